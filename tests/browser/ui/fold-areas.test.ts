// The fold areas of the screens: each fold button folds what it names (`aria-controls`) out of sight and
// back, with `aria-expanded` saying so, by the one rule of the page behaviours.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, standIn, type Device } from '../harness';
import { ALL_SCREENS } from '../screens';

let device: Device | undefined;
afterEach(async () => {
  await device?.close();
  device = undefined;
});

/** Whether each part the button names is shown. */
const partsShown = (frame: Frame, button: string) => frame.locator(button).evaluate((b) => (b.getAttribute('aria-controls') ?? '').split(/\s+/).map((id) => {
  const part = document.getElementById(id);
  return part !== null && part.getBoundingClientRect().height > 0 && getComputedStyle(part).display !== 'none';
}));

describe('fold areas', () => {
  it.each([
    ['the login choice\'s company information', 'MCMCMC2000M', '.business-info .btn-accordion', false],
    ['the main list\'s greeting and search controls', 'MCMCMC3000M-personal', '#foldBtn', true],
    ['the parcel detail\'s step bar', 'MCMCMC3100M', '#foldBtn', true],
    ['the reservation list\'s filters', 'MCMCMC5600M', '.rc-fold', true],
  ])('%s', async (_name, state, button, open) => {
    device = await openDevice({ kind: 'Android', screen: { width: 360, height: 640 } });
    const frame = await ALL_SCREENS.find((s) => s.name === state)!.open({ device, standIn });
    const shown = async () => [await frame.locator(button).getAttribute('aria-expanded'), ...(await partsShown(frame, button))];
    const parts = (await partsShown(frame, button)).length;
    expect(parts).toBeGreaterThan(0);
    expect(await shown()).toEqual([String(open), ...Array(parts).fill(open)]);
    await frame.locator(button).click();
    expect(await shown()).toEqual([String(!open), ...Array(parts).fill(!open)]);
    await frame.locator(button).press('Enter');
    expect(await shown()).toEqual([String(open), ...Array(parts).fill(open)]);
  });
});
