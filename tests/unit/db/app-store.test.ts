// The app database operations against a real sql.js database.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  changeContactGroupName, deleteContact, deleteContactByUserToken, deleteContactGroup, deleteContactGroupByUserToken, deleteUser,
  insertContact, insertContactGroup, insertUser, selectContactGroups, selectContacts, selectDuplicatedContacts,
  selectUserByUserToken, updateContact, updateContactDefaultYToN, updateContactGroupId, updateUser,
} from '../../../app/src/common/db/vornDB';
import { installDevice, type TestDevice } from './device';

const APP = 'zuvezezeri.sqlite.db';
/**
 * The two tokens differ in a single letter, so an operation that matched only on the digits would
 * touch both owners' rows.
 */
const TOKEN = 'K(C01012345678)';
const OTHER = 'K(B01012345678)';

let device: TestDevice;

/**
 * The overrides are spread last, so a test can blank a required field as well as add one.
 * group_id, phone_2 and default_yn are left out on purpose of the base record: tests that need
 * them pass them in.
 */
function contact(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_token: TOKEN, category: 0, name: 'E(홍길동)', phone_1: 'E(01012345678)', zipcode: 'E(04524)',
    address_1: 'E(서울 중구 세종대로 110)', address_2: 'E(3층)', ...overrides,
  };
}

async function rows(sql: string, params: unknown[] = []) {
  return device.sql(APP, sql, params);
}

beforeEach(async () => {
  // Each test gets its own device, so row counts and the list of recorded statements start from
  // nothing.
  device = await installDevice();
});

describe('users', () => {
  it('inserts only the given fields, updates the token rows, selects and deletes them', async () => {
    expect((await insertUser({ userToken: TOKEN, userId: 'E(kim)' }))?.status).toBe('SUCCESS');
    const [row] = await rows('SELECT * FROM users');
    // A column that was not passed stays null instead of becoming an empty text.
    expect(row).toMatchObject({ user_token: TOKEN, user_id: 'E(kim)', extra_1: null });
    expect(typeof row.updated).toBe('number');

    await updateUser({ userToken: TOKEN, extra2: 'x' });
    // user_id survives although the update did not mention it, so the update writes just the
    // fields it is given.
    expect((await selectUserByUserToken(TOKEN))?.result.rows[0]).toMatchObject({ user_id: 'E(kim)', extra_2: 'x' });
    expect((await selectUserByUserToken(OTHER))?.result.row_count).toBe(0);

    await deleteUser(TOKEN);
    expect(await rows('SELECT * FROM users')).toHaveLength(0);
  });

  it.each([
    ['insertUser', () => insertUser({ userId: 'x' })],
    ['updateUser', () => updateUser({})],
    ['deleteUser', () => deleteUser('')],
    ['selectUserByUserToken', () => selectUserByUserToken(undefined)],
    ['selectContacts', () => selectContacts('')],
    ['selectContactGroups', () => selectContactGroups('')],
    ['deleteContact', () => deleteContact([])],
    ['updateContact without _id', () => updateContact({ name: 'x' })],
    ['insertContactGroup without a name', () => insertContactGroup(TOKEN, '')],
  ])('%s with an empty required argument runs nothing and answers nothing', async (_name, call) => {
    expect(await call()).toBeUndefined();
    // The statement list proves that the call stopped before reaching the database. An undefined
    // answer alone could also come from a statement that ran and failed.
    expect(device.statements).toHaveLength(0);
  });
});

describe('insertContact and updateContact', () => {
  it('stores -1 without a group, leaves phone_2 absent, and keeps category 0 as a value', async () => {
    expect((await insertContact(contact()))?.status).toBe('SUCCESS');
    const [row] = await rows('SELECT * FROM contacts');
    // Category 0 is falsy yet valid, so the check for required fields must tell it apart from the
    // empty text, which the next test expects to be refused.
    expect(row).toMatchObject({ category: 0, group_id: -1, phone_2: null, zipcode_id: '', default_yn: null });
  });

  it.each([['user_token'], ['category'], ['name'], ['phone_1'], ['zipcode'], ['address_1']])(
    'answers nothing without %s', async (field) => {
      expect(await insertContact(contact({ [field]: '' }))).toBeUndefined();
      expect(await rows('SELECT * FROM contacts')).toHaveLength(0);
    });

  it('clears phone_2 with the empty text and keeps address_2 when it is empty', async () => {
    await insertContact(contact({ phone_2: 'E(0212345678)' }));
    const [{ _id }] = await rows('SELECT _id FROM contacts');
    // The two empty texts are treated differently in one call: phone_2 is overwritten with the
    // empty text, while address_2 keeps "E(3층)". Handling both fields alike would break one of the
    // two.
    await updateContact({ _id, phone_2: '', address_2: '', name: 'E(김철수)' });
    expect((await rows('SELECT * FROM contacts'))[0]).toMatchObject({ phone_2: '', address_2: 'E(3층)', name: 'E(김철수)' });
  });
});

