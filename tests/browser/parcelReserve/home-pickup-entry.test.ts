// The home-pickup form's start and its entry modes: the same-day check, the first entry with the default
// sender of the customer's own address book, the continuation of a booking, the return of a received
// parcel (from the main list's return popup), and what the address book and the road-name search hand back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device } from '../harness';
import {
  FORM, block, contact, express, onTop, openForm, openFormOver, pickContact, popupMessage, pressPopup, searchAddress, seedContacts, sent, setUp, signIn,
} from './home-pickup';
import { RETURN_PARAMS } from '../screens/personalVisit';

/**
 * Each test assigns this shared variable instead of a local one, because the afterEach hook closes
 * whatever it holds when the test ends.
 */
let device: Device;

beforeEach(async () => {
  // Several tests count logged requests from zero, such as exactly one TDAY_ODR_YN, so the reset
  // has to come before a test opens its device.
  await express.reset();
});

afterEach(async () => {
  // The optional call covers a run in which openDevice fails in the first test, while device is
  // still undefined.
  await device?.close();
});

/**
 * The keys run from the bottom of the stack to the top, so the page launched first comes first and
 * the visible page last.
 */
const keys = async () => (await device.stack()).map((e) => e.key);
const checked = (frame: Frame, id: string) => frame.locator(`#${id}`).isChecked();
/**
 * closest() starts at the element itself and climbs, so a field inside a hidden block counts as
 * hidden too. Only the hidden property and attribute are looked at; an element hidden through a
 * style rule alone would read as shown.
 */
const hidden = (frame: Frame, id: string) => frame.locator(`#${id}`).evaluate((el) => (el as HTMLElement).hidden || el.closest('[hidden]') !== null);

describe('start', () => {
  it.each(['Android', 'ios'] as const)('sets up after the same-day check on %s: earlier steps leave the stack, the fares read "0 원"', async (kind) => {
    device = await openDevice({ kind });
    await signIn(device);
    const below = await device.launch('testbed/FRAME_REC.html');
    await below.evaluate(() => window.MPage.html({ url: 'parcelReserve/reserveCheck/MCMCMC5610M.html' }));
    // The check page must be on the stack before the form is opened. Otherwise the final stack
    // could lack it simply because it had not arrived yet, and its removal would not be shown.
    await device.page.waitForFunction(() => window.deviceTest!.stack().length === 2);
    // The form is opened from the bottom page, which stays in the stack, so this frame remains
    // usable after the check page is taken away.
    await below.evaluate((url) => window.MPage.html({ url }), FORM);
    await onTop(device, 'MCMCMC5100M');
    await setUp(await device.top());
    await expect.poll(keys).toEqual(['FRAME_REC', 'MCMCMC5100M']);
    const form = await device.top();
    expect(await form.$$eval('.bk-fares output', (els) => els.map((e) => e.textContent))).toEqual(['0 원', '0 원', '0 원', '0 원']);
    expect((await sent('TDAY_ODR_YN')).length).toBe(1);
  });

  it.each([
    ['an answer without "S"', { answer: { RES_CD: 'E', RES_MSG: '' } }, '당일 집하여부를 알 수 없습니다.', 'set up'],
    ['a failed request', { fail: 500 }, '당일 집하여부을 조회하는 과정에서 오류가 발생하였습니다.', 'back'],
  ])('the same-day check with %s', async (_case, script, message, outcome) => {
    device = await openDevice({ kind: 'Android' });
    await signIn(device);
    // The script is set before the form opens because the form sends this request during its own
    // start. Spreading the case lets one body serve both a scripted answer and a transport
    // failure.
    await express.script({ command: 'reserve.do?cmd=TDAY_ODR_YN', ...script });
    const form = await openFormOver(device);
    expect(await popupMessage(form)).toBe(message);
    // nothing is wired before the alert is closed
    await form.locator('#visitBtn').dispatchEvent('click');
    // The dispatched event reaches the button even though the alert lies over it, since it skips
    // the checks a normal click waits for. A count that is still one shows that the click opened
    // nothing further.
    expect(await form.locator('.pop-alert').count()).toBe(1);
    await pressPopup(form, '확인');
    if (outcome === 'back') {
      await expect.poll(keys).toEqual(['FRAME_REC']);
    } else {
      await setUp(form);
      expect(await checked(form, 'rNew')).toBe(true);
    }
  });
});

