/**
 * How the reservation check sees a booking of the one reservation store: the list rows and the detail
 * records, made from the request fields the booking sent (each kind has its own record) and the marks
 * set since (a cancellation, a waybill, a locker's keep state).
 *
 * - home and return (`CREATE_C`, `CREATE_BACK_C`): the personal record as sent; the coupon fare kind "04"
 *   becomes "03" with the coupon as `CLNTORDRNUM`, `VISIT_DATE` becomes `S_WKDAY`, the total fare is the
 *   home-pickup quote of the booking (0 with a coupon).
 * - business (`CREATE`, `UPDATE`): the business record as sent, `QTYSUM` as `QTY`, the box type's name and
 *   the fare parts of the client's contract.
 * - store and locker (`CREATE_LCKR`, `CREATE_LCKR_BACK_C`): the business-style names of the locker record
 *   read into the personal detail (`SNDPRSNNM` as `S_NAME`, `SKUNM` as `GOODS`, `FAREDIV` as `DIV_MONEY`,
 *   ...) with the drop-off fields (`dropOffFields`): the server's own record of the booking (`DropOffRecord`:
 *   `TOT_FARE` the fare charged, `POSTCLNTNM`, `GTHPLCADDR`, `GTHRPLCADDRDTL`), the photos (`IMG_URL`,
 *   `SM_IMG_URL`), `APPRTIME` the Korean time of day of the booking, a store's drop-off deadline `RECEPDEAD`
 *   ("YYYY-MM-DD", the third day after the booking day, as the completion told it), the keep state and the
 *   locker's numbers that the cancellation sends back (`CLNTNUM`, `POSTCLNTNUM`, `CLNTMGMCUSTCD`,
 *   `LCKERNUM`, `PGFRCHID`, `PAYAPPRVNUM`).
 *
 * Every booking starts received ("01" "예약접수"); the marks win over what the booking made.
 */
import { quoteFare, type HomeFareFixture } from './reserve-home';
import { quote, type BusinessFormFixture } from './reserve-business';
import { reservationNumber, type DropOffPhoto, type Reservation } from './reservation-store';
import { dropOffPhotoAddress } from './drop-off-photos';
import { confirmationNumber } from './reserve-locker';
import { koreanDay, koreanDayAt, koreanStamp, koreanTimeOfDay } from '../shared/korean-time';

export { reservationNumber };

export const STATUS_NAMES: Record<string, string> = { '01': '예약접수', '03': '집화완료', '04': '예약취소' };

/** Fare-kind names of personal list rows ("03" reads "신용" on a general reservation). */
const FARE_KIND_NAMES: Record<string, string> = { '01': '선불', '02': '착불', '03': '신용' };

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The moment of the booking: its clock time, or for a fixture reservation its Korean day counted back from
 * `now` at its Korean clock time.
 */
export function bookedAt(r: Reservation, now: number): number {
  if (r.daysAgo === undefined) return r.at;
  const time = /^\d{4}$/.test(r.time ?? '') ? r.time! : '0900';
  // A fixture time still ahead today reads as just booked.
  return Math.min(koreanDayAt(now, -r.daysAgo, time), now);
}

/** The acceptance day "YYYYMMDD" (Korean). */
export const acceptedDay = (r: Reservation, now: number): string => koreanDay(bookedAt(r, now));

/** The planned collection day the booking names; a fixture reservation without one is collected the next day. */
function collectionDay(r: Reservation, now: number, field: string): string {
  const named = text(r.fields[field]);
  if (named !== '') return named;
  return koreanDay(bookedAt(r, now), 1);
}

/** Whether the booking sent the personal record's names (`S_NAME`, `R_NAME`, `GOODS`): home pickups, returns and locker returns. */
const personalNames = (r: Reservation): boolean => r.kind === 'home' || r.kind === 'return' || r.fields.S_NAME !== undefined;

