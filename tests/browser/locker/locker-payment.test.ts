// STEP 3 of the locker booking (MCMCMC5330M) against the stand-ins and the device's card payment: the
// prepaid chain on the wire, cash on delivery, every payment answer, a double tap, the undo (LOCK "F",
// three failed releases, cancellations failing twice or three times), a failed upload, INFO_C repeated,
// and the bars: money is never kept without exactly one booking, a server message shows as text.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { EXPRESS, LOCKERS, onPage, PERSONAL, popupMessage, pressPopup, resetServers, script } from './locker-helpers';
import { STEP3, step3HandOff } from './locker-booking-fixtures';
import type { CardCancelAnswer, CardPaymentAnswer } from '../../../host/native/payment/definitions';

/**
 * The locker the hand-off to STEP 3 is about; its fields are compared with what the page sends to
 * the servers and the card screen.
 */
const LOCKER = LOCKERS.LK001;

/**
 * Set anew by beforeEach: the device, the page that lies under STEP 3, and the reservation number
 * that ties payment, lock and booking together in the checks.
 */
let device: Device;
let below: Frame;
let prngnum: string;

// The server is reset before the device opens, and the customer's settings are seeded before the
// first page launches. KEY_ZPIDSEQ "7" comes back as SNDZPIDSEQ in the booking request.
beforeEach(async () => {
  await resetServers();
  device = await openDevice({ kind: 'Android' });
  await device.seed({ settings: { ...PERSONAL, KEY_ZPIDSEQ: '7' } });
  await device.run((t) => t.album());
  below = await device.launch('testbed/FRAME_REC.html');
  // The number is drawn from the server through the app's own request function, so each test has
  // its own. It is turned into a string because the store and the log are compared with it
  // strictly.
  prngnum = await below.evaluate(() => new Promise<string>((resolve) => {
    window.MNet.httpSend({ url: (window as any).API.GETPRNGNUM, sendData: {}, callback: ({ responseData }: any) => resolve(String(responseData.PRNGNUM)) });
  }));
});
afterEach(async () => {
  // When the set-up of the first test fails before a device opens, `device` is still undefined;
  // the optional call keeps that first error from being covered by a second one.
  await device?.close();
});

/**
 * Opens STEP 3 on top of `below`, with "01" for prepaid by card and "02" for cash on delivery. It
 * waits for the fare as well as for the page, so that no test presses "다음" before the amount is
 * there.
 */
async function openStep3(fareKind: '01' | '02', changes: Record<string, unknown> = {}): Promise<Frame> {
  await below.evaluate(([url, p]) => window.MPage.html({ url: url as string, param: p as Record<string, unknown> }), [STEP3, step3HandOff(prngnum, fareKind, changes)] as const);
  const page = await onPage(device, 'MCMCMC5330M');
  await page.locator('#lastPrc').filter({ hasText: '4,500 원' }).waitFor();
  return page;
}

interface Line { servlet: string; cmd: string; fields: Record<string, any>; outcome: string }
/**
 * Drops the number request made by beforeEach and lines without a command, so the sequences
 * expected below hold just what STEP 3 sent, in the order it was sent.
 */
const wire = async (): Promise<Line[]> => ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as Line[]).filter((l) => l.cmd !== '' && l.cmd !== 'GETPRNGNUM');
const sent = async (cmd: string) => (await wire()).filter((l) => l.cmd === cmd);
// The payments of the test itself: the fixture reservations' own stand before them.
const payments = async () => ((await (await fetch(`${EXPRESS}/__test/card-payments`)).json()) as Record<string, any>[]).filter((r) => !r.fixture);
/** The locker bookings of this test's number (the store also holds the fixture world's). */
const lockers = async () => ((await (await fetch(`${EXPRESS}/__test/reservations`)).json()) as Record<string, any>[])
  .filter((r) => r.kind === 'locker' && r.fields.PRNGNUM === prngnum);
