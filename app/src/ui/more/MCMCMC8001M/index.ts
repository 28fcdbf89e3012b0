// 더보기 (business customers): the company name, the new-notification mark on the bell, the address book,
// the support entries and the company's outside pages.
import { Settings } from '../../../common/config/settings';
import { MoveGuard, bindHubControls, getAlarmList, setBellMark } from '../../../lib/more-hub';
import { READ_LIST_KEYS, readList } from '../../../lib/notifications';

const guard = new MoveGuard();
let readNoticeList: unknown[] = [];
let readEventList: unknown[] = [];

export const MStatus = {
  onReady(): void {
    void markCheck();
    initEvent();
  },
  onRestore(): void {
    setBellMark(false);
    readStoredLists();
    void markCheck();
    guard.raise();
  },
};

readStoredLists();
(document.getElementById('clientName') as HTMLElement).textContent = `${String(Settings.getString(Settings.KEY_CLIENT_NAME) ?? '')} 님`;

function readStoredLists(): void {
  readNoticeList = readList(READ_LIST_KEYS.notice);
  readEventList = readList(READ_LIST_KEYS.event);
}

function markCheck(): Promise<void> {
  return getAlarmList(false, { notice: readNoticeList, event: readEventList });
}

function initEvent(): void {
  bindHubControls({ personal: false, guard, settingsPage: 'more/setting/MCMCMC8430M.html' });
}
