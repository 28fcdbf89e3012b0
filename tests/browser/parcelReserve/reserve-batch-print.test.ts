// 운송장 출력 over received reservations: the list pages and rows, the ticks, the popup, the printer check,
// the print data, the print and the confirmation, in list mode.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device } from '../harness';
import { alertText, EXPRESS, pressPopupButton, serverLog } from '../parcelList/parcel-helpers';
import { counters, indicatorShown, MASTER, popupOpen, rebuilt, reloads, script, tick } from '../parcelList/waybill-helpers';
import {
  answerAlert, askFor, BATCH_PRINT, boxIds, openAbove, printData, reservation, reservationPage, scrollToEnd, sentLists, shownRows, XSS,
} from './reserve-batch-helpers';

/**
 * Scripted answers and the request log are both keyed by these command names. Answers queued for
 * one command are used in the order they were scripted, one per request unless `times` says
 * otherwise, so the order of the `script` calls in a test matters.
 */
const LIST = 'reserve.do?cmd=LIST';
const PRINT_MULTI = 'reserve.do?cmd=PRINT_MULTI';
const PRINT_DONE = 'reserve.do?cmd=PRINT_DONE';

/**
 * Each test opens its own device and assigns it here. `connectPrinter` and `screenOf` read this
 * variable, so a test has to call `openDevice` before either of them.
 */
let device: Device;
// The tests count logged requests from zero, for example exactly one LIST after opening, so the
// requests of an earlier test must be gone first.
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
afterEach(() => device?.close());


/**
 * The callback runs inside the page and takes the first printer in range. A test that skips this
 * step gets the printer chooser when it prints.
 */
async function connectPrinter(): Promise<void> {
  await device.run((t) => t.connectPrinter(t.printer().inRange[0].id));
}

/** A screen over one scripted page of these rows. */
async function screenOf(rows: Record<string, string>[], count = rows.length): Promise<Frame> {
  // The answer is queued before the screen opens, because the screen asks for its list while it
  // loads. `count` is the total the server announces and defaults to the number of rows.
  await script({ command: LIST, answer: reservationPage(rows, count) });
  return openAbove(device, BATCH_PRINT, MASTER, { sch_div: '02' });
}

/**
 * `options` holds the ids of the popup's checkboxes to tick: `#fareCheck` for the fare total on
 * the label, `#confirmCheck` for the confirmation after the print.
 */
const print = (frame: Frame, options: string[] = []) => askFor(frame, '#printBtn', 'printPopup', options);