// The locks of numbers drawn in the test ("L..."): the fixture's live reservations hold theirs from the start.
const locks = async () => ((await (await fetch(`${EXPRESS}/__test/locker-state`)).json()) as { locks: { PRNGNUM: string }[] }).locks.filter((l) => l.PRNGNUM.startsWith('L'));
/** The card screens the device opened: payments and cancellations (the processor's inquiries show none). */
const cardCalls = async () => (await device.run((t) => t.cardPayments())).filter((c) => c.page !== 'PAYMENT_STATE');
const paymentAnswer = (a: CardPaymentAnswer) => device.run((t, x) => t.setCardPaymentAnswer(x), a);
/**
 * The answer stays set for repeated cancellations: one `fail` meets all three tries, while
 * `failThenOk` with two failures lets the third succeed.
 */
const cancelAnswer = (a: CardCancelAnswer) => device.run((t, x) => t.setCardCancelAnswer(x), a);
/**
 * A back without a parameter is recorded as null, so [null] means one plain return and [{
 * refreshYn: 'Y' }] one that asks the page below to refresh.
 */
const backs = async () => (await device.log()).filter((e) => e.name === 'back').map((e) => (e.args as { param?: unknown }).param ?? null);
const navigations = async (key: string) => (await device.log())
  .filter((e) => e.name === 'navigate' && String((e.args as { url: string }).url).includes(key))
  .map((e) => e.args as { url: string; action?: string; param?: Record<string, unknown> });

/** The bar: every approved, uncancelled payment has exactly one reservation under its number and CNO, and no number two such payments. */
async function moneyBacksABooking(): Promise<void> {
  // The reservations are matched on number and CNO together, so a booking under the right number
  // that carries another payment's CNO does not count.
  const kept = await lockers();
  const approved = (await payments()).filter((r) => r.state === 'approved');
  for (const p of approved) {
    expect(kept.filter((r) => r.fields.PRNGNUM === p.PRNGNUM && r.fields.CNO === p.CNO), `payment ${p.CNO}`).toHaveLength(1);
  }
  // Two approved payments under one number make a set of 1 against a count of 2 and fail. With no
  // approved payment both are 0, so tests that end without a charge can call this too.
  expect(new Set(approved.map((p) => p.PRNGNUM)).size).toBe(approved.length);
}

/**
 * The popup counts as open only while it has the class `active`; a count of 0 is how the tests see
 * it closed.
 */
const resultPopup = (page: Frame) => page.locator('#payResult.active');

