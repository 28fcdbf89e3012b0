// "reserve.do": the lists and the fare of the business pickup form. Box types and fare kinds are those of
// the client's contract (fixtures/reserve/business-form.json) and are answered only to the signed-in
// business user of that client: another client, or a request in another user's name, gets an empty list.
// The fare per box goes by contract, box type and the receiver's region (the same region, another one, Jeju
// with its air fare, the islands with their ferry fare), plus a handling fare for the items named; whether a
// ferry-area receiver gets the ferry code is each contract's own rule.
//
// CREATE and UPDATE keep the bookings in the one reservation store (kind "business"). The server decides who
// books: the record's client numbers (`CLNTNUM`, `CLNTMGMCUSTCD`, `POSTCLNTNUM`) and its registering user
// (`RPSUSRID`, for a change also `MODUSRID`) must be those of the header's business user. A change reaches only
// an uncancelled business booking of that client named by `RPRPRNGNUM`, and keeps the booking's kind, waybill
// and registering user. A return (`PRNGDIVCD` "02") is booked only for a waybill that BILL_INFO answers "S" for.
// The pickup date (`GTHPREARRDT`) of a booking or a change is today or later, by the Korean day.
import { businessAccounts, type BusinessAccount } from './business-accounts';
import { lockerBookings } from './locker-store';
import { billInfoAnswer, type BillInfoFixture } from './reserve-bill';
import { phoneDigits, reservationStore, type Reservation } from './reservation-store';
import { chainOf, storeChains } from './store-chains';
import type { Command, CommandRequest, FamilyContext, FamilyFactory } from './types';
import { errorRecord } from './types';
import { isConfirmedReservation } from './reserve-batch';
import { koreanDay } from '../shared/korean-time';

interface Contract {
  boxTypes: { CD: string; NM: string }[];
  fareKinds: string[];
  fares: Record<string, number>;
  /** When a ferry-area receiver gets the ferry code: unless the fare is prepaid ("01"), always, or never. */
  ferryCode: 'unlessPrepaid' | 'always' | 'never';
}

export interface BusinessFormFixture {
  fareKindNames: Record<string, string>;
  contracts: Record<string, Contract>;
  items: { item_cd: string; item_nm: string }[];
  handling: Record<string, number>;
  regions: { otherRegion: number; jejuAir: number; ferry: number; ferryZips: string[] };
  bookings: Record<string, string>[];
}

/** The result code of a quote whose receiver lies in a ferry area, where only a prepaid fare is taken. */
export const FERRY_AREA_CODE = '10';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function businessFormFixture(context: FamilyContext): BusinessFormFixture {
  return context.fixture<BusinessFormFixture>('reserve/business-form');
}

/**
 * The contract a request names, when the header's user is a business user of that client; undefined
 * otherwise. `userField` names the request field that must repeat the user id (the lists send `USER_ID`).
 */
function contractOf(context: FamilyContext, request: CommandRequest, userField?: string): Contract | undefined {
  const user = text(request.header.USRID);
  const account = user === '' ? undefined : businessAccounts(context).get(user);
  const client = text(request.fields.CLNTNUM);
  const code = text(request.fields.CLNTMGMCUSTCD);
  if (!account || text(account.profile.CLNTNUM) !== client || text(account.profile.CLNTMGMCUSTCD) !== code) return undefined;
  if (userField !== undefined && text(request.fields[userField]) !== user) return undefined;
  const contracts = businessFormFixture(context).contracts;
  const key = `${client}/${code}`;
  return Object.prototype.hasOwnProperty.call(contracts, key) ? contracts[key] : undefined;
}

/** The region of a postcode by its first two digits (the provinces' postcode blocks). */
export function regionOf(zip: string): string {
  const n = Number(zip.slice(0, 2));
  const blocks: [number, string][] = [
    [9, '서울'], [20, '경기'], [23, '인천'], [26, '강원'], [29, '충북'], [30, '세종'], [33, '충남'], [35, '대전'], [40, '경북'],
    [43, '대구'], [45, '울산'], [49, '부산'], [53, '경남'], [56, '전북'], [60, '전남'], [62, '광주'], [63, '제주'],
  ];
  return blocks.find(([last]) => n <= last)?.[1] ?? '';
}

