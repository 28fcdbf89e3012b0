// 방문 예약's completion: the fare summary, the footer by mode, the address-book save in the background,
// "계속하기" both ways and "확인" with the header's back and the back key.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, standIn, type Device } from '../harness';
import { APP_DB, sql } from '../more/settings-fixtures';
import { HANBIT, openForm, values } from './business-form-helpers';

const EXPRESS = standIn('EXPRESS');
const PAGE = 'parcelReserve/companyVisitReservation/MCMCMC5210M.html';
let device: Device;

/** What a booking of three boxes hands the completion (the business form passes no sender phone 2). */
const BOOKED = {
  p_num: '3', basic_fare: 4000, mParcelFareTransit: 1000, mParcelFareFreight: 500, fareTypeDiv: '선불', returnVal: 'N',
  send_name: '김한빛', send_phone1: '0212345678', send_zipCd: '04524', send_addr1: '서울특별시 중구 세종대로 110', send_addr2: '3층', send_zipId: 'ZS0101',
  resv_name: '박서연', resv_phone1: '01022223333', resv_phone2: '', resv_zipCd: '48058', resv_addr1: '부산광역시 해운대구 해운대해변로 264',
  resv_addr2: '1203호', resv_zipId: 'ZR0101', addSendAddrTf: true, addResvAddrTf: true,
};

beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
afterEach(() => device?.close());

/**
 * Keys from the bottom of the stack to the top, so the page on display comes last.
 */
const stackKeys = async () => (await device.stack()).map((e) => e.key);

/** The form with a receiver and goods typed, and the completion opened above it as a booking opens it. */
async function completion(params: Record<string, unknown>, options: { settings?: Record<string, string>; before?: (form: Frame) => Promise<void> } = {}): Promise<Frame> {
  // Opens the device itself, so a test calls this once and reads `device` only afterwards.
  device = await openDevice({ kind: 'Android' });
  // The global marks the user as registered with the screen security, which the watermark check of
  // the return relies on.
  const form = await openForm(device, options.settings ?? HANBIT, {}, { globals: { isFasoo: 'Y' } });
  // Receiver and goods are filled in so that the ways out can show which of them the form keeps
  // and which it empties.
  await form.evaluate(() => {
    const typed: Record<string, string> = { labelNameD: '박서연', labelNameE: '01022223333', labelNameG: '사무용품' };
    for (const [id, value] of Object.entries(typed)) (document.getElementById(id) as HTMLInputElement).value = value;
  });
  // Runs while the form is on top: the hook needs a live app frame for the database and the
  // cipher, and its entries must exist before the completion starts saving.
  await options.before?.(form);
  await form.evaluate(([url, param]) => window.MPage.html({ url, action: 'NO_HISTORY', param }), [PAGE, params] as const);
  // Waits for the top entry to be ready, as the form below is ready already and would otherwise be
  // mistaken for the completion.
  await device.page.waitForFunction(() => {
    const stack = window.deviceTest!.stack();
    return stack.at(-1)?.key === 'MCMCMC5210M' && stack.at(-1)!.ready;
  });
  return device.top();
}

/** The address book's entries as the app deciphers them, by category. */
async function contacts(frame: Frame): Promise<{ category: number; name: string; address2: string; zipId: string }[]> {
  // The columns come back enciphered. Sorting by category and then by id gives a fixed order, with
  // the sender (0) ahead of the receiver (1).
  const rows = await sql(frame, APP_DB, 'SELECT category, name, address_2, zipcode_id FROM contacts ORDER BY category, _id');
  // Deciphering happens inside the page, where the app's function lives; a null column becomes an
  // empty string.
  return frame.evaluate((list) => list.map((r) => {
    const dec = (v: unknown) => String((window as any).decAESContacts(String(v ?? '')) ?? '');
    return { category: Number(r.category), name: dec(r.name), address2: dec(r.address_2), zipId: dec(r.zipcode_id) };
  }), rows);
}

/**
 * Takes the topmost alert. The exact name keeps "확인" from matching a button whose label merely
 * contains it.
 */
async function press(frame: Frame, name: string): Promise<void> {
  await frame.locator('.popup.pop-alert').last().getByRole('button', { name, exact: true }).click();
}

