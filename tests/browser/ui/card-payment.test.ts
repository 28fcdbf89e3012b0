// The device's card payment (`exWNCardPay`) with the stand-in's card pages: every payment answer as the
// page gets it, the processor's records, the card screen over the page, the time limit, the refused
// address, the busy screen and the cancellation answers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, standIn, type Device } from '../harness';
import type { CardCancelAnswer, CardPayCall, CardPaymentAnswer } from '../../../host/native/payment/definitions';

const EXPRESS = standIn('EXPRESS');
const PAGE = '/www/html/testbed/CARDPAY1000T.html';
/**
 * The payment most tests send. APPRAMT is a number here; the table below also sends it as the text
 * "4500" to see that AMOUNT comes back in the same form.
 */
const CARD = {
  PRNGNUM: 'L2026123000001', PGFRCHID: 'PGLK001', APPRAMT: 4500, FAREDIV: '01', PDCVDV: '01',
  CLNTMGMCUSTCD: 'LK001', POSTCLNTNUM: 'P0010001', CLNTNUM: 'L0010001', LKRNUM: '008', APPSCHEME: 'mirdanwkp',
};

let device: Device;
let page: Frame;

beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  device = await openDevice();
  page = await device.startOn(PAGE);
  await page.waitForSelector('body[data-ready="Y"]');
});
afterEach(async () => {
  await device?.close();
});

/**
 * Sets how the card page answers the payments that follow; call it before `pay`.
 */
const paymentAnswer = (a: CardPaymentAnswer) => device.run((t, x) => t.setCardPaymentAnswer(x), a);
const cancelAnswer = (a: CardCancelAnswer) => device.run((t, x) => t.setCardCancelAnswer(x), a);
const calls = () => device.run((t) => t.cardPayments());
// The payments of the test itself: the fixture reservations' own stand before them.
const records = async () => ((await (await fetch(`${EXPRESS}/__test/card-payments`)).json()) as Record<string, unknown>[]).filter((r) => !r.fixture);
/**
 * Calls the page's own `pay` with the target, the card data and the name of the function that is
 * to get the answer. `evaluate` takes a single argument, so the three travel as one tuple. The
 * answer is read separately, by polling `answers`.
 */
const pay = (target: string, cardInfo: Record<string, unknown>, name = 'cardPayCallback') =>
  page.evaluate(([t, c, n]) => (window as unknown as { pay: (...a: unknown[]) => void }).pay(t, c, n), [target, cardInfo, name] as const);
/**
 * The page adds one list item for each answer, as JSON with the function called (`to`) and what it
 * got. The list grows through a test, so answers are found by their position.
 */
const answers = async () => (await page.locator('#answers li').allTextContents()).map((t) => JSON.parse(t) as { to: string; answer: Record<string, unknown> });
const cardScreen = () => device.page.locator('.host-card-pay');

/** Pays and waits for the answer; gives it with the call the device recorded. */
async function paid(cardInfo: Record<string, unknown> = CARD): Promise<{ answer: Record<string, unknown>; call: CardPayCall }> {
  // The count before the call is also the index of the new answer: with two answers already there,
  // it waits for three and reads index 2. Call it when no other payment is under way, or that
  // one's answer could be taken for this one's.
  const before = (await answers()).length;
  await pay('PAYMENT', cardInfo);
  await expect.poll(async () => (await answers()).length).toBe(before + 1);
  return { answer: (await answers())[before].answer, call: (await calls()).at(-1)! };
}

