// The accident-report form's pure parts: the typing rules of the goods value and the account number, the
// eighteen checks of "다음" in their order, the record `RCEPT_REGIST` sends, and the readers of the upload
// and picker answers.
import { StringUtil } from '../../../../common/common.util';

/** Accident type of a lost parcel: photos are optional. */
export const LOST_PARCEL = '10';
/** Reporter kind "other": the free text is required. */
export const OTHER_REPORTER = '9';
/** Reporter kind of the contract customer, offered only for a parcel that has one. */
export const CONTRACT_REPORTER = '3';
/** Request for re-sending the goods, offered only for a parcel with a contract customer. */
export const RESEND = '01';
/** Request for compensation of the goods value: receipts, value and refund account. */
export const COMPENSATION = '02';
export const COMPENSATION_NAME = '상품가액 보상 요청';

export const MAX_PHOTOS = 6;
export const MAX_RECEIPTS = 3;
export const MIN_PHOTOS = 3;
export const MAX_GOODS_VALUE = 3000000;
const GOODS_DIGITS = 7;

/** What the checks read of the form; texts as typed. */
export interface FormValues {
  accidentType: string;
  reporter: string;
  reporterText: string;
  request: string;
  photos: number;
  receipts: number;
  /** The goods value field as shown (with separators). */
  goodsValue: string;
  bank: string;
  holder: string;
  account: string;
  title: string;
  content: string;
  email: string;
}

/** The control a failed check puts the focus on. */
export type FocusTarget =
  | 'accidentType' | 'reporter' | 'reporterText' | 'request' | 'photoAdd' | 'receiptAdd' | 'goodsValue' | 'bank' | 'holder'
  | 'account' | 'title' | 'content' | 'email';

export interface CheckFailure {
  message: string;
  focus: FocusTarget;
}

/** The goods value as typed: only its digits, without leading zeros, at most seven of them. */
export function goodsDigits(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, GOODS_DIGITS);
}

/** The goods value as the field shows it while typing: its digits with thousands separators. */
export function formatGoodsValue(typed: string): string {
  const digits = goodsDigits(typed);
  return digits === '' ? '' : StringUtil.addComma(digits);
}

/** The account number as typed: digits only, at most 20. */
export function accountDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 20);
}

const blank = (value: string) => value.trim() === '';

/** The first of the eighteen checks that fails, in their order, or null when the form may be sent. */
export function firstFailure(v: FormValues): CheckFailure | null {
  const lost = v.accidentType === LOST_PARCEL;
  const compensation = v.request === COMPENSATION;
  const value = Number(goodsDigits(v.goodsValue) || '0');
  const checks: [boolean, string, FocusTarget][] = [
    [v.accidentType === '', '사고 유형을 선택해주세요.', 'accidentType'],
    [v.reporter === '', '사고신고자 유형을 선택해주세요.', 'reporter'],
    [v.reporter === OTHER_REPORTER && blank(v.reporterText), '사고신고자 유형을 입력하세요.', 'reporterText'],
    [v.request === '', '요청사항을 선택해주세요.', 'request'],
    [lost && v.photos > MAX_PHOTOS, '사진 첨부는 6장 이하로 가능합니다.', 'photoAdd'],
    [!lost && v.photos === 0, '사진을 첨부해 주세요.', 'photoAdd'],
    [!lost && (v.photos < MIN_PHOTOS || v.photos > MAX_PHOTOS), '사진 첨부는 3장 이상 6장 이하로 가능합니다.', 'photoAdd'],
    [compensation && v.receipts === 0, '영수증 사진을 첨부해 주세요.', 'receiptAdd'],
    [compensation && v.receipts > MAX_RECEIPTS, '영수증 사진은 3장 이하로 가능합니다.', 'receiptAdd'],
    [compensation && value === 0, '상품가액을 입력하세요.', 'goodsValue'],
    [compensation && value > MAX_GOODS_VALUE, '상품가격은 300만원을<br>초과할 수 없습니다.<br>다시 입력해주시기 바랍니다.', 'goodsValue'],
    [compensation && v.bank === '', '은행을 선택해주세요.', 'bank'],
    [compensation && blank(v.holder), '예금주를 입력하세요.', 'holder'],
    [compensation && blank(v.account), '계좌번호를 입력하세요.', 'account'],
    [blank(v.title), '제목을 입력하세요.', 'title'],
    [blank(v.content), '내용을 입력하세요.', 'content'],
    [blank(v.email), '이메일을 입력하세요.', 'email'],
    [!StringUtil.emailBool(v.email.trim()), '유효하지 않은 이메일 주소입니다.', 'email'],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed ? { message: failed[1], focus: failed[2] } : null;
}

export interface RecordContext {
  trspbillnum: string;
  /** `RPSID`: the business user id or the personal customer id. */
  reporterId: string;
  /** `KEY_SMS_PHONENUM` split at "-". */
  phoneParts: string[];
}

/** The accident-report record of `RCEPT_REGIST`, every value a text. */
export function accidentReportRecord(v: FormValues, c: RecordContext): Record<string, string> {
  const compensation = v.request === COMPENSATION;
  const record: Record<string, string> = {
    TRSPBILLNUM: c.trspbillnum,
    HPSHNUM: '',
    REGUSRNM: '',
    ADTTYPCD: v.accidentType,
    RPTRDIVCD: v.reporter,
    HDLGMETHOD: v.request,
    BANKCD: compensation ? v.bank : '',
    DPSTOWNRNM: compensation ? v.holder : '',
    DPSTACCNTNUM: compensation ? v.account : '',
    CMPNREQAMT: compensation ? goodsDigits(v.goodsValue) : '',
    TITLE: v.title,
    CONTENT: v.content,
    ADTREGMDA: '07',
    HPSHEMAIL: v.email.trim(),
    ZIPNUM: '',
    ADDR: '',
    ADDRDTL: '',
  };
  if (c.phoneParts.length === 3) {
    const [t1, t2, t3] = c.phoneParts;
    Object.assign(record, { AUTH_TEL1: t1, AUTH_TEL2: t2, AUTH_TEL3: t3, TEL1: t1, TEL2: t2, TEL3: t3 });
  }
  record.RPSID = c.reporterId;
  record.RPTRDIVETC = v.reporter === OTHER_REPORTER ? v.reporterText : '';
  return record;
}

/** The record inside the upload answer's `B_PARAM` (a JSON text); null when it cannot be read as one. */
export function uploadResult(body: unknown): Record<string, unknown> | null {
  const param = body && typeof body === 'object' ? (body as Record<string, unknown>).B_PARAM : undefined;
  try {
    const result: unknown = typeof param === 'string' ? JSON.parse(param) : param;
    return result && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Said when the album hands back a file that is no picture; the pictures among it are attached. */
export const MSG_PICTURES_ONLY = '사진 파일(JPG, PNG, GIF, WEBP, HEIC)만 첨부할 수 있습니다.';

/** File names of the picture types the form takes: JPEG, PNG, GIF, WebP and HEIC. */
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|hei[cf])$/i;

/** Whether a picked file is a picture the form takes, by its name or, failing that, its path. */
export function isPictureFile(file: { name: string; path: string }): boolean {
  return PICTURE_NAME.test(file.name) || (file.name === '' && PICTURE_NAME.test(file.path));
}
