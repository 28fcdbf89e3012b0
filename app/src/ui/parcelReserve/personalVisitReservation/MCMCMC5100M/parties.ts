// The first three sections of the form: the terms, the sender (source, fields, address, visit date,
// request, photo) and the receiver.
import { API, REMARKS_DATA_TAKE } from '../../../../common/config';
import { MNet, MPopup } from '../../../../common/frame-api';
import { openAddressList, openAddressSearch } from '../../../../lib/address-book';
import {
  bindListPicker, bindPartyEnterMoves, bindPartyFields, bindNumberedTerms, emptyBlock, enablePartyFields, fillDefaultSender, openListPopup,
  PICKER_EMPTY_LABEL, sameDayEntry, visitDateEntry, ymdOf, type ListPicker, type PartyBlock,
} from '../../../../lib/booking-form';
import { bindPhotoAttachment, type PhotoAttachment } from '../../../../lib/photo';
import { $, radios, receiver, sender } from './dom';
import { state, text } from './state';

const HEADER = '알림';

export const MSG_ADDRESS_FIRST = '주소를 반드시 입력해주세요.';
export const MSG_VISIT_FAILED = '방문예약일을 조회하는 과정에서 오류가 발생하였습니다.';
export const MSG_CAMERA_FAILED = '사진촬영 및 사진 가져오기에 문제가 발생하였습니다.<br>다시 시도해주세요.';
const VISIT_HELP = '예약당일 16시 이후 접수건은 모레(익익일)<br/>부터 기사님 방문이 가능하며, 원활한 집배<br/>송 서비스를 위해 방문희망일 중 <b>화요일, 토<br/>요일</b> 이용이 어려우니 양해 부탁 드립니다.';
const NEED_HELP = '글, 사진을 이용하여 택배 기사님께 상품수령<br/>방법을 자세히 알려드릴 수 있습니다.<br/><br/>부재 시 보낼 상품이 위치한 장소를 안내하거나, <br/>위치한 곳이 찾기 어려운 경우 사용해 보세요.';

export const isReturnMode = (): boolean => state.div_reg === '02';

let needPicker: ListPicker;
let photo: PhotoAttachment;

export function requestPicker(): ListPicker {
  return needPicker;
}

export function photoAttachment(): PhotoAttachment {
  return photo;
}

// -- blocks ------------------------------------------------------------------------------------------

/** The sender's typed fields and search usable again, its clear buttons shown. */
export function enableSender(): void {
  enablePartyFields(sender);
}

/** In return mode a sender replaced by the customer is no longer the parcel's receiver. */
function senderReplaced(): void {
  if (isReturnMode()) state.returnModYn = 'Y';
}

// -- default sender ------------------------------------------------------------------------------------

/**
 * Fills the sender from the default address of the address book. Without one: at first entry the sender
 * is typed ("새로 입력"); on a later choice the customer is told first.
 */
export async function senderBasicAddr(first: 'Y' | 'N'): Promise<void> {
  await fillDefaultSender(first, { block: sender, basic: radios.sBasic, typed: radios.sNew }, {
    onFound: () => {
      state.sendInfoSts = '01';
      enableSender();
      if (first === 'N') senderReplaced();
    },
    onTyped: () => {
      // At the form's opening the block is empty already and may hold what the customer typed meanwhile.
      if (first === 'N') emptyBlock(sender);
      state.sendInfoSts = '02';
      enableSender();
      if (first === 'N') senderReplaced();
    },
  });
}

// -- wiring --------------------------------------------------------------------------------------------

function wireBlock(block: PartyBlock, openSearch: () => void): void {
  bindPartyFields(block);
  bindPartyEnterMoves(block);
  for (const opener of [block.search, block.zip, block.address]) opener.addEventListener('click', openSearch);
}

