// 방문 예약's "다음": the checks in their order with section and focus, the refinement by mode with its
// failures, "입력 정보 확인" and its one-shot "확인", and the record that the creation and the update send.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneDay, settled, standIn, type Device } from '../harness';
import { BILL_RECORD, DURI, fill, filledBookingForm, HANBIT, openForm, toConfirmation } from './business-form-helpers';

/**
 * Base URL of the server whose control routes the helpers below call: /__test/log,
 * /__test/reservations, /__test/script and /__test/reset.
 */
const EXPRESS = standIn('EXPRESS');
/**
 * The path starts from this file's own directory, so the run may be started from anywhere. The
 * cast is not checked at run time: a change in the JSON's shape shows up as failing assertions,
 * not as a type error.
 */
const FIXTURE = JSON.parse(readFileSync(path.join(import.meta.dirname, '../../../servers/fixtures/reserve/business-form.json'), 'utf8')) as {
  bookings: Record<string, string>[];
};
/**
 * Markup that would add an img element and run its handler if it were inserted as HTML. It serves
 * as a receiver's name and as a server message, and both must come back character for character.
 */
const XSS = '<img src=x onerror=alert(1)>';
/**
 * Opens the form in return mode. The bill names the original parcel, so the parties trade places:
 * its RCVZPID is expected as the new SNDZPID, and its SNDZPID as the new RCVZPID.
 */
const RETURN = { resData: BILL_RECORD, returnVal: 'Y', OGNTRSPBILLNUM: '640110007919' };
/**
 * Shared by the helpers and the tests. A test must assign it, directly or through filledForm,
 * returnForm or modifyForm, before it uses stackKeys, which reads this variable and not a
 * parameter.
 */
let device: Device;

interface LogLine { cmd: string; time: number; sentAt: number; fields: Record<string, unknown> }
/**
 * Called without commands it returns the whole log, which suits the tests that must show that
 * nothing was sent. With commands it keeps the log's order, so a length taken earlier can be used
 * to slice off the older lines.
 */
async function serverLog(...cmds: string[]): Promise<LogLine[]> {
  const all = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as LogLine[];
  return cmds.length === 0 ? all : all.filter((l) => cmds.includes(l.cmd));
}
interface Kept { RPRPRNGNUM: string; kind: string; owner: string; fields: Record<string, unknown> }
/**
 * Reads the bookings as the server holds them, so a test can compare what was stored with what the
 * form sent.
 */
async function reservations(): Promise<Kept[]> {
  return (await (await fetch(`${EXPRESS}/__test/reservations`)).json()) as Kept[];
}
/**
 * Prepares the outcome of a coming request: "answer" is a reply's content, "fail" makes the
 * request itself fail. The tests rely on entries for the same command being used up one per
 * request in the order they were posted.
 */
async function script(entry: Record<string, unknown>): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

// Log counts such as "exactly one CREATE" hold only if nothing remains from the test before.
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
// The optional call covers a run whose first test fails before it has opened a device. Returning
// the promise makes the runner wait for the close.
afterEach(() => device?.close());

/** The alert's text as read (the word joiner that keeps a server's "<br>" literal is not read). */
async function alertText(frame: Frame): Promise<string> {
  // Takes the last match, because an earlier alert may still be in the document when the next one
  // opens.
  const message = frame.locator('.popup.pop-alert .pop-msg').last();
  await message.waitFor();
  return (await message.innerText()).replace(/\u2060/g, '').trim();
}
async function press(frame: Frame, name: string): Promise<void> {
  // The search stays inside the alert, because other parts of the page, such as the calendar, have
  // a "확인" too. The exact name rules out buttons whose label merely contains the word.
  await frame.locator('.popup.pop-alert').last().getByRole('button', { name, exact: true }).click();
}
/**
 * Pages from bottom to top. A result of just MCMCMC8250M therefore means that the form,
 * MCMCMC5200M, has been left and the page beneath it is showing.
 */
