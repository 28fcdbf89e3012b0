// "delivery.do" (detail part): the delivery detail of an own-carrier parcel (INFO) and the current record of
// a parcel added by number (LIST_CROWL_C); the accident-report gate's fixture (`GateFixture`, answered by
// selfreport.ts). Details come from the list fixtures, with the detail fixture's fields and entries where
// it has them; entries are dated relative to the server's today.
import type { Command, CommandRequest, FamilyFactory } from './types';
import type { DeliveryFixture, FixtureParcel } from './delivery-list';
import { courierBranch } from './couriers';
import { koreanDay } from '../shared/korean-time';

interface FixtureEntry {
  DAYS_AGO: number;
  [field: string]: unknown;
}

interface FixtureDetail {
  list?: FixtureEntry[];
  [field: string]: unknown;
}

export interface DetailFixture {
  details: Record<string, FixtureDetail>;
}

interface GateAnswer {
  ADTREGPOSYN: string;
  CUSTADTREGYN: string;
  ADTREGYN: string;
  DISPOSRSNNM: string;
}

export interface GateFixture {
  default: GateAnswer;
  bills: Record<string, GateAnswer>;
}

/** Entries made for a parcel the detail fixture does not list: its status and the ones before it. */
const ROAD: { code: string; name: string; message: string }[] = [
  { code: '01', name: '집화지시', message: '택배 예약이 접수되었습니다.' },
  { code: '11', name: '집화처리', message: '상품을 인수하였습니다.' },
  { code: '30', name: '간선상차', message: '상품이 이동중입니다.' },
  { code: '82', name: '배달출발', message: '배송 출발하였습니다.' },
  { code: '91', name: '배달완료', message: '고객님의 상품이 배송완료 되었습니다.' },
];

/** Statuses off the road above: the road step they follow ('' none) and their own entry. */
const SIDE_STEPS: Record<string, { after: string; name: string; message: string }> = {
  '12': { after: '', name: '미집화', message: '집화 예정입니다.' },
  '13': { after: '', name: '집화출발', message: '기사님이 집화하러 출발하였습니다.' },
  '42': { after: '30', name: '간선하차', message: '배송지 터미널에 도착하였습니다.' },
  '43': { after: '30', name: '배송지도착', message: '배송 영업소에 도착하였습니다.' },
  '83': { after: '30', name: '배달출발', message: '배송 출발하였습니다.' },
  '84': { after: '82', name: '미배달', message: '배송하지 못하였습니다.' },
};

function field(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  return value === undefined || value === null ? '' : String(value);
}

function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function textRecord(source: Record<string, unknown>, drop: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (drop.includes(key) || key.startsWith('_')) continue;
    out[key] = String(value ?? '');
  }
  return out;
}

function madeEntries(parcel: FixtureParcel, now: number): Record<string, string>[] {
  const side = own(SIDE_STEPS, parcel.SCNDIVCD);
  const last = ROAD.findIndex((step) => step.code === (side ? side.after : parcel.SCNDIVCD));
  if (last < 0 && !side) return [];
  const steps = [...ROAD.slice(0, last + 1), ...(side ? [{ code: parcel.SCNDIVCD, ...side }] : [])];
  const day = koreanDay(now, -parcel.DAYS_AGO);
  return steps.reverse().map((step, index) => ({
    SKUSTSCD: step.code,
    SCNDIVNM: step.name,
    WRKDT: day,
    WRKHR: `${String(18 - index * 2).padStart(2, '0')}0000`,
    BRANNM: step.code === '30' ? '대전HUB' : String(parcel.DONG ?? ''),
    DLVMSG: step.message,
    EMPNUM: step.code === '30' ? '' : 'E9001',
    EMPNM: step.code === '30' ? '' : '김기사',
    EMPBRANCD: step.code === '30' ? 'A001' : 'B100',
    CLPHNUM: step.code === '30' ? '' : '010-4000-9001',
  }));
}

/** The booking number of a fixture parcel the detail fixture gives none: "5" and the waybill's last ten digits. */
function reservationNumber(number: string): string {
  return `5${number.slice(-10)}`;
}

export const deliveryDetailFamily: FamilyFactory = (context) => {
  const parcels = (): FixtureParcel[] => [
    ...Object.values(context.fixture<DeliveryFixture>('delivery/personal').accounts).flat(),
    ...Object.values(context.fixture<DeliveryFixture>('delivery/business').accounts).flat(),
  ];
  const find = (number: string) => parcels().find((p) => p.TRSPBILLNUM === number);

  /** The detail of one own-carrier parcel; an unknown number answers an empty record without entries. */
  const INFO: Command = ({ fields, now }: CommandRequest) => {
    const number = field(fields, 'TRSPBILLNUM');
    const parcel = find(number);
    if (!parcel) return { RES_CD: 'S', RES_MSG: '', TRSPBILLNUM: number };
    const today = now ?? Date.now();
    const detail = own(context.fixture<DetailFixture>('delivery-detail/details').details, number);
    const base = textRecord(parcel, ['DAYS_AGO', 'RCVRTEL', 'SCNHR', 'DLV_DIV_CD']);
    const answer: Record<string, unknown> = {
      RES_CD: 'S', RES_MSG: '', ...base,
      SNDPRSNTELNUM: '010-2000-1000', RCVRTELNUM: parcel.RCVRTEL,
      FAREDIV: '01', TOT_FARE: '3500', CLNT_YN: 'Y', PRNGDIVCD: '01', SAVEURL: '', TKVRUSRRLTN: '',
    };
    if (detail) {
      Object.assign(answer, textRecord(detail, ['list']));
      answer.list = (detail.list ?? []).map((entry) => ({
        ...textRecord(entry, ['DAYS_AGO']),
        WRKDT: koreanDay(today, -(Number(entry.DAYS_AGO) || 0)),
      }));
    } else {
      answer.list = madeEntries(parcel, today);
    }
    // The current status's name: that of the newest entry.
    answer.SCNDIVNM ??= String((answer.list as Record<string, unknown>[])[0]?.SCNDIVNM ?? '');
    // Each step names its waybill and its courier's branch; the parcel's booking number travels along.
    answer.list = (answer.list as Record<string, unknown>[]).map((entry) => ({
      ...entry, TRSPBILLNUM: number, UPBRANNM: String(entry.UPBRANNM ?? courierBranch(context, entry.EMPNUM)),
    }));
    answer.PRNGNUM ??= reservationNumber(number);
    return answer;
  };

  /** The current record of a parcel added by number (the fields its local row takes); an unknown number answers none. */
  const LIST_CROWL_C: Command = ({ fields, now }) => {
    const parcel = find(field(fields, 'TRSPBILLNUM'));
    if (!parcel) return { RES_CD: 'S', RES_MSG: '', list: [] };
    const row: Record<string, string> = { TRSPBILLNUM: parcel.TRSPBILLNUM, SCNDT: koreanDay(now ?? Date.now(), -parcel.DAYS_AGO) };
    for (const name of ['SKUNM', 'SCNDIVCD', 'DONG', 'REACPTYN', 'RETURNYN', 'SHOPCD', 'INBOUNDYN', 'REGTYPE']) row[name] = field(parcel, name);
    return { RES_CD: 'S', RES_MSG: '', list: [row] };
  };

  return { servlet: 'delivery.do', commands: { INFO, LIST_CROWL_C } };
};
