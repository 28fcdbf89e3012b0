// The information form (STEP 2) as it is entered: the three modes, the default sender of the customer's
// own address book, the address round trips, the input limits and the back key.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDevice, settled, type Device } from '../harness';
import {
  contact, keys, onTop, openForm, party, popupMessage, pressPopup, resetServers, RETURN, seedContacts, signIn,
} from './booking-helpers';

/**
 * Assigned anew for each test. The functions in the it.each table further down may use it because
 * they are called inside the test, not while the table is built.
 */
let device: Device;

beforeEach(async () => {
  await resetServers();
  device = await openDevice({ kind: 'Android' });
});

afterEach(async () => {
  await device.close();
});

/**
 * Values a continued reservation brings along. The price has seven digits so that the grouping
 * shows, and the message is free text. con_bulkSel and con_fareDiv are filled although the form is
 * expected to show neither as chosen.
 */
const CONTINUE = {
  contin: 'Y', sendInfoSts: '02', con_s_name: '김보냄', con_phone1: '01012345678', con_phone2: '', con_zipCd: '04524', con_addr1: '서울 중구 세종대로 110 ', con_addr2: '3층',
  con_p_name: '책', con_p_prc: '1250000', con_fareDiv: '02', con_rmkSel: '4', con_rmk1: '경비실 옆 창고', con_bulkSel: '3',
};

/**
 * Reads the state of the form in one evaluate call, so all values belong to the same moment, and
 * returns plain data that a test can compare whole or in part.
 */
async function look(frame: import('playwright-core').Frame) {
  return frame.evaluate(() => {
    // The cast serves buttons and wrappers too; for those only hidden, textContent and
    // parentElement are read.
    const q = (id: string) => document.getElementById(id) as HTMLInputElement;
    // Joins the ids of the ticked radios: '' means none, and two ticked at once would show as
    // "a,b" and fail the comparison.
    const checked = (ids: string[]) => ids.filter((id) => q(id).checked).join(',');
    // A hidden waybill row gives null, which keeps it apart from a visible but empty one. When the
    // product entry is hidden, the four read-only fields are joined instead. The message is the
    // text area's value if there is one, otherwise the button's label.
    return {
      bill: q('billSec').hidden ? null : q('trspbillnum').value,
      next: q('next').textContent,
      senderRadios: checked(['labelRdioA1', 'labelRdioA2', 'labelRdioA3']),
      senderLocked: q('labelNameA').disabled,
      senderBookRow: !q('addAdr1').hidden,
      addBooks: [q('labelCheckA1').checked, q('labelCheckB1').checked],
      receiverRadios: checked(['labelRdioB1', 'labelRdioB2']) + (q('labelRdioB1').disabled ? ' (fixed)' : ''),
      product: q('prodWrap').hidden ? ['retClass', 'retSku', 'retQty', 'retFare'].map((id) => q(id).value).join(' | ') : 'editable',
      price: q('labelNameH').textContent,
      bulk: q('bulkBtn').textContent,
      fareRadios: checked(['fare01', 'fare02']),
      message: (q('msgBtn').parentElement!.querySelector('textarea') as HTMLTextAreaElement | null)?.value ?? q('msgBtn').textContent,
    };
  });
}

