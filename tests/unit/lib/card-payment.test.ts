// The refund of a card payment: what the processor holds decides, before the cancellation and after an
// answer that did not say "0000", so a payment is never cancelled twice nor counted refunded on a guess.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The card pages' answers in order, by page ("state", "cancel"), and the pages asked. */
const fake = vi.hoisted(() => ({ answers: [] as unknown[], asked: [] as string[] }));
vi.mock('../../../app/src/native-commands/payment', () => ({
  readCardAnswer: (a: unknown) => (a && typeof a === 'object' ? a : {}),
  exWNCardPay: (request: { requestURL: string }, answerName: string) => {
    fake.asked.push(request.requestURL.endsWith('state.jsp') ? 'state' : 'cancel');
    // An empty queue yields undefined, which readCardAnswer turns into an empty record, the same
    // as a silent processor.
    const answer = fake.answers.shift();
    // The answer is given inside the call itself, through the window function of that name. This
    // lets the helper below read the outcome without waiting.
    (window as unknown as Record<string, (a: unknown) => void>)[answerName](answer);
  },
}));

const { refundCard, callCard, listenForCard } = await import('../../../app/src/lib/card-payment');

const ORDER = { PRNGNUM: 'L2026123000001', PGFRCHID: 'PG001' };
/**
 * Builds the processor's record of the payment. The cancellation's own number and date are filled
 * just for CANCELLED, and those become the CNO and TRAN_DATE of a refund found this way.
 */
const held = (STATE: string) => ({ RES_CD: '0000', LIST: [{ CNO: 'PG1', STATE, AMOUNT: '4500', CNCL_CNO: STATE === 'CANCELLED' ? 'PG2' : '', CNCL_DATE: STATE === 'CANCELLED' ? '20261230101010' : '' }] });
/**
 * An answer without RES_CD stands for a lost one: it proves neither a refund nor a refusal.
 */
const SILENT = {};

/**
 * Works because the mock answers at once; an outcome that was never reported would show as
 * undefined.
 */
function refund(): unknown {
  let got: unknown;
  refundCard({ ...ORDER, CNO: 'PG1', amount: 4500, answerName: 'cardPayCallback' }, (outcome) => { got = outcome; });
  return got;
}

beforeEach(() => {
  fake.answers = [];
  fake.asked = [];
});

// The list of pages asked matters as much as the outcome. A payment read as CANCELLED must not
// reach the cancel page. After an unclear cancellation the state is asked once more: PG2 means it
// went through, APPROVED means known and not refunded, silence means known is false. Without a
// first state the cancellation is still tried, and its 0000 settles it.
describe('refundCard', () => {
  it.each([
    ['cancelled already: counted, never cancelled again', [held('CANCELLED')], ['state'], { refunded: true, CNO: 'PG2', TRAN_DATE: '20261230101010' }],
    ['cancelled now', [held('APPROVED'), { RES_CD: '0000', CNO: 'PG3', TRAN_DATE: 't' }], ['state', 'cancel'], { refunded: true, CNO: 'PG3', TRAN_DATE: 't' }],
    ['the cancellation\'s answer lost, the processor cancelled', [held('APPROVED'), SILENT, held('CANCELLED')], ['state', 'cancel', 'state'], { refunded: true, CNO: 'PG2', TRAN_DATE: '20261230101010' }],
    ['refused, and the payment stands', [held('APPROVED'), { RES_CD: '8001' }, held('APPROVED')], ['state', 'cancel', 'state'], { refunded: false, known: true }],
    ['the cancellation and the state after it both silent', [held('APPROVED'), SILENT, SILENT], ['state', 'cancel', 'state'], { refunded: false, known: false }],
    ['no state before: the cancellation decides', [SILENT, { RES_CD: '0000', CNO: 'PG3', TRAN_DATE: 't' }], ['state', 'cancel'], { refunded: true, CNO: 'PG3', TRAN_DATE: 't' }],
  ])('%s', (_case, answers, asked, outcome) => {
    fake.answers = answers;
    expect(refund()).toEqual(outcome);
    expect(fake.asked).toEqual(asked);
  });
});

describe('callCard', () => {
  it('takes one answer while it is awaited; a late or second one is dropped', () => {
    listenForCard('cardPayCallback');
    const got: unknown[] = [];
    const call = window as unknown as Record<string, (a: unknown) => void>;
    // Nobody waits yet, so this answer must vanish and not be kept for the call that follows.
    call.cardPayCallback({ RES_CD: '0000' });
    fake.answers = [{ RESULT_YN: 'Y' }];
    callCard({ requestURL: 'order.jsp', cardInfo: {} }, 'cardPayCallback', (a) => got.push(a));
    // The awaited answer has already come, so this one no longer has a taker and the list stays at
    // one.
    call.cardPayCallback({ RESULT_YN: 'Y', CNO: 'again' });
    expect(got).toEqual([{ RESULT_YN: 'Y' }]);
  });
});
