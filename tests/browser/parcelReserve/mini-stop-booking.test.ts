// The convenience-store drop-off's booking and completion: the chain DEADLINE, GETPRNGNUM, CREATE_LCKR and
// INFO_C with their pauses and the record, the closed day, each failure with what is left behind, the
// read-back that fails after the creation, the completion's deadline, push offer, address-book save and
// "계속하기" both ways.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneDay, phoneTime, settled, type Device, type OpenOptions } from '../harness';
import { plainRows } from '../address/address-book';
import {
  CHAIN, CUSTOMER, DONE, USER_ID, block, contact, express, fillForm, keys, onTop, openForm, popupMessage, pressPopup, seedContacts,
  sent, setFields, storeReservations, toReview, type SeedContact,
} from './mini-stop';

/**
 * Shared by the tests and by helpers such as `topParams` and `commands`, which read whichever
 * device was opened last. A test that opens a second device has to close the first itself, since
 * the variable then no longer points to it.
 */
let device: Device;

// The counts of requests and reservations below are absolute, so a leftover log entry or scripted
// answer from an earlier test would upset them.
beforeEach(async () => {
  await express.reset();
});

afterEach(async () => {
  // The optional call covers a test that fails before a device was opened. The delivery-alert test
  // closes its devices itself, so there this closes the last one a second time.
  await device?.close();
});

/**
 * Expected when an answer arrives but is a failure without a message of its own: a refusal without
 * RES_MSG, an empty object, or "S" with an empty number.
 */
const SERVER_DOWN = '서버 장애가 발생하였습니다. 잠시후 다시 실행해 주십시오';
/**
 * Expected when the request itself fails and there is no answer to take a message from.
 */
const UNSTABLE = '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오';
/**
 * Sent as a server message. The tests want it back literally as popup text and no `img` element in
 * the popup, which together show that the message is not parsed as HTML.
 */
const MARKUP = '<img src=x onerror=alert(1)>';
/**
 * A fixed afternoon, at which the unscripted deadline request finds bookings open; the closed-day
 * test moves the clock to 23:30 instead.
 */
const DAYTIME = phoneTime('2026-12-30 14:00');
const commands = async (name: string) => (await device.log()).filter((e) => e.kind === 'command' && e.name === name).map((e) => e.args);
/**
 * The parameters the topmost page was opened with, so this is read after `onTop` has confirmed
 * which page that is.
 */
const topParams = async () => (await device.stack()).at(-1)!.params;
/**
 * Counts at once, without waiting: 1 while the review is open, 0 once it has closed. Call it after
 * a step that has already waited for the change.
 */
const reviewOpen = (form: Frame) => form.locator('#confirmPopup.active').count();

/** A filled form in its review, on a device whose clock stands at `clock`. */
async function inReview(options: OpenOptions = {}, contacts: SeedContact[] = [], values: Record<string, string> = {}): Promise<Frame> {
  // `options` is spread last, so a key given there wins even when its value is undefined: `{
  // clock: undefined }` removes DAYTIME and lets the device run on real time.
  device = await openDevice({ kind: 'Android', clock: DAYTIME, ...options });
  const form = await openForm(device, contacts);
  await fillForm(form, '#fare02', values);
  await toReview(form);
  return form;
}

