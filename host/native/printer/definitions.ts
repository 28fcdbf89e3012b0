// The phone's label printer as the native part drives it: the printers in range of the phone, the one
// connected, its state, and `exWNPrint`, which checks the printer or prints waybill labels. Every print of
// the app goes through this one family (the business re-print, the reservations' batch print, the sample page).
//
// Panel and test interface (`deviceTest`): the printers in range, connect and disconnect, the connected
// printer's state, the outcome of the next check and of the next print, the host's printer chooser, and
// the label documents printed so far.

/** State of a printer; only "ready" prints. */
export type PrinterStatus = 'ready' | 'off' | 'noPaper' | 'coverOpen' | 'batteryLow';

export const PRINTER_STATUSES: readonly PrinterStatus[] = ['ready', 'off', 'noPaper', 'coverOpen', 'batteryLow'];

/** A printer the phone can reach. */
export interface PrinterInfo {
  /** The printer's address (unique). */
  id: string;
  /** The name it announces. */
  name: string;
  status: PrinterStatus;
}

/** Answer codes of `exWNPrint` (the `code` of `PrintAnswer`). */
export const PRINT_CODE = {
  OK: 0,
  /** The customer closed the printer chooser (or cancelled the print). */
  CANCELLED: -1000,
  OFF: 1001,
  NO_PAPER: 1002,
  COVER_OPEN: 1003,
  BATTERY_LOW: 1004,
  /** The print record could not be read (no waybill, an unknown form). */
  BAD_RECORD: 1010,
} as const;

/** The failure a printer that is not ready answers with. */
export const STATUS_FAILURES: Record<Exclude<PrinterStatus, 'ready'>, PrintAnswer> = {
  off: { code: PRINT_CODE.OFF, msg: '프린터 전원이 꺼져 있습니다.<br>전원을 확인해주세요.' },
  noPaper: { code: PRINT_CODE.NO_PAPER, msg: '프린터 용지가 없습니다.<br>용지를 넣어주세요.' },
  coverOpen: { code: PRINT_CODE.COVER_OPEN, msg: '프린터 덮개가 열려 있습니다.<br>덮개를 닫아주세요.' },
  batteryLow: { code: PRINT_CODE.BATTERY_LOW, msg: '프린터 배터리가 부족합니다.<br>충전 후 다시 시도해주세요.' },
};

export const BAD_RECORD_ANSWER: PrintAnswer = { code: PRINT_CODE.BAD_RECORD, msg: '출력할 운송장 정보가 올바르지 않습니다.' };

/** What the answer function receives: `code` 0 done, -1000 cancelled, any other code a failure told by `msg`. */
export interface PrintAnswer {
  code: number;
  msg: string;
}

/**
 * How the next check or the next print answers, whatever the printer's state (used once, then the
 * printer's state decides again): "success" (0; a print lays its labels out), "cancel" (-1000), "fail"
 * (its code and message), "silent" (no answer ever).
 */
export type PrintOutcome =
  | { kind: 'success' }
  | { kind: 'cancel' }
  | { kind: 'fail'; code: number; msg: string }
  | { kind: 'silent' };

/**
 * The label contents of one waybill of the list form, as the server composes them. The layout reads the
 * fields below and ignores any other; every field may be missing.
 */
export interface PrintInfo {
  /** Acceptance date "YYYYMMDD". */
  RCPTYMD?: string;
  SENDRNM?: string;
  SENDRADDR?: string;
  SENDRDETAILADDR?: string;
  SENDRTELNO?: string;
  SENDRCELLNO?: string;
  /** The receiver's name as the label shows it (masked). */
  RCVRNM_MASKING?: string;
  RCVRADDR?: string;
  RCVRDETAILADDR?: string;
  RCVRTELNO?: string;
  RCVRCELLNO?: string;
  /** Goods name. */
  LARCNM?: string;
  /** Quantity (a number or a text). */
  QTY?: number | string;
  BOXTYPE?: string;
  /** Fare kind name: "선불", "착불" (cash on delivery), "신용". */
  CALDV?: string;
  /** Fare total in won (a number or a text of digits). */
  DEALFARE?: number | string;
  /** Delivery area. */
  DLVADDR23?: string;
  /** Delivery branch. */
  DLVBRAN?: string;
  /** Delivery message. */
  REMARK?: string;
  CLNTORDRNUM?: string;
  /** The waybill a return sends back. */
  OGNTRSPBILLNUM?: string;
  [field: string]: unknown;
}

