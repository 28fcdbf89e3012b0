// "delivery.do": the customer's parcel lists of the main parcel screen and the count of parcels on their
// way. Personal parcels are found by the verified phone number, business parcels by the contract
// customer's number (business.json and the bookings not yet picked up). With `SCH_TY` "02" (printable) or
// "01" (orderable) the business list holds the bookings of that list the signed-in account may see (see
// business-bookings.ts), each row with `RNUM` and `TOTCNT`. Rows are dated relative to the device's today,
// so the fixture never grows old.
import type { Command, CommandRequest, FamilyFactory } from './types';
import { businessAccounts } from './business-accounts';
import { koreanDay } from '../shared/korean-time';
import {
  accessRefusal, bookingDays, bookingFixture, bookingMarks, clientBookings, listedBookings, type BookingParcel, type ListKind,
} from './business-bookings';

/** Rows of one answer page. */
export const PAGE_SIZE = 20;

export interface FixtureParcel {
  TRSPBILLNUM: string;
  DAYS_AGO: number;
  SCNHR: string;
  SCNDIVCD: string;
  DLV_DIV_CD: string;
  /** The receiver's phone number (the business phone search); never sent. */
  RCVRTEL: string;
  [field: string]: unknown;
}

export interface DeliveryFixture {
  accounts: Record<string, FixtureParcel[]>;
}

const STATUS_GROUPS: Record<string, string[]> = {
  '01': ['01', '12', '13'],
  '02': ['11', '30', '42', '43'],
  '03': ['82', '83', '84'],
  '04': ['91'],
};

function field(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  return value === undefined || value === null ? '' : String(value);
}

/** A fixture parcel as the server sends it: dated, without the fixture-only fields. */
function dated(row: FixtureParcel, now: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(row)) {
    if (key === 'DAYS_AGO' || key === 'RCVRTEL' || key.startsWith('_')) continue;
    out[key] = String(value ?? '');
  }
  out.SCNDT = koreanDay(now, -row.DAYS_AGO);
  return out;
}

const ORDER_KEYS: Record<string, (r: Record<string, string>) => string> = {
  '01': (r) => `${r.SCNDT}${r.SCNHR || '000000'}`,
  '02': (r) => `${r.SCNDT}${r.SCNHR || '000000'}`,
  '03': (r) => (r.SKUNM ?? '').toUpperCase(),
  '04': (r) => (r.RCVRNM ?? '').toUpperCase(),
  '05': (r) => (r.SNDPRSNNM ?? '').toUpperCase(),
};

