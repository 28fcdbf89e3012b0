// Makes the pictures the app ships from the app itself: the intro picture and the splash logo in the app's
// font, and the screen pictures of the onboarding slides: starts the stand-in servers and
// the dev server, opens each screen in the device host as a signed-in personal customer and takes a
// screenshot of its page. A screen that does not exist yet gets a plain placeholder; run the script again
// once it does.
//
//   npx tsx scripts/onboarding-pictures.ts        (on 127.0.1.2, or 127.K.1.2 with VORN_TEST_NET=K)
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startDevEnvironment } from '../build/dev-environment.ts';
import { toolLoopback } from '../build/loopback.ts';
import { launchChromium } from '../tests/browser/chromium.ts';
import { PHONE_TIME_ZONE } from '../tests/browser/device.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'app', 'www', 'images', 'onboarding');

/**
 * The slides' screens: the page path each opens, its parameters and what the page shows once its data
 * is drawn (the picture is taken then).
 */
export const SCREENS: { id: string; page: string; title: string; params?: Record<string, unknown>; drawn: string }[] = [
  { id: 'MCMCMC3000M', page: 'parcelList/MCMCMC3000M.html', title: '택배 조회', drawn: '#parcelList .parcel-item' },
  // a real parcel of the fixture customer out for delivery, with its tracking steps
  {
    id: 'MCMCMC3100M', page: 'parcelList/MCMCMC3100M.html', title: '배송 상세', drawn: '#shortEntries .dlv-entry',
    params: { obj: { TRSPBILLNUM: '640110237570', BSECD: '018', CRLYN: 'N', SCNDIVCD: '82', DIVCD: '2', NEWYN: 'N', TELNUM: '' } },
  },
  { id: 'MCMCMC5000M', page: 'parcelReserve/MCMCMC5000M.html', title: '택배 예약', drawn: '#lockerBtn' },
  { id: 'MCMCMC5600M', page: 'parcelReserve/reserveCheck/MCMCMC5600M.html', title: '예약 내역', params: { phoneparam: ['010', '1234', '5678'] }, drawn: '#reserveList .rc-row' },
  { id: 'MCMCMC3200M', page: 'parcelList/MCMCMC3200M.html', title: '쇼핑몰 연동', drawn: '#mallArea[data-drawn="Y"]' },
  { id: 'MCMCMC8310M', page: 'more/notice/MCMCMC8310M.html', title: '알림', drawn: '[role="tabpanel"].on li' },
];

const SIZE = { width: 360, height: 680 };

/** A plainly marked placeholder, drawn on a page of the app so that it has the app's font. */
async function placeholder(page: Page, host: string, title: string, file: string): Promise<void> {
  await page.setViewportSize(SIZE);
  await page.goto(new URL('/www/html/testbed/FRAME_REC.html', host).href);
  await page.evaluate(([t, h]) => {
    document.body.style.cssText = `margin:0;height:${h}px;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#f4f4f4;color:#888`;
    const brand = document.createElement('div');
    brand.style.cssText = 'font-size:28px;font-weight:700;color:#e8380d';
    brand.textContent = 'VORN미르단';
    const name = document.createElement('div');
    name.style.cssText = 'margin-top:12px;font-size:18px';
    name.textContent = t;
    const note = document.createElement('div');
    note.style.cssText = 'margin-top:8px;font-size:14px';
    note.textContent = '화면 준비 중';
    document.body.replaceChildren(brand, name, note);
    return document.fonts.ready.then(() => undefined);
  }, [title, SIZE.height] as const);
  await page.screenshot({ path: file });
}

/**
 * The native part's intro picture (host/assets/intro.png) and the splash screen's fallback logo, drawn on a
 * page of the app in its font: the wordmark, and on the intro the service name under it.
 */
