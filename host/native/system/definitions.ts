// System services of the phone: the framework's `system(service, args)` and the native browser command.
// Each is recorded (log, panel, `deviceTest.systemCalls()`); those that send the customer out of the app
// pause it until the panel brings it back.

/** Arguments of the framework's system services, by service name. */
export interface SystemServiceArgs {
  /** Starts a call. */
  call: { number: string };
  /** Opens the messaging app with a receiver (`target`, or `numbers` as some screens name it) and a text. */
  sms: { target?: string; numbers?: string; content: string };
  /** Opens the address in the phone's browser (the encoding defaults to "UTF-8"). */
  browser: { url: string; encoding?: string };
  /** Opens the app's page of the app store. */
  appStore: { package: string };
  /** Launches another app; `param` only when given. */
  appOpen: { package: string; param?: Record<string, unknown> };
  /** Answers `{ installed: boolean }` for the package (no other app is installed on the host). */
  appInfo: { package: string };
  appRemove: { package: string };
  /**
   * Opens a native screen of the native part by class name: the host draws it over the pages with its class
   * and parameters, and loads `param.requestURL` in it when one is given. Closing it (its close button or
   * the back key) brings the page below back with "restore".
   */
  activity: { className?: string; param?: Record<string, unknown> };
  /** Ends the app: the screen shows "앱이 종료되었습니다." with a start button. */
  exit: Record<string, never>;
  /** Vibrates; `duration` in ms only when given. */
  vibration: { duration?: number };
  /** With `state` ("on"/"off" or a flag) sets the flashlight; without, answers `{ state }`. */
  flash: { state?: unknown };
}

export type SystemService = keyof SystemServiceArgs;

/** Services that take the customer out of the app (the app pauses). */
export const LEAVES_APP: readonly SystemService[] = ['call', 'sms', 'browser', 'appStore', 'appOpen'];

export interface SystemCommands {
  /**
   * `exWNInitAppTimeout(ms, callbackName)`: the app time-out; once `ms` milliseconds have passed, the named
   * function of the page that set it gets { code: 0, msg: "timeout" }. A new call replaces the earlier one.
   */
  exWNInitAppTimeout(ms: number, callbackName: string): void;
  /** `exWNBrowserCall(url)`: opens the address in the phone's browser; no answer. */
  exWNBrowserCall(url: string): void;
}
