/**
 * The frame of the business waybill screens (the waybill re-print and the pickup re-order): the greeting,
 * the list of printable or orderable parcels fetched page by page as the content area nears its end, the
 * tick boxes with "전체선택" and the counters, the confirmation command and the rebuild of the screen.
 *
 * Markup: the page's list part (build/waybill-list.ts, ids `greetName`, `totalCount`, `checkAll`, `checkCount`,
 * `loadedCount`, `billList`) and its footer button holding `footerCount`, the ticked count. The list scrolls with
 * the page's content area, `.container`.
 * Server texts enter the rows as text.
 */
import './business-waybills.css';
import { API } from '../../common/config';
import { Settings } from '../../common/config/settings';
import { IndicatorUtil, StringUtil } from '../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../common/frame-api';
import { modalClose } from '../../common/common/page-setup';
import { showWaterMark } from '../../common/common/screen-security';
import {
  badgeStep, dayText, listRequest, readListAnswer, type BusinessUser, type CollectingEmployee, type ListKind, type WaybillRow,
} from './logic';
import { nearListEnd, showTickAll, tickAll, tickedCount, tickedRows, tickRow } from './tick-list';

export * from './logic';
export * from './tick-list';

/** The frame's network alert, as the request road words it. */
export const MSG_NETWORK = '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오';
export const MSG_EMPTY = '내역이 없습니다.';
export const MSG_CONFIRMED = '확정되었습니다.';
/** Shown for a refusal that carries no message of its own. */
export const MSG_NOT_CONFIRMED = '확정되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.';

export interface WaybillListOptions {
  kind: ListKind;
  /** The spoken label of a row's tick box. */
  rowLabel: string;
  /** Called after every change of the ticks with their number. */
  onTicksChanged?(count: number): void;
}

export interface WaybillList {
  /** The ticked rows in screen order. */
  ticked(): WaybillRow[];
  /**
   * Confirms the bookings (`RESERVE_PRINT_DONE`); "확정되었습니다." or the server's message, and closing
   * either closes the popup `popupId` and rebuilds the screen. A transport failure leaves the screen.
   */
  confirm(items: Record<string, string>[], popupId: string): void;
  /** Starts the screen over: the page loads again, every tick, counter and page dropped. */
  rebuild(): void;
}

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

function setting(key: string): string {
  const value: unknown = Settings.getString(key);
  return StringUtil.isEmpty(value) ? '' : String(value);
}

/** The signed-in business user from the settings. */
export function businessUser(): BusinessUser {
  return {
    KEY_USER_ID: setting(Settings.KEY_USER_ID),
    KEY_SMS_PHONENUM: setting(Settings.KEY_SMS_PHONENUM),
    KEY_CLIENT_NUMBER: setting(Settings.KEY_CLIENT_NUMBER),
    KEY_POST_CLIENT_NUMBER: setting(Settings.KEY_POST_CLIENT_NUMBER),
    KEY_CLIENT_CUSTOMER_CODE: setting(Settings.KEY_CLIENT_CUSTOMER_CODE),
    KEY_WHLQRYYN: setting(Settings.KEY_WHLQRYYN),
  };
}

/** The collecting employee from the settings. */
export function collectingEmployee(): CollectingEmployee {
  return {
    KEY_ORDER_GTHBRANCD: setting(Settings.KEY_ORDER_GTHBRANCD),
    KEY_ORDER_GTHEMPNUM: setting(Settings.KEY_ORDER_GTHEMPNUM),
    KEY_ORDER_GTHEMPNM: setting(Settings.KEY_ORDER_GTHEMPNM),
    KEY_ORDER_CLPHNUM: setting(Settings.KEY_ORDER_CLPHNUM),
  };
}

function span(className: string, content: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = className;
  el.textContent = content;
  return el;
}

/** Shows an alert with the screens' header; `message` is server or fixed text (only line breaks as markup). */
export function notify(message: string, callback?: () => void): void {
  MPopup.alert(callback ? { header: '알림', message, callback } : { header: '알림', message });
}

/** The message of an answer whose `RES_CD` is not "S" (its `RES_MSG`, else `fallback`); null for "S". */
export function refusalOf(data: unknown, fallback: string): string | null {
  const answer = (data && typeof data === 'object' ? data : {}) as { RES_CD?: unknown; RES_MSG?: unknown };
  if (String(answer.RES_CD ?? '') === 'S') return null;
  const message = StringUtil.isEmpty(answer.RES_MSG) ? '' : String(answer.RES_MSG);
  return message !== '' ? message : fallback;
}

/** Opens the layer popup of this id (closed by its "취소", the common popup close); the focus moves into it. */
export function openLayer(id: string): void {
  const popup = $(id);
  popup.classList.add('active');
  const box = popup.querySelector<HTMLElement>('.popup-wrap') ?? popup;
  box.setAttribute('tabindex', '-1');
  box.focus({ preventScroll: true });
}

export function closeLayer(id: string): void {
  modalClose(id);
}

