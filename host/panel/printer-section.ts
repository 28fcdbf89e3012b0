// The panel's label printer: the printers in range with connect and disconnect, the connected printer's
// state, the outcome of the next check and of the next print, and the labels printed (each opens as its image).
import {
  clearPrintedLabels, connectPrinter, disconnectPrinter, labelDrawing, onPrinterChange, printedLabels, printerView, setPrinterStatus,
  setPrintOutcome,
} from '../native/printer';
import { PRINT_CODE, PRINTER_STATUSES, type LabelDocument, type PrinterStatus, type PrintOutcome } from '../native/printer/definitions';

interface PanelParts {
  section(title: string, ...children: Node[]): HTMLElement;
  field(label: string, input: HTMLInputElement | HTMLSelectElement): HTMLLabelElement;
  select(options: [string, string][], value: string): HTMLSelectElement;
  button(label: string, onClick: () => void): HTMLButtonElement;
}

/**
 * Typed as a full record, so a status added to `PrinterStatus` does not compile until it has a
 * name here.
 */
const STATUS_NAMES: Record<PrinterStatus, string> = {
  ready: 'Ready',
  off: 'Off',
  noPaper: 'Out of paper',
  coverOpen: 'Cover open',
  batteryLow: 'Battery low',
};

/**
 * The empty value stands for a null outcome in both directions: `apply` turns it into null, and
 * `show` turns null back into it.
 */
const OUTCOMES: [string, string][] = [
  ['', 'Follow the printer'],
  ['success', 'Success (0)'],
  ['cancel', 'Cancelled (-1000)'],
  ['fail', 'Failure (code, message)'],
  ['silent', 'No answer'],
];

/**
 * `props` are set as DOM properties, not attributes, which is why the aria labels are set apart
 * with `setAttribute`. They go in before the children, since a `textContent` set afterwards would
 * wipe the children out.
 */
function node<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el, props);
  el.append(...children);
  return el;
}

/** One outcome chooser: its kind and, for a failure, the code and the message. */
function outcomeControls(parts: PanelParts, which: 'check' | 'print', title: string) {
  const kind = parts.select(OUTCOMES, '');
  const code = node('input', { type: 'number', value: String(PRINT_CODE.NO_PAPER) });
  const message = node('input', { type: 'text', value: '프린터 용지가 없습니다.' });
  const apply = () => {
    const chosen = kind.value;
    // A failure code that is empty, unreadable or 0 becomes 1, because 0 is the code of a success.
    // Other numbers pass as typed, negative ones too.
    const outcome: PrintOutcome | null = chosen === '' ? null
      : chosen === 'fail' ? { kind: 'fail', code: Number(code.value) || 1, msg: message.value }
        : { kind: chosen as 'success' | 'cancel' | 'silent' };
    setPrintOutcome(which, outcome);
  };
  for (const input of [kind, code, message]) input.addEventListener('change', apply);
  const box = node('div', { className: 'panel-printer-outcome' }, parts.field(title, kind), parts.field('Failure code', code), parts.field('Failure message', message));
  // Takes over only the kind from the stored outcome; the code and message boxes keep what was
  // typed in them.
  return { box, show: (outcome: PrintOutcome | null) => {
    kind.value = outcome?.kind ?? '';
    // Hides the label together with its input, which works only while `parts.field` puts the input
    // directly inside the label.
    code.parentElement!.hidden = kind.value !== 'fail';
    message.parentElement!.hidden = kind.value !== 'fail';
  } };
}

/** Shows a printed label over the panel until it is closed, drawn in the host's font (see `labelDrawing`). */
function openLabel(label: LabelDocument, title: string): void {
  const dialog = node('dialog', { className: 'panel-label-view' });
  dialog.setAttribute('aria-label', title);
  const close = node('button', { type: 'button', textContent: 'Close' });
  close.addEventListener('click', () => dialog.remove());
  // Closing with the Escape key fires `close` without the button, so the element is removed here
  // too and closed dialogs do not pile up in the page.
  dialog.addEventListener('close', () => dialog.remove());
  dialog.append(labelDrawing(document, label), close);
  // The dialog has to be in the document first: `showModal` throws on an element that is not
  // connected.
  document.body.append(dialog);
  dialog.showModal();
}

export function printerSection(parts: PanelParts): HTMLElement {
  const printers = node('ul', { className: 'panel-printers' });
  printers.setAttribute('aria-label', 'Printers in range');
  // "ready" is only a starting value; `draw` replaces it with the real status as soon as a printer
  // is connected.
  const status = parts.select(PRINTER_STATUSES.map((s) => [s, STATUS_NAMES[s]]), 'ready');
  status.addEventListener('change', () => setPrinterStatus(status.value as PrinterStatus));
  const statusField = parts.field('Connected printer state', status);
  const check = outcomeControls(parts, 'check', 'Next printer check');
  const print = outcomeControls(parts, 'print', 'Next print');
  const labels = node('ol', { className: 'panel-labels' });
  labels.setAttribute('aria-label', 'Printed labels');

  const draw = () => {
    const view = printerView();
    // The rows and their buttons are built anew on each draw, so a button's action fits the
    // connection state it was drawn for.
    printers.replaceChildren(...view.inRange.map((p) => {
      const connected = view.connected === p.id;
      const action = connected ? parts.button('Disconnect', () => disconnectPrinter()) : parts.button('Connect', () => connectPrinter(p.id));
      return node('li', {}, `${p.name} (${p.id}) · ${STATUS_NAMES[p.status]}${connected ? ' · connected' : ''} `, action);
    }));
    // Undefined when no printer is connected or the connected id is not among those in range. The
    // state field is then hidden, and its select keeps its last value unseen.
    const connected = view.inRange.find((p) => p.id === view.connected);
    statusField.hidden = !connected;
    if (connected) status.value = connected.status;
    check.show(view.nextCheck);
    print.show(view.nextPrint);
    // Newest first and at most 30: with 31 labels the oldest is left out of the list but stays in
    // the store.
    labels.replaceChildren(...printedLabels().slice(-30).reverse().map((label) => {
      const title = `#${label.id} ${label.fields.waybill} · ${label.fields.goods ?? ''}`;
      return node('li', {}, `${title} `, parts.button('Open', () => openLabel(label, title)));
    }));
  };
  onPrinterChange(draw);
  draw();
  return parts.section(
    'Label printer',
    printers,
    statusField,
    check.box,
    print.box,
    labels,
    parts.button('Clear printed labels', () => clearPrintedLabels()),
  );
}
