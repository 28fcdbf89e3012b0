/**
 * `StringMatcher`: finds a search text in a name where a Korean initial consonant of the search text stands
 * for every syllable that begins with it (ㄱㄷ finds 길동). Latin letters match without regard to case.
 * The keyword may start anywhere in the value: after a partial match the search goes on at the next
 * position, so 가가나 holds ㄱㄴ and aab holds ab.
 */
import { StringUtil } from '../common.util';

const SYLLABLE_FIRST = 0xac00;
const SYLLABLE_LAST = 0xd7a3;
/** Code points from one initial consonant's first syllable to the next one's (21 vowels × 28 finals). */
const INITIAL_SPAN = 588;
/** The 19 initial consonants in syllable order, as a keyboard types them. */
export const INITIAL_CONSONANTS = ['ㄱ', 'ㄲ', 'ㄴ', 'ㄷ', 'ㄸ', 'ㄹ', 'ㅁ', 'ㅂ', 'ㅃ', 'ㅅ', 'ㅆ', 'ㅇ', 'ㅈ', 'ㅉ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ'];

/** The initial consonant of a Hangul syllable, or undefined for any other character. */
export function initialConsonantOf(ch: string): string | undefined {
  const code = ch.codePointAt(0) ?? 0;
  if (code < SYLLABLE_FIRST || code > SYLLABLE_LAST) return undefined;
  return INITIAL_CONSONANTS[Math.floor((code - SYLLABLE_FIRST) / INITIAL_SPAN)];
}

function agrees(valueChar: string, keywordChar: string): boolean {
  if (valueChar === keywordChar) return true;
  return INITIAL_CONSONANTS.includes(keywordChar) && initialConsonantOf(valueChar) === keywordChar;
}

function characters(text: unknown): string[] {
  return Array.from(String(text).toUpperCase());
}

function tooShortOrEmpty(value: unknown, keyword: unknown): boolean {
  return StringUtil.isEmpty(value) || StringUtil.isEmpty(keyword) || Array.from(String(keyword)).length > Array.from(String(value)).length;
}

/** True when the keyword occurs as a run of the value (initial consonants standing for syllables). */
function match(value: unknown, keyword: unknown): boolean {
  if (tooShortOrEmpty(value, keyword)) return false;
  const v = characters(value);
  const k = characters(keyword);
  for (let start = 0; start + k.length <= v.length; start++) {
    let i = 0;
    while (i < k.length && agrees(v[start + i], k[i])) i++;
    if (i === k.length) return true;
  }
  return false;
}

/** True when some blank-separated word of the value `match`es some word of the keyword. */
function contain(value: unknown, keyword: unknown): boolean {
  if (tooShortOrEmpty(value, keyword)) return false;
  const keywordWords = String(keyword).split(' ');
  return String(value).split(' ').some((word) => keywordWords.some((k) => match(word, k)));
}

export const StringMatcher = { match, contain };