/** Sets the screen up as it opens (watermark, greeting, controls) and requests page 1. */
export function startWaybillList(options: WaybillListOptions): WaybillList {
  // -- screen state ----------------------------------------------------------------------------------
  let pageNum = 1;
  /** Page count of the last answer. */
  let totalPage = 0;
  /** Rows received so far. */
  let loadedCount = 0;
  /** Allows the next page to be fetched; lowered while a page is on its way. */
  let moreFlag = true;
  /** The drawn rows with their tick boxes, in screen order. */
  let drawn: { row: WaybillRow; box: HTMLInputElement }[] = [];

  const user = businessUser();

  function showCounts(): void {
    const count = tickedCount(drawn);
    $('checkCount').textContent = String(count);
    $('loadedCount').textContent = String(loadedCount);
    $('footerCount').textContent = String(count);
    options.onTicksChanged?.(count);
  }

  function drawEmpty(): void {
    const item = document.createElement('li');
    item.className = 'bill-empty';
    item.textContent = MSG_EMPTY;
    $('billList').replaceChildren(item);
    drawn = [];
    $('totalCount').textContent = '0건';
    totalPage = 0;
    loadedCount = 0;
    $<HTMLInputElement>('checkAll').checked = false;
    showCounts();
  }

  function drawRow(row: WaybillRow): { row: WaybillRow; box: HTMLInputElement; item: HTMLLIElement } {
    const { item, box, body } = tickRow(`labelCheck${row.RNUM ?? ''}`, `billBody${row.RNUM ?? ''}`, options.rowLabel);
    const date = span('bill-date', '');
    const [day, weekday] = dayText(row.SCNDT ?? '').split(' ');
    date.append(span('bill-day', day), ` ${weekday}`);
    body.append(
      span('bill-top', ''),
      span('bill-title', row.LARCNM ?? ''),
      span('bill-meta', ''),
    );
    body.children[0].append(date, span(`bill-badge step${badgeStep(row.SCNDIVCD ?? '')}`, row.SCNDIVNM ?? ''));
    body.children[2].append(span('bill-number', row.TRSPBILLNUM ?? ''), span('bill-sender', row.SNDPRSNNM ?? ''));
    box.addEventListener('change', onRowTick);
    return { row, box, item };
  }

  function onRowTick(): void {
    showTickAll(drawn);
    showCounts();
  }

  function onTickAll(): void {
    tickAll(drawn);
    showCounts();
  }

  // -- the list --------------------------------------------------------------------------------------

  function getList(): void {
    MNet.httpSend({
      url: API.NEW_B_DELIVERY_LIST,
      sendData: listRequest(user, pageNum, options.kind, pageParam(), new Date()),
      callback: ({ responseData }) => setList(responseData),
      errorCallback: (_status, message) => {
        // A page lost on the way is asked again by the next scroll.
        if (pageNum > 1) pageNum -= 1;
        moreFlag = true;
        IndicatorUtil.hideIndicator();
        MPopup.alert(message || MSG_NETWORK);
      },
    });
  }

  function setList(data: unknown): void {
    moreFlag = true;
    const answer = readListAnswer(data);
    if (answer.refusal !== null) {
      // A refusal is no "no parcels": its message, the list as it was; the same page is asked again.
      if (pageNum > 1) pageNum -= 1;
      notify(MNet.refusalMessage(answer.refusal, MSG_NETWORK));
      return;
    }
    if (answer.rows.length === 0) {
      // A later page without rows adds nothing; the rows drawn so far stay with their ticks.
      if (pageNum === 1) drawEmpty();
      return;
    }
    $('totalCount').textContent = `${answer.total}건`;
    totalPage = answer.pages;
    const rows = answer.rows.map(drawRow);
    const items = rows.map((r) => r.item);
    if (pageNum === 1) {
      drawn = rows;
      $('billList').replaceChildren(...items);
      loadedCount = rows.length;
    } else {
      drawn.push(...rows);
      $('billList').append(...items);
      loadedCount += rows.length;
    }
    onRowTick();
  }

  function onScroll(event: Event): void {
    const area = event.currentTarget as HTMLElement;
    if (nearListEnd(area) && moreFlag && totalPage > pageNum) {
      moreFlag = false;
      pageNum += 1;
      getList();
    }
  }

  // -- opening ---------------------------------------------------------------------------------------

  showWaterMark();
  $('greetName').textContent = `${setting(Settings.KEY_CLIENT_NAME).trim() || '고객'}님,`;
  $<HTMLInputElement>('checkAll').addEventListener('change', onTickAll);
  document.querySelector('.container')?.addEventListener('scroll', onScroll);
  showCounts();
  getList();

  return {
    ticked: () => tickedRows(drawn),
    confirm(items, popupId) {
      MNet.httpSend({
        url: API.RESERVE_PRINT_DONE,
        sendData: { list: items },
        callback: ({ responseData }) => {
          const refusal = refusalOf(responseData, MSG_NOT_CONFIRMED);
          notify(refusal ?? MSG_CONFIRMED, () => {
            closeLayer(popupId);
            MPage.reload();
          });
        },
      });
    },
    rebuild: () => MPage.reload(),
  };
}

/** The page parameter that narrows the list to one waybill ("" when absent). */
function pageParam(): string {
  const value: unknown = MData.param('TRSPBILLNUM');
  return StringUtil.isEmpty(value) ? '' : String(value);
}
