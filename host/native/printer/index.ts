// The phone's label printer (see definitions.ts): the printers in range, the connection, the state of each
// printer, the one-time outcomes the panel or a test sets, the host's printer chooser and the printed labels.
import type { CommandFamily, NativeContext } from '../registry';
import {
  BAD_RECORD_ANSWER, PRINT_CODE, STATUS_FAILURES, type LabelDocument, type MultiPrintItem, type PrintAnswer, type PrinterInfo,
  type PrinterStatus, type PrinterView, type PrintOutcome, type PrintRecord, type SinglePrintRecord,
} from './definitions';
import { barcodeSvg, drawLabel, multiLabelFields, singleLabelFields, svgImage } from './label';
import { openChooser, type Chooser } from './chooser';

/** The setting the print reads to decide on the fare total. */
export const CORPORATE_USER_KEY = 'KEY_IS_CORPORATE_USER';

const DEFAULT_PRINTERS: PrinterInfo[] = [
  { id: '00:1B:35:7A:21:01', name: 'VORN 라벨프린터 LP-40', status: 'ready' },
  { id: '00:1B:35:7A:21:02', name: '현장 프린터 MP-2', status: 'ready' },
];

interface PrinterState {
  inRange: PrinterInfo[];
  connected: string | null;
  nextCheck: PrintOutcome | null;
  nextPrint: PrintOutcome | null;
  chooser: Chooser | null;
  labels: LabelDocument[];
}

const state: PrinterState = { inRange: [], connected: null, nextCheck: null, nextPrint: null, chooser: null, labels: [] };
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Calls `listener` after every change of the printer (for the panel). */
export function onPrinterChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Back to a phone with two printers in range, none connected, no outcome set and no label printed. */
export function resetPrinter(): void {
  state.chooser?.close();
  Object.assign(state, { inRange: DEFAULT_PRINTERS.map((p) => ({ ...p })), connected: null, nextCheck: null, nextPrint: null, chooser: null, labels: [] });
  changed();
}
resetPrinter();

export function printerView(): PrinterView {
  return {
    inRange: state.inRange.map((p) => ({ ...p })),
    connected: state.connected,
    nextCheck: state.nextCheck && { ...state.nextCheck },
    nextPrint: state.nextPrint && { ...state.nextPrint },
    chooser: state.chooser ? state.inRange.map((p) => p.id) : null,
  };
}

function printerOf(id: string | null): PrinterInfo | undefined {
  return id === null ? undefined : state.inRange.find((p) => p.id === id);
}

/** Connects a printer in range; throws for an unknown id. */
export function connectPrinter(id: string): void {
  if (!printerOf(id)) throw new Error(`no printer ${id} in range`);
  state.connected = id;
  changed();
}

export function disconnectPrinter(): void {
  state.connected = null;
  changed();
}

/** Sets the state of a printer (the connected one by default); throws when there is none. */
export function setPrinterStatus(status: PrinterStatus, id: string | null = state.connected): void {
  const printer = printerOf(id);
  if (!printer) throw new Error('no printer to set the state of');
  if (!(status in STATUS_FAILURES) && status !== 'ready') throw new Error(`unknown printer state ${String(status)}`);
  printer.status = status;
  changed();
}

/** The printers in range (a connected printer that leaves the range is disconnected). */
export function setPrintersInRange(printers: PrinterInfo[]): void {
  state.inRange = printers.map((p) => ({ id: String(p.id), name: String(p.name), status: p.status ?? 'ready' }));
  if (!printerOf(state.connected)) state.connected = null;
  changed();
}

/** The outcome of the next check or print (null: the printer's state decides). */
export function setPrintOutcome(which: 'check' | 'print', outcome: PrintOutcome | null): void {
  if (which === 'check') state.nextCheck = outcome;
  else state.nextPrint = outcome;
  changed();
}

export function printedLabels(): LabelDocument[] {
  return state.labels.map((l) => ({ ...l, fields: { ...l.fields }, barcode: l.barcode && { ...l.barcode } }));
}

export function clearPrintedLabels(): void {
  state.labels = [];
  changed();
}

/** Answers the open chooser: a printer id connects it, null closes it. Throws when none is open. */
export function answerChooser(id: string | null): void {
  if (!state.chooser) throw new Error('the printer chooser is not open');
  state.chooser.answer(id);
}

// -- the command -------------------------------------------------------------------------------------

function takeOutcome(which: 'check' | 'print'): PrintOutcome | null {
  const outcome = which === 'check' ? state.nextCheck : state.nextPrint;
  setPrintOutcome(which, null);
  return outcome;
}

