// The form's controls, looked up once: the two address blocks side by side, the goods controls, the fare
// fields and the footer.
import { StringUtil } from '../../../../common/common.util';
import { formElement, lookUpPartyBlock, prefixedPartyIds } from '../../../../lib/booking-form';

export { fieldsOf, type PartyBlock } from '../../../../lib/booking-form';

export const $ = formElement;

export const sender = lookUpPartyBlock('sender', prefixedPartyIds('s'));
export const receiver = lookUpPartyBlock('receiver', prefixedPartyIds('r'));

export const radios = {
  sBasic: $('sBasic'),
  sNew: $('sNew'),
  sBook: $('sBook'),
  rNew: $('rNew'),
  rBook: $('rBook'),
};

/** The four fare fields: "박스당 운임", "박스당 도선료", "박스당 할증료", "총 운임". */
export const fareFields = [$<HTMLOutputElement>('fareBasic'), $<HTMLOutputElement>('fareFerry'), $<HTMLOutputElement>('fareExtra'), $<HTMLOutputElement>('fareTotal')];

/** An amount as the fare fields show it: thousands separators and " 원"; a share of a total is shown in whole won. */
export function won(amount: number): string {
  return `${StringUtil.addComma(Math.round(amount))} 원`;
}

export function showFares(amounts: [number, number, number, number] = [0, 0, 0, 0]): void {
  fareFields.forEach((field, i) => {
    field.textContent = won(amounts[i]);
  });
}

