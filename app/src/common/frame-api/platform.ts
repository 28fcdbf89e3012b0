/**
 * The hybrid framework and the native part as one page sees them.
 *
 * On the phone the framework injects this object into every web view; on the desktop the device host
 * (the shell page that holds the pages as a stack of frames) offers it to each of its frames. Only the
 * framework wrappers of `frame-api` touch it: screens and services go through the `M` wrappers.
 *
 * Every call answers synchronously unless it takes a callback. Callbacks are plain functions of the page:
 * the framework calls them later, once, on the page's own event thread.
 */

export type DeviceKind = 'Android' | 'ios' | 'pc';

export type PageEventName = 'ready' | 'hide' | 'restore' | 'back' | 'destroy' | 'pause' | 'resume';

/** What the framework hands a page with each page event. */
export interface PageEvent {
  type: PageEventName;
  /** The page's address below the web root, as the stack holds it ("/www/html/parcelList/MCMCMC3000M.html"). */
  path: string;
  /** Milliseconds since the epoch on the device clock. */
  time: number;
}

export interface StackEntry {
  /**
   * The entry's name: the page's file name in the letter case it was opened with ("MCMCMC3000M.html"), as
   * `currentPage` of the page information names the page.
   */
  key: string;
  /** The page path below the page folder, such as "parcelList/MCMCMC3000M.html" (the wrappers read it on Android). */
  path: string;
  /** Full address the page was opened with, query excluded. */
  url: string;
  /** Tabbed entries; the app reads only the first element's `key`. Empty for plain pages. */
  tabs: { key: string }[];
}

export interface NavigateOptions {
  url: string;
  /** "CLEAR_TOP", "NO_HISTORY", or none (or "NEW_SCR", a new screen) for a push. */
  action?: string;
  param?: Record<string, unknown>;
  /** Accepted for the phone's sake; the host does not animate. */
  animation?: string;
}

/**
 * A page's request that the framework carries out later on its own: the page may leave meanwhile, and its
 * own timers would die with it. `remove`: the stack entries of these names (as `removeFromStack` takes
 * them), taken as they stand at the request; `navigate`: a page opening as `navigate` does it.
 */
export type DeferredRequest = { remove: string[] } | { navigate: NavigateOptions };

export interface BackOptions {
  param?: Record<string, unknown>;
  animation?: string;
}

export interface DeviceInfo {
  kind: DeviceKind;
  os: { name: string; version: string };
  /** Model and maker as the system reports them. */
  model: string;
  /** The device's own phone number, or "UNKNOWN". */
  phoneNumber: string;
  /** Stable identifier of this install. */
  uuid: string;
}

export interface AppManifest {
  startPage: string;
  resourceTarget: string;
  appVersion: string;
  resourceVersion: string;
  /** Named servers of the manifest ("ADMIN_SERVER", "ADMIN_SERVER_DEV", "RESOURCE_REAL", ...) to their base addresses. */
  servers: Record<string, string>;
}

export interface DatePickerOptions {
  type: string;
  initDate: string;
  startDate?: string;
  endDate?: string;
  interval?: unknown;
}

export interface ListPickerOptions {
  mode: 'SINGLE' | 'MULTI';
  title: string;
  buttons: string[];
  list: unknown[];
  selected: number | number[];
}

/** Outcome of a framework service: "SUCCESS" or another status text, and the service's own result. */
export interface ServiceAnswer<R = unknown> {
  status: string;
  result: R;
}

export type Callback = (...args: any[]) => void;

/** One framework request to a server named in the app manifest. */
export interface ServerRequest {
  server: string;
  path: string;
  method: 'GET' | 'POST';
  data?: Record<string, unknown> | string;
  timeout?: number;
  indicator?: boolean;
}

export interface HybridPlatform {
  // -- page stack ------------------------------------------------------------------------------
  navigate(options: NavigateOptions): void;
  back(options?: BackOptions): void;
  replace(options: NavigateOptions): void;
  /** The framework's direct removal: entries whose key or path equals the name (leading slashes and case ignored). */
  removeFromStack(name: string): void;
  /** Carries the request out `delayMs` from now, whatever becomes of the asking page; an app that ends first drops it. */
  later(delayMs: number, request: DeferredRequest): void;
  stack(): StackEntry[];
  /**
   * Loads the calling page again: the same stack entry with the same page parameters; the page's scripts
   * run anew and it gets "ready" again. Nothing is sent to the pages below.
   */
  reload(): void;
  /** `currentPage` is the page file name with ".html", the `key` of its stack entry. */
  pageInfo(): { currentPage: string; path: string; [key: string]: unknown };

