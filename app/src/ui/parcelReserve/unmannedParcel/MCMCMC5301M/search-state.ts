// The recent search words of the locker search (five storage keys `leastSrcData0` … `leastSrcData4`) and
// the form of a search answer.
import { MData } from '../../../../common/frame-api';

/** Lockers a page of SRCH_ADDR holds at most. */
export const PAGE_SIZE = 30;
const WORD_KEYS = [0, 1, 2, 3, 4].map((i) => `leastSrcData${i}`);

export interface ResultPage {
  RES_CD?: unknown;
  RES_MSG?: unknown;
  LIST?: unknown;
}

const stored = (key: string): string => {
  const value: unknown = MData.storage(key);
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
};

/** The recent words: the keys from `leastSrcData0` upwards that hold a word, up to the first empty one. */
export function recentWords(): string[] {
  const words: string[] = [];
  for (const key of WORD_KEYS) {
    const word = stored(key);
    if (word === '') break;
    words.push(word);
  }
  return words;
}

/**
 * Records a word as typed: a word equal to a stored one changes nothing; otherwise it takes the first empty
 * key, and with all five full it goes first while keys 0 to 3 move up one and the word of key 4 is dropped.
 */
export function recordWord(typed: string): void {
  const words = WORD_KEYS.map(stored);
  if (words.includes(typed)) return;
  const free = words.indexOf('');
  if (free >= 0) {
    MData.storage(WORD_KEYS[free], typed);
    return;
  }
  const shifted = [typed, ...words.slice(0, 4)];
  shifted.forEach((word, i) => MData.storage(WORD_KEYS[i], word));
}

/** A recent word's button text: the word up to 5 characters, else its first 2 and "...". */
export function recentWordLabel(word: string): string {
  const chars = Array.from(word);
  return chars.length <= 5 ? word : `${chars.slice(0, 2).join('')}...`;
}
