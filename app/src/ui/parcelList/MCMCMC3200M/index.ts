// 쇼핑몰 연동: the shopping malls the crawler store knows, linked ones first. A personal customer links a
// mall through the mall login, unlinks it, opens its homepage, or collects its orders again behind the
// three-step progress panel; what the crawler collects reaches the main list the next time it loads.
import './MCMCMC3200M.css';
import { CONSTANT } from '../../../common/config';
import { DateUtil, literalText } from '../../../common/common.util';
import { MApps, MPage, MPopup } from '../../../common/frame-api';
import { CDBI, selectCrawlingData, selectCrawlingInfoList, updateShopLogout } from '../../../common/db/vornDB';
import { exWNCancelShopCrawling, exWNShopCrawling } from '../../../native-commands/shop-crawling';
import {
  createCrawlPanel, crawlErrorRoad, HEADER, mallLogo, MSG_CRAWL_FAILED, MSG_ERROR, str, type CrawlPanel, type Row,
} from '../../../lib/shop-linkage';
import { groupMalls, linkTimeDigits, type MallEntry } from './mall-list';

const MSG_UNLINK = '연결을 해제하면 배송정보를 불러올 수 없습니다.<br>정말 해제하실 건가요?';
const LOGIN_PAGE = 'parcelList/MCMCMC3210M.html';

// -- screen state ------------------------------------------------------------------------------------

/** The malls in the store's order; each drawn entry refers to its record by its place here. */
let mallList: Row[] = [];
/** The mall being collected and its place in the list (-1 when no collection runs). */
let crawling: { row: Row; index: number } = { row: {}, index: -1 };
let panel: CrawlPanel | undefined;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    panel = createCrawlPanel({ cancel: cancelCrawl, confirm: () => MPage.reload() });
    loadMalls();
  },
  onRestore(): void {
    // Back from the mall login: the mall may be linked now.
    loadMalls();
  },
};

function loadMalls(): void {
  void selectCrawlingInfoList({
    key: [[CDBI.DB_GENERAL, CDBI.KEY_TYPE], [CDBI.DB_GENERAL, CDBI.KEY_USEYN]],
    value: ['S', 'Y'],
    orderby: [['LOGINSTSCD', 'DESC'], ['SORT_SENU', 'ASC'], ['HOMECLKCNT', 'DESC'], ['CRLCD', 'ASC']],
  }).then((answer) => {
    if (!answer || answer.status !== 'SUCCESS') {
      mallList = [];
      $('mallArea').replaceChildren();
    } else {
      mallList = answer.datas as unknown as Row[];
      drawMalls();
    }
    $('mallArea').dataset.drawn = 'Y';
  });
}

// -- drawing -----------------------------------------------------------------------------------------

function button(label: string, className: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.textContent = label;
  b.addEventListener('click', onClick);
  return b;
}

function mallHead(entry: MallEntry, ...extra: HTMLElement[]): HTMLElement {
  const head = document.createElement('div');
  head.className = 'mall-head';
  const name = document.createElement('span');
  name.className = 'mall-name';
  name.textContent = str(entry.row.CRLNM);
  head.append(mallLogo(entry.row), name, ...extra);
  return head;
}

function linkedItem(entry: MallEntry): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'mall-item linked';
  item.dataset.crlcd = str(entry.row.CRLCD);
  const line = document.createElement('div');
  line.className = 'mall-link-line';
  const time = document.createElement('span');
  time.className = 'mall-time';
  const digits = linkTimeDigits(entry.row.LNKDT);
  time.textContent = digits === '' ? '' : DateUtil.getYMDHM(digits);
  const refresh = button('', 'btn-refresh', () => startCrawl(entry.index));
  const label = document.createElement('span');
  label.className = 'blind';
  label.textContent = '새로고침 버튼';
  refresh.append(label);
  line.append(time, refresh);
  item.append(
    mallHead(entry),
    button('재설정', 'btn-small', () => openLogin(entry.index)),
    line,
    button('연결해제', 'btn-small unlink', () => unlink(entry.index)),
  );
  return item;
}

