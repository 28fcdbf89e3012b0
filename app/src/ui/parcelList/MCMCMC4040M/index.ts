// 집화 요청: a business customer ticks booked parcels and orders their pickup from the collecting employee
// assigned to the customer, and may confirm the order, so that the bookings can no longer be changed or
// ordered again.
import { API } from '../../../common/config';
import { MNet } from '../../../common/frame-api';
import {
  businessUser, closeLayer, collectingEmployee, confirmItems, notify, openLayer, orderItems, refusalOf, startWaybillList, type WaybillList,
} from '../../../lib/business-waybills';

// -- screen state ------------------------------------------------------------------------------------

let list: WaybillList | undefined;

const POPUP = 'orderPopup';
const MSG_NONE_TICKED = '운송장을 선택해주세요.';
const MSG_ORDERED = '요청되었습니다.';
/** Shown for a refused order that carries no message of its own. */
const MSG_NOT_ORDERED = '집화 요청이 처리되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
// "집화요청 확정" keeps its state from one opening of the popup to the next, until the screen is rebuilt.
const confirmBox = () => $<HTMLInputElement>('confirmCheck');

export const MStatus = {
  onReady(): void {
    list = startWaybillList({
      kind: '01',
      rowLabel: '집화 가능한 택배 선택',
      // the popup's question always shows the current count
      onTicksChanged: (count) => {
        $('popupCount').textContent = String(count);
      },
    });
    $('orderBtn').addEventListener('click', openOrderPopup);
    $('orderOkBtn').addEventListener('click', orderAct);
  },
};

function openOrderPopup(): void {
  if ((list?.ticked().length ?? 0) === 0) {
    notify(MSG_NONE_TICKED);
    return;
  }
  openLayer(POPUP);
}

function orderAct(): void {
  const rows = list?.ticked() ?? [];
  const user = businessUser();
  const confirm = confirmBox().checked;
  const confirmation = confirm ? confirmItems(rows, user) : [];
  MNet.httpSend({
    url: API.RESERVE_ORDER_RE,
    sendData: { list: orderItems(rows, user, collectingEmployee()) },
    callback: ({ responseData }) => {
      const refusal = refusalOf(responseData, MSG_NOT_ORDERED);
      if (refusal !== null) {
        // the popup and the ticks stay for another try
        notify(refusal);
        return;
      }
      closeLayer(POPUP);
      if (confirm) list?.confirm(confirmation, POPUP);
      else notify(MSG_ORDERED, () => list?.rebuild());
    },
  });
}
