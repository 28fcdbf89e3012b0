// The booking forms' shared pieces: the phone formatter and filter, the address hand-back by pending side,
// the page names of the direct removal, the list popup and its free-text picker, the cancel step, the visit dates.
import { afterEach, describe, expect, it } from 'vitest';
import {
  bindListPicker, createCancelStep, filterPhoneText, openListPopup, platformPageName, removeStackedPages, reserve_formatPhoneNumber,
  sameDayEntry, takeFormHandBack, visitDateEntry, type ListEntry,
} from '../../../app/src/lib/booking-form';
import { REMARKS_DATA_TAKE } from '../../../app/src/common/config';
import { usePlatform, userClick } from '../frame/fake-platform';

afterEach(() => {
  // The popups are looked up across the whole document by id or class, so what one case leaves
  // behind would be found by the next.
  document.body.replaceChildren();
});

// Dashes in the input carry no meaning: 010-12345-678 is regrouped to 010-1234-5678. The head is
// 02, three digits, or four for the 050 numbers, the last group has four characters and the middle
// takes the rest, so 021234567 becomes 02, 123, 4567. Asterisks stand in for digits, and a bare
// **** comes back as it is. A number that cannot be grouped, an empty text and undefined give
// false, not an empty text.
describe('reserve_formatPhoneNumber', () => {
  it.each([
    ['0212345678', '02-1234-5678'],
    ['021234567', '02-123-4567'],
    ['05012345678', '0501-234-5678'],
    ['050123456789', '0501-2345-6789'],
    ['01012345678', '010-1234-5678'],
    ['0311234567', '031-123-4567'],
    ['010****5678', '010-****-5678'],
    ['0-1-0-1234-5678', '010-1234-5678'],
    ['010-12345-678', '010-1234-5678'],
    ['****', '****'],
    ['1234567', false],
    ['010-1234', false],
    ['', false],
    [undefined, false],
  ])('%s gives %s', (input, expected) => {
    expect(reserve_formatPhoneNumber(input)).toBe(expected);
  });
});

// Whatever is not a digit is dropped wherever it stands, and at most 13 digits remain: the 14
// digits 01012345678901 lose their last one. Unlike the formatter above, the filter judges no
// number as wrong, so a half-typed one passes through.
describe('the phone filter', () => {
  it.each([
    ['typing digits', '0101234', '0101234'],
    ['a 13th digit', '0101234567890', '0101234567890'],
    ['a 14th digit', '01012345678901', '0101234567890'],
    ['a pasted number with dashes', '010-1234-5678', '01012345678'],
    ['a letter typed at the end', '0101234a', '0101234'],
    ['a letter typed inside', '010a1234', '0101234'],
    ['an emoji', '010😀', '010'],
    ['an emoji after 12 digits', '010123456789😀', '010123456789'],
  ])('%s', (_what, typed, kept) => {
    expect(filterPhoneText(typed)).toBe(kept);
  });
});

