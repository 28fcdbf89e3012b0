// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { faqFamily } from './faq';
import type { FamilyContext } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
/**
 * The fixture is read and parsed again at each call, so a command gets its own objects and cannot
 * alter what a later one sees. faqFamily does not use `passwordForm`; it only completes the type.
 */
const context: FamilyContext = {
  fixture: (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')),
  passwordForm: (password) => password,
};

/**
 * Calls the commands directly, without a server. Each runner has a view map of its own, because
 * faqFamily creates the map when it is called.
 */
function runner() {
  const family = faqFamily(context);
  return (cmd: string, fields: Record<string, unknown> = {}) =>
    family.commands[cmd]({ servlet: 'app.do', cmd, header: {}, fields, files: [] }) as Record<string, any>;
}

describe('questions and answers stand-in', () => {
  const run = runner();

  it('lists five categories, one of them without questions', () => {
    const { list } = run('FAQ_MAIN_CATE');
    expect(list).toHaveLength(5);
    // An empty word is contained in every title, so these lengths are the full sizes of the
    // categories, in fixture order.
    expect(list.map((c: Record<string, string>) => run('FAQ_DETAIL', { CODE1: c.CODE1, TITLE_KEY_WORD: '' }).list.length)).toEqual([3, 2, 1, 2, 0]);
  });

  it.each([
    ['a word of the titles, markup aside', '01', '다른 택배사', ['<b>다른 택배사</b> 배송조회도 되나요?']],
    ['a word as typed, blanks included', '02', '취소 ', []],
    ['a word of another category', '03', '취소', []],
    ['an unknown category', '99', '', []],
  ])('filters the questions of one category by %s', (_name, CODE1, TITLE_KEY_WORD, titles) => {
    const { list } = run('FAQ_DETAIL', { CODE1, TITLE_KEY_WORD });
    // The search runs on the title without markup, but the answer keeps the markup. The word is
    // not trimmed, so "취소 " with its trailing blank finds nothing.
    expect(list.map((q: Record<string, string>) => q.TITLE)).toEqual(titles);
    for (const q of list) expect(Object.keys(q)).toEqual(['CATE_CODE1_NM', 'TITLE', 'CONTENT']);
  });

  it('counts the views of each position apart, afresh after a reset', () => {
    expect(run('UPDATE_VIEW_CNT', { IDX: 0 }).VIEW_CNT).toBe(1);
    // The number 0 and the string "0" are one position, as the command turns `IDX` into a string
    // before counting.
    expect(run('UPDATE_VIEW_CNT', { IDX: '0' }).VIEW_CNT).toBe(2);
    expect(run('UPDATE_VIEW_CNT', { IDX: 1 }).VIEW_CNT).toBe(1);
    // A second runner stands for the reset: its map is empty, so position 0 starts at 1 although
    // the shared runner has already reached 2.
    expect(runner()('UPDATE_VIEW_CNT', { IDX: 0 }).VIEW_CNT).toBe(1);
  });
});
