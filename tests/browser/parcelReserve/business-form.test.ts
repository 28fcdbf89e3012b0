// 방문 예약, the business pickup form: its three modes, the set-up chain and its failures, the pickers, the
// field handlers, the round trips to the address pages, the cancel question and the live fare quote.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { expectPhoneLayout, openDevice, standIn, type Device, phoneDay } from '../harness';
import { contact, seedContacts } from '../address/address-seed';
import { BILL_RECORD, DURI, HANBIT, formReady, openForm, values } from './business-form-helpers';

const EXPRESS = standIn('EXPRESS');
/**
 * Read once when the module loads, from a path relative to this file, so the working directory
 * does not matter. The cast is not checked at run time. bookings[0] feeds the change test and
 * bookings[1] the set-up failure of a change; reordering the fixture would alter both.
 */
const FIXTURE = JSON.parse(readFileSync(path.join(import.meta.dirname, '../../../servers/fixtures/reserve/business-form.json'), 'utf8')) as {
  bookings: Record<string, string>[];
};
/**
 * Put into the page as HTML, this would become an img element with no text of its own; put in as
 * text, it reads back unchanged. The markup test checks both sides of that.
 */
const XSS = '<img src=x onerror=alert(1)>';
/**
 * Shared by the tests and helpers: a test or quotedForm assigns it, stackKeys reads it and
 * afterEach closes it. A helper that uses it therefore works only once openDevice has resolved,
 * and the tests of this file must not run concurrently.
 */
let device: Device;

interface LogLine { cmd: string; servlet: string; fields: Record<string, unknown> }
/**
 * Without arguments the whole log comes back; with names, only those commands. Filtering keeps the
 * order of the log, which lets the tests compare the sequence of requests as well as their fields.
 */
async function serverLog(...cmds: string[]): Promise<LogLine[]> {
  const all = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as LogLine[];
  return cmds.length === 0 ? all : all.filter((l) => cmds.includes(l.cmd));
}
/**
 * The tests count on one entry serving one request of its command, unless times says otherwise,
 * and on several entries for a command being used up in the order they were added.
 */
async function script(entry: Record<string, unknown>): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}
/**
 * Reads the log afresh on each call, so it can sit inside expect.poll. The result covers the whole
 * test so far, not just what came after the last check.
 */
const quotes = () => serverLog('FARE_AMT');

// The counts below are absolute, such as exactly one quote after quotedForm, so they hold only if
// no request or leftover scripted answer of an earlier test remains.
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
// The optional chaining covers a first test that fails before any device was opened. Whatever
// close returns is handed to vitest, which waits for it if it is a promise.
afterEach(() => device?.close());

/**
 * Waiting for the message makes this an assertion too: if no alert appears, the call times out.
 * The newest popup is read, and trim touches only the ends, so a line break inside the text stays
 * and must be part of the expected string.
 */
async function alertText(frame: Frame): Promise<string> {
  const message = frame.locator('.popup.pop-alert .pop-msg').last();
  await message.waitFor();
  return (await message.innerText()).trim();
}
/**
 * Without exact, Playwright would also accept a button whose name merely contains the given text.
 * Searching inside the last popup keeps buttons of the form itself out of reach.
 */
async function press(frame: Frame, name: string): Promise<void> {
  await frame.locator('.popup.pop-alert').last().getByRole('button', { name, exact: true }).click();
}
/**
 * Lists the open pages from the bottom up, so the form is the last key while nothing lies above
 * it.
 */
async function stackKeys(): Promise<string[]> {
  return (await device.stack()).map((e) => e.key);
}
/**
 * A date input holds its value with hyphens, so a day such as 20300115 becomes 2030-01-15. A
 * string of any other shape would pass through unchanged.
 */
const today = () => phoneDay().replace(/^(\d{4})(\d{2})(\d{2})$/, '$1-$2-$3');

/** Writes a receiver's address as a search would (the fields are read-only for the customer). */
async function setReceiver(frame: Frame, zip: string, address: string, detail: string): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, hence the argument
  // array. Assigning value fires no input or change event, so this step alone does not set off a
  // quote; a later tap has to do that.
  await frame.evaluate(([z, a, d]) => {
    (document.getElementById('receiveZipCoder') as HTMLInputElement).value = z;
    (document.getElementById('receiveAddr') as HTMLInputElement).value = a;
    (document.getElementById('receiveDetailAddr') as HTMLInputElement).value = d;
  }, [zip, address, detail] as const);
}

/** Taps a radio of the box types or the fare kinds by its code. */
async function tap(frame: Frame, list: 'boxType' | 'fareType', code: string): Promise<void> {
  // A real click, so the page's own handlers run. Playwright waits until the radio can receive it,
  // which is why the ferry test, with a layer over the form, clicks by script instead.
  await frame.click(`#${list} input[value="${code}"]`);
}

/** A normal form of 한빛상사 with a receiver, a box type and a fare kind: one quote answered. */
async function quotedForm(zip = '06236', address = '서울특별시 강남구 테헤란로 ', detail = '152 (역삼동, 강남파이낸스센터) '): Promise<Frame> {
  // The order matters: with the receiver already written, the box type still lacks a fare kind, so
  // the second tap is the one that completes the conditions for a quote. Tests that start here
  // begin with one quote in the log, the sender being the untouched profile of 한빛상사.
  device = await openDevice({ kind: 'Android' });
  const frame = await openForm(device, HANBIT);
  await setReceiver(frame, zip, address, detail);
  await tap(frame, 'boxType', '02');
  await tap(frame, 'fareType', '01');
  await expect.poll(async () => (await quotes()).length).toBe(1);
  // The log shows the request as soon as the server has it, while the page still waits for the
  // answer. Without this second wait a test could read an empty fare or start its next step with
  // the first quote unfinished.
  await frame.waitForFunction(() => (document.getElementById('labelNameK') as HTMLInputElement).value !== '');
  return frame;
}

