// The coupon road of the home-pickup form: the coupon count, the coupon screen (rows, choice, the typed
// code), the number handed back and checked at every return to the form, and "적용".
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { contact, express, onTop, openForm, popupMessage, pressPopup, searchAddress, sent } from './home-pickup';

let device: Device;

// The tests compare whole lists of requests and script coming answers, so both have to start
// afresh each time.
beforeEach(async () => {
  await express.reset();
});

afterEach(async () => {
  await device?.close();
});

const fares = (form: Frame) => form.$$eval('.bk-fares output', (els) => els.map((e) => e.textContent));
/**
 * Finds the form by its key, wherever it stands in the stack. Without an entry or parameters the
 * answer is {}, so coupNm then reads as undefined.
 */
const formParams = async () => (await device.stack()).find((e) => e.key === 'MCMCMC5100M')?.params ?? {};
/** How many times the form said a coupon was applied (its toast). */
const applied = async () => (await device.run((t) => t.toasts())).filter((t) => t.message === '쿠폰이 적용되었습니다.').length;

/**
 * The default contact's phone 01012345678 is the one the coupon list is asked for, as 010, 1234
 * and 5678. Ticking #fare04 sends that request; once the button no longer says '(0개)' it has been
 * answered, so answers scripted afterwards go to later requests.
 */
async function couponForm(): Promise<Frame> {
  device = await openDevice({ kind: 'Android' });
  const form = await openForm(device, {}, [contact('홍길동', '01012345678', { defaultYn: 'Y' })]);
  await form.check('#fare04');
  await form.waitForFunction(() => document.getElementById('coupBtn')!.textContent !== '보유쿠폰 (0개)');
  return form;
}

/** Opens the coupon screen from the form's coupon button; answers its frame once its list is drawn. */
async function openCoupons(form: Frame): Promise<Frame> {
  await form.click('#coupBtn');
  await onTop(device, 'MCMCMC5114M');
  const screen = await device.top();
  // A failed or empty list draws no row and would time out here, so the test of those two cases
  // opens the screen by its own steps.
  await screen.waitForSelector('#couponList > li');
  return screen;
}

async function backOnForm(): Promise<Frame> {
  await onTop(device, 'MCMCMC5100M');
  return device.top();
}

