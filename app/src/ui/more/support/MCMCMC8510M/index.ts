// 자주 묻는 질문: the question categories and the questions of the customer-app server, a title search within
// the selected category, and answers that open and close. Question, category name and answer come as
// markup and pass the allow-list sanitiser; category names and the searched word are set as text.
import './MCMCMC8510M.css';
// Question titles and answers are markup.
import '../../../../common/common.util/markup-sanitiser';
import { API, CONSTANT } from '../../../../common/config';
import { setMessage, StringUtil } from '../../../../common/common.util';
import { MNet, MPopup } from '../../../../common/frame-api';
import { slide } from './slide';

type Row = Record<string, unknown>;

/** The text of the last search, as typed; empty lists the whole category. */
let keyword = '';

/** The modes in which a question tap first counts a view on the server. */
const VIEW_COUNT_MODES = ['DEV', 'REAL2'];
const SLIDE_MS = 200;
const ENTER = 13;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const searchText = () => $<HTMLInputElement>('searchText');
const str = (value: unknown): string => (StringUtil.isEmpty(value) ? '' : String(value));

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    initEvent();
  },
};

function initEvent(): void {
  $('searchBtn').addEventListener('click', search);
  searchText().addEventListener('keydown', (event) => {
    if (event.keyCode !== ENTER) return;
    searchText().blur();
    search();
  });
  $('clearBtn').addEventListener('click', () => {
    searchText().value = '';
    searchText().focus();
  });
  $('categoryList').addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest<HTMLButtonElement>('.faq-cate-btn');
    if (!button) return;
    keyword = '';
    getFAQDetail(button);
  });
  $('faqList').addEventListener('click', (event) => {
    const question = (event.target as Element | null)?.closest<HTMLButtonElement>('.faq-q');
    if (question) tapQuestion(question);
  });
}

// -- answers of the server ---------------------------------------------------------------------------

/** The `list` of an answer record, or undefined for an answer that is no record or holds no list. */
/**
 * The answer's list; undefined for an answer without one, which changes nothing. A refusal without its list
 * also gets the request road's message.
 */
function listOf(data: unknown): unknown[] | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const list = (data as Row).list;
  if (Array.isArray(list)) return list;
  if (MNet.isRefusal(data)) MPopup.alert(MNet.refusalMessage((data as Row).RES_MSG));
  return undefined;
}

const asRow = (item: unknown): Row => (typeof item === 'object' && item !== null ? (item as Row) : {});

// -- categories --------------------------------------------------------------------------------------

function getFAQCategory(): void {
  MNet.httpSend({ url: API.FAQ_BASE, sendData: {}, callback: ({ responseData }) => showCategories(responseData) });
}

function showCategories(data: unknown): void {
  const list = listOf(data);
  if (!list) return;
  $('categoryList').replaceChildren(...list.map(categoryButton));
  $('faqList').replaceChildren();
  const first = $('categoryList').querySelector<HTMLButtonElement>('.faq-cate-btn');
  if (!first) return;
  select(first);
  getFAQDetail(first);
}

function categoryButton(item: unknown): HTMLButtonElement {
  const row = asRow(item);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'faq-cate-btn';
  button.dataset.code = str(row.CODE1);
  button.textContent = str(row.CATE_NAME);
  button.setAttribute('aria-pressed', 'false');
  return button;
}

function selectedCategory(): HTMLButtonElement | null {
  return $('categoryList').querySelector<HTMLButtonElement>('.faq-cate-btn[aria-pressed="true"]');
}

function select(button: HTMLButtonElement): void {
  for (const other of Array.from($('categoryList').querySelectorAll('.faq-cate-btn'))) other.setAttribute('aria-pressed', 'false');
  button.setAttribute('aria-pressed', 'true');
}

// -- questions ---------------------------------------------------------------------------------------

function search(): void {
  keyword = searchText().value;
  getFAQDetail();
}

