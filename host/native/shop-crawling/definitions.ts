// The native collection of a customer's orders from the shopping malls they linked.

/** The record argument of `exWNShopCrawling`. */
export interface ShopCrawlingRequest {
  /** The mall's stored crawl-target row (every column of CRL_INF). */
  crawlingInfo: Record<string, unknown>;
  /** The account typed on the mall login; absent when the stored account is used. */
  inputId?: string;
  inputPw?: string;
  /** "Y": the account is kept, enciphered, in the mall's row. */
  isSaveAccountYN: string;
  /** Global function of the page called with each process code (0 logged in, 1 collected, 2 finished). */
  stepProcessChangedCallback: string;
  /** Global function of the page called with a step flag and a description. */
  errorCallback: string;
  /** Global function of the page called with the end message ("3건 등록"). */
  endProcessCallback: string;
}

/**
 * How a run ends: "success" logs in with the account and collects the orders (a wrong account still fails
 * the login), "refusal" the mall refuses the login whatever the account, "failure" the mall's site does not
 * answer, "silent" nothing is ever reported.
 */
export type ShopCrawlingOutcome = 'success' | 'refusal' | 'failure' | 'silent';

/** Where a run waits until the test interface lets it go on: before the login, or after it. */
export type ShopCrawlingHold = 'login' | 'orders' | null;

/** One order a mall's site lists for an account. */
export interface MallOrder {
  SHOPORDNUM: string;
  BSECD: string;
  TRSPBILLNUM: string;
  SKUNM: string;
  SCNDIVCD: string;
  SNDPRSNNM: string;
  RCVRNM: string;
  /** How many days before the run the order was shipped. */
  DAYS_AGO: number;
}

/** The stand-in sites of the malls: per mall code, the accounts with their password and orders. */
export interface MallSites {
  malls: Record<string, { accounts: Record<string, { password: string; orders: MallOrder[] }> }>;
}

/** The step flag of every error report: the login step. */
export const ERROR_STEP_LOGIN = 0;

/** The mall refused the account: the text the mall list compares to offer the mall's homepage. */
export const LOGIN_FAILED = '로그인을 실패하였습니다. 해당 쇼핑몰로 이동하여 아이디와 비밀번호를 확인하시겠습니까?';
/** The mall's site did not answer. */
export const SITE_SILENT = '쇼핑몰 사이트가 응답하지 않습니다. 잠시 후 다시 시도해주세요.';
/** The collected orders could not be stored. */
export const NOT_STORED = '조회한 배송정보를 저장하지 못했습니다.';
