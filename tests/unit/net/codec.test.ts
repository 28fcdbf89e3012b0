// The answer's decoding and cleaning in one pass reads every text as the two steps one after the other do:
// URI-decode, then line feeds, "|" and "+" to blanks (and both refuse the same texts).
import { describe, expect, it } from 'vitest';
import { decodedAndCleaned } from '../../../app/src/common/frame-api/net/codec';

const twoSteps = (text: string) => decodeURIComponent(text).replace(/[\n|+]/g, ' ');

describe('decoding and cleaning an answer', () => {
  it.each([
    '', '{"MSG":"배송완료"}', 'a+b|c\nd', '%25', '%2B', '%2b', '%252B', '%2525', '100%25 A%2BB', '%2B%25%2B|+',
    '{"ADDR":"서울 중구%2B세종대로 110","MEMO":"A%2BB 문앞|인수"}', 'a%20b%7Cc%0Ad', '%7b%22A%22%3A1%7D', '%EA%B0%80+%2B',
  ])('%j', (text) => {
    expect(decodedAndCleaned(text)).toBe(twoSteps(text));
  });

  it.each(['%', '100%', '%2', '%E0%A4%A', '%2B%ZZ'])('refuses %j as decodeURIComponent does', (text) => {
    expect(() => twoSteps(text)).toThrow(URIError);
    expect(() => decodedAndCleaned(text)).toThrow(URIError);
  });
});
