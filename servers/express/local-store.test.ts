/*
 * Checks the address refinement and the crawl-target logos by passing request fields and the
 * shipped JSON fixtures straight to the two functions, so neither a server nor a family context is
 * needed. Answers are mostly matched in part: a field that a row does not name is not checked.
 */
import { describe, expect, it } from 'vitest';
import refine from '../fixtures/address/refine-addresses.json';
import logos from '../fixtures/crawling/logos.json';
import { crawlingLogo, refineAddress } from './local-store';

describe('ADDR_REFINE', () => {
  it.each([
    ['a fixture address with its detail', { ZP: '04524', ADDR: '서울 중구 세종대로 110 3층' },
      { ZP_ID: 'Z045240017', ADDR1: '서울 중구 세종대로 110', ADDR2: '3층', NEW_ADDR1: '서울특별시 중구 세종대로 110', NEW_ADDR2: '3층' }],
    ['a fixture address without detail', { ZP: '06236', ADDR: '서울 강남구 테헤란로 152 ' }, { ZP_ID: 'Z062360102', ADDR2: '' }],
    ['the full form, split by the road search', { ZP: '63122', ADDR: '제주특별자치도 제주시 문연로  6 (연동) 2층' },
      { ZP_ID: 'Z631220006', ADDR1: '제주 제주시 문연로 6', ADDR2: '(연동) 2층', NEW_ADDR1: '제주특별자치도 제주시 문연로 6' }],
  ])('confirms %s', (_name, fields, answer) => {
    // The last row matches only after its double blank is collapsed to one. It matches the full
    // form, so `ADDR1` comes from the entry just before it in `roads`.
    expect(refineAddress({ fields }, refine)).toMatchObject({ RES_CD: 'S', ...answer });
  });

  it.each([
    ['an address of another postcode', { ZP: '04524', ADDR: '서울 강남구 테헤란로 152' }],
    ['a longer house number', { ZP: '04524', ADDR: '서울 중구 세종대로 1100' }],
  ])('cannot place %s of a known postcode: "S" without an id', (_name, fields) => {
    // "세종대로 1100" does begin with the text "세종대로 110", but a road counts only when the address
    // ends there or a blank follows.
    expect(refineAddress({ fields }, refine)).toMatchObject({ RES_CD: 'S', ZP_ID: '' });
  });

  it.each([
    ['an unknown postcode', { ZP: '99999', ADDR: '서울 중구 세종대로 110' }],
    ['no postcode', { ADDR: '서울 중구 세종대로 110' }],
    ['the fixture note', { ZP: '_about', ADDR: 'x' }],
  ])('refuses %s', (_name, fields) => {
    // "_about" and the missing postcode both fail the five-digit test, before the fixture is
    // looked at.
    expect(refineAddress({ fields }, refine)).toMatchObject({ RES_CD: 'F' });
  });
});

describe('CRAWLING logos', () => {
  it('serves an SVG for a shipped target and nothing for an unknown code', () => {
    expect(crawlingLogo({ fields: { CRL_TRGT_CD: 'S01', CRL_TRGT_VER_VAL: '3' } }, logos)).toMatchObject({ contentType: 'image/svg+xml', body: expect.stringContaining('<svg') });
    // The version is left out here because the lookup goes by the code alone.
    expect(crawlingLogo({ fields: { CRL_TRGT_CD: 'S99' } }, logos)).toBeUndefined();
    // A key beginning with "_" is a note of the fixture and has no logo, even though the key
    // exists.
    expect(crawlingLogo({ fields: { CRL_TRGT_CD: '_about' } }, logos)).toBeUndefined();
  });
});
