/**
 * The offline waybill-number check: whether a typed number can belong to a carrier, by its length, by
 * being numeric and, for some carriers, by a modulo-7 check digit. The carrier code is read as a whole
 * number ("018" and "18" are the own carrier).
 */
import { StringUtil } from '../common.util';

export const CHECK_INVOICE_NUM_FALSE = 0;
export const CHECK_INVOICE_NUM_TRUE = 1;
export const CHECK_INVOICE_NUM_NULL = 2;

type CheckResult = typeof CHECK_INVOICE_NUM_FALSE | typeof CHECK_INVOICE_NUM_TRUE | typeof CHECK_INVOICE_NUM_NULL;

interface CarrierRule {
  /** The lengths the carrier issues; undefined: any length from 9 on. */
  lengths?: number[];
  numeric: boolean;
  check?: (number: string) => CheckResult;
}

/** True when the last digit is the remainder modulo 7 of the digits before it, read as one number. */
function lastDigitIsMod7(digits: string): boolean {
  if (!/^\d{2,}$/.test(digits)) return false;
  return BigInt(digits.slice(0, -1)) % 7n === BigInt(digits.slice(-1));
}

/** TRUE when all digits but the last, read as one number, leave the last digit modulo 7. */
export function checkInvoceMod(number: string): CheckResult {
  return lastDigitIsMod7(String(number ?? '')) ? CHECK_INVOICE_NUM_TRUE : CHECK_INVOICE_NUM_FALSE;
}

/** The own carrier: 12 digits are checked without their first two; 10 digits have no check digit. */
function ownCarrierCheck(number: string): CheckResult {
  if (number.length !== 12) return CHECK_INVOICE_NUM_TRUE;
  return lastDigitIsMod7(number.slice(2)) ? CHECK_INVOICE_NUM_TRUE : CHECK_INVOICE_NUM_FALSE;
}

const ANY_NUMERIC: CarrierRule = { numeric: true };

/** The carriers by code read as a number; any other code: any length, no numeric test. */
const CARRIER_RULES: Record<number, CarrierRule> = {
  18: { lengths: [10, 12], numeric: true, check: ownCarrierCheck },
  19: { lengths: [10, 12], numeric: true, check: checkInvoceMod },
  20: { lengths: [12], numeric: true, check: checkInvoceMod },
  21: { lengths: [13], numeric: true },
  22: { lengths: [10, 12], numeric: true },
  23: { lengths: [12], numeric: true, check: checkInvoceMod },
  24: ANY_NUMERIC,
  25: { lengths: [10], numeric: true, check: checkInvoceMod },
  26: ANY_NUMERIC,
  27: { lengths: [13], numeric: true },
  28: ANY_NUMERIC,
  29: { lengths: [12], numeric: true, check: checkInvoceMod },
  30: ANY_NUMERIC,
  31: ANY_NUMERIC,
  32: { numeric: false },
  33: { lengths: [11], numeric: true, check: checkInvoceMod },
  34: ANY_NUMERIC,
};
const DEFAULT_RULE: CarrierRule = { numeric: false };

/** The whole text, blanks at either end aside, reads as a decimal number. */
function isNumeric(text: string): boolean {
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim());
}

function ruleOf(carrierCode: string): CarrierRule {
  const code = String(carrierCode).trim();
  if (!/^\d+$/.test(code)) return DEFAULT_RULE;
  return CARRIER_RULES[Number(code)] ?? DEFAULT_RULE;
}

/** 0 wrong form, 1 accepted, 2 no number or a length the carrier never issues. */
export function checkInvoceNum(carrierCode: string, number: string): CheckResult {
  if (StringUtil.isEmpty(carrierCode) || StringUtil.isEmpty(number)) return CHECK_INVOICE_NUM_NULL;
  const text = String(number);
  if (text.length < 9) return CHECK_INVOICE_NUM_NULL;
  if (text.startsWith('0')) return CHECK_INVOICE_NUM_FALSE;
  const rule = ruleOf(String(carrierCode));
  if (rule.lengths && !rule.lengths.includes(text.length)) return CHECK_INVOICE_NUM_NULL;
  if (rule.numeric && !isNumeric(text)) return CHECK_INVOICE_NUM_FALSE;
  return rule.check ? rule.check(text) : CHECK_INVOICE_NUM_TRUE;
}
