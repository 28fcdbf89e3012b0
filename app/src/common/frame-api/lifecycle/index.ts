// Relays the framework's page events to the frame's steps and the page's `MStatus` handlers.
import type { PageEvent } from '../platform';
import { onBackKey, exWNPopCornExitCall } from './back-key';
import { callHandler } from './mstatus';
import { onReadyEvent, onRestoreEvent } from './ready';
import { onResumeEvent } from './resume';

export { pageMStatus, setPageMStatus, type MStatusRecord } from './mstatus';
export { onBackKey, exWNPopCornExitCall, signOutAndExit, versionNumber, type BackStep } from './back-key';
export { readySteps } from './ready';
export { currentPageId, SPLASH_PAGE } from './page-id';

export function receivePageEvent(event: PageEvent): void {
  switch (event.type) {
    case 'ready':
      onReadyEvent(event);
      break;
    case 'restore':
      onRestoreEvent(event);
      break;
    case 'back':
      onBackKey();
      break;
    case 'resume':
      onResumeEvent(event);
      break;
    case 'hide':
      callHandler('onHide', event);
      break;
    case 'destroy':
      callHandler('onDestroy', event);
      break;
    case 'pause':
      callHandler('onPause', event);
      break;
  }
}

window.exWNPopCornExitCall = exWNPopCornExitCall;
