// The convenience-store drop-off form: the dealer request before anything reacts, the default sender of the
// customer's own address book, the goods price entry, the checks of "다음" in their order, and the fare
// quote under the chain's number with its ferry rule and failures.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device } from '../harness';
import {
  CHAIN, RECEIVER, SENDER, block, contact, enterPrice, express, fillForm, keys, openForm, openFormOver, popupMessage, pressPopup,
  seedContacts, sent, setFields, takeEntry,
} from './mini-stop';

/**
 * Opened by each test and also read by `searchFor` below, which has to follow the page on top of
 * the stack.
 */
let device: Device;

// Tests here check exact lists of fare and refinement requests, which needs an empty log and no
// scripted answer left over.
beforeEach(async () => {
  await express.reset();
});

afterEach(async () => {
  await device?.close();
});

const checked = (frame: Frame, id: string) => frame.locator(`#${id}`).isChecked();
/**
 * Reads the element's own `hidden` property and not its visibility, so a closed section around it
 * makes no difference.
 */
const hidden = (frame: Frame, id: string) => frame.locator(`#${id}`).evaluate((el) => (el as HTMLElement).hidden);
/**
 * Falls back to the accessible label for a control without an id, such as the free-text message,
 * and to an empty string when neither exists.
 */
const focused = (form: Frame) => form.evaluate(() => document.activeElement?.id || document.activeElement?.getAttribute('aria-label') || '');
/**
 * The four amounts in page order, the total last: a ferry quote reads 5,500, 5,000, 0 and 10,500.
 * Before set-up they are empty strings, not "0 원".
 */
const amounts = (form: Frame) => form.$$eval('.ms-fares output', (els) => els.map((e) => e.textContent));
/**
 * Resolves once the loading overlay is gone.
 */
const idle = (form: Frame) => form.waitForFunction(() => !document.querySelector('.loading-wrap'));

describe('start', () => {
  it('nothing reacts while the dealer request runs: not the back key, the header\'s back, "취소" or "다음"', async () => {
    device = await openDevice({ kind: 'Android' });
    // Keeps the dealer request unanswered, which holds the form in the state before its set-up for
    // the whole test. It has to be scripted before the form opens, since the request goes out at
    // the start.
    await express.script({ command: 'appreceive.do?cmd=DEALER', fail: 'timeout' });
    const form = await openFormOver(device);
    // Makes sure the request is really under way before the controls are tried; otherwise the
    // clicks might come too early to prove anything.
    await expect.poll(async () => (await sent('DEALER')).length).toBe(1);
    await device.run((t) => t.backKey());
    // `force` skips the checks that would make Playwright wait for a control that is covered or
    // disabled, so the attempt is made at once.
    await form.click('.btn-back', { force: true });
    await form.click('#cancelBtn', { force: true });
    await form.click('#nextBtn', { force: true });
    // The dealer request is still open, so the wait has to leave requests out; it covers whatever
    // else the clicks might have started.
    await settled(form, { besidesRequests: true });
    // A plain page lies below the form, so a back step that got through would show here as a
    // shorter stack.
    expect(await keys(device)).toEqual(['FRAME_REC', 'MCMCMC5400M']);
    expect(await form.locator('.pop-alert').count()).toBe(0);
    expect(await amounts(form)).toEqual(['', '', '', '']);
  });

  // Without a chain there is no number to quote or book under, so "S" with an empty list is as
  // much a failure as a refusal. The refusal's own message is not shown: the four cases share one
  // fixed alert.
  it.each([
    ['"S" with an empty list', { answer: { RES_CD: 'S', RES_MSG: '', LIST: [] } }],
    ['a refusal', { answer: { RES_CD: 'E', RES_MSG: '점검 중입니다.' } }],
    ['an empty answer', { answer: {} }],
    ['a transport failure', { fail: 'close' }],
  ])('%s: the dealer alert, then the form is left', async (_case, outcome) => {
    device = await openDevice({ kind: 'Android' });
    await express.script({ command: 'appreceive.do?cmd=DEALER', ...outcome });
    const form = await openFormOver(device);
    expect(await popupMessage(form)).toBe('택배취급점을 검색하는 과정에서 오류가 발생하였습니다.');
    await pressPopup(form, '확인');
    // The form closes itself after the alert, some time after the press, hence the poll.
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC']);
  });

  it('sets up with the first chain of the list: the amounts read "0 원", the receiver is typed', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    // The change from empty texts to "0 원" is the visible sign that the dealer was found and the
    // form now reacts.
    expect(await amounts(form)).toEqual(['0 원', '0 원', '0 원', '0 원']);
    expect(await checked(form, 'rNew')).toBe(true);
  });
});

