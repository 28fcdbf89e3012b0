// The confirmation "입력 정보 확인": each value on a line of its own, as text. Every opening binds its own
// "확인", which acts once; "수정하기" closes it. The return booking fills it with its own goods and fare lines.
import { hideLayer, showLayer } from '../../../../lib/booking-form';
import { $ } from './dom';
import type { GatheredParty } from './gather';

export interface ConfirmationContent {
  sender: string[];
  receiver: string[];
  goods: string[];
  fare: string[];
  /** What "확인" does, once for this opening; the popup is closed after it. */
  onConfirm(): void;
}

function fillCell(id: string, lines: string[]): void {
  $<HTMLElement>(id).replaceChildren(...lines.map((line) => {
    const p = document.createElement('p');
    p.textContent = line;
    return p;
  }));
}

/** A party's lines: name, phone 1, phone 2 when there is one, the address line. */
export function partyLines(party: GatheredParty): string[] {
  const lines = [party.name, party.phone1 === false ? '' : party.phone1];
  if (party.phone2 !== false) lines.push(party.phone2);
  lines.push(party.addressLine);
  return lines;
}

export function openConfirmation(content: ConfirmationContent): void {
  const popup = $<HTMLElement>('confirmPopup');
  fillCell('confirmSender', content.sender);
  fillCell('confirmReceiver', content.receiver);
  fillCell('confirmGoods', content.goods);
  fillCell('confirmFare', content.fare);
  const ok = $<HTMLButtonElement>('confirmOk');
  const fresh = ok.cloneNode(true) as HTMLButtonElement;
  ok.replaceWith(fresh);
  fresh.addEventListener('click', () => {
    content.onConfirm();
    hideLayer(popup);
  }, { once: true });
  showLayer(popup, $<HTMLButtonElement>('next'));
}

export function wireConfirmation(): void {
  $('confirmEdit').addEventListener('click', () => hideLayer($<HTMLElement>('confirmPopup')));
}