function linkableItem(entry: MallEntry): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'mall-item linkable';
  item.dataset.crlcd = str(entry.row.CRLCD);
  item.append(
    mallHead(entry, button('홈페이지', 'btn-home', () => openHomepage(mallList[entry.index]))),
    button('연결', 'btn-small primary', () => openLogin(entry.index)),
  );
  return item;
}

function group(title: string, className: string, items: HTMLLIElement[]): HTMLElement {
  const section = document.createElement('section');
  section.className = `mall-group ${className}`;
  const heading = document.createElement('h2');
  heading.className = 'mall-group-title';
  heading.textContent = title;
  const list = document.createElement('ul');
  list.className = 'mall-list';
  list.append(...items);
  section.append(heading, list);
  return section;
}

function drawMalls(): void {
  const { linked, linkable } = groupMalls(mallList);
  const parts: HTMLElement[] = [];
  if (linked.length > 0) parts.push(group('연동 중인 쇼핑몰', 'linked-group', linked.map(linkedItem)));
  if (linkable.length > 0) parts.push(group('연동 가능한 쇼핑몰', 'linkable-group', linkable.map(linkableItem)));
  $('mallArea').replaceChildren(...parts);
}

// -- entry buttons -----------------------------------------------------------------------------------

function openLogin(index: number): void {
  MPage.html({ url: LOGIN_PAGE, param: { mCrawlingInfo: mallList[index] } });
}

/** The mall's homepage comes with the crawl targets: only a web address opens. */
function openHomepage(row: Row | undefined): void {
  MApps.webLink(row?.SITEURL, 'mall homepage');
}

function unlink(index: number): void {
  const code = str(mallList[index]?.CRLCD);
  MPopup.confirm({
    header: HEADER,
    message: MSG_UNLINK,
    callback: (answer) => {
      if (String(answer) !== '1') return;
      void updateShopLogout(code).then((status) => {
        if (status === 'SUCCESS') loadMalls();
        else MPopup.alert({ header: HEADER, message: MSG_ERROR });
      });
    },
  });
}

// -- collection --------------------------------------------------------------------------------------

function startCrawl(index: number): void {
  if (!panel || panel.step() !== 0) return;
  crawling = { row: mallList[index], index };
  panel.open();
  void selectCrawlingData({ crlcd: str(crawling.row.CRLCD) }).then((answer) => {
    if (!answer || answer.status !== 'SUCCESS' || answer.datas === '') {
      // The panel stays until "취소".
      MPopup.alert({ header: HEADER, message: MSG_ERROR });
      return;
    }
    if (panel?.step() !== 1) return;
    exWNShopCrawling({
      crawlingInfo: answer.datas,
      stepProcessChangedCallback: 'stepProcessChangedCallback',
      errorCallback: 'errorCallback',
      endProcessCallback: 'endProcessCallback',
      isSaveAccountYN: 'Y',
    });
  });
}

function cancelCrawl(): void {
  exWNCancelShopCrawling();
  panel?.close();
  crawling = { row: {}, index: -1 };
}

function stepProcessChangedCallback(code: unknown): void {
  if (Number(code) === CONSTANT.STATUS_CODE_LOGIN_COMPLETE && String(code).trim() !== '') panel?.collecting();
}

function endProcessCallback(message: unknown): void {
  if (crawling.index < 0) return;
  panel?.done(str(crawling.row.CRLNM), str(message));
}

function errorCallback(_stepFlag: unknown, description: unknown): void {
  if (crawling.index < 0) return;
  const row = crawling.row;
  panel?.close();
  crawling = { row: {}, index: -1 };
  const road = crawlErrorRoad(description, row.SITEURL);
  if (road.kind === 'offer-homepage') {
    MPopup.confirm({
      header: HEADER,
      message: literalText(description),
      callback: (answer) => {
        if (String(answer) === '1') openHomepage(row);
      },
    });
  } else if (road.kind === 'alert') {
    MPopup.alert({ header: HEADER, message: literalText(road.message) });
  } else {
    MPopup.alert({ header: HEADER, message: MSG_CRAWL_FAILED });
  }
}

// The crawler reaches the page only through these three global names.
Object.assign(window, { stepProcessChangedCallback, errorCallback, endProcessCallback });

