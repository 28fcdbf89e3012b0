// The home-pickup form's state: the values its controls, pickers, fare quote and submit share, by the
// names the later steps read them by. "Y"/"N" flags and codes are texts; amounts are numbers.

export interface FormState {
  /** Same-day flag of the same-day check: "Y" while a pickup today can still be booked; "" when unknown. */
  mIsOrder: string;
  /** Reservation kind sent as `DIV_REG`: "01" ordinary, "02" return. */
  div_reg: '01' | '02';
  /** Where the sender came from: "01" default address, "02" typed, "03" address book. */
  sendInfoSts: string;
  /** Where the receiver came from: "02" typed, "03" address book. */
  resvInfoSts: string;
  /** "Y" while a road-name search opened for the sender / receiver has not come back. */
  s_ad_v: 'Y' | 'N';
  r_ad_v: 'Y' | 'N';
  /** "Y" while an address-book visit opened for the sender / receiver has not come back. */
  s_callAddr: 'Y' | 'N' | '';
  r_callAddr: 'Y' | 'N' | '';
  /** Value of the chosen visit date, "YYYYMMDD". */
  visitHopeSel: string;
  /** The chosen visit date as shown, taken at submit. */
  visitDay: string;
  /** Code and text of the chosen pickup request (the text is chosen at submit). */
  needCont: string;
  needMsg: string;
  /** Code of the chosen delivery message ("4" typed freely) and the text handed on. */
  sendMassage: string;
  msg: string;
  /** Box-size code. */
  bulkSel: string;
  /** Fare kind: "01" prepaid, "02" cash on delivery, "04" coupon; "" none chosen. */
  fare_d: string;
  /** Coupon number accepted by the coupon check. */
  clntordnum: string;
  /** Device path of the attached photo, "" without one. */
  picPath: string;
  /** Totals of the last fare quote for all boxes. */
  data_basic_fare: number;
  data_feryfare: number;
  data_extrfare: number;
  data_wholefare: number;
  /** Fare values handed to the fare step at submit (names as the fare step reads them). */
  boxPrc: number | undefined;
  surcharge: number | undefined;
  ferryFee: number | undefined;
  lastPrc: number | undefined;
  /** Refined zip ids found at submit. */
  s_zipId: string;
  r_zipId: string;
  /** Return mode: the received parcel's waybill number. */
  ogntrspbillnum: string;
  /** Return mode: "Y" once the sender differs from the receiver of the received parcel. */
  returnModYn: 'Y' | 'N';
  /** Return-mode values the submit prepares for the return creation. */
  moddiv: string;
  s_retZipId: string;
  r_retZipId: string;
  s_phonNum1Arr: string[];
  s_phonNum2Arr: string[];
  r_phonNum1Arr: string[];
  r_phonNum2Arr: string[];
  /** 1 while the cancel confirmation is open. */
  c_cnt: number;
  /** The customer's own number in its three parts (setting `KEY_SMS_PHONENUM`). */
  a_PnumArr: string[];
  /** Return mode: the received parcel's reservation record (page parameter `resData`). */
  resData: Record<string, unknown>;
}

export const state: FormState = {
  mIsOrder: '',
  div_reg: '01',
  sendInfoSts: '',
  resvInfoSts: '',
  s_ad_v: 'N',
  r_ad_v: 'N',
  s_callAddr: '',
  r_callAddr: '',
  visitHopeSel: '',
  visitDay: '',
  needCont: '',
  needMsg: '',
  sendMassage: '',
  msg: '',
  bulkSel: '',
  fare_d: '',
  clntordnum: '',
  picPath: '',
  data_basic_fare: 0,
  data_feryfare: 0,
  data_extrfare: 0,
  data_wholefare: 0,
  boxPrc: undefined,
  surcharge: undefined,
  ferryFee: undefined,
  lastPrc: undefined,
  s_zipId: '',
  r_zipId: '',
  ogntrspbillnum: '',
  returnModYn: 'N',
  moddiv: '',
  s_retZipId: '',
  r_retZipId: '',
  s_phonNum1Arr: [],
  s_phonNum2Arr: [],
  r_phonNum1Arr: [],
  r_phonNum2Arr: [],
  c_cnt: 0,
  a_PnumArr: [],
  resData: {},
};

/** A page parameter or record field as text ("" for none). */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
