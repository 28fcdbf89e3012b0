// The home-pickup form's controls: the terms, the field limits and filters, the visit dates, the request's
// free text, the photo, the cancel step and the goods section (price, reset, quantity, fare kind, box sizes).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneDay, type Device } from '../harness';
import {
  contact, dateLabel, express, listEntries, openForm, openFormOver, popupMessage, pressPopup, sent, setUp, takeEntry,
} from './home-pickup';

/**
 * Kept outside the tests so that the closing hook can reach the device after a test that failed
 * halfway. A test that opens a second device must close the first one itself, because this
 * variable holds just one.
 */
let device: Device;

// Several tests look at the first request or compare a total, such as the two box-size requests,
// so what an earlier test sent or scripted must not carry over.
beforeEach(async () => {
  await express.reset();
});

afterEach(async () => {
  await device?.close();
});

/**
 * Reads the live value rather than the attribute, and works for a textarea as well, which the
 * free-text test relies on. It takes a whole selector, while `checked` takes a bare id.
 */
const value = (frame: Frame, selector: string) => frame.inputValue(selector);
const checked = (frame: Frame, id: string) => frame.locator(`#${id}`).isChecked();

describe('terms and fields', () => {
  it('the all-box and the two required boxes follow each other; "동의" ticks its line', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    await form.check('#agreeAll');
    expect([await checked(form, 'agree1'), await checked(form, 'agree2')]).toEqual([true, true]);
    // Unticking one required box must clear the all-box too, since the all-box stands for both
    // being ticked.
    await form.uncheck('#agree2');
    expect(await checked(form, 'agreeAll')).toBe(false);
    await form.click('#terms2Btn');
    expect(await form.innerText('#terms2Title')).toBe('개인정보 수집 및 이용동의 (택배예약)');
    await form.click('#terms2Agree');
    // agree1 is still ticked from the first step, so accepting the second text completes the pair
    // and the all-box comes back on without being touched.
    expect([await checked(form, 'agree2'), await checked(form, 'agreeAll'), await form.locator('#terms2Popup.active').count()]).toEqual([true, true, 0]);
    // the back key closes a full text
    await form.click('#terms1Btn');
    await device.run((t) => t.backKey());
    // By default `waitForSelector` waits for a visible element, and a closed popup need not be
    // visible. The `attached` state asks just for the element without its `active` class.
    await form.waitForSelector('#terms1Popup:not(.active)', { state: 'attached' });
    expect(await checked(form, 'agreeAll')).toBe(true);
  });

  // Each row gives the field, the way of entry, the text entered and the text kept. For example,
  // 14 digits typed into a phone field leave the first 13, while the filled "010-1234-5678" loses
  // its two dashes and leaves 11. An emoji takes two UTF-16 units, and both must go, or half a
  // character would stay behind the name.
  it.each([
    ['#s_name', 'type', 'ㄱ'.repeat(30) + '가', 'ㄱ'.repeat(30)],
    ['#r_detail', 'type', '가'.repeat(66) + '나', '가'.repeat(66)],
    ['#s_name', 'fill', '홍길동😀', '홍길동'],
    ['#s_phone1', 'type', '01012345678901', '0101234567890'],
    ['#r_phone2', 'fill', '010-1234-5678', '01012345678'],
    ['#s_phone2', 'type', '010a', '010'],
    ['#r_phone1', 'fill', '010😀', '010'],
    ['#p_name', 'fill', '가'.repeat(21), '가'.repeat(20)],
  ])('%s %s %s', async (field, how, typed, kept) => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    // `pressSequentially` enters one character after another, so a limit acts at the last one.
    // `fill` puts in the whole text with a single input event, as a paste would, so the filter has
    // to clean it in one pass.
    if (how === 'type') await form.locator(field).pressSequentially(typed);
    else await form.fill(field, typed);
    expect(await value(form, field)).toBe(kept);
  });

  it('Enter moves from the name through both phones to the detail address; a clear button empties its field', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    const order: string[] = [];
    await form.focus('#r_name');
    for (let i = 0; i < 3; i++) {
      // `:focus` is looked up again at each press, so every Enter goes to the field the previous
      // one moved to. Starting from r_name, three presses give the three ids expected below.
      await form.press(':focus', 'Enter');
      order.push(await form.evaluate(() => document.activeElement?.id ?? ''));
    }
    expect(order).toEqual(['r_phone1', 'r_phone2', 'r_detail']);
    await form.fill('#s_phone1', '01012345678');
    await form.click('[data-clear="s_phone1"]');
    // Clearing also puts the focus back into the emptied field, so the customer can type again at
    // once.
    expect([await value(form, '#s_phone1'), await form.evaluate(() => document.activeElement?.id)]).toEqual(['', 's_phone1']);
  });
});

