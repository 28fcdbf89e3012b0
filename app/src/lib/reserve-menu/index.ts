/**
 * The two reservation menus (personal and business): the stack clean-up on entry, the customer's number
 * for the screens that authenticate by it, and the wiring of the menu's plain entries (`data-page` with
 * optional `data-param` / `data-value`). Entries marked for a menu notice are bound by the screen itself
 * through `bindPageAction`, so the notice runs first.
 */
import './reserve-menu.css';
import { Settings } from '../../common/config/settings';
import { OUtil } from '../../common/common.util';
import { MPage } from '../../common/frame-api';
import { removeStackedPages } from '../booking-form';

export const MENU_PAGES = {
  personalMenu: 'parcelReserve/MCMCMC5000M',
  businessMenu: 'parcelReserve/MCMCMC5001M',
  homePickup: 'parcelReserve/personalVisitReservation/MCMCMC5100M',
  businessPickup: 'parcelReserve/companyVisitReservation/MCMCMC5200M',
  returnParcel: 'parcelReserve/returnParcel/MCMCMC5800M',
  reserveCheck: 'parcelReserve/reserveCheck/MCMCMC5600M',
  guide: 'parcelReserve/guied/MCMCMC5700M',
  lockers: 'parcelReserve/unmannedParcel/MCMCMC5300M',
  boxChoice: 'parcelReserve/unmannedParcel/MCMCMC5310M',
} as const;

/** The booking flows a personal menu takes off the stack when it starts (its own earlier copy included). */
export const PERSONAL_CLEAN_UP = [
  MENU_PAGES.personalMenu,
  'parcelReserve/personalVisitReservation/MCMCMC5100M',
  'parcelReserve/personalVisitReservation/MCMCMC5110M',
  'parcelReserve/personalVisitReservation/MCMCMC5114M',
  'parcelReserve/personalVisitReservation/MCMCMC5120M',
  'parcelReserve/companyVisitReservation/MCMCMC5200M',
  'parcelReserve/companyVisitReservation/MCMCMC5210M',
  'parcelReserve/unmannedParcel/MCMCMC5300M',
  'parcelReserve/unmannedParcel/MCMCMC5301M',
  'parcelReserve/unmannedParcel/MCMCMC5302M',
  'parcelReserve/unmannedParcel/MCMCMC5310M',
  'parcelReserve/unmannedParcel/MCMCMC5320M',
  'parcelReserve/unmannedParcel/MCMCMC5330M',
  'parcelReserve/unmannedParcel/MCMCMC5340M',
] as const;

export const BUSINESS_CLEAN_UP = ['parcelReserve/companyVisitReservation/MCMCMC5200M', 'parcelReserve/companyVisitReservation/MCMCMC5210M'] as const;

/**
 * The customer's verified number in its parts, from the stored (hyphenated) number formatted once more;
 * an empty number gives one empty part.
 */
export function phoneParts(): string[] {
  const stored = Settings.getString(Settings.KEY_SMS_PHONENUM);
  const text = stored === undefined || stored === null ? '' : String(stored);
  return String(OUtil.formatPhoneNumber(text)).split('-');
}

/** Opens a target page as a new page, without navigation action. */
export function openPage(page: string, param?: Record<string, unknown>): void {
  MPage.html(param ? { url: `${page}.html`, param } : { url: `${page}.html` });
}

/**
 * Wires the plain entries of a menu: `data-page` names a key of `MENU_PAGES`; `data-param` the parameter
 * to hand on, with `data-value` its value (`phoneparam` takes the customer's number).
 */
export function bindMenuEntries(root: ParentNode, phoneparam: string[]): void {
  for (const button of Array.from(root.querySelectorAll<HTMLElement>('[data-page]'))) {
    const page = MENU_PAGES[button.dataset.page as keyof typeof MENU_PAGES];
    if (!page) continue;
    const name = button.dataset.param;
    button.addEventListener('click', () => {
      if (!name) openPage(page);
      else openPage(page, { [name]: name === 'phoneparam' ? phoneparam : (button.dataset.value ?? '') });
    });
  }
}

/** The clean-up of a menu's entry: the framework leaves the asking page itself in place. */
export function cleanUpStack(pages: readonly string[]): void {
  removeStackedPages(...pages);
}