function inRanges(zip: string, ranges: string[]): boolean {
  const n = Number(zip);
  return ranges.some((range) => {
    const [from, to] = range.split('-').map(Number);
    return n >= from && n <= (to ?? from);
  });
}

function ferryCodeApplies(contract: Contract, fareKind: string): boolean {
  if (contract.ferryCode === 'always') return true;
  if (contract.ferryCode === 'never') return false;
  // Prepaid is the fare kind the ferry rule asks for: the code never stops a prepaid booking.
  return fareKind !== '01';
}

/** The fare answer for a request the contract covers; a refusal record when it does not. */
export function quote(fixture: BusinessFormFixture, contract: Contract, fields: Record<string, unknown>): Record<string, unknown> {
  const box = text(fields.BOXDIV);
  const fareKind = text(fields.FAREDIV);
  const from = text(fields.SNDPRSNZIPNUM);
  const to = text(fields.RCVRZIPNUM);
  if (!Object.prototype.hasOwnProperty.call(contract.fares, box)) return errorRecord('계약되지 않은 박스타입입니다.');
  if (!contract.fareKinds.includes(fareKind)) return errorRecord('계약되지 않은 운임구분입니다.');
  if (!/^\d{5}$/.test(from) || !/^\d{5}$/.test(to)) return errorRecord('우편번호를 확인해 주십시오.');
  const { regions } = fixture;
  const toRegion = regionOf(to);
  const ferryArea = inRanges(to, regions.ferryZips);
  const basic = contract.fares[box] + (regionOf(from) === toRegion ? 0 : regions.otherRegion);
  const item = text(fields.CNTRLARCNM);
  return {
    OUT_PARAM1: basic,
    OUT_PARAM2: ferryArea ? regions.ferry : 0,
    OUT_PARAM3: Object.prototype.hasOwnProperty.call(fixture.handling, item) ? fixture.handling[item] : 0,
    OUT_PARAM4: toRegion === '제주' ? regions.jejuAir : 0,
    OUT_PARAM5: ferryArea && ferryCodeApplies(contract, fareKind) ? FERRY_AREA_CODE : '0',
  };
}

export const MSG_NOT_ALLOWED = '예약 권한이 없는 고객번호입니다.';
export const MSG_NOT_RETURNABLE = '반품 예약을 할 수 없는 운송장번호입니다.';
export const MSG_NOT_CHANGEABLE = '수정할 수 있는 예약이 없습니다.';

const REQUIRED: [string, string][] = [
  ['SNDPRSNNM', '보내는 분 이름'], ['SNDPRSNZIPNUM', '보내는 분 우편번호'], ['SNDPRSNADDR', '보내는 분 주소'], ['SNDZPID', '보내는 분 주소'],
  ['SNDPRSNTELNUM1', '보내는 분 연락처'], ['RCVRNM', '받는 분 이름'], ['RCVRZIPNUM', '받는 분 우편번호'], ['RCVRADDR', '받는 분 주소'],
  ['RCVZPID', '받는 분 주소'], ['RCVRTELNUM1', '받는 분 연락처'], ['SKUNM', '상품명'], ['LARCCLSFCD', '품목'],
];

/** The header's business user when the record names that user's client and the user as `userFields`. */
function bookingUser(context: FamilyContext, request: CommandRequest, userFields: string[]): BusinessAccount | undefined {
  const user = text(request.header.USRID);
  const account = user === '' ? undefined : businessAccounts(context).get(user);
  if (!account) return undefined;
  const { fields } = request;
  const same = (key: string) => text(account.profile[key]) !== '' && text(account.profile[key]) === text(fields[key]);
  if (!['CLNTNUM', 'CLNTMGMCUSTCD', 'POSTCLNTNUM'].every(same)) return undefined;
  return userFields.every((key) => text(fields[key]) === user) ? account : undefined;
}

/** Why the record cannot be booked under the client's contract, or "" when it can. */
/** A pickup is booked for today or a later day (the Korean day of the device's clock). */
export const MSG_PAST_PICKUP = '집화예정일이 지난 날짜입니다. 오늘 이후의 날짜로 예약해주세요.';

