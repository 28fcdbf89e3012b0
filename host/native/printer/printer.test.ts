// The label printer: the check and the print by the printer's state and the chooser, the one-time outcomes,
// and the labels laid out from both print forms with the fare rule.
import { beforeEach, describe, expect, it } from 'vitest';
import type { NativeContext } from '../registry';
import family, {
  answerChooser, connectPrinter, printedLabels, printerView, resetPrinter, setPrinterStatus, setPrintOutcome,
} from '.';
import { PRINT_CODE, STATUS_FAILURES, type MultiPrintItem, type PrinterStatus } from './definitions';
import { lines } from './label';

/**
 * Each entry is the argument list of one answerNamed call, so index 0 is the callback name and
 * index 1 the answer.
 */
let answers: unknown[][];
let stored: Record<string, unknown>;
/**
 * Holds what the print command reads from its context, hence the cast. The arrow functions look up
 * `answers` and `stored` when called, so the fresh values assigned before each test take effect
 * without rebuilding this object.
 */
const ctx = {
  window,
  answerNamed: (...a: unknown[]) => answers.push(a),
  storage: (key: string) => stored[key],
  log: () => undefined,
} as unknown as NativeContext;

/**
 * The default name must not be empty: the command sends no answer at all when the name is an empty
 * string.
 */
const exWNPrint = (record: unknown, name = 'exWNPrintCallback') => family.commands.exWNPrint(ctx, record, name);
const lastAnswer = () => answers[answers.length - 1]?.[1] as { code: number; msg: string } | undefined;

/**
 * `info` is spread last, so a test can override single contents such as CALDV. The booking number
 * gets a "P" prefix to keep it distinguishable from the waybill number in the expectations.
 */
const item = (bill: string, info: Record<string, unknown> = {}): MultiPrintItem => ({
  PRNGNUM: `P${bill}`,
  TRSPBILLNUM: bill,
  PRINT_INFO: {
    RCPTYMD: '20240507', SENDRNM: '한빛상사', SENDRADDR: '서울특별시 중구 세종대로 110', SENDRDETAILADDR: '3층', SENDRTELNO: '02-1234-5678',
    RCVRNM_MASKING: '임수*', RCVRADDR: '대전광역시 서구 둔산로 100', RCVRDETAILADDR: '101호', RCVRCELLNO: '010-****-3346',
    LARCNM: '사무용품', QTY: 1, BOXTYPE: '소', CALDV: '선불', DEALFARE: 4500, DLVADDR23: '대전둔산', DLVBRAN: '둔산지점', ...info,
  },
});

// The printer state lives in the module and outlasts a test, so it is reset here. The reset comes
// before the document is emptied because it also closes a chooser that a test left open.
beforeEach(() => {
  answers = [];
  stored = { KEY_IS_CORPORATE_USER: 'Y' };
  resetPrinter();
  document.body.replaceChildren();
});

