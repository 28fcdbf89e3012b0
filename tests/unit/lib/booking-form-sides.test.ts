// The booking forms' side marker and their reading of an address refinement.
import { describe, expect, it } from 'vitest';
import { createSideMarker, readAddressRefinement } from '../../../app/src/lib/booking-form';

describe('the side marker', () => {
  it('names the side that opened a page last, for both pages, until it is cleared', () => {
    const marker = createSideMarker();
    expect(marker.pending()).toEqual({});
    marker.mark('sender');
    marker.mark('receiver');
    // Only one side is remembered: marking the receiver replaces the sender, and both pages report
    // that same side.
    expect(marker.pending()).toEqual({ search: 'receiver', book: 'receiver' });
    marker.clear();
    expect(marker.side()).toBeUndefined();
  });
});

describe('readAddressRefinement', () => {
  // 'found' needs the code 'S' together with an id that has real content; address lines absent
  // from the answer come back as empty texts. An 'S' without a usable id is kept apart from a
  // failure, so callers can treat the two differently. A list fails even if its first element
  // would be a good answer.
  it.each([
    ['an id with its lines', { RES_CD: 'S', ZP_ID: 'Z045240017', ADDR1: '서울 중구 세종대로 110', ADDR2: '3층' },
      { kind: 'found', ZP_ID: 'Z045240017', ADDR1: '서울 중구 세종대로 110', ADDR2: '3층', NEW_ADDR1: '', NEW_ADDR2: '' }],
    ['"S" with an empty id', { RES_CD: 'S', ZP_ID: '' }, { kind: 'noId' }],
    ['"S" without an id', { RES_CD: 'S' }, { kind: 'noId' }],
    ['"S" with the text "undefined"', { RES_CD: 'S', ZP_ID: 'undefined' }, { kind: 'noId' }],
    ['"S" with blanks', { RES_CD: 'S', ZP_ID: '  ' }, { kind: 'noId' }],
    ['a refusal', { RES_CD: 'F', ZP_ID: 'Z1' }, { kind: 'failed' }],
    ['an empty answer', '', { kind: 'failed' }],
    ['no answer', undefined, { kind: 'failed' }],
    ['a list', [{ RES_CD: 'S', ZP_ID: 'Z1' }], { kind: 'failed' }],
  ])('%s', (_case, answer, reading) => {
    expect(readAddressRefinement(answer)).toEqual(reading);
  });
});
