// The address-book save of a booked pickup's completion screen: the sender and the receiver the customer
// marked "주소록에 추가하기" are added to the local address book with the booking's own address id. It runs in
// the background, refines nothing and reports nothing: every failure ends in silence.
import { EtcUtil } from '../../common/common.util';
import { getUserTokenForContacts } from '../../common/common';
import { getDuplicatedContactId, keepContactsLimit } from '../../common/common/contacts-save';
import { CDBI, insertContact } from '../../common/db/vornDB';
import { encAESContacts } from '../../native-commands';

/** The completion's page parameters the save reads (each side's values, its mark and, for the store form, its flag). */
export type AddressSaveParams = Record<string, unknown>;

export interface AddressSaveOptions {
  /**
   * How a side already in the address book is recognised: 'look-up' (the default) asks the local store
   * for an equal entry of the category; 'form-flag' takes the form's flags (`s_addrDupYn`,
   * `r_addrDupYn`) first: "N" saves, "Y" does not, and a side marked without a flag is looked up, so that
   * a box shown ticked at "확인" saves its side whatever way it came to be ticked.
   */
  duplicates?: 'look-up' | 'form-flag';
  /** Name, address and detail address without surrounding blanks (the default), or as received. */
  trimmed?: boolean;
  /** The booking's address id goes into the entry (the default), or the entry keeps an empty one. */
  withZipId?: boolean;
  /** The receiver's save starts when the sender's has ended (else both start at once, the default). */
  senderFirst?: boolean;
}

interface Side {
  category: 0 | 1;
  marked: boolean;
  /** The form's duplicate flag, for the 'form-flag' road. */
  dupYn: string;
  name: string;
  phone1: string;
  phone2: string;
  zipCode: string;
  zipId: string;
  address1: string;
  address2: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function side(params: AddressSaveParams, prefix: 'send' | 'resv', options: AddressSaveOptions): Side {
  const tidy = options.trimmed === false ? text : (value: unknown) => text(value).trim();
  const value = (name: string) => params[`${prefix}_${name}`];
  return {
    category: prefix === 'send' ? 0 : 1,
    marked: text(params[prefix === 'send' ? 'addSendAddrTf' : 'addResvAddrTf']) === 'true',
    dupYn: text(params[prefix === 'send' ? 's_addrDupYn' : 'r_addrDupYn']),
    name: tidy(value('name')),
    // digits only, as every other road stores a phone: the duplicate look-up compares the digits
    phone1: text(value('phone1')).replace(/-/g, ''),
    phone2: text(value('phone2')).replace(/-/g, ''),
    zipCode: text(value('zipCd')),
    zipId: options.withZipId === false ? '' : text(value('zipId')),
    address1: tidy(value('addr1')),
    address2: tidy(value('addr2')),
  };
}

function contactRow(s: Side, userToken: string): Record<string, unknown> {
  return {
    [CDBI.KEY_USER_TOKEN]: userToken,
    [CDBI.KEY_CATEGORY]: s.category,
    [CDBI.KEY_NAME]: encAESContacts(s.name),
    [CDBI.KEY_PHONE_1]: encAESContacts(s.phone1),
    [CDBI.KEY_PHONE_2]: s.phone2 === '' ? '' : encAESContacts(s.phone2),
    [CDBI.KEY_ZIPCODE]: encAESContacts(s.zipCode),
    [CDBI.KEY_ZIPCODE_ID]: encAESContacts(s.zipId),
    [CDBI.KEY_ADDRESS_1]: encAESContacts(s.address1),
    [CDBI.KEY_ADDRESS_2]: encAESContacts(s.address2),
  };
}

/** What the insert would refuse anyway; tested first so that no entry is trimmed away for a row never stored. */
function complete(row: Record<string, unknown>): boolean {
  return [CDBI.KEY_NAME, CDBI.KEY_PHONE_1, CDBI.KEY_ZIPCODE, CDBI.KEY_ADDRESS_1].every((key) => text(row[key]) !== '');
}

async function saveSide(s: Side, row: Record<string, unknown>, userToken: string, options: AddressSaveOptions): Promise<void> {
  if (!s.marked || !complete(row)) return;
  if (options.duplicates === 'form-flag' && s.dupYn !== '') {
    if (s.dupYn !== 'N') return;
  } else {
    const duplicateId = await getDuplicatedContactId(userToken, '', s.category, s.name, EtcUtil.setPhoneNumber(s.phone1),
      s.zipCode, s.address1.replace(/\n/g, ''), s.address2.replace(/\n/g, ''));
    if (duplicateId !== null) return;
  }
  // the category stays within the address book's entry limit, as on every road that inserts entries
  if (!(await keepContactsLimit(userToken, s.category))) return;
  await insertContact(row);
}

const silently = (work: Promise<void>): Promise<void> => work.catch(() => undefined);

/**
 * Saves the marked sides of a booking into the address book. Resolves when both saves have ended, for
 * whoever wants to know; the screens start it and do not wait. It never rejects and never shows anything.
 */
export async function addAddr(params: AddressSaveParams, options: AddressSaveOptions = {}): Promise<void> {
  try {
    const sender = side(params ?? {}, 'send', options);
    const receiver = side(params ?? {}, 'resv', options);
    // without a verified phone number there is no owner key, and nothing is saved
    const userToken = getUserTokenForContacts();
    if (!userToken) return;
    const rows = [contactRow(sender, userToken), contactRow(receiver, userToken)];
    if (options.senderFirst) {
      await silently(saveSide(sender, rows[0], userToken, options));
      await silently(saveSide(receiver, rows[1], userToken, options));
      return;
    }
    await Promise.all([silently(saveSide(sender, rows[0], userToken, options)), silently(saveSide(receiver, rows[1], userToken, options))]);
  } catch {
    // the save reports nothing
  }
}
