// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkRelayRequest, relay } from './http-relay';
import { handleDeviceRoute } from './middleware';

let server: http.Server;
let base = '';
/** An address where nothing listens. */
let closedAddress = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/slow') return void setTimeout(() => res.end('late'), 500);
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      res.statusCode = req.url === '/missing' ? 404 : 200;
      res.setHeader('x-echo', req.method ?? '');
      res.end(`${req.method} ${req.url} ${body}`);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const gone = http.createServer();
  await new Promise<void>((r) => gone.listen(0, '127.0.0.1', r));
  closedAddress = `http://127.0.0.1:${(gone.address() as AddressInfo).port}/`;
  await new Promise<void>((r) => gone.close(() => r()));
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('relay requests', () => {
  it.each([
    ['no record', null, 'the request must be a JSON record'],
    ['no url', {}, 'url is missing'],
    ['a relative url', { url: '/x' }, 'url is not an absolute address'],
    ['a file address', { url: 'file:///etc/passwd' }, 'only http and https addresses are relayed'],
    ['an odd method', { url: 'http://a.test/', method: 'CONNECT' }, 'method CONNECT is not relayed'],
  ])('refuses %s', (_what, input, message) => {
    expect(checkRelayRequest(input)).toBe(message);
  });

  it('sends the method, headers and body and hands back status, headers and body', async () => {
    const answer = await relay({ url: `${base}/a.do?cmd=X`, method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'a=1' });
    expect(answer).toMatchObject({ ok: true, status: 200, body: 'POST /a.do?cmd=X a=1' });
    expect(answer.ok && answer.headers['x-echo']).toBe('POST');
  });

  it('an HTTP error status is an answer, not a failure', async () => {
    expect(await relay({ url: `${base}/missing` })).toMatchObject({ ok: true, status: 404 });
  });

  it.each([
    ['timeout', () => ({ url: `${base}/slow`, timeoutMs: 50 })],
    ['refused', () => ({ url: closedAddress })],
  ])('fails with "%s"', async (error, request) => {
    expect(await relay(request())).toMatchObject({ ok: false, error });
  });
});

describe('device routes', () => {
  it('answers the relay route and leaves other addresses to the dev server', async () => {
    const host = http.createServer((req, res) => {
      void handleDeviceRoute(req, res).then((handled) => {
        if (!handled) res.end('next');
      });
    });
    await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
    const at = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
    try {
      const ok = await fetch(`${at}/__device/http`, { method: 'POST', body: JSON.stringify({ url: `${base}/x`, method: 'GET' }) });
      expect(await ok.json()).toMatchObject({ ok: true, status: 200, body: 'GET /x ' });
      const bad = await fetch(`${at}/__device/http`, { method: 'POST', body: 'not json' });
      expect(bad.status).toBe(400);
      expect(await (await fetch(`${at}/__device/http`)).json()).toMatchObject({ ok: false, error: 'bad-request' });
      expect(await (await fetch(`${at}/other`)).text()).toBe('next');
    } finally {
      await new Promise<void>((r) => host.close(() => r()));
    }
  });
});
