// The screen values of the business pickup form and its controls, shared by the form's modules (the set-up,
// the field handlers, the fare quote and the submission): one place that holds what the form has chosen.
import dayjs from 'dayjs';
import { Settings } from '../../../../common/config/settings';

export type FormMode = 'return' | 'modify' | 'normal';

/** The screen values, named as the form's own code names them. */
export const screen = {
  mode: 'normal' as FormMode,
  /** The return record (`resData`) or the booking under change (`modData`); empty in normal mode. */
  record: {} as Record<string, unknown>,
  /** Reservation kind sent with the booking: "01" normal, "02" return. */
  prngdivcd: '',
  /** "Y" in return mode (handed to the completion screen). */
  returnVal: 'N',
  /** The original waybill number of a return. */
  ogntrspbillnum: '',
  sndprsnclntnum: '',
  rcvrclntnum: '',
  /** Item code, two digits. */
  prcDivCd: '',
  boxTypeCd: '',
  /** Fare-kind code and name; the ferry rule empties the name. */
  ftc: '',
  fareTypeDiv: '',
  /** Chosen special note ("0" to "4"), empty while none. */
  sendMassage: '',
  /** True while the sender is the business profile's and cannot be changed (or in modify mode). */
  senderLocked: false,
  /** The address-book markers handed to the completion screen. */
  s_addrDupYn: 'N',
  r_addrDupYn: 'N',
  /** Basic fare per box of the last quote. */
  fare_amt: 0,
  /** Ferry and air fare per box. */
  mParcelFareTransit: 0,
  /** Handling fare per box. */
  mParcelFareFreight: 0,
  /** "Y" once a quote found the sender's address different from the profile; never back to "N". */
  basic_send_addr_change: 'N',
};

const byId = <E extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as E;

/** The form's controls by their element names. */
export const el = {
  container: byId<HTMLElement>('container'),
  billBox: byId<HTMLElement>('billBox'),
  trspbillnum: byId('trspbillnum'),
  senderSection: byId<HTMLElement>('sender'),
  receiverSection: byId<HTMLElement>('receiver'),
  productSection: byId<HTMLElement>('product'),
  labelRdioA1: byId('labelRdioA1'),
  labelRdioA2: byId('labelRdioA2'),
  labelRdioA3: byId('labelRdioA3'),
  corporate: byId<HTMLElement>('corporate'),
  labelName: byId('labelName'),
  labelNameA: byId('labelNameA'),
  sendNameClear: byId<HTMLButtonElement>('sendNameClear'),
  labelNameB: byId('labelNameB'),
  sendTelClear: byId<HTMLButtonElement>('sendTelClear'),
  senderZipCoder: byId('senderZipCoder'),
  s_addScr: byId<HTMLButtonElement>('s_addScr'),
  senderAddr: byId('senderAddr'),
  senderDetailAddr: byId('senderDetailAddr'),
  s_AddAddr: byId<HTMLElement>('s_AddAddr'),
  labelCheckA1: byId('labelCheckA1'),
  labelRdioB1: byId('labelRdioB1'),
  labelRdioB2: byId('labelRdioB2'),
  labelNameD: byId('labelNameD'),
  labelNameE: byId('labelNameE'),
  labelNameF: byId('labelNameF'),
  receiveZipCoder: byId('receiveZipCoder'),
  r_addScr: byId<HTMLButtonElement>('r_addScr'),
  receiveAddr: byId('receiveAddr'),
  receiveDetailAddr: byId('receiveDetailAddr'),
  r_AddAddr: byId<HTMLElement>('r_AddAddr'),
  labelCheckB1: byId('labelCheckB1'),
  uniqueness: byId<HTMLElement>('uniqueness'),
  sendList: byId<HTMLButtonElement>('sendList'),
  init: byId<HTMLButtonElement>('init'),
  subject: byId<HTMLButtonElement>('subject'),
  labelNameG: byId('labelNameG'),
  goodsNameClear: byId<HTMLButtonElement>('goodsNameClear'),
  boxType: byId<HTMLElement>('boxType'),
  minus: byId<HTMLButtonElement>('minus'),
  quantity: byId('quantity'),
  plus: byId<HTMLButtonElement>('plus'),
  fareType: byId<HTMLElement>('fareType'),
  datePicker: byId('datePicker'),
  labelNameK: byId('labelNameK'),
  cancle: byId<HTMLButtonElement>('cancle'),
  next: byId<HTMLButtonElement>('next'),
  lastChk: byId<HTMLElement>('lastChk'),
  lastBoxPrc: byId<HTMLElement>('lastBoxPrc'),
};

/** A setting as text; an unset key reads as the empty text. */
export function setting(key: string): string {
  const value = Settings.getString(key);
  return value === undefined || value === null ? '' : String(value);
}

/** A record field as text; a field the record lacks reads as the empty text. */
export function field(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : String(value);
}

/** Today as the pickup date field shows it. */
export function today(): string {
  return dayjs().format('YYYY-MM-DD');
}

export const ALERT_HEADER = '알림';
