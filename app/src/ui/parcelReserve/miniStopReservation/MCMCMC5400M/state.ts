// The drop-off form's state: the values its set-up, controls, fare quote and booking share, by the names
// the completion reads them by. "Y"/"N" flags and codes are texts; amounts are numbers.

/** What "다음" takes from the form for the review and the booking. */
export interface ReviewSnapshot {
  senderName: string;
  senderPhone1: string;
  senderPhone2: string;
  senderAddress: string;
  receiverName: string;
  receiverPhone1: string;
  receiverPhone2: string;
  receiverAddress: string;
  productName: string;
  /** "선불" for the fare type "01", "착불" otherwise. */
  fareDivNm: string;
  /** `wholePrc` at the press. */
  lastPrc: number;
  /** The phones formatted with dashes and cut at them: three parts each, three empty parts for no phone. */
  senderPhone1Parts: string[];
  senderPhone2Parts: string[];
  receiverPhone1Parts: string[];
  receiverPhone2Parts: string[];
  verifiedPhoneParts: string[];
  /** The typed text for the message code "4", else the chosen message's name. */
  message: string;
}

export interface FormState {
  /** The chain's client number from the dealer answer; every quote and booking sends it. */
  ministop_clntnum: string;
  /** "Y" once the set-up has finished; the cancel step acts only then. */
  backYn: 'Y' | 'N';
  /** Which side's "주소검색" opened the road-name search last. */
  s_ad_v: 'Y' | 'N';
  r_ad_v: 'Y' | 'N';
  /** "Y" while that side's address book is open. */
  s_callAddr: 'Y' | 'N' | '';
  r_callAddr: 'Y' | 'N' | '';
  /** Volume code "2", "3", "4" (`PARCEL_BOX_TYPE`), "" for none. */
  bulkSel: string;
  /** Fare type "01" prepaid, "02" paid on delivery, "" for none. */
  fareDiv: string;
  /** Delivery-message code (`REMARKS_DATA`), "" for none. */
  sendMassage: string;
  /** The confirmed goods price: digits without leading zeros, "" for none. */
  fPrc: string;
  /** "Y" when the side stands in the address book, "N" when not; "" until its box is clicked. */
  s_addrDupYn: string;
  r_addrDupYn: string;
  /** The address ids the review's refinements found. */
  s_zipId: string;
  r_zipId: string;
  /** The reservation number of the booking ("" until one is drawn). */
  prgnnum: string;
  /** Fare per box, ferry and air fee per box, other charge (always 0) and their total per box. */
  boxPrc: number;
  ferryFee: number;
  extraFee: number;
  wholePrc: number;
  /** The snapshot of the latest "다음". */
  snapshot: ReviewSnapshot | undefined;
}

export const state: FormState = {
  ministop_clntnum: '',
  backYn: 'N',
  s_ad_v: 'N',
  r_ad_v: 'N',
  s_callAddr: '',
  r_callAddr: '',
  bulkSel: '',
  fareDiv: '',
  sendMassage: '',
  fPrc: '',
  s_addrDupYn: '',
  r_addrDupYn: '',
  s_zipId: '',
  r_zipId: '',
  prgnnum: '',
  boxPrc: 0,
  ferryFee: 0,
  extraFee: 0,
  wholePrc: 0,
  snapshot: undefined,
};

export const HEADER = '알림';

/** A page parameter or answer field as text ("" for none). */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
