// @vitest-environment node
// The stand-in card pages and their processor: each payment answer as the page hands it up, the records
// by number, the cancellation's checks (the merchant, the number, the amount paid, once only), and the
// inquiry on a number, which tells an approval whose answer was lost.
import { beforeEach, describe, expect, it } from 'vitest';
import { CANCEL_ALREADY, CANCEL_MISMATCH, CANCEL_NOT_FOUND, cardPaymentFamily, cardProcessor, PAYMENT_CANCEL_PAGE, PAYMENT_PAGE, PAYMENT_STATE_PAGE } from './card-payment';
import type { FamilyContext, ServletFamily } from './types';

/**
 * The processor is stored per context object, so `cardProcessor(context)` reaches the records of
 * the family built from this same object. The empty fixture seeds no payments.
 */
const context: FamilyContext = { fixture: () => ({}) as never, passwordForm: (p) => p };
let family: ServletFamily;

// Building the family discards the context's processor and makes a new one, so each test starts
// without records and with the number counter at zero, although the context is shared.
beforeEach(() => {
  family = cardPaymentFamily(context);
});

/** The answer a finished page hands up, or undefined while it still waits. */
function handedUp(html: string): Record<string, unknown> | undefined {
  const match = /parent\.postMessage\((.*), '\*'\);/.exec(html);
  return match ? (JSON.parse(match[1]) as { answer: Record<string, unknown> }).answer : undefined;
}

const CARD = { PRNGNUM: 'L2026123000001', PGFRCHID: 'PGLK001', APPRAMT: '4500', FAREDIV: '01', PDCVDV: '01', LKRNUM: '008' };
/**
 * No browser runs here, so passing a step stands for submitting the page's form. Leaving it out
 * gives the first load.
 */
const pay = (sim: string, step?: string, card: Record<string, string> = CARD) =>
  family.pages![PAYMENT_PAGE]({ method: 'POST', fields: { ...card, SIM_ANSWER: sim, ...(step ? { STEP: step } : {}) }, address: '' });
const cancel = (fields: Record<string, string>, sim = 'ok') =>
  family.pages![PAYMENT_CANCEL_PAGE]({ method: 'POST', fields: { ...fields, SIM_ANSWER: sim }, address: '' });
const inquire = (fields: Record<string, string>, sim = 'ok') =>
  family.pages![PAYMENT_STATE_PAGE]({ method: 'POST', fields: { ...fields, SIM_ANSWER: sim }, address: '' });

