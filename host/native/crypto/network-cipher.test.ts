// @vitest-environment node
// The network cipher on Web Crypto and its script form speak the same bytes: the device enciphers and
// deciphers with the one, the stand-in servers with the other.
import { describe, expect, it } from 'vitest';
import { hexToBytes } from '@noble/ciphers/utils.js';
import type { NativeContext } from '../registry';
import { cipherSuite, fromBase64, gcmDecrypt, gcmEncrypt, newCipherKeys, scriptFromBase64, scriptToBase64, toBase64 } from './ciphers';
import family, { decipherAhead, useCipherKeys } from './index';
import { networkGcm } from './network-cipher';

/**
 * The keys are random on each run, so no expected cipher text can be written down here; the tests
 * compare the two forms with each other under this one key.
 */
const keys = newCipherKeys();
const key = hexToBytes(keys.network);
const web = networkGcm(key);

/**
 * The lengths 15, 16 and 17 sit on either side of the 16-byte AES block, where a partly filled
 * last block is handled differently. Hangul takes three bytes a letter in UTF-8, so a mix-up of
 * string length and byte length would show there.
 */
const TEXTS: [string, string][] = [
  ['an empty text', ''],
  ['one letter', 'a'],
  ['a block less one', 'x'.repeat(15)],
  ['one block', 'x'.repeat(16)],
  ['a block and one', 'x'.repeat(17)],
  ['an encoded header', encodeURIComponent(JSON.stringify({ DEV_OS: 'ANDROID', USRID: 'C01012345678' })).replace(/%7B/g, '%7b')],
  ['Korean text with the marks the road cleans', '홍길동 문앞|A+B\n서울 중구 세종대로 110 (태평로1가) 100%'],
  ['letters outside the basic plane', '택배 📦 🚚'],
  ['an answer of 100 KB', JSON.stringify(Array.from({ length: 1500 }, (_, i) => ({ TRSPBILLNUM: String(600000000000 + i), RCVNM: '홍길동' })))],
];

/**
 * Gives a repeatable 12-byte nonce per text, since the bytes can only match when both forms use
 * the same one. Text 1 gets 31, 38, 45 and so on; for text 8 the third byte is 262, which the mask
 * turns into 6.
 */
function nonceFor(i: number): Uint8Array {
  return Uint8Array.from({ length: 12 }, (_, k) => (i * 31 + k * 7) & 255);
}

describe('the network cipher on Web Crypto and in script', () => {
  it.each(TEXTS.map(([name, text], i) => [name, text, i] as const))('%s: the same bytes, and each reads the other', async (_name, text, i) => {
    const fromWeb = await web.encrypt(text, nonceFor(i));
    expect(fromWeb).toBe(gcmEncrypt(key, text, nonceFor(i)));
    // Without a nonce argument a random one is drawn, so the reader has to take it from the front
    // of the message.
    expect(gcmDecrypt(key, await web.encrypt(text))).toBe(text);
    expect(await web.decrypt(gcmEncrypt(key, text))).toBe(text);
  });

  it('refuses what the script form refuses', async () => {
    const good = gcmEncrypt(key, '{"RES_CD":"S"}');
    const bytes = Buffer.from(good, 'base64');
    // The last byte belongs to the tag. Flipping one bit keeps the length and the Base64 valid, so
    // the refusal comes from the tag check and not from an earlier one.
    bytes[bytes.length - 1] ^= 1;
    // The 24 characters of the sliced text decode to 18 bytes, fewer than the 28 that nonce and
    // tag need together.
    const cases = [
      bytes.toString('base64'), // a changed tag
      good.slice(0, 24), // nonce without cipher text and tag
      'not base64!', '',
      gcmEncrypt(hexToBytes(newCipherKeys().network), 'under another key'),
    ];
    for (const cipher of cases) {
      expect(await web.decrypt(cipher)).toBe('');
      expect(gcmDecrypt(key, cipher)).toBe('');
    }
  });

  it('runs the script form where the platform has no Web Crypto', async () => {
    const script = networkGcm(key, undefined);
    expect(await script.encrypt('text', nonceFor(1))).toBe(await web.encrypt('text', nonceFor(1)));
    expect(await script.decrypt(await web.encrypt('text'))).toBe('text');
  });
});

describe('Base64 of the platform and in script', () => {
  it('write and read the same texts for every length of the last group', () => {
    // Lengths 0 to 69 pass through each remainder of three many times, so the last group occurs
    // with no, one and two padding marks.
    for (let length = 0; length < 70; length += 1) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + length) & 255);
      const text = toBase64(bytes);
      expect(scriptToBase64(bytes)).toBe(text);
      expect(Array.from(fromBase64(text))).toEqual(Array.from(bytes));
      expect(Array.from(scriptFromBase64(text))).toEqual(Array.from(bytes));
    }
  });

  // Decoding is strict: blanks and line breaks between valid groups, padding in the middle, an
  // incomplete group and the URL alphabet's "-" each throw, which decrypt turns into the empty
  // text.
  it.each(['abc', 'ab=c', 'AB==CDEF', 'QUJD\nREVG', 'QUJD REVG', '가나다라', 'QUJ-'])('refuses %j', (text) => {
    expect(() => fromBase64(text)).toThrow();
  });
});

describe('answers deciphered on arrival', () => {
  it('reach the page\'s exWNKisaDecrypt as the script cipher would answer them', async () => {
    useCipherKeys(keys);
    const server = cipherSuite(keys);
    const run = (text: string) => family.commands.exWNKisaDecrypt({} as NativeContext, text);
    const answer = server.networkEncrypt('%7b%22RES_CD%22%3A%22S%22%7D');
    // The page's command answers synchronously while Web Crypto does not, so the deciphering has
    // to be finished before the command is run.
    await decipherAhead(answer);
    expect(run(answer)).toBe('%7b%22RES_CD%22%3A%22S%22%7D');
    // read once; again, it is deciphered as any other text
    expect(run(answer)).toBe('%7b%22RES_CD%22%3A%22S%22%7D');
    // The message has 12 + 28 + 16 = 56 bytes, two more than a multiple of three, so its Base64
    // ends in a single "=". The replacement keeps that shape and alters the end of the tag; the
    // second choice covers a text that already ends in the first.
    const tampered = answer.slice(0, -4) + (answer.endsWith('AAA=') ? 'BBB=' : 'AAA=');
    await decipherAhead(tampered);
    expect(run(tampered)).toBe('');
  });
});
