// The framework's synchronous string cipher (behind `encrypt`/`decrypt` of the platform, used by `MSec`
// and `encStorage`): AES-256-GCM with a fresh nonce per text, written as Base64 of nonce and cipher text.
// The key is a host setting.
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import type { ServiceAnswer } from '../../app/src/common/frame-api/platform';

const NONCE = 12;

function hexToBytes(hex: string): Uint8Array {
  if (!/^[0-9a-f]{64}$/i.test(hex)) throw new Error('the framework cipher key must be 64 hex digits');
  const out = new Uint8Array(32);
  for (let i = 0; i < 32; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export class StringCipher {
  constructor(private readonly keyHex: () => string) {}

  encrypt(text: string): ServiceAnswer<string> {
    try {
      const nonce = randomBytes(NONCE);
      const sealed = gcm(hexToBytes(this.keyHex()), nonce).encrypt(new TextEncoder().encode(String(text ?? '')));
      const out = new Uint8Array(NONCE + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, NONCE);
      return { status: 'SUCCESS', result: toBase64(out) };
    } catch {
      return { status: 'FAIL', result: '' };
    }
  }

  /** A text that was not enciphered with this key answers "FAIL" (never a garbled "SUCCESS"). */
  decrypt(text: string): ServiceAnswer<string> {
    try {
      const all = fromBase64(String(text ?? ''));
      if (all.length <= NONCE) return { status: 'FAIL', result: '' };
      const plain = gcm(hexToBytes(this.keyHex()), all.subarray(0, NONCE)).decrypt(all.subarray(NONCE));
      return { status: 'SUCCESS', result: new TextDecoder().decode(plain) };
    } catch {
      return { status: 'FAIL', result: '' };
    }
  }
}
