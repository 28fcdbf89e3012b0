// The locker map: opening at a position fix, without one ("FAIL" on Android, "NS" on iOS) and from a
// search result; drags that reload; the chooser of a shared spot, the register popup by kind and for a
// saved locker; saving; the location permission; failed answers; and no request leaves the machine.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { LOCKERS, PAGES, PERSONAL, lockerLog, onPage, popupMessage, pressPopup, resetServers, script, slotCodes, slots, stackKeys } from './locker-helpers';

/**
 * These three are shared by the tests and helpers below: beforeEach empties `requested`, start()
 * or the saving test sets `device` and `frame`, and afterEach closes the device. A helper that
 * reads `frame` therefore works only once a map has been opened in the same test.
 */
let device: Device;
let frame: Frame;
let requested: string[];

/**
 * Order matters here: the request listener, the position and the storage are in place before the
 * launch, because the map asks for its position and its lockers as soon as it opens.
 */
async function start(kind: 'Android' | 'ios', options: { location?: { latitude: number; longitude: number } | null; storage?: Record<string, unknown>; params?: Record<string, unknown> } = {}): Promise<void> {
  device = await openDevice({ kind });
  device.context.on('request', (request) => void requested.push(request.url()));
  // `undefined` keeps the position the device has by default, while `null` is passed on and means
  // a device that gets no fix.
  if (options.location !== undefined) await device.run((t, p) => t.setLocation(p), options.location);
  await device.seed({ settings: PERSONAL, storage: options.storage ?? {} });
  frame = await device.launch(PAGES.map, options.params ?? {});
  // The Leaflet container appears even when the locker request fails, so this wait also suits the
  // failure test. Tests that need markers call drawn() as well.
  await frame.waitForSelector('.leaflet-container');
}

// The tests count BASEINFO requests from zero and script single answers, so neither the log nor a
// script may be left over from the test before.
beforeEach(async () => {
  await resetServers();
  requested = [];
});

afterEach(async () => {
  await device.close();
});

/**
 * These are functions rather than constants because a locator belongs to one frame, and each test
 * gets a new one.
 */
const markers = () => frame.locator('.leaflet-marker-icon');
const marker = (name: string) => frame.locator(`.leaflet-marker-icon[title="${name}"]`);
const registPop = () => frame.locator('#registPop');
const chooserPop = () => frame.locator('#chooserPop');

/**
 * Waits until the loading cover is gone and at least one marker stands, or exactly `count` of
 * them. Since one marker is the minimum, drawn(0) would time out; the test of the empty answer
 * counts the markers itself.
 */
async function drawn(count?: number): Promise<void> {
  await frame.waitForFunction((n) => !document.querySelector('.loading-wrap') && document.querySelectorAll('.leaflet-marker-icon').length > 0
    && (n === undefined || document.querySelectorAll('.leaflet-marker-icon').length === n), count);
}

