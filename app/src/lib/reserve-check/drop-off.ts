/**
 * The detail of a drop-off reservation (medium "21" an unmanned locker, "22" a convenience store) as data:
 * its rows, its photos, its barcode and the keep states it sends on cancellation. Every value is a text;
 * the screen draws it (as text) into its sections.
 *
 * - `autoCancelTime(APPRTIME)`: the time until which a locker parcel must be stored: the hour plus 2 without
 *   a leading zero and the rest of the time ("14:30" gives "16:30", "07:40" "9:40"); past midnight it reads
 *   "익일 0:30"; a time that does not start with two digits gives "" (no line).
 * - `lockerLayout` / `storeLayout`: the sections of the two media and what else they show.
 * - `photoAddress`: the download address with its keys in the download modes, the record's address in the
 *   others; `safeImage` lets only http(s) addresses through (any other counts as missing).
 * - `lockerKeepState(CLNTKEEPDIV)`: the keep state a locker cancellation sends ("01" gives "02", "03" "05",
 *   any other "" — such a reservation cannot be cancelled).
 */
import { StringUtil } from '../../common/common.util';
import type { RunMode } from '../../common/config/deployment';

const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A line of a row's value: plain text, or emphasised text (the auto-cancel and deadline lines). */
export type Line = string | { em: string };
/** A row: its label and the lines of its value; a photo row carries the photo's key instead. */
export type Row = [label: string, ...lines: Line[]];
export interface PhotoRow { photo: 'sender' | 'courier' }
/** The store's barcode block: the number the barcode is drawn of. */
export interface BarcodeRow { barcode: string }
export type LayoutRow = Row | PhotoRow | BarcodeRow;

export interface DropOffLayout {
  reserve: LayoutRow[];
  sender: LayoutRow[];
  receiver: LayoutRow[];
  goods: LayoutRow[];
  /** The fifth section "택배 발송정보" (locker only). */
  dispatch?: LayoutRow[];
  /** The personal fare kind ("01", "02", "03"; "" none). */
  fareKind: string;
  /** The keep state a store cancellation sends ("02" not stored, "05" stored; "" for a locker). */
  storeKeepState: string;
  /** Whether the footer offers "예약 취소" (no waybill yet). */
  cancellable: boolean;
}

export const BARCODE_TITLE = '아래 바코드를 미니스톱 매장에 보여주세요.';
export const NO_BOX_TEXT = '무인락커 단말기에서 사용할 락커를 선택하여 이용해 주시기 바랍니다.';
export const CODE_USED_TEXT = '락커인증번호 사용완료';
export const NOT_COLLECTED_TEXT = '상품을 인수하지 못한 상태 입니다.';
export const COLLECTED_TEXT = '택배기사가 상품을 인수하였습니다.';
export const REFUSED_SUFFIX = '의 사유로 인수할 수 없습니다.';
export const DISPATCH_TITLE = '택배 발송정보';

export function autoCancelTime(apprtime: unknown): string {
  const time = str(apprtime);
  if (!/^\d{2}/.test(time)) return '';
  const hour = Number(time.slice(0, 2)) + 2;
  const rest = time.slice(2, 7);
  return hour >= 24 ? `익일 ${hour - 24}${rest}` : `${hour}${rest}`;
}

/** "(" + the auto-cancel time + "까지 미보관시 자동취소)", or "" when the time cannot be read. */
export function autoCancelLine(apprtime: unknown): string {
  const time = autoCancelTime(apprtime);
  return time === '' ? '' : `(${time}까지 미보관시 자동취소)`;
}

export function lockerKeepState(keep: unknown): '' | '02' | '05' {
  const k = str(keep);
  return k === '01' ? '02' : k === '03' ? '05' : '';
}

/** Only http(s) addresses load as pictures; any other (javascript:, data:, relative) counts as missing. */
export function safeImage(address: unknown): string {
  const a = str(address).trim();
  return /^https?:\/\/[^\s]/i.test(a) ? a : '';
}

const DOWNLOAD_MODES: readonly RunMode[] = ['DEV', 'REAL2'];
export const JOB_CODES = { sender: 'SMTP', courier: 'SMAP' } as const;

/** The address a photo loads from in `mode` ("" none). */
export function photoAddress(mode: RunMode, downloadUrl: string, prngNum: string, which: 'sender' | 'courier', record: Record<string, unknown>): string {
  if (DOWNLOAD_MODES.includes(mode)) {
    const job = JOB_CODES[which];
    const keys: [string, string][] = [['PKEY1', prngNum], ['PKEY2', '03'], ['PKEY3', job], ['JOB_CD', job], ['SEQNUM', '1']];
    return safeImage(downloadUrl + keys.map(([name, value]) => `&${name}=${encodeURIComponent(value)}`).join(''));
  }
  return safeImage(which === 'sender' ? record.IMG_URL : record.SM_IMG_URL);
}

const won = (amount: unknown) => `${String(StringUtil.addComma(str(amount)))} 원`;
const joined = (r: Record<string, unknown>, ...keys: string[]) => keys.map((k) => str(r[k])).join('-');