describe('the three modes', () => {
  it('normal: new entry without a default address, both boxes ticked, the product open', async () => {
    const frame = await openForm(device);
    // the default-address query answers after the set-up
    await expect.poll(() => look(frame).then((l) => l.senderRadios)).toBe('labelRdioA2');
    // toEqual pins every value of the fresh form; the other modes check only what differs, with
    // toMatchObject.
    expect(await look(frame)).toEqual({
      bill: null, next: '다음', senderRadios: 'labelRdioA2', senderLocked: false, senderBookRow: true, addBooks: [true, true],
      receiverRadios: 'labelRdioB1', product: 'editable', price: '상품가격을 정확하게 입력해주세요.', bulk: '선택해주세요.', fareRadios: '', message: '선택해주세요.',
    });
    // party lists name, phone 1, phone 2, postcode, address and detail address, in that order.
    expect(await party(frame, 's')).toEqual(['', '', '', '', '', '']);
  });

  it('continue: the sender and product come back, the volume is chosen again, the fare kind holds unseen', async () => {
    const frame = await openForm(device, CONTINUE);
    // The price 1250000 comes back grouped as 1,250,000 원. Both address-book boxes are unticked
    // here, unlike in normal mode, and the free text stands in place of the message label.
    expect(await look(frame)).toMatchObject({
      senderRadios: 'labelRdioA2', senderBookRow: true, addBooks: [false, false], price: '1,250,000 원', bulk: '선택해주세요.', fareRadios: '', message: '경비실 옆 창고',
    });
    expect(await party(frame, 's')).toEqual(['김보냄', '01012345678', '', '04524', '서울 중구 세종대로 110 ', '3층']);
    // Only the sender is restored; the receiver has to be entered again.
    expect(await party(frame, 'r')).toEqual(['', '', '', '', '', '']);
    // continue mode leaves without a question
    await device.run((t) => t.backKey());
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC']);
  });

  it('return: the waybill, the swapped parties, the fixed receiver, the read-only product and the privacy notice', async () => {
    const frame = await openForm(device, RETURN);
    expect(await popupMessage(frame)).toBe('개인정보보호를 위하여\n정보의 일부만 보여드립니다.\n변경사항이 없으실 경우\n반품신청을 누르시면 접수됩니다.');
    // The notice is closed first, as the clicks and the back key that follow are meant for the
    // form itself.
    await pressPopup(frame, '확인');
    // No sender radio is ticked and the name is locked, so a return cannot change who sends. The
    // product string reads class, name, quantity and fare.
    expect(await look(frame)).toMatchObject({
      bill: '640100000019', next: '반품신청', senderRadios: '', senderLocked: true, senderBookRow: false, receiverRadios: 'labelRdioB1 (fixed)',
      product: '의류 | 운동화 | 1 | 택배운임 업체부담',
    });
    // The sender's phones are expected masked, while the receiver's are shown in full.
    expect(await party(frame, 's')).toEqual(['김민준', '010****5678', '****', '04524', '서울 중구 세종대로 110', '3층']);
    expect(await party(frame, 'r')).toEqual(['바른상점', '025551234', '01055551234', '06236', '서울 강남구 테헤란로 152', '5층']);
    // the receiver's postcode opens nothing; the back key leaves without a question
    await frame.click('#receiveZipCoder');
    expect(await keys(device)).toEqual(['FRAME_REC', 'MCMCMC5320M']);
    await device.run((t) => t.backKey());
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC']);
  });

  it('normal mode asks before going back to the box choice', async () => {
    const frame = await openForm(device);
    await device.run((t) => t.backKey());
    expect(await popupMessage(frame)).toBe('다시 락커를 선택하시겠습니까?');
    await pressPopup(frame, '취소');
    expect(await keys(device)).toEqual(['FRAME_REC', 'MCMCMC5320M']);
    // The first question was declined, so the second press also shows that it is asked again each
    // time.
    await device.run((t) => t.backKey());
    await pressPopup(frame, '확인');
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC']);
  });
});

describe('the default sender', () => {
  const DEFAULT = contact('박기본', '01055556666', { defaultYn: 'Y', address2: '7층' });

  it('present: filled at set-up from the customer\'s own address book, the row hidden', async () => {
    // The default contact stands second in the book, so a form that simply took the first entry
    // would fill in the wrong person.
    const frame = await openForm(device, {}, [contact('다른분', '01011112222'), DEFAULT]);
    // The address-book query answers after the form is set up, hence the poll.
    await expect.poll(() => party(frame, 's')).toEqual(['박기본', '01055556666', '', '04524', '서울특별시 중구 세종대로', '7층']);
    expect(await look(frame)).toMatchObject({ senderRadios: 'labelRdioA1', senderBookRow: false });
  });

  it.each([
    ['absent', async () => {}],
    ['of another customer\'s token only', async () => {
      // The order matters: the default address is stored while the device has this other identity,
      // then the customer signs in and gets an empty book. A form that ignored whose book it reads
      // would find the default and fill it in.
      await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-9999-0000' } });
      await seedContacts(device, [DEFAULT]);
      await signIn(device);
      await seedContacts(device, []);
    }],
  ])('%s: new entry at once, and "기본 주소" says there is none', async (_case, before) => {
    // The form looks for the default address while it sets up, so the address books must be ready
    // before it opens.
    await before();
    const frame = await openForm(device);
    await expect.poll(() => look(frame).then((l) => l.senderRadios)).toBe('labelRdioA2');
    expect(await look(frame)).toMatchObject({ senderRadios: 'labelRdioA2', senderBookRow: true });
    // With nothing to fill in, the click must not stick: once the alert is closed, new entry is
    // ticked again and the sender's fields are still empty.
    await frame.click('#labelRdioA1');
    expect(await popupMessage(frame)).toBe('기본주소가 없습니다.');
    await pressPopup(frame, '확인');
    expect(await look(frame)).toMatchObject({ senderRadios: 'labelRdioA2', senderBookRow: true });
    expect(await party(frame, 's')).toEqual(['', '', '', '', '', '']);
  });
});

