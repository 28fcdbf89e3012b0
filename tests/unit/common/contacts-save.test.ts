// The address-book save against a real sql.js database; the request road and the popups are stood in.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getUserTokenForContacts } from '../../../app/src/common/common';
import { getDuplicatedContactId, insertOrUpdateContact, type ContactSaveOptions } from '../../../app/src/common/common/contacts-save';
import { Settings } from '../../../app/src/common/config/settings';
import { MNet, MSG_UNSTABLE } from '../../../app/src/common/frame-api/net';
import { MPopup } from '../../../app/src/common/frame-api/wrappers/popup';
import { dec, enc, installDevice, type TestDevice } from '../db/device';

const APP = 'zuvezezeri.sqlite.db';
/**
 * The personal token of the number set before each test: the letter C, then the number with +82
 * turned into a leading 0 and the dashes gone.
 */
const TOKEN = 'K(C01012345678)';
const SAVE_FAILED = '저장에 실패 하였습니다.<br>잠시 후 다시 시도해주세요.';
const NOT_FOUND = '존재하지 않는 주소입니다.<br> 주소를 확인해주세요.';

let device: TestDevice;
/**
 * The response data the stubbed request hands back. The text 'transport failure' is a switch that
 * calls the request's error callback instead.
 */
let refineAnswer: unknown;
let requests: Record<string, unknown>[];

const rows = (sql: string, params: unknown[] = []) => device.sql(APP, sql, params);

/** Runs one save to its end: resolves with the callback that heard the outcome. */
function save(options: Partial<ContactSaveOptions>): Promise<{ outcome: string; message?: string }> {
  return new Promise((resolve) => {
    insertOrUpdateContact({
      category: 0, name: '홍길동', phone1: '010-1234-5678', zipCode: '04524', address1: '서울 중구 세종대로 110', address2: '3층',
      // The caller's options are spread after these callbacks and replace them. A test that passes
      // its own duplicateCallback therefore needs success or error to end the wait, or the promise
      // stays open.
      successCallback: () => resolve({ outcome: 'success' }),
      errorCallback: (message) => resolve({ outcome: 'error', message }),
      // The delay gives a save that wrongly goes on after the duplicate 50 ms to report success or
      // error first. An outcome of 'duplicate' thus also says that nothing else was heard in that
      // time.
      duplicateCallback: () => setTimeout(() => resolve({ outcome: 'duplicate' }), 50),
      ...options,
    } as ContactSaveOptions);
  });
}

