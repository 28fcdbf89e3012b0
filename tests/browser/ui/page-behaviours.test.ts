// The shared page behaviours in a real browser: a test page declares them in markup only.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';

/**
 * Both are assigned afresh before each test, so no test meets the popup, tab or screen size that
 * another one left.
 */
let device: Device;
let page: Frame;

beforeEach(async () => {
  device = await openDevice();
  page = await device.startOn('/www/html/testbed/UI1000T.html');
  // Several checks below read the page once without polling, so the page has to report itself
  // ready first.
  await page.waitForSelector('body[data-ready="Y"]');
});
afterEach(async () => {
  await device.close();
});

/** The scroll position of the page's content area (the frame's scrolling part). */
const scrollY = (): Promise<number> => page.evaluate(() => document.querySelector('.container')!.scrollTop);
/**
 * Focus is compared by the focused element's text, so an expected value here is a button's or
 * tab's label.
 */
const focusedText = (): Promise<string | null> => page.evaluate(() => document.activeElement?.textContent ?? null);

describe('layer popup', () => {
  it('opens from its button, closes by its close button and gives back focus and scroll', async () => {
    const opener = page.getByRole('button', { name: '이용 안내' });
    await opener.scrollIntoViewIfNeeded();
    const before = await scrollY();
    // The test later scrolls the area to 0. Had it started at 0, the last check would pass even if
    // closing restored nothing.
    expect(before).toBeGreaterThan(0);
    await opener.click();
    await expect.poll(() => page.locator('.popup.popGuide').getAttribute('class')).toContain('active');
    expect(await page.getByRole('dialog', { name: '이용 안내' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '안쪽 버튼' }).click();
    // A press inside the popup must not count as a press of the backdrop, so the popup has to be
    // still active here.
    expect(await page.locator('.popup.popGuide.active').count()).toBe(1);
    // something moves the page while the popup shows (a keyboard, a focus); the closing puts it back
    await page.evaluate(() => document.querySelector('.container')!.scrollTo(0, 0));
    await page.getByRole('button', { name: '팝업 닫기' }).click();
    expect(await page.locator('.popup.active').count()).toBe(0);
    expect(await page.getByRole('dialog', { name: '이용 안내' }).isVisible()).toBe(false);
    expect(await focusedText()).toBe('이용 안내');
    expect(await scrollY()).toBe(before);
  });

  it('closes on Escape and on a press of the dimmed backdrop', async () => {
    await page.getByRole('button', { name: '이용 안내' }).click();
    await page.locator('body').press('Escape');
    expect(await page.locator('.popup.active').count()).toBe(0);
    expect(await focusedText()).toBe('이용 안내');
    await page.getByRole('button', { name: '이용 안내' }).click();
    // Playwright clicks an element's centre unless told otherwise; the offset puts the press in
    // the backdrop's top left corner instead.
    await page.locator('.popGuide .dimmed').click({ position: { x: 5, y: 5 } });
    expect(await page.locator('.popup.active').count()).toBe(0);
  });
});

describe('tabs and accordions', () => {
  it('switches the shown panel and follows the arrow keys', async () => {
    await page.getByRole('tab', { name: '받은 택배' }).click();
    expect(await page.getByText('받은 택배 목록').isVisible()).toBe(true);
    expect(await page.getByText('보낸 택배 목록').isVisible()).toBe(false);
    expect(await page.getByRole('tab', { name: '받은 택배' }).getAttribute('aria-selected')).toBe('true');
    // One arrow key has to do both things: show the neighbour's panel and move the focus to its
    // tab, without a further Enter or click.
    await page.getByRole('tab', { name: '받은 택배' }).press('ArrowLeft');
    expect(await page.getByText('보낸 택배 목록').isVisible()).toBe(true);
    expect(await focusedText()).toBe('보낸 택배');
  });

  it('sets aria-expanded on an accordion button and shows or hides its body', async () => {
    const receiver = page.getByRole('button', { name: '받는 분' });
    // The body has to start hidden, or the first press would prove nothing about opening.
    expect(await page.getByText('받는 분 입력').isVisible()).toBe(false);
    await receiver.click();
    expect(await receiver.getAttribute('aria-expanded')).toBe('true');
    expect(await page.getByText('받는 분 입력').isVisible()).toBe(true);
    await receiver.click();
    expect(await receiver.getAttribute('aria-expanded')).toBe('false');
    expect(await page.getByText('받는 분 입력').isVisible()).toBe(false);
  });
});

describe('page skeleton and texts', () => {
  it('keeps the content at least the wrapper minus header and footer, measured afresh at every size', async () => {
    // All values are read in one evaluate call, so they belong to the same layout even while a
    // resize is under way.
    const sizes = () => page.evaluate(() => {
      const h = (s: string): number => (document.querySelector(s) as HTMLElement).offsetHeight;
      const content = document.querySelector<HTMLElement>('.content')!;
      const area = getComputedStyle(document.querySelector('.container')!);
      const padding = parseFloat(area.paddingTop) + parseFloat(area.paddingBottom);
      // `least` comes from the inline style, so it is a number just when a min-height was written
      // on the element; an empty style parses to NaN and fails the comparison.
      return { least: parseFloat(content.style.minHeight), content: content.offsetHeight, wrapper: h('.wrapper'), header: h('.header'), footer: h('.footer'), padding, screen: window.innerHeight };
    });
    // The first size comes back at the end to catch a minimum that can grow but not shrink. With
    // 152 pixels taken by header, footer and padding, the expected minimums are 488, 763 and 488
    // again.
    for (const size of [{ width: 360, height: 640 }, { width: 412, height: 915 }, { width: 360, height: 640 }]) {
      await device.setScreenSize(size);
      // the resize reaches the page a moment later; then the content holds the new size
      await expect.poll(async () => {
        const s = await sizes();
        return [s.wrapper, s.least];
      }).toEqual([size.height, size.height - 56 - 64 - 32]);
      const s = await sizes();
      expect([s.header, s.footer, s.padding]).toEqual([56, 64, 32]);
      // While the spacer is there, the content is taller than its minimum, so the minimum was not
      // simply copied from the content's own height.
      expect(s.content).toBeGreaterThan(s.least);
    }
    // a page shorter than the screen: the content still reaches the footer
    await page.evaluate(() => document.querySelector<HTMLElement>('.spacer')!.remove());
    // The screen is still 640 high from the last round, so the shortened content has to be exactly
    // 640 - 56 - 64 - 32 = 488.
    const s = await sizes();
    expect(s.content).toBe(s.wrapper - s.header - s.footer - s.padding);
  });

  it('decodes a tag split by another tag into visible text, never a live element', async () => {
    expect(await page.locator('#decoded').textContent()).toBe('<img src=x onerror="window.__decodedRan=1">');
    expect(await page.locator('#decoded img').count()).toBe(0);
    // The decoded text would set this property if it ran as an image's error handler, so undefined
    // shows that it stayed text.
    expect(await page.evaluate(() => (window as unknown as { __decodedRan?: number }).__decodedRan)).toBeUndefined();
  });
});
