// What the lifecycle steps read about the page and the device.
import { adPlacementKey, footerAdfitList } from '../app-config';
import { platform } from '../platform';
import { MData, MInfo, MPage } from '../wrappers';

/** The splash screen: where a restarted process goes back to. */
export const SPLASH_PAGE = 'common/MCMCMC1000M.html';
export const SPLASH_PAGE_ID = 'MCMCMC1000M';
/** The main parcel screen shows its bottom advert itself. */
export const MAIN_PAGE_ID = 'MCMCMC3000M';

/** The current page's file name without ".html". */
export function currentPageId(): string {
  const name = String(MPage.info('currentPage') ?? '');
  return name.slice(0, -5);
}

export function kind(): string {
  return (MInfo.device() as { os: { name: string } }).os.name;
}

/** Whether this app process has been through the splash screen. */
export function processStarted(): boolean {
  return String(MData.global('RAM_FLAG')) === 'true';
}

export function openSplash(): void {
  MPage.html({ url: SPLASH_PAGE, action: 'CLEAR_TOP' });
}

/** The return to the splash screen `delayMs` from now, carried out by the framework. */
export function openSplashLater(delayMs: number): void {
  MPage.htmlLater({ url: SPLASH_PAGE, action: 'CLEAR_TOP' }, delayMs);
}

export function hasBottomAdvert(pageId: string): boolean {
  return footerAdfitList().includes(pageId);
}

export function showBottomAdvert(pageId: string): void {
  platform().exec('exWNShowBannerAd', adPlacementKey(pageId), 'exWNShowBannerAdCallback');
}

export function hideBottomAdvert(): void {
  platform().exec('exWNHideBannerAd');
}
