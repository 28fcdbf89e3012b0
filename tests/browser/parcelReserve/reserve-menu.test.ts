// The two reservation menus: every entry's target and parameters, the menu notices in front of the personal
// entries, the stack clean-up on entry, the locker entry with its notice of the day, and the back key.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device } from '../harness';
import { BUSINESS, MENU_B, MENU_C, PERSONAL } from './reserve-menu';
import { LOCKERS, slots } from '../locker/locker-fixtures';

/**
 * Starts a menu or a hub page on a device, taps an entry and compares the page stack and the
 * parameters handed to the page on top. openMenu fills this shared variable, which the other
 * helpers read, so it has to run before them. opened() waits for a second page above the launched
 * one, while navigate() opens pages directly through the platform, without a menu's buttons. The
 * locker tests also follow the notice through its cookie and come back to the same menu with
 * leaveBoxChoice().
 */
let device: Device;
afterEach(() => device?.close());

const keys = () => device.run((t) => t.stack().map((e) => e.key));

/** Leaves the box choice by the back key: it asks first. */
async function leaveBoxChoice(): Promise<void> {
  // The box choice has to be ready before its frame is taken. The helper top() is declared further
  // down, which works because this body runs after the module has been loaded.
  await expect.poll(async () => (await top()).ready).toBe(true);
  const frame = await device.top();
  // the back key does nothing while the layout loads under the indicator
  await frame.waitForSelector('#boxGrid .bx-box');
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
  await device.run((t) => t.backKey());
  // The last alert is the one on top, in case an earlier one is still in the page.
  await frame.locator('.popup.pop-alert').last().getByRole('button', { name: '확인', exact: true }).click();
}
const top = () => device.run((t) => t.stack().at(-1)!);

/**
 * The clock is spread in when a test gives one, so otherwise the option is absent and not passed
 * as undefined. Settings and storage are seeded before the launch, because the menu works with
 * them from its start.
 */
async function openMenu(url: string, settings: Record<string, string>, options: { storage?: Record<string, unknown>; params?: Record<string, unknown>; globals?: Record<string, unknown>; clock?: Date; kind?: 'Android' | 'ios' } = {}): Promise<Frame> {
  device = await openDevice({ kind: options.kind ?? 'Android', ...(options.clock ? { clock: options.clock } : {}) });
  await device.seed({ settings, storage: options.storage ?? {} });
  return device.launch(url, options.params ?? {}, options.globals ?? {});
}

/**
 * Waits for exactly two entries, so it fits tests in which the menu is the bottom page. The stack
 * entry is cut down to two fields, which lets toEqual check the parameters completely, including
 * that there are none.
 */
async function opened(): Promise<{ key: string; params: Record<string, unknown> }> {
  await expect.poll(async () => (await keys()).length).toBe(2);
  const { key, params } = await top();
  return { key, params };
}

