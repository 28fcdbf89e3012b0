// What the two waybill forms share (adding a waybill, other carriers' look-up): the carrier list of the
// crawler store drawn as radio buttons, the waybill field that takes digits only except for EMS, the
// clipboard offer, the clear buttons and the messages of the waybill-number check.
import { literalText } from '../../common/common.util';
import { MPopup } from '../../common/frame-api';
import { CDBI, selectCrawlingInfoList } from '../../common/db/vornDB';
import { exWNGetClipboardData } from '../../native-commands/clipboard';
import { clipboardWaybill } from './rules';
import './waybill-form.css';

export { clipboardWaybill, waybillCheckMessage } from './rules';

export interface Carrier {
  CRLCD: string;
  CRLNM: string;
}

/** The carrier whose numbers hold letters as well. */
export const EMS_NAME = 'EMS';
export const EMS_CODE = '032';
export const DIGITS_PLACEHOLDER = "'-' 없이 숫자만 입력해주세요.";

/** The carriers in use, in their display order (the order column holds numbers as texts); none on a failed read. */
export async function loadCarriers(): Promise<Carrier[]> {
  const answer = await selectCrawlingInfoList({
    key: [[CDBI.DB_GENERAL, CDBI.KEY_USEYN], [CDBI.DB_GENERAL, CDBI.KEY_TYPE]],
    value: ['Y', 'P'],
    orderby: [['SORT_SENU', 'ASC']],
  });
  if (!answer || answer.status !== 'SUCCESS') return [];
  return answer.datas
    .filter((row) => row.CRLCD !== '')
    .map((row) => ({ CRLCD: String(row.CRLCD), CRLNM: String(row.CRLNM) }));
}

/** One radio button a carrier (value the code, label the name, as text), none chosen. */
export function drawCarrierRadios(list: HTMLElement, carriers: Carrier[], name: string, onChange: (carrier: Carrier) => void): void {
  list.replaceChildren(...carriers.map((carrier) => {
    const label = document.createElement('label');
    label.className = 'radio-chip';
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.name = name;
    radio.value = carrier.CRLCD;
    radio.addEventListener('change', () => {
      if (radio.checked) onChange(carrier);
    });
    const text = document.createElement('span');
    text.textContent = carrier.CRLNM;
    label.append(radio, text);
    return label;
  }));
}

/** The value of the chosen radio of a group, '' when none is chosen. */
export function chosenValue(root: ParentNode, name: string): string {
  return root.querySelector<HTMLInputElement>(`input[type="radio"][name="${name}"]:checked`)?.value ?? '';
}

/** Chooses the radio of a value without running its change handling. */
export function chooseValue(root: ParentNode, name: string, value: string): void {
  for (const radio of Array.from(root.querySelectorAll<HTMLInputElement>(`input[type="radio"][name="${name}"]`))) {
    radio.checked = radio.value === value;
  }
}

/**
 * Switches the waybill field between the EMS form (any text, the given placeholder) and the number form
 * (digits only, the digits placeholder). The typed number stays.
 */
export function setWaybillFieldKind(field: HTMLInputElement, ems: boolean, emsPlaceholder: string): void {
  field.dataset.digitsOnly = ems ? 'N' : 'Y';
  field.inputMode = ems ? 'text' : 'numeric';
  field.placeholder = ems ? emsPlaceholder : DIGITS_PLACEHOLDER;
}

/** A number field keeps digits only of what is typed (while it is marked so). */
export function bindDigitsOnly(field: HTMLInputElement): void {
  field.addEventListener('input', () => {
    if (field.dataset.digitsOnly === 'N') return;
    const digits = field.value.replace(/\D/g, '');
    if (digits !== field.value) field.value = digits;
  });
}

/** Clear buttons (`data-clear` naming a field's id) empty their field. */
export function bindClearButtons(root: ParentNode): void {
  for (const button of Array.from(root.querySelectorAll<HTMLElement>('[data-clear]'))) {
    button.addEventListener('click', () => {
      const field = document.getElementById(button.dataset.clear ?? '') as HTMLInputElement | null;
      if (!field) return;
      field.value = '';
      field.focus();
    });
  }
}

/** Offers a waybill number found on the clipboard; "확인" puts it into the field over what it held. */
export function offerClipboardWaybill(field: HTMLInputElement): void {
  const clip = exWNGetClipboardData();
  if (clip === '') return;
  const candidate = clipboardWaybill(clip);
  if (candidate === '') return;
  MPopup.confirm({
    header: '알림',
    message: `클립보드에 운송장번호<br>[${literalText(candidate)}]가 복사되어 있습니다.<br> 운송장번호에 자동으로 입력하시겠습니까? `,
    callback: (answer) => {
      if (String(answer) === '1') field.value = candidate;
    },
  });
}
