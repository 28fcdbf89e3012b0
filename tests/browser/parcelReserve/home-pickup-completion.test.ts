// The home pickup's completion: the fare step out of the stack, the values, the delivery-alert offer, the
// background address-book save of the marked sides (identical entries, empty second phone and detail,
// a full category), "계속하기" both ways, "확인" with and without a ZELVO member id, and the back key.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device } from '../harness';
import { plainRows } from '../address/address-book';
import { contact, express, popupMessage, pressPopup, seedContacts, type SeedContact } from './home-pickup';

const COMPLETION = 'parcelReserve/personalVisitReservation/MCMCMC5120M.html';
const FARE_STEP = 'parcelReserve/personalVisitReservation/MCMCMC5110M.html';
/**
 * Base settings for the tests here; openCompletion spreads a test's own settings over them, so
 * naming a key again replaces its value.
 */
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678' };

/**
 * One device per test, assigned when the test opens it. The helpers below read this variable when
 * called, so they work only after openCompletion or openDevice has run.
 */
let device: Device;

beforeEach(async () => {
  await express.reset();
});

afterEach(async () => {
  await device?.close();
});

/** What the fare step hands on after booking two boxes, prepaid, neither side marked. */
const BOOKED: Record<string, unknown> = {
  reserveNum: '2026123100001', revsCnt: 2, visitDay: '2026-12-31 (목)', payment: '16000', disPay: '선불',
  send_name: ' 김민준 ', send_phone1: '01012345678', send_phone2: '', send_zipCd: '06236', send_addr1: '서울특별시 강남구 테헤란로 ', send_addr2: '152 12층',
  send_zipId: 'Z062360102',
  resv_name: '이수신', resv_phone1: '0519876543', resv_phone2: '', resv_zipCd: '48058', resv_addr1: '부산광역시 해운대구 해운대해변로', resv_addr2: '',
  resv_zipId: 'Z480580031', addSendAddrTf: 'false', addResvAddrTf: 'false',
  s_name: '김민준', s_Pnum1: '01012345678', s_Pnum2: '', visitHopeSel: '20261231', sendInfoSts: '02', p_name: '겨울 외투', prodPrc: '150000',
  bulkText: '중형 (120cm 이하, 10kg 이하)', bulkSel: '03', notice: '부재 시 문 앞에 놓아주세요', sendMassage: '4', qty: 2,
};

/**
 * Settings and contacts are seeded before the launch, because the page draws from them as soon as
 * it is open, for instance the alert offer. Both spreads let the test's value win over the
 * default: { send_phone2: '01011112222' } changes that one field of the booking.
 */
async function openCompletion(params: Record<string, unknown> = {}, settings: Record<string, string> = {}, contacts?: SeedContact[]): Promise<Frame> {
  device = await openDevice({ kind: 'Android' });
  await device.seed({ settings: { ...PERSONAL, ...settings } });
  if (contacts) await seedContacts(device, contacts);
  return device.launch(COMPLETION, { ...BOOKED, ...params });
}

const stackKeys = async () => (await device.stack()).map((entry) => entry.key);
/**
 * The predicate runs in the browser, so the key travels as an argument; a Node variable would not
 * exist there. While the stack is empty, at(-1) gives undefined and the wait goes on.
 */
const onTop = (key: string) => device.page.waitForFunction((k) => window.deviceTest!.stack().at(-1)?.key === k, key);
const commands = async (name: string) => (await device.log()).filter((e) => e.kind === 'command' && e.name === name).map((e) => e.args);
/**
 * The key is looked for anywhere in the url, so the folder around it doesn't matter. Results keep
 * the log's order; the callers take the first.
 */
const navigation = async (key: string) => (await device.log())
  .filter((e) => e.name === 'navigate' && String((e.args as { url: string }).url).includes(key))
  .map((e) => e.args as { url: string; action?: string });

