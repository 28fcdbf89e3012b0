// The waybill forms' rules without the page.
import { CHECK_INVOICE_NUM_FALSE, CHECK_INVOICE_NUM_NULL, checkInvoceNum } from '../../common/common/waybill-check';

/** The clipboard's text as a waybill number worth offering: dashes removed, 10 to 13 characters, not led by "0"; else ''. */
export function clipboardWaybill(clip: string): string {
  const candidate = clip.replace(/-/g, '');
  return !candidate.startsWith('0') && candidate.length >= 10 && candidate.length <= 13 ? candidate : '';
}

/** The message of a waybill number the carrier cannot issue; '' when the number passes. */
export function waybillCheckMessage(carrierCode: string, number: string): string {
  const result = checkInvoceNum(carrierCode, number);
  if (result === CHECK_INVOICE_NUM_FALSE) return '운송장 번호의 형식이 틀렸습니다.';
  if (result === CHECK_INVOICE_NUM_NULL) return '존재하지 않는 운송장 번호입니다.';
  return '';
}
