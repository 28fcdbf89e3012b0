// The form's controls, looked up once: the two party blocks side by side, the goods controls and the fare
// amounts.
import { StringUtil } from '../../../../common/common.util';
import type { FormSide } from '../../../../lib/booking-form';

export const $ = <E extends HTMLElement = HTMLInputElement>(id: string): E => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the form lacks #${id}`);
  return el as E;
};

export interface PartyBlock {
  side: FormSide;
  /** The section's id (unfolded by a failed check). */
  section: string;
  name: HTMLInputElement;
  phone1: HTMLInputElement;
  phone2: HTMLInputElement;
  zip: HTMLInputElement;
  address: HTMLInputElement;
  detail: HTMLInputElement;
  search: HTMLButtonElement;
  addBook: HTMLInputElement;
  addBookBox: HTMLElement;
  /** The clear buttons of the name and the phones. */
  clears: HTMLButtonElement[];
}

function party(side: FormSide, p: 's' | 'r', section: string): PartyBlock {
  return {
    side,
    section,
    name: $(`${p}_name`),
    phone1: $(`${p}_phone1`),
    phone2: $(`${p}_phone2`),
    zip: $(`${p}_zip`),
    address: $(`${p}_addr`),
    detail: $(`${p}_detail`),
    search: $<HTMLButtonElement>(`${p}_searchBtn`),
    addBook: $(`${p}_addBook`),
    addBookBox: $<HTMLElement>(`${p}_addBookBox`),
    clears: ['name', 'phone1', 'phone2'].map((f) => document.querySelector<HTMLButtonElement>(`[data-clear="${p}_${f}"]`)!),
  };
}

export const sender = party('sender', 's', 'senderSec');
export const receiver = party('receiver', 'r', 'receiverSec');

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

/** The six fields of a block, in the order of the form. */
export function fieldsOf(block: PartyBlock): HTMLInputElement[] {
  return [block.name, block.phone1, block.phone2, block.zip, block.address, block.detail];
}
