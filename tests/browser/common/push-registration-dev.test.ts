// The personal sign-in registers the verified number with the framework's push only in the run modes
// "DEV" and "REAL2". This file starts its own dev server built for "DEV" (the shared one is "DEV2") and
// lets the device's requests reach the stand-in server: the DEV addresses name hosts this machine has not.
import path from 'node:path';
import os from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { openDevice, type Device, standIn, workerHost } from '../harness';

const ROOT = path.resolve(import.meta.dirname, '..', '..', '..');
const EXPRESS = standIn('EXPRESS');

let server: ViteDevServer | undefined;
let host = '';

beforeAll(async () => {
  const before = process.env.APP_MODE;
  process.env.APP_MODE = 'DEV';
  try {
    server = await createServer({
      configFile: path.join(ROOT, 'vite.config.ts'),
      cacheDir: path.join(os.tmpdir(), `vorn-dev-mode-${process.pid}`),
      server: { port: 0, host: workerHost(), hmr: false, watch: null },
      logLevel: 'error',
    });
    await server.listen();
  } finally {
    if (before === undefined) delete process.env.APP_MODE;
    else process.env.APP_MODE = before;
  }
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the DEV dev server has no address');
  host = `http://${workerHost()}:${address.port}/`;
}, 60_000);

afterAll(async () => {
  await server?.close();
});

/** Sends the device's native HTTP of the customer-app server to the stand-in, whatever host it names. */
async function routeToStandIn(device: Device): Promise<void> {
  await device.page.route('**/__device/http', async (route) => {
    const request = JSON.parse(route.request().postData() ?? '{}') as { url: string };
    if (new URL(request.url).pathname.endsWith('.do')) request.url = request.url.replace(/^https?:\/\/[^/]+/, EXPRESS);
    await route.continue({ postData: JSON.stringify(request) });
  });
}

describe('push registration of the personal sign-in in mode DEV', () => {
  it('registers the verified number, without dashes, as the push user', async () => {
    const device = await openDevice({ kind: 'Android', host });
    try {
      await routeToStandIn(device);
      await device.run((t) => t.setPhoneNumber('01022000001'));
      const page = await device.launch('common/MCMCMC2220M.html', { isPushAgree: 'Y' });
      expect(await page.evaluate(() => (window as any).CONSTANT.MODE)).toBe('DEV');
      await page.getByRole('button', { name: '다음' }).click();
      await page.locator('.alertMPop button').click();
      const messages = await device.run((t) => t.messages());
      const code = /\[(\d{6})\]/.exec(messages.at(-1)?.text ?? '')![1];
      await page.locator('#autoLogin').check();
      await page.locator('#confirmNum').fill(code);
      await page.getByRole('button', { name: '다음' }).click();
      await expect.poll(() => page.locator('#completePopup').isVisible()).toBe(true);
      const push = (await device.log()).filter((e) => e.name.includes('registerServiceAndUser'));
      expect(push).toHaveLength(1);
      expect(JSON.stringify(push[0].args)).toContain('"cuid":"01022000001"');
      expect(JSON.stringify(push[0].args)).toContain('"name":"01022000001"');
    } finally {
      await device.close();
    }
  }, 60_000);
});