describe('the completion', () => {
  it('three boxes at 4,000 won with 1,000 won ferry fare and 500 won handling fare; both marked sides saved', async () => {
    const frame = await completion(BOOKED);
    expect(await frame.locator('.bk-step-now').innerText()).toMatch(/STEP 2\s*예약완료/);
    expect((await frame.locator('.bc-done').innerText()).split(/\s*\n+\s*/)).toEqual(['예약이 접수되었습니다.', '방문 희망일로부터 택배기사 방문이', '1~2일 지연 될 수 있음을 양해 바랍니다.']);
    // Only the basic fare is per box: 3 * 4,000 = 12,000, plus 1,000 and 500 once each, makes
    // 13,500.
    expect(await values(frame, 'p_num', 'basic_fare', 'mParcelFareTransit', 'mParcelFareFreight', 'totalFare', 'fareTypeDiv')).toEqual({
      p_num: '3건', basic_fare: '12,000 원', mParcelFareTransit: '1,000 원', mParcelFareFreight: '500 원', totalFare: '13,500 원', fareTypeDiv: '선불',
    });
    expect(await frame.locator('#footer button').allInnerTexts()).toEqual(['계속하기', '확인']);
    // Polled, because the screen is drawn without waiting for the save.
    await expect.poll(() => contacts(frame)).toEqual([
      { category: 0, name: '김한빛', address2: '3층', zipId: 'ZS0101' }, { category: 1, name: '박서연', address2: '1203호', zipId: 'ZR0101' },
    ]);
  });

  it('a receiver already saved is not saved again despite blanks; an unmarked sender is not saved', async () => {
    const frame = await completion({ ...BOOKED, addSendAddrTf: false, resv_name: ' 박서연 ', resv_addr1: ' 부산광역시 해운대구 해운대해변로 264', resv_addr2: '1203호 ' }, {
      before: async (form) => {
        // The entry is written with the app's own token and cipher, so the completion can
        // recognise it as one of this user's contacts.
        const token = await form.evaluate(() => String((window as any).BsUtil.getUserTokenForContacts()));
        const enc = (text: string) => form.evaluate((t) => String((window as any).encAESContacts(t)), text);
        await sql(form, APP_DB, `INSERT INTO contacts (user_token, category, group_id, name, phone_1, zipcode, zipcode_id, address_1, address_2, default_yn, updated)
          VALUES (?, 1, -1, ?, ?, ?, ?, ?, ?, 'N', ?)`, [token, await enc('박서연'), await enc('01022223333'), await enc('48058'), await enc('Z1'),
          await enc('부산광역시 해운대구 해운대해변로 264'), await enc('1203호'), Date.now()]);
      },
    });
    // The expected list is already true before the completion does anything, so polling would pass
    // at once. Only a settled page shows that no second entry follows.
    await settled(frame);
    // The zip id is still Z1 and not the booking's ZR0101: the old entry was neither replaced nor
    // considered different because of that id.
    expect(await contacts(frame)).toEqual([{ category: 1, name: '박서연', address2: '1203호', zipId: 'Z1' }]);
  });

  it('without a verified phone number nothing is saved, and the screen is the same', async () => {
    // Only the verified number is blanked; both sides stay marked for saving, so the empty address
    // book is due to the missing number.
    const frame = await completion(BOOKED, { settings: { ...HANBIT, KEY_SMS_PHONENUM: '' } });
    await settled(frame);
    expect(await contacts(frame)).toEqual([]);
    expect(await frame.locator('#totalFare').innerText()).toBe('13,500 원');
  });

  it('amounts that no quote answered show as 0 원', async () => {
    // Covers both forms of a missing amount, undefined and an empty string. With three boxes,
    // multiplying undefined would give NaN unless it is turned into 0 first.
    const frame = await completion({ ...BOOKED, basic_fare: undefined, mParcelFareTransit: '', mParcelFareFreight: undefined });
    expect(await values(frame, 'basic_fare', 'totalFare')).toEqual({ basic_fare: '0 원', totalFare: '0 원' });
  });

  it('a return: the watermark, "확인" alone, nothing saved', async () => {
    const frame = await completion({ ...BOOKED, returnVal: 'Y', addSendAddrTf: undefined, addResvAddrTf: undefined });
    expect(await frame.locator('#footer button').allInnerTexts()).toEqual(['확인']);
    // Other pages may have sent these commands too, so only the last one tells whether the
    // watermark is on now.
    const watermark = (await device.log()).filter((e) => e.kind === 'command' && /^exWNFss(Show|Hide)Watermark$/.test(e.name)).map((e) => e.name);
    expect(watermark.at(-1)).toBe('exWNFssShowWatermark');
    await settled(frame);
    expect(await contacts(frame)).toEqual([]);
  });
});

describe('the ways out', () => {
  it('"계속하기", "확인": back to the form, which keeps the sender and the goods and empties the receiver', async () => {
    const frame = await completion(BOOKED);
    await frame.click('#contine');
    const message = frame.locator('.popup.pop-alert .pop-msg').last();
    // Splits at each line break and drops the blanks before it; the empty entry is the blank line
    // ahead of the bracketed hint.
    expect((await message.innerText()).trim().split(/ *\n/)).toEqual(['입력하신 예약 정보를', '이어서 예약 하시겠습니까?', '', '(보내는 분 정보 및 상품 정보가', '자동으로 입력됩니다.)']);
    await press(frame, '확인');
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    const form = await device.top();
    // Polled, since the form empties the receiver on its own after it is back on top.
    await expect.poll(() => values(form, 'labelNameA', 'labelNameD', 'labelNameE', 'labelNameG')).toEqual({
      labelNameA: '김한빛', labelNameD: '', labelNameE: '', labelNameG: '사무용품',
    });
  });

  it('"계속하기", "새로 입력하기": the form goes and a fresh one opens', async () => {
    const frame = await completion(BOOKED);
    await frame.click('#contine');
    await press(frame, '새로 입력하기');
    // These are the same keys as when the old form is kept, so the stack alone cannot tell the two
    // ways apart. The logged removal and the emptied goods field do.
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    const removals = (await device.log()).filter((e) => e.kind === 'system' && e.name === 'removeFromStack').map((e) => (e.args as { name: string }).name);
    expect(removals).toContain('MCMCMC5200M.html');
    const fresh = await device.ready();
    await expect.poll(() => values(fresh, 'labelNameA', 'labelNameD', 'labelNameG')).toEqual({ labelNameA: '김한빛', labelNameD: '', labelNameG: '' });
  });

  it.each([
    ['"확인"', (frame: Frame) => frame.click('#lastChk')],
    ['the header\'s back', (frame: Frame) => frame.click('.header .btn-back')],
    ['the back key', () => device.run((t) => t.backKey())],
  ])('%s removes the form and goes back past it', async (_way, leave) => {
    const frame = await completion(BOOKED);
    await leave(frame);
    // Both the completion and the form below it must be gone, so that a finished booking cannot be
    // reached by going back.
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M']);
  });
});
