// Performance bars. Weighs the script of real pages in the build as it ships, builds the device host with
// the app's pages and serves the build (scripts/bench-host.ts) to measure a page's first styled paint and
// its ready in the system's Chromium; other benches plug in as modules of scripts/bench/.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { ROOT } from '../build/app-pages.ts';
import { toolLoopback } from '../build/loopback.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../tests/browser/chromium.ts';
import { startBuiltHost } from './bench-host.ts';

const ROUNDS = 40;

/** The real pages whose script the bench weighs, by what they stand for. */
const WEIGHED_PAGES: [string, string][] = [
  ['terms page', 'more/support/MCMCMC8561M'],
  ['main list', 'parcelList/MCMCMC3000M'],
  ['home-pickup form', 'parcelReserve/personalVisitReservation/MCMCMC5100M'],
  ['statistics', 'statistics/MCMCMC6000M'],
  ['locker map', 'parcelReserve/unmannedParcel/MCMCMC5302M'],
];
/** At most this much script, gzip, for a plain page (the terms page). */
const PLAIN_PAGE_GZIP = 45_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The scripts a built page loads before its own runs: its module and every module it imports, as the page links them. */
function pageScripts(html: string): string[] {
  const files = new Set<string>();
  for (const match of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) files.add(match[1]);
  return [...files];
}

