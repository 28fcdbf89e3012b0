/**
 * The stand-in resource server: "/api/res/auto-update" answers the framework's resource check
 * (`op=check`) and update (`op=update`). A resource package is a manifest (JSON text: version and the
 * SHA-256 of each file), its Ed25519 signature (hex) and the files (Base64). The signing key lives in
 * settings/local/resource-signing.json, created on first start; the device host verifies with the public key.
 *
 * The answer is switched by POST /__test/resource {mode} (also from the device panel); POST /__test/reset
 * goes back to "none"; `delayMs` holds each answer that long (to test requests in flight). Modes:
 * - "none": nothing newer; "update": a signed package; "refresh": a signed package that reloads the page;
 * - "badSignature": a package whose signature does not match its manifest;
 * - "rollback": a validly signed package of the version before the installed one (the installed one itself
 *   while that is the first): an older release, with whatever faults it had;
 * - "recommended", "forced": a newer app in the store; "memory", "extMemory": the installer's memory errors;
 * - "network": the connection drops; "notDeployed": nothing deployed (code 905).
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { localSettingsDir } from '../host/native/crypto/key-file';
import { answerCors, readBody, sendText } from './shared/http';

export const RESOURCE_MODES = ['none', 'update', 'refresh', 'badSignature', 'rollback', 'recommended', 'forced', 'memory', 'extMemory', 'network', 'notDeployed'] as const;
export type ResourceMode = (typeof RESOURCE_MODES)[number];

export const RESOURCE_PATH = '/api/res/auto-update';
/** The store address a newer app is offered at. */
export const MARKET_URL = 'https://store.example/apps/vornmirdan';

interface SigningKeys {
  privateKey: string;
  /** Raw 32-byte public key, hex. */
  publicKey: string;
}

export function signingKeyPath(): string {
  return path.join(localSettingsDir(), 'resource-signing.json');
}

let cachedKeys: { file: string; keys: SigningKeys } | undefined;

/** The install's package signing keys, written first when missing. */
export function loadSigningKeys(): SigningKeys {
  const file = signingKeyPath();
  if (cachedKeys?.file === file) return cachedKeys.keys;
  let keys: SigningKeys | undefined;
  try {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<SigningKeys>;
    if (typeof parsed.privateKey === 'string' && /^[0-9a-f]{64}$/.test(String(parsed.publicKey))) keys = parsed as SigningKeys;
  } catch {}
  if (!keys) {
    const pair = crypto.generateKeyPairSync('ed25519');
    const jwk = pair.publicKey.export({ format: 'jwk' });
    keys = {
      privateKey: pair.privateKey.export({ format: 'pem', type: 'pkcs8' }).toString(),
      publicKey: Buffer.from(String(jwk.x), 'base64url').toString('hex'),
    };
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(keys, null, 2), { mode: 0o600 });
  }
  cachedKeys = { file, keys };
  return keys;
}

/** The next resource version after `current` ("000000" → "000001"). */
function nextVersion(current: string): string {
  const n = Number.parseInt(current, 10);
  return String((Number.isFinite(n) ? n : 0) + 1).padStart(6, '0');
}

/** The version before `current` ("000003" → "000002"), never below "000000". */
function previousVersion(current: string): string {
  const n = Number.parseInt(current, 10);
  return String(Math.max((Number.isFinite(n) ? n : 0) - 1, 0)).padStart(6, '0');
}

/**
 * A signed package of one small file, of the version after `current`; with `tamper` the signature is made
 * over another manifest, with `older` the package is the version before `current`.
 */
export function resourcePackage(current: string, tamper = false, older = false): { manifest: string; signature: string; files: Record<string, string> } {
  const version = older ? previousVersion(current) : nextVersion(current);
  const content = Buffer.from(`resources ${version}\n`, 'utf8');
  const files = { 'www/resource-version.txt': content.toString('base64') };
  const manifest = JSON.stringify({
    version,
    files: [{ path: 'www/resource-version.txt', sha256: crypto.createHash('sha256').update(content).digest('hex') }],
  });
  const key = crypto.createPrivateKey(loadSigningKeys().privateKey);
  const signed = tamper ? manifest.replace(version, nextVersion(version)) : manifest;
  const signature = crypto.sign(null, Buffer.from(signed, 'utf8'), key).toString('hex');
  return { manifest, signature, files };
}