/** Drags the map with the mouse by (dx, dy) pixels of the phone's screen. */
async function drag(dx: number, dy: number): Promise<void> {
  // The box is measured in the host page's viewport, the same coordinates the mouse uses. Starting
  // from the middle leaves room for a drag in any direction.
  const box = (await frame.locator('#mapArea').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await device.page.mouse.move(x, y);
  await device.page.mouse.down();
  // Ten small moves make Leaflet see a drag and follow it: with dx 100 the pointer advances 10
  // pixels at a time.
  for (let i = 1; i <= 10; i++) await device.page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await device.page.mouse.up();
}

/** The phone's pixels per CSS pixel of the page (the host may draw the phone smaller or larger). */
async function screenScale(): Promise<number> {
  // The first width is as drawn in the host page, the second as the page inside the frame measures
  // itself. A map 360 CSS pixels wide drawn 180 wide gives 0.5, so a drag of 100 CSS pixels has to
  // be 50 on the screen.
  const box = (await frame.locator('#mapArea').boundingBox())!;
  const width = await frame.locator('#mapArea').evaluate((el) => el.getBoundingClientRect().width);
  return box.width / width;
}

describe('opening', () => {
  // Both rows without a fix expect the same default centre; the platforms differ only in the
  // status word the position answer carries.
  it.each([
    ['Android', { latitude: 37.512835, longitude: 127.056256 }, ['37.512835', '127.056256']],
    ['Android', null, ['37.5653', '126.9943']],
    ['ios', null, ['37.5653', '126.9943']],
  ] as const)('on %s with the fix %j asks the lockers around %j at once', async (kind, location, asked) => {
    await start(kind, { location });
    await drawn();
    const [baseinfo] = await lockerLog('BASEINFO');
    expect([baseinfo.fields.LATITUDE, baseinfo.fields.LONGITUDE]).toEqual(asked);
    const fix = (await device.log()).find((e) => e.name === 'location.current');
    // Without a fix the answer holds empty strings as coordinates, so the centre asked for above
    // can only be the page's own default.
    expect(fix?.answer).toMatchObject(location ? { status: 'SUCCESS' } : { status: kind === 'ios' ? 'NS' : 'FAIL', coords: { latitude: '', longitude: '' } });
    expect(await registPop().isVisible()).toBe(false);
    expect(await frame.locator('.leaflet-control-zoom-in').isVisible()).toBe(true);
    expect(await frame.locator('.leaflet-control-scale').isVisible()).toBe(true);
    expect(await frame.locator('.leaflet-control-attribution').count()).toBe(0);
  });

  it('from a search result opens that spot\'s popup once, with the first answer; later answers open nothing', async () => {
    // The result's own coordinates become the centre of the first request, and the device's
    // position plays no part in it.
    const result = { ...LOCKERS.LK001, TOTCNT: '1' };
    await start('Android', { params: { selData: [result] } });
    expect(await frame.evaluate(() => document.title)).toBe('VORN미르단');
    await drawn();
    const [baseinfo] = await lockerLog('BASEINFO');
    expect([baseinfo.fields.LATITUDE, baseinfo.fields.LONGITUDE]).toEqual([result.LATITUDE, result.LONGITUDE]);
    await expect.poll(() => registPop().isVisible()).toBe(true);
    expect(await frame.locator('#registName').innerText()).toBe(result.LCKERNM);
    await registPop().getByRole('button', { name: '팝업 닫기' }).click();

    const scale = await screenScale();
    // 160 CSS pixels at 2 m each are 320 m, enough for a reload. The popup is checked only after
    // the second answer has been handled, because a popup opened by mistake would appear at that
    // point.
    await drag(0, 160 * scale);
    await expect.poll(async () => (await lockerLog('BASEINFO')).length).toBe(2);
    await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
    expect(await registPop().isVisible()).toBe(false);
    expect(await chooserPop().isVisible()).toBe(false);
  });
});

describe('drags', () => {
  it('a drag of 200 m reloads nothing; one of 300 m in any direction asks around the new centre', async () => {
    await start('Android');
    await drawn();
    // Level 10 shows 2 m a pixel.
    const scale = await screenScale();
    // The two drags add up: 100 pixels on each axis put the centre about 141 pixels, or 283 m,
    // from the one last asked for, which is still under 300 m.
    await drag(100 * scale, 0);
    await drag(0, -100 * scale);
    // Polling cannot show that a request stays away, so the device has to come to rest before the
    // count is taken.
    await device.settled();
    expect(await lockerLog('BASEINFO')).toHaveLength(1);
    // This drag is about 150 pixels on the diagonal, close to 300 m. Together with the earlier two
    // it leaves the map 6 pixels left and 206 pixels up from its start, about 412 m.
    await drag(-106 * scale, -106 * scale);
    await expect.poll(async () => (await lockerLog('BASEINFO')).length).toBe(2);
    const [, reload] = await lockerLog('BASEINFO');
    // The centre cut to 6 decimals; the map moved up and left, so the centre went south and east.
    expect(String(reload.fields.LATITUDE)).toMatch(/^\d+\.\d{1,6}$/);
    expect(Number(reload.fields.LATITUDE)).toBeLessThan(37.512835);
    // The net move east is only 6 pixels, about 12 m or 0.0001 degrees, so this comparison depends
    // on the decimals kept in the request.
    expect(Number(reload.fields.LONGITUDE)).toBeGreaterThan(127.056256);
  });
});

describe('popups', () => {
  it('the two lockers of one spot open the chooser; the locker chosen last shows selected the next time', async () => {
    await start('Android');
    await drawn();
    // The event is dispatched straight to the marker, because a mouse click would fail when
    // another marker covers it or it lies outside the visible part of the map.
    await marker(LOCKERS.LK014.LCKERNM).dispatchEvent('click');
    await expect.poll(() => chooserPop().isVisible()).toBe(true);
    const entries = chooserPop().locator('#chooserList button');
    // Both sides are sorted, so the test fixes which lockers are listed but not their order.
    expect((await entries.allInnerTexts()).sort()).toEqual([LOCKERS.LK014, LOCKERS.LK015].map((l) => `${l.LCKERNM} ${l.LCKERADDRDESC}`).sort());
    expect(await frame.locator('.wrapper > .header').getAttribute('aria-hidden')).toBe('true');
    await chooserPop().getByRole('button', { name: new RegExp(LOCKERS.LK015.LCKERNM) }).click();
    await expect.poll(() => registPop().isVisible()).toBe(true);
    expect(await chooserPop().isVisible()).toBe(false);
    expect(await frame.locator('#registName').innerText()).toBe(LOCKERS.LK015.LCKERNM);
    expect(await frame.locator('#registKind').innerText()).toBe('루미함');
    await registPop().getByRole('button', { name: '취소' }).click();
    // Closing the popup removes the attribute altogether; a value of "false" would fail here.
    expect(await frame.locator('.wrapper > .header').getAttribute('aria-hidden')).toBeNull();

    // The choice was followed by "취소" in the register popup, so the selection has to outlive a
    // registration that was given up.
    await marker(LOCKERS.LK015.LCKERNM).dispatchEvent('click');
    await expect.poll(() => chooserPop().isVisible()).toBe(true);
    const selected = chooserPop().locator('button[title="선택됨"]');
    expect(await selected.innerText()).toContain(LOCKERS.LK015.LCKERNM);
  });

  it('a saved locker has no buttons; kind "3", an unknown kind and a number kind offer only "확인"; no position, no marker', async () => {
    // The locker sits in slot 2 with the slots before it unset, so the map has to recognise a
    // saved locker beyond the first slot.
    await start('Android', { storage: slots({ 2: LOCKERS.LK002 }) });
    await drawn();
    const list = (await lockerLog('BASEINFO')).length;
    expect(list).toBe(1);
    await marker(LOCKERS.LK002.LCKERNM).dispatchEvent('click');
    await expect.poll(() => registPop().isVisible()).toBe(true);
    expect(await frame.locator('#registFooter button').count()).toBe(0);
    expect(await frame.locator('#registKind').isVisible()).toBe(false);
    await registPop().getByRole('button', { name: '팝업 닫기' }).click();

    // Two lockers whose kinds cannot be booked must look the same to the customer: the same label
    // and a single button that only closes the popup.
    for (const code of ['LK016', 'LK018']) {
      await marker(LOCKERS[code].LCKERNM).dispatchEvent('click');
      await expect.poll(() => registPop().isVisible()).toBe(true);
      expect(await frame.locator('#registKind').innerText()).toBe('서비스준비중');
      expect(await frame.locator('#registFooter button').allInnerTexts()).toEqual(['확인']);
      await registPop().getByRole('button', { name: '확인' }).click();
    }
    const pictures = await frame.locator(`.leaflet-marker-icon[title="${LOCKERS.LK018.LCKERNM}"], .leaflet-marker-icon[title="${LOCKERS.LK016.LCKERNM}"]`).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // Both markers were clicked above and so exist; a set of one means that they share one
    // picture.
    expect(new Set(pictures).size).toBe(1);
    // drawn() has already passed, so a count of zero means the locker was left out, not that the
    // map was still loading.
    expect(await marker(LOCKERS.LK017.LCKERNM).count()).toBe(0);
  });

  it('shows a hostile name and texts as text in the chooser and the register popup', async () => {
    const hostile = '<img src=x onerror=alert(1)>';
    // Both records keep the position of LK014 and differ only in their two codes, so they share
    // one spot and a click leads to the chooser.
    const twin = (code: string, post: string) => ({ ...LOCKERS.LK014, CLNTMGMCUSTCD: code, POSTCLNTNUM: post, LCKERNM: hostile, INFOMSG: `<b>${hostile}</b>`, LCKERADDRDESC: hostile });
    // The script has to be in place before start(), since the map sends BASEINFO while opening.
    await script({ command: 'appreceive.do?cmd=BASEINFO', answer: { LIST: [twin('H1', 'P1'), twin('H2', 'P2')] } });
    await start('Android');
    await drawn(2);
    await markers().first().dispatchEvent('click');
    await expect.poll(() => chooserPop().isVisible()).toBe(true);
    expect(await chooserPop().locator('#chooserList button').allInnerTexts()).toEqual([`${hostile} ${hostile}`, `${hostile} ${hostile}`]);
    await chooserPop().locator('#chooserList button').first().click();
    expect(await frame.locator('#registName').innerText()).toBe(hostile);
    expect(await frame.locator('#registInfo').innerText()).toBe(`<b>${hostile}</b>`);
    // The picture of the locker's kind is excluded; any other image in the two popups would have
    // come from the name or the texts being parsed as markup.
    expect(await frame.locator('#chooserPop img, #registPop .pop-body img:not(.locker-kind img)').count()).toBe(0);
  });
});

describe('saving', () => {
  it.each(['Android', 'ios'] as const)('on %s "등록하기" pressed twice saves the locker once; the map and the old saved-locker page leave the stack', async (kind) => {
    // This test does not use start(): the map has to be opened from the saved-locker page, so that
    // there is an older copy of that page on the stack to be removed.
    device = await openDevice({ kind });
    await device.seed({ settings: PERSONAL, storage: slots({ 0: LOCKERS.LK001 }) });
    const saved = await device.launch(PAGES.saved, { resData: { SKUNM: '의류' }, trspbillnum: '640110007919', returnVal: 'Y' });
    await saved.getByRole('button', { name: '무인락커 등록하기' }).click();
    frame = await onPage(device, 'MCMCMC5302M');
    await drawn();
    await marker(LOCKERS.LK003.LCKERNM).dispatchEvent('click');
    await expect.poll(() => registPop().isVisible()).toBe(true);
    // Two quick presses: if both saved, LK003 would fill slots 1 and 2 in the check of the slots
    // below.
    await registPop().getByRole('button', { name: '등록하기' }).dblclick();
    const again = await onPage(device, 'MCMCMC5300M');
    await again.waitForSelector('#reserveBtn');
    expect(await stackKeys(device)).toEqual(['MCMCMC5300M']);
    expect(await slotCodes(device)).toEqual(['LK001', 'LK003', '', '', '']);
    // The return context went along: the box choice gets it.
    await again.getByRole('button', { name: '무인락커 예약하기' }).click();
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC5310M');
    expect((await device.stack()).at(-1)!.params).toMatchObject({ resData: { SKUNM: '의류' }, trspbillnum: '640110007919', returnVal: 'Y' });
    // Two of the five slots are filled and two records are handed on, so empty slots are not among
    // them.
    expect(((await device.stack()).at(-1)!.params.data as unknown[]).length).toBe(2);
  });
});

describe('the current-location button and failures', () => {
  it.each([
    ['Android', 'exWNGoAppSettings', 'android.permission.ACCESS_FINE_LOCATION'],
    ['ios', 'exWNSettingAppMove', 'location'],
  ] as const)('without the permission on %s asks, and 확인 opens the settings with %s', async (kind, command, permission) => {
    await start(kind);
    await drawn();
    await frame.getByRole('button', { name: '현재 위치 표시' }).click();
    expect(await popupMessage(frame)).toBe('가까운 무인락커 조회를 위해 단말기\n설정에서 위치 사용을 허용하여야 합니다.');
    // Declining comes first on purpose. The command list at the end has one entry, which shows
    // that "취소" opened no settings and that the other platform's command was not used.
    await pressPopup(frame, '취소');
    await frame.getByRole('button', { name: '현재 위치 표시' }).click();
    await pressPopup(frame, '확인');
    const log = await device.log();
    expect(log.some((e) => e.kind === 'command' && e.name === 'exWNHasPermissionYN' && JSON.stringify(e.args) === JSON.stringify([permission]))).toBe(true);
    expect(log.filter((e) => e.kind === 'command' && /^exWN(GoAppSettings|SettingAppMove)$/.test(e.name)).map((e) => e.name)).toEqual([command]);
  });

  it('with the permission re-centres on the fix; without a fix it leaves the view', async () => {
    await start('Android');
    await device.run((t) => t.setPermission('android.permission.ACCESS_FINE_LOCATION', true));
    await drawn();
    await device.run((t) => t.setLocation({ latitude: 37.56602, longitude: 126.98231 }));
    await frame.getByRole('button', { name: '현재 위치 표시' }).click();
    await expect.poll(async () => (await lockerLog('BASEINFO')).length).toBe(2);
    await drawn();
    // drawn() may be satisfied by the markers of the previous answer, so the marker near the new
    // position is polled for separately.
    await expect.poll(() => marker(LOCKERS.LK021.LCKERNM).count()).toBe(1);
    await device.run((t) => t.setLocation(null));
    await frame.getByRole('button', { name: '현재 위치 표시' }).click();
    await device.settled();
    // Without a fix there is neither a third request nor a change of markers: the count stays at 2
    // and the locker found before is still there.
    expect(await lockerLog('BASEINFO')).toHaveLength(2);
    expect(await marker(LOCKERS.LK021.LCKERNM).count()).toBe(1);
  });

  it('a failed or empty BASEINFO says so, and the empty one takes the markers away', async () => {
    await script({ command: 'appreceive.do?cmd=BASEINFO', fail: 500 });
    await start('Android');
    expect(await popupMessage(frame)).toBe('무인락커와 통신하는 과정에서 오류가 발생하였습니다.');
    await pressPopup(frame, '확인');
    await frame.getByRole('button', { name: '뒤로가기' }).isVisible();

    await device.close();
    // The server is not reset between the two devices. The scripted failure was used up by the
    // first opening, so this map gets its normal answer and has markers to lose.
    await start('Android');
    await drawn();
    await script({ command: 'appreceive.do?cmd=BASEINFO', raw: '' });
    // 200 CSS pixels are 400 m, well past the distance that reloads, so the drag fetches the
    // scripted empty answer.
    await drag(0, 200 * (await screenScale()));
    expect(await popupMessage(frame)).toBe('무인락커와 통신하는 과정에서 오류가 발생하였습니다.');
    expect(await markers().count()).toBe(0);
  });

  it('sends nothing off the loopback: tiles, pictures and requests stay on this machine, tiles with the key', async () => {
    await start('Android');
    await drawn();
    await drag(150, 150);
    await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
    // Only http and https addresses are kept, because data and blob addresses name no host to
    // check.
    const hosts = new Set(requested.filter((u) => /^https?:/.test(u)).map((u) => new URL(u).hostname));
    expect([...hosts].every((h) => /^127\.\d+\.\d+\.\d+$/.test(h))).toBe(true);
    const tiles = requested.filter((u) => u.includes('/tiles/'));
    // `every` is true for an empty list, so this count is what gives the checks around it their
    // meaning.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((u) => new URL(u).port === '31060' && new URL(u).searchParams.get('key') === 'BFFA73E30E1371BB2947FFD6160BA8BDEB18B1DE73')).toBe(true);
  });
});
