/**
 * What the two ZELVO screens share: the replacement of the other screen of the pair on the page stack,
 * the answer check of the membership commands and the change mark the personal More hub reads.
 */
import './zelvo.css';
import { StringUtil } from '../../common/common.util';
import { MData, MInfo, MPage } from '../../common/frame-api';

export const ZELVO_PAGES = {
  register: 'more/zelvo/MCMCMC8110M.html',
  linked: 'more/zelvo/MCMCMC8100M.html',
  main: 'parcelList/MCMCMC3000M.html',
} as const;
export const MSG_NETWORK = '네트워크가 원활하지 않습니다.';

/** With `removeBeforePage` "Y", the page just below this one leaves the stack; the parameter goes. */
export function removeBeforePage(): void {
  if (MData.param('removeBeforePage') !== 'Y') return;
  const stack = MInfo.stack();
  const below = stack.length >= 2 ? stack[stack.length - 2] : undefined;
  if (below?.key) MPage.remove(String(below.key));
  MData.removeParam('removeBeforePage');
}

/** The message of a refusal: the answer's `RES_MSG`, else the network text. */
export function refusalMessage(answer: Record<string, unknown>): string {
  return StringUtil.isEmpty(answer.RES_MSG) ? MSG_NETWORK : String(answer.RES_MSG);
}

/** The answer as a record; an empty or unreadable answer gives an empty record. */
export function answerRecord(responseData: unknown): Record<string, unknown> {
  return (responseData && typeof responseData === 'object' && !Array.isArray(responseData) ? responseData : {}) as Record<string, unknown>;
}

/** Tells the personal More hub to ask for the points again on its next restore. */
export function markPointsChanged(): void {
  MData.global('changedVORNPoint', 'Y');
}
