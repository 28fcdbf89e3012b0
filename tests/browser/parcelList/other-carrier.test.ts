// A business customer's look-up of any carrier's waybill, from the main list's "타택배 조회": the own
// carrier's from the server, the others' from the native crawler; nothing is written locally.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { alertText, BUSINESS, drawn, EXPRESS, pressPopupButton, serverLog, sql } from './parcel-helpers';

const LIST = 'parcelList/MCMCMC3000M.html';

/**
 * Keys from the bottom of the stack to the top, so the list comes first and the screen in front
 * last.
 */
async function stackKeys(device: Device): Promise<string[]> {
  return device.run((t) => t.stack().map((e) => e.key));
}

/** Row counts of the crawler database's parcel and state tables. */
async function localRows(frame: Frame): Promise<unknown[]> {
  // Two subqueries in one statement give a single row with both counts, so an untouched database
  // reads as one row of zeros rather than as an empty result.
  return sql(frame, 'SELECT (SELECT COUNT(*) FROM CRL_PRD_INF) AS parcels, (SELECT COUNT(*) FROM CRL_PRD_STS_INF) AS states');
}

/** From the business list: the form, a carrier and a number, "조회"; answers the result screen's frame. */
async function lookUp(device: Device, carrier: string, number: string): Promise<Frame> {
  await device.seed({ settings: BUSINESS });
  const list = await device.launch(LIST, {}, { mainEvent: 'Y' });
  await drawn(list);
  await list.click('#btnOtherCarrier');
  // Waits until the form is both ready and found, since the frame taken next has to be the form's
  // and not the list's.
  await expect.poll(() => device.run((t) => t.stack().map((e) => `${e.key}:${e.ready}:${e.notFound}`))).toEqual(['MCMCMC3000M:true:false', 'MCMCMC4050M:true:false']);
  const form = await device.top();
  // The text has to match in full, so a carrier whose name merely contains the wanted one is not
  // picked.
  await form.click(`#carrierList label:has(span:text-is("${carrier}"))`);
  await form.fill('#billNum', number);
  await form.click('#searchBtn');
  // the list opened the form without history: the result stands over the list
  await expect.poll(() => device.run((t) => t.stack().map((e) => `${e.key}:${e.ready}`)))
    .toEqual(['MCMCMC3000M:true', 'MCMCMC4051M:true']);
  // The result screen is ready here, but its look-up may still be running. Callers wait with
  // shownResult when a parcel is expected, or with alertText when the look-up should fail.
  return device.top();
}

/**
 * For look-ups that find a parcel: the result has to be revealed and the loading layer gone before
 * anything is read, because the readers below do not wait.
 */
async function shownResult(frame: Frame): Promise<void> {
  await frame.waitForSelector('#result:not([hidden])');
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
}

/**
 * Reads the matches in document order, hidden ones included, and gives an empty list when there
 * are none instead of waiting. That is why the folded steps can be read before they are opened.
 */
function texts(frame: Frame, selector: string): Promise<string[]> {
  return frame.$$eval(selector, (els) => els.map((e) => e.textContent ?? ''));
}

