import type { CommandFamily } from '../registry';
import { WATERMARK_ID, type FssAnswer, type FssRegistration } from './definitions';

/** The registered user of this app run (the native service forgets it when the app ends). */
let registeredUser: string | null = null;
/** How the next registrations are answered. */
let registrationOutcome: 'success' | 'fail' = 'success';
/** Whether the service keeps screenshots of the app from being taken (the panel shows it). */
let screenshotsBlocked = false;

/** The service's version, as `exWNFssVersion` tells it. */
export const FSS_VERSION = '3.2.1';

export function screenshotsPrevented(): boolean {
  return screenshotsBlocked;
}

export function setScreenSecurityAnswer(outcome: 'success' | 'fail'): void {
  registrationOutcome = outcome;
}

/** The user whose watermark shows on the device screen, or null. */
export function watermarkShown(): string | null {
  return document.getElementById(WATERMARK_ID)?.dataset.userId ?? null;
}

function hideWatermark(): void {
  document.getElementById(WATERMARK_ID)?.remove();
}

function drawWatermark(userId: string): void {
  hideWatermark();
  const screen = document.getElementById('screen');
  if (!screen) return;
  const mark = document.createElement('div');
  mark.id = WATERMARK_ID;
  mark.dataset.userId = userId;
  mark.setAttribute('aria-hidden', 'true');
  // Two columns of six, each text turned inside its own cell, so the tiles fit the smallest screen.
  mark.style.cssText = 'position:absolute;inset:0;pointer-events:none;z-index:50;overflow:hidden;display:grid;'
    + 'grid-template-columns:repeat(2,1fr);grid-template-rows:repeat(6,1fr);place-items:center;'
    + 'color:rgba(40,40,120,0.16);font:700 15px "Noto Sans KR",sans-serif;';
  for (let i = 0; i < 12; i++) {
    const cell = document.createElement('span');
    cell.style.cssText = 'transform:rotate(-30deg);white-space:nowrap;';
    cell.textContent = `${userId} · 보안`;
    mark.appendChild(cell);
  }
  screen.appendChild(mark);
}

const family: CommandFamily = {
  name: 'screen-security',
  commands: {
    exWNFssRegister(ctx, record: unknown, callbackName: unknown) {
      const r = (record && typeof record === 'object' ? record : {}) as Partial<FssRegistration>;
      const valid = /^\d{16}$/.test(String(r.dsdCode ?? '')) && String(r.userId ?? '') !== '' && String(r.serverURL ?? '') !== '';
      const ok = valid && registrationOutcome === 'success';
      if (ok) registeredUser = String(r.userId);
      const answer: FssAnswer = ok ? { code: 0, msg: 'SUCCESS' } : { code: -1, msg: valid ? 'registration refused' : 'invalid registration record' };
      if (typeof callbackName === 'string' && callbackName) ctx.answerNamed(callbackName, 'SUCCESS', answer);
      return undefined;
    },
    exWNFssShowWatermark() {
      if (registeredUser !== null) drawWatermark(registeredUser);
      return undefined;
    },
    exWNFssHideWatermark() {
      hideWatermark();
      return undefined;
    },
    exWNFssIsRegister() {
      return registeredUser !== null ? 'Y' : 'N';
    },
    exWNFssUnRegister(ctx, callbackName: unknown) {
      registeredUser = null;
      hideWatermark();
      const answer: FssAnswer = { code: '0000', msg: 'SUCCESS', data: {} };
      if (typeof callbackName === 'string' && callbackName) ctx.answerNamed(callbackName, 'SUCCESS', answer);
      return undefined;
    },
    exWNFssVersion() {
      return FSS_VERSION;
    },
    exWNFssPreventScreenShot(ctx) {
      screenshotsBlocked = true;
      ctx.ui.recordSystem('screenshots', { blocked: true });
      return undefined;
    },
    exWNFssAllowScreenShot(ctx) {
      screenshotsBlocked = false;
      ctx.ui.recordSystem('screenshots', { blocked: false });
      return undefined;
    },
  },
};

export default family;
