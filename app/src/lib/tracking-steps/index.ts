// Tracking steps as the parcel screens show them: the own carrier's server steps (icon by status, step
// name, date and time, branch, message) and the states collected from other carriers, drawn as text into
// a short view (the newest step) and a full list behind "전체보기".
import './tracking-steps.css';

export type Row = Record<string, any>;

export interface Entry {
  label: string;
  date: string;
  time: string;
  branch: string;
  message: string;
  icon: string;
  /** The server entry the display came from (none for a made or collected entry). */
  source?: Row;
}

/** The icon of a step that carries no status code of the own carrier. */
export const GENERAL_ICON = 'step04';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An entry's label: the first "배달" becomes "배송". */
export function entryLabel(name: unknown): string {
  return text(name).replace('배달', '배송');
}

/** The icon class of a status index: prepared, accepted, at the delivery branch, delivered, else in transit. */
export function iconOf(index: number): string {
  switch (index) {
    case 2: return 'step01';
    case 3: return 'step03';
    case 5: return 'step05';
    case 8: return 'step07';
    default: return GENERAL_ICON;
  }
}

/** "YYYYMMDD" and "HHmmss" (or any digits of a date-time) as "YYYY-MM-DD" and "HH:mm:ss"; missing digits are zeros. */
export function dateAndTime(digits: string): { date: string; time: string } {
  const d = digits.replace(/\D/g, '').padEnd(14, '0');
  return { date: `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`, time: `${d.slice(8, 10)}:${d.slice(10, 12)}:${d.slice(12, 14)}` };
}

/** The server's steps for display, in the server's order. */
export function serverEntries(list: Row[], statusIndex: (code: unknown) => number): Entry[] {
  return list.map((entry) => {
    const { date, time } = dateAndTime(`${text(entry.WRKDT)}${text(entry.WRKHR)}`);
    return {
      label: entryLabel(entry.SCNDIVNM),
      date,
      time,
      branch: text(entry.BRANNM),
      message: text(entry.DLVMSG),
      icon: iconOf(statusIndex(entry.SKUSTSCD)),
      source: entry,
    };
  });
}

/** An element of the given class holding a text (as text). */
export function textElement<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

/**
 * One step as a list item: icon, label (when it has one), date in emphasis and time, branch (when it has
 * one) and message. `addToWhen` may put a control beside the date.
 */
export function entryItem(entry: Entry, addToWhen?: (when: HTMLElement) => void): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'dlv-entry';
  const icon = document.createElement('span');
  icon.className = `icon ${entry.icon}`;
  icon.setAttribute('aria-hidden', 'true');
  item.append(icon);
  if (entry.label !== '') item.append(textElement('p', 'label', entry.label));
  const when = document.createElement('p');
  when.className = 'when';
  when.append(textElement('strong', 'date', entry.date));
  if (entry.time !== '') when.append(textElement('span', 'time', entry.time));
  addToWhen?.(when);
  item.append(when);
  if (entry.branch !== '') item.append(textElement('p', 'branch', entry.branch));
  item.append(textElement('p', 'msg', entry.message));
  return item;
}

/** The "전체보기" button: opens the full list and reads "간략히 보기", which closes it again. */
export function toggleAllEntries(button: HTMLElement, all: HTMLElement): void {
  const open = !all.hidden;
  all.hidden = open;
  button.textContent = open ? '전체보기' : '간략히 보기';
  button.setAttribute('aria-expanded', String(!open));
}