async function stackKeys(): Promise<string[]> {
  return (await device.stack()).map((e) => e.key);
}
/**
 * Falls from id to name to tag, since an empty id is falsy. With nothing focused the active
 * element is normally the body, so a failed expectation reads "BODY" and not null.
 */
const focused = (frame: Frame) => frame.evaluate(() => document.activeElement?.id || document.activeElement?.getAttribute('name') || document.activeElement?.tagName);
/**
 * The popup element stays in the document whether shown or not, so its class has to be read and
 * not its presence.
 */
const popupOpen = (frame: Frame) => frame.evaluate(() => document.getElementById('lastChk')!.classList.contains('active'));
/**
 * The day on the device in the date field's format: 20261230 becomes 2026-12-30. Taking it from
 * phoneDay keeps the expectation on the same clock as the calendar's.
 */
const today = () => phoneDay().replace(/^(\d{4})(\d{2})(\d{2})$/, '$1-$2-$3');

/** A normal booking of 한빛상사 ready for "다음", on a new device. */
async function filledForm(receiver: Record<string, string> = {}, settings: Record<string, string> = HANBIT): Promise<Frame> {
  // Stored in the shared variable so that afterEach closes it even when the filling below throws.
  device = await openDevice({ kind: 'Android' });
  return filledBookingForm(device, receiver, settings);
}

/**
 * For the presses that are expected to pass the checks and reach the popup. Tests that expect an
 * alert click #next directly.
 */
const next = toConfirmation;

describe('checks', () => {
  it('in their order, each unfolding its section and focusing its control after the alert', async () => {
    const frame = await filledForm({ labelNameF: '031-765-4321' });
    // fold the receiver's section: the failing check switches it on again
    await frame.click('#receiver .btn-toggle');
    // Proves that the section really was folded; without this the "on" expected after the alert
    // would hold trivially.
    expect(await frame.evaluate(() => document.getElementById('receiver')!.classList.contains('on'))).toBe(false);
    await frame.click('#next');
    expect(await alertText(frame)).toBe('전화번호는 숫자만 입력해주세요.');
    expect(await frame.evaluate(() => document.getElementById('receiver')!.classList.contains('on'))).toBe(true);
    await press(frame, '확인');
    expect(await focused(frame)).toBe('labelNameF');

    await fill(frame, { labelNameF: '' });
    // Emptying phone 2 gets past the check that failed before, and the reset by #init leaves the
    // item unchosen, so the next check to answer is the item's.
    await frame.click('#init');
    await frame.click('#next');
    expect(await alertText(frame)).toBe('품목을 선택해주세요.');
    await press(frame, '확인');
    expect(await focused(frame)).toBe('subject');
    // The count runs from the reset before the test, so it covers the filling of the form as well
    // as both refused presses of "다음".
    expect(await serverLog('ADDR_REFINE').then((l) => l.filter((e) => e.fields.ZP === '48058').length)).toBe(1);
  });

  it('a pickup date in the past cannot be booked: the calendar offers no day before today, and one typed is refused', async () => {
    const frame = await filledForm();
    const calendar = frame.locator('.custom-dp-wrapper');
    // The attributes carry no leading zeros, hence Number(): 20260803 looks for year 2026, month 8
    // and the text 3. The anchors in the pattern keep 3 from matching 13, 23 or 30.
    const dayLink = (ymd: string) => calendar.locator(`td.dp-day a[data-year="${Number(ymd.slice(0, 4))}"][data-month="${Number(ymd.slice(4, 6))}"]`,
      { hasText: new RegExp(`^${Number(ymd.slice(6))}$`) });
    const yesterday = phoneDay(-1);
    await frame.click('#datePicker');
    await calendar.waitFor();
    // On the first of a month yesterday lies in the month before, which the open calendar does not
    // show: with today 20270101 the months 12 and 01 differ and the calendar is turned back once.
    if (yesterday.slice(4, 6) !== phoneDay().slice(4, 6)) await frame.getByRole('button', { name: '이전달' }).click();
    expect(await dayLink(yesterday).evaluate((a) => a.closest('td')!.classList.contains('disabled'))).toBe(true);
    // a tap on it selects nothing: the calendar's "확인" leaves today in the field
    await dayLink(yesterday).dispatchEvent('click');
    await calendar.getByRole('button', { name: '확인' }).click();
    expect(await frame.inputValue('#datePicker')).toBe(today());
    // a day typed past the calendar is refused before anything is sent
    const before = (await serverLog()).length;
    // Writes the same day straight into the field, past the calendar's disabled cells, so that the
    // check behind "다음" has to refuse it.
    await fill(frame, { datePicker: `${yesterday.slice(0, 4)}-${yesterday.slice(4, 6)}-${yesterday.slice(6)}` });
    await frame.click('#next');
    expect(await alertText(frame)).toBe('집화예정일은 오늘 이후의 날짜로 선택해주세요.');
    await press(frame, '확인');
    expect(await focused(frame)).toBe('datePicker');
    // Compares the commands and not just a count, so a failure names the request that slipped out.
    expect((await serverLog()).slice(before).map((l) => l.cmd)).toEqual([]);
  });

  it('a quantity of 0 from the booking under change', async () => {
    device = await openDevice({ kind: 'Android' });
    // The zero comes in with the booking under change: QTY overrides the fixture's value after the
    // spread, and the form takes it over as its quantity.
    const frame = await openForm(device, HANBIT, { modData: { ...FIXTURE.bookings[0], QTY: '0' }, modifyVal: 'Y' });
    await frame.click('#sendList');
    // The stored booking has no RMK1, so a delivery message is picked before "다음"; the check under
    // test is then the one that answers.
    await frame.locator('#bookingListPopup').getByText('문 앞에 놓아주세요', { exact: true }).click();
    await frame.click('#next');
    expect(await alertText(frame)).toBe('수량은 0이상이어야 합니다.');
    await press(frame, '확인');
    expect(await focused(frame)).toBe('quantity');
  });
});