describe('the completion', () => {
  it('takes the fare step out of the stack and shows the reservation', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    // A page beneath the fare step is needed to tell removing one entry from clearing the whole
    // stack: it must still be there at the end.
    const below = await device.launch('testbed/FRAME_REC.html');
    await below.evaluate((url) => window.MPage.html({ url, param: { lastPrc: 16000, div_money: '01' } }), FARE_STEP);
    // Both conditions matter: the page below may already be ready, so readiness alone could be met
    // before the fare step arrives, and the key alone doesn't say that the step has finished
    // loading.
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.ready && window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5110M');
    const step = await device.top();
    // Started from inside the fare step, since that is the page which has to leave the stack.
    // evaluate takes a single argument, so url and parameters go in as a pair.
    await step.evaluate(([url, p]) => window.MPage.html({ url: url as string, param: p as Record<string, unknown> }), [COMPLETION, BOOKED] as const);
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.ready && window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5120M');
    expect(await stackKeys()).toEqual(['FRAME_REC', 'MCMCMC5120M']);
    const done = await device.top();
    const lines = await done.$$eval('.rc-lines > div', (rows) => rows.map((r) => [r.querySelector('dt')!.textContent, r.querySelector('dd')!.textContent]));
    expect(lines).toEqual([['예약번호', '2026123100001'], ['예약건수', '2건'], ['총 운임 합계', '16,000 원'], ['결제', '선불']]);
    expect(await done.locator('.rc-visit').innerText()).toBe('2026-12-31 (목)\n택배 기사님이 방문 예정입니다.');
    expect(await done.locator('#pushBox').count()).toBe(0);
  });

  it('shows a server\'s values as text', async () => {
    const done = await openCompletion({ reserveNum: '<img src=x onerror=alert(1)>', disPay: '<b>선불</b>' });
    // Parsed as markup, the image would leave no text and the bold tag just '선불', so equality with
    // the full string shows that the value was put in as text.
    expect(await done.locator('#reserveNum').textContent()).toBe('<img src=x onerror=alert(1)>');
    expect(await done.locator('#disPay').textContent()).toBe('<b>선불</b>');
    expect(await done.locator('.rc-box img, .rc-box b').count()).toBe(0);
  });
});

describe('delivery alerts', () => {
  it.each([['Y'], ['']])('with alerts at %j there is no offer', async (sts) => {
    // The empty case leaves KEY_PUSH_STS_YN out of the settings altogether instead of storing an
    // empty string.
    const done = await openCompletion({}, sts === '' ? {} : { KEY_PUSH_STS_YN: sts });
    expect(await done.locator('#pushBox').count()).toBe(0);
  });

  it('switched off: the offer at the end of the box; ticking turns them on and registers with the stored sound and vibration, unticking does nothing', async () => {
    const done = await openCompletion({}, { KEY_PUSH_STS_YN: 'N', KEY_PUSH_SOUND_YN: 'N', KEY_PUSH_VIBRATE_YN: 'Y' });
    const box = done.getByRole('checkbox', { name: '배송정보 PUSH 알림을 수신합니다.' });
    expect(await box.isChecked()).toBe(false);
    expect(await done.locator('#reserveBox > :last-child #pushBox').count()).toBe(1);
    await box.check();
    expect(await device.run((t) => t.storage().KEY_PUSH_STS_YN)).toBe('Y');
    // Two ticks with an untick between them: if unticking registered too, a third call would stand
    // in the list below. In each triple the second and third values are the stored sound 'N' and
    // vibration 'Y'.
    await box.uncheck();
    await box.check();
    expect(await commands('exWNRegisterQuilloPush')).toEqual([['Y', 'N', 'Y'], ['Y', 'N', 'Y']]);
    expect(await device.run((t) => t.storage().KEY_PUSH_STS_YN)).toBe('Y');
  });
});

describe('the address-book save', () => {
  // Equal to the booked sender once the spaces around the name and after the street are trimmed,
  // but with another address id and second phone. A save of the marked sender has to recognise it
  // in spite of both differences.
  const SENDER = contact('김민준', '01012345678', { zipCode: '06236', zipCodeId: 'Z0000', address1: '서울특별시 강남구 테헤란로', address2: '152 12층', phone2: '01099998888' });

  /** The customer's entries, deciphered, once `count` are stored and the device rests (a save that should add none). */
  async function entries(done: Frame, count: number): Promise<Record<string, unknown>[]> {
    // For a save that should add nothing the count is right from the start, so the poll passes at
    // once; resting and reading again is what brings a late extra row to light.
    await expect.poll(async () => (await plainRows(done)).length).toBe(count);
    await settled(done);
    return plainRows(done);
  }

  it('the marked sender only: trimmed, enciphered, with the booking\'s address id, no group, no default, no second phone', async () => {
    const done = await openCompletion({ addSendAddrTf: 'true' });
    const [row] = await entries(done, 1);
    expect(row).toMatchObject({
      category: 0, group_id: -1, name: '김민준', phone_1: '01012345678', zipcode: '06236', zipcode_id: 'Z062360102',
      address_1: '서울특별시 강남구 테헤란로', address_2: '152 12층',
    });
    expect([row.phone_2 ?? '', row.default_yn ?? 'N']).toEqual(['', 'N']);
  });

  it('an identical sender with another second phone adds nothing; a receiver with empty second phone and detail is written without them', async () => {
    const done = await openCompletion({ addSendAddrTf: 'true', addResvAddrTf: 'true', send_phone2: '01011112222' }, {}, [SENDER]);
    const rows = await entries(done, 2);
    expect(rows.map((r) => [r.category, r.name, r.phone_2])).toEqual([[0, '김민준', '01099998888'], [1, '이수신', '']]);
    // plainRows gives '' for the second phone, which doesn't show how it was stored. The row is
    // therefore read straight from selectContacts, where both empty fields have to be null or
    // absent.
    const [stored] = await done.evaluate(async () => {
      const answer = await window.selectContacts(window.BsUtil.getUserTokenForContacts() ?? '', 1);
      return answer!.result.rows;
    });
    expect([stored.phone_2 ?? null, stored.address_2 ?? null]).toEqual([null, null]);
  });

  it('neither side marked: nothing is written', async () => {
    const done = await openCompletion({}, {}, [SENDER]);
    expect(await entries(done, 1)).toHaveLength(1);
  });

  it('a full category stays at 500: the oldest entry makes room', async () => {
    // The numbers run from 01010000000 to 01010000499, so no two entries coincide, and 고객0 is the
    // first one seeded.
    const full = Array.from({ length: 500 }, (_, i) => contact(`고객${i}`, `010${String(10000000 + i)}`, { category: 1 }));
    const done = await openCompletion({ addResvAddrTf: 'true' }, {}, full);
    // Waits for the new name and not for a count: the category holds 500 entries before and after
    // the save, so a count would match too early.
    await expect.poll(async () => (await plainRows(done)).some((r) => r.name === '이수신')).toBe(true);
    const rows = await plainRows(done);
    expect(rows).toHaveLength(500);
    expect(rows.some((r) => r.name === '고객0')).toBe(false);
  });
});

