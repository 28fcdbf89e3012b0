// POST /__device/http: the HTTP a phone's native part sends itself (no browser CORS in the way).
// Request {url, method, headers, body, timeoutMs}; answer {ok, status, headers, body} or {ok:false, error}.
// The HTTPS stand-ins on this process's loopback address carry a certificate of their own making: the
// relay trusts that address's certificate (beside the system's authorities) and nothing else of it.
import https from 'node:https';
import { rootCertificates } from 'node:tls';
import type { RelayAnswer, RelayRequest } from './http-relay-types';
import { loopbackHost } from '../../build/loopback';
import { standInCertificate } from '../../servers/tls';

const DEFAULT_TIMEOUT_MS = 60000;
const MAX_TIMEOUT_MS = 120000;

function errorOf(err: unknown): RelayAnswer {
  const e = err as { name?: string; cause?: { code?: string }; message?: string };
  if (e?.name === 'TimeoutError' || e?.name === 'AbortError') return { ok: false, error: 'timeout' };
  const code = e?.cause?.code ?? '';
  if (code === 'ECONNREFUSED' || code === 'ECONNRESET' || code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    return { ok: false, error: 'refused', message: code };
  }
  return { ok: false, error: 'network', message: e?.message ?? String(err) };
}

/** Checks the relay request; answers a message for a request the relay refuses. */
export function checkRelayRequest(input: unknown): RelayRequest | string {
  if (!input || typeof input !== 'object') return 'the request must be a JSON record';
  const r = input as Record<string, unknown>;
  if (typeof r.url !== 'string') return 'url is missing';
  let url: URL;
  try {
    url = new URL(r.url);
  } catch {
    return 'url is not an absolute address';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'only http and https addresses are relayed';
  const method = typeof r.method === 'string' ? r.method.toUpperCase() : 'GET';
  if (!/^(GET|POST|PUT|DELETE|PATCH|HEAD)$/.test(method)) return `method ${method} is not relayed`;
  const headers: Record<string, string> = {};
  if (r.headers && typeof r.headers === 'object') {
    for (const [k, v] of Object.entries(r.headers as Record<string, unknown>)) if (v !== undefined && v !== null) headers[k] = String(v);
  }
  const body = r.body === undefined || r.body === null ? undefined : String(r.body);
  const timeoutMs = Math.min(Math.max(Number(r.timeoutMs) || DEFAULT_TIMEOUT_MS, 1), MAX_TIMEOUT_MS);
  return { url: url.href, method, headers, body, timeoutMs };
}

/** Why the relay must not send to an address (outside the allowed servers, a test route); undefined: it may. */
export type TargetCheck = (url: string) => string | undefined;

/** One answer of one hop, redirects not followed. */
interface HopAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

interface Hop {
  method: string;
  headers?: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** The authorities an HTTPS address is checked against: the stand-ins' own for this process's loopback address. */
async function standInAuthorities(url: URL): Promise<string[] | undefined> {
  if (url.protocol !== 'https:' || url.hostname !== loopbackHost()) return undefined;
  const { cert } = await standInCertificate(url.hostname);
  return [...rootCertificates, cert];
}

/** One request to a stand-in over HTTPS, checked against the given authorities. */
function sendWithAuthorities(url: string, hop: Hop, ca: string[]): Promise<HopAnswer> {
  return new Promise((resolve, reject) => {
    const req = https.request(url, { method: hop.method, headers: hop.headers, ca, signal: hop.signal }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
        resolve({ status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks).toString('utf8') });
      });
      res.on('error', reject);
    });
    // Node's own errors carry their code where fetch's carry it in their cause.
    req.on('error', (err: Error & { code?: string }) => reject(err.name === 'AbortError' ? err : { message: err.message, cause: { code: err.code } }));
    req.end(hop.body);
  });
}

async function sendOnce(url: string, hop: Hop): Promise<HopAnswer> {
  const ca = await standInAuthorities(new URL(url));
  if (ca) return sendWithAuthorities(url, hop, ca);
  const res = await fetch(url, { method: hop.method, headers: hop.headers, body: hop.body, signal: hop.signal, redirect: 'manual' });
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => (headers[k] = v));
  return { status: res.status, headers, body: await res.text() };
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

/**
 * Sends the request and hands back the answer. Redirects are followed only to addresses `check` allows (at
 * most five); a redirect elsewhere ends the request as refused, so no answer of another server comes back.
 */
export async function relay(request: RelayRequest, check: TargetCheck): Promise<RelayAnswer> {
  let url = request.url;
  let method = request.method ?? 'GET';
  let body = method === 'GET' || method === 'HEAD' ? undefined : request.body;
  const signal = AbortSignal.timeout(request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    for (let hop = 0; ; hop++) {
      const refusal = check(url);
      if (refusal) return { ok: false, error: 'refused', message: hop === 0 ? refusal : `redirected: ${refusal}` };
      const res = await sendOnce(url, { method, headers: request.headers, body, signal });
      const location = res.headers.location;
      if (REDIRECTS.has(res.status) && location) {
        if (hop >= MAX_REDIRECTS) return { ok: false, error: 'refused', message: 'too many redirects' };
        url = new URL(location, url).href;
        if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
          method = 'GET';
          body = undefined;
        }
        continue;
      }
      return { ok: true, status: res.status, headers: res.headers, body: res.body };
    }
  } catch (err) {
    return errorOf(err);
  }
}