describe('payment', () => {
  it('answers every payment answer once, AMOUNT in the form APPRAMT was sent, with a processor record for each charge', async () => {
    // Each row holds a name, the simulated answer, the card data sent, the fields expected back,
    // and the state of the processor record, or null where no record may be added.
    const table: [string, CardPaymentAnswer, Record<string, unknown>, Record<string, unknown>, string | null][] = [
      ['approved, a number', { kind: 'approve' }, CARD, { RESULT_YN: 'Y', AMOUNT: 4500 }, 'approved'],
      ['approved, a text', { kind: 'approve' }, { ...CARD, APPRAMT: '4500' }, { RESULT_YN: 'Y', AMOUNT: '4500' }, 'approved'],
      ['another amount', { kind: 'amount', amount: 5200 }, CARD, { RESULT_YN: 'Y', AMOUNT: 5200 }, 'approved'],
      ['refused', { kind: 'refuse' }, CARD, { RESULT_YN: 'N' }, 'refused'],
      ['customer cancels', { kind: 'cancel' }, CARD, {}, null],
    ];
    for (const [name, sim, cardInfo, expected, state] of table) {
      await paymentAnswer(sim);
      // All rows run on one device, so records of earlier rows are still there; the count taken
      // here lets `slice` below pick out what this row added.
      const before = (await records()).length;
      const { answer, call } = await paid(cardInfo);
      expect(answer, name).toMatchObject(expected);
      // `toMatchObject({})` accepts any object, so the cancelled row needs this exact check that
      // the answer is empty.
      if (state === null) expect(answer, name).toEqual({});
      expect(call, name).toMatchObject({ page: 'PAYMENT', ended: 'answered', answerName: 'cardPayCallback' });
      const added = (await records()).slice(before);
      expect(added.map((r) => r.state), name).toEqual(state ? [state] : []);
      // The record has to carry the amount really charged: in the 5200 row that is the answer's
      // amount, not the 4500 sent. `Number` is needed because AMOUNT may be a text.
      if (state === 'approved') expect(added[0]).toMatchObject({ CNO: answer.CNO, PRNGNUM: CARD.PRNGNUM, merchant: CARD.PGFRCHID, amount: Number(answer.AMOUNT) });
      if (state === 'approved') expect(answer).toMatchObject({ CNO: expect.any(String), AUTH_NO: expect.stringMatching(/^\d{8}$/), TRAN_DATE: expect.stringMatching(/^\d{14}$/) });
      // The next row may start only after the card screen has gone; a call made while one shows
      // ends as "busy".
      await expect.poll(() => cardScreen().count()).toBe(0);
    }
    // each call answered its page exactly once
    expect((await answers()).map((a) => a.to)).toEqual(Array(table.length).fill('cardPayCallback'));
  });

  it('covers the page while the card page shows; the customer pays on the page itself', async () => {
    await pay('PAYMENT', CARD);
    const card = device.page.frameLocator('.host-card-frame');
    await card.getByRole('button', { name: '결제하기' }).waitFor();
    expect(await card.getByText('4,500원').isVisible()).toBe(true);
    // A press where the page's button stands lands on the card screen.
    const box = (await page.locator('#behind').boundingBox())!;
    // `boundingBox` measures from the main page's viewport even for an element inside a frame, so
    // its centre can be looked up in the outer document, where the card screen lies.
    expect(await device.page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.host-card-pay')),
      [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    expect(await page.locator('#pressed').textContent()).toBe('');
    await card.getByRole('button', { name: '결제하기' }).click();
    await expect.poll(async () => (await answers()).length).toBe(1);
    expect((await answers())[0].answer).toMatchObject({ RESULT_YN: 'Y', AMOUNT: 4500 });
    await expect.poll(() => cardScreen().count()).toBe(0);
    // With the card screen gone, the same button takes presses again, and the counter goes from
    // empty to 1.
    await page.locator('#behind').click();
    expect(await page.locator('#pressed').textContent()).toBe('1');
  });

  it('ends with the empty answer on the time limit, the back key and a second call while one shows', async () => {
    // A short limit lets the test wait it out for real.
    await device.run((t) => t.configure({ payment: { timeLimitMs: 1500 } }));
    await paymentAnswer({ kind: 'timeout' });
    await pay('PAYMENT', CARD);
    // The first card screen must be up before the second call, so that the second meets one that
    // is showing.
    await cardScreen().waitFor();
    await pay('PAYMENT', CARD);
    await expect.poll(async () => (await answers()).length).toBe(1);
    await expect.poll(async () => (await answers()).length).toBe(2);
    // Both answers are empty, so the page cannot tell the two endings apart. The device's own list
    // can: it names the time limit for the first call and "busy" for the second.
    expect((await answers()).map((a) => a.answer)).toEqual([{}, {}]);
    expect((await calls()).map((c) => c.ended)).toEqual(['time limit', 'busy']);

    // Now the card page waits for the customer, so the payment is still open when the back key is
    // pressed.
    await paymentAnswer({ kind: 'customer' });
    await pay('PAYMENT', CARD);
    await device.page.frameLocator('.host-card-frame').getByRole('button', { name: '결제하기' }).waitFor();
    await device.run((t) => t.backKey());
    await expect.poll(async () => (await answers()).length).toBe(3);
    expect((await answers())[2].answer).toEqual({});
    expect((await calls()).at(-1)!.ended).toBe('closed');
    // None of the three calls charged anything, so the processor holds no record at all.
    expect(await records()).toEqual([]);
  });

  it('opens no other address: it answers empty at once and says so loudly', async () => {
    await pay('https://mall.example/m/login', CARD);
    await expect.poll(async () => (await answers()).length).toBe(1);
    expect((await answers())[0].answer).toEqual({});
    expect(await cardScreen().count()).toBe(0);
    // The refused call is still recorded, with "refused" in place of the page.
    expect((await calls())[0]).toMatchObject({ page: 'refused', ended: 'refused' });
    expect(device.errors.some((e) => e.includes('exWNCardPay: refused'))).toBe(true);
  });
});

describe('cancellation', () => {
  it('answers the cancellation through the named function: failures as set, then "0000" once, and the payment is cancelled', async () => {
    await paymentAnswer({ kind: 'approve' });
    const { answer } = await paid();
    // PAYAPPRVNUM carries the CNO of the approval, which ties the cancellation to that one
    // payment.
    const cancel = { PRNGNUM: CARD.PRNGNUM, PGFRCHID: CARD.PGFRCHID, PAYAPPRVNUM: answer.CNO, TOT_FARE: CARD.APPRAMT };
    // With two failures set, the three calls of the loop get "8001", "8001" and "0000".
    await cancelAnswer({ kind: 'failThenOk', failures: 2, code: '8001' });
    for (let i = 0; i < 3; i += 1) {
      await pay('PAYMENT_CANCEL', cancel, 'cardPayCancelCallback');
      // The payment's own answer is already in the list, so the first cancellation (i = 0) brings
      // the count to 2 and the third to 4.
      await expect.poll(async () => (await answers()).length).toBe(i + 2);
    }
    // An empty answer has no RES_CD, hence the `undefined` in the codes below.
    await cancelAnswer({ kind: 'empty' });
    await pay('PAYMENT_CANCEL', cancel, 'cardPayCancelCallback');
    await expect.poll(async () => (await answers()).length).toBe(5);
    // The third call has already cancelled the payment, so even with "ok" set this one gets "2002"
    // and not a second "0000".
    await cancelAnswer({ kind: 'ok' });
    await pay('PAYMENT_CANCEL', cancel, 'cardPayCancelCallback');
    await expect.poll(async () => (await answers()).length).toBe(6);
    // Drops the payment's answer and leaves the five cancellations in the order they were made.
    const got = (await answers()).slice(1);
    expect(got.map((a) => a.to)).toEqual(Array(5).fill('cardPayCancelCallback'));
    expect(got.map((a) => a.answer.RES_CD)).toEqual(['8001', '8001', '0000', undefined, '2002']);
    expect(got[2].answer).toMatchObject({ CNO: expect.stringMatching(/^PG/), TRAN_DATE: expect.stringMatching(/^\d{14}$/) });
    // Cancelling changes the state of the payment's record; it does not add a second one.
    expect(await records()).toMatchObject([{ CNO: answer.CNO, state: 'cancelled' }]);
  });
});
