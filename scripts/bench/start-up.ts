// Bench of the start-up chain: the time from the splash screen's load to the login choice's "ready", as a
// ratio to the sum of the chain's server round trips measured in the same run (the emergency notice, the
// resource check, the version and the menu notices, each through the device's HTTP relay). The chain adds
// no waiting of its own beyond its 0 ms timers, so the ratio shows what the pages and steps cost on top.
// The pages are the build's (scripts/bench-host.ts), as a phone loads them from its local resources; the
// stand-ins run on their fixed ports of this process's loopback address.
import { launchChromium } from '../../tests/browser/chromium.ts';
import { startBuiltHost } from '../bench-host.ts';

const ROUNDS = 7;
const WARM_UP = 2;
const TARGET = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function startUpBench(): Promise<void> {
  const environment = await startBuiltHost({ servers: true });
  const host = environment.hostUrl;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    // The functions below travel as source text; the TypeScript runner names them with a helper.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    // Every relayed request of the shell, with its start and end on the shell's clock.
    await context.addInitScript(() => {
      const trips: { start: number; end: number }[] = [];
      (window as unknown as { __trips: typeof trips }).__trips = trips;
      const original = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (!url.includes('/__device/http')) return original(input, init);
        const start = performance.now();
        const answer = await original(input, init);
        await answer.clone().text();
        trips.push({ start, end: performance.now() });
        return answer;
      };
    });
    const page = await context.newPage();
    await page.goto(host);
    await page.waitForFunction(() => Boolean(window.deviceTest));
    await page.evaluate(() => {
      const t = window.deviceTest!;
      t.setDeviceKind('Android');
      for (const name of ['READ_PHONE_STATE', 'READ_PHONE_NUMBERS', 'WRITE_EXTERNAL_STORAGE']) t.setPermission(`android.permission.${name}`, true);
      t.start('/www/html/testbed/SEED.html', { seed: { settings: { KEY_ALREADY_SHOW_INFO_PERMISSION: 'Y', OPENING_EXECUTE: 'N' } } });
    });
    await page.waitForFunction(() => window.deviceTest!.stack().some((e) => e.key === 'SEED' && e.ready));

    const totals: number[] = [];
    const trips: number[] = [];
    for (let round = 0; round < ROUNDS + WARM_UP; round += 1) {
      const result = await page.evaluate(async () => {
        const t = window.deviceTest!;
        const list = (window as unknown as { __trips: { start: number; end: number }[] }).__trips;
        list.length = 0;
        t.kill();
        t.start();
        const frame = t.topFrame()!;
        const loaded = await new Promise<number>((resolve) => frame.addEventListener('load', () => resolve(performance.now()), { once: true }));
        const ready = await new Promise<number>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('the login choice was not reached')), 15_000);
          const look = () => {
            const stack = t.stack();
            const top = stack[stack.length - 1];
            if (top && top.key === 'MCMCMC2000M' && top.ready) {
              clearTimeout(timer);
              resolve(performance.now());
            } else requestAnimationFrame(look);
          };
          look();
        });
        // The splash starts the chain at its ready, often before its load event: a trip under way at the
        // load counts with its part after it.
        const inChain = list
          .map((trip) => ({ start: Math.max(trip.start, loaded), end: Math.min(trip.end, ready) }))
          .filter((trip) => trip.end > trip.start);
        return { total: ready - loaded, trips: inChain.reduce((sum, trip) => sum + (trip.end - trip.start), 0), count: inChain.length };
      });
      if (round >= WARM_UP) {
        totals.push(result.total);
        trips.push(result.trips);
      }
    }
    const total = median(totals);
    const roundTrips = median(trips);
    console.log(`start-up: splash load to the login choice's onReady ${total.toFixed(1)} ms, the chain's server round trips ${roundTrips.toFixed(1)} ms, ratio ${(total / roundTrips).toFixed(2)} (target <= ${TARGET})`);
  } finally {
    await browser.close();
    await environment.stop();
  }
}
