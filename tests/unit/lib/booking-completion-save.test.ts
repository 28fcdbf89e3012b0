// The completion screens' address-book save against a real sql.js database.
import { beforeEach, describe, expect, it } from 'vitest';
import { addAddr, type AddressSaveOptions } from '../../../app/src/lib/booking-completion';
import { Settings } from '../../../app/src/common/config/settings';
import { enc, installDevice, type TestDevice } from '../db/device';

const APP = 'zuvezezeri.sqlite.db';
/**
 * Owner key of the stored rows. Inside the brackets stand the login type 'C' and the phone number
 * without dashes, as set before each test; changing either setting there means changing this text
 * too.
 */
const TOKEN = 'K(C01012345678)';
/**
 * With these options the form's own flags decide about duplicates, values are kept untrimmed, the
 * address id is left empty and the sender is finished before the receiver.
 */
const STORE_FORM: AddressSaveOptions = { duplicates: 'form-flag', trimmed: false, withZipId: false, senderFirst: true };

let device: TestDevice;
const rows = (sql: string, params: unknown[] = []) => device.sql(APP, sql, params);
/**
 * Sorting by category puts the sender (0) before the receiver (1) whichever was inserted first, so
 * tests can take the rows by position.
 */
const contacts = () => rows('SELECT * FROM contacts ORDER BY category, _id');

/** A booking as the business form hands it to its completion. */
const booking = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  send_name: '주식회사 보른', send_phone1: '0212345678', send_zipCd: '04524', send_addr1: '서울 중구 세종대로 110',
  send_addr2: '3층', send_zipId: 'Z0452400', resv_name: '김수신', resv_phone1: '01098765432', resv_phone2: '',
  resv_zipCd: '06236', resv_addr1: '서울 강남구 테헤란로 152', resv_addr2: '12층', resv_zipId: 'Z0623600',
  addSendAddrTf: 'true', addResvAddrTf: 'true', ...changes,
});

beforeEach(async () => {
  device = await installDevice();
  // Both settings feed the owner key, and without the phone number nothing is saved. They are
  // written after the device is installed, since they live in its storage.
  Settings.putString(Settings.KEY_SMS_PHONENUM, '010-1234-5678');
  Settings.putString(Settings.KEY_LOGIN_TYPE, 'C');
});

describe('the business and locker save', () => {
  it('stores both marked sides enciphered, trimmed, with the booking address id and no group or default', async () => {
    // Blanks and dashes are mixed into the input on purpose: '02-1234-5678' has to be stored as
    // 0212345678, and the padded name and address without their outer blanks.
    await addAddr(booking({ resv_name: '  김수신 ', resv_addr1: ' 서울 강남구 테헤란로 152 ', resv_phone2: '010-2222-3333', send_phone1: '02-1234-5678' }));
    const [sender, receiver] = await contacts();
    expect(sender).toMatchObject({
      user_token: TOKEN, category: 0, group_id: -1, name: enc('주식회사 보른'), phone_1: enc('0212345678'),
      zipcode: enc('04524'), zipcode_id: enc('Z0452400'), address_1: enc('서울 중구 세종대로 110'), address_2: enc('3층'),
    });
    // Accepts both a null column and its neutral value, since either means no second phone and no
    // default entry.
    expect([sender.phone_2 ?? '', sender.default_yn ?? 'N']).toEqual(['', 'N']);
    expect(receiver).toMatchObject({
      category: 1, name: enc('김수신'), phone_1: enc('01098765432'), phone_2: enc('01022223333'), address_1: enc('서울 강남구 테헤란로 152'),
      zipcode_id: enc('Z0623600'),
    });
  });

  it('saves a receiver once although the second booking carries blanks and line feeds; the same person as a sender does not count', async () => {
    await addAddr(booking({ addSendAddrTf: 'false' }));
    // Once trimmed, '\n12층 \n' is '12층' again, so this booking equals the stored one. The
    // comparison has to use the cleaned values, not the raw ones.
    await addAddr(booking({ addSendAddrTf: 'false', resv_name: ' 김수신  ', resv_addr1: '서울 강남구 테헤란로 152 ', resv_addr2: '\n12층 \n' }));
    expect((await contacts()).map((r) => r.category)).toEqual([1]);
    // the receiver's values as a sender: another category, so it is saved
    await addAddr(booking({
      addResvAddrTf: 'false', send_name: '김수신', send_phone1: '010-9876-5432', send_zipCd: '06236', send_addr1: '서울 강남구 테헤란로 152', send_addr2: '12층',
    }));
    expect((await contacts()).map((r) => r.category)).toEqual([0, 1]);
  });

  it.each([
    ['no verified phone number (no owner key)', () => { device.storage[Settings.KEY_SMS_PHONENUM] = ''; }, booking()],
    ['no side marked (a return passes no marks)', () => undefined, booking({ addSendAddrTf: undefined, addResvAddrTf: 'false' })],
    ['rows the insert refuses', () => undefined, booking({ send_name: '   ', resv_addr1: '' })],
  ])('saves nothing and says nothing: %s', async (_name, arrange, params) => {
    // Runs after the setup, so it can blank the number set there. The table holds a function
    // because device is not yet assigned when the table is built.
    arrange();
    // A save that stores nothing still resolves, so the completion screen needs no error handling
    // for these cases.
    await expect(addAddr(params)).resolves.toBeUndefined();
    expect(await contacts()).toEqual([]);
  });

  it('keeps a full category at its 500 entries: the oldest goes, the other category stays', async () => {
    // Fills the receiver category with 500 rows whose updated value runs from 1 to 500, which
    // makes seed1 the oldest.
    await rows(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 500)
      INSERT INTO contacts (user_token, category, group_id, name, phone_1, zipcode, zipcode_id, address_1, address_2, updated)
      SELECT ?, 1, -1, 'E(seed' || i || ')', 'E(0100000' || i || ')', 'E(04524)', 'E(Z1)', 'E(seed road)', '', i FROM n`, [TOKEN]);
    await addAddr(booking());
    const [{ n: receivers }] = await rows('SELECT COUNT(*) AS n FROM contacts WHERE category = 1');
    // 500 rows, one added and one dropped. The checks below show that the dropped row is seed1 and
    // the added one the new receiver.
    expect(receivers).toBe(500);
    expect(await rows("SELECT _id FROM contacts WHERE name = 'E(seed1)'")).toEqual([]);
    expect(await rows('SELECT _id FROM contacts WHERE name = ?', [enc('김수신')])).toHaveLength(1);
    expect(await rows('SELECT _id FROM contacts WHERE category = 0')).toHaveLength(1);
  });

  it('a blank name with a full category deletes nothing', async () => {
    await rows(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 500)
      INSERT INTO contacts (user_token, category, group_id, name, phone_1, zipcode, zipcode_id, address_1, address_2, updated)
      SELECT ?, 1, -1, 'E(seed' || i || ')', 'E(0100000' || i || ')', 'E(04524)', 'E(Z1)', 'E(seed road)', '', i FROM n`, [TOKEN]);
    // The name is empty after trimming, so the insert is refused. Room must not be made before
    // that is known, or an old entry would be lost with nothing gained.
    await addAddr(booking({ resv_name: ' ' }));
    const [{ n }] = await rows('SELECT COUNT(*) AS n FROM contacts WHERE category = 1');
    expect(n).toBe(500);
  });
});

