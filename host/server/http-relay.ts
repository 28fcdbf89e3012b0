// POST /__device/http: the HTTP a phone's native part sends itself (no browser CORS in the way).
// Request {url, method, headers, body, timeoutMs}; answer {ok, status, headers, body} or {ok:false, error}.
import type { RelayAnswer, RelayRequest } from './http-relay-types';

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
      const res = await fetch(url, { method, headers: request.headers, body, signal, redirect: 'manual' });
      const location = res.headers.get('location');
      if (REDIRECTS.has(res.status) && location) {
        if (hop >= MAX_REDIRECTS) return { ok: false, error: 'refused', message: 'too many redirects' };
        await res.body?.cancel();
        url = new URL(location, url).href;
        if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
          method = 'GET';
          body = undefined;
        }
        continue;
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => (headers[k] = v));
      return { ok: true, status: res.status, headers, body: await res.text() };
    }
  } catch (err) {
    return errorOf(err);
  }
}