describe('first entry', () => {
  const OTHER = '010-9999-0000';

  it.each([
    ['own default after another owner\'s', true],
    ['only another owner\'s default', false],
  ])('%s', async (_case, ownDefault) => {
    device = await openDevice({ kind: 'Android' });
    // another owner's default, stored first
    await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: OTHER } });
    await seedContacts(device, [contact('남의기본', '01099990000', { defaultYn: 'Y' })]);
    // With an own default, the flagged contact is the second of two, so taking simply the first
    // contact would fail the test. Without one the customer's list is empty, and the only default
    // in storage belongs to the other number.
    const own = ownDefault ? [contact('김철수', '01011112222', { defaultYn: 'N' }), contact('홍길동', '01012345678', { defaultYn: 'Y', phone2: '0212345678' })] : [];
    const form = await openForm(device, {}, own);
    if (ownDefault) {
      // The sender is filled in after the form has opened, so the test waits for a name before it
      // reads the block; an earlier read could still see empty fields.
      await form.waitForFunction(() => (document.getElementById('s_name') as HTMLInputElement).value !== '');
      // The block is read in a fixed order: name, first phone, second phone, zip code, address,
      // detail address. The same order holds for the sender and the receiver in each expectation
      // below.
      expect(await block(form, 's')).toEqual(['홍길동', '01012345678', '0212345678', '04524', '서울특별시 중구 세종대로', '110 (태평로1가)']);
      expect(await checked(form, 'sBasic')).toBe(true);
      expect(await hidden(form, 's_addBookBox')).toBe(true);
    } else {
      // No value will arrive here that could be waited for, so the switch to "새로 입력" is the sign
      // that the search for a default has ended.
      await form.waitForFunction(() => (document.getElementById('sNew') as HTMLInputElement).checked);
      expect(await block(form, 's')).toEqual(['', '', '', '', '', '']);
      expect(await hidden(form, 's_addBookBox')).toBe(false);
      // On first entry a missing default is passed over silently. The alert belongs to the
      // customer's own choice of "기본 주소", which the next test covers.
      expect(await form.locator('.pop-alert').count()).toBe(0);
    }
    // both boxes start ticked, whether shown or not
    expect([await checked(form, 's_addBook'), await checked(form, 'r_addBook'), await checked(form, 'rNew')]).toEqual([true, true, true]);
    expect(await form.locator('#qty').inputValue()).toBe('1');
    expect(await hidden(form, 'coupBox')).toBe(true);
  });

  it('"기본 주소" without a default: the alert, then the sender is typed anew', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openForm(device, {}, []);
    await form.waitForFunction(() => (document.getElementById('sNew') as HTMLInputElement).checked);
    // The typed name is there to be lost: after the refused choice the whole sender block must be
    // empty, not only back on "새로 입력".
    await form.fill('#s_name', '홍길동');
    await form.check('#sBasic');
    expect(await popupMessage(form)).toBe('기본주소가 없습니다.');
    await pressPopup(form, '확인');
    expect(await checked(form, 'sNew')).toBe(true);
    expect(await block(form, 's')).toEqual(['', '', '', '', '', '']);
    expect(await hidden(form, 's_addBookBox')).toBe(false);
  });
});

