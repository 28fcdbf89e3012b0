// The frame's steps on "resume": the emergency-notice check before the page's `onResume`, and 200 ms later
// the bottom advert outside Android and the return of a restarted process to the splash screen. The return
// is the framework's to carry out: a page that leaves within the delay must not take it along.
import { runFrameHook } from '../hooks';
import type { PageEvent } from '../platform';
import { callHandler } from './mstatus';
import { currentPageId, hasBottomAdvert, kind, openSplashLater, processStarted, showBottomAdvert } from './page-id';

export const RESUME_CHECK_DELAY_MS = 200;

export function onResumeEvent(event: PageEvent): void {
  let resumed = false;
  const goOn = () => {
    if (resumed) return;
    resumed = true;
    callHandler('onResume', event);
  };
  // Without the check's service the page resumes as it does when the check's request fails.
  if (!runFrameHook('possibleCheck', goOn).ran) goOn();

  // The banner is this page's own: it goes with the page.
  setTimeout(() => {
    const pageId = currentPageId();
    if (kind() !== 'Android' && hasBottomAdvert(pageId)) showBottomAdvert(pageId);
  }, RESUME_CHECK_DELAY_MS);
  if (!processStarted()) openSplashLater(RESUME_CHECK_DELAY_MS);
}
