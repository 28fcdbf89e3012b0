// @vitest-environment node
// The stand-in locker server: its store's box rules (lock, release, the flagged release), the searches
// with their pages and counts, the lockers around a point, the layouts and their state kinds.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { lockerFamily, MSG_RELEASE_NOT_YOURS } from './locker';
import { lockerBookings, lockerBookingsFamily, MSG_HELD, MSG_NOT_BOOKABLE, MSG_NUMBER_HOLDS_ANOTHER, MSG_UNKNOWN_NUMBER } from './locker-store';
import type { FamilyContext, ServletFamily } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
/**
 * Both the command family and `lockerBookings` get this same object. That is how a test can draw a
 * number from the store directly and have LOCK, which looks the store up through the context,
 * accept it.
 */
const context: FamilyContext = {
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};

type Answer = Record<string, any>;
let family: ServletFamily;
/**
 * Calls the command handler directly, with no HTTP in between. `user` goes into the header, where
 * LOCK reads who takes the box and RELEASE checks who gives it back.
 */
const send = (cmd: string, fields: Record<string, unknown>, user = 'C01012345678') =>
  family.commands[cmd]({ servlet: 'appreceive.do', cmd, header: { USRID: user }, fields, files: [] }) as Answer;

// The first call is made for its effect on the store behind the context, so its result is dropped.
// `lockerFamily` looks the store up again on every command and holds no copy of its own.
beforeEach(() => {
  lockerBookingsFamily(context);
  family = lockerFamily(context);
});

// LK001 (template wide4): box 1 free, 2 in use, 5 not bookable; its answers give USECHK as numbers.
const LK001 = { CLNTNUM: 'L0010001', CLNTMGMCUSTCD: 'LK001', POSTCLNTNUM: 'P0010001' };
/**
 * Both locker codes must belong to the same record, or the handler answers that there is no such
 * locker before it looks at the box. An omitted `user` is passed on as undefined, so the default
 * of `send` applies.
 */
const lock = (prngnum: string, lkrnum: string, user?: string) => send('LOCK', { PRNGNUM: prngnum, CLNTKEEPDIV: '01', CLNTMGMCUSTCD: LK001.CLNTMGMCUSTCD, CLNTNUM: LK001.CLNTNUM, LKRNUM: lkrnum }, user);
const release = (lkrnum: string, user?: string) => send('RELEASE', { ...LK001, LKRNUM: lkrnum, CLNTKEEPDIV: '02' }, user);
/**
 * 1 means locked or in use, 0 free and 2 anything else. LK001 answers with numbers, which is why
 * the strict `toBe(1)` holds; a locker that answers with texts would give "1".
 */
const status = (lkrnum: string) => send('USESTATUS', { ...LK001, LKRNUM: lkrnum }).USECHK;

describe('box locks', () => {
  it('locks a free box for a drawn number, answers "S" again for that number and refuses every other case', () => {
    const store = lockerBookings(context);
    const [a, b] = [store.issueNumber(), store.issueNumber()];
    expect(a).not.toBe(b);
    // The calls are wrapped in functions so that they run one by one in the loop below. The order
    // matters: the first row gives box 1 to `a`, and the repeat, the held box and the number that
    // holds another box all build on that lock.
    const cases: [string, () => Answer, string, string][] = [
      ['a free box, padded number', () => lock(a, '001'), 'S', ''],
      ['the same number again', () => lock(a, '1'), 'S', ''],
      ['another number on that box', () => lock(b, '001'), 'F', MSG_HELD],
      ['a box in use', () => lock(b, '002'), 'F', MSG_NOT_BOOKABLE],
      ['a box that cannot be booked', () => lock(b, '005'), 'F', MSG_NOT_BOOKABLE],
      ['a number the server never drew', () => lock('L2026000099999', '003'), 'F', MSG_UNKNOWN_NUMBER],
      ['a number that holds another box', () => lock(a, '003'), 'F', MSG_NUMBER_HOLDS_ANOTHER],
    ];
    // The name is put on both sides so that a failing comparison shows which case broke.
    for (const [name, run, code, message] of cases) expect({ name, ...run() }).toEqual({ name, RES_CD: code, RES_MSG: message });
    expect(status('001')).toBe(1);
    // Two of the refused cases aimed at box 3, so a 0 here shows that a refusal leaves no lock
    // behind.
    expect(status('003')).toBe(0);
  });

  it('looks without changing anything; only RELEASE frees the box, and only for the user who locked it', () => {
    const store = lockerBookings(context);
    const mine = store.issueNumber();
    lock(mine, '008', 'C01012345678');
    // Kept as text, so a later change inside the state object could not alter the snapshot too.
    const before = JSON.stringify(store.state());
    send('LAYOUTINFO', LK001);
    status('008');
    expect(JSON.stringify(store.state())).toBe(before);

    expect(release('008', 'C01099998888')).toMatchObject({ RES_MSG: MSG_RELEASE_NOT_YOURS });
    expect(status('008')).toBe(1);
    // The number was drawn but never booked in this test, so RELEASE finds no live reservation
    // that would have to be cancelled first.
    expect(release('008', 'C01012345678').RES_CD).toBe('S');
    expect(status('008')).toBe(0);
    const state = store.state();
    expect(state.locks.filter((l) => l.PRNGNUM === mine)).toEqual([]);
    // Exactly one entry: the other user's attempt was turned away before the store's `release` was
    // reached, so it left no record.
    expect(state.releases.map((r) => [r.by, r.freed, r.flagged])).toEqual([['C01012345678', mine, false]]);
    expect(state.flaggedReleases).toEqual([]);
  });
});