describe('leaving', () => {
  it('"계속하기" with "확인": the form with the sender, date, goods and messages of this booking', async () => {
    const done = await openCompletion();
    await done.click('#continueBtn');
    expect(await popupMessage(done)).toBe('입력하신 예약 정보를\n이어서 예약 하시겠습니까?\n\n(보내는 분 정보 및 상품 정보가\n자동으로 입력됩니다.)');
    await pressPopup(done, '확인');
    await onTop('MCMCMC5100M');
    // The whole object is compared, so a receiver field carried along would fail. The sender's
    // address keeps the trailing space it has in send_addr1, while the name is s_name, without the
    // spaces of send_name.
    expect((await device.stack()).at(-1)!.params).toEqual({
      contin: 'Y', s_name: '김민준', s_Pnum1: '01012345678', s_Pnum2: '', s_zipCd: '06236', s_addr1: '서울특별시 강남구 테헤란로 ', s_addr2: '152 12층',
      visitDay: '2026-12-31 (목)', visitHopeSel: '20261231', sendInfoSts: '02', p_name: '겨울 외투', prodPrc: '150000',
      bulkText: '중형 (120cm 이하, 10kg 이하)', bulkSel: '03', notice: '부재 시 문 앞에 놓아주세요', sendMassage: '4', qty: 2,
    });
    // the form takes the completion out of the stack
    await expect.poll(stackKeys).toEqual(['MCMCMC5100M']);
  });

  it('"계속하기" with "새로 입력하기": the form as a new booking', async () => {
    const done = await openCompletion();
    await done.click('#continueBtn');
    await pressPopup(done, '새로 입력하기');
    await onTop('MCMCMC5100M');
    expect((await device.stack()).at(-1)!.params).toEqual({});
  });

  // The columns are title, extra settings, answer to the points offer and expected screen. An
  // empty answer means that no offer is waited for, as the stored member id leads straight to the
  // menu.
  it.each([
    ['"확인" without a member id, then "확인" of the offer: the ZELVO registration', {}, '확인', 'MCMCMC8110M'],
    ['"확인" without a member id, then "취소": the reservation menu', {}, '취소', 'MCMCMC5000M'],
    ['"확인" with a member id: the reservation menu at once', { KEY_VORN_POINT_MEMBER_ID: 'ZV00012345' }, '', 'MCMCMC5000M'],
  ])('%s', async (_, settings, answer, target) => {
    const done = await openCompletion({}, settings);
    await done.click('#okBtn');
    if (answer !== '') {
      expect(await popupMessage(done)).toBe('ZELVO 포인트를\n적립하시겠습니까?\n\n방문 예약 접수만\n포인트 제공이 가능합니다.');
      await pressPopup(done, answer);
    }
    await onTop(target);
    const [open] = await navigation(target);
    // Going to the menu clears the stack, whereas the registration is opened as an ordinary page
    // with no action set.
    expect(open.action ?? '').toBe(target === 'MCMCMC5000M' ? 'CLEAR_TOP' : '');
    if (target === 'MCMCMC8110M') expect((await device.stack()).at(-1)!.params).toEqual({});
  });

  it('the back key opens the reservation menu clearing the stack', async () => {
    const done = await openCompletion();
    await settled(done);
    await device.run((t) => t.backKey());
    await onTop('MCMCMC5000M');
    expect(await stackKeys()).toEqual(['MCMCMC5000M']);
    expect((await navigation('MCMCMC5000M'))[0].action).toBe('CLEAR_TOP');
  });
});
