// 보낸/반품 택배 내역 and their parcels of a day: the cards of six days, "상세", the tabs, the rows that
// open the parcel detail, and coming back without a new request.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import {
  alertText, chartOf, countRows, INDIVIDUAL, MASTER, noIndicator, openOver, pressPopupButton, resetStandIn, script, serverLog,
  stackKeys, statRequests, SUB_MAIN, tableOf,
} from './statistics-helpers';

const SENT_HISTORY = 'statistics/MCMCMC6200M.html';
const RETURNED_HISTORY = 'statistics/MCMCMC6400M.html';
const SENT_DAY = 'statistics/MCMCMC6310M.html';
const RETURNED_DAY = 'statistics/MCMCMC6510M.html';
/**
 * Product name of the fifth parcel. The day screens must print it as text, so it appears letter
 * for letter in the expected row and no img element may come out of it.
 */
const XSS = '<img src=x onerror=alert(1)>';

/**
 * Opened inside each test and closed after it. The optional call covers a run where the very first
 * openDevice fails and nothing was assigned.
 */
let device: Device;
beforeEach(resetStandIn);
afterEach(() => device?.close());

/**
 * Oldest first, the reverse of the order the screen shows. Index 5, the special case in SIX_DAYS,
 * is therefore the first card.
 */
const DAYS = ['20220304', '20220305', '20220306', '20220307', '20220308', '20220309'];
/** Six days; the newest has only "01" above zero, the others i + 1 parcels in "03". */
const SIX_DAYS = { list: DAYS.flatMap((d, i) => countRows(d, i === 5 ? [4, 0, 0, 0, 0, 0] : [0, 0, i + 1, 0, 0, 0])) };

/**
 * Reduces each card to one line of date, total, button state and content. A disabled button is
 * reported as disabled even if it also carries the active class.
 */
async function cards(frame: Frame) {
  return frame.$$eval('#historyList .day-card', (els) => els.map((el) => {
    const detail = el.querySelector('.btn-detail') as HTMLButtonElement;
    return [
      el.querySelector('.day-date')?.textContent, el.querySelector('.day-total')?.textContent,
      detail.disabled ? 'disabled' : detail.classList.contains('active') ? 'active' : 'enabled',
      (el.querySelector('.no-data') as HTMLElement).hidden ? 'chart' : 'no data',
    ].join(' | ');
  }));
}

/**
 * Waits for the ready flag as well as the key, so the returned frame belongs to a page that has
 * finished opening. The key goes in as an argument because the callback runs in the browser and
 * can't see this scope.
 */
async function topIs(id: string): Promise<Frame> {
  await device.page.waitForFunction((want) => window.deviceTest!.stack().at(-1)?.key === want && window.deviceTest!.stack().at(-1)?.ready, id);
  return device.top();
}

