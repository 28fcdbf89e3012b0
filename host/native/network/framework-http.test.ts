// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { relay } from '../../server/http-relay';
import type { RelayRequest } from '../../server/http-relay-types';
import type { NativeContext } from '../registry';
import { type RunningServers, startServers } from '../../../servers/main';
import { download, upload } from './framework-http';
import { localFiles } from '../../framework/local-files';

/**
 * Assigned in beforeAll, so its origins can be read only inside a test, not while the describe
 * blocks are being collected.
 */
let running: RunningServers;

beforeAll(async () => {
  running = await startServers({ ports: 'free', only: ['EXPRESS'], quiet: true });
});
afterAll(() => running.stop());

/**
 * Holds just the two context members that upload and download use. relayHttp runs the real relay
 * in this process, so requests reach the started server. The cast hides the rest: a further member
 * used in framework-http.ts would fail here at run time, not at compile time.
 */
const ctx = {
  relayHttp: (request: RelayRequest) => relay(request, () => undefined),
  callBack: (fn: ((...a: unknown[]) => void) | undefined, ...args: unknown[]) => fn?.(...args),
} as unknown as NativeContext;

/**
 * Lower-casing the encoded brace gives a header that starts with "%7b", the mark by which
 * readRecord in protocol.ts takes it as plain text and skips deciphering.
 */
const header = { H_PARAM: encodeURIComponent(JSON.stringify({ DEV_OS: 'ANDROID', USRID: 'C9' })).replace(/%7B/g, '%7b'), KISA_ENABLE: 'N', BOOL_ENC: 'N' };

/**
 * Resolves with the callback's whole argument list (status, headers, body, settings). A failed
 * upload also resolves, with status -1.
 */
function uploaded(url: string, content = '/pictures/p1.jpg'): Promise<unknown[]> {
  return new Promise((resolve) => upload(ctx, {
    url, header, params: { KEY: 'R-100', RMK2: '문 앞' }, body: [{ name: 'file', content, type: 'FILE' }], timeout: 5000,
  }, (...args: unknown[]) => resolve(args)));
}

describe('the framework upload', () => {
  it('sends the fields and the picture as multipart, with the plain header record', async () => {
    // Must be stored before the upload starts: multipartBody looks the path up while building the
    // body and sends an empty part for an unknown one.
    localFiles.set('/pictures/p1.jpg', { type: 'image/jpeg', base64: Buffer.from('JPEGDATA').toString('base64') });
    const [status, , body] = await uploaded(`${running.origins.EXPRESS}/app.do?cmd=PUSH_UPLOAD`);
    expect(status).toBe(200);
    // Parsed twice because B_PARAM is itself a JSON text inside the JSON answer.
    const result = JSON.parse(JSON.parse(body as string).B_PARAM);
    expect(result).toMatchObject({ RES_CD: 'S', IMG_URL: expect.stringContaining('R-100') });
    const entry = running.express.log().at(-1)!;
    expect(entry).toMatchObject({ cmd: 'PUSH_UPLOAD', header: { DEV_OS: 'ANDROID', USRID: 'C9' }, fields: { KEY: 'R-100', RMK2: '문 앞' } });
  });

  it('answers status -1 when the server cannot be reached', async () => {
    const [status] = await uploaded('http://127.0.0.1:1/app.do?cmd=UPLOAD');
    expect(status).toBe(-1);
  });
});

describe('the framework download', () => {
  it('keeps the file and reports its size', async () => {
    const progress: unknown[][] = [];
    const [status, , info] = await new Promise<unknown[]>((resolve) => download(ctx, {
      url: `${running.origins.EXPRESS}/txt/badword.txt`, progress: (...a: unknown[]) => progress.push(a),
    }, (...args: unknown[]) => resolve(args)));
    expect(status).toBe(200);
    expect(info).toMatchObject({ path: 'downloads/badword.txt', name: 'badword.txt' });
    // One call is enough because the relay hands over the whole body at once. It comes before the
    // final callback, so the list is already filled when the promise resolves.
    expect(progress).toHaveLength(1);
    expect(localFiles.get('downloads/badword.txt')?.type).toContain('text/plain');
  });
});
