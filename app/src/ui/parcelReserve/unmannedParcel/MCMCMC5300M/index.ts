// 무인락커 등록: the customer's saved lockers (five slots of the persistent storage). It saves the locker
// the map screen hands over, deletes lockers, leads to the map to find another one and to the box choice
// to book. A return context it was opened with (a return by locker) goes on to the map and the box choice.
import '../../../../lib/locker/locker.css';
// The menu notice of the booking button is markup.
import '../../../../common/common.util/markup-sanitiser';
import { MData, MPage, MPopup } from '../../../../common/frame-api';
import { bindPageAction } from '../../../../common/common/menu-notice';
import { removeStackedPages } from '../../../../lib/booking-form';
import {
  LOCKER_PAGES, addressLine, deleteSavedLocker, field, pageUrl, readReturnContext, saveLocker, savedLockers, SLOT_COUNT,
  type LockerRecord, type SavedLocker,
} from '../../../../lib/locker';

const MSG_NO_LOCKER = '등록된 무인 락커가 없습니다.';
const MSG_DELETE = '정말 삭제하시겠습니까?';
/** The menu notice shown before the booking starts. */
const RESERVE_NOTICE_ID = 'qv_c_03';

// -- screen state (read once at load) ------------------------------------------------------------------

const handed: unknown = MData.param('unmanSelData');
/** The locker the map screen handed over, to be saved at the next refresh. */
let pendingRecord: LockerRecord | undefined = handed && typeof handed === 'object' && !Array.isArray(handed) ? (handed as LockerRecord) : undefined;
/** The locker selected in the box choice when it opened this screen; handed back on leaving. */
const bSelData: unknown = MData.param('b_selData');
const noDataFlag = String(MData.param('noDataFlag'));
/** "Y" when the menu's shortcut opened the screen; passed on to the box choice. */
const regist: unknown = MData.param('regist');
const returnContext = readReturnContext();

const list = document.getElementById('lockerList') as HTMLUListElement;
const registBtn = document.getElementById('registBtn') as HTMLButtonElement;
const footer = document.getElementById('footer') as HTMLElement;

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    registBtn.addEventListener('click', openMap);
    bindPageAction('#reserveBtn', reserve);
    removeStackedPages(LOCKER_PAGES.map);
    refresh();
  },
  onRestore(): void {
    refresh();
  },
  onBack(): void {
    MPage.back({ param: { b_selData: bSelData } });
  },
};

// -- the list ----------------------------------------------------------------------------------------

function refresh(): void {
  removeStackedPages(LOCKER_PAGES.search, LOCKER_PAGES.map);
  if (noDataFlag === 'Y') removeStackedPages(LOCKER_PAGES.boxChoice);
  if (pendingRecord && saveLocker(pendingRecord) === 'saved') pendingRecord = undefined;
  const saved = savedLockers();
  if (saved.length > 0) {
    list.replaceChildren(...saved.map(drawRow));
    drawReserveButton();
  } else {
    footer.replaceChildren();
    footer.hidden = true;
    list.replaceChildren(emptyRow());
  }
  registBtn.hidden = saved.length === SLOT_COUNT;
  MData.removeParam('unmanSelData');
  MData.removeParam('b_selData');
}

function emptyRow(): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'empty';
  row.textContent = MSG_NO_LOCKER;
  return row;
}

function drawRow(saved: SavedLocker): HTMLLIElement {
  const name = document.createElement('strong');
  name.className = 'locker-name';
  name.textContent = field(saved.record, 'LCKERNM');
  const address = document.createElement('span');
  address.className = 'locker-addr';
  address.textContent = addressLine(saved.record);
  const info = document.createElement('div');
  info.className = 'locker-info';
  info.append(name, address);
  const remove = document.createElement('button');
  remove.type = 'button';
  remove.className = 'btn-del';
  remove.append(blind('무인락커 등록 삭제'));
  remove.addEventListener('click', () => confirmDelete(saved.marker));
  const row = document.createElement('li');
  row.append(info, remove);
  return row;
}

function blind(text: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = 'blind';
  span.textContent = text;
  return span;
}

/** The footer's reserve button, drawn anew at each refresh; the menu notice takes its press first. */
function drawReserveButton(): void {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = 'reserveBtn';
  button.className = 'btn btn-primary alarmBtn';
  button.setAttribute('data-alarmid', RESERVE_NOTICE_ID);
  button.textContent = '무인락커 예약하기';
  footer.replaceChildren(button);
  footer.hidden = false;
}

// -- actions -----------------------------------------------------------------------------------------

function confirmDelete(marker: string): void {
  MPopup.confirm({
    header: '알림',
    message: MSG_DELETE,
    callback: (answer) => {
      if (String(answer) !== '1') return;
      deleteSavedLocker(marker);
      pendingRecord = undefined;
      refresh();
    },
  });
}

function openMap(): void {
  MPage.html({ url: pageUrl(LOCKER_PAGES.map), param: { ...returnContext } });
}

function reserve(): void {
  removeStackedPages(LOCKER_PAGES.boxChoice);
  MPage.html({
    url: pageUrl(LOCKER_PAGES.boxChoice),
    param: { data: savedLockers().map((s) => s.record), regist, ...returnContext },
  });
}