/** Opens a page from the page on top, as a later screen would. */
async function navigate(frame: Frame, page: string, param: Record<string, unknown> = {}): Promise<void> {
  // Runs in the page, so the address and parameters go in as its argument. It uses the platform
  // that the page already holds, or connects to the host in the parent window. The address is
  // resolved against the parent, since the page itself sits in a frame further down.
  await frame.evaluate(([url, p]) => {
    type Platform = { navigate(o: object): void };
    const w = window as unknown as { __hybridPlatform?: Platform; parent: { __deviceHost: { connect(w: Window): Platform }; location: Location } };
    (w.__hybridPlatform ?? w.parent.__deviceHost.connect(window)).navigate({ url: new URL(url, w.parent.location.href).href, param: p, animation: 'NONE' });
  }, [`/www/html/${page}`, param] as const);
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The number from the personal settings as the menu hands it on, split into its three parts.
 */
const PHONE = ['010', '1234', '5678'];
const HUB = 'more/MCMCMC8000M.html';

describe('reservation menus', () => {
  // Both menus use the same button ids, so one body serves them. The visit entry differs, with
  // MCMCMC5100M for personal and MCMCMC5200M for business logins, while the guides share one page
  // and differ in resvDiv from "0" to "2". The locker entry has its own tests, because a notice
  // stands before it.
  it.each([
    { menu: MENU_C, settings: PERSONAL, button: '#visitBtn', key: 'MCMCMC5100M', params: {} },
    { menu: MENU_C, settings: PERSONAL, button: '#returnBtn', key: 'MCMCMC5800M', params: { phoneparam: PHONE } },
    { menu: MENU_C, settings: PERSONAL, button: '#checkBtn', key: 'MCMCMC5600M', params: { phoneparam: PHONE } },
    { menu: MENU_C, settings: PERSONAL, button: '#lockerRegistBtn', key: 'MCMCMC5300M', params: { regist: 'Y' } },
    { menu: MENU_C, settings: PERSONAL, button: '#guideBtn', key: 'MCMCMC5700M', params: { resvDiv: '0' } },
    { menu: MENU_C, settings: PERSONAL, button: '#packBtn', key: 'MCMCMC5700M', params: { resvDiv: '1' } },
    { menu: MENU_C, settings: PERSONAL, button: '#fareBtn', key: 'MCMCMC5700M', params: { resvDiv: '2' } },
    { menu: MENU_B, settings: BUSINESS, button: '#visitBtn', key: 'MCMCMC5200M', params: {} },
    { menu: MENU_B, settings: BUSINESS, button: '#returnBtn', key: 'MCMCMC5800M', params: { phoneparam: ['010', '2222', '3333'] } },
    { menu: MENU_B, settings: BUSINESS, button: '#checkBtn', key: 'MCMCMC5600M', params: { phoneparam: ['010', '2222', '3333'] } },
    { menu: MENU_B, settings: BUSINESS, button: '#guideBtn', key: 'MCMCMC5700M', params: { resvDiv: '0' } },
    { menu: MENU_B, settings: BUSINESS, button: '#packBtn', key: 'MCMCMC5700M', params: { resvDiv: '1' } },
  ])('$menu $button opens $key', async ({ menu, settings, button, key, params }) => {
    const frame = await openMenu(menu, settings);
    expect(await frame.locator('h1').innerText()).toBe('택배 예약');
    await frame.click(button);
    expect(await opened()).toEqual({ key, params });
  });

  // The parts follow the hyphens and keep their lengths: the first one may have two digits or four
  // and is neither padded nor cut.
  it.each([
    ['', ['']],
    ['02-123-4567', ['02', '123', '4567']],
    ['0505-123-4567', ['0505', '123', '4567']],
  ])('the stored number %j is handed on as %j', async (phone, parts) => {
    const frame = await openMenu(MENU_C, { ...PERSONAL, KEY_SMS_PHONENUM: phone });
    await frame.click('#returnBtn');
    expect((await opened()).params).toEqual({ phoneparam: parts });
  });

  it('the business menu has no locker entry, no locker registration and no fare guide', async () => {
    const frame = await openMenu(MENU_B, BUSINESS);
    // One count over three ids: 0 means that none of them is in the page, not even hidden.
    expect(await frame.locator('#lockerBtn, #lockerRegistBtn, #fareBtn').count()).toBe(0);
    expect(await frame.locator('#nav-menu .btn-nav.stat').isVisible()).toBe(true);
  });

  it('a menu notice comes first: one that stops the action leaves the customer on the menu, a message lets it go on', async () => {
    // The notices stand in the opposite order of the taps below, so a menu that took the first one
    // for every button would fail. Code qv_c_02 belongs to the return entry and stops it; qv_c_01
    // belongs to the visit entry and lets it go on.
    const globals = {
      menuAuth: [
        { MBL_ADTNL_CRTR_INFO_CD: 'qv_c_02', BTN_DCD: '03', TITL_NM: '서비스 중단', ADTNL_CNTN: '현재 이 메뉴는 이용하실 수 없습니다.', ADTNL_CNTN_URL_ADDR: '' },
        { MBL_ADTNL_CRTR_INFO_CD: 'qv_c_01', BTN_DCD: '01', TITL_NM: '안내', ADTNL_CNTN: '방문 예약 안내입니다.', ADTNL_CNTN_URL_ADDR: '' },
      ],
    };
    const frame = await openMenu(MENU_C, PERSONAL, { globals });
    await frame.click('#returnBtn');
    await frame.locator('.popup .pop-msg', { hasText: '현재 이 메뉴는 이용하실 수 없습니다.' }).waitFor();
    await frame.locator('.popup button', { hasText: '확인' }).last().click();
    // The alert has to be gone before the next tap. Its absence also marks the moment when the
    // stopped action would have opened its page.
    await expect.poll(() => frame.locator('.popup.pop-alert').count()).toBe(0);
    expect(await keys()).toEqual(['MCMCMC5000M']);
    await frame.click('#visitBtn');
    await frame.locator('.popup .pop-msg', { hasText: '방문 예약 안내입니다.' }).waitFor();
    // While the message is open nothing may have been opened yet; the page follows its
    // confirmation.
    expect(await keys()).toEqual(['MCMCMC5000M']);
    await frame.locator('.popup button', { hasText: '확인' }).last().click();
    expect((await opened()).key).toBe('MCMCMC5100M');
  });

  it('"택배예약" of the bottom navigation opens nothing on a menu', async () => {
    const frame = await openMenu(MENU_C, PERSONAL);
    await frame.click('#nav-menu .btn-nav.dlv-resv');
    // Gives a wrong navigation time to show up. Without the wait the stack would still hold one
    // page either way.
    await settled(frame);
    expect(await keys()).toEqual(['MCMCMC5000M']);
  });

  it.each(['Android', 'ios'] as const)('on %s the menus take the booking flows off the stack and keep themselves', async (kind) => {
    // every page is opened from the hub at the bottom (a "page not found" page runs no script)
    const hub = await openMenu(HUB, PERSONAL, { kind });
    // Waits for the address and not the key, then for an end state. A page that does not exist
    // never becomes ready, so notFound ends the wait too; both flags are read from one snapshot of
    // the stack.
    const open = async (page: string) => {
      await navigate(hub, page);
      await expect.poll(async () => (await top()).url).toBe(`/www/html/${page}`);
      await expect.poll(async () => { const t = await top(); return t.ready || t.notFound; }).toBe(true);
    };
    await open(MENU_C);
    await open('parcelReserve/personalVisitReservation/MCMCMC5110M.html');
    await open('parcelReserve/companyVisitReservation/MCMCMC5210M.html');
    await open('parcelReserve/unmannedParcel/MCMCMC5340M.html');
    await open('parcelReserve/unmannedParcel/MCMCMC5301M.html');
    // Opening the flow pages one after another removes nothing, so the later cuts are the work of
    // the menus.
    expect(await keys()).toEqual(['MCMCMC8000M', 'MCMCMC5000M', 'MCMCMC5110M', 'MCMCMC5210M', 'MCMCMC5340M', 'MCMCMC5301M']);
    // Six pages and the menu opened now shrink to two: the four booking pages go, and the personal
    // menu is there once, not twice. The hub underneath stays.
    await open(MENU_C);
    await expect.poll(keys).toEqual(['MCMCMC8000M', 'MCMCMC5000M']);

    // the business menu takes only its own form's pages
    await open('parcelReserve/companyVisitReservation/MCMCMC5210M.html');
    await open('parcelReserve/unmannedParcel/MCMCMC5301M.html');
    await open(MENU_B);
    // The company page MCMCMC5210M is gone, while the locker page and the personal menu stay below
    // the business menu.
    await expect.poll(keys).toEqual(['MCMCMC8000M', 'MCMCMC5000M', 'MCMCMC5301M', 'MCMCMC5001M']);
  });

  it.each([
    [{ refreshYn: 'Y' }, { refreshYn: 'Y' }],
    [{}, {}],
  ])('the back key of the personal menu opened with %j hands %j back', async (params, handed) => {
    // The hub is launched without parameters, so whatever it holds after the back key was handed
    // over by the menu.
    await openMenu(HUB, PERSONAL);
    await navigate(await device.top(), MENU_C, params);
    // Yields false until the page is ready and its key from then on, so one poll waits for both.
    await expect.poll(async () => (await top()).ready && (await top()).key).toBe('MCMCMC5000M');
    await device.run((t) => t.backKey());
    await expect.poll(keys).toEqual(['MCMCMC8000M']);
    expect((await top()).params).toEqual(handed);
  });

  it.each([
    { kind: 'personal', settings: PERSONAL, key: 'MCMCMC5000M' },
    { kind: 'business', settings: BUSINESS, key: 'MCMCMC5001M' },
  ])('"택배예약" of another page opens the $kind menu', async ({ settings, key }) => {
    // Compares the object itself, which works because the table passes the very BUSINESS constant.
    // Each login starts from a page other than its menu.
    const frame = await openMenu(settings === BUSINESS ? 'more/MCMCMC8001M.html' : HUB, settings);
    await frame.click('#nav-menu .btn-nav.dlv-resv');
    await expect.poll(async () => (await top()).ready && (await top()).key).toBe(key);
    // A missing page could carry the expected key as well, so the stack entry has to say that the
    // page was found.
    expect((await top()).notFound).toBe(false);
  });
});

describe('the locker entry', () => {
  // Answers at once, without waiting for the notice to appear, so it tells what is visible at the
  // moment of the call.
  const noticeShown = (frame: Frame) => frame.locator('#lockerNotice').isVisible();

  it('"오늘 하루 보지 않기" keeps the notice away until the same time tomorrow; "닫기" does not', async () => {
    // the browser keeps cookies by its real clock: the page's clock starts now, so the day ahead lies ahead for both
    const clock = new Date();
    const frame = await openMenu(MENU_C, PERSONAL, { storage: slots({ 3: LOCKERS.LK021 }), clock });
    await frame.click('#lockerBtn');
    expect(await noticeShown(frame)).toBe(true);
    expect(await frame.locator('#lockerNotice .pop-title').innerText()).toBe('무인락커 접수 서비스');
    // The focus has to move into the notice when it opens, so that the keyboard acts there and not
    // on the menu behind it.
    expect(await frame.evaluate(() => document.activeElement?.closest('#lockerNotice') !== null)).toBe(true);
    // the back key does nothing while it is open
    await device.run((t) => t.backKey());
    expect(await noticeShown(frame)).toBe(true);
    expect(await keys()).toEqual(['MCMCMC5000M']);

    await frame.click('#noticeCloseBtn');
    // one saved locker, in the fourth slot alone, is enough for the box choice
    expect(await opened()).toEqual({ key: 'MCMCMC5310M', params: {} });
    // "닫기" leaves no cookie behind, which is why the next tap below shows the notice again.
    expect(await device.context.cookies()).toEqual([]);
    await leaveBoxChoice();
    await expect.poll(keys).toEqual(['MCMCMC5000M']);

    const menu = await device.top();
    await menu.click('#lockerBtn');
    expect(await noticeShown(menu)).toBe(true);
    // Taken just before the tap by the page's own clock, as the lower bound for the expiry;
    // tappedBy, read afterwards, is the upper one.
    const tapped = await menu.evaluate(() => Date.now());
    await menu.click('#noticeTodayBtn');
    expect((await opened()).key).toBe('MCMCMC5310M');
    const [cookie] = await device.context.cookies();
    // The path "/" makes the cookie count for the whole host and not just for the menu's folder.
    expect(cookie).toMatchObject({ name: 'todayCookie1', value: 'done', path: '/' });
    // a day after the tap by the page's clock, to the second, however long the machine took to get here
    const tappedBy = await menu.evaluate(() => Date.now());
    // The expiry comes in seconds, hence the factor, and a cookie date has no fractions. A tap at
    // 12:00:00.400 gives 12:00:00 the next day, 400 ms below tapped + DAY_MS, so a second of
    // tolerance is allowed on either side.
    expect(cookie.expires * 1000).toBeGreaterThanOrEqual(tapped + DAY_MS - 1000);
    expect(cookie.expires * 1000).toBeLessThanOrEqual(tappedBy + DAY_MS + 1000);
    await leaveBoxChoice();
    await expect.poll(keys).toEqual(['MCMCMC5000M']);

    const again = await device.top();
    await again.click('#lockerBtn');
    expect((await opened()).key).toBe('MCMCMC5310M');
    // `again` is still the menu's frame, now under the box choice: the tap went straight through
    // without opening the notice.
    expect(await noticeShown(again)).toBe(false);

    // once the cookie has run out (the browser drops it), the notice is back
    await leaveBoxChoice();
    await expect.poll(keys).toEqual(['MCMCMC5000M']);
    // Stands in for the browser dropping the expired cookie, since the test cannot wait a day.
    await device.context.clearCookies();
    const later = await device.top();
    await later.click('#lockerBtn');
    expect(await noticeShown(later)).toBe(true);
  });

  it('with no saved locker the confirm leads to the registration, or leaves the customer on the menu', async () => {
    const frame = await openMenu(MENU_C, PERSONAL, { storage: slots({ 0: '', 1: '', 2: '', 3: '', 4: '' }) });
    await frame.click('#lockerBtn');
    await frame.click('#noticeCloseBtn');
    // The locator is resolved at each use, so it finds the confirm that opens after the notice is
    // closed.
    const confirm = frame.locator('.popup.pop-alert').last();
    await confirm.waitFor();
    expect(await confirm.locator('.pop-title').innerText()).toBe('무인락커 예약 안내');
    expect(await confirm.locator('.pop-msg').innerText()).toBe('등록된 무인락커가 없습니다.\n이용하실 무인 락커를 등록해주세요.\n\n무인락커 미등록 시 예약이 불가합니다.');
    await confirm.getByRole('button', { name: '취소', exact: true }).click();
    // Cancelling must open nothing, so the page gets time to settle before the stack is read.
    await settled(frame);
    expect(await keys()).toEqual(['MCMCMC5000M']);

    // Cancelling must leave the entry usable. The notice comes up again as well, because it was
    // closed without the choice for the day.
    await frame.click('#lockerBtn');
    await frame.click('#noticeCloseBtn');
    await frame.locator('.popup.pop-alert').last().getByRole('button', { name: '확인', exact: true }).click();
    // The same page as that of the registration button, but without its regist "Y": the parameters
    // have to be empty on this way in.
    expect(await opened()).toEqual({ key: 'MCMCMC5300M', params: {} });
  });
});