describe('prepaid', () => {
  it('pays, locks, books with the approval, uploads, reads back, and opens STEP 4 only through "확인" of "결제 완료"', async () => {
    await paymentAnswer({ kind: 'approve' });
    const page = await openStep3('01');
    await page.locator('#nextBtn').click();
    await resultPopup(page).waitFor();
    expect(await page.locator('#payResultTitle').textContent()).toBe('결제 완료');
    expect(await page.locator('#payResultText').innerText()).toBe('결제가\n완료되었습니다.');
    // A finished payment offers no close button, unlike a failed one, so "확인" is the only way on
    // from here.
    expect(await page.locator('#payResultClose').count()).toBe(0);
    // the back keys do nothing once the booking is under way
    await device.run((t) => t.backKey());
    await device.settled();
    expect(await page.locator('.popup.pop-alert').count()).toBe(0);
    expect(await resultPopup(page).count()).toBe(1);
    // The order is the rule: the box is locked only after the money is approved, the booking is
    // made only with the box locked, and the read-back comes last.
    expect((await wire()).map((l) => l.cmd)).toEqual(['CARDUSE', 'LOCK', 'CREATE_LCKR', 'UPLOAD_LCKER', 'INFO_C']);
    const [call] = await cardCalls();
    expect(call).toMatchObject({ page: 'PAYMENT', answerName: 'cardPayCallback' });
    // An exact comparison, so an extra field fails as well. The amount goes to the card screen as
    // the number 4500, not as the text shown on the page.
    expect(call.cardInfo).toEqual({
      PRNGNUM: prngnum, PGFRCHID: LOCKER.PGFRCHID, APPRAMT: 4500, FAREDIV: '01', PDCVDV: '01', CLNTMGMCUSTCD: LOCKER.CLNTMGMCUSTCD,
      POSTCLNTNUM: LOCKER.POSTCLNTNUM, CLNTNUM: LOCKER.CLNTNUM, LKRNUM: '008', APPSCHEME: 'mirdanwkp',
    });
    expect((await sent('CARDUSE'))[0].fields).toEqual({ PRNGMDA: '2', FAREDIV: '01' });
    expect((await sent('LOCK'))[0].fields).toEqual({ PRNGNUM: prngnum, CLNTKEEPDIV: '01', CLNTMGMCUSTCD: 'LK001', CLNTNUM: LOCKER.CLNTNUM, LKRNUM: '008' });
    // The approval is taken from the card processor's own record and compared with the booking,
    // which shows that the booking carries the payment that was really made.
    const [paid] = await payments();
    const created = (await sent('CREATE_LCKR'))[0].fields;
    expect(created).toMatchObject({ PAYAPPRVDIV: '01', CNO: paid.CNO, AUTH_NO: paid.AUTH_NO, TRAN_DATE: paid.TRAN_DATE, LKRNUM: '008', FAREDIV: '01', SNDZPIDSEQ: '7', MALL_ID: 'PG001', RCVRCLNTNUM: '0000000000' });
    // toMatchObject ignores the order of keys, so the leading fields of the request are checked
    // separately.
    expect(Object.keys(created).slice(0, 4)).toEqual(['CLNTNUM', 'POSTCLNTNUM', 'CLNTMGMCUSTCD', 'PRNGDIVCD']);
    const upload = (await sent('UPLOAD_LCKER'))[0];
    expect(upload.fields).toMatchObject({ KEY: prngnum, RMK2: '문 앞에 놓아주세요' });
    expect(String(upload.fields.file)).toMatch(/parcel_box_\d+\.jpg/);
    expect((upload as unknown as { files: { name: string }[] }).files.map((f) => f.name)).toEqual(['file']);
    // Everything has been sent by now, yet STEP 4 must stay closed until the customer presses
    // "확인".
    expect(await navigations('MCMCMC5340M')).toEqual([]);

    await page.locator('#payResultOk').click();
    const [open] = await navigations('MCMCMC5340M');
    expect(open.action).toBe('NO_HISTORY');
    await expect.poll(async () => (await device.stack()).at(-1)!.key).toBe('MCMCMC5340M');
    // The time and the confirmation number differ from run to run, so only their form is fixed:
    // hours and minutes, and six digits.
    expect((await device.stack()).at(-1)).toMatchObject({ params: { prgnnum: prngnum, payment: 4500, disPay: '01', gthprearrdt: '20261230', APPRTIME: expect.stringMatching(/^\d\d:\d\d$/), CLNTCNFMNUM: expect.stringMatching(/^\d{6}$/), addSendAddrTf: 'true', con_p_name: '책' } });
    await moneyBacksABooking();
  });
});

describe('cash on delivery', () => {
  it('never calls the card and opens STEP 4 straight after INFO_C; the booking carries no payment', async () => {
    const page = await openStep3('02');
    await page.locator('#nextBtn').click();
    await expect.poll(async () => (await navigations('MCMCMC5340M')).length).toBe(1);
    expect((await wire()).map((l) => l.cmd)).toEqual(['LOCK', 'CREATE_LCKR', 'UPLOAD_LCKER', 'INFO_C']);
    expect(await cardCalls()).toEqual([]);
    const created = (await sent('CREATE_LCKR'))[0].fields;
    expect(created.PAYAPPRVDIV).toBe('');
    // PAYAPPRVDIV is sent empty, but the three approval fields must not be in the request at all;
    // the `in` test tells an absent key from an empty one.
    expect(['CNO', 'AUTH_NO', 'TRAN_DATE'].filter((k) => k in created)).toEqual([]);
    expect((await navigations('MCMCMC5340M'))[0].param).toMatchObject({ disPay: '02', payment: 4500 });
  });

  it('a refused lock shows its message as text and goes back without a release', async () => {
    await script({ command: 'appreceive.do?cmd=LOCK', answer: { RES_CD: 'F', RES_MSG: '<img src=x onerror=alert(1)>' } });
    const page = await openStep3('02');
    await page.locator('#nextBtn').click();
    expect(await popupMessage(page)).toBe('<img src=x onerror=alert(1)>');
    // The message above reads the same as the server's text, and no image element exists, so the
    // markup was shown and not parsed.
    expect(await page.locator('.pop-msg img').count()).toBe(0);
    await pressPopup(page, '확인');
    await expect.poll(() => backs()).toEqual([null]);
    // The lock was refused, so this booking holds no box to release, and with cash on delivery
    // there is no payment to give back either.
    expect(await sent('RELEASE')).toEqual([]);
  });
});

