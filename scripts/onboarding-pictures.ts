// Makes the screen pictures of the onboarding slides from the app itself: starts the stand-in servers and
// the dev server, opens each screen in the device host as a signed-in personal customer and takes a
// screenshot of its page. A screen that does not exist yet gets a plain placeholder; run the script again
// once it does.
//
//   npx tsx scripts/onboarding-pictures.ts        (run it while no other browser test runs: fixed ports)
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startDevEnvironment } from '../build/dev-environment.ts';
import { launchChromium } from '../tests/browser/chromium.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'app', 'www', 'images', 'onboarding');

/** The slides' screens, each with the page path it opens and its parameters. */
export const SCREENS: { id: string; page: string; title: string; params?: Record<string, unknown> }[] = [
  { id: 'MCMCMC3000M', page: 'parcelList/MCMCMC3000M.html', title: '택배 조회' },
  { id: 'MCMCMC3100M', page: 'parcelList/MCMCMC3100M.html', title: '배송 상세' },
  { id: 'MCMCMC5000M', page: 'reservation/MCMCMC5000M.html', title: '택배 예약' },
  { id: 'MCMCMC5600M', page: 'reservation/MCMCMC5600M.html', title: '예약 내역' },
  { id: 'MCMCMC3200M', page: 'parcelList/MCMCMC3200M.html', title: '쇼핑몰 연동' },
  { id: 'MCMCMC8310M', page: 'more/notice/MCMCMC8310M.html', title: '알림' },
];

const SIZE = { width: 360, height: 680 };

async function placeholder(page: Page, title: string, file: string): Promise<void> {
  await page.setViewportSize(SIZE);
  await page.setContent(`<!doctype html><meta charset="utf-8"><body style="margin:0;height:${SIZE.height}px;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#f4f4f4;font-family:sans-serif;color:#888">
<div style="font-size:28px;font-weight:700;color:#e8380d">VORN미르단</div><div style="margin-top:12px;font-size:18px">${title.replace(/[<&>]/g, '')}</div></body>`);
  await page.screenshot({ path: file });
}

async function main(): Promise<void> {
  const environment = await startDevEnvironment();
  const host = environment.hostUrl;
  const browser = await launchChromium();
  try {
    fs.mkdirSync(OUT, { recursive: true });
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, ignoreHTTPSErrors: true });
    const shell = await context.newPage();
    await shell.goto(host);
    await shell.waitForFunction(() => Boolean(window.deviceTest));
    await shell.evaluate(() => window.deviceTest!.setDeviceKind('Android'));
    const seed = { settings: { KEY_LOGIN_TYPE: 'C', KEY_DID_LOGIN_C_YN: 'Y', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678', OPENING_EXECUTE: 'N', KEY_ALREADY_SHOW_INFO_PERMISSION: 'Y' } };
    await shell.evaluate((s) => window.deviceTest!.start('/www/html/testbed/SEED.html', { seed: s }), seed);
    await shell.waitForFunction(() => window.deviceTest!.stack().some((e) => e.key === 'SEED' && e.ready));
    const blank = await context.newPage();
    for (const screen of SCREENS) {
      const file = path.join(OUT, `img-${screen.id}.png`);
      const exists = fs.existsSync(path.join(ROOT, 'app', 'www', 'html', screen.page));
      if (!exists) {
        await placeholder(blank, screen.title, file);
        console.log(`${screen.id}: placeholder (the screen does not exist yet)`);
        continue;
      }
      await shell.evaluate(([p, params]) => window.deviceTest!.start('/www/html/testbed/LAUNCH.html', { target: p, params, globals: { mainEvent: 'Y' } }), [screen.page, screen.params ?? {}] as const);
      await shell.waitForFunction((id) => {
        const stack = window.deviceTest!.stack();
        const top = stack[stack.length - 1];
        return Boolean(top && top.key === id && (top.ready || top.notFound));
      }, screen.id, { timeout: 15_000 });
      await shell.waitForTimeout(800);
      const frame = await shell.evaluateHandle(() => window.deviceTest!.topFrame());
      const element = frame.asElement();
      if (!element) throw new Error(`${screen.id}: no frame`);
      await element.screenshot({ path: file });
      console.log(`${screen.id}: screenshot`);
    }
    await context.close();
  } finally {
    await browser.close();
    await environment.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
