/**
 * Screen security of business screens and the banner-advert answer. A business user is registered with
 * the native screen-security service after the login; `isFasoo` (process-wide) remembers for the run
 * whether that worked, and `showWaterMark` draws the watermark only for a business login whose
 * registration succeeded. Every page switches the watermark off again as it loads and goes back.
 */
import { CONSTANT } from '../config';
import { Settings } from '../config/settings';
import { MData } from '../frame-api/wrappers';
import { exWNFssHideWatermark, exWNFssRegister, exWNFssShowWatermark, exWNHideBannerAd } from '../../native-commands/screen-security';

export const IS_FASOO_KEY = 'isFasoo';
const REGISTER_CALLBACK = 'fasooRegisterCallback';

/** Registers the business user who just logged in. */
export function fasooRegister(userId: string): void {
  exWNFssRegister({
    dsdCode: CONSTANT.DEPLOY.FSS_DSD_CODE,
    serverURL: CONSTANT.DEPLOY.FSS_SERVER_URL,
    userId: String(userId ?? ''),
    isOnAllScreenWatermark: 'false',
    isOnPreventScreenShot: 'false',
  }, REGISTER_CALLBACK);
}

/** The registration answer: `code` -1 failed, anything else succeeded. */
export function fasooRegisterCallback(_status: unknown, answer?: { code?: unknown } | null): void {
  const failed = answer !== null && typeof answer === 'object' && String(answer.code) === '-1';
  MData.global(IS_FASOO_KEY, failed ? 'N' : 'Y');
}

/** The watermark for the current screen: business login and a successful registration only. */
export function showWaterMark(): void {
  if (Settings.getString(Settings.KEY_LOGIN_TYPE) !== 'B' || MData.global(IS_FASOO_KEY) !== 'Y') return;
  exWNFssShowWatermark();
}

export function hideWaterMark(): void {
  exWNFssHideWatermark();
}

/** The banner advert's answer: "0" or "0000" shown; any other code hides the banner's empty space. */
export function exWNShowBannerAdCallback(answer?: { code?: unknown } | null): void {
  const code = answer !== null && typeof answer === 'object' ? String(answer.code) : '';
  if (code === '0' || code === '0000') return;
  exWNHideBannerAd();
}