describe('continue mode', () => {
  it('brings back the sender and the goods; the receiver, the fare kind and the terms are asked again', async () => {
    device = await openDevice({ kind: 'Android' });
    // The own default contact passed along with these parameters differs from the carried sender
    // in each field, so a form that loaded the default over the carried values would be caught.
    const form = await openForm(device, {
      contin: 'Y', sendInfoSts: '01', s_name: '김민준', s_Pnum1: '010-1234-5678', s_Pnum2: '02-555-1234-9', s_zipCd: '06236',
      s_addr1: '서울특별시 강남구 테헤란로 ', s_addr2: '152 12층', visitDay: '2026-12-31 (목)', visitHopeSel: '20261231',
      p_name: '겨울 외투', prodPrc: '1500000', bulkText: '중형', bulkSel: '03', qty: '3', sendMassage: '4', notice: '문 앞에 놓아주세요',
    }, [contact('홍길동', '01012345678', { defaultYn: 'Y' })]);
    // the carried values, not the current default address
    expect(await block(form, 's')).toEqual(['김민준', '01012345678', '025551234-9', '06236', '서울특별시 강남구 테헤란로 ', '152 12층']);
    expect(await checked(form, 'sBasic')).toBe(true);
    expect(await hidden(form, 's_addBookBox')).toBe(true);
    expect(await form.locator('#visitBtn').evaluate((b: HTMLElement) => [b.textContent, b.dataset.value])).toEqual(['2026-12-31 (목)', '20261231']);
    expect(await block(form, 'r')).toEqual(['', '', '', '', '', '']);
    // The price travels as bare digits and is grouped only for display, so 1500000 reads 1,500,000
    // on the button.
    expect([await form.inputValue('#p_name'), await form.innerText('#priceBtn'), await form.innerText('#bulkBtn'), await form.inputValue('#qty')])
      .toEqual(['겨울 외투', '1,500,000', '중형', '3']);
    expect(await form.locator('input[name="fareKind"]:checked').count()).toBe(0);
    // The carried message choice 4 is the direct entry, and only with it does the notice text have
    // its own field to return to.
    expect(await form.innerText('#msgBtn')).toBe('직접입력');
    expect(await form.inputValue('textarea[aria-label="배송메세지 직접입력"]')).toBe('문 앞에 놓아주세요');
    // Both address book boxes are unticked here, unlike on a first entry, where they start ticked.
    expect([await checked(form, 'agreeAll'), await checked(form, 's_addBook'), await checked(form, 'r_addBook')]).toEqual([false, false, false]);
    expect(await form.innerText('#needBtn')).toBe('선택해주세요.');
  });
});

