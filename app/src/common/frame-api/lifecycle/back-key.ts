// The device back key as one chain: the first step that applies acts and ends the handling.
import { IndicatorUtil } from '../../common.util/indicator-util';
import { hasOpenAlert, hasOpenConfirm, pressNewestAlert } from '../../popup';
import { constant } from '../app-config';
import { runFrameHook } from '../hooks';
import { platform } from '../platform';
import { MInfo, MPage, MPopup, MSys } from '../wrappers';
import { pageMStatus } from './mstatus';
import { kind } from './page-id';

export const EXIT_PRESS_WINDOW_MS = 2000;
export const EXIT_TOAST = '앱을 종료하시려면 한번 더 뒤로가기를 눌러주세요.';
/** Android app versions above this (dots removed) offer the exit advert instead of the second press. */
export const EXIT_AD_FROM_VERSION = 607;

export type BackStep =
  | 'indicator' | 'alert' | 'confirm' | 'layer' | 'page'
  | 'exit-advert' | 'exit-advert-pending' | 'exit-toast' | 'exit' | 'back';

/** `exitAdFlag` on: the exit advert may be requested. */
function exitAdAllowed(): boolean {
  return constant().exitAdFlag !== false;
}

function setExitAdAllowed(on: boolean): void {
  constant().exitAdFlag = on;
}

/** The app version with its dots removed, as a number (0 when it is not one). */
export function versionNumber(version: unknown): number {
  const n = Number(String(version ?? '').replace(/\./g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** The longest the exit waits for the business sign-out to finish writing. */
export const SIGN_OUT_WAIT_MS = 3000;

/**
 * Signs the business customer out for the exit, then ends the app: once the sign-out has finished (or
 * failed), and at the latest after `SIGN_OUT_WAIT_MS`, so that a sign-out that never answers cannot keep
 * the customer in the app.
 */
export function signOutAndExit(): void {
  const outcome = runFrameHook('didBLogOut', true);
  const result = outcome.ran ? outcome.result : undefined;
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    let done = false;
    const exitOnce = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      MSys.exit();
    };
    const timer = setTimeout(exitOnce, SIGN_OUT_WAIT_MS);
    (result as Promise<unknown>).then(exitOnce, exitOnce);
    return;
  }
  MSys.exit();
}

function exitFromLastPage(): BackStep {
  if (kind() !== 'Android') {
    signOutAndExit();
    return 'exit';
  }
  if (versionNumber(MInfo.app('app.version')) > EXIT_AD_FROM_VERSION) {
    if (!exitAdAllowed()) return 'exit-advert-pending';
    setExitAdAllowed(false);
    platform().exec('exWNShowExitAd', 'exWNPopCornExitCall');
    return 'exit-advert';
  }
  const c = constant();
  if (!c.EXIT_APP_FLAG) {
    c.EXIT_APP_FLAG = true;
    MPopup.instance(EXIT_TOAST);
    setTimeout(() => {
      constant().EXIT_APP_FLAG = false;
    }, EXIT_PRESS_WINDOW_MS);
    return 'exit-toast';
  }
  signOutAndExit();
  return 'exit';
}

export function onBackKey(): BackStep {
  if (IndicatorUtil.isLiveIndicator()) return 'indicator';
  if (hasOpenAlert()) {
    pressNewestAlert();
    return 'alert';
  }
  if (hasOpenConfirm()) return 'confirm';
  const layer = Array.from(document.querySelectorAll<HTMLElement>('.popup.active')).pop();
  if (layer) {
    // A layer without a close button stays open; the key is used up either way.
    for (const button of Array.from(layer.querySelectorAll<HTMLElement>('.btn-pop-close'))) button.click();
    return 'layer';
  }
  const status = pageMStatus();
  if (typeof status.onBack === 'function') {
    status.onBack.call(status);
    return 'page';
  }
  if (MInfo.stack().length <= 1) return exitFromLastPage();
  MPage.back();
  return 'back';
}

/** The native part's answer to the exit advert: `code` 0 means the customer chose to leave. */
export function exWNPopCornExitCall(answer: unknown): void {
  setExitAdAllowed(true);
  let record = answer;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {}
  }
  const code = (record as { code?: unknown } | null)?.code;
  if (code !== undefined && code !== null && code !== '' && Number(code) === 0) signOutAndExit();
}

declare global {
  interface Window {
    exWNPopCornExitCall: typeof exWNPopCornExitCall;
  }
}
