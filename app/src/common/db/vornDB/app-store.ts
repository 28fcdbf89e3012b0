// The app database: users verified on this device, the enciphered address book and its groups.
// Every operation runs one statement with bound values and answers { status, message, result };
// an empty required argument runs nothing and answers nothing (undefined).
import { StringUtil } from '../../common.util';
import { CDBI, defaultOrderStr, TABLE_COLUMNS } from './names';
import { runStatement, toAnswer, wholeNumber, type DbAnswer } from './run';

const { isEmpty } = StringUtil;
const DB = CDBI.DATABASE_NAME;
const PAGE_SIZE = 10;
/** The built-in group of contacts without a group. */
export const UNASSIGNED_GROUP = { id: -1, name: '미지정' } as const;

export interface UserInfo {
  userToken?: string;
  userId?: string;
  extra1?: string;
  extra2?: string;
  extra3?: string;
}

export type ContactInfo = Partial<Record<(typeof TABLE_COLUMNS)['contacts'][number], unknown>> & Record<string, unknown>;

type Answer = Promise<DbAnswer | undefined>;

async function run(operation: string, sql: string, params: unknown[]): Promise<DbAnswer> {
  return toAnswer(operation, await runStatement(DB, sql, params));
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Column = value pairs of the fields that are given (not empty). */
function givenColumns(pairs: [string, unknown][]): [string, string][] {
  return pairs.filter(([, v]) => !isEmpty(v)).map(([c, v]) => [c, text(v)]);
}

// -- users ------------------------------------------------------------------------------------------

export async function insertUser(userInfo?: UserInfo): Answer {
  if (isEmpty(userInfo) || isEmpty(userInfo?.userToken)) return undefined;
  const columns: [string, unknown][] = [[CDBI.KEY_USER_TOKEN, text(userInfo!.userToken)],
    ...givenColumns([[CDBI.KEY_USER_ID, userInfo!.userId], [CDBI.KEY_EXTRA_1, userInfo!.extra1],
      [CDBI.KEY_EXTRA_2, userInfo!.extra2], [CDBI.KEY_EXTRA_3, userInfo!.extra3]]),
    [CDBI.KEY_UPDATED, Date.now()]];
  const sql = `INSERT INTO ${CDBI.TABLE_USER} (${columns.map(([c]) => c).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return run('insertUser', sql, columns.map(([, v]) => v));
}

export async function updateUser(userInfo?: UserInfo): Answer {
  if (isEmpty(userInfo) || isEmpty(userInfo?.userToken)) return undefined;
  const set: [string, unknown][] = [...givenColumns([[CDBI.KEY_USER_ID, userInfo!.userId], [CDBI.KEY_EXTRA_1, userInfo!.extra1],
    [CDBI.KEY_EXTRA_2, userInfo!.extra2], [CDBI.KEY_EXTRA_3, userInfo!.extra3]]), [CDBI.KEY_UPDATED, Date.now()]];
  const sql = `UPDATE ${CDBI.TABLE_USER} SET ${set.map(([c]) => `${c} = ?`).join(', ')} WHERE ${CDBI.KEY_USER_TOKEN} = ?`;
  return run('updateUser', sql, [...set.map(([, v]) => v), text(userInfo!.userToken)]);
}

export async function deleteUser(userToken?: string): Answer {
  if (isEmpty(userToken)) return undefined;
  return run('deleteUser', `DELETE FROM ${CDBI.TABLE_USER} WHERE ${CDBI.KEY_USER_TOKEN} = ?`, [text(userToken)]);
}

export async function selectUserByUserToken(userToken?: string): Answer {
  if (isEmpty(userToken)) return undefined;
  return run('selectUserByUserToken', `SELECT * FROM ${CDBI.TABLE_USER} WHERE ${CDBI.KEY_USER_TOKEN} = ?`, [text(userToken)]);
}

// -- contacts ---------------------------------------------------------------------------------------

/** A category or group condition applies only to a value that reads as a whole number. */
function filterNumber(value: unknown): number | undefined {
  return isEmpty(value) ? undefined : wholeNumber(value);
}

/**
 * The token's contacts with `tot_cnt` (the count under the same conditions over all pages), ordered by
 * category and then by row id so that pages neither repeat nor skip. With the paging flag "Y", page p
 * holds rows 10p to 10p + 9. `orderby` (optional) adds [column, direction] pairs after the category.
 */
export async function selectContacts(userToken?: string, category?: unknown, groupId?: unknown, orderby?: unknown,
  pageNo?: unknown, pagingYn?: unknown): Answer {
  if (isEmpty(userToken)) return undefined;
  const terms = [`${CDBI.KEY_USER_TOKEN} = ?`];
  const params: unknown[] = [text(userToken)];
  const categoryValue = filterNumber(category);
  if (categoryValue !== undefined) {
    terms.push(`${CDBI.KEY_CATEGORY} = ?`);
    params.push(categoryValue);
  }
  const groupValue = filterNumber(groupId);
  if (groupValue !== undefined) {
    terms.push(`${CDBI.KEY_GROUP_ID} = ?`);
    params.push(groupValue);
  }
  const where = terms.join(' AND ');
  const order = [`${CDBI.KEY_CATEGORY} ASC`, ...extraOrder(orderby), `${CDBI.KEY_ID} ASC`];
  let sql = `SELECT *, (SELECT COUNT(*) FROM ${CDBI.TABLE_CONTACTS} WHERE ${where}) AS ${CDBI.KEY_TOT_CNT}
    FROM ${CDBI.TABLE_CONTACTS} WHERE ${where} ORDER BY ${order.join(', ')}`;
  const allParams = [...params, ...params];
  if (pagingYn === 'Y') {
    const page = Math.max(0, wholeNumber(pageNo) ?? 0);
    sql += ' LIMIT ? OFFSET ?';
    allParams.push(PAGE_SIZE, page * PAGE_SIZE);
  }
  return run('selectContacts', sql, allParams);
}

function extraOrder(orderby: unknown): string[] {
  if (!Array.isArray(orderby)) return [];
  const columns = TABLE_COLUMNS[CDBI.TABLE_CONTACTS];
  const out: string[] = [];
  for (const entry of orderby) {
    if (!Array.isArray(entry)) continue;
    const column = String(entry[0] ?? '');
    const dir = String(entry[1] ?? 'ASC').toUpperCase();
    if (columns.includes(column) && (dir === 'ASC' || dir === 'DESC')) out.push(`${column} ${dir}`);
  }
  return out;
}

/**
 * The token's contacts of the category equal to the given (enciphered) values; the stored detail
 * address is compared with its line feeds removed, the second phone takes no part.
 */
export async function selectDuplicatedContacts(userToken?: string, contactId?: unknown, category?: unknown, name?: unknown,
  phone?: unknown, zipcode?: unknown, address_1?: unknown, address_2?: unknown): Answer {
  const categoryValue = wholeNumber(category);
  if (isEmpty(userToken) || categoryValue === undefined) return undefined;
  const terms = [
    `${CDBI.KEY_USER_TOKEN} = ?`, `${CDBI.KEY_CATEGORY} = ?`, `${CDBI.KEY_NAME} = ?`, `${CDBI.KEY_ZIPCODE} = ?`,
    `${CDBI.KEY_ADDRESS_1} = ?`, `REPLACE(IFNULL(${CDBI.KEY_ADDRESS_2}, ''), CHAR(10), '') = ?`, `${CDBI.KEY_PHONE_1} = ?`,
  ];
  const params: unknown[] = [text(userToken), categoryValue, text(name), text(zipcode), text(address_1),
    text(address_2).replace(/\n/g, ''), text(phone)];
  if (!isEmpty(contactId)) {
    const id = wholeNumber(contactId);
    if (id === undefined) return undefined;
    terms.push(`${CDBI.KEY_ID} <> ?`);
    params.push(id);
  }
  const sql = `SELECT * FROM ${CDBI.TABLE_CONTACTS} WHERE ${terms.join(' AND ')} ORDER BY ${defaultOrderStr}, ${CDBI.KEY_ID} ASC`;
  return run('selectDuplicatedContacts', sql, params);
}

/** A group id of the store: missing, empty or zero is the unassigned group. */
function storedGroupId(value: unknown): number {
  const id = wholeNumber(value);
  return id === undefined || id === 0 ? UNASSIGNED_GROUP.id : id;
}

export async function insertContact(contactInfo?: ContactInfo): Answer {
  if (isEmpty(contactInfo)) return undefined;
  const c = contactInfo!;
  const required = [c.user_token, c.category, c.name, c.phone_1, c.zipcode, c.address_1];
  const category = wholeNumber(c.category);
  if (required.some((v) => isEmpty(v)) || category === undefined) return undefined;
  const columns: [string, unknown][] = [
    [CDBI.KEY_USER_TOKEN, text(c.user_token)], [CDBI.KEY_CATEGORY, category], [CDBI.KEY_GROUP_ID, storedGroupId(c.group_id)],
    [CDBI.KEY_NAME, text(c.name)], [CDBI.KEY_PHONE_1, text(c.phone_1)], [CDBI.KEY_ZIPCODE, text(c.zipcode)],
    [CDBI.KEY_ZIPCODE_ID, text(c.zipcode_id)], [CDBI.KEY_ADDRESS_1, text(c.address_1)],
    ...givenColumns([[CDBI.KEY_PHONE_2, c.phone_2], [CDBI.KEY_ADDRESS_2, c.address_2], [CDBI.KEY_DEFAULT_YN, c.default_yn]]),
    [CDBI.KEY_UPDATED, Date.now()],
  ];
  const sql = `INSERT INTO ${CDBI.TABLE_CONTACTS} (${columns.map(([k]) => k).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return run('insertContact', sql, columns.map(([, v]) => v));
}

/** Sets the given fields; an empty `phone_2` clears the second phone, an empty `address_2` keeps the stored one. */
export async function updateContact(contactInfo?: ContactInfo): Answer {
  const id = wholeNumber(contactInfo?._id);
  if (isEmpty(contactInfo) || id === undefined) return undefined;
  const c = contactInfo!;
  const set: [string, unknown][] = [];
  const category = wholeNumber(c.category);
  if (category !== undefined) set.push([CDBI.KEY_CATEGORY, category]);
  if (!isEmpty(c.name)) set.push([CDBI.KEY_NAME, text(c.name)]);
  const group = wholeNumber(c.group_id);
  if (group !== undefined) set.push([CDBI.KEY_GROUP_ID, group]);
  set.push(...givenColumns([[CDBI.KEY_PHONE_1, c.phone_1], [CDBI.KEY_ZIPCODE, c.zipcode], [CDBI.KEY_ZIPCODE_ID, c.zipcode_id],
    [CDBI.KEY_ADDRESS_1, c.address_1], [CDBI.KEY_ADDRESS_2, c.address_2], [CDBI.KEY_DEFAULT_YN, c.default_yn]]));
  if (c.phone_2 !== undefined) set.push([CDBI.KEY_PHONE_2, text(c.phone_2)]);
  set.push([CDBI.KEY_UPDATED, Date.now()]);
  const sql = `UPDATE ${CDBI.TABLE_CONTACTS} SET ${set.map(([k]) => `${k} = ?`).join(', ')} WHERE ${CDBI.KEY_ID} = ?`;
  return run('updateContact', sql, [...set.map(([, v]) => v), id]);
}

/** Moves every contact of the group to the unassigned group. */
export async function updateContactGroupId(_userToken?: string, group_id?: unknown): Answer {
  const group = wholeNumber(group_id);
  if (isEmpty(group_id) || group === undefined) return undefined;
  const sql = `UPDATE ${CDBI.TABLE_CONTACTS} SET ${CDBI.KEY_GROUP_ID} = ?, ${CDBI.KEY_UPDATED} = ? WHERE ${CDBI.KEY_GROUP_ID} = ?`;
  return run('updateContactGroupId', sql, [UNASSIGNED_GROUP.id, Date.now(), group]);
}

export async function updateContactDefaultYToN(userToken?: string, category?: unknown): Answer {
  const categoryValue = wholeNumber(category);
  if (isEmpty(userToken) || categoryValue === undefined) return undefined;
  const sql = `UPDATE ${CDBI.TABLE_CONTACTS} SET ${CDBI.KEY_DEFAULT_YN} = ?, ${CDBI.KEY_UPDATED} = ?
    WHERE ${CDBI.KEY_USER_TOKEN} = ? AND ${CDBI.KEY_CATEGORY} = ? AND ${CDBI.KEY_DEFAULT_YN} = ?`;
  return run('updateContactDefaultYToN', sql, ['N', Date.now(), text(userToken), categoryValue, 'Y']);
}

/** Removes one contact, or every contact of a list of ids; a list with anything but ids removes nothing. */
export async function deleteContact(contactId?: unknown): Answer {
  if (isEmpty(contactId)) return undefined;
  const ids = (Array.isArray(contactId) ? contactId : [contactId]).map(wholeNumber);
  if (ids.some((id) => id === undefined)) return undefined;
  const sql = `DELETE FROM ${CDBI.TABLE_CONTACTS} WHERE ${CDBI.KEY_ID} IN (${ids.map(() => '?').join(', ')})`;
  return run('deleteContact', sql, ids);
}

export async function deleteContactByUserToken(userToken?: string): Answer {
  if (isEmpty(userToken)) return undefined;
  return run('deleteContactByUserToken', `DELETE FROM ${CDBI.TABLE_CONTACTS} WHERE ${CDBI.KEY_USER_TOKEN} = ?`, [text(userToken)]);
}

// -- contact groups ---------------------------------------------------------------------------------

/** The built-in group (with the count of all the token's contacts) first, then the token's groups by id. */
export async function selectContactGroups(userToken?: string): Answer {
  if (isEmpty(userToken)) return undefined;
  const C = CDBI.TABLE_CONTACTS;
  const sql = `SELECT ? AS _id, ? AS name,
      (SELECT COUNT(*) FROM ${C} WHERE ${CDBI.KEY_USER_TOKEN} = ? AND ${CDBI.KEY_GROUP_ID} = ?) AS count,
      (SELECT COUNT(*) FROM ${C} WHERE ${CDBI.KEY_USER_TOKEN} = ?) AS allCount
    UNION ALL
    SELECT * FROM (SELECT g._id AS _id, g.name AS name,
      (SELECT COUNT(*) FROM ${C} c WHERE c.${CDBI.KEY_USER_TOKEN} = ? AND c.${CDBI.KEY_GROUP_ID} = g._id) AS count,
      0 AS allCount
      FROM ${CDBI.TABLE_CONTACTS_GROUPS} g WHERE g.${CDBI.KEY_USER_TOKEN} = ? ORDER BY g._id ASC)`;
  const token = text(userToken);
  return run('selectContactGroups', sql, [UNASSIGNED_GROUP.id, UNASSIGNED_GROUP.name, token, UNASSIGNED_GROUP.id, token, token, token]);
}

export async function insertContactGroup(userToken?: string, groupName?: unknown): Answer {
  if (isEmpty(userToken) || isEmpty(groupName)) return undefined;
  const sql = `INSERT INTO ${CDBI.TABLE_CONTACTS_GROUPS} (${CDBI.KEY_USER_TOKEN}, ${CDBI.KEY_NAME}, ${CDBI.KEY_UPDATED}) VALUES (?, ?, ?)`;
  return run('insertContactGroup', sql, [text(userToken), text(groupName), Date.now()]);
}

export async function changeContactGroupName(userToken?: string, groupId?: unknown, toGroupName?: unknown): Answer {
  const id = wholeNumber(groupId);
  if (isEmpty(userToken) || isEmpty(groupId) || isEmpty(toGroupName) || id === undefined) return undefined;
  const sql = `UPDATE ${CDBI.TABLE_CONTACTS_GROUPS} SET ${CDBI.KEY_NAME} = ?, ${CDBI.KEY_USER_TOKEN} = ?, ${CDBI.KEY_UPDATED} = ?
    WHERE ${CDBI.KEY_ID} = ?`;
  return run('changeContactGroupName', sql, [text(toGroupName), text(userToken), Date.now(), id]);
}

export async function deleteContactGroup(groupId?: unknown): Answer {
  const id = wholeNumber(groupId);
  if (isEmpty(groupId) || id === undefined) return undefined;
  return run('deleteContactGroup', `DELETE FROM ${CDBI.TABLE_CONTACTS_GROUPS} WHERE ${CDBI.KEY_ID} = ?`, [id]);
}

export async function deleteContactGroupByUserToken(userToken?: string): Answer {
  if (isEmpty(userToken)) return undefined;
  return run('deleteContactGroupByUserToken', `DELETE FROM ${CDBI.TABLE_CONTACTS_GROUPS} WHERE ${CDBI.KEY_USER_TOKEN} = ?`, [text(userToken)]);
}
