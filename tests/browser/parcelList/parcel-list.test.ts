/*
 * Drives the main parcel list screen on an emulated device against a test server, checking both
 * the drawn rows and the fields of the requests behind them. A test opens a device, optionally
 * scripts an answer, then goes through `openList`, which stores the login settings, seeds local
 * parcels unless told not to, and launches the screen. Later loads mostly go through `reload`,
 * which empties the list first so that old rows cannot pass for new ones. The server log is shared
 * state: it is reset before each test, because many checks count requests from the opening load
 * onwards.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device, standIn } from '../harness';
import { alertText, drawn } from './parcel-helpers';
import { dragInScrolledList, touchDrag } from '../touch';

const EXPRESS = standIn('EXPRESS');
/**
 * Resolved against this test's own directory, so the working directory of the run does not matter.
 * The cast is not checked at run time; the rows go to the seeding page as they are, and waybills
 * expected below, such as 778899001122, come from them.
 */
const LOCAL = JSON.parse(readFileSync(path.join(import.meta.dirname, 'local-parcels.json'), 'utf8')) as { rows: Record<string, unknown>[] };

/**
 * The list request carries the phone number in three parts cut at the hyphens: "010-1234-5678" is
 * expected as AUTH_TEL1 "010", AUTH_TEL2 "1234" and AUTH_TEL3 "5678". The user id travels as
 * USR_ID.
 */
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C0001' };
/**
 * KEY_CLIENT_NUMBER is expected back as CLNTNUM in the request, and KEY_CLIENT_NAME in the
 * greeting with "님" added. Changing either means changing the expectations of the business tests
 * too.
 */
const BUSINESS = {
  KEY_LOGIN_TYPE: 'B', KEY_SMS_PHONENUM: '010-9999-0000', KEY_C_USER_ID: '', KEY_CLIENT_NUMBER: 'C1000101',
  KEY_POST_CLIENT_NUMBER: 'P1000101', KEY_CLIENT_CUSTOMER_CODE: 'MC0101', KEY_ORDER_GTHEMPNUM: 'EMP101', KEY_ORDER_YN: 'Y',
  KEY_WHLQRYYN: 'N', KEY_CLIENT_NAME: '한빛상사',
};

/**
 * Field values are compared as strings throughout, so a page number is '1' and not 1.
 */
interface LogLine { cmd: string; servlet: string; fields: Record<string, string> }

/**
 * Takes a snapshot and does not wait. Callers read the first entry as the opening load and
 * `at(-1)` as the latest one, and poll when the request may still be on its way.
 */
async function serverLog(cmd?: string): Promise<LogLine[]> {
  const all = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as LogLine[];
  return cmd ? all.filter((l) => l.cmd === cmd) : all;
}

/**
 * Alters what the server answers to one command: `change` patches single values by a dotted path
 * such as "list.0.SKUNM", `answer` supplies the whole reply. It has to be posted before the
 * request it is meant for, so tests call it ahead of `openList`.
 */
async function script(entry: Record<string, unknown>): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

/** Opens the list as a signed-in customer; `mainEvent` "Y" keeps the event popup away unless asked for. */
async function openList(device: Device, settings: Record<string, string>, options: { event?: boolean; local?: boolean } = {}): Promise<Frame> {
  // The settings must be stored before the screen starts, since its first load already depends on
  // the login type.
  await device.seed({ settings });
  // Leaving `local` out seeds the parcels; only an explicit false skips them. Tests that count
  // pure server rows or exact waybills rely on that switch.
  if (options.local !== false) {
    const frame = await device.startOn('/www/html/testbed/PARCEL_SEED.html', { rows: LOCAL.rows });
    // The seeding page marks its body when it has finished. Launching the list earlier could let
    // it read a store that is still being filled.
    await frame.waitForSelector('body[data-seeded="done"]');
  }
  const frame = await device.launch('parcelList/MCMCMC3000M.html', {}, options.event ? {} : { mainEvent: 'Y' });
  // Callers count rows right after this function returns, so it must not return before the first
  // drawing is complete.
  await drawn(frame);
  return frame;
}

/**
 * `part` is a class name inside the row, and the texts come in list order. An element without text
 * gives '', which is why the masking checks below allow or filter out empty names.
 */
