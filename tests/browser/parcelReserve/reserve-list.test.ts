// The reservation list: pages, the end-of-list watch and "더보기", the filters and their requests, the
// empty texts, the master and individual lists, the refusals and failures, the restore with `refreshYn`,
// the header buttons by login and device, and the navigation guard.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { express, popupMessage, pressPopup } from './home-pickup';
import { CLOCK, DURI, HANBIT, LIST, NOBODY, PERSONAL, PHONE } from './reserve-check';
import { dragInScrolledList, touchDrag } from '../touch';

/**
 * Drives the reservation list in a device opened by the harness and judges it from two sides: what
 * the frame shows and which requests reached the scripted server. openList stores the device in
 * this shared variable, and keys, top and the closing hook read it from there, so openList has to
 * come first. The server is reset before each test, which lets the tests compare exact request
 * counts and positions. Requests and rows arrive after the tap that causes them, so the tests
 * mostly poll for one of them before they read the rest.
 */
let device: Device;
beforeEach(() => express.reset());
// The optional call covers a test that failed before a device was stored. Two tests close devices
// themselves, and the one on failures has already closed its last device when this hook runs, so
// close() has to bear a second call.
afterEach(() => device?.close());

const ABOVE = 'more/support/MCMCMC8561M.html';
/**
 * The keys run from the bottom of the stack to the top: the list followed by its detail reads
 * MCMCMC5600M, MCMCMC5610M.
 */
const keys = () => device.run((t) => t.stack().map((e) => e.key));
const top = () => device.run((t) => t.stack().at(-1)!);
/**
 * Keeps the order of the log, so index 0 is the first request and at(-1) the latest. The command
 * has to match as a whole: asking for LIST does not bring in LIST_C or LIST_I.
 */
const sent = async (cmd: string) => (await express.log()).filter((e) => e.cmd === cmd).map((e) => e.fields as Record<string, unknown>);

/**
 * Seeds the settings before the launch, so that the page finds them when it starts. Without
 * `below` the list is the sole page of the stack; the tests that expect it to go back need
 * `below`, which puts a page under it to return to. `params` replaces the default as a whole and
 * is not merged with it.
 */
async function openList(settings: Record<string, string>, options: { kind?: 'Android' | 'ios'; params?: Record<string, unknown>; below?: string } = {}): Promise<Frame> {
  device = await openDevice({ kind: options.kind ?? 'Android', clock: CLOCK });
  await device.seed({ settings });
  if (options.below) {
    const below = await device.launch(options.below, {});
    // The callback runs inside the page and cannot see this module's constants, so the address and
    // the parameters travel as its argument.
    await below.evaluate(([url, param]) => window.MPage.html({ url, param }), [LIST, options.params ?? { phoneparam: PHONE }] as const);
    // With two entries the list is on the stack, and the frame handed back is the list's and not
    // that of the page below.
    await expect.poll(async () => (await keys()).length).toBe(2);
    return device.ready();
  }
  return device.launch(LIST, options.params ?? { phoneparam: PHONE });
}

/**
 * innerText follows the rendering, so each visible line of a row becomes one trimmed entry and
 * hidden or blank ones drop out. Tests rely on the positions too: entry 0 of a row is its date.
 */
const rows = (frame: Frame) => frame.$$eval('#reserveList .rc-row', (els) => els.map((e) => (e as HTMLElement).innerText.split('\n').map((l) => l.trim()).filter(Boolean)));
const rowCount = (frame: Frame) => frame.locator('#reserveList .rc-row').count();
const countLine = (frame: Frame) => frame.locator('#countLine').innerText();

/** Scrolls the list to its end, as a finger would. */
async function toEnd(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const box = document.getElementById('container')!;
    // The browser clamps this to the largest possible offset, so the full height is a simple way
    // to say "the end".
    box.scrollTop = box.scrollHeight;
    // A list too short to scroll, such as an empty one, does not change its position and would
    // fire no scroll event by itself. The event sent by hand lets the page's watch run there as
    // well.
    box.dispatchEvent(new Event('scroll'));
  });
}

