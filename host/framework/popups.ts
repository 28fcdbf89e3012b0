// The framework's popups, drawn by the host over the device screen: the date picker, the single and
// multiple list pickers and the toast.
//
// Answers:
// - date picker: callback({ status: "SUCCESS", date }, options) with `date` as "YYYYMMDD" (type "YMD") or
//   "YYYYMMDDHHmm" (other types); cancelled: callback({ status: "CANCEL", date: "" }, options).
// - list pickers: callback(buttonIndex, chosen, options): the index of the pressed button in `buttons`
//   (by default 0 "취소", 1 "확인"), `chosen` the chosen row index (SINGLE) or the list of chosen indices
//   (MULTI).
import type { DatePickerOptions, ListPickerOptions } from '../../app/src/common/frame-api/platform';
import type { PickerAnswer, ToastEntry } from '../test-api';

type Answer = (...args: unknown[]) => void;

interface OpenPicker {
  kind: 'date' | 'single' | 'multi';
  title: string;
  items: string[];
  element: HTMLElement;
  answer(a: PickerAnswer): void;
}

/** The text a list row shows: the row itself, or the usual name fields of a record. */
export function rowLabel(row: unknown): string {
  if (row === null || row === undefined) return '';
  if (typeof row !== 'object') return String(row);
  const r = row as Record<string, unknown>;
  for (const k of ['name', 'NM', 'text', 'label', 'title', 'value']) if (r[k] !== undefined) return String(r[k]);
  return JSON.stringify(row);
}