/** Whether a reservation belongs to the personal customer (the booking's verified phone). */
export const isPersonalKind = (r: Reservation): boolean => r.kind !== 'business';

/** The reservation medium: "21" locker, "22" convenience store, "" a pickup at the sender's address. */
export function mediumOf(r: Reservation): string {
  if (r.kind === 'locker') return '21';
  if (r.kind === 'store') return '22';
  return '';
}

function status(r: Reservation): { PRNGSTS: string; PRNGSTSNM: string; TRSPBILLNUM: string } {
  const PRNGSTS = r.marks?.PRNGSTS ?? (text(r.fields.PRNGSTS) || '01');
  return {
    PRNGSTS,
    PRNGSTSNM: r.marks?.PRNGSTSNM ?? STATUS_NAMES[PRNGSTS] ?? '',
    TRSPBILLNUM: r.marks?.TRSPBILLNUM ?? '',
  };
}

/** General ("01") or return ("02") of any kind. */
export function generalOrReturn(r: Reservation): string {
  const f = r.fields;
  if (r.kind === 'return') return '02';
  if (r.kind === 'home') return text(f.DIV_REG) || '01';
  return text(f.PRNGDIVCD || f.DIV_REG) || '01';
}

/** The personal record's fare kind and coupon: the coupon kind "04" is kept as "03" with its number. */
function personalFare(r: Reservation): { DIV_MONEY: string; CLNTORDRNUM: string } {
  const f = r.fields;
  if (r.kind === 'store' || r.kind === 'locker') return { DIV_MONEY: text(f.DIV_MONEY || f.FAREDIV), CLNTORDRNUM: '' };
  const coupon = text(f.CLNTORDRNUM || f.CLNTORDNUM || f.COUPON);
  const kind = text(f.DIV_MONEY);
  if (kind === '04') return { DIV_MONEY: '03', CLNTORDRNUM: coupon };
  return { DIV_MONEY: kind, CLNTORDRNUM: kind === '03' ? coupon : '' };
}

/** The fare-kind name a personal list row carries in `DIV_MONEY`. */
export function fareKindName(r: Reservation): string {
  const { DIV_MONEY, CLNTORDRNUM } = personalFare(r);
  if (DIV_MONEY === '03' && generalOrReturn(r) === '02') return '택배운임 업체부담';
  if (DIV_MONEY === '03' && CLNTORDRNUM !== '') return `쿠폰(${CLNTORDRNUM})`;
  return FARE_KIND_NAMES[DIV_MONEY] ?? '';
}

/** The receiver's name of any kind (the key of the receiver order). */
export function receiverName(r: Reservation): string {
  return text(personalNames(r) ? r.fields.R_NAME : r.fields.RCVRNM);
}

export interface RecordContext {
  now: number;
  /** The address the request came to: the photos' addresses are made against it. */
  address?: string;
  homeFares: HomeFareFixture;
  businessForm: BusinessFormFixture;
}

/** One row of `LIST_C`, before its place in the result (`RNUM`, `TOT_PAGE`, `TOT_QTY`) is added. */
export function personalListRow(r: Reservation, ctx: RecordContext): Record<string, string> {
  const f = r.fields;
  const pickup = personalNames(r);
  return {
    ACPTDT: acceptedDay(r, ctx.now),
    PRNGNUM: reservationNumber(r),
    ...status(r),
    PRNGMDA: mediumOf(r),
    DIV_REG: generalOrReturn(r),
    DIV_MONEY: fareKindName(r),
    GOODS: text(pickup ? f.GOODS : f.SKUNM),
    R_NAME: receiverName(r),
  };
}

