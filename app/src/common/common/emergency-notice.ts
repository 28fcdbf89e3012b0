// The emergency notice of the administration server, checked when the app starts and each time a page
// comes back to the foreground, and the guard of the start-up chain it shares with the chain's other steps
// (common/common/start-up.ts).
//
// One chain at a time: while a request or native call of the chain waits for its answer the chain is
// "busy", and a return to the foreground neither checks the notice again nor starts a second chain. Every
// step that waits for the customer (a popup, the system settings, the browser, the store) releases it,
// so that the next resume carries the start-up on.
import { CONSTANT } from '../config';
import { StringUtil } from '../common.util';
import { MPopup } from '../frame-api/wrappers/popup';
import { MSys } from '../frame-api/wrappers/sys';
import { MServer } from '../frame-api/wrappers/start-services';
import { registerFrameHook } from '../frame-api/hooks';

// -- the guard ------------------------------------------------------------------------------------------

let busy = false;

/** Whether a request or native call of the chain is waiting for its answer. */
export function chainBusy(): boolean {
  return busy;
}

/** Marks the chain as waiting for an answer. */
export function holdChain(): void {
  busy = true;
}

/** The answer came, or the chain now waits for the customer. */
export function releaseChain(): void {
  busy = false;
}

// -- emergency notice -----------------------------------------------------------------------------------

/** The notice text as the alert shows it: each run of newlines becomes one line break. */
export function noticeMessage(text: unknown): string {
  return String(text ?? '').replace(/\n+/g, '</br>');
}

function parseNotice(body: unknown): { RES_CD?: unknown; RES_MSG?: unknown } | undefined {
  if (body !== null && typeof body === 'object') return body as Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(String(body ?? ''));
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The emergency notice: a closed service shows its text and ends the app; otherwise `fn` runs. */
export function possibleCheck(fn?: () => void): void {
  const goOn = () => {
    if (typeof fn === 'function') fn();
  };
  holdChain();
  const server = CONSTANT.MODE === 'DEV2' ? 'ADMIN_SERVER_DEV' : 'ADMIN_SERVER';
  MServer.request(server, '/resource/possible_check.html', 'GET', (status, body) => {
    releaseChain();
    const notice = status === 'SUCCESS' ? parseNotice(body) : undefined;
    if (notice && !StringUtil.isEmpty(notice.RES_CD) && notice.RES_CD === 'N') {
      MPopup.alert({ header: '알림', message: noticeMessage(notice.RES_MSG), msgSort: 'left', callback: () => MSys.exit() });
      return;
    }
    goOn();
  });
}

/** The frame's resume check: skipped while the chain waits for an answer, so no second chain starts. */
function possibleCheckOnResume(goOn: () => void): void {
  if (chainBusy()) return;
  possibleCheck(goOn);
}

registerFrameHook('possibleCheck', possibleCheckOnResume);
