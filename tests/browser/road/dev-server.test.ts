// The dev server's device routes in a real browser: the shell page of this start reaches them, a page of
// another local origin reads no key and relays nothing; the relay sends only to the device's servers and
// never to the stand-ins' test routes; and the pages' script policy stops a script that slipped into markup.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hostUrl, openDevice, type Device, standIn } from '../harness';

const EXPRESS = standIn('EXPRESS');
const VERSION = `${EXPRESS}/mirdan/app.do?cmd=VERSION`;

let device: Device;

async function serverLogLength(): Promise<number> {
  return ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as unknown[]).length;
}

beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  device = await openDevice();
});

afterEach(async () => {
  await device.close();
});

/** The shell page's own relay call (its token and origin), to an address of the test's choice. */
function relayFromShell(url: string) {
  return device.page.evaluate(async (target) => {
    const token = document.querySelector('meta[name="vorn-device-token"]')?.getAttribute('content') ?? '';
    const res = await fetch('/__device/http', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-vorn-device-token': token },
      body: JSON.stringify({ url: target, method: 'POST', body: '' }),
    });
    return { status: res.status, answer: (await res.json()) as { ok: boolean; error?: string } };
  }, url);
}

describe('device routes', () => {
  it('answer the shell page, and refuse addresses outside the device\'s servers and the test routes', async () => {
    expect((await relayFromShell(VERSION)).answer).toMatchObject({ ok: true });
    const logged = await serverLogLength();
    for (const url of [`${EXPRESS}/__test/reset`, `${EXPRESS}/x/%5f%5ftest/log`, 'http://127.0.0.1:9/', `${hostUrl()}__device/keys`]) {
      expect(await relayFromShell(url), url).toEqual({ status: 403, answer: expect.objectContaining({ ok: false, error: 'refused' }) });
    }
    expect(await serverLogLength()).toBe(logged);
  });

  it('give a page of another local origin no key, no token and no relay', async () => {
    const other = await device.context.newPage();
    await other.goto(`${EXPRESS}/txt/badword.txt`);
    const logged = await serverLogLength();
    const tried = await other.evaluate(async ({ host, target }) => {
      const outcome = async (run: () => Promise<Response>) => {
        try {
          const res = await run();
          return res.type === 'opaque' ? 'opaque' : `read ${res.status}: ${(await res.text()).slice(0, 40)}`;
        } catch {
          return 'blocked';
        }
      };
      return {
        keys: await outcome(() => fetch(`${host}__device/keys`)),
        shell: await outcome(() => fetch(host)),
        relay: await outcome(() => fetch(`${host}__device/http`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ url: target }) })),
        simpleRelay: await outcome(() => fetch(`${host}__device/http`, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ url: target }) })),
      };
    }, { host: hostUrl(), target: VERSION });
    expect(tried).toEqual({ keys: 'blocked', shell: 'blocked', relay: 'blocked', simpleRelay: 'opaque' });
    // The request that went through without a preflight was refused on the server: nothing was relayed.
    expect(await serverLogLength()).toBe(logged);
  });
});

describe('the pages\' script policy', () => {
  it('stops an inline script, an inline handler and a "javascript:" link that slipped into a page', async () => {
    const frame = await device.startOn('/www/html/testbed/ROAD1000T.html');
    // What matters is that each kind was refused and nothing ran; how many reports a browser sends is its own.
    await frame.evaluate(() => {
      const refused = new Set<string>();
      (window as unknown as { refused: Set<string> }).refused = refused;
      document.addEventListener('securitypolicyviolation', (e) => {
        // The refused navigation to a "javascript:" address is reported on the document.
        const kind = e.target instanceof Element ? e.target.getAttribute('data-kind') : 'link';
        if (kind) refused.add(`${kind}: ${e.effectiveDirective}`);
      });
      const box = document.createElement('div');
      box.innerHTML = '<img data-kind="handler" src="data:," onload="window.ranHandler = true" onerror="window.ranHandler = true">'
        + '<a data-kind="link" id="slipped" href="javascript:window.ranLink = true">x</a>';
      document.body.append(box);
      const script = document.createElement('script');
      script.dataset.kind = 'script';
      script.textContent = 'window.ranScript = true';
      document.body.append(script);
      (document.getElementById('slipped') as HTMLAnchorElement).click();
    });
    const refused = () => frame.evaluate(() => [...(window as unknown as { refused: Set<string> }).refused].sort());
    await expect.poll(refused).toEqual(['handler: script-src-attr', 'link: script-src-elem', 'script: script-src-elem']);
    expect(await frame.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.ranHandler, w.ranScript, w.ranLink].filter(Boolean);
    })).toEqual([]);
    // The page's own module scripts still run: the road answers.
    await frame.getByRole('button', { name: '버전 확인' }).click();
    await expect.poll(() => frame.getByRole('status').textContent()).toMatch(/^SUCCESS/);
  });
});