async function brandPictures(page: Page, host: string): Promise<void> {
  const draw = async (file: string, size: { width: number; height: number }, intro: boolean) => {
    await page.setViewportSize(size);
    await page.goto(new URL('/www/html/testbed/FRAME_REC.html', host).href);
    await page.evaluate((withName) => {
      document.body.style.cssText = `margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;background:${withName ? 'linear-gradient(#fff, #fdebe6)' : '#fff'}`;
      const mark = document.createElement('div');
      mark.style.cssText = `font-weight:700;letter-spacing:-1px;color:#e8380d;font-size:${withName ? 120 : 96}px;line-height:1.2`;
      mark.textContent = 'VORN미르단';
      const name = document.createElement('div');
      name.style.cssText = 'margin-top:24px;font-size:44px;color:#555';
      name.textContent = '미르단택배';
      document.body.replaceChildren(mark, ...(withName ? [name] : []));
      return document.fonts.ready.then(() => undefined);
    }, intro);
    await page.screenshot({ path: file });
  };
  await draw(path.join(ROOT, 'host', 'assets', 'intro.png'), { width: 720, height: 1280 }, true);
  await draw(path.join(ROOT, 'app', 'www', 'img', 'common', 'img-logo-splash-wide.png'), { width: 600, height: 200 }, false);
  console.log('intro picture and splash logo: drawn');
}

async function main(): Promise<void> {
  process.env.VORN_LOOPBACK ??= toolLoopback(2);
  const environment = await startDevEnvironment();
  const host = environment.hostUrl;
  const browser = await launchChromium();
  try {
    fs.mkdirSync(OUT, { recursive: true });
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, ignoreHTTPSErrors: true, timezoneId: PHONE_TIME_ZONE });
    const shell = await context.newPage();
    await shell.goto(host);
    await shell.waitForFunction(() => Boolean(window.deviceTest));
    await shell.evaluate(() => window.deviceTest!.setDeviceKind('Android'));
    await shell.evaluate((size) => window.deviceTest!.setScreenSize(size.width, size.height), SIZE);
    const seed = { settings: { KEY_LOGIN_TYPE: 'C', KEY_DID_LOGIN_C_YN: 'Y', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678', OPENING_EXECUTE: 'N', KEY_ALREADY_SHOW_INFO_PERMISSION: 'Y' } };
    await shell.evaluate((s) => window.deviceTest!.start('/www/html/testbed/SEED.html', { seed: s }), seed);
    await shell.waitForFunction(() => window.deviceTest!.stack().some((e) => e.key === 'SEED' && e.ready));
    const blank = await context.newPage();
    await brandPictures(blank, host);
    for (const screen of SCREENS) {
      const file = path.join(OUT, `img-${screen.id}.png`);
      const exists = fs.existsSync(path.join(ROOT, 'app', 'www', 'html', screen.page));
      if (!exists) {
        await placeholder(blank, host, screen.title, file);
        console.log(`${screen.id}: placeholder (the screen does not exist yet)`);
        continue;
      }
      await shell.evaluate(([p, params]) => window.deviceTest!.start('/www/html/testbed/LAUNCH.html', { target: p, params, globals: { mainEvent: 'Y' } }), [screen.page, screen.params ?? {}] as const);
      await shell.waitForFunction((id) => {
        const stack = window.deviceTest!.stack();
        const top = stack[stack.length - 1];
        return Boolean(top && top.key === id && (top.ready || top.notFound));
      }, screen.id, { timeout: 15_000 });
      const frame = await shell.evaluateHandle(() => window.deviceTest!.topFrame());
      const element = frame.asElement();
      if (!element) throw new Error(`${screen.id}: no frame`);
      // the picture is taken once the screen shows its data, its pictures and its font
      const page = await element.contentFrame();
      if (!page) throw new Error(`${screen.id}: no page in its frame`);
      await page.waitForSelector(screen.drawn);
      await page.waitForFunction(() => !document.querySelector('.loading-wrap') && [...document.images].every((i) => i.complete));
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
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