/** The script of the real pages in the build as it ships (run mode "REAL"), each file gzip on its own. */
async function shippedPageWeights(): Promise<void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-ship-'));
  const mode = process.env.APP_MODE;
  process.env.APP_MODE = 'REAL';
  try {
    await build({ configFile: path.join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
    for (const [name, page] of WEIGHED_PAGES) {
      const html = fs.readFileSync(path.join(outDir, 'www', 'html', `${page}.html`), 'utf8');
      const files = pageScripts(html);
      let raw = 0;
      let gzip = 0;
      for (const file of files) {
        const bytes = fs.readFileSync(path.join(outDir, file));
        raw += bytes.length;
        gzip += zlib.gzipSync(bytes).length;
      }
      const bar = page === WEIGHED_PAGES[0][1] ? ` (target <= ${(PLAIN_PAGE_GZIP / 1000).toFixed(0)} KB gzip) ${gzip <= PLAIN_PAGE_GZIP ? 'OK' : 'OVER'}` : '';
      console.log(`script of the ${name} (${page.split('/').pop()}): ${files.length} files, ${(raw / 1000).toFixed(1)} KB, ${(gzip / 1000).toFixed(1)} KB gzip${bar}`);
    }
  } finally {
    if (mode === undefined) delete process.env.APP_MODE;
    else process.env.APP_MODE = mode;
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * A page with the full loader against a blank page, both opened through the host's navigation: the time to
 * the frame's first paint (the built page links its styles in its head, so its first paint is styled) and
 * to its `onReady` (the blank page has no loader: its load event ends it).
 */
async function frameBench(): Promise<void> {
  const host = await startBuiltHost();
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(host.hostUrl);
    await page.waitForFunction(() => Boolean(window.deviceTest));
    const fullHtml = fs.readFileSync(path.join(host.outDir, 'tests', 'pages', 'www', 'html', 'bench', 'FULL.html'), 'utf8');
    const head = fullHtml.slice(0, fullHtml.indexOf('<body'));
    if (!/<link\b[^>]*rel="stylesheet"/.test(head)) throw new Error('the built bench page links no stylesheet in its head');
    // The frame's first contentful paint, on the shell's clock.
    const paintOf = `(frame, origin) => new Promise((resolve, reject) => {
      const started = performance.now();
      const look = () => {
        const win = frame.contentWindow;
        const entry = win && win.performance.getEntriesByName('first-contentful-paint')[0];
        if (entry) resolve(entry.startTime + win.performance.timeOrigin - origin);
        else if (performance.now() - started > 10000) reject(new Error('the page was never painted'));
        else requestAnimationFrame(look);
      };
      look();
    })`;
    await page.evaluate(`window.__paintOf = ${paintOf}`);
    const blankReady: number[] = [];
    const blankPaint: number[] = [];
    const fullReady: number[] = [];
    const fullPaint: number[] = [];
    let scriptBytes = 0;
    let scriptFiles: string[] = [];
    for (let i = 0; i < ROUNDS + 2; i++) {
      const b = await page.evaluate(async () => {
        const t = window.deviceTest!;
        const paintOf = (window as unknown as { __paintOf(f: HTMLIFrameElement, o: number): Promise<number> }).__paintOf;
        const t0 = performance.now();
        t.start('/tests/pages/bench/blank.html');
        const frame = t.topFrame()!;
        const loaded = await new Promise<number>((resolve) => frame.addEventListener('load', () => resolve(performance.now() - t0), { once: true }));
        const painted = (await paintOf(frame, performance.timeOrigin)) - t0;
        return { loaded, painted };
      });
      const f = await page.evaluate(async () => {
        const t = window.deviceTest!;
        const paintOf = (window as unknown as { __paintOf(f: HTMLIFrameElement, o: number): Promise<number> }).__paintOf;
        const t0 = performance.now();
        t.start('/www/html/bench/FULL.html');
        await t.whenReady(10_000);
        const frame = t.topFrame()!;
        const win = frame.contentWindow as Window & { benchReadyAt?: number };
        const readyAt = win.benchReadyAt ?? Number.NaN;
        const origin = win.performance.timeOrigin - performance.timeOrigin;
        const painted = (await paintOf(frame, performance.timeOrigin)) - t0;
        const scripts = win.performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name));
        const bytes = scripts.reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0);
        return { ms: readyAt + origin - t0, painted, bytes, files: scripts.map((e) => new URL(e.name).pathname) };
      });
      if (f.ms < 0 || Number.isNaN(f.ms)) throw new Error('the bench page never reached onReady');
      if (f.bytes > scriptBytes) { // the cold first round fetches every script
        scriptBytes = f.bytes;
        scriptFiles = f.files;
      }
      if (i >= 2) { // two warm-up rounds
        blankReady.push(b.loaded);
        blankPaint.push(b.painted);
        fullReady.push(f.ms);
        fullPaint.push(f.painted);
      }
    }
    const paintRatio = median(fullPaint) / median(blankPaint);
    console.log(`frame: first styled paint of a page with the full loader ${median(fullPaint).toFixed(1)} ms, blank page ${median(blankPaint).toFixed(1)} ms, ratio ${paintRatio.toFixed(2)} (target <= 1.3)`);
    const ratio = median(fullReady) / median(blankReady);
    console.log(`frame: page with the full loader to onReady ${median(fullReady).toFixed(1)} ms, blank page ${median(blankReady).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target <= 1.2)`);
    // Compressed as a web server or an app package would hand the files over (gzip, each file on its own).
    const gzipBytes = scriptFiles.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(host.outDir, f))).length, 0);
    console.log(`frame: script the bench page loads: ${(scriptBytes / 1000).toFixed(1)} KB, ${(gzipBytes / 1000).toFixed(1)} KB gzip`);
  } finally {
    await browser.close();
    await host.stop();
  }
}

async function main(): Promise<void> {
  // The benches' own dev servers and stand-ins keep apart from `npm start` and the test workers.
  process.env.VORN_LOOPBACK ??= toolLoopback(3);
  // `npm run bench -- frame road` runs only the benches named (weights, frame, and the modules' file names).
  const wanted = process.argv.slice(2);
  const runs = (name: string) => wanted.length === 0 || wanted.includes(name);
  if (runs('weights')) await shippedPageWeights();
  if (runs('frame')) await frameBench();
  const dir = path.join(ROOT, 'scripts', 'bench');
  for (const file of fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.ts')).sort() : []) {
    if (!runs(file.slice(0, -'.ts'.length))) continue;
    const mod = (await import(path.join(dir, file))) as { default?: () => Promise<void> };
    await mod.default?.();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
