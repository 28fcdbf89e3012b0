// The home-pickup form's fare quote: the two requests on the wire and when none goes, the fare table, the
// ferry rule with the prepaid quote again, and the refinement's hint.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { contact, express, openForm, pickContact, popupMessage, pressPopup, searchAddress, sent, takeEntry } from './home-pickup';

let device: Device;

beforeEach(async () => {
  await express.reset();
});

afterEach(async () => {
  await device?.close();
});

const SENDER = contact('홍길동', '01012345678', { defaultYn: 'Y' });
/**
 * The zip code id is left empty on purpose, so a receiver built here brings only its zip code and
 * address to the quote.
 */
const receiverAt = (zipCode: string, address1: string, address2: string) =>
  contact('김수신', '01098765432', { category: 1, zipCode, zipCodeId: '', address1, address2 });
const GANGNAM = receiverAt('06236', '서울특별시 강남구 테헤란로', '152');
const ULLEUNG = receiverAt('40240', '경상북도 울릉군 울릉읍 도동길', '1');

/** The form with the default sender and the receiver taken from the address book. */
async function formWith(receiver = GANGNAM): Promise<Frame> {
  device = await openDevice({ kind: 'Android' });
  const form = await openForm(device, {}, [SENDER, receiver]);
  // The default sender arrives after the form has opened. Waiting for its zip code keeps the trip
  // to the address book from starting while the sender is still being filled in.
  await form.waitForFunction(() => (document.getElementById('s_zip') as HTMLInputElement).value !== '');
  await pickContact(device, form, '#rBook', /김\*/);
  return form;
}

async function setPrice(form: Frame, amount: string): Promise<void> {
  await form.click('#priceBtn');
  await form.fill('#priceField', amount);
  await form.click('#priceEnter');
  await form.click('#priceOk');
}

async function chooseBox(form: Frame, label = '소형 (100cm 이하, 5kg 이하)'): Promise<void> {
  await form.click('#bulkBtn');
  await takeEntry(form, label);
}

const fares = (form: Frame) => form.$$eval('.bk-fares output', (els) => els.map((e) => e.textContent));
const idle = (form: Frame) => form.waitForFunction(() => !document.getElementById('loadingIndicatorWrap'));
/**
 * Only the three commands that matter here are kept, in the order they were sent, so requests from
 * the form's start do not disturb the comparisons.
 */
const commands = async () => (await express.log()).map((e) => e.cmd).filter((c) => ['ADDR_REFINE', 'FARE_AMT_C_NEW', 'COUPON_LIST'].includes(c));