describe('finding lockers', () => {
  const search = (text: string, page = 1) => send('SRCH_ADDR', { SRHTXT: text, PG_NUM: String(page) });

  // The last page of each row lies past the end and must be an empty success, not an error. With
  // 31 matches, page 1 takes rows 0 to 29, page 2 takes row 30 and page 3 takes none.
  it.each([
    ['느티마을', 30, [30, 0]],
    ['까치마을', 31, [30, 1, 0]],
    ['파크타운', 60, [30, 30, 0]],
  ])('pages the %s lockers 30 at a time with the total in every item', (word, total, pages) => {
    pages.forEach((count, i) => {
      const answer = search(word, i + 1);
      expect(answer.RES_CD).toBe('S');
      expect(answer.LIST).toHaveLength(count);
      for (const item of answer.LIST) expect(item).toMatchObject({ TOTCNT: String(total), LCKERNM: expect.stringContaining(word) });
    });
  });

  it('finds by any address field, keeps the fields of the record but not the stand-in\'s own, refuses an empty text', () => {
    // The outer blanks are trimmed and the rest is split into two words, both of which must occur
    // somewhere in the name or address fields.
    const [found] = search('  테헤란로 534  ').LIST;
    expect(found).toMatchObject({ CLNTMGMCUSTCD: 'LK014', TOTCNT: '2', USETIME: '00:00~24:00' });
    expect(Object.keys(found).filter((k) => k.startsWith('_'))).toEqual([]);
    expect(search('   ').RES_CD).not.toBe('S');
  });

  it('lists the lockers around a point nearest first: 500 in the generated district, none from another city', () => {
    const bundang = send('BASEINFO', { LATITUDE: '37.3595', LONGITUDE: '127.1052' }).LIST as Answer[];
    expect(bundang).toHaveLength(500);
    const samseong = send('BASEINFO', { LATITUDE: '37.512835', LONGITUDE: '127.056256' }).LIST as Answer[];
    // Sorting the two codes leaves open which of the pair is nearer; only their place ahead of the
    // others is checked.
    expect(samseong.slice(0, 2).map((l) => l.CLNTMGMCUSTCD).sort()).toEqual(['LK014', 'LK015']);
    expect(samseong.every((l) => String(l.GTHPLCADDR).startsWith('서울'))).toBe(true);
    // `Number('')` is 0, a finite value, so the handler needs its own test for empty text. Without
    // it this request would search around latitude 0.
    expect(send('BASEINFO', { LATITUDE: '', LONGITUDE: '127' }).RES_CD).not.toBe('S');
  });
});

describe('layouts', () => {
  it('gives columns with every cell type and state; numbers for some lockers, texts for others; one locker refused', () => {
    const layouts = lockerBookings(context).lockers().map((l) => send('LAYOUTINFO', { CLNTNUM: l.CLNTNUM, CLNTMGMCUSTCD: l.CLNTMGMCUSTCD, POSTCLNTNUM: l.POSTCLNTNUM }));
    const shown = layouts.filter((a) => a.RES_CD === 'S');
    expect(layouts.length - shown.length).toBe(1);
    const cells = shown.flatMap((a) => a.LAYOUTLIST.flat() as Answer[]);
    expect(new Set(cells.map((c) => c.TYPE))).toEqual(new Set(['S', 'S1', 'M1', 'M2', 'M3', 'L', 'L1', 'L2', 'C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'C8', 'C9', 'C10']));
    // A Set keeps "0" and 0 apart, so six members prove that both the text and the number form
    // occur, each with all three states.
    expect(new Set(cells.map((c) => c.USECHK))).toEqual(new Set(['0', '1', '2', 0, 1, 2]));
    expect(new Set(shown.map((a) => a.LAYOUTLIST.length))).toEqual(new Set([3, 4]));
    const lk001 = send('LAYOUTINFO', LK001);
    // Free boxes are counted and the rest is the difference, 10 - 7 = 3. That rest therefore
    // includes boxes that cannot be booked, not just those in use.
    expect([lk001.TOTCNT, lk001.USECNT, lk001.USEINGCNT]).toEqual(['10', '7', '3']);
  });
});
