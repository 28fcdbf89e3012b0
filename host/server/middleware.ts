// Dev-server side of the device host: the relays a phone's native part would do itself.
// One small registry of routes: add a route with one line in ROUTES.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import { checkRelayRequest, relay } from './http-relay';
import { keyRoute } from '../native/crypto/key-route';
import { resourceKeyRoute } from '../native/http/resource-key-route';

export interface DeviceRoute {
  method: 'GET' | 'POST';
  path: string;
  /** Takes the parsed JSON body (POST) and answers a JSON record; `status` defaults to 200. */
  handle(body: unknown): Promise<{ status?: number; json: unknown }>;
}

const MAX_BODY = 20 * 1024 * 1024;

export const ROUTES: DeviceRoute[] = [
  {
    method: 'POST',
    path: '/__device/http',
    async handle(body) {
      const request = checkRelayRequest(body);
      if (typeof request === 'string') return { status: 400, json: { ok: false, error: 'bad-request', message: request } };
      return { json: await relay(request) };
    },
  },
  keyRoute,
  resourceKeyRoute,
];

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, json: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.end(JSON.stringify(json));
}

/** Answers a request of one of the routes; answers false for any other address. */
export async function handleDeviceRoute(req: IncomingMessage, res: ServerResponse, routes: DeviceRoute[] = ROUTES): Promise<boolean> {
  const path = (req.url ?? '').split('?', 1)[0];
  const route = routes.find((r) => r.path === path);
  if (!route) return false;
  if (req.method !== route.method) {
    send(res, 405, { ok: false, error: 'bad-request', message: `use ${route.method}` });
    return true;
  }
  try {
    let body: unknown;
    if (route.method === 'POST') {
      const text = await readBody(req);
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        send(res, 400, { ok: false, error: 'bad-request', message: 'the body is not JSON' });
        return true;
      }
    }
    const answer = await route.handle(body);
    send(res, answer.status ?? 200, answer.json);
  } catch (err) {
    send(res, 500, { ok: false, error: 'network', message: String(err) });
  }
  return true;
}

/** The installed intro picture the native part keeps beside the web content ("../../../../intro.png" of a page). */
const INTRO_PICTURE = fileURLToPath(new URL('../assets/intro.png', import.meta.url));

export function deviceHostMiddlewares(server: ViteDevServer): void {
  server.middlewares.use((req, res, next) => {
    if ((req.url ?? '').split('?', 1)[0] !== '/intro.png' || req.method !== 'GET') return next();
    fs.readFile(INTRO_PICTURE, (err, data) => {
      if (err) return next();
      res.statusCode = 200;
      res.setHeader('content-type', 'image/png');
      res.end(data);
    });
  });
  server.middlewares.use((req, res, next) => {
    if (!(req.url ?? '').startsWith('/__device/')) return next();
    handleDeviceRoute(req, res).then((handled) => {
      if (!handled) next();
    }, next);
  });
}