describe('selectContacts', () => {
  beforeEach(async () => {
    // The loop gives 13 rows of category 0 (even i from 0 to 24) and 12 of category 1. Rows 0 to 4
    // go to group 7, three of them (0, 2, 4) in category 0, and the other 20 fall to group -1.
    for (let i = 0; i < 25; i += 1) await insertContact(contact({ category: i % 2, name: `E(n${String(i).padStart(2, '0')})`, group_id: i < 5 ? 7 : undefined }));
    // This row would raise several of the counts below by one if the token filter were missing.
    await insertContact(contact({ user_token: OTHER }));
  });

  it.each([
    ['category 0 lists the sender addresses only', 0, undefined, 13],
    ['category "1" as text', '1', undefined, 12],
    ['no category lists both', undefined, undefined, 25],
    ['a category that is not a number lists both', 'all', undefined, 25],
    ['group 7', undefined, 7, 5],
    ['the unassigned group', undefined, -1, 20],
    ['category and group together', 0, 7, 3],
  ])('%s', async (_name, category, group, count) => {
    const answer = await selectContacts(TOKEN, category, group);
    expect(answer?.result.row_count).toBe(count);
    // tot_cnt repeats the size of the filtered list on every row, so it has to follow the category
    // and group filters as well.
    expect(answer?.result.rows.every((r) => r.tot_cnt === count)).toBe(true);
  });

  it('pages by ten in a stable order ordered by category, with tot_cnt of the whole list', async () => {
    // With 'N' the page number has no effect and all 25 rows come back; this list is the reference
    // for the pages below.
    const all = (await selectContacts(TOKEN, undefined, undefined, undefined, 0, 'N'))!.result.rows;
    expect(all.map((r) => r.category)).toEqual([...Array(13).fill(0), ...Array(12).fill(1)]);
    // Pages count from zero and may be given as text: page "2" starts at row 20 and holds the last
    // 5 of 25 rows.
    const page2 = (await selectContacts(TOKEN, undefined, undefined, undefined, '2', 'Y'))!.result;
    expect(page2.row_count).toBe(5);
    expect(page2.rows.map((r) => r._id)).toEqual(all.slice(20, 30).map((r) => r._id));
    expect(page2.rows[0].tot_cnt).toBe(25);
    const pages = [];
    // Joining pages 0, 1 and 2 (10 + 10 + 5 rows) must give back the unpaged order exactly.
    // Sorting by category alone leaves many ties, so without a fixed order inside a category a row
    // could show up on two pages or on none.
    for (let p = 0; p < 3; p += 1) pages.push(...(await selectContacts(TOKEN, undefined, undefined, undefined, p, 'Y'))!.result.rows.map((r) => r._id));
    expect(pages).toEqual(all.map((r) => r._id));
  });
});

describe('selectDuplicatedContacts', () => {
  it('finds a contact whose stored detail address holds a line feed, ignores phone_2 and leaves out the given id', async () => {
    // The stored detail address has a line feed that the search text below lacks, and phone_2
    // holds a number that is later searched for as the main phone.
    await insertContact(contact({ address_2: 'E(3\n층)', phone_2: 'E(0299999999)' }));
    const [{ _id }] = await rows('SELECT _id FROM contacts');
    const find = (id?: unknown, phone = 'E(01012345678)') =>
      selectDuplicatedContacts(TOKEN, id, 0, 'E(홍길동)', phone, 'E(04524)', 'E(서울 중구 세종대로 110)', 'E(3층)');
    expect((await find())?.result.rows.map((r) => r._id)).toEqual([_id]);
    // Leaving out the contact's own id keeps it from being reported as a duplicate of itself.
    expect((await find(_id))?.result.row_count).toBe(0);
    expect((await find(undefined, 'E(0299999999)'))?.result.row_count).toBe(0);
    // Everything matches here except the category, which is enough to make it a different contact.
    expect((await selectDuplicatedContacts(TOKEN, '', 1, 'E(홍길동)', 'E(01012345678)', 'E(04524)', 'E(서울 중구 세종대로 110)', 'E(3층)'))?.result.row_count).toBe(0);
  });
});

