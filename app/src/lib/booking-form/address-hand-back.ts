// What the road-name search and the address book hand back to a booking form with a sender and a receiver:
// read from the page parameters for the side whose visit is pending, the road address split into the
// address line and the start of the detail line, the parameters removed.
import { StringUtil } from '../../common/common.util';
import { MData } from '../../common/frame-api/wrappers';
import { splitRoadAddress, type ContactEntry } from '../address-book';

export type FormSide = 'sender' | 'receiver';

/** Which side a pending visit was opened for: the road-name search, the address book. */
export interface PendingVisits {
  search?: FormSide;
  book?: FormSide;
}

export type FormHandBack =
  | { kind: 'search'; side: FormSide; zipCode: string; address: string; detail: string }
  | { kind: 'contact'; side: FormSide; contact: ContactEntry };

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Takes a hand-back in `onRestore`. A search result (`searchAddrYN` "Y") comes first: the flag is removed,
 * and with a pending search `zipCode` and `addr` are read for its side and removed. Otherwise an address-book
 * entry (`contactInfo`) is read for the pending book side; `contactInfo` is removed either way. Undefined
 * when nothing came back for a pending side (the customer came back without a choice).
 */
export function takeFormHandBack(pending: PendingVisits): FormHandBack | undefined {
  if (MData.param('searchAddrYN') === 'Y') {
    MData.removeParam('searchAddrYN');
    if (!pending.search) return undefined;
    const zipCode = text(MData.param('zipCode'));
    const split = splitRoadAddress(MData.param('addr'));
    MData.removeParam('zipCode');
    MData.removeParam('addr');
    return { kind: 'search', side: pending.search, zipCode, ...split };
  }
  const contact: unknown = MData.param('contactInfo');
  if (contact === '') return undefined;
  MData.removeParam('contactInfo');
  if (!pending.book || typeof contact !== 'object' || StringUtil.isEmpty(contact)) return undefined;
  return { kind: 'contact', side: pending.book, contact: contact as ContactEntry };
}
