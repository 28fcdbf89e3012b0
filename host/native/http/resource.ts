// The framework's resource check and update against the resource server of the manifest. A package is
// installed only when its manifest's Ed25519 signature verifies against the public key of the host
// settings, every file matches the manifest's SHA-256 and its version is newer than the installed one; a
// package that fails is refused with an error status and nothing of it is kept.
import type { Callback } from '../../../app/src/common/frame-api/platform';
import type { NativeContext } from '../registry';
import { DEFAULT_TIMEOUT_MS, RESOURCE_ERRORS, RESOURCE_KEY_ROUTE, RESOURCE_PATH, RESOURCE_REFUSED } from './definitions';
import { deviceRouteHeaders } from '../../server/device-token';

const INSTALLED_KEY = '__deviceHost.resources';

/**
 * The manifest stays JSON text because the signature covers its exact bytes. The signature is hex,
 * and files maps each path to its content in base64.
 */
interface Package {
  manifest: string;
  signature: string;
  files: Record<string, string>;
}

interface Handlers {
  progress: (...a: unknown[]) => void;
  error: (...a: unknown[]) => void;
}

/**
 * Wraps the page's optional progress and error functions so that callers need no checks of their
 * own; a value that is not a function is handed to ctx.callBack as undefined.
 */
function handlers(ctx: NativeContext, args: Record<string, unknown>): Handlers {
  const fn = (value: unknown) => (typeof value === 'function' ? (value as Callback) : undefined);
  const progress = fn(args?.progress);
  const error = fn(args?.error);
  return {
    progress: (...a) => ctx.callBack(progress, ...a),
    error: (...a) => ctx.callBack(error, ...a),
  };
}

/**
 * Text that is not whole hex pairs gives an empty array instead of an error, and the length check
 * in verifyPackage then refuses it: 0aff gives 10 and 255, 0af gives nothing.
 */
