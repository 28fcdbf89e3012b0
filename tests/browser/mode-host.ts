// A device host built for another run mode than the shared "DEV2" one, for the few roads that differ by
// mode. Its dev server is started once per test worker, on the worker's loopback address, and kept for
// the worker's later files like the shared one. The other modes name hosts this machine has not, so a test
// sends the device's customer-app requests to the worker's stand-in with `routeToStandIn`.
import os from 'node:os';
import path from 'node:path';
import { createServer } from 'vite';
import type { RunMode } from '../../app/src/common/config/deployment';
import { standIn, workerHost, type Device } from './harness';
import { workerNumber } from './environment';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const started = new Map<RunMode, Promise<string>>();

async function startModeHost(mode: RunMode): Promise<string> {
  const before = process.env.APP_MODE;
  process.env.APP_MODE = mode;
  let server;
  try {
    server = await createServer({
      configFile: path.join(ROOT, 'vite.config.ts'),
      cacheDir: path.join(os.tmpdir(), `vorn-mode-${mode}-${process.env.VORN_TEST_NET ?? 0}-${workerNumber()}-${process.pid}`),
      server: { port: 0, host: workerHost(), hmr: false, watch: null },
      logLevel: 'error',
    });
    await server.listen();
  } finally {
    if (before === undefined) delete process.env.APP_MODE;
    else process.env.APP_MODE = before;
  }
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error(`the ${mode} dev server has no address`);
  return `http://${workerHost()}:${address.port}/`;
}

/** The address of the device host built for this mode (the dev server starts on the first call). */
export function modeHost(mode: RunMode): Promise<string> {
  let host = started.get(mode);
  if (!host) {
    host = startModeHost(mode);
    started.set(mode, host);
  }
  return host;
}

/** Sends the device's native HTTP of the customer-app server to this worker's stand-in, whatever host it names. */
export async function routeToStandIn(device: Device): Promise<void> {
  const express = standIn('EXPRESS');
  await device.page.route('**/__device/http', async (route) => {
    const request = JSON.parse(route.request().postData() ?? '{}') as { url: string };
    if (new URL(request.url).pathname.endsWith('.do')) request.url = request.url.replace(/^https?:\/\/[^/]+/, express);
    await route.continue({ postData: JSON.stringify(request) });
  });
}

/** The web view loads the image downloads (IMAGE_DN) itself, from the mode's own server: here the worker's stand-in. */
export async function routeImageDownloads(device: Device): Promise<void> {
  const express = standIn('EXPRESS');
  await device.page.route(/\/download\.do\?cmd=IMAGE_DN/, async (route) => {
    const url = new URL(route.request().url());
    const answer = await fetch(`${express}/mirdan/download.do${url.search}`);
    await route.fulfill({ status: answer.status, contentType: answer.headers.get('content-type') ?? undefined, body: Buffer.from(await answer.arrayBuffer()) });
  });
}