/** One row of `LIST` and `LIST_I`, before its place in the result is added. */
export function businessListRow(r: Reservation, ctx: RecordContext): Record<string, string> {
  const f = r.fields;
  return {
    ACPTDT: acceptedDay(r, ctx.now),
    PRNGNUM: r.RPRPRNGNUM,
    ...status(r),
    PRNGMDA: '',
    PRNGDIVCD: generalOrReturn(r),
    SKUNM: text(f.SKUNM),
    RCVRNM: text(f.RCVRNM),
    ACPTORD: '1',
    GTHPREARRBRANCD: text(f.GTHBRANCD || r.marks?.GTHPREARRBRANCD || 'BR101'),
    GTHPREARRDT: collectionDay(r, ctx.now, 'GTHPREARRDT'),
    RCVRZIPNUM: text(f.RCVRZIPNUM),
    RCVZPID: text(f.RCVZPID),
    DLVPREARRBRANCD: text(r.marks?.DLVPREARRBRANCD ?? 'BR900'),
    RSPSDLVYN: 'N',
  };
}

/** The total fare of a home pickup or a return as the home-pickup quote makes it (0 with a coupon). */
function homeFare(r: Reservation, ctx: RecordContext): string {
  const f = r.fields;
  if (f.TOT_FARE !== undefined) return text(f.TOT_FARE);
  if (text(f.DIV_MONEY) === '04') return '0';
  const priced = quoteFare(ctx.homeFares, { ...f, DIV_MONEY: '01', QTY: Number(f.QTY), CMDTPRCAMT: text(f.CMDTPRCAMT) || '0', S_ZIPID: text(f.S_ZIPID) || '-' });
  if (priced.RES_CD !== 'S') return '0';
  return String(['BASIC_FARE', 'AIRUNTPRC', 'FERYFARE', 'EXTRFARE'].reduce((sum, k) => sum + Number(priced[k] ?? 0), 0));
}

/** Keep states in which the parcel has been put in the box or handed in at the store. */
const STORED_KEEP_STATES = ['03', '04', '05', '06'];

/** When the parcel was put in ("YYYYMMDDHHmmss", 40 minutes after the booking), "" while it has not been. */
function keptAt(r: Reservation, now: number): string {
  const keep = r.marks?.CLNTKEEPDIV ?? text(r.fields.CLNTKEEPDIV);
  if (!STORED_KEEP_STATES.includes(keep)) return '';
  return `${koreanStamp(bookedAt(r, now) + 40 * 60_000).slice(0, 12)}00`;
}

/** The address of a drop-off's photo, "" for one it does not have. */
const photo = (r: Reservation, which: DropOffPhoto, ctx: RecordContext): string =>
  (r.photos?.includes(which) ? dropOffPhotoAddress(reservationNumber(r), which, ctx.address) : '');

/** Days after the booking day by which a store drop-off must be handed in (the completion's deadline). */
const STORE_DAYS = 3;

/** A store drop-off's deadline "YYYY-MM-DD": the third Korean day after the booking day. */
function storeDeadline(r: Reservation, now: number): string {
  return koreanDay(bookedAt(r, now), STORE_DAYS).replace(/^(\d{4})(\d{2})(\d{2})$/, '$1-$2-$3');
}

/** The fields of a locker or store drop-off's detail beside the parties and goods (see the header). */
function dropOffFields(r: Reservation, ctx: RecordContext): Record<string, string> {
  const f = r.fields;
  const record = r.dropOff ?? { TOT_FARE: '0', POSTCLNTNM: '', GTHPLCADDR: '', GTHRPLCADDRDTL: '' };
  return {
    ...record,
    CLNTKEEPDIV: text(f.CLNTKEEPDIV) || '01', CLNTKEEPDTM: keptAt(r, ctx.now), APPRTIME: koreanTimeOfDay(bookedAt(r, ctx.now)),
    RECEPDEAD: r.kind === 'store' ? storeDeadline(r, ctx.now) : '',
    IMG_URL: photo(r, 'sender', ctx), SM_IMG_URL: photo(r, 'courier', ctx),
    LCKERNUM: text(f.LKRNUM), CLNTCNFMNUM: confirmationNumber(reservationNumber(r)), PDCVDV: text(f.PDCVDV), RPRPRNGNUM: r.RPRPRNGNUM,
    LCKRMSG: '', SMEMPCNFMDTM: '', DLAYRSN: '', EMPNM: '', SMHPNUM: '',
    CLNTNUM: text(f.CLNTNUM), POSTCLNTNUM: text(f.POSTCLNTNUM), CLNTMGMCUSTCD: text(f.CLNTMGMCUSTCD),
    PGFRCHID: text(f.MALL_ID), PAYAPPRVNUM: text(f.CNO),
  };
}