describe('printer check', () => {
  it('answers 0 for a connected printer that is ready', () => {
    connectPrinter(printerView().inRange[0].id);
    // An empty record makes the command a check: it answers the printer's readiness and lays out
    // no label.
    exWNPrint('', 'exWNPrintCheckCallback');
    expect(answers).toEqual([['exWNPrintCheckCallback', { code: 0, msg: '' }]]);
  });

  it.each(['off', 'noPaper', 'coverOpen', 'batteryLow'] as const)('a connected printer in state %s answers its failure', (status) => {
    connectPrinter(printerView().inRange[0].id);
    // Without an id the status goes to the connected printer, so connecting has to come first;
    // with none connected this call throws.
    setPrinterStatus(status as PrinterStatus);
    exWNPrint('');
    expect(lastAnswer()).toEqual(STATUS_FAILURES[status]);
  });

  it('opens the chooser without a printer: choosing connects and answers 0, closing answers -1000', () => {
    exWNPrint('');
    const chooser = printerView().chooser;
    expect(chooser).toHaveLength(2);
    expect(document.querySelector('.host-printer-chooser')?.textContent).toContain('프린터 선택');
    // The answer waits for the choice; until then the command has only opened the chooser.
    expect(answers).toEqual([]);
    answerChooser(chooser![1]);
    expect(printerView().connected).toBe(chooser![1]);
    expect(lastAnswer()).toEqual({ code: 0, msg: '' });
    expect(document.querySelector('.host-printer-chooser')).toBeNull();

    // The choice above left a printer connected, and a connected printer is used without asking.
    // The reset drops it so that the next check opens the chooser again.
    resetPrinter();
    exWNPrint('');
    (document.querySelector('.host-dialog-buttons button') as HTMLButtonElement).click();
    expect(lastAnswer()).toEqual({ code: PRINT_CODE.CANCELLED, msg: '' });
    expect(printerView().connected).toBeNull();
  });

  it('a second command while the chooser is open answers the first as closed', () => {
    exWNPrint('', 'first');
    exWNPrint('', 'second');
    // Opening the second chooser first answers the open one with null, so "first" is cancelled
    // while "second" is still waiting.
    expect(answers).toEqual([['first', { code: PRINT_CODE.CANCELLED, msg: '' }]]);
    answerChooser(printerView().inRange[0].id);
    expect(answers[1]).toEqual(['second', { code: 0, msg: '' }]);
    expect(document.querySelectorAll('.host-printer-chooser')).toHaveLength(0);
  });

  it('a chosen printer that is not ready answers its failure', () => {
    // Nothing is connected yet, so the printer has to be named by id. Choosing it connects it, and
    // its status is examined only afterwards.
    setPrinterStatus('noPaper', printerView().inRange[0].id);
    exWNPrint('');
    answerChooser(printerView().inRange[0].id);
    expect(lastAnswer()).toEqual(STATUS_FAILURES.noPaper);
  });

  it('takes a set outcome once, then follows the printer again', () => {
    connectPrinter(printerView().inRange[0].id);
    setPrintOutcome('check', { kind: 'fail', code: 77, msg: '<b>x</b>' });
    exWNPrint('');
    setPrintOutcome('check', { kind: 'silent' });
    exWNPrint('');
    setPrintOutcome('check', { kind: 'cancel' });
    exWNPrint('');
    exWNPrint('');
    // Four checks give three answers: the failure passes through unchanged, "silent" sends
    // nothing, "cancel" gives -1000, and the last check finds no outcome left and reads the ready
    // printer.
    expect(answers.map((a) => a[1])).toEqual([{ code: 77, msg: '<b>x</b>' }, { code: -1000, msg: '' }, { code: 0, msg: '' }]);
    expect(printerView().nextCheck).toBeNull();
  });
});

