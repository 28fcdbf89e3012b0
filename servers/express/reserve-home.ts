// "reserve.do": the fare and the coupons of a home pickup (fixtures/reserve/home-fares.json).
// FARE_AMT_C_NEW prices a booking by the regions of the two postcodes, the box size and the declared price
// of a box (a coupon a booking used answers "02" from then on); COUPON_LIST answers the customer's coupons by the verified number, COUPON_CHK one code's state.
import { reservationStore } from './reservation-store';
import type { Command, FamilyFactory } from './types';

interface Range {
  from: string;
  to: string;
}

export interface HomeFareFixture {
  boxFares: Record<string, number>;
  regions: (Range & { name: string })[];
  otherRegion: number;
  air: Range & { perBox: number };
  ferry: { perBox: number; areas: Range[] };
  premium: { over: number; upTo: number; perBox: number }[];
  appDiscount: number;
  coupons: Record<string, { COUPON: string; EXPIRY_DATE_S: string; EXPIRY_DATE_E: string; USECD: string }[]>;
  typedCodes: Record<string, string>;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const within = (zip: string, range: Range) => zip >= range.from && zip <= range.to;

function refusal(message: string): Record<string, unknown> {
  return { RES_CD: 'F', RES_MSG: message, MSGCD: '99', MSGNM: message };
}

/** The fare answer of one request, or a refusal without amounts for a request it cannot price. */
export function quoteFare(fixture: HomeFareFixture, fields: Record<string, unknown>): Record<string, unknown> {
  const divMoney = text(fields.DIV_MONEY);
  const box = text(fields.BOX_SIZE).padStart(2, '0');
  const qty = Number(fields.QTY);
  const sZip = text(fields.S_ZIPCODE);
  const rZip = text(fields.R_ZIPCODE);
  const price = text(fields.CMDTPRCAMT);
  if (divMoney !== '01' && divMoney !== '02') return refusal('운임구분을 확인해주세요.');
  if (!Object.prototype.hasOwnProperty.call(fixture.boxFares, box)) return refusal('부피를 확인해주세요.');
  if (!Number.isInteger(qty) || qty < 1 || qty > 9) return refusal('수량을 확인해주세요.');
  if (!/^\d+$/.test(price) || Number(price) > 3_000_000) return refusal('상품가격을 확인해주세요.');
  if (text(fields.S_ZIPID).trim() === '') return refusal('보내는 분 주소를 확인해주세요.');
  const region = (zip: string) => (/^\d{5}$/.test(zip) ? fixture.regions.find((r) => within(zip, r)) : undefined);
  const from = region(sZip);
  const to = region(rZip);
  if (!from || !to) return refusal('우편번호를 확인해주세요.');

  const jeju = within(sZip, fixture.air) !== within(rZip, fixture.air);
  const perBox = fixture.boxFares[box] + (from !== to && !jeju ? fixture.otherRegion : 0);
  const air = jeju ? fixture.air.perBox : 0;
  const ferry = fixture.ferry.areas.some((a) => within(rZip, a)) ? fixture.ferry.perBox : 0;
  const premium = fixture.premium.find((band) => Number(price) > band.over && Number(price) <= band.upTo)?.perBox ?? 0;
  const ferryCod = ferry > 0 && divMoney === '02';
  return {
    RES_CD: 'S',
    RES_MSG: '',
    BASIC_FARE: perBox * qty,
    AIRUNTPRC: air * qty,
    FERYFARE: ferry * qty,
    EXTRFARE: premium * qty,
    UNTPRC: perBox - fixture.appDiscount,
    DISCOUNT: fixture.appDiscount * qty,
    DEALUNTPRC: 0,
    MSGCD: ferryCod ? '10' : '0',
    MSGNM: ferryCod ? '도선료 발생 지역은 선불로만 접수 가능합니다.' : '정상',
  };
}

/** The state of one coupon code: a customer's coupon, a code valid outside the lists, or not registered. */
export function couponState(fixture: HomeFareFixture, code: string): string {
  for (const list of Object.values(fixture.coupons)) {
    const found = list.find((c) => c.COUPON === code);
    if (found) return found.USECD;
  }
  return Object.prototype.hasOwnProperty.call(fixture.typedCodes, code) ? fixture.typedCodes[code] : '99';
}

/** The fixture's state of a code; a code a booking has used answers "02" (the store's record). */
export function couponStateFor(fixture: HomeFareFixture, code: string, used = false): string {
  return used ? '02' : couponState(fixture, code);
}

export const reserveHomeFamily: FamilyFactory = (context) => {
  const fixture = () => context.fixture<HomeFareFixture>('reserve/home-fares');

  const FARE_AMT_C_NEW: Command = ({ fields }) => quoteFare(fixture(), fields);

  const COUPON_LIST: Command = ({ fields }) => {
    const phone = [fields.AUTH_TEL1, fields.AUTH_TEL2, fields.AUTH_TEL3].map(text).join('-');
    const coupons = fixture().coupons;
    const list = Object.prototype.hasOwnProperty.call(coupons, phone) ? coupons[phone] : [];
    const used = (code: string) => reservationStore(context).couponUser(code) !== undefined;
    return { RES_CD: 'S', RES_MSG: '', list: list.map((c) => (used(c.COUPON) ? { ...c, USECD: '02' } : c)) };
  };

  const COUPON_CHK: Command = ({ fields }) => ({ RES_CD: 'S', RES_MSG: '', USECD: couponStateFor(fixture(), text(fields.COUPON), reservationStore(context).couponUser(text(fields.COUPON)) !== undefined) });

  return { servlet: 'reserve.do', commands: { FARE_AMT_C_NEW, COUPON_LIST, COUPON_CHK } };
};