/** The connected printer, or the one the customer chooses; null when the chooser was closed. */
function withPrinter(ctx: NativeContext, then: (printer: PrinterInfo | null) => void): void {
  const connected = printerOf(state.connected);
  if (connected) {
    then(connected);
    return;
  }
  // a chooser still open for an earlier command answers it as closed
  state.chooser?.answer(null);
  state.chooser = openChooser(document, state.inRange, (id) => {
    state.chooser = null;
    if (id !== null && printerOf(id)) state.connected = id;
    changed();
    then(id === null ? null : printerOf(id) ?? null);
  });
  changed();
}

function readRecord(record: unknown): PrintRecord | '' | undefined {
  if (record === '' || record === undefined || record === null) return '';
  if (typeof record === 'string') {
    try {
      return readRecord(JSON.parse(record));
    } catch {
      return undefined;
    }
  }
  return typeof record === 'object' ? (record as PrintRecord) : undefined;
}

/**
 * A printed label drawn again into a document of the host: the label image is an SVG picture, and a picture
 * cannot load the host's web font, so a view of the label draws it in the document's own font.
 */
export function labelDrawing(doc: Document, label: LabelDocument): SVGSVGElement {
  return drawLabel(doc, label.fields, label.barcode ? barcodeSvg(doc, label.barcode.value) : null, label.printer);
}

/** Lays the labels of a record out; undefined when the record holds no waybill to print. */
export function layOut(record: PrintRecord, printer: string, corporateUser: string, firstId: number, now = Date.now()): LabelDocument[] | undefined {
  const doc = document;
  const single = record.isMultiYN === 'N';
  const items = single ? [record as SinglePrintRecord] : Array.isArray(record.list) ? record.list : [];
  if (items.length === 0) return undefined;
  const labels: LabelDocument[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') return undefined;
    const fields = single ? singleLabelFields(item as SinglePrintRecord, corporateUser) : multiLabelFields(item as MultiPrintItem, corporateUser);
    if (fields.waybill === '') return undefined;
    const barcode = barcodeSvg(doc, fields.waybill);
    const barcodeImage = barcode ? svgImage(barcode.cloneNode(true) as SVGSVGElement) : '';
    const image = svgImage(drawLabel(doc, fields, barcode, printer));
    labels.push({
      id: firstId + labels.length,
      printedAt: now,
      printer,
      form: single ? 'single' : 'multi',
      bookingNumber: single ? '' : String((item as MultiPrintItem).PRNGNUM ?? ''),
      fields,
      barcode: barcode ? { format: 'CODE128', value: fields.waybill, image: barcodeImage } : null,
      image,
    });
  }
  return labels;
}

function answerFor(outcome: PrintOutcome): PrintAnswer | null {
  if (outcome.kind === 'silent') return null;
  if (outcome.kind === 'cancel') return { code: PRINT_CODE.CANCELLED, msg: '' };
  if (outcome.kind === 'fail') return { code: outcome.code, msg: outcome.msg };
  return { code: PRINT_CODE.OK, msg: '' };
}

function readiness(printer: PrinterInfo): PrintAnswer {
  return printer.status === 'ready' ? { code: PRINT_CODE.OK, msg: '' } : { ...STATUS_FAILURES[printer.status] };
}

function print(ctx: NativeContext, record: PrintRecord, printer: PrinterInfo | null, reply: (a: PrintAnswer) => void): void {
  const corporate = ctx.storage(CORPORATE_USER_KEY);
  const labels = layOut(record, printer?.name ?? '', typeof corporate === 'string' ? corporate : '', state.labels.length + 1);
  if (!labels) {
    reply({ ...BAD_RECORD_ANSWER });
    return;
  }
  state.labels.push(...labels);
  ctx.log('system', 'printed labels', labels.map((l) => l.fields.waybill));
  changed();
  reply({ code: PRINT_CODE.OK, msg: '' });
}

const family: CommandFamily = {
  name: 'printer',
  commands: {
    exWNPrint(ctx, record: unknown, answerName: unknown) {
      const name = typeof answerName === 'string' ? answerName : '';
      const reply = (answer: PrintAnswer) => {
        if (name !== '') ctx.answerNamed(name, answer);
      };
      const read = readRecord(record);
      const check = read === '';
      const outcome = takeOutcome(check ? 'check' : 'print');
      if (outcome) {
        const answer = answerFor(outcome);
        if (answer === null) return undefined;
        if (answer.code === PRINT_CODE.OK && read) print(ctx, read, printerOf(state.connected) ?? state.inRange[0] ?? null, reply);
        else reply(answer);
        return undefined;
      }
      if (read === undefined) {
        reply({ ...BAD_RECORD_ANSWER });
        return undefined;
      }
      withPrinter(ctx, (printer) => {
        if (!printer) {
          reply({ code: PRINT_CODE.CANCELLED, msg: '' });
          return;
        }
        const ready = readiness(printer);
        if (check || ready.code !== PRINT_CODE.OK) reply(ready);
        else print(ctx, read, printer, reply);
      });
      return undefined;
    },
  },
};

export default family;