function hexBytes(hex: string): Uint8Array<ArrayBuffer> {
  const clean = /^([0-9a-f]{2})*$/i.test(hex) ? hex : '';
  const out = new Uint8Array(clean.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = Number.parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  // atob throws on malformed base64; verifyPackage catches that and answers false. Otherwise each
  // character of the result stands for one byte, 0 to 255.
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

let installKey: string | undefined;

/** The public key: the host settings' one, or the install's key from the dev server. */
function publicKey(ctx: NativeContext): string {
  const configured = ctx.settings().resource.publicKey;
  if (configured) return configured;
  if (installKey) return installKey;
  const request = new XMLHttpRequest();
  // The false makes the request synchronous, since this function returns the key itself and not a
  // promise. The page is blocked until the dev server answers.
  request.open('GET', RESOURCE_KEY_ROUTE, false);
  for (const [name, value] of Object.entries(deviceRouteHeaders())) request.setRequestHeader(name, value);
  request.send();
  const key = request.status === 200 ? String((JSON.parse(request.responseText) as { publicKey?: unknown }).publicKey ?? '') : '';
  // Only a key that was really received is remembered. After an empty answer the next update asks
  // again, and the empty key returned now makes verifyPackage refuse the package.
  installKey = key || undefined;
  return key;
}

/** Whether the package's signature and files hold; any fault counts as "no". */
export async function verifyPackage(pkg: Package, publicKeyHex: string): Promise<boolean> {
  try {
    const keyBytes = hexBytes(publicKeyHex);
    const signature = hexBytes(String(pkg.signature ?? ''));
    // A raw Ed25519 public key has 32 bytes and a signature 64, so a missing or malformed one ends
    // here, before any cryptography.
    if (keyBytes.length !== 32 || signature.length !== 64 || typeof pkg.manifest !== 'string') return false;
    const key = await crypto.subtle.importKey('raw', keyBytes, { name: 'Ed25519' }, false, ['verify']);
    // The signature is checked over the text as received. The manifest is parsed only after this
    // holds, so the file hashes below come from signed content.
    const signed = await crypto.subtle.verify({ name: 'Ed25519' }, key, signature, new TextEncoder().encode(pkg.manifest));
    if (!signed) return false;
    const manifest = JSON.parse(pkg.manifest) as { version?: unknown; files?: { path: string; sha256: string }[] };
    if (typeof manifest.version !== 'string' || !Array.isArray(manifest.files)) return false;
    const names = Object.keys(pkg.files ?? {});
    // Equal counts, together with the lookup of each entry below, catch a file the manifest does
    // not list. This relies on the manifest naming each path once.
    if (names.length !== manifest.files.length) return false;
    for (const entry of manifest.files) {
      const content = pkg.files[entry.path];
      if (typeof content !== 'string') return false;
      // The hash covers the decoded bytes of the file, not its base64 text.
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', base64Bytes(content)));
      // The padding keeps leading zeros: byte 10 becomes 0a, without which the text would be too
      // short to match.
      const hex = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
      if (hex !== String(entry.sha256).toLowerCase()) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether `candidate` is a later resource version than `installed`: both are numbers ("000012") or dotted
 * numbers ("1.4.2"), compared part by part as numbers. A version that is neither is never newer.
 */
export function isNewerVersion(candidate: string, installed: string): boolean {
  // 000012 becomes [12] and 1.10.0 becomes [1, 10, 0]; 000002-beta or an empty text gives
  // undefined, which makes the answer false.
  const parts = (v: string) => (/^\d+(\.\d+)*$/.test(v) ? v.split('.').map(Number) : undefined);
  const a = parts(candidate);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    // A missing part counts as 0, so 1.2 and 1.2.0 are equal and neither is newer.
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    // The first differing part decides: for 1.10.0 against 1.9.9 the leading 1s match, then 10 > 9
    // gives true.
    if (x !== y) return x > y;
  }
  return false;
}

/**
 * Sends the installed versions to the resource server and folds a missing server, a failed relay,
 * a status outside 2xx, an unreadable body and the server's own errorCode into one failure shape,
 * so check and update share the same error path.
 */
async function ask(ctx: NativeContext, op: 'check' | 'update'): Promise<{ ok: true; answer: Record<string, unknown> } | { ok: false; code: number; message: string }> {
  const base = ctx.settings().manifest.servers.RESOURCE_REAL;
  if (!base) return { ok: false, code: RESOURCE_ERRORS.network, message: 'no resource server in the manifest' };
  const version = encodeURIComponent(ctx.settings().manifest.resourceVersion);
  const app = encodeURIComponent(ctx.settings().manifest.appVersion);
  const url = `${base.replace(/\/+$/, '')}${RESOURCE_PATH}?op=${op}&version=${version}&app=${app}`;
  const relayed = await ctx.relayHttp({ url, method: 'GET', timeoutMs: DEFAULT_TIMEOUT_MS });
  if (!relayed.ok || relayed.status < 200 || relayed.status >= 300) {
    return { ok: false, code: RESOURCE_ERRORS.network, message: relayed.ok ? `HTTP ${relayed.status}` : (relayed.message ?? relayed.error) };
  }
  let answer: Record<string, unknown>;
  try {
    answer = JSON.parse(relayed.body) as Record<string, unknown>;
  } catch {
    return { ok: false, code: -1, message: 'the resource server answered no JSON' };
  }
  // The server can report an error inside a 2xx answer; its numeric code is passed on unchanged.
  if (typeof answer.errorCode === 'number') return { ok: false, code: answer.errorCode, message: String(answer.message ?? '') };
  return { ok: true, answer };
}

export function resourceCheck(ctx: NativeContext, args: Record<string, unknown>, callback: Callback): void {
  const h = handlers(ctx, args);
  void ask(ctx, 'check').then((result) => {
    if (!result.ok) {
      ctx.log('system', 'http.resourceCheck', args, `error ${result.code}`);
      // A failure goes to the error handler alone; the main callback is not called.
      h.error(result.code, result.message, {});
      return;
    }
    // Only a literal true announces an update; a missing value or the text "true" counts as no
    // update.
    const info = { update: result.answer.update === true };
    ctx.log('system', 'http.resourceCheck', args, info);
    ctx.callBack(callback, 'IS_RESOURCE_UPDATE', info);
  });
}

export function resourceUpdate(ctx: NativeContext, args: Record<string, unknown>, callback: Callback): void {
  const h = handlers(ctx, args);
  void (async () => {
    // The progress figures are fixed marks on a scale of 100, not byte counts: 0 before asking, 50
    // once a package is here, 100 after installing.
    h.progress(100, 0, 100, 0, {});
    const result = await ask(ctx, 'update');
    if (!result.ok) {
      ctx.log('system', 'http.resourceUpdate', args, `error ${result.code}`);
      h.error(result.code, result.message, {});
      return;
    }
    const status = String(result.answer.status ?? '');
    const pkg = result.answer.package as Package | undefined;
    if ((status === 'SUCCESS' || status === 'SUCCESS_AND_REFRESH') && pkg) {
      h.progress(100, 50, 50, 50, {});
      // This must come before the version is read: a verified manifest is known to parse and to
      // hold a text version, which the next step relies on.
      if (!(await verifyPackage(pkg, publicKey(ctx)))) {
        ctx.log('system', 'http.resourceUpdate', args, `${RESOURCE_REFUSED}: the package's signature or files do not verify; nothing installed`);
        ctx.callBack(callback, RESOURCE_REFUSED, {});
        return;
      }
      const version = String((JSON.parse(pkg.manifest) as { version: string }).version);
      // This is the same setting that ask sends to the server. A successful install raises it, so
      // the same package offered again is refused as not newer.
      const installed = ctx.settings().manifest.resourceVersion;
      if (!isNewerVersion(version, installed)) {
        // A signed older release is refused like a forged one: going back would bring back its faults.
        ctx.log('system', 'http.resourceUpdate', args, `${RESOURCE_REFUSED}: package ${version} is not newer than the installed ${installed}; nothing installed`);
        ctx.callBack(callback, RESOURCE_REFUSED, {});
        return;
      }
      try {
        globalThis.localStorage?.setItem(INSTALLED_KEY, JSON.stringify({ version, files: pkg.files }));
      } catch {}
      ctx.updateSettings({ manifest: { resourceVersion: version } });
      h.progress(100, 100, 0, 100, {});
      ctx.log('system', 'http.resourceUpdate', args, `${status}: resources ${version} installed`);
      ctx.callBack(callback, status, {});
      return;
    }
    // Reached by statuses that install nothing, such as a request to update the app; they are
    // passed to the page as the server gave them.
    ctx.log('system', 'http.resourceUpdate', args, status);
    const info: Record<string, unknown> = {};
    if (result.answer.app_version_info) info.app_version_info = result.answer.app_version_info;
    ctx.callBack(callback, status, info);
  })();
}