describe('booking', () => {
  it('a double tap books once: the deadline, 200 ms, a number, the record, 200 ms, the read-back, then the completion', async () => {
    // on the device's own clock, so that the request times of the stand-in's log measure the pauses
    await express.script({ command: 'appreceive.do?cmd=DEADLINE', answer: { RES_CD: 'S', RES_MSG: '', CLOSED: 'N', CLOSED_MSG: '' } });
    // On real time the run could fall into the closed hours, which is why the deadline answer
    // above is scripted as open.
    const form = await inReview({ clock: undefined });
    // Two clicks in quick succession. The second has to be ignored while the chain of the first is
    // running, or the counts below would read 2.
    await form.dblclick('#confirmOk');
    await onTop(device, 'MCMCMC5410M');
    const [deadline, number, created, readBack] = [await sent('DEADLINE'), await sent('GETPRNGNUM'), await sent('CREATE_LCKR'), await sent('INFO_C')];
    // Checked before the entries are used: it proves that the second tap sent nothing and that
    // index 0 exists in each of the four lists.
    expect([deadline.length, number.length, created.length, readBack.length]).toEqual([1, 1, 1, 1]);
    expect(deadline[0].fields).toEqual({ PRNGDIVCD: '2' });
    expect(number[0].fields).toEqual({});
    // The pause is 200 ms; the bound of 190 leaves 10 ms of slack for timing. A gap of 195 passes,
    // while two requests sent back to back fail.
    expect(number[0].sentAt - deadline[0].sentAt).toBeGreaterThanOrEqual(190);
    expect(readBack[0].sentAt - created[0].sentAt).toBeGreaterThanOrEqual(190);
    const [reservation] = await storeReservations();
    // The number stored with the reservation is the reference for the rest of the test: the
    // read-back, the creation's own PRNGNUM, the completion's parameter and the number on its page
    // must equal it.
    const prngnum = String(reservation.fields.PRNGNUM);
    expect(readBack[0].fields).toEqual({ PRNGNUM: prngnum });
    // The device runs on the real clock here, so the expected date is today's and not that of
    // DAYTIME.
    const ymd = phoneDay();
    // The whole record is compared, so an additional field fails as well as a wrong one. Phones go
    // out in three parts: 01012345678 becomes 010, 1234, 5678 and 0519876543 becomes 051, 987,
    // 6543, while the sender's empty second phone becomes three empty strings. The chain's number
    // fills three fields.
    expect(created[0].fields).toEqual({
      CMPYDIV: '01', PRNGDIVCD: '01', FAREDIV: '02', HMDLYSKUCD: '01', CNTRLARCCD: '', BOXTYPCD: '3', GTHPREARRDT: ymd, QTYSUM: '1',
      BOXQTYAPLYN: 'N', SNDPRSNZIPNUM: '04524', SNDPRSNADDR: '서울특별시 중구 세종대로', SNDPRSNADDRDTL: '110 3층', SNDZPID: 'Z045240017',
      SNDPRSNNM: '홍길동', SNDPRSNTELNUM1: '010', SNDPRSNTELNUM2: '1234', SNDPRSNTELNUM3: '5678', SNDPRSNCLPHNUM1: '', SNDPRSNCLPHNUM2: '',
      SNDPRSNCLPHNUM3: '', RCVRZIPNUM: '48058', RCVRADDR: '부산광역시 해운대구 해운대해변로', RCVRADDRDTL: '264 1203호', RCVZPID: 'Z480580031',
      RCVRNM: '김수신', RCVRTELNUM1: '051', RCVRTELNUM2: '987', RCVRTELNUM3: '6543', RCVRCLPHNUM1: '010', RCVRCLPHNUM2: '5555',
      RCVRCLPHNUM3: '6666', LARCCLSFCD: '99', LARCNM: '겨울 외투', SKUNM: '겨울 외투', OGNTRSPBILLNUM: '', SNDPRSNCLNTNUM: '',
      RCVRCLNTNUM: '0000000000', RPSUSRID: USER_ID, MODUSRID: USER_ID, BRANCHK: '1', RMK1: '문 앞에 놓아주세요', AUTH_TEL1: '010',
      AUTH_TEL2: '1234', AUTH_TEL3: '5678', PRNGNUM: prngnum, CMDTPRCAMT: '150000', MALL_ID: 'Y', LKRNUM: '0', PDCVDV: '02', GTHBRANCD: '',
      GTHEMPNUM: '', CLNTNUM: CHAIN, POSTCLNTNUM: CHAIN, CLNTMGMCUSTCD: CHAIN,
    });
    expect(await storeReservations()).toHaveLength(1);
    // In contrast to the record, phones are handed over unsplit, the total is the number 5500 and
    // not display text, and the two address-book flags are booleans. Neither box was ticked, so no
    // duplicate flag is among the parameters.
    expect(await topParams()).toEqual({
      prgnnum: prngnum, lastPrc: 5500, fareDivNm: '착불', send_name: '홍길동', send_phone1: '01012345678', send_phone2: '', send_zipCd: '04524',
      send_addr1: '서울특별시 중구 세종대로', send_addr2: '110 3층', resv_name: '김수신', resv_phone1: '0519876543', resv_phone2: '01055556666',
      resv_zipCd: '48058', resv_addr1: '부산광역시 해운대구 해운대해변로', resv_addr2: '264 1203호', addSendAddrTf: false, addResvAddrTf: false,
    });
    // The completion lies over the form, which stays in the stack with its review closed. "계속하기"
    // is tested further down from this same arrangement.
    expect(await keys(device)).toEqual(['FRAME_REC', 'MCMCMC5400M', 'MCMCMC5410M']);
    expect(await reviewOpen(form)).toBe(0);
    const done = await device.top();
    // The page can be on top before its texts are filled in, so the total is read only after the
    // number has appeared.
    await done.waitForFunction((n) => document.getElementById('prgnnum')!.textContent === n, prngnum);
    expect(await done.locator('#total').textContent()).toBe('5,500 원');
  });

  it('"다음" again after "수정하기" binds "확인" anew, once', async () => {
    const form = await inReview();
    // Closing the review and reaching it again sets up "확인" a second time. If the first handler
    // stayed attached, the single click below would run the chain twice and the counts would read
    // 2.
    await form.click('#confirmEdit');
    await toReview(form);
    await form.click('#confirmOk');
    await onTop(device, 'MCMCMC5410M');
    expect([(await sent('DEADLINE')).length, (await sent('CREATE_LCKR')).length, (await storeReservations()).length]).toEqual([1, 1, 1]);
  });

  it('bookings closed for the day: the closing message as text, the review closes, the form keeps everything', async () => {
    // Nothing is scripted for this first round: the clock at 23:30 is what has to bring the closed
    // day.
    const form = await inReview({ clock: phoneTime('2026-12-30 23:30') });
    await form.click('#confirmOk');
    expect(await popupMessage(form)).toBe('오늘의 편의점 택배 예약 접수가 마감되었습니다. 내일 다시 이용해주세요.');
    await pressPopup(form, '확인');
    expect(await reviewOpen(form)).toBe(0);
    // The chain ends at the deadline, so no reservation number is used up on a closed day.
    expect(await sent('GETPRNGNUM')).toEqual([]);
    expect(await block(form, 'r')).toEqual(['김수신', '0519876543', '01055556666', '48058', '부산광역시 해운대구 해운대해변로', '264 1203호']);
    expect(await keys(device)).toEqual(['FRAME_REC', 'MCMCMC5400M']);

    // The second round scripts a closing message of its own, which shows that the popup takes its
    // text from CLOSED_MSG and inserts it as text.
    await express.script({ command: 'appreceive.do?cmd=DEADLINE', answer: { RES_CD: 'S', RES_MSG: '', CLOSED: 'Y', CLOSED_MSG: MARKUP } });
    // Reaching the review again without refilling works only because the form kept its values
    // after the first refusal.
    await toReview(form);
    await form.click('#confirmOk');
    expect(await popupMessage(form)).toBe(MARKUP);
    expect(await form.locator('.pop-alert img').count()).toBe(0);
  });

  // The rows fail the chain at its first three requests in turn. A message in the answer is shown
  // as it came, otherwise the general server message. "S" alone is not enough for the number
  // request: with an empty PRNGNUM it counts as a failure too.
  it.each([
    ['the deadline refused without a message', 'appreceive.do?cmd=DEADLINE', { answer: { RES_CD: 'E' } }, SERVER_DOWN],
    ['an empty deadline answer', 'appreceive.do?cmd=DEADLINE', { answer: {} }, SERVER_DOWN],
    ['a number answer without a number', 'appreceive.do?cmd=GETPRNGNUM', { answer: { RES_CD: 'S', RES_MSG: '', PRNGNUM: '' } }, SERVER_DOWN],
    ['a number refused with markup', 'appreceive.do?cmd=GETPRNGNUM', { answer: { RES_CD: 'E', RES_MSG: MARKUP } }, MARKUP],
    ['the creation refused', 'reserve.do?cmd=CREATE_LCKR', { answer: { RES_CD: 'E', RES_MSG: '접수할 수 없는 주소입니다.' } }, '접수할 수 없는 주소입니다.'],
    ['the creation refused without a message', 'reserve.do?cmd=CREATE_LCKR', { answer: { RES_CD: 'E' } }, SERVER_DOWN],
  ])('%s: its message as text, then the form is left with nothing booked', async (_case, command, outcome, message) => {
    const form = await inReview();
    await express.script({ command, ...outcome });
    await form.click('#confirmOk');
    expect(await popupMessage(form)).toBe(message);
    expect(await form.locator('.pop-alert img').count()).toBe(0);
    await pressPopup(form, '확인');
    // Leaving the form happens some time after the popup is pressed, hence the poll. Contrast the
    // closed day, where the form stays open.
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC']);
    expect(await storeReservations()).toEqual([]);
  });

  it('a transport failure: the network alert, the review stays and its "확인" no longer acts until the next "다음"', async () => {
    const form = await inReview();
    // The failure is used up by one request: nothing is reset afterwards, and yet the second
    // attempt below gets its number and completes.
    await express.script({ command: 'appreceive.do?cmd=GETPRNGNUM', fail: 'close' });
    await form.click('#confirmOk');
    expect(await popupMessage(form)).toBe(UNSTABLE);
    await pressPopup(form, '확인');
    expect(await reviewOpen(form)).toBe(1);
    await form.click('#confirmOk');
    // Gives a request wrongly started by that click time to reach the log, so that the count of
    // one DEADLINE means something.
    await settled(form);
    expect((await sent('DEADLINE')).length).toBe(1);
    // Only the way through "수정하기" and "다음" makes "확인" act again; the chain then starts over from
    // the deadline.
    await form.click('#confirmEdit');
    await toReview(form);
    await form.click('#confirmOk');
    await onTop(device, 'MCMCMC5410M');
    expect(await storeReservations()).toHaveLength(1);
  });

  it('a creation whose answer is lost after the server booked it: looked up under its number, the completion, one reservation', async () => {
    const form = await inReview();
    await express.script({ command: 'reserve.do?cmd=CREATE_LCKR', fail: 'close', acted: true });
    await form.click('#confirmOk');
    await onTop(device, 'MCMCMC5410M');
    const reservations = await storeReservations();
    expect(reservations).toHaveLength(1);
    expect((await topParams()).prgnnum).toBe(reservations[0].fields.PRNGNUM);
    // One creation and one lookup: the form does not repeat CREATE_LCKR after a lost answer,
    // because a repeat could book a second time.
    expect([(await sent('CREATE_LCKR')).length, (await sent('INFO_C')).length]).toEqual([1, 1]);
  });

  it('a creation lost on the way that did not act: looked up, then the network alert, nothing booked', async () => {
    const form = await inReview();
    // The same lost connection without `acted`: nothing is stored, the lookup finds no
    // reservation, and the form reports the network failure instead of opening the completion.
    await express.script({ command: 'reserve.do?cmd=CREATE_LCKR', fail: 'close' });
    await form.click('#confirmOk');
    expect(await popupMessage(form)).toBe(UNSTABLE);
    expect((await sent('INFO_C')).length).toBe(1);
    expect(await storeReservations()).toEqual([]);
  });

  // From the creation on the reservation exists, so a failed read-back must not look like a failed
  // booking. The message is shown, and closing it leads to the completion and not back out of the
  // form as in the refusals above.
  it.each([
    ['refused', { answer: { RES_CD: 'E', RES_MSG: MARKUP } }, MARKUP],
    ['failed on the way', { fail: 'close' }, UNSTABLE],
  ])('a read-back %s after the creation: told, then the completion opens, with one reservation', async (_case, outcome, message) => {
    const form = await inReview();
    await express.script({ command: 'reserve.do?cmd=INFO_C', ...outcome });
    await form.click('#confirmOk');
    expect(await popupMessage(form)).toBe(message);
    expect(await form.locator('.pop-alert img').count()).toBe(0);
    await pressPopup(form, '확인');
    await onTop(device, 'MCMCMC5410M');
    const reservations = await storeReservations();
    expect(reservations).toHaveLength(1);
    // The read-back gave nothing usable, so the completion's number has to be the one fetched
    // before the creation.
    expect((await topParams()).prgnnum).toBe(reservations[0].fields.PRNGNUM);
  });
});

