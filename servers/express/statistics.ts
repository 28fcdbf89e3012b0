// The business statistics of the stand-in server: "product.do" SERV_INDICAT (three months of delivery
// indicators ending last month, fixtures/statistics/indicators.json) and "delivery.do" LIST_POD_CNT /
// LIST_POD_I_CNT (the counts of six days ending today, six rows a day, one per processing status) and
// LIST_POD / LIST_POD_I (the parcels of one day).
//
// Counts and parcels are the client's parcels of the business parcel fixture (delivery/business.json), so
// every listed waybill has its delivery detail: a fixture parcel's tracking status gives its processing
// status (STAT_OF_TRACKING), `DLV_DIV_CD` "01" makes it a sent parcel and "02" a returned one, and
// `DAYS_AGO` its day. Figures go only to the client's own sign-in account (the header's `USRID`): the whole
// variants to an account with the whole-query right, the individual variants to the account's own parcels
// (a fixture parcel without `_USRID` belongs to its client's first sign-in account). Any other header gets
// an empty list.
import type { Command, CommandRequest, FamilyContext, FamilyFactory } from './types';
import type { DeliveryFixture, FixtureParcel } from './delivery-list';
import { businessAccounts, type BusinessAccount } from './business-accounts';
import { koreanClock, koreanDay, koreanMoment } from '../shared/korean-time';

type Indicator = Record<string, string | number>;

/** Processing status ("01" 방문예정 .. "06" 배송도착) of a tracking status. */
export const STAT_OF_TRACKING: Record<string, string> = {
  '01': '01', '12': '01', '13': '01',
  '11': '02',
  '30': '03',
  '42': '04', '43': '04',
  '82': '05', '83': '05', '84': '05',
  '91': '06',
};

export const STAT_CODES = ['01', '02', '03', '04', '05', '06'];
/** Days of a count answer, ending today. */
export const COUNT_DAYS = 6;

const p2 = (n: number) => String(n).padStart(2, '0');

function field(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  return value === undefined || value === null ? '' : String(value);
}

/** The account that asks, when it may see the client's figures in this variant; otherwise undefined. */
function askingAccount(context: FamilyContext, { header, fields }: CommandRequest, whole: boolean): BusinessAccount | undefined {
  const account = businessAccounts(context).get(field(header, 'USRID'));
  if (!account) return undefined;
  const client = field(fields, 'CLNTNUM');
  if (client === '' || account.profile.CLNTNUM !== client) return undefined;
  if (field(fields, 'POSTCLNTNUM') !== '' && account.profile.POSTCLNTNUM !== field(fields, 'POSTCLNTNUM')) return undefined;
  if (whole && account.profile.WHLQRYYN !== 'Y') return undefined;
  return account;
}

export const statisticsFamilies = (context: FamilyContext): { product: ReturnType<FamilyFactory>; delivery: ReturnType<FamilyFactory> } => {
  const clientParcels = (client: string): FixtureParcel[] => {
    const { accounts } = context.fixture<DeliveryFixture>('delivery/business');
    return Object.prototype.hasOwnProperty.call(accounts, client) ? accounts[client] : [];
  };

  /** The parcels the account may see in this variant, of one direction ("01" sent, "02" returned). */
  const visibleParcels = (account: BusinessAccount, whole: boolean, direction: string): FixtureParcel[] => {
    const client = account.profile.CLNTNUM;
    const firstAccount = businessAccounts(context).find((a) => a.profile.CLNTNUM === client)?.USRID;
    return clientParcels(client).filter((row) => row.DLV_DIV_CD === direction
      && Object.prototype.hasOwnProperty.call(STAT_OF_TRACKING, row.SCNDIVCD)
      && (whole || String(row._USRID ?? firstAccount) === account.USRID));
  };

  const SERV_INDICAT: Command = ({ fields, now }) => {
    const { clients } = context.fixture<{ clients: Record<string, Indicator[]> }>('statistics/indicators');
    const client = field(fields, 'CLNTNUM');
    const months = Object.prototype.hasOwnProperty.call(clients, client) ? clients[client] : [];
    const today = koreanClock(now ?? Date.now());
    const list = months.map((month, i) => {
      const first = koreanClock(koreanMoment(today.year, today.month - (months.length - i), 1, 12));
      return { GTHDT: `${first.year}${p2(first.month)}`, ...month };
    });
    return { RES_CD: 'S', RES_MSG: '', list };
  };

  const counts = (whole: boolean): Command => (request) => {
    const account = askingAccount(context, request, whole);
    if (!account) return { RES_CD: 'E', RES_MSG: '조회 권한이 없습니다.', list: [] };
    const rows = visibleParcels(account, whole, field(request.fields, 'PRNGDIVCD'));
    const today = request.now ?? Date.now();
    const list: Record<string, string>[] = [];
    for (let ago = COUNT_DAYS - 1; ago >= 0; ago -= 1) {
      const day = rows.filter((row) => row.DAYS_AGO === ago);
      for (const code of STAT_CODES) {
        list.push({ SCNDT: koreanDay(today, -ago), SKUCD: code, CUNT: String(day.filter((row) => STAT_OF_TRACKING[row.SCNDIVCD] === code).length) });
      }
    }
    return { RES_CD: 'S', RES_MSG: '', list };
  };

  const parcels = (whole: boolean): Command => (request) => {
    const account = askingAccount(context, request, whole);
    if (!account) return { RES_CD: 'E', RES_MSG: '조회 권한이 없습니다.', list: [] };
    const today = request.now ?? Date.now();
    const day = field(request.fields, 'SCNDT');
    const list = visibleParcels(account, whole, field(request.fields, 'PRNGDIVCD'))
      .filter((row) => koreanDay(today, -row.DAYS_AGO) === day)
      .sort((a, b) => String(b.SCNHR).localeCompare(String(a.SCNHR)))
      .map((row) => ({
        TRSPBILLNUM: row.TRSPBILLNUM, RCVRNM: String(row.RCVRNM ?? ''), SNDPRSNNM: String(row.SNDPRSNNM ?? ''), SKUNM: String(row.SKUNM ?? ''),
        SCNDIVCD: STAT_OF_TRACKING[row.SCNDIVCD], SCNDT: day, TELNUM: String(row.TELNUM ?? ''),
      }));
    return { RES_CD: 'S', RES_MSG: '', list };
  };

  return {
    product: { servlet: 'product.do', commands: { SERV_INDICAT } },
    delivery: {
      servlet: 'delivery.do',
      commands: { LIST_POD_CNT: counts(true), LIST_POD_I_CNT: counts(false), LIST_POD: parcels(true), LIST_POD_I: parcels(false) },
    },
  };
};

export const indicatorsFamily: FamilyFactory = (context) => statisticsFamilies(context).product;
export const statisticsListFamily: FamilyFactory = (context) => statisticsFamilies(context).delivery;
