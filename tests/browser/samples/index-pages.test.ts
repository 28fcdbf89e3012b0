// The sample hub and the four small pages: the hub's new screens and exit advert, the ring of CLEAR_TOP pages,
// index1's requests, share area, push registration and missing chart page, and index4's cipher and rotation.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, standIn, type Device } from '../harness';
import { holdDialogs, type HeldDialogs } from './sample-dialogs';

/**
 * The requests that index1 sends are checked in this server's log, while page openings and native
 * commands are checked in the device's own log.
 */
const EXPRESS = standIn('EXPRESS');

interface ServerLine { cmd: string; fields: Record<string, unknown> }

/**
 * Keeps the entries of one command in the order of the log. A command that was never sent gives an
 * empty array, not an error.
 */
async function serverLog(cmd: string): Promise<ServerLine[]> {
  return ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as ServerLine[]).filter((l) => l.cmd === cmd);
}

/**
 * The last entry of the stack is the screen on top; an empty stack gives undefined.
 */
const topUrl = async (device: Device) => (await device.stack()).at(-1)?.url;
/** The page openings the sample pages asked for (the test's own launch page left out). */
const navigations = async (device: Device) =>
  (await device.log()).filter((e) => e.name === 'navigate').map((e) => e.args as { from: string; url: string; action: string }).filter((n) => n.from !== 'LAUNCH');
/**
 * The exact match matters because labels overlap: "네트워크 샘플 예제" is also part of "FAQ 네트워크 샘플 예제",
 * and a loose match would find both buttons.
 */
const press = (frame: Frame, label: string) => frame.getByRole('button', { name: label, exact: true }).click();
/** Taps a button whose answer is a system alert: the tap finishes only once the alert is accepted. */
async function pressForAlert(dialogs: HeldDialogs, frame: Frame, label: string): Promise<string> {
  const tap = press(frame, label);
  const message = await dialogs.accept();
  await tap;
  return message;
}

