// The initial-sound matcher: a search text finds names where an initial consonant stands for a syllable,
// starting anywhere in the name.
import { describe, expect, it } from 'vitest';
import { StringMatcher } from '../../../app/src/common/common/string-matcher';

describe('StringMatcher.match', () => {
  it.each([
    ['홍길동', 'ㄱㄷ', true],
    ['홍길동', '길동', true],
    ['홍길동', 'ㄱ동', true],
    ['홍길동', '길ㄴ', false],
    // After a partial match the search starts again further on.
    ['가가나', 'ㄱㄴ', true],
    ['aab', 'ab', true],
    ['김가가나다', 'ㄱㄴㄷ', true],
    ['Kim', 'KI', true],
    ['kim', 'KIM', true],
    ['까치', 'ㄲ', true],
    ['까치', 'ㄱ', false],
    ['길', 'ㄱ', true],
    ['ㄱ', '가', false],
    ['홍길', '홍길동', false],
    ['', 'ㄱ', false],
    ['홍길동', '', false],
  ])('%s with %s → %s', (value, keyword, expected) => {
    expect(StringMatcher.match(value, keyword)).toBe(expected);
  });
});

describe('StringMatcher.contain', () => {
  it.each([
    ['서울 강남구', 'ㄱㄴ', true],
    ['서울강남구', '강 x', true],
    ['가나', 'ㄱㄴ', true],
    ['서울 강남구', 'ㅂㅅ', false],
    ['서울  강남구', '  ', false],
    ['가', 'ㄱㄴ', false],
  ])('%s with %s → %s', (value, keyword, expected) => {
    expect(StringMatcher.contain(value, keyword)).toBe(expected);
  });
});