describe('the list', () => {
  it('a page of ten rows shows the eight received ones and counts all ten; a later page adds its rows; select-all', async () => {
    device = await openDevice({ kind: 'Android' });
    // Ten reservations numbered 1 to 10. Numbers 4 and 7 then get another status and number 2
    // becomes a return with markup in its texts, which leaves 10 - 2 = 8 rows to show.
    const first = Array.from({ length: 10 }, (_, i) => reservation(i + 1));
    first[3] = reservation(4, { PRNGSTS: '04', PRNGSTSNM: '예약취소' });
    first[6] = reservation(7, { PRNGSTS: '03', PRNGSTSNM: '집화완료' });
    first[1] = reservation(2, { PRNGDIVCD: '02', SKUNM: XSS, RCVRNM: XSS });
    // Three answers are queued for pages 1, 2 and 3. The announced total of 14 stays above the 10
    // + 3 = 13 rows delivered, so a further page is still due when the empty one arrives.
    await script({ command: LIST, answer: reservationPage(first, 14, 2) });
    await script({ command: LIST, answer: reservationPage([reservation(11), reservation(12, { PRNGSTS: '04' }), reservation(13)], 14, 2) });
    await script({ command: LIST, answer: reservationPage([], 14, 2) });
    const frame = await openAbove(device, BATCH_PRINT, { ...MASTER, KEY_CLIENT_NAME: '한빛상사' }, { sch_div: '02' });

    const [request] = await serverLog('LIST');
    // Comparing entries rather than the object also fixes the order of the fields, and `PG_NUM`
    // must be the number 1, not a text.
    expect(Object.entries(request.fields)).toEqual([
      ['CLNTNUM', 'C1000101'], ['POSTCLNTNUM', 'P1000101'], ['PRNGDIVCD', ''], ['SCH_DIV', '02'], ['SCH_TY', '01'], ['PRNGTY', '04'], ['PG_NUM', 1],
    ]);
    expect(await frame.textContent('#greetName')).toBe('한빛상사님,');
    expect(await frame.textContent('.bill-total')).toBe('운송장 출력 가능한 택배는 총 14건 입니다.');
    const rows = await shownRows(frame);
    expect(rows).toHaveLength(8);
    expect(rows[0]).toEqual(['05-07 화', '예약접수', '상품 1', 'R0001', '받는이1', '일반택배예약']);
    // a return reservation reads so; server texts stay text
    expect(rows[1]).toEqual(['05-07 화', '예약접수', XSS, 'R0002', XSS, '반품택배예약']);
    expect(await frame.locator('#billList img').count()).toBe(0);
    // A box is numbered by the row's place in the answer, not by its place on the screen, so the
    // hidden rows 4 and 7 leave gaps.
    expect(await boxIds(frame)).toEqual(['labelCheck1', 'labelCheck2', 'labelCheck3', 'labelCheck5', 'labelCheck6', 'labelCheck8', 'labelCheck9', 'labelCheck10']);
    expect(await frame.getAttribute('#labelCheck1', 'aria-label')).toBe('운송장 출력 가능한 택배 선택');
    // `loaded` counts the rows received, hidden ones included: 10, although 8 are shown. `total`
    // is the server's figure.
    expect(await counters(frame)).toEqual({ total: '14건', ticked: '0', loaded: '10', footer: '0' });
    expect(await frame.textContent('#printBtn')).toBe('0건 운송장 출력');

    await frame.check('#checkAll');
    expect(await counters(frame)).toMatchObject({ ticked: '8', loaded: '10', footer: '8' });
    // Select-all ticks what is on the screen and must not fetch the remaining pages by itself.
    expect(await serverLog('LIST')).toHaveLength(1);
    await scrollToEnd(frame);
    // Page 2 brings three rows, one of them cancelled, so the list grows from 8 to 10.
    await expect.poll(() => frame.locator('#billList .bill-item').count()).toBe(10);
    expect((await serverLog('LIST')).map((l) => l.fields.PG_NUM)).toEqual([1, 2]);
    // the rows of the later page come unticked
    expect([await frame.isChecked('#checkAll'), await frame.isChecked('#labelCheck13')]).toEqual([false, false]);
    // The loaded count takes in all three new rows, 10 + 3 = 13, while the ticked count stays at
    // the 8 from before.
    expect(await counters(frame)).toMatchObject({ ticked: '8', loaded: '13', footer: '8' });
    // Numbering runs on across pages: the boxes of page 2 are 11 and 13, with 12 hidden. Ticking
    // both completes the set, so select-all turns itself on again.
    await frame.check('#labelCheck11');
    await frame.check('#labelCheck13');
    expect(await frame.isChecked('#checkAll')).toBe(true);
    await frame.uncheck('#checkAll');
    expect(await counters(frame)).toMatchObject({ ticked: '0', footer: '0' });
    // a page without rows adds nothing and ends the watch: no page after it is asked for
    await scrollToEnd(frame);
    // An empty page changes nothing on the screen, so the log is the place to see that the third
    // request went out.
    await expect.poll(async () => (await serverLog('LIST')).length).toBe(3);
    // A request that should not come cannot be polled for. The test scrolls once more, lets the
    // screen settle and then reads the log.
    await scrollToEnd(frame);
    await settled(frame);
    expect((await serverLog('LIST')).map((l) => l.fields.PG_NUM)).toEqual([1, 2, 3]);
    expect(await frame.locator('#billList .bill-item').count()).toBe(10);
    expect(device.errors).toEqual([]);
  });

  it('nothing to print: "출력 할 운송장 내역이 없습니다.", every counter 0, and the footer asks for a waybill', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await screenOf([]);
    expect(await frame.$$eval('#billList li', (els) => els.map((e) => e.textContent))).toEqual(['출력 할 운송장 내역이 없습니다.']);
    expect(await counters(frame)).toEqual({ total: '0건', ticked: '0', loaded: '0', footer: '0' });
    await frame.click('#printBtn');
    expect(await answerAlert(frame)).toEqual({ header: '', text: '운송장을 선택해주세요.' });
    // With nothing ticked the refusal comes in place of the popup, not on top of it.
    expect(await popupOpen(frame, 'printPopup')).toBe(false);
  });

  // The first two outcomes carry no message of the server and share the screen's own text. A
  // refusal shows the server's text, where `<br>` becomes a line break and other markup stays
  // readable text.
  it.each([
    ['an answer without data', { answer: {} }, '리스트를 가져오는 과정에서 오류가 발생하였습니다.'],
    ['a lost answer', { fail: 'close' }, '리스트를 가져오는 과정에서 오류가 발생하였습니다.'],
    ['a refusal', { answer: { RES_CD: 'ERR_S001', RES_MSG: `조회 권한이 없습니다.<br>${XSS}` } }, `조회 권한이 없습니다.\n${XSS}`],
  ])('%s: the alert, and closing it goes back', async (_name, outcome, message) => {
    device = await openDevice({ kind: 'Android' });
    await script({ command: LIST, ...outcome });
    // The batch screen is opened by hand over a notice screen, since closing the alert goes back
    // and the stack needs a screen underneath to land on.
    await device.seed({ settings: MASTER });
    const first = await device.launch('testbed/NOTICE1000T.html');
    await first.evaluate((u) => window.MPage.html({ url: u, param: { sch_div: '01' } }), BATCH_PRINT);
    const frame = await device.ready();
    expect(await alertText(frame)).toBe(message);
    expect(await frame.locator('.alertMPop img').count()).toBe(0);
    await pressPopupButton(frame, '확인');
    await expect.poll(() => device.run((t) => t.stack().map((e) => e.key))).toEqual(['NOTICE1000T']);
  });
});

