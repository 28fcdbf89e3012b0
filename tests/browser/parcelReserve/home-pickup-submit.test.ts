// "다음" of the home-pickup form: the checks in their order (section unfolded, focus after the alert), the
// two refinements 200 ms apart with their refusals, the confirmation "입력 정보 확인" and its buttons, and the
// hand-off record with which "확인" opens the fare step once.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device } from '../harness';
import { BUSAN, CONTINUE, express, HAND_OFF, onTop, openForm, pickContact, popupMessage, pressPopup, sent, takeEntry } from './home-pickup';

/**
 * `readyForm` assigns this too, and `fareStepOnTop` reads it when called, so the helpers work on
 * the device the running test opened last.
 */
let device: Device;

beforeEach(async () => {
  await express.reset();
});

afterEach(async () => {
  await device?.close();
});


/**
 * An element without an id reports an empty string, so `||` moves on to its label; this is how the
 * free text area shows up as "배송메세지 직접입력". With nothing focused the result is an empty string.
 */
const focused = (form: Frame) => form.evaluate(() => document.activeElement?.id || document.activeElement?.getAttribute('aria-label') || '');
/**
 * A section is unfolded while it carries the class `on`. A misspelt id throws here instead of
 * passing as folded.
 */
const expanded = (form: Frame, section: string) => form.evaluate((id) => document.getElementById(id)!.classList.contains('on'), section);
/**
 * Writes the values straight into the fields without an input event, so the filters that run while
 * typing stay out of it. That is how a dashed phone number can reach the checks behind "다음", and
 * it works in a folded section too.
 */
const set = (form: Frame, values: Record<string, string>) => form.evaluate((v) => {
  for (const [id, value] of Object.entries(v)) (document.getElementById(id) as HTMLInputElement).value = value;
}, values);
/**
 * The button toggles, so this folds a section just when it is unfolded at that moment.
 */
const fold = (form: Frame, section: string) => form.click(`#${section} .btn-toggle`);

/** Taps "다음" and answers the alert's message and the focus once it is closed. */
async function refused(form: Frame): Promise<[string, string]> {
  await form.click('#nextBtn');
  const message = await popupMessage(form);
  // The message has to be read before this press removes the alert, and the focus after it,
  // because the form moves the focus once the alert is closed.
  await pressPopup(form, '확인');
  return [message, await focused(form)];
}

/** A continued booking with the terms, the receiver from the address book and a fare kind: ready for "다음". */
async function readyForm(kind: '#fare01' | '#fare02' = '#fare01', receiver = BUSAN): Promise<Frame> {
  device = await openDevice({ kind: 'Android' });
  const form = await openForm(device, CONTINUE, [receiver]);
  await form.check('#agreeAll');
  await pickContact(device, form, '#rBook', /\*/);
  await form.check(kind);
  // The fare arrives after the kind is chosen. A coupon booking keeps a total of 0 and would wait
  // here until the timeout, which is why `kind` allows just the two paid kinds and the coupon test
  // sets up its own form.
  await form.waitForFunction(() => document.getElementById('fareTotal')!.textContent !== '0 원');
  // The overlay must be gone as well, or it would still lie over the form when the test taps "다음".
  await form.waitForFunction(() => !document.getElementById('loadingIndicatorWrap'));
  return form;
}

/** Waits for the fare step on top (the host's "page not found" until it is built). */
const fareStepOnTop = () => device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5110M');

/**
 * Gives one array per row, the heading first and then each paragraph. An absent second phone
 * simply makes the row shorter: the sender below has four entries, the receiver five.
 */
const confirmRows = (form: Frame) => form.$$eval('#confirmPopup tbody tr', (rows) => rows.map((r) => [
  r.querySelector('th')!.textContent, ...Array.from(r.querySelectorAll('td p'), (p) => p.textContent),
]));

