// The reservation detail of a pickup: the personal and business layouts as tables of records, the load
// failures, the header buttons, and what the footer does: the two pickup cancellations with their answers,
// the new booking and the change, each leaving the detail off the stack; and a booking of the stand-in
// that heads the list, opens, cancels and reads "예약취소" after the reload.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { express, popupMessage, pressPopup } from './home-pickup';
import { CLOCK, DETAIL, DURI, HANBIT, LIST, PERSONAL, PHONE } from './reserve-check';

/**
 * Set by `open` and `openFromList`. The small helpers below read it, so they work only after one
 * of those has run.
 */
let device: Device;
beforeEach(() => express.reset());
afterEach(() => device?.close());

const MENU_C = 'parcelReserve/MCMCMC5000M.html';
const MENU_B = 'parcelReserve/MCMCMC5001M.html';
const LOAD_FAILED = '예약상세 화면을 불러오는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.';
const CANCEL_FAILED = '예약을 취소하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.';
/**
 * Keys of the open screens, bottom first. Most tests judge navigation by this list instead of by
 * what is drawn.
 */
const keys = () => device.run((t) => t.stack().map((e) => e.key));
const top = () => device.run((t) => t.stack().at(-1)!);
/**
 * The fields of each logged request of one command, in the order sent, so the length counts the
 * requests and index 0 is the first.
 */
const sent = async (cmd: string) => (await express.log()).filter((e) => e.cmd === cmd).map((e) => e.fields as Record<string, unknown>);
/**
 * An entry is either `answer`, the data to return, or `fail`, a broken transport. It has to be set
 * before the screen sends the command.
 */
const script = (cmd: string, entry: object) => express.script({ servlet: 'reserve.do', cmd, ...entry });

/**
 * Without `below` the detail is the single screen on the stack, which suits tests that stay on it.
 * Tests that expect to go back pass a menu as `below`, so there is a screen to return to.
 */
async function open(settings: Record<string, string>, options: { kind?: 'Android' | 'ios'; below?: string; params?: Record<string, unknown> } = {}): Promise<Frame> {
  device = await openDevice({ kind: options.kind ?? 'Android', clock: CLOCK });
  await device.seed({ settings });
  const params = options.params ?? { prngNum: 'P0001', resDiv: '' };
  if (!options.below) return device.launch(DETAIL, params);
  const below = await device.launch(options.below, {});
  await below.evaluate(([url, param]) => window.MPage.html({ url, param }), [DETAIL, params] as const);
  // The stack has to show two screens before `ready()` is called, so that the frame handed back
  // belongs to the detail and not to the menu.
  await expect.poll(async () => (await keys()).length).toBe(2);
  return device.ready();
}

/** Opens the list of a customer and the detail of one of its rows. */
async function openFromList(settings: Record<string, string>, number: string, phoneparam = PHONE): Promise<Frame> {
  device = await openDevice({ kind: 'Android', clock: CLOCK });
  await device.seed({ settings });
  const list = await device.launch(LIST, { phoneparam });
  await list.locator(`.rc-row[data-prngnum="${number}"]`).click();
  await expect.poll(async () => (await top()).key).toBe('MCMCMC5610M');
  return device.ready();
}

/** Every section as rows of a label and its lines. */
const sections = (frame: Frame) => frame.evaluate(() => Object.fromEntries(['reserveRows', 'senderRows', 'receiverRows', 'goodsRows'].map((id) => [
  id, [...document.querySelectorAll(`#${id} .rd-row`)].map((row) => [row.querySelector('dt')!.textContent, ...[...row.querySelectorAll('dd .rd-line')].map((l) => l.textContent)]),
])));
/**
 * Gives undefined when the section has no row of that label, which is how callers tell a left-out
 * row from an empty one.
 */
const rowOf = async (frame: Frame, section: string, label: string) => ((await sections(frame))[section] as string[][]).find((r) => r[0] === label);
/**
 * `isVisible` answers at once and gives false for a button that is hidden or absent, so the detail
 * must be filled before this is asked.
 */