describe('fare quote', () => {
  it('asks only once kind, box, both zip codes and a price are there: the refinement, then the fare with numbers as numbers', async () => {
    const form = await formWith();
    await form.check('#fare01');
    await chooseBox(form);
    // Kind, box and both zip codes are in place by now and only the price is missing, so the price
    // set next is what sets off the quote.
    expect(await commands()).toEqual([]);
    await setPrice(form, '3000000');
    await expect.poll(async () => (await sent('FARE_AMT_C_NEW')).length).toBe(1);
    const [refine] = await sent('ADDR_REFINE');
    const [fare] = await sent('FARE_AMT_C_NEW');
    expect(refine.fields).toEqual({ ZP: '04524', ADDR: '서울특별시 중구 세종대로 110 (태평로1가)' });
    // Comparing the entries as a list checks the order of the fields as well as their types: the
    // box size and the quantity are numbers, while the price stays a string.
    expect(Object.entries(fare.fields)).toEqual([
      ['DIV_MONEY', '01'], ['BOX_SIZE', 2], ['S_ZIPCODE', '04524'], ['S_ZIPID', 'Z045240017'], ['R_ZIPCODE', '06236'],
      ['CMDTPRCAMT', '3000000'], ['DIV_STS', 'Y'], ['QTY', 1],
    ]);
    await idle(form);
    expect(await fares(form)).toEqual(['6,000 원', '0 원', '6,000 원', '12,000 원']);

    // "+" quotes with the new number, "+" on 9 and "-" on 1 ask nothing, "착불" quotes, "쿠폰" never
    await form.click('#qtyPlus');
    await expect.poll(async () => (await sent('FARE_AMT_C_NEW')).at(-1)?.fields.QTY).toBe(2);
    await idle(form);
    // The quantity stands at 2, so seven more steps bring it to the limit of 9. Each step sends
    // its own quote, which must finish before the next click.
    for (let i = 0; i < 7; i++) {
      await form.click('#qtyPlus');
      await idle(form);
    }
    // The count is taken at 9, so the slices below hold only what came after it. The first slice
    // contains just the pair for "착불", which shows that the further "+" sent nothing.
    const at9 = (await commands()).length;
    await form.click('#qtyPlus');
    await form.check('#fare02');
    await expect.poll(async () => (await sent('FARE_AMT_C_NEW')).at(-1)?.fields.DIV_MONEY).toBe('02');
    expect((await commands()).slice(at9)).toEqual(['ADDR_REFINE', 'FARE_AMT_C_NEW']);
    await idle(form);
    // The first three amounts are per box and the last is for all boxes: (6,000 + 0 + 6,000) × 9 =
    // 108,000.
    expect(await fares(form)).toEqual(['6,000 원', '0 원', '6,000 원', '108,000 원']);
    await form.check('#fare04');
    await expect.poll(async () => (await commands()).at(-1)).toBe('COUPON_LIST');
    expect((await commands()).slice(at9)).toEqual(['ADDR_REFINE', 'FARE_AMT_C_NEW', 'COUPON_LIST']);
  });

  it('an address taken back quotes: the receiver from the address book, the sender from the road-name search', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device, {}, [SENDER, GANGNAM]);
    await form.waitForFunction(() => (document.getElementById('s_zip') as HTMLInputElement).value !== '');
    await chooseBox(form);
    await setPrice(form, '10000');
    await form.check('#fare01');
    expect(await commands()).toEqual([]);
    await pickContact(device, form, '#rBook', /김\*/);
    // Comparing the whole list of zip codes also checks the number of quotes: taking the receiver
    // back sent exactly one.
    await expect.poll(async () => (await sent('FARE_AMT_C_NEW')).map((q) => q.fields.R_ZIPCODE)).toEqual(['06236']);
    await idle(form);
    await searchAddress(device, form, '#s_searchBtn', '해운대해변로 264');
    await expect.poll(async () => {
      const fields = (await sent('ADDR_REFINE')).at(-1)?.fields ?? {};
      // The address is joined from parts that may end in a space, so runs of spaces are reduced to
      // one before comparing.
      return [fields.ZP, String(fields.ADDR).replace(/\s+/g, ' ').trim()];
    }).toEqual(['48058', '부산광역시 해운대구 해운대해변로 264 (우동)']);
    await expect.poll(async () => (await sent('FARE_AMT_C_NEW')).map((q) => q.fields.S_ZIPCODE)).toEqual(['04524', '48058']);
  });

  it('no request without a box size or with an emptied price', async () => {
    const form = await formWith();
    await setPrice(form, '10000');
    await form.check('#fare02');
    await form.click('#qtyPlus');
    // The price is emptied before the box is chosen, so each half of the test lacks exactly one
    // value: first the box size, then the price.
    await form.click('#priceClear');
    await chooseBox(form);
    await form.check('#fare01');
    expect(await commands()).toEqual([]);
  });

  it.each([
    ['3 boxes, 15,000 won', 3, { BASIC_FARE: 15000, AIRUNTPRC: 0, FERYFARE: 0, EXTRFARE: 0, MSGCD: '0' }, ['5,000 원', '0 원', '0 원', '15,000 원']],
    ['2 boxes, 3,000 air and 6,000 ferry', 2, { BASIC_FARE: 12000, AIRUNTPRC: 3000, FERYFARE: 6000, EXTRFARE: 0, MSGCD: '0' }, ['6,000 원', '4,500 원', '0 원', '21,000 원']],
    ['3 boxes, a share of a won', 3, { BASIC_FARE: 10000, AIRUNTPRC: '', EXTRFARE: 'x', MSGCD: '0' }, ['3,333 원', '0 원', '0 원', '10,000 원']],
  ])('the fare table: %s', async (_case, boxes, answer, shown) => {
    const form = await formWith();
    // The form starts with one box, so one click fewer than the wanted number is needed. No quote
    // goes out yet, because box, price and kind are still missing.
    for (let i = 1; i < boxes; i++) await form.click('#qtyPlus');
    await chooseBox(form);
    await setPrice(form, '10000');
    await express.script({ command: 'reserve.do?cmd=FARE_AMT_C_NEW', answer: { RES_CD: 'S', ...answer } });
    // The kind is the last missing value, so ticking it sends the only quote, which meets the
    // answer scripted just before.
    await form.check('#fare01');
    // Fares are divided by the boxes, while the total is not: (3,000 + 6,000) / 2 = 4,500, and
    // 12,000 + 3,000 + 6,000 = 21,000. For 10,000 over three boxes the share is cut to 3,333 but
    // the total stays 10,000, not 9,999. Empty, absent or non-numeric amounts count as 0.
    await expect.poll(() => fares(form)).toEqual(shown);
  });

  it('failures keep the fields: an empty or amount-less answer, a failed request', async () => {
    const form = await formWith();
    await chooseBox(form);
    await setPrice(form, '10000');
    await form.check('#fare01');
    await expect.poll(() => fares(form)).toEqual(['6,000 원', '0 원', '0 원', '6,000 원']);
    for (const entry of [{ raw: '' }, { answer: { RES_CD: 'F', RES_MSG: '부피를 확인해주세요.', MSGCD: '99' } }, { fail: 'close' }]) {
      await express.script({ command: 'reserve.do?cmd=FARE_AMT_C_NEW', ...entry });
      // Each round raises the quantity, which is what sends a new quote. After a failure the table
      // still shows the amounts for one box, although the quantity has moved on.
      await form.click('#qtyPlus');
      expect(await popupMessage(form)).toBe('운임비를 조회하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
      await pressPopup(form, '확인');
      expect(await fares(form)).toEqual(['6,000 원', '0 원', '0 원', '6,000 원']);
    }
  });

  it('the refinement: refused or failed gives its alert; placed without an id gives the hint, the focus on the detail address and no fare request', async () => {
    const form = await formWith();
    await chooseBox(form);
    await setPrice(form, '10000');
    const refusals = [{ answer: { RES_CD: 'F', RES_MSG: '' } }, { fail: 'close' }, { raw: '' }];
    for (const [i, entry] of refusals.entries()) {
      await express.script({ command: 'address.do?cmd=ADDR_REFINE', ...entry });
      // The kinds alternate because checking a radio that is already selected does nothing and
      // would send no request. The rounds run 02, 01, 02, so the "01" after the loop is a change
      // again.
      await form.check(i % 2 === 0 ? '#fare02' : '#fare01');
      expect(await popupMessage(form)).toBe('주소를 검증하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
      await pressPopup(form, '확인');
    }
    await express.script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: '' } });
    await form.check('#fare01');
    expect(await popupMessage(form)).toBe('보내는 분의 상세주소를 올바르게 입력해주세요.');
    await pressPopup(form, '확인');
    expect(await form.evaluate(() => document.activeElement?.id)).toBe('s_detail');
    // This covers all four refinements of the test, the three failures and the one without an id:
    // none of them went on to the fare.
    expect(await sent('FARE_AMT_C_NEW')).toEqual([]);
    expect(await fares(form)).toEqual(['0 원', '0 원', '0 원', '0 원']);
  });
});

