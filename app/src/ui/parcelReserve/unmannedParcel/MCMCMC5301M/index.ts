// 무인락커 검색: finds lockers by an address or a building name on the locker server, 30 a page, and keeps
// the customer's last five search words. A result opens the map centred on that locker.
import '../../../../lib/locker/locker.css';
import { API } from '../../../../common/config';
import { MNet, MPage, MPopup } from '../../../../common/frame-api';
import { refusalMessage } from '../../../../common/frame-api/net';
import { removeStackedPages } from '../../../../lib/booking-form';
import { LOCKER_PAGES, field, pageUrl, readReturnContext, type LockerRecord } from '../../../../lib/locker';
import { PAGE_SIZE, recentWordLabel, recentWords, recordWord, type ResultPage } from './search-state';

const MSG_ENTER_WORD = '검색어를 입력해주세요.';
const MSG_ENTER_ADDRESS = '주소를 입력해주세요.';
const MSG_SEARCH_FAILED = '주소를 검색하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
const MSG_NO_RESULT = '검색 결과가 없습니다.';

// -- screen state ------------------------------------------------------------------------------------

const returnContext = readReturnContext();
/** The pages loaded so far of the search that filled the list. */
let loadedPage = 0;
/** The lockers of every page loaded, in row order. */
let results: LockerRecord[] = [];
/** Set once no further page can hold a locker. */
let endOfResults = false;
/** The text, as typed, of the search that filled the list; "더보기" asks its next page. */
let listedText = '';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const searchField = $<HTMLInputElement>('searchField');
const scroller = $('scroller');
const moreBtn = $<HTMLButtonElement>('moreBtn');
const resultList = $('resultList');

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    removeStackedPages(LOCKER_PAGES.map);
    $('resultArea').hidden = true;
    drawRecentWords();
    wireControls();
  },
  onBack(): void {
    MPage.back();
  },
};

function wireControls(): void {
  $('searchBtn').addEventListener('click', searchFromField);
  searchField.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.keyCode !== 13) return;
    event.preventDefault();
    searchField.blur();
    searchFromField();
  });
  $('clearBtn').addEventListener('click', () => {
    searchField.value = '';
    searchField.focus();
  });
  moreBtn.addEventListener('click', () => search(loadedPage + 1, listedText));
  scroller.addEventListener('scroll', () => {
    const atEnd = scroller.scrollHeight - 3 < scroller.clientHeight + scroller.scrollTop;
    if (atEnd && !endOfResults && results.length > 0) moreBtn.hidden = false;
  });
}

// -- recent words ------------------------------------------------------------------------------------

function drawRecentWords(): void {
  const words = recentWords();
  $('recentTitle').hidden = words.length === 0;
  $('recentEmpty').hidden = words.length > 0;
  $('recentWords').replaceChildren(...words.map((word) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = recentWordLabel(word);
    button.setAttribute('aria-label', word);
    button.addEventListener('click', () => {
      searchField.value = word;
      search(1, word);
    });
    const item = document.createElement('li');
    item.append(button);
    return item;
  }));
}

// -- searching ---------------------------------------------------------------------------------------

function alert(message: string, callback?: () => void): void {
  MPopup.alert({ header: '알림', message, callback });
}

/** "검색" and the Enter key: records the word as typed, then searches its first page. */
function searchFromField(): void {
  const typed = searchField.value;
  if (typed === '') {
    alert(MSG_ENTER_WORD);
    return;
  }
  recordWord(typed);
  search(1, typed);
}

function search(page: number, typed: string): void {
  $('recentBox').hidden = true;
  const text = typed.trim();
  searchField.value = '';
  if (text === '') {
    alert(MSG_ENTER_ADDRESS, () => searchField.focus());
    return;
  }
  MNet.httpSend({
    url: API.SRCH_ADDR,
    sendData: { SRHTXT: text, PG_NUM: page },
    callback: ({ responseData }) => {
      searchField.value = typed;
      takePage(page, typed, responseData);
    },
    errorCallback: () => alert(MSG_SEARCH_FAILED),
  });
}

function takePage(page: number, typed: string, answer: unknown): void {
  const record = answer && typeof answer === 'object' ? (answer as ResultPage) : undefined;
  if (!record || record.RES_CD !== 'S') {
    // A refusal without a message (or an empty answer) says what went wrong instead of an empty alert.
    alert(refusalMessage(record?.RES_MSG, MSG_SEARCH_FAILED));
    return;
  }
  const lockers = (Array.isArray(record.LIST) ? record.LIST : []).filter((l): l is LockerRecord => Boolean(l) && typeof l === 'object');
  const total = lockers.length > 0 ? Number(field(lockers[0], 'TOTCNT')) || 0 : 0;
  if (page === 1) {
    $('resultArea').hidden = false;
    results = [];
    endOfResults = false;
    moreBtn.hidden = true;
    listedText = typed;
    $('totalCount').textContent = String(total);
  } else if (lockers.length === 0) {
    // A later page that comes back empty changes nothing.
    return;
  } else {
    $('totalCount').textContent = String(total);
  }
  loadedPage = page;
  results.push(...lockers);
  if (lockers.length === 0 || lockers.length < PAGE_SIZE || total <= PAGE_SIZE || results.length >= total) {
    // The last page: fewer than a full page, or every match listed.
    endOfResults = true;
    moreBtn.hidden = true;
  }
  drawResults();
}

function drawResults(): void {
  if (results.length === 0) {
    const empty = document.createElement('li');
    empty.className = 'empty';
    empty.textContent = MSG_NO_RESULT;
    resultList.replaceChildren(empty);
    return;
  }
  resultList.replaceChildren(...results.map((locker, index) => {
    const name = document.createElement('span');
    name.className = 'locker-name';
    name.textContent = field(locker, 'LCKERNM');
    const address = document.createElement('span');
    address.className = 'locker-addr';
    address.textContent = field(locker, 'GTHPLCADDR');
    const desc = document.createElement('span');
    desc.className = 'locker-desc';
    desc.textContent = field(locker, 'LCKERADDRDESC');
    const button = document.createElement('button');
    button.type = 'button';
    button.append(name, address, desc);
    button.addEventListener('click', () => openMap(index));
    const item = document.createElement('li');
    item.append(button);
    return item;
  }));
}

function openMap(index: number): void {
  const locker = results[index];
  if (!locker) return;
  MPage.html({ url: pageUrl(LOCKER_PAGES.map), param: { selData: [locker], ...returnContext } });
}