describe('other carriers\' look-up', () => {
  let device: Device;
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  });
  // The optional call covers a test that failed before any device was opened.
  afterEach(() => device?.close());

  it('an own-carrier waybill: the server\'s detail with masked names, the steps, the copy; nothing stored', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await lookUp(device, 'VORN미르단택배', '560210427626');
    await shownResult(frame);
    const [request] = await serverLog('INFO');
    expect(request.fields).toMatchObject({ TRSPBILLNUM: '560210427626', SCH_DIV: '02' });
    expect(await frame.textContent('#statusTitle')).toBe('배달완료');
    expect(await frame.textContent('#billNum')).toBe('560210427626');
    expect(await frame.textContent('#carrierName')).toBe('VORN미르단');
    expect([await frame.textContent('#senderName'), await frame.textContent('#receiverName')]).toEqual(['신지*', '최지*']);
    expect(await frame.isVisible('#goodsName')).toBe(false);
    // the current step, then the others behind "전체보기"; "배달" reads "배송", icons by status
    expect(await texts(frame, '#shortEntries .label')).toEqual(['배송완료']);
    expect(await texts(frame, '#allEntries .label')).toEqual(['배송출발', '간선상차', '집화처리', '집화지시']);
    // The second class of each icon names its step. The five cover the short entry and the four
    // folded ones in order, so 배송출발 and 간선상차 share step04.
    expect(await frame.$$eval('.dlv-entry .icon', (els) => els.map((e) => e.classList[1]))).toEqual(['step07', 'step04', 'step04', 'step03', 'step01']);
    // Only the form of the date is checked, not a fixed day.
    expect(await texts(frame, '#shortEntries .date')).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]);
    expect(await texts(frame, '#shortEntries .time')).toEqual(['18:00:00']);
    expect(await frame.isVisible('#allEntries')).toBe(false);
    await frame.click('#allBtn');
    expect(await frame.isVisible('#allEntries')).toBe(true);
    expect(await frame.textContent('#allBtn')).toBe('간략히 보기');
    await frame.click('#allBtn');
    // The second press has to fold the steps again and restore the caption, so the button is
    // tested in both directions.
    expect([await frame.isVisible('#allEntries'), await frame.textContent('#allBtn')]).toEqual([false, '전체보기']);
    await frame.click('#copyBtn');
    expect(await alertText(frame)).toBe('운송장 번호가\n복사되었습니다.');
    expect(await device.run((t) => t.clipboard())).toBe('560210427626');
    await pressPopupButton(frame, '확인');
    // Checked after the whole look-up has been shown, when any local write belonging to it would
    // be expected to have happened.
    expect(await localRows(frame)).toEqual([{ parcels: 0, states: 0 }]);
    expect(device.errors).toEqual([]);
  });

  it('an own-carrier waybill whose server texts hold markup: the status, the step names and the messages show as text', async () => {
    // Inserted as markup, this would create an image that fails to load and opens a dialog. The
    // test looks for both traces, the element and the dialog.
    const hostile = '<img src=x onerror=alert(1)>';
    // Builds one step of the answer. Only the four arguments differ between steps; the branch name
    // carries the markup in each of them.
    const step = (SKUSTSCD: string, SCNDIVNM: string, DLVMSG: string, WRKHR: string) => ({
      SKUSTSCD, SCNDIVNM, DLVMSG, WRKHR, WRKDT: '2026-12-30', BRANNM: `${hostile}서초A`, EMPNM: '박기사', CLPHNUM: '010-5555-6666',
    });
    await fetch(`${EXPRESS}/__test/script`, {
      method: 'POST',
      body: JSON.stringify({
        command: 'delivery.do?cmd=INFO',
        answer: {
          RES_CD: 'S', RES_MSG: '', TRSPBILLNUM: '560210427626', SNDPRSNNM: '신지수', RCVRNM: '최지훈', SCNDIVNM: hostile,
          list: [step('91', '배달완료', hostile, '180000'), step('82', `${hostile}배달출발`, `${hostile}배송 출발하였습니다.`, '090000')],
        },
      }),
    });
    device = await openDevice({ kind: 'Android' });
    const dialogs: string[] = [];
    // Attached before the look-up so that no early dialog is missed. Once a listener exists
    // Playwright no longer dismisses dialogs by itself, and an open one would block the page, so
    // it is dismissed here.
    device.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const frame = await lookUp(device, 'VORN미르단택배', '560210427626');
    await shownResult(frame);
    expect(await frame.textContent('#statusTitle')).toBe(hostile);
    expect(await texts(frame, '#shortEntries .msg')).toEqual([hostile]);
    expect(await texts(frame, '#allEntries .msg')).toEqual([`${hostile}배송 출발하였습니다.`]);
    expect(await frame.$$eval('img[src="x"]', (e) => e.length)).toBe(0);
    expect(dialogs).toEqual([]);
    expect(device.errors).toEqual([]);
  });

  it.each(['Android', 'ios'] as const)('carrier 028 (%s): the collected steps reversed, names as given, markup as text; nothing stored', async (kind) => {
    device = await openDevice({ kind });
    // the site's second state carries markup
    await device.run((t, w) => t.setCarrierSiteWaybill('028', '281234567890', w), {
      SNDPRSNNM: '누리상사', RCVRNM: '박민준',
      states: [
        { SCNDT: '2026-12-24 08:00', SCNDIVCD: '접수' }, { SCNDT: '2026-12-23 20:00', SCNDIVCD: '<img src=x onerror=alert(1)>' },
        { SCNDT: '2026-12-25 14:30', SCNDIVCD: '배송출발' },
      ],
    });
    const frame = await lookUp(device, '누리특송', '281234567890');
    await shownResult(frame);
    const [crawl] = (await device.log()).filter((l) => l.name === 'exWNGetParcelStatusInfoCrawling');
    // The native side gets its callbacks by name, as strings, and the full argument list is
    // compared, so an added or dropped field fails.
    expect(crawl.args).toEqual([{ bsecd: '028', trspbillnum: '281234567890', companyYN: 'Y', successCallback: 'successCallback', errorCallback: 'errorCallback' }]);
    expect([await frame.textContent('#senderName'), await frame.textContent('#receiverName')]).toEqual(['누리상사', '박민준']);
    expect(await frame.textContent('#carrierName')).toBe('누리특송');
    expect(await frame.textContent('#statusTitle')).toBe('배송출발');
    // This carrier's steps are reversed, not sorted: collected as the 24th, 23rd and 25th, they
    // are shown as the 25th, 23rd and 24th. Sorting by date would have put the 24th before the
    // 23rd.
    expect(await texts(frame, '.dlv-entry .date')).toEqual(['2026-12-25 14:30', '2026-12-23 20:00', '2026-12-24 08:00']);
    expect(await texts(frame, '#allEntries .msg')).toEqual(['<img src=x onerror=alert(1)>', '접수']);
    // Crawled steps have no label element, only a message, and the markup in the second state must
    // not have become an image.
    expect(await frame.$$eval('.dlv-entry img, .dlv-entry .label', (e) => e.length)).toBe(0);
    // The set folds equal class names together, so one entry means that every step has the same
    // icon.
    expect(await frame.$$eval('.dlv-entry .icon', (els) => [...new Set(els.map((e) => e.className))])).toEqual(['icon step04']);
    expect(await localRows(frame)).toEqual([{ parcels: 0, states: 0 }]);
    expect(device.errors).toEqual([]);
  });

  it('another carrier\'s steps newest first by their date and time', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await lookUp(device, '한결택배', '778800112233');
    await shownResult(frame);
    // Unlike carrier 028, where the collected order is simply turned round, this carrier's steps
    // are ordered by their own time.
    expect(await texts(frame, '.dlv-entry .msg')).toEqual(['이동중 대전HUB', '물품을 받으셨습니다.', '접수']);
  });

  it.each([
    ['an own-carrier number the server does not know', 'VORN미르단택배', '5602104276', 'success'],
    ['a number the carrier does not know', '한결택배', '999999999999', 'success'],
    ['a failing collection', '한결택배', '778800112233', 'error'],
  ] as const)('%s: "존재하지 않는 운송장입니다." and back', async (_name, carrier, number, outcome) => {
    device = await openDevice({ kind: 'Android' });
    // Set before the look-up, because the collection starts as soon as the result screen opens. It
    // concerns the crawler only; the own carrier's number is asked of the server.
    await device.run((t, o) => t.setCrawlingOutcome(o), outcome);
    const frame = await lookUp(device, carrier, number);
    expect(await alertText(frame)).toBe('존재하지 않는 운송장입니다.');
    // The loading layer has to be gone along with the failure, or it would still cover the screen
    // behind the alert.
    expect(await frame.$('.loading-wrap')).toBeNull();
    await pressPopupButton(frame, '확인');
    // Confirming closes the result screen. The form had already left the stack when the result
    // opened, so the customer lands on the list.
    await expect.poll(() => stackKeys(device)).toEqual(['MCMCMC3000M']);
  });
});
