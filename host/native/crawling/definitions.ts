// The native collection of a parcel's states from its carrier's site.

/** The record argument of `exWNGetParcelStatusInfoCrawling`. */
export interface ParcelStatusCrawlingRequest {
  /** Carrier code. */
  bsecd: string;
  /** Waybill number. */
  trspbillnum: string;
  /** "1" a sent parcel, "2" a received parcel. */
  divcd: string;
  /** "N": the collected states are stored in the crawler database (CRL_PRD_STS_INF). */
  companyYN: string;
  /** Global function of the page called once the states are stored. */
  successCallback: string;
  /** Global function of the page called when the collection failed. */
  errorCallback: string;
}

/**
 * How the collection answers: "success" stores the fixture's states and calls `successCallback`,
 * "error" calls `errorCallback`, "silent" never answers (the carrier's site hangs).
 */
export type CrawlingOutcome = 'success' | 'error' | 'silent';

/** One collected state as the carrier's site gives it. */
export interface CollectedState {
  /** "YYYY-MM-DD HH:mm". */
  SCNDT: string;
  /** The site's status text. */
  SCNDIVCD: string;
}

/** The stand-in sites: states by carrier code, then by waybill number ("*" for any other number). */
export interface CrawlingFixture {
  carriers: Record<string, Record<string, CollectedState[]>>;
}
