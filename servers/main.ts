/**
 * The stand-in servers, in one Node process on loopback only: the customer-app server (with the locker
 * family on the same base), the administration server, the HTTPS stand-ins of the image host, the
 * membership site, the chatbot and the road-name address search, the other-carrier tracking form (HTTP) and the
 * map service's tiles (HTTP). Ports come from settings/deploy/DEV2.json (`standInPorts`; the
 * customer-app server, the image host and the membership site have the ports the mode fixes).
 *
 *   npx tsx servers/main.ts          # on its own
 *   startServers({ ports: 'free' })  # from a test: every server on a free port
 */
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type net from 'node:net';
import path from 'node:path';
import { cipherSuite } from '../host/native/crypto/ciphers';
import { loadCipherKeys } from '../host/native/crypto/key-file';
import { createAdminServer, type PossibleCheck } from './admin';
import { createResourceServer, type ResourceMode } from './resource';
import { createExpressServer, type RequestLogEntry, type ScriptEntry } from './express/server';
import { outsideHandler, PLAIN_HTTP_OUTSIDE, type OutsideKind } from './outside';
import { createJusoServer, type JusoLogEntry, type JusoScript } from './juso';
import { createMapServer, type TileLogEntry } from './map';
import { standInCertificate } from './tls';
import { loopbackHost } from '../build/loopback';

export type StandIn = 'EXPRESS' | 'ADMIN_SERVER_DEV' | 'RESOURCE' | 'JUSO' | 'MAP' | OutsideKind;

const ROOT = path.resolve(import.meta.dirname, '..');

/** The ports of mode DEV2 when the deployment file names none. */
const DEFAULT_PORTS: Record<StandIn, number> = {
  EXPRESS: 31051,
  ADMIN_SERVER_DEV: 31058,
  RESOURCE: 31061,
  CHATBOT: 31052,
  IMAGE: 8440,
  ZELVO: 8443,
  GOODSFLOW: 31054,
  JUSO: 31057,
  MAP: 31060,
};

/** Every stand-in server, in start order. */
export const STAND_INS = Object.keys(DEFAULT_PORTS) as StandIn[];

interface Dev2Deployment {
  standInPorts?: Record<string, unknown>;
  JUSO_API_CONFIRM_KEY?: unknown;
  MAP_ACCESS_KEY?: unknown;
}

function dev2Deployment(): Dev2Deployment {
  try {
    return JSON.parse(fs.readFileSync(path.join(ROOT, 'settings', 'deploy', 'DEV2.json'), 'utf8')) as Dev2Deployment;
  } catch {
    return {};
  }
}

export function deployedPorts(): Record<StandIn, number> {
  const ports = { ...DEFAULT_PORTS };
  const deployment = dev2Deployment();
  for (const name of Object.keys(ports) as StandIn[]) {
    const port = deployment.standInPorts?.[name];
    if (typeof port === 'number' && Number.isInteger(port) && port > 0) ports[name] = port;
  }
  // The customer-app server, image host and membership site have the ports of the mode.
  ports.EXPRESS = DEFAULT_PORTS.EXPRESS;
  ports.IMAGE = DEFAULT_PORTS.IMAGE;
  ports.ZELVO = DEFAULT_PORTS.ZELVO;
  return ports;
}

const OUTSIDE_KINDS: readonly StandIn[] = ['IMAGE', 'ZELVO', 'CHATBOT', 'GOODSFLOW'];

/** True for the stand-ins served over HTTPS. */
export function servesTls(name: StandIn): boolean {
  return name === 'JUSO' || (OUTSIDE_KINDS.includes(name) && !PLAIN_HTTP_OUTSIDE.includes(name as OutsideKind));
}

/** The origin a stand-in has on a loopback address with the deployed ports ("http://127.0.0.1:31051"). */
export function standInOrigin(name: StandIn, host = loopbackHost()): string {
  return `${servesTls(name) ? 'https' : 'http'}://${host}:${deployedPorts()[name]}`;
}

export interface StartOptions {
  /** "deployed" (default): the ports of mode DEV2; "free": any free port each; or a port per stand-in. */
  ports?: 'deployed' | 'free' | Partial<Record<StandIn, number>>;
  /** Start only these stand-ins (default: all). */
  only?: StandIn[];
  /** No start-up lines on the console. */
  quiet?: boolean;
  /** The loopback address to serve on (default: VORN_LOOPBACK, else 127.0.0.1). */
  host?: string;
}