describe('visit date, request and photo', () => {
  it('asks for the address first, then lists the dates with today first while a pickup today is possible', async () => {
    device = await openDevice({ kind: 'Android' });
    // With an empty contact list the form has no sender address, which is the state the first
    // question needs.
    let form = await openForm(device, {}, []);
    await form.click('#visitBtn');
    expect(await popupMessage(form)).toBe('주소를 반드시 입력해주세요.');
    // The address is checked before the request goes out, so a refused tap must leave no trace on
    // the server side.
    expect(await sent('VISIT_C_NEW')).toEqual([]);
    await pressPopup(form, '확인');

    for (const orderYn of ['Y', 'N']) {
      // The device of the previous round is closed here because the variable is about to be
      // overwritten and the hook closes just the last one. The reset that follows makes the first
      // VISIT_C_NEW request the one of this round.
      await device.close();
      await express.reset();
      await express.script({ command: 'reserve.do?cmd=TDAY_ODR_YN', answer: { RES_CD: 'S', ORDER_YN: orderYn } });
      device = await openDevice({ kind: 'Android' });
      form = await openForm(device, {}, [contact('홍길동', '01012345678', { defaultYn: 'Y' })]);
      // The default contact's address arrives some time after the form is shown. A tap before the
      // zip code is filled would get the address question instead of the list.
      await form.waitForFunction(() => (document.getElementById('s_zip') as HTMLInputElement).value !== '');
      await form.click('#visitBtn');
      const entries = await listEntries(form);
      const [request] = await sent('VISIT_C_NEW');
      const today = phoneDay();
      expect(request.fields).toEqual({ TODAY: today, DIV_REG: '01', S_ZIPCODE: '04524' });
      // Today is an additional entry: "Y" gives today plus three later dates, "N" gives the three
      // alone.
      expect(entries).toHaveLength(orderYn === 'Y' ? 4 : 3);
      // The value has eight digits, and the label has to be the one `dateLabel` makes from that
      // same value, so text and value cannot drift apart.
      expect(entries.every((e) => /^\d{8}$/.test(e.value) && e.label === dateLabel(e.value))).toBe(true);
      if (orderYn === 'Y') {
        expect(entries[0].value).toBe(today);
        await takeEntry(form, entries[0].label);
        // The button carries the choice twice: the label as its text for the customer and the
        // eight digits in `data-value`.
        expect(await form.locator('#visitBtn').evaluate((b: HTMLElement) => [b.textContent, b.dataset.value])).toEqual([dateLabel(today), today]);
        await form.click('#visitBtn');
        // The list is built anew at this opening, so the mark on the first entry shows that the
        // choice is read back from the form.
        expect((await listEntries(form)).map((e) => e.selected)).toEqual([true, false, false, false]);
      }
    }
  });

  it('the help of the visit date shows its bold words through the markup mode, the request\'s its line breaks', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    await form.click('#visitHelp');
    const help = form.locator('.pop-alert .pop-msg').last();
    await help.waitFor();
    // Finding a `b` element proves that the help was put in as markup; shown as plain text, there
    // would be no such element to locate.
    expect([await form.innerText('.pop-alert .pop-title'), await help.locator('b').innerText()]).toEqual(['도움말', '화요일, 토\n요일']);
    await pressPopup(form, '확인');
    await form.click('#needHelp');
    expect(await popupMessage(form)).toBe('글, 사진을 이용하여 택배 기사님께 상품수령\n방법을 자세히 알려드릴 수 있습니다.\n\n부재 시 보낼 상품이 위치한 장소를 안내하거나,\n위치한 곳이 찾기 어려운 경우 사용해 보세요.');
  });

  it('an empty date list tells the customer and leaves the date alone', async () => {
    device = await openDevice({ kind: 'Android' });
    // The answer reports success, so the alert can come just from the empty list and not from the
    // result code.
    await express.script({ command: 'reserve.do?cmd=VISIT_C_NEW', answer: { RES_CD: 'S', list: [] } });
    // The continued booking brings a zip code, which takes the tap past the address question,
    // while its visit date is left blank.
    const form = await openForm(device, { contin: 'Y', s_zipCd: '99999', visitDay: '', visitHopeSel: '' });
    await form.click('#visitBtn');
    expect(await popupMessage(form)).toBe('방문예약일을 조회하는 과정에서 오류가 발생하였습니다.');
  });

  it('the request\'s free text: 30 characters, its own counter, dropped by another entry, empty when taken again', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device, { contin: 'Y', sendMassage: '4', notice: '배송 메모' });
    const request = 'textarea[aria-label="요청사항 직접입력"]';
    await form.click('#needBtn');
    expect((await listEntries(form)).map((e) => e.label)).toEqual(['수거 전 연락주세요', '경비실에 맡겨두겠습니다.', '문 앞에 놓아두겠습니다.', '파손에 주의해주세요', '직접입력']);
    await takeEntry(form, '직접입력');
    await form.fill(request, '가'.repeat(35));
    expect(await value(form, request)).toBe('가'.repeat(30));
    const counters = await form.$$eval('.free-count', (els) => els.map((e) => e.textContent));
    // The counters come in document order: the request with its 30 kept characters, then the
    // delivery message from the continued booking, whose "배송 메모" counts 5 with its space. Filling
    // one must not move the other.
    expect(counters).toEqual(['30/30', '5/30']);
    await form.click('#needBtn');
    await takeEntry(form, '문 앞에 놓아두겠습니다.');
    // A count of 0 means that the text area has left the document, not merely that it is hidden.
    expect([await form.innerText('#needBtn'), await form.locator(request).count()]).toEqual(['문 앞에 놓아두겠습니다.', 0]);
    await form.click('#needBtn');
    await takeEntry(form, '직접입력');
    // The selector goes through the button's direct neighbour, because the delivery message has a
    // counter of its own with the same class.
    expect([await value(form, request), await form.locator('#needBtn + .free-text .free-count').innerText()]).toEqual(['', '0/30']);
  });

  it('attaches from the album and the camera, keeps the photo when cancelled, previews it, and "새로 입력" removes it', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    // The picker's answer is set before the tap, since the tap on the album asks for it right
    // away.
    await device.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['parcel_box.jpg'] }));
    await form.click('[data-photo-add]');
    await form.click('#photoAttachPopup [data-photo-source="album"]');
    await form.waitForSelector('[data-photo-line]:not([hidden])');
    expect([await form.innerText('[data-photo-name]'), await form.locator('#photoAttachPopup.active').count()]).toEqual(['parcel_box.jpg', 0]);

    for (const answer of [{ kind: 'cancel' }, { kind: 'closed' }] as const) {
      await device.run((t, a) => t.setMediaPickerAnswer(a), answer);
      await form.click('[data-photo-add]');
      await form.click('#photoAttachPopup [data-photo-source="album"]');
      // The popup is still open after an album pick that brought nothing, so the camera can be
      // tapped without opening it again; the close button then ends the round.
      await device.run((t) => t.setCameraAnswer({ kind: 'cancel' }));
      await form.click('#photoAttachPopup [data-photo-source="camera"]');
      await form.click('#photoAttachPopup .popClose');
    }
    // Two rounds with an album and a camera attempt each make four attempts without a result, and
    // none may disturb the photo attached before.
    expect(await form.innerText('[data-photo-name]')).toBe('parcel_box.jpg');

    await device.run((t) => t.setMediaPickerAnswer({ kind: 'fail' }));
    await form.click('[data-photo-add]');
    await form.click('#photoAttachPopup [data-photo-source="album"]');
    expect(await popupMessage(form)).toBe('선택하신 사진 파일에 문제가 발생하였습니다.');
    await pressPopup(form, '확인');
    expect(await form.innerText('[data-photo-name]')).toBe('parcel_box.jpg');
    await device.run((t) => t.setCameraAnswer({ kind: 'empty' }));
    // After the failed album pick the popup has stayed open behind the alert, which is why it is
    // not opened again here. A successful photo closes it, as the wait further down shows.
    await form.click('#photoAttachPopup [data-photo-source="camera"]');
    expect(await popupMessage(form)).toBe('사진촬영 및 사진 가져오기에 문제가 발생하였습니다.\n다시 시도해주세요.');
    await pressPopup(form, '확인');
    await device.run((t) => t.setCameraAnswer({ kind: 'photo' }));
    await form.click('#photoAttachPopup [data-photo-source="camera"]');
    await form.waitForSelector('#photoAttachPopup:not(.active)', { state: 'attached' });
    const name = await form.innerText('[data-photo-name]');
    expect(name).not.toBe('parcel_box.jpg');

    await form.click('[data-photo-preview]');
    const src = await form.locator('#photoPreviewPopup.active img').getAttribute('src');
    // The dots of the file name are escaped so that they match real dots, and the end anchor ties
    // the preview to the photo named in the line.
    expect(src).toMatch(new RegExp(`/storage/emulated/0/.+${name.replace(/\./g, '\\.')}$`));
    await form.click('#photoPreviewPopup .popClose');

    await form.click('#sNew');
    expect(await form.locator('[data-photo-line]').isHidden()).toBe(true);
    // The preview control is hidden along with its line, and a normal click would wait for it to
    // become visible. The event is dispatched directly to reach the handler's own test for a
    // missing photo.
    await form.locator('[data-photo-preview]').dispatchEvent('click');
    expect(await popupMessage(form)).toBe('사진 추가를 해 주세요.');
  });
});

