/**
 * A calendar for choosing one day. `datePicker(fields, options)` attaches one widget per element: on an
 * input field it opens when the field gets the focus, on a division never, on anything else on a press.
 * It shows one month (or the three months of a quarter) with Korean labels, steps by month and by year,
 * and on "확인" writes the pressed day into the field in the option `format`.
 *
 * Markup of an open calendar (appended to the page body; detached while closed):
 *   .custom-dp-wrapper.month-view|.quarter-view
 *     .custom-dp-header  > .month-dropdown-view (a.prev-month, select.datepicker-month-dropdown, a.next-month)
 *                        > .year-dropdown-view  (a.prev-year, select.datepicker-year-dropdown, a.next-year)
 *     .custom-datepicker > .single-calender (.custom-datepicker-title, table of td.dp-day)
 *     .custom-dp-footer  > button.btn-cancel "취소", button.btn-confirm "확인"
 * A day cell carries `today`, `active` (the field's date, or the day just pressed) and `disabled`; its link
 * carries `data-year` and `data-month` (1-12). Cells without a day carry `non-day`.
 */
import dayjs from 'dayjs';
import { DAYS, DAYS_SHORT } from './format';

/**
 * Partly given by callers: the constructor lays the given keys over `defaults`, so a widget's own
 * record has a value for each required key.
 */
export interface DatePickerOptions {
  /** Years offered around the year shown at opening, as "-before:+after". */
  yearRangeVal: string;
  /**
   * A value other than "quarter" is treated as the month view.
   */
  defaultView: 'month' | 'quarter';
  /**
   * Written into the field when the widget is attached, replacing what stood there, without a
   * change event.
   */
  defaultDate?: Date | string;
  /** Tokens: d, dd, D, DD, m, mm, M, MM, yy, yyyy. */
  format: string;
  /**
   * Compared with the local midnight of each drawn day, so a limit that is itself a midnight
   * leaves its own day selectable.
   */
  minDate?: Date | string;
  maxDate?: Date | string;
  /**
   * Counts for both footer buttons, but only once a day was pressed; without one either button
   * closes the calendar.
   */
  closeOnSelect: boolean;
  /**
   * Runs on "확인" after the field was written and its change event sent. An element that is no
   * input gets the day only this way.
   */
  onSelect: (date: Date) => void;
  /**
   * Runs with the calendar already on the page but before its month is chosen, so a value put into
   * the field here decides the month shown.
   */
  beforeShow: (field: HTMLElement, widget: DatePickerWidget) => void;
}

export interface DatePickerWidget {
  readonly element: HTMLElement;
  /**
   * The widget's own merged record. The view, the limits and the default date are read once at
   * attaching; the format, the year range, `closeOnSelect` and the callbacks are read at each use.
   */
  readonly options: DatePickerOptions;
  /** The calendar markup (attached to the page only while open). */
  readonly picker: HTMLElement;
  /** A day pressed but not yet confirmed; kept across closing and "취소". */
  readonly selected: Date | undefined;
  readonly isShown: boolean;
  show(): void;
  hide(): void;
  /**
   * Ends the widget for good; the element may then be given a new one by `datePicker`.
   */
  remove(): void;
  place(): void;
  /**
   * Writes the date and sends a bubbling change event; does nothing on an element that is no
   * input, and does not consult the limits.
   */
  setValue(date: Date): void;
  getFormattedDate(date: Date, pattern?: string): string;
}

/**
 * Copied into each widget at attaching: a change made here reaches widgets attached later, not
 * those that exist.
 */
export const defaults: DatePickerOptions = {
  yearRangeVal: '-20:+20',
  defaultView: 'month',
  defaultDate: undefined,
  format: 'yyyy.mm.dd',
  minDate: undefined,
  maxDate: undefined,
  closeOnSelect: true,
  onSelect: () => undefined,
  beforeShow: () => undefined,
};

