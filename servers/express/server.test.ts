// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cipherSuite } from '../../host/native/crypto/ciphers';
import { loadCipherKeys } from '../../host/native/crypto/key-file';
import { encodeCommandRequest } from '../../host/native/network/protocol';
import { type RunningServers, startServers } from '../main';

const suite = cipherSuite(loadCipherKeys());
let running: RunningServers;
let base: string;

beforeAll(async () => {
  running = await startServers({ ports: 'free', only: ['EXPRESS', 'ADMIN_SERVER_DEV'], quiet: true });
  base = `${running.origins.EXPRESS}/mirdan/`;
});
afterAll(() => running.stop());
beforeEach(() => fetch(`${base}../__test/reset`, { method: 'POST' }).then(() => undefined));

function header(fields: Record<string, unknown> = {}): string {
  const json = JSON.stringify({ DEV_OS: 'ANDROID', DEV_OS_VER: '14', APP_VER_INFO: '6.1.0', PUSH_TOKEN: '', ...fields });
  return suite.networkEncrypt(encodeURIComponent(json).replace(/%7B/g, '%7b'));
}

async function send(command: string, sendData: Record<string, unknown>, extra: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  const body = encodeCommandRequest({ H_PARAM: header(), KISA_ENABLE: 'Y', BOOL_ENC: 'Y', sendData, ...extra }, suite);
  const res = await fetch(base + command, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'http://127.0.0.1:5173', ...headers },
    body,
  });
  return { res, text: await res.text() };
}

function opened(text: string): unknown {
  return JSON.parse(decodeURIComponent(suite.networkDecrypt(text)));
}

describe('customer-app stand-in protocol', () => {
  it('deciphers the request and enciphers the answer the way the road reads it', async () => {
    const { res, text } = await send('app.do?cmd=VERSION', {});
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(text).not.toContain('VERSION');
    expect(opened(text)).toMatchObject({ RES_CD: 'S', VERSION: expect.any(String) });
    const [entry] = running.express.log();
    expect(entry).toMatchObject({ servlet: 'app.do', cmd: 'VERSION', header: { DEV_OS: 'ANDROID' }, outcome: 'family' });
  });

  it('sends the fields enciphered and reads them back', async () => {
    const { text } = await send('address.do?cmd=ADDR_REFINE', { ZP: '04524', ADDR: '서울 중구 세종대로 110' });
    // The address commands answer a plain record.
    expect(JSON.parse(text)).toMatchObject({ RES_CD: 'S', RES_MSG: '', ZP: '04524', ADDR: '서울 중구 세종대로 110', ZP_ID: 'Z045240017' });
    expect(running.express.log()[0].fields).toEqual({ ZP: '04524', ADDR: '서울 중구 세종대로 110' });
  });

  it.each([
    ['an unknown command', 'app.do?cmd=NO_SUCH', {}],
    ['an unknown servlet', 'nowhere.do?cmd=X', {}],
    ['an unreadable header', 'app.do?cmd=VERSION', { H_PARAM: 'not a cipher text' }],
  ])('answers %s with an error record, and keeps serving', async (_case, command, extra) => {
    const { res, text } = await send(command, {}, extra);
    expect(res.status).toBe(200);
    expect(opened(text)).toMatchObject({ RES_CD: 'E', RES_MSG: expect.any(String) });
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toMatchObject({ RES_CD: 'S' });
  });

  it('masks passwords, their enciphered forms and the verification code in the request log', async () => {
    const secret = 'pa55-word!';
    const form = suite.passwordForm(secret);
    await send('login.do?cmd=CHECK2', { USRID: 'biz01', USRPWD: secret, PWDENCRYPT: form, NEW_PW: 'n3w-secret' });
    await send('login.do?cmd=COMPARE_AUTH_C2', { PHONE: '01020000009', AUTH_KEY: '731904', REQ_DATE: '20260309100000' });
    const logged = JSON.stringify(running.express.log());
    const overHttp = await (await fetch(`${base}../__test/log`)).text();
    for (const text of [logged, overHttp]) {
      expect(text).toContain('biz01');
      for (const hidden of [secret, form, 'n3w-secret', '731904']) expect(text).not.toContain(hidden);
    }
  });

  it('logs the sender\'s clock beside the arrival; without the device clock header both are the arrival', async () => {
    const before = Date.now();
    await send('app.do?cmd=VERSION', {}, {}, { 'x-device-clock': '1798600000000' });
    await send('app.do?cmd=VERSION', {}, {}, { 'x-device-clock': 'soon' });
    const [driven, unreadable] = running.express.log();
    expect(driven.sentAt).toBe(1798600000000);
    expect(driven.time).toBeGreaterThanOrEqual(before);
    expect(unreadable.sentAt).toBe(unreadable.time);
  });

  it('reset forgets the log and the scripts', async () => {
    running.express.script({ command: 'app.do?cmd=VERSION', answer: { RES_CD: 'X' } });
    await send('app.do?cmd=VERSION', {});
    await fetch(`${base}../__test/reset`, { method: 'POST' });
    expect(running.express.log()).toEqual([]);
    running.express.script({ command: 'app.do?cmd=VERSION', answer: { RES_CD: 'X' }, times: 5 });
    running.express.reset();
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toMatchObject({ RES_CD: 'S' });
  });
});

