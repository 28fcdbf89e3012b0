import type { CommandFamily } from '../registry';
import { EXIT_CODES, type AdvertAnswer } from './definitions';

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
        const answer: AdvertAnswer = { code: EXIT_CODES[choice], msg: choice };
        if (typeof callbackName === 'string' && callbackName) ctx.answerNamed(callbackName, answer);
      });
      return undefined;
    },
  },
};

export default family;