describe('the address round trips and the limits', () => {
  // Opens the address search from one side's control and returns to the form, either with the
  // first result for the keyword or, when it is null, by the back key without a choice. Both paths
  // end by waiting for the form on top.
  async function searchFrom(frame: import('playwright-core').Frame, control: string, keyword: string | null) {
    await frame.click(control);
    const search = await onTop(device, 'MCMCMC8250M');
    if (keyword === null) {
      // (the back key is held while a page is still loading: it is pressed once the search has settled)
      await settled(device);
      await device.run((t) => t.backKey());
    } else {
      await search.getByRole('textbox', { name: '주소 검색 입력' }).fill(keyword);
      await search.getByRole('button', { name: '검색', exact: true }).click();
      await search.locator('.juso-item').first().click();
    }
    await onTop(device, 'MCMCMC5320M');
  }

  it('a search result fills the side that opened it; one left without a choice lets the other side\'s result through', async () => {
    const frame = await openForm(device);
    // The sender's search is left without a result. If the form still took the sender as the side
    // waiting for one, the next address would land there; the empty sender below rules that out.
    await searchFrom(frame, '#searchAddr1', null);
    await searchFrom(frame, '#searchAddr2', '세종대로 110');
    const receiver = await party(frame, 'r');
    // The result is split in two: the road name, ending in a space, goes to the address field, and
    // the building number 110 begins the detail address.
    expect(receiver.slice(3, 5)).toEqual(['04524', '서울특별시 중구 세종대로 ']);
    expect(receiver[5]).toMatch(/^110 /);
    expect(await party(frame, 's')).toEqual(['', '', '', '', '', '']);
    // The focus moves to the detail address, where the entry goes on.
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('receiveDetailAddr');
  });

  it('an address-book contact fills the side that opened it; leaving the book changes nothing', async () => {
    const frame = await openForm(device, {}, [contact('최연락', '01077778888', { category: 1, address2: '2층' })]);
    await frame.click('#labelRdioB2');
    const book = await onTop(device, 'MCMCMC8210M');
    // The contacts load after the screen appears. Waiting for the list and then for the device to
    // settle makes sure that the back key below is not held.
    await book.waitForFunction(() => document.querySelectorAll('#addrList > li').length > 0);
    await settled(device);
    await device.run((t) => t.backKey());
    await onTop(device, 'MCMCMC5320M');
    expect(await party(frame, 'r')).toEqual(['', '', '', '', '', '']);
    // The same radio is clicked a second time and has to open the book again, even after a visit
    // without a choice.
    await frame.click('#labelRdioB2');
    const again = await onTop(device, 'MCMCMC8210M');
    await again.waitForFunction(() => document.querySelectorAll('#addrList > li').length > 0);
    await again.locator('#addrList > li button').first().click();
    await onTop(device, 'MCMCMC5320M');
    await expect.poll(() => party(frame, 'r')).toEqual(['최연락', '01077778888', '', '04524', '서울특별시 중구 세종대로', '2층']);
  });

  it('cuts names to 30, details to 66 and product names to 20 characters; the phone filter keeps 13 digits', async () => {
    const frame = await openForm(device);
    // The three fills go past their limits on purpose: 35, 70 and 25 characters must shrink to 30,
    // 66 and 20.
    await frame.fill('#labelNameA', '가'.repeat(35));
    await frame.fill('#senderDetailAddr', '나'.repeat(70));
    await frame.fill('#labelNameG', '다'.repeat(25));
    await frame.fill('#labelNameB', '1234567890123');
    // The field already holds 13 digits, so this key has to be dropped. Typing key by key runs the
    // filter on each character; the same way, the letter in "010a" is refused and 010 remains.
    await frame.locator('#labelNameB').pressSequentially('4');
    await frame.locator('#labelNameE').pressSequentially('010a');
    expect(await frame.evaluate(() => ['labelNameA', 'senderDetailAddr', 'labelNameG'].map((id) => (document.getElementById(id) as HTMLInputElement).value.length))).toEqual([30, 66, 20]);
    expect(await party(frame, 's').then((p) => p[1])).toBe('1234567890123');
    expect(await party(frame, 'r').then((p) => p[1])).toBe('010');
    // Enter moves from the name to phone 1, to phone 2, to the detail address
    await frame.focus('#labelNameD');
    for (const id of ['labelNameD', 'labelNameE', 'labelNameF']) await frame.press(`#${id}`, 'Enter');
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('receiveDetailAddr');
  });
});

