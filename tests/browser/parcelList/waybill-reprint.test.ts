// 운송장 출력 for a business customer: the way in from the main list, the list and its paging, the ticks,
// and the print on the device's printer with its check, the print records, the labels and the confirmation.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneTime, settled, type Device } from '../harness';
import { alertText, drawn, EXPRESS, pressPopupButton, serverLog } from './parcel-helpers';
import {
  counters, INDIVIDUAL, indicatorShown, listed, listPage, MASTER, openScreen, popupOpen, rebuilt, reloads, REPRINT, row, script, tick,
  waybills,
} from './waybill-helpers';

/**
 * `script` takes this path together with its cmd, while `serverLog` is asked by the bare
 * `CO_DIV_SCH`, so a renamed command has to be changed in both forms.
 */
const LIST_COMMAND = 'delivery.do?cmd=CO_DIV_SCH';
/**
 * Markup that would turn into an `img` element if a page inserted it as HTML. Tests send it
 * through list answers, printer messages and refusals, then compare the displayed text and count
 * the `img` elements.
 */
const XSS = '<img src=x onerror=alert(1)>';

/**
 * Holds one device at a time. `afterEach` closes only the one assigned last, so a test that opens
 * a second device must close the first itself.
 */
let device: Device;
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
// The optional call covers a first test that fails before a device has been assigned.
afterEach(() => device?.close());

/**
 * Connects the first printer in range directly, without the chooser. It needs an open `device`;
 * the chooser test leaves this call out on purpose.
 */
async function connectPrinter(): Promise<void> {
  await device.run((t) => t.connectPrinter(t.printer().inRange[0].id));
}

/** Opens the print popup over the ticked rows and sets its two options. */
async function askToPrint(frame: Frame, options: { fare?: boolean; confirm?: boolean } = {}): Promise<void> {
  // The options are touched only once the popup is open. They can be ticked here but not unticked:
  // an option left out keeps whatever state the box already has.
  await frame.click('#printBtn');
  await expect.poll(() => popupOpen(frame, 'printPopup')).toBe(true);
  if (options.fare) await frame.check('#fareCheck');
  if (options.confirm) await frame.check('#confirmCheck');
  // Returns right after the click, without waiting for the check or the print. The caller must
  // wait for an alert, a request or the indicator itself.
  await frame.click('#printOkBtn');
}

/** Waits for an alert and closes it; answers its text. */
async function answerAlert(frame: Frame): Promise<string> {
  // The text is read before the button is pressed, because the alert may be gone afterwards.
  const text = await alertText(frame);
  await pressPopupButton(frame, '확인');
  return text;
}

/**
 * One entry per print request in the order they were logged, each the list of waybills sent with
 * it, so index 1 is the second print of a test.
 */
const printRequests = async () => (await serverLog('PRINT_RE')).map((l) => l.fields.list as unknown as Record<string, string>[]);