describe('the completion', () => {
  // Names and addresses carry stray spaces on purpose: the saving test checks that they reach the
  // address book unchanged.
  const PARAMS: Record<string, unknown> = {
    prgnnum: 'L2026123000001', lastPrc: 10500, fareDivNm: '선불', send_name: ' 홍길동 ', send_phone1: '01012345678', send_phone2: '',
    send_zipCd: '04524', send_addr1: '서울특별시 중구 세종대로 ', send_addr2: '110 3층 ', resv_name: '김수신', resv_phone1: '0519876543',
    resv_phone2: '01055556666', resv_zipCd: '48058', resv_addr1: '부산광역시 해운대구 해운대해변로', resv_addr2: '264', addSendAddrTf: false, addResvAddrTf: false,
  };

  // Opens the completion directly with made-up parameters, without a booking before it. Alerts are
  // on by default, so a test that wants the offer has to pass KEY_PUSH_STS_YN itself; its settings
  // are spread last and win.
  async function openDone(params: Record<string, unknown> = {}, settings: Record<string, string> = {}, clock?: Date): Promise<Frame> {
    device = await openDevice({ kind: 'Android', ...(clock ? { clock } : {}) });
    await device.seed({ settings: { ...CUSTOMER, KEY_PUSH_STS_YN: 'Y', ...settings } });
    // The page saves to the address book as it opens, so the book is emptied before the launch.
    // Rows found later then come from the page.
    await seedContacts(device, []);
    const done = await device.launch(DONE, { ...PARAMS, ...params });
    // A filled deadline is the sign that the page has set itself up; before that its texts and
    // boxes are not ready to be checked.
    await done.waitForFunction(() => document.getElementById('deadline')!.textContent !== '');
    return done;
  }

  // The deadline is three calendar days after the booking, weekends counted: Friday 10 May gives
  // Monday 13 May. The second row crosses the year, from 30 December to 2 January.
  it.each([
    ['2024-05-10 09:00', '2024-05-13 (월)'],
    ['2023-12-30 18:00', '2024-01-02 (화)'],
  ])('booked on %s: hand it in by %s', async (clock, deadline) => {
    const done = await openDone({}, {}, phoneTime(clock));
    expect(await done.locator('.ms-done-text').innerText()).toBe(`${deadline} 까지 가까운 미니스톱을 방문하여 보관해주시기 바라며, 지연 시 예약이 자동 취소되오니 양해 바랍니다.`);
    const rows = await done.$$eval('.ms-done-list > div', (els) => els.map((r) => [r.querySelector('dt')!.textContent, r.querySelector('dd')!.textContent]));
    expect(rows).toEqual([['예약번호', 'L2026123000001'], ['예약건수', '1 건'], ['총 운임 합계', '10,500 원'], ['결제', '선불']]);
  });

  it('offers the delivery alerts only while they are off; ticking turns them on and registers, unticking leaves them on', async () => {
    // Sound and vibration are set differently so that the order of the registration's arguments
    // shows: the N in the middle can only come from the sound setting.
    const done = await openDone({}, { KEY_PUSH_STS_YN: 'N', KEY_PUSH_SOUND_YN: 'N', KEY_PUSH_VIBRATE_YN: 'Y' });
    const box = done.getByRole('checkbox', { name: '배송정보 PUSH 알림을 수신합니다.' });
    expect(await box.isChecked()).toBe(false);
    await box.check();
    expect(await device.run((t) => t.storage().KEY_PUSH_STS_YN)).toBe('Y');
    // Unticking sends no registration and switches nothing off. That is why two ticks give exactly
    // two entries below and the setting still reads Y.
    await box.uncheck();
    await box.check();
    expect(await commands('exWNRegisterQuilloPush')).toEqual([['Y', 'N', 'Y'], ['Y', 'N', 'Y']]);
    expect(await device.run((t) => t.storage().KEY_PUSH_STS_YN)).toBe('Y');
    await device.close();
    // A setting of Y and an empty one both leave the box out altogether; of the values tried here,
    // N alone brings the offer.
    for (const sts of ['Y', '']) {
      const other = await openDone({}, sts === '' ? { KEY_PUSH_STS_YN: '' } : {});
      expect(await other.locator('#pushBox').count()).toBe(0);
      await device.close();
    }
  });

  // A side is saved when its box was ticked and its duplicate flag is not Y. The names are
  // compared in the order of the rows, so the last case also fixes that the sender is written
  // before the receiver.
  it.each([
    ['ticked, not in the book', { addSendAddrTf: true, s_addrDupYn: 'N' }, ['홍길동']],
    ['ticked, already in the book', { addSendAddrTf: true, s_addrDupYn: 'Y' }, []],
    // a box ticked without the form's flag is looked up: what shows ticked is saved
    ['ticked, never checked', { addSendAddrTf: true }, ['홍길동']],
    ['not ticked', { addSendAddrTf: false, s_addrDupYn: 'N' }, []],
    ['both ticked, receiver after sender', { addSendAddrTf: true, s_addrDupYn: 'N', addResvAddrTf: true, r_addrDupYn: 'N' }, ['홍길동', '김수신']],
  ])('saves a side %s', async (_case, params, names) => {
    const done = await openDone(params);
    // Saving goes on after the page's texts are up. Without this wait the cases that expect an
    // empty book would pass before a wrong save could arrive.
    await settled(done);
    const rows = await plainRows(done);
    expect(rows.map((r) => String(r.name).trim())).toEqual(names);
    if (names.length > 0) {
      // as received, untrimmed, without an address id
      expect(rows[0]).toMatchObject({ category: 0, name: ' 홍길동 ', address_1: '서울특별시 중구 세종대로 ', address_2: '110 3층 ', zipcode_id: '' });
    }
  });
});

