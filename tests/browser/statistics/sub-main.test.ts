// 통계 and 배송지표보기: the access check, the request order and the command choice, last month's charts,
// the day cards, the buttons, and the indicator cache between the two screens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneDay, type Device } from '../harness';
import {
  alertText, categoryLabelsInside, chartOf, countRows, INDIVIDUAL, MASTER, noIndicator, openOver, pressPopupButton, resetStandIn, script, serverLog,
  stackKeys, statRequests, SUB_MAIN, tableOf,
} from './statistics-helpers';

/**
 * Scripts take the path and query as written here, while the request log is read by the bare
 * command name.
 */
const INDICATORS = 'product.do?cmd=SERV_INDICAT';
const COUNTS = 'delivery.do?cmd=LIST_POD_CNT';
/**
 * The two day cards share their markup, so each is picked out by the title it contains.
 */
const SENT_CARD = '.stat-card:has(#sentTitle)';
const RETURNED_CARD = '.stat-card:has(#returnTitle)';

let device: Device;
beforeEach(resetStandIn);
afterEach(() => device?.close());

/** The three months before the phone's month, as the indicator table heads them ("2026년09월"). */
function lastThreeMonths(): string[] {
  // Starts from the phone's date, not the test machine's, since the two may lie in different
  // months.
  const today = phoneDay();
  const [year, month] = [Number(today.slice(0, 4)), Number(today.slice(4, 6))];
  return [3, 2, 1].map((back) => {
    // A month index below zero rolls into the year before. For February 2026 and back = 3 the
    // index is 2 - 1 - 3 = -2, which gives November 2025. Working in UTC keeps the first of the
    // month from slipping a day by time zone.
    const first = new Date(Date.UTC(year, month - 1 - back, 1));
    return `${first.getUTCFullYear()}년${String(first.getUTCMonth() + 1).padStart(2, '0')}월`;
  });
}

/** Both day cards ended (filled, no data, or left as they started once the last request is done). */
async function drawn(frame: Frame): Promise<void> {
  // A card counts by its date or by a visible no-data note. Both are needed, since a card given
  // five rows shows the note but no date.
  await frame.waitForFunction(() => [...document.querySelectorAll('.day-card')]
    .filter((c) => c.querySelector('.day-date:not(:empty), .no-data:not([hidden])')).length === 2);
  // The cards can be filled while the loading layer is still up, so a click straight afterwards
  // needs this second wait.
  await noIndicator(frame);
}

/**
 * Reads all five facts in one call, so they describe the same moment. noData and chart are kept
 * apart because after a failed request both are false.
 */
async function card(frame: Frame, selector: string) {
  return frame.evaluate((sel) => {
    const root = document.querySelector(sel)!;
    const detail = root.querySelector('.btn-detail') as HTMLButtonElement;
    return {
      date: root.querySelector('.day-date')?.textContent ?? '',
      total: root.querySelector('.day-total')?.textContent ?? '',
      detail: detail.disabled ? 'disabled' : detail.classList.contains('active') ? 'active' : 'enabled',
      noData: !(root.querySelector('.no-data') as HTMLElement).hidden,
      chart: Boolean((window as any).Chart.getChart(root.querySelector('canvas'))),
    };
  }, selector);
}

/**
 * One indicator record with numbers and numeric text mixed, and "abc" in RTRVQTY as a value that
 * can't be read as a number. The second argument replaces single fields, so a test names only what
 * matters to it.
 */
const month = (GTHDT: string, over: Record<string, unknown> = {}) => ({
  GTHDT, TAGTDLVQTY: '1234567', DLVQTY: 1200, DLVQTY_RT: '95.5', DDLVQTY: '0', DDLVQTY_RT: 88, ENTRGTHPREARRQTY: 321, RTRVQTY: 'abc', RTRVQTY_RT: '90', ...over,
});

