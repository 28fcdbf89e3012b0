/**
 * The native part's ciphers, shared by the device host (in the browser) and the stand-in servers (in Node).
 * Everything is synchronous: the app gets cipher answers directly from the command call.
 *
 * - Deterministic ciphers (settings values, address-book values): AES-256-SIV. Equal plain texts give equal
 *   cipher texts, which the address-book duplicate check relies on; the tag still refuses tampered input.
 * - The network cipher (request header, request fields, answers) and the communication cipher: AES-GCM with
 *   a fresh random nonce per message; host and customer-app server share its key.
 * - Passwords: AES-CMAC under a key of their own, a keyed one-way form the server stores and compares.
 *
 * Cipher texts travel as standard Base64. A text that does not decipher answers the empty text.
 */
import { aessiv, cmac, gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, concatBytes, hexToBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

/** The key set of one install, as the local key file holds it (hex texts). */
export interface CipherKeys {
  /** AES-256-GCM key of the network cipher, shared with the customer-app server (32 bytes). */
  network: string;
  /** AES-128-GCM key of the communication cipher, shared with the customer-app server (16 bytes). */
  communication: string;
  /** AES-256-SIV key of the settings cipher (64 bytes). */
  settings: string;
  /** AES-256-SIV key of the address-book cipher (64 bytes). */
  contacts: string;
  /** CMAC key of the business password form, shared with the customer-app server (32 bytes). */
  password: string;
  /** CMAC key of the membership-site password form (32 bytes). */
  passwordMembership: string;
  /** AES-256-GCM key of the framework's own string cipher (`MSec`, `encStorage`; 32 bytes); the device's alone. */
  framework: string;
}

/** Byte length of each key of the set. */
export const KEY_LENGTHS: Record<keyof CipherKeys, number> = {
  network: 32,
  communication: 16,
  settings: 64,
  contacts: 64,
  password: 32,
  passwordMembership: 32,
  framework: 32,
};

/** A fresh random key set. */
export function newCipherKeys(): CipherKeys {
  const keys = {} as CipherKeys;
  for (const [name, length] of Object.entries(KEY_LENGTHS)) keys[name as keyof CipherKeys] = bytesToHex(randomBytes(length));
  return keys;
}

/** True when every key of the set is present with its length. */
export function isCipherKeys(value: unknown): value is CipherKeys {
  if (!value || typeof value !== 'object') return false;
  return Object.entries(KEY_LENGTHS).every(([name, length]) => {
    const hex = (value as Record<string, unknown>)[name];
    return typeof hex === 'string' && /^[0-9a-f]*$/i.test(hex) && hex.length === length * 2;
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_CODES = Uint8Array.from(BASE64, (c) => c.charCodeAt(0));
const BASE64_INDEX = new Int16Array(256).fill(-1);
for (let i = 0; i < BASE64.length; i++) BASE64_INDEX[BASE64.charCodeAt(i)] = i;

const ascii = new TextDecoder();
const bytesOf = new TextEncoder();

/**
 * The platform's own Base64 of byte arrays, where it has one: the browser's (`Uint8Array.fromBase64` and
 * `toBase64`) or Node's (`Buffer`). Answers reach hundreds of kilobytes; a decoder in script takes a
 * millisecond or more for that.
 */
const platformBase64 = ((): { from(text: string): Uint8Array; to(bytes: Uint8Array): string } | undefined => {
  const typed = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array; prototype: { toBase64?: () => string } };
  if (typeof typed.fromBase64 === 'function' && typeof typed.prototype.toBase64 === 'function') {
    return { from: (text) => typed.fromBase64!(text), to: (bytes) => (bytes as unknown as { toBase64(): string }).toBase64() };
  }
  const buffer = (globalThis as { Buffer?: typeof Buffer }).Buffer;
  if (buffer) return { from: (text) => buffer.from(text, 'base64'), to: (bytes) => buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64') };
  return undefined;
})();

export function toBase64(bytes: Uint8Array): string {
  return platformBase64 ? platformBase64.to(bytes) : scriptToBase64(bytes);
}

/**
 * Reads standard Base64; anything else throws. The platform decoders skip what is not Base64 (blanks,
 * other letters, padding inside the text), which leaves fewer bytes than the text's length promises, and
 * Node's reads the URL-safe letters too, which are refused here.
 */
export function fromBase64(text: string): Uint8Array {
  if (!platformBase64) return scriptFromBase64(text);
  if (text.length % 4 !== 0 || text.includes('-') || text.includes('_')) throw new Error('not Base64');
  const bytes = platformBase64.from(text);
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (bytes.length !== (text.length / 4) * 3 - padding) throw new Error('not Base64');
  return bytes;
}

// Table-driven Base64 over byte arrays where the platform has none: btoa over a binary string is several
// times slower for answers of that size.
export function scriptToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = BASE64_CODES[n >> 18];
    out[o++] = BASE64_CODES[(n >> 12) & 63];
    out[o++] = BASE64_CODES[(n >> 6) & 63];
    out[o++] = BASE64_CODES[n & 63];
  }
  if (i < bytes.length) {
    const two = i + 1 < bytes.length;
    const n = (bytes[i] << 16) | ((two ? bytes[i + 1] : 0) << 8);
    out[o++] = BASE64_CODES[n >> 18];
    out[o++] = BASE64_CODES[(n >> 12) & 63];
    out[o++] = two ? BASE64_CODES[(n >> 6) & 63] : 61;
    out[o] = 61;
  }
  return ascii.decode(out);
}

export function scriptFromBase64(text: string): Uint8Array {
  const input = bytesOf.encode(text);
  if (input.length % 4 !== 0 || input.length !== text.length) throw new Error('not Base64');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((input.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < input.length; i += 4) {
    const a = BASE64_INDEX[input[i]];
    const b = BASE64_INDEX[input[i + 1]];
    const c = input[i + 2] === 61 ? 0 : BASE64_INDEX[input[i + 2]];
    const d = input[i + 3] === 61 ? 0 : BASE64_INDEX[input[i + 3]];
    if ((a | b | c | d) < 0) throw new Error('not Base64');
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

function deciphered(run: () => Uint8Array): string {
  try {
    return bytesToUtf8(run());
  } catch {
    return '';
  }
}

// -- deterministic ----------------------------------------------------------------------------------------

function sivEncrypt(key: Uint8Array, text: string): string {
  return toBase64(aessiv(key).encrypt(utf8ToBytes(text)));
}

function sivDecrypt(key: Uint8Array, text: string): string {
  return deciphered(() => aessiv(key).decrypt(fromBase64(text)));
}

/**
 * A 64-byte SIV key for a key text the app gives: derived from the install's settings key with AES-CMAC in
 * counter mode, so a given key text always selects the same cipher and never stands as key material itself.
 */
function keyFromText(master: Uint8Array, keyText: string): Uint8Array {
  const label = utf8ToBytes(`app key\u0000${keyText}`);
  const blocks: Uint8Array[] = [];
  for (let counter = 1; counter <= 4; counter++) blocks.push(cmac(concatBytes(new Uint8Array([counter]), label), master.subarray(0, 32)));
  return concatBytes(...blocks);
}

// -- randomised ---------------------------------------------------------------------------------------------

export const NONCE_LENGTH = 12;

/** A message of the randomised ciphers: the nonce, then the cipher text with its 16-byte tag, in Base64. */
export function gcmEncrypt(key: Uint8Array, text: string, nonce: Uint8Array = randomBytes(NONCE_LENGTH)): string {
  return toBase64(concatBytes(nonce, gcm(key, nonce).encrypt(utf8ToBytes(text))));
}

export function gcmDecrypt(key: Uint8Array, text: string): string {
  return deciphered(() => {
    const bytes = fromBase64(text);
    return gcm(key, bytes.subarray(0, NONCE_LENGTH)).decrypt(bytes.subarray(NONCE_LENGTH));
  });
}

/** The ciphers of one key set. */
export interface CipherSuite {
  settingsEncrypt(text: string, keyText?: string): string;
  settingsDecrypt(text: string, keyText?: string): string;
  contactsEncrypt(text: string): string;
  contactsDecrypt(text: string): string;
  networkEncrypt(text: string): string;
  networkDecrypt(text: string): string;
  communicationEncrypt(text: string): string;
  communicationDecrypt(text: string): string;
  /** The stored form of a business password (hex). */
  passwordForm(password: string): string;
  /** The stored form of a membership-site password (hex). */
  membershipPasswordForm(password: string): string;
}

export function cipherSuite(keys: CipherKeys): CipherSuite {
  const bytes = Object.fromEntries(Object.entries(keys).map(([name, hex]) => [name, hexToBytes(hex)])) as Record<keyof CipherKeys, Uint8Array>;
  const derived = new Map<string, Uint8Array>();
  const settingsKey = (keyText?: string): Uint8Array => {
    if (!keyText) return bytes.settings;
    let key = derived.get(keyText);
    if (!key) derived.set(keyText, (key = keyFromText(bytes.settings, keyText)));
    return key;
  };
  return {
    settingsEncrypt: (text, keyText) => sivEncrypt(settingsKey(keyText), text),
    settingsDecrypt: (text, keyText) => sivDecrypt(settingsKey(keyText), text),
    contactsEncrypt: (text) => sivEncrypt(bytes.contacts, text),
    contactsDecrypt: (text) => sivDecrypt(bytes.contacts, text),
    networkEncrypt: (text) => gcmEncrypt(bytes.network, text),
    networkDecrypt: (text) => gcmDecrypt(bytes.network, text),
    communicationEncrypt: (text) => gcmEncrypt(bytes.communication, text),
    communicationDecrypt: (text) => gcmDecrypt(bytes.communication, text),
    passwordForm: (password) => bytesToHex(cmac(utf8ToBytes(password), bytes.password)),
    membershipPasswordForm: (password) => bytesToHex(cmac(utf8ToBytes(password), bytes.passwordMembership)),
  };
}