// The pending side decides who gets the hand-back, and the last column is what stays in the page
// parameters afterwards. The flag searchAddrYN and the entry contactInfo are used up even when no
// side waits for them, while zipCode and addr stay in that case. With both present the search is
// taken and contactInfo is left for another call.
describe('the address hand-back of a two-sided form', () => {
  const contact = { contactId: 3, category: 1, groupId: -1, name: '김영희', phone1: '01022223333', phone2: '', zipCode: '06236', zipCodeId: '', address1: '서울 강남구 테헤란로', address2: '152', defaultYn: 'N' };

  // The found address is split at its words: the first three, each followed by a blank, form the
  // address and the others the detail. "서울특별시 중구 세종대로 110" gives "서울특별시 중구 세종대로 " and "110 ";
  // three words or fewer leave the detail empty.
  it.each([
    ['a search for the sender', { searchAddrYN: 'Y', zipCode: '04524', addr: '서울특별시 중구 세종대로 110' }, { search: 'sender' as const },
      { kind: 'search', side: 'sender', zipCode: '04524', address: '서울특별시 중구 세종대로 ', detail: '110 ' }, {}],
    ['a three-word address', { searchAddrYN: 'Y', zipCode: '06236', addr: '서울 강남구 테헤란로' }, { search: 'receiver' as const },
      { kind: 'search', side: 'receiver', zipCode: '06236', address: '서울 강남구 테헤란로 ', detail: '' }, {}],
    ['a search nobody waits for', { searchAddrYN: 'Y', zipCode: '04524', addr: 'a b c d' }, {}, undefined, { zipCode: '04524', addr: 'a b c d' }],
    ['an entry for the receiver', { contactInfo: contact, other: 1 }, { book: 'receiver' as const }, { kind: 'contact', side: 'receiver', contact }, { other: 1 }],
    ['an entry nobody waits for', { contactInfo: contact }, {}, undefined, {}],
    ['a search before an entry', { searchAddrYN: 'Y', zipCode: '1', addr: 'x', contactInfo: contact }, { search: 'sender' as const, book: 'sender' as const },
      { kind: 'search', side: 'sender', zipCode: '1', address: 'x ', detail: '' }, { contactInfo: contact }],
    ['nothing', {}, { search: 'sender' as const }, undefined, {}],
  ])('%s', (_what, params, pending, taken, left) => {
    const fake = usePlatform({ params });
    expect(takeFormHandBack(pending)).toEqual(taken);
    expect(fake.paramsStore).toEqual(left);
  });
});

// On iOS a page is known by its whole path in lower case without an ending, elsewhere by its last
// path segment with .html. A name in the wrong form would not match the expected one, so the
// platform has to be known before the removal.
describe('page removal', () => {
  it.each([
    ['Android', 'MCMCMC5110M.html'],
    ['pc', 'MCMCMC5110M.html'],
    ['ios', 'parcelreserve/personalvisitreservation/mcmcmc5110m'],
  ] as const)('on %s the framework removes %s', (kind, name) => {
    expect(platformPageName('parcelReserve/personalVisitReservation/MCMCMC5110M', kind)).toBe(name);
    const fake = usePlatform({ kind });
    removeStackedPages('parcelReserve/personalVisitReservation/MCMCMC5110M');
    expect(fake.named('removeFromStack').map((c) => c.args[0])).toEqual([name]);
  });
});

