/**
 * The common set-up of every page, run once when the page's document has loaded (before the page gets
 * "ready"), in this order: the screen watermark goes off, `currentPage` is set, the input filter, the header
 * back button, the bottom navigation, the layer-popup close buttons and the terms links. (The menu-notice
 * marker of `alarmBtn` buttons is bound by the menu-notice service itself.) Also the page helpers
 * `maskingName`, `goToTop` and `modalClose`.
 *
 * Markup it acts on: `.header .btn-back`; `#nav-menu` with `.btn-nav` buttons classed `dlv-check`,
 * `dlv-resv`, `stat`, `chatbot`, `event`, `total-menu` (the build puts the bottom navigation into every
 * page that asks for it, see build/bottom-nav.ts); `.btn-pop-close` / `.popClose` inside a `.popup`;
 * `.popup-wrap` frames; `.terms-btn[data-target]`; `.container`, the scrolling content area.
 */
import { CONSTANT } from '../config';
import { Settings } from '../config/settings';
import { currentPageId, pageMStatus } from '../frame-api/lifecycle';
import { EXIT_PRESS_WINDOW_MS, EXIT_TOAST } from '../frame-api/lifecycle/back-key';
import { pageState } from '../frame-api/page-state';
import { platform } from '../frame-api/platform';
import type { StackEntry } from '../frame-api/platform';
import { MData, MInfo, MPage, MPopup, MSys } from '../frame-api/wrappers';
import { exWNFssHideWatermark } from '../../native-commands/screen-security';
import { bindInputFilter } from './input-filter';
import { bindPageAction } from './menu-notice';
import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-kr/700.css';
import './page.css';

/** Pages the bottom navigation opens, below the page folder. */
export const NAV_PAGES = {
  MAIN: 'parcelList/MCMCMC3000M',
  RESERVE_C: 'parcelReserve/MCMCMC5000M',
  RESERVE_B: 'parcelReserve/MCMCMC5001M',
  STATISTICS: 'statistics/MCMCMC6000M',
  MORE_C: 'more/MCMCMC8000M',
  MORE_B: 'more/MCMCMC8001M',
  NOTICE: 'more/notice/MCMCMC8310M',
} as const;

export const TERMS_FOLDER = 'more/support/';
export const TOP_SCROLL_MS = 400;

let currentPage = '';

/** The page id of this page ("MCMCMC3000M"), set at the start of the set-up. */
export function getCurrentPage(): string {
  return currentPage;
}

declare global {
  interface Window {
    currentPage: string;
    maskingName: typeof maskingName;
    goToTop: typeof goToTop;
    modalClose: typeof modalClose;
  }
}

// -- helpers ------------------------------------------------------------------------------------------

/**
 * A name as the lists show it: a business name of two letters or more keeps all but its last letter;
 * any other name (every personal name, a one-letter business name, an empty one) shows its first letter
 * and "*".
 */
export function maskingName(name: unknown, isBusiness?: unknown): string {
  const text = name === null || name === undefined ? '' : String(name);
  if (isBusiness === true && text.length > 1) return `${text.slice(0, -1)}*`;
  return `${text.slice(0, 1)}*`;
}

function contentArea(doc: Document = document): HTMLElement {
  return doc.querySelector<HTMLElement>('.container') ?? (doc.scrollingElement as HTMLElement | null) ?? doc.documentElement;
}

/** Scrolls the page's content area to its top at once. */
export function goToTop(): void {
  stopScrollAnimation();
  contentArea().scrollTop = 0;
}

/** Closes the layer popup of that id and takes every popup frame out of the tab order. */
export function modalClose(id: string): void {
  document.getElementById(String(id ?? ''))?.classList.remove('active');
  clearPopupFrameTabOrder();
}

function clearPopupFrameTabOrder(doc: Document = document): void {
  for (const frame of Array.from(doc.querySelectorAll('.popup-wrap'))) frame.removeAttribute('tabindex');
}

// -- animated scroll of the content area --------------------------------------------------------------

let scrollAnimation: number | undefined;

function stopScrollAnimation(): void {
  if (scrollAnimation !== undefined) cancelAnimationFrame(scrollAnimation);
  scrollAnimation = undefined;
}

