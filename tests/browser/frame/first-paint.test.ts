// A page is drawn styled from its first paint: its stylesheets stand in its head, as the build links them,
// so they apply while its scripts are still on their way (the page's module is held back here, so none of
// its scripts has run when the page is looked at).
import { afterEach, describe, expect, it } from 'vitest';
import { openDevice, type Device } from '../harness';

let device: Device | undefined;

afterEach(async () => {
  await device?.close();
  device = undefined;
});

describe('first paint', () => {
  it.each([
    { name: 'the login choice', page: 'common/MCMCMC2000M.html', selector: '.btn-login', property: 'min-height', value: '56px' },
    { name: 'a terms page', page: 'more/support/MCMCMC8561M.html', selector: '.terms-layer .pop-header', property: 'min-height', value: '52px' },
    { name: 'the main list', page: 'parcelList/MCMCMC3000M.html', selector: '.summary', property: 'border-radius', value: '12px' },
  ])('$name is styled before any of its scripts has run', async ({ page, selector, property, value }) => {
    device = await openDevice();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await device.page.route('**/@vorn-page/**', async (route) => {
      await held;
      await route.continue();
    });
    await device.run((t, url) => t.start(url), `/www/html/${page}`);
    const frame = await device.top();
    await frame.waitForSelector(selector, { state: 'attached' });
    // The markup is read and every stylesheet it links has arrived.
    await frame.waitForFunction(() => document.readyState !== 'loading'
      && Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).every((link) => link.sheet !== null));
    const look = await frame.evaluate(([sel, prop]) => ({
      scriptsRan: 'mif' in window,
      font: getComputedStyle(document.body).fontFamily,
      frame: getComputedStyle(document.querySelector('.wrapper') ?? document.body).display,
      own: getComputedStyle(document.querySelector(sel)!).getPropertyValue(prop),
    }), [selector, property] as const);
    expect(look).toEqual({ scriptsRan: false, font: expect.stringContaining('Noto Sans KR'), frame: 'flex', own: value });
    release();
    await device.ready();
  });
});
