/**
 * Menu notices: messages the operators put in front of a menu (server list `MENU_AUTH`, kept for the run
 * as the process-wide value `menuAuth`). A button with the class `alarmBtn` and a `data-alarmid` shows
 * its notice before doing its own job; a page whose body carries a `data-alarmid` shows it when ready.
 *
 * Own actions of marked buttons — `bindPageAction(selector, handler)`:
 *   Every screen binds the real job of a marked button with `bindPageAction("#btnReserve", fn)` instead
 *   of its own click listener. The helper binds a page-level click action for the selector and records
 *   it, so that the notice can hand over to it afterwards. The marker action (bound by
 *   `bindAlarmButtons`, in the capture phase) stops every click on an `alarmBtn` element first; once the
 *   notice allows it, `alarmAct2` runs the recorded action as the press of the element: the first action
 *   (in binding order) whose selector matches the pressed element itself, else the first one whose
 *   selector's first element carries the same notice id. `handler` is called with `this` and the second
 *   argument set to that element and the stopped click as the first argument. The marked first button
 *   of a confirm is handed back to the confirm (its callback gets that button's value).
 *
 * Notice texts (`ADTNL_CNTN`) are markup: `f_replaceTextChar`, newlines to "<br>", then the app's
 * allow-list sanitiser; the title (`TITL_NM`) is shown as text.
 */
import dayjs from 'dayjs';
import { API, CONSTANT, SCREEN } from '../config';
import { MApps, MData, MPopup, MSys } from '../frame-api/wrappers';
import { MNet } from '../frame-api/net';
import { registerFrameHook } from '../frame-api/hooks';
import { pressConfirmButton } from '../popup';
import { buildLayer, openLayer } from '../popup/layer';

export const MENU_AUTH_KEY = 'menuAuth';
export const TODAY_VIEW_KEY = 'todayView';
/** The start-up notice of the splash screen. */
export const START_NOTICE_ID = 'P001';
export const MSG_MENU_AUTH_FAILED = '네트워크가 불안정합니다.';

export interface MenuNotice {
  MBL_ADTNL_CRTR_INFO_CD?: string;
  /** "01" message, "02" with a link, "03" stops the action, "04" ends the app; else hideable for the day. */
  BTN_DCD?: string;
  TITL_NM?: string;
  ADTNL_CNTN?: string;
  ADTNL_CNTN_URL_ADDR?: string;
}

interface TodayViewEntry {
  date: string;
  id: string;
}

export type PageAction = (this: Element, event: Event | undefined, element: Element) => void;

interface RecordedAction {
  selector: string;
  handler: PageAction;
}

// -- page-level actions ---------------------------------------------------------------------------------

const pageActions: RecordedAction[] = [];

function matchesSelector(el: Element, selector: string): boolean {
  try {
    return el.matches(selector);
  } catch {
    return false;
  }
}

function closestOf(target: EventTarget | null, selector: string): Element | null {
  if (!(target instanceof Element)) return null;
  try {
    return target.closest(selector);
  } catch {
    return null;
  }
}

/** Binds a page-level click action for the selector and records it for the menu notices; answers an unbind. */
export function bindPageAction(selector: string, handler: PageAction): () => void {
  const recorded: RecordedAction = { selector, handler };
  pageActions.push(recorded);
  const listener = (event: Event) => {
    const el = closestOf(event.target, selector);
    if (el) handler.call(el, event, el);
  };
  document.addEventListener('click', listener);
  return () => {
    document.removeEventListener('click', listener);
    const i = pageActions.indexOf(recorded);
    if (i >= 0) pageActions.splice(i, 1);
  };
}

function alarmIdOf(el: Element | null | undefined): string {
  return el?.getAttribute('data-alarmid') ?? '';
}

/** Runs the own action of a pressed marked button (see the module comment). */
function runOwnAction(alarmId: string, pressed: Element | null, event: Event | undefined): void {
  if (pressed?.closest('.confirmMPop')) {
    pressConfirmButton(pressed);
    return;
  }
  let target: Element | null = null;
  let action = pressed ? pageActions.find((a) => matchesSelector(pressed, a.selector)) : undefined;
  if (action) {
    target = pressed;
  } else {
    action = pageActions.find((a) => {
      let first: Element | null;
      try {
        first = document.querySelector(a.selector);
      } catch {
        return false;
      }
      // An element without a notice id never stands for a marked button, even when the pressed one's id is empty.
      if (!first || !first.hasAttribute('data-alarmid') || alarmIdOf(first) !== alarmId) return false;
      target = first;
      return true;
    });
  }
  if (action && target) action.handler.call(target, event, target);
}

