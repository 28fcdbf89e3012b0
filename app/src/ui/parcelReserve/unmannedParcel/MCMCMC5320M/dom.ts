// The form's controls, looked up once: the two address blocks side by side, the goods controls and the
// footer.
import type { FormSide } from '../../../../lib/booking-form';

export const $ = <E extends HTMLElement = HTMLInputElement>(id: string): E => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the form lacks #${id}`);
  return el as E;
};

export interface PartyBlock {
  side: FormSide;
  section: string;
  name: HTMLInputElement;
  phone1: HTMLInputElement;
  phone2: HTMLInputElement;
  zip: HTMLInputElement;
  address: HTMLInputElement;
  detail: HTMLInputElement;
  search: HTMLButtonElement;
  addBook: HTMLInputElement;
  addBookRow: HTMLElement;
  /** The clear buttons of the name and phone fields. */
  clears: HTMLButtonElement[];
}

const clearsOf = (...ids: string[]) => ids.map((id) => document.querySelector<HTMLButtonElement>(`[data-clear="${id}"]`)!);

export const sender: PartyBlock = {
  side: 'sender',
  section: 'tgBtnA2Div',
  name: $('labelNameA'),
  phone1: $('labelNameB'),
  phone2: $('labelNameC'),
  zip: $('senderZipCoder'),
  address: $('senderAddr'),
  detail: $('senderDetailAddr'),
  search: $<HTMLButtonElement>('searchAddr1'),
  addBook: $('labelCheckA1'),
  addBookRow: $<HTMLElement>('addAdr1'),
  clears: clearsOf('labelNameA', 'labelNameB', 'labelNameC'),
};

export const receiver: PartyBlock = {
  side: 'receiver',
  section: 'tgBtnA3Div',
  name: $('labelNameD'),
  phone1: $('labelNameE'),
  phone2: $('labelNameF'),
  zip: $('receiveZipCoder'),
  address: $('receiveAddr'),
  detail: $('receiveDetailAddr'),
  search: $<HTMLButtonElement>('searchAddr2'),
  addBook: $('labelCheckB1'),
  addBookRow: $<HTMLElement>('addAdr2'),
  clears: clearsOf('labelNameD', 'labelNameE', 'labelNameF'),
};

export const radios = {
  sBasic: $('labelRdioA1'),
  sNew: $('labelRdioA2'),
  sBook: $('labelRdioA3'),
  rNew: $('labelRdioB1'),
  rBook: $('labelRdioB2'),
  fare01: $('fare01'),
  fare02: $('fare02'),
};

export interface PartyValues {
  name: string;
  phone1: string;
  phone2: string;
  zipCode: string;
  address1: string;
  address2: string;
}

/** The six address fields of a block, in the order of the form. */
export function fieldsOf(block: PartyBlock): HTMLInputElement[] {
  return [block.name, block.phone1, block.phone2, block.zip, block.address, block.detail];
}

export function fillBlock(block: PartyBlock, v: PartyValues): void {
  block.name.value = v.name;
  block.phone1.value = v.phone1;
  block.phone2.value = v.phone2;
  block.zip.value = v.zipCode;
  block.address.value = v.address1;
  block.detail.value = v.address2;
}

export function emptyBlock(block: PartyBlock): void {
  for (const field of fieldsOf(block)) field.value = '';
}

/** Unfolds a section of the form, as its heading button would. */
export function unfold(sectionId: string): void {
  const section = $<HTMLElement>(sectionId);
  section.classList.add('on');
  const toggle = section.querySelector<HTMLElement>('.btn-toggle');
  toggle?.setAttribute('aria-expanded', 'true');
  const body = toggle?.getAttribute('aria-controls');
  if (body) document.getElementById(body)?.setAttribute('aria-hidden', 'false');
}
