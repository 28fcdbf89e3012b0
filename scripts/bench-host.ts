// The device host built with the app's pages as they ship (run mode "DEV2", so that the stand-ins answer)
// and served from the build as the web view serves its local resources: every file cacheable, the device
// routes of the dev server beside them (host/server/middleware.ts) and, when asked, the stand-ins. What the
// benches measure then is the app's bundles, not the dev server's module-by-module serving.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { appPages, appPlugin, ROOT } from '../build/app-pages.ts';
import { loopbackHost } from '../build/loopback.ts';
import { deviceHostHandler } from '../host/server/middleware.ts';
import { DEVICE_TOKEN_META } from '../host/server/device-token.ts';
import { startServers, type RunningServers } from '../servers/main.ts';

const MODE = 'DEV2';

/** The test pages the benches open besides the app's own pages. */
const TEST_PAGES = ['bench/FULL.html', 'testbed/SEED.html'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm',
  '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2',
  '.woff': 'font/woff', '.mp3': 'audio/mpeg', '.wav': 'audio/wav',
};

export interface BuiltHost {
  /** Address of the device host ("http://127.0.0.1:PORT/"). */
  hostUrl: string;
  /** The folder of the build. */
  outDir: string;
  servers?: RunningServers;
  stop(): Promise<void>;
}

/**
 * Two builds into one folder: the pages (with the benches' test pages) first, so that their shared chunks
 * are the ones the app ships with, and the shell on its own, so that it shares no chunk with a page.
 */
async function buildHost(outDir: string): Promise<void> {
  process.env.APP_MODE = MODE;
  const inputs = [
    [...appPages(MODE), ...TEST_PAGES.map((page) => path.join(ROOT, 'tests', 'pages', 'www', 'html', page))],
    [path.join(ROOT, 'host', 'index.html')],
  ];
  for (const [i, input] of inputs.entries()) {
    await build({
      configFile: false,
      root: ROOT,
      logLevel: 'error',
      appType: 'mpa',
      publicDir: false,
      plugins: [appPlugin({ mode: MODE, command: 'serve' })],
      build: {
        outDir,
        emptyOutDir: i === 0,
        target: 'es2022',
        modulePreload: { polyfill: false },
        rollupOptions: { input },
      },
    });
  }
  fs.mkdirSync(path.join(outDir, 'tests', 'pages', 'bench'), { recursive: true });
  fs.copyFileSync(path.join(ROOT, 'tests', 'pages', 'bench', 'blank.html'), path.join(outDir, 'tests', 'pages', 'bench', 'blank.html'));
}

/** The file a request names in the build: "/" is the shell, "/www/…" the app's pages or the test pages. */
function fileOf(outDir: string, url: string): string | undefined {
  let pathname = decodeURIComponent(url.split('?')[0]);
  if (pathname === '/') pathname = '/host/index.html';
  if (pathname.startsWith('/www/')) {
    const rel = pathname.slice('/www/'.length);
    pathname = fs.existsSync(path.join(outDir, 'app', 'www', rel)) ? `/app/www/${rel}` : `/tests/pages/www/${rel}`;
  }
  const file = path.join(outDir, path.normalize(pathname));
  if (!file.startsWith(outDir + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) return undefined;
  return file;
}

/** Builds the host and serves it on this process's loopback address, with the stand-ins when `servers`. */
export async function startBuiltHost(options: { servers?: boolean } = {}): Promise<BuiltHost> {
  const host = loopbackHost();
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-bench-'));
  await buildHost(outDir);
  const servers = options.servers ? await startServers({ quiet: true, host }) : undefined;
  const token = crypto.randomBytes(32).toString('hex');
  const shell = fs.readFileSync(path.join(outDir, 'host', 'index.html'), 'utf8')
    .replace('<head>', `<head><meta name="${DEVICE_TOKEN_META}" content="${token}">`);
  const listening: { origin?: string } = {};
  const device = deviceHostHandler({ origin: () => listening.origin, host: () => host, token, mode: MODE });
  const server = http.createServer((req, res) => {
    device(req, res, () => {
      const file = fileOf(outDir, req.url ?? '/');
      if (!file) {
        res.writeHead(404).end('not found');
        return;
      }
      if (file === path.join(outDir, 'host', 'index.html')) {
        res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' }).end(shell);
        return;
      }
      // Cacheable like the web view's local resources, so the browser keeps compiled script as a phone does.
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'max-age=3600' });
      fs.createReadStream(file).pipe(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const address = server.address();
  const port = address && typeof address !== 'string' ? address.port : 0;
  listening.origin = `http://${host}:${port}`;
  return {
    hostUrl: `${listening.origin}/`,
    outDir,
    servers,
    async stop() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await servers?.stop();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
