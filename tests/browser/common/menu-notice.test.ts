// Menu notices in the device: marked buttons and their own actions, the day list across midnight, a
// page's own notice ending the app, the confirm's marked button, the list loaded from the stand-in, and
// notice texts that must stay harmless.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneTime, type Device, standIn } from '../harness';
import menuFixture from '../../../servers/fixtures/menu/menu-auth.json';

const EXPRESS = standIn('EXPRESS');
const PAGE = 'testbed/NOTICE1000T.html';
/**
 * The order of this list matters. Other tests copy entry 0 as a plain notice with "확인", and the
 * last test expects the codes "01" to "05" in sequence.
 */
const EACH_KIND = menuFixture.lists['each-kind'];

let device: Device;

afterEach(async () => {
  await device?.close();
});

/**
 * Reads what the buttons' own actions left in storage, oldest first; with no action yet it is an
 * empty list. The list grows through a test, so an exact comparison also shows that no extra
 * action ran. The callers poll because an action follows its button press with some delay.
 */
const actions = () => device.run((t) => (t.storage().noticeActions ?? []) as string[]);
/**
 * Gives one string per popup in the page, so a comparison with a one-element array also proves
 * that a single notice is open.
 */
const popupMessages = (frame: Frame) => frame.locator('.popup .pop-msg').allInnerTexts();

async function press(frame: Frame, text: string): Promise<void> {
  // The text matches as a substring, and the last match in document order is taken, so with
  // several popups in the page the one added last gets the click.
  await frame.locator('.popup button', { hasText: text }).last().click();
}

