// The parcel choice's pure parts: the request fields of a page of received parcels by login type, the
// status badge of a row and the test of a chosen waybill number.
import { getParcelStatusNm, getParcelStatusStep } from '../../../../common/common/parcel-status';

export type BadgeColour = 'red' | 'brown' | 'blue' | 'black';

export interface LoginValues {
  loginType: string;
  userId: string;
  personalId: string;
  clientNumber: string;
  postClientNumber: string;
  officeTypeCode: string;
  wholeQuery: string;
  /** `KEY_SMS_PHONENUM` split at every "-". */
  phoneParts: string[];
}

/** The `LIST_RCV` request for a page and a search text. */
export function receivedPageRequest(login: LoginValues, page: number, search: string): Record<string, unknown> {
  const business = login.loginType === 'B';
  const fields: Record<string, unknown> = {
    PG_NUM: page,
    TRSPBILLNUM: search,
    RPSID: business ? login.userId : login.personalId,
    CLNTNUM: business ? login.clientNumber : '0000000000',
    POSTCLNTNUM: business && login.officeTypeCode === '3' ? login.postClientNumber : '',
    TOT_SCH_YN: !business || login.wholeQuery === 'Y' ? '01' : '',
  };
  // Only the parts the number has: an empty setting gives one empty part.
  login.phoneParts.slice(0, 3).forEach((part, i) => {
    fields[`AUTH_TEL${i + 1}`] = part;
  });
  return fields;
}

const BUSINESS_COLOURS: Record<string, BadgeColour> = {
  '12': 'red', '13': 'red', '01': 'red',
  '11': 'brown', '30': 'brown', '42': 'brown', '82': 'brown', '83': 'brown', '84': 'brown',
  '91': 'blue',
};

/** The status badge of a row: its name and the colour of its stage. */
export function statusBadge(code: unknown, loginType: string): { name: string; colour: BadgeColour } {
  const business = loginType === 'B';
  // A business parcel collected but not yet scanned ("13") reads as booked.
  const status = business && String(code ?? '') === '13' ? '01' : String(code ?? '');
  const name = getParcelStatusNm(status, loginType) ?? '';
  if (business) return { name, colour: BUSINESS_COLOURS[status] ?? 'black' };
  const stage = getParcelStatusStep(status);
  const colour: BadgeColour = stage === 1 ? 'red' : stage === 2 || stage === 3 ? 'brown' : stage === 4 ? 'blue' : 'black';
  return { name, colour };
}

export type BillCheck = 'confirm' | 'short' | 'empty';

/** More than 9 characters go on to the confirm; 1 to 9 are too short; none is empty. */
export function checkBillNumber(number: string): BillCheck {
  if (number.length > 9) return 'confirm';
  return number.length > 0 ? 'short' : 'empty';
}
