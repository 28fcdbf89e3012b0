// The panel's card payment: how the payments, the cancellations and the inquiries answer, the time limit of the card
// screen, and the calls of `exWNCardPay` so far.
import type { Device } from '../framework/device';
import { cardPaymentView, onPaymentChange, setCardCancelAnswer, setCardPaymentAnswer, setCardStateAnswer } from '../native/payment';
import type { CardCancelAnswer, CardPaymentAnswer, CardStateAnswer } from '../native/payment/definitions';

interface PanelParts {
  section(title: string, ...children: Node[]): HTMLElement;
  field(label: string, input: HTMLInputElement | HTMLSelectElement): HTMLLabelElement;
  select(options: [string, string][], value: string): HTMLSelectElement;
}

/**
 * The first string of each pair is an answer's `kind`: `applyPayment` casts the select's value
 * straight to it, and `draw` writes the stored kind back. A stored kind with no pair here would
 * leave the select with nothing chosen.
 */
const PAYMENT_ANSWERS: [string, string][] = [
  ['customer', 'Ask on the card page'],
  ['approve', 'Approve'],
  ['amount', 'Approve another amount'],
  ['refuse', 'Refuse (RESULT_YN "N")'],
  ['cancel', 'Customer cancels (empty)'],
  ['timeout', 'Never finish (time limit)'],
  ['approveLost', 'Approve, answer lost'],
];
const CANCEL_ANSWERS: [string, string][] = [
  ['ok', 'Processor decides ("0000")'],
  ['fail', 'Failure code'],
  ['empty', 'No result (empty)'],
  ['timeout', 'Never finish (time limit)'],
  ['failThenOk', 'N failures, then "0000"'],
  ['lost', 'Processor decides, answer lost'],
];
const STATE_ANSWERS: [string, string][] = [
  ['ok', 'What the processor holds'],
  ['empty', 'No result (empty)'],
  ['timeout', 'Never finish (time limit)'],
];

function input(type: string, value: string): HTMLInputElement {
  const i = document.createElement('input');
  i.type = type;
  i.value = value;
  return i;
}

export function paymentSection(device: Device, parts: PanelParts): HTMLElement {
  const view = cardPaymentView();
  const payment = parts.select(PAYMENT_ANSWERS, view.paymentAnswer.kind);
  const amount = input('number', '1000');
  const applyPayment = () => {
    const kind = payment.value as CardPaymentAnswer['kind'];
    // Only `amount` carries a number. Empty or unreadable text counts as 0, a negative one is
    // raised to 0 and a fraction is rounded, so "1000.5" gives 1001 and "-5" gives 0.
    setCardPaymentAnswer(kind === 'amount' ? { kind, amount: Math.max(0, Math.round(Number(amount.value) || 0)) } : ({ kind } as CardPaymentAnswer));
  };
  payment.addEventListener('change', applyPayment);
  amount.addEventListener('change', applyPayment);
  const amountField = parts.field('Amount charged (won)', amount);

  const cancel = parts.select(CANCEL_ANSWERS, view.cancelAnswer.kind);
  const code = input('text', '9999');
  const failures = input('number', '2');
  // One handler serves the three controls, because the stored answer is replaced as a whole:
  // changing the code alone must send the kind and the number of failures again. A blank code
  // falls back to "9999", and failures are rounded and kept at 0 or more, so "2.6" gives 3.
  const applyCancel = () => {
    const kind = cancel.value as CardCancelAnswer['kind'];
    if (kind === 'fail') setCardCancelAnswer({ kind, code: code.value.trim() || '9999' });
    else if (kind === 'failThenOk') setCardCancelAnswer({ kind, failures: Math.max(0, Math.round(Number(failures.value) || 0)), code: code.value.trim() || '9999' });
    else setCardCancelAnswer({ kind } as CardCancelAnswer);
  };
  for (const control of [cancel, code, failures]) control.addEventListener('change', applyCancel);
  const codeField = parts.field('Failure code', code);
  const failuresField = parts.field('Failures before "0000"', failures);

  const inquiry = parts.select(STATE_ANSWERS, view.stateAnswer.kind);
  inquiry.addEventListener('change', () => setCardStateAnswer({ kind: inquiry.value } as CardStateAnswer));

  // The setting is in milliseconds and the field in seconds, so 1500 ms shows as 2. It is read
  // once, as `draw` does not touch this field.
  const limit = input('number', String(Math.round(device.settings.get().payment.timeLimitMs / 1000)));
  // At least one second is stored: an empty field or 0.5 gives 1000 ms, while 2.5 is kept as 2500
  // ms.
  limit.addEventListener('change', () => device.settings.update({ payment: { timeLimitMs: Math.max(1, Number(limit.value) || 1) * 1000 } }));

  const calls = document.createElement('ol');
  calls.className = 'panel-card-calls';
  calls.setAttribute('aria-label', 'Card payment calls');
  const draw = () => {
    const now = cardPaymentView();
    // Setting a select's value from code fires no `change` event, so writing the stored kinds back
    // does not call the setters again. This must come before the `hidden` flags below, which read
    // the selects.
    payment.value = now.paymentAnswer.kind;
    cancel.value = now.cancelAnswer.kind;
    inquiry.value = now.stateAnswer.kind;
    amountField.hidden = payment.value !== 'amount';
    codeField.hidden = cancel.value !== 'fail' && cancel.value !== 'failThenOk';
    failuresField.hidden = cancel.value !== 'failThenOk';
    // Shows the newest 20 calls, newest first: of 25 calls, the 25th down to the 6th. `slice`
    // makes a copy, so `reverse` leaves the stored order alone.
    calls.replaceChildren(...now.calls.slice(-20).reverse().map((call) => {
      const item = document.createElement('li');
      const answer = call.answer ? JSON.stringify(call.answer) : '';
      item.textContent = `#${call.id} ${call.page} ${String(call.cardInfo.PRNGNUM ?? '')} · ${call.ended}${answer ? ` · ${answer}` : ''}`;
      return item;
    }));
  };
  onPaymentChange(draw);
  // The first draw also hides the fields that the current kinds do not use.
  draw();
  return parts.section(
    'Card payment',
    parts.field('Payment answer', payment),
    amountField,
    parts.field('Cancellation answer', cancel),
    codeField,
    failuresField,
    parts.field('Inquiry answer', inquiry),
    parts.field('Time limit of the card screen (s)', limit),
    calls,
  );
}
