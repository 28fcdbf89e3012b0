/*
 * Checks a date picker that is attached to an element, opens a calendar in the document and writes
 * the chosen day back. Control runs from attaching through show to a pressed day, which stays
 * pending on the instance until the confirm button writes it, raises change and calls onSelect.
 * The instance is kept per element, so one picker has to be removed before other options can take
 * effect. Every case starts with a fresh field and a fixed clock. The date functions and the
 * helpers on built-in prototypes are tested apart from the calendar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { datePicker, dpObject, getDatePicker, type DatePickerOptions } from '../../../app/src/lib/calendar';

let field: HTMLInputElement;

/**
 * Returns the instance stored for the field. On a field that already has a picker this is the old
 * one, and the options passed here are ignored.
 */
function attach(options: Partial<DatePickerOptions> = {}): ReturnType<typeof getDatePicker> & object {
  datePicker(field, options);
  return getDatePicker(field)!;
}

/**
 * Looked up anew on each call, since closing removes the wrapper and an element kept from before
 * would be stale. It may be used only while the calendar is open.
 */
const picker = (): HTMLElement => document.querySelector<HTMLElement>('.custom-dp-wrapper')!;
const titles = (): string[] => Array.from(picker().querySelectorAll('.custom-datepicker-title')).map((t) => t.textContent ?? '');
/**
 * In a view of several months the same day number occurs more than once; without a month the first
 * one in document order is taken.
 */
const dayCell = (day: number, month?: number): HTMLTableCellElement => {
  const links = Array.from(picker().querySelectorAll<HTMLAnchorElement>('td.dp-day a'));
  const link = links.find((a) => a.textContent === String(day) && (month === undefined || a.dataset.month === String(month)))!;
  return link.closest('td')!;
};
const press = (sel: string): void => picker().querySelector<HTMLElement>(sel)!.click();

beforeEach(() => {
  // Only Date is faked, so real timers and promises keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 20 May 2024. The today mark, the default years and the minDate
  // case depend on it.
  vi.setSystemTime(new Date(2024, 4, 20, 10, 30));
  document.body.innerHTML = '<input id="f"><div id="outside">밖</div>';
  field = document.querySelector('#f')!;
});
afterEach(() => {
  // The picker goes before the clock is restored, so no open calendar reaches the next case. The
  // optional call covers cases that have already removed it or never attached one.
  getDatePicker(field)?.remove();
  vi.useRealTimers();
});

describe('shared operations', () => {
  // 1900 and 2000 separate the century rule: divisible by 100 is no leap year unless also
  // divisible by 400.
  it.each([
    [2024, true],
    [2000, true],
    [1900, false],
    [2023, false],
  ])('isLeapYear(%i) is %j and February has the matching days', (year, leap) => {
    expect(dpObject.isLeapYear(year)).toBe(leap);
    expect(dpObject.getDaysInMonth(year, 1)).toBe(leap ? 29 : 28);
  });

  // Here mm is the padded month number and MM the month's name, while D and DD are the short and
  // long weekday; 3 May 2024 is a Friday. Characters that are no token, such as brackets, pass
  // through.
  it.each([
    ['yyyy.mm.dd', '2024.05.03'],
    ['d/m/yy', '3/5/24'],
    ['[yyyy] MM D DD M', '[2024] 5월 금 금요일 05'],
    ['dd-mm-yyyy', '03-05-2024'],
  ])('formatDate in %j gives %j', (format, expected) => {
    expect(dpObject.formatDate(new Date(2024, 4, 3), format)).toBe(expected);
  });

  it('refuses a pattern without tokens and writes nothing for no date', () => {
    expect(() => dpObject.formatDate(new Date(), 'xyz')).toThrow('Invalid date format.');
    expect(dpObject.formatDate(undefined, 'yyyy')).toBe('');
  });

  // Day and month may not swap places: 03-13-2024 fails because there is no month 13. Dashes are
  // required, but a one-digit day is accepted.
  it.each([
    ['03-05-2024', true],
    ['3-05-2024', true],
    ['03-13-2024', false],
    ['2024-05-03', false],
    ['03.05.2024', false],
  ])('isDMYFormat(%j) is %j', (text, expected) => {
    expect(dpObject.isDMYFormat(text)).toBe(expected);
  });
});

