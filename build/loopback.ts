// The loopback address this process serves on. The stand-in ports are fixed by the app, so several dev
// environments on one machine (parallel test workers, two checkouts) each take their own address of
// 127.0.0.0/8 instead: VORN_LOOPBACK names it, 127.0.0.1 by default.

export const DEFAULT_LOOPBACK = '127.0.0.1';

/** True for a dotted IPv4 address inside 127.0.0.0/8. */
export function isLoopbackAddress(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** The address of this process's dev server and stand-ins; a value outside 127.0.0.0/8 stops it. */
export function loopbackHost(env: NodeJS.ProcessEnv = process.env): string {
  const wanted = env.VORN_LOOPBACK?.trim();
  if (!wanted) return DEFAULT_LOOPBACK;
  if (!isLoopbackAddress(wanted)) throw new Error(`VORN_LOOPBACK must be an address of 127.0.0.0/8; got "${wanted}"`);
  return wanted;
}

/**
 * The address of a browser-test worker: 127.<net>.0.<worker + 1>. `net` (VORN_TEST_NET, 0 by default) keeps
 * the workers of two checkouts on one machine apart; worker numbers start at 1, so no worker takes 127.0.0.1,
 * which `npm start` uses.
 */
export function workerLoopback(worker: number, env: NodeJS.ProcessEnv = process.env): string {
  const net = Number(env.VORN_TEST_NET ?? 0);
  if (!Number.isInteger(net) || net < 0 || net > 255) throw new Error(`VORN_TEST_NET must be a number from 0 to 255; got "${env.VORN_TEST_NET}"`);
  if (!Number.isInteger(worker) || worker < 1 || worker > 254) throw new Error(`worker number out of range: ${worker}`);
  return `127.${net}.0.${worker + 1}`;
}

/** The deployment's origins with the default loopback host replaced by this process's address. */
export function originsOnLoopback<T extends Record<string, unknown>>(origins: T, host: string): T {
  if (host === DEFAULT_LOOPBACK) return origins;
  const out: Record<string, unknown> = {};
  for (const [name, origin] of Object.entries(origins)) {
    out[name] = typeof origin === 'string' ? origin.replace(/^(https?:\/\/)127\.0\.0\.1(?=[:/]|$)/, `$1${host}`) : origin;
  }
  return out as T;
}

/**
 * The address of the picture, screenshot and bench scripts: 127.<net>.1.<n> (VORN_LOOPBACK when set), apart
 * from `npm start` and from the browser-test workers, so that they run while either does.
 */
export function toolLoopback(n = 1, env: NodeJS.ProcessEnv = process.env): string {
  if (env.VORN_LOOPBACK?.trim()) return loopbackHost(env);
  const net = Number(env.VORN_TEST_NET ?? 0);
  if (!Number.isInteger(net) || net < 0 || net > 255) throw new Error(`VORN_TEST_NET must be a number from 0 to 255; got "${env.VORN_TEST_NET}"`);
  return `127.${net}.1.${n}`;
}
