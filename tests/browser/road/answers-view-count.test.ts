// The answer table of the questions' view count, which only the run modes "DEV" and "REAL2" send: a tap on a
// question counts a view and opens the answer once the request has answered, whatever the answer holds; a
// dropped connection shows the road's alert and the answer stays closed (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, openOver, UNSTABLE, type Outcome, type Site, type Table } from './answer-table';
import { PERSONAL } from '../more/more-fixtures';
import { modeHost, routeToStandIn } from '../mode-host';
import type { Device } from '../harness';

const host = await modeHost('DEV');
const routed = new WeakSet<Device>();

/** The questions listed in mode DEV, the device's requests sent to this worker's stand-in. */
async function faqListed(t: Table): Promise<Frame> {
  if (!routed.has(t.device)) {
    await routeToStandIn(t.device);
    routed.add(t.device);
  }
  const frame = await openOver(t, 'more/support/MCMCMC8510M.html', PERSONAL);
  await frame.waitForSelector('#faqList .faq-item');
  await t.idle(frame);
  return frame;
}

const firstAnswer = (expanded: string): NonNullable<Outcome['check']> => async (frame) => {
  await expect.poll(() => frame.locator('.faq-q').first().getAttribute('aria-expanded')).toBe(expanded);
};

/** The count's answer carries nothing the screen reads: the answer opens. */
const opens: Outcome = { message: null, check: firstAnswer('true'), leaves: true };

const SITES: Site[] = [
  {
    screen: 'MCMCMC8510M questions, a question tapped',
    command: 'app.do?cmd=UPDATE_VIEW_CNT',
    open: faqListed,
    send: (frame) => frame.locator('.faq-q').first().click(),
    device: { host },
    rows: {
      empty: opens,
      record: opens,
      refusal: opens,
      transport: { message: UNSTABLE, check: firstAnswer('false'), leaves: true },
    },
  },
];

answerTable(SITES);
