// The drop-off deadline of a booking: today and three calendar days, as the completion shows it.
import { DateUtil } from '../../../../common/common.util';
import { ymdOf } from '../../../../lib/booking-form';

/** Days a booked parcel may wait for its drop-off at a store. */
export const DROP_OFF_DAYS = 3;

/** "YYYY-MM-DD (요일) " of the day three calendar days after `today` (the blank closes the phrase). */
export function dropOffDeadline(today: Date): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + DROP_OFF_DAYS);
  const ymd = ymdOf(day);
  return `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6)} (${DateUtil.getSelectDayToKor(ymd)}) `;
}
