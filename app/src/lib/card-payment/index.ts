/**
 * The card roads' one rule: an answer of the card screen that did not come (the screen closed, the back
 * key, the time limit, a cancellation's empty answer) says nothing about the money. Before a screen says
 * "failed", pays again or cancels again, it asks the card processor what it holds for the reservation
 * number (the PAYMENT_STATE page through the native card payment) and goes on from that:
 *
 * - `callCard`: one card request whose answer, under the name the native part calls, is taken once and
 *   only while it is awaited (a late or second answer counts for nothing);
 * - `readPayments`: the number's payments at the merchant as the processor holds them, or undefined when
 *   the inquiry got no answer either;
 * - `refundCard`: gives one payment back: a payment the processor shows cancelled already counts as
 *   refunded (with the cancellation's number and time); one that stands is cancelled, and a cancellation
 *   whose answer did not say "0000" is looked up before it counts as failed.
 */
import { API } from '../../common/config';
import { exWNCardPay, readCardAnswer } from '../../native-commands/payment';

export type CardState = 'APPROVED' | 'CANCELLED' | 'REFUSED';

/** One payment of a reservation number as the processor holds it. */
export interface CardPayment {
  CNO: string;
  STATE: CardState | string;
  /** The amount charged, as the processor gives it (text of digits). */
  AMOUNT: string;
  AUTH_NO: string;
  TRAN_DATE: string;
  /** The cancellation's own number and time, once cancelled. */
  CNCL_CNO: string;
  CNCL_DATE: string;
}

/** The order the processor knows a payment by. */
export interface CardOrder {
  PRNGNUM: string;
  /** The merchant id (`PGFRCHID`). */
  PGFRCHID: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const waiting = new Map<string, (answer: Record<string, unknown>) => void>();

/**
 * Sends one card request; `then` gets its answer record once. The page's global `answerName` is the
 * native part's way back; an answer while none is awaited under that name is dropped.
 */
export function callCard(request: { requestURL: string; cardInfo: Record<string, unknown> }, answerName: string, then: (answer: Record<string, unknown>) => void): void {
  listenForCard(answerName);
  waiting.set(answerName, then);
  exWNCardPay(request, answerName);
}

/**
 * Puts the page's globals that the native part answers through in place from the page's start, so an
 * answer that comes while none is awaited finds its name and is dropped.
 */
export function listenForCard(...answerNames: string[]): void {
  for (const answerName of answerNames) {
    (window as unknown as Record<string, unknown>)[answerName] = (result: unknown) => {
      const taker = waiting.get(answerName);
      if (!taker) return;
      waiting.delete(answerName);
      taker(readCardAnswer(result));
    };
  }
}

/** Whether a card answer is awaited under this name. */
export const awaitingCard = (answerName: string): boolean => waiting.has(answerName);

export const STATE_ANSWER = 'cardPayStateCallback';

/** The payments of the order, oldest first; undefined when the processor did not answer. */
export function readPayments(order: CardOrder, tell: (payments: CardPayment[] | undefined) => void): void {
  callCard({ requestURL: API.PAYMENT_STATE, cardInfo: { PRNGNUM: order.PRNGNUM, PGFRCHID: order.PGFRCHID } }, STATE_ANSWER, (answer) => {
    if (text(answer.RES_CD) !== '0000' || !Array.isArray(answer.LIST)) {
      tell(undefined);
      return;
    }
    tell(answer.LIST.filter(isRecord).map((p) => ({
      CNO: text(p.CNO), STATE: text(p.STATE), AMOUNT: text(p.AMOUNT), AUTH_NO: text(p.AUTH_NO), TRAN_DATE: text(p.TRAN_DATE),
      CNCL_CNO: text(p.CNCL_CNO), CNCL_DATE: text(p.CNCL_DATE),
    })));
  });
}

/** The payments that stand: approved and not cancelled. */
export const standingPayments = (payments: CardPayment[]): CardPayment[] => payments.filter((p) => p.STATE === 'APPROVED');

/** What a refund came to: given back (the cancellation's number and time), refused, or not known. */
export type RefundOutcome =
  | { refunded: true; CNO: string; TRAN_DATE: string }
  | { refunded: false; known: boolean };

export interface RefundRequest extends CardOrder {
  /** The payment's own number (`PAYAPPRVNUM` of the cancellation). */
  CNO: string;
  /** The amount charged, as the cancellation sends it (`TOT_FARE`). */
  amount: unknown;
  /** The page's global that the cancellation answers through. */
  answerName: string;
}

function refundedBy(payments: CardPayment[] | undefined, cno: string): RefundOutcome {
  if (payments === undefined) return { refunded: false, known: false };
  const payment = payments.find((p) => p.CNO === cno);
  if (payment?.STATE === 'CANCELLED') return { refunded: true, CNO: payment.CNCL_CNO, TRAN_DATE: payment.CNCL_DATE };
  return { refunded: false, known: true };
}

/** Gives one payment back, never twice: the processor's state first, then the cancellation, then its state again. */
export function refundCard(request: RefundRequest, tell: (outcome: RefundOutcome) => void): void {
  const order = { PRNGNUM: request.PRNGNUM, PGFRCHID: request.PGFRCHID };
  readPayments(order, (before) => {
    const standing = refundedBy(before, request.CNO);
    if (standing.refunded) {
      tell(standing);
      return;
    }
    callCard({
      requestURL: API.PAYMENT_CANCEL,
      cardInfo: { PRNGNUM: request.PRNGNUM, PGFRCHID: request.PGFRCHID, PAYAPPRVNUM: request.CNO, TOT_FARE: request.amount },
    }, request.answerName, (answer) => {
      if (text(answer.RES_CD) === '0000') {
        tell({ refunded: true, CNO: text(answer.CNO), TRAN_DATE: text(answer.TRAN_DATE) });
        return;
      }
      // a refusal or no answer at all: what the processor holds decides
      readPayments(order, (after) => tell(refundedBy(after, request.CNO)));
    });
  });
}