describe('value helpers', () => {
  const at = new Date(2024, 4, 3, 15, 4, 5);
  // These tokens differ from the picker's: MM is the month and mm the minutes, so 'YYYY-mm-DD'
  // yields just the 04 of 15:04. Half past midnight is hour 12 on the twelve-hour clock. An
  // invalid date and the zero timestamp both give a single blank.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', at, '2024-05-03 15:04:05'],
    ['yyyy.MM.dd KS', at, '2024.05.03 금'],
    ['KL ES EL yy', at, '금요일 Fri Friday 24'],
    ['hh a/p', new Date(2024, 4, 3, 0, 30), '12 오전'],
    ['hh:mm a/p', at, '03:04 오후'],
    ['YYYY-mm-DD A/P', at, 'YYYY-04-DD A/P'],
    ['yyyy', new Date(Number.NaN), ' '],
    ['yyyy', new Date(0), ' '],
  ])('format(%j) gives %j', (pattern, date, expected) => {
    expect(date.format(pattern)).toBe(expected);
  });

  it('adds string and zf without showing up in loops', () => {
    expect('ab'.string(3)).toBe('ababab');
    expect('ab'.string(0)).toBe('');
    expect((7).zf(2)).toBe('07');
    expect((123).zf(2)).toBe('123');
    expect('5'.zf(3)).toBe('005');
    // An enumerable property on a prototype would turn up in every for...in loop over such values.
    for (const [proto, name] of [[String.prototype, 'string'], [String.prototype, 'zf'], [Number.prototype, 'zf'], [Date.prototype, 'format']] as const) {
      expect(Object.prototype.propertyIsEnumerable.call(proto, name)).toBe(false);
    }
  });
});