describe('modes', () => {
  it('normal, editable sender: the profile, the last booking\'s goods and item, the lists one after another', async () => {
    device = await openDevice({ kind: 'Android' });
    // The stored values stand for the last booking: skunm returns as the goods name, and prcDivCd
    // 02 is looked up in the item list and shown as 서적.
    const frame = await openForm(device, HANBIT, {}, { storage: { skunm: '사무용품', prcDivCd: '02' } });
    expect(await values(frame, 'labelName', 'labelNameA', 'labelNameB', 'senderZipCoder', 'senderAddr', 'senderDetailAddr', 'subject', 'labelNameG', 'quantity', 'datePicker', 'next'))
      .toEqual({
        labelName: '한빛상사', labelNameA: '김한빛', labelNameB: '0212345678', senderZipCoder: '04524', senderAddr: '서울특별시 중구 세종대로 110',
        senderDetailAddr: '3층', subject: '서적', labelNameG: '사무용품', quantity: '1', datePicker: today(), next: '다음',
      });
    expect(await frame.$$eval('#boxType label', (ls) => ls.map((l) => l.textContent))).toEqual(['극소 (50cm, 2kg 이하)', '소 (80cm, 5kg 이하)', '중 (100cm, 10kg 이하)', '대 (120cm, 20kg 이하)']);
    expect(await frame.$$eval('#fareType label', (ls) => ls.map((l) => l.textContent))).toEqual(['선불', '착불', '신용']);
    // Nothing is marked beforehand in a normal booking, so the customer has to choose both before
    // a fare can be asked for.
    expect(await frame.$$eval('#boxType input:checked, #fareType input:checked', (rs) => rs.length)).toBe(0);
    const contract = { USER_ID: 'vornbiz01', CLNTNUM: 'C1000101', CLNTMGMCUSTCD: 'MC0101' };
    // FARE_AMT is in the filter to prove its absence: the exact list would fail if set-up asked
    // for a fare. It also fixes the order of the three list requests and shows that ITEM is asked
    // without the contract numbers.
    expect((await serverLog('BOXTYPCD', 'ITEM', 'FAREDIV', 'FARE_AMT')).map((l) => [l.cmd, l.fields]))
      .toEqual([['BOXTYPCD', contract], ['ITEM', {}], ['FAREDIV', contract]]);
    expect([await frame.isChecked('#labelRdioA1'), await frame.isChecked('#labelRdioB1'), await frame.isVisible('#s_AddAddr')]).toEqual([true, true, false]);
    expect([await frame.isChecked('#labelCheckA1'), await frame.isChecked('#labelCheckB1')]).toEqual([true, true]);

    // "새로 입력" empties the sender and shows its address-book row; "기본 주소" puts the profile back, today and the goods name too
    await frame.click('#labelRdioA2');
    // The company name in labelName is left alone; the other five sender fields are the ones
    // emptied.
    expect(await values(frame, 'labelName', 'labelNameA', 'labelNameB', 'senderZipCoder', 'senderAddr', 'senderDetailAddr'))
      .toEqual({ labelName: '한빛상사', labelNameA: '', labelNameB: '', senderZipCoder: '', senderAddr: '', senderDetailAddr: '' });
    expect(await frame.isVisible('#s_AddAddr')).toBe(true);
    await frame.fill('#labelNameG', '다른 상품');
    await frame.fill('#datePicker', '2099-01-01');
    await frame.click('#labelRdioA1');
    expect(await values(frame, 'labelNameA', 'senderDetailAddr', 'labelNameG', 'datePicker')).toEqual({ labelNameA: '김한빛', senderDetailAddr: '3층', labelNameG: '사무용품', datePicker: today() });
    expect(await frame.isVisible('#s_AddAddr')).toBe(false);
    // Switching the sender back and forth has caused no fare request, since there is still no
    // receiver, box type or fare kind.
    expect(await quotes()).toEqual([]);
    await expectPhoneLayout(device, frame);
  });

  it('normal, locked sender: nothing of the sender can be changed, its address opens nothing', async () => {
    device = await openDevice({ kind: 'ios' });
    const frame = await openForm(device, DURI);
    // No storage is passed here, so there is no last booking to restore: the item shows its
    // placeholder and the goods name stays empty.
    expect(await values(frame, 'labelName', 'labelNameA', 'labelNameB', 'senderZipCoder', 'senderAddr', 'subject', 'labelNameG'))
      .toEqual({ labelName: '두리물산', labelNameA: '이두리', labelNameB: '0317654321', senderZipCoder: '13487', senderAddr: '경기도 성남시 분당구 판교역로 235', subject: '선택해주세요.', labelNameG: '' });
    for (const radio of ['#labelRdioA1', '#labelRdioA2', '#labelRdioA3']) expect(await frame.isDisabled(radio)).toBe(true);
    for (const field of ['#labelNameA', '#labelNameB', '#senderDetailAddr']) expect(await frame.getAttribute(field, 'readonly')).not.toBeNull();
    // A count of zero means the elements are not in the page at all, which is stricter than being
    // hidden.
    expect(await frame.$$eval('#sendNameClear, #sendTelClear, #s_addScr, #s_AddAddr', (found) => found.length)).toBe(0);
    // Playwright clicks only enabled elements, so these clicks going through shows that the
    // address fields are not disabled; the unchanged stack then shows that tapping them opens no
    // search.
    await frame.click('#senderZipCoder');
    await frame.click('#senderAddr');
    expect(await stackKeys()).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    // the other client's contract
    expect(await frame.$$eval('#boxType input', (rs) => rs.map((r) => (r as HTMLInputElement).value))).toEqual(['02', '03', '04']);
    expect(await frame.$$eval('#fareType label', (ls) => ls.map((l) => l.textContent))).toEqual(['선불', '착불']);
  });

  it('return from the business main list\'s return button: the watermark, the parties swapped, the record\'s choices quoted', async () => {
    device = await openDevice({ kind: 'Android' });
    // The client is seeded directly because this test starts on the list page and does not go
    // through openForm.
    await device.seed({ settings: HANBIT });
    const list = await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y', isFasoo: 'Y' });
    // Both conditions are needed before the tap: the rows must be drawn and the loading indicator
    // must be gone from the page.
    await list.waitForFunction(() => document.querySelectorAll('#parcelList .parcel-item').length > 0 && !document.getElementById('loadingIndicatorWrap'));
    // text-is demands the exact goods text, and first avoids Playwright's error for a locator that
    // matches more than one row.
    await list.locator('#parcelList .parcel-item:has(.goods:text-is("보낸 배송완료 상품")) .row-btn.return').first().click();
    await expect.poll(stackKeys).toEqual(['MCMCMC3000M', 'MCMCMC5200M']);
    // The list stays open below, so the form has to be fetched as the page now on top; the frame
    // held in list still points at the old one.
    const frame = await device.top();
    await formReady(frame);
    await expect.poll(async () => (await quotes()).length).toBe(1);
    // The expected bill number is taken from the request the form really sent, which ties the
    // number shown to the record asked for without fixing it here.
    const [bill] = await serverLog('BILL_INFO');
    // Show and hide commands can both occur while pages change, so the last one decides which
    // state is in force once the form is open.
    const watermark = (await device.log()).filter((e) => e.kind === 'command' && /^exWNFss(Show|Hide)Watermark$/.test(e.name)).map((e) => e.name);
    expect(watermark.at(-1)).toBe('exWNFssShowWatermark');
    expect(await values(frame, 'trspbillnum', 'next', 'labelNameA', 'labelNameB', 'senderZipCoder', 'senderAddr', 'senderDetailAddr',
      'labelNameD', 'labelNameE', 'labelNameF', 'receiveZipCoder', 'receiveAddr', 'receiveDetailAddr', 'subject', 'labelNameG', 'quantity'))
      .toEqual({
        trspbillnum: bill.fields.OGNTRSPBILLNUM, next: '반품신청',
        labelNameA: '김민준', labelNameB: '01012345678', senderZipCoder: '04524', senderAddr: '서울 중구 세종대로 110', senderDetailAddr: '3층',
        labelNameD: '바른상점', labelNameE: '025551234', labelNameF: '01055551234', receiveZipCoder: '06236', receiveAddr: '서울 강남구 테헤란로 152',
        receiveDetailAddr: '5층', subject: '의류', labelNameG: '운동화', quantity: '1',
      });
    expect(await frame.isVisible('#trspbillnum')).toBe(true);
    expect(await frame.$$eval('#corporate, #uniqueness, #s_AddAddr, #r_AddAddr', (found) => found.length)).toBe(0);
    // isVisible is false for a missing element as well as for a hidden one, so this does not
    // settle whether the search button is still in the page.
    expect(await frame.isVisible('#s_addScr')).toBe(false);
    // The parties come from the record, so none of the sources offered by the radios is marked,
    // yet the next check shows that the sender can still be switched.
    expect(await frame.$$eval('input[name="senderType"]:checked, input[name="receiverType"]:checked', (rs) => rs.length)).toBe(0);
    expect(await frame.isEnabled('#labelRdioA2')).toBe(true);
    expect(await frame.$eval('#boxType input:checked', (r) => (r as HTMLInputElement).value)).toBe('02');
    expect(await frame.$eval('#fareType input:checked', (r) => (r as HTMLInputElement).value)).toBe('03');
    // the sender is not the profile's address: both are refined, the sender first
    expect((await serverLog('ADDR_REFINE')).map((l) => l.fields)).toEqual([
      { ZP: '04524', ADDR: '서울 중구 세종대로 110 3층' }, { ZP: '06236', ADDR: '서울 강남구 테헤란로 152 5층' },
    ]);
    // PRNGDIV is 02 for a return, where a normal booking and a change send 01. Both address ids
    // are the refined ones here, because neither party comes from the profile.
    expect((await quotes())[0].fields).toMatchObject({
      PRNGDIV: '02', FAREDIV: '03', BOXDIV: '02', CNTRLARCNM: '의류', SNDPRSNZIPNUM: '04524', RCVRZIPNUM: '06236', SNDPRSNZIPID: 'Z045240017', RCVZPID: 'Z062360102',
    });
    await expect.poll(() => frame.inputValue('#labelNameK')).toBe('4,000 원');
    await expectPhoneLayout(device, frame);
  });

  it('return with a one-digit item code, missing fields, no matching choices and an empty item list: the codes hold, the fare kinds still load', async () => {
    device = await openDevice({ kind: 'Android' });
    // The rest pattern copies the record without the named fields. They are given underscore names
    // because they are taken out only to be dropped.
    const { RCVRADDRDTL: _detail, SNDPRSNCLPHNUM1: _p1, SNDPRSNCLPHNUM2: _p2, SNDPRSNCLPHNUM3: _p3, ...lacking } = BILL_RECORD;
    // The values probe the lookups one by one: 7 has a single digit, box type 09 is not among
    // those offered, fare kind 02 is, and RCVRCLNTNUM is present but empty.
    const record = { ...lacking, LARCCLSFCD: '7', BOXTYPCD: '09', FAREDIV: '02', RCVRCLNTNUM: '' };
    // The script has to be in place before the form opens, since ITEM is part of the set-up chain.
    const frame = await openForm(device, HANBIT, { resData: record, returnVal: 'Y', OGNTRSPBILLNUM: '640110007919' }, {
      before: () => script({ command: 'reserve.do?cmd=ITEM', answer: { list: [] } }),
    });
    expect(await frame.textContent('#subject')).toBe('선택해주세요.');
    // fields the record lacks stay empty
    expect(await values(frame, 'senderDetailAddr', 'labelNameF')).toEqual({ senderDetailAddr: '', labelNameF: '' });
    expect(await frame.$$eval('#boxType input:checked', (rs) => rs.length)).toBe(0);
    // A marked fare kind proves that the chain went on past the empty item list to FAREDIV. An
    // empty list of box types, by contrast, ends the set-up with an alert.
    expect(await frame.$eval('#fareType input:checked', (r) => (r as HTMLInputElement).value)).toBe('02');
    // the record's box type is what the quote sends
    await expect.poll(async () => (await quotes()).map((q) => q.fields.BOXDIV)).toEqual(['09']);
  });

  it('modify a fixture booking: "수정", the sender fixed, the record\'s choices; only the receiver refined', async () => {
    device = await openDevice({ kind: 'Android' });
    const modData = FIXTURE.bookings[0];
    const frame = await openForm(device, HANBIT, { modData, modifyVal: 'Y' });
    // No tap is needed for this quote: the booking already brings the receiver, the box type and
    // the fare kind.
    await expect.poll(async () => (await quotes()).length).toBe(1);
    expect(await values(frame, 'next', 'labelName', 'labelNameA', 'labelNameB', 'senderZipCoder', 'senderAddr', 'senderDetailAddr',
      'labelNameD', 'labelNameE', 'labelNameF', 'receiveZipCoder', 'receiveAddr', 'receiveDetailAddr', 'subject', 'labelNameG', 'quantity', 'datePicker'))
      .toEqual({
        next: '수정', labelName: '한빛상사', labelNameA: '김한빛', labelNameB: '0212345678', senderZipCoder: '04524', senderAddr: '서울특별시 중구 세종대로 110',
        senderDetailAddr: '3층', labelNameD: '박서연', labelNameE: '01022223333', labelNameF: '0317654321', receiveZipCoder: '48058',
        receiveAddr: '부산광역시 해운대구 해운대해변로 264', receiveDetailAddr: '1203호', subject: '서적', labelNameG: '사무용 서적', quantity: '2', datePicker: today(),
      });
    // The sender controls are disabled here, while the locked sender of a normal booking keeps its
    // text fields enabled but read-only.
    for (const control of ['#labelRdioA1', '#labelRdioA2', '#labelRdioA3', '#labelNameA', '#labelNameB', '#senderDetailAddr']) expect(await frame.isDisabled(control)).toBe(true);
    expect(await frame.$$eval('#sendNameClear, #sendTelClear, #s_AddAddr', (found) => found.length)).toBe(0);
    // The receiver's address-book row is hidden and not removed, as the end of this test brings it
    // back by a tap.
    expect([await frame.isVisible('#s_addScr'), await frame.isVisible('#r_AddAddr'), await frame.isVisible('#uniqueness')]).toEqual([false, false, true]);
    expect(await frame.$eval('#boxType input:checked', (r) => (r as HTMLInputElement).value)).toBe('03');
    expect(await frame.$eval('#fareType input:checked', (r) => (r as HTMLInputElement).value)).toBe('02');
    await frame.click('#senderZipCoder');
    expect(await stackKeys()).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    // the sender is the profile's address: its stored id, no refinement of it
    expect((await serverLog('ADDR_REFINE')).map((l) => l.fields.ZP)).toEqual(['48058']);
    // The two ids show the two sources side by side: Z0101 is stored with the profile, and
    // Z480580031 is the answer of the single refinement.
    expect((await quotes())[0].fields).toMatchObject({ PRNGDIV: '01', FAREDIV: '02', BOXDIV: '03', CNTRLARCNM: '서적', SNDPRSNZIPID: 'Z0101', RCVZPID: 'Z480580031' });
    await expect.poll(() => frame.inputValue('#labelNameK')).toBe('6,000 원');
    // the receiver's "새로 입력" shows its address-book row again
    await frame.click('#labelRdioB1');
    expect(await frame.isVisible('#r_AddAddr')).toBe(true);

    // the cancel question of a change
    await device.run((t) => t.backKey());
    // The question names the change, 수정, where a new booking asks about 예약. The line break belongs
    // to the message.
    expect(await alertText(frame)).toBe('택배 수정을\n취소하시겠습니까');
    await press(frame, '확인');
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M']);
  });
});

