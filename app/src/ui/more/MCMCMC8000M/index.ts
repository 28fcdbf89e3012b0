// 더보기 (personal customers): the membership-points card, the new-notification mark on the bell, the
// address book, the support entries and the company's outside pages.
import { API } from '../../../common/config';
import { Settings } from '../../../common/config/settings';
import { IndicatorUtil } from '../../../common/common.util';
import { MData, MNet, MPopup } from '../../../common/frame-api';
import { MoveGuard, bindHubControls, getAlarmList } from '../../../lib/more-hub';
import { READ_LIST_KEYS, readList } from '../../../lib/notifications';

/** The membership screens of a linked and of an unlinked customer. */
const POINT_PAGES = { linked: 'more/zelvo/MCMCMC8100M.html', register: 'more/zelvo/MCMCMC8110M.html' } as const;
const UNREGISTERED = '미등록';

const guard = new MoveGuard();
let readPushList: unknown[] = [];
let readNoticeList: unknown[] = [];
let readEventList: unknown[] = [];
/** Where the points button leads; each binding of the card replaces the last. */
let pointPage: string = POINT_PAGES.register;

const $ = (id: string) => document.getElementById(id) as HTMLElement;

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onRestore(): void {
    if (MData.global('changedVORNPoint') === 'Y') {
      MData.removeGlobal('changedVORNPoint');
      setVORNPoint();
    } else {
      IndicatorUtil.showIndicator();
      readStoredLists();
      void markCheck();
    }
    guard.raise();
  },
};

readStoredLists();
$('pointBtn').addEventListener('click', () => guard.open(pointPage));
setVORNPoint();

function readStoredLists(): void {
  readPushList = readList(READ_LIST_KEYS.push);
  readNoticeList = readList(READ_LIST_KEYS.notice);
  readEventList = readList(READ_LIST_KEYS.event);
}

function markCheck(): Promise<void> {
  return getAlarmList(true, { push: readPushList, notice: readNoticeList, event: readEventList });
}

function showPoints(label: string, page: string): void {
  $('pointText').textContent = label;
  pointPage = page;
}

/** The points card, then the mark check. */
function setVORNPoint(): void {
  IndicatorUtil.showIndicator();
  if (Settings.getString(Settings.KEY_VORN_POINT_AUTH_YN) === 'Y') {
    showPoints('', POINT_PAGES.linked);
    void getZelvoPoint().then(markCheck);
  } else {
    showPoints(UNREGISTERED, POINT_PAGES.register);
    void markCheck();
  }
}

/** The member's points: letters dropped, " P" behind; a refusal offers the registration again. */
function pointLabel(point: unknown): string {
  const digits = point === undefined || point === null ? '' : String(point).replace(/[A-Za-z]/g, '');
  return `${digits === '' ? '0' : digits} P`;
}

function getZelvoPoint(): Promise<void> {
  return new Promise((resolve) => {
    MNet.httpSend({
      url: API.VORN_POINT,
      sendData: { MEMBERID: String(Settings.getString(Settings.KEY_VORN_POINT_MEMBER_ID) ?? '') },
      indicatorYn: 'N',
      callback: ({ responseData }) => {
        if (responseData?.RES_CD === 'S') showPoints(pointLabel(responseData.POINT), POINT_PAGES.linked);
        else showPoints(UNREGISTERED, POINT_PAGES.register);
        resolve();
      },
      errorCallback: (_status, message) => {
        MPopup.alert({ header: '알림', message });
        resolve();
      },
    });
  });
}

function initEvent(): void {
  bindHubControls({ personal: true, guard, settingsPage: 'more/setting/MCMCMC8420M.html' });
}