describe('checks', () => {
  it('terms and sender, in order: every fault at once gives only the terms; a dashed phone passes the validity test and is refused', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    // Folded beforehand, so that finding the section open afterwards proves that the refusal
    // unfolded it.
    await fold(form, 'termsSec');
    expect(await refused(form)).toEqual(['필수 약관에 동의해주세요.', 'agreeAll']);
    expect(await expanded(form, 'termsSec')).toBe(true);
    expect(await sent('ADDR_REFINE')).toEqual([]);
    await form.check('#agreeAll');
    // Three spaces must count as no name, which the first step below checks without changing a
    // field.
    await form.fill('#s_name', '   ');
    await fold(form, 'senderSec');
    // Each step holds the values to set, the message and the focus expected. The values stay in
    // the form, so a step repairs the previous fault and leaves the next one. "0101234" fails as
    // too short, while "010-1234-5678" gets past that test and is stopped by the one for digits. A
    // zip code and an address with a blank detail still count as no address.
    const steps: [Record<string, string>, string, string][] = [
      [{}, '이름을 입력해주세요.', 's_name'],
      [{ s_name: ' 홍길동 ' }, '전화번호를 입력해주세요.', 's_phone1'],
      [{ s_phone1: '0101234' }, '유효하지 않은 전화번호입니다.', 's_phone1'],
      [{ s_phone1: '01012345678', s_phone2: '0212' }, '유효하지 않은 전화번호입니다.', 's_phone2'],
      [{ s_phone1: '010-1234-5678', s_phone2: '' }, '전화번호는 숫자만 입력해주세요.', 's_phone1'],
      [{ s_phone1: '01012345678', s_phone2: '02-123-4567' }, '전화번호는 숫자만 입력해주세요.', 's_phone2'],
      [{ s_phone2: '', s_zip: '04524', s_addr: '서울특별시 중구 세종대로', s_detail: '  ' }, '주소를 입력해주세요.', 's_searchBtn'],
      [{ s_detail: '110' }, '방문희망일을 입력해주세요.', 'visitBtn'],
    ];
    for (const [values, message, focus] of steps) {
      await set(form, values);
      expect(await refused(form)).toEqual([message, focus]);
    }
    // The sender section was folded before the steps began, so one of their refusals must have
    // opened it.
    expect(await expanded(form, 'senderSec')).toBe(true);
    await form.click('#visitBtn');
    // Takes the second entry, as `nth` counts from 0. With a date chosen the sender is complete
    // and the next refusal comes from the receiver.
    await form.click('#bookingListPopup .booking-list-item >> nth=1');
    await fold(form, 'receiverSec');
    expect(await refused(form)).toEqual(['이름을 입력해주세요.', 'r_name']);
    expect(await expanded(form, 'receiverSec')).toBe(true);
  });

  it('receiver and goods, in order', async () => {
    device = await openDevice({ kind: 'Android' });
    // The continued booking fills the sender and the goods, so that after the terms the first
    // fault found lies with the receiver.
    const form = await openForm(device, CONTINUE);
    await form.check('#agreeAll');
    // The steps build on each other as in the sender's test. The last one repairs the address and
    // blanks the product name at once, which carries the checks over from the receiver to the
    // goods.
    const steps: [Record<string, string>, string, string][] = [
      [{ r_name: '이수신' }, '전화번호를 입력해주세요.', 'r_phone1'],
      [{ r_phone1: '1234' }, '유효하지 않은 전화번호입니다.', 'r_phone1'],
      [{ r_phone1: '0519876543', r_phone2: '0101' }, '유효하지 않은 전화번호입니다.', 'r_phone2'],
      [{ r_phone1: '051-987-6543', r_phone2: '' }, '전화번호는 숫자만 입력해주세요.', 'r_phone1'],
      [{ r_phone1: '0519876543', r_phone2: '010-5555-6666' }, '전화번호는 숫자만 입력해주세요.', 'r_phone2'],
      [{ r_phone2: '', r_zip: '48058', r_addr: '' }, '주소를 입력해주세요.', 'r_searchBtn'],
      [{ r_addr: '부산광역시 해운대구 해운대해변로', r_detail: '264', p_name: ' ' }, '상품명을 입력해주세요.', 'p_name'],
    ];
    for (const [values, message, focus] of steps) {
      await set(form, values);
      expect(await refused(form)).toEqual([message, focus]);
    }
    // "초기화" empties the price and the box size
    await form.click('#goodsResetBtn');
    // The reset has emptied the name too, and the name is checked before the price, so it must be
    // filled again to get to the price message.
    await form.fill('#p_name', '겨울 외투');
    expect(await refused(form)).toEqual(['상품가격을 입력해주세요.', 'priceBtn']);
    await form.click('#priceBtn');
    await form.fill('#priceField', '150000');
    // "입력" has to come first, because "확인" is disabled until an amount has been entered with it.
    await form.click('#priceEnter');
    await form.click('#priceOk');
    expect(await refused(form)).toEqual(['부피를 선택해주세요.', 'bulkBtn']);
    await form.click('#bulkBtn');
    await takeEntry(form, '소형 (100cm 이하, 5kg 이하)');
    await fold(form, 'goodsSec');
    // The fare kind was cleared by the same reset. For a group of radio buttons the focus goes to
    // the first one.
    expect(await refused(form)).toEqual(['운임구분을 선택해주세요.', 'fare01']);
    expect(await expanded(form, 'goodsSec')).toBe(true);
  });

  it('coupon and delivery message: no coupon, an unaccepted one, two boxes with an accepted one, no message, a blank free text', async () => {
    device = await openDevice({ kind: 'Android' });
    // The continued booking is stripped of its delivery message, so that this fault is left over
    // once the coupon is in order.
    const form = await openForm(device, { ...CONTINUE, sendMassage: '', notice: '' }, [BUSAN]);
    await form.check('#agreeAll');
    await pickContact(device, form, '#rBook', /\*/);
    await form.check('#fare04');
    // The number of coupons is loaded after the coupon kind is chosen; waiting for it to leave 0
    // keeps the first refusal from overlapping with that load.
    await form.waitForFunction(() => document.getElementById('coupBtn')!.textContent !== '보유쿠폰 (0개)');
    expect(await refused(form)).toEqual(['쿠폰을 등록하거나 선택해주세요.', 'coupField']);

    // a number handed back that the check refuses stays unaccepted
    await express.script({ command: 'reserve.do?cmd=COUPON_CHK', answer: { RES_CD: 'S', USECD: '02' } });
    // The scripted refusal is in place before the coupon list opens, because the number is checked
    // as soon as the list hands it back.
    await form.click('#coupBtn');
    await onTop(device, 'MCMCMC5114M');
    const screen = await device.top();
    await screen.locator('input[name="coupon"]').first().check();
    await screen.click('#apply');
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5100M');
    expect(await popupMessage(form)).toBe('사용완료 쿠폰입니다.\n쿠폰을 다시 선택해주세요.');
    await pressPopup(form, '확인');
    // The form tells a number that was not accepted from no number at all: the message now asks to
    // apply the coupon instead of choosing one.
    expect(await refused(form)).toEqual(['선택한 쿠폰을 적용해주세요.', 'coupField']);

    await form.click('#coupApply');
    // The first check belongs to the hand-back and the second to this tap. Waiting for the total
    // of 2 makes sure the tap has led to a request before the quantity is changed.
    await expect.poll(async () => (await sent('COUPON_CHK')).length).toBe(2);
    // The coupon locks the quantity buttons, so two boxes can be set here just by writing the
    // value directly.
    await set(form, { qty: '2' });
    expect(await refused(form)).toEqual(['쿠폰은 한 박스만 적용 가능합니다.', 'qty']);
    await set(form, { qty: '1' });
    expect(await refused(form)).toEqual(['배송메세지를 선택해주세요.', 'msgBtn']);
    await form.click('#msgBtn');
    await takeEntry(form, '직접입력');
    // Choosing the free text is not enough: three spaces count as no message, and the focus goes
    // to the text area instead of the list button.
    await form.fill('textarea[aria-label="배송메세지 직접입력"]', '   ');
    expect(await refused(form)).toEqual(['배송메세지를 선택해주세요.', '배송메세지 직접입력']);
    expect(await sent('ADDR_REFINE')).toEqual([]);

    // the coupon booking goes on with a fare of 0
    await form.fill('textarea[aria-label="배송메세지 직접입력"]', '경비실에 맡겨주세요');
    await form.click('#nextBtn');
    await form.waitForSelector('#confirmPopup.active');
    expect((await confirmRows(form)).at(-1)).toEqual(['총 운임', '0 원 / 쿠폰']);
    await form.click('#confirmOk');
    await fareStepOnTop();
    const handed = (await device.stack()).at(-1)!.params;
    // The fares are handed over as numbers and the quantity as a string, and `toEqual` tells 0
    // from "0".
    expect([handed.div_money, handed.clntordnum, handed.boxPrc, handed.surcharge, handed.ferryFee, handed.lastPrc, handed.qty]).toEqual(['04', 'VRNA1B2C3D4E5F6G', 0, 0, 0, 0, '1']);
  });
});

