/**
 * The stand-in of the map service's tile source (the `MAP` origin): generated grid tiles, drawn as SVG
 * pictures, so that the map pages show a map and nothing is fetched from outside.
 *
 *   GET /tiles/{z}/{x}/{y}.svg?key=<MAP_ACCESS_KEY>   a 256-pixel tile of zoom z, column x, row y
 *
 * A tile request without the deployment's access key answers 403 (a deployment with a wrong key shows an
 * empty map, as the real service would). Test routes: POST /__test/reset, GET /__test/log (the tiles asked:
 * z, x, y and whether the key matched).
 */
import http from 'node:http';
import { answerCors, sendText } from './shared/http';

export interface TileLogEntry {
  z: number;
  x: number;
  y: number;
  keyed: boolean;
}

const TILE_PATH = /^\/tiles\/(-?\d+)\/(-?\d+)\/(-?\d+)\.svg$/;

/** One generated tile: a pale ground, a street grid whose spacing follows the zoom, and its own border. */
export function tileSvg(z: number, x: number, y: number): string {
  // Blocks get denser as the map zooms in; parity of the tile gives a light checker so that a pan shows.
  const lines = Math.max(2, Math.min(8, z - 3));
  const step = 256 / lines;
  const ground = (x + y) % 2 === 0 ? '#f2efe9' : '#eeebe4';
  const grid = Array.from({ length: lines }, (_, i) => {
    const at = (i * step).toFixed(1);
    return `<path d="M${at} 0V256M0 ${at}H256" stroke="#ffffff" stroke-width="${i === 0 ? 6 : 3}"/>`;
  }).join('');
  const park = (x * 7 + y * 3) % 5 === 0 ? '<rect x="40" y="40" width="70" height="50" rx="6" fill="#d8ead0"/>' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">`
    + `<rect width="256" height="256" fill="${ground}"/>${park}${grid}`
    + `<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#e2ddd3"/></svg>`;
}

export function createMapServer(accessKey: string) {
  let log: TileLogEntry[] = [];
  const server = http.createServer((req, res) => {
    if (answerCors(req, res)) return;
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname === '/__test/reset' && req.method === 'POST') {
      log = [];
      sendText(res, 200, '{"ok":true}', 'application/json');
      return;
    }
    if (url.pathname === '/__test/log' && req.method === 'GET') {
      sendText(res, 200, JSON.stringify(log), 'application/json');
      return;
    }
    const tile = TILE_PATH.exec(url.pathname);
    if (!tile || req.method !== 'GET') {
      sendText(res, 404, 'not found', 'text/plain');
      return;
    }
    const [z, x, y] = tile.slice(1).map(Number);
    const keyed = accessKey !== '' && url.searchParams.get('key') === accessKey;
    log.push({ z, x, y, keyed });
    if (!keyed) {
      sendText(res, 403, 'access key refused', 'text/plain');
      return;
    }
    // Tiles never change: the web view may keep them like its own resources.
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
    res.end(tileSvg(z, x, y));
  });
  return {
    server,
    reset: () => void (log = []),
    log: () => log.map((e) => ({ ...e })),
  };
}
