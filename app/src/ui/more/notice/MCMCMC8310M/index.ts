// 알림: the customer's delivery alerts, the events and the notices in three tabs, with paging, read state, the
// detail popup of a post and the bottom banner. Business customers see only the events and the notices.
import './MCMCMC8310M.css';
// Post titles and texts are markup.
import '../../../../common/common.util/markup-sanitiser';
import { API, adpopcornCode } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { setMessage, StringUtil } from '../../../../common/common.util';
import { MApps, MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { f_replaceTextChar } from '../../../../common/common/menu-notice';
import { selectTab } from '../../../../vornlx-app-ui';
import { exWNHideBannerAd, exWNShowBannerAd } from '../../../../native-commands/adverts';
import {
  alertFields, alertRoad, mergeReadIds, postFields, POST_KIND, readList, READ_LIST_KEYS, rowsOf, type PostKind, type Row,
} from '../../../../lib/notifications';
import { alertGroups, attachments, eventTile, FILE_KIND, NEW_FLAG, noticeRow, picture } from './drawing';
import { groupByDate, period, totalPages, withLineBreaks } from './logic';

// -- screen state ------------------------------------------------------------------------------------

const CODE = {
  NOTICE: POST_KIND.NOTICE,
  EVENT: POST_KIND.EVENT,
  FILE_NOTI: FILE_KIND.FILE_NOTI,
  FILE_EVENT_LIST: FILE_KIND.FILE_EVENT_LIST,
  FILE_EVENT_DETAIL: FILE_KIND.FILE_EVENT_DETAIL,
} as const;

const business = Settings.getString(Settings.KEY_LOGIN_TYPE) === 'B';
const alramPage = MData.param('alramPage') === 'Y';
const naviBtn = MData.param('naviBtn') === 'Y';
const road = alertRoad();

/** One tab's rows so far, the next page to ask for and the total pages the last answer gave. */
interface TabState {
  rows: Row[];
  pageNum: number;
  totalPageNum: number;
}

const push: TabState = { rows: [], pageNum: 1, totalPageNum: 1 };
const notice: TabState = { rows: [], pageNum: 1, totalPageNum: 1 };
const event: TabState = { rows: [], pageNum: 1, totalPageNum: 1 };

/** The read lists as the page opened. The stored delivery-alert list is always this one followed by the alerts
 * listed in this visit; a post's id joins its list when its detail opens. */
const readPushList = readList(READ_LIST_KEYS.push);
const readNoticeList = readList(READ_LIST_KEYS.notice);
const readEventList = readList(READ_LIST_KEYS.event);

/** The tap that opened the detail popup, to give the focus back when it closes. */
let detailOpener: HTMLElement | undefined;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

const EMPTY = {
  push: '최근 30일 이내에 도착한 알림 내역이 없습니다.',
  notice: '등록된 공지가 없습니다.',
  event: '등록된 이벤트가 없습니다.',
} as const;
const MSG_NO_POST = '오류가 발생하였습니다.<br>다시 시도해주세요.';

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    initEvent();
    if (alramPage) showBanner();
    else exWNHideBannerAd();
  },
  onBack(): void {
    if (detailOpen()) closeDetail();
    else MPage.back();
  },
};

open();

/** The tabs by login type and entry, then the first pages one after the other. */
function open(): void {
  if (business) {
    show($('tabEvent'), $('panelEvent'), $('tabNotice'), $('panelNotice'));
    selectTab(document, $('tabEvent'));
    exWNHideBannerAd();
  } else {
    show($('tabPush'), $('panelPush'), $('tabEvent'), $('panelEvent'), $('tabNotice'), $('panelNotice'));
    if (naviBtn) {
      selectTab(document, $('tabEvent'));
      exWNHideBannerAd();
    } else selectTab(document, $('tabPush'));
  }
  void loadChain();
}

async function loadChain(): Promise<void> {
  if (!business) await getPushList();
  await getEventList();
  await getNoticeList(true);
}

function show(...elements: HTMLElement[]): void {
  for (const element of elements) element.hidden = false;
}

function showBanner(): void {
  exWNShowBannerAd(adpopcornCode.MCMCMC8310M ?? '');
}

// -- requests ----------------------------------------------------------------------------------------

