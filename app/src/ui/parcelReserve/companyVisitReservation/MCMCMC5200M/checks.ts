// The checks of the business form's "다음", in their order, and the phone numbers cut into their three
// parts for the booking. Free of the page, so that the rules can be read and tested as tables.
import { OUtil } from '../../../../common/common.util';

/** The values taken from the form at the press of "다음". */
export interface SubmissionValues {
  s_name: string;
  s_Pnum: string;
  s_addr: string;
  s_addr1: string;
  s_addr2: string;
  r_name: string;
  r_Pnum1: string;
  r_Pnum2: string;
  r_addr: string;
  r_addr1: string;
  r_addr2: string;
  rmk1: string;
  pickupDate: string;
  p_name: string;
  p_num: string;
  boxPrc: string;
}

/** What else the checks read: the mode, the chosen codes and the special note. */
export interface CheckContext {
  returnMode: boolean;
  /** The chosen special note's code; "" while none is chosen. */
  noteCode: string;
  /** True while "직접입력" is the chosen note. */
  noteFreeText: boolean;
  prcDivCd: string;
  boxTypeCd: string;
  ftc: string;
  fareTypeDiv: string;
  /** The device's today, "YYYY-MM-DD": a pickup is booked from today on. */
  today: string;
}

export type CheckSection = 'sender' | 'receiver' | 'product';
export type CheckFocus =
  | 'senderName' | 'senderPhone' | 'senderSearch'
  | 'receiverName' | 'receiverPhone1' | 'receiverPhone2' | 'receiverSearch' | 'noteText' | 'notePicker'
  | 'item' | 'goodsName' | 'boxType' | 'quantity' | 'fareType' | 'pickupDate';

export interface CheckFailure {
  section: CheckSection;
  message: string;
  focus: CheckFocus;
}

export const MSG_NAME = '이름을 입력해주세요.';
export const MSG_PHONE = '전화번호를 입력해주세요.';
export const MSG_PHONE_INVALID = '유효하지 않은 전화번호입니다.';
export const MSG_PHONE_DIGITS = '전화번호는 숫자만 입력해주세요.';
export const MSG_ADDRESS = '주소를 입력해주세요.';
export const MSG_NOTE = '특이사항을 선택하거나 입력 해 주세요.';
export const MSG_ITEM = '품목을 선택해주세요.';
export const MSG_GOODS = '상품명을 입력해주세요.';
export const MSG_BOX_TYPE = '박스타입을 선택해주세요.';
export const MSG_QUANTITY = '수량은 0이상이어야 합니다.';
export const MSG_FARE_KIND = '운임구분을 선택해주세요.';
export const MSG_PAST_DATE = '집화예정일은 오늘 이후의 날짜로 선택해주세요.';

const blank = (text: string) => text.trim() === '';
/** A phone text holding anything but digits and "*". */
const notDigits = (text: string) => /[^0-9*]/.test(text);

/** The quantity as the check reads it: a whole number, an empty or unreadable quantity as 0. */
export function quantityOf(text: string): number {
  const number = Number.parseInt(text, 10);
  return Number.isFinite(number) ? number : 0;
}

/** The first check that fails, or undefined when the form may go on. */
export function firstFailure(v: SubmissionValues, c: CheckContext): CheckFailure | undefined {
  const rows: [boolean, CheckSection, string, CheckFocus | (() => CheckFocus)][] = [
    [blank(v.s_name), 'sender', MSG_NAME, 'senderName'],
    [v.s_Pnum === '', 'sender', MSG_PHONE, 'senderPhone'],
    [!OUtil.isPhone(v.s_Pnum), 'sender', MSG_PHONE_INVALID, 'senderPhone'],
    [notDigits(v.s_Pnum), 'sender', MSG_PHONE_DIGITS, 'senderPhone'],
    [v.s_addr === '' || v.s_addr1 === '' || blank(v.s_addr2), 'sender', MSG_ADDRESS, 'senderSearch'],
    [blank(v.r_name), 'receiver', MSG_NAME, 'receiverName'],
    [v.r_Pnum1 === '', 'receiver', MSG_PHONE, 'receiverPhone1'],
    [!OUtil.isPhone(v.r_Pnum1), 'receiver', MSG_PHONE_INVALID, 'receiverPhone1'],
    [v.r_Pnum2 !== '' && !OUtil.isPhone(v.r_Pnum2), 'receiver', MSG_PHONE_INVALID, 'receiverPhone2'],
    [notDigits(v.r_Pnum1), 'receiver', MSG_PHONE_DIGITS, 'receiverPhone1'],
    [v.r_Pnum2 !== '' && notDigits(v.r_Pnum2), 'receiver', MSG_PHONE_DIGITS, 'receiverPhone2'],
    [v.r_addr === '' || v.r_addr1 === '' || blank(v.r_addr2), 'receiver', MSG_ADDRESS, 'receiverSearch'],
    [!c.returnMode && (c.noteCode === '' || (c.noteFreeText && blank(v.rmk1))), 'receiver', MSG_NOTE,
      () => (c.noteFreeText ? 'noteText' : 'notePicker')],
    [c.prcDivCd === '' || (c.returnMode && v.p_name === ''), 'product', MSG_ITEM, 'item'],
    [blank(v.p_name), 'product', MSG_GOODS, 'goodsName'],
    [c.boxTypeCd === '', 'product', MSG_BOX_TYPE, 'boxType'],
    [quantityOf(v.p_num) <= 0, 'product', MSG_QUANTITY, 'quantity'],
    [c.fareTypeDiv === '' || c.ftc === '', 'product', MSG_FARE_KIND, 'fareType'],
    // a date typed past the calendar: the pickup cannot be booked for a day gone by
    [!/^\d{4}-\d{2}-\d{2}$/.test(v.pickupDate) || v.pickupDate < c.today, 'product', MSG_PAST_DATE, 'pickupDate'],
  ];
  const row = rows.find(([fails]) => fails);
  if (!row) return undefined;
  const [, section, message, focus] = row;
  return { section, message, focus: typeof focus === 'function' ? focus() : focus };
}

/**
 * A phone number in its three parts: written with dashes and split at them. A number that is not formatted
 * (under 9 characters, or one holding "*") is one part, the other two empty.
 */
export function phoneParts(phone: string): [string, string, string] {
  const formatted = String(OUtil.formatPhoneNumber(phone) ?? '');
  const parts = formatted.split('-');
  return parts.length === 3 ? [parts[0], parts[1], parts[2]] : [formatted, '', ''];
}
