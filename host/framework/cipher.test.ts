/*
 * Checks a round trip through the cipher and that unreadable input answers FAIL with an empty
 * result.
 */
import { describe, expect, it } from 'vitest';
import { StringCipher } from './cipher';

const KEY = 'a'.repeat(64);

describe('framework string cipher', () => {
  it('deciphers what it enciphered, Korean text included, and never the same cipher text twice', () => {
    const cipher = new StringCipher(() => KEY);
    const one = cipher.encrypt('{"KEY":"값 01012345678"}');
    const two = cipher.encrypt('{"KEY":"값 01012345678"}');
    expect(one.status).toBe('SUCCESS');
    expect(one.result).not.toBe(two.result);
    expect(cipher.decrypt(one.result)).toEqual({ status: 'SUCCESS', result: '{"KEY":"값 01012345678"}' });
  });

  // The rows fail at different steps: the other key at GCM's tag check, the plain text in Base64
  // decoding, the empty text at the length check.
  it.each([
    ['another key', new StringCipher(() => 'b'.repeat(64)).encrypt('x').result],
    ['a plain text', 'not enciphered'],
    ['an empty text', ''],
  ])('fails on %s instead of answering garbage', (_what, text) => {
    expect(new StringCipher(() => KEY).decrypt(text)).toEqual({ status: 'FAIL', result: '' });
  });
});
