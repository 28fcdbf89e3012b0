/** The native part's collection of a customer's orders from a linked shopping mall. */
import { platform } from '../common/frame-api/platform';

export interface ShopCrawling {
  /** The mall's stored crawl-target row. */
  crawlingInfo: Record<string, unknown>;
  /** The typed account; without it the crawler logs in with the account kept in the row. */
  inputId?: string;
  inputPw?: string;
  /** "Y": the crawler keeps the account (enciphered) in the mall's row. */
  isSaveAccountYN: 'Y' | 'N';
  /** Names of the page's global functions the crawler calls back. */
  stepProcessChangedCallback: string;
  errorCallback: string;
  endProcessCallback: string;
}

export function exWNShopCrawling(record: ShopCrawling): void {
  platform().exec('exWNShopCrawling', record);
}

/** Stops the running collection; nothing more is reported. */
export function exWNCancelShopCrawling(): void {
  platform().exec('exWNCancelShopCrawling');
}