describe('the card-use check', () => {
  // The second row leaves out RES_MSG, which makes the page fall back on its own text.
  it.each([
    ['with its message', { RES_CD: 'F', CARDUSEYN: 'N', RES_MSG: '카드 결제 점검 중입니다.' }, '카드 결제 점검 중입니다.'],
    ['without a message', { RES_CD: 'F', CARDUSEYN: 'N' }, '카드 사용여부를 조회하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.'],
  ])('refused %s: an alert with that text, no payment, and "다음" acts again', async (_case, answer, message) => {
    await script({ command: 'appreceive.do?cmd=CARDUSE', answer });
    const page = await openStep3('01');
    await page.locator('#nextBtn').click();
    expect(await popupMessage(page)).toBe(message);
    await pressPopup(page, '확인');
    expect(await cardCalls()).toEqual([]);
    await page.locator('#nextBtn').click();
    // The script covers one request only. A second CARDUSE on the wire shows that the refusal left
    // the button usable.
    await expect.poll(async () => (await sent('CARDUSE')).length).toBe(2);
  });
});

describe('the payment answers', () => {
  it('refused, given up and timed out: "결제 실패", the back keys free again, and "다음" pays anew; another amount is given back before the menu', async () => {
    // The timeout row waits for the card screen's limit to run out, so the limit is cut to 1.5
    // seconds.
    await device.run((t) => t.configure({ payment: { timeLimitMs: 1500 } }));
    const page = await openStep3('01');
    const table: [CardPaymentAnswer, string][] = [
      [{ kind: 'refuse' }, '결제를 실패하였습니다\n다시 시도해주세요.'],
      [{ kind: 'cancel' }, '결제가 완료되지 않았습니다\n다시 시도해주세요.'],
      [{ kind: 'timeout' }, '결제가 완료되지 않았습니다\n다시 시도해주세요.'],
    ];
    for (const [answer, message] of table) {
      await paymentAnswer(answer);
      await page.locator('#nextBtn').click();
      await resultPopup(page).waitFor();
      expect(await page.locator('#payResultTitle').textContent(), answer.kind).toBe('결제 실패');
      expect(await page.locator('#payResultText').innerText(), answer.kind).toBe(message);
      expect(await page.locator('#payResultClose').isVisible()).toBe(true);
      await page.locator('#payResultOk').click();
      // The popup has to be gone before the next round, since it would otherwise cover "다음".
      await expect.poll(() => resultPopup(page).count()).toBe(0);
      await moneyBacksABooking();
    }
    // the back key asks again after a failed payment
    await device.run((t) => t.backKey());
    expect(await popupMessage(page)).toBe('택배 예약을\n취소하시겠습니까?');
    await pressPopup(page, '취소');
    // Each of the three rounds asked for the card check again, and none of them got as far as
    // locking a box.
    expect((await sent('CARDUSE')).length).toBe(3);
    expect(await sent('LOCK')).toEqual([]);

    // 5,000 won are approved against a fare of 4,500, so the payment succeeds at the processor but
    // cannot be used for this booking.
    await paymentAnswer({ kind: 'amount', amount: 5000 });
    await page.locator('#nextBtn').click();
    expect(await popupMessage(page)).toBe('결제 금액이 상이합니다.');
    await pressPopup(page, '확인');
    await expect.poll(async () => (await navigations('MCMCMC5000M')).length).toBe(1);
    expect((await navigations('MCMCMC5000M'))[0].action).toBe('CLEAR_TOP');
    const calls = await cardCalls();
    // The last call has to undo the one before it: PAYAPPRVNUM is the CNO of that payment, and the
    // amount given back is the 5,000 that was charged, not the fare of 4,500.
    expect(calls.at(-1)).toMatchObject({ page: 'PAYMENT_CANCEL', answerName: 'cardPayCancelCallback', cardInfo: { PAYAPPRVNUM: calls.at(-2)!.answer!.CNO, TOT_FARE: 5000, PRNGNUM: prngnum, PGFRCHID: 'PG001' } });
    // Four attempts leave two records: the refusal with amount 0 and the wrong amount, now
    // cancelled. Giving up and running out of time leave none.
    expect((await payments()).map((p) => [p.amount, p.state])).toEqual([[0, 'refused'], [5000, 'cancelled']]);
    expect(await sent('LOCK')).toEqual([]);
    await moneyBacksABooking();
  });

  it('another amount whose cancellation fails three times tells the customer to ask the administrator', async () => {
    await paymentAnswer({ kind: 'amount', amount: 5000 });
    await cancelAnswer({ kind: 'fail', code: '8001' });
    const page = await openStep3('01');
    await page.locator('#nextBtn').click();
    await pressPopup(page, '확인');
    expect(await popupMessage(page)).toBe('카드취소가 실패하였습니다.\n관리자에게 문의 바랍니다.');
    // The cancellation is tried three times and then stops; after that only the message to the
    // customer is left.
    expect((await cardCalls()).map((c) => c.page)).toEqual(['PAYMENT', 'PAYMENT_CANCEL', 'PAYMENT_CANCEL', 'PAYMENT_CANCEL']);
    await pressPopup(page, '확인');
    await expect.poll(async () => (await navigations('MCMCMC5000M')).length).toBe(1);
  });

  it('a double tap pays and books once, and a card answer nobody waits for is ignored', async () => {
    await paymentAnswer({ kind: 'customer' });
    const page = await openStep3('01');
    // Both clicks run inside one call in the page, so the second arrives before any server answer
    // could have changed the page. Two separate clicks from the test would leave time between
    // them.
    await page.locator('#nextBtn').evaluate((b) => {
      (b as HTMLButtonElement).click();
      (b as HTMLButtonElement).click();
    });
    // The card screen is drawn by the host over the app, so it is looked up from the device's page
    // and not from the frame of STEP 3.
    const card = device.page.frameLocator('.host-card-frame');
    await card.getByRole('button', { name: '결제하기' }).waitFor();
    await card.getByRole('button', { name: '결제하기' }).click();
    await resultPopup(page).waitFor();
    // a second answer, after the one the page waited for, counts for nothing
    await page.evaluate(() => (window as any).cardPayCallback({ RESULT_YN: 'Y', AMOUNT: 4500, CNO: 'PG0000000999', AUTH_NO: '1', TRAN_DATE: '1' }));
    // `force` skips the wait for the button to become reachable, which would not end while the
    // result popup lies over it.
    await page.locator('#nextBtn').click({ force: true });
    await page.locator('#payResultOk').click();
    // The counts below claim that nothing happened twice, so late requests must have had their
    // chance to appear first.
    await device.settled();
    expect((await sent('CARDUSE')).length).toBe(1);
    expect((await cardCalls()).length).toBe(1);
    expect((await sent('LOCK')).length).toBe(1);
    expect((await sent('CREATE_LCKR')).length).toBe(1);
    expect(await lockers()).toHaveLength(1);
    expect(await navigations('MCMCMC5340M')).toHaveLength(1);
    await moneyBacksABooking();
  });
});