describe('datePicker', () => {
  it('opens on focus with the defaults and writes the confirmed day in yyyy.mm.dd', () => {
    const onSelect = vi.fn();
    const change = vi.fn();
    field.addEventListener('change', change);
    attach({ onSelect });
    field.dispatchEvent(new Event('focus'));
    expect(picker().classList.contains('month-view')).toBe(true);
    expect(titles()).toEqual(['5월']);
    expect(dayCell(20).classList.contains('today')).toBe(true);
    dayCell(3).querySelector('a')!.click();
    expect(dayCell(3).classList.contains('active')).toBe(true);
    expect(dayCell(3).title).toBe('선택됨');
    // Pressing a day only marks it; the field stays empty until the confirm button.
    expect(field.value).toBe('');
    press('.btn-confirm');
    expect(field.value).toBe('2024.05.03');
    expect(change).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(new Date(2024, 4, 3));
    expect(document.querySelector('.custom-dp-wrapper')).toBeNull();
  });

  it('closes on "확인" without a pressed day and writes nothing', () => {
    attach();
    getDatePicker(field)!.show();
    press('.btn-confirm');
    expect(field.value).toBe('');
    expect(document.querySelector('.custom-dp-wrapper')).toBeNull();
  });

  // Cancel closes without writing but does not clear the pending day, which is why confirming
  // after reopening writes the 7th.
  it('keeps the pressed day over "취소", and a later "확인" writes it', () => {
    const w = attach({ format: 'yyyy-mm-dd' });
    w.show();
    dayCell(7).querySelector('a')!.click();
    press('.btn-cancel');
    expect(w.isShown).toBe(false);
    expect(field.value).toBe('');
    w.show();
    press('.btn-confirm');
    expect(field.value).toBe('2024-05-07');
  });

  it('selects nothing on a disabled day; a minDate of today after midnight disables today', () => {
    // minDate keeps its time of day: midnight of the 20th lies before 09:00, so the 20th is
    // disabled. maxDate is given as text and includes its own day.
    const w = attach({ minDate: new Date(2024, 4, 20, 9, 0), maxDate: '2024.05.25' });
    w.show();
    expect(dayCell(20).classList.contains('disabled')).toBe(true);
    expect(dayCell(21).classList.contains('disabled')).toBe(false);
    expect(dayCell(25).classList.contains('disabled')).toBe(false);
    expect(dayCell(26).classList.contains('disabled')).toBe(true);
    dayCell(19).querySelector('a')!.click();
    expect(w.selected).toBeUndefined();
    expect(picker().querySelector('td.active')).toBeNull();
  });

  // Weeks start on Sunday. February 2026 begins on one and fills exactly 4 rows with its 28 days;
  // June 2024 begins on a Saturday, so 6 empty cells and 30 days need 6 rows.
  it.each([
    [2026, 2, 4],
    [2025, 3, 6],
    [2024, 6, 6],
    [2024, 5, 5],
  ])('draws %i-%i in %i rows, empty cells hidden from screen readers', (year, month, rows) => {
    field.value = `${year}.${String(month).padStart(2, '0')}.01`;
    attach().show();
    expect(picker().querySelectorAll('tbody tr')).toHaveLength(rows);
    for (const cell of Array.from(picker().querySelectorAll('td.non-day'))) {
      expect(cell.getAttribute('aria-hidden')).toBe('true');
      expect(cell.textContent).toBe('');
    }
  });

  it('reads a day-month-year field and a year-month-day field as the same day', () => {
    field.value = '03-05-2024';
    const w = attach();
    w.show();
    expect(titles()).toEqual(['5월']);
    expect((picker().querySelector('.datepicker-year-dropdown') as HTMLSelectElement).value).toBe('2024');
    expect(dayCell(3).classList.contains('active')).toBe(true);
    // The field is read when the calendar opens, so it has to close before the new text can count.
    w.hide();
    field.value = '2024-05-03';
    w.show();
    expect((picker().querySelector('.datepicker-year-dropdown') as HTMLSelectElement).value).toBe('2024');
    expect(dayCell(3).classList.contains('active')).toBe(true);
  });

  it('steps months across the year end and stops the year arrows at the range ends', () => {
    field.value = '2024.12.15';
    // The range spans one year either side of 2024, so 2023 to 2025 are offered.
    attach({ yearRangeVal: '-1:+1' }).show();
    const year = (): string => (picker().querySelector('.datepicker-year-dropdown') as HTMLSelectElement).value;
    const month = (): string => (picker().querySelector('.datepicker-month-dropdown') as HTMLSelectElement).value;
    press('.next-month');
    expect([year(), month(), titles()[0]]).toEqual(['2025', '1', '1월']);
    press('.next-year');
    expect(year()).toBe('2025');
    press('.prev-year');
    press('.prev-year');
    expect(year()).toBe('2023');
    press('.prev-year');
    expect([year(), month()]).toEqual(['2023', '1']);
    // Going back from January 2023 would leave the range, so the month arrow must stop as well and
    // not just wrap to December.
    press('.prev-month');
    expect([year(), month()]).toEqual(['2023', '1']);
  });

  it('offers 41 years by default', () => {
    attach().show();
    const years = Array.from((picker().querySelector('.datepicker-year-dropdown') as HTMLSelectElement).options).map((o) => o.value);
    expect(years).toHaveLength(41);
    // Twenty years on each side of 2024 plus that year itself make 41.
    expect([years[0], years[40]]).toEqual(['2004', '2044']);
  });

  it('shows a quarter and changes it only when the month crosses into another', () => {
    field.value = '2024.05.10';
    attach({ defaultView: 'quarter' }).show();
    expect(picker().classList.contains('quarter-view')).toBe(true);
    expect(titles()).toEqual(['4월', '5월', '6월']);
    // May to June stays within the second quarter, so the titles hold; the next step reaches July
    // and redraws all three.
    press('.next-month');
    expect(titles()).toEqual(['4월', '5월', '6월']);
    press('.next-month');
    expect(titles()).toEqual(['7월', '8월', '9월']);
  });

  it('writes a defaultDate at attach time, ignores one that is no date, and refuses a format without tokens', () => {
    attach({ defaultDate: new Date(2023, 0, 9) });
    expect(field.value).toBe('2023.01.09');
    // Without removal the next attach would find the existing picker and ignore its options.
    getDatePicker(field)!.remove();
    field.value = '';
    attach({ defaultDate: 'soon' });
    expect(field.value).toBe('');
    getDatePicker(field)!.remove();
    // The default day is written while attaching, so the bad format already throws there and not
    // at the first opening.
    expect(() => datePicker(field, { defaultDate: new Date(), format: 'x' })).toThrow('Invalid date format.');
  });

  it('attaches once per element, raises show and hide, and closes on a press outside', () => {
    const events: string[] = [];
    field.addEventListener('show', () => events.push('show'));
    field.addEventListener('hide', () => events.push('hide'));
    const w = attach({ format: 'yyyy' });
    // The second attach, here with an array, changes nothing: the same instance and the first
    // format remain.
    datePicker([field], { format: 'dd' });
    expect(getDatePicker(field)).toBe(w);
    expect(w.options.format).toBe('yyyy');
    w.show();
    // Showing an open picker must neither add a second wrapper nor raise show again, as the event
    // list confirms below.
    w.show();
    expect(document.querySelectorAll('.custom-dp-wrapper')).toHaveLength(1);
    // The press bubbles up from the calendar itself and must count as inside, or choosing a day
    // would close it.
    picker().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(w.isShown).toBe(true);
    document.querySelector('#outside')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(w.isShown).toBe(false);
    expect(events).toEqual(['show', 'hide']);
  });

  it('opens a button on a press but never a division', () => {
    document.body.insertAdjacentHTML('beforeend', '<button id="b">날짜</button><div id="d"></div>');
    const button = document.querySelector<HTMLElement>('#b')!;
    const div = document.querySelector<HTMLElement>('#d')!;
    datePicker([button, div]);
    div.click();
    expect(document.querySelector('.custom-dp-wrapper')).toBeNull();
    button.click();
    expect(getDatePicker(button)!.isShown).toBe(true);
    // The shared teardown removes only the field's picker, so these two are removed here.
    getDatePicker(button)!.remove();
    getDatePicker(div)!.remove();
  });
});
