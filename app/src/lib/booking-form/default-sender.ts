// The default sender of a booking form: the first default address of the signed-in customer's own
// address book (its owner key bound into the query, never another owner's), deciphered value by value.
import { CDBI } from '../../common/db/vornDB';
import { runStatement, SUCCESS } from '../../common/db/vornDB/run';
import { getUserTokenForContacts } from '../../common/common/user-token';
import { decAESContacts } from '../../native-commands';

export interface DefaultSender {
  name: string;
  phone1: string;
  phone2: string;
  zipCode: string;
  address1: string;
  address2: string;
}

function plain(row: Record<string, unknown>, column: string): string {
  const value = row[column];
  if (value === undefined || value === null || value === '') return '';
  return String(decAESContacts(String(value)) ?? '');
}

/**
 * The default address of the customer's address book: rows marked default under the customer's owner key,
 * first by row id. Null when there is none, when no customer is signed in, or when the store could not
 * be read (the form then treats the sender as typed).
 */
export async function loadDefaultSender(): Promise<DefaultSender | null> {
  const owner = getUserTokenForContacts();
  if (!owner) return null;
  const sql = `SELECT * FROM ${CDBI.TABLE_CONTACTS} WHERE ${CDBI.KEY_DEFAULT_YN} = ? AND ${CDBI.KEY_USER_TOKEN} = ? ORDER BY ${CDBI.KEY_ID} ASC`;
  const answer = await runStatement(CDBI.DATABASE_NAME, sql, ['Y', owner]);
  const row = answer.status === SUCCESS ? answer.result.rows[0] : undefined;
  if (!row) return null;
  return {
    name: plain(row, CDBI.KEY_NAME),
    phone1: plain(row, CDBI.KEY_PHONE_1),
    phone2: plain(row, CDBI.KEY_PHONE_2),
    zipCode: plain(row, CDBI.KEY_ZIPCODE),
    address1: plain(row, CDBI.KEY_ADDRESS_1),
    address2: plain(row, CDBI.KEY_ADDRESS_2),
  };
}
