// "delivery.do" (detail part): the delivery detail of an own-carrier parcel (INFO) and the current record of
// a parcel added by number (LIST_CROWL_C); "selfreport.do": whether an accident report may be filed
// (WAYBIL_VRIFY). Details come from the list fixtures, with the detail fixture's fields and entries where
// it has them; entries are dated relative to the server's today.
import type { Command, CommandRequest, FamilyFactory } from './types';
import type { DeliveryFixture, FixtureParcel } from './delivery-list';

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

function field(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  return value === undefined || value === null ? '' : String(value);
}

function ymd(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}`;
}

function daysBack(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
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

function madeEntries(parcel: FixtureParcel, today: Date): Record<string, string>[] {
  const last = ROAD.findIndex((step) => step.code === parcel.SCNDIVCD);
  if (last < 0) return [];
  const day = ymd(daysBack(today, parcel.DAYS_AGO));
  return ROAD.slice(0, last + 1).reverse().map((step, index) => ({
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
    const today = new Date(now ?? Date.now());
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
        WRKDT: ymd(daysBack(today, Number(entry.DAYS_AGO) || 0)),
      }));
    } else {
      answer.list = madeEntries(parcel, today);
    }
    return answer;
  };

  /** The current record of a parcel added by number. */
  const LIST_CROWL_C: Command = ({ fields }) => {
    const parcel = find(field(fields, 'TRSPBILLNUM'));
    return { RES_CD: 'S', RES_MSG: '', list: parcel ? [{ TRSPBILLNUM: parcel.TRSPBILLNUM, SCNDIVCD: parcel.SCNDIVCD, SKUNM: String(parcel.SKUNM ?? '') }] : [] };
  };

  return { servlet: 'delivery.do', commands: { INFO, LIST_CROWL_C } };
};

export const accidentGateFamily: FamilyFactory = (context) => {
  const WAYBIL_VRIFY: Command = ({ fields }) => {
    const gate = context.fixture<GateFixture>('delivery-detail/accident-gate');
    const answer = own(gate.bills, field(fields, 'TRSPBILLNUM')) ?? gate.default;
    return { RES_CD: 'S', RES_MSG: '', ...answer };
  };
  return { servlet: 'selfreport.do', commands: { WAYBIL_VRIFY } };
};
