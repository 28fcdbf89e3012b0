// The address entry form: an address found by the road-name search and saved through the shared save
// (refined by the customer-app stand-in, stored enciphered), editing, the checks, the default flag,
// duplicates, the limit of 500 entries, a double tap, deletion and the cancelling backs.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import {
  contact, express, juso, listShows, plainRows, popupMessage, pressPopup, rowTexts, seedContacts, settled, signIn, storedRows, type SeedContact,
} from './address-book';

const LIST = 'more/address/MCMCMC8210M.html';

/**
 * openList sets both for the running case. The helpers below read them instead of taking
 * parameters, so none of them works before openList has run.
 */
let device: Device;
let list: Frame;

beforeEach(async () => {
  // Several cases compare the whole list of refinement requests, so entries left by an earlier
  // case would break their counts.
  await express.reset();
  await juso.reset();
});

afterEach(async () => {
  // The optional call covers a first case that failed before openList had a device to assign.
  await device?.close();
});

/** Page errors apart from the screen-guard commands the host does not play. */
const pageErrors = () => device.errors.filter((e) => !e.startsWith('not implemented: exWNFss'));

/**
 * Signs in and seeds before launching, so the list page already finds its customer and entries
 * when it loads. The frame is returned and also kept in `list`, because the cases come back to it
 * after a form has closed.
 */
async function openList(contacts: SeedContact[] = [], options: { loginType?: 'C' | 'B'; groups?: string[]; globals?: Record<string, unknown> } = {}): Promise<Frame> {
  device = await openDevice({ kind: 'Android', versions: { app: '6.0.6' } });
  await signIn(device, options.loginType);
  await seedContacts(device, contacts, options.groups);
  list = await device.launch(LIST, { activityType: 0 }, options.globals);
  await settled(list);
  return list;
}

/**
 * The form is a page of its own above the list. Its frame therefore comes from the device after
 * the tap, while `list` stays valid for the checks made once the form has gone.
 */
async function addForm(): Promise<Frame> {
  await list.getByRole('button', { name: '주소 추가' }).click();
  const form = await device.ready();
  await settled(form);
  return form;
}

/**
 * `index` counts the edit buttons from the top of the list, 0 being the first row.
 */
async function editForm(index = 0): Promise<Frame> {
  await list.getByRole('button', { name: '수정', exact: true }).nth(index).click();
  const form = await device.ready();
  await settled(form);
  return form;
}

/** Searches in the road-name search the form opened and taps the first result; answers the form again. */
async function pickAddress(form: Frame, keyword: string): Promise<void> {
  await form.getByRole('button', { name: '주소검색' }).click();
  const search = await device.ready();
  await search.getByRole('textbox', { name: '주소 검색 입력' }).fill(keyword);
  await search.getByRole('button', { name: '검색', exact: true }).click();
  await search.locator('.juso-item').first().click();
  // The result reaches the form some time after the tap, and a filled postcode is the sign of it.
  // This works only on a form whose postcode is still empty: with one already there the wait would
  // end at once.
  await form.waitForFunction(() => (document.getElementById('zipField') as HTMLInputElement).value !== '');
}

/**
 * A value left out leaves its field alone, while an empty string clears it. The edit case relies
 * on that difference to remove phone 1 and keep the rest.
 */
async function fill(form: Frame, values: { category?: '보내는 주소' | '받는 주소'; name?: string; phone1?: string; phone2?: string; detail?: string }): Promise<void> {
  if (values.category) await form.getByRole('radio', { name: values.category }).check();
  if (values.name !== undefined) await form.getByRole('textbox', { name: '이름' }).fill(values.name);
  if (values.phone1 !== undefined) await form.getByRole('textbox', { name: '전화번호 1' }).fill(values.phone1);
  if (values.phone2 !== undefined) await form.getByRole('textbox', { name: '전화번호 2' }).fill(values.phone2);
  if (values.detail !== undefined) await form.getByRole('textbox', { name: '상세주소' }).fill(values.detail);
}

