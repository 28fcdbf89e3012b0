// The drop-off deadline of a locker booking, as its completion shows it.

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];
/** Hours the customer has, from the booking's approval, to store the parcel. */
export const STORING_HOURS = 2;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The drop-off deadline: the booking date "YYYY-MM-DD", its weekday in parentheses and the approval time
 * plus two hours ("2022-05-13 (금) 15:20"; 07:15 gives "9:15"). A time past midnight moves to the next
 * day's date and weekday ("22:30" on the 30th gives the 31st at "0:30"). A date that is not "YYYYMMDD"
 * gives the empty text; a time that does not begin with two digits leaves the time off.
 */
export function deadlineText(gthprearrdt: unknown, apprtime: unknown): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text(gthprearrdt));
  if (!m) return '';
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  if (day.getMonth() !== Number(m[2]) - 1) return '';
  const time = text(apprtime);
  const hours = /^\d{2}/.test(time) ? Number(time.slice(0, 2)) + STORING_HOURS : Number.NaN;
  if (hours >= 24) day.setDate(day.getDate() + Math.floor(hours / 24));
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} (${WEEKDAYS[day.getDay()]})`;
  return Number.isNaN(hours) ? date : `${date} ${hours % 24}${time.slice(2, 7)}`;
}

