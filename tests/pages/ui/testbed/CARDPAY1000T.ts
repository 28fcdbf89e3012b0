// Test page of the card payment: the test calls `pay(page, cardInfo, answerName)` in the page; every call
// of the page's answer globals is listed (as JSON) in #answers, and a press of the button behind counts.
import { API } from '../../../../app/src/common/config';
import { exWNCardPay } from '../../../../app/src/native-commands/payment';

window.MData.global('RAM_FLAG', 'true');

const w = window as unknown as Record<string, unknown>;
const note = (name: string) => (answer: unknown) => {
  const item = document.createElement('li');
  item.textContent = JSON.stringify({ to: name, answer });
  document.getElementById('answers')!.append(item);
};
w.cardPayCallback = note('cardPayCallback');
w.cardPayCancelCallback = note('cardPayCancelCallback');
w.pay = (page: 'PAYMENT' | 'PAYMENT_CANCEL' | string, cardInfo: Record<string, unknown>, answerName = 'cardPayCallback') => {
  const requestURL = page === 'PAYMENT' || page === 'PAYMENT_CANCEL' ? API[page] : page;
  exWNCardPay({ requestURL, cardInfo }, answerName);
};

export const MStatus = {
  onReady(): void {
    let presses = 0;
    document.getElementById('behind')!.addEventListener('click', () => {
      presses += 1;
      document.getElementById('pressed')!.textContent = String(presses);
    });
    document.body.dataset.ready = 'Y';
  },
};