describe('the store form variant', () => {
  // 'N' saves the side and 'Y' skips it. A side without a flag is looked up instead, and as the
  // book is empty here, it is saved.
  it.each([
    ['N', 'N', [0, 1]],
    ['Y', 'N', [1]],
    [undefined, 'Y', [0]],
  ])('sender flag %s, receiver flag %s: saves categories %j', async (sFlag, rFlag, saved) => {
    await addAddr(booking({ s_addrDupYn: sFlag, r_addrDupYn: rFlag }), STORE_FORM);
    expect((await contacts()).map((r) => r.category)).toEqual(saved);
  });

  it('looks a side marked without a flag up, as the other completions do: the book keeps one entry of it', async () => {
    await addAddr(booking({ addResvAddrTf: 'false' }), STORE_FORM);
    // The second booking finds the sender stored by the first. A missing flag therefore does not
    // mean 'N', which would have added a second row.
    await addAddr(booking({ addResvAddrTf: 'false' }), STORE_FORM);
    expect((await contacts()).map((r) => r.category)).toEqual([0]);
  });

  it('saves as received with an empty address id, the receiver after the sender, and looks nothing up', async () => {
    await addAddr(booking({ s_addrDupYn: 'N', r_addrDupYn: 'N', resv_name: ' 김수신 ', resv_addr2: ' 12층' }), STORE_FORM);
    // The sender is now flagged 'Y' and skipped, while the receiver is flagged 'N' and stored
    // again although an equal row exists. That gives one sender and two receivers.
    await addAddr(booking({ s_addrDupYn: 'Y', r_addrDupYn: 'N', resv_name: ' 김수신 ', resv_addr2: ' 12층' }), STORE_FORM);
    const stored = await contacts();
    expect(stored.map((r) => r.category)).toEqual([0, 1, 1]);
    // The blanks around the name survive, and the address id is empty although the booking carries
    // Z0623600.
    expect(stored[1]).toMatchObject({ name: enc(' 김수신 '), address_2: enc(' 12층'), zipcode_id: '' });
    const touches = device.statements.map((s) => s.sql);
    // The condition on the name marks the duplicate lookup; with a flag on both sides no such
    // statement may run.
    expect(touches.some((sql) => /AND name = \?/.test(sql))).toBe(false);
    const inserts = device.statements.map((s, i) => [i, s] as const).filter(([, s]) => /^INSERT INTO contacts/.test(s.sql));
    // A statement with the number 1 among its parameters is taken as the first one working for the
    // receiver's category.
    const firstReceiverStep = device.statements.findIndex((s) => Array.isArray(s.params) && (s.params as unknown[]).includes(1));
    // This is stricter than comparing the two inserts: the sender's row must be written before any
    // step for the receiver begins.
    expect(inserts[0][0]).toBeLessThan(firstReceiverStep);
  });
});