describe('normal mode', () => {
  it('refines the sender, the receiver 200 ms after its answer, quotes, fills the popup as text and books once', async () => {
    const frame = await filledForm({ labelNameD: XSS, labelNameF: '0317654321' });
    // Filling the form may have sent requests of its own, so the lines up to here are cut off
    // below.
    const before = (await serverLog()).length;
    // Can be posted this early because the entry waits for the CREATE command; the refinements and
    // the quote before it get their normal answers.
    await script({ command: 'reserve.do?cmd=CREATE', answer: { RES_CD: 'E', RES_MSG: XSS } });
    await next(frame);
    const after = (await serverLog()).slice(before).filter((l) => ['ADDR_REFINE', 'FARE_AMT'].includes(l.cmd));
    // The quote carries no ZP, so it maps to an empty string. The list fixes the order: sender,
    // then receiver, then fare.
    expect(after.map((l) => [l.cmd, l.fields.ZP ?? ''])).toEqual([['ADDR_REFINE', '04524'], ['ADDR_REFINE', '48058'], ['FARE_AMT', '']]);
    // Measured from request to request, so it contains the sender's answer time as well as the 200
    // ms pause. The bound of 190 leaves 10 ms for imprecise timers.
    expect(after[1].sentAt - after[0].sentAt).toBeGreaterThanOrEqual(190);
    // The refinement gets one string: the address, a space and the detail address, while the
    // record further down carries the two separately.
    expect(after[0].fields.ADDR).toBe('서울특별시 중구 세종대로 110 3층');
    // The popup can open before the quote has answered; reading its cells at once could find the
    // fare still empty.
    await frame.waitForFunction(() => document.getElementById('lastBoxPrc')!.textContent!.includes(' 원'));
    // innerText gives the rendered line breaks as \n, so one string per cell also checks the
    // layout. The fare is matched by pattern because its amount comes from the quote.
    expect(await frame.$$eval('#lastChk dd', (dds) => dds.map((d) => (d as HTMLElement).innerText)))
      .toEqual([
        '김한빛\n02-1234-5678\n(04524) 서울특별시 중구 세종대로 110\n3층',
        `${XSS}\n010-2222-3333\n(48058) 부산광역시 해운대구 해운대해변로 264\n1203호`,
        today(), '사무용품\n1 박스(box)', '선불', expect.stringMatching(/^[\d,]+ 원$/),
      ]);
    // Matching text alone would not exclude an element beside it; a count of zero shows that the
    // name was not parsed as HTML.
    expect(await frame.$$eval('#lastChk img', (imgs) => imgs.length)).toBe(0);

    // a double tap books once
    await frame.locator('#laseCert').dblclick();
    expect(await alertText(frame)).toBe(XSS);
    const creates = await serverLog('CREATE');
    expect(creates).toHaveLength(1);
    // A subset match, so fields outside this list are not judged. Phones are sent in three parts:
    // 0212345678 splits into 02, 1234, 5678 and 0317654321 into 031, 765, 4321. The date loses its
    // hyphens, and one box gives BOXQTYAPLYN "N".
    expect(creates[0].fields).toMatchObject({
      CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101', CLNTMGMCUSTCD: 'MC0101', CMPYDIV: '01', PRNGDIVCD: '01', FAREDIV: '01', HMDLYSKUCD: '01',
      CNTRLARCCD: '', BOXTYPCD: '02', GTHPREARRDT: today().replace(/-/g, ''), SNDZPIDSEQ: '0', AUTH_TEL1: '010', AUTH_TEL2: '9999', AUTH_TEL3: '0101',
      QTYSUM: 1, BOXQTYAPLYN: 'N', SNDPRSNZIPNUM: '04524', SNDPRSNADDR: '서울특별시 중구 세종대로 110', SNDPRSNADDRDTL: '3층', SNDPRSNNM: '김한빛',
      RCVRZIPNUM: '48058', RCVRADDR: '부산광역시 해운대구 해운대해변로 264', RCVRADDRDTL: '1203호', RCVRNM: XSS,
      SNDPRSNTELNUM1: '02', SNDPRSNTELNUM2: '1234', SNDPRSNTELNUM3: '5678', RCVRTELNUM1: '010', RCVRTELNUM2: '2222', RCVRTELNUM3: '3333',
      SNDPRSNCLPHNUM1: '', SNDPRSNCLPHNUM2: '', SNDPRSNCLPHNUM3: '', RCVRCLPHNUM1: '031', RCVRCLPHNUM2: '765', RCVRCLPHNUM3: '4321',
      LARCNM: '사무용품', LARCCLSFCD: '02', SKUNM: '사무용품', OGNTRSPBILLNUM: '', RPSUSRID: 'vornbiz01', MODUSRID: 'vornbiz01', BRANCHK: '1',
      RMK1: '문 앞에 놓아주세요', RCVRCLNTNUM: '0000000000',
    });
    // The ids come from the server's refinement and are not fixed here; what matters is that both
    // reached the record.
    expect(creates[0].fields.SNDZPID).not.toBe('');
    expect(creates[0].fields.RCVZPID).not.toBe('');
    // Absent, not merely empty. The return's creation and the update do send this field, and the
    // update also sends RPRPRNGNUM, the number of the booking it changes.
    expect(creates[0].fields).not.toHaveProperty('SNDPRSNCLNTNUM');
    expect(creates[0].fields).not.toHaveProperty('RPRPRNGNUM');
    // another code leaves the form
    await press(frame, '확인');
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M']);
  });

  it('"S" opens the completion page without history, with the latest quote\'s amounts and the address-book marks', async () => {
    const frame = await filledForm({ labelNameF: '0317654321' });
    // The form starts at one box, so two taps make three, which the completion page receives as
    // the string "3".
    await frame.click('#plus');
    await frame.click('#plus');
    await next(frame);
    await frame.waitForFunction(() => document.getElementById('lastBoxPrc')!.textContent!.includes(' 원'));
    // the stand-in books it: a double tap makes one request and one booking
    const before = await reservations();
    await frame.locator('#laseCert').dblclick();
    // Searches the device's log for the move to the completion page. It is a function because the
    // entry appears only after the creation has been answered, so it is polled first and then
    // read.
    const completion = async () => (await device.log()).find((e) => e.name === 'navigate' && String((e.args as { url: string }).url).includes('MCMCMC5210M'));
    await expect.poll(completion).toBeTruthy();
    const { url, action } = (await completion())!.args as { url: string; action: string };
    expect([url.endsWith('parcelReserve/companyVisitReservation/MCMCMC5210M.html'), action]).toEqual([true, 'NO_HISTORY']);
    // the completion page holds the parameters it was opened with
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC5210M');
    const { params: param } = (await device.stack()).at(-1)!;
    const [create] = await serverLog('CREATE');
    // The expected fare is read from the form's own field and stripped to its digits, so "12,000
    // 원" would give 12000. The test thus ties the parameter to what the customer saw, not to a
    // tariff.
    const shown = Number((await frame.locator('#labelNameK').inputValue()).replace(/\D/g, ''));
    // Compares the complete parameter object, so an unexpected extra value fails as well. Phones
    // are joined without hyphens, and both ids must equal those in the CREATE request.
    expect(param).toEqual({
      p_num: '3', basic_fare: shown, mParcelFareTransit: 0, mParcelFareFreight: 0, fareTypeDiv: '선불', returnVal: 'N',
      send_name: '김한빛', send_phone1: '0212345678', send_zipCd: '04524', send_addr1: '서울특별시 중구 세종대로 110', send_addr2: '3층', send_zipId: create.fields.SNDZPID,
      resv_name: '박서연', resv_phone1: '01022223333', resv_phone2: '0317654321', resv_zipCd: '48058', resv_addr1: '부산광역시 해운대구 해운대해변로 264',
      resv_addr2: '1203호', resv_zipId: create.fields.RCVZPID, addSendAddrTf: true, addResvAddrTf: true,
    });
    expect(await popupOpen(frame)).toBe(false);
    // The server holds other bookings after a reset, hence the slice from the length taken before
    // the double tap.
    const booked = (await reservations()).slice(before.length);
    expect(booked).toHaveLength(1);
    expect(booked[0]).toMatchObject({ kind: 'business', owner: 'vornbiz01', fields: create.fields });
  });

  it('two boxes without a verified phone or phone 2; the storage is written although the request fails', async () => {
    // An empty setting stands for a phone that was not verified. The record then has an empty
    // AUTH_TEL1 and leaves AUTH_TEL2 out altogether, where the normal record has all three parts.
    const frame = await filledForm({}, { ...HANBIT, KEY_SMS_PHONENUM: '' });
    await frame.click('#plus');
    await frame.fill('#labelNameG', '새 상품');
    await next(frame);
    await script({ command: 'reserve.do?cmd=CREATE', fail: 'close' });
    await frame.click('#laseCert');
    expect(await alertText(frame)).toBe('택배를 반품하는 과정에서 오류가 발생하였습니다.');
    const [create] = await serverLog('CREATE');
    expect(create.fields).toMatchObject({ QTYSUM: 2, BOXQTYAPLYN: 'Y', AUTH_TEL1: '', RCVRCLPHNUM1: '', RCVRCLPHNUM2: '', RCVRCLPHNUM3: '' });
    expect(create.fields).not.toHaveProperty('AUTH_TEL2');
    // The request got no answer and the values are there all the same, so writing them does not
    // depend on a successful booking.
    expect(await frame.evaluate(() => [window.MData.storage('prcDivCd'), window.MData.storage('skunm')])).toEqual(['02', '새 상품']);
    await press(frame, '확인');
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M']);
  });

  it('an answer without content takes the failed request\'s road', async () => {
    const frame = await filledForm();
    await next(frame);
    // An object without RES_CD is neither a success nor a refusal with a message; the form must
    // not show an empty alert for it.
    await script({ command: 'reserve.do?cmd=CREATE', answer: {} });
    await frame.click('#laseCert');
    expect(await alertText(frame)).toBe('택배를 반품하는 과정에서 오류가 발생하였습니다.');
    await press(frame, '확인');
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M']);
  });

  it('"ERR_S002" asks for the upgrade and keeps the popup; the spent "확인" sends nothing; "확인" of the question opens the store', async () => {
    const frame = await filledForm();
    await next(frame);
    await script({ command: 'reserve.do?cmd=CREATE', answer: { RES_CD: 'ERR_S002' } });
    await frame.click('#laseCert');
    expect(await alertText(frame)).toBe('VORN미르단 앱이 업그레이드 되었습니다.\n업그레이드를 하시겠습니까?');
    await press(frame, '취소');
    expect(await popupOpen(frame)).toBe(true);
    await frame.click('#laseCert');
    // Gives a wrongly sent second request time to arrive; without the wait the count could be read
    // too early and pass by accident.
    await settled(frame);
    expect(await serverLog('CREATE')).toHaveLength(1);
    // "수정하기" closes the popup; "다음" arms "확인" again
    await frame.click('#lastUpdate');
    expect(await popupOpen(frame)).toBe(false);
    await next(frame);
    await script({ command: 'reserve.do?cmd=CREATE', answer: { RES_CD: 'ERR_S002' } });
    await frame.click('#laseCert');
    // The second request proves that passing "다음" again made the button usable; the first, spent
    // press had left the count at 1.
    await expect.poll(async () => (await serverLog('CREATE')).length).toBe(2);
    await press(frame, '확인');
    await expect.poll(async () => (await device.run((t) => t.systemCalls())).map((c) => c.service)).toContain('appStore');
  });

  // Columns: title, the side whose refinement goes wrong, its outcome, the alert and the control
  // focused afterwards. The focus "next" is a marker meaning that no focus is checked.
  it.each([
    ['the sender\'s id "undefined"', 'sender', { answer: { RES_CD: 'S', ZP_ID: 'undefined' } }, '보내는 분의 상세주소를 올바르게 입력해주세요.', 'senderDetailAddr'],
    ['the receiver without id', 'receiver', { answer: { RES_CD: 'S', ZP_ID: '' } }, '받는 분의 상세주소를 올바르게 입력해주세요.', 'receiveDetailAddr'],
    ['a refusal', 'sender', { answer: { RES_CD: 'F' } }, '주소를 검증하는 과정에서 오류가 발생하였습니다.', 'next'],
  ] as const)('%s keeps the form without the popup', async (_, side, outcome, message, focus) => {
    const frame = await filledForm();
    // The sender is refined first and would use up the bad answer, so a good one is queued ahead
    // of it for the receiver's case.
    if (side === 'receiver') await script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'Z0101' } });
    await script({ command: 'address.do?cmd=ADDR_REFINE', ...outcome });
    await frame.click('#next');
    expect(await alertText(frame)).toBe(message);
    // The loading layer must be gone from the document, or it would lie over a form that the
    // customer has to correct.
    expect(await frame.evaluate(() => document.getElementById('loadingIndicatorWrap'))).toBeNull();
    await press(frame, '확인');
    if (focus !== 'next') expect(await focused(frame)).toBe(focus);
    expect(await popupOpen(frame)).toBe(false);
    expect(await stackKeys()).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
  });

  it('a failed refinement request leaves the form', async () => {
    const frame = await filledForm();
    // Same alert text as for the refusal above, but a different end: a request that fails closes
    // the form, while a refusing answer keeps it open.
    await script({ command: 'address.do?cmd=ADDR_REFINE', fail: 'close' });
    await frame.click('#next');
    expect(await alertText(frame)).toBe('주소를 검증하는 과정에서 오류가 발생하였습니다.');
    await press(frame, '확인');
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M']);
  });
});

