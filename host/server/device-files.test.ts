// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { deviceFilesRoute, isKeptPath, serveDeviceFile } from './device-files';
import type { RouteContext } from './middleware';

/**
 * The files route takes only the body; this is passed because the route type asks for a context.
 */
const context: RouteContext = { relayRefusal: () => 'no relay here' };

/**
 * Fakes just the parts of the request and response that `serveDeviceFile` touches. A status of 0
 * means the function left the response alone.
 */
function get(url: string): { handled: boolean; status: number; type?: string; body?: Buffer } {
  const res = { statusCode: 0, headers: {} as Record<string, string>, body: undefined as Buffer | undefined,
    setHeader(k: string, v: string) { this.headers[k.toLowerCase()] = v; },
    end(b?: Buffer) { this.body = b; } };
  const handled = serveDeviceFile({ method: 'GET', url } as IncomingMessage, res as unknown as ServerResponse);
  return { handled, status: res.statusCode, type: res.headers['content-type'], body: res.body };
}

describe('pictures by device path', () => {
  it('serves a file the shell handed over, by its path, as its type', async () => {
    // The Korean name and the space are escaped by `encodeURI` below, so the file is found only if
    // the server decodes the address before looking it up.
    const path = '/storage/emulated/0/DCIM/Camera/사진 1.jpg';
    expect(await deviceFilesRoute.handle({ path, type: 'image/jpeg', base64: Buffer.from('JPEG').toString('base64') }, context)).toEqual({ json: { ok: true } });
    const answer = get(encodeURI(path));
    expect(answer).toMatchObject({ handled: true, status: 200, type: 'image/jpeg' });
    expect(answer.body?.toString()).toBe('JPEG');
    // A missing file below the device storage is still answered, with 404, while an address
    // outside it is left to the next handler.
    expect(get('/storage/emulated/0/DCIM/Camera/none.jpg')).toMatchObject({ handled: true, status: 404 });
    expect(get('/www/html/parcelList/MCMCMC3131M.html').handled).toBe(false);
  });

  it.each([
    ['outside the device storage', '/www/html/x.jpg'],
    ['climbing out', '/storage/emulated/0/../../etc/passwd'],
    ['a query mark', '/storage/emulated/0/a.jpg?x'],
    ['not a text', 42],
  ])('keeps no file %s', async (_case, path) => {
    expect(isKeptPath(path)).toBe(false);
    // The route has to refuse by the same check, and not merely leave the file out silently.
    expect((await deviceFilesRoute.handle({ path, type: 'image/png', base64: 'AA==' }, context)).status).toBe(400);
  });

  // The parameter after the semicolon fails the bare type/subtype pattern, so the type is replaced
  // while the file itself is kept.
  it('answers a file of an odd type as plain bytes', async () => {
    await deviceFilesRoute.handle({ path: '/storage/emulated/0/x.html', type: 'text/html; charset=utf-8', base64: 'PGI+' }, context);
    expect(get('/storage/emulated/0/x.html').type).toBe('application/octet-stream');
  });
});
