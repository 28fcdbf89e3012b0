/*
 * Checks how a waybill is looked up by carrier code and number, and how the result becomes the
 * success answer of each platform. The lookup's result goes straight into the answer builder, so
 * undefined carries "unknown number" from one to the other.
 */
import { describe, expect, it } from 'vitest';
import { knownWaybill, parcelStatusAnswer } from './index';
import type { CrawlingFixture } from './definitions';

const SITES: CrawlingFixture = {
  carriers: { '011': { '345678901234': { SNDPRSNNM: '한결상회', RCVRNM: '김고객', states: [{ SCNDT: '2026-12-26 16:00', SCNDIVCD: '접수' }] } } },
};

describe('carrier sites of the crawler', () => {
  it('knows only the numbers a site lists', () => {
    expect(knownWaybill('011', '345678901234', SITES)?.RCVRNM).toBe('김고객');
    expect(knownWaybill('011', '999999999999', SITES)).toBeUndefined();
    expect(knownWaybill('099', '345678901234', SITES)).toBeUndefined();
    // Every plain object inherits `constructor`, so indexing the record directly would return a
    // function; the lookup's own-property check is what makes this undefined.
    expect(knownWaybill('011', 'constructor', SITES)).toBeUndefined();
  });

  it('answers in the shape of each platform, an unknown number empty', () => {
    const waybill = knownWaybill('011', '345678901234', SITES);
    expect(parcelStatusAnswer(waybill, false)).toEqual({
      parcelInfo: { sendNm: '한결상회', takeNm: '김고객', productStatusInfos: [{ scndt: '2026-12-26 16:00', scndivcd: '접수' }] },
    });
    expect(parcelStatusAnswer(waybill, true)).toEqual({
      parcelInfo: { SNDPRSNNM: '한결상회', RCVRNM: '김고객', LIST: [{ SCNDT: '2026-12-26 16:00', SCNDIVCD: '접수' }] },
    });
    expect(parcelStatusAnswer(undefined, false)).toEqual({ parcelInfo: { sendNm: '', takeNm: '', productStatusInfos: [] } });
    expect(parcelStatusAnswer(undefined, true)).toEqual({ parcelInfo: {} });
  });
});
