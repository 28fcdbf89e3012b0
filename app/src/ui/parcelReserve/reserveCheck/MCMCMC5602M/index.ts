// 집화 요청: a business customer ticks received reservations (or the one of the detail) and orders their
// pickup from the collecting employee stored at sign-in, and may confirm them, so that the reservations can
// no longer be changed or ordered again.
import { API } from '../../../../common/config';
import { MNet } from '../../../../common/frame-api';
import {
  batchBack, businessUser, closeLayer, collectingEmployee, confirmItems, notify, onCommandAnswer, orderedWaybills, orderItems,
  startReserveBatch, type BatchScreen,
} from '../../../../lib/reserve-batch';

// -- screen state ------------------------------------------------------------------------------------

let screen: BatchScreen | undefined;
/**
 * The confirmation items of the order this opening of the popup placed, with the waybill numbers its
 * answer gave; null until an order was accepted. Once set, "확인" never orders these parcels again.
 */
let orderedList: Record<string, string>[] | null = null;

const POPUP = 'orderPopup';
const MSG_ORDERED = '요청되었습니다.';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const confirmBox = () => $<HTMLInputElement>('confirmCheck');

export const MStatus = {
  onReady(): void {
    screen = startReserveBatch({
      kind: '02',
      popupId: POPUP,
      buttonId: 'orderBtn',
      onPopupOpen: () => {
        confirmBox().checked = false;
        orderedList = null;
      },
    });
    $('orderOkBtn').addEventListener('click', onConfirmPressed);
  },
  onBack: batchBack,
};

function onConfirmPressed(): void {
  if (orderedList === null) order_multi();
  else afterOrder(orderedList);
}

function order_multi(): void {
  const rows = screen?.ticked() ?? [];
  const user = businessUser();
  MNet.httpSend({
    url: API.RESERVE_ORDER_MULTI,
    sendData: { list: orderItems(rows, user, collectingEmployee()) },
    callback: ({ responseData }) => onCommandAnswer(responseData, (record) => {
      orderedList = confirmItems(rows, user, orderedWaybills(record.list));
      afterOrder(orderedList);
    }),
  });
}

/** An accepted order: the confirmation when "집화요청 확정" is ticked, else "요청되었습니다." and away. */
function afterOrder(items: Record<string, string>[]): void {
  if (confirmBox().checked) {
    // A refused confirmation keeps the popup; its "확인" then sends the confirmation alone.
    screen?.confirm(items);
    return;
  }
  closeLayer(POPUP);
  notify(MSG_ORDERED, () => screen?.finish());
}
