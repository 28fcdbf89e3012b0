// Dev-server side of the device host: the relays a phone's native part would do itself, and the install's
// keys for the shell. One small registry of routes: add a route with one line in ROUTES.
//
// The routes answer only the shell page of this start of the dev server: a call must come from the dev
// server's own origin (the `Origin` header, when the browser sends one, is exactly it; so is `Host`), carry
// the token that the shell page got in its markup (device-token.ts), and a POST must be JSON. The dev
// server answers no cross-origin request (no CORS), so no other page, local ones included, reads the token,
// the keys or a relayed answer, or relays a request of its own.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { Plugin, ViteDevServer } from 'vite';
import { checkRelayRequest, relay } from './http-relay';
import { relayOrigins, targetRefusal } from './relay-targets';
import { DEVICE_TOKEN_HEADER, DEVICE_TOKEN_META } from './device-token';
import { keyRoute } from '../native/crypto/key-route';
import { resourceKeyRoute } from '../native/http/resource-key-route';
import type { RunMode } from '../../build/app-pages';
import { loopbackHost } from '../../build/loopback';
import { deviceFilesRoute, serveDeviceFile } from './device-files';

/** What a route may use of the dev server it runs in. */
export interface RouteContext {
  /** Why the relay must not send to an address; undefined when it may. */
  relayRefusal(url: string): string | undefined;
}

export interface DeviceRoute {
  method: 'GET' | 'POST';
  path: string;
  /** Takes the parsed JSON body (POST) and answers a JSON record; `status` defaults to 200. */
  handle(body: unknown, context: RouteContext): Promise<{ status?: number; json: unknown }>;
}

const MAX_BODY = 20 * 1024 * 1024;

export const ROUTES: DeviceRoute[] = [
  {
    method: 'POST',
    path: '/__device/http',
    async handle(body, context) {
      const request = checkRelayRequest(body);
      if (typeof request === 'string') return { status: 400, json: { ok: false, error: 'bad-request', message: request } };
      const refusal = context.relayRefusal(request.url);
      if (refusal) return { status: 403, json: { ok: false, error: 'refused', message: refusal } };
      return { json: await relay(request, context.relayRefusal) };
    },
  },
  keyRoute,
  resourceKeyRoute,
  deviceFilesRoute,
];

/** Who may call the routes: the shell page of one dev server. */
export interface RouteGuard {
  /** The dev server's origin ("http://127.0.0.1:5173"). */
  origin: string;
  token: string;
}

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

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function sameToken(given: string | undefined, token: string): boolean {
  if (!given || !token) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** Why a call may not use the route; undefined when it comes from the shell page of this dev server. */
export function callRefusal(req: IncomingMessage, route: DeviceRoute, guard: RouteGuard): string | undefined {
  const origin = header(req, 'origin');
  // A browser sends `Origin` with every POST and with cross-origin GETs; a same-origin GET may go without.
  if (origin !== undefined ? origin !== guard.origin : route.method === 'POST') return 'only the device host\'s own page may call this route';
  const site = header(req, 'sec-fetch-site');
  if (site !== undefined && site !== 'same-origin') return 'only the device host\'s own page may call this route';
  if (header(req, 'host') !== new URL(guard.origin).host) return 'only the device host\'s own page may call this route';
  if (!sameToken(header(req, DEVICE_TOKEN_HEADER), guard.token)) return 'the device token is missing or wrong';
  if (route.method === 'POST' && !/^application\/json\s*(;|$)/i.test(header(req, 'content-type') ?? '')) return 'the body must be application/json';
  return undefined;
}

/** Answers a request of one of the routes; answers false for any other address. */
export async function handleDeviceRoute(req: IncomingMessage, res: ServerResponse, guard: RouteGuard, context: RouteContext,
  routes: DeviceRoute[] = ROUTES): Promise<boolean> {
  const path = (req.url ?? '').split('?', 1)[0];
  const route = routes.find((r) => r.path === path);
  if (!route) return false;
  if (req.method !== route.method) {
    send(res, 405, { ok: false, error: 'bad-request', message: `use ${route.method}` });
    return true;
  }
  const refusal = callRefusal(req, route, guard);
  if (refusal) {
    send(res, 403, { ok: false, error: 'bad-request', message: refusal });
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
    const answer = await route.handle(body, context);
    send(res, answer.status ?? 200, answer.json);
  } catch (err) {
    send(res, 500, { ok: false, error: 'network', message: String(err) });
  }
  return true;
}

/** The installed intro picture the native part keeps beside the web content ("../../../../intro.png" of a page). */
const INTRO_PICTURE = fileURLToPath(new URL('../assets/intro.png', import.meta.url));

/** The shell page's own address, relative to the project root the dev server serves. */
const SHELL_PAGE = '/host/index.html';

function servedHost(server: ViteDevServer): string {
  const host = server.config.server.host;
  return typeof host === 'string' && host !== '' ? host : loopbackHost();
}

/** The origin the dev server serves on, once it listens. */
function servedOrigin(server: ViteDevServer): string | undefined {
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') return undefined;
  return `http://${servedHost(server)}:${address.port}`;
}

export interface DeviceHostServing {
  /** The origin the server answers on, once it listens. */
  origin(): string | undefined;
  /** The loopback address it serves on. */
  host(): string;
  token: string;
  mode: RunMode;
}

type Next = (error?: unknown) => void;

/**
 * What the device host needs of the server that serves its shell page: the intro picture, the device's
 * files and the routes above. The dev server uses it, and so does the bench's server of a build.
 */
export function deviceHostHandler(serving: DeviceHostServing): (req: IncomingMessage, res: ServerResponse, next: Next) => void {
  let allowed: Set<string> | undefined;
  const context: RouteContext = {
    relayRefusal: (url) => targetRefusal(url, (allowed ??= relayOrigins(serving.mode, serving.host()))),
  };
  return (req, res, next) => {
    const path = (req.url ?? '').split('?', 1)[0];
    if (path === '/intro.png' && req.method === 'GET') {
      fs.readFile(INTRO_PICTURE, (err, data) => {
        if (err) return next();
        res.statusCode = 200;
        res.setHeader('content-type', 'image/png');
        res.end(data);
      });
      return;
    }
    if (serveDeviceFile(req, res)) return;
    if (!path.startsWith('/__device/')) return next();
    const origin = serving.origin();
    if (!origin) return next();
    handleDeviceRoute(req, res, { origin, token: serving.token }, context).then((handled) => {
      if (!handled) next();
    }, next);
  };
}

function deviceHostMiddlewares(server: ViteDevServer, token: string, mode: RunMode): void {
  server.middlewares.use(deviceHostHandler({ origin: () => servedOrigin(server), host: () => servedHost(server), token, mode }));
}

/**
 * The device host on the dev server: the routes above, a fresh token for this start written into the shell
 * page, and no CORS (the dev server's default would let local pages of other origins read its answers).
 */
export function deviceHostPlugin(mode: RunMode): Plugin {
  const token = crypto.randomBytes(32).toString('hex');
  return {
    name: 'vorn-device-host',
    apply: 'serve',
    config: () => ({ server: { cors: false } }),
    configureServer: (server) => deviceHostMiddlewares(server, token, mode),
    transformIndexHtml: {
      order: 'pre',
      handler(_html, ctx) {
        if (ctx.path.split('?', 1)[0] !== SHELL_PAGE) return undefined;
        return [{ tag: 'meta', attrs: { name: DEVICE_TOKEN_META, content: token }, injectTo: 'head-prepend' }];
      },
    },
  };
}