export interface RunningServers {
  ports: Partial<Record<StandIn, number>>;
  /** Base origins, such as "http://127.0.0.1:31051". */
  origins: Partial<Record<StandIn, string>>;
  /** The certificate file of the HTTPS stand-ins. */
  certFile?: string;
  /** The test hooks, also reachable over HTTP under /__test/. */
  express: { reset(): void; log(): RequestLogEntry[]; script(entry: ScriptEntry): void };
  admin: { reset(): void; setPossibleCheck(answer: PossibleCheck): void };
  resource: { reset(): void; setMode(mode: ResourceMode): void; requests(): string[] };
  /** The map tiles (absent when it was not started). */
  map?: { reset(): void; log(): TileLogEntry[] };
  /** The road-address search (absent when it was not started). */
  juso?: { reset(): void; log(): JusoLogEntry[]; script(entry: JusoScript): void };
  /** Every stand-in back to the fixture world: state, scripted answers and request logs. */
  reset(): void;
  describe(): string;
  stop(): Promise<void>;
}

function listen(server: net.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

export async function startServers(options: StartOptions = {}): Promise<RunningServers> {
  const host = options.host ?? loopbackHost();
  const suite = cipherSuite(loadCipherKeys());
  const wanted = options.only ?? STAND_INS;
  const deployed = deployedPorts();
  const portOf = (name: StandIn): number => {
    if (options.ports === 'free') return 0;
    if (options.ports && typeof options.ports === 'object') return options.ports[name] ?? 0;
    return deployed[name];
  };

  const express = createExpressServer(suite);
  const admin = createAdminServer();
  const resource = createResourceServer();
  const servers: { name: StandIn; server: http.Server | https.Server; tls: boolean }[] = [];
  if (wanted.includes('EXPRESS')) servers.push({ name: 'EXPRESS', server: express.server, tls: false });
  if (wanted.includes('ADMIN_SERVER_DEV')) servers.push({ name: 'ADMIN_SERVER_DEV', server: admin.server, tls: false });
  if (wanted.includes('RESOURCE')) servers.push({ name: 'RESOURCE', server: resource.server, tls: false });
  const map = wanted.includes('MAP') ? createMapServer(String(dev2Deployment().MAP_ACCESS_KEY ?? '')) : undefined;
  if (map) servers.push({ name: 'MAP', server: map.server, tls: false });
  const outsideAll = wanted.filter((n): n is OutsideKind => OUTSIDE_KINDS.includes(n));
  for (const name of outsideAll.filter((n) => PLAIN_HTTP_OUTSIDE.includes(n))) {
    servers.push({ name, server: http.createServer(outsideHandler(name)), tls: false });
  }
  const outside = outsideAll.filter((n) => !PLAIN_HTTP_OUTSIDE.includes(n));
  let certFile: string | undefined;
  let juso: ReturnType<typeof createJusoServer> | undefined;
  if (outside.length || wanted.includes('JUSO')) {
    const tls = await standInCertificate(host);
    certFile = tls.certFile;
    for (const name of outside) servers.push({ name, server: https.createServer({ cert: tls.cert, key: tls.key }, outsideHandler(name)), tls: true });
    if (wanted.includes('JUSO')) {
      juso = createJusoServer(tls, String(dev2Deployment().JUSO_API_CONFIRM_KEY ?? ''));
      servers.push({ name: 'JUSO', server: juso.server, tls: true });
    }
  }

  const ports: Partial<Record<StandIn, number>> = {};
  const origins: Partial<Record<StandIn, string>> = {};
  const started: (http.Server | https.Server)[] = [];
  try {
    for (const { name, server, tls } of servers) {
      ports[name] = await listen(server, portOf(name), host);
      origins[name] = `${tls ? 'https' : 'http'}://${host}:${ports[name]}`;
      started.push(server);
    }
  } catch (err) {
    await Promise.all(started.map((s) => new Promise<void>((r) => s.close(() => r()))));
    throw new Error(`stand-in servers could not start: ${err instanceof Error ? err.message : String(err)}`, { cause: err });
  }

  const describe = () => Object.entries(origins).map(([name, origin]) => `  ${name.padEnd(17)} ${origin}`).join('\n');
  if (!options.quiet) console.log(`Stand-in servers:\n${describe()}`);

  return {
    ports,
    origins,
    certFile,
    express: { reset: express.reset, log: express.log, script: express.script },
    admin: { reset: admin.reset, setPossibleCheck: admin.setPossibleCheck },
    resource: { reset: resource.reset, setMode: resource.setMode, requests: resource.requests },
    juso: juso && { reset: juso.reset, log: juso.log, script: juso.script },
    map: map && { reset: map.reset, log: map.log },
    reset: () => {
      express.reset();
      admin.reset();
      resource.reset();
      juso?.reset();
      map?.reset();
    },
    describe,
    stop: async () => {
      express.reset();
      juso?.reset();
      await Promise.all(started.map((s) => new Promise<void>((resolve) => {
        s.close(() => resolve());
        s.closeAllConnections();
      })));
    },
  };
}

// Run on its own: `npx tsx servers/main.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  startServers().then((running) => {
    const stop = () => void running.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  }, (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