describe('default sender', () => {
  const OTHER = '010-9999-0000';

  it.each([
    ['own default after another owner\'s', true],
    ['only another owner\'s default', false],
  ])('%s', async (_case, ownDefault) => {
    device = await openDevice({ kind: 'Android' });
    // The other number is signed in before the first seeding so that this default entry belongs to
    // someone else's book. The form, opened afterwards for its own customer, must not pick it up.
    await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: OTHER } });
    await seedContacts(device, [contact('남의기본', '01099990000', { defaultYn: 'Y' })]);
    // The default is second in the customer's own book, behind an ordinary entry, so a form that
    // simply took the first entry would fail.
    const own = ownDefault ? [contact('김철수', '01011112222'), contact('홍길동', '010-1234-5678', { defaultYn: 'Y' })] : [];
    const form = await openForm(device, own);
    if (ownDefault) {
      // The default is filled in after the set-up has finished, so the fields are read only once a
      // name is there.
      await form.waitForFunction(() => (document.getElementById('s_name') as HTMLInputElement).value !== '');
      // a stored dash stays, and no phone 2 stays empty
      expect(await block(form, 's')).toEqual(['홍길동', '010-1234-5678', '', '04524', '서울특별시 중구 세종대로', '110 (태평로1가)']);
      expect(await checked(form, 'sBasic')).toBe(true);
      // A sender who comes from the address book need not be offered for saving, so the box is
      // hidden; it shows again for a sender typed by hand.
      expect(await hidden(form, 's_addBookBox')).toBe(true);
    } else {
      await form.waitForFunction(() => (document.getElementById('sNew') as HTMLInputElement).checked);
      expect(await block(form, 's')).toEqual(['', '', '', '', '', '']);
      expect(await hidden(form, 's_addBookBox')).toBe(false);
      // At the start a missing default falls back to "새로 입력" silently. The alert of the next test
      // belongs to choosing "기본 주소" by hand.
      expect(await form.locator('.pop-alert').count()).toBe(0);
    }
    // A sender alone does not complete the fare condition, so filling one in at the start must not
    // cause a quote.
    expect(await sent('FARE_AMT')).toEqual([]);
  });

  it('"기본 주소" without a default: the alert, then "새로 입력" with the sender\'s fields as they were', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    // Waits for the fallback of the start to be over, so that it cannot interfere with the name
    // typed next.
    await form.waitForFunction(() => (document.getElementById('sNew') as HTMLInputElement).checked);
    await form.fill('#s_name', '홍길동');
    await form.check('#sBasic');
    expect(await popupMessage(form)).toBe('기본주소가 없습니다.');
    await pressPopup(form, '확인');
    expect(await checked(form, 'sNew')).toBe(true);
    // The failed choice must not empty the block: what was typed before it is still there when the
    // radio goes back.
    expect((await block(form, 's'))[0]).toBe('홍길동');
    expect(await hidden(form, 's_addBookBox')).toBe(false);
  });
});