/**
 * For a save that goes straight through: any other popup, such as the question about a duplicate,
 * fails the comparison of the message. It ends when one page is left on the stack, the list, so
 * that callers can read the list next.
 */
async function saveAndLeave(form: Frame): Promise<void> {
  await form.getByRole('button', { name: '저장' }).click();
  expect(await popupMessage(form)).toBe('저장되었습니다.');
  await pressPopup(form, '확인');
  await device.page.waitForFunction(() => window.deviceTest!.stack().length === 1);
}

/** Saves the form shown with a changed detail address and goes back with it. */
async function saveAndLeaveAfterChange(): Promise<void> {
  // Takes the form from the top of the stack, so the caller need not hold its frame.
  const form = await device.top();
  await fill(form, { detail: '110 (태평로1가) 2층' });
  await saveAndLeave(form);
}

/**
 * Reads the log anew at each call, so a case can count the requests again after a further save.
 */
const refinements = async () => (await express.log()).filter((e) => e.cmd === 'ADDR_REFINE');

describe('address entry', () => {
  it('saves a searched address: five words split over the two lines, trimmed, refined, and stored enciphered only', async () => {
    await openList();
    const form = await addForm();
    expect([await form.locator('h1').innerText(), await form.locator('#sectionTitle').innerText(), await form.locator('#leftBtn').innerText()])
      .toEqual(['주소 정보 등록', '신규 등록', '취소']);
    await fill(form, { category: '보내는 주소', name: ' 홍길동 ', phone1: '01012345678' });
    await pickAddress(form, '세종대로 110');
    // The address found has five words. The first three go to the address line and the last two,
    // "110 (태평로1가)", to the detail line. Both keep a trailing blank here, which the stored values
    // below no longer have.
    expect([await form.locator('#zipField').inputValue(), await form.locator('#addressField').inputValue(), await form.locator('#detailField').inputValue()])
      .toEqual(['04524', '서울특별시 중구 세종대로 ', '110 (태평로1가) ']);
    // The top page of the stack is the form again, and nothing of the search may be left in its
    // params.
    expect((await device.stack()).at(-1)?.params).toEqual({});
    await saveAndLeave(form);

    await listShows(list, 1);
    // The list masks what it shows: the name after its first letter and the last four digits of
    // the number. The full values are checked through plainRows below.
    expect(await rowTexts(list)).toEqual(['[미지정] [보내는 주소] | 홍* 010-1234-**** | (04524) | 서울특별시 중구 세종대로 | 110 (태평로1가)']);
    // One request, with the two lines trimmed and joined by a single blank.
    expect((await refinements()).map((e) => e.fields)).toEqual([{ ZP: '04524', ADDR: '서울특별시 중구 세종대로 110 (태평로1가)' }]);
    expect(await plainRows(list)).toEqual([{
      _id: 1, category: 0, group_id: -1, default_yn: 'N', name: '홍길동', phone_1: '01012345678', phone_2: '', zipcode: '04524',
      zipcode_id: 'Z045240017', address_1: '서울특별시 중구 세종대로', address_2: '110 (태평로1가)',
    }]);
    const stored = (await storedRows(list))[0];
    // One pattern serves all these columns, so a plain value is also caught in a column that is
    // not its own. phone_2 is not among them because it is empty in this entry.
    for (const column of ['name', 'phone_1', 'zipcode', 'zipcode_id', 'address_1', 'address_2', 'user_token']) {
      expect(String(stored[column])).not.toMatch(/홍길동|01012345678|04524|Z045240017|세종대로|태평로|^C0101/);
    }
    expect(pageErrors()).toEqual([]);
  });

  it('edits an entry in place; only phone 2 filled becomes the main number', async () => {
    await openList([contact('홍길동', '01012345678', { phone2: '0212345678' })]);
    const form = await editForm();
    expect([await form.locator('h1').innerText(), await form.locator('#sectionTitle').innerText(), await form.locator('#leftBtn').innerText()])
      .toEqual(['주소 정보 수정', '주소 수정', '삭제']);
    expect(await form.getByRole('radio', { name: '보내는 주소' }).isChecked()).toBe(true);
    await fill(form, { name: '홍길순', phone1: '', phone2: '01055556666', detail: '110 (태평로1가) 3층' });
    await saveAndLeave(form);
    await listShows(list, 1);
    // The unchanged _id shows that the entry was updated and not added anew. The number typed as
    // phone 2 has moved to phone_1, leaving phone_2 empty.
    expect(await plainRows(list)).toMatchObject([{ _id: 1, name: '홍길순', phone_1: '01055556666', phone_2: '', address_2: '110 (태평로1가) 3층' }]);
  });

  it('checks the form in order and puts the focus on the field named', async () => {
    await openList();
    const form = await addForm();
    // Each step is a change, the message expected after it and the id of the field then focused.
    // The steps build on each other: one change satisfies the check that failed before it, so the
    // next message shows which check follows. Their order must therefore stay as it is. Both
    // address steps give the same message and differ in the focus, first the postcode and then the
    // detail field.
    const steps: [() => Promise<void>, string, string][] = [
      [async () => undefined, '구분을 선택해주세요.', 'categorySender'],
      [() => fill(form, { category: '받는 주소' }), '이름을 입력하세요.', 'nameField'],
      [() => fill(form, { name: '홍길동' }), '전화번호를 입력하세요.', 'phone1Field'],
      [() => fill(form, { phone1: '0101234' }), '유효하지 않은 전화번호입니다.', 'phone1Field'],
      [() => fill(form, { phone1: '01012345678', phone2: '12345' }), '유효하지 않은 전화번호입니다.', 'phone2Field'],
      [() => fill(form, { phone2: '' }), '우편번호를 입력하세요.', 'zipField'],
      [() => form.locator('#zipField').evaluate((el: HTMLInputElement) => { el.value = '04524'; }), '주소를 입력하세요.', 'zipField'],
      [() => form.locator('#addressField').evaluate((el: HTMLInputElement) => { el.value = '서울특별시 중구 세종대로 '; }), '주소를 입력하세요.', 'detailField'],
    ];
    for (const [change, message, focused] of steps) {
      await change();
      await form.getByRole('button', { name: '저장' }).click();
      expect(await popupMessage(form)).toBe(message);
      await pressPopup(form, '확인');
      expect(await form.evaluate(() => document.activeElement?.id)).toBe(focused);
    }
    // None of the eight refused saves may have reached the refinement.
    expect(await refinements()).toEqual([]);
  });

  it('keeps digits only in the phone fields, twelve at most; the name and detail are cut to 50 and 60', async () => {
    await openList();
    const form = await addForm();
    // Typed key by key, as a person would. The text holds fourteen digits, 01012345678901, of
    // which the first twelve stay.
    await form.getByRole('textbox', { name: '전화번호 1' }).pressSequentially('010-12ab34 5678901');
    expect(await form.getByRole('textbox', { name: '전화번호 1' }).inputValue()).toBe('010123456789');
    await form.getByRole('textbox', { name: '이름' }).fill('가'.repeat(55));
    expect(await form.getByRole('textbox', { name: '이름' }).inputValue()).toHaveLength(50);
    await form.getByRole('textbox', { name: '상세주소' }).fill('나'.repeat(65));
    expect(await form.getByRole('textbox', { name: '상세주소' }).inputValue()).toHaveLength(60);
  });

  it('shows the default flag for sender addresses only; a new default takes the flag from the old one', async () => {
    await openList([contact('김영희', '01022223333', { defaultYn: 'Y' })]);
    const form = await addForm();
    const flag = form.getByRole('checkbox', { name: '기본 주소로 저장' });
    await fill(form, { category: '보내는 주소' });
    await flag.check();
    await fill(form, { category: '받는 주소' });
    expect(await flag.isVisible()).toBe(false);
    await fill(form, { category: '보내는 주소' });
    // Switching to a recipient address hides the flag and also clears it, so it comes back
    // unchecked. It has to be checked again below for the new entry to become the default.
    expect([await flag.isVisible(), await flag.isChecked()]).toEqual([true, false]);
    await flag.check();
    await fill(form, { name: '홍길동', phone1: '01012345678' });
    await pickAddress(form, '테헤란로 152');
    await saveAndLeave(form);
    await listShows(list, 2);
    expect((await plainRows(list)).map((r) => [r.name, r.default_yn])).toEqual([['김영희', 'N'], ['홍길동', 'Y']]);
  });

  it('asks before saving over an identical entry; "저장" writes into it', async () => {
    // The seeded entry differs from the one typed below in its group and second phone number, yet
    // the form must still call it a duplicate. The hyphens typed in the number make no difference
    // either.
    await openList([contact('홍길동', '01012345678', { address2: '110 (태평로1가)', group: '가족' })], { groups: ['가족'] });
    const form = await addForm();
    await fill(form, { category: '보내는 주소', name: '홍길동', phone1: '010-1234-5678', phone2: '0215551234' });
    await pickAddress(form, '세종대로 110');
    await form.getByRole('button', { name: '저장' }).click();
    expect(await popupMessage(form)).toBe('중복된 보내는 주소가 있습니다.\n기존 보내는 주소에 저장하시겠습니까?');
    await pressPopup(form, '저장');
    expect(await popupMessage(form)).toBe('저장되었습니다.');
    await pressPopup(form, '확인');
    await device.page.waitForFunction(() => window.deviceTest!.stack().length === 1);
    await listShows(list, 1);
    // Still one row under the old _id, now with the form's values: the second number is added and
    // the group "가족" gives way to -1, no group.
    expect(await plainRows(list)).toMatchObject([{ _id: 1, group_id: -1, phone_2: '0215551234' }]);
  });

  it('saving a sender address into 500 removes the least recently updated one first', async () => {
    // Seeds 고객0 to 고객499 with the numbers 01010000000 to 01010000499, so the store is exactly
    // full. 고객0 is the one expected to make room.
    await openList(Array.from({ length: 500 }, (_, i) => contact(`고객${i}`, `010${String(10000000 + i)}`)));
    const form = await addForm();
    await fill(form, { category: '보내는 주소', name: '새고객', phone1: '01099990000' });
    await pickAddress(form, '세종대로 110');
    await saveAndLeave(form);
    // The list shows ten items at this point although 500 are stored, so the limit is checked on
    // the stored rows.
    await listShows(list, 10);
    const rows = await plainRows(list);
    expect(rows).toHaveLength(500);
    expect(rows.some((r) => r.name === '고객0')).toBe(false);
    expect(rows.some((r) => r.name === '새고객')).toBe(true);
  });

  it('a double tap on "저장" sends one refinement; a failed refinement leaves the form to be saved again', async () => {
    await openList();
    const form = await addForm();
    await fill(form, { category: '받는 주소', name: '홍길동', phone1: '01012345678' });
    await pickAddress(form, '금남로 245');
    await express.script({ command: 'address.do?cmd=ADDR_REFINE', fail: 'close' });
    // Both clicks run in one go inside the page, so no answer can arrive between them. Two
    // separate clicks from the test could leave time for the first save to finish.
    await form.evaluate(() => {
      const save = document.getElementById('saveBtn')!;
      save.click();
      save.click();
    });
    expect(await popupMessage(form)).toBe('네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
    await pressPopup(form, '확인');
    // The failed request is logged too: one entry means that the second tap sent nothing.
    expect(await refinements()).toHaveLength(1);

    await form.getByRole('button', { name: '저장' }).click();
    // The scripted failure is used up, so this save gets a real answer, which refuses the address.
    // The second request shows that the failure did not leave the button blocked.
    expect(await popupMessage(form)).toBe('존재하지 않는 주소입니다.\n주소를 확인해주세요.');
    await pressPopup(form, '확인');
    expect(await refinements()).toHaveLength(2);
    expect(await storedRows(form)).toEqual([]);
  });

  it('"초기화" empties the form; the left button deletes in edit mode', async () => {
    await openList([contact('홍길동', '01012345678', { group: '가족' }), contact('김영희', '01022223333')], { groups: ['가족'] });
    const form = await editForm();
    expect(await form.locator('#groupPop').innerText()).toBe('가족');
    await form.getByRole('button', { name: '초기화' }).click();
    expect(await form.locator('#groupPop').innerText()).toBe('미지정');
    expect(await form.locator('input[type="text"], input[type="tel"]').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value).join(''))).toBe('');
    expect(await form.getByRole('radio', { checked: true }).count()).toBe(0);

    // The fields are empty by now, yet 홍길동 is the entry that goes: deletion follows the entry the
    // form was opened with, not what the fields hold.
    await form.getByRole('button', { name: '삭제' }).click();
    expect(await popupMessage(form)).toBe('앱에 저장된 주소 정보를 삭제하시겠습니까?');
    await pressPopup(form, '확인');
    expect(await popupMessage(form)).toBe('삭제되었습니다.');
    await pressPopup(form, '확인');
    await device.page.waitForFunction(() => window.deviceTest!.stack().length === 1);
    await listShows(list, 1);
    expect((await plainRows(list)).map((r) => r.name)).toEqual(['김영희']);
  });

  it('asks before leaving by the back key, the header back button or "취소"', async () => {
    await openList([contact('홍길동', '01012345678')]);
    let form = await addForm();
    await device.run((t) => t.backKey());
    expect(await popupMessage(form)).toBe('주소정보 등록을\n취소하시겠습니까?');
    await pressPopup(form, '취소');
    // The popup's own "취소" above only closed the question and kept the form open. This is the
    // form's button of the same name, which asks again.
    await form.getByRole('button', { name: '취소' }).click();
    expect(await popupMessage(form)).toBe('주소정보 등록을\n취소하시겠습니까?');
    await pressPopup(form, '확인');
    await device.page.waitForFunction(() => window.deviceTest!.stack().length === 1);

    await listShows(list, 1);
    // A new form page opens, so the frame is taken anew; in edit mode the question speaks of "수정"
    // instead of "등록".
    form = await editForm();
    await form.getByRole('button', { name: '뒤로가기' }).click();
    expect(await popupMessage(form)).toBe('주소정보 수정을\n취소하시겠습니까?');
    await pressPopup(form, '확인');
    await device.page.waitForFunction(() => window.deviceTest!.stack().length === 1);
  });

  it('shows the screen-security watermark in edit mode for a business customer; the cancelling back leaves it on', async () => {
    await openList([contact('(주)보른상사', '0212345678')], { loginType: 'B', globals: { isFasoo: 'Y' } });
    // Keeps the show and hide commands in the order they were sent. The cases look at the last
    // one, as it decides whether the watermark is left on.
    const watermarkCommands = async () => (await device.log()).filter((e) => e.kind === 'command' && /^exWNFss(Show|Hide)Watermark$/.test(e.name))
      .map((e) => e.name.replace('exWNFss', ''));
    await device.run((t) => t.clearLog());
    const form = await editForm();
    expect((await watermarkCommands()).at(-1)).toBe('ShowWatermark');
    await device.run((t) => t.backKey());
    await pressPopup(form, '확인');
    await device.page.waitForFunction(() => window.deviceTest!.stack().length === 1);
    // The log was not cleared since the form opened, so this holds as long as leaving by the back
    // key sends no hide command after the show.
    expect((await watermarkCommands()).at(-1)).toBe('ShowWatermark');

    await editForm();
    // Cleared once the form is open, so the command found below can only come from saving and
    // leaving.
    await device.run((t) => t.clearLog());
    await saveAndLeaveAfterChange();
    expect((await watermarkCommands()).at(-1)).toBe('HideWatermark');
  });
});