describe('set-up failures', () => {
  // Opening parameters that put the form into its return mode; MODIFY does the same for a change.
  const RETURN = { resData: BILL_RECORD, returnVal: 'Y', OGNTRSPBILLNUM: '640110007919' };
  const MODIFY = { modData: FIXTURE.bookings[1], modifyVal: 'Y' };
  // Columns: the title, the command that goes wrong, how it goes wrong, the opening parameters and
  // the alert. A dropped request, an error status, an empty body and an answer without a list all
  // count as failures. Among these rows only an empty list of box types has a message of its own,
  // and a return and a change share theirs for the items.
  it.each([
    ['box types: the request fails', 'BOXTYPCD', { fail: 'close' }, {}, '박스타입을 조회하는 과정에서 오류가 발생하였습니다.'],
    ['box types: an empty list', 'BOXTYPCD', { answer: { list: [] } }, {}, '박스타입이 존재하지 않습니다.'],
    ['items of a normal booking: the request fails', 'ITEM', { fail: 'close' }, {}, '품목명을 조회하는 과정에서 오류가 발생하였습니다.'],
    ['items of a return: the request fails', 'ITEM', { fail: 500 }, RETURN, '반품 박스타입을 조회하는 과정에서 오류가 발생하였습니다.'],
    ['items of a change: the request fails', 'ITEM', { answer: '' }, MODIFY, '반품 박스타입을 조회하는 과정에서 오류가 발생하였습니다.'],
    ['fare kinds: the request fails', 'FAREDIV', { fail: 'close' }, {}, '운임구분을 조회하는 과정에서 오류가 발생하였습니다.'],
    ['fare kinds: no list in the answer', 'FAREDIV', { answer: { RES_CD: '' } }, RETURN, '운임구분을 조회하는 과정에서 오류가 발생하였습니다.'],
  ])('%s: the alert, then the form leaves', async (_row, cmd, outcome, params, message) => {
    device = await openDevice({ kind: 'Android' });
    // wait is false because a form whose set-up fails does not get ready, so waiting for that
    // would hang. The alert is what the test waits for instead.
    const frame = await openForm(device, HANBIT, params, { wait: false, before: () => script({ command: `reserve.do?cmd=${cmd}`, ...outcome }) });
    expect(await alertText(frame)).toBe(message);
    // The form is still on the stack behind the alert and goes once the customer confirms.
    expect(await stackKeys()).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    await press(frame, '확인');
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M']);
  });
});