const visible = (frame: Frame, name: string) => frame.getByRole('button', { name, exact: true }).isVisible();

/**
 * The server's number differs on purpose from the `P0001` the detail is opened with, and the
 * sender's mobile number lacks its first part. The expected rows show what the screen does with
 * both.
 */
const PERSONAL_RECORD = {
  RES_CD: 'S', RES_MSG: '', PRNGNUM: 'SERVER-NO', TRSPBILLNUM: '', REV_DATE: '20261230', S_WKDAY: '20261231',
  S_NAME: '홍길동', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678', S_MOBILE1: '', S_MOBILE2: '765', S_MOBILE3: '4321',
  S_ZIPCODE: '04524', S_ADDRESS1: '서울특별시 중구 세종대로 110', S_ADDRESS2: '3층',
  R_NAME: '김민준', R_PHONE1: '02', R_PHONE2: '555', R_PHONE3: '1234', R_MOBILE1: '010', R_MOBILE2: '3000', R_MOBILE3: '7000',
  R_ZIPCODE: '48058', R_ADDRESS1: '부산광역시 해운대구 해운대해변로 264', R_ADDRESS2: '1203호',
  GOODS: '의류', CMDTPRCAMT: '1250000', QTY: '2', NOTICE: '<b>경비실</b>에 맡겨주세요', DIV_REG: '01', DIV_MONEY: '01', CLNTORDRNUM: '', TOT_FARE: '12000',
};