function recordFault(context: FamilyContext, fields: Record<string, unknown>, now: number): string {
  const contracts = businessFormFixture(context).contracts;
  const key = `${text(fields.CLNTNUM)}/${text(fields.CLNTMGMCUSTCD)}`;
  if (!Object.prototype.hasOwnProperty.call(contracts, key)) return MSG_NOT_ALLOWED;
  const contract = contracts[key];
  if (!contract.boxTypes.some((b) => b.CD === text(fields.BOXTYPCD))) return '계약되지 않은 박스타입입니다.';
  if (!contract.fareKinds.includes(text(fields.FAREDIV))) return '계약되지 않은 운임구분입니다.';
  const missing = REQUIRED.find(([name]) => text(fields[name]).trim() === '');
  if (missing) return `${missing[1]}을(를) 확인해주세요.`;
  if (!/^\d{8}$/.test(text(fields.GTHPREARRDT))) return '방문 희망일을(를) 확인해주세요.';
  if (text(fields.GTHPREARRDT) < koreanDay(now)) return MSG_PAST_PICKUP;
  const count = fields.QTYSUM;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return '수량을(를) 확인해주세요.';
  return '';
}

/** A booking's status: "04" once cancelled (the cancellation marks it), else "01". */
function statusOf(reservation: Reservation): string {
  return text(reservation.marks?.PRNGSTS) || '01';
}

// -- the lockers' contract -------------------------------------------------------------------------------

interface LockerFareContract {
  fareKinds: string[];
  fares: Record<string, number>;
  jejuAir: number;
  ferry: number;
  ferryZips: string[];
  /** The declared-value surcharge: the fee of the first band whose `upTo` (won) the declared price does not pass. */
  valueSurcharge: { upTo: number; fee: number }[];
}

/**
 * The fare of a locker booking, when the request names a locker (its `CLNTNUM` and `CLNTMGMCUSTCD`);
 * undefined for any other contract. A ferry-area receiver gets the ferry code whatever the fare kind (the
 * form asks again as prepaid once and takes that answer); a refusal carries no amounts.
 */
function lockerQuote(context: FamilyContext, fields: Record<string, unknown>): Record<string, unknown> | undefined {
  const locker = lockerBookings(context).locker(text(fields.CLNTMGMCUSTCD));
  if (!locker || locker.CLNTNUM !== text(fields.CLNTNUM)) return undefined;
  const contract = context.fixture<LockerFareContract>('reserve/locker-fares');
  const box = text(fields.BOXDIV);
  const to = text(fields.RCVRZIPNUM);
  if (!Object.prototype.hasOwnProperty.call(contract.fares, box)) return errorRecord('계약되지 않은 박스타입입니다.');
  if (!contract.fareKinds.includes(text(fields.FAREDIV))) return errorRecord('계약되지 않은 운임구분입니다.');
  if (!/^\d{5}$/.test(text(fields.SNDPRSNZIPNUM)) || !/^\d{5}$/.test(to)) return errorRecord('우편번호를 확인해 주십시오.');
  const ferryArea = inRanges(to, contract.ferryZips);
  return {
    RES_CD: 'S',
    OUT_PARAM1: contract.fares[box],
    OUT_PARAM2: ferryArea ? contract.ferry : 0,
    OUT_PARAM3: 0,
    OUT_PARAM4: regionOf(to) === '제주' ? contract.jejuAir : 0,
    OUT_PARAM5: ferryArea ? FERRY_AREA_CODE : '0',
  };
}

/** The quote FARE_AMT answers: a handling-store chain's, a locker's or a business client's contract. */
function fareQuote(context: FamilyContext, request: CommandRequest): Record<string, unknown> {
  // A handling-store chain quotes under its own contract for any customer (store-chains.ts).
  const chain = chainOf(context, request.fields.CLNTNUM);
  if (chain && text(request.fields.CLNTMGMCUSTCD) === chain.CLNTNUM) {
    const { contract: chainContract } = storeChains(context);
    const fixture = businessFormFixture(context);
    return quote({ ...fixture, regions: { ...fixture.regions, otherRegion: chainContract.otherRegion, jejuAir: chainContract.jejuAir } }, chainContract, request.fields);
  }
  const locker = lockerQuote(context, request.fields);
  if (locker) return locker;
  const contract = contractOf(context, request);
  if (!contract) return errorRecord('조회 권한이 없는 고객번호입니다.');
  return quote(businessFormFixture(context), contract, request.fields);
}

/**
 * The fare of a locker or handling-store booking record (CREATE_LCKR's fields) under its drop-off point's
 * contract, as the booking form totals it: the box's fare, the ferry and the air fare and, at a locker, the
 * declared-value surcharge; undefined when the contract quotes nothing for the record.
 */
