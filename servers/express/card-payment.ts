/**
 * The card-payment pages of the stand-in customer-app server and the card processor behind them. The app
 * never loads these pages itself: the device's native part (host/native/payment) posts the card fields to
 * them in its payment screen and takes the answer the page hands up to it.
 *
 * - "mobile/mobile/order.jsp" (payment): shows the merchant, the reservation number and the amount with
 *   "결제하기" and "취소". "결제하기" approves at the processor: a record under a new `CNO` with the
 *   reservation number, merchant, amount and state. The answer: `RESULT_YN` "Y", `AMOUNT` (the amount
 *   charged, as text), `CNO`, `AUTH_NO`, `TRAN_DATE`; a refusal `RESULT_YN` "N"; "취소" the empty record.
 * - "mobile/mgr/mgr.jsp" (cancellation): cancels the approved payment `PAYAPPRVNUM` when the merchant, the
 *   reservation number and `TOT_FARE` (the amount charged) agree: `RES_CD` "0000" with the cancellation's
 *   own `CNO` and `TRAN_DATE`; otherwise a failure code with `RES_MSG`, and the payment stays.
 * - "mobile/mgr/state.jsp" (state inquiry): what the processor holds for a reservation number at a
 *   merchant (`PRNGNUM`, `PGFRCHID`), as a processor answers an order inquiry: `RES_CD` "0000" and `LIST`,
 *   every payment of that number, oldest first: `CNO`, `STATE` ("APPROVED", "CANCELLED", "REFUSED"),
 *   `AMOUNT` (charged, as text), `AUTH_NO`, `TRAN_DATE`, and for a cancelled one `CNCL_CNO` and
 *   `CNCL_DATE`. A number the processor never saw answers an empty `LIST`. It shows nothing to a person.
 * - The device tells the page how its customer (or the processor) behaves in the field `SIM_ANSWER`:
 *   payment "customer" (the person presses), "approve", "refuse", "cancel" (the customer gives up),
 *   "timeout" (nothing ever happens), "amount:<won>" (the processor charges another amount),
 *   "approveLost" (the processor approves, but its answer never reaches the device);
 *   cancellation "ok" (the processor decides), "fail:<code>", "empty" (no result), "timeout", "lost"
 *   (the processor decides, but its answer never reaches the device);
 *   state inquiry "ok", "empty" (no result), "timeout".
 * - A finished page hands its answer to the window that holds it: postMessage({ type: "card-pay-answer",
 *   answer }).
 * - The fixture's prepaid locker reservations have their approved payments from the start (`fixture`).
 * - Test view "card-payments" (GET /__test/card-payments): every processor record of the run, the
 *   fixture's first.
 */
import { fixtureReservations, reservationNumber } from './reservation-store';
import type { FamilyContext, FamilyFactory, PageHandler } from './types';
import { FONT_PATH } from '../shared/fonts';
import { koreanStamp } from '../shared/korean-time';

export type CardPaymentState = 'approved' | 'refused' | 'cancelled';

export interface CardPaymentRecord {
  CNO: string;
  PRNGNUM: string;
  /** Merchant id (`PGFRCHID`). */
  merchant: string;
  /** The amount asked for (`APPRAMT`). */
  asked: number;
  /** The amount charged (0 for a refusal). */
  amount: number;
  state: CardPaymentState;
  AUTH_NO: string;
  TRAN_DATE: string;
  /** The cancellation: its number and time, once cancelled. */
  cancel?: { CNO: string; TRAN_DATE: string };
  /** Cancellation requests refused for this payment. */
  refusedCancels: number;
  /** A payment of a fixture reservation, there from the start of the run. */
  fixture?: true;
}

export interface CardProcessor {
  get(cno: string): CardPaymentRecord | undefined;
  all(): CardPaymentRecord[];
  /** Approved payments of a reservation number that are not cancelled. */
  approvedFor(prngnum: string): CardPaymentRecord[];
}

