/*
 * Checks the pure rules behind the notice screen: which ids are unread, how rows are grouped by
 * date, and how server values become display values. The functions are called directly with
 * literal input, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { checkNew, mergeReadIds } from '../../../app/src/lib/notifications/read-ids';
import { groupByDate, isOngoing, totalPages, withLineBreaks } from '../../../app/src/ui/more/notice/MCMCMC8310M/logic';

describe('read lists', () => {
  it.each([
    { base: [], ids: [3, 2, 1], merged: [3, 2, 1] },
    { base: [1, 5], ids: [3, 1, 2], merged: [1, 5, 3, 2] },
    { base: [1, 1, 2], ids: [2, 3, 3], merged: [1, 2, 3] },
    { base: ['1'], ids: [1], merged: ['1', 1] },
  ])('merges $base with $ids, repeats dropped after their first place', ({ base, ids, merged }) => {
    // Identity is strict: '1' and 1 both stay. With base [1, 5] and ids [3, 1, 2], the 1 is
    // already present, so only 3 and 2 are appended.
    expect(mergeReadIds(base, ids)).toEqual(merged);
  });

  it.each([
    { ids: [], read: [], isNew: false },
    { ids: ['A', 'B'], read: ['B', 'A', 'C'], isNew: false },
    { ids: ['A', 'B'], read: ['A'], isNew: true },
    { ids: [10012], read: ['10012'], isNew: true },
    { ids: [undefined], read: [], isNew: true },
  ])('checkNew of $ids against $read', ({ ids, read, isNew }) => {
    expect(checkNew(ids, read)).toBe(isNew);
  });
});

describe('notifications drawing rules', () => {
  it('groups by date in the reverse of first appearance, rows in answer order', () => {
    // The dates first appear as 30, 29, 26 and none, so the reversed groups start with the undated
    // row 6. Row 3 joins row 1 although its date is written with dashes.
    const rows = [
      { id: 1, SEND_DT: '20261230153000' },
      { id: 2, SEND_DT: '20261229091000' },
      { id: 3, SEND_DT: '2026-12-30 08:30:00' },
      { id: 4, SEND_DT: '20261226110000' },
      { id: 5, SEND_DT: '20261229010000' },
      { id: 6 },
    ];
    expect(groupByDate(rows, 'SEND_DT').map((g) => [g.date, g.rows.map((r) => r.id)])).toEqual([
      ['', [6]], ['2026-12-26', [4]], ['2026-12-29', [2, 5]], ['2026-12-30', [1, 3]],
    ]);
    expect(groupByDate([], 'SEND_DT')).toEqual([]);
  });

  it.each([[3, 3], ['3', 3], ['', 1], [undefined, 1], [0, 1], ['0', 1], ['x', 1]])('TOT_PAGE %j counts as %i', (value, pages) => {
    expect(totalPages(value)).toBe(pages);
  });

  it('turns newlines and the two characters backslash and n into line breaks', () => {
    expect(withLineBreaks('a\\nb\nc\r\nd')).toBe('a<br>b<br>c<br>d');
    expect(withLineBreaks(undefined)).toBe('');
  });

  it.each([
    ['20261230235959', true], ['20261230120000', false], ['2026-12-31 00:00:00', true], ['20261229', false], ['', false], [undefined, false],
  ])('an event ending %j is running at noon of 2026-12-30: %s', (end, running) => {
    // Months count from zero, so 11 is December. An end equal to the current moment no longer
    // counts as running.
    expect(isOngoing(end, new Date(2026, 11, 30, 12, 0))).toBe(running);
  });
});