/** One waybill of the list form. */
export interface MultiPrintItem {
  /** Booking number. */
  PRNGNUM: string;
  TRSPBILLNUM: string;
  PRINT_INFO: PrintInfo;
}

/** The list form: every element one label, in order. */
export interface MultiPrintRecord {
  isMultiYN: 'Y';
  list: MultiPrintItem[];
}

/** The single-waybill form (every field a text); the sample page sends it. */
export interface SinglePrintRecord {
  isMultiYN: 'N';
  /** "N" leaves the addresses off the label. */
  isAddressYN: string;
  INVCNO: string;
  RCPTYMD: string;
  SENDRNM: string;
  SENDRADDR: string;
  SENDRDETAILADDR: string;
  /** Sender's remark (spelled so). */
  SENDRREAMRK: string;
  SENDRTELNO: string;
  SENDRCELLNO: string;
  RCVRNM_MASKING: string;
  RCVRNM_NOT_MASKING: string;
  RCVRADDR: string;
  RCVRDETAILADDR: string;
  RCVRREMARK: string;
  RCVRTELNO: string;
  RCVRCELLNO: string;
  REMARK: string;
  GDSDETAILNM: string;
  QTY: string;
  CALDV: string;
  FRTUPRICE: string;
  SENDRCD: string;
  REVRCD: string;
  DONGNAME: string;
  DLVADDR: string;
  DLVBRAN: string;
  BOXTYPE: string;
  RTN_YN: string;
  DLVSMNM: string;
  DLVSMCD: string;
  ETCADDR: string;
  HMSHDIVNM: string;
  CLNTORDRNUM: string;
  OGNTRSPBILLNUM: string;
  BSECDNM: string;
  PRNGDIVCD: string;
}

export type PrintRecord = MultiPrintRecord | SinglePrintRecord;

export interface PrinterCommands {
  /**
   * `exWNPrint(record, answerName)`, answered later through the page's global function `answerName`
   * with a `PrintAnswer`:
   * - `record` the empty text: the printer check. A connected, ready printer answers 0; a connected printer
   *   that is not ready answers its failure (`STATUS_FAILURES`); with none connected the chooser opens:
   *   choosing a printer connects it and answers as that printer, closing it answers -1000.
   * - `record` a `PrintRecord` (or its JSON text): the print. Without a printer the chooser opens first; a
   *   ready printer lays one label per waybill out and answers 0; a record without a waybill answers
   *   `BAD_RECORD_ANSWER`.
   * The fare total is printed when the setting `KEY_IS_CORPORATE_USER` is "N" and left out otherwise,
   * except for cash on delivery ("착불"), whose fare is always printed.
   */
  exWNPrint(record: PrintRecord | '', answerName: string): void;
}

/** The label fields, as the test interface reads them; a field the label does not print is absent. */
export interface LabelFields {
  waybill: string;
  acceptedOn?: string;
  receiver?: string;
  receiverAddress?: string;
  receiverPhone?: string;
  sender?: string;
  senderAddress?: string;
  senderPhone?: string;
  goods?: string;
  quantity?: string;
  box?: string;
  fareKind?: string;
  /** "2,750원"; absent when the fare total is left out. */
  fareTotal?: string;
  area?: string;
  branch?: string;
  message?: string;
  orderNumber?: string;
  returnOf?: string;
}

/** One printed label. */
export interface LabelDocument {
  /** 1, 2, ... in the order printed. */
  id: number;
  /** Device clock (ms since the epoch). */
  printedAt: number;
  /** The printer's name. */
  printer: string;
  form: 'multi' | 'single';
  /** The booking number of a list-form label ("" for the single form). */
  bookingNumber: string;
  fields: LabelFields;
  /** The CODE128 barcode of the waybill number; null when the number holds characters it cannot encode. */
  barcode: { format: 'CODE128'; value: string; image: string } | null;
  /** The whole label as an SVG image ("data:image/svg+xml;…"). */
  image: string;
}

/** What the panel and the test interface read of the printer. */
export interface PrinterView {
  inRange: PrinterInfo[];
  /** Id of the connected printer, or null. */
  connected: string | null;
  nextCheck: PrintOutcome | null;
  nextPrint: PrintOutcome | null;
  /** The ids the open chooser offers, or null when it is closed. */
  chooser: string[] | null;
}