describe('the popup and the printer check', () => {
  it('opens with the count and both options cleared; the back key leaves it open, 취소 closes it', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await screenOf([reservation(1), reservation(2), reservation(3)]);
    await tick(frame, 0, 2);
    // No printer is connected here, so pressing OK leads to the chooser. Both options are ticked
    // so that the later check can tell that reopening the popup clears them.
    await print(frame, ['#fareCheck', '#confirmCheck']);
    // the check waits for the chooser: close it
    await expect.poll(() => device.run((t) => t.printer().chooser)).not.toBeNull();
    // Answering with null closes the chooser without a choice. The attempt ends there: the
    // indicator goes and the popup stays.
    await device.run((t) => t.answerPrinterChooser(null));
    await expect.poll(() => indicatorShown(frame)).toBe(false);
    expect(await popupOpen(frame, 'printPopup')).toBe(true);
    await device.run((t) => t.backKey());
    await device.run((t) => t.backKey());
    expect(await popupOpen(frame, 'printPopup')).toBe(true);
    expect(await device.run((t) => t.stack().map((e) => e.key))).toEqual(['NOTICE1000T', 'MCMCMC5601M']);
    await frame.click('#printPopup .popClose');
    expect(await popupOpen(frame, 'printPopup')).toBe(false);
    await frame.click('#printBtn');
    expect(await frame.textContent('.bill-question')).toBe('총 2건의 운송장을 출력하시겠습니까?');
    expect([await frame.isChecked('#fareCheck'), await frame.isChecked('#confirmCheck')]).toEqual([false, false]);
    expect(await frame.locator('#printPopup .btn-pop-close').count()).toBe(0);
    // The printer check runs before the print data is asked for, so an attempt without a printer
    // costs the server no request.
    expect(await serverLog('PRINT_MULTI')).toEqual([]);
  });

  it('a printer failure shows its message as text and keeps the popup for another try; the chooser connects one', async () => {
    device = await openDevice({ kind: 'Android' });
    await connectPrinter();
    const frame = await screenOf([reservation(1)]);
    await tick(frame, 0);
    // A printer's message is shown exactly as it came, so `<br>` stays visible here, unlike in a
    // server refusal, where it turns into a line break.
    await device.run((t, msg) => t.setPrintOutcome('check', { kind: 'fail', code: 1003, msg }), `${XSS}<br>덮개`);
    await print(frame);
    expect(await answerAlert(frame)).toEqual({ header: '', text: `${XSS}<br>덮개` });
    expect(await frame.locator('.alertMPop img').count()).toBe(0);
    expect([await popupOpen(frame, 'printPopup'), await indicatorShown(frame)]).toEqual([true, false]);
    // The popup is still open, so OK can be pressed directly. With the printer gone, the second
    // try goes through the chooser, and picking a printer carries on to the print data without
    // another press.
    await device.run((t) => t.disconnectPrinter());
    await frame.click('#printOkBtn');
    await expect.poll(() => device.run((t) => t.printer().chooser)).not.toBeNull();
    await device.page.click('.host-printer-choice >> nth=0');
    await expect.poll(async () => (await serverLog('PRINT_MULTI')).length).toBe(1);
    await expect.poll(() => popupOpen(frame, 'printPopup')).toBe(false);
  });
});

