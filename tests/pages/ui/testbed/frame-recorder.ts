// Test pages of the frame: each page handler writes one line into the persistent storage, so a test reads
// what every page got, across pages, kills and restarts, through the device's storage.
import type { MStatusRecord } from '../../../../app/src/common/frame-api';

export const EVENTS_KEY = 'testbedEvents';

export interface EventLine {
  page: string;
  handler: string;
  /** How many arguments the handler got. */
  argc: number;
  /** The page parameters at the time (restore only). */
  params?: Record<string, unknown>;
}

function record(handler: string, argc: number, params?: Record<string, unknown>): void {
  const lines = (window.MData.storage(EVENTS_KEY) || []) as EventLine[];
  const page = String(window.MPage.info('currentPage')).replace(/\.html$/, '');
  window.MData.storage(EVENTS_KEY, [...lines, { page, handler, argc, ...(params ? { params } : {}) }]);
}

/** The handlers of a test page; `withBack` adds an `onBack` that only records itself. */
export function recordingStatus(withBack: boolean): MStatusRecord {
  const status: MStatusRecord = {
    onReady(...args: unknown[]) { record('onReady', args.length); },
    onHide(...args: unknown[]) { record('onHide', args.length); },
    onRestore(...args: unknown[]) { record('onRestore', args.length, window.MData.param()); },
    onDestroy(...args: unknown[]) { record('onDestroy', args.length); },
    onPause(...args: unknown[]) { record('onPause', args.length); },
    onResume(...args: unknown[]) { record('onResume', args.length); },
  };
  if (withBack) status.onBack = (...args: unknown[]) => record('onBack', args.length);
  return status;
}

// A test that starts on a page with `setRam` "Y" plays the splash screen's part: the process counts as started.
if (window.MData.param('setRam') === 'Y') {
  window.MData.global('RAM_FLAG', 'true');
  window.MData.removeParam('setRam');
}
