// The common page set-up in the device host: the input filter, the bottom navigation and its guard, the
// header back button, the chatbot's native screen and the clipboard.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device, type OpenOptions, standIn } from '../harness';

const SETUP = 'testbed/SETUP1000T.html';
const EMOJI = '이모티콘 입력이 불가능합니다.';
const QUOTE = '사용할 수 없는 문자입니다.';
const EXIT = '앱을 종료하시려면 한번 더 뒤로가기를 눌러주세요.';

let device: Device | undefined;

afterEach(async () => {
  await device?.close();
  device = undefined;
});

/**
 * Settings are seeded between opening the device and launching the page, so the page finds them
 * from its first script on. Without a settings argument the device keeps its defaults. The device
 * is left in the shared variable for the tests and for the clean-up.
 */
async function onSetupPage(options: OpenOptions = {}, settings?: Record<string, string>): Promise<Frame> {
  device = await openDevice(options);
  if (settings) await device.seed({ settings });
  return device.launch(SETUP);
}

/**
 * All messages since the device was opened, oldest first. The list is never emptied between steps,
 * so later checks repeat the earlier toasts.
 */
const toasts = (d: Device) => d.run((t) => t.toasts().map((x) => x.message));
/**
 * Page keys from the bottom of the stack to the top.
 */
const keys = async (d: Device) => (await d.stack()).map((e) => e.key);
/**
 * Takes the navigations from the system entries of the device log, in the order they happened, so
 * the last one belongs to the latest tap.
 */
const navigations = async (d: Device) =>
  (await d.log()).filter((l) => l.kind === 'system' && l.name === 'navigate').map((l) => l.args as { url: string; action: string });

describe('input filter', () => {
  it('cleans text fields, number fields and text areas with their toasts, and leaves telephone fields alone', async () => {
    const page = await onSetupPage();
    // The web view itself keeps a typed text to maxlength 10 (the emoji counts two); the filter then takes
    // out the quote and the emoji.
    await page.getByLabel('이름').fill("가나'다😀라마바사아자차카");
    // Ten units survive maxlength: "가나", the quote, "다", the emoji as two, and "라마바사". Without
    // quote and emoji seven characters remain.
    expect(await page.getByLabel('이름').inputValue()).toBe('가나다라마바사');
    // The emoji toast comes first although the quote stands earlier in the text: the order follows
    // the filter's steps and not the position of the characters.
    expect(await toasts(device!)).toEqual([EMOJI, QUOTE]);

    // A number field has no maxlength of its own in the web view: the filter cuts it.
    await page.getByLabel('수량').fill('123456');
    expect(await page.getByLabel('수량').inputValue()).toBe('123');

    await page.getByLabel('메모').fill('문 앞 ❤️ 부탁');
    // The heart is two code points, the sign and an invisible variation selector. The filter
    // removes the sign and leaves the selector, which is written as an escape here because it
    // could not be seen in the source.
    expect(await page.getByLabel('메모').inputValue()).toBe('문 앞 \uFE0F 부탁');

    await page.getByLabel('전화').fill("010'😀");
    expect(await page.getByLabel('전화').inputValue()).toBe("010'😀");
    // One more emoji toast, from the text area. Cutting the number to three digits shows no toast,
    // and neither does the telephone field.
    expect(await toasts(device!)).toEqual([EMOJI, QUOTE, EMOJI]);
  });
});

describe('bottom navigation', () => {
  it('marks nothing on a page of no entry and shows the chatbot entry to a personal customer', async () => {
    const page = await onSetupPage();
    const nav = page.getByRole('navigation', { name: '하단 메뉴' });
    expect(await nav.getByRole('button').allTextContents()).toEqual(['택배조회', '택배예약', '챗봇', '공지', '더보기']);
    expect(await nav.locator('[title="선택됨"]').count()).toBe(0);
  });

  it('a quick double tap on "택배예약" opens the reservation menu once', async () => {
    const page = await onSetupPage();
    await page.getByRole('button', { name: '택배예약' }).dblclick();
    await device!.ready();
    // Exact comparison of the stack: a second opening of the menu would appear as a third key.
    expect(await keys(device!)).toEqual(['SETUP1000T', 'MCMCMC5000M']);
  });

  it('"더보기" opens the More menu with "CLEAR_TOP" when a page of that id is in the stack', async () => {
    device = await openDevice();
    // The lower page's key is not the bare id "MCMCMC8000M" but contains it, and that is enough
    // for the "더보기" entry to choose "CLEAR_TOP".
    const below = await device.launch('testbed/SETUP_MCMCMC8000M.html');
    // Opened from the page itself, so that the set-up page lies above the other one instead of
    // replacing it.
    await below.evaluate(() => window.MPage.html({ url: 'testbed/SETUP1000T.html' }));
    const page = await device.ready();
    expect(await keys(device)).toEqual(['SETUP_MCMCMC8000M', 'SETUP1000T']);
    await page.getByRole('button', { name: '더보기' }).click();
    await device.ready();
    // The log already holds the navigation that built the stack, so the last entry is the one
    // compared.
    expect((await navigations(device)).pop()).toMatchObject({ url: '/www/html/more/MCMCMC8000M.html', action: 'CLEAR_TOP' });
  });

  it('"공지" opens the notices as a new page with naviBtn "Y"', async () => {
    const page = await onSetupPage();
    await page.getByRole('button', { name: '공지' }).click();
    await device!.ready();
    const top = (await device!.stack()).pop()!;
    // The parameters are compared exactly, so a further parameter on the new page would fail the
    // test.
    expect([top.key, top.params]).toEqual(['MCMCMC8310M', { naviBtn: 'Y' }]);
  });
});

