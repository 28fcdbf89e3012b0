// "reserve.do?cmd=BILL_INFO": the reservation data of a received parcel, to start its return. A parcel of
// the fixture's refusal list is refused; one of its pickup list is offered a normal pickup ("C"); one whose
// return is registered (listed so, or booked in this run) answers `PRNGDIVCD` "02"; one of the masked list
// has the receiver's phones masked.
// Beside it the lists of the home-pickup form (fixtures/reserve/home-pickup.json): whether a pickup today
// can still be booked (by the device's clock in Korean time), the visit dates by the sender's postcode and the booking
// kind, the goods classes and the box sizes.
import type { Command, FamilyFactory } from './types';
import { errorRecord } from './types';
import { returnRegistered } from './reserve-return';
import { koreanClock, koreanDay, koreanDayAt, momentOfKoreanStamp } from '../shared/korean-time';

export interface BillInfoFixture {
  refused: Record<string, string>;
  normalPickup: Record<string, string>;
  /** Waybills whose return is already registered (`PRNGDIVCD` "02"). */
  returnRegistered: string[];
  /** Fields laid over the record for a waybill (the receiver's phones as the server masks them). */
  masked: Record<string, Record<string, string>>;
  /** The reservation record every other parcel answers with (its waybill number put in). */
  record: Record<string, string>;
}

export interface HomePickupFixture {
  sameDayUntil: number;
  visitDates: {
    count: number;
    firstAfter: Record<string, number>;
    closedWeekdays: number[];
    served: { from: string; to: string; later: number }[];
  };
  items: { item_cd: string; item_nm: string }[];
  boxTypes: { CD: string; NM: string }[];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The visit dates offered to a sender postcode (`S_ZIPCODE`) for a booking kind (`DIV_REG`), counted from
 * the request's `TODAY` (the device's day when it is not a date): none for a postcode outside the served
 * ranges or a kind the fixture does not know; closed weekdays are skipped.
 */
export function visitDays(rule: HomePickupFixture['visitDates'], fields: Record<string, unknown>, now: number): string[] {
  const zip = text(fields.S_ZIPCODE);
  const area = /^\d{5}$/.test(zip) ? rule.served.find((r) => zip >= r.from && zip <= r.to) : undefined;
  const after = rule.firstAfter[text(fields.DIV_REG)];
  if (!area || after === undefined) return [];
  const today = momentOfKoreanStamp(text(fields.TODAY)) ?? now;
  const days: string[] = [];
  for (let offset = after + area.later; days.length < rule.count; offset += 1) {
    const day = koreanDayAt(today, offset, '1200');
    if (!rule.closedWeekdays.includes(koreanClock(day).weekday)) days.push(koreanDay(day));
  }
  return days;
}

/** The answer of BILL_INFO for a waybill (`OGNTRSPBILLNUM`) and the customer the request names; a return booking asks it too. */
export function billInfoAnswer(fixture: BillInfoFixture, fields: Record<string, unknown>): Record<string, unknown> {
  const bill = String(fields.OGNTRSPBILLNUM ?? '');
  if (!/^\d{10,12}$/.test(bill)) return errorRecord('운송장번호를 확인해 주십시오.', 'E');
  if (Object.prototype.hasOwnProperty.call(fixture.refused, bill)) return errorRecord(fixture.refused[bill], 'E');
  if (Object.prototype.hasOwnProperty.call(fixture.normalPickup, bill)) return { RES_CD: 'C', RES_MSG: fixture.normalPickup[bill] };
  const personal = String(fields.CUST_TYPE ?? '') === '01';
  if (personal && String(fields.AUTH_TEL1 ?? '') === '') return errorRecord('본인인증 정보가 없습니다.', 'E');
  if (!personal && String(fields.CLNTNUM ?? '') === '') return errorRecord('고객번호가 없습니다.', 'E');
  const over = Object.prototype.hasOwnProperty.call(fixture.masked, bill) ? fixture.masked[bill] : {};
  const registered = fixture.returnRegistered.includes(bill) ? { PRNGDIVCD: '02' } : {};
  return { ...fixture.record, ...over, ...registered, RES_CD: 'S', RES_MSG: '', OGNTRSPBILLNUM: bill };
}

export const reserveBillFamily: FamilyFactory = (context) => {
  const BILL_INFO: Command = ({ fields }) => {
    const answer = billInfoAnswer(context.fixture<BillInfoFixture>('delivery/bill-info'), fields);
    // A return booked in this run is registered as well.
    return answer.RES_CD === 'S' && returnRegistered(context, String(fields.OGNTRSPBILLNUM ?? '')) ? { ...answer, PRNGDIVCD: '02' } : answer;
  };
  const TDAY_ODR_YN: Command = ({ now }) => {
    const until = context.fixture<HomePickupFixture>('reserve/home-pickup').sameDayUntil;
    return { RES_CD: 'S', RES_MSG: '', ORDER_YN: koreanClock(now ?? Date.now()).hours < until ? 'Y' : 'N' };
  };

  const VISIT_C_NEW: Command = ({ fields, now }) => {
    const { visitDates } = context.fixture<HomePickupFixture>('reserve/home-pickup');
    return { RES_CD: 'S', RES_MSG: '', list: visitDays(visitDates, fields, now ?? Date.now()).map((ymd) => ({ ymd })) };
  };

  const ITEM: Command = () => ({ RES_CD: 'S', RES_MSG: '', list: context.fixture<HomePickupFixture>('reserve/home-pickup').items });

  const BOXTYPCD_C2: Command = () => ({ RES_CD: 'S', RES_MSG: '', list: context.fixture<HomePickupFixture>('reserve/home-pickup').boxTypes });

  return { servlet: 'reserve.do', commands: { BILL_INFO, TDAY_ODR_YN, VISIT_C_NEW, ITEM, BOXTYPCD_C2 } };
};