describe('cancel step', () => {
  it('"취소" asks; its "취소" keeps the form, the back key leaves the question open, "확인" goes back', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openFormOver(device);
    await setUp(form);
    await form.fill('#s_name', '홍길동');
    await form.click('#cancelBtn');
    expect(await popupMessage(form)).toBe('택배 예약을\n취소하시겠습니까?');
    await pressPopup(form, '취소');
    expect([await form.locator('.pop-alert').count(), await value(form, '#s_name')]).toEqual([0, '홍길동']);

    await device.run((t) => t.backKey());
    // Waiting for the question makes sure that the second back key meets it open. The count of 1
    // then means that the key neither closed it nor put another on top.
    await popupMessage(form);
    await device.run((t) => t.backKey());
    expect(await form.locator('.pop-alert').count()).toBe(1);
    await pressPopup(form, '취소');
    await form.click('.header .btn-back');
    await pressPopup(form, '확인');
    // The form leaves the stack some time after the tap, so the stack is polled until just the
    // screen underneath remains.
    await expect.poll(async () => (await device.stack()).map((e) => e.key)).toEqual(['FRAME_REC']);
  });
});

describe('goods', () => {
  it('the price popup: digits only, 7 at most, over 3,000,000 refused, "입력" before "확인"', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    await form.click('#priceBtn');
    const ok = form.locator('#priceOk');
    await form.locator('#priceField').pressSequentially('0012');
    // Leading zeros are dropped while typing, so "0012" becomes "12". "확인" stays disabled until
    // "입력" has put the amount into the question.
    expect([await value(form, '#priceField'), await ok.isDisabled()]).toEqual(['12', true]);
    await form.click('#priceEnter');
    expect([await form.innerText('#priceMsg'), await ok.isEnabled()]).toEqual(['입력하신 상품가격이\n12 원이 맞습니까?', true]);

    await form.fill('#priceField', '');
    await form.locator('#priceField').pressSequentially('10000000');
    // Eight digits are typed and the first seven are kept: 10000000 becomes 1,000,000, which is
    // within the limit.
    expect(await value(form, '#priceField')).toBe('1,000,000');
    for (const over of ['4000000', '40000000']) {
      // In the first round this confirms the 1,000,000 left in the field, so the refusal has a
      // confirmed amount to undo. In the second round the field is already empty and the refusal
      // has to clear the hint for that.
      await form.click('#priceEnter');
      await form.fill('#priceField', over);
      expect(await popupMessage(form)).toBe('상품가격은 300만원을\n초과할 수 없습니다.');
      expect([await value(form, '#priceField'), await form.innerText('#priceMsg'), await ok.isDisabled()]).toEqual(['', '', true]);
      await pressPopup(form, '확인');
      expect(await form.evaluate(() => document.activeElement?.id)).toBe('priceField');
    }

    await form.click('#priceEnter');
    expect(await form.innerText('#priceMsg')).toBe('상품가격을 입력 후\n입력 버튼을 눌러주세요.');
    // Exactly 3,000,000 is accepted, so the limit includes its own value. Enter in the field does
    // the work of "입력" here.
    await form.fill('#priceField', '3000000');
    await form.press('#priceField', 'Enter');
    await ok.click();
    expect([await form.innerText('#priceBtn'), await form.locator('#priceBtn').getAttribute('data-value')]).toEqual(['3,000,000', '3,000,000']);
    await form.click('#priceClear');
    expect(await form.innerText('#priceBtn')).toBe('상품가격을 정확하게 입력해주세요.');
    // the back key leaves the price popup open
    await form.click('#priceBtn');
    await device.run((t) => t.backKey());
    expect(await form.locator('#pricePopup.active').count()).toBe(1);
  });

  it('quantity 1 to 9; "쿠폰" sets one box and locks it, "선불" unlocks; "초기화" empties the section', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    await form.click('#qtyMinus');
    expect(await value(form, '#qty')).toBe('1');
    // Ten taps from 1 would reach 11, and the value stops at 9. The button stays enabled at the
    // upper end, as a click waits for an enabled control; being disabled is the sign of the coupon
    // lock.
    for (let i = 0; i < 10; i++) await form.click('#qtyPlus');
    expect(await value(form, '#qty')).toBe('9');
    await form.check('#fare04');
    expect([await value(form, '#qty'), await form.locator('#qtyPlus').isDisabled(), await form.locator('#qtyMinus').isDisabled()]).toEqual(['1', true, true]);
    await form.check('#fare01');
    // Going back to prepaid frees the buttons but does not bring back the 9 from before the
    // coupon.
    expect([await value(form, '#qty'), await form.locator('#qtyPlus').isEnabled(), await checked(form, 'fare04')]).toEqual(['1', true, false]);

    await form.fill('#p_name', '책');
    // The quantity is moved to 2, and a free text is opened below, so that the reset has something
    // to undo in both places.
    await form.click('#qtyPlus');
    await form.click('#bulkBtn');
    await takeEntry(form, '소형 (100cm 이하, 5kg 이하)');
    await form.click('#msgBtn');
    await takeEntry(form, '직접입력');
    await form.click('#goodsResetBtn');
    expect([
      await value(form, '#p_name'), await form.innerText('#priceBtn'), await form.innerText('#bulkBtn'), await form.innerText('#msgBtn'),
      await form.locator('#goodsBlock .free-text').count(), await form.locator('input[name="fareKind"]:checked').count(), await value(form, '#qty'),
      await form.innerText('#fareTotal'),
    ]).toEqual(['', '상품가격을 정확하게 입력해주세요.', '선택해주세요.', '선택해주세요.', 0, 0, '1', '0 원']);
  });

  it('box sizes are asked at every opening; a tap is taken once; a failed list tells the customer', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device);
    await form.click('#bulkBtn');
    expect((await listEntries(form)).map((e) => e.value)).toEqual(['01', '02', '03', '04', '05']);
    await form.click('#bookingListPopup .btn-pop-close');
    await form.click('#bulkBtn');
    await listEntries(form);
    // Both clicks run in one script call, so the form gets no pause between them in which a timer
    // or an answer could step in. The second must be ignored by the handler itself.
    await form.locator('#bookingListPopup .booking-list-item').nth(2).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    expect(await form.innerText('#bulkBtn')).toBe('중형 (120cm 이하, 10kg 이하)');
    // One request for the opening that was closed without a choice and one for the opening that
    // was used; the list is not kept in between.
    expect((await sent('BOXTYPCD_C2')).length).toBe(2);
    await form.click('#bulkBtn');
    expect((await listEntries(form)).map((e) => e.selected)).toEqual([false, false, true, false, false]);
    await form.click('#bookingListPopup .btn-pop-close');

    await express.script({ command: 'reserve.do?cmd=BOXTYPCD_C2', fail: 'close' });
    await form.click('#bulkBtn');
    expect(await popupMessage(form)).toBe('부피를 조회하는 과정에서 오류가 발생하였습니다.');
    await pressPopup(form, '확인');
    // A success with an empty list must end in the same alert as the failed request before it, and
    // the size chosen earlier has to survive both.
    await express.script({ command: 'reserve.do?cmd=BOXTYPCD_C2', answer: { RES_CD: 'S', list: [] } });
    await form.click('#bulkBtn');
    expect(await popupMessage(form)).toBe('부피를 조회하는 과정에서 오류가 발생하였습니다.');
    expect(await form.innerText('#bulkBtn')).toBe('중형 (120cm 이하, 10kg 이하)');
  });
});