// -- notice texts and the day list ------------------------------------------------------------------------

/** Turns the character references the server writes ("&lt;", "&gt;", "&quot;", "&#39;") back, "&amp;" last. */
export function f_replaceTextChar(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text)
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#0*39;|&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

function noticeMessage(notice: MenuNotice): string {
  return f_replaceTextChar(notice.ADTNL_CNTN).replace(/\n/g, '<br>');
}

function noticeList(): MenuNotice[] {
  const list: unknown = MData.global(MENU_AUTH_KEY);
  return Array.isArray(list) ? (list as MenuNotice[]) : [];
}

function findNotice(alarmId: string): MenuNotice | undefined {
  return noticeList().find((n) => (n?.MBL_ADTNL_CRTR_INFO_CD ?? '') === alarmId);
}

function today(): string {
  return dayjs().format('YYYYMMDD');
}

/** Today's entries of `todayView`; entries of other days are dropped. */
function todayEntries(): TodayViewEntry[] {
  let stored: unknown = MData.storage(TODAY_VIEW_KEY);
  if (typeof stored === 'string') {
    try {
      stored = stored === '' ? [] : JSON.parse(stored);
    } catch {
      stored = [];
    }
  }
  const date = today();
  return Array.isArray(stored) ? (stored as TodayViewEntry[]).filter((e) => e && e.date === date) : [];
}

function hiddenToday(alarmId: string): boolean {
  return todayEntries().some((e) => e.id === alarmId);
}

function hideForToday(alarmId: string): void {
  MData.storage(TODAY_VIEW_KEY, [...todayEntries(), { date: today(), id: alarmId }]);
}

// -- popups -------------------------------------------------------------------------------------------------

interface NoticeChoice {
  text: string;
  value: string;
  outlined?: boolean;
}

const LINK_CHOICES: NoticeChoice[] = [{ text: '취소', value: '0', outlined: true }, { text: '바로가기', value: '1' }];
const DAY_CHOICES: NoticeChoice[] = [{ text: '오늘 하루 보지 않기', value: '2', outlined: true }, { text: '확인', value: '1' }];

function showNoticeAlert(notice: MenuNotice, left: boolean, then: () => void): void {
  MPopup.alert({
    header: String(notice.TITL_NM ?? ''),
    message: noticeMessage(notice),
    messageMode: 'markup',
    msgSort: left ? 'left' : '',
    callback: then,
  });
}

/**
 * A two-button notice in the confirm's look. It is its own layer with its own answer, so a notice shown
 * for the marked button of an open confirm leaves that confirm and its callback alone.
 */
function showNoticeConfirm(notice: MenuNotice, left: boolean, choices: NoticeChoice[], then: (value: string) => void): void {
  const layer = buildLayer({
    kind: 'confirmMPop',
    header: String(notice.TITL_NM ?? ''),
    message: noticeMessage(notice),
    messageMode: 'markup',
    msgSort: left ? 'left' : '',
    buttons: choices.map((c) => ({ text: c.text, value: c.value, classes: ['noticePopupClose', 'flex1', ...(c.outlined ? ['line'] : [])] })),
  });
  layer.classList.add('menuNoticePop');
  const focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  layer.addEventListener('click', (event) => {
    const button = closestOf(event.target, '.noticePopupClose');
    if (!(button instanceof HTMLButtonElement)) return;
    layer.remove();
    if (focusBefore?.isConnected) focusBefore.focus();
    then(button.value);
  });
  openLayer(layer);
}

/** Hides the page behind the start-up notice from assistive technology; answers the undo. */
function hidePageBehind(): () => void {
  const hidden = Array.from(document.body.children).filter((el) => !el.classList.contains('popup') && !el.hasAttribute('inert'));
  for (const el of hidden) {
    el.setAttribute('aria-hidden', 'true');
    el.setAttribute('inert', '');
  }
  return () => {
    for (const el of hidden) {
      el.removeAttribute('aria-hidden');
      el.removeAttribute('inert');
    }
  };
}

function openLink(notice: MenuNotice): void {
  MApps.webLink(notice.ADTNL_CNTN_URL_ADDR, `menu notice ${String(notice.MBL_ADTNL_CRTR_INFO_CD ?? '')}`);
}

// -- the start-up notice ---------------------------------------------------------------------------------

