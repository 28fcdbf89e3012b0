// The frame's steps on "ready" and "restore", before the page's own handler.
import { runFrameHook } from '../hooks';
import { pageState } from '../page-state';
import type { PageEvent } from '../platform';
import { MData } from '../wrappers';
import { callHandler, pageMStatus } from './mstatus';
import {
  currentPageId, hasBottomAdvert, hideBottomAdvert, kind, MAIN_PAGE_ID, openSplash, processStarted, showBottomAdvert,
  SPLASH_PAGE_ID,
} from './page-id';

/** Runs the ready steps; false when they sent the app away and the page's `onReady` must not run. */
export function readySteps(): boolean {
  pageState.comMoveFlag = true;
  const pageId = currentPageId();

  if (!processStarted() && pageId !== SPLASH_PAGE_ID) {
    if (kind() === 'Android') {
      // The native part shows its own time-out dialog after a long stay in the background: leave it alone.
      if (MData.storage('KEY_IS_SHOWING_TIMEOUT_DIALOG_YN') === 'Y') {
        MData.global('mainEvent', '');
        return false;
      }
      openSplash();
    } else {
      openSplash();
      return false;
    }
  }

  const alarmId = document.body?.dataset.alarmid;
  if (alarmId) runFrameHook('alarmAct2', alarmId, 'page');

  if (hasBottomAdvert(pageId)) {
    if (pageId !== MAIN_PAGE_ID) showBottomAdvert(pageId);
  } else {
    hideBottomAdvert();
  }
  return true;
}

export function onReadyEvent(event: PageEvent): void {
  if (readySteps()) callHandler('onReady', event);
}

export function onRestoreEvent(event: PageEvent): void {
  pageState.comMoveFlag = true;
  if (typeof pageMStatus().onRestore !== 'function') return;
  const pageId = currentPageId();
  const system = kind();
  if ((system !== 'Android' && MData.param('chatbotFlag') === 'Y') || (system === 'ios' && pageId === MAIN_PAGE_ID)) {
    MData.param('chatbotFlag', 'N');
    if (hasBottomAdvert(pageId)) showBottomAdvert(pageId);
  }
  callHandler('onRestore', event);
}