/** Stored contacts of the token made directly, the i-th updated at time i. */
async function seed(count: number, category = 0): Promise<void> {
  // The recursive query counts from 1 to count, so seed1 is the oldest entry. It starts with a
  // fixed row, which means a count of 0 would still insert one. The E(...) texts are written in
  // the enciphered form that dec undoes when the names are read back.
  await rows(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
    INSERT INTO contacts (user_token, category, group_id, name, phone_1, zipcode, zipcode_id, address_1, address_2, updated)
    SELECT ?, ?, -1, 'E(seed' || i || ')', 'E(0100000' || i || ')', 'E(04524)', 'E(Z1)', 'E(seed road)', '', i FROM n`, [count, TOKEN, category]);
}

beforeEach(async () => {
  device = await installDevice();
  Settings.putString(Settings.KEY_SMS_PHONENUM, '+82 10-1234-5678');
  refineAnswer = { RES_CD: 'S', ZP_ID: 'Z045240017' };
  requests = [];
  // The answers come through a timer, as a real request's would, so a save has not finished when
  // insertOrUpdateContact returns.
  vi.spyOn(MNet, 'httpSend').mockImplementation((request) => {
    requests.push(request as Record<string, unknown>);
    if (refineAnswer !== 'transport failure') setTimeout(() => request.callback?.({ status: 'SUCCESS', responseData: refineAnswer }), 0);
    else setTimeout(() => request.errorCallback?.('TIMEOUT', MSG_UNSTABLE), 0);
  });
});

describe('user token', () => {
  // The arguments are kept as a list and spread, because a call without an argument follows the
  // login type while an explicit false does not. Only true itself selects the business token; 'Y'
  // does not.
  it.each([
    ['no argument follows the login type', [], 'B', 'K(B01012345678)'],
    ['false gives the personal token for a business customer', [false], 'B', 'K(C01012345678)'],
    ['true gives the business token', [true], 'C', 'K(B01012345678)'],
    ['an argument that is not true gives the personal token', ['Y'], 'B', 'K(C01012345678)'],
  ])('%s', (_name, args, loginType, token) => {
    Settings.putString(Settings.KEY_LOGIN_TYPE, loginType);
    expect(getUserTokenForContacts(...(args as [unknown?]))).toBe(token);
  });

  it('a "+82" number and the same number with a leading 0 give one token; no number gives none', () => {
    const international = getUserTokenForContacts(false);
    Settings.putString(Settings.KEY_SMS_PHONENUM, '010-1234-5678');
    expect(getUserTokenForContacts(false)).toBe(international);
    device.storage[Settings.KEY_SMS_PHONENUM] = '';
    expect(getUserTokenForContacts()).toBeNull();
  });
});

describe('a new entry', () => {
  it('sends the refinement, enciphers every value and stores the postcode id', async () => {
    expect(await save({ phone2: '02-123-4567' })).toEqual({ outcome: 'success' });
    // The two address parts go out as one text joined by a space, while the table keeps them in
    // separate columns.
    expect(requests[0]).toMatchObject({ sendData: { ZP: '04524', ADDR: '서울 중구 세종대로 110 3층' } });
    expect(String(requests[0].url)).toMatch(/address\.do\?cmd=ADDR_REFINE$/);
    const [row] = await rows('SELECT * FROM contacts');
    // Phones are stripped to digits before they are enciphered: 02-123-4567 is stored as
    // 021234567. The group of -1 and the default flag N are filled in by the save, as the options
    // name neither.
    expect(row).toMatchObject({
      user_token: TOKEN, category: 0, group_id: -1, name: enc('홍길동'), phone_1: enc('01012345678'), phone_2: enc('021234567'),
      zipcode: enc('04524'), zipcode_id: enc('Z045240017'), address_1: enc('서울 중구 세종대로 110'), address_2: enc('3층'), default_yn: 'N',
    });
  });

  // The limit of 500 includes the new entry. 499 stored plus one makes 500 and nothing goes; 503
  // plus one makes 504, so four go.
  it.each([
    [499, 0, 500],
    [500, 1, 500],
    [503, 4, 500],
  ])('a category holding %i entries loses its %i least recently updated and keeps %i', async (before, removed, after) => {
    await seed(before);
    // Three entries in the other category check that its rows are neither counted towards the
    // limit nor removed.
    await seed(3, 1);
    expect((await save({})).outcome).toBe('success');
    const left = await rows('SELECT name FROM contacts WHERE category = 0');
    expect(left).toHaveLength(after);
    const names = new Set(left.map((r) => dec(String(r.name))));
    for (let i = 1; i <= removed; i += 1) expect(names.has(`seed${i}`)).toBe(false);
    // The oldest entry that should survive pins the boundary: with 503 stored, seed1 to seed4 are
    // gone and seed5 is still there.
    expect(names.has(`seed${removed + 1}`)).toBe(true);
    expect(names.has('홍길동')).toBe(true);
    expect(await rows('SELECT * FROM contacts WHERE category = 1')).toHaveLength(3);
  });

  // The second save repeats the first one's person and address in category 1 and is no duplicate,
  // because entries are compared within a category. The third needs another name, or it would end
  // as a duplicate of the first.
  it('a new default clears the former default of its category only', async () => {
    await save({ defaultYn: 'Y' });
    await save({ category: 1, defaultYn: 'Y' });
    await save({ name: '김철수', defaultYn: 'Y' });
    expect(await rows('SELECT category, name, default_yn FROM contacts ORDER BY _id')).toEqual([
      { category: 0, name: enc('홍길동'), default_yn: 'N' },
      { category: 1, name: enc('홍길동'), default_yn: 'Y' },
      { category: 0, name: enc('김철수'), default_yn: 'Y' },
    ]);
  });
});

describe('refinement', () => {
  // All three answers arrive over a working connection. A postcode id in a refusal does not help,
  // and a success without one is no success, so both the result code and the id have to be right.
  it.each([
    ['an empty answer', ''],
    ['a refusal', { RES_CD: 'F', ZP_ID: 'Z1' }],
    ['a success without postcode id', { RES_CD: 'S', ZP_ID: '' }],
  ])('%s ends with the address message and writes nothing', async (_name, answer) => {
    refineAnswer = answer;
    expect(await save({})).toEqual({ outcome: 'error', message: NOT_FOUND });
    expect(await rows('SELECT * FROM contacts')).toHaveLength(0);
  });

  it('a transport failure ends in the error callback with the network message and saves nothing', async () => {
    refineAnswer = 'transport failure';
    expect(await save({})).toEqual({ outcome: 'error', message: MSG_UNSTABLE });
    expect(await rows('SELECT * FROM contacts')).toHaveLength(0);
  });

  // Only 'N' is passed on to the request. The empty text must arrive as undefined, not as an empty
  // text.
  it.each([
    ['the empty text shows the indicator', '', undefined],
    ['"N" hides it', 'N', 'N'],
    ['absent shows it', undefined, undefined],
  ])('indicatorYn: %s', async (_name, indicatorYn, sent) => {
    await save({ indicatorYn });
    expect(requests[0].indicatorYn).toBe(sent);
  });

  it('without an error callback the message is an alert headed "알림"', async () => {
    refineAnswer = { RES_CD: 'F' };
    const alert = vi.spyOn(MPopup, 'alert').mockImplementation(() => undefined);
    // No callbacks are given, so the alert is the one sign of the outcome, and it has to be waited
    // for.
    insertOrUpdateContact({ category: 0, name: 'a', phone1: '1', zipCode: '1', address1: 'a' });
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith({ header: '알림', message: NOT_FOUND }));
  });
});

describe('identical entries', () => {
  // Two entries with the same phone and address but different names, so they are not duplicates.
  // The tests below turn one into the other by changing the name.
  beforeEach(async () => {
    await save({});
    await save({ name: '김철수', phone2: '02-1-2' });
  });

  it('a dashed phone equals the stored number without dashes; without the alert flag nothing is saved', async () => {
    expect(await getDuplicatedContactId(TOKEN, '', 0, '홍길동', '010-1234-5678', '04524', '서울 중구 세종대로 110', '3층')).toEqual(expect.any(Number));
    expect(await save({ phone1: '01012345678' })).toEqual({ outcome: 'duplicate' });
    expect(await rows('SELECT * FROM contacts')).toHaveLength(2);
  });

  it('editing one entry into the other asks, and "저장" writes into the other and leaves the edited one', async () => {
    const [first, second] = await rows('SELECT _id FROM contacts ORDER BY _id');
    // Answers the question at once with the value of the save button, which reaches the callback
    // as the text '1' although the button list holds the number 1.
    const confirm = vi.spyOn(MPopup, 'confirm').mockImplementation((o) => o.callback?.('1'));
    const duplicateCallback = vi.fn();
    // The name is left to the default of save, which makes the edited second entry equal to the
    // first. The duplicate callback is heard even though the question is asked as well, and the
    // save then goes on to success.
    const outcome = await save({ contactId: second._id, duplicateAlertYN: 'Y', phone2: '', defaultYn: 'Y', duplicateCallback });
    expect(outcome).toEqual({ outcome: 'success' });
    expect(duplicateCallback).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({
      header: '알림',
      message: '중복된 보내는 주소가 있습니다.<br>기존 보내는 주소에 저장하시겠습니까?',
      btnList: [{ btnText: '취소', btnValue: 0, btnColor: 'line' }, { btnText: '저장', btnValue: 1 }],
    }));
    // The first entry takes over the new default flag. The second keeps its name and second phone,
    // so the edit neither changes nor deletes the entry it started from.
    const [a, b] = await rows('SELECT _id, name, phone_2, default_yn FROM contacts ORDER BY _id');
    expect(a).toMatchObject({ _id: first._id, name: enc('홍길동'), phone_2: '', default_yn: 'Y' });
    expect(b).toMatchObject({ _id: second._id, name: enc('김철수'), phone_2: enc('0212') });
  });

  it('"취소" saves nothing; the receiver category is named in the question', async () => {
    // The same person in the receiver category makes a third row, and the next save is compared
    // with that one.
    await save({ category: 1 });
    const confirm = vi.spyOn(MPopup, 'confirm').mockImplementation((o) => o.callback?.('0'));
    const successCallback = vi.fn();
    insertOrUpdateContact({ category: 1, name: '홍길동', phone1: '01012345678', zipCode: '04524', address1: '서울 중구 세종대로 110', address2: '3층', duplicateAlertYN: 'Y', successCallback });
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    expect(confirm.mock.calls[0][0].message).toBe('중복된 받는 주소가 있습니다.<br>기존 받는 주소에 저장하시겠습니까?');
    // A write that must not happen cannot be waited for, so a short pause gives a late one the
    // chance to show.
    await new Promise((r) => setTimeout(r, 30));
    expect(successCallback).not.toHaveBeenCalled();
    expect(await rows('SELECT * FROM contacts')).toHaveLength(3);
  });

  it('an edit without a duplicate updates the entry and an empty second phone clears it', async () => {
    const [, second] = await rows('SELECT _id FROM contacts ORDER BY _id');
    // The second entry was stored with a second phone. An empty text clears it rather than leaving
    // the old value in place.
    expect(await save({ contactId: second._id, name: '김철수', address2: '4층', phone2: '' })).toEqual({ outcome: 'success' });
    expect((await rows('SELECT address_2, phone_2 FROM contacts WHERE _id = ?', [second._id]))[0]).toEqual({ address_2: enc('4층'), phone_2: '' });
  });
});

describe('failures of the store', () => {
  it('a failing insert ends with the save-failure message', async () => {
    // The refinement still succeeds here. It is the work on the missing table that fails, and this
    // must reach the caller as a message instead of leaving the save without an outcome.
    await rows('DROP TABLE contacts');
    expect(await save({})).toEqual({ outcome: 'error', message: SAVE_FAILED });
  });

  it('without a verified number nothing is saved and the save fails', async () => {
    // Without a number the token is null, and no entry may be stored without an owner.
    device.storage[Settings.KEY_SMS_PHONENUM] = '';
    expect(await save({})).toEqual({ outcome: 'error', message: SAVE_FAILED });
  });
});
