// 주소검색: finds a road-name address through the public road-name address search and goes back with
// `searchAddrYN` "Y", `zipCode` and `addr`. The service answers a script (JSONP); it is fetched by the
// native GET and read as text, never run, and every result enters the page as text.
import '../../../../lib/address-book/address-book.css';
import { CONSTANT } from '../../../../common/config';
import { MNet, MPage, MPopup } from '../../../../common/frame-api';
import { goToTop } from '../../../../common/common';
import { enterPresses } from '../../../../vornlx-app-ui';
import { COUNT_PER_PAGE, checkKeyword, pageButtons, readAnswer, type JusoAnswer, type PageButton } from './search-rules';

const MSG_RETRY = '잠시 후 다시 시도해주세요.';
/** The name the service's answer calls; the answer is read, so no function of this name exists. */
const ANSWER_CALLBACK = 'jusoCallback';

// -- screen state ------------------------------------------------------------------------------------

/** The trimmed text of the last search started from the field; the page buttons search it again. */
let keywordInUse = '';

/**
 * The cast hides a null: an id missing from the page passes here and fails only where the element
 * is first used. The lookups below run once, as the module loads, so their elements must already
 * exist.
 */
const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const field = $<HTMLInputElement>('keywordField');
const list = $('jusoList');
const paging = $('paging');
const noResult = $('noResult');

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    $('searchBtn').addEventListener('click', searchFromField);
    enterPresses(field, $('searchBtn'));
    // Clearing empties the field only; `keywordInUse` stays, so the page buttons still work and
    // put the searched text back.
    $('clearBtn').addEventListener('click', () => {
      field.value = '';
      field.focus();
    });
  },
};

// -- searching ---------------------------------------------------------------------------------------

function searchFromField(): void {
  keywordInUse = field.value.trim();
  search(1);
}

/**
 * Hides the browser's own `alert` within this module, so each bare call here opens the app's
 * popup.
 */
function alert(message: string): void {
  MPopup.alert({ header: '알림', message });
}

/**
 * Both a new search and the page buttons come through here, so the keyword is checked again for
 * each page asked for.
 */
function search(page: number): void {
  // Text typed since the last search is dropped when a page button is pressed, so field and
  // results agree.
  field.value = keywordInUse;
  if (keywordInUse.length < 2) {
    alert('검색어를 최소 2자 이상 입력하세요.');
    return;
  }
  // A refused keyword is not sent. Its cleaned form goes into the field and the customer has to
  // search again: "강남%대로" becomes "강남대로".
  const check = checkKeyword(keywordInUse);
  if (!check.ok) {
    field.blur();
    alert(check.message);
    keywordInUse = check.cleaned;
    field.value = check.cleaned;
    return;
  }
  MNet.httpGetSend({
    url: CONSTANT.JUSO_API_URL,
    sendData: {
      keyword: keywordInUse,
      currentPage: page,
      countPerPage: COUNT_PER_PAGE,
      resultType: 'json',
      confmKey: CONSTANT.JUSO_API_CONFIRM_KEY,
      callback: ANSWER_CALLBACK,
    },
    // The page asked for travels in this closure, because `readAnswer` gives back no page number.
    callback: ({ responseData }) => onAnswer(readAnswer(responseData, ANSWER_CALLBACK), page),
    errorCallback: onFailure,
  });
}

function onAnswer(answer: JusoAnswer, page: number): void {
  $('firstTip').hidden = true;
  goToTop();
  field.blur();
  // `readAnswer` leaves the code undefined when the body is no string, lacks the callback wrapper,
  // does not parse or carries no code.
  if (answer.errorCode === undefined) {
    noResult.hidden = false;
    alert(MSG_RETRY);
    return;
  }
  if (answer.errorCode !== '0') {
    noResult.hidden = false;
    alert(answer.errorMessage === '' ? MSG_RETRY : answer.errorMessage);
    return;
  }
  // The rows decide whether anything was found, not `totalCount`.
  if (answer.juso.length === 0) {
    list.replaceChildren();
    paging.replaceChildren();
    noResult.hidden = false;
    return;
  }
  list.replaceChildren(...answer.juso.map(drawResult));
  noResult.hidden = true;
  // Rounded up so that a part-filled last page counts: 41 results at 20 a page give 3 pages.
  drawPaging(Math.ceil(answer.totalCount / COUNT_PER_PAGE), page);
}

function onFailure(): void {
  goToTop();
  noResult.hidden = false;
  field.blur();
  alert(MSG_RETRY);
}

// -- drawing -----------------------------------------------------------------------------------------

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function span(className: string, content: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = className;
  el.textContent = content;
  return el;
}

function addressLine(className: string, kind: string, address: string): HTMLSpanElement {
  const line = document.createElement('span');
  line.className = className;
  // A text node joins the address to the label; setting `textContent` on the line would erase the
  // label span.
  line.append(span('addr-kind', kind), document.createTextNode(address));
  return line;
}

/** One result: a button that goes back with its zip code and road address. */
function drawResult(juso: Record<string, unknown>): HTMLLIElement {
  const zipCode = text(juso.zipNo);
  const roadAddr = text(juso.roadAddr);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'juso-item';
  button.append(span('zip', zipCode), addressLine('road', '도로명', roadAddr), addressLine('jibun', '지번', text(juso.jibunAddr)));
  // The older lot-number address is only displayed; the calling screen receives the zip code and
  // the road address.
  button.addEventListener('click', () => MPage.back({ param: { searchAddrYN: 'Y', zipCode, addr: roadAddr } }));
  const item = document.createElement('li');
  item.append(button);
  return item;
}

/**
 * The `Exclude` type makes the compiler ask for a text here if another button kind is added.
 */
const BUTTON_TEXT: Record<Exclude<PageButton['kind'], 'page'>, string> = { previous: '이전 페이지', next: '다음 페이지' };

/**
 * With 12 pages and page 7 current, `pageButtons` gives previous (to 5), 6 to 10, and next (to
 * 11).
 */
function drawPaging(total: number, current: number): void {
  paging.replaceChildren(...pageButtons(total, current).map((b) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = b.kind;
    if (b.kind === 'page') {
      button.textContent = String(b.page);
      if (b.current) {
        button.classList.add('current');
        button.title = '현재 페이지';
        button.setAttribute('aria-current', 'page');
        // Appended after `textContent` is set, since setting it later would remove this span.
        button.append(span('blind', '현재 페이지'));
      }
    } else {
      button.textContent = BUTTON_TEXT[b.kind];
    }
    button.addEventListener('click', () => search(b.page));
    return button;
  }));
}
