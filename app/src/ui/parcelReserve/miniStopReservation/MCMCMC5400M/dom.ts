// The form's controls, looked up once: the two party blocks side by side, the goods controls and the fare
// amounts.
import { StringUtil } from '../../../../common/common.util';
import { formElement, lookUpPartyBlock, prefixedPartyIds, type PartyBlock as FormPartyBlock } from '../../../../lib/booking-form';

export const $ = formElement;

export interface PartyBlock extends FormPartyBlock {
  /** The section's id (unfolded by a failed check). */
  section: string;
}

export const sender: PartyBlock = { ...lookUpPartyBlock('sender', prefixedPartyIds('s')), section: 'senderSec' };
export const receiver: PartyBlock = { ...lookUpPartyBlock('receiver', prefixedPartyIds('r')), section: 'receiverSec' };

export const radios = {
  sBasic: $('sBasic'),
  sNew: $('sNew'),
  sBook: $('sBook'),
  rNew: $('rNew'),
  rBook: $('rBook'),
  fare01: $('fare01'),
  fare02: $('fare02'),
};

/** The four amounts: "박스당 운임", "박스당 도선료", "박스당 할증료", "박스당 운임합계". */
export const fareFields = [$<HTMLOutputElement>('fareBasic'), $<HTMLOutputElement>('fareFerry'), $<HTMLOutputElement>('fareExtra'), $<HTMLOutputElement>('fareTotal')];

/** An amount as the form shows it: thousands separators and " 원". */
export function won(amount: number): string {
  return `${StringUtil.addComma(amount)} 원`;
}

export function showFares(amounts: [number, number, number, number] = [0, 0, 0, 0]): void {
  fareFields.forEach((field, i) => {
    field.textContent = won(amounts[i]);
  });
}

