// The native collection of a parcel's states from its carrier's site.

/** The record argument of `exWNGetParcelStatusInfoCrawling`. */
export interface ParcelStatusCrawlingRequest {
  /** Carrier code. */
  bsecd: string;
  /** Waybill number. */
  trspbillnum: string;
  /** "1" a sent parcel, "2" a received parcel (a look-up only sends none). */
  divcd?: string;
  /**
   * "N": the collected states replace the parcel's states in the crawler database (CRL_PRD_STS_INF);
   * "Y": they are only answered, nothing is stored.
   */
  companyYN: string;
  /** Global function of the page called with the collected parcel (`ParcelStatusAnswer`). */
  successCallback: string;
  /** Global function of the page called when the collection failed. */
  errorCallback: string;
}

/**
 * How the collection answers: "success" calls `successCallback` with what the site shows (an unknown
 * number included), "error" calls `errorCallback`, "silent" never answers (the carrier's site hangs).
 */
export type CrawlingOutcome = 'success' | 'error' | 'silent';

/** One collected state as the carrier's site gives it. */
export interface CollectedState {
  /** "YYYY-MM-DD HH:mm". */
  SCNDT: string;
  /** The site's status text. */
  SCNDIVCD: string;
}

/** One waybill a carrier's site knows. */
export interface KnownWaybill {
  SNDPRSNNM: string;
  RCVRNM: string;
  /** In the order the site lists them. */
  states: CollectedState[];
}

/** The stand-in sites: the waybills each carrier knows, by carrier code then waybill number. */
export interface CrawlingFixture {
  carriers: Record<string, Record<string, KnownWaybill>>;
}

/**
 * The success answer on Android. For a number the site does not know, `productStatusInfos` is empty.
 */
export interface AndroidParcelStatusAnswer {
  parcelInfo: {
    sendNm: string;
    takeNm: string;
    productStatusInfos: { scndt: string; scndivcd: string }[];
  };
}

/** The success answer on iOS. For a number the site does not know, `parcelInfo` is an empty record. */
export interface IosParcelStatusAnswer {
  parcelInfo: { SNDPRSNNM: string; RCVRNM: string; LIST: { SCNDT: string; SCNDIVCD: string }[] } | Record<string, never>;
}

export type ParcelStatusAnswer = AndroidParcelStatusAnswer | IosParcelStatusAnswer;
