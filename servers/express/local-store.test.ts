import { describe, expect, it } from 'vitest';
import refine from '../fixtures/address/refine-addresses.json';
import logos from '../fixtures/crawling/logos.json';
import { crawlingLogo, refineAddress } from './local-store';

describe('ADDR_REFINE', () => {
  it.each([
    ['a fixture address with its detail', { ZP: '04524', ADDR: '서울 중구 세종대로 110 3층' }, 'Z045240017'],
    ['a fixture address without detail', { ZP: '06236', ADDR: '서울 강남구 테헤란로 152 ' }, 'Z062360102'],
  ])('confirms %s', (_name, fields, zpId) => {
    expect(refineAddress({ fields }, refine)).toMatchObject({ RES_CD: 'S', ZP_ID: zpId });
  });

  it.each([
    ['an unknown postcode', { ZP: '99999', ADDR: '서울 중구 세종대로 110' }],
    ['an address of another postcode', { ZP: '04524', ADDR: '서울 강남구 테헤란로 152' }],
    ['a longer house number', { ZP: '04524', ADDR: '서울 중구 세종대로 1100' }],
    ['no postcode', { ADDR: '서울 중구 세종대로 110' }],
    ['the fixture note', { ZP: '_about', ADDR: 'x' }],
  ])('refuses %s', (_name, fields) => {
    expect(refineAddress({ fields }, refine)).toMatchObject({ RES_CD: 'F' });
  });
});

describe('CRAWLING logos', () => {
  it('serves an SVG for a shipped target and nothing for an unknown code', () => {
    expect(crawlingLogo({ fields: { CRL_TRGT_CD: 'S01', CRL_TRGT_VER_VAL: '3' } }, logos)).toMatchObject({ contentType: 'image/svg+xml', body: expect.stringContaining('<svg') });
    expect(crawlingLogo({ fields: { CRL_TRGT_CD: 'S99' } }, logos)).toBeUndefined();
    expect(crawlingLogo({ fields: { CRL_TRGT_CD: '_about' } }, logos)).toBeUndefined();
  });
});