describe('sample hub and small pages', () => {
  let device: Device;
  let dialogs: HeldDialogs;
  // The dialogs are bound to the device just opened, so they have to be set up after it and anew
  // for each test.
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    device = await openDevice({ kind: 'Android' });
    dialogs = holdDialogs(device);
  });
  afterEach(() => device?.close());

  it.each([
    ['앱 시작 페이지 이동', 'common/MCMCMC1000M.html'],
    ['네이티브 연동 샘플 페이지 이동', 'native-sample.html'],
    ['푸시 샘플 페이지 이동', 'push-sample.html'],
    ['프린터 샘플 페이지 이동', 'printer-sample.html'],
    ['네트워크 연동 샘플 페이지 이동', 'index1.html'],
    ['크롤링 샘플 페이지 이동', 'crawling-sample.html'],
    ['애드팝콘 광고 샘플 페이지 이동', 'adpopcon-sample.html'],
  ])('the hub\'s "%s" opens %s as a new screen above it', async (label, target) => {
    const hub = await device.launch('index.html');
    expect(await hub.locator('h1').textContent()).toBe('Hello! Mobile!');
    await press(hub, label);
    // The request to open the page stays in the log even when the opened screen moves on at once,
    // so this check holds for the splash screen too.
    await expect.poll(() => navigations(device)).toContainEqual(expect.objectContaining({ url: target, action: 'NEW_SCR' }));
    if (target.startsWith('common/')) return; // the splash screen goes on by itself
    await expect.poll(() => topUrl(device)).toBe(`/www/html/${target}`);
    const stack = await device.stack();
    // The hub has to stay below the new screen. For "native-sample.html" the expected keys are
    // "index" and "native-sample".
    expect(stack.map((e) => e.key)).toEqual(['index', target.replace('.html', '')]);
    // The address alone does not prove that a page was found, as the chart page's test further
    // down shows.
    expect(stack.at(-1)!.notFound).toBe(false);
  });

  it.each([
    ['exit', 0, false],
    ['cancel', 1, true],
  ] as const)('the hub\'s back key shows the exit advert; answer %s (code %i) leaves the app running: %s', async (answer, code, running) => {
    // The advert's answer is set before the back key asks for it. It is passed as an argument of
    // run() and not captured from the test's scope.
    await device.run((t, a) => t.setAdvertAnswer({ exit: a }), answer);
    await device.launch('index.html');
    await device.run((t) => t.backKey());
    // The page first shows the advert's answer in an alert, for example code 1 with "cancel".
    // Whether the app still runs is read after that alert is accepted.
    expect(JSON.parse(await dialogs.accept())).toEqual({ code, msg: answer });
    await expect.poll(() => device.run((t) => t.isAppRunning())).toBe(running);
    if (running) expect(await topUrl(device)).toBe('/www/html/index.html');
  });

  it('a sample page gets the frame\'s common handling: back to the splash screen after a restart, banner and watermark hidden', async () => {
    await device.launch('index2.html');
    // Other commands may be in the log as well, and the order of these two is left open.
    const names = (await device.log()).filter((e) => e.kind === 'command').map((e) => e.name);
    expect(names).toEqual(expect.arrayContaining(['exWNHideBannerAd', 'exWNFssHideWatermark']));
    // a process started on the page itself (no RAM_FLAG) goes to the splash screen
    await device.run((t) => t.start('/www/html/index2.html'));
    // Each opening is cut down to three fields so that it can be compared as a plain array. The
    // entry is polled for because the page asks for it after its start.
    await expect.poll(async () => (await navigations(device)).map((n) => [n.from, n.url, n.action])).toContainEqual(['index2', '/www/html/common/MCMCMC1000M.html', 'CLEAR_TOP']);
  });

  it('"페이지 이동" leads index1, index2, index3, index4 and back to index1, each as the only page', async () => {
    // The frame is a variable because each step closes the page it belonged to; the next press has
    // to go to the frame of the new page.
    let frame = await device.launch('index1.html');
    for (const next of ['index2', 'index3', 'index4', 'index1']) {
      await press(frame, '페이지 이동');
      await expect.poll(() => topUrl(device)).toBe(`/www/html/${next}.html`);
      // The address can change before the new page can be used, so the test waits for the ready
      // frame before it reads the heading.
      frame = await device.ready();
      expect(await frame.locator('h1').textContent()).toBe(next);
      // A single key on the stack shows that the former page was removed and does not lie
      // underneath.
      expect((await device.stack()).map((e) => e.key)).toEqual([next]);
    }
    expect((await navigations(device)).map((n) => n.action)).toEqual(['CLEAR_TOP', 'CLEAR_TOP', 'CLEAR_TOP', 'CLEAR_TOP']);
  });

  it('index1 shows the version answer, then the categories and, once that alert is closed, the first category\'s questions', async () => {
    const frame = await device.launch('index1.html');
    const version = JSON.parse(await pressForAlert(dialogs, frame, '네트워크 샘플 예제'));
    expect(version.status).toBe('SUCCESS');
    // The whole list is compared, so a second VERSION request would fail the test. The two numbers
    // are checked and other fields may be present.
    expect((await serverLog('VERSION')).map((l) => l.fields)).toEqual([expect.objectContaining({ POSTCLNTNUM: 'TEST0001', CLNTNUM: 'TEST0001' })]);

    const categories = JSON.parse(await pressForAlert(dialogs, frame, 'FAQ 네트워크 샘플 예제'));
    expect(categories.responseData.list[0].CODE1).toBe('01');
    // The second alert follows without another tap, so it is taken with accept() alone.
    const detail = JSON.parse(await dialogs.accept());
    expect(detail.status).toBe('SUCCESS');
    // The detail request carries the CODE1 of the first category in the list, "01".
    expect((await serverLog('FAQ_DETAIL')).map((l) => l.fields.CODE1)).toEqual(['01']);
    // One alert comes from the version and two from the questions, so a count other than three
    // means that one was lost or added.
    expect(dialogs.messages()).toHaveLength(3);
  });

  it('index1 registers the framework push for the demo user of the device\'s system and makes the barcode at 500 × 150', async () => {
    const frame = await device.launch('index1.html');
    // Both names in the message end in "Android", the system of the device opened for this test.
    expect(await pressForAlert(dialogs, frame, 'push등록')).toBe('[DEMOAPP_CUIDAndroid/DEMOAPP_USERAndroid]의 서비스/유저 등록결과 = 성공');
    await press(frame, '바코드만들기');
    // The first argument is left out of the comparison; the two after it are the width 500 and the
    // height 150.
    const barcode = (await device.log()).filter((e) => e.name === 'exWnmakeBarcode').map((e) => (e.args as unknown[]).slice(1));
    expect(barcode).toEqual([[500, 150]]);
  });

  it('index1\'s share area holds only "SMS 공유" without the messengers, and LINE and KAKAO when they are installed', async () => {
    let frame = await device.launch('index1.html');
    expect(await frame.locator('#shareArea button').allTextContents()).toEqual(['SMS 공유']);
    // The page is launched again after the apps are set, so that its share area is built with
    // them. The old frame is replaced with the new one.
    await device.run((t) => t.setInstalledApps(['jp.naver.line.android', 'com.kakao.talk']));
    frame = await device.launch('index1.html');
    expect(await frame.locator('#shareArea button').allTextContents()).toEqual(['SMS 공유', 'LINE 공유', 'KAKAO 공유']);
    await press(frame, 'KAKAO 공유');
    await expect.poll(() => frame.locator('.alertMPop .pop-msg').textContent()).toBe('개발 요청');
    // The popup of the KAKAO button is closed before the LINE button is pressed.
    await frame.getByRole('button', { name: '확인' }).click();
    await press(frame, 'LINE 공유');
    await expect.poll(() => device.run((t) => t.systemCalls().map((c) => c.service))).toContain('lineShare');
  });

  it('index1\'s "배송지표" opens the chart page, which does not exist: the host\'s "page not found"', async () => {
    const frame = await device.launch('index1.html');
    await press(frame, '배송지표');
    // The address changes to the chart page even though no such page exists, so the notFound mark
    // has to be checked as well.
    await expect.poll(() => topUrl(device)).toBe('/www/html/statistics/googlechart.html');
    await expect.poll(async () => (await device.stack()).at(-1)!.notFound).toBe(true);
  });

  it('index2 opens the information pages of the stand-in in the custom web view, the homepage in the browser and copies the databases', async () => {
    const frame = await device.launch('index2.html');
    // Each label serves twice: as the name of the button and as text that the page behind the
    // address must contain.
    const pages = [['예약안내', 'html/reserve_info.jsp'], ['포장안내', 'html/box_info.jsp'], ['택배이용약관', 'html/terms_parcel.html']];
    for (const [label, path] of pages) {
      await press(frame, label);
      const screen = await device.run((t) => t.nativeScreen());
      expect(screen?.className).toBe('CustomWebViewActivity');
      const url = String(screen?.param.requestURL);
      // Only the end of the address is compared, because the part before it depends on where the
      // server runs.
      expect(url.endsWith(path)).toBe(true);
      const page = await fetch(url);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(label);
      // The native screen is closed before the next round, which presses another button on the
      // page below and looks for a new native screen.
      await device.run((t) => t.closeNativeScreen());
    }
    await press(frame, '홈페이지');
    await expect.poll(() => device.run((t) => t.systemCalls().map((c) => c.service))).toContain('browser');
    // The homepage opens outside the app, so the app is resumed before the next buttons are
    // pressed.
    await device.run((t) => t.resume());
    await press(frame, '기존 디비 복사해오기 crawler.sqlite.db');
    await press(frame, '기존 디비 복사해오기 deliverer.sqlite.db');
    const copies = (await device.log()).filter((e) => e.name === 'exWNCopyDatabase').map((e) => (e.args as unknown[])[0]);
    expect(copies).toEqual(['zuvezezeri.sqlite.db', 'deliverer.sqlite.db']);
  });

  it('index4 turns the logo by 90 degrees a tap without bound, and ciphers "감자" with this install\'s address-book key', async () => {
    let frame = await device.launch('index4.html');
    // The inline style is read because the computed style would give a matrix instead of the text
    // "rotate(270deg)".
    const angle = () => frame.locator('#logoImg').evaluate((img) => (img as HTMLElement).style.transform);
    // Three turns of 90 degrees add up to 270.
    for (let i = 0; i < 3; i++) await press(frame, '오른쪽으로 회전');
    expect(await angle()).toBe('rotate(270deg)');
    // A fresh launch starts again from the unturned logo. One tap to the left then gives -90,
    // which is not converted to 270.
    frame = await device.launch('index4.html');
    await press(frame, '왼쪽으로 회전');
    expect(await angle()).toBe('rotate(-90deg)');

    await press(frame, '주소록 평문화 (감자)');
    await expect.poll(() => frame.locator('.alertMPop .pop-msg').textContent()).toBe('감자');
    // The first popup has to be gone before the second press; otherwise the next read could pick
    // up its plain text.
    await frame.getByRole('button', { name: '확인' }).click();
    await press(frame, '주소록 암호화 (감자)');
    const cipher = await frame.locator('.alertMPop .pop-msg').textContent();
    // The result depends on the key, so only its form is checked: characters of the Base64
    // alphabet with optional padding at the end.
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(cipher).not.toContain('감자');
  });

  it('index3 draws ten markers 50 m apart on a diagonal from the device\'s position, then one tap marker that its first tap arms', async () => {
    const frame = await device.launch('index3.html');
    // The markers are looked up again at each call, because the test adds and removes them.
    const icons = () => frame.locator('#map .leaflet-marker-icon');
    // It is enough that the tile pane is in the document; it does not have to be visible.
    await frame.locator('#map .leaflet-tile-pane').waitFor({ state: 'attached' });
    await press(frame, '마커찍기');
    await expect.poll(() => icons().count()).toBe(10);
    // The icon's anchor is its bottom middle; zoom 11 draws one metre a pixel.
    const anchors = await icons().evaluateAll((els) => els.map((el) => {
      const box = el.getBoundingClientRect();
      return [box.left + box.width / 2, box.bottom];
    }));
    // The map's centre in page coordinates is where the device's position is expected, so the
    // first marker must stand there, with less than two pixels of tolerance on each axis.
    const centre = await frame.locator('#map').evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [box.left + box.width / 2, box.top + box.height / 2];
    });
    expect(Math.abs(anchors[0][0] - centre[0])).toBeLessThan(2);
    expect(Math.abs(anchors[0][1] - centre[1])).toBeLessThan(2);
    for (let i = 1; i < 10; i++) {
      // Fifty metres are 50 pixels at this zoom. Page coordinates grow to the right and downwards,
      // so -50 on both axes means that each marker stands further to the upper left. With 0 digits
      // toBeCloseTo accepts a difference below 0.5. The comparison needs the icons in the order in
      // which they were drawn.
      expect(anchors[i][0] - anchors[i - 1][0]).toBeCloseTo(-50, 0);
      expect(anchors[i][1] - anchors[i - 1][1]).toBeCloseTo(-50, 0);
    }

    await press(frame, '지도에 클릭해서 마커찍');
    // Choosing the tap mode clears the ten markers, so the count of one further down can only come
    // from the taps on the map.
    await expect.poll(() => icons().count()).toBe(0);
    const map = frame.locator('#map');
    await map.click({ position: { x: 120, y: 200 } });
    // The second tap is at another place, yet a single marker is left: the tap mode keeps one
    // marker, not one for each tap.
    await map.click({ position: { x: 220, y: 300 } });
    await expect.poll(() => icons().count()).toBe(1);
    // the first tap on the new marker only arms it; the second shows where it stands
    await icons().first().click();
    // That no popup appears cannot be polled for, since the count is 0 from the beginning. The
    // device has to settle first, so that a popup would have had time to show.
    await device.settled();
    expect(await frame.locator('.alertMPop').count()).toBe(0);
    await icons().first().click();
    const message = frame.locator('.alertMPop .pop-msg');
    await expect.poll(() => message.count()).toBe(1);
    const text = (await message.textContent())!;
    expect(text.startsWith('marker 정보를 보여주면 됩니다. ')).toBe(true);
    // What follows the fixed sentence is JSON, so the sentence is cut off by its length before
    // parsing.
    const shown = JSON.parse(text.slice('marker 정보를 보여주면 됩니다. '.length));
    // Object.keys follows the order in the text, so the longitude has to come before the latitude.
    expect(Object.keys(shown)).toEqual(['longitude', 'latitude']);
    // The exact latitude depends on the pixel that was tapped, so a range of 0.2 degrees is
    // checked.
    expect(shown.latitude).toBeGreaterThan(37.4);
    expect(shown.latitude).toBeLessThan(37.6);
    await frame.getByRole('button', { name: '확인' }).click();
    // after the alert each tap shows the same place again
    await icons().first().click();
    // The earlier popup was closed above, so the same text can only come from a new one. It also
    // shows that the marker stays armed and needs one tap from now on.
    await expect.poll(() => message.textContent()).toBe(text);
  });
});
