/**
 * The network cipher (request fields, answers) run by the platform's own AES-GCM, Web Crypto, as a phone's
 * native part runs its cipher natively rather than in script: the same bytes as the script form of
 * ciphers.ts, which the stand-in servers keep (the nonce, then the cipher text with its tag, in standard
 * Base64), only asynchronous. Where the platform offers no Web Crypto (a page of an insecure origin), or it
 * refuses a key, the script form runs.
 */
import { fromBase64, gcmDecrypt, gcmEncrypt, NONCE_LENGTH, toBase64 } from './ciphers';

export interface AsyncCipher {
  /** `nonce` only for tests that compare the bytes; a fresh random one otherwise. */
  encrypt(text: string, nonce?: Uint8Array): Promise<string>;
  /** The empty text for anything that does not decipher. */
  decrypt(text: string): Promise<string>;
}

const TAG_LENGTH = 16;
const utf8 = new TextEncoder();
const text = new TextDecoder();

/** The network cipher under a 32-byte key on Web Crypto (`subtle`), or on the script form without it. */
export function networkGcm(key: Uint8Array, subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle): AsyncCipher {
  const script: AsyncCipher = {
    encrypt: async (plain, nonce) => gcmEncrypt(key, plain, nonce),
    decrypt: async (cipher) => gcmDecrypt(key, cipher),
  };
  if (!subtle) return script;
  const imported = subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, ['encrypt', 'decrypt']);
  imported.catch(() => undefined);
  return {
    async encrypt(plain, nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_LENGTH))) {
      let sealed: ArrayBuffer;
      try {
        sealed = await subtle.encrypt({ name: 'AES-GCM', iv: new Uint8Array(nonce) }, await imported, utf8.encode(plain));
      } catch {
        return script.encrypt(plain, nonce);
      }
      const message = new Uint8Array(NONCE_LENGTH + sealed.byteLength);
      message.set(nonce, 0);
      message.set(new Uint8Array(sealed), NONCE_LENGTH);
      return toBase64(message);
    },
    async decrypt(cipher) {
      let bytes: Uint8Array;
      try {
        bytes = fromBase64(cipher);
      } catch {
        return '';
      }
      if (bytes.length < NONCE_LENGTH + TAG_LENGTH) return '';
      let key: CryptoKey;
      try {
        key = await imported;
      } catch {
        return script.decrypt(cipher);
      }
      try {
        // views, not copies: an answer runs to hundreds of kilobytes
        const view = bytes as Uint8Array<ArrayBuffer>;
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: view.subarray(0, NONCE_LENGTH) }, key, view.subarray(NONCE_LENGTH));
        return text.decode(plain);
      } catch {
        // a tag that does not hold: the text was not enciphered with this key, or it was changed
        return '';
      }
    },
  };
}