function side(r: Record<string, unknown>, p: 'S' | 'R'): LayoutRow[] {
  const phone = joined(r, `${p}_PHONE1`, `${p}_PHONE2`, `${p}_PHONE3`);
  const oneLine = str(r[`${p}_MOBILE1`]) === '' || str(r[`${p}_MOBILE2`]) === '';
  return [
    ['이름', str(r[`${p}_NAME`])],
    oneLine ? ['전화번호', phone] : ['전화번호', phone, joined(r, `${p}_MOBILE1`, `${p}_MOBILE2`, `${p}_MOBILE3`)],
    ['주소', `(${str(r[`${p}_ZIPCODE`])})`, `${str(r[`${p}_ADDRESS1`])} ${str(r[`${p}_ADDRESS2`])}`],
  ];
}

function fareKindOf(r: Record<string, unknown>): string {
  const kind = str(r.DIV_MONEY);
  return kind === '01' || kind === '02' || kind === '03' ? kind : '';
}

function goods(r: Record<string, unknown>, returnWording: boolean): LayoutRow[] {
  const kind = str(r.DIV_MONEY);
  let fare = '';
  if (kind === '01') fare = '선불';
  else if (kind === '02') fare = '착불';
  else if (kind === '03') fare = returnWording && str(r.DIV_REG) === '02' ? '택배운임 업체부담' : '신용';
  return [
    ['상품정보', str(r.GOODS)],
    ['상품가격', won(r.CMDTPRCAMT)],
    ['박스수량', `${str(r.QTY)} 개`],
    ['배송메세지', str(r.NOTICE)],
    ['총 운임', won(r.TOT_FARE)],
    ['운임구분', fare],
  ];
}

const stored = (r: Record<string, unknown>) => str(r.CLNTKEEPDTM) !== '';
const keepRow = (r: Record<string, unknown>, label: string): Row => [label, stored(r) ? `보관(${str(r.POSTCLNTNM)})` : '미보관'];

export function lockerLayout(r: Record<string, unknown>, prngNum: string): DropOffLayout {
  const keep = str(r.CLNTKEEPDIV);
  const state: Row = ['접수상태', '예약접수'];
  const line = autoCancelLine(r.APPRTIME);
  if (!['02', '05', '06'].includes(keep) && line !== '') state.push({ em: line });
  const code = str(r.CLNTCNFMNUM);
  const confirmation = !stored(r) ? code : code === '01' || code === '02' ? CODE_USED_TEXT : '';
  let dispatchState = '미집화';
  let collection = NOT_COLLECTED_TEXT;
  if (keep === '04') {
    dispatchState = `집화${str(r.SMEMPCNFMDTM)}`;
    collection = COLLECTED_TEXT;
  } else if (keep === '06') {
    dispatchState = `집화거부${str(r.SMEMPCNFMDTM)}`;
    collection = `${str(r.DLAYRSN)}${REFUSED_SUFFIX}`;
  }
  // The collection flag says the courier took the parcel, whatever the keep state still reads.
  if (str(r.LCKRMSG) === 'Y') {
    dispatchState = '집화';
    collection = COLLECTED_TEXT;
  }
  return {
    reserve: [
      ['접수유형', '무인락커 접수'],
      ['접수번호', prngNum],
      state,
      keepRow(r, '락커상품보관'),
      { photo: 'sender' },
      ['보관락커정보', `${str(r.GTHPLCADDR)} ${str(r.GTHRPLCADDRDTL)}`],
      ['락커 칸 번호', str(r.LCKERNUM) === '' ? NO_BOX_TEXT : str(r.LCKERNUM)],
      ['락커인증번호', confirmation],
    ],
    sender: side(r, 'S'),
    receiver: side(r, 'R'),
    goods: goods(r, true),
    dispatch: [
      ['락커상품발송', dispatchState],
      // the courier's name and, in brackets, the mobile number; a line only for a courier the answer names
      ...(courier(r) === '' ? [] : [['택배기사', courier(r)] as Row]),
      { photo: 'courier' },
      ['집화', collection],
    ],
    fareKind: fareKindOf(r),
    storeKeepState: '',
    cancellable: str(r.TRSPBILLNUM) === '',
  };
}

/** "이기사 (010-9000-1000)", or what of the two the answer gives; "" for neither. */
function courier(r: Record<string, unknown>): string {
  const name = str(r.EMPNM);
  const phone = str(r.SMHPNUM);
  if (name === '' || phone === '') return name || phone;
  return `${name} (${phone})`;
}

export function storeLayout(r: Record<string, unknown>, prngNum: string): DropOffLayout {
  const keep = str(r.CLNTKEEPDIV);
  const state: Row = keep === '02' ? ['접수상태', '예약취소'] : keep === '05' ? ['접수상태', '오프라인 예약취소']
    : str(r.RECEPDEAD) === '' ? ['접수상태', '택배예약'] : ['접수상태', '택배예약', { em: `(${str(r.RECEPDEAD)}까지 미보관시 자동취소)` }];
  return {
    reserve: [
      ['접수유형', '미니스톱 예약'],
      ['접수번호', prngNum],
      { barcode: prngNum },
      state,
      keepRow(r, '상품보관'),
    ],
    sender: side(r, 'S'),
    receiver: side(r, 'R'),
    goods: goods(r, false),
    fareKind: fareKindOf(r),
    storeKeepState: stored(r) ? '05' : '02',
    cancellable: str(r.TRSPBILLNUM) === '',
  };
}