/** A tap on a source radio acts even when it is already chosen (another entry of the address book). */
function wireSenderSource(): void {
  radios.sBasic.addEventListener('click', () => {
    void senderBasicAddr('N');
    sender.addBookBox.hidden = true;
    state.sendInfoSts = '01';
  });
  radios.sNew.addEventListener('click', () => {
    enableSender();
    emptyBlock(sender);
    clearVisitDate();
    needPicker.reset();
    state.needCont = '';
    photo.clear();
    sender.addBookBox.hidden = false;
    state.sendInfoSts = '02';
    senderReplaced();
  });
  radios.sBook.addEventListener('click', () => {
    state.s_callAddr = 'Y';
    state.sendInfoSts = '03';
    openAddressList(0);
  });
}

function wireReceiverSource(): void {
  radios.rNew.addEventListener('click', () => {
    emptyBlock(receiver);
    receiver.addBookBox.hidden = false;
    state.resvInfoSts = '02';
  });
  radios.rBook.addEventListener('click', () => {
    state.r_callAddr = 'Y';
    state.resvInfoSts = '03';
    openAddressList(1);
  });
}

// -- visit date ----------------------------------------------------------------------------------------

const visitBtn = () => $<HTMLButtonElement>('visitBtn');

export function clearVisitDate(): void {
  showVisitDate(PICKER_EMPTY_LABEL, '');
}

/** Shows a visit date on its button, which also holds its value, and keeps the value. */
export function showVisitDate(label: string, value: string): void {
  visitBtn().textContent = label;
  visitBtn().dataset.value = value;
  state.visitHopeSel = value;
}

function openVisitDates(): void {
  if (sender.zip.value === '') {
    MPopup.alert({ header: HEADER, message: MSG_ADDRESS_FIRST });
    return;
  }
  const failed = () => MPopup.alert({ header: HEADER, message: MSG_VISIT_FAILED });
  MNet.httpSend({
    url: API.RESERVE_VISIT_NEW,
    sendData: { TODAY: ymdOf(new Date()), DIV_REG: state.div_reg, S_ZIPCODE: sender.zip.value },
    callback: ({ responseData }) => {
      const list: unknown = responseData?.list;
      if (!Array.isArray(list) || list.length === 0) {
        failed();
        return;
      }
      const entries = list.map((row) => visitDateEntry(text((row as { ymd?: unknown })?.ymd)));
      if (state.mIsOrder === 'Y') entries.unshift(sameDayEntry());
      openListPopup({
        title: '방문희망일',
        entries,
        selected: state.visitHopeSel,
        opener: visitBtn(),
        onTake: (entry) => showVisitDate(entry.label, entry.value),
      });
    },
    errorCallback: failed,
  });
}

// -- set-up --------------------------------------------------------------------------------------------

/** Wires the terms, the sender and the receiver. */
export function wireParties(): void {
  bindNumberedTerms(2);
  wireBlock(sender, () => {
    state.s_ad_v = 'Y';
    openAddressSearch();
  });
  // The receiver's address of a return is the parcel's sender and is never searched.
  wireBlock(receiver, () => {
    if (isReturnMode()) return;
    state.r_ad_v = 'Y';
    openAddressSearch();
  });
  wireSenderSource();
  wireReceiverSource();
  visitBtn().addEventListener('click', openVisitDates);
  $('visitHelp').addEventListener('click', () => MPopup.alert({ header: '도움말', message: VISIT_HELP, messageMode: 'markup' }));
  $('needHelp').addEventListener('click', () => MPopup.alert({ header: '도움말', message: NEED_HELP }));
}

/** The pickers and the photo exist before any mode fills them. */
export function bindPartyPickers(): void {
  needPicker = bindListPicker({
    button: $<HTMLButtonElement>('needBtn'),
    title: '요청사항',
    entries: REMARKS_DATA_TAKE,
    freeTextCode: '4',
    freeTextLabel: '요청사항 직접입력',
    onTake: (code) => {
      state.needCont = code;
    },
  });
  photo = bindPhotoAttachment({
    root: $<HTMLElement>('photoBlock'),
    pathField: 'path',
    cameraFailedMessage: MSG_CAMERA_FAILED,
    onChange: (picked) => {
      state.picPath = picked?.path ?? '';
    },
  });
}