describe('return mode', () => {
  async function returnForm(): Promise<Frame> {
    device = await openDevice({ kind: 'Android' });
    const frame = await openForm(device, HANBIT, RETURN);
    // Waits for the fare field, so that requests made while the form opens are not still under way
    // when a test counts the refinements.
    await frame.waitForFunction(() => (document.getElementById('labelNameK') as HTMLInputElement).value !== '');
    return frame;
  }

  it('unchanged receiver: no refinement, the record\'s ids ("MOD_N_RET")', async () => {
    const frame = await returnForm();
    const refined = (await serverLog('ADDR_REFINE')).length;
    await next(frame);
    expect(await serverLog('ADDR_REFINE')).toHaveLength(refined);
    await script({ command: 'reserve.do?cmd=CREATE', answer: { RES_CD: 'E', RES_MSG: '반품 불가' } });
    await frame.click('#laseCert');
    expect(await alertText(frame)).toBe('반품 불가');
    const [create] = await serverLog('CREATE');
    // With the parties swapped, the client's own number moves to the receiver's side and the
    // sender gets ten zeros. PRNGDIVCD is "02" here and "01" for a normal booking.
    expect(create.fields).toMatchObject({
      SNDZPID: BILL_RECORD.RCVZPID, RCVZPID: BILL_RECORD.SNDZPID, PRNGDIVCD: '02', OGNTRSPBILLNUM: '640110007919', RMK1: '',
      SNDPRSNCLNTNUM: '0000000000', RCVRCLNTNUM: 'C1000101', SNDPRSNNM: '김민준', RCVRNM: '바른상점',
    });
  });

  it('a changed detail address refines the receiver alone ("MOD_Y_RET")', async () => {
    const frame = await returnForm();
    const refined = (await serverLog('ADDR_REFINE')).length;
    await fill(frame, { receiveDetailAddr: '6층' });
    await script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'Z06236NEW' } });
    await next(frame);
    // The exact list shows that one refinement was sent and that it was the receiver's, with
    // address and detail joined by a space.
    expect((await serverLog('ADDR_REFINE')).slice(refined).map((l) => l.fields)).toEqual([{ ZP: '06236', ADDR: '서울 강남구 테헤란로 152 6층' }]);
    await script({ command: 'reserve.do?cmd=CREATE', answer: { RES_CD: 'E', RES_MSG: '반품 불가' } });
    await frame.click('#laseCert');
    await alertText(frame);
    const [create] = await serverLog('CREATE');
    // Mixed ids are the point: the sender keeps the one from the bill, the receiver gets the newly
    // refined one.
    expect(create.fields).toMatchObject({ SNDZPID: BILL_RECORD.RCVZPID, RCVZPID: 'Z06236NEW', RCVRADDRDTL: '6층' });
  });
});

