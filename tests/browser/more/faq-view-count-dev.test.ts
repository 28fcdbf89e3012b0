// In the run modes "DEV" and "REAL2" a question tap first counts a view on the server (`IDX`, the row's
// position as shown) and opens or closes the answer only once that request answers "SUCCESS".
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Route } from 'playwright-core';
import { openDevice, settled, type Device, standIn } from '../harness';
import { modeHost, routeToStandIn } from '../mode-host';

const EXPRESS = standIn('EXPRESS');
const PAGE = 'more/support/MCMCMC8510M.html';

interface LogLine { cmd: string; fields: Record<string, unknown> }

/**
 * Fetches the whole request log and keeps the lines of one command in log order, which the
 * comparison of `IDX` sequences below relies on.
 */
async function serverLog(cmd: string): Promise<LogLine[]> {
  const all = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as LogLine[];
  return all.filter((l) => l.cmd === cmd);
}

/**
 * The page's HTTP requests share one route, so a view count is told apart by its POST body. A
 * request without a body gives the text "null" and does not match.
 */
const isViewCount = (route: Route) => String(route.request().postData()).includes('cmd=UPDATE_VIEW_CNT');
/**
 * `isVisible` answers at once without waiting, so a change that is still to come has to be polled
 * for.
 */
const answerShown = (frame: Frame, n: number) => frame.locator('.faq-answer').nth(n).isVisible();

let host = '';
beforeAll(async () => {
  host = await modeHost('DEV');
});

describe('view counts of the questions in mode DEV', () => {
  let device: Device;
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    device = await openDevice({ kind: 'Android', host });
    await routeToStandIn(device);
  });
  afterEach(() => device?.close());

  async function open(): Promise<Frame> {
    const frame = await device.launch(PAGE);
    // Guards the premise of these tests: in a mode without view counts the taps would send no
    // `UPDATE_VIEW_CNT` at all.
    expect(await frame.evaluate(() => (window as any).CONSTANT.MODE)).toBe('DEV');
    await expect.poll(() => frame.locator('.faq-item').count()).toBe(3);
    return frame;
  }

  it('sends the row position and opens the answer only after "SUCCESS"; the next tap counts again and closes it', async () => {
    // Both start as empty functions so that they have a value before the promises replace them.
    // Promise executors run synchronously, so the real resolvers are in place before the route is
    // registered.
    let release: () => void = () => undefined;
    let reached: () => void = () => undefined;
    const held = new Promise<void>((resolve) => { release = resolve; });
    const holding = new Promise<void>((resolve) => { reached = resolve; });
    await device.page.route('**/__device/http', async (route) => {
      if (isViewCount(route)) {
        reached();
        // Once released, `held` stays resolved: the first count stops here, while the two later
        // ones pass straight through.
        await held;
      }
      // `fallback` hands the request to handlers registered earlier, where `continue` would skip
      // them and go to the network.
      await route.fallback();
    });
    const frame = await open();
    await frame.locator('.faq-q').first().click();
    // the count is on its way and held: the answer stays closed until it answers
    await holding;
    // One look is enough here: the request has been reached and cannot finish before `release`, so
    // an answer opened too early would already show.
    expect(await answerShown(frame, 0)).toBe(false);
    release();
    await expect.poll(() => answerShown(frame, 0)).toBe(true);

    await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
    await frame.locator('.faq-q').nth(2).click();
    await expect.poll(() => answerShown(frame, 2)).toBe(true);
    await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
    await frame.locator('.faq-q').first().click();
    await expect.poll(() => answerShown(frame, 0)).toBe(false);
    // Three taps give three counts: open the first, open the third, close the first. Closing is
    // counted like opening.
    expect((await serverLog('UPDATE_VIEW_CNT')).map((l) => String(l.fields.IDX))).toEqual(['0', '2', '0']);
  });

  it('with the server down shows the alert of the request and leaves the answer closed', async () => {
    const frame = await open();
    await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify({ command: 'app.do?cmd=UPDATE_VIEW_CNT', fail: 503 }) });
    await frame.locator('.faq-q').first().click();
    await expect.poll(() => frame.locator('.alertMPop .pop-msg').textContent()).toBe('네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
    // The failed request still appears in the log, once, so the tap was not repeated by itself.
    expect((await serverLog('UPDATE_VIEW_CNT')).map((l) => String(l.fields.IDX))).toEqual(['0']);
    // An answer that opens late would slip past an immediate check, so the page settles first.
    await settled(frame);
    expect(await answerShown(frame, 0)).toBe(false);
  });
});