describe('pickers', () => {
  it('the item popup: the current item marked, a row taken once; its failure keeps the form', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await openForm(device, HANBIT, {}, { storage: { prcDivCd: '03' } });
    // The tap asks the server for the items again and does not rely on the list loaded at set-up.
    // That is what allows the scripts further down to make this request fail on a form that opened
    // normally.
    await frame.click('#subject');
    const popup = frame.locator('#bookingListPopup');
    await popup.waitFor();
    expect(await popup.locator('.pop-title').textContent()).toBe('품목');
    // The mark follows the stored item code: 03 is 신발 in the list.
    expect(await popup.locator('.booking-list-item.on').textContent()).toBe('신발');
    await popup.getByRole('button', { name: '가구' }).click();
    expect(await frame.textContent('#subject')).toBe('가구');
    expect(await popup.isVisible()).toBe(false);
    // no receiver yet: no quote
    expect(await quotes()).toEqual([]);

    // An empty list counts as a failure here and gives the same alert as a dropped request,
    // although the set-up of a return accepts it.
    await script({ command: 'reserve.do?cmd=ITEM', answer: { list: [] } });
    await frame.click('#subject');
    expect(await alertText(frame)).toBe('품목을 조회하는 과정에서 오류가 발생하였습니다.');
    await press(frame, '확인');
    // Added only after the first scripted answer has been used, so each tap meets its own kind of
    // failure.
    await script({ command: 'reserve.do?cmd=ITEM', fail: 'close' });
    await frame.click('#subject');
    expect(await alertText(frame)).toBe('품목을 조회하는 과정에서 오류가 발생하였습니다.');
    await press(frame, '확인');
    // Unlike a failure during set-up, confirming this alert leaves the form open, and the item
    // chosen before remains.
    expect(await stackKeys()).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    expect(await frame.textContent('#subject')).toBe('가구');
  });

  it('the special note: "직접입력" keeps 30 of 31 characters pasted; its list opens again as "배송메세지"', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await openForm(device, HANBIT);
    const popup = frame.locator('#bookingListPopup');
    await frame.click('#sendList');
    expect(await popup.locator('.pop-title').textContent()).toBe('특이사항');
    expect(await popup.locator('.booking-list-item').allTextContents()).toEqual(['배송 전 연락주세요', '경비실에 맡겨주세요', '문 앞에 놓아주세요', '파손에 주의해주세요', '직접입력']);
    // The last row is not taken as a note itself; it puts a text area in place of the list value.
    await popup.getByRole('button', { name: '직접입력' }).click();
    const area = frame.getByRole('textbox', { name: '특이사항 직접입력' });
    expect(await area.getAttribute('placeholder')).toBe('요청사항을 입력해주세요. (최대 30자)');
    expect(await frame.textContent('#uniqueness .free-count')).toBe('0/30');
    // One character more than the limit of 30, so exactly one has to be cut.
    const text = '가'.repeat(31);
    await area.focus();
    // The whole text arrives in one step, as with a paste, and the input event has to be sent by
    // hand because assigning value fires none. A maxlength attribute does not limit a value set by
    // script, so the cut seen afterwards is the work of the page's own handler.
    await frame.evaluate((t) => {
      const field = document.querySelector<HTMLTextAreaElement>('#uniqueness textarea')!;
      field.value = t;
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    }, text);
    expect(await area.inputValue()).toBe('가'.repeat(30));
    expect(await frame.textContent('#uniqueness .free-count')).toBe('30/30');
    await expectPhoneLayout(device, frame);
    // a typed note stays through the receiver's "새로 입력"
    await frame.click('#labelRdioB1');
    expect(await area.inputValue()).toBe('가'.repeat(30));

    await frame.click('#sendList');
    // The same list has another title while the text area is shown. Choosing a listed note then
    // removes the area and puts the text back into the field.
    expect(await popup.locator('.pop-title').textContent()).toBe('배송메세지');
    await popup.getByRole('button', { name: '문 앞에 놓아주세요' }).click();
    expect(await frame.$$eval('#uniqueness textarea', (a) => a.length)).toBe(0);
    expect(await frame.textContent('#sendList')).toBe('문 앞에 놓아주세요');
    // a note of the list goes with the receiver's "새로 입력"
    await frame.click('#labelRdioB1');
    expect(await frame.textContent('#sendList')).toBe('선택해주세요.');
  });

  it('server names enter the page as text: a box type and an item of markup', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await openForm(device, HANBIT, {}, {
      // Both answers must wait on the server before set-up starts. ITEM needs two of them, one for
      // set-up and one for opening the popup, and the stored code 01 matches the scripted item so
      // that its name also reaches the subject.
      before: async () => {
        await script({ command: 'reserve.do?cmd=BOXTYPCD', answer: { list: [{ CD: '02', NM: XSS }] } });
        await script({ command: 'reserve.do?cmd=ITEM', answer: { list: [{ item_cd: '01', item_nm: XSS }] }, times: 2 });
      },
      storage: { prcDivCd: '01' },
    });
    // Equality with the full markup string is possible only if the name was entered as text;
    // parsed as HTML, the label would hold an image and its textContent would lack the tag.
    expect(await frame.textContent('#boxType label')).toBe(XSS);
    expect(await frame.textContent('#subject')).toBe(XSS);
    await frame.click('#subject');
    expect(await frame.locator('#bookingListPopup .booking-list-item').textContent()).toBe(XSS);
    // The whole document is searched, so an image of the form's own would fail this check too.
    expect(await frame.$$eval('img', (imgs) => imgs.length)).toBe(0);
  });
});