describe('printing', () => {
  it('prints the answer\'s waybills with the fare total as asked, and starts over at once without a message', async () => {
    device = await openDevice({ kind: 'Android' });
    await connectPrinter();
    // `let`, because the screen starts over after the print and the test then has to work with the
    // frame `rebuilt` returns.
    let frame = await screenOf([reservation(1), reservation(2), reservation(3)]);
    await tick(frame, 0, 2);
    // Both answers are queued before the print: the data for the two ticked rows, then the list
    // for the screen that starts over right after.
    await script({ command: PRINT_MULTI, answer: printData(['R0001', 'R0003']) });
    await script({ command: LIST, answer: reservationPage([reservation(1), reservation(2), reservation(3)], 3) });
    // Read before printing, since the reload follows at once and a later reading could already
    // include it.
    const before = await reloads(device);
    await print(frame, ['#fareCheck']);
    frame = await rebuilt(device, before);
    expect(await frame.locator('.alertMPop').count()).toBe(0);
    expect(await counters(frame)).toMatchObject({ ticked: '0' });
    // The stored flag runs opposite to the option: "N" when the fare total is asked for, "Y" when
    // it is not, while `isPrintTotalFareYN` in the request follows the option directly.
    expect((await device.run((t) => t.storage())).KEY_IS_CORPORATE_USER).toBe('N');
    const [items] = await sentLists('PRINT_MULTI');
    // Joining the keys fixes the set of fields and their order for both items in one comparison.
    expect(items.map((i) => Object.keys(i).join(','))).toEqual(Array(2).fill(
      'ACPTDT,ACPTORD,GTHPREARRBRANCD,USRID,PRNGNUM,RCVRZIPNUM,RCVZPID,CLNTNUM,CLNTMGMCUSTCD,POSTCLNTNUM,DLVPREARRBRANCD,RSPSDLVYN,GTHPREARRDT,isPrintTotalFareYN'));
    expect(items.map((i) => [i.PRNGNUM, i.USRID, i.CLNTMGMCUSTCD, i.isPrintTotalFareYN])).toEqual([['R0001', 'vornbiz01', 'MC0101', 'Y'], ['R0003', 'vornbiz01', 'MC0101', 'Y']]);
    const labels = await device.run((t) => t.printedLabels());
    expect(labels.map((l) => [l.fields.waybill, l.barcode?.value, l.fields.fareTotal])).toEqual([
      ['560400000001', '560400000001', '3,500원'], ['560400000002', '560400000002', '3,500원'],
    ]);
    // `#confirmCheck` was left unticked, so the reservations are printed without being confirmed.
    expect(await serverLog('PRINT_DONE')).toEqual([]);

    // without the option: "Y", "N" and no fare on a prepaid label
    await tick(frame, 1);
    await script({ command: PRINT_MULTI, answer: printData(['R0002']) });
    await script({ command: LIST, answer: reservationPage([reservation(1)], 1) });
    const again = await reloads(device);
    await print(frame);
    await rebuilt(device, again);
    expect((await device.run((t) => t.storage())).KEY_IS_CORPORATE_USER).toBe('Y');
    // Index 1 is the second PRINT_MULTI of this test. Likewise the label at index 2 is the third
    // one printed, after the two of the first run.
    expect((await sentLists('PRINT_MULTI'))[1].map((i) => i.isPrintTotalFareYN)).toEqual(['N']);
    expect((await device.run((t) => t.printedLabels()))[2].fields.fareTotal ?? '').toBe('');
  });

  it.each([
    ['a refusal', { RES_CD: 'E', RES_MSG: `출력할 수 없는 예약입니다.<br>${XSS}` }, `출력할 수 없는 예약입니다.\n${XSS}`],
    ['an answer without data', {}, '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오'],
  ])('print data refused (%s): its message, nothing printed or confirmed, the ticks kept', async (_name, answer, message) => {
    device = await openDevice({ kind: 'Android' });
    await connectPrinter();
    const frame = await screenOf([reservation(1), reservation(2)]);
    await tick(frame, 0, 1);
    await script({ command: PRINT_MULTI, answer });
    // Confirmation is asked for here, so the missing PRINT_DONE below is due to the refused data
    // and not to an unticked option.
    await print(frame, ['#confirmCheck']);
    expect(await answerAlert(frame)).toEqual({ header: '', text: message });
    expect(await frame.locator('.alertMPop img').count()).toBe(0);
    expect(await device.run((t) => t.printedLabels())).toEqual([]);
    expect(await serverLog('PRINT_DONE')).toEqual([]);
    expect(await counters(frame)).toMatchObject({ ticked: '2' });
    expect(await indicatorShown(frame)).toBe(false);
  });

  it('a failed or cancelled print confirms nothing; a print that succeeds confirms every ticked row after it', async () => {
    device = await openDevice({ kind: 'Android' });
    await connectPrinter();
    // One row already has a waybill number and the other has none, so the confirmation request
    // shows where its number comes from.
    const frame = await screenOf([reservation(1, { TRSPBILLNUM: '560400000001' }), reservation(2)]);
    await frame.check('#checkAll');
    // One answer for each of the three attempts: the failed, the cancelled and the successful one.
    // A set print outcome covers a single print, so the third attempt succeeds without being told
    // to.
    await script({ command: PRINT_MULTI, answer: printData(['R0001', 'R0002']), times: 3 });
    await device.run((t, msg) => t.setPrintOutcome('print', { kind: 'fail', code: 1002, msg }), XSS);
    await print(frame, ['#confirmCheck']);
    expect(await answerAlert(frame)).toEqual({ header: '', text: XSS });
    await device.run((t) => t.setPrintOutcome('print', { kind: 'cancel' }));
    await print(frame, ['#confirmCheck']);
    // A cancelled print shows no message to wait for. The second data request marks the attempt,
    // and the settled screen then has to be free of alerts.
    await expect.poll(async () => (await serverLog('PRINT_MULTI')).length).toBe(2);
    await settled(frame);
    expect(await frame.locator('.alertMPop').count()).toBe(0);
    expect(await serverLog('PRINT_DONE')).toEqual([]);

    await script({ command: PRINT_DONE, answer: { RES_CD: 'S', RES_MSG: '' } });
    await script({ command: LIST, answer: reservationPage([reservation(1)], 1) });
    const before = await reloads(device);
    await print(frame, ['#confirmCheck']);
    // The alert is read but left open first: the ticks are cleared and the popup is closed behind
    // it, and the reload comes once it is answered.
    expect(await alertText(frame)).toBe('확정되었습니다.');
    expect(await frame.textContent('#checkCount')).toBe('0');
    expect(await popupOpen(frame, 'printPopup')).toBe(false);
    expect(await answerAlert(frame)).toMatchObject({ header: '알림' });
    await rebuilt(device, before);
    const [done] = await sentLists('PRINT_DONE');
    // `TRSPBILLNUM` comes from the listed row, not from the print data: R0002 goes out with an
    // empty number although its label was just printed.
    expect(done.map((i) => Object.entries(i))).toEqual([
      [['USRID', 'vornbiz01'], ['PRNGNUM', 'R0001'], ['CLNTNUM', 'C1000101'], ['GTHPREARRDT', '20240508'], ['GTHPREARRBRANCD', 'BR101'], ['TRSPBILLNUM', '560400000001']],
      [['USRID', 'vornbiz01'], ['PRNGNUM', 'R0002'], ['CLNTNUM', 'C1000101'], ['GTHPREARRDT', '20240508'], ['GTHPREARRBRANCD', 'BR101'], ['TRSPBILLNUM', '']],
    ]);
  });

  it('a refused confirmation leaves the screen with the rows ticked, to be printed again', async () => {
    device = await openDevice({ kind: 'Android' });
    await connectPrinter();
    const frame = await screenOf([reservation(1), reservation(2)]);
    await tick(frame, 1);
    await script({ command: PRINT_MULTI, answer: printData(['R0002']), times: 2 });
    await script({ command: PRINT_DONE, answer: { RES_CD: 'E', RES_MSG: XSS } });
    const before = await reloads(device);
    await print(frame, ['#confirmCheck']);
    expect(await answerAlert(frame)).toEqual({ header: '', text: XSS });
    // After a refused confirmation the screen must not start over, since a reload would drop the
    // tick the person needs for the next try.
    expect(await reloads(device)).toBe(before);
    expect(await counters(frame)).toMatchObject({ ticked: '1', footer: '1' });
    await script({ command: PRINT_DONE, answer: { RES_CD: 'S', RES_MSG: '' } });
    await script({ command: LIST, answer: reservationPage([reservation(1)], 1) });
    await print(frame, ['#confirmCheck']);
    expect(await answerAlert(frame)).toMatchObject({ text: '확정되었습니다.' });
    // The second attempt runs the whole print again, so the same waybill comes out twice.
    expect((await device.run((t) => t.printedLabels())).map((l) => l.fields.waybill)).toEqual(['560400000001', '560400000001']);
  });
});