/** The rows of one account that the request's choices select, in the asked order. */
export function selectParcels(rows: FixtureParcel[], fields: Record<string, unknown>, now: number): Record<string, string>[] {
  const direction = field(fields, 'PRNGDIVCD');
  const statuses = field(fields, 'SCH_DIV_STS').split('||').filter(Boolean).flatMap((g) => STATUS_GROUPS[g] ?? []);
  const from = field(fields, 'SCH_DIV_STR_DT');
  const to = field(fields, 'SCH_DIV_END_DT');
  const search = field(fields, 'SCH_DIV');
  const bill = field(fields, 'TRSPBILLNUM');
  const phone = [field(fields, 'TEL1'), field(fields, 'TEL2'), field(fields, 'TEL3')].join('-');
  const picked = rows.filter((row) => {
    if (direction !== '' && row.DLV_DIV_CD !== direction) return false;
    if (statuses.length > 0 && !statuses.includes(row.SCNDIVCD)) return false;
    if (search === '01' && row.TRSPBILLNUM !== bill) return false;
    if (search === '02' && row.RCVRTEL !== phone) return false;
    return true;
  }).map((row) => dated(row, now)).filter((row) => (from === '' || row.SCNDT >= from) && (to === '' || row.SCNDT <= to));
  const order = field(fields, 'ORDER_TY') || '01';
  const key = ORDER_KEYS[order] ?? ORDER_KEYS['01'];
  const descending = order === '01';
  return picked
    .map((row, index) => ({ row, index, key: key(row) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : (a.key < b.key) !== descending ? -1 : 1))
    .map((e) => e.row);
}

/** One page of the selected rows; every row carries TOT_PAGE. */
export function pageOf(rows: Record<string, string>[], pageText: string): Record<string, string>[] {
  const total = Math.ceil(rows.length / PAGE_SIZE);
  const page = Math.max(1, Number.parseInt(pageText, 10) || 1);
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((row) => ({ ...row, TOT_PAGE: String(total) }));
}

function personalPhone(fields: Record<string, unknown>): string {
  return [field(fields, 'AUTH_TEL1'), field(fields, 'AUTH_TEL2'), field(fields, 'AUTH_TEL3')].join('-');
}

/** Parcels still on their way: not yet delivered. */
function onTheWay(rows: FixtureParcel[]): number {
  return rows.filter((row) => row.SCNDIVCD !== '91' && row.DAYS_AGO <= 90).length;
}

export const deliveryListFamily: FamilyFactory = (context) => {
  const personal = (): DeliveryFixture => context.fixture<DeliveryFixture>('delivery/personal');
  const business = (): DeliveryFixture => context.fixture<DeliveryFixture>('delivery/business');
  const accountOf = (fixture: DeliveryFixture, key: string): FixtureParcel[] | undefined =>
    Object.prototype.hasOwnProperty.call(fixture.accounts, key) ? fixture.accounts[key] : undefined;

  const list = (rows: FixtureParcel[] | undefined, { fields, now }: CommandRequest) => {
    if (!rows) return { RES_CD: '', RES_MSG: '', list: [] };
    return { RES_CD: '', RES_MSG: '', list: pageOf(selectParcels(rows, fields, now ?? Date.now()), field(fields, 'PG_NUM')) };
  };
  const businessRows = (client: string): FixtureParcel[] | undefined => {
    const parcels = accountOf(business(), client);
    const booked = clientBookings(bookingFixture(context), client);
    return parcels || booked.length > 0 ? [...(parcels ?? []), ...booked] : undefined;
  };

  /** The printable or orderable bookings of the signed-in account, with the row number and the total on each row. */
  const bookingList = (kind: ListKind, { fields, now }: CommandRequest) => {
    const client = field(fields, 'CLNTNUM');
    const account = businessAccounts(context).get(field(fields, 'USR_ID'));
    const wholeClient = field(fields, 'TOT_SCH_YN') === '01';
    const refusal = accessRefusal(account, client, wholeClient);
    if (refusal !== '') return { RES_CD: 'E', RES_MSG: refusal, list: [] };
    const today = now ?? Date.now();
    const rows = listedBookings(clientBookings(bookingFixture(context), client), kind, account!, wholeClient, bookingMarks(context))
      .map((row): BookingParcel => ({ ...row, GTHPREARRDT: bookingDays(row, today).GTHPREARRDT }));
    const selected = selectParcels(rows, fields, today).map((row, i, all) => ({ ...row, RNUM: String(i + 1), TOTCNT: String(all.length) }));
    return { RES_CD: '', RES_MSG: '', list: pageOf(selected, field(fields, 'PG_NUM')) };
  };

  /** Personal list: the company's parcels of the verified phone number. */
  const GEN_DIV_SCH: Command = (request) => list(accountOf(personal(), personalPhone(request.fields)), request);
  /** Business list: the contract customer's parcels, or its printable ("02") or orderable ("01") bookings. */
  const CO_DIV_SCH: Command = (request) => {
    const kind = field(request.fields, 'SCH_TY');
    if (kind === '01' || kind === '02') return bookingList(kind, request);
    return list(businessRows(field(request.fields, 'CLNTNUM')), request);
  };

  const GEN_DIV_SCH_CNT: Command = ({ fields }) => {
    const rows = accountOf(personal(), personalPhone(fields));
    return { RES_CD: 'S', RES_MSG: '', DLV_CNT: String(rows ? onTheWay(rows.filter((r) => r.DLV_DIV_CD === '02')) : 0) };
  };
  const CO_DIV_SCH_CNT: Command = ({ fields }) => {
    const rows = businessRows(field(fields, 'CLNTNUM'));
    return { RES_CD: 'S', RES_MSG: '', DLV_CNT: String(rows ? onTheWay(rows.filter((r) => r.DLV_DIV_CD === '01')) : 0) };
  };

  return { servlet: 'delivery.do', commands: { GEN_DIV_SCH, CO_DIV_SCH, GEN_DIV_SCH_CNT, CO_DIV_SCH_CNT } };
};
