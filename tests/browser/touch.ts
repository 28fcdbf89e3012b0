// A finger on the phone's screen: touch drags sent through the browser's own input (the inspection
// protocol's touch events), so that the web view scrolls under them as it does under a finger, and the
// page's touch listeners get what a phone gives them.
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import type { Device } from './device';

export interface DragOptions {
  /** Runs while the finger still holds the screen at the end of the drag. */
  beforeRelease?: () => Promise<void>;
  /** Moves between the start and the end point (default 12). */
  steps?: number;
}

/**
 * Drags a finger `dy` pixels down (up when negative) from a point near the top of `selector` in `frame`.
 */
export async function touchDrag(device: Device, frame: Frame, selector: string, dy: number, options: DragOptions = {}): Promise<void> {
  const box = await frame.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  const cdp = await device.context.newCDPSession(device.page);
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + Math.min(80, box.height / 4));
    const steps = options.steps ?? 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y + (dy * i) / steps) }] });
    }
    await options.beforeRelease?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * Scrolls the scrolling list `selector` 600 px down and drags a finger 250 px down in it: waits until the list
 * has scrolled back part of the way (not to its top) and the device rests, so that the caller can tell that
 * nothing reloaded.
 */
export async function dragInScrolledList(device: Device, frame: Frame, selector: string): Promise<void> {
  const scrollTop = () => frame.locator(selector).evaluate((list) => list.scrollTop);
  await frame.locator(selector).evaluate((list) => { list.scrollTop = 600; });
  await touchDrag(device, frame, selector, 250);
  await expect.poll(scrollTop).toBeLessThan(600);
  expect(await scrollTop()).toBeGreaterThan(0);
  await device.settled();
}
