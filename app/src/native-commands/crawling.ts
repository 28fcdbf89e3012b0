/** The native part's collection of one parcel's states from its carrier's site, and its answer. */
import { platform } from '../common/frame-api/platform';

export interface ParcelStatusCrawling {
  bsecd: string;
  trspbillnum: string;
  /** "1" sent, "2" received; the collection for a look-up only ("Y") sends none. */
  divcd?: string;
  /** "N": the collected states are stored in the crawler database; "Y": they are only answered. */
  companyYN: 'N' | 'Y';
  /** Names of the page's global functions the native part calls when done. */
  successCallback: string;
  errorCallback: string;
}

export function exWNGetParcelStatusInfoCrawling(record: ParcelStatusCrawling): void {
  platform().exec('exWNGetParcelStatusInfoCrawling', record);
}

/** One collected state: the site's date-and-time text and its status text, both as the site words them. */
export interface CollectedStep {
  when: string;
  status: string;
}

/** A collection's answer read the same on both platforms. */
export interface CollectedParcel {
  /** False when the carrier's site does not know the number. */
  known: boolean;
  sender: string;
  receiver: string;
  steps: CollectedStep[];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Reads the success answer of the collection. Android answers `parcelInfo` with `sendNm`, `takeNm` and
 * `productStatusInfos` (`scndt`, `scndivcd`), an empty list for an unknown number; iOS answers
 * `parcelInfo` with `SNDPRSNNM`, `RCVRNM` and `LIST` (`SCNDT`, `SCNDIVCD`), an empty record for one.
 */
export function readCollectedParcel(answer: unknown, android: boolean): CollectedParcel {
  const info = record(record(answer).parcelInfo);
  const list = android ? info.productStatusInfos : info.LIST;
  const steps = (Array.isArray(list) ? list : []).map((item) => {
    const step = record(item);
    return android ? { when: text(step.scndt), status: text(step.scndivcd) } : { when: text(step.SCNDT), status: text(step.SCNDIVCD) };
  });
  return {
    known: android ? steps.length > 0 : Object.keys(info).length > 0,
    sender: text(android ? info.sendNm : info.SNDPRSNNM),
    receiver: text(android ? info.takeNm : info.RCVRNM),
    steps,
  };
}
