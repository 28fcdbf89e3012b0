// Runs a bench page of tests/pages in the device host of a dev server (no stand-ins) in the system's
// Chromium and hands back the `benchResult` the page leaves on its window.
import { startDevEnvironment } from '../build/dev-environment.ts';
import { launchChromium } from '../tests/browser/chromium.ts';

export async function runBenchPage<R>(url: string, kind: 'Android' | 'ios' | 'pc' = 'Android'): Promise<R> {
  const environment = await startDevEnvironment({ servers: false });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(environment.hostUrl);
    await page.waitForFunction(() => Boolean(window.deviceTest));
    const result = await page.evaluate(async ([address, device]) => {
      const t = window.deviceTest!;
      t.setDeviceKind(device as 'Android' | 'ios' | 'pc');
      t.start(address);
      await t.whenReady(30_000);
      const win = t.topFrame()!.contentWindow as Window & { benchResult?: unknown };
      for (let i = 0; i < 600 && !win.benchResult; i++) await new Promise((r) => setTimeout(r, 100));
      return win.benchResult;
    }, [url, kind] as const);
    if (!result) throw new Error(`the bench page ${url} gave no result`);
    return result as R;
  } finally {
    await browser.close();
    await environment.stop();
  }
}
