/*
 * Checks two readers of parcel data: one puts a carrier's tracking steps in display order, the
 * other turns a platform's raw collection answer into one common record. The order is observed
 * through each step's text or position label, and the time parser for step texts is also tested by
 * itself. The collection reader takes a platform flag as its second argument, because Android and
 * iOS answers name the same fields differently.
 */
import { describe, expect, it } from 'vitest';
import { orderSteps, stepTime } from '../../../app/src/ui/parcelList/MCMCMC4051M/lookup-logic';
import { readCollectedParcel } from '../../../app/src/native-commands/crawling';

/**
 * The label s0, s1 and so on keeps a step's input position, so a changed order shows even without
 * looking at the times.
 */
const steps = (...whens: string[]) => whens.map((when, i) => ({ when, status: `s${i}` }));

describe('other carriers\' collected steps', () => {
  it('sorts by date and time, newest first; unreadable texts after the others in their order', () => {
    // The bare date 2026-12-22 ranks below 07:05 of that day but above the evening of the 21st.
    // The two unreadable texts keep their input order at the end.
    const order = orderSteps('011', steps('2026-12-20 09:10', 'gestern', '2026-12-22 07:05', '2026-12-21T18:40:30', '', '2026-12-22'));
    expect(order.map((s) => s.when)).toEqual(['2026-12-22 07:05', '2026-12-22', '2026-12-21T18:40:30', '2026-12-20 09:10', 'gestern', '']);
  });

  it.each(['028', '032'])('only reverses what carrier %s answers', (code) => {
    // Sorting by time would give s2, s0, s1 here, so the expected s2, s1, s0 proves a plain
    // reversal.
    expect(orderSteps(code, steps('2026-12-24 08:00', '2026-12-23 20:00', '2026-12-25 14:30')).map((s) => s.status)).toEqual(['s2', 's1', 's0']);
  });

  it('reads ISO 8601 dates and times only', () => {
    expect(stepTime('2026-12-20 09:10')).toBe(new Date(2026, 11, 20, 9, 10).getTime());
    // The Date constructor would roll 30 February over to 2 March, so the parser has to refuse the
    // day itself.
    expect(stepTime('2026-02-30 09:10')).toBeNaN();
    expect(stepTime('2026.12.20 09:10')).toBeNaN();
  });
});

describe('the collection\'s answer on each platform', () => {
  it.each([
    ['Android', true, { parcelInfo: { sendNm: '가', takeNm: '나', productStatusInfos: [{ scndt: 'd', scndivcd: 's' }] } }, true],
    ['Android, unknown', true, { parcelInfo: { sendNm: '', takeNm: '', productStatusInfos: [] } }, false],
    ['iOS', false, { parcelInfo: { SNDPRSNNM: '가', RCVRNM: '나', LIST: [{ SCNDT: 'd', SCNDIVCD: 's' }] } }, true],
    ['iOS, unknown', false, { parcelInfo: {} }, false],
  ])('%s', (_name, android, answer, known) => {
    const parcel = readCollectedParcel(answer, android);
    expect(parcel.known).toBe(known);
    // For unknown parcels just the flag is compared.
    if (known) expect(parcel).toEqual({ known, sender: '가', receiver: '나', steps: [{ when: 'd', status: 's' }] });
  });

  it('reads an answer without a parcel as unknown', () => {
    expect(readCollectedParcel(undefined, true)).toEqual({ known: false, sender: '', receiver: '', steps: [] });
    expect(readCollectedParcel('x', false).known).toBe(false);
  });
});
