// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { NativeContext } from '../registry';
import { cipherSuite, newCipherKeys } from './ciphers';
import family, { setContactsDecryptAnswer, useCipherKeys } from './index';

const keys = newCipherKeys();
// Without this the first command would fetch the keys with an XMLHttpRequest, which Node does not
// have. `suite` below is built from the same set, so it can play the server's side.
useCipherKeys(keys);
const suite = cipherSuite(keys);

/**
 * The empty context is enough for commands that ignore it; `exWNDecryptContacts` reads its
 * context, so its tests call it directly with a stub.
 */
function run(command: string, ...args: unknown[]): unknown {
  return family.commands[command]({} as NativeContext, ...args);
}

describe('the cipher commands', () => {
  it.each([
    ['exWNAES256Encrypt', 'exWNAES256Decrypt'],
    ['exWnEncContacts', 'exWnDecContacts'],
  ])('%s is deterministic, authenticated and reversed by %s', (enc, dec) => {
    const cipher = run(enc, '010-1234-5678') as string;
    expect(cipher).not.toContain('1234');
    expect(run(enc, '010-1234-5678')).toBe(cipher);
    expect(run(enc, '010-1234-5679')).not.toBe(cipher);
    expect(run(dec, cipher)).toBe('010-1234-5678');
    // Swapping one letter for another keeps the text valid Base64 of the same length. The fourth
    // character holds bits of the third byte, inside the 16-byte tag that SIV puts first, so
    // authentication refuses it, not the Base64 reader.
    const tampered = (cipher[3] === 'A' ? 'B' : 'A');
    expect(run(dec, cipher.slice(0, 3) + tampered + cipher.slice(4))).toBe('');
  });

  it('writes standard Base64 for every length of cipher text', () => {
    // The tag adds 16 bytes, so 'a', 'ab' and 'abc' give 17, 18 and 19 bytes: one, no and two
    // padding characters.
    for (const plain of ['a', 'ab', 'abc', 'abcd', '가', '가나다라마바사', 'x'.repeat(1001)]) {
      const cipher = run('exWnEncContacts', plain) as string;
      expect(Buffer.from(cipher, 'base64').toString('base64')).toBe(cipher);
      expect(run('exWnDecContacts', cipher)).toBe(plain);
    }
    // 'abc' breaks the multiple-of-four rule. The other two have four characters but cannot yield
    // the three bytes that length promises; the error becomes the empty text.
    expect([run('exWnDecContacts', 'abc'), run('exWnDecContacts', '가나다라'), run('exWnDecContacts', 'ab=c')]).toEqual(['', '', '']);
  });

  it('keeps the settings and the address-book ciphers apart', () => {
    expect(run('exWnDecContacts', run('exWNAES256Encrypt', '홍길동'))).toBe('');
  });

  it('enciphers under a key text with the key variant, and only that key reads it', () => {
    const cipher = run('exWNAES256EncryptKey', 'token-1', 'user-key') as string;
    expect(cipher).not.toBe(run('exWNAES256Encrypt', 'token-1'));
    expect(run('exWNAES256DecryptKey', cipher, 'user-key')).toBe('token-1');
    // The key text selects a key derived from the install's settings key, so a different text
    // fails authentication instead of giving garbled output.
    expect(run('exWNAES256DecryptKey', cipher, 'other-key')).toBe('');
  });

  it('gives the network cipher a fresh nonce each time; the server\'s suite reads it', () => {
    const a = run('exWNKisaEncrypt', '%7b%22A%22%3A1%7D') as string;
    const b = run('exWNKisaEncrypt', '%7b%22A%22%3A1%7D') as string;
    expect(a).not.toBe(b);
    expect(suite.networkDecrypt(a)).toBe('%7b%22A%22%3A1%7D');
    expect(run('exWNKisaDecrypt', suite.networkEncrypt('answer'))).toBe('answer');
    expect(run('exWNAES128Decrypt', suite.communicationEncrypt('login'))).toBe('login');
  });

  it('makes the stored password form the server makes, one-way and per key', () => {
    const form = run('exWnencryptPassword', 'Secret#1') as string;
    expect(form).toBe(suite.passwordForm('Secret#1'));
    // A CMAC is 16 bytes, hence 32 hex digits whatever the password's length.
    expect(form).toMatch(/^[0-9a-f]{32}$/);
    expect(run('exWnencryptPassword', 'Secret#2')).not.toBe(form);
    expect(run('exWnencryptPasswordZELVO', 'Secret#1')).not.toBe(form);
  });

  // `exWNDecryptContacts` is left out because it answers through a callback and returns nothing.
  it.each(Object.keys(family.commands).filter((c) => c !== 'exWNDecryptContacts'))('%s answers "" for an empty text', (command) => {
    expect([run(command, ''), run(command, undefined), run(command, null)]).toEqual(['', '', '']);
  });

  it.each([
    ['Android', (rows: unknown) => ({ code: 0, decryptContacts: rows })],
    ['ios', (rows: unknown) => rows],
  ])('exWNDecryptContacts answers the deciphered rows on %s', (kind, shape) => {
    const answers: unknown[][] = [];
    const ctx = { settings: () => ({ device: { kind } }), answerNamed: (...a: unknown[]) => answers.push(a) } as unknown as NativeContext;
    // The empty `phone_2` stays empty without reaching the cipher, and columns outside the cipher
    // list, such as `_id`, pass through unchanged.
    const row = { _id: 3, user_token: 'T', category: 0, name: suite.contactsEncrypt('김철수'), phone_1: suite.contactsEncrypt('01012345678'), phone_2: '', default_yn: 'Y' };
    family.commands.exWNDecryptContacts(ctx, [row], 'onContacts');
    expect(answers).toEqual([['onContacts', shape([{ ...row, name: '김철수', phone_1: '01012345678' }])]]);
  });

  it.each([
    ['fail', 'Android', [['onContacts', { code: -1, msg: 'decryption failed', decryptContacts: [] }]]],
    ['fail', 'ios', [['onContacts', []]]],
    ['silent', 'Android', []],
  ] as const)('exWNDecryptContacts set to "%s" on %s', (answer, kind, expected) => {
    const answers: unknown[][] = [];
    const ctx = { settings: () => ({ device: { kind } }), answerNamed: (...a: unknown[]) => answers.push(a) } as unknown as NativeContext;
    setContactsDecryptAnswer(answer);
    try {
      family.commands.exWNDecryptContacts(ctx, [{ _id: 1, name: suite.contactsEncrypt('김철수') }], 'onContacts');
    } finally {
      // The setting is module state, so it is put back even when the command throws; otherwise
      // later tests would inherit it.
      setContactsDecryptAnswer('success');
    }
    expect(answers).toEqual(expected);
  });

  it('a value deciphered before the keys changed is not answered under the new keys', () => {
    const cipher = run('exWnEncContacts', '홍길동') as string;
    // This first read also fills the cache of deciphered values. If changing the keys did not
    // empty that cache, the read below would still answer the old name.
    expect(run('exWnDecContacts', cipher)).toBe('홍길동');
    useCipherKeys(newCipherKeys());
    try {
      expect(run('exWnDecContacts', cipher)).toBe('');
    } finally {
      useCipherKeys(keys);
    }
  });
});

describe('the install\'s key file', () => {
  it('gives an older file the framework cipher key and keeps its other keys', async () => {
    const fs = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const { loadCipherKeys } = await import('./key-file');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-keys-'));
    const before = process.env.LOCAL_SETTINGS_DIR;
    process.env.LOCAL_SETTINGS_DIR = dir;
    try {
      // Dropping `framework` leaves a set that `isCipherKeys` would refuse, since it requires
      // every key.
      const { framework: _none, ...older } = newCipherKeys();
      fs.writeFileSync(path.join(dir, 'keys.json'), JSON.stringify(older));
      const keys = loadCipherKeys();
      expect(keys).toMatchObject(older);
      expect(keys.framework).toMatch(/^[0-9a-f]{64}$/);
      // The completed set must be written back; a key made only in memory would differ on the next
      // load and leave earlier texts unreadable.
      expect(JSON.parse(fs.readFileSync(path.join(dir, 'keys.json'), 'utf8'))).toEqual(keys);
    } finally {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so an
      // unset one has to be deleted.
      if (before === undefined) delete process.env.LOCAL_SETTINGS_DIR;
      else process.env.LOCAL_SETTINGS_DIR = before;
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