/** The answer of `INFO_C`: the personal detail of any personal kind. */
export function personalDetail(r: Reservation, ctx: RecordContext): Record<string, string> {
  const f = r.fields;
  const { PRNGSTS, PRNGSTSNM, TRSPBILLNUM } = status(r);
  const accepted = acceptedDay(r, ctx.now);
  const base = { RES_CD: 'S', RES_MSG: '', PRNGNUM: reservationNumber(r), PRNGSTS, PRNGSTSNM, TRSPBILLNUM, REV_DATE: accepted, PRNGMDA: mediumOf(r), ...personalFare(r) };
  const dropOff = r.kind === 'store' || r.kind === 'locker';
  if (personalNames(r)) {
    const keys = ['S_NAME', 'S_PHONE1', 'S_PHONE2', 'S_PHONE3', 'S_MOBILE1', 'S_MOBILE2', 'S_MOBILE3', 'S_ZIPCODE', 'S_ADDRESS1', 'S_ADDRESS2',
      'R_NAME', 'R_PHONE1', 'R_PHONE2', 'R_PHONE3', 'R_MOBILE1', 'R_MOBILE2', 'R_MOBILE3', 'R_ZIPCODE', 'R_ADDRESS1', 'R_ADDRESS2',
      'GOODS', 'CMDTPRCAMT', 'QTY', 'NOTICE'];
    return {
      ...base,
      ...Object.fromEntries(keys.map((k) => [k, text(f[k])])),
      S_WKDAY: collectionDay(r, ctx.now, dropOff ? 'GTHPREARRDT' : 'VISIT_DATE'),
      DIV_REG: generalOrReturn(r),
      ...(dropOff ? dropOffFields(r, ctx) : { TOT_FARE: homeFare(r, ctx) }),
      ...r.marks,
    };
  }
  return {
    ...base,
    S_NAME: text(f.SNDPRSNNM), S_PHONE1: text(f.SNDPRSNTELNUM1), S_PHONE2: text(f.SNDPRSNTELNUM2), S_PHONE3: text(f.SNDPRSNTELNUM3),
    S_MOBILE1: text(f.SNDPRSNCLPHNUM1), S_MOBILE2: text(f.SNDPRSNCLPHNUM2), S_MOBILE3: text(f.SNDPRSNCLPHNUM3),
    S_ZIPCODE: text(f.SNDPRSNZIPNUM), S_ADDRESS1: text(f.SNDPRSNADDR), S_ADDRESS2: text(f.SNDPRSNADDRDTL),
    R_NAME: text(f.RCVRNM), R_PHONE1: text(f.RCVRTELNUM1), R_PHONE2: text(f.RCVRTELNUM2), R_PHONE3: text(f.RCVRTELNUM3),
    R_MOBILE1: text(f.RCVRCLPHNUM1), R_MOBILE2: text(f.RCVRCLPHNUM2), R_MOBILE3: text(f.RCVRCLPHNUM3),
    R_ZIPCODE: text(f.RCVRZIPNUM), R_ADDRESS1: text(f.RCVRADDR), R_ADDRESS2: text(f.RCVRADDRDTL),
    GOODS: text(f.SKUNM), CMDTPRCAMT: text(f.CMDTPRCAMT), QTY: text(f.QTYSUM || '1'), NOTICE: text(f.RMK1),
    S_WKDAY: collectionDay(r, ctx.now, 'GTHPREARRDT'), DIV_REG: generalOrReturn(r),
    ...dropOffFields(r, ctx),
    ...r.marks,
  };
}

