// What the mall list and the mall login share: the mall logo, the texts the crawler's answers are read
// against, and the three-step progress panel of a collection.
import './shop-linkage.css';
import NO_IMAGE from '../../../www/img/common/no-image.svg';
import { API } from '../../common/config';
import { StringUtil } from '../../common/common.util';

export type Row = Record<string, unknown>;

export const HEADER = '알림';
export const MSG_ERROR = '오류가 발생하였습니다.<br>다시 시도해주세요.';
/** The crawler's description of a refused login: only this exact text offers the mall's homepage. */
export const MSG_LOGIN_FAILED = '로그인을 실패하였습니다. 해당 쇼핑몰로 이동하여 아이디와 비밀번호를 확인하시겠습니까?';
export const MSG_CRAWL_FAILED = '쇼핑몰 연동에 실패했습니다.<br>잠시 후 다시 시도해주세요.';

export function str(value: unknown): string {
  return StringUtil.isEmpty(value) ? '' : String(value);
}

export function asRow(value: unknown): Row {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

/** The address of a mall's logo: its code and the version of its picture. */
export function logoAddress(row: Row): string {
  return `${API.CRAWLING}&CRL_TRGT_CD=${encodeURIComponent(str(row.CRLCD))}&CRL_TRGT_VER_VAL=${encodeURIComponent(str(row.VERSION))}`;
}

/** The mall's logo, its name as the picture's text; a picture that does not load gives way to the no-image one. */
export function mallLogo(row: Row): HTMLImageElement {
  const img = document.createElement('img');
  img.className = 'mall-logo';
  img.alt = str(row.CRLNM);
  img.addEventListener('error', () => {
    if (img.dataset.noImage === 'Y') return;
    img.dataset.noImage = 'Y';
    img.src = NO_IMAGE;
  });
  img.src = logoAddress(row);
  return img;
}

/** How the page answers a crawler error, by its description (the mall's homepage only for the exact login text). */
export type CrawlErrorRoad = { kind: 'offer-homepage' } | { kind: 'alert'; message: string } | { kind: 'failed' };

export function crawlErrorRoad(description: unknown, siteUrl: unknown): CrawlErrorRoad {
  const text = str(description);
  if (text === MSG_LOGIN_FAILED && str(siteUrl) !== '') return { kind: 'offer-homepage' };
  if (text !== '') return { kind: 'alert', message: text };
  return { kind: 'failed' };
}

// -- the progress panel ------------------------------------------------------------------------------

const STEPS = [
  { mark: '로그인', label: '로그인', title: '로그인 중..', line: ['쇼핑몰 특성에 따라 1분 이상 시간이', '소요될 수 있습니다.'] },
  { mark: '정보조회', label: '정보 조회 중', title: '정보 조회 중..', line: ['최근 1개월 내 상품 구매 및 배송정보를', '조회 중입니다.'] },
  { mark: '완료', label: '완료', title: '연동완료!', line: [] as string[] },
];

export interface CrawlPanel {
  /** Opens the panel at step 1. */
  open(): void;
  /** Step 2: the login succeeded. */
  collecting(): void;
  /** Step 3: the mall's name and the crawler's end message, both as text. */
  done(mallName: string, message: string): void;
  close(): void;
  /** 1, 2 or 3 while open; 0 closed. */
  step(): number;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Lines of text joined by line breaks; no part of them is read as markup. */
function lines(target: HTMLElement, parts: string[]): void {
  target.replaceChildren(...parts.flatMap((part, i) => (i === 0 ? [document.createTextNode(part)] : [document.createElement('br'), document.createTextNode(part)])));
}

/**
 * The panel "쇼핑몰 연동 중": it covers the screen and has no close button, so the back key leaves it
 * open. Its button is "취소" in steps 1 and 2 and "확인" in step 3.
 */
export function createCrawlPanel(handlers: { cancel: () => void; confirm: () => void }): CrawlPanel {
  const layer = el('div', 'popup crawl-popup');
  layer.id = 'crawlPopup';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-labelledby', 'crawlPopupTitle');
  const wrap = el('div', 'popup-wrap');
  const head = el('div', 'pop-header');
  const heading = el('h2', '', '쇼핑몰 연동 중');
  heading.id = 'crawlPopupTitle';
  head.append(heading);
  const marks = el('ol', 'crawl-steps');
  const markItems = STEPS.map((s, i) => {
    const item = el('li', 'crawl-step');
    item.append(el('span', 'crawl-step-no', `STEP ${i + 1}`), el('span', 'crawl-step-name', s.mark));
    return item;
  });
  marks.append(...markItems);
  const current = el('p', 'crawl-current');
  const stepNo = el('strong', 'crawl-current-no');
  const stepName = el('span', 'crawl-current-name');
  current.append(stepNo, document.createTextNode(' '), stepName);
  const symbol = el('div', 'crawl-symbol');
  symbol.setAttribute('aria-hidden', 'true');
  const title = el('p', 'crawl-title');
  const line = el('p', 'crawl-line');
  const body = el('div', 'pop-body');
  body.append(marks, current, symbol, title, line);
  const button = el('button', 'btn crawl-button');
  button.type = 'button';
  const footer = el('div', 'pop-footer');
  footer.append(button);
  wrap.append(head, body, footer);
  layer.append(el('div', 'dimmed'), wrap);
  document.body.append(layer);

  let at = 0;
  button.addEventListener('click', () => {
    if (at === 3) handlers.confirm();
    else if (at > 0) handlers.cancel();
  });

  const show = (n: number, extra?: string[]): void => {
    at = n;
    const s = STEPS[n - 1];
    markItems.forEach((item, i) => {
      item.classList.toggle('current', i === n - 1);
      item.classList.toggle('passed', i < n - 1);
      if (i === n - 1) item.setAttribute('aria-current', 'step');
      else item.removeAttribute('aria-current');
    });
    stepNo.textContent = `STEP ${n}`;
    stepName.textContent = s.label;
    symbol.classList.toggle('done', n === 3);
    title.classList.toggle('highlight', n === 3);
    title.textContent = s.title;
    lines(line, extra ?? s.line);
    button.textContent = n === 3 ? '확인' : '취소';
    layer.classList.add('active');
  };

  return {
    open: () => show(1),
    collecting: () => {
      if (at === 1) show(2);
    },
    done: (mallName, message) => {
      if (at === 1 || at === 2) show(3, [`${mallName}의 연동이 완료되었습니다.`, message]);
    },
    close: () => {
      at = 0;
      layer.classList.remove('active');
    },
    step: () => at,
  };
}