describe('the undo', () => {
  it('LOCK "F" after a payment: no release, the payment given back, and back to the box choice refreshed', async () => {
    await paymentAnswer({ kind: 'approve' });
    // The payment has already been approved when the lock is refused, so unlike the cash case
    // there is money to return, although there is still no box to release.
    await script({ command: 'appreceive.do?cmd=LOCK', answer: { RES_CD: 'F', RES_MSG: '다른 고객이 예약중인 보관함입니다.' } });
    const page = await openStep3('01');
    await page.locator('#nextBtn').click();
    expect(await popupMessage(page)).toBe('다시 예약을 시도해주세요.');
    expect(await sent('RELEASE')).toEqual([]);
    expect((await payments()).map((p) => p.state)).toEqual(['cancelled']);
    await pressPopup(page, '확인');
    // The page below is told to refresh, because the box the customer picked turned out to be
    // taken.
    await expect.poll(() => backs()).toEqual([{ refreshYn: 'Y' }]);
  });

  it('three failed releases: the message each time, then the cancellation, which fails twice and then gives the money back', async () => {
    await paymentAnswer({ kind: 'approve' });
    await cancelAnswer({ kind: 'failThenOk', failures: 2 });
    await script({ command: 'reserve.do?cmd=CREATE_LCKR', answer: { RES_CD: 'E', RES_MSG: '예약 실패' } });
    // The scripted answers are used in order: two refusals and then a server error, which together
    // make up three failed releases of two different sorts.
    await script({ command: 'appreceive.do?cmd=RELEASE', answer: { RES_CD: 'E', RES_MSG: '' }, times: 2 });
    await script({ command: 'appreceive.do?cmd=RELEASE', fail: 500 });
    const page = await openStep3('01');
    await page.locator('#nextBtn').click();
    // One alert follows each failed release, and the next try waits for its "확인". The money is
    // handled only after the third.
    for (let i = 0; i < 3; i += 1) {
      expect(await popupMessage(page)).toBe('서버와의 통신이 원활하지 않습니다.');
      await pressPopup(page, '확인');
    }
    expect(await popupMessage(page)).toBe('다시 예약을 시도해주세요.');
    // The three releases are identical, so a retry repeats the first request unchanged.
    // CLNTKEEPDIV is "02" here, where the lock sends "01".
    expect((await sent('RELEASE')).map((l) => l.fields)).toEqual(Array(3).fill({ CLNTMGMCUSTCD: 'LK001', POSTCLNTNUM: LOCKER.POSTCLNTNUM, CLNTNUM: LOCKER.CLNTNUM, LKRNUM: '008', CLNTKEEPDIV: '02' }));
    // One payment and three cancellations: two fail as scripted and the third, the last one
    // allowed, succeeds.
    expect((await cardCalls()).map((c) => c.page)).toEqual(['PAYMENT', 'PAYMENT_CANCEL', 'PAYMENT_CANCEL', 'PAYMENT_CANCEL']);
    expect((await payments()).map((p) => p.state)).toEqual(['cancelled']);
    // the box stays locked: the server clears it, the app tried three times
    expect((await locks()).map((l) => l.PRNGNUM)).toEqual([prngnum]);
    await pressPopup(page, '확인');
    await expect.poll(() => backs()).toEqual([{ refreshYn: 'Y' }]);
    await moneyBacksABooking();
  });

  it('a refused booking released at once, whose cancellation fails three times: the customer is told to report it', async () => {
    await paymentAnswer({ kind: 'approve' });
    // An empty answer from the card screen counts as a failed cancellation and is retried like an
    // error.
    await cancelAnswer({ kind: 'empty' });
    await script({ command: 'reserve.do?cmd=CREATE_LCKR', fail: 500 });
    const page = await openStep3('01');
    await page.locator('#nextBtn').click();
    expect(await popupMessage(page)).toBe('카드취소가 실패하였습니다.\n관리자에게 문의 바랍니다.');
    // The first release succeeds, so it is not repeated and the lock is gone, even though the
    // money could not be returned afterwards.
    expect((await sent('RELEASE')).length).toBe(1);
    expect((await locks())).toEqual([]);
    expect((await cardCalls()).filter((c) => c.page === 'PAYMENT_CANCEL')).toHaveLength(3);
    // the one case the customer is told about: the payment stays, and there is no booking
    expect((await payments()).map((p) => p.state)).toEqual(['approved']);
    expect(await lockers()).toEqual([]);
    await pressPopup(page, '확인');
    // Here the page goes back without the refresh parameter, unlike an undo whose cancellation
    // worked.
    await expect.poll(() => backs()).toEqual([null]);
  });
});

