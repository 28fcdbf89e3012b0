// "reserve.do": the lists and the fare of the business pickup form. Box types and fare kinds are those of
// the client's contract (fixtures/reserve/business-form.json) and are answered only to the signed-in
// business user of that client: another client, or a request in another user's name, gets an empty list.
// The fare per box goes by contract, box type and the receiver's region (the same region, another one, Jeju
// with its air fare, the islands with their ferry fare), plus a handling fare for the items named; whether a
// ferry-area receiver gets the ferry code is each contract's own rule.
import { businessAccounts } from './business-accounts';
import type { Command, CommandRequest, FamilyContext, FamilyFactory } from './types';
import { errorRecord } from './types';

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

export const reserveBusinessFamily: FamilyFactory = (context) => {
  const BOXTYPCD: Command = (request) => ({ list: contractOf(context, request, 'USER_ID')?.boxTypes ?? [] });

  const FAREDIV: Command = (request) => {
    const contract = contractOf(context, request, 'USER_ID');
    const names = businessFormFixture(context).fareKindNames;
    return { list: (contract?.fareKinds ?? []).map((CD) => ({ CD, NM: names[CD] ?? CD })) };
  };

  const ITEM: Command = () => ({ list: businessFormFixture(context).items });

  const FARE_AMT: Command = (request) => {
    const contract = contractOf(context, request);
    if (!contract) return errorRecord('조회 권한이 없는 고객번호입니다.');
    return quote(businessFormFixture(context), contract, request.fields);
  };

  return { servlet: 'reserve.do', commands: { BOXTYPCD, FAREDIV, ITEM, FARE_AMT } };
};