describe('refinement and confirmation', () => {
  it('refines the sender under the overlay, the receiver at least 200 ms after its answer, and shows the five rows as text', async () => {
    const form = await readyForm('#fare02');
    // The count from before the tap is cut off below, so that the pair taken is the one this tap
    // caused.
    const before = (await sent('ADDR_REFINE')).length;
    await form.click('#nextBtn');
    await form.waitForSelector('#confirmPopup.active');
    const [s, r] = (await sent('ADDR_REFINE')).slice(before);
    // The address sent is the base address and the detail joined by one space.
    expect(s.fields).toEqual({ ZP: '06236', ADDR: '서울특별시 강남구 테헤란로 152 12층' });
    expect(r.fields).toEqual({ ZP: '48058', ADDR: '부산광역시 해운대구 해운대해변로 264 3층' });
    // The pause starts at the sender's answer, so the distance between the two sending times is
    // 200 ms plus however long that answer took. A lower bound is the firm statement here.
    expect(r.sentAt - s.sentAt).toBeGreaterThanOrEqual(200);
    expect(await confirmRows(form)).toEqual([
      ['보내는 분', '김민준', '010-1234-5678', '(06236) 서울특별시 강남구 테헤란로 152 12층'],
      ['받는 분', '이수신', '051-987-6543', '010-5555-6666', '(48058) 부산광역시 해운대구 해운대해변로 264 3층'],
      ['방문희망일', '2026-12-31 (목)'],
      ['상품정보', '겨울 외투', '1 박스(box)'],
      ['총 운임', '8,000 원 / 착불'],
    ]);
    expect(await form.innerText('.bk-confirm-text')).toBe('입력한 정보가 정확한지 확인해주세요.\n위 정보로 예약을 진행하시겠습니까?');
    expect(await form.locator('#loadingIndicatorWrap').count()).toBe(0);
    // The focus must move into the popup, or the keyboard would still act on the form behind it.
    expect(await form.evaluate(() => document.activeElement?.closest('#confirmPopup') !== null)).toBe(true);

    // "수정하기" closes it and goes back to the top
    await form.evaluate(() => document.getElementById('container')!.scrollTo({ top: 2000 }));
    // The container was scrolled down to begin with, so a position of 0 is the work of this
    // button.
    await form.click('#confirmEdit');
    expect([await form.locator('#confirmPopup.active').count(), await form.evaluate(() => document.getElementById('container')!.scrollTop)]).toEqual([0, 0]);
  });

  it('the sender refused or unplaceable, a failed request: their alerts, no receiver request, no overlay left', async () => {
    const form = await readyForm();
    // The refusal and the broken request share one message, while a success with an empty ZP_ID
    // blames the detail address. "nextBtn" in the third place marks the cases whose focus is not
    // compared.
    const cases: [object, string, string][] = [
      [{ answer: { RES_CD: 'F', RES_MSG: '' } }, '주소를 검증하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.', 'nextBtn'],
      [{ fail: 'close' }, '주소를 검증하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.', 'nextBtn'],
      [{ answer: { RES_CD: 'S', ZP_ID: '' } }, '보내는 분의 상세주소를 올바르게 입력해주세요.', 's_detail'],
    ];
    for (const [entry, message, focus] of cases) {
      const before = (await sent('ADDR_REFINE')).length;
      await express.script({ command: 'address.do?cmd=ADDR_REFINE', ...entry });
      await form.click('#nextBtn');
      expect(await popupMessage(form)).toBe(message);
      // Looked at while the alert is still open: the overlay has to go before the customer is
      // asked to press anything.
      expect(await form.locator('#loadingIndicatorWrap').count()).toBe(0);
      await pressPopup(form, '확인');
      if (focus !== 'nextBtn') expect(await focused(form)).toBe(focus);
      // A receiver request would follow the sender's with a delay, so the form is given time to
      // settle before the count. One request in total means that the receiver was not asked.
      await settled(form);
      expect((await sent('ADDR_REFINE')).length - before).toBe(1);
    }
  });

  it('the receiver unplaceable: its hint and focus; refused: the reservation menu after the alert', async () => {
    const form = await readyForm();
    // The scripted answers are used up in order: this one goes to the sender and lets it pass, and
    // the next one goes to the receiver. Its success without a ZP_ID means that the address could
    // not be placed.
    await express.script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'Z062360102' } });
    await express.script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S' } });
    await form.click('#nextBtn');
    expect(await popupMessage(form)).toBe('받는 분의 상세주소를 올바르게 입력해주세요.');
    expect(await form.locator('#loadingIndicatorWrap').count()).toBe(0);
    await pressPopup(form, '확인');
    expect(await focused(form)).toBe('r_detail');

    await express.script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'Z062360102' } });
    await express.script({ command: 'address.do?cmd=ADDR_REFINE', fail: 'close' });
    await form.click('#nextBtn');
    expect(await popupMessage(form)).toBe('주소를 검증하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
    await pressPopup(form, '확인');
    // A broken connection for the receiver leaves the customer on the form, ready to try again.
    // The refusal scripted next shows the same message but leads to the menu once the alert is
    // closed.
    expect((await device.stack()).at(-1)?.key).toBe('MCMCMC5100M');

    await express.script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'Z062360102' } });
    await express.script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'F', RES_MSG: '' } });
    await form.click('#nextBtn');
    expect(await popupMessage(form)).toBe('주소를 검증하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
    await pressPopup(form, '확인');
    await expect.poll(async () => (await device.stack()).at(-1)).toMatchObject({ key: 'MCMCMC5000M' });
  });

  it('shows a name and an address written as markup as text', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    const form = await readyForm('#fare01', { ...BUSAN, name: markup, address2: markup });
    // Both refinements are answered by script, so that the odd address cannot be what stops the
    // way to the confirmation.
    await express.script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'Z062360102' } });
    await express.script({ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'Z480580031' } });
    await form.click('#nextBtn');
    await form.waitForSelector('#confirmPopup.active');
    const rows = await confirmRows(form);
    expect(rows[1]).toEqual(['받는 분', markup, '051-987-6543', '010-5555-6666', `(48058) 부산광역시 해운대구 해운대해변로 ${markup}`]);
    // The text comparison above shows that the characters are there; the missing `img` element
    // shows that they were not turned into markup.
    expect(await form.locator('#confirmPopup img').count()).toBe(0);
  });
});