describe('lost answers', () => {
  // Sets what the processor says when asked for the state of a payment. These inquiries open no
  // screen, and cardCalls leaves them out.
  const stateAnswer = (kind: 'ok' | 'empty') => device.run((t, k) => t.setCardStateAnswer({ kind: k }), kind);
  const cardScreen = () => device.page.locator('.host-card-pay');
  // Three ways for the card screen to end without an answer. The last one does nothing by itself:
  // the test just waits for the limit to pass.
  const ENDS: [string, () => Promise<unknown>][] = [
    ['the card screen closed', () => cardScreen().getByRole('button', { name: '닫기' }).click()],
    ['the back key', () => device.run((t) => t.backKey())],
    ['the time limit', async () => undefined],
  ];

  it.each(ENDS)('an approval whose answer is lost (%s) is the booking\'s payment: used, never paid again', async (_end, end) => {
    // Four seconds leave room to see the approval and close the screen by hand, and still let the
    // time-limit row end soon.
    await device.run((t) => t.configure({ payment: { timeLimitMs: 4000 } }));
    await paymentAnswer({ kind: 'approveLost' });
    const page = await openStep3('01');
    await page.locator('#nextBtn').click();
    // The screen may be ended only once the processor has approved; ended sooner, there would be
    // no payment for the page to find.
    await expect.poll(async () => (await payments()).map((p) => p.state)).toEqual(['approved']);
    await end();
    await resultPopup(page).waitFor();
    expect(await page.locator('#payResultTitle').textContent()).toBe('결제 완료');
    const [paid] = await payments();
    expect((await sent('CREATE_LCKR'))[0].fields).toMatchObject({ CNO: paid.CNO, AUTH_NO: paid.AUTH_NO, TRAN_DATE: paid.TRAN_DATE });
    // The button and the back key are both recorded as "closed". A single PAYMENT entry shows that
    // the approval was found by inquiry and not by paying again.
    expect((await cardCalls()).map((c) => [c.page, c.ended])).toEqual([['PAYMENT', _end === 'the time limit' ? 'time limit' : 'closed']]);
    await moneyBacksABooking();
  });

  it('the processor\'s state unanswered too: nothing is paid until it answers, and the next "다음" uses the lost approval', async () => {
    // The limit is set far off so that the test itself ends the card screen, after the processor
    // has been made silent.
    await device.run((t) => t.configure({ payment: { timeLimitMs: 60_000 } }));
    await paymentAnswer({ kind: 'approveLost' });
    const page = await openStep3('01');
    await page.locator('#nextBtn').click();
    await expect.poll(async () => (await payments()).length).toBe(1);
    // This has to come before the screen is closed, because the page asks for the payment's state
    // once the screen ends without an answer.
    await stateAnswer('empty');
    await cardScreen().getByRole('button', { name: '닫기' }).click();
    await resultPopup(page).waitFor();
    expect(await page.locator('#payResultTitle').textContent()).toBe('결제 실패');
    expect(await page.locator('#payResultText').innerText()).toBe('결제 결과를 확인하지 못했습니다\n다시 시도해주세요.');
    await page.locator('#payResultOk').click();
    // before paying again the processor is asked; without its answer no card screen opens
    await page.locator('#nextBtn').click();
    expect(await popupMessage(page)).toBe('결제 상태를 확인하지 못했습니다.\n잠시 후 다시 시도해주세요.');
    await pressPopup(page, '확인');
    // Still one card screen after the second press: while the state is unknown, opening another
    // could charge the customer twice.
    expect(await cardCalls()).toHaveLength(1);
    await stateAnswer('ok');
    await page.locator('#nextBtn').click();
    await resultPopup(page).waitFor();
    expect(await page.locator('#payResultTitle').textContent()).toBe('결제 완료');
    // The third press completes the booking with the approval from the first, so the counts of
    // card screens, payments and bookings all stay at one.
    expect(await cardCalls()).toHaveLength(1);
    expect(await payments()).toHaveLength(1);
    expect(await lockers()).toHaveLength(1);
    await moneyBacksABooking();
  });

  // `acted` tells whether the server carried out the creation before the connection closed. The
  // page sees the same lost answer in every row and can tell them apart only by reading the
  // reservation back.
  it.each([
    ['made on the server', true, false, 'booked'],
    ['made on the server, its read-back lost once', true, true, 'booked'],
    ['never made', false, false, 'undone'],
  ])('a creation whose answer is lost (%s) is read back before any undo', async (_case, acted, readBackLost, outcome) => {
    await paymentAnswer({ kind: 'approve' });
    await script({ command: 'reserve.do?cmd=CREATE_LCKR', fail: 'close', acted });
    // One failed read-back settles nothing, so the page shows an alert and asks again instead of
    // undoing a booking that may exist.
    if (readBackLost) await script({ command: 'reserve.do?cmd=INFO_C', fail: 500 });
    const page = await openStep3('01');
    await page.locator('#nextBtn').click();
    if (readBackLost) {
      expect(await popupMessage(page)).toBe('서버와의 통신이 원활하지 않습니다.');
      await pressPopup(page, '확인');
    }
    if (outcome === 'booked') {
      await resultPopup(page).waitFor();
      expect(await page.locator('#payResultTitle').textContent()).toBe('결제 완료');
      // Once the read-back finds the booking, nothing is undone: the box stays locked under the
      // number and the payment stays approved.
      expect(await sent('RELEASE')).toEqual([]);
      expect((await payments()).map((p) => p.state)).toEqual(['approved']);
      expect(await lockers()).toHaveLength(1);
      expect((await locks()).map((l) => l.PRNGNUM)).toEqual([prngnum]);
    } else {
      // No booking was found, so the whole chain is taken back: the payment is cancelled and the
      // lock released.
      expect(await popupMessage(page)).toBe('다시 예약을 시도해주세요.');
      expect((await payments()).map((p) => p.state)).toEqual(['cancelled']);
      expect(await lockers()).toEqual([]);
      expect(await locks()).toEqual([]);
    }
    await moneyBacksABooking();
  });

  it('a refund whose answer is lost counts once: the processor shows it cancelled, and no second cancellation fails on it', async () => {
    await device.run((t) => t.configure({ payment: { timeLimitMs: 4000 } }));
    await paymentAnswer({ kind: 'approve' });
    // The cancellation takes effect at the processor, but its answer never arrives, so the cancel
    // screen ends at the four-second limit.
    await cancelAnswer({ kind: 'lost' });
    await script({ command: 'appreceive.do?cmd=LOCK', answer: { RES_CD: 'F', RES_MSG: '다른 고객이 예약중인 보관함입니다.' } });
    const page = await openStep3('01');
    await page.locator('#nextBtn').click();
    expect(await popupMessage(page)).toBe('다시 예약을 시도해주세요.');
    expect((await cardCalls()).map((c) => [c.page, c.ended])).toEqual([['PAYMENT', 'answered'], ['PAYMENT_CANCEL', 'time limit']]);
    // The count of refused cancellations stays 0: the page learned from the processor that the
    // payment was already cancelled and sent no second one.
    expect((await payments()).map((p) => [p.state, p.refusedCancels])).toEqual([['cancelled', 0]]);
  });
});

