/** The native part's collection of one parcel's states from its carrier's site. */
import { platform } from '../common/frame-api/platform';

export interface ParcelStatusCrawling {
  bsecd: string;
  trspbillnum: string;
  divcd: string;
  /** "N": the collected states are stored in the crawler database. */
  companyYN: 'N' | 'Y';
  /** Names of the page's global functions the native part calls when done. */
  successCallback: string;
  errorCallback: string;
}

export function exWNGetParcelStatusInfoCrawling(record: ParcelStatusCrawling): void {
  platform().exec('exWNGetParcelStatusInfoCrawling', record);
}