describe('the way in', () => {
  it('opens from the main list\'s "송장 출력" on Android, which needs a collecting employee', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: MASTER });
    const list = await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
    await drawn(list);
    await list.click('#btnPrintBill');
    // Each entry reads key:ready:notFound. The main list must stay underneath, because the back
    // button is expected to return to it.
    await expect.poll(() => device.run((t) => t.stack().map((e) => `${e.key}:${e.ready}:${e.notFound}`))).toEqual(['MCMCMC3000M:true:false', 'MCMCMC4030M:true:false']);
    const frame = await device.top();
    await listed(frame);
    await frame.click('.header .btn-back');
    await expect.poll(() => device.run((t) => t.stack().map((e) => e.key))).toEqual(['MCMCMC3000M']);
    // `device` is about to be overwritten, and `afterEach` would then no longer reach this one.
    await device.close();

    device = await openDevice({ kind: 'Android' });
    // Takes the key out of the settings altogether instead of blanking it, so the guard is tried
    // against a missing value.
    const { KEY_ORDER_GTHEMPNUM: _none, ...withoutEmployee } = MASTER;
    await device.seed({ settings: withoutEmployee });
    const guarded = await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
    await drawn(guarded);
    await guarded.click('#btnPrintBill');
    expect(await alertText(guarded)).toBe('집화지시 사원이 없습니다.\n관리자에게 문의바랍니다.');
    await pressPopupButton(guarded, '확인');
    // The pickup order button sits behind the same guard. The stack is read after both presses, so
    // it shows that neither button opened a page.
    await guarded.click('#btnPickupOrder');
    expect(await alertText(guarded)).toBe('집화지시 사원이 없습니다.\n관리자에게 문의바랍니다.');
    expect(await device.run((t) => t.stack().map((e) => e.key))).toEqual(['MCMCMC3000M']);
  });

  it('shows the watermark of a business user registered with the screen security, and takes it off on the way back', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: MASTER });
    const first = await device.launch('testbed/NOTICE1000T.html');
    await first.evaluate(() => window.fasooRegister('vornbiz01'));
    // The registration is awaited through the global it sets. Opening the waybill page earlier
    // could find the user not yet registered and draw no watermark.
    await expect.poll(() => device.run((t) => t.globals().isFasoo)).toBe('Y');
    // Opened above the first page, so the back button has a page to return to and the removal of
    // the watermark can be seen.
    await first.evaluate(() => window.MPage.html({ url: 'parcelList/MCMCMC4030M.html' }));
    await listed(await device.ready());
    expect(await device.run((t) => t.watermarkShown())).toBe('vornbiz01');
    await (await device.top()).click('.header .btn-back');
    await expect.poll(() => device.run((t) => t.watermarkShown())).toBeNull();
  });
});

