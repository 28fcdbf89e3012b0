// The message screen's rules that need no page: the preset phrases of the parcel's stage, the titles and
// times of the history, and the text of a message.
import { PARCEL_STATUS_TEXT } from '../../../common/config';
import { getParcelStatusCd } from '../../../common/common/parcel-status';

export const PICKUP_PHRASES = [
  '집화 예정시간을 변경하고 싶어요.', '경비실에 맡겼습니다.', '집화 주소를 변경하고 싶어요.', '집화 취소를 희망합니다.', '전화 부탁드립니다.',
] as const;
export const DELIVERY_PHRASES = [
  '배송 예정시간을 변경하고 싶어요.', '반품을 희망합니다.', '배송 주소를 변경하고 싶어요.', '경비실에 맡겨주세요.', '무인 택배함에 보관해 주세요.', '전화 부탁드립니다.',
] as const;

/** The phrases of a step's status: the pickup ones up to the pickup itself (status index 3), else the delivery ones. */
export function phrasesFor(status: unknown): readonly string[] {
  return getParcelStatusCd(status) < 4 ? PICKUP_PHRASES : DELIVERY_PHRASES;
}

/** Who wrote a history row: the customer, a status notice, the delivery branch or other. */
export function isCustomerRow(row: Record<string, unknown>): boolean {
  return String(row.REG_CD ?? '') === '6';
}

/** A history row's title; a status notice of a status without a name has none. */
export function rowTitle(row: Record<string, unknown>): string {
  switch (String(row.REG_CD ?? '')) {
    case '6':
      return '문의글';
    case '1':
      return PARCEL_STATUS_TEXT[getParcelStatusCd(row.PROC_STS_CD)] ?? '';
    case '4':
      return '집배점';
    default:
      return '기타';
  }
}

/**
 * The time of a history row: `REQ_DT` is "YYYY-MM-DD" followed at once by "HH:mm:ss" with hours from 1 to
 * 24, shown as "YYYY-MM-DD HH:mm" in the same reckoning (24:10 stays 24:10 of its day). A text of another
 * form is shown as it is.
 */
export function rowTime(value: unknown): string {
  const text = String(value ?? '').trim();
  const m = /^(\d{4}-\d{2}-\d{2})\s*(\d{2}):(\d{2})(?::\d{2})?$/.exec(text);
  return m ? `${m[1]} ${m[2]}:${m[3]}` : text;
}

/** The text of a message: the phrase (empty when none), one blank, then the free text. */
export function messageText(phrase: string, freeText: string): string {
  return `${phrase} ${freeText}`;
}
