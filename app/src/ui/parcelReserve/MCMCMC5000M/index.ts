// 택배 예약 (personal customers): the entries of the bookings, each behind its menu notice, the shortcuts,
// and the locker entry with its service notice for the day and the saved-locker check.
// The menu notices are markup.
import '../../../common/common.util/markup-sanitiser';
import { MData, MPage, MPopup } from '../../../common/frame-api';
import { bindPageAction } from '../../../common/common/menu-notice';
import { hideLayer, showLayer } from '../../../lib/booking-form';
import { anyLockerSaved } from '../../../lib/locker';
import { MENU_PAGES, PERSONAL_CLEAN_UP, bindMenuEntries, cleanUpStack, openPage, phoneParts } from '../../../lib/reserve-menu';

const NOTICE_COOKIE = 'todayCookie1';
const MSG_NO_LOCKER = '등록된 무인락커가 없습니다.</br>이용하실 무인 락커를 등록해주세요.</br></br>무인락커 미등록 시 예약이 불가합니다.';

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const notice = $('lockerNotice');

/** The customer's number, made once when the menu starts. */
let phoneparam: string[] = [''];

export const MStatus = {
  onReady(): void {
    cleanUpStack(PERSONAL_CLEAN_UP);
    phoneparam = phoneParts();
    initEvent();
  },
  onBack(): void {
    if (MData.param('refreshYn') === 'Y') MPage.back({ param: { refreshYn: 'Y' } });
    else MPage.back();
  },
};

function initEvent(): void {
  bindPageAction('#visitBtn', () => openPage(MENU_PAGES.homePickup));
  bindPageAction('#returnBtn', () => openPage(MENU_PAGES.returnParcel, { phoneparam }));
  bindPageAction('#lockerBtn', () => lockerEntry());
  bindMenuEntries($('content'), phoneparam);
  $('noticeTodayBtn').addEventListener('click', () => {
    writeNoticeCookie();
    closeNotice();
  });
  $('noticeCloseBtn').addEventListener('click', closeNotice);
}

// -- the locker entry --------------------------------------------------------------------------------

function noticeSwitchedOff(): boolean {
  return document.cookie.split(';').some((part) => part.trim() === `${NOTICE_COOKIE}=done`);
}

/** Switches the notice off until the same clock time tomorrow, for every page of the app. */
function writeNoticeCookie(now: Date = new Date()): void {
  const expires = new Date(now.getTime());
  expires.setDate(expires.getDate() + 1);
  document.cookie = `${NOTICE_COOKIE}=done; path=/; expires=${expires.toUTCString()}`;
}

function lockerEntry(): void {
  if (noticeSwitchedOff()) checkLockers();
  else showLayer(notice, $('lockerBtn'));
}

function closeNotice(): void {
  hideLayer(notice);
  checkLockers();
}

function checkLockers(): void {
  if (anyLockerSaved()) {
    openPage(MENU_PAGES.boxChoice);
    return;
  }
  MPopup.confirm({
    header: '무인락커 예약 안내',
    message: MSG_NO_LOCKER,
    callback: (answer) => {
      if (String(answer) === '1') openPage(MENU_PAGES.lockers);
    },
  });
}