describe('coupon count', () => {
  it('"쿠폰" shows the block with the number of coupons, zeroes the fares and asks with the three phone parts; a failed list says so', async () => {
    const form = await couponForm();
    expect([await form.innerText('#coupBtn'), await form.isVisible('#coupBox'), await form.inputValue('#coupField')]).toEqual(['보유쿠폰 (7개)', true, '']);
    expect((await sent('COUPON_LIST'))[0].fields).toEqual({ AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' });
    expect(await fares(form)).toEqual(['0 원', '0 원', '0 원', '0 원']);
    await form.click('#coupApply');
    expect(await popupMessage(form)).toBe('쿠폰을 선택해주세요.');
    await pressPopup(form, '확인');
    await form.check('#fare01');
    expect(await form.isVisible('#coupBox')).toBe(false);
    // A scripted entry serves one request. Leaving '쿠폰' and ticking it again sends the list
    // request once more, and that one meets the dropped connection.
    await express.script({ command: 'reserve.do?cmd=COUPON_LIST', fail: 'close' });
    await form.check('#fare04');
    expect(await popupMessage(form)).toBe('쿠폰을 조회하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
  });
});

describe('coupon screen', () => {
  it('lists each row with its validity and state, one choice among the usable ones, and hands the chosen one back', async () => {
    const form = await couponForm();
    const screen = await openCoupons(form);
    // One request came from the form for its count and one from the screen for its rows: the
    // screen asks for the list itself.
    expect((await sent('COUPON_LIST')).map((r) => r.fields)).toEqual([
      { AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' }, { AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' },
    ]);
    // null stands for a missing element, so a row without a choice stays distinct from one whose
    // radio is disabled.
    const rows = await screen.$$eval('#couponList > li', (els) => els.map((li) => ({
      code: li.querySelector('.cp-code-text')?.textContent,
      valid: li.querySelector('.cp-valid')?.textContent,
      label: li.querySelector('.cp-choice span')?.textContent ?? null,
      enabled: li.querySelector('input') ? !(li.querySelector('input') as HTMLInputElement).disabled : null,
      off: li.classList.contains('off'),
    })));
    expect(rows).toEqual([
      { code: 'VRNA1B2C3D4E5F6G', valid: '2026-12-01 ~ 2027-03-31', label: '사용 가능', enabled: true, off: false },
      { code: 'VRNH7J8K9L0M1N2P', valid: '2026-11-15 ~ 2027-02-15', label: '사용 가능', enabled: true, off: false },
      { code: 'VRNQ3R4S5T6U7V8W', valid: '2026-10-01 ~ 2026-12-31', label: '사용 완료', enabled: false, off: true },
      { code: 'VRNX9Y0Z1A2B3C4D', valid: '2026-10-01 ~ 2026-12-31', label: '폐기', enabled: false, off: true },
      { code: 'VRNE5F6G7H8J9K0L', valid: '2026-06-01 ~ 2026-11-30', label: '기간만료', enabled: false, off: true },
      { code: 'VRNM1N2P3Q4R5S6T', valid: '2026-12-01 ~ 2027-06-30', label: '미등록쿠폰', enabled: false, off: true },
      { code: 'VRNU7V8W9X0Y1Z2A', valid: '2026-12-01 ~ 2027-06-30', label: null, enabled: null, off: true },
    ]);
    expect(await screen.innerText('#usableCount')).toBe('2');
    await screen.click('#apply');
    expect(await popupMessage(screen)).toBe('쿠폰을 선택해주세요.');
    await pressPopup(screen, '확인');
    const radios = screen.locator('input[name="coupon"]');
    await radios.nth(0).check();
    // a tap anywhere on a card chooses its coupon (here on its validity); a used one's card chooses nothing
    await screen.locator('#couponList > li').nth(1).locator('.cp-valid').click();
    expect(await radios.nth(1).isChecked()).toBe(true);
    // force skips Playwright's checks that the target is ready to be clicked, which could
    // otherwise hold up a click on a disabled card. The second coupon has to stay chosen
    // afterwards.
    await screen.locator('#couponList > li').nth(2).locator('.cp-code-text').click({ force: true });
    expect(await radios.nth(1).isChecked()).toBe(true);
    expect(await screen.locator('input[name="coupon"]:checked').count()).toBe(1);
    await screen.click('#apply');
    const back = await backOnForm();
    expect((await formParams()).coupNm).toBe('VRNH7J8K9L0M1N2P');
    // Polled because the form sends its check by itself after the return. The list must hold
    // exactly one request, so choosing a listed coupon on the screen causes no check of its own.
    await expect.poll(async () => (await sent('COUPON_CHK')).map((r) => r.fields)).toEqual([{ COUPON: 'VRNH7J8K9L0M1N2P' }]);
    expect(await back.inputValue('#coupField')).toBe('VRNH7J8K9L0M1N2P');
    // the form says the coupon is applied
    await expect.poll(() => applied()).toBe(1);
  });

  // The last column says whether the server is asked. '' and 'VRN123' are too short; the next two
  // have 16 characters, one ending in a whole Hangul syllable and one holding the single letter ㄱ,
  // so it is the character test that stops them. The other four pass both tests and get their
  // message from the answer's state.
  it.each([
    ['', '쿠폰번호를 입력해주세요.', false],
    ['VRN123', '쿠폰번호는 영문대문자 + 숫자 조합의 16자 입니다.', false],
    ['VRNA1B2C3D4E5F6가', '쿠폰번호는 영문대문자 및 숫자만 입력가능합니다.', false],
    ['VRNA1B2C3D4E5Fㄱ1', '쿠폰번호는 영문대문자 및 숫자만 입력가능합니다.', false],
    ['VRNQ3R4S5T6U7V8W', '사용완료 쿠폰입니다.\n쿠폰을 다시 선택해주세요.', true],
    ['VRNX9Y0Z1A2B3C4D', '폐기 쿠폰입니다.\n쿠폰을 다시 선택해주세요.', true],
    ['VRNE5F6G7H8J9K0L', '기간만료 쿠폰입니다.\n쿠폰을 다시 선택해주세요.', true],
    ['ZZZZZZZZZZZZZZZZ', '미등록 쿠폰입니다.\n쿠폰을 다시 선택해주세요.', true],
  ])('a typed code %j: %s', async (code, message, asked) => {
    const form = await couponForm();
    const screen = await openCoupons(form);
    await screen.fill('#couponCode', code);
    await screen.click('#codeApply');
    expect(await popupMessage(screen)).toBe(message);
    expect((await sent('COUPON_CHK')).map((r) => r.fields.COUPON)).toEqual(asked ? [code] : []);
    await pressPopup(screen, '확인');
    expect((await device.stack()).at(-1)?.key).toBe('MCMCMC5114M');
  });

  it('a typed code: 16 characters at most, sent unchanged, returned when usable although not listed; another state says nothing; a failed check stays', async () => {
    const form = await couponForm();
    const screen = await openCoupons(form);
    // Seventeen characters are typed key by key, as a customer would, and the final B has to be
    // dropped. What remains is the last code of the list, whose row shows no state; its check
    // brings no message either.
    await screen.locator('#couponCode').pressSequentially('VRNU7V8W9X0Y1Z2AB');
    expect(await screen.inputValue('#couponCode')).toBe('VRNU7V8W9X0Y1Z2A');
    await screen.click('#codeApply');
    await expect.poll(async () => (await sent('COUPON_CHK')).length).toBe(1);
    expect(await screen.locator('.pop-alert').count()).toBe(0);
    // An empty body and a dropped connection count as the same failure. The screen stays open with
    // the code in place, so the second round can press the same button again.
    for (const entry of [{ raw: '' }, { fail: 'close' }]) {
      await express.script({ command: 'reserve.do?cmd=COUPON_CHK', ...entry });
      await screen.click('#codeApply');
      expect(await popupMessage(screen)).toBe('쿠폰 유효성을 검증하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.');
      await pressPopup(screen, '확인');
    }
    await screen.click('#couponCodeClear');
    // Sixteen characters in lower case, which get through the character test and reach the form
    // without being turned into capitals.
    await screen.fill('#couponCode', 'vrngift000000002');
    await screen.click('#codeApply');
    await backOnForm();
    expect((await formParams()).coupNm).toBe('vrngift000000002');
  });

  it('a failed or empty list goes back without a coupon; 적용안함, the header and the back key hand nothing back', async () => {
    const form = await couponForm();
    // Each entry is scripted once the form's own count has been answered, so the request of the
    // newly opened screen takes it.
    for (const entry of [{ fail: 'close' }, { raw: '' }]) {
      await express.script({ command: 'reserve.do?cmd=COUPON_LIST', ...entry });
      await form.click('#coupBtn');
      await onTop(device, 'MCMCMC5114M');
      const screen = await device.top();
      expect(await popupMessage(screen)).toBe('쿠폰을 조회하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.');
      await pressPopup(screen, '확인');
      await backOnForm();
    }
    // A coupon is chosen before each way out, so there is a number that could wrongly go back. The
    // form stays below in the stack, hence its frame serves all three rounds.
    for (const leave of ['noApply', 'header', 'key'] as const) {
      const screen = await openCoupons(form);
      await screen.locator('input[name="coupon"]').first().check();
      if (leave === 'noApply') await screen.click('#noApply');
      else if (leave === 'header') await screen.click('.header .btn-back');
      else await device.run((t) => t.backKey());
      await backOnForm();
    }
    expect((await formParams()).coupNm).toBeUndefined();
    expect(await sent('COUPON_CHK')).toEqual([]);
  });

  it('shows a code written as markup as text', async () => {
    const form = await couponForm();
    // Scripted after couponForm, whose own request needs the normal list; the screen then draws
    // this single row.
    await express.script({ command: 'reserve.do?cmd=COUPON_LIST', answer: { RES_CD: 'S', list: [{ COUPON: '<img src=x onerror=alert(1)>', EXPIRY_DATE_S: '20261201', EXPIRY_DATE_E: '20270101', USECD: '01' }] } });
    const screen = await openCoupons(form);
    expect([await screen.innerText('.cp-code-text'), await screen.locator('#couponList img').count()]).toEqual(['<img src=x onerror=alert(1)>', 0]);
  });
});

describe('the number handed back', () => {
  it('is checked again at every return, with each state\'s message', async () => {
    const form = await couponForm();
    const screen = await openCoupons(form);
    await screen.locator('input[name="coupon"]').first().check();
    await screen.click('#apply');
    let back = await backOnForm();
    // The check of the first return has to be out before an answer is scripted, or it could take
    // the first case's entry and shift the rest.
    await expect.poll(async () => (await sent('COUPON_CHK')).length).toBe(1);
    const cases: [object, string | null][] = [
      [{ answer: { RES_CD: 'S', USECD: '02' } }, '사용완료 쿠폰입니다.\n쿠폰을 다시 선택해주세요.'],
      [{ answer: { RES_CD: 'S', USECD: '03' } }, '폐기 쿠폰입니다.\n쿠폰을 다시 선택해주세요.'],
      [{ answer: { RES_CD: 'S', USECD: '04' } }, '기간만료 쿠폰입니다.\n쿠폰을 다시 선택해주세요.'],
      [{ answer: { RES_CD: 'S', USECD: '99' } }, '미등록 쿠폰입니다.\n쿠폰을 다시 선택해주세요.'],
      [{ fail: 'close' }, '쿠폰 유효성을 조회하는 과정에서 오류가 발생하였습니다.'],
      [{ raw: '' }, '쿠폰 유효성을 조회하는 과정에서 오류가 발생하였습니다.'],
    ];
    for (const [entry, message] of cases) {
      await express.script({ command: 'reserve.do?cmd=COUPON_CHK', ...entry });
      // An address search leaves the form and comes back, which is enough to trigger the check.
      // The frame is looked up again after it, and the message is closed before the next round.
      await searchAddress(device, back, '#r_searchBtn', '테헤란로 152');
      back = await device.top();
      expect(await popupMessage(back)).toBe(message);
      await pressPopup(back, '확인');
    }
    // One check at the first return and six cases make seven, each with the same number: a refused
    // state doesn't empty the field.
    expect((await sent('COUPON_CHK')).map((r) => r.fields.COUPON)).toEqual(Array(7).fill('VRNA1B2C3D4E5F6G'));
    expect(await back.inputValue('#coupField')).toBe('VRNA1B2C3D4E5F6G');
    // applied once: the checks of the same coupon at the later returns say nothing more
    await device.settled();
    expect(await applied()).toBe(1);
  });

  it('"적용" checks the field again, with its own failure text', async () => {
    const form = await couponForm();
    const screen = await openCoupons(form);
    await screen.locator('input[name="coupon"]').first().check();
    await screen.click('#apply');
    const back = await backOnForm();
    await expect.poll(async () => (await sent('COUPON_CHK')).length).toBe(1);
    // A failure after pressing the button is worded differently from one at a return: '쿠폰유효성을' is
    // written as one word here.
    await express.script({ command: 'reserve.do?cmd=COUPON_CHK', fail: 'close' });
    await back.click('#coupApply');
    expect(await popupMessage(back)).toBe('쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.');
    await pressPopup(back, '확인');
    await express.script({ command: 'reserve.do?cmd=COUPON_CHK', answer: { RES_CD: 'S', USECD: '04' } });
    await back.click('#coupApply');
    expect(await popupMessage(back)).toBe('기간만료 쿠폰입니다.\n쿠폰을 다시 선택해주세요.');
    await pressPopup(back, '확인');
    // a usable answer to "적용" says the coupon is applied
    await back.click('#coupApply');
    // One toast came from the return and one from this press; the two refused presses between add
    // none. The checks add up to four: the return and three presses.
    await expect.poll(() => applied()).toBe(2);
    expect((await sent('COUPON_CHK')).map((r) => r.fields)).toEqual(Array(4).fill({ COUPON: 'VRNA1B2C3D4E5F6G' }));
  });
});