describe('print', () => {
  // Runs after the outer hook, whose reset would otherwise drop this connection.
  beforeEach(() => connectPrinter(printerView().inRange[0].id));

  it('lays one label per waybill out, in order, with its barcode and fields', () => {
    exWNPrint({ isMultiYN: 'Y', list: [item('560210324679'), item('560210332598', { LARCNM: '<img src=x>' })] });
    expect(lastAnswer()).toEqual({ code: 0, msg: '' });
    const labels = printedLabels();
    // Ids continue from the number of labels already printed, so after a reset they start at 1.
    expect(labels.map((l) => [l.id, l.bookingNumber, l.barcode?.value])).toEqual([[1, 'P560210324679', '560210324679'], [2, 'P560210332598', '560210332598']]);
    expect(labels[0].fields).toMatchObject({
      waybill: '560210324679', acceptedOn: '2024-05-07', receiver: '임수*', receiverAddress: '대전광역시 서구 둔산로 100 101호',
      sender: '한빛상사', senderPhone: '02-1234-5678', goods: '사무용품', quantity: '1', fareKind: '선불', area: '대전둔산',
    });
    expect(labels[0].barcode?.image).toMatch(/^data:image\/svg\+xml/);
    // The image is a percent-encoded data address; it is decoded back to SVG source to show that
    // the goods text was escaped and did not become an element.
    const drawn = decodeURIComponent(labels[1].image.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
    expect(drawn).toContain('&lt;img src=x&gt;');
    expect(drawn).not.toContain('<img');
    expect(drawn).toContain('5602-1033-2598');
  });

  // An expected `undefined` means the field is missing, since empty fields are dropped from a
  // label.
  it.each([
    ['the setting "Y" leaves the fare out', 'Y', '선불', undefined],
    ['the setting "N" prints the fare total', 'N', '선불', '4,500원'],
    ['cash on delivery prints it whatever the setting', 'Y', '착불', '4,500원'],
    ['no setting leaves it out', undefined, '신용', undefined],
  ])('%s', (_name, setting, fareKind, fare) => {
    stored = { KEY_IS_CORPORATE_USER: setting };
    exWNPrint({ isMultiYN: 'Y', list: [item('560210324679', { CALDV: fareKind })] });
    expect(printedLabels()[0].fields.fareTotal).toBe(fare);
  });

  it('prints the single-waybill form, a number CODE128 cannot hold without a barcode', () => {
    stored = { KEY_IS_CORPORATE_USER: 'N' };
    exWNPrint(JSON.stringify({
      isMultiYN: 'N', isAddressYN: 'N', INVCNO: '123456789012', RCPTYMD: '20220718', SENDRNM: '보내는이', SENDRADDR: '주소', RCVRNM_MASKING: '121*',
      GDSDETAILNM: '상품정보', QTY: '극소 D', CALDV: '선불', FRTUPRICE: '2750', DLVADDR: '강남대치', OGNTRSPBILLNUM: 'null',
    }));
    // Labels accumulate over prints, so this one lands second. Its waybill is not printable ASCII,
    // which rules out CODE128, yet the label is still printed.
    exWNPrint({ isMultiYN: 'Y', list: [{ PRNGNUM: '02', TRSPBILLNUM: '신용', PRINT_INFO: { LARCNM: '상품정보', DEALFARE: 100, QTY: 1 } }] });
    const [single, multi] = printedLabels();
    expect(single.form).toBe('single');
    // The match is exact: "N" in isAddressYN removes the sender's address, and the text "null" as
    // original waybill yields no returnOf field.
    expect(single.fields).toEqual({
      waybill: '123456789012', acceptedOn: '2022-07-18', receiver: '121*', sender: '보내는이', goods: '상품정보', quantity: '극소 D',
      fareKind: '선불', fareTotal: '2,750원', area: '강남대치',
    });
    expect(multi.barcode).toBeNull();
    expect(multi.fields.goods).toBe('상품정보');
  });

  // The first three records fail while being laid out, which needs the connected, ready printer;
  // the unparsable text is refused before any printer is looked up.
  it.each([
    ['an empty list', { isMultiYN: 'Y', list: [] }],
    ['no list', { isMultiYN: 'Y' }],
    ['a waybill without a number', { isMultiYN: 'Y', list: [{ PRNGNUM: '1', PRINT_INFO: {} }] }],
    ['a text that is no record', '{not json'],
  ])('answers a failure for %s and prints nothing', (_name, record) => {
    exWNPrint(record);
    expect(lastAnswer()?.code).toBe(PRINT_CODE.BAD_RECORD);
    expect(printedLabels()).toEqual([]);
  });

  it('a printer that is not ready prints nothing', () => {
    setPrinterStatus('coverOpen');
    exWNPrint({ isMultiYN: 'Y', list: [item('560210324679')] });
    expect(lastAnswer()).toEqual(STATUS_FAILURES.coverOpen);
    expect(printedLabels()).toEqual([]);
  });
});

describe('label lines', () => {
  // With a limit of 17, the first value has its last usable blank at index 16, past half the
  // limit, so it breaks there. The second has 20 letters and no blank, so it is cut hard into 17
  // and 3.
  it.each([
    ['광주광역시 서구 상무중앙로 7 2층', ['광주광역시 서구 상무중앙로 7', '2층']],
    ['가나다라마바사아자차카타파하가나다라마바', ['가나다라마바사아자차카타파하가나다', '라마바']],
    ['짧은 값', ['짧은 값']],
  ])('%s', (value, expected) => {
    expect(lines(value, 17)).toEqual(expected);
  });
});