function todayDigits(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}`;
}

const toIso = (d: string) => (/^\d{8}/.test(d) ? `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}` : '');
const fromIso = (v: string) => v.replace(/[-T:]/g, '');

/** A screen of the native part drawn by a family (the album, the camera): its parts and how it closes. */
export interface HostScreen {
  root: HTMLElement;
  body: HTMLElement;
  /** Adds a row of buttons; `onPress` gets the index of the pressed one. Answers the buttons. */
  buttons(labels: string[], onPress: (index: number) => void): HTMLButtonElement[];
  /** Takes the screen away (without answering anything). */
  close(): void;
}

export class Popups {
  private open: OpenPicker | null = null;
  private screen: { element: HTMLElement; onBack: () => void } | null = null;
  private shown: ToastEntry[] = [];

  constructor(private readonly layer: HTMLElement) {}

  datePicker(options: DatePickerOptions, callback: Answer): void {
    this.closeAll();
    const withTime = (options.type ?? 'YMD') !== 'YMD';
    const init = String(options.initDate || todayDigits(new Date()));
    const dialog = this.dialog('날짜 선택');
    const input = document.createElement('input');
    input.type = withTime ? 'datetime-local' : 'date';
    input.setAttribute('aria-label', '날짜');
    input.value = withTime ? `${toIso(init)}T${init.slice(8, 10) || '00'}:${init.slice(10, 12) || '00'}` : toIso(init);
    if (options.startDate) input.min = toIso(String(options.startDate));
    if (options.endDate) input.max = toIso(String(options.endDate));
    dialog.body.append(input);
    const finish = (date: string | null) => {
      this.close();
      callback(date === null ? { status: 'CANCEL', date: '' } : { status: 'SUCCESS', date }, { ...options });
    };
    dialog.buttons(['취소', '확인'], (i) => finish(i === 0 ? null : fromIso(input.value)));
    this.open = {
      kind: 'date',
      title: '날짜 선택',
      items: [],
      element: dialog.root,
      answer: (a) => {
        if ('cancel' in a) return finish(null);
        if (!('date' in a)) throw new Error('the date picker takes { date } or { cancel }');
        finish(String(a.date));
      },
    };
  }

  listPicker(options: ListPickerOptions, callback: Answer): void {
    this.closeAll();
    const multi = options.mode === 'MULTI';
    const rows = Array.isArray(options.list) ? options.list : [];
    const labels = rows.map(rowLabel);
    const title = String(options.title ?? '');
    const dialog = this.dialog(title);
    const list = document.createElement('ul');
    list.setAttribute('role', 'listbox');
    list.setAttribute('aria-label', title || '목록');
    if (multi) list.setAttribute('aria-multiselectable', 'true');
    const initial = Array.isArray(options.selected) ? options.selected.map(Number) : [Number(options.selected ?? 0)];
    let chosen = new Set<number>(multi ? initial : initial.slice(0, 1));
    const options_: HTMLLIElement[] = labels.map((label, i) => {
      const li = document.createElement('li');
      li.setAttribute('role', 'option');
      li.tabIndex = 0;
      li.textContent = label;
      li.addEventListener('click', () => {
        if (multi) {
          if (chosen.has(i)) chosen.delete(i);
          else chosen.add(i);
        } else chosen = new Set([i]);
        paint();
      });
      return li;
    });
    const paint = () => options_.forEach((li, i) => li.setAttribute('aria-selected', String(chosen.has(i))));
    paint();
    list.append(...options_);
    dialog.body.append(list);
    const buttons = Array.isArray(options.buttons) && options.buttons.length ? options.buttons.map(String) : ['취소', '확인'];
    const finish = (button: number) => {
      this.close();
      const picked = [...chosen].sort((a, b) => a - b);
      callback(button, multi ? picked : (picked[0] ?? -1), { ...options });
    };
    dialog.buttons(buttons, finish);
    this.open = {
      kind: multi ? 'multi' : 'single',
      title,
      items: labels,
      element: dialog.root,
      answer: (a) => {
        if ('cancel' in a) return finish(0);
        if ('index' in a) chosen = new Set([a.index]);
        else if ('indices' in a) chosen = new Set(a.indices);
        else throw new Error('a list picker takes { index }, { indices } or { cancel }');
        finish(buttons.length - 1);
      },
    };
  }

  toast(message: string, time?: string): void {
    const entry: ToastEntry = { message, time: Date.now() };
    this.shown.push(entry);
    const el = document.createElement('div');
    el.className = 'host-toast';
    el.setAttribute('role', 'status');
    el.textContent = message;
    this.layer.append(el);
    setTimeout(() => el.remove(), time === 'LONG' ? 3500 : 2000);
  }

  toasts(): ToastEntry[] {
    return this.shown.map((t) => ({ ...t }));
  }

  clearToasts(): void {
    this.shown = [];
  }

  openPicker(): { kind: 'date' | 'single' | 'multi'; title: string; items: string[] } | null {
    return this.open ? { kind: this.open.kind, title: this.open.title, items: [...this.open.items] } : null;
  }

  answer(a: PickerAnswer): void {
    if (!this.open) throw new Error('no picker is open');
    this.open.answer(a);
  }

  /**
   * Draws a native screen of a family over the device screen (one at a time, replacing any open picker).
   * The back key runs `onBack`, which answers the page as the screen's own close does and closes it.
   */
  hostScreen(title: string, className: string, onBack: () => void): HostScreen {
    this.closeAll();
    const dialog = this.dialog(title);
    dialog.root.classList.add(className);
    const entry = { element: dialog.root, onBack };
    this.screen = entry;
    const close = () => {
      entry.element.remove();
      if (this.screen === entry) this.screen = null;
    };
    return { root: dialog.root, body: dialog.body, buttons: dialog.buttons, close };
  }

  /** The back key on an open picker or native screen: it closes as cancelled. Answers whether one was open. */
  cancelOpen(): boolean {
    if (this.screen) {
      this.screen.onBack();
      return true;
    }
    if (!this.open) return false;
    this.open.answer({ cancel: true });
    return true;
  }

  /** Closes any picker without answering (the process ended). */
  closeAll(): void {
    this.close();
    for (const t of this.layer.querySelectorAll('.host-toast')) t.remove();
  }

  private close(): void {
    this.open?.element.remove();
    this.open = null;
    this.screen?.element.remove();
    this.screen = null;
  }

  private dialog(title: string) {
    return hostDialog(this.layer, title);
  }
}

/**
 * A dialog of the host over the device screen: a heading, a body and a row of buttons, on a dimmed
 * backdrop in `layer`. `root` is removed to close it.
 */
export function hostDialog(layer: HTMLElement, title: string, label = title || '선택') {
  const doc = layer.ownerDocument;
  const root = doc.createElement('div');
  root.className = 'host-dialog-backdrop';
  const box = doc.createElement('div');
  box.className = 'host-dialog';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', label);
  const heading = doc.createElement('h2');
  heading.textContent = title;
  const body = doc.createElement('div');
  body.className = 'host-dialog-body';
  const row = doc.createElement('div');
  row.className = 'host-dialog-buttons';
  box.append(heading, body, row);
  root.append(box);
  layer.append(root);
  return {
    root,
    box,
    body,
    buttons(labels: string[], onPress: (index: number) => void): HTMLButtonElement[] {
      return labels.map((text, i) => {
        const b = doc.createElement('button');
        b.type = 'button';
        b.textContent = text;
        b.addEventListener('click', () => onPress(i));
        row.append(b);
        return b;
      });
    },
  };
}
