// The page's `MStatus` record: the handlers a page script defines for the page events.
import type { PageEvent } from '../platform';

export interface MStatusRecord {
  onReady?: (event: PageEvent) => void;
  onHide?: (event: PageEvent) => void;
  onRestore?: (event: PageEvent) => void;
  /** Called without an argument, as one step of the back-key chain. */
  onBack?: () => void;
  onDestroy?: (event: PageEvent) => void;
  onPause?: (event: PageEvent) => void;
  onResume?: (event: PageEvent) => void;
  [key: string]: unknown;
}

declare global {
  interface Window {
    MStatus?: MStatusRecord;
  }
}

let current: MStatusRecord = {};

/** The `MStatus` of this page (an empty record until the page script has run). */
export function pageMStatus(): MStatusRecord {
  return current;
}

export function setPageMStatus(status: MStatusRecord | undefined): void {
  current = status && typeof status === 'object' ? status : {};
}

/** Calls the page's handler of that name when the page defines one. */
export function callHandler(name: Exclude<keyof MStatusRecord, 'onBack'>, event: PageEvent): void {
  const handler = current[name];
  if (typeof handler === 'function') (handler as (e: PageEvent) => void).call(current, event);
}