describe('field handlers', () => {
  it('phone filter, cuts, clear buttons, Enter, an emptied date', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await openForm(device, HANBIT);
    // fill replaces the value and fires an input event, so the filter sees the finished number: 13
    // characters go in and the 11 digits remain.
    await frame.fill('#labelNameE', '010-1234-5678');
    expect(await frame.inputValue('#labelNameE')).toBe('01012345678');
    // The same filter is tried with a single keystroke: the letter is dropped and the digits
    // before it survive.
    await frame.press('#labelNameE', 'a');
    expect(await frame.inputValue('#labelNameE')).toBe('01012345678');
    // Every field gets one character more than its limit, for instance 31 for a name, and has to
    // keep exactly the limit.
    for (const [field, max] of [['#labelNameA', 30], ['#labelNameD', 30], ['#senderDetailAddr', 66], ['#receiveDetailAddr', 66], ['#labelNameG', 20]] as const) {
      await frame.fill(field, 'ㄱ'.repeat(max + 1));
      expect(await frame.inputValue(field)).toHaveLength(max);
    }
    await frame.click('#sendNameClear');
    expect(await frame.inputValue('#labelNameA')).toBe('');
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('labelNameA');
    // press focuses its field first, so every pair stands on its own. Enter skips the postcode and
    // road address, and the first phone of the sender leads straight to the detail address.
    for (const [from, to] of [['labelNameA', 'labelNameB'], ['labelNameB', 'senderDetailAddr'], ['labelNameD', 'labelNameE'], ['labelNameE', 'labelNameF'], ['labelNameF', 'receiveDetailAddr']]) {
      await frame.press(`#${from}`, 'Enter');
      expect(await frame.evaluate(() => document.activeElement?.id)).toBe(to);
    }
    await frame.fill('#datePicker', '');
    // Filling does not leave the field, so the blur is what makes the form put today back into an
    // empty date.
    await frame.locator('#datePicker').blur();
    expect(await frame.inputValue('#datePicker')).toBe(today());
  });

  it('"초기화" empties the product section, keeps the fare and quotes nothing; "+" at 99 and "-" at 1 quote again', async () => {
    const frame = await quotedForm();
    expect(await frame.inputValue('#labelNameK')).toBe('4,000 원');
    await frame.click('#plus');
    expect(await frame.inputValue('#quantity')).toBe('2');
    await frame.click('#minus');
    await frame.click('#minus');
    expect(await frame.inputValue('#quantity')).toBe('1');
    // One quote from quotedForm and one for each of the three taps: up to 2, down to 1, and the
    // tap at 1 that changes nothing but still asks again.
    await expect.poll(async () => (await quotes()).length).toBe(4);
    // Set silently to reach the upper limit at once; no event fires, so the number of quotes stays
    // at 4 until the next tap.
    await frame.evaluate(() => {
      (document.getElementById('quantity') as HTMLInputElement).value = '99';
    });
    await frame.click('#plus');
    expect(await frame.inputValue('#quantity')).toBe('99');
    // The tap at 99 leaves the quantity alone and still counts as the fifth quote.
    await expect.poll(async () => (await quotes()).length).toBe(5);

    await frame.click('#init');
    // The old fare of 4,000 stays on show although the box type and fare kind behind it are no
    // longer marked.
    expect(await values(frame, 'subject', 'labelNameG', 'quantity', 'datePicker', 'labelNameK'))
      .toEqual({ subject: '선택해주세요.', labelNameG: '', quantity: '1', datePicker: today(), labelNameK: '4,000 원' });
    expect(await frame.$$eval('#boxType input:checked, #fareType input:checked', (rs) => rs.length)).toBe(0);
    // without a box type and a fare kind the precondition fails: no quote
    await frame.click('#plus');
    expect(await quotes()).toHaveLength(5);
  });
});

