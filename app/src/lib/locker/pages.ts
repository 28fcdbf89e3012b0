// The locker screens' pages, and the return context that travels through them.
import { MData } from '../../common/frame-api';

export const LOCKER_PAGES = {
  saved: 'parcelReserve/unmannedParcel/MCMCMC5300M',
  search: 'parcelReserve/unmannedParcel/MCMCMC5301M',
  map: 'parcelReserve/unmannedParcel/MCMCMC5302M',
  boxChoice: 'parcelReserve/unmannedParcel/MCMCMC5310M',
  form: 'parcelReserve/unmannedParcel/MCMCMC5320M',
  payment: 'parcelReserve/unmannedParcel/MCMCMC5330M',
} as const;

/** The page address of a locker screen for `MPage.html`. */
export const pageUrl = (page: string): string => `${page}.html`;

/**
 * The parameters of a return by locker: the reservation of the parcel being returned (`resData`), its
 * waybill number (`trspbillnum` from the return reservation, `OGNTRSPBILLNUM` from the parcel screens) and
 * `returnVal` "Y". The saved-locker, map and search screens pass them on to the next page, so that a return
 * that first saves a locker still reaches the box choice as a return (and not as a paid booking).
 */
export const RETURN_PARAMS = ['resData', 'trspbillnum', 'OGNTRSPBILLNUM', 'returnVal'] as const;

export type ReturnContext = Partial<Record<(typeof RETURN_PARAMS)[number], unknown>>;

/** The return context among the page's parameters (empty when the page was not opened for a return). */
export function readReturnContext(): ReturnContext {
  const context: ReturnContext = {};
  for (const key of RETURN_PARAMS) {
    const value: unknown = MData.param(key);
    if (value !== '') context[key] = value;
  }
  return context;
}
