// The advert commands of the app's native part that screens send themselves: the advertising id, the
// list adverts, the advert tap, the call-gate move, and the bottom banner of a screen that switches it
// itself (the frame shows or hides it when a page gets ready).
import { platform } from '../common/frame-api/platform';

/** The all-zero advertising id: the customer does not allow one to be used. */
export const ZERO_ADID = '00000000-0000-0000-0000-000000000000';

/** The id of an answer: `data.adid` of the result record (or of its JSON text); a bare id text as well. */
function adidOf(result: unknown): string {
  let record: unknown = result;
  if (typeof result === 'string') {
    try {
      record = JSON.parse(result);
    } catch {
      return /^[0-9A-Fa-f-]{36}$/.test(result) ? result : '';
    }
  }
  let data = record && typeof record === 'object' ? (record as { data?: unknown }).data : undefined;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return '';
    }
  }
  const adid = data && typeof data === 'object' ? (data as { adid?: unknown }).adid : undefined;
  return typeof adid === 'string' ? adid : '';
}

/** Asks for the device's advertising id; `answer` gets the id, or the empty text when none may be used. */
export function exWNGetADID(answer: (adid: string) => void): void {
  let answered = false;
  const name = platform().registerCallback((status: unknown, result: unknown) => {
    if (answered) return;
    answered = true;
    const adid = status === 'SUCCESS' ? adidOf(result) : '';
    answer(adid === ZERO_ADID ? '' : adid);
  });
  platform().exec('exWNGetADID', name);
}

/** Asks for one list advert for the slot `callerId`; the answer reaches the global function `callbackName`. */
export function exWNGetAdData(callerId: number, placement: string, callbackName: string): void {
  platform().exec('exWNGetAdData', callerId, placement, callbackName);
}

export function exWNCustomAdClick(): void {
  platform().exec('exWNCustomAdClick');
}

export function exWNCallgateMove(): void {
  platform().exec('exWNCallgateMove');
}

/** Shows the bottom advert of a placement; the answer reaches `exWNShowBannerAdCallback`. */
export function exWNShowBannerAd(placement: string): void {
  platform().exec('exWNShowBannerAd', placement, 'exWNShowBannerAdCallback');
}

/** Hides the bottom advert. */
export function exWNHideBannerAd(): void {
  platform().exec('exWNHideBannerAd');
}