describe('header back button', () => {
  it('on the last page shows the toast first and exits on a second press within 2000 ms', async () => {
    // The clock is set so that the time between presses is decided by runFor and not by the speed
    // of the test.
    device = await openDevice({ clock: '2026-03-02T09:00:00+09:00' });
    const page = await device.launch(SETUP);
    expect(await keys(device)).toEqual(['SETUP1000T']);
    const back = page.getByRole('button', { name: '뒤로' });
    await back.click();
    expect(await toasts(device)).toEqual([EXIT]);
    // 2100 ms is past the 2000 ms limit, so the next press counts as a first one and shows the
    // toast again. The press after a further 1000 ms falls within the limit that this second toast
    // started, and ends the app.
    await device.page.clock.runFor(2100);
    await back.click();
    expect(await toasts(device)).toEqual([EXIT, EXIT]);
    await device.page.clock.runFor(1000);
    await back.click();
    expect(await device.run((t) => t.isAppRunning())).toBe(false);
    // The exit is the single system call of the whole test, so the two toasts went without one.
    expect((await device.run((t) => t.systemCalls())).map((c) => c.service)).toEqual(['exit']);
  });
});

describe('chatbot and clipboard', () => {
  it('"챗봇" opens the native chatbot screen with its parameter record and loads the chatbot page', async () => {
    // The three settings supply the values expected in the parameter record: the user id appears
    // as userId and inside cnNum, the phone number as sp. The kind is "ios" because the flag is
    // lowered again there when the screen closes.
    const page = await onSetupPage({ kind: 'ios' }, { KEY_LOGIN_TYPE: 'C', KEY_C_USER_ID: 'kim01', KEY_SMS_PHONENUM: '010-1234-5678' });
    await page.getByRole('button', { name: '챗봇' }).click();
    await device!.page.waitForFunction(() => Boolean(window.deviceTest!.nativeScreen()));
    const screen = await device!.run((t) => t.nativeScreen());
    expect(screen!.className).toBe('ChatBotActivity');
    expect(screen!.param).toMatchObject({
      requestURL: `${standIn('CHATBOT')}/indexVorn.do`,
      userId: 'kim01',
      cnNum: 'company=0000000000&machine=kim01&media=APP',
      sp: '010-1234-5678',
    });
    // The token must not carry the phone number in readable form, here checked as plain digits
    // without the hyphens.
    expect(String(screen!.param.token)).not.toContain('01012345678');
    expect((await device!.stack()).pop()!.params.chatbotFlag).toBe('Y');

    const overlay = device!.page.getByRole('dialog', { name: 'Native screen ChatBotActivity' });
    await expect.poll(() => overlay.frameLocator('iframe').locator('#greeting').textContent()).toBe('안녕하세요. 무엇을 도와드릴까요?');

    // The back key closes the native screen and brings the page back; outside Android the frame lowers
    // the flag again.
    await device!.run((t) => t.backKey());
    expect(await device!.run((t) => t.nativeScreen())).toBeNull();
    expect(await keys(device!)).toEqual(['SETUP1000T']);
    await expect.poll(async () => (await device!.stack()).pop()!.params.chatbotFlag).toBe('N');
    // The page below is restored exactly once; a count of 2 would mean that its restore handler
    // ran twice for one back key.
    expect(await device!.run((t) => t.storage().setupRestores)).toBe(1);
  });

  it('the other-carrier tracking form opens in a native web view from the loopback stand-in', async () => {
    const page = await onSetupPage();
    await page.evaluate(() => window.BsUtil.showSearchGoodsflow());
    const overlay = device!.page.getByRole('dialog', { name: 'Native screen SearchGoodsflowActivity' });
    const view = overlay.frameLocator('iframe');
    await view.getByLabel('운송장번호').fill('1234567890');
    await view.getByRole('button', { name: '조회' }).click();
    // The answer page repeats the number, which shows that the form was really submitted and its
    // field arrived. It is polled because the iframe loads a new document.
    await expect.poll(() => view.locator('body').textContent()).toContain('운송장번호 1234567890');
    await overlay.getByRole('button', { name: 'Close' }).click();
    expect(await device!.run((t) => t.nativeScreen())).toBeNull();
  });

  it('the copy button puts the waybill number on the clipboard, which the native part reads back', async () => {
    const page = await onSetupPage();
    await page.getByRole('button', { name: '운송장번호 복사' }).click();
    expect(await device!.run((t) => t.clipboard())).toBe('123456789012');
    // Reads through the bridge, while the line above asks the device directly; both must see the
    // same text.
    expect(await page.evaluate(() => window.__hybridPlatform!.exec('exWNGetClipboardData'))).toBe('123456789012');
    // Copying through a temporary readonly text area is a common way to fill the clipboard; none
    // may stay behind in the page.
    expect(await page.locator('textarea[readonly]').count()).toBe(0);
  });
});
