// Writes address-book entries and groups for the signed-in customer the way the app stores them (every
// personal value enciphered with the contacts cipher, the owner token of the seeded login), after emptying
// the customer's address book. Parameters: `groups` (names, created in order), `contacts` (plain entries;
// `group` names one of the seeded groups, `updated` orders the entries by age), `sql` (statements run
// last on the app database, to make the store fail on purpose). The body gets `data-seeded` ("done" or the
// failing status) and `data-ids` (the entries' ids in order).
import { CDBI } from '../../../../app/src/common/db/vornDB';
import { runStatement } from '../../../../app/src/common/db/vornDB/run';
import { getUserTokenForContacts } from '../../../../app/src/common/common';
import { encAESContacts } from '../../../../app/src/native-commands';

/** An entry to seed, in plain text. */
export interface SeedContact {
  category: number;
  group?: string;
  groupId?: number;
  name: string;
  phone1: string;
  phone2?: string;
  zipCode: string;
  zipCodeId?: string;
  address1: string;
  address2?: string;
  defaultYn?: string;
  updated?: number;
}

window.MData.global('RAM_FLAG', 'true');
const groups = (window.MData.param('groups') || []) as string[];
const contacts = (window.MData.param('contacts') || []) as SeedContact[];
const statements = (window.MData.param('sql') || []) as string[];
const DB = CDBI.DATABASE_NAME;
const COLUMNS = ['user_token', 'category', 'group_id', 'name', 'phone_1', 'phone_2', 'zipcode', 'zipcode_id', 'address_1', 'address_2', 'default_yn', 'updated'];
const BATCH = 100;

async function seed(): Promise<string> {
  const token = getUserTokenForContacts();
  if (!token) return 'no token';
  for (const sql of ['DELETE FROM contacts WHERE user_token = ?', 'DELETE FROM contacts_groups WHERE user_token = ?']) {
    if ((await runStatement(DB, sql, [token])).status !== 'SUCCESS') return 'clear failed';
  }
  const groupIds = new Map<string, number>();
  for (const name of groups) {
    const answer = await runStatement(DB, 'INSERT INTO contacts_groups (user_token, name, updated) VALUES (?, ?, ?)', [token, name, Date.now()]);
    if (answer.status !== 'SUCCESS') return 'group failed';
    groupIds.set(name, Number(answer.result.insertId));
  }
  const start = Date.now() - contacts.length * 1000;
  const values = contacts.map((c, i) => [token, c.category, c.group ? groupIds.get(c.group) ?? -1 : c.groupId ?? -1,
    encAESContacts(c.name), encAESContacts(c.phone1), c.phone2 ? encAESContacts(c.phone2) : '', encAESContacts(c.zipCode),
    c.zipCodeId ? encAESContacts(c.zipCodeId) : '', encAESContacts(c.address1), c.address2 ? encAESContacts(c.address2) : '',
    c.defaultYn ?? 'N', c.updated ?? start + i * 1000]);
  for (let i = 0; i < values.length; i += BATCH) {
    const part = values.slice(i, i + BATCH);
    const sql = `INSERT INTO contacts (${COLUMNS.join(', ')}) VALUES ${part.map(() => `(${COLUMNS.map(() => '?').join(', ')})`).join(', ')}`;
    if ((await runStatement(DB, sql, part.flat())).status !== 'SUCCESS') return 'contacts failed';
  }
  const ids = await runStatement(DB, 'SELECT _id FROM contacts WHERE user_token = ? ORDER BY _id', [token]);
  document.body.dataset.ids = JSON.stringify(ids.result.rows.map((r) => r._id));
  for (const sql of statements) {
    if ((await runStatement(DB, sql)).status !== 'SUCCESS') return `statement failed: ${sql}`;
  }
  return 'done';
}

void seed().then((outcome) => {
  document.body.dataset.seeded = outcome;
});

export const MStatus = {};