describe('menu notices on a marked button', () => {
  it('"오늘 하루 보지 않기" holds for the rest of the day; after midnight the notice shows again', async () => {
    // Two minutes before midnight, so that the three minutes run below cross into the next day:
    // 23:58 becomes 00:01.
    device = await openDevice({ clock: phoneTime('2026-12-30 23:58') });
    const frame = await device.launch(PAGE, {}, { menuAuth: EACH_KIND });
    await frame.locator('#btnDay').click();
    expect(await popupMessages(frame)).toEqual(['오늘의 공지입니다.']);
    expect(await frame.locator('.popup .pop-title').innerText()).toBe('공지');
    await press(frame, '오늘 하루 보지 않기');
    // Hiding the notice for the day does not cancel the button: its action still runs after the
    // popup closes.
    await expect.poll(actions).toEqual(['btnDay']);
    // No popup button is pressed this time. The second entry in the list shows that the action ran
    // straight away, and the popup count is read after that, when a notice would already have been
    // drawn.
    await frame.locator('#btnDay').click();
    await expect.poll(actions).toEqual(['btnDay', 'btnDay']);
    expect(await frame.locator('.popup').count()).toBe(0);

    await device.page.clock.runFor(3 * 60_000);
    await frame.locator('#btnDay').click();
    // This press is itself the check that the notice is back: without a popup there would be no
    // "확인" to click and the test would time out.
    await press(frame, '확인');
    await expect.poll(actions).toEqual(['btnDay', 'btnDay', 'btnDay']);
    expect(device.errors).toEqual([]);
  });

  it('shows the whole text with its line breaks; "03" stops the action, "02" opens the link and goes on', async () => {
    device = await openDevice();
    const frame = await device.launch(PAGE, {}, { menuAuth: EACH_KIND });
    await frame.locator('#btnInfo').click();
    expect(await popupMessages(frame)).toEqual(['점검 안내입니다.\n확인 후 이용해 주세요.']);
    await press(frame, '확인');
    // Nothing is compared right after this press. The proof is the list further down, which has
    // "btnInfo", "btnPlain" and "btnLink" but no "btnStop"; the clicks in between give a late
    // action time to turn up.
    await frame.locator('#btnStop').click();
    await press(frame, '확인');
    await frame.locator('#btnPlain').click();
    // The link sends the customer to the browser, out of the app.
    await frame.locator('#btnLink').click();
    await press(frame, '바로가기');
    await expect.poll(actions).toEqual(['btnInfo', 'btnPlain', 'btnLink']);
    // Other system calls may happen on the way, so the browser calls are picked out before the
    // address is compared.
    const browser = (await device.run((t) => t.systemCalls())).filter((c) => c.service === 'browser');
    expect(browser.map((c) => c.args.url)).toEqual(['https://event.vorn.example/notice']);
  });

  it.each([
    ['a script address', 'javascript:window.parent.__noticeHit=1'],
    ['a script address in capitals, with blanks', '  JavaScript:alert(1)'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a local file', 'file:///data/data/app/databases/zuvezezeri.sqlite.db'],
  ])('a notice link that is %s opens nothing; the button\'s action goes on', async (_case, link) => {
    device = await openDevice();
    // The link notice is looked up by its code and copied with the address replaced, so the
    // imported fixture stays unchanged for the other tests.
    const notice = EACH_KIND.find((n) => n.BTN_DCD === '02')!;
    const frame = await device.launch(PAGE, {}, { menuAuth: [{ ...notice, ADTNL_CNTN_URL_ADDR: link }] });
    await frame.locator('#btnLink').click();
    await press(frame, '바로가기');
    // Waiting for the action first matters: it runs once the notice is done with, so the checks
    // for absence below are not made before the link could have been handled.
    await expect.poll(actions).toEqual(['btnLink']);
    expect((await device.run((t) => t.systemCalls())).filter((c) => c.service === 'browser')).toEqual([]);
    // The system call list and the bridge log are checked separately, so an attempt that reached
    // the bridge but opened no browser would still fail here.
    expect((await device.log()).filter((e) => e.name === 'exWNBrowserCall')).toEqual([]);
    expect(await device.page.evaluate(() => (window as unknown as { __noticeHit?: number }).__noticeHit)).toBeUndefined();
  });

  it('the confirm\'s marked first button: after its notice the confirm answers that button', async () => {
    device = await openDevice();
    // Changing the id moves an ordinary notice onto the confirm's button. The list holds this one
    // entry, so no other notice can answer the press.
    const notice = { ...EACH_KIND[0], MBL_ADTNL_CRTR_INFO_CD: 'qv_c_01' };
    const frame = await device.launch(PAGE, {}, { menuAuth: [notice] });
    await frame.locator('#btnConfirm').click();
    await frame.locator('.confirmMPop .alarmBtn').click();
    await press(frame, '확인');
    // The confirm reports index 0, its first button, after the notice has been acknowledged, and
    // the popup is gone as well.
    await expect.poll(actions).toEqual(['confirm:0']);
    expect(await frame.locator('.popup').count()).toBe(0);
  });

  it.each([
    ['<img src=x onerror="window.parent.__noticeHit=1">그림 공지'],
    ['&lt;img src=x onerror=&quot;window.parent.__noticeHit=1&quot;&gt;그림 공지'],
    ['<script>window.parent.__noticeHit=1</script>그림 공지'],
  ])('a notice text %s runs nothing', async (text) => {
    device = await openDevice();
    // Text and title are treated differently: markup in the text is taken out, whether written as
    // tags or as entities, while the title shows its tags as literal characters.
    const notice = { ...EACH_KIND[0], ADTNL_CNTN: text, TITL_NM: '<b>제목</b>' };
    const frame = await device.launch(PAGE, {}, { menuAuth: [notice] });
    await frame.locator('#btnInfo').click();
    expect(await popupMessages(frame)).toEqual(['그림 공지']);
    expect(await frame.locator('.popup .pop-title').innerText()).toBe('<b>제목</b>');
    expect(await frame.locator('.popup img, .popup script').count()).toBe(0);
    // An image's error handler fires asynchronously, so the flags are read after the device has
    // come to rest.
    await device.settled();
    // The sample scripts set the flag on the parent window, which is the host page; the frame's
    // own window is checked too.
    expect(await device.page.evaluate(() => (window as { __noticeHit?: number }).__noticeHit)).toBeUndefined();
    expect(await frame.evaluate(() => (window as { __noticeHit?: number }).__noticeHit)).toBeUndefined();
  });
});

describe('a page\'s own notice and the list of the run', () => {
  it('a page carrying the id of an "04" notice ends the app after "확인"', async () => {
    device = await openDevice();
    const frame = await device.launch('testbed/NOTICE1100T.html', {}, { menuAuth: EACH_KIND });
    // No button is clicked before this: the notice opens with the page because the page's id is in
    // the list.
    expect(await popupMessages(frame)).toEqual(['새 버전으로 다시 설치해 주세요.']);
    await press(frame, '확인');
    await expect.poll(() => device.run((t) => t.isAppRunning())).toBe(false);
  });

  it('setMenuAuth keeps the stand-in\'s list for the run', async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    // Scripts the server's answer before the page asks for it. The command is named with its path
    // here, while the server's log lists it as plain "MENU_AUTH".
    await fetch(`${EXPRESS}/__test/script`, {
      method: 'POST',
      body: JSON.stringify({ command: 'mng.do?cmd=MENU_AUTH', answer: { RES_CD: 'S', LIST: EACH_KIND } }),
    });
    device = await openDevice();
    // Launched without a menuAuth option, so the list read below has to come from the setMenuAuth
    // call.
    const frame = await device.launch(PAGE);
    // The resolver is handed over as the callback, so evaluate returns when setMenuAuth reports
    // that it has finished.
    await frame.evaluate(() => new Promise<void>((resolve) => window.BsUtil.setMenuAuth(resolve)));
    const kept = await device.run((t) => t.globals().menuAuth as { BTN_DCD: string }[]);
    expect(kept.map((n) => n.BTN_DCD)).toEqual(['01', '02', '03', '04', '05']);
    const log = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as { cmd: string; fields: Record<string, unknown> }[];
    expect(log.find((e) => e.cmd === 'MENU_AUTH')?.fields).toEqual({ APPID: 'zuvezezeri' });
  });
});
