// The address-book entry as the screens hand it on (`contactInfo`), built from a stored row and its
// deciphered values.
import { CDBI } from '../../common/db/vornDB';

export interface ContactEntry {
  contactId: number;
  /** 0 sender address, 1 receiver address. */
  category: number;
  /** -1 for an entry without a group. */
  groupId: number;
  name: string;
  /** Digits only. */
  phone1: string;
  /** Digits only, or "". */
  phone2: string;
  zipCode: string;
  /** The postcode id the address refinement gave when the entry was saved. */
  zipCodeId: string;
  /** Road address. */
  address1: string;
  /** Detail address. */
  address2: string;
  /** "Y" for the default address of its category. */
  defaultYn: string;
}

/** The enciphered columns of a stored row, in the order the per-value road deciphers them. */
export const ENCIPHERED_COLUMNS = [CDBI.KEY_PHONE_1, CDBI.KEY_PHONE_2, CDBI.KEY_NAME, CDBI.KEY_ZIPCODE, CDBI.KEY_ZIPCODE_ID,
  CDBI.KEY_ADDRESS_1, CDBI.KEY_ADDRESS_2] as const;

type Row = Record<string, unknown>;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function whole(value: unknown, fallback: number): number {
  if (value === undefined || value === null || String(value).trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The entry of a stored row: id and category from the row as stored, every other value from its deciphered
 * copy (the batch road answers whole rows, the per-value road a copy of the row with plain values).
 */
export function entryOf(stored: Row, plain: Row): ContactEntry {
  return {
    contactId: whole(stored[CDBI.KEY_ID], 0),
    category: whole(stored[CDBI.KEY_CATEGORY], 0),
    groupId: whole(plain[CDBI.KEY_GROUP_ID], -1),
    name: text(plain[CDBI.KEY_NAME]),
    phone1: text(plain[CDBI.KEY_PHONE_1]),
    phone2: text(plain[CDBI.KEY_PHONE_2]),
    zipCode: text(plain[CDBI.KEY_ZIPCODE]),
    zipCodeId: text(plain[CDBI.KEY_ZIPCODE_ID]),
    address1: text(plain[CDBI.KEY_ADDRESS_1]),
    address2: text(plain[CDBI.KEY_ADDRESS_2]),
    defaultYn: text(plain[CDBI.KEY_DEFAULT_YN]) === 'Y' ? 'Y' : 'N',
  };
}
