// The form's server lists: the set-up chain (box types, then items, then fare kinds, each sent from the
// previous answer) with its radios, and the item popup "품목". None of these commands answers a result
// code: a non-empty `list` is success. A failed step of the chain leaves the screen once its alert closes.
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { MNet, MPage, MPopup } from '../../../../common/frame-api';
import { openListPopup } from '../../../../lib/booking-form';
import { startLiveQuote } from './fare';
import { ALERT_HEADER, el, field, screen, setting } from './state';

const MSG_BOX_FAILED = '박스타입을 조회하는 과정에서 오류가 발생하였습니다.';
const MSG_BOX_NONE = '박스타입이 존재하지 않습니다.';
const MSG_RETURN_ITEMS_FAILED = '반품 박스타입을 조회하는 과정에서 오류가 발생하였습니다.';
const MSG_ITEMS_FAILED = '품목명을 조회하는 과정에서 오류가 발생하였습니다.';
const MSG_FARE_KINDS_FAILED = '운임구분을 조회하는 과정에서 오류가 발생하였습니다.';
const MSG_ITEM_POPUP_FAILED = '품목을 조회하는 과정에서 오류가 발생하였습니다.';

type Row = Record<string, unknown>;

/** The rows of a list answer; a missing or malformed `list` is an empty one. */
function rowsOf(answer: unknown): Row[] {
  const list = answer && typeof answer === 'object' ? (answer as Row).list : undefined;
  return Array.isArray(list) ? list.filter((r): r is Row => Boolean(r) && typeof r === 'object') : [];
}

function leaveWith(message: string): void {
  MPopup.alert({ header: ALERT_HEADER, message, callback: () => MPage.back() });
}

function contractFields(): Record<string, string> {
  return {
    USER_ID: setting(Settings.KEY_USER_ID),
    CLNTNUM: setting(Settings.KEY_CLIENT_NUMBER),
    CLNTMGMCUSTCD: setting(Settings.KEY_CLIENT_CUSTOMER_CODE),
  };
}

/** One radio per row (label `NM` as text, value `CD`); `onTap` runs on each tap, also of the checked one. */
function drawRadios(box: HTMLElement, name: string, rows: Row[], onTap: (code: string, label: string) => void): void {
  box.replaceChildren(...rows.map((row) => {
    const label = document.createElement('label');
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.name = name;
    radio.value = field(row, 'CD');
    const text = document.createElement('span');
    text.textContent = field(row, 'NM');
    label.append(radio, text);
    radio.addEventListener('click', () => onTap(radio.value, text.textContent ?? ''));
    return label;
  }));
}

/** Checks the radio of this code; none when no row has it. Answers the checked radio's label. */
function checkRadio(box: HTMLElement, code: string): string | undefined {
  const radio = Array.from(box.querySelectorAll<HTMLInputElement>('input[type="radio"]')).find((r) => r.value === code);
  if (!radio) return undefined;
  radio.checked = true;
  return radio.nextElementSibling?.textContent ?? '';
}

/** Unchecks every radio of a list. */
export function uncheckRadios(box: HTMLElement): void {
  for (const radio of box.querySelectorAll<HTMLInputElement>('input[type="radio"]')) radio.checked = false;
}

/** Starts the set-up chain. */
export function loadLists(): void {
  MNet.httpSend({
    url: API.RESERVE_BOXTYPCD,
    sendData: contractFields(),
    // A refusal is no "no box types": the failed request's message.
    callback: ({ responseData }) => (MNet.isRefusal(responseData) ? leaveWith(MSG_BOX_FAILED) : onBoxTypes(rowsOf(responseData))),
    errorCallback: () => leaveWith(MSG_BOX_FAILED),
  });
}

function onBoxTypes(rows: Row[]): void {
  if (rows.length === 0) {
    leaveWith(MSG_BOX_NONE);
    return;
  }
  drawRadios(el.boxType, 'boxType', rows, (code) => {
    screen.boxTypeCd = code;
    startLiveQuote();
  });
  const fromRecord = screen.mode !== 'normal';
  if (fromRecord) {
    // The record's box type holds even when no row of the contract has it.
    screen.boxTypeCd = field(screen.record, 'BOXTYPCD');
    checkRadio(el.boxType, screen.boxTypeCd);
  }
  MNet.httpSend({
    url: API.RESERVE_ITEM,
    sendData: {},
    callback: ({ responseData }) => {
      if (MNet.isRefusal(responseData)) {
        leaveWith(fromRecord ? MSG_RETURN_ITEMS_FAILED : MSG_ITEMS_FAILED);
        return;
      }
      // An empty item list leaves the item unchosen and goes on in every mode: the fare kinds still load.
      const row = rowsOf(responseData).find((r) => field(r, 'item_cd') === screen.prcDivCd);
      if (row) el.subject.textContent = field(row, 'item_nm');
      fareTypeAPI();
    },
    errorCallback: () => leaveWith(fromRecord ? MSG_RETURN_ITEMS_FAILED : MSG_ITEMS_FAILED),
  });
}

/** The fare kinds of the contract; in return and modify mode the record's kind is checked and quoted. */
export function fareTypeAPI(): void {
  MNet.httpSend({
    url: API.RESERVE_FAREDIV,
    sendData: contractFields(),
    callback: ({ responseData }) => {
      const rows = rowsOf(responseData);
      if (rows.length === 0) {
        leaveWith(MSG_FARE_KINDS_FAILED);
        return;
      }
      drawRadios(el.fareType, 'fareType', rows, (code, label) => {
        screen.fareTypeDiv = label;
        screen.ftc = code;
        startLiveQuote();
      });
      if (screen.mode === 'normal') return;
      screen.ftc = field(screen.record, 'FAREDIV');
      screen.fareTypeDiv = checkRadio(el.fareType, screen.ftc) ?? '';
      startLiveQuote();
    },
    errorCallback: () => leaveWith(MSG_FARE_KINDS_FAILED),
  });
}

/** The item popup: the items with the current one marked; a row taken sets the item and quotes. */
export function item_API(): void {
  const failed = () => MPopup.alert({ header: ALERT_HEADER, message: MSG_ITEM_POPUP_FAILED });
  MNet.httpSend({
    url: API.RESERVE_ITEM,
    sendData: {},
    callback: ({ responseData }) => {
      const rows = rowsOf(responseData);
      if (rows.length === 0) {
        failed();
        return;
      }
      openListPopup({
        title: '품목',
        entries: rows.map((r) => ({ label: field(r, 'item_nm'), value: field(r, 'item_cd') })),
        selected: screen.prcDivCd,
        opener: el.subject,
        onTake: (entry) => {
          screen.prcDivCd = entry.value;
          el.subject.textContent = entry.label;
          startLiveQuote();
        },
      });
    },
    errorCallback: failed,
  });
}