describe('return mode', () => {
  it('opens from the main list\'s return popup: swapped, locked, the dates, the goods class 200 ms later and the notice', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C0001' } });
    const list = await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
    await list.click('#parcelList .parcel-item:has(.goods:text-is("반품 가능한 운동화")) .row-btn.return');
    await list.click('#returnVisitBtn');
    await onTop(device, 'MCMCMC5100M');
    const form = await device.top();
    expect(await popupMessage(form)).toBe('개인정보보호를 위하여\n정보의 일부만 보여드립니다.\n변경사항이 없으실 경우\n반품신청을 누르시면 접수됩니다.');
    expect(await form.locator('#wrapper').getAttribute('aria-hidden')).toBe('true');
    await pressPopup(form, '확인');
    // The attribute has to be gone altogether once the popup closes, not merely set to another
    // value.
    expect(await form.locator('#wrapper').getAttribute('aria-hidden')).toBeNull();

    const [bill] = await sent('BILL_INFO');
    const [dates] = await sent('VISIT_C_NEW');
    const [item] = await sent('ITEM');
    // The dates are asked for the zip code of the return's sender, the customer who received the
    // parcel, and not for the shop's 06236.
    expect(dates.fields).toMatchObject({ DIV_REG: '02', S_ZIPCODE: '04524' });
    // Both times are in milliseconds. The difference also proves the order, since an item request
    // sent before the dates would make it negative.
    expect(item.sentAt - dates.sentAt).toBeGreaterThanOrEqual(200);
    expect(await form.inputValue('#billNum')).toBe(bill.fields.OGNTRSPBILLNUM);
    expect(await form.innerText('#nextBtn')).toBe('반품신청');
    // The roles are swapped: the customer who received the parcel now sends it, and the shop that
    // sent it becomes the receiver.
    expect(await block(form, 's')).toEqual(['김민준', '01012345678', '01012345678', '04524', '서울 중구 세종대로 110', '3층']);
    expect(await block(form, 'r')).toEqual(['바른상점', '025551234', '01055551234', '06236', '서울 강남구 테헤란로 152', '5층']);
    // The two sides are locked in different ways, the sender's inputs by being disabled and the
    // receiver's by being read-only, so each needs its own check.
    expect(await form.$$eval('#senderBody input[type="text"], #senderBody input[type="tel"]', (els) => els.every((e) => (e as HTMLInputElement).disabled))).toBe(true);
    expect(await form.$$eval('#receiverBody input[type="text"], #receiverBody input[type="tel"]', (els) => els.every((e) => (e as HTMLInputElement).readOnly))).toBe(true);
    expect([await hidden(form, 'goodsBlock'), await hidden(form, 'r_searchBtn'), await form.locator('#rNew').isDisabled()]).toEqual([true, true, true]);
    expect([await form.inputValue('#retClass'), await form.inputValue('#retSku'), await form.inputValue('#retQty'), await form.inputValue('#retFare')])
      .toEqual(['의류', '운동화', '1', '택배운임 업체부담']);
    const first = String((await form.locator('#visitBtn').getAttribute('data-value')) ?? '');
    expect(first).toMatch(/^\d{8}$/);
    // The expected text is built from the button's own value, so the test does not depend on
    // today's date. A value of 20261231 must read 2026-12-31 followed by one weekday letter in
    // brackets.
    expect(await form.innerText('#visitBtn')).toMatch(new RegExp(`^${first.slice(0, 4)}-${first.slice(4, 6)}-${first.slice(6)} \\([일월화수목금토]\\)$`));

    // the receiver's address is never searched
    await form.click('#r_zip', { force: true });
    await form.click('#r_addr', { force: true });
    // A search page would take a moment to open, so the device is left to settle before the
    // unchanged stack counts as proof.
    await device.settled();
    expect(await keys()).toEqual(['MCMCMC3000M', 'MCMCMC5100M']);
  });

  it('keeps "상품분류" without a matching class, and shows the goods class as text', async () => {
    device = await openDevice({ kind: 'Android' });
    await signIn(device);
    await express.script({ command: 'reserve.do?cmd=ITEM', answer: { RES_CD: 'S', list: [{ item_cd: '07', item_nm: '가구' }] } });
    let form = await device.launch(FORM, RETURN_PARAMS);
    await expect.poll(async () => (await sent('ITEM')).length).toBe(1);
    await device.settled();
    expect(await form.inputValue('#retClass')).toBe('기타');
    // Without a match no popup opens at all, neither an error nor the return notice. The notice
    // follows only once a class has been matched, which is why the second half can wait for it.
    expect(await form.locator('.pop-alert').count()).toBe(0);

    await express.reset();
    const markup = '<img src=x onerror=alert(1)>';
    await express.script({ command: 'reserve.do?cmd=ITEM', answer: { RES_CD: 'S', list: [{ item_cd: '01', item_nm: markup }] } });
    // The first device is closed by hand because the variable is about to be overwritten, and the
    // afterEach hook reaches only the last one.
    await device.close();
    device = await openDevice({ kind: 'Android' });
    await signIn(device);
    form = await device.launch(FORM, RETURN_PARAMS);
    // The message itself does not matter here. Waiting for the popup ensures that the class has
    // been filled in before it is read.
    await popupMessage(form);
    expect(await form.inputValue('#retClass')).toBe(markup);
    expect(await form.locator('img[src="x"]').count()).toBe(0);
  });

  it.each([
    ['an empty date list', 'VISIT_C_NEW', { answer: { RES_CD: 'S', list: [] } }, '반품 방문예약일을 조회하는 과정에서 오류가 발생하였습니다.'],
    ['a failed date request', 'VISIT_C_NEW', { fail: 'close' }, '반품 방문예약일을 조회하는 과정에서 오류가 발생하였습니다.'],
    ['an empty item list', 'ITEM', { answer: { RES_CD: 'S', list: [] } }, '반품 품목을 조회하는 과정에서 오류가 발생하였습니다.'],
  ])('goes back after %s', async (_case, cmd, script, message) => {
    device = await openDevice({ kind: 'Android' });
    await signIn(device);
    await express.script({ command: `reserve.do?cmd=${cmd}`, ...script });
    // The form is opened over another page so that going back has somewhere to land, which the
    // last expectation needs.
    const form = await openFormOver(device, RETURN_PARAMS);
    expect(await popupMessage(form)).toBe(message);
    // The loading indicator must already be gone while the alert is up, on the failure road as
    // well.
    expect(await form.locator('#loadingIndicatorWrap').count()).toBe(0);
    await pressPopup(form, '확인');
    await expect.poll(keys).toEqual(['FRAME_REC']);
  });

  it('a sender taken from the address book replaces the parcel\'s receiver and can be searched', async () => {
    device = await openDevice({ kind: 'Android' });
    await signIn(device);
    await seedContacts(device, [contact('홍길동', '01012345678')]);
    const form = await device.launch(FORM, RETURN_PARAMS);
    await pressPopup(form, '확인');
    // The address book shows names masked, so the entry is found by its first letter and an
    // asterisk, yet the form receives the full name.
    await pickContact(device, form, '#sBook', /홍\*/);
    expect(await block(form, 's')).toEqual(['홍길동', '01012345678', '', '04524', '서울특별시 중구 세종대로', '110 (태평로1가)']);
    // In return mode the sender starts out disabled, so these three checks show that picking a
    // contact lifts the lock.
    expect([await form.locator('#s_name').isEditable(), await form.locator('#s_detail').isEditable(), await form.locator('#s_searchBtn').isEnabled()])
      .toEqual([true, true, true]);
    // An empty string means that the readonly attribute is present: the zip code still comes only
    // from a search or a contact. The box for saving to the address book stays hidden, as this
    // sender is already in it.
    expect([await form.locator('#s_zip').getAttribute('readonly'), await hidden(form, 's_addBookBox')]).toEqual(['', true]);
    // "새로 입력" empties the sender and leaves it open to typing; the receiver stays the parcel's sender
    await form.click('#sNew');
    expect(await block(form, 's')).toEqual(['', '', '', '', '', '']);
    expect([await form.locator('#s_phone1').isEditable(), await hidden(form, 's_addBookBox')]).toEqual([true, false]);
    expect((await block(form, 'r'))[0]).toBe('바른상점');
  });
});