export const PAYMENT_PAGE = 'mobile/mobile/order.jsp';
export const PAYMENT_CANCEL_PAGE = 'mobile/mgr/mgr.jsp';
export const PAYMENT_STATE_PAGE = 'mobile/mgr/state.jsp';

export const CANCEL_OK = '0000';
export const CANCEL_NOT_FOUND = '2001';
export const CANCEL_ALREADY = '2002';
export const CANCEL_MISMATCH = '2003';

const esc = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
const won = (amount: number): string => `${amount.toLocaleString('en-US')}원`;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A whole number of won from a field ("2750", 2750); NaN for anything else. */
function amountOf(value: unknown): number {
  const text = String(value ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<link rel="stylesheet" href="${FONT_PATH}400.css"><link rel="stylesheet" href="${FONT_PATH}700.css">
<style>
body { font-family: "Noto Sans KR", sans-serif; margin: 0; padding: 16px; color: #222; font-size: 14px; }
h1 { font-size: 17px; margin: 0 0 12px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0 0 16px; }
dt { color: #666; } dd { margin: 0; text-align: right; word-break: break-all; }
.total { font-size: 18px; font-weight: 700; color: #d0021b; }
.buttons { display: flex; gap: 8px; }
button { font: inherit; flex: 1; padding: 12px; font-size: 15px; border-radius: 6px; border: 1px solid #bbb; background: #fff; }
button.pay { background: #d0021b; border-color: #d0021b; color: #fff; }
p.state { padding: 12px; background: #f4f4f4; border-radius: 6px; }
</style></head><body>
<h1>${esc(title)}</h1>
${body}
${script ? `<script>${script}</script>` : ''}
</body></html>`;
}

/** The page that hands the answer up to the device and says what happened. */
function answerPage(title: string, message: string, answer: Record<string, unknown>): string {
  const data = JSON.stringify({ type: 'card-pay-answer', answer }).replace(/</g, '\\u003c');
  return page(title, `<p class="state" data-card-state="done">${esc(message)}</p>`, `parent.postMessage(${data}, '*');`);
}

/** A form that carries the page's fields on, with the step; `auto` submits it at once. */
function stepForm(fields: Record<string, string>, step: string, id: string): string {
  const hidden = Object.entries({ ...fields, STEP: step })
    .map(([name, value]) => `<input type="hidden" name="${esc(name)}" value="${esc(value)}">`).join('');
  return `<form id="${esc(id)}" method="post">${hidden}</form>`;
}

/** The approved payments of the fixture's prepaid locker reservations (`CNO` with its `AUTH_NO` and `TRAN_DATE`). */
function fixturePayments(context: FamilyContext): CardPaymentRecord[] {
  const field = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return fixtureReservations(context)
    .filter((r) => r.kind === 'locker' && field(r.fields.FAREDIV) === '01' && field(r.fields.CNO) !== '')
    .map((r) => {
      const amount = amountOf(r.fields.TOT_FARE);
      return {
        CNO: field(r.fields.CNO), PRNGNUM: reservationNumber(r), merchant: field(r.fields.MALL_ID), asked: amount, amount,
        state: 'approved', AUTH_NO: field(r.fields.AUTH_NO), TRAN_DATE: field(r.fields.TRAN_DATE), refusedCancels: 0, fixture: true,
      };
    });
}

function newProcessor(seed: CardPaymentRecord[]): CardProcessor & { records: CardPaymentRecord[]; nextCno(): string; nextAuth(): string } {
  const records: CardPaymentRecord[] = [...seed];
  let counter = 0;
  const copy = (r: CardPaymentRecord): CardPaymentRecord => ({ ...r, cancel: r.cancel && { ...r.cancel } });
  return {
    records,
    nextCno: () => `PG${pad((counter += 1), 10)}`,
    nextAuth: () => pad(30000000 + counter * 7919, 8).slice(-8),
    get: (cno) => {
      const found = records.find((r) => r.CNO === cno);
      return found && copy(found);
    },
    all: () => records.map(copy),
    approvedFor: (prngnum) => records.filter((r) => r.PRNGNUM === prngnum && r.state === 'approved').map(copy),
  };
}

const processors = new WeakMap<FamilyContext, ReturnType<typeof newProcessor>>();

function processorOf(context: FamilyContext): ReturnType<typeof newProcessor> {
  let processor = processors.get(context);
  if (!processor) {
    processor = newProcessor(fixturePayments(context));
    processors.set(context, processor);
  }
  return processor;
}

/** The card processor of this server run (read by the locker reservations). */
export function cardProcessor(context: FamilyContext): CardProcessor {
  return processorOf(context);
}

export const cardPaymentFamily: FamilyFactory = (context) => {
  processors.delete(context);
  const processor = processorOf(context);

  const payment: PageHandler = ({ fields }) => {
    const { STEP, SIM_ANSWER, ...card } = fields;
    const asked = amountOf(card.APPRAMT);
    const prngnum = card.PRNGNUM ?? '';
    const merchant = card.PGFRCHID ?? '';
    const title = '카드 결제';
    if (prngnum === '' || merchant === '' || !(asked > 0)) {
      return answerPage(title, '결제 정보가 올바르지 않습니다.', {});
    }
    const sim = SIM_ANSWER ?? 'customer';
    if (STEP === 'quit') return answerPage(title, '결제를 취소하였습니다.', {});
    if (STEP === 'pay') {
      const now = koreanStamp(Date.now());
      const CNO = processor.nextCno();
      if (sim === 'refuse') {
        processor.records.push({ CNO, PRNGNUM: prngnum, merchant, asked, amount: 0, state: 'refused', AUTH_NO: '', TRAN_DATE: now, refusedCancels: 0 });
        return answerPage(title, '카드 승인이 거절되었습니다.', { RESULT_YN: 'N', RES_MSG: '카드 승인이 거절되었습니다.', CNO });
      }
      const other = /^amount:(\d+)$/.exec(sim);
      const amount = other ? Number(other[1]) : asked;
      const record: CardPaymentRecord = {
        CNO, PRNGNUM: prngnum, merchant, asked, amount, state: 'approved', AUTH_NO: processor.nextAuth(), TRAN_DATE: now, refusedCancels: 0,
      };
      processor.records.push(record);
      return answerPage(title, '결제가 완료되었습니다.', {
        RESULT_YN: 'Y', AMOUNT: String(amount), CNO, AUTH_NO: record.AUTH_NO, TRAN_DATE: record.TRAN_DATE,
      });
    }
    const carried = { ...card, SIM_ANSWER: sim };
    const summary = `<dl><dt>가맹점</dt><dd>${esc(merchant)}</dd><dt>예약번호</dt><dd>${esc(prngnum)}</dd>`
      + `<dt>결제금액</dt><dd class="total">${esc(won(asked))}</dd></dl>`;
    const forms = stepForm(carried, 'pay', 'pay-form') + stepForm(carried, 'quit', 'quit-form');
    const waiting = `${summary}<p class="state" data-card-state="waiting">카드사 승인을 기다리는 중입니다.</p>`;
    if (sim === 'timeout') return page(title, waiting);
    if (sim === 'approveLost' && STEP === 'approve') {
      // approved at the processor; the answer to the device is lost on its way
      processor.records.push({
        CNO: processor.nextCno(), PRNGNUM: prngnum, merchant, asked, amount: asked, state: 'approved', AUTH_NO: processor.nextAuth(),
        TRAN_DATE: koreanStamp(Date.now()), refusedCancels: 0,
      });
      return page(title, waiting);
    }
    if (sim === 'approveLost') {
      return page(title, summary + stepForm(carried, 'approve', 'approve-form') + '<p class="state" data-card-state="working">결제를 진행하고 있습니다.</p>',
        'document.getElementById("approve-form").submit();');
    }
    const auto = sim === 'cancel' ? 'quit-form' : sim === 'customer' ? '' : 'pay-form';
    const buttons = '<div class="buttons"><button type="submit" form="quit-form">취소</button>'
      + '<button type="submit" form="pay-form" class="pay">결제하기</button></div>';
    return page(title, summary + forms + (auto ? '<p class="state" data-card-state="working">결제를 진행하고 있습니다.</p>' : buttons),
      auto ? `document.getElementById(${JSON.stringify(auto)}).submit();` : '');
  };

  const cancellation: PageHandler = ({ fields }) => {
    const title = '카드 결제 취소';
    const sim = fields.SIM_ANSWER ?? 'ok';
    if (sim === 'timeout') return page(title, '<p class="state" data-card-state="waiting">카드사 응답을 기다리는 중입니다.</p>');
    if (sim === 'empty') return answerPage(title, '카드사 응답이 없습니다.', {});
    const record = processor.records.find((r) => r.CNO === (fields.PAYAPPRVNUM ?? ''));
    const lost = sim === 'lost';
    const handUp = (message: string, answer: Record<string, unknown>) =>
      (lost ? page(title, '<p class="state" data-card-state="waiting">카드사 응답을 기다리는 중입니다.</p>') : answerPage(title, message, answer));
    const refuse = (code: string, message: string) => {
      if (record) record.refusedCancels += 1;
      return handUp(message, { RES_CD: code, RES_MSG: message });
    };
    const failure = /^fail:(.+)$/.exec(sim);
    if (failure) return refuse(failure[1], '카드사 처리 중 오류가 발생하였습니다.');
    if (!record || record.state === 'refused' || record.PRNGNUM !== (fields.PRNGNUM ?? '') || record.merchant !== (fields.PGFRCHID ?? '')) {
      return refuse(CANCEL_NOT_FOUND, '취소할 결제를 찾을 수 없습니다.');
    }
    if (record.state === 'cancelled') return refuse(CANCEL_ALREADY, '이미 취소된 결제입니다.');
    if (amountOf(fields.TOT_FARE) !== record.amount) return refuse(CANCEL_MISMATCH, '취소 금액이 결제 금액과 다릅니다.');
    record.state = 'cancelled';
    record.cancel = { CNO: processor.nextCno(), TRAN_DATE: koreanStamp(Date.now()) };
    return handUp('결제가 취소되었습니다.', { RES_CD: CANCEL_OK, RES_MSG: '', CNO: record.cancel.CNO, TRAN_DATE: record.cancel.TRAN_DATE });
  };

  const inquiry: PageHandler = ({ fields }) => {
    const title = '카드 결제 조회';
    const sim = fields.SIM_ANSWER ?? 'ok';
    if (sim === 'timeout') return page(title, '<p class="state" data-card-state="waiting">카드사 응답을 기다리는 중입니다.</p>');
    if (sim === 'empty') return answerPage(title, '카드사 응답이 없습니다.', {});
    const prngnum = fields.PRNGNUM ?? '';
    const merchant = fields.PGFRCHID ?? '';
    const list = processor.records
      .filter((r) => prngnum !== '' && r.PRNGNUM === prngnum && r.merchant === merchant)
      .map((r) => ({
        CNO: r.CNO, STATE: r.state.toUpperCase(), AMOUNT: String(r.amount), AUTH_NO: r.AUTH_NO, TRAN_DATE: r.TRAN_DATE,
        ...(r.cancel ? { CNCL_CNO: r.cancel.CNO, CNCL_DATE: r.cancel.TRAN_DATE } : {}),
      }));
    return answerPage(title, '조회하였습니다.', { RES_CD: CANCEL_OK, RES_MSG: '', PRNGNUM: prngnum, LIST: list });
  };

  return {
    servlet: 'card-payment',
    commands: {},
    pages: { [PAYMENT_PAGE]: payment, [PAYMENT_CANCEL_PAGE]: cancellation, [PAYMENT_STATE_PAGE]: inquiry },
    testViews: { 'card-payments': () => processor.all() },
  };
};
