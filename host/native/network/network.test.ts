// @vitest-environment node
import net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { relay } from '../../server/http-relay';
import type { RelayRequest } from '../../server/http-relay-types';
import { cipherSuite } from '../crypto/ciphers';
import { useCipherKeys } from '../crypto';
import { loadCipherKeys } from '../crypto/key-file';
import type { NativeContext } from '../registry';
import { type RunningServers, startServers } from '../../../servers/main';
import family from './index';

const keys = loadCipherKeys();
// The device's cipher and the suite below share one set of keys, so the tests can build headers
// the server reads and decipher what it answers. This runs at module level, before any command is
// sent.
useCipherKeys(keys);
const suite = cipherSuite(keys);
let running: RunningServers;
let base: string;

beforeAll(async () => {
  running = await startServers({ ports: 'free', only: ['EXPRESS'], quiet: true });
  // Ends in a slash, so the tests append paths without a leading one.
  base = `${running.origins.EXPRESS}/`;
});
afterAll(() => running.stop());
// The log is read from its first entry below, which has to belong to the running test.
beforeEach(() => running.express.reset());

/** Sends one command and resolves with the one-shot answer (status, result). */
function send(command: string, ...args: unknown[]): Promise<[string, unknown]> {
  // Settles only through answerOneShot. A command that returns without answering, as one with an
  // empty name does, leaves the promise pending until the test runner's own limit. The name is
  // ignored here, so these tests do not check which one was answered.
  return new Promise((resolve) => {
    const ctx = {
      relayHttp: (request: RelayRequest) => relay(request, () => undefined),
      answerOneShot: (_name: string, status: string, result: unknown) => resolve([status, result]),
    } as unknown as NativeContext;
    family.commands[command](ctx, ...args);
  });
}

/**
 * Enciphered here, unlike the header in framework-http.test.ts, because this one stands for an app
 * with its network encryption switched on.
 */
function header(): string {
  return suite.networkEncrypt(encodeURIComponent(JSON.stringify({ DEV_OS: 'IOS', USRID: 'C1' })).replace(/%7B/g, '%7b'));
}

/**
 * The extra fields are spread last and so replace the defaults, as the time-out case does with its
 * 300 ms. Only H_PARAM, the listed flags and the fields from sendData enter the form; the callback
 * function and the timeout stay on the device.
 */
function post(url: string, sendData: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return send('exWNCustomHttpSendPost', {
    url, sendData, firstCallback: 'oneShot1', H_PARAM: header(), KISA_ENABLE: 'Y', BOOL_ENC: 'Y',
    encyMode: 'true', isEncryptionUrl: 'true', timeout: 60000, entityYn: 'Y', callback: () => {}, ...extra,
  });
}

describe('exWNCustomHttpSendPost', () => {
  it('answers "SUCCESS" with the server\'s enciphered text, and no field crosses the wire in the clear', async () => {
    const [status, result] = await post(`${base}app.do?cmd=VERSION`, { USRPWD: 'wire-secret' });
    expect(status).toBe('SUCCESS');
    // Undoes encodeAnswer in reverse order: decipher, then percent-decode, then parse.
    expect(JSON.parse(decodeURIComponent(suite.networkDecrypt(result as string)))).toMatchObject({ RES_CD: 'S' });
    const [entry] = running.express.log();
    expect(entry.header).toEqual({ DEV_OS: 'IOS', USRID: 'C1' });
    // The server's log shows the password masked, so the mask is what is compared. The field name
    // still shows that B_PARAM was deciphered and read.
    expect(entry.fields).toEqual({ USRPWD: '****' });
  });

  it('hands an address command\'s answer on as a record', async () => {
    const [status, result] = await post(`${base}address.do?cmd=ADDR_REFINE`, { ZP: '06236', ADDR: '서울 강남구 테헤란로 152' });
    expect(status).toBe('SUCCESS');
    // Compared without deciphering: the address commands answer with a JSON content type, which
    // resultOf turns into a record.
    expect(result).toMatchObject({ RES_CD: 'S', ZP_ID: 'Z062360102' });
  });

  it.each([
    ['a time-out of the record\'s own limit', { fail: 'timeout' }, { timeout: 300 }, 'TIMEOUT'],
    ['an HTTP error', { fail: 500 }, {}, 'HTTP_500'],
  ])('answers %s with a failure status', async (_case, script, extra, expected) => {
    // Set before the post, since the server has to know the scripted failure when the request
    // arrives.
    running.express.script({ command: 'app.do?cmd=VERSION', ...script } as never);
    const [status, result] = await post(`${base}app.do?cmd=VERSION`, {}, extra);
    expect([status, result]).toEqual([expected, '']);
  });

  it('answers a refused connection with a failure status', async () => {
    // Listening on port 0 makes the system pick an unused port. Waiting for the close leaves that
    // port with no listener, so the connection is refused at once instead of running into the time
    // limit.
    const closed = net.createServer();
    const port = await new Promise<number>((resolve) => closed.listen(0, '127.0.0.1', () => resolve((closed.address() as net.AddressInfo).port)));
    await new Promise((resolve) => closed.close(resolve));
    const [status] = await post(`http://127.0.0.1:${port}/app.do?cmd=VERSION`, {});
    expect(status).toBe('CONNECTION_REFUSED');
  });
});

describe('exWNCustomHttpSendGet', () => {
  it('answers the body text as it came', async () => {
    const [status, result] = await send('exWNCustomHttpSendGet', `${base}txt/badword.txt`, 'oneShot2');
    expect(status).toBe('SUCCESS');
    // The GET path neither parses nor deciphers, so the result is a string whatever content type
    // the server names.
    expect(typeof result).toBe('string');
    expect(result as string).toContain(',');
  });
});
