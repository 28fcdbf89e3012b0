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
  /** `exWNShowStartAd(callbackName)`: shows the start advert; once it is closed the named function gets an AdvertAnswer. */
  exWNShowStartAd(callbackName: string): void;
  /** `exWNShowExitAd(callbackName)`: shows the exit advert; the named function gets an AdvertAnswer. */
  exWNShowExitAd(callbackName: string): void;
  /**
   * `exWNGetAdData(callerId, placement, callbackName)`: asks the advert network for one list advert; the
   * named function later gets a ListAdvertAnswer bearing the same `callerId`.
   */
  exWNGetAdData(callerId: string | number, placement: string, callbackName: string): void;
  /** `exWNCustomAdClick()`: told that a list advert was tapped; no answer. */
  exWNCustomAdClick(): void;
  /** `exWNCallgateMove()`: the call-gate push moved the customer here; no answer. */
  exWNCallgateMove(): void;
}

/** Answer of `exWNGetAdData`: `code` 0 with the advert as a JSON text in `data`, any other code a failure. */
export interface ListAdvertAnswer {
  code: number;
  data: string;
  callerId: string;
}

/** How the host's advert network answers list adverts (set through the test interface). */
export type ListAdvertMode = 'fill' | 'fail' | 'hold';

export const EXIT_CODES = { exit: 0, cancel: 1, fail: -1 } as const;
/** Codes of the start advert's answer: 0 shown and closed, -1 no advert could be shown. */
export const START_CODES = { close: 0, fail: -1 } as const;