describe('ferry fee', () => {
  it('"착불" to a ferry address: its fares with the notice, then prepaid quoted and selected', async () => {
    const form = await formWith(ULLEUNG);
    await chooseBox(form);
    await setPrice(form, '10000');
    await form.check('#fare02');
    expect(await popupMessage(form)).toBe('받는분 주소가 도선료가 발생하는 지역입니다. 도선료가 발생할 경우 운임구분은 선불로 선택하셔야 합니다.');
    // The table is filled while the notice is still open: 7,000 + 3,000 = 10,000 for cash on
    // delivery.
    expect(await fares(form)).toEqual(['7,000 원', '3,000 원', '0 원', '10,000 원']);
    // This answer must be scripted after the first quote and before "확인", since closing the notice
    // sends the second one. Its 6,500 differs from the earlier 7,000, so the table shows which
    // quote it came from.
    await express.script({ command: 'reserve.do?cmd=FARE_AMT_C_NEW', answer: { RES_CD: 'S', BASIC_FARE: 6500, AIRUNTPRC: 0, FERYFARE: 3000, EXTRFARE: 0, MSGCD: '0' } });
    await pressPopup(form, '확인');
    await expect.poll(() => fares(form)).toEqual(['6,500 원', '3,000 원', '0 원', '9,500 원']);
    const quotes = await sent('FARE_AMT_C_NEW');
    // The second quote carries the same zip code id as the first, and the address is not refined
    // again, as the count of one below confirms.
    expect(quotes.map((q) => [q.fields.DIV_MONEY, q.fields.S_ZIPID])).toEqual([['02', 'Z045240017'], ['01', 'Z045240017']]);
    expect([await form.isChecked('#fare01'), await form.isChecked('#fare02')]).toEqual([true, false]);
    expect((await sent('ADDR_REFINE')).length).toBe(1);
  });

  it('a failed prepaid quote: its alert, the cash-on-delivery fares, and "선불" shown as the kind that holds', async () => {
    const form = await formWith(ULLEUNG);
    await chooseBox(form);
    await setPrice(form, '10000');
    await form.check('#fare02');
    // Waiting for the notice makes sure that the first quote has been answered, so the scripted
    // failure meets only the prepaid one.
    await popupMessage(form);
    await express.script({ command: 'reserve.do?cmd=FARE_AMT_C_NEW', fail: 'close' });
    await pressPopup(form, '확인');
    expect(await popupMessage(form)).toBe('운임비를 조회하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
    await pressPopup(form, '확인');
    // The amounts and the selected kind part ways here: the table keeps the last quote that
    // succeeded, while the selection has already moved to prepaid.
    expect(await fares(form)).toEqual(['7,000 원', '3,000 원', '0 원', '10,000 원']);
    expect([await form.isChecked('#fare01'), await form.isChecked('#fare02')]).toEqual([true, false]);
  });
});
