// The three ways the form is entered: a new booking, the continuation of a finished one (the sender and
// the product come back, the volume is chosen again), and the return of a received parcel (sender and
// receiver swapped from the parcel's booking, the receiver fixed, the product read-only).
import { MPopup } from '../../../../common/frame-api';
import { StringUtil } from '../../../../common/common.util';
import { lockReturnReceiver, lockReturnSender, returnParties } from '../../../../lib/booking-form';
import { $, fillBlock, radios, receiver, sender } from './dom';
import { deliveryMessagePicker, setPrice } from './goods';
import { senderBasicAddr } from './parties';
import { param, returnRecord, state, text } from './state';

const HEADER = '알림';
export const MSG_PRIVACY = '개인정보보호를 위하여<br>정보의 일부만 보여드립니다.<br>변경사항이 없으실 경우<br>반품신청을 누르시면 접수됩니다.';
export const RETURN_FARE_LABEL = '택배운임 업체부담';

export function normalEntry(): void {
  state.reserve_tp = '01';
  radios.sBasic.checked = true;
  void senderBasicAddr('Y');
  sender.addBookBox.hidden = true;
  sender.addBook.checked = true;
  radios.rNew.checked = true;
  state.resvInfoSts = '02';
  receiver.addBook.checked = true;
}

export function continueEntry(): void {
  const source = param('sendInfoSts');
  const radio = { '01': radios.sBasic, '02': radios.sNew, '03': radios.sBook }[source];
  if (radio) {
    radio.checked = true;
    state.sendInfoSts = source;
    if (source === '01') sender.addBookBox.hidden = true;
  }
  state.reserve_tp = '01';
  fillBlock(sender, {
    name: param('con_s_name'), phone1: param('con_phone1'), phone2: param('con_phone2'),
    zipCode: param('con_zipCd'), address1: param('con_addr1'), address2: param('con_addr2'),
  });
  radios.rNew.checked = true;
  state.resvInfoSts = '02';
  $('labelNameG').value = param('con_p_name');
  const price = param('con_p_prc').replace(/\D/g, '').replace(/^0+/, '');
  setPrice(price === '' ? '' : StringUtil.addComma(price));
  state.cmdtprcamt_chk = price === '' ? '0' : price;
  // The previous fare kind stays in force although neither radio shows it.
  state.div_money = param('con_fareDiv');
  const code = param('con_rmkSel');
  state.needSel_P = code;
  if (code !== '') deliveryMessagePicker().show(code, code === '4' ? param('con_rmk1') : param('con_rmk1') || undefined);
  sender.addBook.checked = false;
  receiver.addBook.checked = false;
}

export function returnEntry(): void {
  const record = returnRecord();
  $<HTMLElement>('billSec').hidden = false;
  $('trspbillnum').value = param('trspbillnum');
  state.reserve_tp = '02';
  $<HTMLButtonElement>('next').textContent = '반품신청';

  const parties = returnParties(record);
  fillBlock(sender, parties.sender);
  lockReturnSender(sender);

  fillBlock(receiver, parties.receiver);
  radios.rNew.checked = true;
  radios.rNew.disabled = true;
  radios.rBook.disabled = true;
  lockReturnReceiver(receiver);

  $<HTMLElement>('prodWrap').hidden = true;
  $<HTMLElement>('returnGoods').hidden = false;
  $('retClass').value = text(record.LARCNM);
  $('retSku').value = text(record.SKUNM);
  $('retQty').value = text(record.QTY);
  $('retFare').value = RETURN_FARE_LABEL;
  MPopup.alert({ header: HEADER, message: MSG_PRIVACY });
}