describe('modify mode', () => {
  // Opens a stored booking for change, on an iOS device, with the delivery message already picked
  // so that "다음" passes.
  async function modifyForm(booking = FIXTURE.bookings[0]): Promise<Frame> {
    device = await openDevice({ kind: 'ios' });
    const frame = await openForm(device, HANBIT, { modData: booking, modifyVal: 'Y' });
    await frame.click('#sendList');
    await frame.locator('#bookingListPopup').getByText('문 앞에 놓아주세요', { exact: true }).click();
    return frame;
  }

  it('an id "undefined" is no id here either; the update sends the refined lines and the booking\'s number', async () => {
    const frame = await modifyForm();
    await script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'undefined' } });
    await frame.click('#next');
    expect(await alertText(frame)).toBe('보내는 분의 상세주소를 올바르게 입력해주세요.');
    await press(frame, '확인');

    // Queued in the order of use, sender then receiver. The update is expected to send ADDR1 and
    // ADDR2 of these answers as address and detail address.
    await script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'ZS1', ADDR1: '세종대로 110', ADDR2: '3층 (태평로1가)' } });
    await script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'ZR1', ADDR1: '해운대해변로 264', ADDR2: '1203호 (우동)' } });
    await next(frame);
    await frame.locator('#laseCert').dblclick();
    expect(await alertText(frame)).toBe('수정되었습니다.');
    expect(await popupOpen(frame)).toBe(false);
    const updates = await serverLog('UPDATE');
    expect(updates).toHaveLength(1);
    expect(updates[0].fields).toMatchObject({
      RPRPRNGNUM: 'B202612150001', SNDZPID: 'ZS1', RCVZPID: 'ZR1', SNDPRSNADDR: '세종대로 110', SNDPRSNADDRDTL: '3층 (태평로1가)',
      RCVRADDR: '해운대해변로 264', RCVRADDRDTL: '1203호 (우동)', OGNTRSPBILLNUM: '', PRNGDIVCD: '01', SNDPRSNCLNTNUM: 'C1000101', RCVRCLNTNUM: '0000000000',
      QTYSUM: 2, BOXQTYAPLYN: 'Y', FAREDIV: '02', BOXTYPCD: '03',
    });
    // the stand-in changed the booking in its store
    const changed = (await reservations()).find((r) => r.RPRPRNGNUM === 'B202612150001')!;
    expect(changed.fields).toMatchObject({ SNDPRSNADDRDTL: '3층 (태평로1가)', RCVZPID: 'ZR1', RMK1: '문 앞에 놓아주세요', PRNGDIVCD: '01' });
    await press(frame, '확인');
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M']);
    // The form also takes the booking's detail page off the stack, so going back does not land on
    // data from before the change. The name is logged in lower case.
    const removals = (await device.log()).filter((e) => e.kind === 'system' && e.name === 'removeFromStack').map((e) => (e.args as { name: string }).name);
    expect(removals).toContain('parcelreserve/reservecheck/mcmcmc5610m');
    const backs = (await device.log()).filter((e) => e.name === 'back').map((e) => e.args);
    // Serialised because only the presence of the refresh mark counts, at whatever depth the
    // arguments carry it.
    expect(JSON.stringify(backs)).toContain('refreshYn');
  });

  it('another client\'s booking is refused by the server: its message, then the form is left', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await openForm(device, DURI, { modData: FIXTURE.bookings[0], modifyVal: 'Y' });
    await frame.click('#sendList');
    await frame.locator('#bookingListPopup').getByText('문 앞에 놓아주세요', { exact: true }).click();
    await next(frame);
    await frame.click('#laseCert');
    expect(await alertText(frame)).toBe('수정할 수 있는 예약이 없습니다.');
    const untouched = (await reservations()).find((r) => r.RPRPRNGNUM === 'B202612150001')!.fields;
    // A message was picked, so RMK1 still being undefined shows that nothing of the refused update
    // was stored.
    expect([untouched.GTHPREARRDT, untouched.RMK1]).toEqual(['20261215', undefined]);
    await press(frame, '확인');
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M']);
  });

  it('a failed update request keeps the form under the network alert', async () => {
    const frame = await modifyForm();
    await next(frame);
    await script({ command: 'reserve.do?cmd=UPDATE', fail: 'close' });
    await frame.click('#laseCert');
    expect(await alertText(frame)).toBe('네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
    await press(frame, '확인');
    expect(await stackKeys()).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    // Unlike a failed creation, which leaves the form, a failed update keeps both the form and its
    // popup.
    expect(await popupOpen(frame)).toBe(true);
  });
});