describe('round trips', () => {
  it('the road search: left by the sender without a choice, nothing changes (fields, choices, fare); then the receiver chooses', async () => {
    // This receiver costs 5,000 and the one chosen later 4,000, so a fare that failed to follow
    // the new address would be noticed.
    const frame = await quotedForm('48058', '부산광역시 해운대구 해운대해변로 ', '264 (우동) ');
    const shown = ['labelNameA', 'senderZipCoder', 'senderAddr', 'senderDetailAddr', 'receiveZipCoder', 'receiveAddr', 'receiveDetailAddr', 'labelNameK'];
    const before = await values(frame, ...shown);
    expect(before.labelNameK).toBe('5,000 원');
    await frame.click('#s_addScr');
    // The search page has the same key as the page at the bottom, so looking for its key alone
    // would prove nothing; the whole stack has to be compared.
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M', 'MCMCMC5200M', 'MCMCMC8250M']);
    await device.run((t) => t.backKey());
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    expect(await values(frame, ...shown)).toEqual(before);
    expect(await frame.$$eval('#boxType input:checked, #fareType input:checked', (rs) => rs.map((r) => (r as HTMLInputElement).value))).toEqual(['02', '01']);
    // Coming back without a choice must not ask for the fare again, or the count would be 2.
    expect(await quotes()).toHaveLength(1);

    await frame.click('#receiveAddr');
    const search = await device.ready();
    await search.getByRole('textbox', { name: '주소 검색 입력' }).fill('테헤란로 152');
    await search.getByRole('button', { name: '검색', exact: true }).click();
    await search.locator('.juso-item').first().click();
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    // The choice goes to the side that opened the search this time. Had the sender's abandoned
    // visit left its mark, the sender would have been overwritten. The trailing spaces are part of
    // what the search hands back.
    expect(await values(frame, 'senderZipCoder', 'senderAddr', 'senderDetailAddr', 'receiveZipCoder', 'receiveAddr', 'receiveDetailAddr')).toEqual({
      senderZipCoder: '04524', senderAddr: '서울특별시 중구 세종대로 110', senderDetailAddr: '3층',
      receiveZipCoder: '06236', receiveAddr: '서울특별시 강남구 테헤란로 ', receiveDetailAddr: '152 (역삼동, 강남파이낸스센터) ',
    });
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('receiveDetailAddr');
    // Taking an address is enough for a new quote; no radio has to be tapped again.
    await expect.poll(async () => (await quotes()).length).toBe(2);
    await expect.poll(() => frame.inputValue('#labelNameK')).toBe('4,000 원');
  });

  it('the address book: the receiver takes both phones, the sender only the first; back without a choice changes nothing', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await openForm(device, HANBIT, {}, {
      before: async () => {
        // Both contacts carry a second phone, so the test can tell the side that uses it from the
        // side that does not. The different categories decide whose list they appear in, so the
        // first row is the right person on either side.
        await seedContacts(device, [
          contact('보내는이', '01011112222', { category: 0, phone2: '0299998888', zipCode: '48058', zipCodeId: 'Z480580031', address1: '부산광역시 해운대구 해운대해변로', address2: '264 (우동)' }),
          contact('받는이', '01033334444', { category: 1, phone2: '0317654321', zipCode: '06236', zipCodeId: 'Z062360102', address1: '서울특별시 강남구 테헤란로', address2: '152 12층' }),
        ]);
      },
    });
    // Neither tap can cause a quote while the receiver is missing. The quote comes when the
    // contact is taken, and a later check counts exactly one.
    await tap(frame, 'boxType', '02');
    await tap(frame, 'fareType', '01');
    await frame.click('#labelRdioB2');
    let book = await device.ready();
    await book.locator('.addr-item .addr-info').first().waitFor();
    await book.locator('.addr-item .addr-info').first().click();
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    expect(await values(frame, 'labelNameD', 'labelNameE', 'labelNameF', 'receiveZipCoder', 'receiveAddr', 'receiveDetailAddr')).toEqual({
      labelNameD: '받는이', labelNameE: '01033334444', labelNameF: '0317654321', receiveZipCoder: '06236', receiveAddr: '서울특별시 강남구 테헤란로', receiveDetailAddr: '152 12층',
    });
    expect(await frame.isChecked('#labelRdioB2')).toBe(true);
    await expect.poll(() => frame.inputValue('#labelNameK')).toBe('4,000 원');

    const before = await values(frame, 'labelNameA', 'labelNameB', 'senderZipCoder', 'senderAddr', 'senderDetailAddr', 'labelNameD', 'receiveZipCoder', 'labelNameK');
    // The sender's radio opens the book too. This visit ends with the back key, so the comparison
    // below covers both parties and the fare.
    await frame.click('#labelRdioA3');
    book = await device.ready();
    await book.locator('.addr-item .addr-info').first().waitFor();
    await device.run((t) => t.backKey());
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    expect(await values(frame, ...Object.keys(before))).toEqual(before);
    expect(await quotes()).toHaveLength(1);

    await frame.click('#labelRdioA3');
    book = await device.ready();
    await book.locator('.addr-item .addr-info').first().click();
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    // The sender gets 01011112222 and the other number, 0299998888, is not taken over; the
    // receiver chosen earlier stays in place.
    expect(await values(frame, 'labelNameA', 'labelNameB', 'senderZipCoder', 'senderAddr', 'senderDetailAddr', 'labelNameD')).toEqual({
      labelNameA: '보내는이', labelNameB: '01011112222', senderZipCoder: '48058', senderAddr: '부산광역시 해운대구 해운대해변로', senderDetailAddr: '264 (우동)', labelNameD: '받는이',
    });
    // a sender other than the profile's is refined for the quote
    await expect.poll(async () => (await quotes()).map((q) => q.fields.SNDPRSNZIPID)).toEqual(['Z0101', 'Z480580031']);
    await expect.poll(() => frame.inputValue('#labelNameK')).toBe('5,000 원');
  });

  it('"계속하기": the completion page removed, the receiver and the note empty again, sender and goods kept; once only', async () => {
    device = await openDevice({ kind: 'ios' });
    const frame = await openForm(device, HANBIT);
    await setReceiver(frame, '06236', '서울특별시 강남구 테헤란로 ', '152 ');
    await frame.fill('#labelNameD', '박서연');
    await frame.fill('#labelNameE', '01022223333');
    await frame.click('#sendList');
    await frame.locator('#bookingListPopup').getByRole('button', { name: '경비실에 맡겨주세요' }).click();
    await frame.fill('#labelNameG', '서류 봉투');
    // No fare kind is tapped, so this test runs without a quote and is about the fields alone.
    await tap(frame, 'boxType', '01');
    // Scrolled down on purpose, so that the position 0 checked later shows a real return to the
    // top.
    await frame.evaluate(() => document.getElementById('container')!.scrollTo({ top: 400 }));
    // Opens some page above the form and sends it back with the given parameter. The form reacts
    // to that parameter, so the real completion page and a full booking are not needed. The stack
    // check ensures that the upper page has gone before the caller goes on.
    const comeBack = async (param: Record<string, unknown>) => {
      await frame.evaluate(() => window.MPage.html({ url: 'more/address/MCMCMC8250M.html' }));
      const above = await device.ready();
      await above.evaluate((p) => window.MPage.back({ param: p }), param);
      await expect.poll(stackKeys).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
    };
    await comeBack({ contin: 'Y' });
    // Polled because the page above can be gone before the form has finished emptying its fields.
    await expect.poll(() => values(frame, 'labelNameD', 'labelNameE', 'labelNameF', 'receiveZipCoder', 'receiveAddr', 'receiveDetailAddr', 'sendList')).toEqual({
      labelNameD: '', labelNameE: '', labelNameF: '', receiveZipCoder: '', receiveAddr: '', receiveDetailAddr: '', sendList: '선택해주세요.',
    });
    expect(await values(frame, 'labelNameA', 'senderZipCoder', 'labelNameG')).toEqual({ labelNameA: '김한빛', senderZipCoder: '04524', labelNameG: '서류 봉투' });
    expect(await frame.$eval('#boxType input:checked', (r) => (r as HTMLInputElement).value)).toBe('01');
    // The first checkbox loses its mark for the next booking, while the second one and the
    // receiver's first radio are set.
    expect([await frame.isChecked('#labelCheckA1'), await frame.isChecked('#labelCheckB1'), await frame.isChecked('#labelRdioB1')]).toEqual([false, true, true]);
    expect(await frame.evaluate(() => document.getElementById('container')!.scrollTop)).toBe(0);
    // Removing the completion page is seen in the log of system calls. The exact list also shows
    // that it was asked for once and with the name in lower case.
    const removals = (await device.log()).filter((e) => e.kind === 'system' && e.name === 'removeFromStack').map((e) => (e.args as { name: string }).name);
    expect(removals).toEqual(['parcelreserve/companyvisitreservation/mcmcmc5210m']);

    // The second return carries no contin. If the first one were remembered, this newly typed name
    // would be wiped.
    await frame.fill('#labelNameD', '다음 고객');
    await comeBack({});
    expect(await frame.inputValue('#labelNameD')).toBe('다음 고객');
  });
});