describe('goods price', () => {
  it('takes at most six digits and 500,000 won; more opens the limit; "취소" keeps the price', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    const ok = form.locator('#priceOk');
    await form.click('#priceBtn');
    // "확인" in the price popup stays off until "입력" has accepted an amount, so an unconfirmed
    // number cannot be taken over.
    expect(await ok.isDisabled()).toBe(true);
    await form.click('#priceEnter');
    expect(await popupMessage(form)).toBe('상품가격을 입력해주세요.');
    await pressPopup(form, '확인');
    // Typed key by key, since the field reformats itself as it goes. The seventh digit is dropped,
    // which leaves 500000, exactly the highest amount accepted.
    await form.locator('#priceField').pressSequentially('5000001');
    expect(await form.inputValue('#priceField')).toBe('500,000');
    await form.click('#priceEnter');
    expect(await form.locator('#priceMsg').innerText()).toBe('입력하신 상품가격이\n500,000 원이 맞습니까?');
    await ok.click();
    expect(await form.textContent('#priceBtn')).toBe('500,000 원');

    await form.click('#priceBtn');
    // Six digits, but one won above the limit: the length rule lets it through, and "입력" has to
    // refuse it. The field is then emptied, so a new amount has to be typed.
    await form.fill('#priceField', '500001');
    await form.click('#priceEnter');
    await form.waitForSelector('#priceLimitPopup.active');
    expect(await form.inputValue('#priceField')).toBe('');
    expect(await ok.isDisabled()).toBe(true);
    await form.click('#priceLimitOk');
    // Leading zeros go before the cut to six digits. Cutting first would leave 001200, which reads
    // 1,200 and not the expected 12,000.
    await form.fill('#priceField', '0012000');
    expect(await form.inputValue('#priceField')).toBe('12,000');
    await form.click('#priceEnter');
    expect(await ok.isDisabled()).toBe(false);
    // over the limit after that "입력": its question goes and "확인" is off again, so 12,000 is not confirmed
    await form.fill('#priceField', '600000');
    await form.click('#priceEnter');
    await form.waitForSelector('#priceLimitPopup.active');
    await form.click('#priceLimitOk');
    // The earlier 12,000 had already been accepted by "입력", so both the question and the button
    // must return to their first state, or "확인" would take an amount no longer in the field.
    expect([await form.locator('#priceMsg').innerText(), await ok.isDisabled()]).toEqual(['상품가격을 입력 후\n입력 버튼을 눌러주세요.', true]);
    await form.fill('#priceField', '12000');
    await form.click('#priceEnter');
    // Here 12,000 was entered and asked about but not confirmed, so the button keeps the last
    // confirmed price of 500,000.
    await form.click('#priceCancel');
    expect(await form.textContent('#priceBtn')).toBe('500,000 원');
    await form.click('#priceClear');
    expect(await form.textContent('#priceBtn')).toBe('상품가격을 정확하게 입력해주세요.');
  });
});