/**
 * Lists the questions of a category (the selected one when none is given) for the current keyword. The
 * given category becomes the selected one when its list arrives, so the selection always names the
 * category listed; without any category there is nothing to search within and nothing is sent.
 */
function getFAQDetail(category?: HTMLButtonElement): void {
  searchText().value = keyword;
  const button = category ?? selectedCategory();
  if (!button) return;
  const searched = keyword;
  MNet.httpSend({
    url: API.FAQ_DETAIL,
    sendData: { CODE1: button.dataset.code ?? '', TITLE_KEY_WORD: searched },
    callback: ({ responseData }) => showQuestions(responseData, button, searched),
  });
}

function showQuestions(data: unknown, category: HTMLButtonElement, searched: string): void {
  const list = listOf(data);
  if (!list) return;
  if (category.isConnected) select(category);
  showResultLine(searched, list.length);
  $('faqList').replaceChildren(...list.map(questionRow));
}

function showResultLine(searched: string, count: number): void {
  const line = $('resultLine');
  if (StringUtil.isEmpty(searched)) {
    line.replaceChildren();
    line.hidden = true;
    return;
  }
  const word = document.createElement('strong');
  word.className = 'faq-keyword';
  word.textContent = `'${searched}'`;
  const number = document.createElement('em');
  number.className = 'faq-count';
  number.textContent = String(count);
  line.replaceChildren(word, ' 검색 결과 ', number, '건');
  line.hidden = false;
}

/** An answer text's line breaks (real newlines and the two characters "\" "n") as "<br>". */
function withLineBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n|\\n/g, '<br>');
}

let rowIds = 0;

function questionRow(item: unknown): HTMLLIElement {
  const row = asRow(item);
  const answerId = `faqAnswer${++rowIds}`;
  const li = document.createElement('li');
  li.className = 'faq-item';

  const question = document.createElement('button');
  question.type = 'button';
  question.className = 'faq-q';
  question.setAttribute('aria-expanded', 'false');
  question.setAttribute('aria-controls', answerId);
  const mark = part('span', 'faq-mark');
  mark.textContent = 'Q';
  const category = part('span', 'faq-cate');
  setMessage(category, `[${str(row.CATE_CODE1_NM)}]`, 'markup');
  const title = part('span', 'faq-title');
  setMessage(title, str(row.TITLE), 'markup');
  const arrow = part('span', 'faq-arrow');
  arrow.setAttribute('aria-hidden', 'true');
  question.append(mark, category, title, arrow);

  const answer = part('div', 'faq-answer');
  answer.id = answerId;
  answer.hidden = true;
  const body = part('div', 'faq-answer-body');
  setMessage(body, withLineBreaks(str(row.CONTENT)), 'markup');
  answer.append(body);

  li.append(question, answer);
  return li;
}

function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  return el;
}

// -- accordion ---------------------------------------------------------------------------------------

function tapQuestion(question: HTMLButtonElement): void {
  if (!VIEW_COUNT_MODES.includes(CONSTANT.MODE)) {
    toggleAnswer(question);
    return;
  }
  // The server is told the row's position in the list as shown: the question record carries no id.
  const rows = Array.from($('faqList').children);
  const IDX = rows.indexOf(question.closest('.faq-item') as Element);
  // The count's answer carries nothing the screen reads: any answer, the empty one too, opens the answer.
  MNet.httpSend({ url: API.FAQ_CNT, sendData: { IDX }, callback: () => toggleAnswer(question) });
}

function toggleAnswer(question: HTMLButtonElement): void {
  const answer = document.getElementById(question.getAttribute('aria-controls') ?? '');
  if (!answer || !question.isConnected) return;
  const open = question.getAttribute('aria-expanded') !== 'true';
  question.setAttribute('aria-expanded', String(open));
  question.closest('.faq-item')?.classList.toggle('open', open);
  slide(answer, open, SLIDE_MS);
}

// The categories are asked for once the document has loaded (after every declaration of this module).
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', getFAQCategory, { once: true });
else getFAQCategory();
