/*
 * Checks that a page address is reduced to its path below www/html, without extension, query or
 * hash; an address outside that folder gives "".
 */
import { describe, expect, it } from 'vitest';
import { pagePath } from '../../../app/src/frame-loader/page-path';

describe('page path of a page address', () => {
  it.each([
    ['http://127.0.0.1:5173/www/html/parcelList/MCMCMC3000M.html', 'parcelList/MCMCMC3000M'],
    ['file:///android_asset/www/html/more/address/MCMCMC6100M.html', 'more/address/MCMCMC6100M'],
    ['http://h/www/html/index.html', 'index'],
    ['http://h/www/html/parcelList/MCMCMC3100M.html?obj=%7B%7D#top', 'parcelList/MCMCMC3100M'],
    ['http://h/www/other/page.htm', ''],
  ])('%s gives "%s"', (href, expected) => {
    expect(pagePath(href)).toBe(expected);
  });
});