const BUSINESS_FIELDS = ['CLNTNUM', 'POSTCLNTNUM', 'CLNTMGMCUSTCD', 'PRNGDIVCD', 'FAREDIV', 'BOXTYPCD', 'GTHPREARRDT',
  'SNDPRSNNM', 'SNDPRSNTELNUM1', 'SNDPRSNTELNUM2', 'SNDPRSNTELNUM3', 'SNDPRSNZIPNUM', 'SNDPRSNADDR', 'SNDPRSNADDRDTL',
  'RCVRNM', 'RCVRTELNUM1', 'RCVRTELNUM2', 'RCVRTELNUM3', 'RCVRCLPHNUM1', 'RCVRCLPHNUM2', 'RCVRCLPHNUM3',
  'RCVRZIPNUM', 'RCVRADDR', 'RCVRADDRDTL', 'LARCCLSFCD', 'SKUNM', 'SNDPRSNCLNTNUM', 'RCVRCLNTNUM', 'RCVZPID', 'SNDZPID'];

/** The business fare parts: those the booking names, else the client's contract quote. */
function businessFares(r: Reservation, ctx: RecordContext): Record<string, string> {
  const f = r.fields;
  const named = ['BSCFARE', 'FERYFARE', 'INSTFARE', 'DEALFARE', 'JEJUFARE'];
  if (named.some((k) => f[k] !== undefined)) return Object.fromEntries(named.map((k) => [k, text(f[k])]));
  const contract = ctx.businessForm.contracts[`${text(f.CLNTNUM)}/${text(f.CLNTMGMCUSTCD)}`];
  const priced = contract ? quote(ctx.businessForm, contract, { ...f, BOXDIV: f.BOXTYPCD, CNTRLARCNM: f.LARCNM }) : {};
  const part = (k: string) => (typeof priced[k] === 'number' ? String(priced[k]) : '0');
  return { BSCFARE: part('OUT_PARAM1'), FERYFARE: part('OUT_PARAM2'), INSTFARE: '0', DEALFARE: part('OUT_PARAM3'), JEJUFARE: part('OUT_PARAM4') };
}

/** The answer of `INFO`: the business detail, which the app hands on whole to the form and the batch screens. */
export function businessDetail(r: Reservation, ctx: RecordContext): Record<string, string> {
  const f = r.fields;
  const contract = ctx.businessForm.contracts[`${text(f.CLNTNUM)}/${text(f.CLNTMGMCUSTCD)}`];
  const box = text(f.BOXTYPCD);
  const row = businessListRow(r, ctx);
  return {
    RES_CD: 'S',
    RES_MSG: '',
    ...Object.fromEntries(BUSINESS_FIELDS.map((k) => [k, text(f[k])])),
    PRNGNUM: r.RPRPRNGNUM,
    RPRPRNGNUM: r.RPRPRNGNUM,
    ...status(r),
    ACPTDT: row.ACPTDT,
    GTHPREARRDT: row.GTHPREARRDT,
    PRNGDIVCD: generalOrReturn(r),
    QTY: text(f.QTY ?? f.QTYSUM),
    BOXTYPCDNM: contract?.boxTypes.find((b) => b.CD === box)?.NM ?? text(f.BOXTYPCDNM),
    ...businessFares(r, ctx),
    ACPTORD: row.ACPTORD,
    GTHPREARRBRANCD: row.GTHPREARRBRANCD,
    DLVPREARRBRANCD: row.DLVPREARRBRANCD,
    RSPSDLVYN: row.RSPSDLVYN,
    USRID: r.owner,
    ...r.marks,
  };
}