describe('the duplicate flags of "다음"', () => {
  // Has the same postcode and address as the receiver that `fillForm` enters, so that name and
  // phones alone decide whether the form's receiver is this entry.
  const KNOWN = contact('박지인', '01077778888', { category: 1, zipCode: '48058', zipCodeId: '', address1: '부산광역시 해운대구 해운대해변로', address2: '264 1203호' });
  const asKnown = { r_name: '박지인', r_phone1: '01077778888', r_phone2: '' };

  // The book starts with one entry. It stays at 1 when the receiver at "다음" is the known one and
  // grows to 2 when it is new, whatever the receiver was at the moment of ticking.
  it.each([
    ['a receiver ticked while new, then changed to one in the book, is not saved again', {}, asKnown, 'Y', 1],
    ['a receiver ticked while in the book, then changed to a new one, is saved', asKnown, {}, 'N', 2],
  ])('%s', async (_case, atTick, atNext, flag, entries) => {
    device = await openDevice({ kind: 'Android', clock: DAYTIME });
    const form = await openForm(device, [KNOWN]);
    await fillForm(form, '#fare02', atTick);
    await form.check('#r_addBook');
    // The new receiver's values come first and `atNext` over them: the first case ends with the
    // known receiver, the second, with an empty `atNext`, with the new one.
    await setFields(form, { r_name: '김수신', r_phone1: '0519876543', r_phone2: '', ...atNext });
    await toReview(form);
    await form.click('#confirmOk');
    await onTop(device, 'MCMCMC5410M');
    // The tick is handed over as true in both cases; it is the flag, worked out for the values at
    // "다음", that keeps the completion from saving a duplicate.
    expect(await topParams()).toMatchObject({ addResvAddrTf: true, r_addrDupYn: flag });
    const done = await device.top();
    await expect.poll(async () => (await plainRows(done)).length).toBe(entries);
  });
});