describe('"다음"', () => {
  // Presses "다음" and answers the alert's text with the control focused once the alert is closed.
  // The focus is read last because the popup has to be gone before it can rest on the form.
  async function refused(form: Frame): Promise<[string, string]> {
    await form.click('#nextBtn');
    const message = await popupMessage(form);
    await pressPopup(form, '확인');
    return [message, await focused(form)];
  }

  it('runs the twenty checks in order; a default sender\'s dashed phone passes the validity check and stops at the digits check', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device, [contact('홍길동', '010-1234-5678', { defaultYn: 'Y' })]);
    // The dashed phone comes with the default entry, which is filled in after set-up; starting
    // earlier would find an empty sender and a different first refusal.
    await form.waitForFunction(() => (document.getElementById('s_name') as HTMLInputElement).value !== '');
    // Toggles the terms section first, so that the refusal has to open it again for the customer
    // to see what is missing.
    await form.click('#termsSec .btn-toggle');
    expect(await refused(form)).toEqual(['필수 약관에 동의해주세요.', 'agreeAll']);
    expect(await form.locator('#termsSec').evaluate((el) => el.classList.contains('on'))).toBe(true);
    await form.check('#agree1');
    await form.click('#terms2Btn');
    // Agreeing inside the terms popup ticks the second consent, and with both given the box for
    // all of them ticks itself.
    await form.click('#terms2Agree');
    expect(await checked(form, 'agreeAll')).toBe(true);
    expect(await refused(form)).toEqual(['전화번호는 숫자만 입력해주세요.', 's_phone1']);
    // The values build up from row to row: each row repairs what the one before broke and leaves
    // the next problem, so the order of the rows is the order of the checks. Row two, for example,
    // restores the name and empties the phone. Moving a row changes what the later ones find.
    const steps: [Record<string, string>, string, string][] = [
      [{ s_name: '  ' }, '이름을 입력해주세요.', 's_name'],
      [{ s_name: '홍길동', s_phone1: '' }, '전화번호를 입력해주세요.', 's_phone1'],
      [{ s_phone1: '0101234' }, '유효하지 않은 전화번호입니다.', 's_phone1'],
      [{ s_phone1: '01012345678', s_phone2: '0212' }, '유효하지 않은 전화번호입니다.', 's_phone2'],
      [{ s_phone2: '02-123-4567' }, '전화번호는 숫자만 입력해주세요.', 's_phone2'],
      [{ s_phone2: '', s_detail: '  ' }, '주소를 입력해주세요.', 's_searchBtn'],
      [{ s_detail: '110 3층' }, '이름을 입력해주세요.', 'r_name'],
      [{ r_name: '김수신' }, '전화번호를 입력해주세요.', 'r_phone1'],
      [{ r_phone1: '1234' }, '유효하지 않은 전화번호입니다.', 'r_phone1'],
      [{ r_phone1: '0519876543', r_phone2: '0101' }, '유효하지 않은 전화번호입니다.', 'r_phone2'],
      [{ r_phone1: '051-987-6543', r_phone2: '' }, '전화번호는 숫자만 입력해주세요.', 'r_phone1'],
      [{ r_phone1: '0519876543', r_phone2: '010-5555-6666' }, '전화번호는 숫자만 입력해주세요.', 'r_phone2'],
      [{ r_phone2: '', r_zip: '48058', r_addr: '' }, '주소를 입력해주세요.', 'r_searchBtn'],
      [{ r_addr: RECEIVER.r_addr, r_detail: RECEIVER.r_detail, p_name: ' ' }, '상품명을 입력해주세요.', 'p_name'],
      [{ p_name: '겨울 외투' }, '상품가격을 입력해주세요.', 'priceBtn'],
    ];
    for (const [values, message, focus] of steps) {
      await setFields(form, values);
      // The values are put on both sides of the comparison so that a failure shows which step it
      // belongs to.
      expect({ values, found: await refused(form) }).toEqual({ values, found: [message, focus] });
    }
    await enterPrice(form, '30000');
    expect(await refused(form)).toEqual(['부피를 선택해주세요.', 'bulkBtn']);
    await form.click('#bulkBtn');
    await takeEntry(form, '소 (80cm, 1kg 이하)');
    expect(await refused(form)).toEqual(['배송메세지를 선택하거나 입력해주세요.', 'msgBtn']);
    await form.click('#msgBtn');
    // Choosing direct entry is not yet a message: the text field opens, and three spaces in it
    // still count as empty.
    await takeEntry(form, '직접입력');
    await form.fill('.free-text textarea', '   ');
    expect(await refused(form)).toEqual(['배송메세지를 선택하거나 입력해주세요.', '배송메세지 직접입력']);
    await form.fill('.free-text textarea', '경비실에 부탁드려요');
    // The fare type is the last thing asked, so reaching this alert shows that everything before
    // it passed.
    expect(await refused(form)).toEqual(['운임구분을 선택해주세요.', 'fare01']);
    // no fare was asked before the fare type completed the condition, and nothing was refined
    expect([(await sent('FARE_AMT')).length, (await sent('ADDR_REFINE')).length]).toEqual([0, 0]);
    // Resetting the goods brings back the first of the goods checks, and no earlier one: consent,
    // sender and receiver are untouched.
    await form.click('#goodsResetBtn');
    expect(await refused(form)).toEqual(['상품명을 입력해주세요.', 'p_name']);
  });

  it('a sender detail that does not refine: its alert and focus, no receiver refinement and no quote', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    await fillForm(form);
    // Filling the form has already refined both addresses and fetched a quote. The log is cleared
    // so that what follows shows just the requests caused by the changed detail.
    await express.reset();
    await setFields(form, { s_detail: '999' });
    await form.click('#nextBtn');
    expect(await popupMessage(form)).toBe('보내는 분의 상세주소를 올바르게 입력해주세요.');
    await pressPopup(form, '확인');
    // The loading overlay has to go before the focus is read.
    await idle(form);
    expect(await focused(form)).toBe('s_detail');
    await settled(form);
    // Both requests are for the sender. The receiver's address is not sent at all, because the
    // sender is refined first and its failure ends the sequence before the receiver and the quote.
    expect((await sent('ADDR_REFINE')).map((r) => r.fields.ADDR)).toEqual(['서울특별시 중구 세종대로 999', '서울특별시 중구 세종대로 999']);
    expect(await sent('FARE_AMT')).toEqual([]);
    expect(await form.locator('#confirmPopup.active').count()).toBe(0);
  });
});

