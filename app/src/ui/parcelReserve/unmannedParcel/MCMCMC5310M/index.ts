// 무인락커 예약 (STEP 1 락커선택): the customer picks one of the saved lockers, sees its boxes as the
// locker server lays them out and taps a free one; the server confirms the box is free and draws a
// reservation number for it. "다음" shows the box's size and hands locker, box and number to STEP 2,
// together with the return context (a return by locker) and the continue context (a booking right after
// a finished one), both unchanged. Nothing is locked here.
import '../../../../lib/booking-form/booking-form.css';
import '../../../../lib/locker/locker.css';
import './MCMCMC5310M.css';
import { API } from '../../../../common/config';
import { IndicatorUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { createCancelStep, hideLayer, openListPopup, showLayer } from '../../../../lib/booking-form';
import {
  LOCKER_KINDS, LOCKER_PAGES, field, pageUrl, savedLockers, sizeLine, threeDigits, type LockerRecord,
} from '../../../../lib/locker';
import { BOX_CHOSEN, BOX_UNCHOSEN, drawLayout, type ChosenCell } from './grid';

const HEADER = '알림';
export const MSG_NO_SAVED = '무인락커 정보가 없습니다.<br>무인락커를 선택해 주세요.';
export const MSG_ONE_SAVED = '무인락커 선택을 1개만 하셨습니다.';
export const MSG_LAYOUT_REFUSED = '해당 무인락커는 서비스 준비중입니다. <br> 다시 시도해주세요.';
export const MSG_LAYOUT_FAILED = '무인락커를 불러오는 과정에서 오류가 발생하였습니다.';
export const MSG_IN_USE = '이미 사용중입니다.';
export const MSG_STATUS_FAILED = '무인락커의 상태를 불러오는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_CHOOSE_BOX = '락커를 선택 해 주세요.';
/** The pause between the box's status answer and the number draw, under the screen's indicator. */
export const NUMBER_DRAW_DELAY_MS = 200;
const SELECT_EMPTY = '선택해주세요.';

/** The continue context of the completion screen, handed to STEP 2 as received. */
export const CONTINUE_PARAMS = [
  'contin', 'sendInfoSts', 'con_s_name', 'con_phone1', 'con_phone2', 'con_zipCd', 'con_addr1', 'con_addr2', 'con_p_name', 'con_p_prc',
  'con_bulk', 'con_bulkSel', 'con_fareDiv', 'con_rmkSel', 'con_rmk1', 'con_box_prc', 'con_ferry_prc', 'con_discount_prc', 'con_lastPrc',
] as const;

// -- screen state --------------------------------------------------------------------------------------

/** The box chosen by the last successful tap, with the number drawn for it. */
interface ChosenBox {
  lckrnum: string;
  W: string;
  H: string;
  D: string;
  boxType: string;
  prgnnum: string;
}

/** The saved lockers in slot order, read anew at every set-up. */
let saved: LockerRecord[] = [];
/** A list whose first element is the locker shown. */
let selData: LockerRecord[] = [];
/** The index of the shown locker among the saved ones: the row the locker list marks. */
let listPosition = 0;
let chosen: ChosenBox | undefined;
/** `trspbillnum`, else `OGNTRSPBILLNUM`, else "". */
let trspbillnum = '';
/** Answers of an older layout request are not drawn over a newer one. */
let layoutRequest = 0;

const $ = <E extends HTMLElement>(id: string): E => document.getElementById(id) as E;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const param = (key: string): unknown => MData.param(key);
const grid = $<HTMLElement>('boxGrid');
const boxInfoPopup = $<HTMLElement>('boxInfoPopup');
const regist = text(param('regist'));

const cancel = createCancelStep();
const backStep = createCancelStep({
  onConfirm: () => {
    if (regist === 'Y') MPage.html({ url: pageUrl(LOCKER_PAGES.saved), action: 'NO_HISTORY' });
    else MPage.back();
  },
});

// -- lifecycle -----------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    wire();
    setUp();
  },
  onRestore(): void {
    setUp();
  },
  onBack(): void {
    if (boxInfoPopup.classList.contains('active')) return;
    backStep.run();
  },
  onHide(): void {},
  onDestroy(): void {},
  onPause(): void {},
  onResume(): void {},
};