describe('hand-backs', () => {
  it('takes each result for the side that left, keeps what was typed, and nothing when the customer came back without a choice', async () => {
    device = await openDevice({ kind: 'Android' });
    const markup = '<img src=x onerror=alert(1)>';
    const form = await openForm(device, {}, [contact('홍길동', '01012345678'), contact(markup, '01022223333', { category: 1, phone2: '0313334444' })]);
    await form.fill('#s_name', '보내는사람');
    await form.fill('#s_phone1', '01055556666');
    await form.fill('#r_name', '받는사람');
    await form.fill('#p_name', '책 세 권');

    await searchAddress(device, form, '#s_searchBtn', '세종대로 110');
    // A search replaces only the zip code and the two address fields; the typed name and phone
    // stay. Its address parts end in a space, unlike those of a stored contact.
    expect(await block(form, 's')).toEqual(['보내는사람', '01055556666', '', '04524', '서울특별시 중구 세종대로 ', '110 (태평로1가) ']);
    expect(await form.evaluate(() => document.activeElement?.id)).toBe('s_detail');
    // The entry's parameters are empty again once the result has been taken, so nothing is left
    // that a later return to the form could apply a second time.
    expect((await device.stack()).at(-1)?.params).toEqual({});

    // The zip field itself opens the search here, where the sender's side used the button; both
    // ways must lead back to the side they started from.
    await searchAddress(device, form, '#r_zip', '테헤란로 152');
    expect(await block(form, 'r')).toEqual(['받는사람', '', '', '06236', '서울특별시 강남구 테헤란로 ', '152 (역삼동, 강남파이낸스센터) ']);
    expect(await form.evaluate(() => document.activeElement?.id)).toBe('r_detail');

    await pickContact(device, form, '#rBook', /</);
    // A contact replaces the whole block, so the receiver name typed earlier gives way to the
    // stored one. The markup arrives as plain characters, and the next check confirms that no
    // image element was made from it.
    expect(await block(form, 'r')).toEqual([markup, '01022223333', '0313334444', '04524', '서울특별시 중구 세종대로', '110 (태평로1가)']);
    expect(await form.locator('img[src="x"]').count()).toBe(0);
    await pickContact(device, form, '#sBook', /홍\*/);
    expect((await block(form, 's'))[0]).toBe('홍길동');

    // back from the address book and from the search without a choice: nothing changes
    const before = [await block(form, 's'), await block(form, 'r')];
    // (the back key waits for each page to finish loading: while its list loads, the key is held by the indicator)
    await form.click('#rBook');
    await onTop(device, 'MCMCMC8210M');
    await settled(device);
    await device.run((t) => t.backKey());
    await onTop(device, 'MCMCMC5100M');
    await form.click('#s_searchBtn');
    await onTop(device, 'MCMCMC8250M');
    await settled(device);
    await device.run((t) => t.backKey());
    await onTop(device, 'MCMCMC5100M');
    // a later search for the receiver lands on the receiver alone
    await searchAddress(device, form, '#r_searchBtn', '세종대로 175');
    // The last trip before this search left from the sender's button and came back without a
    // choice. If the form still remembered that side, the new address would land here.
    expect(await block(form, 's')).toEqual(before[0]);
    expect((await block(form, 'r')).slice(3)).toEqual(['03172', '서울특별시 종로구 세종대로 ', '175 (세종로) ']);
    expect(await form.inputValue('#p_name')).toBe('책 세 권');
  });
});
