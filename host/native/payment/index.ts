// The card payment (see definitions.ts): the card screen over the pages with the customer-app server's card
// page in it, the answers the panel or a test sets, the time limit and the record of every call.
import { API } from '../../../app/src/common/config';
import type { CommandFamily, NativeContext } from '../registry';
import type { CardCancelAnswer, CardPageKind, CardPayAnswer, CardPayCall, CardPaymentAnswer, CardPaymentView, CardStateAnswer } from './definitions';

/** Fields of the card page that the device fills itself; a caller's are dropped. */
const DEVICE_FIELDS = ['SIM_ANSWER', 'STEP'];
const DEFAULT_CANCEL_FAILURE = '9999';

/**
 * The handle of a call still waiting for its answer. `finish` ends it with an answer and the way
 * it ended; with `silent` the record is completed but the caller hears nothing.
 */
interface OpenCard {
  call: CardPayCall;
  finish(answer: CardPayAnswer, ended: CardPayCall['ended'], silent?: boolean): void;
}

/**
 * The one device shared by all calls. `open` holds at most one payment or cancellation, while
 * inquiries gather in `asking`. The entries of `calls` are live objects that change when their
 * call ends, so they leave this module only as copies.
 */
const state: {
  paymentAnswer: CardPaymentAnswer;
  cancelAnswer: CardCancelAnswer;
  stateAnswer: CardStateAnswer;
  cancelFailuresLeft: number;
  calls: CardPayCall[];
  open: OpenCard | null;
  /** Inquiries under way (they show no screen). */
  asking: Set<OpenCard>;
} = { paymentAnswer: { kind: 'customer' }, cancelAnswer: { kind: 'ok' }, stateAnswer: { kind: 'ok' }, cancelFailuresLeft: 0, calls: [], open: null, asking: new Set() };

const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Calls `listener` after every change (for the panel). */
export function onPaymentChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Copies the record, its `cardInfo` and its answer, so a reader cannot change the stored call
 * through them. An object nested inside `cardInfo` is still shared. A null answer stays null.
 */
const copyCall = (c: CardPayCall): CardPayCall => ({ ...c, cardInfo: { ...c.cardInfo }, answer: c.answer && { ...c.answer } });

export function cardPaymentView(): CardPaymentView {
  return {
    paymentAnswer: { ...state.paymentAnswer },
    cancelAnswer: { ...state.cancelAnswer },
    stateAnswer: { ...state.stateAnswer },
    cancelFailuresLeft: state.cancelFailuresLeft,
    calls: state.calls.map(copyCall),
  };
}

export function cardPayments(): CardPayCall[] {
  return state.calls.map(copyCall);
}

export function setCardPaymentAnswer(answer: CardPaymentAnswer): void {
  const kinds = ['customer', 'approve', 'amount', 'refuse', 'cancel', 'timeout', 'approveLost'];
  if (!answer || !kinds.includes(answer.kind)) throw new Error(`unknown card payment answer ${JSON.stringify(answer)}`);
  // Checked before anything is stored, so a bad answer leaves the earlier one in force. 0 is
  // accepted; -1 and 1.5 throw.
  if (answer.kind === 'amount' && !(Number.isInteger(answer.amount) && answer.amount >= 0)) throw new Error('a charged amount is a whole number of won');
  state.paymentAnswer = { ...answer };
  changed();
}

export function setCardCancelAnswer(answer: CardCancelAnswer): void {
  const kinds = ['ok', 'fail', 'empty', 'timeout', 'failThenOk', 'lost'];
  if (!answer || !kinds.includes(answer.kind)) throw new Error(`unknown card cancellation answer ${JSON.stringify(answer)}`);
  if (answer.kind === 'failThenOk' && !(Number.isInteger(answer.failures) && answer.failures >= 0)) throw new Error('failures is a whole number');
  state.cancelAnswer = { ...answer };
  // Setting the answer restarts the count, even when the same answer is set again; any other kind
  // clears it.
  state.cancelFailuresLeft = answer.kind === 'failThenOk' ? answer.failures : 0;
  changed();
}

export function setCardStateAnswer(answer: CardStateAnswer): void {
  if (!answer || !['ok', 'empty', 'timeout'].includes(answer.kind)) throw new Error(`unknown card inquiry answer ${JSON.stringify(answer)}`);
  state.stateAnswer = { kind: answer.kind };
  changed();
}

/** Back to a device with the default answers, no call made and no card screen. */
export function resetPayment(): void {
  // Taken as a list first, because `finish` itself removes cards from `state.open` and
  // `state.asking`.
  const open = [state.open, ...state.asking];
  state.open = null;
  state.asking.clear();
  // the device was wiped: the screen goes, and no page is left to answer
  for (const card of open) card?.finish({}, 'closed', true);
  // Comes after the cards are finished, so their endings are written to the old records. With
  // `calls` empty, the ids start at 1 again.
  Object.assign(state, { paymentAnswer: { kind: 'customer' }, cancelAnswer: { kind: 'ok' }, stateAnswer: { kind: 'ok' }, cancelFailuresLeft: 0, calls: [] });
  changed();
}