/** The controls, once for the life of the page: restores run the set-up, never this. */
function wire(): void {
  $('selectBtn').addEventListener('click', openLockerList);
  $('addBtn').addEventListener('click', () => MPage.html({ url: pageUrl(LOCKER_PAGES.saved), param: { b_selData: selData[0] } }));
  $('nextBtn').addEventListener('click', next);
  $('cancelBtn').addEventListener('click', () => cancel.run());
  $('boxInfoCancel').addEventListener('click', () => hideLayer(boxInfoPopup));
  grid.addEventListener('click', (event) => {
    const cell = (event.target as HTMLElement).closest<HTMLButtonElement>('button.bx-box');
    if (cell && !cell.disabled && grid.contains(cell)) tapBox(cell);
  });
}

// -- set-up --------------------------------------------------------------------------------------------

function setUp(): void {
  saved = savedLockers().map((s) => s.record);
  if (saved.length === 0) {
    MPopup.alert({
      header: HEADER,
      message: MSG_NO_SAVED,
      // A return that lost its lockers comes back here as a return once one is saved again.
      callback: () => MPage.html({ url: pageUrl(LOCKER_PAGES.saved), param: { noDataFlag: 'Y', ...returnContext() } }),
    });
    return;
  }
  chosen = undefined;
  trspbillnum = text(param('trspbillnum')) || text(param('OGNTRSPBILLNUM'));
  const handed: unknown = param('b_selData');
  const keep = handed && typeof handed === 'object' && !Array.isArray(handed)
    ? saved.findIndex((l) => text(l.CLNTMGMCUSTCD) === text((handed as LockerRecord).CLNTMGMCUSTCD))
    : -1;
  // The list marks the locker that is shown: lockers of one building may share a name, so the mark goes
  // by the locker itself and never by its name.
  listPosition = keep >= 0 ? keep : 0;
  selData = [saved[listPosition]];
  showLocker();
  MData.removeParam('b_selData');
}

/** The return context as received, for a page that passes it on. */
function returnContext(): Record<string, unknown> {
  const context: Record<string, unknown> = {};
  for (const key of ['resData', 'returnVal', 'trspbillnum', 'OGNTRSPBILLNUM']) {
    const value = param(key);
    if (value !== '') context[key] = value;
  }
  return context;
}

// -- the locker ----------------------------------------------------------------------------------------

function showLocker(): void {
  const locker = selData[0];
  $('selectBtn').textContent = field(locker, 'LCKERNM') || SELECT_EMPTY;
  titInfo(locker);
  unmannedLock(locker);
}

function titInfo(locker: LockerRecord): void {
  const type = text(locker.LCKERTYPE);
  const kind = type === '1' || type === '2' || type === '3' ? LOCKER_KINDS[type] : undefined;
  const kindLine = $<HTMLElement>('lockerKind');
  kindLine.hidden = !kind;
  if (kind) {
    $<HTMLImageElement>('lockerMarker').src = kind.picture;
    $('lockerKindLabel').textContent = kind.label;
  }
  $('lockerName').textContent = field(locker, 'LCKERNM');
  $('lockerAddr').textContent = field(locker, 'GTHRPLCADDRDTL');
  $('lockerMsg').textContent = field(locker, 'INFOMSG');
}

function writeCounters(answer: Record<string, unknown>): void {
  $('totCnt').textContent = threeDigits(answer.TOTCNT);
  $('useCnt').textContent = threeDigits(answer.USECNT);
  $('useingCnt').textContent = threeDigits(answer.USEINGCNT);
}

/** LAYOUTINFO of the locker, and its boxes drawn. */
function unmannedLock(locker: LockerRecord): void {
  const request = ++layoutRequest;
  grid.replaceChildren();
  const leave = (message: string) => MPopup.alert({ header: HEADER, message, callback: () => MPage.back() });
  MNet.httpSend({
    url: API.LAYOUTINFO,
    sendData: { CLNTNUM: field(locker, 'CLNTNUM'), CLNTMGMCUSTCD: field(locker, 'CLNTMGMCUSTCD'), POSTCLNTNUM: field(locker, 'POSTCLNTNUM') },
    callback: ({ responseData }) => {
      if (request !== layoutRequest) return;
      const answer = responseData && typeof responseData === 'object' ? (responseData as Record<string, unknown>) : undefined;
      if (!answer || text(answer.RES_CD) !== 'S') {
        leave(MSG_LAYOUT_REFUSED);
        return;
      }
      writeCounters(answer);
      drawLayout(grid, answer.LAYOUTLIST);
    },
    errorCallback: () => {
      if (request === layoutRequest) leave(MSG_LAYOUT_FAILED);
    },
  });
}

// -- the locker list -----------------------------------------------------------------------------------