type Outcome = { kind: 'rows'; rows: Row[]; totalPage: unknown } | { kind: 'refused' } | { kind: 'failed' };

/** One page of a tab through the request road with its indicator; the answer is checked here only. */
function requestPage(url: string, sendData: Record<string, unknown>, rowsKey: 'list' | 'LIST'): Promise<Outcome> {
  return new Promise((resolve) => {
    MNet.httpSend({
      url,
      sendData,
      callback: ({ responseData }) => {
        const rows = rowsOf(responseData, rowsKey);
        // A refusal without its rows is no empty tab: its message, and the tab keeps what it holds.
        if (MNet.isRefusal(responseData) && !rows) {
          MPopup.alert(MNet.refusalMessage(responseData.RES_MSG));
          resolve({ kind: 'failed' });
          return;
        }
        if (StringUtil.isEmpty(responseData) || responseData?.RES_CD !== 'S' || !rows) resolve({ kind: 'refused' });
        else resolve({ kind: 'rows', rows, totalPage: responseData.TOT_PAGE });
      },
      errorCallback: () => resolve({ kind: 'failed' }),
    });
  });
}

/**
 * Takes a page answer into the tab: rows are appended and the counters move on. A refused first page
 * empties the tab; a refused later page leaves the tab as it was, so its rows and "더보기" stay. Answers
 * whether the tab's rows are the ones to count as listed (not after a transport failure or a refused later page).
 */
function takeAnswer(tab: TabState, outcome: Outcome, mark?: (row: Row) => Row): boolean {
  if (outcome.kind === 'failed') return false;
  if (outcome.kind === 'refused') {
    if (tab.pageNum > 1) return false;
    tab.rows = [];
    return true;
  }
  tab.rows = tab.rows.concat(mark ? outcome.rows.map(mark) : outcome.rows);
  tab.totalPageNum = totalPages(outcome.totalPage);
  tab.pageNum += 1;
  return true;
}

async function getPushList(): Promise<void> {
  if (push.pageNum <= push.totalPageNum) {
    const outcome = await requestPage(road.url, alertFields(push.pageNum), 'list');
    if (takeAnswer(push, outcome)) {
      MData.storage(READ_LIST_KEYS.push, mergeReadIds(readPushList, push.rows.map((row) => row[road.idField])));
    }
  }
  drawPushList();
}

function markNew(read: unknown[]): (row: Row) => Row {
  return (row) => ({ ...row, [NEW_FLAG]: !read.includes(row.ADTNL_CNTN_ID) });
}

async function getEventList(): Promise<void> {
  if (event.pageNum <= event.totalPageNum) {
    takeAnswer(event, await requestPage(API.NOTI_LIST, postFields(POST_KIND.EVENT, event.pageNum), 'LIST'), markNew(readEventList));
  }
  drawEventList();
}

/** `opening`: the last load of the opening chain, after which an entry from the bottom navigation shows the events. */
async function getNoticeList(opening = false): Promise<void> {
  if (notice.pageNum <= notice.totalPageNum) {
    takeAnswer(notice, await requestPage(API.NOTI_LIST, postFields(POST_KIND.NOTICE, notice.pageNum), 'LIST'), markNew(readNoticeList));
  }
  drawNoticeList();
  if (opening && naviBtn) $('tabEvent').click();
}

// -- drawing -----------------------------------------------------------------------------------------

/** The tab's list, its empty text and its "더보기" (only with rows, while pages remain). */
function drawTab(name: 'push' | 'notice' | 'event', tab: TabState, items: HTMLElement[]): void {
  $(`${name}List`).replaceChildren(...items);
  const empty = $(`${name}Empty`);
  empty.textContent = EMPTY[name];
  empty.hidden = tab.rows.length > 0;
  $(`${name}More`).hidden = tab.rows.length === 0 || tab.pageNum > tab.totalPageNum;
}

function drawPushList(): void {
  drawTab('push', push, alertGroups(groupByDate(push.rows, road.dateField)));
}

function drawNoticeList(): void {
  drawTab('notice', notice, notice.rows.map((row, index) => noticeRow(row, index)));
  setTabMark('notice');
}

