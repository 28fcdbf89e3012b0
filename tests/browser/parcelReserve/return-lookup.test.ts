// The return screen: the waybill look-up by customer type and its answers, the row and its "선택", the
// choice of the return's way for a personal customer, and the set-up again on every restore.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { holdRequests, openDevice, settled, type Device } from '../harness';
import { express, popupMessage, pressPopup } from './home-pickup';
import { HANBIT } from './business-form-helpers';
import { PERSONAL } from './reserve-menu';
import { LOCKERS, slots } from '../locker/locker-fixtures';

const RETURN = 'parcelReserve/returnParcel/MCMCMC5800M.html';
/**
 * Handed over as the screen's parameter; the three groups come back as AUTH_TEL1 to AUTH_TEL3 in a
 * personal look-up.
 */
const PHONE = ['010', '1234', '5678'];
const BILL = '640100000010';

let device: Device;
beforeEach(() => express.reset());
afterEach(() => device?.close());

const keys = () => device.run((t) => t.stack().map((e) => e.key));
const top = () => device.run((t) => t.stack().at(-1)!);
const lookUps = async () => (await express.log()).filter((e) => e.cmd === 'BILL_INFO').map((e) => e.fields);

/**
 * The settings decide whether the customer is personal or business, and the storage holds saved
 * lockers; both must be in place before the screen starts.
 */
async function openReturn(settings: Record<string, string>, storage: Record<string, unknown> = {}): Promise<Frame> {
  device = await openDevice({ kind: 'Android' });
  await device.seed({ settings, storage });
  return device.launch(RETURN, { phoneparam: PHONE, sp_gb: 'NEW' });
}

async function search(frame: Frame, bill: string): Promise<void> {
  await frame.fill('#billNum', bill);
  await frame.click('#searchBtn');
}

/**
 * Waits for a second screen on the stack and then reads the top one, so it fits only tests in
 * which the return screen is the single one below.
 */
async function opened(): Promise<{ key: string; params: Record<string, unknown> }> {
  await expect.poll(async () => (await keys()).length).toBe(2);
  const { key, params } = await top();
  return { key, params };
}

/**
 * Splits each row's visible text into lines and drops the blank ones, so the expected rows do not
 * depend on spacing in the markup.
 */
const rowTexts = (frame: Frame) => frame.$$eval('#resultList li', (rows) => rows.map((r) => (r as HTMLElement).innerText.split('\n').map((l) => l.trim()).filter(Boolean)));

