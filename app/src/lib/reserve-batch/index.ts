/**
 * The frame of the two batch screens over received pickup reservations, waybill printing and the pickup
 * order: the mode, the greeting with the total, the list pages as the content area nears its end, the rows
 * with their tick boxes, "전체선택" and the counters, the footer button with its popup, the confirmation
 * command and the ways off the screen.
 *
 * - list mode (no `data` parameter): the reservations of the reservation list's period (`sch_div`), one
 *   server page at a time; a success loads the screen again.
 * - single mode (`data`, the detail's record): that one reservation; a success leaves past the detail to
 *   the reservation list, which loads again.
 *
 * Markup: the page's list part (build/waybill-list.ts: `greetName`, `totalCount`, `checkAll`, `checkCount`,
 * `loadedCount`, `billList`), the footer button holding `footerCount` and the layer popup with `popupCount`.
 * Server texts enter the rows as text; alerts take `RES_MSG` in the message helper's default mode.
 */
import './reserve-batch.css';
import { API } from '../../common/config';
import { Settings } from '../../common/config/settings';
import { DateUtil, IndicatorUtil } from '../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../common/frame-api';
import { showWaterMark } from '../../common/common/screen-security';
import {
  businessUser, closeLayer, MSG_CONFIRMED, MSG_NETWORK, nearListEnd, notify, openLayer, showTickAll, tickAll, tickedCount,
  tickedRows, tickRow,
} from '../business-waybills';
import { removeStackedPages } from '../booking-form/page-removal';
import {
  kindName, listRequest, phoneParts, readCommandAnswer, readListAnswer, RECEIVED, singleReservation, text,
  type BatchKind, type ReservationRow,
} from './logic';

export * from './logic';
// The alert with the screens' header (`notify`), "확정되었습니다." and the frame's network alert (also what an
// answer without data shows) are the waybill lists' own.
export { businessUser, closeLayer, collectingEmployee, MSG_CONFIRMED, MSG_NETWORK, notify, PAGE_END_PX } from '../business-waybills';

export const DETAIL_PAGE = 'parcelReserve/reserveCheck/MCMCMC5610M';
export const HEADER = '알림';
export const MSG_LIST_FAILED = '리스트를 가져오는 과정에서 오류가 발생하였습니다.';
export const MSG_EMPTY = '출력 할 운송장 내역이 없습니다.';
export const MSG_NONE_TICKED = '운송장을 선택해주세요.';
export const ROW_LABEL = '운송장 출력 가능한 택배 선택';

export interface BatchOptions {
  kind: BatchKind;
  /** The id of the layer popup the footer button opens. */
  popupId: string;
  /** The footer button. */
  buttonId: string;
  /** Clears the popup's options as it opens. */
  onPopupOpen(): void;
}

export interface BatchScreen {
  /** Single mode: the detail's one reservation. */
  single: boolean;
  /** The ticked rows in screen order. */
  ticked(): ReservationRow[];
  /** Leaves after a success: single mode past the detail to the list, list mode by loading the screen again. */
  finish(): void;
  /**
   * Sends `RESERVE_PRINT_DONE` with these items. Accepted: "확정되었습니다.", the ticked count 0, the popup
   * closed, and closing the alert leaves (`finish`). Otherwise `onRefused` after the alert opened.
   */
  confirm(items: Record<string, string>[], onRefused?: () => void): void;
}

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

export function setting(key: string): string {
  return text(Settings.getString(key) as unknown);
}

/** An alert without a header (refusals, the printer's messages). */
export function tell(message: string): void {
  MPopup.alert({ message });
}

/**
 * The answer of a print, order or confirmation command: `accepted` runs with the record; a refusal shows
 * `RES_MSG`; an answer without data (or a refusal without a message) shows the network alert. Either of
 * the last two then runs `otherwise`.
 */