/**
 * The item is looked up in the active popup, because the same words may stand on the button that
 * opened it. The exact name keeps a longer label that contains the text from matching.
 */
async function choose(frame: Frame, opener: string, item: string): Promise<void> {
  await frame.click(opener);
  await frame.locator('.popup.active').getByRole('button', { name: item, exact: true }).click();
}

describe('personal list', () => {
  it('shows today\'s count and three pages: "더보기" at the end after pages 1 and 2, gone once page 3 is in', async () => {
    const frame = await openList(PERSONAL);
    await frame.waitForSelector('#reserveList .rc-row');
    // The sentence and the date share one element; `\s*` accepts whatever line break or space the
    // layout puts between them. The date follows from the clock that openList sets.
    expect(await countLine(frame)).toMatch(/^당일 접수된 예약은 5건 입니다\.\s*12\.30 수요일$/);
    expect(await frame.locator('#countLine em').innerText()).toBe('5건');
    expect(await frame.locator('#periodBtn').innerText()).toBe('최근 15일');
    expect(await frame.locator('#sortBtn').innerText()).toBe('최신순');
    expect(await frame.locator('#printBtn').isVisible()).toBe(false);
    expect(await frame.locator('#orderBtn').isVisible()).toBe(false);
    expect(await rowCount(frame)).toBe(10);
    // Two more pages are waiting, but the end has not been reached yet: the button depends on the
    // scroll position as well as on the remaining pages.
    expect(await frame.locator('#moreBtn').isVisible()).toBe(false);

    const [cnt] = await sent('CNT_C');
    expect(cnt).toEqual({ AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' });
    const [first] = await sent('LIST_C');
    // Comparing entries checks the order of the fields too, which toEqual on the plain object
    // would ignore. It also pins the types: PG_NUM is the number 1, SCH_DIV the string "01".
    expect(Object.entries(first)).toEqual([
      ['PRNGDIVCD', ''], ['SCH_DIV', '01'], ['PG_NUM', 1], ['VER_DIV', 'Y'], ['AUTH_TEL1', '010'], ['AUTH_TEL2', '1234'], ['AUTH_TEL3', '5678'],
      ['ORDER_TY', '01'], ['CLNTNUM', '0000000000'], ['POSTCLTNUM', ''], ['TOT_SCH_YN', '01'],
    ]);

    // Pages are appended: 10 rows, then 10 + 10 = 20, then 20 + 7 = 27. The row count is awaited
    // in each round, since the next scroll to the end needs the grown height.
    for (const [page, count] of [[2, 20], [3, 27]] as const) {
      await toEnd(frame);
      await frame.locator('#moreBtn').click();
      await expect.poll(() => rowCount(frame)).toBe(count);
      expect((await sent('LIST_C')).at(-1)!.PG_NUM).toBe(page);
    }
    // The same scroll that revealed the button twice leaves it hidden now that the last page is
    // in.
    await toEnd(frame);
    expect(await frame.locator('#moreBtn').isVisible()).toBe(false);
    // Three pages were loaded with a single count request: paging does not ask for today's count
    // again.
    expect(await sent('CNT_C')).toHaveLength(1);

    const all = await rows(frame);
    expect(all[0][0]).toMatch(/^12-30 \(수\)/);
    expect(all.some((r) => r.includes('무인락커'))).toBe(true);
    expect(all.some((r) => r.includes('미니스톱'))).toBe(true);
    expect(all.find((r) => r.some((l) => l.startsWith('운송장번호 (6401')))).toBeTruthy();
    // a reservation cancelled before its pickup has no waybill: no "운송장번호 ()" line
    expect(all.flat()).not.toContain('운송장번호 ()');
    expect(all.some((r) => r.includes('예약취소') && !r.some((l) => l.startsWith('운송장번호')))).toBe(true);
    const received = all.find((r) => r.includes('예약접수'))!;
    expect(received.some((l) => l.startsWith('운송장번호'))).toBe(false);
    expect(await frame.locator('.rc-status.cancelled').first().innerText()).toBe('예약취소');
  });

  it('a finger pulling down at the top counts and loads page 1 again; in a scrolled list the drag scrolls and keeps the pages', async () => {
    const frame = await openList(PERSONAL);
    // Twenty rows overflow a screen of this height, which the drag inside a scrolled list depends
    // on.
    await device.setScreenSize({ width: 360, height: 640 });
    await frame.waitForSelector('#reserveList .rc-row');
    await toEnd(frame);
    await frame.locator('#moreBtn').click();
    await expect.poll(() => rowCount(frame)).toBe(20);

    await dragInScrolledList(device, frame, '#container');
    // The two list requests are the launch and "더보기". A third one here would mean that the drag
    // was taken for a pull to refresh.
    expect(await sent('LIST_C')).toHaveLength(2);
    expect(await sent('CNT_C')).toHaveLength(1);
    expect(await rowCount(frame)).toBe(20);

    // The pull counts as a refresh at the top of the list, so the position is set back before the
    // finger goes down.
    await frame.evaluate(() => { document.getElementById('container')!.scrollTop = 0; });
    await touchDrag(device, frame, '#container', 300, {
      // Read while the finger is still down, when the pull indicator is on screen: it has to carry
      // no text.
      beforeRelease: async () => expect((await frame.locator('.ptr--ptr').innerText()).trim()).toBe(''),
    });
    await expect.poll(async () => (await sent('LIST_C')).length).toBe(3);
    expect((await sent('LIST_C')).at(-1)!.PG_NUM).toBe(1);
    expect(await sent('CNT_C')).toHaveLength(2);
    // Falling from 20 rows to 10 shows that the new page 1 replaces the loaded pages and is not
    // added to them.
    await expect.poll(() => rowCount(frame)).toBe(10);
  });

  it('filters and orders through the server: one request per tap, the popups\' texts on the buttons, no count again', async () => {
    const frame = await openList(PERSONAL);
    await frame.waitForSelector('#reserveList .rc-row');
    await frame.getByLabel('반품예약').click();
    await expect.poll(async () => (await sent('LIST_C')).length).toBe(2);
    await expect.poll(async () => (await rows(frame)).every((r) => r.includes('택배업체 운임부담'))).toBe(true);
    // Tapping the filter that is already chosen asks again with the same values; these are the
    // second and third entries of the list below.
    await frame.getByLabel('반품예약').click();
    await expect.poll(async () => (await sent('LIST_C')).length).toBe(3);

    await frame.getByLabel('전체').click();
    await choose(frame, '#periodBtn', '당일 접수');
    expect(await frame.locator('#periodBtn').innerText()).toBe('당일 접수');
    await expect.poll(() => rowCount(frame)).toBe(5);
    await choose(frame, '#sortBtn', '받는사람순 (ㄱ~ㅎ)');
    expect(await frame.locator('#sortBtn').innerText()).toBe('받는사람순 (ㄱ~ㅎ)');
    await choose(frame, '#sortBtn', '오래된순');
    // One request from the launch, two for "반품예약", one for "전체", one for the period and two for
    // the orders make seven.
    await expect.poll(async () => (await sent('LIST_C')).length).toBe(7);
    const asked = (await sent('LIST_C')).map((f) => [f.PRNGDIVCD, f.SCH_DIV, f.ORDER_TY, f.PG_NUM]);
    // Each choice keeps the others: the period "02" stays while the order goes from "01" to "03"
    // and "02". The page is 1 throughout, because a changed filter starts the list over.
    expect(asked).toEqual([
      ['', '01', '01', 1], ['02', '01', '01', 1], ['02', '01', '01', 1], ['', '01', '01', 1], ['', '02', '01', 1], ['', '02', '03', 1], ['', '02', '02', 1],
    ]);
    expect(await sent('CNT_C')).toHaveLength(1);
    expect(await frame.locator('.popup.active').count()).toBe(0);
  });

  it('shows the empty texts of both periods, the count 0 and no "더보기"', async () => {
    const frame = await openList(NOBODY);
    await frame.waitForSelector('#reserveList .rc-empty');
    expect(await frame.locator('.rc-empty').innerText()).toBe('최근 15일 이내 접수된 예약 내역이 없습니다.');
    expect(await countLine(frame)).toMatch(/^당일 접수된 예약은 0건 입니다\./);
    await choose(frame, '#periodBtn', '당일 접수');
    await expect.poll(() => frame.locator('.rc-empty').innerText()).toBe('당일 접수된 예약 내역이 없습니다.');
    // Nothing can be scrolled here, so the event sent by toEnd is what gives the button its chance
    // to appear wrongly.
    await toEnd(frame);
    expect(await frame.locator('#moreBtn').isVisible()).toBe(false);
  });

  it('goes back after a transport failure and after a count answer without data', async () => {
    // The first script cuts the connection of the list request, the second answers the count
    // request with an empty object. Both have to end in the same message and the same way back.
    for (const script of [{ cmd: 'LIST_C', servlet: 'reserve.do', fail: 'close' }, { cmd: 'CNT_C', servlet: 'reserve.do', answer: {} }]) {
      // The hook before the test runs once for both rounds, so the second one needs its own reset
      // to start without the first one's script and log.
      await express.reset();
      await express.script(script);
      const frame = await openList(PERSONAL, { below: 'parcelReserve/MCMCMC5000M.html' });
      expect(await popupMessage(frame)).toBe('네트워크가 원활하지 않습니다.');
      await pressPopup(frame, '확인');
      await expect.poll(keys).toEqual(['MCMCMC5000M']);
      // The next openList overwrites the shared variable, and this device would then be out of
      // reach for the closing hook.
      await device.close();
    }
  });

  it('a second row tap opens nothing more; the restore opens the guard, and with refreshYn "Y" starts again from page 1', async () => {
    const frame = await openList(PERSONAL);
    await frame.waitForSelector('#reserveList .rc-row');
    await toEnd(frame);
    await frame.locator('#moreBtn').click();
    await expect.poll(() => rowCount(frame)).toBe(20);
    // Both clicks run in one turn of the page's script, so no navigation can complete between
    // them. Two separate clicks from the test would leave time for that.
    await frame.locator('.rc-row').nth(0).evaluate((row) => {
      (row as HTMLElement).click();
      (row as HTMLElement).click();
    });
    await expect.poll(async () => (await keys()).length).toBe(2);
    const opened = await top();
    expect(opened.key).toBe('MCMCMC5610M');
    expect(opened.params).toEqual({ prngNum: expect.stringMatching(/^\d{12}$/), resDiv: '' });
    // A second page opened late would slip past the wait for two entries, so the stack is read
    // again once the device has settled.
    await device.settled();
    expect(await keys()).toEqual(['MCMCMC5600M', 'MCMCMC5610M']);
    // The back key reaches the detail once it is set up.
    await (await device.top()).waitForSelector('#goodsRows .rd-row');

    await device.run((t) => t.backKey());
    await expect.poll(keys).toEqual(['MCMCMC5600M']);
    const listFrame = await device.top();
    // A return without a parameter leaves the list as it was: both loaded pages are still there
    // and no request was added.
    expect(await listFrame.locator('.rc-row').count()).toBe(20);
    expect(await sent('LIST_C')).toHaveLength(2);

    // A page above that comes back asking for a reload, as the detail does after a cancellation.
    await listFrame.evaluate((url) => window.MPage.html({ url }), ABOVE);
    await expect.poll(async () => (await keys()).length).toBe(2);
    const above = await device.ready();
    // The parameter handed back reaches the list on its return. With refreshYn "Y" it counts again
    // and loads page 1, so 20 rows become 10.
    await above.evaluate(() => window.MPage.back({ param: { refreshYn: 'Y' } }));
    await expect.poll(async () => (await sent('LIST_C')).length).toBe(3);
    expect((await sent('LIST_C')).at(-1)!.PG_NUM).toBe(1);
    await expect.poll(() => rowCount(listFrame)).toBe(10);
    expect(await sent('CNT_C')).toHaveLength(2);
    // The watch for the end has to work again after the restart, with pages 2 and 3 open once
    // more.
    await toEnd(listFrame);
    expect(await listFrame.locator('#moreBtn').isVisible()).toBe(true);
  });
});

describe('business list', () => {
  it('master: the whole client in business rows, the count from the first row, 30 days', async () => {
    const frame = await openList(HANBIT, { params: { phoneparam: ['010', '2222', '3333'] } });
    await frame.waitForSelector('#reserveList .rc-row');
    expect(await frame.locator('#periodBtn').innerText()).toBe('최근 30일');
    expect(await countLine(frame)).toMatch(/^당일 접수된 예약은 2건 입니다\./);
    const [asked] = await sent('LIST');
    // The master's request names the client and has TOT_SCH_YN "01"; the individual's LIST_I below
    // sends that field empty and puts the phone number after the page.
    expect(Object.entries(asked)).toEqual([
      ['CLNTNUM', 'C1000101'], ['POSTCLNTNUM', 'P1000101'], ['PRNGDIVCD', ''], ['AUTH_TEL1', '010'], ['AUTH_TEL2', '2222'], ['AUTH_TEL3', '3333'],
      ['SCH_DIV', '01'], ['PG_NUM', 1], ['ORDER_TY', '01'], ['TOT_SCH_YN', '01'],
    ]);
    const first = (await rows(frame))[0];
    expect(first).toEqual([expect.stringMatching(/^12-30 \(수\)/), '예약접수', expect.stringMatching(/^사무용품 /), expect.stringMatching(/^\d{12}$/), expect.any(String), '일반', '택배예약']);
    // No count request goes out for this login, so the number in the count line has to come with
    // the list answer.
    expect(await sent('CNT_C')).toEqual([]);
    expect((await rows(frame)).some((r) => r.includes('무인락커'))).toBe(false);
  });

  it('individual: its own bookings through LIST_I, "반품" rows, and an empty answer with the count 0', async () => {
    const frame = await openList(DURI, { params: { phoneparam: ['010', '9999', '0202'] } });
    await frame.waitForSelector('#reserveList .rc-row');
    const [asked] = await sent('LIST_I');
    expect(Object.keys(asked)).toEqual(['CLNTNUM', 'POSTCLNTNUM', 'PRNGDIVCD', 'SCH_DIV', 'PG_NUM', 'AUTH_TEL1', 'AUTH_TEL2', 'AUTH_TEL3', 'ORDER_TY', 'TOT_SCH_YN']);
    expect(asked.TOT_SCH_YN).toBe('');
    await frame.getByLabel('반품예약').click();
    await expect.poll(async () => (await rows(frame)).every((r) => r.includes('반품'))).toBe(true);
    // Scripted before the tap, so that the request sent by "일반예약" meets the empty answer. With no
    // row to take a count from, the line has to fall back to 0.
    await express.script({ servlet: 'reserve.do', cmd: 'LIST_I', answer: { RES_CD: 'S', RES_MSG: '', TOT_PAGE: '0', list: [] } });
    await frame.getByLabel('일반예약').click();
    // A read that fails counts as an empty text, so the polling goes on until the element is
    // there.
    await expect.poll(() => frame.locator('.rc-empty').innerText().catch(() => '')).toBe('최근 30일 이내 접수된 예약 내역이 없습니다.');
    expect(await countLine(frame)).toMatch(/^당일 접수된 예약은 0건 입니다\./);
  });

  it('a business login whose whole-query right is neither "Y" nor "N" lists as an individual', async () => {
    // The spread comes first, so the last entry overrides the client's own right and leaves the
    // rest of the login as it is.
    const frame = await openList({ ...HANBIT, KEY_WHLQRYYN: '' }, { params: { phoneparam: ['010', '9999', '0101'] } });
    await frame.waitForSelector('#reserveList .rc-row');
    expect(await sent('LIST')).toEqual([]);
    expect((await sent('LIST_I'))[0]).toMatchObject({ CLNTNUM: 'C1000101', TOT_SCH_YN: '' });
    // A count of 0 means that the indicator has left the page, not merely that it is hidden.
    expect(await frame.locator('#loadingIndicatorWrap').count()).toBe(0);
  });

  it('an account that may not see the whole client is refused with the server\'s message and goes back', async () => {
    // The setting on the device claims the right, but the server decides: its refusal is shown,
    // and the confirmation leads back to the page below.
    const frame = await openList({ ...DURI, KEY_WHLQRYYN: 'Y' }, { below: 'parcelReserve/MCMCMC5001M.html', params: { phoneparam: ['010', '9999', '0202'] } });
    expect(await popupMessage(frame)).toBe('조회 권한이 없습니다.');
    await pressPopup(frame, '확인');
    await expect.poll(keys).toEqual(['MCMCMC5001M']);
  });

  // Two rules meet in this table. The print button is missing on iOS for either login. The pickup
  // button is missing for a master with KEY_ORDER_YN "N", while an individual with the same
  // setting keeps it.
  it.each([
    { name: 'master on Android', settings: HANBIT, kind: 'Android' as const, print: true, order: true },
    { name: 'master without pickup orders', settings: { ...HANBIT, KEY_ORDER_YN: 'N' }, kind: 'Android' as const, print: true, order: false },
    { name: 'master on iOS', settings: HANBIT, kind: 'ios' as const, print: false, order: true },
    { name: 'individual without pickup orders', settings: { ...DURI, KEY_ORDER_YN: 'N' }, kind: 'Android' as const, print: true, order: true },
    { name: 'individual on iOS', settings: DURI, kind: 'ios' as const, print: false, order: true },
  ])('header buttons, $name', async ({ settings, kind, print, order }) => {
    const frame = await openList(settings, { kind });
    await frame.waitForSelector('#reserveList .rc-row');
    // isVisible answers at once and gives false for a missing button as well as a hidden one, so
    // the rows are awaited first to be sure that the page is set up.
    expect(await frame.getByRole('button', { name: '운송장 출력 페이지 연결' }).isVisible()).toBe(print);
    expect(await frame.getByRole('button', { name: '집화 요청 페이지 연결' }).isVisible()).toBe(order);
  });

  it('the batch buttons: the period and, for an individual, the number; without an order employee the refusal, and rows still open', async () => {
    const frame = await openList(DURI, { params: { phoneparam: ['010', '9999', '0202'] } });
    await frame.waitForSelector('#reserveList .rc-row');
    // The period chosen here has to travel on: the next page receives it as sch_div "02", the code
    // that the list requests use for "당일 접수".
    await choose(frame, '#periodBtn', '당일 접수');
    await frame.getByRole('button', { name: '집화 요청 페이지 연결' }).click();
    await expect.poll(async () => (await keys()).length).toBe(2);
    expect(await top()).toMatchObject({ key: 'MCMCMC5602M', params: { sch_div: '02', phoneparam: ['010', '9999', '0202'] } });
    await device.close();

    const master = await openList({ ...HANBIT, KEY_ORDER_GTHEMPNUM: '' });
    await master.waitForSelector('#reserveList .rc-row');
    await master.getByRole('button', { name: '운송장 출력 페이지 연결' }).click();
    expect(await popupMessage(master)).toBe('집화지시 사원이 없습니다.\n관리자에게 문의바랍니다.');
    await pressPopup(master, '확인');
    // The refused button must not leave the guard against second taps closed, or this row would
    // open nothing.
    await master.locator('.rc-row').first().click();
    await expect.poll(async () => (await top()).key).toBe('MCMCMC5610M');
  });
});