export function dropOffFare(context: FamilyContext, request: CommandRequest): number | undefined {
  const fields: Record<string, unknown> = { ...request.fields, BOXDIV: request.fields.BOXTYPCD };
  const answer = fareQuote(context, { ...request, fields });
  if (answer.RES_CD !== undefined && answer.RES_CD !== 'S') return undefined;
  const part = (name: string) => Number(answer[name] ?? 0) || 0;
  const fare = part('OUT_PARAM1') + part('OUT_PARAM2') + part('OUT_PARAM4');
  if (text(fields.PDCVDV) !== '01') return fare;
  const price = Number(text(fields.CMDTPRCAMT).replace(/\D/g, '')) || 0;
  const band = context.fixture<LockerFareContract>('reserve/locker-fares').valueSurcharge.find((b) => price <= b.upTo);
  return fare + (band?.fee ?? 0);
}

export const reserveBusinessFamily: FamilyFactory = (context) => {
  const BOXTYPCD: Command = (request) => ({ list: contractOf(context, request, 'USER_ID')?.boxTypes ?? [] });

  const FAREDIV: Command = (request) => {
    const contract = contractOf(context, request, 'USER_ID');
    const names = businessFormFixture(context).fareKindNames;
    return { list: (contract?.fareKinds ?? []).map((CD) => ({ CD, NM: names[CD] ?? CD })) };
  };

  const ITEM: Command = () => ({ list: businessFormFixture(context).items });

  const FARE_AMT: Command = (request) => fareQuote(context, request);

  const CREATE: Command = (request) => {
    const { fields, header, now } = request;
    if (!bookingUser(context, request, ['RPSUSRID'])) return errorRecord(MSG_NOT_ALLOWED);
    const fault = recordFault(context, fields, now ?? Date.now());
    if (fault !== '') return errorRecord(fault);
    const kind = text(fields.PRNGDIVCD);
    if (kind !== '01' && kind !== '02') return errorRecord('예약구분을(를) 확인해주세요.');
    if (kind === '02') {
      const bill = billInfoAnswer(context.fixture<BillInfoFixture>('delivery/bill-info'), {
        OGNTRSPBILLNUM: fields.OGNTRSPBILLNUM, CLNTNUM: fields.CLNTNUM, CUST_TYPE: '02',
      });
      if (bill.RES_CD !== 'S') return errorRecord(MSG_NOT_RETURNABLE);
    }
    const kept = reservationStore(context).add({
      kind: 'business', owner: text(header.USRID), phone: phoneDigits(fields.AUTH_TEL1, fields.AUTH_TEL2, fields.AUTH_TEL3), fields, at: now ?? Date.now(),
    });
    return { RES_CD: 'S', RES_MSG: '', PRNGNUM: kept.RPRPRNGNUM, RPRPRNGNUM: kept.RPRPRNGNUM };
  };

  const UPDATE: Command = (request) => {
    const { fields } = request;
    if (!bookingUser(context, request, ['RPSUSRID', 'MODUSRID'])) return errorRecord(MSG_NOT_ALLOWED);
    const store = reservationStore(context);
    const number = text(fields.RPRPRNGNUM);
    const booking = number === '' ? undefined : store.get(number);
    if (!booking || booking.kind !== 'business' || text(booking.fields.CLNTNUM) !== text(fields.CLNTNUM) || statusOf(booking) === '04'
      || isConfirmedReservation(context, number)) {
      return errorRecord(MSG_NOT_CHANGEABLE);
    }
    const fault = recordFault(context, fields, request.now ?? Date.now());
    if (fault !== '') return errorRecord(fault);
    const { RPRPRNGNUM: _number, ...changed } = fields;
    // a change keeps what the booking is: its kind, the returned waybill and who registered it
    store.revise(number, {
      ...changed, PRNGDIVCD: booking.fields.PRNGDIVCD, OGNTRSPBILLNUM: booking.fields.OGNTRSPBILLNUM ?? '', RPSUSRID: booking.fields.RPSUSRID,
    });
    return { RES_CD: 'S', RES_MSG: '' };
  };

  return { servlet: 'reserve.do', commands: { BOXTYPCD, FAREDIV, ITEM, FARE_AMT, CREATE, UPDATE } };
};