function drawEventList(): void {
  const now = new Date();
  drawTab('event', event, event.rows.map((row, index) => eventTile(row, index, now)));
  setTabMark('event');
}

function setTabMark(name: 'notice' | 'event'): void {
  const tab = name === 'notice' ? notice : event;
  $(`${name}Mark`).hidden = !tab.rows.some((row) => row[NEW_FLAG]);
}

// -- the detail popup --------------------------------------------------------------------------------

function detailOpen(): boolean {
  return $('detailPopup').classList.contains('active');
}

function closeDetail(): void {
  $('detailPopup').querySelector<HTMLElement>('.btn-pop-close')?.click();
}

/** Opens the post at `index` of the tab of `kind`, and counts it read. */
function showDetail(kind: PostKind, index: number, opener?: HTMLElement): void {
  const tab = kind === CODE.NOTICE ? notice : event;
  const row = tab.rows[index];
  if (!row) {
    MPopup.alert({ header: '알림', message: MSG_NO_POST });
    return;
  }
  setMessage($('detailTitle'), String(row.TITL_NM ?? ''), 'markup');
  $('detailPeriod').textContent = period(row);
  const body = $('detailBody');
  body.replaceChildren();
  if (!StringUtil.isEmpty(row.ADTNL_CNTN)) {
    const paragraph = document.createElement('p');
    setMessage(paragraph, withLineBreaks(f_replaceTextChar(row.ADTNL_CNTN)), 'markup');
    body.append(paragraph);
  }
  $('detailImages').replaceChildren(...attachments(row)
    .filter((file) => file.ATCH_FILE_DCD === CODE.FILE_NOTI || file.ATCH_FILE_DCD === CODE.FILE_EVENT_DETAIL)
    .map((file) => picture(row, file)));
  const link = StringUtil.isEmpty(row.ADTNL_CNTN_URL_ADDR) ? '' : String(row.ADTNL_CNTN_URL_ADDR);
  $('detailFooter').hidden = link === '';
  if (link === '') delete $('detailLink').dataset.url;
  else $('detailLink').dataset.url = link;

  detailOpener = opener;
  $('detailPopup').classList.add('active');
  $('wrapper').classList.add('active');
  $('detailPopup').querySelector<HTMLElement>('.popup-wrap')?.focus();
  $('detailPopup').querySelector<HTMLElement>('.pop-body')?.scrollTo(0, 0);

  const read = kind === CODE.NOTICE ? readNoticeList : readEventList;
  read.push(row.ADTNL_CNTN_ID);
  MData.storage(kind === CODE.NOTICE ? READ_LIST_KEYS.notice : READ_LIST_KEYS.event, read);
  row[NEW_FLAG] = false;
  opener?.querySelector('.new-icon')?.remove();
  setTabMark(kind === CODE.NOTICE ? 'notice' : 'event');
}

function openLink(): void {
  MApps.webLink($('detailLink').dataset.url ?? '', 'notification post');
}

// -- wiring ------------------------------------------------------------------------------------------

function initEvent(): void {
  // Each tab starts at its top: the three lists share one scrolling area.
  for (const id of ['tabPush', 'tabEvent', 'tabNotice']) $(id).addEventListener('click', () => $('container').scrollTo(0, 0));
  $('tabPush').addEventListener('click', showBanner);
  $('tabEvent').addEventListener('click', () => exWNHideBannerAd());
  $('tabNotice').addEventListener('click', () => exWNHideBannerAd());
  $('pushMore').addEventListener('click', () => void getPushList());
  $('eventMore').addEventListener('click', () => void getEventList());
  $('noticeMore').addEventListener('click', () => void getNoticeList());
  for (const [list, kind] of [['noticeList', CODE.NOTICE], ['eventList', CODE.EVENT]] as const) {
    $(list).addEventListener('click', (e) => {
      const item = (e.target as Element | null)?.closest<HTMLElement>('[data-index]');
      if (item) showDetail(kind, Number(item.dataset.index), item);
    });
  }
  $('detailLink').addEventListener('click', openLink);
  $('detailPopup').querySelector('.btn-pop-close')?.addEventListener('click', () => {
    $('wrapper').classList.remove('active');
    detailOpener?.focus();
    detailOpener = undefined;
  });
}
