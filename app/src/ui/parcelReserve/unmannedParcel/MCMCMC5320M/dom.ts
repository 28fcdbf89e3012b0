// The form's controls, looked up once: the two address blocks side by side, the goods controls and the
// footer.
import { formElement, lookUpPartyBlock, type PartyBlock as FormPartyBlock } from '../../../../lib/booking-form';

export { emptyBlock, fieldsOf, fillBlock } from '../../../../lib/booking-form';

export const $ = formElement;

export interface PartyBlock extends FormPartyBlock {
  /** The section's id (unfolded by a failed check). */
  section: string;
}

export const sender: PartyBlock = {
  ...lookUpPartyBlock('sender', {
    name: 'labelNameA', phone1: 'labelNameB', phone2: 'labelNameC', zip: 'senderZipCoder', address: 'senderAddr', detail: 'senderDetailAddr',
    search: 'searchAddr1', addBook: 'labelCheckA1', addBookBox: 'addAdr1',
  }),
  section: 'tgBtnA2Div',
};

export const receiver: PartyBlock = {
  ...lookUpPartyBlock('receiver', {
    name: 'labelNameD', phone1: 'labelNameE', phone2: 'labelNameF', zip: 'receiveZipCoder', address: 'receiveAddr', detail: 'receiveDetailAddr',
    search: 'searchAddr2', addBook: 'labelCheckB1', addBookBox: 'addAdr2',
  }),
  section: 'tgBtnA3Div',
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

/** Unfolds a section of the form, as its heading button would. */
export function unfold(sectionId: string): void {
  const section = $<HTMLElement>(sectionId);
  section.classList.add('on');
  const toggle = section.querySelector<HTMLElement>('.btn-toggle');
  toggle?.setAttribute('aria-expanded', 'true');
  const body = toggle?.getAttribute('aria-controls');
  if (body) document.getElementById(body)?.setAttribute('aria-hidden', 'false');
}