describe('cancel question', () => {
  it('"취소", the back key and the header\'s back: "택배 예약을 취소하시겠습니까"; the back key does nothing while it is open', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await openForm(device, HANBIT);
    await frame.click('#cancle');
    expect(await alertText(frame)).toBe('택배 예약을\n취소하시겠습니까');
    // A count of 1 afterwards rules out both effects the key might have: closing the question or
    // stacking a second one on top.
    await device.run((t) => t.backKey());
    expect(await frame.locator('.popup.pop-alert').count()).toBe(1);
    // Refusing closes the question and leaves the form open, which the next two ways of asking
    // depend on.
    await press(frame, '취소');
    expect(await frame.locator('.popup.pop-alert').count()).toBe(0);
    await device.run((t) => t.backKey());
    expect(await alertText(frame)).toBe('택배 예약을\n취소하시겠습니까');
    await press(frame, '취소');
    await frame.getByRole('button', { name: '뒤로가기' }).click();
    expect(await alertText(frame)).toBe('택배 예약을\n취소하시겠습니까');
    await press(frame, '확인');
    await expect.poll(stackKeys).toEqual(['MCMCMC8250M']);
  });
});

describe('live quote', () => {
  it('the profile\'s sender: only the receiver refined, the stored id sent, the fields in order', async () => {
    const frame = await quotedForm();
    // The address and the detail are joined with one space and neither is trimmed: the address
    // ends in a space already, so two stand before 152, and the space at the end remains.
    expect((await serverLog('ADDR_REFINE')).map((l) => l.fields)).toEqual([{ ZP: '06236', ADDR: '서울특별시 강남구 테헤란로  152 (역삼동, 강남파이낸스센터) ' }]);
    const [quote] = await quotes();
    // Comparing entries as arrays makes the order of the fields count, which toEqual on two
    // objects would ignore. CNTRLARCNM carries the text shown in the subject field, and the
    // sender's id is the stored one.
    expect(Object.entries(quote.fields)).toEqual(Object.entries({
      CLNTNUM: 'C1000101', CLNTMGMCUSTCD: 'MC0101', ARADIV: '01', PRNGDIV: '01', FAREDIV: '01', CNTRLARCNM: '선택해주세요.', HMDLYSKUCD: '01', BOXDIV: '02',
      SNDPRSNZIPNUM: '04524', RCVRZIPNUM: '06236', RCVZPID: 'Z062360102', SNDPRSNZIPID: 'Z0101', CMPYDIV: '01',
    }));
    expect(await frame.inputValue('#labelNameK')).toBe('4,000 원');
  });

  it('the sender once changed is refined on every later quote, also after it is the profile\'s again', async () => {
    const frame = await quotedForm();
    // A single space at the end is enough to make the sender differ from the profile. Filling the
    // field asks for no quote; the tap on the fare kind does.
    await frame.fill('#senderDetailAddr', '3층 ');
    await tap(frame, 'fareType', '03');
    await expect.poll(async () => (await quotes()).length).toBe(2);
    await frame.fill('#senderDetailAddr', '3층');
    await frame.click('#plus');
    await expect.poll(async () => (await quotes()).length).toBe(3);
    const refined = (await serverLog('ADDR_REFINE')).map((l) => l.fields.ZP);
    // Read by quote: the first refines just the receiver, 06236; the second and third each refine
    // the sender, 04524, and then the receiver. The third does so although the detail is back to
    // the profile's text.
    expect(refined).toEqual(['06236', '04524', '06236', '04524', '06236']);
    expect((await quotes()).map((q) => q.fields.SNDPRSNZIPID)).toEqual(['Z0101', 'Z045240017', 'Z045240017']);
  });

  // Columns: the title, the side that fails, the server's outcome, the alert and the field to be
  // focused. A successful answer without a usable id asks for a better detail address and leads to
  // that field; a refusal or a dropped request gives the general message, with no focus expected.
  it.each([
    ['the sender cannot be placed', 'sender', { RES_CD: 'S', ZP_ID: '' }, '보내는 분의 상세주소를 올바르게 입력해주세요.', 'senderDetailAddr'],
    ['the sender\'s id is "undefined"', 'sender', { RES_CD: 'S', ZP_ID: 'undefined' }, '보내는 분의 상세주소를 올바르게 입력해주세요.', 'senderDetailAddr'],
    ['the sender is refused', 'sender', { RES_CD: 'F', RES_MSG: '주소 정제에 실패하였습니다.' }, '주소를 검증하는 과정에서 오류가 발생하였습니다.', undefined],
    ['the receiver cannot be placed', 'receiver', { RES_CD: 'S', ZP_ID: '' }, '받는 분의 상세주소를 올바르게 입력해주세요.', 'receiveDetailAddr'],
    ['the receiver\'s refinement fails', 'receiver', 'close', '주소를 검증하는 과정에서 오류가 발생하였습니다.', undefined],
  ])('%s: its alert, no quote', async (_case, side, outcome, message, focus) => {
    const frame = await quotedForm();
    // The sender has to differ from the profile, or it would not be refined at all and the
    // scripted outcome would hit the receiver.
    await frame.fill('#senderDetailAddr', '3층 ');
    // The sender is refined first and uses up one answer, so a good one is queued ahead to let the
    // bad one reach the receiver.
    if (side === 'receiver') await script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'Z045240017' } });
    await script({ command: 'address.do?cmd=ADDR_REFINE', ...(outcome === 'close' ? { fail: 'close' } : { answer: outcome }) });
    await tap(frame, 'fareType', '02');
    expect(await alertText(frame)).toBe(message);
    await press(frame, '확인');
    if (focus) expect(await frame.evaluate(() => document.activeElement?.id)).toBe(focus);
    // The chain stops before FARE_AMT: the one quote is still that of quotedForm, and its fare
    // stays on show.
    expect(await quotes()).toHaveLength(1);
    expect(await frame.inputValue('#labelNameK')).toBe('4,000 원');
  });

  // Four ways for a fare answer to be unusable, all with the same alert: no body, no connection, a
  // refusal without OUT_PARAM1, and an OUT_PARAM1 that is present but not a number.
  it.each([
    ['an empty answer', { raw: '' }],
    ['a failed request', { fail: 'close' }],
    ['a refusal without an amount', { answer: { RES_CD: 'E', RES_MSG: '조회 권한이 없는 고객번호입니다.' } }],
    ['an amount that is no number', { answer: { OUT_PARAM1: '-', OUT_PARAM5: '0' } }],
  ])('%s after a good quote: the alert, the fare stays', async (_case, outcome) => {
    const frame = await quotedForm();
    await script({ command: 'reserve.do?cmd=FARE_AMT', ...outcome });
    await tap(frame, 'boxType', '04');
    expect(await alertText(frame)).toBe('운임비를 조회하는 과정에서 오류가 발생하였습니다.');
    await press(frame, '확인');
    expect(await frame.inputValue('#labelNameK')).toBe('4,000 원');
    // the next good answer applies again
    await tap(frame, 'boxType', '04');
    // The same box type was tapped again and the scripted answer was used up, so the new amount
    // shows that an earlier failure does not block later quotes.
    await expect.poll(() => frame.inputValue('#labelNameK')).toBe('6,500 원');
  });

  it('a ferry-area receiver with "착불": the alert closes an open confirmation; none after "선불"', async () => {
    // The fare kind 01 of quotedForm is 선불, so the first quote goes to a ferry area without
    // raising the alert.
    const frame = await quotedForm('40240', '경상북도 울릉군 울릉읍 ', '도동길 20 ');
    // prepaid: no ferry alert
    expect(await frame.locator('.popup.pop-alert').count()).toBe(0);
    expect(await frame.inputValue('#labelNameK')).toBe('5,000 원');
    // the confirmation covers the form: the tap goes to the radio underneath by script
    await frame.evaluate(() => {
      document.getElementById('lastChk')!.classList.add('active');
      document.querySelector<HTMLInputElement>('#fareType input[value="02"]')!.click();
    });
    expect(await alertText(frame)).toBe('받는분 주소가 도선료가 발생하는 지역입니다. 도선료가 발생할 경우 운임구분은 선불로 선택하셔야 합니다.');
    // The confirmation is still open behind the alert; it is confirming the alert that closes it,
    // so the two checks must stand on either side of the tap.
    expect(await frame.evaluate(() => document.getElementById('lastChk')!.classList.contains('active'))).toBe(true);
    await press(frame, '확인');
    expect(await frame.evaluate(() => document.getElementById('lastChk')!.classList.contains('active'))).toBe(false);
    // the radio stays marked; the form does not switch to prepaid itself
    expect(await frame.$eval('#fareType input:checked', (r) => (r as HTMLInputElement).value)).toBe('02');
    await tap(frame, 'fareType', '01');
    // Three quotes: the first with 선불, the one with 착불 that raised the alert, and this one. The
    // ferry alert therefore follows a quote that was really asked for and does not take its place.
    await expect.poll(async () => (await quotes()).length).toBe(3);
    expect(await frame.locator('.popup.pop-alert').count()).toBe(0);
  });
});
