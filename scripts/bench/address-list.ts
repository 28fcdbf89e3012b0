// Bench of the address list: a keyword search over 500 stored entries (read, one batch decipher through
// the native part, filter, draw) as a ratio to drawing the same rows from plain records into the same
// markup, in the same run, on the dev server in the system's Chromium. Target: at most 2.
import { startDevEnvironment } from '../../build/dev-environment.ts';
import { launchChromium } from '../../tests/browser/chromium.ts';

const TARGET = 2;

export default async function addressListBench(): Promise<void> {
  const environment = await startDevEnvironment({ servers: false });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(environment.hostUrl);
    await page.waitForFunction(() => Boolean(window.deviceTest));
    const result = await page.evaluate(async () => {
      const t = window.deviceTest!;
      t.setDeviceKind('Android');
      t.start('/www/html/bench/ADDRESS_LIST.html');
      await t.whenReady(30_000);
      const win = t.topFrame()!.contentWindow as Window & { benchResult?: { app: number; plain: number; matched: number } };
      for (let i = 0; i < 600 && !win.benchResult; i++) await new Promise((r) => setTimeout(r, 100));
      return win.benchResult;
    });
    if (!result) throw new Error('the address-list bench page gave no result');
    const ratio = result.app / result.plain;
    console.log(`address list: keyword search over 500 entries (${result.matched} found) ${result.app.toFixed(2)} ms, plain render ${result.plain.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target <= ${TARGET})`);
  } finally {
    await browser.close();
    await environment.stop();
  }
}
