/**
 * The native part's card payment: `exWNCardPay` opens the customer-app server's card-payment page
 * (`PAYMENT` of the command table) or its card-cancellation page (`PAYMENT_CANCEL`) with the card fields,
 * and calls the page's global function `answerName` once with one answer record. A payment answers
 * `RESULT_YN` ("Y" paid), `AMOUNT` (in the form `APPRAMT` was given), `CNO`, `AUTH_NO`, `TRAN_DATE`; a
 * cancellation `RES_CD` ("0000" cancelled), `CNO`, `TRAN_DATE`; no result gives the empty record.
 */
import { platform } from '../common/frame-api/platform';

/** The app's address scheme that the card page returns to: "mirdanwkp" on Android, "MirdanWkp://" elsewhere. */
export function appScheme(isAndroid: boolean): string {
  return isAndroid ? 'mirdanwkp' : 'MirdanWkp://';
}

export function exWNCardPay(request: { requestURL: string; cardInfo: Record<string, unknown> }, answerName: string): void {
  platform().exec('exWNCardPay', request, answerName);
}

/** A card answer as a record: a JSON text is read, anything else that is no record gives the empty record. */
export function readCardAnswer(answer: unknown): Record<string, unknown> {
  let record: unknown = answer;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      record = {};
    }
  }
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {};
}

/** True for an answer that carries nothing (the card page did not complete). */
export function isEmptyCardAnswer(answer: unknown): boolean {
  return Object.keys(readCardAnswer(answer)).length === 0;
}
