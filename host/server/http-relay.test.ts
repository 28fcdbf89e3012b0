// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkRelayRequest, relay } from './http-relay';
import { type DeviceRoute, handleDeviceRoute, ROUTES } from './middleware';
import { relayOrigins, targetRefusal } from './relay-targets';
import { DEVICE_TOKEN_HEADER } from './device-token';
import { standInCertificate } from '../../servers/tls';

/**
 * Both addresses are filled in `beforeAll`, but vitest builds the `it.each` tables earlier, while
 * they are still empty. Tables that need them therefore hold functions, called inside the test.
 */
let server: http.Server;
let base = '';
/** An address where nothing listens. */
let closedAddress = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Answers after 500 ms, well past the 50 ms limit of the timeout case. The return keeps the
    // echo below from answering as well.
    if (req.url === '/slow') return void setTimeout(() => res.end('late'), 500);
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      res.statusCode = req.url === '/missing' ? 404 : 200;
      res.setHeader('x-echo', req.method ?? '');
      // Echoes method, address and body with spaces between, so a call without a body ends in a
      // space, as in "GET /x ".
      res.end(`${req.method} ${req.url} ${body}`);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Port 0 takes a free port from the system. The address is read while the server listens, since
  // `address()` gives null once it is closed; after the close a connection there is refused.
  const gone = http.createServer();
  await new Promise<void>((r) => gone.listen(0, '127.0.0.1', r));
  closedAddress = `http://127.0.0.1:${(gone.address() as AddressInfo).port}/`;
  await new Promise<void>((r) => gone.close(() => r()));
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** A check that lets every address through, for the transport cases. */
const anywhere = () => undefined;

describe('relay requests', () => {
  it.each([
    ['no record', null, 'the request must be a JSON record'],
    ['no url', {}, 'url is missing'],
    ['a relative url', { url: '/x' }, 'url is not an absolute address'],
    ['a file address', { url: 'file:///etc/passwd' }, 'only http and https addresses are relayed'],
    ['an odd method', { url: 'http://a.test/', method: 'CONNECT' }, 'method CONNECT is not relayed'],
  ])('refuses %s', (_what, input, message) => {
    // The check returns the reason as text and does not throw; undefined would mean the request
    // may go out.
    expect(checkRelayRequest(input)).toBe(message);
  });

  it('sends the method, headers and body and hands back status, headers and body', async () => {
    const answer = await relay({ url: `${base}/a.do?cmd=X`, method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'a=1' }, anywhere);
    expect(answer).toMatchObject({ ok: true, status: 200, body: 'POST /a.do?cmd=X a=1' });
    expect(answer.ok && answer.headers['x-echo']).toBe('POST');
  });

  // `ok` tells that an answer came back, whatever its status; false is kept for calls that got
  // none.
  it('an HTTP error status is an answer, not a failure', async () => {
    expect(await relay({ url: `${base}/missing` }, anywhere)).toMatchObject({ ok: true, status: 404 });
  });

  it.each([
    ['timeout', () => ({ url: `${base}/slow`, timeoutMs: 50 })],
    ['refused', () => ({ url: closedAddress })],
  ])('fails with "%s"', async (error, request) => {
    expect(await relay(request(), anywhere)).toMatchObject({ ok: false, error });
  });
});