function showStartNotice(notice: MenuNotice, next: () => void): void {
  const kind = String(notice.BTN_DCD ?? '');
  if (kind !== '01' && kind !== '02' && kind !== '03' && kind !== '04' && hiddenToday(START_NOTICE_ID)) {
    next();
    return;
  }
  const showPage = hidePageBehind();
  if (kind === '01' || kind === '03') {
    showNoticeAlert(notice, true, () => { showPage(); next(); });
  } else if (kind === '04') {
    showNoticeAlert(notice, true, () => { showPage(); MSys.exit(); });
  } else if (kind === '02') {
    // Either way the start-up stops here; it starts again when the splash screen is resumed.
    showNoticeConfirm(notice, true, LINK_CHOICES, (value) => {
      showPage();
      if (value === '1') openLink(notice);
    });
  } else {
    showNoticeConfirm(notice, true, DAY_CHOICES, (value) => {
      showPage();
      if (value === '2') hideForToday(START_NOTICE_ID);
      next();
    });
  }
}

/** The start-up routing, which joins `BsUtil` on the pages that run the start-up chain. */
function routeFromStart(): void {
  const route = window.BsUtil?.goToLoginFromStart;
  if (typeof route === 'function') route();
  else console.warn('the start-up steps are not loaded on this page: no routing after the menu notices');
}

/**
 * Loads the notice list for the run and shows the start-up notice; then goes on with `next` (the
 * start-up routing by default). A failed load offers the retry as often as the customer presses "확인".
 */
export function setMenuAuth(next: () => void = routeFromStart): void {
  MNet.httpSend({
    url: API.MENU_AUTH,
    screenCode: SCREEN.CODE_INTRO,
    indicatorYn: 'N',
    sendData: { APPID: CONSTANT.APP_ID },
    callback: (response) => {
      const data: unknown = response?.responseData;
      const record = (data && typeof data === 'object' ? data : {}) as { RES_CD?: unknown; LIST?: unknown };
      const list = Array.isArray(record.LIST) ? (record.LIST as MenuNotice[]) : [];
      // A refusal without its list is no "no notices": it is asked again, as a failed load.
      if (list.length === 0 && MNet.isRefusal(record)) {
        retry();
        return;
      }
      MData.global(MENU_AUTH_KEY, list);
      const notice = findNotice(START_NOTICE_ID);
      if (!notice) next();
      else showStartNotice(notice, next);
    },
    errorCallback: () => retry(),
  });
  function retry(): void {
    MPopup.alert({ header: '알림', message: MSG_MENU_AUTH_FAILED, callback: () => setMenuAuth(next) });
  }
}

// -- notices of buttons and pages -----------------------------------------------------------------------------

/** Shows the notice of a marked button ("btn", with the stopped click) or of a page ("page"). */
export function alarmAct2(alarmId: unknown, kind: 'btn' | 'page' | string, event?: Event): void {
  const id = alarmId === null || alarmId === undefined ? '' : String(alarmId);
  const forButton = kind === 'btn';
  const pressed = forButton ? closestOf(event?.target ?? null, '.alarmBtn') : null;
  const goOn = () => {
    if (forButton) runOwnAction(id, pressed, event);
  };
  const notice = findNotice(id);
  if (!notice) {
    goOn();
    return;
  }
  const code = String(notice.BTN_DCD ?? '');
  if (code === '01') {
    showNoticeAlert(notice, false, goOn);
  } else if (code === '03') {
    showNoticeAlert(notice, false, () => {});
  } else if (code === '04') {
    showNoticeAlert(notice, false, () => MSys.exit());
  } else if (code === '02') {
    showNoticeConfirm(notice, false, LINK_CHOICES, (value) => {
      if (value === '1') openLink(notice);
      goOn();
    });
  } else if (hiddenToday(id)) {
    goOn();
  } else {
    showNoticeConfirm(notice, false, DAY_CHOICES, (value) => {
      if (value === '2') hideForToday(id);
      goOn();
    });
  }
}

// -- the marker action -----------------------------------------------------------------------------------------

const boundDocuments = new WeakSet<Document>();

/**
 * Binds the marker action of the page: a click on an `alarmBtn` element stops there (before the page's
 * own actions and the confirm's press) and goes to `alarmAct2` with the element's `data-alarmid`.
 */
export function bindAlarmButtons(doc: Document = document): void {
  if (boundDocuments.has(doc)) return;
  boundDocuments.add(doc);
  doc.addEventListener('click', (event) => {
    const el = closestOf(event.target, '.alarmBtn');
    if (!el) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    alarmAct2(alarmIdOf(el), 'btn', event);
  }, true);
}

registerFrameHook('alarmAct2', (alarmId, kind, event) => alarmAct2(alarmId, kind, event));

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => bindAlarmButtons(document), { once: true });
else bindAlarmButtons(document);
