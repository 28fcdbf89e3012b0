// The cipher commands of the native part (see definitions.ts).
import type { CommandFamily, NativeContext } from '../registry';
import { hexToBytes } from '@noble/ciphers/utils.js';
import { type CipherKeys, type CipherSuite, cipherSuite, isCipherKeys } from './ciphers';
import { CONTACT_CIPHER_COLUMNS, KEYS_ROUTE, type ContactsDecryptAnswer } from './definitions';
import { type AsyncCipher, networkGcm } from './network-cipher';
import { deviceRouteHeaders } from '../../server/device-token';

let suite: CipherSuite | undefined;
let network: AsyncCipher | undefined;
let installKeys: CipherKeys | undefined;

/** Uses this key set (tests, and a shell that already holds the keys). */
export function useCipherKeys(keys: CipherKeys): void {
  installKeys = keys;
  suite = cipherSuite(keys);
  network = undefined;
  contactsPlain.clear();
  answersAhead.clear();
}

/**
 * The ciphers of this install. The keys come from the dev server once, on first use: the command call is
 * synchronous, so the shell reads them with a synchronous request of its own origin.
 */
export function ciphers(): CipherSuite {
  if (suite) return suite;
  useCipherKeys(fetchKeys());
  return suite!;
}

/** The network cipher on the platform's Web Crypto, for the native HTTP commands (asynchronous). */
export function networkCipher(): AsyncCipher {
  if (!network) {
    if (!installKeys) ciphers();
    network = networkGcm(hexToBytes(installKeys!.network));
  }
  return network;
}

/**
 * Answers the native HTTP commands deciphered on arrival, by their cipher text, until the page asks for
 * them with `exWNKisaDecrypt` (once): the native part works on an answer while it comes in, so the
 * page's synchronous call does not run the cipher in script. A few at most; an answer the page never
 * deciphers goes with the oldest.
 */
const answersAhead = new Map<string, string>();
const ANSWERS_AHEAD_LIMIT = 16;

/** Deciphers an answer as it arrives and keeps the text for the page's `exWNKisaDecrypt`. */
export async function decipherAhead(cipherText: string): Promise<void> {
  if (cipherText === '') return;
  const plain = await networkCipher().decrypt(cipherText);
  if (plain === '') return;
  if (answersAhead.size >= ANSWERS_AHEAD_LIMIT) answersAhead.delete(answersAhead.keys().next().value!);
  answersAhead.set(cipherText, plain);
}

function networkDecrypt(s: CipherSuite, cipherText: string): string {
  const ahead = answersAhead.get(cipherText);
  if (ahead === undefined) return s.networkDecrypt(cipherText);
  answersAhead.delete(cipherText);
  return ahead;
}

/** The key of the framework's own string cipher (`MSec`, `encStorage`), one of the install's keys. */
export function frameworkCipherKey(): string {
  if (!installKeys) ciphers();
  return installKeys!.framework;
}

function fetchKeys(): CipherKeys {
  const request = new XMLHttpRequest();
  request.open('GET', KEYS_ROUTE, false);
  for (const [name, value] of Object.entries(deviceRouteHeaders())) request.setRequestHeader(name, value);
  request.send();
  const keys = request.status === 200 ? (JSON.parse(request.responseText) as unknown) : undefined;
  if (!isCipherKeys(keys)) throw new Error(`the device's cipher keys are not available (${KEYS_ROUTE} answered ${request.status})`);
  return keys;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A cipher command: empty in, empty out. */
function cipherCommand(run: (s: CipherSuite, input: string, key: string) => string) {
  return (_ctx: NativeContext, input?: unknown, key?: unknown): string => {
    const t = text(input);
    return t === '' ? '' : run(ciphers(), t, text(key));
  };
}

let decryptAnswer: ContactsDecryptAnswer = 'success';

/** How `exWNDecryptContacts` answers from now on (the panel and the test interface set it). */
export function setContactsDecryptAnswer(answer: ContactsDecryptAnswer): void {
  decryptAnswer = answer === 'fail' || answer === 'silent' ? answer : 'success';
}

export function contactsDecryptAnswer(): ContactsDecryptAnswer {
  return decryptAnswer;
}

/**
 * Deciphered address-book values by cipher text. The contacts cipher is deterministic, so a cipher text
 * always gives the same value; the list deciphers the same rows on every search, and a native part would
 * not spend a pure-script cipher's time on each of them again. Bounded; emptied when the keys change.
 */
const contactsPlain = new Map<string, string>();
const CONTACTS_PLAIN_LIMIT = 20000;

function contactsDecrypt(s: CipherSuite, text: string): string {
  const known = contactsPlain.get(text);
  if (known !== undefined) return known;
  const plain = s.contactsDecrypt(text);
  if (contactsPlain.size >= CONTACTS_PLAIN_LIMIT) contactsPlain.clear();
  contactsPlain.set(text, plain);
  return plain;
}

function decryptContacts(ctx: NativeContext, rows: unknown, callbackName: unknown): void {
  if (typeof callbackName !== 'string' || callbackName === '' || decryptAnswer === 'silent') return;
  const android = ctx.settings().device.kind === 'Android';
  if (decryptAnswer === 'fail') {
    ctx.answerNamed(callbackName, android ? { code: -1, msg: 'decryption failed', decryptContacts: [] } : []);
    return;
  }
  const s = ciphers();
  const list = Array.isArray(rows) ? rows : [];
  const plain = list.map((row) => {
    if (!row || typeof row !== 'object') return row;
    const out: Record<string, unknown> = { ...(row as Record<string, unknown>) };
    for (const column of CONTACT_CIPHER_COLUMNS) {
      const value = text(out[column]);
      if (value !== '') out[column] = contactsDecrypt(s, value);
    }
    return out;
  });
  ctx.answerNamed(callbackName, android ? { code: 0, decryptContacts: plain } : plain);
}

const family: CommandFamily = {
  name: 'crypto',
  commands: {
    exWNAES256Encrypt: cipherCommand((s, t) => s.settingsEncrypt(t)),
    exWNAES256Decrypt: cipherCommand((s, t) => s.settingsDecrypt(t)),
    exWNAES256EncryptKey: cipherCommand((s, t, key) => s.settingsEncrypt(t, key || undefined)),
    exWNAES256DecryptKey: cipherCommand((s, t, key) => s.settingsDecrypt(t, key || undefined)),
    exWnEncContacts: cipherCommand((s, t) => s.contactsEncrypt(t)),
    exWnDecContacts: cipherCommand((s, t) => contactsDecrypt(s, t)),
    exWNDecryptContacts: decryptContacts,
    exWNKisaEncrypt: cipherCommand((s, t) => s.networkEncrypt(t)),
    exWNKisaDecrypt: cipherCommand((s, t) => networkDecrypt(s, t)),
    exWNAES128Encrypt: cipherCommand((s, t) => s.communicationEncrypt(t)),
    exWNAES128Decrypt: cipherCommand((s, t) => s.communicationDecrypt(t)),
    exWnencryptPassword: cipherCommand((s, t) => s.passwordForm(t)),
    exWnencryptPasswordZELVO: cipherCommand((s, t) => s.membershipPasswordForm(t)),
  },
};

export default family;