describe('scripted answers and transport failures', () => {
  async function script(entry: object) {
    await fetch(`${base}../__test/script`, { method: 'POST', body: JSON.stringify(entry) });
  }

  it('answers a scripted record once, then the family again', async () => {
    await script({ servlet: 'app.do', cmd: 'VERSION', answer: { RES_CD: 'F', RES_MSG: '점검 중' } });
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toEqual({ RES_CD: 'F', RES_MSG: '점검 중' });
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toMatchObject({ RES_CD: 'S' });
  });

  it('changes fields of the family\'s own answer, into its lists too, once', async () => {
    const own = opened((await send('app.do?cmd=VERSION', {})).text) as Record<string, unknown>;
    await script({ command: 'app.do?cmd=VERSION', change: { RES_MSG: '<b>안내</b>', 'list.0.TEXT': '첫 줄' } });
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toEqual({ ...own, RES_MSG: '<b>안내</b>', list: { 0: { TEXT: '첫 줄' } } });
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toEqual(own);
  });

  it('serves a script only to a request with its fields', async () => {
    await script({ command: 'app.do?cmd=VERSION', when: { OS: 'I' }, answer: { RES_CD: 'F', RES_MSG: 'iOS' } });
    expect(opened((await send('app.do?cmd=VERSION', { OS: 'A' })).text)).toMatchObject({ RES_CD: 'S' });
    expect(opened((await send('app.do?cmd=VERSION', { OS: 'I' })).text)).toEqual({ RES_CD: 'F', RES_MSG: 'iOS' });
  });

  it('answers a raw body as it is', async () => {
    await script({ command: 'app.do?cmd=VERSION', raw: '<<garbage>>' });
    expect((await send('app.do?cmd=VERSION', {})).text).toBe('<<garbage>>');
  });

  it.each([
    ['an HTTP error', 503, (r: unknown) => expect(r).toMatchObject({ status: 503 })],
    ['a dropped connection', 'close', (r: unknown) => expect(r).toBeInstanceOf(Error)],
  ])('fails with %s', async (_case, fail, check) => {
    await script({ command: 'app.do?cmd=VERSION', fail });
    const outcome = await send('app.do?cmd=VERSION', {}).then((r) => r.res, (e: unknown) => e);
    check(outcome);
  });

  it('holds a request it must time out until the client gives up', async () => {
    await script({ command: 'app.do?cmd=VERSION', fail: 'timeout' });
    const started = Date.now();
    const outcome = await fetch(`${base}app.do?cmd=VERSION`, { method: 'POST', body: '', signal: AbortSignal.timeout(300) }).then(() => 'answered', () => 'timed out');
    expect(outcome).toBe('timed out');
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});

describe('files and the administration server', () => {
  it('serves the bad-word list as plain text below any context path', async () => {
    const res = await fetch(`${base}txt/badword.txt`);
    expect(res.headers.get('content-type')).toContain('text/plain');
    expect((await res.text()).split(',').length).toBeGreaterThan(1);
  });

  it('refuses paths that climb out of the file folder', async () => {
    const res = await fetch(`${running.origins.EXPRESS}/..%2F..%2Fmain.ts`);
    expect(res.status).toBe(404);
  });

  it('answers the emergency notice as set', async () => {
    const admin = running.origins.ADMIN_SERVER_DEV;
    expect(await (await fetch(`${admin}/resource/possible_check.html`)).json()).toEqual({ RES_CD: 'Y', RES_MSG: '' });
    await fetch(`${admin}/__test/possible-check`, { method: 'POST', body: JSON.stringify({ RES_CD: 'N', RES_MSG: '서비스 점검 중입니다.' }) });
    expect(await (await fetch(`${admin}/resource/possible_check.html`)).json()).toEqual({ RES_CD: 'N', RES_MSG: '서비스 점검 중입니다.' });
    await fetch(`${admin}/__test/reset`, { method: 'POST' });
    expect(await (await fetch(`${admin}/resource/possible_check.html`)).json()).toMatchObject({ RES_CD: 'Y' });
  });
});
