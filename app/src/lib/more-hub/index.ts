/**
 * What the two More hubs ("더보기", personal and business) share: the move guard of the buttons that open a
 * page, the new-notification mark on the bell, the support entries with the accident-report availability
 * check, and the shortcuts to the company's outside pages.
 *
 * Markup the hubs declare (bound by `bindHubControls`):
 * - `#bellBtn` (with the mark `#bellMark`), `#gearBtn`, `#senderAddrBtn`, `#receiverAddrBtn`: guarded moves;
 * - `[data-page]`: a support entry opening `more/support/<data-page>`; with `data-self-menu` ("insert" or
 *   "detail") the server is asked first whether accident reports are open;
 * - `[data-web]`: an outside page of `WEB` in the phone's browser;
 * - `[data-shortcut]`: the same, only while the app is not in the background (`isBackground`).
 */
import './more-hub.css';
import { API, WEB } from '../../common/config';
import { IndicatorUtil, StringUtil } from '../../common/common.util';
import { MApps, MData, MNet, MPage, MPopup } from '../../common/frame-api';
import { checkNew, getEventList, getNoticeList, getPushList, type FirstPage } from '../notifications';

export const NOTICE_PAGE = 'more/notice/MCMCMC8310M.html';
export const ADDRESS_PAGE = 'more/address/MCMCMC8210M.html';
export const SUPPORT_FOLDER = 'more/support/';

export const HUB_MESSAGES = {
  network: '네트워크가 원활하지 않습니다.',
  closed: '지금은 사고접수를 하실 수 없습니다.',
} as const;

type WebKey = keyof typeof WEB;

const $ = (id: string) => document.getElementById(id) as HTMLElement;

// -- move guard ---------------------------------------------------------------------------------------

/** The move flag of a hub: up at load, lowered by the move it lets through, raised again on restore. */
export class MoveGuard {
  private moveFlag = true;

  /** Opens the page unless a guarded move already left; answers whether it opened. */
  open(url: string, param?: Record<string, unknown>): boolean {
    if (!this.moveFlag) return false;
    this.moveFlag = false;
    MPage.html(param ? { url, param } : { url });
    return true;
  }

  raise(): void {
    this.moveFlag = true;
  }
}

// -- new-notification mark ----------------------------------------------------------------------------

export function setBellMark(on: boolean): void {
  $('bellMark').hidden = !on;
}

export interface ReadLists {
  /** Delivery alerts; the business hub has none. */
  push?: unknown[];
  notice: unknown[];
  event: unknown[];
}

/**
 * The mark check: page 1 of the delivery alerts (personal hub only), then of the notices, then of the
 * events, each request after the previous answer, up to the first id missing from its read list, which
 * puts the mark on the bell and ends the check. A failed list counts as nothing new. The indicator: the
 * personal hub's caller shows it and it goes once a list has been compared; the business hub shows it for
 * the whole check. The personal hub removes the mark when the delivery alerts answer; the business hub
 * removes it before the check (on restore).
 */
export async function getAlarmList(personal: boolean, read: ReadLists): Promise<void> {
  if (!personal) IndicatorUtil.showIndicator();
  const lists: [() => Promise<FirstPage>, unknown[]][] = [
    ...(personal ? [[getPushList, read.push ?? []] as [() => Promise<FirstPage>, unknown[]]] : []),
    [getNoticeList, read.notice],
    [getEventList, read.event],
  ];
  for (const [index, [request, readList]] of lists.entries()) {
    const page = await request();
    if (personal && index === 0) setBellMark(false);
    if (page.RES_CD !== 'S') continue;
    if (checkNew(page.ids, readList)) {
      setBellMark(true);
      IndicatorUtil.hideIndicator();
      return;
    }
    if (personal) IndicatorUtil.hideIndicator();
  }
  IndicatorUtil.hideIndicator();
}

// -- support entries ----------------------------------------------------------------------------------

function alertNotice(message: unknown): void {
  MPopup.alert({ header: '알림', message: StringUtil.isEmpty(message) ? HUB_MESSAGES.network : String(message) });
}

/**
 * Asks whether accident reports are open (`MENUID` "insert" or "detail") and opens the page when they are.
 * The personal hub has shown the indicator at the tap and the request shows none; the business hub's
 * request shows its own. A transport failure shows the request road's alert.
 */
export function checkUseSelfYNAndGo(personal: boolean, menuId: string, url: string): void {
  MNet.httpSend({
    url: API.USE_SELF_YN,
    sendData: { MENUID: menuId },
    ...(personal ? { indicatorYn: 'N' } : {}),
    callback: ({ responseData }) => {
      if (personal) IndicatorUtil.hideIndicator();
      const answer = (responseData && typeof responseData === 'object' ? responseData : {}) as Record<string, unknown>;
      if (StringUtil.isEmpty(answer)) {
        alertNotice('');
        return;
      }
      if (answer.RES_CD !== 'S') {
        alertNotice(answer.RES_MSG);
        return;
      }
      if (answer.USEYN === 'Y') MPage.html({ url });
      else MPopup.alert({ header: '알림', message: HUB_MESSAGES.closed });
    },
  });
}

function openSupportEntry(personal: boolean, entry: HTMLElement): void {
  const url = `${SUPPORT_FOLDER}${entry.dataset.page ?? ''}.html`;
  // On the personal hub the indicator blocks a second tap; the next restore's mark check removes it.
  if (personal) IndicatorUtil.showIndicator();
  const menuId = entry.dataset.selfMenu;
  if (menuId) checkUseSelfYNAndGo(personal, menuId, url);
  else MPage.html({ url });
}

// -- outside pages ------------------------------------------------------------------------------------

function webAddress(key: string | undefined): string {
  return key && key in WEB ? WEB[key as WebKey] : '';
}

/** The shortcuts act only in the foreground: `isBackground` "false" or unset. */
function inForeground(): boolean {
  const background: unknown = MData.global('isBackground');
  return StringUtil.isEmpty(background) || String(background) === 'false';
}

// -- binding ------------------------------------------------------------------------------------------

export interface HubControls {
  personal: boolean;
  guard: MoveGuard;
  /** The settings page of the hub's login kind. */
  settingsPage: string;
}

export function bindHubControls({ personal, guard, settingsPage }: HubControls): void {
  $('bellBtn').addEventListener('click', () => guard.open(NOTICE_PAGE, { alramPage: 'Y' }));
  $('gearBtn').addEventListener('click', () => guard.open(settingsPage));
  $('senderAddrBtn').addEventListener('click', () => guard.open(ADDRESS_PAGE, { activityType: 0 }));
  $('receiverAddrBtn').addEventListener('click', () => guard.open(ADDRESS_PAGE, { activityType: 1 }));
  for (const entry of Array.from(document.querySelectorAll<HTMLElement>('[data-page]'))) {
    entry.addEventListener('click', () => openSupportEntry(personal, entry));
  }
  for (const link of Array.from(document.querySelectorAll<HTMLElement>('[data-web]'))) {
    link.addEventListener('click', () => MApps.browser(webAddress(link.dataset.web)));
  }
  for (const shortcut of Array.from(document.querySelectorAll<HTMLElement>('[data-shortcut]'))) {
    shortcut.addEventListener('click', () => {
      if (inForeground()) MApps.browser(webAddress(shortcut.dataset.shortcut));
    });
  }
}