describe('the list', () => {
  it('asks for the printable parcels of the last 90 days and draws the rows as text', async () => {
    // The fixed clock makes the date range predictable: from 2024-02-10 to 2024-05-10 is 19 + 31 +
    // 30 + 10 = 90 days, with February having 29 days that year.
    device = await openDevice({ kind: 'Android', clock: phoneTime('2024-05-10 09:00') });
    await script({ command: LIST_COMMAND, answer: listPage([
      row(1), row(2, { SCNDIVCD: '9927', SCNDIVNM: '해외발송', SCNDT: '20240506' }), row(3, { SCNDIVCD: '91', SCNDIVNM: '배송완료', LARCNM: XSS, SNDPRSNNM: XSS }),
    ], 3, 1) });
    const frame = await openScreen(device, REPRINT);
    const [request] = await serverLog('CO_DIV_SCH');
    // `toEqual` compares the whole field set, so an additional or missing field fails as well. The
    // phone number travels in three parts, and the unused search fields go out as empty strings.
    expect(request.fields).toEqual({
      USR_ID: 'vornbiz01', PG_NUM: '1', AUTH_TEL1: '010', AUTH_TEL2: '9999', AUTH_TEL3: '0101', CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101',
      PRNGDIVCD: '', TOT_SCH_YN: '01', SCH_DIV: '', TRSPBILLNUM: '', TEL1: '', TEL2: '', TEL3: '', SCH_TY: '02', SCH_DIV_STS: '',
      SCH_DIV_STR_DT: '20240210', SCH_DIV_END_DT: '20240510',
    });
    expect(await frame.textContent('#greetName')).toBe('한빛상사님,');
    expect(await frame.textContent('.bill-total')).toBe('운송장 출력 가능한 택배는 총 3건 입니다.');
    // Row 2 overrides its date with 20240506 and must show as 05-06, a Monday; the other two keep
    // the date that `row` gives them.
    expect(await frame.$$eval('.bill-date', (els) => els.map((e) => e.textContent))).toEqual(['05-07 화요일', '05-06 월요일', '05-07 화요일']);
    // The badge's class follows the status code: 9927 gives step3 and 91 gives step4, while the
    // default status of `row` gives step1.
    expect(await frame.$$eval('.bill-badge', (els) => els.map((e) => `${e.className}:${e.textContent}`)))
      .toEqual(['bill-badge step1:상품준비', 'bill-badge step3:해외발송', 'bill-badge step4:배송완료']);
    // Equal text means the markup was shown character by character. Had it been parsed,
    // `textContent` would come back without the tag.
    expect(await frame.textContent('#billList li:nth-child(3) .bill-title')).toBe(XSS);
    expect(await frame.textContent('#billList li:nth-child(3) .bill-sender')).toBe(XSS);
    expect(await frame.locator('#billList img').count()).toBe(0);
    expect(await frame.getAttribute('#labelCheck2', 'aria-label')).toBe('운송장 출력 가능한 택배 선택');
    expect(await counters(frame)).toEqual({ total: '3건', ticked: '0', loaded: '3', footer: '0' });
  });

  it('ticks: every row ticks "전체선택", one row off unticks it, "전체선택" ticks and unticks all', async () => {
    device = await openDevice({ kind: 'Android' });
    await script({ command: LIST_COMMAND, answer: listPage([row(1), row(2), row(3)], 3, 1) });
    const frame = await openScreen(device, REPRINT);
    // `tick` counts rows from 0, whereas the ids of the boxes count from 1: row 0 is
    // `#labelCheck1`.
    await tick(frame, 0, 1);
    expect(await frame.isChecked('#checkAll')).toBe(false);
    // The third tick completes the set, so "전체선택" must follow without being pressed itself.
    await tick(frame, 2);
    expect(await frame.isChecked('#checkAll')).toBe(true);
    expect(await counters(frame)).toMatchObject({ ticked: '3', loaded: '3', footer: '3' });
    await frame.locator('#labelCheck2').uncheck();
    expect([await frame.isChecked('#checkAll'), (await counters(frame)).footer]).toEqual([false, '2']);
    await frame.check('#checkAll');
    expect(await frame.$$eval('.bill-check', (els) => els.map((e) => (e as HTMLInputElement).checked))).toEqual([true, true, true]);
    await frame.uncheck('#checkAll');
    expect(await counters(frame)).toMatchObject({ ticked: '0', footer: '0' });
  });

  it('an empty list: one row "내역이 없습니다.", every counter 0, and the print button asks for a waybill', async () => {
    device = await openDevice({ kind: 'Android' });
    // An empty `RES_CD` with an empty list counts as a good answer: the page shows its empty text
    // instead of an alert.
    await script({ command: LIST_COMMAND, answer: { RES_CD: '', RES_MSG: '', list: [] } });
    const frame = await openScreen(device, REPRINT);
    expect(await frame.$$eval('#billList li', (els) => els.map((e) => e.textContent))).toEqual(['내역이 없습니다.']);
    expect(await counters(frame)).toEqual({ total: '0건', ticked: '0', loaded: '0', footer: '0' });
    // With nothing ticked the button must stop at the alert, which is why the popup is checked to
    // be still closed.
    await frame.click('#printBtn');
    expect(await alertText(frame)).toBe('운송장을 선택해주세요.');
    expect(await popupOpen(frame, 'printPopup')).toBe(false);
  });

  it('pages through three pages one request at a time, asks a lost page again at the next scroll, and never a fourth', async () => {
    device = await openDevice({ kind: 'Android' });
    // Numbers the rows on across pages of 20: page 2 starts at (2 - 1) * 20 + 1 = 21, and page 3
    // with 5 rows holds 41 to 45, which matches the total of 45.
    const page = (n: number, size: number) => listPage(Array.from({ length: size }, (_, i) => row((n - 1) * 20 + i + 1)), 45, 3);
    // The answers are used up in this order: page 1, a dropped connection for page 2, page 2
    // again, then page 3. Reordering them changes which request gets lost.
    await script({ command: LIST_COMMAND, answer: page(1, 20) });
    await script({ command: LIST_COMMAND, fail: 'close' });
    await script({ command: LIST_COMMAND, answer: page(2, 20) });
    await script({ command: LIST_COMMAND, answer: page(3, 5) });
    const frame = await openScreen(device, REPRINT);
    // Everything runs in a single evaluate, so no answer can arrive between the two events. A page
    // without a guard against a running request would ask twice.
    const toEnd = () => frame.evaluate(() => {
      const area = document.querySelector('.container') as HTMLElement;
      area.scrollTop = area.scrollHeight;
      // two scroll events before any answer: one request
      area.dispatchEvent(new Event('scroll'));
      area.dispatchEvent(new Event('scroll'));
    });
    const pages = async () => (await serverLog('CO_DIV_SCH')).map((l) => l.fields.PG_NUM);
    // Ticked before any paging, so that the end of the test can show that added rows leave earlier
    // ticks alone.
    await tick(frame, 0);
    await toEnd();
    expect(await alertText(frame)).toBe('네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
    await pressPopupButton(frame, '확인');
    // Two events produced one request for page 2, and the failure left the 20 loaded rows in
    // place.
    expect(await pages()).toEqual(['1', '2']);
    expect((await waybills(frame)).length).toBe(20);
    await toEnd();
    await expect.poll(() => frame.locator('#billList .bill-item').count()).toBe(40);
    await toEnd();
    await expect.poll(() => frame.locator('#billList .bill-item').count()).toBe(45);
    // Page 3 was the last one, so these two scrolls must send nothing.
    await toEnd();
    await toEnd();
    // A request that is not sent gives nothing to poll for. The page has to come to rest first, or
    // a late fourth request would be missed.
    await settled(frame);
    // Page 2 appears twice, once lost and once repeated: the page number must not move on until
    // its answer has arrived.
    expect(await pages()).toEqual(['1', '2', '2', '3']);
    expect(await counters(frame)).toMatchObject({ total: '45건', ticked: '1', loaded: '45' });
    expect(await frame.isChecked('#labelCheck1')).toBe(true);
  });

  it('refuses the whole client\'s parcels to an account without the right', async () => {
    device = await openDevice({ kind: 'Android' });
    // The setting claims the right that the account lacks, so the page does ask for the whole
    // client; the request logged below carries `TOT_SCH_YN` 01.
    await device.seed({ settings: { ...INDIVIDUAL, KEY_WHLQRYYN: 'Y' } });
    const frame = await device.launch(REPRINT);
    expect(await alertText(frame)).toBe('전체 조회 권한이 없는 사용자입니다.');
    await pressPopupButton(frame, '확인');
    // a refusal is no "nothing to print": no rows, and no empty-list text either
    expect(await frame.locator('#billList .bill-item').count()).toBe(0);
    expect(await frame.textContent('#billList')).not.toContain('내역이 없습니다.');
    const [request] = await serverLog('CO_DIV_SCH');
    expect(request.fields).toMatchObject({ USR_ID: 'vornbiz02', TOT_SCH_YN: '01' });
  });
});

describe('printing', () => {
  it('prints three ticked waybills as labels, with the fare total as the tick box says, and starts over', async () => {
    device = await openDevice({ kind: 'Android' });
    await connectPrinter();
    // Reassigned further down, because the page is rebuilt after a print and the test goes on with
    // the frame that `rebuilt` returns.
    let frame = await openScreen(device, REPRINT);
    const shown = await waybills(frame);
    await tick(frame, 0, 2, 3);
    await askToPrint(frame, { fare: true });
    // Read before the alert is closed, since closing it lets the page start over. A count taken
    // later could already include the reload that `rebuilt` waits for.
    const before = await reloads(device);
    expect(await answerAlert(frame)).toBe('출력되었습니다.');
    // The stored value is the reverse of the fare box: N after a print with the fare total, Y
    // after the one without it.
    expect((await device.run((t) => t.storage())).KEY_IS_CORPORATE_USER).toBe('N');
    const [items] = await printRequests();
    expect(items.map((i) => [i.TRSPBILLNUM, i.isPrintTotalFareYN, i.USRID, i.CLNTNUM])).toEqual(
      [shown[0], shown[2], shown[3]].map((b) => [b, 'Y', 'vornbiz01', 'C1000101']));
    const labels = await device.run((t) => t.printedLabels());
    expect(labels.map((l) => l.fields.waybill)).toEqual([shown[0], shown[2], shown[3]]);
    // The barcode must carry the same number as the printed waybill field, and the receiver's text
    // must end in an asterisk.
    for (const label of labels) {
      expect(label.barcode?.value).toBe(label.fields.waybill);
      expect(label.fields).toMatchObject({ sender: expect.stringContaining('한빛상사'), receiver: expect.stringMatching(/\*$/), goods: expect.any(String) });
      expect(label.fields.fareTotal).toMatch(/^[\d,]+원$/);
    }
    // Confirmation is a separate request, so a print without the confirm option must leave this
    // log empty.
    expect(await serverLog('PRINT_DONE')).toEqual([]);

    // started over: nothing ticked, the same parcels listed; a print without the fare total
    frame = await rebuilt(device, before);
    expect(await counters(frame)).toMatchObject({ ticked: '0', loaded: '20' });
    expect(await waybills(frame)).toEqual(shown);
    await frame.check('#checkAll');
    await askToPrint(frame);
    expect(await answerAlert(frame)).toBe('출력되었습니다.');
    expect((await device.run((t) => t.storage())).KEY_IS_CORPORATE_USER).toBe('Y');
    expect((await printRequests())[1].every((i) => i.isPrintTotalFareYN === 'N')).toBe(true);
    // `printedLabels` keeps adding up over the test; dropping the first three leaves the labels of
    // the second print.
    const second = (await device.run((t) => t.printedLabels())).slice(3);
    expect(second).toHaveLength(20);
    // cash on delivery always shows its fare
    expect(second.filter((l) => l.fields.fareTotal).map((l) => l.fields.fareKind)).toEqual(second.filter((l) => l.fields.fareKind === '착불').map(() => '착불'));
    // Without at least one such label both lists above would be empty and the comparison would
    // prove nothing.
    expect(second.some((l) => l.fields.fareKind === '착불')).toBe(true);
  });

  it('a printer that is not ready keeps the popup open, its message shown as text; a cancelled check says nothing', async () => {
    device = await openDevice({ kind: 'Android' });
    await connectPrinter();
    await device.run((t) => t.setPrinterStatus('noPaper'));
    const frame = await openScreen(device, REPRINT);
    await tick(frame, 0);
    await askToPrint(frame, { fare: true, confirm: true });
    expect(await answerAlert(frame)).toBe('프린터 용지가 없습니다.\n용지를 넣어주세요.');
    // The popup stays open after a failed check, so the next attempts press `#printOkBtn` alone
    // and keep both options.
    expect([await popupOpen(frame, 'printPopup'), await indicatorShown(frame)]).toEqual([true, false]);

    await device.run((t, msg) => t.setPrintOutcome('check', { kind: 'fail', code: 3, msg }), XSS);
    await frame.click('#printOkBtn');
    expect(await answerAlert(frame)).toBe(XSS);
    expect(await frame.locator('.alertMPop img').count()).toBe(0);

    await device.run((t) => t.setPrintOutcome('check', { kind: 'cancel' }));
    await frame.click('#printOkBtn');
    // A cancelled check raises no alert to wait for, so the vanishing indicator marks its end.
    // Only then does the missing alert mean anything.
    await expect.poll(() => indicatorShown(frame)).toBe(false);
    expect(await popupOpen(frame, 'printPopup')).toBe(true);
    expect(await frame.locator('.alertMPop').count()).toBe(0);
    // The printer is checked before the server is asked: three failed attempts have sent no print
    // request.
    expect(await serverLog('PRINT_RE')).toEqual([]);
    expect(await device.run((t) => t.printedLabels())).toEqual([]);
  });

  it('with no printer connected, the chooser connects one; closing it cancels', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await openScreen(device, REPRINT);
    await tick(frame, 1);
    await askToPrint(frame);
    await expect.poll(() => device.run((t) => t.printer().chooser)).toHaveLength(2);
    // A null answer stands for closing the chooser without a choice. It ends like a cancelled
    // check, with the popup still open and ready for another try.
    await device.run((t) => t.answerPrinterChooser(null));
    await expect.poll(() => indicatorShown(frame)).toBe(false);
    expect(await popupOpen(frame, 'printPopup')).toBe(true);
    await frame.click('#printOkBtn');
    await expect.poll(() => device.run((t) => t.printer().chooser)).not.toBeNull();
    // The chooser is clicked on the device's page and not in the frame, because it belongs to the
    // host. `nth=1` counts from 0 and picks the second printer.
    await device.page.click('.host-printer-choice >> nth=1');
    expect(await answerAlert(frame)).toBe('출력되었습니다.');
    expect(await device.run((t) => [t.printer().connected, t.printedLabels().map((l) => l.printer)])).toEqual(['00:1B:35:7A:21:02', ['현장 프린터 MP-2']]);
  });

  it('a print cancelled or failed confirms nothing; a refused print request prints nothing', async () => {
    device = await openDevice({ kind: 'Android' });
    await connectPrinter();
    const frame = await openScreen(device, REPRINT);
    await tick(frame, 0, 1);
    await device.run((t) => t.setPrintOutcome('print', { kind: 'cancel' }));
    await askToPrint(frame, { confirm: true });
    // The request is logged although the print is then cancelled, so the server is asked before
    // the printer starts. From this point the popup closes, unlike after a failed check.
    await expect.poll(async () => (await serverLog('PRINT_RE')).length).toBe(1);
    await expect.poll(() => popupOpen(frame, 'printPopup')).toBe(false);
    await device.run((t, msg) => t.setPrintOutcome('print', { kind: 'fail', code: 1002, msg }), XSS);
    await askToPrint(frame, { confirm: true });
    expect(await answerAlert(frame)).toBe(XSS);
    // Here the server refuses the request itself, and its message has to be shown as plain text
    // just like the printer's.
    await script({ command: 'reserve.do?cmd=PRINT_RE', answer: { RES_CD: 'E', RES_MSG: XSS } });
    await askToPrint(frame, { confirm: true });
    expect(await answerAlert(frame)).toBe(XSS);
    expect(await frame.locator('.alertMPop img').count()).toBe(0);
    expect(await serverLog('PRINT_DONE')).toEqual([]);
    expect(await device.run((t) => t.printedLabels())).toEqual([]);
    // the ticks stay for another try
    expect(await counters(frame)).toMatchObject({ ticked: '2' });
  });

  it('print and confirm: the confirmed waybills are listed no more; a refused confirmation starts over all the same', async () => {
    device = await openDevice({ kind: 'Android' });
    await connectPrinter();
    let frame = await openScreen(device, REPRINT);
    const shown = await waybills(frame);
    // `parseInt` stops at the first character that is no digit, so the unit behind the number does
    // no harm.
    const total = Number.parseInt((await counters(frame)).total, 10);
    await tick(frame, 1, 4);
    await askToPrint(frame, { confirm: true });
    let before = await reloads(device);
    expect(await answerAlert(frame)).toBe('확정되었습니다.');
    const [done] = await serverLog('PRINT_DONE');
    // Joining the keys pins both the set of fields and their order, for each of the two items.
    expect((done.fields.list as unknown as Record<string, string>[]).map((i) => Object.keys(i).join(','))).toEqual(Array(2).fill('USRID,PRNGNUM,CLNTNUM,GTHPREARRDT,GTHPREARRBRANCD,TRSPBILLNUM'));
    expect((done.fields.list as unknown as Record<string, string>[]).map((i) => i.TRSPBILLNUM)).toEqual([shown[1], shown[4]]);
    frame = await rebuilt(device, before);
    const now = await waybills(frame);
    expect(now).not.toContain(shown[1]);
    expect(now).not.toContain(shown[4]);
    // The server's total must drop by the two confirmed waybills, not just the rows on screen.
    expect((await counters(frame)).total).toBe(`${total - 2}건`);

    // Scripted only after the first confirmation went through, so that the refusal meets the
    // second one.
    await script({ command: 'reserve.do?cmd=PRINT_DONE', answer: { RES_CD: 'E', RES_MSG: '확정 처리에 실패하였습니다.' } });
    await tick(frame, 0);
    await askToPrint(frame, { confirm: true });
    before = await reloads(device);
    // The refusal's text replaces the success message, but closing it reloads the page just the
    // same.
    expect(await answerAlert(frame)).toBe('확정 처리에 실패하였습니다.');
    frame = await rebuilt(device, before);
    // printed, not confirmed: still printable
    expect(await waybills(frame)).toContain(now[0]);
    expect(device.errors).toEqual([]);
  });
});