describe('defaults, groups and deletions', () => {
  it('clears the defaults of one token and category only', async () => {
    await insertContact(contact({ default_yn: 'Y' }));
    await insertContact(contact({ category: 1, default_yn: 'Y' }));
    await insertContact(contact({ user_token: OTHER, default_yn: 'Y' }));
    await updateContactDefaultYToN(TOKEN, 0);
    // The rows come back in insertion order: the first is cleared, the second is spared by its
    // category and the third by its token.
    expect((await rows('SELECT user_token, category, default_yn FROM contacts ORDER BY _id')).map((r) => r.default_yn)).toEqual(['N', 'Y', 'Y']);
  });

  it('lists the built-in group first, then the groups by id; a deleted group\'s members move to it', async () => {
    // The built-in group is answered even though no group has been inserted, so callers get at
    // least this row.
    expect((await selectContactGroups(TOKEN))?.result.rows).toEqual([{ _id: -1, name: '미지정', count: 0, allCount: 0 }]);
    await insertContactGroup(TOKEN, '가족');
    await insertContactGroup(TOKEN, "친구's");
    await insertContactGroup(OTHER, '회사');
    // The query does not filter by token; the first two ids belong to TOKEN because its groups
    // were inserted before OTHER's.
    const [g1, g2] = (await rows('SELECT _id FROM contacts_groups ORDER BY _id')).map((r) => r._id);
    await insertContact(contact({ group_id: g2 }));
    await insertContact(contact({ group_id: g2 }));
    await insertContact(contact());
    // count is the number of members of the group itself. allCount carries the token's total of 3
    // on the built-in row and is 0 on the others.
    expect((await selectContactGroups(TOKEN))?.result.rows).toEqual([
      { _id: -1, name: '미지정', count: 1, allCount: 3 },
      { _id: g1, name: '가족', count: 0, allCount: 0 },
      { _id: g2, name: "친구's", count: 2, allCount: 0 },
    ]);
    await changeContactGroupName(TOKEN, g1, '우리 가족');
    await deleteContactGroup(g2);
    // Moving the members is a call of its own after the group is deleted. The two contacts of g2
    // join the one without a group, which makes the 3 expected below.
    await updateContactGroupId(TOKEN, g2);
    expect((await selectContactGroups(TOKEN))?.result.rows).toEqual([
      { _id: -1, name: '미지정', count: 3, allCount: 3 },
      { _id: g1, name: '우리 가족', count: 0, allCount: 0 },
    ]);
  });

  it('deletes one id, a list of ids, and a token\'s contacts and groups', async () => {
    for (let i = 0; i < 4; i += 1) await insertContact(contact());
    await insertContact(contact({ user_token: OTHER }));
    await insertContactGroup(TOKEN, 'g');
    await insertContactGroup(OTHER, 'g');
    const ids = (await rows('SELECT _id FROM contacts WHERE user_token = ? ORDER BY _id', [TOKEN])).map((r) => r._id);
    await deleteContact(ids[0]);
    // Ids may be numbers or digit texts, mixed in one list.
    await deleteContact([ids[1], String(ids[2])]);
    expect((await rows('SELECT _id FROM contacts WHERE user_token = ?', [TOKEN])).map((r) => r._id)).toEqual([ids[3]]);
    // One bad entry refuses the whole list, including the valid id beside it.
    expect(await deleteContact([ids[3], 'x; DROP TABLE contacts'])).toBeUndefined();
    await deleteContactByUserToken(TOKEN);
    await deleteContactGroupByUserToken(TOKEN);
    expect(await rows('SELECT user_token FROM contacts')).toEqual([{ user_token: OTHER }]);
    expect(await rows('SELECT user_token FROM contacts_groups')).toEqual([{ user_token: OTHER }]);
  });
});

describe('hostile text in every text argument', () => {
  // Pasted into a quoted SQL literal, this text would close the quote and add a condition that is
  // true for every row.
  const EVIL = "x' OR '1'='1";

  it('is stored and matched as itself and changes nothing but its own row', async () => {
    await insertContact(contact());
    await insertContact(contact({ user_token: EVIL, name: EVIL, phone_1: EVIL, zipcode: EVIL, address_1: EVIL, address_2: EVIL, phone_2: EVIL }));
    expect((await selectContacts(EVIL))?.result.rows.map((r) => r.name)).toEqual([EVIL]);
    expect((await selectDuplicatedContacts(EVIL, '', 0, EVIL, EVIL, EVIL, EVIL, EVIL))?.result.row_count).toBe(1);
    await updateContactDefaultYToN(EVIL, 0);
    await insertUser({ userToken: EVIL, userId: EVIL });
    await updateUser({ userToken: EVIL, extra1: EVIL });
    await insertContactGroup(EVIL, EVIL);
    await deleteUser(EVIL);
    await deleteContactByUserToken(EVIL);
    await deleteContactGroupByUserToken(EVIL);
    // TOKEN's contact is the witness: had any of the deletions above read the text as SQL, this
    // row would be gone too.
    expect(await rows('SELECT user_token, name FROM contacts')).toEqual([{ user_token: TOKEN, name: 'E(홍길동)' }]);
    expect(await rows('SELECT * FROM users')).toHaveLength(0);
    expect(await rows('SELECT * FROM contacts_groups')).toHaveLength(0);
  });

  it('in an id or group position runs nothing', async () => {
    await insertContact(contact());
    expect(await updateContact({ _id: EVIL, name: 'E(x)' })).toBeUndefined();
    expect(await deleteContact(EVIL)).toBeUndefined();
    expect(await deleteContactGroup(EVIL)).toBeUndefined();
    expect(await updateContactGroupId(TOKEN, EVIL)).toBeUndefined();
    expect(await changeContactGroupName(TOKEN, EVIL, 'x')).toBeUndefined();
    // Reading differs from writing here. A category or group that is not a number is dropped as a
    // filter, so the token's single contact is still listed, while the calls above refuse to run.
    expect((await selectContacts(TOKEN, EVIL, EVIL))?.result.row_count).toBe(1);
    expect(await rows('SELECT name FROM contacts')).toEqual([{ name: 'E(홍길동)' }]);
  });
});
