/*
 * Connects the advert commands a page calls to the device's screen and to the host's list adverts.
 * The commands return undefined themselves; a result travels through `ctx.answerNamed` to the
 * function the page named. The banner is answered within the call, the start and exit adverts once
 * their dialog's promise resolves, and a list advert whenever `requestListAdvert` calls back.
 */
import type { CommandFamily } from '../registry';
import { EXIT_CODES, START_CODES, type AdvertAnswer } from './definitions';
import { requestListAdvert } from './list-adverts';

const family: CommandFamily = {
  name: 'adverts',
  commands: {
    exWNShowBannerAd(ctx, placement: unknown, callbackName?: unknown) {
      const shown = ctx.settings().adverts.banner === 'SUCCESS';
      if (shown) ctx.ui.showBanner(String(placement ?? ''));
      const answer: AdvertAnswer = shown ? { code: '0000', msg: 'SUCCESS' } : { code: '-1', msg: 'no advert' };
      if (typeof callbackName === 'string' && callbackName) ctx.answerNamed(callbackName, answer);
      return undefined;
    },
    exWNHideBannerAd(ctx) {
      ctx.ui.hideBanner();
      return undefined;
    },
    exWNShowExitAd(ctx, callbackName: unknown) {
      void ctx.ui.exitAdvert().then((choice) => {
        // The choice is both the key of the code and the message: 'cancel' gives code 1 with msg
        // 'cancel'.
        const answer: AdvertAnswer = { code: EXIT_CODES[choice], msg: choice };
        if (typeof callbackName === 'string' && callbackName) ctx.answerNamed(callbackName, answer);
      });
      return undefined;
    },
    exWNShowStartAd(ctx, callbackName: unknown) {
      void ctx.ui.startAdvert().then((outcome) => {
        const answer: AdvertAnswer = { code: START_CODES[outcome], msg: outcome };
        if (typeof callbackName === 'string' && callbackName) ctx.answerNamed(callbackName, answer);
      });
      return undefined;
    },
    exWNGetAdData(ctx, callerId: unknown, _placement: unknown, callbackName: unknown) {
      // Without a function to answer, the request is not made at all, so it uses up no advert
      // number.
      if (typeof callbackName !== 'string' || callbackName === '') return undefined;
      requestListAdvert(String(callerId ?? ''), (answer) => ctx.answerNamed(callbackName, answer));
      return undefined;
    },
    exWNCustomAdClick(ctx) {
      ctx.ui.recordSystem('adClick', {});
      return undefined;
    },
    exWNCallgateMove(ctx) {
      ctx.ui.recordSystem('callgateMove', {});
      return undefined;
    },
  },
};

export default family;