function openLockerList(): void {
  if (saved.length < 2) {
    MPopup.alert({ header: HEADER, message: MSG_ONE_SAVED });
    return;
  }
  openListPopup({
    title: '무인락커 선택',
    entries: saved.map((locker, i) => ({ label: field(locker, 'LCKERNM'), value: String(i) })),
    selected: String(listPosition),
    opener: $('selectBtn'),
    onTake: (entry) => {
      listPosition = Number(entry.value);
      selData = [saved[listPosition]];
      chosen = undefined;
      showLocker();
    },
  });
}

// -- a box ---------------------------------------------------------------------------------------------

/** Moves the chosen mark to `cell` (none: off every box); screen readers hear the chosen and the others. */
function markChosen(cell: HTMLButtonElement | undefined): void {
  for (const box of grid.querySelectorAll<HTMLButtonElement>('button.bx-box')) {
    const on = box === cell;
    box.classList.toggle('on', on);
    box.setAttribute('aria-pressed', String(on));
    const state = box.querySelector('.bx-state');
    if (state && box.dataset.usechk === '0') state.textContent = on ? BOX_CHOSEN : BOX_UNCHOSEN;
  }
}

/** A tap that did not end with a chosen box: no box counts, and the mark goes once the alert is closed. */
function notChosen(message: string): void {
  chosen = undefined;
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: HEADER, message, callback: () => markChosen(undefined) });
}

function tapBox(cell: HTMLButtonElement): void {
  const locker = selData[0];
  const box = (cell as HTMLButtonElement & { cellData?: ChosenCell }).cellData;
  if (!box) return;
  markChosen(cell);
  // Until the status is known no earlier box counts.
  chosen = undefined;
  IndicatorUtil.showIndicator();
  MNet.httpSend({
    url: API.USESTATUS,
    sendData: {
      CLNTMGMCUSTCD: field(locker, 'CLNTMGMCUSTCD'), POSTCLNTNUM: field(locker, 'POSTCLNTNUM'), CLNTNUM: field(locker, 'CLNTNUM'), LKRNUM: box.lckrnum,
    },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const answer = responseData && typeof responseData === 'object' ? (responseData as Record<string, unknown>) : {};
      if (text(answer.RES_CD) !== 'S') {
        notChosen(text(answer.RES_MSG) || MSG_STATUS_FAILED);
      } else if (text(answer.USECHK) !== '0') {
        notChosen(MSG_IN_USE);
      } else {
        setTimeout(() => drawNumber(box), NUMBER_DRAW_DELAY_MS);
      }
    },
    // A failed request gets the request road's own handling (the network alert); the mark stays.
  });
}

function drawNumber(box: ChosenCell): void {
  MNet.httpSend({
    url: API.GETPRNGNUM,
    sendData: {},
    callback: ({ responseData }) => {
      const answer = responseData && typeof responseData === 'object' ? (responseData as Record<string, unknown>) : undefined;
      if (!answer || text(answer.RES_CD) !== 'S') {
        notChosen(text(answer?.RES_MSG) || MSG_STATUS_FAILED);
        return;
      }
      chosen = { ...box, prgnnum: text(answer.PRNGNUM) };
    },
    errorCallback: () => notChosen(MSG_STATUS_FAILED),
  });
}

// -- "다음" --------------------------------------------------------------------------------------------

function next(): void {
  const box = chosen;
  if (!box) {
    MPopup.alert({ header: HEADER, message: MSG_CHOOSE_BOX });
    return;
  }
  $('boxInfoNum').textContent = box.lckrnum;
  $('boxInfoSize').textContent = sizeLine(box.W, box.H, box.D);
  const ok = $<HTMLButtonElement>('boxInfoOk');
  // One press per opening: each opening binds its own handler, which acts once.
  const fresh = ok.cloneNode(true) as HTMLButtonElement;
  ok.replaceWith(fresh);
  fresh.addEventListener('click', () => {
    hideLayer(boxInfoPopup);
    MPage.html({ url: pageUrl(LOCKER_PAGES.form), param: handOff(box) });
  }, { once: true });
  showLayer(boxInfoPopup, $('nextBtn'));
}

/** The parameters of STEP 2. */
function handOff(box: ChosenBox): Record<string, unknown> {
  const values: Record<string, unknown> = {
    data: [selData[0]],
    lckrnum: box.lckrnum,
    boxType: box.boxType,
    prgnnum: box.prgnnum,
    resData: param('resData'),
    returnVal: param('returnVal'),
    trspbillnum,
  };
  for (const key of CONTINUE_PARAMS) values[key] = param(key);
  return values;
}
