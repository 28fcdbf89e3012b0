// The business bookings of the business form's fixture (fixtures/reserve/business-form.json, `bookings`,
// the detail records the form is opened with to change one) as reservations of the one reservation store,
// so that a change of them reaches a booking the server knows. Their fields are the record as the form
// sends it: the client numbers of the booking user's profile, the count as `QTYSUM`, the goods name as item
// name, the booking user as registering and modifying user.
import { businessAccounts } from './business-accounts';
import type { Reservation } from './reservation-store';
import type { FamilyContext } from './types';
import { koreanDayAt, momentOfKoreanStamp } from '../shared/korean-time';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Fields of the detail record that are no request fields of a booking. */
const DETAIL_ONLY = new Set(['RES_CD', 'RES_MSG', 'PRNGNUM', 'RPRPRNGNUM', 'PRNGSTS', 'PRNGSTSNM', 'USRID', 'QTY']);

export function fixtureBusinessReservations(context: FamilyContext): Reservation[] {
  const { bookings } = context.fixture<{ bookings: Record<string, string>[] }>('reserve/business-form');
  return bookings.map((booking) => {
    const user = text(booking.USRID);
    const profile = businessAccounts(context).get(user)?.profile ?? {};
    const fields: Record<string, unknown> = Object.fromEntries(Object.entries(booking).filter(([key]) => !DETAIL_ONLY.has(key)));
    Object.assign(fields, {
      POSTCLNTNUM: text(profile.POSTCLNTNUM), CLNTMGMCUSTCD: text(profile.CLNTMGMCUSTCD), CMPYDIV: text(profile.CMPYDIV),
      QTYSUM: Number(booking.QTY), LARCNM: text(booking.SKUNM), RPSUSRID: user, MODUSRID: user,
    });
    // booked the day before the pickup date, at nine in the morning in Korea
    const pickup = momentOfKoreanStamp(text(booking.GTHPREARRDT));
    const at = pickup === undefined ? 0 : koreanDayAt(pickup, -1, '0900');
    return { RPRPRNGNUM: text(booking.RPRPRNGNUM), kind: 'business', owner: user, phone: '', fields, request: '', at };
  });
}
