// The onboarding: first-run flag, the two entries, the slider's arrows, dots and spoken selection mark.
import { afterEach, describe, expect, it } from 'vitest';
import { openDevice, type Device } from '../harness';

const PAGE = 'more/support/MCMCMC8580M.html';

describe('onboarding', () => {
  let device: Device;
  // The optional call covers a test whose openDevice threw before a device was assigned.
  afterEach(() => device?.close());

  it('on the first run writes the flag at once and leads to the login choice alone', async () => {
    device = await openDevice({ kind: 'Android' });
    const page = await device.launch(PAGE, { isFirstAccess: 'Y' });
    // Read before any button is pressed, so the flag has to be stored by opening the page, not by
    // leaving it.
    expect(await page.evaluate(() => window.Settings.getString(window.Settings.KEY_OPENING_EXECUTE))).toBe('N');
    expect(await page.textContent('#startOrConfirmBtn')).toBe('시작하기');
    await page.click('#skipBtn');
    // Joining all keys compares the whole stack: had the onboarding stayed underneath, the string
    // would hold two keys and the wait would time out.
    await device.page.waitForFunction(() => window.deviceTest!.stack().map((e) => e.key).join() === 'MCMCMC2000M');
    expect(device.errors).toEqual([]);
  });

  it('as the app guide keeps the flag, reads "확인" and goes back', async () => {
    device = await openDevice({ kind: 'Android' });
    // Another page is opened first so that the guide has somewhere to return to, and the guide
    // gets no isFirstAccess parameter.
    await device.launch('testbed/FRAME_REC.html');
    await (await device.top()).evaluate((url) => window.MPage.html({ url }), PAGE);
    await device.page.waitForFunction(() => window.deviceTest!.stack().some((e) => e.key === 'MCMCMC8580M' && e.ready));
    const page = await device.top();
    // The flag was never seeded here, so an empty reading proves that the guide did not write 'N'.
    expect(await page.evaluate(() => window.Settings.getString(window.Settings.KEY_OPENING_EXECUTE))).toBe('');
    expect(await page.textContent('#startOrConfirmBtn')).toBe('확인');
    await page.click('#skipBtn');
    await device.page.waitForFunction(() => window.deviceTest!.stack().map((e) => e.key).join() === 'FRAME_REC');
  });

  it('shows only the usable arrows and marks exactly the dot of the shown slide', async () => {
    device = await openDevice({ kind: 'Android' });
    const page = await device.launch(PAGE, { isFirstAccess: 'Y' });
    // Gives one string per dot, empty where the dot has no .selected element, so a second mark or
    // a missing one fails the comparison. It is a function so that expect.poll can read the dots
    // again until the slide has changed.
    const marks = () => page.$$eval('.swiper-pagination-bullet', (dots) => dots.map((d) => d.querySelector('.selected')?.textContent ?? ''));
    expect(await marks()).toEqual(['선택됨', '', '', '', '', '']);
    expect(await page.isVisible('.swiper-button-prev')).toBe(false);
    expect(await page.isVisible('.swiper-button-next')).toBe(true);
    // nth counts from zero: 3 is the fourth dot, and 5 below is the last of the six.
    await page.locator('.swiper-pagination-bullet').nth(3).click();
    await expect.poll(marks).toEqual(['', '', '', '선택됨', '', '']);
    await page.locator('.swiper-pagination-bullet').nth(5).click();
    await expect.poll(() => page.isVisible('.swiper-button-next')).toBe(false);
    expect(await page.isVisible('#startOrConfirmBtn')).toBe(true);
    expect(await page.isVisible('.swiper-button-prev')).toBe(true);
  });
});