export function onCommandAnswer(data: unknown, accepted: (record: Record<string, unknown>) => void, otherwise?: () => void): void {
  const answer = readCommandAnswer(data);
  if (answer.kind === 'accepted') {
    accepted(answer.record);
    return;
  }
  tell(answer.kind === 'refused' && answer.message !== '' ? answer.message : MSG_NETWORK);
  otherwise?.();
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, content?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

/** Goes back to the screen below, which loads again. */
function back(): void {
  MPage.back({ param: { refreshYn: 'Y' } });
}

/** Sets the screen up as it opens and, in list mode, requests page 1. */
export function startReserveBatch(options: BatchOptions): BatchScreen {
  // -- screen state ----------------------------------------------------------------------------------
  const data = singleReservation(MData.param('data'));
  const single = data !== null;
  const schDiv = text(MData.param('sch_div'));
  const phone = phoneParts(MData.param('phoneparam'));
  const user = businessUser();
  /** The requested page number. */
  let pageNum = 1;
  /** Armed: reaching the end of the list asks for the next page; disarmed while a page is on its way and after the last. */
  let moreFlag = true;
  /** Rows received so far, shown or not. */
  let rowTotal = 0;
  /** The shown rows with their tick boxes, in screen order. */
  let drawn: { row: ReservationRow; box: HTMLInputElement }[] = [];

  function showCounts(): void {
    const count = String(tickedCount(drawn));
    $('checkCount').textContent = count;
    $('loadedCount').textContent = String(rowTotal);
    $('footerCount').textContent = count;
    $('popupCount').textContent = count;
  }

  function showTotal(total: string): void {
    $('totalCount').textContent = `${total}건`;
  }

  function drawRow(row: ReservationRow, boxId: string): HTMLLIElement {
    const { item, box, body } = tickRow(boxId, `${boxId}Body`, ROW_LABEL);
    const day = row.ACPTDT ?? '';
    const date = el('span', 'bill-date');
    date.append(el('strong', 'bill-day', `${day.slice(4, 6)}-${day.slice(6, 8)}`), ` ${DateUtil.getSelectDayToKor(day)}`);
    const top = el('span', 'bill-top');
    top.append(date, el('span', 'bill-badge rb-received', '예약접수'));
    const meta = el('span', 'bill-meta');
    meta.append(el('span', 'bill-number', row.PRNGNUM ?? ''), el('span', 'bill-receiver', row.RCVRNM ?? ''));
    const kind = el('span', 'bill-meta rb-kind');
    kind.append(el('span', 'rb-kind-name', kindName(row)), el('span', '', '택배예약'));
    body.append(top, el('span', 'bill-title', row.SKUNM ?? ''), meta, kind);
    box.addEventListener('change', onRowTick);
    drawn.push({ row, box });
    return item;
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
    const { whole, fields } = listRequest(user, options.kind, schDiv, phone, pageNum);
    MNet.httpSend({
      url: whole ? API.RESERVE_LIST : API.RESERVE_LIST_I,
      sendData: fields,
      callback: ({ responseData }) => setList(responseData),
      errorCallback: () => {
        IndicatorUtil.hideIndicator();
        notify(MSG_LIST_FAILED, back);
      },
    });
  }

  function setList(data: unknown): void {
    const answer = readListAnswer(data);
    if (answer.kind === 'empty') {
      notify(MSG_LIST_FAILED, back);
      return;
    }
    if (answer.kind === 'refused') {
      notify(answer.message || MSG_LIST_FAILED, back);
      return;
    }
    const { rows } = answer;
    // A page without rows is the end of the list: it adds nothing, and no page after it is asked for.
    moreFlag = rows.length > 0;
    if (rows.length === 0) {
      if (pageNum === 1) drawEmpty();
      return;
    }
    showTotal(rows[0].TOT_PAGE ?? '');
    const items = rows.filter((row) => row.PRNGSTS === RECEIVED).map((row) => drawRow(row, `labelCheck${row.RNUM ?? ''}`));
    rowTotal += rows.length;
    $('billList').querySelector('.bill-empty')?.remove();
    $('billList').append(...items);
    if (pageNum === 1 && items.length === 0) $('billList').append(el('li', 'bill-empty', MSG_EMPTY));
    onRowTick();
  }

  function drawEmpty(): void {
    $('billList').replaceChildren(el('li', 'bill-empty', MSG_EMPTY));
    drawn = [];
    rowTotal = 0;
    showTotal('0');
    $<HTMLInputElement>('checkAll').checked = false;
    showCounts();
  }

  function onScroll(event: Event): void {
    const area = event.currentTarget as HTMLElement;
    if (moreFlag && nearListEnd(area)) {
      moreFlag = false;
      pageNum += 1;
      getList();
    }
  }

  function openPopup(): void {
    const count = tickedCount(drawn);
    if (count === 0) {
      tell(MSG_NONE_TICKED);
      return;
    }
    $('popupCount').textContent = String(count);
    options.onPopupOpen();
    openLayer(options.popupId);
  }

  function finish(): void {
    IndicatorUtil.hideIndicator();
    if (single) {
      removeStackedPages(DETAIL_PAGE);
      back();
    } else {
      MPage.reload();
    }
  }

  // -- opening ---------------------------------------------------------------------------------------

  showWaterMark();
  $('greetName').textContent = `${setting(Settings.KEY_CLIENT_NAME).trim() || '고객'}님,`;
  showTotal('0');
  $<HTMLInputElement>('checkAll').addEventListener('change', onTickAll);
  $(options.buttonId).addEventListener('click', openPopup);
  if (single) {
    $('billList').replaceChildren(drawRow(data, 'labelCheck0'));
    rowTotal = 1;
    showTotal('1');
  } else {
    document.querySelector('.container')?.addEventListener('scroll', onScroll);
    getList();
  }
  showCounts();

  return {
    single,
    ticked: () => tickedRows(drawn),
    finish,
    confirm(items, onRefused) {
      MNet.httpSend({
        url: API.RESERVE_PRINT_DONE,
        sendData: { list: items },
        callback: ({ responseData }) => onCommandAnswer(responseData, () => {
          closeLayer(options.popupId);
          $('checkCount').textContent = '0';
          notify(MSG_CONFIRMED, finish);
        }, onRefused),
      });
    },
  };
}

/** The screens' back key and header back button: back to the screen below, which loads again. */
export function batchBack(): void {
  back();
}