/** The card page an address names, or undefined: only the three pages of the command table, without query. */
export function cardPageOf(address: unknown): CardPageKind | undefined {
  let url: URL;
  try {
    // A missing address becomes the empty text, which does not parse and so names no page, like
    // any relative address.
    url = new URL(String(address ?? ''));
  } catch {
    return undefined;
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') return undefined;
  for (const kind of ['PAYMENT', 'PAYMENT_CANCEL', 'PAYMENT_STATE'] as const) {
    const page = new URL(API[kind]);
    // Both sides are parsed addresses, so a host in capitals or a default port written out still
    // matches; the path must be equal to the letter.
    if (url.origin === page.origin && url.pathname === page.pathname) return kind;
  }
  return undefined;
}

/**
 * Composes the text that tells the card page how to answer. It is not a plain read: under
 * `failThenOk` each cancellation uses up one failure. With `failures` 2 and no code, three
 * cancellations get "fail:9999", "fail:9999" and "ok".
 */
function simulated(page: CardPageKind): string {
  if (page === 'PAYMENT_STATE') return state.stateAnswer.kind;
  if (page === 'PAYMENT') {
    const a = state.paymentAnswer;
    return a.kind === 'amount' ? `amount:${a.amount}` : a.kind;
  }
  const a = state.cancelAnswer;
  if (a.kind === 'fail') return `fail:${a.code || DEFAULT_CANCEL_FAILURE}`;
  if (a.kind === 'failThenOk') {
    if (state.cancelFailuresLeft <= 0) return 'ok';
    state.cancelFailuresLeft -= 1;
    return `fail:${a.code || DEFAULT_CANCEL_FAILURE}`;
  }
  return a.kind;
}

/**
 * Form fields hold only text: null and undefined become empty, and an object goes as JSON instead
 * of "[object Object]".
 */
function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Accepts the request, and `cardInfo` within it, as an object or as JSON text. Anything unreadable
 * becomes an empty record, whose missing address is then refused, so a malformed request is still
 * answered. The returned `cardInfo` is a shallow copy, so dropping fields from it leaves the
 * caller's object alone.
 */
function readRequest(request: unknown): { requestURL: unknown; cardInfo: Record<string, unknown> } {
  let value = request;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = {};
    }
  }
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  let cardInfo = record.cardInfo;
  if (typeof cardInfo === 'string') {
    try {
      cardInfo = JSON.parse(cardInfo);
    } catch {
      cardInfo = {};
    }
  }
  return { requestURL: record.requestURL, cardInfo: cardInfo && typeof cardInfo === 'object' ? { ...(cardInfo as Record<string, unknown>) } : {} };
}

/** The page's answer as the caller gets it: a record, `AMOUNT` in the form in which `APPRAMT` was sent. */
function answerOf(page: CardPageKind, raw: unknown, cardInfo: Record<string, unknown>): CardPayAnswer {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const answer = { ...(raw as Record<string, unknown>) };
  // The fields were posted as text, so the page may send the amount back as text: with `APPRAMT`
  // 12000 an answer "12000" becomes the number 12000, with `APPRAMT` "12000" it is passed on as it
  // came.
  if (page === 'PAYMENT' && answer.AMOUNT !== undefined && typeof cardInfo.APPRAMT === 'number') answer.AMOUNT = Number(answer.AMOUNT);
  return answer;
}

/** Where a card page is shown: the card screen over the pages, or, for the inquiry, a frame no one sees. */
interface CardSurface {
  body: HTMLElement;
  close(): void;
}

function hiddenSurface(): CardSurface {
  const body = document.createElement('div');
  body.className = 'host-card-inquiry';
  body.hidden = true;
  // The element has to be in the document although hidden, since a frame outside it loads no page.
  document.body.append(body);
  return { body, close: () => body.remove() };
}