describe('histories', () => {
  it('36 rows: six cards newest first; the sent screen leaves out "01", the returned one counts it', async () => {
    device = await openDevice({ kind: 'Android' });
    // One scripted answer serves one request, so the same rows are queued twice: for the sent
    // screen and then for the returned screen.
    await script({ command: 'delivery.do?cmd=LIST_POD_CNT', answer: SIX_DAYS });
    await script({ command: 'delivery.do?cmd=LIST_POD_CNT', answer: SIX_DAYS });
    await device.seed({ settings: MASTER });
    let frame = await device.launch(SENT_HISTORY);
    await frame.waitForSelector('#historyList .day-card');
    // 03-09 has its 4 parcels in "01" only, which this screen leaves out, so its total is 0 and
    // the button is off. 03-08 is index 4 and holds 4 + 1 = 5 in "03".
    expect(await cards(frame)).toEqual([
      '03-09 (수) | 총 0건 | disabled | no data',
      '03-08 (화) | 총 5건 | active | chart',
      '03-07 (월) | 총 4건 | active | chart',
      '03-06 (일) | 총 3건 | active | chart',
      '03-05 (토) | 총 2건 | active | chart',
      '03-04 (금) | 총 1건 | active | chart',
    ]);
    // The second card is the newest one with a chart, as the first shows no data here.
    const second = '#historyList li:nth-child(2)';
    expect(await frame.getAttribute(`${second} canvas`, 'aria-label')).toBe('보낸 택배 내역 03-08 (화)');
    // The table keeps the zero columns, while the chart below labels only the bar above zero.
    expect(await tableOf(frame, `${second} table`)).toEqual({
      caption: '보낸 택배 내역 03-08 (화)', head: ['기간', '상품 인수', '이동 중', '터미널 도착', '배송 출발', '배송 도착'], rows: [['03-08 (화)', '0', '5', '0', '0', '0']],
    });
    const chart = await chartOf(frame, `${second} canvas`);
    expect(chart).toMatchObject({ type: 'bar', indexAxis: 'y', stacked: [true, true], drawnLabels: ['5건'] });
    expect(chart!.datasets.map((d) => d.label)).toEqual(['상품 인수', '이동 중', '터미널 도착', '배송 출발', '배송 도착']);
    // The stored phone number travels as three separate fields. "01" in PRNGDIVCD stands for the
    // sent direction, and the returned screens send "02".
    expect((await serverLog('LIST_POD_CNT'))[0].fields).toEqual({ CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101', PRNGDIVCD: '01', AUTH_TEL1: '010', AUTH_TEL2: '9999', AUTH_TEL3: '0101' });

    frame = await device.launch(RETURNED_HISTORY);
    await frame.waitForSelector('#historyList .day-card');
    // The same rows as before, but the 4 parcels in "01" now count, so this card gains a total, a
    // chart and an active button.
    expect((await cards(frame))[0]).toBe('03-09 (수) | 총 4건 | active | chart');
    const top = await chartOf(frame, '#historyList li:nth-child(1) canvas');
    // The returned screen puts one more series in front of the sent screen's five, which moves
    // every later status one place along.
    expect(top!.datasets.map((d) => `${d.label}:${d.data[0]}`)).toEqual(['방문 예정:4', '상품 인수:0', '이동 중:0', '터미널 도착:0', '배송 출발:0', '배송 도착:0']);
    expect(top!.drawnLabels).toEqual(['4건']);
    expect((await tableOf(frame, '#historyList li:nth-child(1) table')).head).toEqual(['기간', '방문 예정', '상품 인수', '이동 중', '터미널 도착', '배송 출발', '배송 도착']);

    await frame.click('#historyList li:nth-child(1) .btn-detail');
    await topIs('MCMCMC6510M');
    // The day screen gets direction, raw date and the finished date text, so all three must match
    // the card that was pressed.
    expect((await device.stack()).at(-1)!.params).toEqual({ PRNGDIVCD: '02', SCNDT: '20220309', dateStr: '03-09 (수)' });
  });

  it.each([
    ['an empty answer', {}],
    ['an answer without a list', { RES_CD: 'S' }],
  ])('%s: "네트워크가 원활하지 않습니다." and back', async (_case, answer) => {
    device = await openDevice({ kind: 'Android' });
    // The individual login asks with the "_I_" form of the command. An answer scripted for
    // LIST_POD_CNT would not reach this screen.
    await script({ command: 'delivery.do?cmd=LIST_POD_I_CNT', answer });
    await device.seed({ settings: INDIVIDUAL });
    // Opened over another page, because the screen leaves by a back and the test needs to see
    // where that lands.
    const frame = await openOver(device, RETURNED_HISTORY);
    expect(await alertText(frame)).toBe('네트워크가 원활하지 않습니다.');
    await pressPopupButton(frame, '확인');
    await expect.poll(() => stackKeys(device)).toEqual(['NOTICE1000T']);
  });

  it('a personal login: "잘못된 접근입니다." and back, nothing sent', async () => {
    device = await openDevice({ kind: 'Android' });
    // Everything else in the settings is a valid master login, so the login type alone causes the
    // refusal.
    await device.seed({ settings: { ...MASTER, KEY_LOGIN_TYPE: 'C' } });
    // Both the history and the day screen do this check themselves. openOver launches afresh in
    // each round, so the second round doesn't depend on the first.
    for (const page of [SENT_HISTORY, SENT_DAY]) {
      const frame = await openOver(device, page, { PRNGDIVCD: '01', SCNDT: '20220309', dateStr: '03-09 (수)' });
      expect(await alertText(frame)).toBe('잘못된 접근입니다.');
      await pressPopupButton(frame, '확인');
      await expect.poll(() => stackKeys(device)).toEqual(['NOTICE1000T']);
    }
    expect(await statRequests()).toEqual([]);
  });
});

/**
 * The index runs through bill number and names, so an expected row can be traced back to its
 * status. "01" sits at 0 and 9, "02" at 1, "03" at 2 to 4, "04" at 5, "05" at 6 and "06" at 7 and
 * 8.
 */
const TEN = ['01', '02', '03', '03', '03', '04', '05', '06', '06', '01'].map((SCNDIVCD, i) => ({
  TRSPBILLNUM: `5602110000${String(i).padStart(2, '0')}`, RCVRNM: `받는분${i}`, SNDPRSNNM: `보낸분${i}`, SKUNM: i === 4 ? XSS : `상품${i}`, SCNDIVCD,
}));

/**
 * Marks the selected tab with a star, so one comparison covers labels, counts and selection.
 */
async function tabs(frame: Frame): Promise<string[]> {
  return frame.$$eval('[role="tab"]', (els) => els.map((e) => `${e.textContent}${e.getAttribute('aria-selected') === 'true' ? '*' : ''}`));
}

/**
 * Reads the panel that is switched on and no other, so rows waiting in hidden tabs don't show up
 * in the result.
 */
async function shownRows(frame: Frame): Promise<string[]> {
  return frame.$$eval('.tab-panel.on .parcel-row', (els) => els.map((e) => [...e.children].map((c) => c.textContent).join(' / ')));
}

describe('parcels of a day', () => {
  it('ten parcels, two in "01", on both screens: the totals, the tabs, the rows as text', async () => {
    device = await openDevice({ kind: 'Android' });
    await script({ command: 'delivery.do?cmd=LIST_POD', answer: { list: TEN } });
    await script({ command: 'delivery.do?cmd=LIST_POD', answer: { list: TEN } });
    await device.seed({ settings: MASTER });
    const params = { PRNGDIVCD: '01', SCNDT: '20220309', dateStr: '03-09 (수)' };
    let frame = await device.launch(SENT_DAY, params);
    // The total is empty until the answer has been handled, which makes it the signal that the
    // tabs and rows can be read.
    await frame.waitForSelector('#totalCount:not(:empty)');
    // Ten parcels less the two in "01" give 8, in line with the five tabs: 1 + 3 + 1 + 1 + 2.
    expect(await frame.textContent('.parcels-head')).toMatch(/03-09 \(수\)\s*총 8건/);
    expect(await tabs(frame)).toEqual(['상품인수 1*', '이동중 3', '터미널도착 1', '배송출발 1', '배송완료 2']);
    // The sent screen names the receiver of each parcel; the returned screen further down names
    // the sender.
    expect(await shownRows(frame)).toEqual(['560211000001 / 받는분1 / 상품1']);
    // the tabs stand in one slide as wide as its content, dragged freely
    expect(await frame.evaluate(() => {
      const strip = document.getElementById('tabStrip') as HTMLElement & { swiper?: { params: { freeMode: { enabled: boolean }; slidesPerView: unknown }; slides: HTMLElement[] } };
      const slide = strip.swiper!.slides[0];
      return [strip.swiper!.slides.length, strip.swiper!.params.freeMode.enabled, strip.swiper!.params.slidesPerView, slide.offsetWidth >= slide.scrollWidth];
    })).toEqual([1, true, 'auto', true]);
    expect((await serverLog('LIST_POD'))[0].fields).toEqual({ CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101', PRNGDIVCD: '01', SCNDT: '20220309', AUTH_TEL1: '010', AUTH_TEL2: '9999', AUTH_TEL3: '0101' });
    await frame.click('#tab03');
    expect(await tabs(frame)).toEqual(['상품인수 1', '이동중 3*', '터미널도착 1', '배송출발 1', '배송완료 2']);
    expect(await shownRows(frame)).toEqual(['560211000002 / 받는분2 / 상품2', '560211000003 / 받는분3 / 상품3', `560211000004 / 받는분4 / ${XSS}`]);
    // The text comparison above is not enough by itself, so this also checks that no element was
    // built from the product name.
    expect(await frame.locator('.tab-panel.on img').count()).toBe(0);

    frame = await device.launch(RETURNED_DAY, { ...params, PRNGDIVCD: '02' });
    await frame.waitForSelector('#totalCount:not(:empty)');
    expect(await frame.textContent('#totalCount')).toBe('10');
    // With "01" included the total is 10, an extra tab comes first and it is the one selected on
    // opening.
    expect(await tabs(frame)).toEqual(['방문예정 2*', '상품인수 1', '이동중 3', '터미널도착 1', '배송출발 1', '배송완료 2']);
    expect(await shownRows(frame)).toEqual(['560211000000 / 보낸분0 / 상품0', '560211000009 / 보낸분9 / 상품9']);
  });

  it('a row of status "07" or none counts in the total and shows in no tab; an empty tab shows "데이터가 없습니다."', async () => {
    device = await openDevice({ kind: 'Android' });
    // The second row has no status at all, and none of the rows has names, so missing fields must
    // not stop the screen from filling.
    await script({ command: 'delivery.do?cmd=LIST_POD_I', answer: { list: [{ TRSPBILLNUM: '1', SCNDIVCD: '07' }, { TRSPBILLNUM: '2' }, { TRSPBILLNUM: '3', SCNDIVCD: '02' }] } });
    await device.seed({ settings: INDIVIDUAL });
    const frame = await device.launch(SENT_DAY, { PRNGDIVCD: '01', SCNDT: '20220309', dateStr: '03-09 (수)' });
    await frame.waitForSelector('#totalCount:not(:empty)');
    // Only "01" is left out of the sent total, so "07" and the missing status still count. The
    // total of 3 may therefore exceed the sum of the tabs, which is 1.
    expect(await frame.textContent('#totalCount')).toBe('3');
    expect(await tabs(frame)).toEqual(['상품인수 1*', '이동중 0', '터미널도착 0', '배송출발 0', '배송완료 0']);
    await frame.click('#tab05');
    expect(await shownRows(frame)).toEqual([]);
    expect(await frame.locator('.tab-panel.on .no-data').isVisible()).toBe(true);
  });

  it('from the sub-main to a day, a row to the parcel detail with "018", and back to each screen without a new request', async () => {
    device = await openDevice({ kind: 'Android' });
    // No answer is scripted in this test. The dates and parcels come from the test server, which
    // is why the date is matched by its shape.
    await device.seed({ settings: MASTER });
    const subMain = await device.launch(SUB_MAIN);
    // The button becomes active only when the returned counts are in, and pressing it earlier
    // would open nothing.
    await subMain.waitForSelector('.stat-card:has(#returnTitle) .btn-detail.active');
    await noIndicator(subMain);
    await subMain.click('.stat-card:has(#returnTitle) .btn-detail');
    const day = await topIs('MCMCMC6510M');
    await day.waitForSelector('#totalCount:not(:empty)');
    const today = (await device.stack()).at(-1)!.params as Record<string, string>;
    expect(today).toMatchObject({ PRNGDIVCD: '02', SCNDT: expect.stringMatching(/^\d{8}$/) });
    expect(await day.textContent('#dateStr')).toBe(today.dateStr);
    expect(await day.textContent('#totalCount')).toBe('2');
    await day.click('#tab05');
    // Keeps the row's text before leaving the page, so its bill number can be compared with what
    // the detail screen receives.
    const [row] = await shownRows(day);
    await day.click('.tab-panel.on .parcel-row');
    const detail = await topIs('MCMCMC3100M');
    const obj = (await device.stack()).at(-1)!.params.obj as Record<string, string>;
    expect(obj).toMatchObject({ BSECD: '018', SCNDIVCD: '05', TRSPBILLNUM: row.split(' / ')[0] });
    // Comparing the whole list also shows that the detail was requested once. The bill number
    // fills both number fields.
    await expect.poll(async () => (await serverLog('INFO')).map((l) => l.fields)).toEqual([{ TRSPBILLNUM: obj.TRSPBILLNUM, PRNGNUM: obj.TRSPBILLNUM, SCH_DIV: '02' }]);
    await detail.waitForSelector('text=배송조회');
    // The baseline for the way back: whatever the later steps add must come from screens opened
    // anew.
    const before = await statRequests();
    expect(before).toEqual(['SERV_INDICAT', 'LIST_POD_CNT 01', 'LIST_POD_CNT 02', 'LIST_POD 02']);

    await device.run((t) => t.backKey());
    const again = await topIs('MCMCMC6510M');
    // The tab chosen before leaving is still selected, so the page was kept and not built again.
    expect(await tabs(again)).toContain('배송출발 1*');
    await again.click('.header .btn-back');
    const main = await topIs('MCMCMC6000M');
    await main.click('#returnAllBtn');
    const history = await topIs('MCMCMC6400M');
    await history.waitForSelector('#historyList .day-card');
    await history.click('#historyList li:nth-child(1) .btn-detail');
    await (await topIs('MCMCMC6510M')).waitForSelector('#totalCount:not(:empty)');
    await device.run((t) => t.backKey());
    await topIs('MCMCMC6400M');
    await device.run((t) => t.backKey());
    await topIs('MCMCMC6000M');
    // The history and the day opened from it add one request each. The four steps back add none.
    expect(await statRequests()).toEqual([...before, 'LIST_POD_CNT 02', 'LIST_POD 02']);
    // The day was reached first from the sub-main and then from the newest history card, and both
    // asked for the same date.
    expect((await serverLog('LIST_POD')).map((l) => l.fields.SCNDT)).toEqual([today.SCNDT, today.SCNDT]);
  });
});
