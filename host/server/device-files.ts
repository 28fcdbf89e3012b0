// Dev-server side of the device's local files: the shell hands a picture over (POST /__device/files) and
// the page frames load it by its device path (GET /storage/emulated/0/...), as a web view loads a local
// file. The files live in memory for the dev server's life; the oldest go once the total passes the cap.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEVICE_FILES_ROUTE, DEVICE_STORAGE } from '../native/media/definitions';
import type { DeviceRoute } from './middleware';

const MAX_TOTAL_BYTES = 256 * 1024 * 1024;

const files = new Map<string, { type: string; bytes: Buffer }>();
let total = 0;

/** A device path the route keeps: below the device storage, no climbing, nothing odd. */
export function isKeptPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith(`${DEVICE_STORAGE}/`) && path.length < 1024
    && !path.split('/').some((part) => part === '..' || part === '.') && !/[\0\r\n?#\\]/.test(path);
}

function keep(path: string, type: string, bytes: Buffer): void {
  const old = files.get(path);
  if (old) total -= old.bytes.length;
  files.delete(path);
  files.set(path, { type, bytes });
  total += bytes.length;
  for (const [key, file] of files) {
    if (total <= MAX_TOTAL_BYTES || key === path) break;
    files.delete(key);
    total -= file.bytes.length;
  }
}

export const deviceFilesRoute: DeviceRoute = {
  method: 'POST',
  path: DEVICE_FILES_ROUTE,
  async handle(body) {
    const { path, type, base64 } = (body ?? {}) as { path?: unknown; type?: unknown; base64?: unknown };
    if (!isKeptPath(path) || typeof base64 !== 'string') return { status: 400, json: { ok: false, message: 'a device path and Base64 bytes are needed' } };
    const kind = typeof type === 'string' && /^[\w.+-]+\/[\w.+-]+$/.test(type) ? type : 'application/octet-stream';
    keep(path, kind, Buffer.from(base64, 'base64'));
    return { json: { ok: true } };
  },
};

/** Answers a GET of a device path; answers false for any other address. */
export function serveDeviceFile(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  let path: string;
  try {
    path = decodeURIComponent((req.url ?? '').split('?', 1)[0]);
  } catch {
    return false;
  }
  if (!path.startsWith(`${DEVICE_STORAGE}/`)) return false;
  const file = isKeptPath(path) ? files.get(path) : undefined;
  res.setHeader('cache-control', 'no-store');
  if (!file) {
    res.statusCode = 404;
    res.end();
    return true;
  }
  res.statusCode = 200;
  res.setHeader('content-type', file.type);
  res.setHeader('content-length', String(file.bytes.length));
  // A file is shown as what its type says, never sniffed into something else.
  res.setHeader('x-content-type-options', 'nosniff');
  res.end(req.method === 'HEAD' ? undefined : file.bytes);
  return true;
}
