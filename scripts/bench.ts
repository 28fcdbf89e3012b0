// Performance bars. Builds the device host with the app's pages as they ship, serves the build statically,
// and measures in the system's Chromium; other benches plug in as modules of scripts/bench/.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { appPlugin, ROOT } from '../build/app-pages.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../tests/browser/chromium.ts';

const ROUNDS = 15;

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png' };

function serve(dir: string): Promise<{ url: string; close(): void }> {
  const server = http.createServer((req, res) => {
    let pathname = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (pathname === '/') pathname = '/host/index.html';
    if (pathname.startsWith('/www/')) {
      const rel = pathname.slice(5);
      pathname = fs.existsSync(path.join(dir, 'app', 'www', rel)) ? `/app/www/${rel}` : `/tests/pages/www/${rel}`;
    }
    const file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end('not found');
      return;
    }
    // Cacheable like the web view's local resources, so the browser keeps compiled script as a phone does.
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'max-age=3600' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    const port = address && typeof address !== 'string' ? address.port : 0;
    resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function frameBench(): Promise<void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-bench-'));
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    appType: 'mpa',
    publicDir: false,
    plugins: [appPlugin({ mode: 'DEV2', command: 'serve' })],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: [
          path.join(ROOT, 'host', 'index.html'),
          path.join(ROOT, 'tests', 'pages', 'www', 'html', 'bench', 'FULL.html'),
        ],
      },
    },
  });
  fs.mkdirSync(path.join(outDir, 'tests', 'pages', 'bench'), { recursive: true });
  fs.copyFileSync(path.join(ROOT, 'tests', 'pages', 'bench', 'blank.html'), path.join(outDir, 'tests', 'pages', 'bench', 'blank.html'));

  const server = await serve(outDir);
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(server.url + '/');
    await page.waitForFunction(() => Boolean(window.deviceTest));
    const blank: number[] = [];
    const full: number[] = [];
    let scriptBytes = 0;
    let scriptFiles: string[] = [];
    for (let i = 0; i < ROUNDS + 2; i++) {
      // The blank page goes through the same host navigation; it has no loader, so its load event ends it.
      const b = await page.evaluate(() => new Promise<number>((resolve) => {
        const t = window.deviceTest!;
        const t0 = performance.now();
        t.start('/tests/pages/bench/blank.html');
        const frame = t.topFrame()!;
        frame.addEventListener('load', () => resolve(performance.now() - t0), { once: true });
      }));
      const f = await page.evaluate(async () => {
        const t = window.deviceTest!;
        const t0 = performance.now();
        t.start('/www/html/bench/FULL.html');
        await t.whenReady(10_000);
        const frame = t.topFrame()!;
        const win = frame.contentWindow as Window & { benchReadyAt?: number };
        const readyAt = win.benchReadyAt ?? Number.NaN;
        const origin = win.performance.timeOrigin - performance.timeOrigin;
        const scripts = win.performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name));
        const bytes = scripts.reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0);
        return { ms: readyAt + origin - t0, bytes, files: scripts.map((e) => new URL(e.name).pathname) };
      });
      if (f.ms < 0 || Number.isNaN(f.ms)) throw new Error('the bench page never reached onReady');
      if (f.bytes > scriptBytes) { // the cold first round fetches every script
        scriptBytes = f.bytes;
        scriptFiles = f.files;
      }
      if (i >= 2) { blank.push(b); full.push(f.ms); } // two warm-up rounds
    }
    const ratio = median(full) / median(blank);
    console.log(`frame: page with the full loader to onReady ${median(full).toFixed(1)} ms, blank page ${median(blank).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target <= 1.5)`);
    // Compressed as a web server or an app package would hand the files over (gzip, each file on its own).
    const gzipBytes = scriptFiles.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(outDir, f))).length, 0);
    console.log(`frame: script a page loads: ${(scriptBytes / 1024).toFixed(1)} KiB, ${(gzipBytes / 1024).toFixed(1)} KiB gzip (target <= 45 KB gzip)`);
  } finally {
    await browser.close();
    server.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  await frameBench();
  const dir = path.join(ROOT, 'scripts', 'bench');
  for (const file of fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.ts')).sort() : []) {
    const mod = (await import(path.join(dir, file))) as { default?: () => Promise<void> };
    await mod.default?.();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
