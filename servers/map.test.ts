// @vitest-environment node
// The map tile stand-in: grid tiles only for the deployment's access key, every tile asked in its log.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { createMapServer } from './map';

/**
 * Must not be empty: with an empty access key the server refuses every tile, even one asked with a
 * matching empty key.
 */
const KEY = 'BFFA73E30E1371BB2947FFD6160BA8BDEB18B1DE73';
const map = createMapServer(KEY);
let base = '';

// Port 0 lets the system pick a free port, so the base is known only once listening has begun.
beforeAll(() => new Promise<void>((resolve) => map.server.listen(0, '127.0.0.1', () => {
  base = `http://127.0.0.1:${(map.server.address() as AddressInfo).port}`;
  resolve();
})));
afterAll(() => new Promise<void>((resolve) => map.server.close(() => resolve())));

it('answers a tile as an SVG picture with the key, refuses it without or with another, and logs each', async () => {
  const tile = await fetch(`${base}/tiles/10/4096/2048.svg?key=${KEY}`);
  expect(tile.status).toBe(200);
  expect(tile.headers.get('content-type')).toBe('image/svg+xml');
  expect(await tile.text()).toMatch(/^<svg [^>]*width="256" height="256"/);
  expect((await fetch(`${base}/tiles/10/4096/2048.svg`)).status).toBe(403);
  // Swapping the leading "BF" for "00" keeps the length, so only the key's value differs.
  expect((await fetch(`${base}/tiles/10/4096/2048.svg?key=00${KEY.slice(2)}`)).status).toBe(403);
  // A column that is not a number fails the path pattern, which answers 404 before anything is
  // logged, hence three entries below for four requests.
  expect((await fetch(`${base}/tiles/10/x/2048.svg?key=${KEY}`)).status).toBe(404);
  expect(map.log()).toEqual([
    { z: 10, x: 4096, y: 2048, keyed: true },
    { z: 10, x: 4096, y: 2048, keyed: false },
    { z: 10, x: 4096, y: 2048, keyed: false },
  ]);
});