describe('payment page', () => {
  it('answers each kind of payment as the device asked, and keeps a processor record for approvals and refusals', () => {
    // Each row holds the simulated behaviour, the fields expected in the answer and the state of
    // the new record, undefined when none may be added.
    const cases: [string, Record<string, unknown> | undefined, string | undefined][] = [
      ['approve', { RESULT_YN: 'Y', AMOUNT: '4500' }, 'approved'],
      ['amount:5000', { RESULT_YN: 'Y', AMOUNT: '5000' }, 'approved'],
      ['refuse', { RESULT_YN: 'N' }, 'refused'],
      ['cancel', {}, undefined],
    ];
    for (const [sim, answer, state] of cases) {
      // Records pile up across the cases, so each one compares the count with its own start. The
      // difference spans both loads, so a record added by the first load would show as well.
      const before = cardProcessor(context).all().length;
      // the first load submits the chosen step on its own; the step gives the answer
      const first = pay(sim);
      expect(handedUp(first), sim).toBeUndefined();
      const step = sim === 'cancel' ? 'quit' : 'pay';
      expect(first).toContain(`value="${step}"`);
      const got = handedUp(pay(sim, step))!;
      expect(got, sim).toMatchObject(answer!);
      // `toMatchObject({})` accepts an object with extra fields, so the empty answer needs this
      // check of its keys.
      if (state === undefined) expect(Object.keys(got)).toEqual([]);
      const records = cardProcessor(context).all();
      expect(records.length - before, sim).toBe(state ? 1 : 0);
      if (state) expect(records.at(-1)).toMatchObject({ CNO: got.CNO, PRNGNUM: CARD.PRNGNUM, merchant: CARD.PGFRCHID, state });
    }
    const approved = cardProcessor(context).approvedFor(CARD.PRNGNUM);
    // The refused record is left out, and 5000 is the amount charged, although 4500 was asked for.
    expect(approved.map((r) => r.amount)).toEqual([4500, 5000]);
    // The payment number is drawn first and moves the counter to 1, so this first approval gets
    // 30000000 + 7919 = 30007919.
    expect(approved[0]).toMatchObject({ AUTH_NO: expect.stringMatching(/^\d{8}$/), TRAN_DATE: expect.stringMatching(/^\d{14}$/) });
  });

  it('waits for the person by default and forever on "timeout"; a page without its card fields ends empty at once', () => {
    const waiting = pay('customer');
    expect(waiting).toContain('결제하기');
    expect(waiting).toContain('4,500원');
    expect(handedUp(waiting)).toBeUndefined();
    expect(pay('timeout')).not.toContain('<button');
    expect(handedUp(pay('timeout'))).toBeUndefined();
    // "45a" is not all digits and becomes NaN, which fails the amount check. That check comes
    // before the step is read, so even "pay" stores nothing.
    expect(handedUp(pay('approve', 'pay', { ...CARD, APPRAMT: '45a' }))).toEqual({});
    expect(cardProcessor(context).all()).toEqual([]);
  });

  it('shows the card fields as text', () => {
    const html = pay('customer', undefined, { ...CARD, PRNGNUM: '<img src=x onerror=alert(1)>' });
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('cancellation page', () => {
  it('cancels an approved payment once, when merchant, number and amount agree; refusals leave it paid', () => {
    const cno = String(handedUp(pay('approve', 'pay'))!.CNO);
    const right = { PRNGNUM: CARD.PRNGNUM, PGFRCHID: CARD.PGFRCHID, PAYAPPRVNUM: cno, TOT_FARE: '4500' };
    // Merchant and reservation number are compared before the amount, so only a request that names
    // the right payment can get the mismatch code.
    const refusals: [string, Record<string, string>, string][] = [
      ['another amount', { ...right, TOT_FARE: '4000' }, CANCEL_MISMATCH],
      ['another merchant', { ...right, PGFRCHID: 'PGLK002' }, CANCEL_NOT_FOUND],
      ['another number', { ...right, PRNGNUM: 'L2026123000002' }, CANCEL_NOT_FOUND],
      ['an unknown payment', { ...right, PAYAPPRVNUM: 'PG9999999999' }, CANCEL_NOT_FOUND],
    ];
    for (const [name, fields, code] of refusals) expect(handedUp(cancel(fields))!.RES_CD, name).toBe(code);
    expect(handedUp(cancel(right, 'fail:8001'))!.RES_CD).toBe('8001');
    expect(handedUp(cancel(right, 'empty'))).toEqual({});
    expect(handedUp(cancel(right, 'timeout'))).toBeUndefined();
    // Three refusals above found this record by its number, and "fail:8001" adds the fourth. The
    // unknown payment has no record to count on, and "empty" and "timeout" return before the
    // lookup.
    expect(cardProcessor(context).get(cno)).toMatchObject({ state: 'approved', refusedCancels: 4 });

    const done = handedUp(cancel(right))!;
    expect(done).toMatchObject({ RES_CD: '0000', CNO: expect.stringMatching(/^PG/), TRAN_DATE: expect.stringMatching(/^\d{14}$/) });
    // Payments and cancellations draw from one counter: the payment is PG0000000001 and its
    // cancellation PG0000000002.
    expect(done.CNO).not.toBe(cno);
    expect(cardProcessor(context).get(cno)).toMatchObject({ state: 'cancelled', cancel: { CNO: done.CNO } });
    expect(cardProcessor(context).approvedFor(CARD.PRNGNUM)).toEqual([]);
    expect(handedUp(cancel(right))!.RES_CD).toBe(CANCEL_ALREADY);
  });
});

describe('inquiry page', () => {
  it('tells every payment of a number at its merchant, an approval whose answer was lost and a cancellation included', () => {
    const order = { PRNGNUM: CARD.PRNGNUM, PGFRCHID: CARD.PGFRCHID };
    expect(handedUp(inquire(order))).toEqual({ RES_CD: '0000', RES_MSG: '', PRNGNUM: CARD.PRNGNUM, LIST: [] });
    handedUp(pay('refuse', 'pay'));
    // the lost approval: the page approves and then never hands an answer up
    expect(pay('approveLost')).toContain('value="approve"');
    expect(handedUp(pay('approveLost', 'approve'))).toBeUndefined();
    // The refusal was stored first, so the lost approval is second. `all()` returns copies, so
    // `lost` keeps its approved state after the cancellation and the record must be fetched again.
    const [, lost] = cardProcessor(context).all();
    expect(lost).toMatchObject({ state: 'approved', amount: 4500 });
    handedUp(cancel({ ...order, PAYAPPRVNUM: lost.CNO, TOT_FARE: '4500' }));
    const cancelled = cardProcessor(context).get(lost.CNO)!;
    // The cancelled payment still lists the 4500 charged, as text, with its original approval
    // number and time beside those of the cancellation.
    expect(handedUp(inquire(order))!.LIST).toEqual([
      expect.objectContaining({ STATE: 'REFUSED', AMOUNT: '0' }),
      { CNO: lost.CNO, STATE: 'CANCELLED', AMOUNT: '4500', AUTH_NO: lost.AUTH_NO, TRAN_DATE: lost.TRAN_DATE, CNCL_CNO: cancelled.cancel!.CNO, CNCL_DATE: cancelled.cancel!.TRAN_DATE },
    ]);
    // another merchant or no number learns nothing of them
    expect(handedUp(inquire({ ...order, PGFRCHID: 'PGLK002' }))!.LIST).toEqual([]);
    expect(handedUp(inquire({ PRNGNUM: '', PGFRCHID: CARD.PGFRCHID }))!.LIST).toEqual([]);
    expect(handedUp(inquire(order, 'empty'))).toEqual({});
    expect(handedUp(inquire(order, 'timeout'))).toBeUndefined();
  });
});
