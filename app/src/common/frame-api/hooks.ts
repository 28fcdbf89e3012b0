/**
 * Named hooks through which the frame calls services that are built above it (the shared business
 * services register them when their script loads). A step whose hook is not registered is logged as
 * skipped and does not pretend to have run.
 */
import { MTool } from './wrappers/tool';

export interface FrameHooks {
  /** The emergency-notice check; calls `goOn` when the service is open. */
  possibleCheck: (goOn: () => void) => void;
  /** Shows the menu notice of an id; `kind` "page" for a page's own id, "btn" for a marked button. */
  alarmAct2: (alarmId: string, kind: 'page' | 'btn', event?: Event) => void;
  /** The business sign-out; `isBackKey` true when the app exits by the back key or the exit advert. */
  didBLogOut: (isBackKey: boolean) => void | Promise<unknown>;
}

export type FrameHookName = keyof FrameHooks;

const registry = new Map<string, (...args: any[]) => unknown>();

export function registerFrameHook<K extends FrameHookName>(name: K, fn: FrameHooks[K]): void {
  registry.set(name, fn as (...args: any[]) => unknown);
}

export function unregisterFrameHook(name: FrameHookName): void {
  registry.delete(name);
}

export function hasFrameHook(name: FrameHookName): boolean {
  return registry.has(name);
}

/** Where skipped steps are reported: the framework's logger (and the console). */
let report: (message: string) => void = (message) => {
  try {
    MTool.log({ message, level: 'WARN' });
  } catch {
    console.warn(message);
  }
};

export function setHookReporter(fn: (message: string) => void): void {
  report = fn;
}

export type HookOutcome<R> = { ran: true; result: R } | { ran: false };

/** Runs the hook of that name; without one, reports the step as skipped. */
export function runFrameHook<K extends FrameHookName>(
  name: K,
  ...args: Parameters<FrameHooks[K]>
): HookOutcome<ReturnType<FrameHooks[K]>> {
  const fn = registry.get(name);
  if (!fn) {
    report(`frame hook "${name}" is not registered: step skipped`);
    return { ran: false };
  }
  return { ran: true, result: fn(...args) as ReturnType<FrameHooks[K]> };
}