  // -- page events -----------------------------------------------------------------------------
  /** Registers the page's one receiver of page events. */
  onPageEvent(receiver: (event: PageEvent) => void): void;
  /** Tells the framework that every script of the page has run, so that it may send "ready". */
  pageLoaded(): void;

  // -- data stores -----------------------------------------------------------------------------
  /** Page parameters of this page (a fresh copy each call). */
  params(): Record<string, unknown>;
  setParam(key: string, value: unknown): void;
  removeParam(key?: string): void;
  globals(): Record<string, unknown>;
  setGlobal(key: string, value: unknown): void;
  removeGlobal(key?: string): void;
  storage(): Record<string, unknown>;
  setStorage(key: string, value: unknown): void;
  removeStorage(key?: string): void;

  // -- app and device --------------------------------------------------------------------------
  device(): DeviceInfo;
  manifest(): AppManifest;
  memory(): { total: number; free: number };

  // -- framework popups ------------------------------------------------------------------------
  datePicker(options: DatePickerOptions, callback: Callback): void;
  listPicker(options: ListPickerOptions, callback: Callback): void;
  toast(message: string, time?: string): void;

  // -- framework cipher (synchronous) ----------------------------------------------------------
  encrypt(text: string): ServiceAnswer<string>;
  decrypt(text: string): ServiceAnswer<string>;

  // -- system services -------------------------------------------------------------------------
  system(service: 'call' | 'sms' | 'exit' | 'vibration' | 'flash' | 'browser' | 'appStore' | 'appOpen' | 'appInfo' | 'appRemove' | 'activity', args: Record<string, unknown>): unknown;

  // -- other framework services ----------------------------------------------------------------
  location(options: { timeout: number; maximumAge: number }, callback: Callback): void;
  push(op: 'registerService' | 'registerUser' | 'registerServiceAndUser' | 'unregisterService' | 'isRegisteredService' | 'setBadge' | 'info' | 'send' | 'enabled', args: Record<string, unknown>, callback?: Callback): unknown;
  readFile(options: { path: string; encoding: string }, callback: Callback): void;
  viewer(op: 'open' | 'gview', args: Record<string, unknown>): unknown;
  media(op: string, args: Record<string, unknown>, callback?: Callback): unknown;
  database(op: 'create' | 'open' | 'close' | 'remove' | 'execute', args: Record<string, unknown>, callback: Callback): void;
  serverRequest(request: ServerRequest, callback: (status: string, body: string) => void): void;
  http(op: 'upload' | 'download' | 'resourceUpdate' | 'resourceCheck', args: Record<string, unknown>, callback: Callback): void;

  // -- native part -----------------------------------------------------------------------------
  /** Sends an `exWN` command; the direct answer, if the command has one, is returned. */
  exec(command: string, ...args: unknown[]): unknown;
  /** Registers a one-shot answer function and hands back the name under which the native part calls it. */
  registerCallback(fn: Callback): string;

  // -- logger ----------------------------------------------------------------------------------
  log(record: { message: string; level: string; tag: string }): void;
}

declare global {
  interface Window {
    /** Offered by the framework before any page script runs. */
    __hybridPlatform?: HybridPlatform;
  }
}

/**
 * The framework of this page. On the desktop host the shell offers a per-frame object through its
 * `connect` function; a page opened on its own (no host around it) gets none and fails loudly.
 */
export function platform(): HybridPlatform {
  if (window.__hybridPlatform) return window.__hybridPlatform;
  const parentHost = (() => {
    try {
      return (window.parent as unknown as { __deviceHost?: { connect(w: Window): HybridPlatform } }).__deviceHost;
    } catch {
      return undefined;
    }
  })();
  if (parentHost && window.parent !== window) {
    window.__hybridPlatform = parentHost.connect(window);
    return window.__hybridPlatform;
  }
  throw new Error('no hybrid framework: open the app through the device host');
}