function openCardScreen(ctx: NativeContext, call: CardPayCall, page: CardPageKind, reply: (answer: CardPayAnswer) => void): void {
  let done = false;
  let timer = 0;
  // A placeholder, because `finish` needs a handler to remove while the real one needs the frame
  // and the origin made further down.
  let onMessage: (event: MessageEvent) => void = () => undefined;
  const finish = (answer: CardPayAnswer, ended: CardPayCall['ended'], silent = false) => {
    // The page's answer, the close button, the time limit and a reset can all end the call; the
    // first one wins. The flag is set before the surface closes, so a callback caused by closing
    // would stop here as well.
    if (done) return;
    done = true;
    window.clearTimeout(timer);
    window.removeEventListener('message', onMessage);
    surface.close();
    // Only this call's own entry is cleared. It happens before the reply, so a caller that starts
    // another card page from its answer function is not turned away as busy.
    if (state.open?.call === call) state.open = null;
    state.asking.delete(card);
    call.ended = ended;
    call.answer = { ...answer };
    changed();
    if (!silent) reply(answer);
  };
  const card: OpenCard = { call, finish };
  let surface: CardSurface;
  if (page === 'PAYMENT_STATE') {
    surface = hiddenSurface();
    // Kept apart from `state.open`, so an inquiry neither blocks a payment nor is blocked by one,
    // and several can run together.
    state.asking.add(card);
  } else {
    const screen = ctx.ui.screen(page === 'PAYMENT' ? '카드 결제' : '카드 결제 취소', 'host-card-pay', () => finish({}, 'closed'));
    screen.buttons(['닫기'], () => finish({}, 'closed'));
    surface = screen;
    state.open = card;
  }
  const doc = surface.body.ownerDocument;
  // The call's id keeps the name distinct among open frames, so the form post lands in this one.
  const frameName = `host-card-page-${call.id}`;
  const frame = doc.createElement('iframe');
  frame.name = frameName;
  frame.className = 'host-card-frame';
  frame.title = page === 'PAYMENT' ? '카드 결제 화면' : page === 'PAYMENT_CANCEL' ? '카드 결제 취소 화면' : '카드 결제 조회';
  surface.body.prepend(frame);
  const origin = new URL(call.requestURL).origin;
  onMessage = (event: MessageEvent) => {
    // Other windows can post messages here too; only this frame, while it shows a page of the
    // requested origin, may answer.
    if (event.source !== frame.contentWindow || event.origin !== origin) return;
    const data = event.data as { type?: unknown; answer?: unknown } | null;
    if (!data || typeof data !== 'object' || data.type !== 'card-pay-answer') return;
    finish(answerOf(page, data.answer, call.cardInfo), 'answered');
  };
  // Listening starts before the form is sent, so even a quick answer is heard.
  window.addEventListener('message', onMessage);
  changed();

  // The card fields go to the page as a form post, the way the native web view opens it.
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = call.requestURL;
  form.target = frameName;
  form.hidden = true;
  // The device's own answer is spread last and would win over a caller's field of the same name.
  const fields = { ...call.cardInfo, SIM_ANSWER: call.simulated };
  for (const [name, value] of Object.entries(fields)) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = fieldText(value);
    form.append(input);
  }
  // A form must be in the document to be submitted. Its fields are collected during `submit()`, so
  // it can be removed straight after.
  surface.body.append(form);
  form.submit();
  form.remove();
  // The limit counts from the sending of the form and so includes loading the page. A missing,
  // unreadable or negative setting counts as 0.
  timer = window.setTimeout(() => finish({}, 'time limit'), Math.max(0, Number(ctx.settings().payment?.timeLimitMs) || 0));
}

const family: CommandFamily = {
  name: 'payment',
  commands: {
    exWNCardPay(ctx, request: unknown, answerName: unknown) {
      const name = typeof answerName === 'string' ? answerName : '';
      const { requestURL, cardInfo } = readRequest(request);
      for (const field of DEVICE_FIELDS) delete cardInfo[field];
      const page = cardPageOf(requestURL);
      const call: CardPayCall = {
        id: state.calls.length + 1,
        page: page ?? 'refused',
        requestURL: String(requestURL ?? ''),
        cardInfo,
        answerName: name,
        simulated: '',
        at: Date.now(),
        ended: 'open',
        answer: null,
      };
      // Recorded before the checks, so refused and busy calls appear in the record and take an id
      // too.
      state.calls.push(call);
      // Logs `call.ended` as it stands now, so both `refuse` and `finish` set it before replying.
      // Without a function name the call is logged but nothing is answered.
      const reply = (answer: CardPayAnswer) => {
        ctx.log('system', 'card payment', { page: call.page, requestURL: call.requestURL, cardInfo }, { ended: call.ended, answer });
        if (name !== '') ctx.answerNamed(name, answer);
      };
      const refuse = (ended: 'refused' | 'busy', why: string) => {
        console.error(`exWNCardPay: ${why}`);
        call.ended = ended;
        call.answer = {};
        changed();
        reply({});
      };
      if (!page) return refuse('refused', `refused ${JSON.stringify(call.requestURL)}: only the card-payment and card-cancellation pages of the customer-app server open`);
      if (state.open && page !== 'PAYMENT_STATE') return refuse('busy', `a card page is already open (call ${state.open.call.id}); call ${call.id} is answered empty`);
      // Only after both refusals, since a call turned away must not use up one of the set
      // failures.
      call.simulated = simulated(page);
      openCardScreen(ctx, call, page, reply);
      return undefined;
    },
  },
};

export default family;