/** Scrolls an element to its top in `ms` milliseconds (ease in and out). */
export function animateToTop(el: HTMLElement, ms = TOP_SCROLL_MS): void {
  stopScrollAnimation();
  const from = el.scrollTop;
  if (from <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el.scrollTop = Math.round(from * (1 - eased));
    scrollAnimation = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  scrollAnimation = requestAnimationFrame(step);
}

// -- header back button -------------------------------------------------------------------------------

/** The header back button: the page's own back handling, the double-press exit on the last page, or back. */
export function headerBack(): 'page' | 'exit-toast' | 'exit' | 'back' {
  const status = pageMStatus();
  if (typeof status.onBack === 'function') {
    status.onBack.call(status);
    return 'page';
  }
  if (MInfo.stack().length <= 1) {
    const flags = CONSTANT as unknown as { EXIT_APP_FLAG: boolean };
    if (!flags.EXIT_APP_FLAG) {
      flags.EXIT_APP_FLAG = true;
      MPopup.instance(EXIT_TOAST);
      setTimeout(() => {
        flags.EXIT_APP_FLAG = false;
      }, EXIT_PRESS_WINDOW_MS);
      return 'exit-toast';
    }
    // Unlike the device back key, the header button leaves without the business sign-out.
    MSys.exit();
    return 'exit';
  }
  MPage.back();
  return 'back';
}

// -- bottom navigation --------------------------------------------------------------------------------

/** What the bottom navigation captured at set-up; a later sign-in or stack change is not seen. */
interface NavContext {
  page: string;
  business: boolean;
  stack: StackEntry[];
}

function open(url: string, options: { action?: string; param?: Record<string, unknown> } = {}): void {
  const request: { url: string; action?: string; param?: Record<string, unknown> } = { url: `${url}.html` };
  if (options.action) request.action = options.action;
  if (options.param) request.param = options.param;
  MPage.html(request);
}

/** "CLEAR_TOP" when an entry of the captured stack is the target page; otherwise a new page. */
function stackAction(ctx: NavContext, target: string): string | undefined {
  const id = target.slice(target.lastIndexOf('/') + 1);
  return ctx.stack.some((entry) => String(entry.path ?? '').includes(id)) ? 'CLEAR_TOP' : undefined;
}

/** Runs a navigation with the guard: nothing while it is down; lowered just before the page opens. */
function guarded(go: () => void): () => void {
  return () => {
    if (!pageState.comMoveFlag) return;
    go();
  };
}

/** The actions of the bottom navigation for this page, by button class; a page's own entry has none. */
export function navActions(ctx: NavContext): Partial<Record<string, () => void>> {
  const actions: Partial<Record<string, () => void>> = {};
  const openWithStack = (target: string) =>
    guarded(() => {
      const action = stackAction(ctx, target);
      pageState.comMoveFlag = false;
      open(target, { action });
    });

  actions['dlv-check'] = guarded(() => {
    if (ctx.page === 'MCMCMC3000M') {
      animateToTop(contentArea());
      return;
    }
    pageState.comMoveFlag = false;
    const param = MData.param('refreshYn') === 'Y' ? { refreshYn: 'Y' } : undefined;
    open(NAV_PAGES.MAIN, { action: 'CLEAR_TOP', param });
  });
  if (ctx.page !== 'MCMCMC5000M' && ctx.page !== 'MCMCMC5001M') {
    actions['dlv-resv'] = openWithStack(ctx.business ? NAV_PAGES.RESERVE_B : NAV_PAGES.RESERVE_C);
  }
  if (ctx.page !== 'MCMCMC6000M') actions.stat = openWithStack(NAV_PAGES.STATISTICS);
  // The chatbot leaves for a native screen: no page opens, so the guard is not involved.
  actions.chatbot = () => {
    const showChatBot = (window.BsUtil as { showChatBot?: () => void } | undefined)?.showChatBot;
    if (typeof showChatBot === 'function') showChatBot();
  };
  actions.event = guarded(() => {
    pageState.comMoveFlag = false;
    open(NAV_PAGES.NOTICE, { param: { naviBtn: 'Y' } });
  });
  if (ctx.page !== 'MCMCMC8000M' && ctx.page !== 'MCMCMC8001M') {
    actions['total-menu'] = openWithStack(ctx.business ? NAV_PAGES.MORE_B : NAV_PAGES.MORE_C);
  }
  return actions;
}

export const NAV_BUTTONS = ['dlv-check', 'dlv-resv', 'stat', 'chatbot', 'event', 'total-menu'] as const;

export function setUpBottomNav(nav: HTMLElement): void {
  const ctx: NavContext = {
    page: currentPage,
    business: Settings.getString(Settings.KEY_LOGIN_TYPE) === 'B',
    stack: MInfo.stack(),
  };
  for (const el of Array.from(nav.querySelectorAll(ctx.business ? '.stat' : '.chatbot'))) el.classList.remove('hide');
  const actions = navActions(ctx);
  for (const name of NAV_BUTTONS) {
    const action = actions[name];
    // Page-level actions: a marked entry's menu notice runs the action afterwards, or stops it. The page's own
    // entry gets an empty action, so that the notice's hand-over finds that entry's (empty) job and not the
    // job of another button.
    removers.push(bindPageAction(`#nav-menu .btn-nav.${name}`, action ? () => action() : () => {}));
  }
}

// -- layer popups and terms links ---------------------------------------------------------------------

/** Undoes of the set-up's bindings (for a set-up that runs again on a new document, as in tests). */
const removers: (() => void)[] = [];

function listen(target: EventTarget, type: string, fn: (event: Event) => void, capture = false): void {
  target.addEventListener(type, fn, capture);
  removers.push(() => target.removeEventListener(type, fn, capture));
}

function bindPopupClose(doc: Document): void {
  listen(doc, 'click', (event) => {
    const button = (event.target as Element | null)?.closest?.('.btn-pop-close, .popClose');
    if (!button) return;
    button.closest('.popup')?.classList.remove('active');
    clearPopupFrameTabOrder(doc);
  });
}

function bindTermsLinks(doc: Document): void {
  listen(doc, 'click', (event) => {
    const link = (event.target as Element | null)?.closest?.<HTMLElement>('.terms-btn');
    if (!link) return;
    const target = link.dataset.target ?? '';
    if (target === '') return;
    MPage.html({ url: `${TERMS_FOLDER}${target}.html` });
  });
}

// -- the set-up ---------------------------------------------------------------------------------------

let done = false;

export function runPageSetup(doc: Document = document): void {
  if (done) return;
  done = true;
  exWNFssHideWatermark();
  currentPage = currentPageId();
  window.currentPage = currentPage;
  removers.push(bindInputFilter(doc, (message) => MPopup.instance(message)));
  const back = doc.querySelector('.header .btn-back');
  if (back) listen(back, 'click', () => headerBack());
  const nav = doc.getElementById('nav-menu');
  if (nav) setUpBottomNav(nav);
  bindPopupClose(doc);
  bindTermsLinks(doc);
}

/** For tests: the set-up may run again on a new document. */
export function resetPageSetup(): void {
  for (const remove of removers.splice(0)) remove();
  done = false;
  currentPage = '';
  stopScrollAnimation();
}

Object.assign(window, { maskingName, goToTop, modalClose });

/** Whether the page reaches a framework (a page opened outside the device has nothing to set up). */
function hasFramework(): boolean {
  try {
    platform();
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs the set-up now, once the document is parsed, unless it ran already. The loader calls this when every
 * common script has run: the page's own script is evaluated right after them in the same step (one module
 * graph), before a queued microtask would run, and it must find the page set up (the watermark hidden first).
 */
export function finishPageSetup(doc: Document = document): void {
  if (doc.readyState !== 'loading' && hasFramework()) runPageSetup(doc);
}

/**
 * Runs the set-up on DOMContentLoaded, or at once when the document has already loaded (module scripts run
 * once the document is parsed, so this is the usual case only for scripts added late).
 */
export function startPageSetup(doc: Document = document): void {
  const run = () => {
    if (hasFramework()) runPageSetup(doc);
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
  else queueMicrotask(run);
}