describe('after the booking', () => {
  it('a failed upload still reads back; a refused and a failed read-back are repeated after their alerts', async () => {
    // The failed upload raises no alert: the first message the customer sees is the one from the
    // read-back.
    await script({ command: 'app.do?cmd=UPLOAD_LCKER', fail: 500 });
    await script({ command: 'reserve.do?cmd=INFO_C', answer: { RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>' } });
    await script({ command: 'reserve.do?cmd=INFO_C', fail: 500 });
    const page = await openStep3('02');
    await page.locator('#nextBtn').click();
    expect(await popupMessage(page)).toBe('<img src=x onerror=alert(1)>');
    expect(await page.locator('.pop-msg img').count()).toBe(0);
    await pressPopup(page, '확인');
    expect(await popupMessage(page)).toBe('서버와의 통신이 원활하지 않습니다.');
    await pressPopup(page, '확인');
    await expect.poll(async () => (await navigations('MCMCMC5340M')).length).toBe(1);
    // The whole chain with its outcomes: the upload is tried once and passed over, while INFO_C is
    // repeated after a refusal and after a server error until the third one succeeds.
    expect((await wire()).map((l) => `${l.cmd}:${l.outcome}`)).toEqual([
      'LOCK:family', 'CREATE_LCKR:family', 'UPLOAD_LCKER:fail:500', 'INFO_C:script', 'INFO_C:fail:500', 'INFO_C:family',
    ]);
    // After the booking is made, a failure in a later step no longer undoes it.
    expect(await sent('RELEASE')).toEqual([]);
  });

  it('"취소" asks and leads to the menu', async () => {
    const page = await openStep3('01');
    await page.locator('#cancelBtn').click();
    expect(await popupMessage(page)).toBe('택배 예약을\n취소하시겠습니까?');
    await pressPopup(page, '확인');
    await expect.poll(async () => (await navigations('MCMCMC5000M')).map((n) => n.action)).toEqual(['CLEAR_TOP']);
    // Nothing went out before the cancellation: opening STEP 3 sends no command, so leaving it
    // needs no undo.
    expect(await wire()).toEqual([]);
  });
});
