// The calendar widget in a real browser: open from its field, choose a day, confirm, read the field.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneTime, type Device } from '../harness';

/**
 * Both are set anew before each test, so a day chosen in one test does not carry over to the next.
 */
let device: Device;
let page: Frame;

beforeEach(async () => {
  // The tests count from this date: the widget opens on "5월", one step on gives "6월", and the
  // quarter view shows April to June.
  device = await openDevice({ clock: phoneTime('2024-05-20 10:00') });
  page = await device.startOn('/www/html/testbed/UI1100T.html');
  await page.waitForSelector('body[data-ready="Y"]');
});
afterEach(async () => {
  await device.close();
});

/**
 * A function, not a fixed locator: `page` changes with each test, and the locator has to come from
 * the current frame.
 */
const calendar = () => page.locator('.custom-dp-wrapper');

describe('calendar widget', () => {
  it('opens on the field, writes the confirmed day in the default format and tells the page', async () => {
    await page.getByLabel('발송일').click();
    await expect.poll(() => calendar().isVisible()).toBe(true);
    expect(await calendar().locator('.custom-datepicker-title').textContent()).toBe('5월');
    // The anchored pattern matches the day 3 alone; the plain text "3" would match 13, 23, 30 and
    // 31 too.
    await calendar().locator('td.dp-day a', { hasText: /^3$/ }).click();
    // Choosing a day writes nothing yet: the field stays empty until "확인".
    expect(await page.getByLabel('발송일').inputValue()).toBe('');
    await page.getByRole('button', { name: '확인' }).click();
    expect(await page.getByLabel('발송일').inputValue()).toBe('2024.05.03');
    expect(await page.locator('#chosen').textContent()).toBe('2024-05-03 금');
    expect(await calendar().count()).toBe(0);
  });

  it('steps to the next month and year, and closes on a press outside', async () => {
    await page.getByLabel('발송일').click();
    await page.getByRole('button', { name: '다음달' }).click();
    expect(await calendar().locator('.custom-datepicker-title').textContent()).toBe('6월');
    // The year step keeps the month: June 2024 becomes June 2025, as the confirmed 2025.06.30
    // shows.
    await page.getByRole('button', { name: '다음년도' }).click();
    expect(await calendar().locator('.datepicker-year-dropdown').inputValue()).toBe('2025');
    await calendar().locator('td.dp-day a', { hasText: /^30$/ }).click();
    await page.getByRole('button', { name: '확인' }).click();
    expect(await page.getByLabel('발송일').inputValue()).toBe('2025.06.30');
    await page.getByLabel('발송일').click();
    // The press outside closes the reopened widget without touching the value confirmed before.
    await page.getByText('달력 바깥 영역').click();
    expect(await calendar().count()).toBe(0);
    expect(await page.getByLabel('발송일').inputValue()).toBe('2025.06.30');
  });

  it('shows a quarter beside its field in the quarter view', async () => {
    await page.getByLabel('조회 분기').click();
    await expect.poll(() => calendar().locator('.custom-datepicker-title').allTextContents()).toEqual(['4월', '5월', '6월']);
    const [box, field] = await Promise.all([calendar().boundingBox(), page.getByLabel('조회 분기').boundingBox()]);
    // The widget's top edge may not lie above the field's bottom edge; one pixel is allowed for
    // rounding.
    expect(box!.y).toBeGreaterThanOrEqual(field!.y + field!.height - 1);
    // Three months are on show, each with its own day 1, so the month has to be named: 6 is June,
    // read back as 2024-06-01.
    await calendar().locator('td.dp-day a[data-month="6"]', { hasText: /^1$/ }).click();
    await page.getByRole('button', { name: '확인' }).click();
    expect(await page.getByLabel('조회 분기').inputValue()).toBe('2024-06-01');
  });
});