describe('fare', () => {
  it('quotes under the chain\'s number with both address ids, 200 ms apart, and shows the four amounts', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    // Numbers and numeric strings are mixed on purpose; both must add up as numbers. The second
    // amount is 1000 + 3000 = 4,000 and the total 5500 + 4000 = 9,500; the 700 appears nowhere. It
    // is scripted before filling, since completing the form asks for the fare by itself.
    await express.script({ command: 'reserve.do?cmd=FARE_AMT', answer: { OUT_PARAM1: 5500, OUT_PARAM2: '1000', OUT_PARAM3: 700, OUT_PARAM4: 3000, OUT_PARAM5: '0' } });
    await fillForm(form);
    expect(await amounts(form)).toEqual(['5,500 원', '4,000 원', '0 원', '9,500 원']);
    const refines = await sent('ADDR_REFINE');
    // Sender first, then receiver, each with its address and detail joined by one space.
    expect(refines.map((r) => r.fields)).toEqual([
      { ZP: '04524', ADDR: `${SENDER.s_addr} ${SENDER.s_detail}` }, { ZP: '48058', ADDR: `${RECEIVER.r_addr} ${RECEIVER.r_detail}` },
    ]);
    // Ten milliseconds of slack below the 200 ms pause between the two refinements.
    expect(refines[1].sentAt - refines[0].sentAt).toBeGreaterThanOrEqual(190);
    // The refinements come before the quote because it carries their address ids; the sender's
    // goes into two fields. The chain's number likewise serves as both customer numbers.
    expect((await sent('FARE_AMT')).map((r) => r.fields)).toEqual([{
      CLNTNUM: CHAIN, CLNTMGMCUSTCD: CHAIN, ARADIV: '01', PRNGDIV: '01', FAREDIV: '02', HMDLYSKUCD: '01', CNTRLARCNM: '', BOXDIV: '3',
      SNDPRSNZIPNUM: '04524', RCVRZIPNUM: '48058', SNDZPID: 'Z045240017', RCVZPID: 'Z480580031', SNDPRSNZIPID: 'Z045240017', CMPYDIV: '',
    }]);
  });

  // What decides is a missing fare per box. The second case carries a message of its own, and
  // still the fixed fare alert is shown.
  it.each([
    ['an empty answer', { answer: {} }],
    ['an answer without a fare per box', { answer: { RES_CD: 'E', RES_MSG: '계약 정보가 없습니다.', OUT_PARAM1: '' } }],
    ['a transport failure', { fail: 'close' }],
  ])('%s after a good quote: the fare alert, and the amounts stay', async (_case, outcome) => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    await fillForm(form);
    const before = await amounts(form);
    expect(before).toEqual(['5,500 원', '0 원', '0 원', '5,500 원']);
    await express.script({ command: 'reserve.do?cmd=FARE_AMT', ...outcome });
    // Changing the fare type asks for a new quote without a press of "다음", and this is the one
    // that fails.
    await form.check('#fare01');
    expect(await popupMessage(form)).toBe('운임비를 조회하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
    expect(await amounts(form)).toEqual(before);
  });

  // The third value is the kind sent with the first quote. Whichever type the customer chose, the
  // form ends on prepaid.
  it.each([
    ['cash on delivery', '#fare02', '02'],
    ['prepaid', '#fare01', '01'],
  ])('a ferry-area receiver with %s: "선불" ticked, the notice, then a second prepaid quote whose amounts show', async (_case, fare, sentKind) => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    await fillForm(form, fare as '#fare01' | '#fare02', { r_zip: '40240', r_addr: '경상북도 울릉군 울릉읍 도동길', r_detail: '20' }, false);
    expect(await popupMessage(form)).toBe('받는분 주소가 도선료가 발생하는 지역입니다. 도선료가 발생할 경우 운임구분은 선불로 선택하셔야 합니다.');
    // "선불" is already ticked while the notice is still open, so closing it leaves no choice to
    // make.
    expect([await checked(form, 'fare01'), await checked(form, 'fare02')]).toEqual([true, false]);
    // The first quote revealed the ferry area but its amounts are not shown; the display waits for
    // the second one.
    expect(await amounts(form)).toEqual(['0 원', '0 원', '0 원', '0 원']);
    expect((await sent('FARE_AMT')).map((r) => r.fields.FAREDIV)).toEqual([sentKind]);
    // Closing the notice is what sends the second quote, which is why just one had been logged
    // until now.
    await pressPopup(form, '확인');
    await form.waitForFunction(() => document.getElementById('fareTotal')!.textContent !== '0 원');
    // The second quote goes out even when the first was already prepaid.
    expect((await sent('FARE_AMT')).map((r) => r.fields.FAREDIV)).toEqual([sentKind, '01']);
    // 5,500 for the box plus 5,000 for the ferry gives 10,500.
    expect(await amounts(form)).toEqual(['5,500 원', '5,000 원', '0 원', '10,500 원']);
    // The second answer is for the same ferry area, yet the notice must not come up again, or
    // closing it would start another round.
    expect(await form.locator('.pop-alert').count()).toBe(0);
  });
});

