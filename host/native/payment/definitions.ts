// The card payment of the native part: `exWNCardPay` opens the customer-app server's card-payment page or
// its card-cancellation page in a screen of its own over the pages, posts the card fields to it, and calls
// the calling page's named global once with the answer the card page hands up. The app's one card road:
// the locker booking, the reservation check's refund and the sample page all come through here.
//
// The third page, PAYMENT_STATE, is the processor's inquiry on a reservation number: it shows nothing,
// so it is posted in a frame no one sees, never blocks and is never blocked by the card screen.
//
// Panel and test interface (`deviceTest`): how the customer and the processor answer the payments
// (`setCardPaymentAnswer`), the cancellations (`setCardCancelAnswer`) and the inquiries
// (`setCardStateAnswer`), and the calls so far (`cardPayments`). The time limit is the host setting
// `payment.timeLimitMs`.

/** The three pages of the command table that the command opens, by their keys. */
export type CardPageKind = 'PAYMENT' | 'PAYMENT_CANCEL' | 'PAYMENT_STATE';

/** The first argument of `exWNCardPay`. */
export interface CardPayRequest {
  /** The address of the PAYMENT, PAYMENT_CANCEL or PAYMENT_STATE page of the customer-app server; any other is refused. */
  requestURL: string;
  /**
   * The card fields posted to the page. PAYMENT: `PRNGNUM`, `PGFRCHID`, `APPRAMT` (the amount, a number or
   * a text of digits), `FAREDIV`, `PDCVDV`, `CLNTMGMCUSTCD`, `POSTCLNTNUM`, `CLNTNUM`, `LKRNUM`, `APPSCHEME`.
   * PAYMENT_CANCEL: `PRNGNUM`, `PGFRCHID`, `PAYAPPRVNUM` (the payment's `CNO`), `TOT_FARE` (the amount paid).
   * PAYMENT_STATE: `PRNGNUM`, `PGFRCHID`.
   */
  cardInfo: Record<string, unknown>;
}

/**
 * The payment's answer record: `RESULT_YN` ("Y" paid), `AMOUNT` (the amount charged, in the form in which
 * `APPRAMT` was sent: a number for a number), `CNO`, `AUTH_NO`, `TRAN_DATE`. The cancellation's: `RES_CD`
 * ("0000" cancelled), `CNO` and `TRAN_DATE` of the cancellation, `RES_MSG`. The inquiry's: `RES_CD` "0000"
 * and `LIST`, the number's payments (`CNO`, `STATE` "APPROVED" | "CANCELLED" | "REFUSED", `AMOUNT`,
 * `AUTH_NO`, `TRAN_DATE`, `CNCL_CNO`, `CNCL_DATE`). The empty record `{}` when no
 * result came: the customer gave up, the page did not finish within the time limit, the address was refused.
 */
export type CardPayAnswer = Record<string, unknown>;

/**
 * How the payments answer from now on:
 * - "customer" (default): the payment page waits for the person to press "결제하기" or "취소";
 * - "approve": paid, the amount asked; "amount": paid, but `amount` won charged;
 * - "refuse": `RESULT_YN` "N"; "cancel": the customer gives up (empty answer);
 * - "timeout": the page never finishes, and the time limit ends it with the empty answer;
 * - "approveLost": the processor approves the amount asked, but its answer never reaches the device: the
 *   card screen waits until it is closed, the back key is pressed or the time limit ends it (empty answer).
 */
export type CardPaymentAnswer =
  | { kind: 'customer' }
  | { kind: 'approve' }
  | { kind: 'amount'; amount: number }
  | { kind: 'refuse' }
  | { kind: 'cancel' }
  | { kind: 'timeout' }
  | { kind: 'approveLost' };

/**
 * How the cancellations answer from now on:
 * - "ok" (default): the processor decides ("0000" when the payment can be cancelled, else its failure code);
 * - "fail": the failure `code` (default "9999"); "empty": no result (the empty record); "timeout": never;
 * - "failThenOk": the next `failures` cancellations fail with `code`, the ones after go as "ok";
 * - "lost": the processor decides as for "ok", but its answer never reaches the device (the time limit
 *   ends the screen with the empty answer).
 */
export type CardCancelAnswer =
  | { kind: 'ok' }
  | { kind: 'fail'; code?: string }
  | { kind: 'empty' }
  | { kind: 'timeout' }
  | { kind: 'failThenOk'; failures: number; code?: string }
  | { kind: 'lost' };

/** How the inquiries answer from now on: "ok" (default) what the processor holds, "empty" no result, "timeout" never. */
export type CardStateAnswer = { kind: 'ok' } | { kind: 'empty' } | { kind: 'timeout' };

/** One call of `exWNCardPay`, as the device recorded it. */
export interface CardPayCall {
  /** 1, 2, ... in call order. */
  id: number;
  /** The page opened, or "refused" for an address that is neither card page. */
  page: CardPageKind | 'refused';
  requestURL: string;
  cardInfo: Record<string, unknown>;
  /** The global function of the calling page that gets the answer. */
  answerName: string;
  /** What the page was told to do (`SIM_ANSWER` of the page). */
  simulated: string;
  /** Device clock at the call (ms). */
  at: number;
  /** "open" while the card screen shows; then how it ended. */
  ended: 'open' | 'answered' | 'time limit' | 'closed' | 'refused' | 'busy';
  /** The answer given (null while open). */
  answer: CardPayAnswer | null;
}

/** What the panel and the test interface read of the card payment. */
export interface CardPaymentView {
  paymentAnswer: CardPaymentAnswer;
  cancelAnswer: CardCancelAnswer;
  stateAnswer: CardStateAnswer;
  /** Failures of a "failThenOk" cancellation answer still to come. */
  cancelFailuresLeft: number;
  calls: CardPayCall[];
}

export interface PaymentCommands {
  /**
   * `exWNCardPay(request, answerName)`: opens the card page of `request.requestURL` in the card screen over
   * the pages (nothing below can be pressed meanwhile) and calls the page's global `answerName` once with a
   * `CardPayAnswer`. Another address, a second payment or cancellation while the screen shows, the back key
   * on the screen and the time limit all answer `{}`. The inquiry opens no screen. Nothing is answered directly.
   */
  exWNCardPay(request: CardPayRequest, answerName: string): void;
}
