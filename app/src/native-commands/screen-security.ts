/**
 * The native part's screen-security commands (the watermark over business screens) and the banner-advert
 * hide. Only the shared screen-security service calls these.
 */
import { platform } from '../common/frame-api/platform';

/** The registration record of a signed-in business user at the screen-security service. */
export interface FssRegistration {
  dsdCode: string;
  serverURL: string;
  userId: string;
  isOnAllScreenWatermark: 'false';
  isOnPreventScreenShot: 'false';
}

export function exWNFssRegister(record: FssRegistration, callbackName: string): void {
  platform().exec('exWNFssRegister', record, callbackName);
}

export function exWNFssShowWatermark(): void {
  platform().exec('exWNFssShowWatermark');
}

export function exWNFssHideWatermark(): void {
  platform().exec('exWNFssHideWatermark');
}

export function exWNHideBannerAd(): void {
  platform().exec('exWNHideBannerAd');
}