describe('return look-up', () => {
  it('personal: the tips, the fields sent, the row; a registered return leaves the row, "선택" still works', async () => {
    const frame = await openReturn(PERSONAL);
    expect(await frame.locator('#tipList li').allInnerTexts()).toEqual(['반품 예약은 방문 예약 또는 무인락커 예약으로 접수가 가능합니다.', '운송장 번호 조회 후 반품 예약을 진행하실 수 있습니다.']);
    await frame.click('#searchBtn');
    expect(await popupMessage(frame)).toBe('운송장 번호를 입력하세요.');
    await pressPopup(frame, '확인');
    // An empty number is stopped on the screen itself, before any request.
    expect(await lookUps()).toEqual([]);

    await search(frame, BILL);
    await frame.waitForSelector('#resultList .rt-choose');
    expect(await rowTexts(frame)).toEqual([['의류', BILL, '바른상점', '선택']]);
    // A personal look-up identifies the customer by telephone, with CUST_TYPE "01"; the business
    // test below expects customer numbers and "02" instead.
    expect(await lookUps()).toEqual([{ AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678', OGNTRSPBILLNUM: BILL, SP_GB: 'NEW', CUST_TYPE: '01' }]);

    await search(frame, '640100000018');
    expect(await popupMessage(frame)).toBe('조회하신 원운송장번호로 반품접수가 등록되어 있습니다.');
    // Joining makes no title element and an empty title equal, so either is accepted.
    expect((await frame.locator('.popup.pop-alert .pop-title').allInnerTexts()).join('')).toBe('');
    await pressPopup(frame, '확인');
    // The refused look-up must not clear the earlier row, whose record "선택" still has to hand on
    // below.
    expect(await rowTexts(frame)).toEqual([['의류', BILL, '바른상점', '선택']]);
    await frame.click('#resultList .rt-choose');
    await frame.waitForSelector('#returnPopup.active');
    await frame.click('#visitGo');
    const form = await opened();
    expect(form.key).toBe('MCMCMC5100M');
    expect(form.params).toMatchObject({ OGNTRSPBILLNUM: BILL, returnVal: 'Y', resData: { RES_CD: 'S', OGNTRSPBILLNUM: BILL, LARCNM: '의류', PRNGNUM: 'R2026122000101' } });
  });

  it('two Enter presses in the waybill field look it up once', async () => {
    const frame = await openReturn(PERSONAL);
    // Set up before the first Enter, because it has to catch that look-up on its way.
    const lookUp = await holdRequests(device, 'cmd=BILL_INFO');
    await frame.fill('#billNum', BILL);
    await frame.focus('#billNum');
    await device.page.keyboard.press('Enter');
    // the second Enter comes while the first look-up is on its way
    await lookUp.reached;
    await device.page.keyboard.press('Enter');
    lookUp.release();
    await frame.waitForSelector('#resultList .rt-choose');
    // Gives a second look-up the time to reach the log; counting at once could miss it.
    await settled(device);
    expect(await lookUps()).toHaveLength(1);
    expect(await rowTexts(frame)).toEqual([['의류', BILL, '바른상점', '선택']]);
  });

  it('business: its fields and tips, "선택" opens the business form with the record', async () => {
    const frame = await openReturn(HANBIT);
    expect(await frame.locator('#tipList li').allInnerTexts()).toEqual(['반품 예약은 방문 예약으로 접수가 가능합니다.', '운송장 번호 조회 후 반품 예약을 진행하실 수 있습니다.']);
    await search(frame, BILL);
    // A business customer has no choice of ways, so the form opens straight from the row, without
    // the popup.
    await frame.click('#resultList .rt-choose');
    const form = await opened();
    expect(form).toMatchObject({ key: 'MCMCMC5200M', params: { OGNTRSPBILLNUM: BILL, returnVal: 'Y', resData: { SNDPRSNNM: '바른상점' } } });
    expect(await lookUps()).toEqual([{ CLNTNUM: 'C1000101', CLNTMGMCUSTCD: 'MC0101', OGNTRSPBILLNUM: BILL, SP_GB: 'NEW', CUST_TYPE: '02' }]);
  });

  it('business without an assigned pickup employee: the alert, then back; nothing is sent', async () => {
    device = await openDevice({ kind: 'Android' });
    // The empty employee number must come after the spread to replace the one in the business
    // settings.
    await device.seed({ settings: { ...HANBIT, KEY_ORDER_GTHEMPNUM: '' } });
    // A screen is needed underneath for "back" to land on, so the return screen is opened from
    // this one instead of being launched itself.
    await device.launch('more/MCMCMC8001M.html');
    const hub = await device.top();
    await hub.evaluate((url) => {
      const w = window as unknown as { __hybridPlatform: { navigate(o: object): void } };
      w.__hybridPlatform.navigate({ url, param: { phoneparam: ['010'] }, animation: 'NONE' });
    }, `/www/html/${RETURN}`);
    // Gives the key only once the top screen is ready, and false until then, so the frame taken
    // next is the return screen's and can be used.
    await expect.poll(async () => (await top()).ready && (await top()).key).toBe('MCMCMC5800M');
    const frame = await device.top();
    await search(frame, BILL);
    expect(await popupMessage(frame)).toBe('집화지시 사원이 없습니다.\n관리자에게 문의바랍니다.');
    await pressPopup(frame, '확인');
    await expect.poll(keys).toEqual(['MCMCMC8001M']);
    expect(await lookUps()).toEqual([]);
  });

  // An empty message, an empty body and a lost connection share the screen's own text; a message
  // given by the server takes precedence over it.
  it.each([
    ['refused: its message, as text', { answer: { RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>' } }, '<img src=x onerror=alert(1)>'],
    ['refused without a message', { answer: { RES_CD: 'E', RES_MSG: '' } }, '운송장을 조회하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.'],
    ['an empty answer', { raw: '' }, '운송장을 조회하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.'],
    ['a transport failure', { fail: 'close' }, '운송장을 조회하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.'],
  ])('%s', async (_case, scripted, message) => {
    const frame = await openReturn(PERSONAL);
    await express.script({ command: 'reserve.do?cmd=BILL_INFO', ...scripted });
    await search(frame, BILL);
    expect(await popupMessage(frame)).toBe(message);
    expect(await frame.locator('.popup.pop-alert .pop-msg img').count()).toBe(0);
    await pressPopup(frame, '확인');
    expect(await rowTexts(frame)).toEqual([]);
    // Unlike the missing employee above, a failed look-up leaves the customer on the screen to try
    // again.
    expect(await keys()).toEqual(['MCMCMC5800M']);
  });

  it('a row\'s texts from the server enter as text', async () => {
    const frame = await openReturn(PERSONAL);
    await express.script({ command: 'reserve.do?cmd=BILL_INFO', answer: { RES_CD: 'S', RES_MSG: '', PRNGDIVCD: '01', LARCNM: '<b>굵게</b>', SNDPRSNNM: '<img src=x onerror=alert(1)>' } });
    await search(frame, BILL);
    await frame.waitForSelector('#resultList .rt-choose');
    expect(await rowTexts(frame)).toEqual([['<b>굵게</b>', BILL, '<img src=x onerror=alert(1)>', '선택']]);
    // Counting the elements completes the text comparison: the tags show as letters and create
    // neither an image nor bold text.
    expect(await frame.locator('#resultList img, #resultList .rt-goods b').count()).toBe(0);
  });

  it.each([
    ['personal', PERSONAL, 'MCMCMC5100M'],
    ['business', HANBIT, 'MCMCMC5200M'],
  ])('"C" (%s): "취소" stays, "확인" opens the normal booking without parameters', async (_case, settings, key) => {
    const frame = await openReturn(settings);
    await search(frame, '640100000017');
    // A locator is resolved when it is used, so it may be defined before the alert exists.
    const confirm = frame.locator('.popup.pop-alert').last();
    expect(await popupMessage(frame)).toBe('반품 예약이 불가한 상품입니다. 일반 택배예약으로 접수하시겠습니까?');
    expect(await confirm.locator('.pop-title').innerText()).toBe('알림');
    await pressPopup(frame, '취소');
    expect(await keys()).toEqual(['MCMCMC5800M']);
    // Declining closed the alert, so the same number is looked up again to bring it back.
    await search(frame, '640100000017');
    await pressPopup(frame, '확인');
    // The empty parameters are compared exactly: a normal booking must not receive the record or
    // the return mark.
    expect(await opened()).toEqual({ key, params: {} });
  });

  it.each([
    ['no locker saved', {}, 'MCMCMC5300M'],
    ['one locker saved', slots({ 2: LOCKERS.LK016 }), 'MCMCMC5310M'],
  ])('the locker way, %s', async (_case, storage, key) => {
    const frame = await openReturn(PERSONAL, storage);
    await search(frame, BILL);
    await frame.click('#resultList .rt-choose');
    await frame.click('#lockerGo');
    const next = await opened();
    // The locker screens take the waybill as "trspbillnum", whereas the pickup forms get it as
    // "OGNTRSPBILLNUM"; the record inside is passed the same way.
    expect(next).toMatchObject({ key, params: { trspbillnum: BILL, returnVal: 'Y', resData: { OGNTRSPBILLNUM: BILL } } });
    // The partial match above would let additional parameters through, so the names are compared
    // as a complete list.
    expect(Object.keys(next.params).sort()).toEqual(['resData', 'returnVal', 'trspbillnum']);
  });

  it('on a restore the screen is empty again and its handlers act once', async () => {
    const frame = await openReturn(PERSONAL);
    await search(frame, BILL);
    await frame.click('#resultList .rt-choose');
    await frame.click('#visitGo');
    await opened();
    // the form, once it is up, goes back on its own (the back key would first meet its opening popup)
    await settled(device);
    // Called inside the form's own page, so the return screen is uncovered the way it is after a
    // real return from the form.
    await (await device.top()).evaluate(() => window.MPage.back());
    await expect.poll(keys).toEqual(['MCMCMC5800M']);
    expect(await frame.inputValue('#billNum')).toBe('');
    expect(await rowTexts(frame)).toEqual([]);
    expect(await frame.locator('#returnPopup.active').count()).toBe(0);
    await search(frame, BILL);
    await frame.waitForSelector('#resultList .rt-choose');
    // One look-up before the form and one after it. If the set-up on restore bound the handlers a
    // second time, the last press would send two and the count would be three.
    expect(await lookUps()).toHaveLength(2);
    await frame.click('#billClear');
    expect(await frame.inputValue('#billNum')).toBe('');
    // Clearing also puts the cursor back into the field, ready for the next number.
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('billNum');
  });
});