describe('hand-off', () => {
  it('after a failed prepaid quote the booking goes on as prepaid, as the radios show', async () => {
    const ulleung = { ...BUSAN, zipCode: '40240', address1: '경상북도 울릉군 울릉읍 도동길', address2: '20 (도동리)' };
    const form = await readyForm('#fare02', ulleung);
    expect(await popupMessage(form)).toBe('받는분 주소가 도선료가 발생하는 지역입니다. 도선료가 발생할 경우 운임구분은 선불로 선택하셔야 합니다.');
    // Scripted while the notice is open: the fare for the first choice has been answered by then,
    // so the failure hits the prepaid quote that "확인" sets off.
    await express.script({ command: 'reserve.do?cmd=FARE_AMT_C_NEW', fail: 'close' });
    await pressPopup(form, '확인');
    expect(await popupMessage(form)).toBe('운임비를 조회하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
    await pressPopup(form, '확인');
    expect(await form.isChecked('#fare01')).toBe(true);
    await form.click('#nextBtn');
    await form.waitForSelector('#confirmPopup.active');
    // The failed quote leaves a usable total in place, and the same 11,000 must appear here and,
    // as a number, in the record handed over.
    expect((await confirmRows(form)).at(-1)).toEqual(['총 운임', '11,000 원 / 선불']);
    await form.click('#confirmOk');
    await fareStepOnTop();
    expect((await device.stack()).at(-1)!.params).toMatchObject({ div_money: '01', lastPrc: 11000, r_zipCd: '40240' });
  });

  it('a double tap on "확인" opens the fare step once with the record', async () => {
    const form = await readyForm();
    // Saving the sender to the address book is switched on, which is the one difference from the
    // plain record compared at the end.
    await form.click('#s_addBook');
    await form.click('#nextBtn');
    await form.waitForSelector('#confirmPopup.active');
    // Two clicks in a single script call leave no gap for the popup to close in between, so the
    // handler itself has to ignore the second.
    await form.locator('#confirmOk').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await fareStepOnTop();
    const stack = await device.stack();
    // Waiting for the top screen would also succeed with two copies of the fare step, so the whole
    // stack is searched for its key.
    expect(stack.filter((e) => e.key === 'MCMCMC5110M')).toHaveLength(1);
    // The sender goes into the address book: the rest is the plain hand-off.
    expect(stack.at(-1)!.params).toEqual({ ...HAND_OFF, addSendAddrTf: 'true' });
  });
});
