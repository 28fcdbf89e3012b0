// 타 택배사 조회: a business customer names a carrier and a waybill number and looks the parcel up without
// storing it (the result screen asks the server or the native crawler).
import { MPage, MPopup } from '../../../common/frame-api';
import {
  bindClearButtons, bindDigitsOnly, chosenValue, drawCarrierRadios, EMS_NAME, loadCarriers, offerClipboardWaybill,
  setWaybillFieldKind, waybillCheckMessage, type Carrier,
} from '../../../lib/waybill-form';

// -- screen state ------------------------------------------------------------------------------------

let carriers: Carrier[] = [];

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const billField = () => $<HTMLInputElement>('billNum');

export const MStatus = {
  onReady(): void {
    void initEvent();
  },
};

export async function initEvent(): Promise<void> {
  setEvent();
  await getCrlList();
  offerClipboardWaybill(billField());
}

export function setEvent(): void {
  bindClearButtons(document);
  bindDigitsOnly(billField());
  $('searchBtn').addEventListener('click', search);
}

/** Reads the carriers in use and draws them; answers whether any could be read. */
export async function getCrlList(): Promise<boolean> {
  carriers = await loadCarriers();
  setCrlList(carriers);
  return carriers.length > 0;
}

export function setCrlList(list: Carrier[]): void {
  drawCarrierRadios($('carrierList'), list, 'bsecd', (carrier) => setWaybillFieldKind(billField(), carrier.CRLNM === EMS_NAME, ''));
}

/** True when the look-up must stop (its alert shown). */
export function validation(code: string, number: string): boolean {
  const message = code === '' ? '택배사를 선택해주세요' : number === '' ? '운송장 번호를 입력해주세요' : waybillCheckMessage(code, number);
  if (message === '') return false;
  MPopup.alert({ message });
  return true;
}

function search(): void {
  const code = chosenValue(document, 'bsecd');
  const number = billField().value;
  if (validation(code, number)) return;
  const crlnm = carriers.find((c) => c.CRLCD === code)?.CRLNM ?? '';
  MPage.html({ url: 'parcelList/MCMCMC4051M.html', param: { crlcd: code, crlnm, trspbillnum: number } });
}