describe('access', () => {
  // Each case breaks one of the two conditions and keeps the other: the first has a client number
  // with the wrong login type, the second the right type without a number.
  it.each([
    ['a personal login with a stored client number', { ...MASTER, KEY_LOGIN_TYPE: 'C' }],
    ['a business login without a client number', { ...MASTER, KEY_CLIENT_NUMBER: '' }],
  ])('%s: one alert, one back, nothing sent', async (_case, settings) => {
    device = await openDevice({ kind: 'Android' });
    // An empty number stands for a setting that was never stored, so the key is taken out and not
    // seeded as empty text.
    const { KEY_CLIENT_NUMBER: number, ...rest } = settings;
    await device.seed({ settings: number === '' ? rest : settings });
    const frame = await openOver(device, SUB_MAIN);
    expect(await alertText(frame)).toBe('잘못된 접근입니다.');
    expect(await frame.locator('.alertMPop').count()).toBe(1);
    await pressPopupButton(frame, '확인');
    await expect.poll(() => stackKeys(device)).toEqual(['NOTICE1000T']);
    // A second back would come after the first one has landed, so the stack is read again once the
    // device has come to rest.
    await device.settled();
    expect(await stackKeys(device)).toEqual(['NOTICE1000T']);
    expect(await statRequests()).toEqual([]);
  });
});

