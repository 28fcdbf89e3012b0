// "product.do": the courier's profile (AVERAGE_C) and the customer's rating and compliment (AVG_REG_C);
// "download.do?cmd=IMAGE_DN": the courier's photo.
//
// Ratings live in server state for the run, starting from the fixture's: one star rating per waybill and
// courier, and one compliment after it. Only the courier of the waybill's latest step may be rated, and
// only once that step is the delivery ("91"); a second rating or compliment is refused with its RES_MSG,
// whatever the page locked or sent.
import type { Command, CommandRequest, FamilyContext, FamilyFactory, FileCommand } from './types';
import { courier, couriersFile } from './couriers';
import { deliveryDetailFamily } from './delivery-detail';

export const RATING_MESSAGES = {
  rated: '별점 평가가 완료되었습니다. 감사합니다.',
  complimented: '칭찬글이 등록되었습니다. 감사합니다.',
  notRateable: '평가할 수 있는 배송이 아닙니다.',
  badPoint: '별점을 선택해 주세요.',
  ratedBefore: '이미 별점 평가를 하셨습니다.',
  rateFirst: '배송서비스 별점 평가를 먼저 진행해주시기 바랍니다.',
  complimentedBefore: '이미 칭찬글을 남기셨습니다.',
  badCompliment: '칭찬글은 1자 이상 150자 이하로 입력해 주세요.',
  unknownCourier: '배송기사 정보가 없습니다.',
} as const;

interface Rating {
  POINT: number;
  RMK: string;
}

const stores = new WeakMap<FamilyContext, Map<string, Rating>>();

function ratingKey(bill: string, empnum: string): string {
  return `${bill}/${empnum}`;
}