async function rowTexts(frame: Frame, part: string): Promise<string[]> {
  return frame.$$eval(`#parcelList .parcel-item .${part}`, (els) => els.map((e) => e.textContent ?? ''));
}

/**
 * `act` has to trigger a load: the rows are removed beforehand, and nothing but a new drawing puts
 * them back. Without the removal, the wait could be met by the rows of the previous load and the
 * test would compare stale texts.
 */
async function reload(frame: Frame, act: () => Promise<void>): Promise<void> {
  await frame.evaluate(() => document.getElementById('parcelList')!.replaceChildren());
  await act();
  await drawn(frame);
}

describe('main parcel list', () => {
  let device: Device;
  // Checks such as "exactly one GEN_DIV_SCH" hold only if the log starts empty, so requests of the
  // test before must be gone first.
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  });
  // The optional call covers a first test that fails before any device was opened.
  afterEach(() => device?.close());

  it('merges the personal server list with the local parcels', async () => {
    // the server names the newest parcel's goods with markup
    await script({ command: 'delivery.do?cmd=GEN_DIV_SCH', change: { 'list.0.SKUNM': '<img src=x onerror=alert(1)>' } });
    device = await openDevice({ kind: 'Android', versions: { app: '6.0.8' } });
    const frame = await openList(device, PERSONAL);
    const bills = await rowTexts(frame, 'bill');
    // page 1 of the server (20 rows) minus the deletion-marked one, plus the other carriers' local parcels in use
    expect(bills).not.toContain('640100000018');
    expect(bills).toContain('778899001122');
    expect(bills).not.toContain('990000000001');
    // the other carrier's parcel with the same number as a server row stays, and so does the server row
    const same = await frame.$$eval('#parcelList .parcel-item', (items) => items
      .filter((i) => i.querySelector('.bill')?.textContent === '123456789012')
      .map((i) => i.querySelector('.carrier')?.textContent ?? ''));
    // The order of the two rows is not under test, so the found names are sorted. "V" sorts before
    // Hangul, which puts the VORN row first, and the expected pair is written in that order.
    expect(same.sort()).toEqual([expect.stringContaining('VORN미르단택배'), expect.stringContaining('한결택배')].sort());
    // the script-looking product name is text
    const goods = await rowTexts(frame, 'goods');
    // `rowTexts` reads textContent, so the markup can show up here only if it was inserted as
    // text. Parsed as HTML it would leave an element with no text, which the next check looks for
    // from the other side.
    expect(goods).toContain('<img src=x onerror=alert(1)>');
    expect(await frame.$$eval('#parcelList img[src="x"]', (e) => e.length)).toBe(0);
    // count, masking, the request
    expect(await frame.textContent('#dlvCnt')).not.toBe('0');
    // The pattern allows exactly one visible character followed by one star: "김*" passes, "김민*"
    // does not. Rows without a receiver name give '' and are accepted.
    expect((await rowTexts(frame, 'receiver')).every((n) => n === '' || /^.\*$/u.test(n))).toBe(true);
    const [request] = await serverLog('GEN_DIV_SCH');
    // ORDER_TY "01" is the opening order, and the empty PRNGDIVCD means no division has been
    // chosen; the received radio later turns it into "02".
    expect(request.fields).toMatchObject({ USR_ID: 'C0001', PG_NUM: '1', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678', PRNGDIVCD: '', ORDER_TY: '01' });
    // `toMatchObject` ignores additional fields, so the absence of the business client number
    // needs its own check.
    expect(request.fields).not.toHaveProperty('CLNTNUM');
    // Joining the messages makes a failure print their texts instead of just a wrong count.
    expect(device.errors.join("\n")).toBe("");
  });

  it('a list answer carrying RES_CD "S" gives no server rows: the local parcels alone', async () => {
    device = await openDevice({ kind: 'Android' });
    // Posted before the screen is launched, so the opening load receives it. The reply carries a
    // row and a page total of 3; a screen that used it would list 640100009999 and offer "더보기",
    // and the two checks below rule out both.
    await script({ command: 'delivery.do?cmd=GEN_DIV_SCH', answer: { RES_CD: 'S', RES_MSG: '조회', list: [{ TRSPBILLNUM: '640100009999', SCNDT: '20261201', TOT_PAGE: '3' }] } });
    const frame = await openList(device, PERSONAL);
    expect((await rowTexts(frame, 'bill')).sort()).toEqual(['123456789012', '330044005500', '778899001122']);
    expect(await frame.isVisible('#moreBtn')).toBe(false);
  });

  it('lists the business customer with masking, "더보기" pages and the row buttons', async () => {
    device = await openDevice({ kind: 'Android', versions: { app: '6.0.8' } });
    const frame = await openList(device, BUSINESS);
    expect(await frame.textContent('#greetName')).toBe('한빛상사님');
    expect(await frame.textContent('#countLead')).toBe('고객님께 배송예정인 보낸 택배는 ');
    expect(await frame.$$eval('#parcelList .parcel-item', (e) => e.length)).toBe(21); // 20 server rows and the local business row
    expect(await frame.isVisible('#moreBtn')).toBe(true);
    // The first entry is the opening load, taken before "더보기" adds further requests with higher
    // page numbers.
    const [first] = await serverLog('CO_DIV_SCH');
    expect(first.fields).toMatchObject({ CLNTNUM: 'C1000101', TOT_SCH_YN: '', SCH_DIV: '', PG_NUM: '1', SCH_TY: '' });
    // masked in business mode: the last letter hidden
    const senders = await rowTexts(frame, 'sender');
    // Empty names are dropped first because '' cannot end with a star.
    expect(senders.filter((n) => n !== '').every((n) => n.endsWith('*'))).toBe(true);
    // status 83 received: call only; sent 91: return and call
    const buttonsOf = (name: string) => frame.$$eval('#parcelList .parcel-item', (items, n) => {
      // This callback runs inside the page and cannot see `name` from the test, so the value is
      // handed over as the second argument `n`.
      const item = items.find((i) => i.querySelector('.goods')?.textContent === n);
      // null means that no row has this name, while a row without buttons gives []. A missing row
      // therefore cannot be mistaken for one that offers nothing.
      return item ? [...item.querySelectorAll('.row-btn')].map((b) => b.textContent) : null;
    }, name);
    expect(await buttonsOf('배송출발 83 상품')).toEqual(['전화걸기']);
    expect(await buttonsOf('보낸 배송완료 상품')).toEqual(['반품하기', '전화걸기']);
    // "더보기" until the last page of the 30-day business period (124 parcels and 21 bookings not yet picked up,
    // 8 pages, and the local row)
    for (let page = 2; await frame.isVisible('#moreBtn'); page++) {
      // Read before the click, because the wait below needs the old count to recognise the added
      // rows.
      const before = await frame.$$eval('#parcelList .parcel-item', (e) => e.length);
      await frame.click('#moreBtn');
      // Waits for more rows and also for the loading overlay to go. The loop condition looks at
      // the button straight afterwards, and a look in the middle of a load could end the loop
      // early or click too soon.
      await frame.waitForFunction((n) => document.querySelectorAll('#parcelList .parcel-item').length > n && !document.querySelector('.loading-wrap'), before);
      // Turns an endless loop into a readable failure. Eight pages need seven clicks, with `page`
      // running from 2 to 8, so the limit of 20 is far from the normal case.
      if (page > 20) throw new Error('"더보기" never ends');
    }
    // 124 parcels, 21 bookings and 1 local row make 146. The 145 server rows at 20 a page fill
    // seven pages and leave 5 for the eighth, which matches the page numbers checked next.
    expect(await frame.$$eval('#parcelList .parcel-item', (e) => e.length)).toBe(146);
    expect((await serverLog('CO_DIV_SCH')).map((l) => l.fields.PG_NUM)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // the call button of status 83 uses the customer centre
    await frame.click('#parcelList .parcel-item:has(.goods:text-is("배송출발 83 상품")) .row-btn.call');
    await frame.waitForSelector('text=고객센터로 전화연결 됩니다.');
    await frame.click('button:text-is("확인")');
    // The call goes out after the confirmation, so it is polled. Comparing the whole list also
    // proves that exactly one call was made.
    await expect.poll(() => device.run((t) => t.systemCalls().filter((c) => c.service === 'call').map((c) => c.args))).toEqual([expect.objectContaining({ number: '1500-0000' })]);
  });

  it('refuses a business waybill search of 9 digits and searches by a valid one', async () => {
    device = await openDevice({ kind: 'Android' });
    // Without local parcels the final check can demand that the searched waybill is the only row.
    const frame = await openList(device, BUSINESS, { local: false });
    await frame.click('#detailBtn');
    await frame.click('#tabBill');
    await frame.fill('#billInput', '560212345');
    // Filling a field raises an input event, but a browser sends change only once the field loses
    // focus, so it is dispatched here by hand.
    await frame.dispatchEvent('#billInput', 'change');
    await frame.click('#applyBtn');
    await frame.waitForSelector('text=유효하지 않은 송장번호입니다.');
    // The one request is the opening load: the refused number never reached the server.
    expect(await serverLog('CO_DIV_SCH')).toHaveLength(1);
    await frame.click('button:text-is("확인")');
    await frame.click('#detailBtn');
    // The waybill tab is not tapped again. Filling needs a visible field, so this step also
    // requires the popup to reopen on the tab used last.
    await frame.fill('#billInput', '560212345678');
    await frame.dispatchEvent('#billInput', 'change');
    await reload(frame, () => frame.click('#applyBtn'));
    expect(await rowTexts(frame, 'bill')).toEqual(['560212345678']);
    // SCH_DIV changes from the empty value of a plain load to "01" for a search by waybill, and
    // the phone field goes out empty beside it.
    expect((await serverLog('CO_DIV_SCH')).at(-1)!.fields).toMatchObject({ SCH_DIV: '01', TRSPBILLNUM: '560212345678', TEL1: '' });
  });

  describe('orders', () => {
    // Each entry gives the button label, the code expected in the request and the row part that
    // must come out in order. "택배사순" sends "01", the same code as the opening load, so there the
    // request proves little and the row order is the real check.
    it.each([
      ['오래된순', '02', 'date', 1],
      ['상품명순 (ㄱ~ㅎ)', '03', 'goods', 1],
      ['받는사람순 (ㄱ~ㅎ)', '04', 'receiver', 1],
      ['택배사순', '01', 'carrier', 1],
    ])('%s sends ORDER_TY %s and orders the merged rows', async (label, orderTy, part) => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openList(device, PERSONAL);
      await frame.click('#sortBtn');
      await reload(frame, () => frame.click(`#sortList button:text-is("${label}")`));
      expect(await frame.textContent('#sortBtn')).toBe(label);
      expect((await serverLog('GEN_DIV_SCH')).at(-1)!.fields.ORDER_TY).toBe(orderTy);
      // Goods and receivers are put in upper case because the order must ignore case; compared as
      // they are, "a" would come after "Z".
      const rows = await frame.$$eval('#parcelList .parcel-item', (items) => items.map((i) => ({
        date: i.querySelector('.date')?.textContent ?? '',
        goods: (i.querySelector('.goods')?.textContent ?? '').toUpperCase(),
        receiver: (i.querySelector('.receiver')?.textContent ?? '').toUpperCase(),
        carrier: i.querySelector('.carrier')?.textContent ?? '',
      })));
      if (part === 'carrier') {
        // by carrier code ("011" before "012" before "013" before "018"), not by name
        const names = rows.map((r) => r.carrier.replace(/\(.*$/, ''));
        const firstOwn = names.findIndex((n) => n.startsWith('VORN'));
        // Everything before the first VORN row must be the other carriers' parcels in code order.
        // Sorted by name, 바름로지스 would lead and 한결택배 would come last, so this result cannot arise
        // from a name sort.
        expect(names.slice(0, firstOwn)).toEqual(['한결택배', '바름로지스', '새봄택배']);
      } else if (part !== 'date') {
        const keys = rows.map((r) => r[part as 'goods' | 'receiver']);
        // The comparison uses code units, and Hangul syllables are encoded in ㄱ to ㅎ order, so it
        // agrees with the label. The copy matters: `sort` works in place, and without it the array
        // would be compared with itself.
        expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      } else {
        // Only the first five characters of the date text count, compared as plain strings. Rows
        // that agree there may follow each other in any order.
        const days = rows.map((r) => r.date.slice(0, 5));
        expect(days).toEqual([...days].sort());
      }
    });

    it('tapping the current entry closes the popup without a load', async () => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openList(device, PERSONAL, { local: false });
      await frame.click('#sortBtn');
      expect(await frame.getAttribute('#sortList button:text-is("최신순")', 'title')).toBe('선택됨');
      await frame.click('#sortList button:text-is("최신순")');
      expect(await frame.isVisible('#sortPopup')).toBe(false);
      // That nothing was sent can be checked only once the device is quiet; an immediate look
      // could miss a request still on its way. The single entry left is the opening load.
      await device.settled();
      expect(await serverLog('GEN_DIV_SCH')).toHaveLength(1);
    });
  });

  describe('filters', () => {
    it('the received radio sends "02" and keeps local received parcels', async () => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openList(device, PERSONAL);
      // Choosing a division loads at once, with no button to apply it, so the click on the radio
      // itself is the action handed to `reload`.
      await reload(frame, () => frame.check('input[name="division"][value="02"]'));
      expect((await serverLog('GEN_DIV_SCH')).at(-1)!.fields.PRNGDIVCD).toBe('02');
      expect(await rowTexts(frame, 'bill')).toContain('778899001122');
    });

    it('status groups go as "01||04" and the local rows follow them', async () => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openList(device, PERSONAL);
      await frame.click('#detailBtn');
      await frame.check('input[name="status"][value="01"]');
      await frame.check('input[name="status"][value="04"]');
      // The mark follows the ticks and is already there before the choices are applied.
      expect(await frame.getAttribute('#detailBtn', 'class')).toContain('marked');
      await reload(frame, () => frame.click('#applyBtn'));
      expect((await serverLog('GEN_DIV_SCH')).at(-1)!.fields.SCH_DIV_STS).toBe('01||04');
      const statuses = await rowTexts(frame, 'status');
      // Comparing sets ignores how often a status occurs but demands that both appear and no third
      // one does. A server row or a local row outside the two groups would fail here.
      expect(new Set(statuses)).toEqual(new Set(['택배예약', '배송완료']));
      expect(await rowTexts(frame, 'bill')).toContain('778899001122'); // local "91"
      expect(await rowTexts(frame, 'bill')).not.toContain('330044005500'); // local "83"
    });

    it('carrier boxes: another carrier lists only its local parcels; carrier beats shop', async () => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openList(device, PERSONAL);
      await frame.click('#detailBtn');
      await frame.click('#tabCarrier');
      await frame.check('#carrierBoxes input[value="011"]');
      await frame.click('#tabShop');
      await frame.check('#shopBoxes input[value="S02"]');
      await reload(frame, () => frame.click('#applyBtn'));
      // The shop box S02 alone would give 330044005500, as the next test shows, so this result
      // proves that the carrier choice wins. The number also exists as a VORN server row; a single
      // entry means that row was left out.
      expect(await rowTexts(frame, 'bill')).toEqual(['123456789012']);
      expect(await frame.isVisible('#moreBtn')).toBe(false);
    });

    it('a shop box alone lists that shop\'s parcels', async () => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openList(device, PERSONAL);
      await frame.click('#detailBtn');
      await frame.click('#tabShop');
      await frame.check('#shopBoxes input[value="S02"]');
      await reload(frame, () => frame.click('#applyBtn'));
      // The match is exact, so the shop choice has to keep out the server rows as well as the
      // other local parcels.
      expect(await rowTexts(frame, 'bill')).toEqual(['330044005500']);
    });

    it('"초기화" and the close button do not reload; the choices apply at the next load', async () => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openList(device, PERSONAL, { local: false });
      await frame.click('#detailBtn');
      await frame.check('input[name="status"][value="04"]');
      await frame.click('#tabPeriod');
      await frame.check('input[name="period"][value="30"]');
      await frame.click('#resetBtn');
      expect(await frame.isChecked('input[name="status"][value="04"]')).toBe(false);
      expect(await frame.getAttribute('#detailBtn', 'class')).not.toContain('marked');
      expect(await frame.isDisabled('#fromDate')).toBe(true);
      // The period tab is still in front. A box must be visible to be ticked, so the status tab is
      // brought back first, whereas reading a state with `isChecked` above works on hidden inputs
      // too.
      await frame.click('#tabStatus');
      await frame.check('input[name="status"][value="03"]');
      await frame.click('#detailPopup .btn-pop-close');
      await device.settled();
      // Neither the reset nor the close button sent anything: the opening load is still alone in
      // the log.
      expect(await serverLog('GEN_DIV_SCH')).toHaveLength(1);
      await reload(frame, () => frame.check('input[name="division"][value="02"]'));
      // The division change picks up the status left ticked in the closed popup. It sends "03"
      // alone, so the "04" cleared by the reset is really gone.
      expect((await serverLog('GEN_DIV_SCH')).at(-1)!.fields.SCH_DIV_STS).toBe('03');
    });
  });

  it('a finger pulling down at the top reloads page 1; in a scrolled list the same drag scrolls and keeps the pages', async () => {
    device = await openDevice({ kind: 'Android', screen: { width: 360, height: 640 } });
    const frame = await openList(device, BUSINESS, { local: false });
    await frame.click('#moreBtn');
    // The log shows the second request before its rows are drawn, so the row count is polled
    // separately. Taking `rows` too early would make the later comparison meaningless.
    await expect.poll(async () => (await serverLog('CO_DIV_SCH')).length).toBe(2);
    await expect.poll(() => frame.locator('#parcelList .parcel-item').count()).toBeGreaterThan(21);
    const rows = await frame.locator('#parcelList .parcel-item').count();

    // scrolled down: the drag scrolls the list back towards its top, nothing reloads
    await dragInScrolledList(device, frame, '#container');
    expect(await serverLog('CO_DIV_SCH')).toHaveLength(2);
    expect(await frame.locator('#parcelList .parcel-item').count()).toBe(rows);

    // at the top: the indicator alone (no text of the kit), then page 1 again
    await frame.evaluate(() => { document.getElementById('container')!.scrollTop = 0; });
    await touchDrag(device, frame, '#container', 300, {
      // The indicator has to be examined while the finger is still down, because letting go starts
      // the reload.
      beforeRelease: async () => {
        expect(await frame.locator('.ptr--ptr .ptr--spinner').count()).toBe(1);
        expect((await frame.locator('.ptr--ptr').innerText()).trim()).toBe('');
      },
    });
    await expect.poll(async () => (await serverLog('CO_DIV_SCH')).length).toBe(3);
    // Pages 1 and 2 were loaded before, so a request from "더보기" would have asked for 3. Page 1
    // shows that the list started over.
    expect((await serverLog('CO_DIV_SCH')).at(-1)!.fields.PG_NUM).toBe('1');
  });

  describe('row actions', () => {
    it('a second tap opens one detail; back without refresh keeps the list, with refreshYn reloads', async () => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openList(device, PERSONAL);
      // Both taps are made in one script run, so the second arrives before the page can finish
      // reacting to the first. Two separate clicks from the test would leave time in between and
      // not exercise the double tap.
      await frame.evaluate(() => {
        const body = document.querySelector<HTMLElement>('#parcelList .parcel-item .parcel-body')!;
        body.click();
        body.click();
      });
      await expect.poll(async () => (await device.stack()).map((e) => e.key)).toEqual(['MCMCMC3000M', 'MCMCMC3100M']);
      const [, detail] = await device.stack();
      expect(detail.params.obj).toMatchObject({ TRSPBILLNUM: expect.any(String), BSECD: expect.any(String) });
      await device.run((t) => t.backKey());
      await expect.poll(async () => (await device.stack()).length).toBe(1);
      await device.settled();
      // Returning with the back key carries no parameter, so the opening load must remain the only
      // request.
      expect(await serverLog('GEN_DIV_SCH')).toHaveLength(1);
      // rows open again after coming back
      await frame.click('#parcelList .parcel-item .parcel-body >> nth=1');
      await expect.poll(async () => (await device.stack()).length).toBe(2);
      // the detail comes back asking for a reload (as after a deletion): page 1 again
      const detailFrame = await device.ready();
      // Runs in the detail's own page: the parameter given to `back` is what the list below
      // receives, and refreshYn "Y" makes it load again.
      await detailFrame.evaluate(() => window.MPage.back({ param: { refreshYn: 'Y' } }));
      await expect.poll(async () => (await device.stack()).length).toBe(1);
      await expect.poll(async () => (await serverLog('GEN_DIV_SCH')).length).toBe(2);
      expect((await serverLog('GEN_DIV_SCH')).at(-1)!.fields.PG_NUM).toBe('1');
      await drawn(frame);
    });

    it('no-return and paid buttons open nothing; pending and booked returns tell their numbers', async () => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openList(device, PERSONAL);
      // Finds a row by the exact goods text, so the test does not depend on the position of the
      // prepared parcels.
      const item = (goods: string) => `#parcelList .parcel-item:has(.goods:text-is("${goods}"))`;
      await frame.click(`${item('반품 불가 고객 상품')} .row-btn.noReturn`);
      await frame.click(`${item('결제 완료 상품')} .row-btn.paid`);
      await device.settled();
      expect(await device.stack()).toHaveLength(1);
      await frame.click(`${item('반품 접수 중인 가방')} .row-btn.returnPending`);
      await frame.waitForSelector('text=(반품 예약번호 : R2026120002)');
      // The back key has to close only the message here; the next click needs the list still in
      // front.
      await device.run((t) => t.backKey());
      await frame.click(`${item('반품 완료된 니트')} .row-btn.returnBooked`);
      await frame.waitForSelector('text=(반품 운송장번호 : 640299990001)');
      await frame.click('button:text-is("반품 운송장 조회")');
      await expect.poll(async () => (await device.stack()).length).toBe(2);
      const [, detail] = await device.stack();
      // The detail must open for the return's waybill named in the message, not for the waybill of
      // the tapped row.
      expect((detail.params.obj as Record<string, string>).TRSPBILLNUM).toBe('640299990001');
    });
  });

  describe('return start', () => {
    // The goods name selects a parcel whose answer leads to one of three ends: the return form,
    // the offer of an ordinary booking, or a refusal.
    it.each([
      ['반품 가능한 운동화', 'S'],
      ['일반 집화 권유 상품', 'C'],
      ['거절될 반품 상품', 'refused'],
    ])('%s answers %s', async (goods, outcome) => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openList(device, PERSONAL, { local: false });
      await frame.click(`#parcelList .parcel-item:has(.goods:text-is("${goods}")) .row-btn.return`);
      await frame.waitForSelector('#returnPopup:not([hidden])');
      await frame.click('#returnVisitBtn');
      await expect.poll(async () => (await serverLog('BILL_INFO')).length).toBe(1);
      const [request] = await serverLog('BILL_INFO');
      expect(request.fields).toMatchObject({ AUTH_TEL1: '010', SP_GB: 'NEW', CUST_TYPE: '01' });
      if (outcome === 'S') {
        await expect.poll(async () => (await device.stack()).map((e) => e.key)).toEqual(['MCMCMC3000M', 'MCMCMC5100M']);
        const [, form] = await device.stack();
        // The original waybill is compared with the one just requested rather than with a fixed
        // number, which ties the form to the tapped row. The server's answer is handed on too, so
        // the form can start from its data.
        expect(form.params).toMatchObject({ returnVal: 'Y', OGNTRSPBILLNUM: request.fields.OGNTRSPBILLNUM, resData: expect.objectContaining({ RES_CD: 'S', RCVRNM: '김민준' }) });
      } else if (outcome === 'C') {
        await frame.waitForSelector('text=일반 택배예약으로 접수하시겠습니까?');
        await frame.click('button:text-is("예")');
        await expect.poll(async () => (await device.stack()).map((e) => e.key)).toEqual(['MCMCMC3000M', 'MCMCMC5100M']);
        // An ordinary booking is not a return, so the form must start without any of the return's
        // parameters.
        expect((await device.stack())[1].params).toEqual({});
      } else {
        // the server's message follows the popups' rule: its "<br>" breaks the line
        expect(await alertText(frame)).toBe('반품 접수가 불가능한 운송장입니다.\n고객센터로 문의해 주세요.');
        expect(await device.stack()).toHaveLength(1);
        // A refusal leaves the choice popup open and the stack unchanged.
        expect(await frame.isVisible('#returnPopup')).toBe(true);
      }
    });
  });

  describe('event popup', () => {
    it('shows once per run, and not again on the day of "오늘 하루 보지 않기"', async () => {
      device = await openDevice({ kind: 'Android' });
      let frame = await openList(device, PERSONAL, { event: true, local: false });
      await frame.waitForSelector('#eventPopup:not([hidden])');
      // The address in front of "download.do" is cut off, so only the query that identifies each
      // picture is compared.
      expect(await frame.$$eval('#eventSlides img', (imgs) => imgs.map((i) => [(i as HTMLImageElement).alt, (i as HTMLImageElement).src.replace(/^.*download\.do/, '')])))
        .toEqual([
          ['겨울 택배 할인 이벤트', '?cmd=DOWNLOAD&ADTNL_CNTN_ID=EV202612001&ADTNL_CNTN_FILE_ID=F01'],
          ['앱 리뷰 이벤트 & 경품', '?cmd=DOWNLOAD&ADTNL_CNTN_ID=EV202612002&ADTNL_CNTN_FILE_ID=F11'],
        ]);
      // `complete` is also true for a picture that failed to load; only a natural width above 0
      // shows that it really arrived.
      await frame.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('#eventSlides img')].every((i) => i.complete && i.naturalWidth > 0));
      expect(await frame.getAttribute('#container', 'aria-hidden')).toBe('true');
      // a second load in the same run asks for no event and shows the banner
      await frame.click('#eventClose');
      expect(await frame.getAttribute('#container', 'aria-hidden')).toBeNull();
      await expect.poll(() => device.run((t) => t.bannerShown())).not.toBeNull();
      await reload(frame, () => frame.check('input[name="division"][value="02"]'));
      expect(await serverLog('NOTI_LIST')).toHaveLength(1);
      // a new run: the popup again; "오늘 하루 보지 않기" stores today
      frame = await device.launch('parcelList/MCMCMC3000M.html', {}, {});
      await frame.waitForSelector('#eventPopup:not([hidden])');
      await frame.click('#eventToday');
      const stored = await device.run((t) => t.storage());
      expect(String(stored.mainEvent)).toMatch(/^\d{8}$/);
      frame = await device.launch('parcelList/MCMCMC3000M.html', {}, {});
      await drawn(frame);
      await device.settled();
      // One request for each of the first two runs and none for the third, because the stored day
      // held it back.
      expect(await serverLog('NOTI_LIST')).toHaveLength(2);
      expect(await frame.isVisible('#eventPopup')).toBe(false);
    });
  });

  describe('list adverts', () => {
    it('fill the slots after every third row, and a late answer of an earlier drawing changes nothing', async () => {
      device = await openDevice({ kind: 'Android', versions: { app: '6.0.8' } });
      // Must be set before the screen opens, since the advert requests start with the first
      // drawing.
      await device.run((t) => t.setListAdvertAnswer('hold'));
      const frame = await openList(device, PERSONAL, { local: false });
      // Describes each slot as its number and its state: "3:wait" while hidden, "3:광고 1" once
      // filled. A removed slot is missing from the list altogether.
      const slots = () => frame.$$eval('#parcelList .ad-item', (items) => items.map((i) => `${(i as HTMLElement).dataset.adSlot}:${(i as HTMLElement).hidden ? 'wait' : i.querySelector('strong')?.textContent}`));
      // 19 rows are drawn, 20 from the server less the deletion-marked one, so the last full group
      // of three ends at row 18 and there are six slots.
      expect(await slots()).toEqual(['3:wait', '6:wait', '9:wait', '12:wait', '15:wait', '18:wait']);
      // a new drawing before the answer: the held answer for slot 3 of the earlier drawing fills slot 3 only
      await reload(frame, () => frame.check('input[name="division"][value="02"]'));
      // Switched to failing before the held answer is released, so that the slots asking
      // afterwards get the failure rather than being held as well.
      await device.run((t) => t.setListAdvertAnswer('fail'));
      await device.run((t) => t.answerHeldListAdverts('fill'));
      // slot 3 takes the first answer; the failures that follow remove their own slots; the second drawing's
      // own answer for slot 3 comes when nothing waits for it any more and changes nothing
      await expect.poll(slots).toEqual(['3:광고 1']);
      expect(await device.run((t) => t.answerHeldListAdverts('fill'))).toBe(0);
    });

    it('are not placed on Android 6.0.7', async () => {
      device = await openDevice({ kind: 'Android', versions: { app: '6.0.7' } });
      const frame = await openList(device, PERSONAL, { local: false });
      // Together with the test above, which runs on 6.0.8, this fixes the version from which
      // adverts are placed.
      expect(await frame.$$eval('#parcelList .ad-item', (e) => e.length)).toBe(0);
    });
  });
});