/**
 * The day lists are indexed by `getDay()`, so they must begin with Sunday. `monthsShort` is more
 * than a label: `isDMYFormat` accepts just these texts as months, so rewording them changes which
 * dates can be read.
 */
export const dates = {
  days: DAYS,
  daysShort: DAYS_SHORT,
  daysShortest: DAYS_SHORT,
  months: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
  monthsShort: ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
};

/** First month (1-12) of each quarter. */
export const monthsOfQuarters = { Q1: 1, Q2: 4, Q3: 7, Q4: 10 } as const;

// ---- shared operations ------------------------------------------------------------------------------

interface ParsedFormat {
  /**
   * One entry longer than `parts`: "yyyy.mm.dd" gives "", ".", ".", "" around yyyy, mm, dd.
   */
  separators: string[];
  parts: string[];
}

/**
 * The longer token wins ("dd" before "d"). Any d, D, m, M or "yy" in a pattern counts as a token,
 * so literal words holding these letters cannot serve as separators.
 */
const FORMAT_PARTS = /dd?|DD?|mm?|MM?|yy(?:yy)?/g;

/**
 * Month 1 is February here, as months count from 0.
 */
function isLeapYear(year: number): boolean {
  return dayjs(new Date(year, 1, 1)).daysInMonth() === 29;
}

/** Days of a month; month counted 0-11. */
function getDaysInMonth(year: number, month: number): number {
  return dayjs(new Date(year, month, 1)).daysInMonth();
}

/** Cuts a pattern into its tokens and the separators around them (before, between, after). */
function parseFormat(format: string): ParsedFormat {
  const text = String(format);
  const parts = text.match(FORMAT_PARTS);
  if (!parts || parts.length === 0) throw new Error('Invalid date format.');
  // A null character marks where each token stood; splitting at it keeps empty separators, which
  // holds both lists in step.
  const separators = text.replace(FORMAT_PARTS, '\0').split('\0');
  return { separators, parts };
}

/**
 * The pattern is parsed before the date is looked at, so a pattern without tokens throws even when
 * there is no date; a missing date gives "".
 */
function formatDate(date: Date | undefined | null, format: string | ParsedFormat): string {
  const parsed = typeof format === 'string' ? parseFormat(format) : format;
  if (!date) return '';
  const d = date.getDate();
  const m = date.getMonth();
  const y = date.getFullYear();
  // For Friday 3 May 2024: d "3", dd "03", m "5", mm and M "05", MM "5월", yy "24", yyyy "2024".
  const values: Record<string, string> = {
    d: String(d),
    dd: String(d).padStart(2, '0'),
    D: dates.daysShort[date.getDay()],
    DD: dates.days[date.getDay()],
    m: String(m + 1),
    mm: String(m + 1).padStart(2, '0'),
    M: dates.monthsShort[m],
    MM: dates.months[m],
    yy: String(y % 100).padStart(2, '0'),
    yyyy: String(y),
  };
  let out = '';
  parsed.parts.forEach((part, i) => {
    // Each token follows the separator before it; what stands after the last token is added at the
    // return.
    out += (parsed.separators[i] ?? '') + values[part];
  });
  return out + (parsed.separators[parsed.parts.length] ?? '');
}

/**
 * A day-month-year text: three parts joined by "-", a day of 1-2 digits, a month "01"-"12" and a year of
 * 4 digits (so "2024-05-03" is a year-month-day text, not day 2024).
 */
function isDMYFormat(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const parts = text.trim().split('-');
  // "03-05-2024" passes as 3 May; "3-5-2024" does not, since its month lacks the zero, and
  // `readDate` leaves it to the general reading.
  return parts.length === 3 && /^\d{1,2}$/.test(parts[0]) && dates.monthsShort.includes(parts[1]) && /^\d{4}$/.test(parts[2]);
}

/**
 * A local midnight, or undefined for a day the calendar lacks: 30 February 2024 rolls over to 1
 * March, and the comparison of the parts catches it. Month counted 1-12.
 */
function localDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  // The Date constructor takes years 0-99 as 1900-1999; this puts the year meant back.
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Reads a date value or a date text (day-month-year, year-month-day with any separator, or general). */
function readDate(value: unknown): Date | undefined {
  // A copy, so that a later change to the caller's date does not reach the widget.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value.getTime());
  if (dayjs.isDayjs(value)) return value.isValid() ? value.toDate() : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (isDMYFormat(text)) {
    const [d, m, y] = text.split('-').map(Number);
    return localDay(y, m, d);
  }
  // Read by hand because `new Date("2024-05-03")` means midnight UTC, which is the evening before
  // in zones behind UTC. A time after a blank or "T" is dropped; eight digits in a row are read as
  // well.
  const ymd = /^(\d{4})[.\-/ ](\d{1,2})[.\-/ ](\d{1,2})(?:$|[ T])/.exec(text) ?? /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  // An impossible date such as 2024-13-01 ends here as undefined and does not go on to the general
  // reading.
  if (ymd) return localDay(Number(ymd[1]), Number(ymd[2]), Number(ymd[3]));
  const general = new Date(text);
  return Number.isNaN(general.getTime()) ? undefined : general;
}

function isValidDate(value: unknown): boolean {
  return readDate(value) !== undefined;
}

export const dpObject = { isLeapYear, getDaysInMonth, parseFormat, formatDate, isValidDate, isDMYFormat, readDate };

// ---- the widget -------------------------------------------------------------------------------------

const widgets = new WeakMap<HTMLElement, Widget>();

/** The widget attached to an element (its "datepicker" data), if any. */
export function getDatePicker(element: Element): DatePickerWidget | undefined {
  return widgets.get(element as HTMLElement);
}

/**
 * Drops the time of day, so that two dates of one day have equal `getTime()` values, as the
 * marking of cells in `drawMonth` needs.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * First and last year offered: "-20:+20" around 2024 gives 2004 and 2044. The two numbers may come
 * in either order; a text of another shape counts as "-20:+20".
 */