/** The ratings of this server run (loaded from the fixture on first use after a reset). */
function ratings(context: FamilyContext): Map<string, Rating> {
  let store = stores.get(context);
  if (!store) {
    store = new Map(couriersFile(context).ratings.map((r) => [ratingKey(r.TRSPBILLNUM, r.EMPNUM), { POINT: r.POINT, RMK: r.RMK ?? '' }]));
    stores.set(context, store);
  }
  return store;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The newest step of a waybill's delivery detail, as the app receives it. */
export function latestStep(context: FamilyContext, bill: string, now?: number): Record<string, unknown> | undefined {
  const detail = deliveryDetailFamily(context).commands.INFO({ servlet: 'delivery.do', cmd: 'INFO', header: {}, fields: { TRSPBILLNUM: bill }, files: [], now }) as { list?: Record<string, unknown>[] };
  return detail.list?.[0];
}

const PHOTO_QUERY = { PKEY2: 'MSEM', PKEY3: 'MSEM07', JOB_CD: 'MSEM', SEQNUM: '1' } as const;

/** The address of a courier's photo, next to the servlet the request came to. */
function photoAddress(empnum: string, request: CommandRequest): string {
  const query = new URLSearchParams({ cmd: 'IMAGE_DN', PKEY1: empnum, ...PHOTO_QUERY });
  return new URL(`download.do?${query}`, request.address ?? 'http://localhost/').href;
}

/** The average after the run's ratings, with one decimal. */
function average(context: FamilyContext, empnum: string, base: { AVERAGE: number; RATINGS: number }): string {
  let sum = base.AVERAGE * base.RATINGS;
  let count = base.RATINGS;
  for (const [key, rating] of ratings(context)) {
    if (key.endsWith(`/${empnum}`) && rating.POINT > 0) {
      sum += rating.POINT;
      count += 1;
    }
  }
  return count === 0 ? '0.0' : (sum / count).toFixed(1);
}

function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A courier's photo: a drawn portrait on the courier's colour. */
function portrait(color: string): string {
  const fill = /^#[0-9a-f]{6}$/i.test(color) ? color : '#777777';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${escapeXml(fill)}"/>`
    + '<circle cx="120" cy="92" r="44" fill="#f3d9c2"/><rect x="76" y="40" width="88" height="30" rx="12" fill="#d81f26"/>'
    + '<path d="M40 240c0-52 36-84 80-84s80 32 80 84z" fill="#f5f5f5"/><rect x="104" y="170" width="32" height="18" rx="3" fill="#d81f26"/></svg>';
}

export const courierRatingFamily: FamilyFactory = (context) => {
  stores.delete(context);

  /** The courier's profile for one waybill: name, average, photo, the waybill's rating and the courier due to deliver. */
  const AVERAGE_C: Command = (request) => {
    const empnum = text(request.fields.EMPNUM);
    const bill = text(request.fields.TRSPBILLNUM);
    const who = courier(context, empnum);
    const { deliveryCouriers } = couriersFile(context);
    const next = Object.prototype.hasOwnProperty.call(deliveryCouriers.bills, bill) ? deliveryCouriers.bills[bill] : deliveryCouriers.default;
    if (!who) {
      return { RES_CD: 'E', RES_MSG: RATING_MESSAGES.unknownCourier, DLVEMPNM: '', AVERAGE: '', DLV_IMG_URL: '', TRPOINTYN: 'N', TRPOINT: '', TRPRMKYN: 'N', TRPRMK: '', DLVEMPNUM: '', DLVBRANNM: '' };
    }
    const rating = ratings(context).get(ratingKey(bill, empnum));
    return {
      RES_CD: 'S',
      RES_MSG: '',
      DLVEMPNM: who.DLVEMPNM,
      AVERAGE: average(context, empnum, who),
      DLV_IMG_URL: who.photo === null ? '' : photoAddress(empnum, request),
      TRPOINTYN: rating ? 'Y' : 'N',
      TRPOINT: rating ? String(rating.POINT) : '',
      TRPRMKYN: rating && rating.RMK !== '' ? 'Y' : 'N',
      TRPRMK: rating?.RMK ?? '',
      DLVEMPNUM: next,
      DLVBRANNM: who.BRANNM,
    };
  };

  /** A star rating (DIVCD "01", POINT 1 to 5) or a compliment (DIVCD "02", RMK) of the waybill's courier. */
  const AVG_REG_C: Command = (request) => {
    const { fields } = request;
    const bill = text(fields.TRSPBILLNUM);
    const empnum = text(fields.EMPNUM);
    const step = latestStep(context, bill, request.now);
    const refuse = (message: string) => ({ RES_CD: 'E', RES_MSG: message });
    if (!courier(context, empnum) || !step || text(step.EMPNUM) !== empnum || text(step.SKUSTSCD) !== '91') return refuse(RATING_MESSAGES.notRateable);
    const store = ratings(context);
    const key = ratingKey(bill, empnum);
    const earlier = store.get(key);
    if (fields.DIVCD === '01') {
      if (earlier) return refuse(RATING_MESSAGES.ratedBefore);
      const point = fields.POINT;
      if (typeof point !== 'number' || !Number.isInteger(point) || point < 1 || point > 5) return refuse(RATING_MESSAGES.badPoint);
      store.set(key, { POINT: point, RMK: '' });
      return { RES_CD: 'S', RES_MSG: RATING_MESSAGES.rated };
    }
    if (fields.DIVCD === '02') {
      if (!earlier) return refuse(RATING_MESSAGES.rateFirst);
      if (earlier.RMK !== '') return refuse(RATING_MESSAGES.complimentedBefore);
      const remark = fields.RMK;
      if (typeof remark !== 'string' || remark === '' || remark.length > 150) return refuse(RATING_MESSAGES.badCompliment);
      earlier.RMK = remark;
      return { RES_CD: 'S', RES_MSG: RATING_MESSAGES.complimented };
    }
    return refuse(RATING_MESSAGES.notRateable);
  };

  return { servlet: 'product.do', commands: { AVERAGE_C, AVG_REG_C } };
};

export const courierPhotoFamily: FamilyFactory = (context) => {
  /** The courier's photo; 404 for a courier without one and for any other picture key. */
  const IMAGE_DN: FileCommand = ({ fields }) => {
    if (Object.entries(PHOTO_QUERY).some(([k, v]) => text(fields[k]) !== v)) return undefined;
    const photo = courier(context, fields.PKEY1)?.photo;
    if (!photo || photo === 'missing') return undefined;
    return { contentType: 'image/svg+xml', body: portrait(photo.color) };
  };
  return { servlet: 'download.do', commands: {}, fileCommands: { IMAGE_DN } };
};