function answerFor(mode: ResourceMode, op: string, version: string): Record<string, unknown> {
  if (mode === 'notDeployed') return { errorCode: 905, message: '배포된 리소스가 없습니다.' };
  if (op === 'check') return { update: mode !== 'none' };
  switch (mode) {
    case 'none':
      return { status: 'SUCCESS' };
    case 'update':
      return { status: 'SUCCESS', package: resourcePackage(version) };
    case 'refresh':
      return { status: 'SUCCESS_AND_REFRESH', package: resourcePackage(version) };
    case 'badSignature':
      return { status: 'SUCCESS', package: resourcePackage(version, true) };
    case 'rollback':
      return { status: 'SUCCESS', package: resourcePackage(version, false, true) };
    case 'recommended':
      return { status: 'RECOMMENDED_APP_UPDATING', app_version_info: { download_market_url: MARKET_URL } };
    case 'forced':
      return { status: 'FORCED_APP_UPDATING', app_version_info: { download_market_url: MARKET_URL } };
    case 'memory':
      return { status: 'INSUFFICIENT_MEMORY' };
    case 'extMemory':
      return { status: 'EXT_MEM_NOT_AVAIL' };
    default:
      return { status: 'SUCCESS' };
  }
}

export interface ResourceServer {
  server: http.Server;
  setMode(mode: ResourceMode): void;
  reset(): void;
  /** Requests seen since the last reset ("check" or "update"). */
  requests(): string[];
}

export function createResourceServer(): ResourceServer {
  let mode: ResourceMode = 'none';
  let delayMs = 0;
  let seen: string[] = [];
  const server = http.createServer((req, res) => {
    if (answerCors(req, res)) return;
    const url = new URL(req.url ?? '/', 'http://stand-in');
    void (async () => {
      if (url.pathname === RESOURCE_PATH) {
        const op = url.searchParams.get('op') === 'update' ? 'update' : 'check';
        seen.push(op);
        if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
        if (mode === 'network') {
          req.socket.destroy();
          return;
        }
        sendText(res, 200, JSON.stringify(answerFor(mode, op, url.searchParams.get('version') ?? '000000')), 'application/json');
      } else if (url.pathname === '/__test/resource' && req.method === 'POST') {
        const body = JSON.parse((await readBody(req)) || '{}') as { mode?: string; delayMs?: unknown };
        if (!(RESOURCE_MODES as readonly string[]).includes(String(body.mode))) {
          sendText(res, 400, JSON.stringify({ ok: false, modes: RESOURCE_MODES }), 'application/json');
          return;
        }
        mode = body.mode as ResourceMode;
        delayMs = typeof body.delayMs === 'number' && body.delayMs > 0 ? Math.min(body.delayMs, 30000) : 0;
        sendText(res, 200, '{"ok":true}', 'application/json');
      } else if (url.pathname === '/__test/resource' && req.method === 'GET') {
        sendText(res, 200, JSON.stringify({ mode, requests: seen }), 'application/json');
      } else if (url.pathname === '/__test/reset' && req.method === 'POST') {
        mode = 'none';
        delayMs = 0;
        seen = [];
        sendText(res, 200, '{"ok":true}', 'application/json');
      } else {
        sendText(res, 404, 'not found', 'text/plain');
      }
    })().catch(() => {
      if (!res.headersSent) sendText(res, 400, '', 'text/plain');
    });
  });
  return {
    server,
    setMode: (next) => void (mode = next),
    reset: () => {
      mode = 'none';
      delayMs = 0;
      seen = [];
    },
    requests: () => [...seen],
  };
}