describe('requests', () => {
  // LIST_POD_CNT needs "Y" for KEY_WHLQRYYN and "N" for KEY_IS_INDIVIDUAL. The phone fields depend
  // on KEY_WHLQRYYN alone: the second case still sends them with the other command, and the third
  // sends none although a phone is stored.
  it.each([
    ['master', { KEY_WHLQRYYN: 'Y', KEY_IS_INDIVIDUAL: 'N', KEY_SMS_PHONENUM: '010-9999-0101' }, 'LIST_POD_CNT', { AUTH_TEL1: '010', AUTH_TEL2: '9999', AUTH_TEL3: '0101' }],
    ['master in the individual view', { KEY_WHLQRYYN: 'Y', KEY_IS_INDIVIDUAL: 'Y', KEY_SMS_PHONENUM: '010-9999-0101' }, 'LIST_POD_I_CNT', { AUTH_TEL1: '010', AUTH_TEL2: '9999', AUTH_TEL3: '0101' }],
    ['individual', { KEY_WHLQRYYN: 'N', KEY_IS_INDIVIDUAL: 'Y', KEY_SMS_PHONENUM: '01099990101' }, 'LIST_POD_I_CNT', {}],
    ['individual without a phone', { KEY_WHLQRYYN: 'N', KEY_IS_INDIVIDUAL: 'N', KEY_SMS_PHONENUM: '' }, 'LIST_POD_I_CNT', {}],
  ])('%s: the indicators, then the counts of "01" and "02" by %s', async (_case, values, command, phone) => {
    device = await openDevice({ kind: 'Android' });
    // The phone of MASTER is removed first. Otherwise the case without a phone, whose empty value
    // is filtered out below, would inherit it.
    const { KEY_SMS_PHONENUM: _phone, ...base } = MASTER;
    await device.seed({ settings: { ...base, ...Object.fromEntries(Object.entries(values).filter(([, v]) => v !== '')) } });
    await drawn(await device.launch(SUB_MAIN));
    // The order is part of the check: the indicators go first, then the sent and the returned
    // counts.
    expect(await statRequests()).toEqual(['SERV_INDICAT', `${command} 01`, `${command} 02`]);
    const [first, second] = await serverLog(command);
    expect(first.fields).toEqual({ CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101', PRNGDIVCD: '01', ...phone });
    // Built from the first request, so the two may differ in the direction and in nothing else.
    expect(second.fields).toEqual({ ...first.fields, PRNGDIVCD: '02' });
    expect((await serverLog('SERV_INDICAT'))[0].fields).toEqual({ CLNTNUM: 'C1000101' });
  });
});

describe('last month', () => {
  it('draws the third record: the volume and rate bars in the blue, hatched, rates as shares on a percent axis', async () => {
    device = await openDevice({ kind: 'Android' });
    // The three records differ only in their month, so the label "23년 3월" is what shows that the
    // last one was drawn.
    await script({ command: INDICATORS, answer: { list: [month('202301'), month('202302'), month('202303')] } });
    await device.seed({ settings: MASTER });
    const frame = await device.launch(SUB_MAIN);
    await drawn(frame);
    const volume = await chartOf(frame, '#volumeArea canvas');
    expect(volume).toMatchObject({
      type: 'bar', labels: ['23년 3월'], stacked: [false, false],
      legend: { align: 'end', boxWidth: 12, font: { family: '"Noto Sans KR", sans-serif', size: 13 } },
      scales: { x: { gridDisplay: false, borderColor: '#999999' }, y: { beginAtZero: true, borderDisplay: false } },
    });
    // The text "1234567" reaches the chart as a number. The returned volume of 321 comes from
    // ENTRGTHPREARRQTY; the unreadable RTRVQTY plays no part here.
    expect(volume!.datasets).toEqual([
      expect.objectContaining({ label: '배송대상', data: [1234567], colour: '#006ECD', fill: 'solid', barPercentage: 0.18, maxBarThickness: 30 }),
      expect.objectContaining({ label: '반품회수', data: [321], colour: 'pattern', fill: 'diagonal 50%', borderColor: '#006ECD', borderWidth: 1, barPercentage: 0.18 }),
    ]);
    const rate = await chartOf(frame, '#rateArea canvas');
    // Rates arrive in percent and are drawn as shares, so "95.5" becomes 0.955 and 88 becomes
    // 0.88. The axis then turns the shares back into percent.
    expect(rate!.datasets.map((d) => [d.label, d.data[0], d.fill, d.barPercentage])).toEqual([
      ['배송율', 0.955, 'diagonal 70%', 0.3], ['익일배송율', 0.88, 'solid', 0.3], ['반품회수율', 0.9, 'line 30%', 0.3],
    ]);
    expect(rate!.yTicks.slice(0, 3)).toEqual(['0%', '10%', '20%']);
    expect(await tableOf(frame, '#volumeArea table')).toEqual({
      caption: '배송 및 반품회수 물량 (1개월)', head: ['기간', '배송대상', '반품회수'], rows: [['23년 3월', '1234567', '321']],
    });
    // The table keeps the rates as they were sent, not the shares used in the chart, and without a
    // percent sign.
    expect(await tableOf(frame, '#rateArea table')).toEqual({
      caption: '서비스 지표 (1개월)', head: ['기간', '배송율', '익일배송율', '반품회수율'], rows: [['23년 3월', '95.5', '88', '90']],
    });
    expect(await frame.getAttribute('#volumeArea canvas', 'aria-label')).toBe('배송 및 반품회수 물량 (1개월)');
  });
});

describe('day cards', () => {
  it('fills the sent card from the last six of twelve rows and the returned card with "방문예정" alone; both open their day', async () => {
    device = await openDevice({ kind: 'Android' });
    // The earlier day is filled with nines, so a card that read the wrong six rows would show a
    // total far from 5.4. The later day mixes text, a negative and a fraction.
    await script({ command: COUNTS, answer: { list: [...countRows('20220308', [9, 9, 9, 9, 9, 9]), ...countRows('20220309', [7, '3', 0, 'x', -2, 2.4])] } });
    // Answers the second count request, the one for "02".
    await script({ command: COUNTS, answer: { list: countRows('20220309', [4, 0, 0, 0, 0, 0]) } });
    await device.seed({ settings: MASTER });
    const frame = await device.launch(SUB_MAIN);
    await drawn(frame);
    // "01" is left out, and neither "x" nor -2 adds to or takes from the total: 3 + 0 + 2.4 = 5.4.
    expect(await card(frame, SENT_CARD)).toEqual({ date: '03-09 (수)', total: '총 5.4건', detail: 'active', noData: false, chart: true });
    const sent = await chartOf(frame, `${SENT_CARD} canvas`);
    expect(sent).toMatchObject({ type: 'bar', indexAxis: 'y', stacked: [true, true], legend: { align: 'start', boxWidth: 12 } });
    // The axis starts at 0 although one of the values is negative.
    expect(sent!.scales).toMatchObject({ x: { display: false, min: 0 }, y: { display: false } });
    expect(sent!.datasets.map((d) => [d.label, d.colour, d.borderWidth, d.maxBarThickness])).toEqual([
      ['상품 인수', '#666666', 0, 36], ['이동 중', '#DB7E00', 0, 36], ['터미널 도착', '#008F81', 0, 36], ['배송 출발', '#006ECD', 0, 36], ['배송 도착', '#254871', 0, 36],
    ]);
    // The chart keeps the unreadable count as NaN and the negative one as it is; only the total
    // passes over them. toEqual treats NaN as equal to NaN.
    expect(sent!.datasets.map((d) => d.data[0])).toEqual([3, 0, Number.NaN, -2, 2.4]);
    // Only values above zero get a label, and 2.4 is labelled without its fraction. Sorting leaves
    // the drawing order out of the check.
    expect([...sent!.drawnLabels].sort()).toEqual(['2건', '3건']);
    // The unreadable count becomes an empty cell, while -2 and 2.4 are shown as sent.
    expect(await tableOf(frame, `${SENT_CARD} table`)).toEqual({
      caption: '당일 보낸 택배 내역', head: ['기간', '상품 인수', '이동 중', '터미널 도착', '배송 출발', '배송 도착'], rows: [['03-09 (수)', '3', '0', '', '-2', '2.4']],
    });
    expect(await card(frame, RETURNED_CARD)).toEqual({ date: '03-09 (수)', total: '총 4건', detail: 'active', noData: false, chart: true });
    const returned = await chartOf(frame, `${RETURNED_CARD} canvas`);
    // The first label is written without a space here but with one on the history screen, so the
    // expected texts can't be shared between the two tests.
    expect(returned!.datasets.map((d) => `${d.label}:${d.data[0]}`)).toEqual(['방문예정:4', '상품 인수:0', '이동 중:0', '터미널 도착:0', '배송 출발:0', '배송 도착:0']);
    expect(returned!.drawnLabels).toEqual(['4건']);
    expect((await tableOf(frame, `${RETURNED_CARD} table`)).head).toEqual(['기간', '방문예정', '상품 인수', '이동 중', '터미널 도착', '배송 출발', '배송 도착']);

    await frame.click(`${RETURNED_CARD} .btn-detail`);
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC6510M');
    expect((await device.stack()).at(-1)!.params).toEqual({ PRNGDIVCD: '02', SCNDT: '20220309', dateStr: '03-09 (수)' });
  });

  // The date tells the cases apart: six rows give a date even if no count is usable, whereas five
  // rows or an empty answer leave it blank.
  it.each([
    ['only "01" above 0 on the sent card', { list: countRows('20220309', [5, 0, 0, 0, 0, 0]) }, { date: '03-09 (수)' }],
    ['five rows', { list: countRows('20220309', [1, 1, 1, 1, 1]) }, { date: '' }],
    ['an empty answer', {}, { date: '' }],
    ['a list of text and negative counts', { list: countRows('20220309', [0, 'a', '-4', '', 0, '0']) }, { date: '03-09 (수)' }],
  ])('%s: no data, 0, "상세" disabled', async (_case, answer, expected) => {
    device = await openDevice({ kind: 'Android' });
    // Only the sent request is scripted, so the checks below stay with the sent card.
    await script({ command: COUNTS, answer });
    await device.seed({ settings: MASTER });
    const frame = await device.launch(SUB_MAIN);
    await drawn(frame);
    expect(await card(frame, SENT_CARD)).toEqual({ ...expected, total: '총 0건', detail: 'disabled', noData: true, chart: false });
    // Playwright would wait for a disabled button to become enabled. Forcing the click sends it
    // anyway, and the stack then shows that no page opened.
    await frame.click(`${SENT_CARD} .btn-detail`, { force: true });
    await device.settled();
    expect(await stackKeys(device)).toEqual(['MCMCMC6000M']);
  });

  it('a failed "01" request leaves the sent card as it started and still asks "02"; a failed "02" shows the network alert', async () => {
    device = await openDevice({ kind: 'Android' });
    // One failure for each direction. The sent card fails without stopping the run, as the request
    // for "02" in the log shows.
    await script({ command: COUNTS, fail: 'close' });
    await script({ command: COUNTS, fail: 'close' });
    await device.seed({ settings: MASTER });
    const frame = await device.launch(SUB_MAIN);
    // Waits for the alert and not for drawn(), because neither card gets a date or a no-data note
    // after a failure.
    expect(await alertText(frame)).toBe('네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
    expect(await statRequests()).toEqual(['SERV_INDICAT', 'LIST_POD_CNT 01', 'LIST_POD_CNT 02']);
    for (const which of [SENT_CARD, RETURNED_CARD]) {
      // noData stays false: a failed request is not presented as a day without parcels.
      expect(await card(frame, which)).toEqual({ date: '', total: '총 0건', detail: 'disabled', noData: false, chart: false });
    }
  });
});

describe('the indicator cache', () => {
  it('a usable answer: the indicators screen draws it and sends nothing, and the sub-main shows as it was on the way back', async () => {
    device = await openDevice({ kind: 'Android' });
    // Three records make the answer usable even though the last has no month. The zero in the
    // second checks that 0 is shown as a figure and not as a gap.
    await script({ command: INDICATORS, answer: { list: [month('202301'), month('202302', { TAGTDLVQTY: 0 }), month('', { RTRVQTY_RT: '95.5' })] } });
    await device.seed({ settings: MASTER });
    const frame = await device.launch(SUB_MAIN);
    await drawn(frame);
    expect(Object.keys((await device.run((t) => t.globals())).bServIndicatData as object)).toContain('list');
    await frame.click('#indicatorAllBtn');
    // Yields false until the top page is ready and its key from then on, so the poll can't pass on
    // a page that is still opening.
    await expect.poll(async () => (await device.stack()).at(-1)?.ready && (await device.stack()).at(-1)?.key).toBe('MCMCMC6100M');
    const indicators = await device.top();
    await indicators.waitForSelector('#indicatorTable tbody tr');
    // Still a single SERV_INDICAT: the indicators screen took the answer the sub-main had stored.
    expect(await statRequests()).toEqual(['SERV_INDICAT', 'LIST_POD_CNT 01', 'LIST_POD_CNT 02']);

    const table = await indicators.evaluate(() => {
      const t = document.getElementById('indicatorTable') as HTMLTableElement;
      // Adds "/n" for a cell spanning n rows and "*n" for one spanning n columns. A spanning cell
      // belongs to its first row only, so the rows below it come out shorter.
      return [...t.rows].map((r) => [...r.cells].map((c) => `${c.textContent}${c.rowSpan > 1 ? `/${c.rowSpan}` : ''}${c.colSpan > 1 ? `*${c.colSpan}` : ''}`));
    });
    // A missing month is headed "-", and the unreadable RTRVQTY gives empty cells, unlike DDLVQTY,
    // whose "0" is shown. Volumes get thousands separators here.
    expect(table).toEqual([
      ['구분*2', '2023년01월', '2023년02월', '-'],
      ['배송지표/5', '총 배송 대상', '1,234,567', '0', '1,234,567'],
      ['배송완료 건수/2', '1,200', '1,200', '1,200'],
      ['95.5%', '95.5%', '95.5%'],
      ['익일배송 건수/2', '0', '0', '0'],
      ['88%', '88%', '88%'],
      ['회수지표/3', '회수대상', '321', '321', '321'],
      ['회수완료 건수/2', '', '', ''],
      ['90%', '90%', '95.5%'],
    ]);
    const lines = await chartOf(indicators, '#rateArea canvas');
    expect(lines).toMatchObject({ type: 'line', labels: ['23년 1월', '23년 2월', '-'], legend: { align: 'end', boxWidth: 12, boxHeight: 1 } });
    // All three lines have the same colour and width, so the dash pattern is what tells them
    // apart.
    expect(lines!.datasets.map((d) => [d.label, d.data, d.borderColor, d.borderWidth, d.borderDash, d.pointStyle, d.fill])).toEqual([
      ['배송율', [0.955, 0.955, 0.955], '#006ECD', 2, [], 'line', 'none'],
      ['익일배송율', [0.88, 0.88, 0.88], '#006ECD', 2, [2, 2], 'line', 'none'],
      ['회수율', [0.9, 0.9, 0.955], '#006ECD', 2, [6, 6], 'line', 'none'],
    ]);
    expect(lines!.yTicks[0]).toBe('0%');
    const volume = await chartOf(indicators, '#volumeArea canvas');
    expect(volume!.datasets.map((d) => [d.label, d.data, d.fill, d.barPercentage])).toEqual([
      ['배송대상', [1234567, 0, 1234567], 'solid', 0.5], ['반품회수', [321, 321, 321], 'diagonal 50%', 0.5],
    ]);
    // The third row belongs to the record without a month. Unlike the table of the sub-main, this
    // one adds the percent sign.
    expect((await tableOf(indicators, '#rateArea table')).rows[2]).toEqual(['-', '95.5%', '88%', '95.5%']);

    // "(공휴일 제외)" stands on a line of its own on a screen of 360 pixels
    await device.setScreenSize({ width: 360, height: 640 });
    // The style is read inside the frame, so the wait is for the frame itself to report the new
    // width.
    await indicators.waitForFunction(() => window.innerWidth === 360);
    expect(await indicators.evaluate(() => [window.innerWidth, getComputedStyle(document.querySelector('.holiday')!).display])).toEqual([360, 'block']);

    await indicators.click('.header .btn-back');
    await expect.poll(() => stackKeys(device)).toEqual(['MCMCMC6000M']);
    expect(await statRequests()).toEqual(['SERV_INDICAT', 'LIST_POD_CNT 01', 'LIST_POD_CNT 02']);
    const subMain = await device.top();
    // Two charts of last month and two day cards are still drawn after the way back, and the log
    // above shows that nothing was asked again.
    expect(await subMain.locator('canvas').count()).toBe(4);
    await subMain.click('#sentAllBtn');
    await expect.poll(() => stackKeys(device)).toEqual(['MCMCMC6000M', 'MCMCMC6200M']);
  });

  it('an answer of two records: no data on the sub-main, the cache empty, and the indicators screen asks itself', async () => {
    device = await openDevice({ kind: 'Android' });
    // One record short of the three that the last-month charts need.
    await script({ command: INDICATORS, answer: { list: [month('202301'), month('202302')] } });
    await device.seed({ settings: MASTER });
    const frame = await device.launch(SUB_MAIN);
    await drawn(frame);
    expect(await frame.locator('.stat-card:nth-of-type(1) .no-data:not([hidden])').count()).toBe(2);
    expect(await frame.locator('.stat-card:nth-of-type(1) canvas').count()).toBe(0);
    // An answer that can't be used must not be stored, or the indicators screen would take it over
    // and never ask for itself.
    expect((await device.run((t) => t.globals())).bServIndicatData).toBeUndefined();
    await frame.click('#indicatorAllBtn');
    await expect.poll(async () => (await device.stack()).at(-1)?.ready && (await device.stack()).at(-1)?.key).toBe('MCMCMC6100M');
    const indicators = await device.top();
    await indicators.waitForSelector('#indicatorTable tbody tr');
    expect(await statRequests()).toEqual(['SERV_INDICAT', 'LIST_POD_CNT 01', 'LIST_POD_CNT 02', 'SERV_INDICAT']);
    // The second answer is the test server's own, with months that follow the phone's date, so the
    // expected headings are worked out from that date.
    expect(await indicators.locator('#indicatorTable thead th').allTextContents()).toEqual(['구분', ...lastThreeMonths()]);
    // The indicators screen stores its usable answer under the same global as the sub-main does.
    expect(Object.keys((await device.run((t) => t.globals())).bServIndicatData as object)).toContain('list');
    // on a small phone the months under both charts are drawn whole, the last one ("26년 11월") too
    await device.setScreenSize({ width: 360, height: 640 });
    await indicators.waitForFunction(() => window.innerWidth === 360);
    // Polled because the charts may be drawn again after the width changes. The message names the
    // chart that failed.
    for (const chart of ['#volumeArea canvas', '#rateArea canvas']) await expect.poll(() => categoryLabelsInside(indicators, chart), { message: chart }).toBe(true);
  });

  it('an empty answer on the indicators screen: "네트워크가 원활하지 않습니다." and back', async () => {
    device = await openDevice({ kind: 'Android' });
    await script({ command: INDICATORS, answer: {} });
    await device.seed({ settings: INDIVIDUAL });
    // Opened directly, without the sub-main, so nothing is stored and the screen has to send its
    // own request.
    const frame = await openOver(device, 'statistics/MCMCMC6100M.html');
    expect(await alertText(frame)).toBe('네트워크가 원활하지 않습니다.');
    await pressPopupButton(frame, '확인');
    await expect.poll(() => stackKeys(device)).toEqual(['NOTICE1000T']);
    // The client number is the one of the individual login, and no phone or direction goes with
    // it.
    expect((await serverLog('SERV_INDICAT'))[0].fields).toEqual({ CLNTNUM: 'C2000202' });
  });
});