function yearRange(spec: string, year: number): [number, number] {
  const m = /^\s*([+-]?\d+)\s*:\s*([+-]?\d+)\s*$/.exec(String(spec));
  const [before, after] = m ? [Number(m[1]), Number(m[2])] : [-20, 20];
  return [year + Math.min(before, after), year + Math.max(before, after)];
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The "#" address makes the link focusable; the click handler set in `listenWhileOpen` keeps it
 * from navigating.
 */
function arrow(className: string, title: string, text: string): HTMLAnchorElement {
  const a = el('a', className, text);
  a.href = '#';
  a.title = title;
  // Screen readers say "다음달", not ">".
  a.setAttribute('aria-label', title);
  a.setAttribute('role', 'button');
  return a;
}

/**
 * The month on display lives in the two select boxes: the steps change their values and `draw`
 * rebuilds the body from them. The pressed day is held apart in `pending` and reaches the field
 * only through "확인".
 */
class Widget implements DatePickerWidget {
  readonly element: HTMLElement;
  readonly options: DatePickerOptions;
  readonly picker: HTMLElement;
  /**
   * The month to open at when the field holds no readable date; set at attaching and not moved by
   * the arrows.
   */
  private shownDate: Date;
  private minDate: Date | undefined;
  private maxDate: Date | undefined;
  private readonly view: 'month' | 'quarter';
  private readonly monthSelect: HTMLSelectElement;
  private readonly yearSelect: HTMLSelectElement;
  private readonly body: HTMLElement;
  /**
   * Set by pressing an enabled day and replaced by the next such press.
   */
  private pending: Date | undefined;
  /**
   * Present only while open; aborting it takes off every listener of that opening at once.
   */
  private openListeners: AbortController | undefined;
  private readonly attachListeners = new AbortController();

  constructor(element: HTMLElement, given: Partial<DatePickerOptions>) {
    this.element = element;
    // A key given as undefined still replaces its default, since the spread copies it too.
    this.options = { ...defaults, ...given };
    this.shownDate = startOfDay(new Date());
    const initial = readDate(this.options.defaultDate);
    if (initial) {
      this.writeField(initial);
      this.shownDate = startOfDay(initial);
    }
    // A limit that does not read as a date sets no limit.
    this.minDate = readDate(this.options.minDate);
    this.maxDate = readDate(this.options.maxDate);
    this.view = this.options.defaultView === 'quarter' ? 'quarter' : 'month';

    this.picker = el('div', `custom-dp-wrapper ${this.view}-view`);
    this.picker.setAttribute('role', 'dialog');
    this.picker.setAttribute('aria-label', '날짜 선택');
    const header = el('div', 'custom-dp-header');
    const monthPart = el('div', 'month-dropdown-view');
    this.monthSelect = el('select', 'datepicker-month-dropdown');
    // Disabled for the user, so the month changes through the arrows alone; the script can still
    // set its value.
    this.monthSelect.disabled = true;
    this.monthSelect.title = '월';
    monthPart.append(arrow('prev-month', '이전달', '<'), this.monthSelect, arrow('next-month', '다음달', '>'));
    const yearPart = el('div', 'year-dropdown-view');
    this.yearSelect = el('select', 'datepicker-year-dropdown');
    this.yearSelect.disabled = true;
    this.yearSelect.title = '년';
    yearPart.append(arrow('prev-year', '이전년도', '<<'), this.yearSelect, arrow('next-year', '다음년도', '>>'));
    header.append(monthPart, yearPart);
    this.body = el('div', 'custom-datepicker');
    const footer = el('div', 'custom-dp-footer');
    const cancel = el('button', 'btn-cancel', '취소');
    const confirm = el('button', 'btn-confirm', '확인');
    cancel.type = 'button';
    confirm.type = 'button';
    footer.append(cancel, confirm);
    this.picker.append(header, this.body, footer);

    const signal = this.attachListeners.signal;
    // A division gets no listener and is opened by calling `show()`.
    if (element instanceof HTMLInputElement) element.addEventListener('focus', () => this.show(), { signal });
    else if (!(element instanceof HTMLDivElement)) element.addEventListener('click', () => this.show(), { signal });
  }

  get selected(): Date | undefined {
    return this.pending;
  }

  get isShown(): boolean {
    // Read from the page itself, so there is no separate flag to keep in step.
    return this.picker.isConnected;
  }

  getFormattedDate(date: Date, pattern: string = this.options.format): string {
    return formatDate(date, pattern);
  }

  setValue(date: Date): void {
    if (!(this.element instanceof HTMLInputElement)) return;
    this.writeField(date);
    // Setting `value` from script sends no change event of its own, so listeners on the field
    // would miss the new date.
    this.element.dispatchEvent(new Event('change', { bubbles: true }));
  }

  show(): void {
    if (this.isShown) return;
    // Must come before `place`: a detached element measures 0 by 0.
    document.body.append(this.picker);
    this.options.beforeShow(this.element, this);
    this.picker.style.display = '';
    const shown = this.fieldDate() ?? this.shownDate;
    // The order matters: `draw` reads the month and year from the select boxes filled here, and
    // `place` measures what was drawn.
    this.fillDropdowns(shown);
    this.draw();
    this.place();
    this.listenWhileOpen();
    this.element.dispatchEvent(new CustomEvent('show', { detail: this }));
  }

  hide(): void {
    if (!this.isShown) return;
    // Without this the listeners on the document and window would pile up with each opening.
    this.openListeners?.abort();
    this.openListeners = undefined;
    this.picker.remove();
    this.element.dispatchEvent(new CustomEvent('hide', { detail: this }));
  }

  remove(): void {
    // Closing first takes off the open listeners and still sends the "hide" event; the text in the
    // field stays.
    this.hide();
    this.attachListeners.abort();
    this.picker.replaceChildren();
    widgets.delete(this.element);
  }

  /**
   * Works in page coordinates and takes the side with more room, below on a tie. Field at 100 with
   * height 40, window 800, calendar 300, unscrolled: 360 left below, -200 above, so it opens
   * below.
   */
  place(): void {
    const field = this.element.getBoundingClientRect();
    const scrollY = window.scrollY;
    const scrollX = window.scrollX;
    const fieldTop = field.top + scrollY;
    const fieldLeft = field.left + scrollX;
    const zIndex = this.ancestorZIndex();
    // Lifts the calendar above the layer the field sits in, such as a popup with a z-index of its
    // own.
    if (zIndex !== undefined) this.picker.style.zIndex = String(zIndex + 100000);
    const height = this.picker.offsetHeight;
    const width = this.picker.offsetWidth;
    const roomOver = fieldTop - scrollY - height;
    const roomUnder = scrollY + window.innerHeight - (fieldTop + field.height + height);
    let top: number;
    if (roomUnder >= roomOver) {
      top = fieldTop + field.height;
      // The class names the calendar's edge that meets the field: its top when it hangs below.
      this.picker.classList.add('datepicker-orient-top');
      this.picker.classList.remove('datepicker-orient-bottom');
    } else {
      const padding = Number.parseFloat(getComputedStyle(this.picker).paddingTop) || 0;
      top = fieldTop - height - padding;
      this.picker.classList.add('datepicker-orient-bottom');
      this.picker.classList.remove('datepicker-orient-top');
    }
    let left: number;
    if (this.view === 'month') {
      // Where it would pass the right edge, the right sides are aligned: field at 200 with width
      // 100, calendar 300, window 375 gives 200 - 300 + 100 = 0.
      left = fieldLeft + width > window.innerWidth ? fieldLeft - width + field.width : fieldLeft;
    } else {
      // Moves left by the width beyond 319 unless that reaches the page edge: width 919 and field
      // at 700 gives 100; field at 500 stays at 500.
      left = fieldLeft - (width - 319) > 0 ? fieldLeft - (width - 319) : fieldLeft;
    }
    this.picker.style.position = 'absolute';
    this.picker.style.top = `${top}px`;
    this.picker.style.left = `${left}px`;
  }

  // ---- inside ----

  private writeField(date: Date): void {
    // A format without any token fails here, before anything is written.
    const text = formatDate(date, this.options.format);
    if (this.element instanceof HTMLInputElement) this.element.value = text;
  }

  private fieldDate(): Date | undefined {
    const value = this.element instanceof HTMLInputElement ? this.element.value : undefined;
    const read = readDate(value);
    return read ? startOfDay(read) : undefined;
  }

  /**
   * The nearest ancestor with a numeric z-index decides; "auto" parses to NaN and is passed over.
   */
  private ancestorZIndex(): number | undefined {
    for (let node = this.element.parentElement; node; node = node.parentElement) {
      const z = Number.parseInt(getComputedStyle(node).zIndex, 10);
      if (!Number.isNaN(z)) return z;
    }
    return undefined;
  }

  private fillDropdowns(shown: Date): void {
    this.monthSelect.replaceChildren(...dates.monthsShort.map((label, i) => {
      const option = el('option', undefined, label);
      option.value = String(i + 1);
      return option;
    }));
    this.monthSelect.value = String(shown.getMonth() + 1);
    // Counted anew at each opening, so the range follows the date in the field.
    const [from, to] = yearRange(this.options.yearRangeVal, shown.getFullYear());
    const years: HTMLOptionElement[] = [];
    for (let y = from; y <= to; y += 1) {
      const option = el('option', undefined, String(y));
      option.value = String(y);
      years.push(option);
    }
    this.yearSelect.replaceChildren(...years);
    this.yearSelect.value = String(shown.getFullYear());
  }

  /**
   * The year list bounds the stepping: a select given a value it does not offer would end up with
   * nothing selected.
   */
  private hasYear(year: number): boolean {
    return Array.from(this.yearSelect.options).some((o) => o.value === String(year));
  }

  private get month(): number {
    return Number(this.monthSelect.value);
  }

  private get year(): number {
    return Number(this.yearSelect.value);
  }

  private draw(): void {
    // A quarter starts at month 1, 4, 7 or 10: for May, floor(4 / 3) * 3 + 1 = 4, so April to June
    // are drawn.
    const months = this.view === 'quarter'
      ? [0, 1, 2].map((i) => Math.floor((this.month - 1) / 3) * 3 + 1 + i)
      : [this.month];
    this.body.replaceChildren(...months.map((m) => this.drawMonth(this.year, m)));
  }

  private drawMonth(year: number, month: number): HTMLElement {
    const block = el('div', 'single-calender');
    const title = el('div', 'custom-datepicker-title', dates.months[month - 1]);
    title.tabIndex = -1;
    const table = el('table');
    const head = el('tr');
    for (const name of dates.daysShortest) {
      const th = el('th', undefined, name);
      th.scope = 'col';
      head.append(th);
    }
    table.append(el('thead'));
    table.tHead!.append(head);
    const tbody = el('tbody');
    const today = startOfDay(new Date()).getTime();
    // Marks come from the field's text, not from `pending`.
    const active = this.fieldDate()?.getTime();
    const first = new Date(year, month - 1, 1);
    first.setFullYear(year);
    const count = getDaysInMonth(year, month - 1);
    let row = el('tr');
    // Blank cells up to the first weekday, Sunday being 0: May 2024 begins on a Wednesday and gets
    // three.
    for (let i = 0; i < first.getDay(); i += 1) row.append(this.emptyCell());
    for (let day = 1; day <= count; day += 1) {
      const date = new Date(first.getTime());
      date.setDate(day);
      const cell = el('td', 'dp-day');
      const link = el('a', undefined, String(day));
      link.href = '#';
      link.dataset.month = String(month);
      link.dataset.year = String(year);
      cell.append(link);
      const time = date.getTime();
      if (time === today) cell.classList.add('today');
      if (time === active) {
        cell.classList.add('active');
        cell.title = '선택됨';
      }
      if ((this.minDate && time < this.minDate.getTime()) || (this.maxDate && time > this.maxDate.getTime())) {
        cell.classList.add('disabled');
        link.setAttribute('aria-disabled', 'true');
      }
      row.append(cell);
      // Saturday closes the row, except on the last day: August 2024 ends on a Saturday, and a new
      // row would be filled with seven blanks below it.
      if (date.getDay() === 6 && day < count) {
        tbody.append(row);
        row = el('tr');
      }
    }
    while (row.children.length < 7) row.append(this.emptyCell());
    tbody.append(row);
    table.append(tbody);
    block.append(title, table);
    return block;
  }

  /**
   * Shares `dp-day` with real days, so `pressDay` has to tell it apart by `non-day`.
   */
  private emptyCell(): HTMLTableCellElement {
    const cell = el('td', 'dp-day non-day');
    cell.setAttribute('aria-hidden', 'true');
    return cell;
  }

  private listenWhileOpen(): void {
    this.openListeners = new AbortController();
    const signal = this.openListeners.signal;
    const on = (selector: string, run: () => void): void => {
      this.picker.querySelector(selector)!.addEventListener('click', (e) => {
        e.preventDefault();
        run();
      }, { signal });
    };
    on('.prev-month', () => this.stepMonth(-1));
    on('.next-month', () => this.stepMonth(1));
    on('.prev-year', () => this.stepYear(-1));
    on('.next-year', () => this.stepYear(1));
    on('.btn-cancel', () => this.btnClick('cancel'));
    on('.btn-confirm', () => this.btnClick('confirm'));
    // One listener on the body serves all days, so it outlives the redrawing of the cells.
    this.body.addEventListener('click', (e) => this.pressDay(e), { signal });
    const outside = (e: Event): void => {
      const target = e.target as Node | null;
      // Presses on the field or inside the calendar do not count as outside.
      if (target && (this.element.contains(target) || this.picker.contains(target))) return;
      this.hide();
    };
    document.addEventListener('mousedown', outside, { signal });
    document.addEventListener('touchstart', outside, { signal, passive: true });
    window.addEventListener('resize', () => this.place(), { signal });
  }

  /**
   * Wraps over the year's end: from December 2024 one step on is January 2025. Both boxes are set
   * before drawing.
   */
  private stepMonth(by: -1 | 1): void {
    let month = this.month + by;
    let year = this.year;
    if (month > 12) {
      month = 1;
      year += 1;
    } else if (month < 1) {
      month = 12;
      year -= 1;
    }
    // Past either end of the year list the month arrows stop, as the year arrows do.
    if (!this.hasYear(year)) return;
    this.yearSelect.value = String(year);
    this.monthSelect.value = String(month);
    this.draw();
  }

  private stepYear(by: -1 | 1): void {
    const year = this.year + by;
    if (!this.hasYear(year)) return;
    this.yearSelect.value = String(year);
    this.draw();
  }

  private pressDay(e: Event): void {
    const target = e.target as Element;
    e.preventDefault();
    const cell = target.closest<HTMLTableCellElement>('td.dp-day');
    // Focus also goes to a disabled day, a blank cell or the month title, though none of these
    // changes the pending day.
    const focusable = cell ?? target.closest<HTMLElement>('.custom-datepicker-title');
    if (cell && !cell.classList.contains('disabled') && !cell.classList.contains('non-day')) {
      const link = cell.querySelector<HTMLAnchorElement>('a')!;
      const date = new Date(Number(link.dataset.year), Number(link.dataset.month) - 1, Number(link.textContent));
      date.setFullYear(Number(link.dataset.year));
      this.pending = date;
      // Searches the whole body, since in the quarter view the earlier mark may stand in another
      // month.
      for (const c of Array.from(this.body.querySelectorAll('td.dp-day.active'))) {
        c.classList.remove('active');
        c.removeAttribute('title');
      }
      cell.classList.add('active');
      cell.title = '선택됨';
    }
    if (focusable) {
      const link = focusable.querySelector<HTMLElement>('a');
      if (link) link.focus();
      else {
        // A cell without a link cannot take the focus until it has a tabindex; -1 keeps it out of
        // the tab order.
        if (!focusable.hasAttribute('tabindex')) focusable.tabIndex = -1;
        focusable.focus();
      }
    }
  }

  private btnClick(which: 'cancel' | 'confirm'): void {
    const day = this.pending;
    if (!day) {
      this.hide();
      return;
    }
    if (which === 'confirm') {
      // The field is written before `onSelect` runs, so the callback finds the new text there; it
      // gets a copy and cannot alter the pending day.
      this.setValue(day);
      this.options.onSelect(new Date(day.getTime()));
    }
    if (this.options.closeOnSelect) this.hide();
  }
}

type Targets = string | Element | ArrayLike<Element> | Iterable<Element>;

function elementsOf(targets: Targets): HTMLElement[] {
  if (typeof targets === 'string') return Array.from(document.querySelectorAll<HTMLElement>(targets));
  // Tested before the array-like case, because a form or select element has a length too and would
  // be spread into its controls or options.
  if (targets instanceof Element) return [targets as HTMLElement];
  return Array.from(targets as ArrayLike<Element>) as HTMLElement[];
}

/**
 * Attaches a calendar to each element that has none yet (one that has keeps its widget and options).
 * Answers the same set it was given.
 */
export function datePicker<T extends Targets>(targets: T, options: Partial<DatePickerOptions> = {}): T {
  for (const element of elementsOf(targets)) {
    // A second widget on the same element would open a second calendar on the same focus or press.
    if (!widgets.has(element)) widgets.set(element, new Widget(element, options));
  }
  return targets;
}

// The same objects the widgets read: change their properties, since assigning a new object here
// would leave the widgets on the old one.
datePicker.defaults = defaults;
datePicker.dates = dates;