describe('returns to the form and leaving it', () => {
  // Goes from the form to the address search, takes the first result and returns. The search
  // page's frame is fetched only after that page is on top and ready, because `device.top()`
  // answers whichever page is there at the moment.
  async function searchFor(form: Frame, control: string, keyword: string): Promise<void> {
    await form.click(control);
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC8250M' && window.deviceTest!.stack().at(-1)?.ready);
    const search = await device.top();
    await search.getByRole('textbox', { name: '주소 검색 입력' }).fill(keyword);
    await search.getByRole('button', { name: '검색', exact: true }).click();
    await search.locator('.juso-item').first().click();
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5400M');
  }

  it('a searched address fills the side that searched and completes the fare condition; a contact fills its side and hides its box, ticked', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device, [contact('이수신', '0519876543', { category: 1, zipCode: '48058', address1: '부산광역시 해운대구 해운대해변로', address2: '264 3층' })]);
    // Size and fare type are chosen first, so that the two addresses are all the fare condition
    // still lacks.
    await form.click('#bulkBtn');
    await takeEntry(form, '대 (160cm, 25kg 이하)');
    await form.check('#fare01');
    await searchFor(form, '#s_searchBtn', '세종대로 110');
    // The search result is taken over with its trailing spaces, and only in postcode, address and
    // detail.
    expect((await block(form, 's')).slice(3)).toEqual(['04524', '서울특별시 중구 세종대로 ', '110 (태평로1가) ']);
    expect(await focused(form)).toBe('s_detail');
    // One address is not enough: the quote goes out when the receiver's follows, with no further
    // action in the form.
    expect(await sent('FARE_AMT')).toEqual([]);
    await searchFor(form, '#r_searchBtn', '울릉읍 도동길');
    expect((await block(form, 'r')).slice(3)).toEqual(['40240', '경상북도 울릉군 울릉읍 ', '도동길 20 (도동리) ']);
    await expect.poll(async () => (await sent('FARE_AMT')).length).toBe(1);
    expect(await popupMessage(form)).toBe('받는분 주소가 도선료가 발생하는 지역입니다. 도선료가 발생할 경우 운임구분은 선불로 선택하셔야 합니다.');
    await pressPopup(form, '확인');
    // 12,000 includes the ferry charge. For the mainland contact chosen below the same box costs
    // 7,000, which is 5,000 less.
    await form.waitForFunction(() => document.getElementById('fareTotal')!.textContent === '12,000 원');

    // Ticked before the contact is chosen, to show later that choosing one hides the box without
    // clearing its tick.
    await form.check('#r_addBook');
    await form.click('#rBook');
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC8210M' && window.deviceTest!.stack().at(-1)?.ready);
    const list = await device.top();
    await list.waitForFunction(() => document.querySelectorAll('#addrList > li').length > 0);
    // The list shows names masked, so the entry is found by its first syllable followed by an
    // asterisk.
    await list.getByRole('button', { name: /이\*/ }).first().click();
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5400M');
    // The form is on top again before the contact is filled in; the name is the sign that the
    // block can be read.
    await form.waitForFunction(() => (document.getElementById('r_name') as HTMLInputElement).value === '이수신');
    expect(await block(form, 'r')).toEqual(['이수신', '0519876543', '', '48058', '부산광역시 해운대구 해운대해변로', '264 3층']);
    expect([await hidden(form, 'r_addBookBox'), await checked(form, 'r_addBook'), await checked(form, 'rBook')]).toEqual([true, true, true]);
    // The new receiver is quoted without a press of "다음", and the ferry charge disappears from the
    // total.
    await form.waitForFunction(() => document.getElementById('fareTotal')!.textContent === '7,000 원');
  });

  it('cancel: the confirm; its "취소" keeps the form and a second cancel asks again; its "확인" opens the reservation menu alone', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    await form.click('#cancelBtn');
    expect(await popupMessage(form)).toBe('택배 예약을\n취소하시겠습니까?');
    await pressPopup(form, '취소');
    // The back key must ask the same question as the cancel button, and the first "취소" must not
    // have used the question up.
    await device.run((t) => t.backKey());
    expect(await popupMessage(form)).toBe('택배 예약을\n취소하시겠습니까?');
    await pressPopup(form, '확인');
    // Confirming replaces the whole stack, so neither the form nor the page it was opened from
    // remains to go back to.
    await expect.poll(() => keys(device)).toEqual(['MCMCMC5000M']);
  });
});
