// Adverts drawn by the host: the bottom banner and the exit-advert dialog. Answers are set in the panel
// (`deviceTest.setAdvertAnswer`).

/** Answer record of the advert commands. */
export interface AdvertAnswer {
  /** Banner: "0000" shown, "-1" not shown. Exit advert: 0 leave the app, 1 stay, -1 no advert. */
  code: string | number;
  msg: string;
}

export interface AdvertCommands {
  /** `exWNShowBannerAd(placement, callbackName?)`: shows the banner; the named function gets an AdvertAnswer. */
  exWNShowBannerAd(placement: string, callbackName?: string): void;
  /** `exWNHideBannerAd()`: hides the banner. */
  exWNHideBannerAd(): void;
  /** `exWNShowExitAd(callbackName)`: shows the exit advert; the named function gets an AdvertAnswer. */
  exWNShowExitAd(callbackName: string): void;
}

export const EXIT_CODES = { exit: 0, cancel: 1, fail: -1 } as const;