describe('ways on', () => {
  // Goes through a real booking, unlike `openDone`, because these tests need the used form lying
  // below the completion.
  async function completed(): Promise<Frame> {
    const form = await inReview();
    await form.click('#confirmOk');
    await onTop(device, 'MCMCMC5410M', true);
    return device.top();
  }

  it('"계속하기" and "확인": back to the form with the sender and goods, the terms and the receiver asked again', async () => {
    const done = await completed();
    await done.click('#continueBtn');
    expect(await popupMessage(done)).toBe('입력하신 예약 정보를\n이어서 예약 하시겠습니까?\n\n(보내는 분 정보 및 상품 정보가\n자동으로 입력됩니다.)');
    await pressPopup(done, '확인');
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC', 'MCMCMC5400M']);
    const form = await device.top();
    await form.waitForFunction(() => (document.getElementById('r_name') as HTMLInputElement).value === '');
    expect(await block(form, 's')).toEqual(['홍길동', '01012345678', '', '04524', '서울특별시 중구 세종대로', '110 3층']);
    expect(await block(form, 'r')).toEqual(['', '', '', '', '', '']);
    // Consent and receiver belong to a single booking and are asked again, whereas the sender, the
    // goods and the fare shown stay.
    expect(await form.evaluate(() => ['agreeAll', 'agree1', 'agree2', 'rNew'].map((id) => (document.getElementById(id) as HTMLInputElement).checked))).toEqual([false, false, false, true]);
    expect([await form.inputValue('#p_name'), await form.textContent('#priceBtn'), await form.textContent('#fareTotal')]).toEqual(['겨울 외투', '150,000 원', '5,500 원']);
  });

  it('"계속하기" and "새로 입력하기": a fresh form, neither the old form nor the completion left in the stack', async () => {
    const done = await completed();
    await done.click('#continueBtn');
    await pressPopup(done, '새로 입력하기');
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC', 'MCMCMC5400M']);
    const form = await device.top();
    // The used form read "5,500 원", and a form still waiting for its dealer shows no amount, so "0
    // 원" marks a new form that has finished its set-up.
    await form.waitForFunction(() => document.getElementById('fareTotal')!.textContent === '0 원');
    expect(await form.inputValue('#p_name')).toBe('');
    // The stack's keys look the same as after "확인". The second dealer request is what proves that
    // a new form started and the old one was not reused.
    expect((await sent('DEALER')).length).toBe(2);
  });

  // An empty control stands for the device's back key, which is pressed through the device and not
  // clicked in the page.
  it.each([['"확인"', '#okBtn'], ['the header\'s back', '.btn-back'], ['the back key', '']])('%s leads to the reservation menu on its own', async (_case, control) => {
    const done = await completed();
    if (control === '') await device.run((t) => t.backKey());
    else await done.click(control);
    // The menu replaces the whole stack: the page below the form is gone as well, so going back
    // cannot reach the finished booking.
    await expect.poll(() => keys(device)).toEqual(['MCMCMC5000M']);
  });
});