describe('relay to the HTTPS stand-ins', () => {
  const dirs: string[] = [];
  const servers: https.Server[] = [];
  // Kept so that `afterAll` can put the variable back, as `certificateIn` changes it for the whole
  // process.
  const before = process.env.LOCAL_SETTINGS_DIR;

  // A new empty folder per call makes each call yield a certificate of its own. The variable is
  // left pointing at the latest folder, on which the test below relies.
  async function certificateIn(): Promise<{ cert: string; key: string }> {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-relay-'));
    dirs.push(dir);
    process.env.LOCAL_SETTINGS_DIR = dir;
    return standInCertificate('127.0.0.1');
  }

  async function serveWith(tls: { cert: string; key: string }): Promise<string> {
    const server = https.createServer(tls, (_req, res) => res.end('stand-in'));
    servers.push(server);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    return `https://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }

  afterAll(async () => {
    await Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r()))));
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (before === undefined) delete process.env.LOCAL_SETTINGS_DIR;
    else process.env.LOCAL_SETTINGS_DIR = before;
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('trusts the certificate of the stand-ins of its own address and no other self-made one', async () => {
    // The order matters: the second call leaves its own folder in force, so `own` is the
    // certificate expected to be accepted. Both servers share one host and differ in port and
    // certificate, which shows that the address alone does not earn trust.
    const other = await serveWith(await certificateIn());
    const own = await serveWith(await certificateIn());
    expect(await relay({ url: own }, anywhere)).toMatchObject({ ok: true, status: 200, body: 'stand-in' });
    expect(await relay({ url: other }, anywhere)).toMatchObject({ ok: false, error: 'network' });
  });
});

describe('device routes', () => {
  const token = 'a'.repeat(64);
  let at = '';
  let host: http.Server;
  // Counts the runs of the key handler, so a test can tell that a refusal came before the handler
  // and not just in its answer.
  let keysAsked = 0;
  const routes: DeviceRoute[] = [
    ROUTES.find((r) => r.path === '/__device/http')!,
    { method: 'GET', path: '/__device/keys', handle: async () => ((keysAsked += 1), { json: { network: 'k' } }) },
  ];

  beforeAll(async () => {
    host = http.createServer((req, res) => {
      // Built for each request, because `base` is not known yet when this block is set up.
      const allowed = new Set([new URL(base).origin]);
      void handleDeviceRoute(req, res, { origin: at, token }, { relayRefusal: (url) => targetRefusal(url, allowed) }, routes).then((handled) => {
        // False means that the address is no device route, and "next" plays the dev server's own
        // answer.
        if (!handled) res.end('next');
      });
    });
    await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
    at = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => host.close(() => r())));

  /** A call as the shell page makes it, with some of its parts replaced. */
  function call(path: string, init: { method?: string; headers?: Record<string, string | undefined>; body?: string } = {}) {
    // Starts from the headers of a good call and lays the test's own over them. A header given as
    // undefined is left out, which is how the cases take away the token or the origin.
    const headers: Record<string, string> = {};
    const wanted = { origin: at, 'content-type': 'application/json', [DEVICE_TOKEN_HEADER]: token, ...init.headers };
    for (const [k, v] of Object.entries(wanted)) if (v !== undefined) headers[k] = v;
    return fetch(`${at}${path}`, { method: init.method ?? 'POST', headers, body: init.body });
  }
  const relayed = (url: string) => JSON.stringify({ url, method: 'GET' });

  it('relays the shell page\'s call and leaves other addresses to the dev server', async () => {
    const ok = await call('/__device/http', { body: relayed(`${base}/x`) });
    expect(await ok.json()).toMatchObject({ ok: true, status: 200, body: 'GET /x ' });
    // A GET gets through without an origin and a content type, so here the token has to be enough.
    expect((await call('/__device/keys', { method: 'GET', headers: { origin: undefined, 'content-type': undefined } })).status).toBe(200);
    expect(await (await fetch(`${at}/other`)).text()).toBe('next');
  });

  it.each([
    ['another origin', { headers: { origin: 'http://127.0.0.1:1' } }, 403],
    ['a look-alike origin', { headers: { origin: `${at}.evil.test` } }, 403],
    ['no origin on a POST', { headers: { origin: undefined } }, 403],
    ['a cross-site fetch', { headers: { 'sec-fetch-site': 'same-site' } }, 403],
    ['no token', { headers: { [DEVICE_TOKEN_HEADER]: undefined } }, 403],
    ['a wrong token', { headers: { [DEVICE_TOKEN_HEADER]: 'b'.repeat(64) } }, 403],
    ['a form body', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }, 403],
    ['a text body', { headers: { 'content-type': 'text/plain' } }, 403],
    ['a body that is not JSON', { body: 'not json' }, 400],
    ['a GET', { method: 'GET', body: undefined }, 405],
  ])('the relay refuses %s', async (_what, change, status) => {
    // `change` comes last, so a case can replace the good body too. The GET case sets it to
    // undefined because `fetch` throws when a GET has a body.
    const res = await call('/__device/http', { body: relayed(`${base}/x`), ...change });
    expect(res.status).toBe(status);
    // Without this header a browser does not let a page of another origin read the answer.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(await res.json()).toMatchObject({ ok: false });
  });

  it.each([
    ['another origin', { origin: 'http://localhost:5173' }],
    ['no token', { [DEVICE_TOKEN_HEADER]: undefined }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
  ])('the key route refuses %s', async (_what, headers) => {
    const before = keysAsked;
    // The origin is left out first, as in the good GET above, and a case may put one back through
    // its own headers.
    const res = await call('/__device/keys', { method: 'GET', headers: { origin: undefined, ...headers } });
    expect(res.status).toBe(403);
    expect(await res.text()).not.toContain('"network"');
    // Compared with the count taken before the call, since an earlier test has already asked for
    // the keys.
    expect(keysAsked).toBe(before);
  });

  it.each([
    ['an address outside the allowed servers', 'http://127.0.0.1:9/x', /none of the servers/],
    ['another scheme of an allowed host', () => base.replace('http:', 'https:'), /none of the servers/],
    ['a test route', () => `${base}/__test/reset`, /test routes/],
    ['an escaped test route', () => `${base}/ctx/%5F%5Ftest/log`, /test routes/],
  ])('the relay does not send to %s', async (_what, target, message) => {
    // Cases built on `base` are functions, as it is still empty when the table is made. The
    // escaped one decodes to "/ctx/__test/log", so the refusal must work on the decoded path and
    // find the test part behind a prefix as well.
    const url = typeof target === 'function' ? target() : target;
    const res = await call('/__device/http', { body: relayed(url) });
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ ok: false, error: 'refused', message: expect.stringMatching(message) });
  });
});

describe('redirects', () => {
  // Uses the real target check with a single allowed origin, so both its refusals, by server and
  // by test route, apply to redirects.
  const allowOnly = (origin: string) => (url: string) => targetRefusal(url, new Set([origin]));

  it('follows a redirect to an allowed address and refuses one that leaves them', async () => {
    const target = http.createServer((req, res) => {
      // The first two redirects test the two refusals: one leaves the allowed origin, the other
      // stays on it but leads to a test route. The last one is allowed.
      if (req.url === '/away') res.writeHead(302, { location: 'http://127.0.0.1:9/elsewhere' }).end();
      else if (req.url === '/test-route') res.writeHead(307, { location: '/__test/log' }).end();
      else if (req.url === '/here') res.writeHead(303, { location: '/landed' }).end();
      else res.end(`${req.method} ${req.url}`);
    });
    await new Promise<void>((r) => target.listen(0, '127.0.0.1', r));
    const origin = `http://127.0.0.1:${(target.address() as AddressInfo).port}`;
    try {
      // A 303 turns the POST into a GET, so the landing page has to echo "GET /landed".
      expect(await relay({ url: `${origin}/here`, method: 'POST', body: 'a=1' }, allowOnly(origin))).toMatchObject({ ok: true, body: 'GET /landed' });
      expect(await relay({ url: `${origin}/away` }, allowOnly(origin))).toMatchObject({ ok: false, error: 'refused' });
      // The location is relative, so it has to be resolved against the current address before it
      // can be checked.
      expect(await relay({ url: `${origin}/test-route` }, allowOnly(origin))).toMatchObject({ ok: false, error: 'refused' });
    } finally {
      // Runs even when an expectation fails, so the server does not stay open after the test.
      await new Promise<void>((r) => target.close(() => r()));
    }
  });
});

describe('the servers the relay reaches', () => {
  it('are the stand-ins, the manifest\'s servers and the deployment\'s endpoints on the dev server\'s own address', () => {
    const origins = relayOrigins('DEV2', '127.16.0.3');
    for (const origin of ['http://127.16.0.3:31051', 'http://127.16.0.3:31058', 'http://127.16.0.3:31061', 'https://127.16.0.3:8443', 'https://127.16.0.3:31057']) {
      // The second argument names the origin in the failure message, which a loop over several
      // would otherwise not tell.
      expect(origins, origin).toContain(origin);
    }
    // Collects the origins on any other host and expects none. The colon after the host keeps a
    // longer address that merely begins the same from passing.
    expect([...origins].filter((o) => !o.includes('//127.16.0.3:'))).toEqual([]);
  });
});
