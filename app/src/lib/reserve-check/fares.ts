/**
 * The fare rows of a pickup reservation's detail: the total-fare row (present or not, and its amount) and
 * the fare-kind row, for the personal and the business records. Amounts are texts as the server sends them.
 */
import { StringUtil } from '../../common/common.util';

const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface FareRows {
  /** The "총 운임" value, or undefined when the row is absent. */
  total?: string;
  /** The "운임구분" value ("" when the code is none of the known ones). */
  kind: string;
}

/** An amount as the detail shows it: thousands separators and " 원". */
export function wonText(amount: unknown): string {
  return `${String(StringUtil.addComma(str(amount)))} 원`;
}

/** A fare part read as a number; an empty or unreadable one counts 0. */
export function fareNumber(value: unknown): number {
  const n = Number(str(value).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** The personal fare kind the cancel button reads: "01", "02" or "03", else "" (none). */
export function personalFareKind(record: Record<string, unknown>): '' | '01' | '02' | '03' {
  const kind = str(record.DIV_MONEY);
  return kind === '01' || kind === '02' || kind === '03' ? kind : '';
}

export function personalFareRows(record: Record<string, unknown>): FareRows {
  const divReg = str(record.DIV_REG);
  const divMoney = str(record.DIV_MONEY);
  const coupon = str(record.CLNTORDRNUM);
  let total: string | undefined;
  if (divReg === '01' && coupon === '') total = wonText(record.TOT_FARE);
  if (divReg === '02' && divMoney !== '03') total = coupon === '' ? wonText(record.TOT_FARE) : '0 원';
  let kind = '';
  if (divMoney === '01') kind = '선불';
  else if (divMoney === '02') kind = '착불';
  else if (divMoney === '03') kind = divReg === '02' ? '택배운임 업체부담' : coupon === '' ? '신용' : `쿠폰(${coupon})`;
  return { total, kind };
}

export interface BusinessFares extends FareRows {
  /** "박스당 단가": the basic fare, once (not multiplied by the boxes). */
  basic: string;
  /** "기타운임": the ferry, installation, handling and Jeju fares. */
  other: string;
}

export function businessFareRows(record: Record<string, unknown>): BusinessFares {
  const basic = fareNumber(record.BSCFARE);
  const other = ['FERYFARE', 'INSTFARE', 'DEALFARE', 'JEJUFARE'].reduce((sum, k) => sum + fareNumber(record[k]), 0);
  const prngdivcd = str(record.PRNGDIVCD);
  const faredv = str(record.FAREDIV);
  let kind = '';
  if (faredv === '01') kind = '선불';
  else if (faredv === '02') kind = '착불';
  else if (faredv === '03') kind = prngdivcd === '02' ? '택배운임 업체부담' : '신용';
  return {
    basic: wonText(basic),
    other: wonText(other),
    total: prngdivcd === '02' ? undefined : wonText(basic + other),
    kind,
  };
}

/** Whether two item class codes name one class by their numeric value ("01" and "1"); non-numbers must be equal. */
export function sameItemCode(a: unknown, b: unknown): boolean {
  const x = str(a).trim();
  const y = str(b).trim();
  if (/^\d+$/.test(x) && /^\d+$/.test(y)) return Number(x) === Number(y);
  return x !== '' && x === y;
}