describe('personal pickup layout', () => {
  it('shows the record in its four sections, the list\'s number, the phones by their parts and markup as text', async () => {
    await script('INFO_C', { answer: PERSONAL_RECORD });
    const frame = await open(PERSONAL);
    await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
    // The number shown is the one the detail was opened with, not "SERVER-NO". The sender's
    // incomplete mobile number is dropped whole, while the receiver's two complete numbers take a
    // line each.
    expect(await sections(frame)).toEqual({
      reserveRows: [['접수유형', '방문예약 접수'], ['접수번호', 'P0001'], ['접수상태', '예약접수'], ['접수일자', '2026-12-30'], ['집화예정일자', '2026-12-31']],
      senderRows: [['이름', '홍길동'], ['전화번호', '010-1234-5678'], ['주소', '(04524)', '서울특별시 중구 세종대로 110 3층']],
      receiverRows: [['이름', '김민준'], ['전화번호', '02-555-1234', '010-3000-7000'], ['주소', '(48058)', '부산광역시 해운대구 해운대해변로 264 1203호']],
      goodsRows: [['상품정보', '의류'], ['상품가격', '1,250,000 원'], ['박스수량', '2 개'], ['배송메세지', '<b>경비실</b>에 맡겨주세요'], ['총 운임', '12,000 원'], ['운임구분', '선불']],
    });
    // The delivery message contains a `<b>` tag. No such element may exist, which proves the text
    // was inserted as text.
    expect(await frame.locator('#goodsRows b').count()).toBe(0);
    expect(await visible(frame, '예약 취소')).toBe(true);
    // The change button belongs to the business layout, so a personal reservation offers
    // cancellation alone.
    expect(await visible(frame, '예약 수정')).toBe(false);
    expect(await frame.locator('#printBtn').isVisible()).toBe(false);
    expect(await sent('INFO_C')).toEqual([{ PRNGNUM: 'P0001' }]);
  });

  // Each case changes one or a few fields of the record and names one row to check. `total` is
  // undefined where the fare row is left out, and `footer` tells whether cancelling is still
  // offered.
  it.each([
    { name: 'a waybill: its number, no footer', change: { TRSPBILLNUM: '640110031676' }, row: ['reserveRows', '접수상태', '송장번호 640110031676'], total: '12,000 원', footer: false },
    { name: 'a general coupon: no total, the coupon', change: { DIV_MONEY: '03', CLNTORDRNUM: 'VRNA1B2C3D4E5F6G' }, row: ['goodsRows', '운임구분', '쿠폰(VRNA1B2C3D4E5F6G)'], total: undefined, footer: true },
    { name: 'a return borne by the company: no total', change: { DIV_REG: '02', DIV_MONEY: '03' }, row: ['goodsRows', '운임구분', '택배운임 업체부담'], total: undefined, footer: true },
    { name: 'a prepaid return with a coupon: "0 원"', change: { DIV_REG: '02', DIV_MONEY: '01', CLNTORDRNUM: 'VRN1' }, row: ['goodsRows', '운임구분', '선불'], total: '0 원', footer: true },
    { name: 'an unknown fare kind: an empty value', change: { DIV_MONEY: '09' }, row: ['goodsRows', '운임구분', ''], total: '12,000 원', footer: true },
    // empty values show as nothing, never as their brackets or units
    { name: 'no postcode: the address alone, no "()"', change: { R_ZIPCODE: '' }, row: ['receiverRows', '주소', '부산광역시 해운대구 해운대해변로 264 1203호'], total: '12,000 원', footer: true },
    { name: 'no box count: no " 개"', change: { QTY: '' }, row: ['goodsRows', '박스수량', ''], total: '12,000 원', footer: true },
    { name: 'no visit date: no "--"', change: { S_WKDAY: '' }, row: ['reserveRows', '집화예정일자', ''], total: '12,000 원', footer: true },
  ])('$name', async ({ change, row: [section, label, value], total, footer }) => {
    await script('INFO_C', { answer: { ...PERSONAL_RECORD, ...change } });
    const frame = await open(PERSONAL);
    await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
    expect(await rowOf(frame, section, label)).toEqual([label, value]);
    // The optional access turns a missing fare row into undefined, which the cases without a total
    // expect.
    expect((await rowOf(frame, 'goodsRows', '총 운임'))?.[1]).toBe(total);
    expect(await visible(frame, '예약 취소')).toBe(footer);
  });

  it('a reservation without a fare kind: "예약 취소" asks nothing and sends nothing', async () => {
    // An empty fare kind is treated differently from an unknown one such as "09": the button is
    // there, but pressing it has no effect.
    await script('INFO_C', { answer: { ...PERSONAL_RECORD, DIV_MONEY: '' } });
    const frame = await open(PERSONAL);
    await frame.getByRole('button', { name: '예약 취소' }).click();
    // Nothing is expected to happen, so the test waits for the device to come to rest before it
    // looks for a popup or a request.
    await device.settled();
    expect(await frame.locator('.popup.pop-alert').count()).toBe(0);
    expect(await sent('CANCEL_C')).toEqual([]);
  });

  // The server's code serves as the popup's title only when the refusal brings its own text. In
  // the other cases the title is "알림" and the text is the screen's own.
  it.each([
    { name: 'a refusal with its text: the text under the code, markup as text', entry: { answer: { RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>' } }, header: 'E', message: '<img src=x onerror=alert(1)>' },
    { name: 'a refusal without a text', entry: { answer: { RES_CD: 'E' } }, header: '알림', message: LOAD_FAILED },
    { name: 'an answer without data', entry: { answer: {} }, header: '알림', message: LOAD_FAILED },
    { name: 'a transport failure', entry: { fail: 'close' }, header: '알림', message: LOAD_FAILED },
  ])('$name, then back', async ({ entry, header, message }) => {
    await script('INFO_C', entry);
    const frame = await open(PERSONAL, { below: MENU_C });
    expect(await popupMessage(frame)).toBe(message);
    expect(await frame.locator('.popup.pop-alert .pop-title').last().innerText()).toBe(header);
    expect(await frame.locator('.popup.pop-alert img').count()).toBe(0);
    await pressPopup(frame, '확인');
    await expect.poll(keys).toEqual(['MCMCMC5000M']);
  });

  it('media "21" and "22" open with the drop-off layouts of the stand-in\'s records and the cancel button', async () => {
    for (const [resDiv, prngNum, kind] of [['21', '710000000005', '무인락커 접수'], ['22', '710000000010', '미니스톱 예약']]) {
      await express.reset();
      const frame = await open(PERSONAL, { params: { prngNum, resDiv } });
      await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
      expect((await sections(frame)).reserveRows[0]).toEqual(['접수유형', kind]);
      expect(await frame.locator('#footer').isVisible()).toBe(true);
      await device.close();
    }
  });
});

/**
 * The receiver's second number has an empty middle part and the further fares are empty, so the
 * layout has to cope with both. The item class is the bare code "2", to be named with the help of
 * the ITEM list.
 */
const BUSINESS_RECORD = {
  RES_CD: 'S', RES_MSG: '', PRNGNUM: '710000100099', RPRPRNGNUM: '710000100099', PRNGSTS: '01', PRNGSTSNM: '예약접수', ACPTDT: '20261230', GTHPREARRDT: '20261231',
  SNDPRSNNM: '김한빛', SNDPRSNTELNUM1: '02', SNDPRSNTELNUM2: '1234', SNDPRSNTELNUM3: '5678', SNDPRSNZIPNUM: '04524', SNDPRSNADDR: '서울특별시 중구 세종대로 110', SNDPRSNADDRDTL: '3층',
  RCVRNM: '박서연', RCVRTELNUM1: '010', RCVRTELNUM2: '2222', RCVRTELNUM3: '3333', RCVRCLPHNUM1: '031', RCVRCLPHNUM2: '', RCVRCLPHNUM3: '4321',
  RCVRZIPNUM: '48058', RCVRADDR: '부산광역시 해운대구 해운대해변로 264', RCVRADDRDTL: '1203호', LARCCLSFCD: '2', SKUNM: '사무용 서적', BOXTYPCD: '03', BOXTYPCDNM: '중 (100cm, 10kg 이하)',
  QTY: '3', BSCFARE: '4000', FERYFARE: '', INSTFARE: '', DEALFARE: '', JEJUFARE: '', PRNGDIVCD: '01', FAREDIV: '02', SNDPRSNCLNTNUM: 'C1000101', RCVRCLNTNUM: '0000000000',
};

describe('business pickup layout', () => {
  it('shows the record with the item class by numeric code, the basic fare once, and both batch buttons with the record', async () => {
    await script('INFO', { answer: BUSINESS_RECORD });
    // The detail is opened with `resDiv` "21", which gives a personal customer the locker layout.
    // For a business login it changes nothing and the pickup layout appears.
    const frame = await open(HANBIT, { below: MENU_B, params: { prngNum: '710000100099', resDiv: '21' } });
    await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
    // The basic fare is not multiplied by the boxes: 3 boxes at 4,000 still total 4,000. The four
    // empty further fares add up to "0 원", and the incomplete second phone number is left out.
    expect(await sections(frame)).toEqual({
      reserveRows: [['접수유형', '방문예약 접수'], ['접수번호', '710000100099'], ['접수상태', '예약접수'], ['접수일자', '2026-12-30'], ['집화예정일자', '2026-12-31']],
      senderRows: [['이름', '김한빛'], ['전화번호', '02-1234-5678'], ['주소', '(04524)', '서울특별시 중구 세종대로 110 3층']],
      receiverRows: [['이름', '박서연'], ['전화번호', '010-2222-3333'], ['주소', '(48058)', '부산광역시 해운대구 해운대해변로 264 1203호']],
      goodsRows: [['품목', '서적'], ['상품정보', '사무용 서적'], ['박스타입', '중 (100cm, 10kg 이하)'], ['박스수량', '3'], ['박스당 단가', '4,000 원'], ['기타운임', '0 원'], ['총 운임', '4,000 원'], ['운임구분', '착불']],
    });
    expect(await sent('INFO')).toEqual([{ PRNGNUM: '710000100099', CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101' }]);
    // The item classes come by a separate request without fields, so the business layout depends
    // on two answers.
    expect(await sent('ITEM')).toEqual([{}]);
    expect(await visible(frame, '예약 취소')).toBe(true);
    expect(await visible(frame, '예약 수정')).toBe(true);
    await frame.getByRole('button', { name: '운송장 출력 페이지 연결' }).click();
    await expect.poll(async () => (await top()).key).toBe('MCMCMC5601M');
    // The batch screen gets the whole record under `data`, unchanged, and so has no need to fetch
    // the reservation again.
    expect((await top()).params).toEqual({ data: BUSINESS_RECORD });
  });

  // `buttons` stands for the footer, the print button and the order button, in that order. The
  // last case adds every fare: 4,000 + 3,000 + 500 + 1,000 + 3,000 = 11,500. Fare kind "03" reads
  // "신용" there, but as borne by the company on a return.
  it.each([
    { name: 'cancelled: no footer, no header buttons', change: { PRNGSTS: '04', PRNGSTSNM: '예약취소' }, kind: 'Android' as const, buttons: [false, false, false], kindText: '착불', total: '4,000 원', item: '서적' },
    { name: 'a return borne by the company: no total', change: { PRNGDIVCD: '02', FAREDIV: '03' }, kind: 'Android' as const, buttons: [true, true, true], kindText: '택배운임 업체부담', total: undefined, item: '서적' },
    { name: 'on iOS: only the pickup order', change: {}, kind: 'ios' as const, buttons: [true, false, true], kindText: '착불', total: '4,000 원', item: '서적' },
    { name: 'an item class the list lacks: an empty 품목, the buttons still', change: { LARCCLSFCD: '11' }, kind: 'Android' as const, buttons: [true, true, true], kindText: '착불', total: '4,000 원', item: '' },
    { name: 'every further fare', change: { FERYFARE: '3000', INSTFARE: '500', DEALFARE: '1000', JEJUFARE: '3000', FAREDIV: '03' }, kind: 'Android' as const, buttons: [true, true, true], kindText: '신용', total: '11,500 원', item: '서적' },
  ])('$name', async ({ change, kind, buttons: [footer, print, order], kindText, total, item }) => {
    await script('INFO', { answer: { ...BUSINESS_RECORD, ...change } });
    // Opened without a screen beneath, since none of these cases goes back.
    const frame = await open(HANBIT, { kind });
    await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
    expect(await visible(frame, '예약 취소')).toBe(footer);
    expect(await visible(frame, '예약 수정')).toBe(footer);
    expect(await visible(frame, '운송장 출력 페이지 연결')).toBe(print);
    expect(await visible(frame, '집화 요청 페이지 연결')).toBe(order);
    expect(await rowOf(frame, 'goodsRows', '운임구분')).toEqual(['운임구분', kindText]);
    expect((await rowOf(frame, 'goodsRows', '총 운임'))?.[1]).toBe(total);
    expect(await rowOf(frame, 'goodsRows', '품목')).toEqual(['품목', item]);
  });

  it('without an order employee both header buttons refuse and the detail stays', async () => {
    await script('INFO', { answer: BUSINESS_RECORD });
    // The empty employee number overrides whatever the login holds. Batch printing and the pickup
    // order both need that employee.
    const frame = await open({ ...HANBIT, KEY_ORDER_GTHEMPNUM: '' });
    for (const name of ['운송장 출력 페이지 연결', '집화 요청 페이지 연결']) {
      await frame.getByRole('button', { name }).click();
      expect(await popupMessage(frame)).toBe('집화지시 사원이 없습니다.\n관리자에게 문의바랍니다.');
      // The alert has to be closed in each pass, or it would cover the second button.
      await pressPopup(frame, '확인');
    }
    expect(await keys()).toEqual(['MCMCMC5610M']);
  });

  // The layout needs both INFO and ITEM, so the failure of either one ends in the same way: an
  // alert, then back.
  it.each([
    { name: 'a refusal of the detail', cmd: 'INFO', entry: { answer: { RES_CD: 'E', RES_MSG: '조회할 수 없는 예약입니다.' } }, message: '조회할 수 없는 예약입니다.' },
    { name: 'a refusal without a text', cmd: 'INFO', entry: { answer: { RES_CD: 'E' } }, message: LOAD_FAILED },
    { name: 'the item classes without data', cmd: 'ITEM', entry: { answer: {} }, message: LOAD_FAILED },
    { name: 'the item classes not delivered', cmd: 'ITEM', entry: { fail: 'close' }, message: LOAD_FAILED },
    { name: 'the detail not delivered', cmd: 'INFO', entry: { fail: 'close' }, message: LOAD_FAILED },
  ])('$name: the alert, then back', async ({ cmd, entry, message }) => {
    // In the ITEM cases the detail itself is given a good answer, so the alert can come from the
    // item classes alone.
    if (cmd === 'ITEM') await script('INFO', { answer: BUSINESS_RECORD });
    await script(cmd, entry);
    const frame = await open(HANBIT, { below: MENU_B });
    expect(await popupMessage(frame)).toBe(message);
    // The loading indicator must be gone while the alert shows, also when one of the two requests
    // never delivered.
    expect(await frame.locator('#loadingIndicatorWrap').count()).toBe(0);
    await pressPopup(frame, '확인');
    await expect.poll(keys).toEqual(['MCMCMC5001M']);
  });
});

describe('cancellation and change', () => {
  it('personal: the refund question, CANCEL_C, the offer declined goes back to the reloaded list showing the cancellation', async () => {
    const frame = await openFromList(PERSONAL, '710000000001');
    await frame.getByRole('button', { name: '예약 취소' }).click();
    // This reservation brings the sentence about the refund. Number 710000000002 in the next test
    // gets the question without it.
    expect(await popupMessage(frame)).toBe('택배 예약을 취소하시겠습니까?\n결제하신 요금은 환불 처리됩니다.');
    await pressPopup(frame, '확인');
    expect(await popupMessage(frame)).toBe('다시 예약접수를 하시겠습니까?');
    // Comparing entries fixes the order of the fields too. Both reservation numbers are the same
    // here.
    expect(Object.entries((await sent('CANCEL_C'))[0])).toEqual([['STATUS', '01'], ['RPRPRNGNUM', '710000000001'], ['RPSUSRID', 'C01012345678'], ['PRNGNUM', '710000000001']]);
    await pressPopup(frame, '취소');
    await expect.poll(keys).toEqual(['MCMCMC5600M']);
    const list = await device.top();
    // The first LIST_C came from opening the list and the second is the reload after the
    // cancellation. Without it the row would keep its old status.
    await expect.poll(async () => (await sent('LIST_C')).length).toBe(2);
    await expect.poll(() => list.locator('.rc-row[data-prngnum="710000000001"] .rc-status').innerText()).toBe('예약취소');
  });

  it('personal: "확인" on the offer opens the home-pickup form with the detail off the stack', async () => {
    const frame = await openFromList(PERSONAL, '710000000002');
    await frame.getByRole('button', { name: '예약 취소' }).click();
    expect(await popupMessage(frame)).toBe('택배 예약을 취소하시겠습니까?');
    await pressPopup(frame, '확인');
    // Waits for the offer to appear. Otherwise the next "확인" could still hit the cancellation
    // question.
    await popupMessage(frame);
    await pressPopup(frame, '확인');
    await expect.poll(async () => (await keys()).at(-1)).toBe('MCMCMC5100M');
    // The detail must leave the stack, so that going back from the form does not return to a
    // cancelled reservation.
    await expect.poll(keys).not.toContain('MCMCMC5610M');
    expect((await top()).params).toEqual({});
  });

  it.each([
    { name: 'E024: the own-phone message, then back', entry: undefined, number: '710000000008', message: '예약한 본인의 휴대전화에서만 취소할 수 있습니다.', stays: false },
    { name: 'a refusal: its text, the detail stays', entry: { answer: { RES_CD: 'E', RES_MSG: '<b>취소</b> 불가' } }, number: '710000000002', message: '<b>취소</b> 불가', stays: true },
    { name: 'an empty answer: what failed, the detail stays', entry: { answer: {} }, number: '710000000002', message: CANCEL_FAILED, stays: true },
    { name: 'a transport failure: what failed, then back', entry: { fail: 'close' }, number: '710000000002', message: CANCEL_FAILED, stays: false },
  ])('personal, $name', async ({ entry, number, message, stays }) => {
    const frame = await openFromList(PERSONAL, number);
    // Scripted after the detail is open and before the button is pressed, so it is in place when
    // CANCEL_C goes out.
    if (entry) await script('CANCEL_C', entry);
    await frame.getByRole('button', { name: '예약 취소' }).click();
    await pressPopup(frame, '확인');
    expect(await popupMessage(frame)).toBe(message);
    await pressPopup(frame, '확인');
    if (stays) {
      // A stack that should not change cannot be polled for, so the test waits for rest and then
      // compares.
      await device.settled();
      expect(await keys()).toEqual(['MCMCMC5600M', 'MCMCMC5610M']);
    } else {
      await expect.poll(keys).toEqual(['MCMCMC5600M']);
      // Going back after a failure does not reload the list: the single LIST_C is the one from
      // opening it.
      expect(await sent('LIST_C')).toHaveLength(1);
    }
  });

  // The same code has different results for the two customer kinds: E024 sends a personal customer
  // back, whereas a business customer keeps the detail open. After a success there is no offer of
  // a new booking here.
  it.each([
    { name: '"S": cancelled, back to the reloaded list', entry: undefined, message: '예약이 취소되었습니다.', after: 'reloaded' },
    { name: '"E024": its text, the detail stays', entry: { answer: { RES_CD: 'E024', RES_MSG: '취소할 수 없습니다.' } }, message: '취소할 수 없습니다.', after: 'stays' },
    { name: 'an empty answer: what failed, the detail stays', entry: { answer: {} }, message: CANCEL_FAILED, after: 'stays' },
    { name: 'a transport failure: what failed, back', entry: { fail: 'close' }, message: CANCEL_FAILED, after: 'back' },
  ])('business, $name', async ({ entry, message, after }) => {
    const first = '710000100002';
    const frame = await openFromList(HANBIT, first, ['010', '9999', '0101']);
    await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
    if (entry) await script('CANCEL', entry);
    await frame.getByRole('button', { name: '예약 취소' }).click();
    expect(await popupMessage(frame)).toBe('택배 예약을 취소하시겠습니까?');
    await pressPopup(frame, '확인');
    expect(await popupMessage(frame)).toBe(message);
    await pressPopup(frame, '확인');
    if (after === 'stays') {
      await device.settled();
      expect(await keys()).toEqual(['MCMCMC5600M', 'MCMCMC5610M']);
      return;
    }
    await expect.poll(keys).toEqual(['MCMCMC5600M']);
    // Two LIST requests mean the list was loaded again after the cancellation. A transport failure
    // also goes back but leaves the count at 1.
    await expect.poll(async () => (await sent('LIST')).length).toBe(after === 'reloaded' ? 2 : 1);
    // The login's user id goes out twice, under two field names.
    if (after === 'reloaded') expect(Object.entries((await sent('CANCEL'))[0])).toEqual([['PRNGNUM', first], ['RPSUSRID', 'vornbiz01'], ['MODUSRID', 'vornbiz01']]);
  });

  it('"예약 수정" opens the business form with the record as received and the detail off the stack', async () => {
    const frame = await openFromList(DURI, '710000100082', ['010', '9999', '0202']);
    await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
    // Read before the press, while the INFO request that delivered the record is already in the
    // log.
    const [info] = (await express.log()).filter((e) => e.cmd === 'INFO');
    await frame.getByRole('button', { name: '예약 수정' }).click();
    await expect.poll(async () => (await keys()).at(-1)).toBe('MCMCMC5200M');
    // The form takes the detail's place and sits directly on the list, so going back from it skips
    // the detail.
    await expect.poll(keys).toEqual(['MCMCMC5600M', 'MCMCMC5200M']);
    const { params } = await top();
    expect(params.modifyVal).toBe('Y');
    // The record is passed on as the server sent it, with its result fields `RES_CD` and `RES_MSG`
    // still in it.
    expect(params.modData).toMatchObject({ RES_CD: 'S', RES_MSG: '', PRNGNUM: '710000100082', RPRPRNGNUM: '710000100082' });
    expect(info).toBeTruthy();
  });

  it('a booking of the stand-in heads the list, opens, cancels and reads "예약취소" after the reload', async () => {
    device = await openDevice({ kind: 'Android', clock: CLOCK });
    await device.seed({ settings: PERSONAL });
    const list = await device.launch(LIST, { phoneparam: PHONE });
    await list.waitForSelector('#reserveList .rc-row');
    // The address of the stand-in's commands, as the list's own request went to it.
    const [request] = (await device.log()).find((e) => e.name === 'exWNCustomHttpSendPost')!.args as [{ url: string }];
    const address = request.url;
    // The booking is sent from inside the list's page through its own messaging layer, as the
    // booking form would not be open here. The promise resolves with the number from the answer,
    // by which the row is found later.
    const number = await list.evaluate((url) => new Promise<string>((resolve) => window.MNet.httpSend({
      url,
      sendData: {
        S_NAME: '홍길동', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678', S_MOBILE1: '', S_MOBILE2: '', S_MOBILE3: '', S_ZIPCODE: '06236', S_ZIPCODE1: '062', S_ZIPCODE2: '36',
        S_ADDRESS1: '서울특별시 강남구 테헤란로 152', S_ADDRESS2: '12층', R_NAME: '가나다', R_PHONE1: '02', R_PHONE2: '555', R_PHONE3: '1234', R_MOBILE1: '', R_MOBILE2: '', R_MOBILE3: '',
        R_ZIPCODE: '48058', R_ZIPCODE1: '480', R_ZIPCODE2: '58', R_ADDRESS1: '부산광역시 해운대구 센텀중앙로 79', R_ADDRESS2: '', VISIT_DATE: '20261231', GOODS: '새 예약 상품', NOTICE: '',
        STATUS: 'E', S_ZIPID: 'Z1', R_ZIPID: 'Z2', QTY: 1, S_BRANCD: '', S_EMPCD: '', R_BRANCD: '', R_EMPCD: '', BOX_SIZE: '02', DIV_MONEY: '02', DIV_REG: '01', OGNTRSPBILLNUM: '',
        CLNTNUM: '', CMDTPRCAMT: '10000', MEMBERID: '', MODDV: '02', CLNTORDNUM: '', COUPON: '', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678',
      },
      callback: ({ responseData }: { responseData: { RPRPRNGNUM: string } }) => resolve(responseData.RPRPRNGNUM),
    })), String(address).replace(/cmd=[A-Z_]+/, 'cmd=CREATE_C'));
    // The list was loaded before the booking existed. Choosing this filter brings the new row in,
    // and the poll waits for it to stand first.
    await list.getByLabel('일반예약').click();
    await expect.poll(() => list.locator('.rc-row').first().getAttribute('data-prngnum')).toBe(number);
    expect(await list.locator('.rc-row').first().innerText()).toContain('새 예약 상품');
    await list.locator('.rc-row').first().click();
    await expect.poll(async () => (await top()).key).toBe('MCMCMC5610M');
    const frame = await device.ready();
    // The detail is open before its data is there, so the first value is polled. The next row can
    // then be read directly.
    await expect.poll(async () => rowOf(frame, 'goodsRows', '상품정보')).toEqual(['상품정보', '새 예약 상품']);
    expect(await rowOf(frame, 'reserveRows', '집화예정일자')).toEqual(['집화예정일자', '2026-12-31']);
    await frame.getByRole('button', { name: '예약 취소' }).click();
    await pressPopup(frame, '확인');
    // Waits for the offer of a new booking, so that "취소" declines the offer and does not answer
    // the question before it.
    await popupMessage(frame);
    await pressPopup(frame, '취소');
    await expect.poll(keys).toEqual(['MCMCMC5600M']);
    // The row is found by its number, not by its place, and must show the new status after the
    // list has loaded again.
    await expect.poll(() => list.locator(`.rc-row[data-prngnum="${number}"] .rc-status`).innerText()).toBe('예약취소');
  });
});
