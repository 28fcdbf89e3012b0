// 미니스톱 예약 완료 (STEP 2 예약완료): the drop-off deadline (today and three days, with its weekday), the
// reservation number, one parcel, the total and the fare type; the marked parties saved to the address
// book in the background; the delivery push notices offered while they are off; and the ways on: the form
// again for the next receiver ("계속하기" → "확인"), a fresh form ("새로 입력하기"), or the reservation menu.
import '../../../../lib/booking-form/booking-form.css';
import './MCMCMC5410M.css';
import { Settings } from '../../../../common/config/settings';
import { StringUtil } from '../../../../common/common.util';
import { MData, MPage, MPopup } from '../../../../common/frame-api';
import { addAddr } from '../../../../lib/booking-completion';
import { removeStackedPages } from '../../../../lib/booking-form';
import { exWNRegisterQuilloPush } from '../../../../native-commands';
import { dropOffDeadline } from './deadline';

export const FORM_PAGE = 'parcelReserve/miniStopReservation/MCMCMC5400M';
export const RESERVE_MENU_PAGE = 'parcelReserve/MCMCMC5000M.html';
export const PUSH_OFFER = '배송정보 PUSH 알림을 수신합니다.';
export const MSG_CONTINUE = '입력하신 예약 정보를</br>이어서 예약 하시겠습니까?</br></br>(보내는 분 정보 및 상품 정보가 </br>자동으로 입력됩니다.)';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const $ = <E extends HTMLElement>(id: string) => document.getElementById(id) as E;

function toReserveMenu(): void {
  MPage.html({ url: RESERVE_MENU_PAGE, action: 'CLEAR_TOP' });
}

function addPushOffer(): void {
  const row = document.createElement('div');
  row.className = 'bk-check-row ms-push';
  const label = document.createElement('label');
  label.className = 'bk-check';
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = 'pushBox';
  const caption = document.createElement('span');
  caption.textContent = PUSH_OFFER;
  label.append(box, caption);
  row.append(label);
  $('doneBox').append(row);
  box.addEventListener('change', () => {
    // Unticking leaves the notices on; each ticking registers again.
    if (!box.checked) return;
    Settings.putString(Settings.KEY_PUSH_STS_YN, 'Y');
    exWNRegisterQuilloPush('Y', text(Settings.getString(Settings.KEY_PUSH_SOUND_YN)), text(Settings.getString(Settings.KEY_PUSH_VIBRATE_YN)));
  });
}

function continueBooking(): void {
  MPopup.confirm({
    header: '알림',
    message: MSG_CONTINUE,
    btnList: [
      { btnText: '새로 입력하기', btnValue: 0, btnColor: 'line', flexType: 'flex1' },
      { btnText: '확인', btnValue: 1, btnColor: '', flexType: 'flex1' },
    ],
    callback: (answer) => {
      if (String(answer) === '1') {
        MPage.back({ param: { contin: 'Y' } });
        return;
      }
      removeStackedPages(FORM_PAGE);
      MPage.html({ url: `${FORM_PAGE}.html` });
    },
  });
}

function initEvent(): void {
  void addAddr(MData.param() as Record<string, unknown>, { duplicates: 'form-flag', trimmed: false, withZipId: false, senderFirst: true });
  $('deadline').textContent = dropOffDeadline(new Date());
  $('prgnnum').textContent = text(MData.param('prgnnum'));
  $('total').textContent = `${StringUtil.addComma(Number(MData.param('lastPrc')) || 0)} 원`;
  $('fareDivNm').textContent = text(MData.param('fareDivNm'));
  if (text(Settings.getString(Settings.KEY_PUSH_STS_YN)) === 'N') addPushOffer();
  $('continueBtn').addEventListener('click', continueBooking);
  $('okBtn').addEventListener('click', toReserveMenu);
}

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onBack(): void {
    toReserveMenu();
  },
  onHide(): void {},
  onRestore(): void {},
  onDestroy(): void {},
  onPause(): void {},
  onResume(): void {},
};