describe('the list popup', () => {
  // The second label holds markup on purpose: it has to appear letter for letter, and no img
  // element may come of it.
  const entries: ListEntry[] = [{ label: '소형', value: '02' }, { label: '<img src=x onerror=alert(1)>', value: '03' }];
  // The items and the popup are looked up anew at each use, since opening the popup again may
  // replace what was found before.
  const items = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.booking-list-item'));
  const popup = () => document.getElementById('bookingListPopup')!;

  it('shows the entries as text with the current choice selected; one tap is taken once, whatever was opened before', () => {
    const taken: string[] = [];
    // This first opening is closed without a choice. Its onTake must not survive into the second
    // opening, or the tap below would also record "first 02".
    openListPopup({ title: '부피', entries, selected: '03', onTake: (e) => taken.push(`first ${e.value}`) });
    userClick(popup().querySelector('.btn-pop-close')!);
    expect(popup().classList.contains('active')).toBe(false);
    openListPopup({ title: '부피', entries, selected: '03', onTake: (e) => taken.push(`second ${e.value}`) });
    expect(popup().querySelector('.pop-title')!.textContent).toBe('부피');
    expect(items().map((b) => [b.textContent, b.title])).toEqual([['소형', ''], ['<img src=x onerror=alert(1)>', '선택됨']]);
    expect(popup().querySelector('img')).toBeNull();
    // The button is held in a constant so that both taps hit the same element, even though the
    // popup is closed by the first. The second tap must add nothing to the list.
    const [first] = items();
    userClick(first);
    userClick(first);
    expect(taken).toEqual(['second 02']);
    expect(popup().classList.contains('active')).toBe(false);
  });

  it('a picker with "직접입력": the free-text area with its counter, a new one each time, dropped by another entry', () => {
    const field = document.createElement('div');
    const button = document.createElement('button');
    field.append(button);
    document.body.append(field);
    // freeTextCode names the entry value that opens the text area: choosing "직접입력" yields code 4,
    // and the other entry used below yields 2 and has no area.
    const picker = bindListPicker({ button, title: '요청사항', entries: REMARKS_DATA_TAKE, freeTextCode: '4' });
    // Goes the way of a user: the picker's button fills the popup, then the entry with exactly
    // this label is tapped. A label that is not in the list fails here and not in a later
    // expectation.
    const take = (label: string) => {
      userClick(button);
      userClick(items().find((b) => b.textContent === label)!);
    };
    // Read again each time, because choosing an entry replaces or removes the textarea and a kept
    // reference would point to the old one.
    const area = () => field.querySelector('textarea');

    take('직접입력');
    expect([picker.code(), button.textContent, area()?.placeholder, field.querySelector('.free-count')?.textContent])
      .toEqual(['4', '직접입력', '요청사항을 입력해주세요. (최대 30자)', '0/30']);
    // One character over the limit: the 31st is cut when the input event arrives, so the text and
    // the counter both stop at 30.
    area()!.value = '가'.repeat(31);
    area()!.dispatchEvent(new Event('input'));
    expect([picker.freeText(), field.querySelector('.free-count')?.textContent]).toEqual(['가'.repeat(30), '30/30']);

    // Choosing the same entry again starts over: the 30 characters are gone and the counter is
    // back at 0/30.
    take('직접입력');
    expect([picker.freeText(), field.querySelector('.free-count')?.textContent]).toEqual(['', '0/30']);
    take('문 앞에 놓아두겠습니다.');
    // freeText tells two states apart: an empty text means the area is open but blank, undefined
    // means the chosen entry has no area.
    expect([picker.code(), picker.label(), picker.freeText(), area()]).toEqual(['2', '문 앞에 놓아두겠습니다.', undefined, null]);

    // Puts a stored choice back without the popup: the code opens the area and the second argument
    // fills it.
    picker.show('4', '현관 비밀번호 1234');
    expect(picker.freeText()).toBe('현관 비밀번호 1234');
    picker.reset();
    expect([picker.code(), button.textContent, area()]).toEqual(['', '선택해주세요.', null]);
  });
});

describe('the cancel step', () => {
  const confirms = () => document.querySelectorAll('.confirmMPop');
  // Finds the button by its exact caption inside the open question, so the question must be on the
  // page when this is called.
  const press = (text: string) => userClick(Array.from(document.querySelectorAll<HTMLButtonElement>('.confirmMPop button')).find((b) => b.textContent === text)!);

  it('asks, takes a second call as the removal of the open question, and goes back on "확인"', () => {
    const fake = usePlatform();
    const step = createCancelStep();
    step.run();
    // Compared as innerHTML because the line break in the message is a real br element, which
    // textContent would lose.
    expect(document.querySelector('.confirmMPop .pop-msg')?.innerHTML).toBe('택배 예약을<br>취소하시겠습니까?');
    expect(step.isOpen()).toBe(true);
    // The step works as a toggle: a call while the question stands takes it away and does not
    // stack a second one. isOpen has to follow, or the next call would close nothing.
    step.run();
    expect([confirms().length, step.isOpen()]).toEqual([0, false]);
    step.run();
    press('취소');
    // The fake platform collects calls over the whole case, so this zero covers the earlier calls
    // of run too; going back takes the "확인" below.
    expect([confirms().length, step.isOpen(), fake.named('back').length]).toEqual([0, false, 0]);
    step.run();
    press('확인');
    expect(fake.named('back')).toHaveLength(1);
  });
});

describe('visit dates', () => {
  it('label the date with dashes and its weekday; the same-day entry keeps the server\'s value form', () => {
    expect(visitDateEntry('20261228')).toEqual({ label: '2026-12-28 (월)', value: '20261228' });
    expect(visitDateEntry('20270103')).toEqual({ label: '2027-01-03 (일)', value: '20270103' });
    // The month of a JavaScript Date counts from 0, so 11 is December. The hour does not reach the
    // entry, and the value keeps the eight digits without dashes that visitDateEntry takes as its
    // input.
    expect(sameDayEntry(new Date(2026, 11, 30, 9))).toEqual({ label: '2026-12-30 (수)', value: '20261230' });
  });
});