describe('the fields', () => {
  it('the camera\'s three answers, the preview and the delete (the line hides without a photo); "새로 입력" of the sender keeps the photo', async () => {
    const frame = await openForm(device);
    // The answer is set before each press of #photoAdd, which then receives it: a failure, a
    // cancel and a photo in turn.
    await device.run((t) => t.setCameraAnswer({ kind: 'fail' }));
    await frame.click('#photoAdd');
    expect(await popupMessage(frame)).toBe('사진촬영 및 사진 가져오기에 문제가 발생하였습니다.\n다시 시도해주세요.');
    await pressPopup(frame, '확인');
    await device.run((t) => t.setCameraAnswer({ kind: 'cancel' }));
    await frame.click('#photoAdd');
    // A cancel shows neither an alert nor a photo, so there is nothing to poll for; the test waits
    // until the device is idle and then checks that the line is still hidden.
    await device.settled();
    expect(await frame.isVisible('#photoLine')).toBe(false);
    await device.run((t) => t.setCameraAnswer({ kind: 'photo' }));
    await frame.click('#photoAdd');
    await frame.waitForSelector('#photoLine:not([hidden])');
    expect(await frame.locator('#photoName').innerText()).not.toBe('');
    // "새로 입력" concerns the sender's address only, so the photo line must survive it.
    await frame.click('#labelRdioA2');
    expect(await frame.isVisible('#photoLine')).toBe(true);
    await frame.click('#photoPreview');
    await frame.waitForSelector('#photoPreviewPopup.active img[alt="미리보기 사진"]');
    // The src property would return a resolved URL; the attribute keeps the raw device path that
    // the pattern expects.
    const path = await frame.$eval('#photoPreviewPopup img', (img) => (img as HTMLImageElement).getAttribute('src'));
    expect(path).toMatch(/^\/storage\/emulated\/0\//);
    await frame.click('#photoPreviewPopup .popClose');
    await frame.click('#photoDelete');
    expect(await frame.isVisible('#photoLine')).toBe(false);
  });

  it('"초기화" empties the product, its price, volume, fare kind and message (free text too)', async () => {
    const frame = await openForm(device);
    // Every product field gets a value first, so that a field the reset skipped would stand out.
    await frame.fill('#labelNameG', '책');
    await frame.click('#labelNameH');
    await frame.fill('#priceField', '10000');
    await frame.click('#priceEnter');
    await frame.click('#priceOk');
    await frame.click('#bulkBtn');
    await frame.click('#bookingListPopup.active .booking-list-item >> nth=1');
    await frame.click('#fare02');
    await frame.click('#msgBtn');
    await frame.click('#bookingListPopup.active .booking-list-item:text-is("직접입력")');
    await frame.fill('#msgBtn ~ .free-text textarea', '문 앞');
    // The counter includes the space: "문 앞" is 3 of 30 characters.
    expect(await frame.locator('#msgBtn ~ .free-text .free-count').innerText()).toBe('3/30');
    await frame.click('#prodReset');
    // The message reads as the button's label only if the text area is gone; an emptied one would
    // give ''. The volume label is expected without the final full stop it has on a fresh form.
    expect(await look(frame)).toMatchObject({ price: '상품가격을 정확하게 입력해주세요.', bulk: '선택해주세요', fareRadios: '', message: '선택해주세요.' });
    expect(await frame.inputValue('#labelNameG')).toBe('');
  });

  it('"취소", confirmed, opens the reservation menu over a cleared stack; cancelled, it changes nothing', async () => {
    const frame = await openForm(device);
    await frame.fill('#labelNameG', '책');
    await frame.click('#cancle');
    expect(await popupMessage(frame)).toBe('택배 예약을\n취소하시겠습니까?');
    await pressPopup(frame, '취소');
    expect(await frame.inputValue('#labelNameG')).toBe('책');
    await frame.click('#cancle');
    await pressPopup(frame, '확인');
    await onTop(device, 'MCMCMC5000M');
    // The menu is the only entry left, without even FRAME_REC beneath it, so the back key cannot
    // return to the abandoned form.
    expect(await keys(device)).toEqual(['MCMCMC5000M']);
  });
});
