// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cipherSuite } from '../../host/native/crypto/ciphers';
import { loadCipherKeys } from '../../host/native/crypto/key-file';
import { encodeCommandRequest } from '../../host/native/network/protocol';
import { type RunningServers, startServers } from '../main';

/**
 * The client's half of the exchange: header, send and opened all work through this suite, so its
 * keys must match those the started servers use, or H_PARAM could not be read.
 */
const suite = cipherSuite(loadCipherKeys());
let running: RunningServers;
let base: string;

beforeAll(async () => {
  running = await startServers({ ports: 'free', only: ['EXPRESS', 'ADMIN_SERVER_DEV'], quiet: true });
  // The prefix stands for a context path. Commands are dispatched on the last path piece, so it
  // does not affect them, while "../__test/reset" below this base resolves to "/__test/reset", the
  // root address the test routes require.
  base = `${running.origins.EXPRESS}/mirdan/`;
});
afterAll(() => running.stop());
// Reset rebuilds the families and empties scripts and log, so inside a test log()[0] is that
// test's own first request. It reaches only the customer-app server; the administration server
// keeps its state between tests.
beforeEach(() => fetch(`${base}../__test/reset`, { method: 'POST' }).then(() => undefined));

function header(fields: Record<string, unknown> = {}): string {
  const json = JSON.stringify({ DEV_OS: 'ANDROID', DEV_OS_VER: '14', APP_VER_INFO: '6.1.0', PUSH_TOKEN: '', ...fields });
  // encodeURIComponent writes "{" as %7B and this lowers it to %7b, so the text begins
  // %7b%22DEV_OS%22; a closing brace stays %7D. Decoding accepts either case.
  return suite.networkEncrypt(encodeURIComponent(json).replace(/%7B/g, '%7b'));
}

async function send(command: string, sendData: Record<string, unknown>, extra: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  // extra is spread last, so it can replace a protocol field: the unreadable-header case overrides
  // H_PARAM this way.
  const body = encodeCommandRequest({ H_PARAM: header(), KISA_ENABLE: 'Y', BOOL_ENC: 'Y', sendData, ...extra }, suite);
  return post(command, body, headers);
}

/**
 * Resolves for any HTTP status and rejects when the connection drops. The body is read here, so
 * callers use text and keep res for its status and headers.
 */
async function post(command: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(base + command, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'http://127.0.0.1:5173', ...headers },
    body,
  });
  return { res, text: await res.text() };
}

/**
 * Undoes the answer's layers in reverse order: decrypt, URI-decode, parse. It suits enciphered
 * answers only; plain records and raw scripted bodies are read from text directly.
 */
function opened(text: string): unknown {
  return JSON.parse(decodeURIComponent(suite.networkDecrypt(text)));
}

describe('customer-app stand-in protocol', () => {
  it('deciphers the request and enciphers the answer the way the road reads it', async () => {
    const { res, text } = await send('app.do?cmd=VERSION', {});
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The answer has a VERSION field, so finding that name in the body would mean it travelled in
    // plain form.
    expect(text).not.toContain('VERSION');
    expect(opened(text)).toMatchObject({ RES_CD: 'S', VERSION: expect.any(String) });
    const [entry] = running.express.log();
    expect(entry).toMatchObject({ servlet: 'app.do', cmd: 'VERSION', header: { DEV_OS: 'ANDROID' }, outcome: 'family' });
  });

  it('sends the fields enciphered and reads them back', async () => {
    const { text } = await send('address.do?cmd=ADDR_REFINE', { ZP: '04524', ADDR: '서울 중구 세종대로 110' });
    // The address commands answer a plain record.
    expect(JSON.parse(text)).toMatchObject({ RES_CD: 'S', RES_MSG: '', ZP: '04524', ADDR: '서울 중구 세종대로 110', ZP_ID: 'Z045240017' });
    // The log holds the deciphered fields after masking. toEqual also proves that no protocol
    // field such as KISA_ENABLE slips in among them.
    expect(running.express.log()[0].fields).toEqual({ ZP: '04524', ADDR: '서울 중구 세종대로 110' });
  });

  it.each([
    ['an unknown command', 'app.do?cmd=NO_SUCH', {}],
    ['an unknown servlet', 'nowhere.do?cmd=X', {}],
    ['an unreadable header', 'app.do?cmd=VERSION', { H_PARAM: 'not a cipher text' }],
  ])('answers %s with an error record, and keeps serving', async (_case, command, extra) => {
    const { res, text } = await send(command, {}, extra);
    // A failed command still answers HTTP 200; the failure is told by RES_CD "E" inside the
    // enciphered record.
    expect(res.status).toBe(200);
    expect(opened(text)).toMatchObject({ RES_CD: 'E', RES_MSG: expect.any(String) });
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toMatchObject({ RES_CD: 'S' });
  });

  it('masks passwords, their enciphered forms and the verification code in the request log', async () => {
    const secret = 'pa55-word!';
    // The enciphered form is sent as a field of its own, so masking only the typed password would
    // still leave this one in the log.
    const form = suite.passwordForm(secret);
    await send('login.do?cmd=CHECK2', { USRID: 'biz01', USRPWD: secret, PWDENCRYPT: form, NEW_PW: 'n3w-secret' });
    // Whether the code is accepted does not matter here: the entry is masked and logged before the
    // command runs.
    await send('login.do?cmd=COMPARE_AUTH_C2', { PHONE: '01020000009', AUTH_KEY: '731904', REQ_DATE: '20260309100000' });
    const logged = JSON.stringify(running.express.log());
    const overHttp = await (await fetch(`${base}../__test/log`)).text();
    for (const text of [logged, overHttp]) {
      // The user id must survive, which shows that secrets are masked selectively and that the
      // request really was logged.
      expect(text).toContain('biz01');
      for (const hidden of [secret, form, 'n3w-secret', '731904']) expect(text).not.toContain(hidden);
    }
  });

  it('logs the sender\'s clock beside the arrival; without the device clock header both are the arrival', async () => {
    const before = Date.now();
    await send('app.do?cmd=VERSION', {}, {}, { 'x-device-clock': '1798600000000' });
    // "soon" becomes NaN, so the server falls back to the arrival time, just as it does when the
    // header is absent.
    await send('app.do?cmd=VERSION', {}, {}, { 'x-device-clock': 'soon' });
    const [driven, unreadable] = running.express.log();
    expect(driven.sentAt).toBe(1798600000000);
    expect(driven.time).toBeGreaterThanOrEqual(before);
    // Strict equality holds because the server reads its clock once at arrival and passes that
    // same value as the fallback.
    expect(unreadable.sentAt).toBe(unreadable.time);
  });

  it('reset forgets the log and the scripts', async () => {
    running.express.script({ command: 'app.do?cmd=VERSION', answer: { RES_CD: 'X' } });
    await send('app.do?cmd=VERSION', {});
    await fetch(`${base}../__test/reset`, { method: 'POST' });
    // The log is completely empty because requests to the test routes are not logged themselves.
    expect(running.express.log()).toEqual([]);
    // Five uses with none spent: only the reset can remove this script, whereas the one above was
    // already used up by its single request.
    running.express.script({ command: 'app.do?cmd=VERSION', answer: { RES_CD: 'X' }, times: 5 });
    running.express.reset();
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toMatchObject({ RES_CD: 'S' });
  });
});

describe('scripted answers and transport failures', () => {
  // Queues an entry over HTTP. Await it before sending the command, or the command may arrive
  // before its script.
  async function script(entry: object) {
    await fetch(`${base}../__test/script`, { method: 'POST', body: JSON.stringify(entry) });
  }

  it('answers a scripted record once, then the family again', async () => {
    // servlet and cmd given apart form the same key as command "app.do?cmd=VERSION". With times
    // left out, one match brings the count from 1 to 0 and the entry is removed.
    await script({ servlet: 'app.do', cmd: 'VERSION', answer: { RES_CD: 'F', RES_MSG: '점검 중' } });
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toEqual({ RES_CD: 'F', RES_MSG: '점검 중' });
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toMatchObject({ RES_CD: 'S' });
  });

  it('changes fields of the family\'s own answer, into its lists too, once', async () => {
    const own = opened((await send('app.do?cmd=VERSION', {})).text) as Record<string, unknown>;
    await script({ command: 'app.do?cmd=VERSION', change: { RES_MSG: '<b>안내</b>', 'list.0.TEXT': '첫 줄' } });
    // The path splits into list, 0 and TEXT. Steps missing from the family's answer are created as
    // plain objects, not arrays, hence { 0: … } instead of a list with one element.
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toEqual({ ...own, RES_MSG: '<b>안내</b>', list: { 0: { TEXT: '첫 줄' } } });
    // The change is made on a clone, so the family's own record comes back unaltered.
    expect(opened((await send('app.do?cmd=VERSION', {})).text)).toEqual(own);
  });

  it('serves a script only to a request with its fields', async () => {
    await script({ command: 'app.do?cmd=VERSION', when: { OS: 'I' }, answer: { RES_CD: 'F', RES_MSG: 'iOS' } });
    // A request that does not match "when" does not use the script up, so it is still waiting for
    // the OS "I" request.
    expect(opened((await send('app.do?cmd=VERSION', { OS: 'A' })).text)).toMatchObject({ RES_CD: 'S' });
    expect(opened((await send('app.do?cmd=VERSION', { OS: 'I' })).text)).toEqual({ RES_CD: 'F', RES_MSG: 'iOS' });
  });

  it('answers a raw body as it is', async () => {
    await script({ command: 'app.do?cmd=VERSION', raw: '<<garbage>>' });
    // A raw body skips enciphering, so it is compared as received; opened would throw on it.
    expect((await send('app.do?cmd=VERSION', {})).text).toBe('<<garbage>>');
  });

  it.each([
    ['an HTTP error', 503, (r: unknown) => expect(r).toMatchObject({ status: 503 })],
    ['a dropped connection', 'close', (r: unknown) => expect(r).toBeInstanceOf(Error)],
  ])('fails with %s', async (_case, fail, check) => {
    await script({ command: 'app.do?cmd=VERSION', fail });
    // Both results become a plain value: a 503 still resolves to a response, while a destroyed
    // socket rejects with an Error.
    const outcome = await send('app.do?cmd=VERSION', {}).then((r) => r.res, (e: unknown) => e);
    check(outcome);
  });

  it('acts, then loses the answer: the booking stands although the client saw the connection drop', async () => {
    const booking = {
      S_NAME: '김보내', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678', S_ZIPCODE: '06236', S_ZIPCODE1: '062', S_ZIPCODE2: '36',
      S_ADDRESS1: '서울특별시 강남구 테헤란로 152', S_ZIPID: 'Z1', R_NAME: '이받음', R_PHONE1: '02', R_PHONE2: '555', R_PHONE3: '1234',
      R_ZIPCODE: '48058', R_ADDRESS1: '부산광역시 해운대구 센텀중앙로 79', R_ZIPID: 'Z2', VISIT_DATE: '20270104', GOODS: '의류', QTY: 1,
      BOX_SIZE: '02', DIV_MONEY: '01', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678', COUPON: '', CLNTORDNUM: '',
    };
    // Counts only home bookings without daysAgo. Such bookings must start at zero after a reset
    // for the counts 1, 1 and 2 below to hold.
    const homeBookings = async () => ((await (await fetch(`${base}../__test/reservations`)).json()) as { kind: string; daysAgo?: number }[])
      .filter((r) => r.kind === 'home' && r.daysAgo === undefined);
    await script({ command: 'reserve.do?cmd=CREATE_C', fail: 'close', acted: true });
    const outcome = await send('reserve.do?cmd=CREATE_C', booking).then(() => 'answered', () => 'dropped');
    expect(outcome).toBe('dropped');
    expect(await homeBookings()).toHaveLength(1);
    // The command runs before the socket is destroyed, and the outcome records both steps in that
    // order.
    expect(running.express.log().at(-1)).toMatchObject({ cmd: 'CREATE_C', outcome: 'acted, then fail:close' });
    // without `acted` the failure comes before the command
    await script({ command: 'reserve.do?cmd=CREATE_C', fail: 'close' });
    await send('reserve.do?cmd=CREATE_C', booking).catch(() => undefined);
    // Still 1: without acted the socket is destroyed before the command is reached.
    expect(await homeBookings()).toHaveLength(1);
    // with a raw body, the command acts and its answer is the body as it is
    await script({ command: 'reserve.do?cmd=CREATE_C', raw: '', acted: true });
    // An empty string counts as a raw body, since the server tests raw against undefined and not
    // for truthiness.
    expect((await send('reserve.do?cmd=CREATE_C', booking)).text).toBe('');
    expect(await homeBookings()).toHaveLength(2);
    expect(running.express.log().at(-1)).toMatchObject({ cmd: 'CREATE_C', outcome: 'acted, then raw' });
  });

  it('holds a request it must time out until the client gives up', async () => {
    await script({ command: 'app.do?cmd=VERSION', fail: 'timeout' });
    const started = Date.now();
    // The empty body does not matter: the command comes from the query, and scripts are looked up
    // before the server checks whether the request was readable.
    const outcome = await fetch(`${base}app.do?cmd=VERSION`, { method: 'POST', body: '', signal: AbortSignal.timeout(300) }).then(() => 'answered', () => 'timed out');
    expect(outcome).toBe('timed out');
    // A dropped connection would also yield "timed out" above; the elapsed time proves the request
    // was held. The bound lies 50 ms under the abort to allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});

describe('a customer id counts only from the device that signed in with it', () => {
  /** A command as one device sends it, naming a customer in its header. */
  async function asDevice(device: string, command: string, sendData: Record<string, unknown>, customer: Record<string, string>) {
    const body = encodeCommandRequest({ H_PARAM: header(customer), KISA_ENABLE: 'Y', BOOL_ENC: 'Y', sendData }, suite);
    // An empty device sends no x-device-id header at all, which the server treats as a device
    // without a name.
    return opened((await post(command, body, device ? { 'x-device-id': device } : {})).text) as Record<string, any>;
  }
  const PERSONAL = { CUST_TYPE: '01', USRID: 'C01012345678' };
  const BUSINESS = { CUST_TYPE: '02', USRID: 'vornbiz01' };
  // Records the sign-in directly, without a verification or login. The server answers 400 when
  // either value is empty.
  const signIn = (device: string, USRID: string) => fetch(`${base}../__test/sign-in`, { method: 'POST', body: JSON.stringify({ device, USRID }) });
  const list = { PRNGDIVCD: '', SCH_DIV: '01', PG_NUM: 1, ORDER_TY: '01' };

  it('serves the signed-in device its customer, and any other device (or none) as nobody', async () => {
    await signIn('phone-a', 'C01012345678');
    expect((await asDevice('phone-a', 'reserve.do?cmd=LIST_C', list, PERSONAL)).list.length).toBeGreaterThan(0);
    for (const other of ['phone-b', '']) {
      // The server blanks the header's USRID before the command runs, so the list is empty rather
      // than an error.
      expect((await asDevice(other, 'reserve.do?cmd=LIST_C', list, PERSONAL)).list, other).toEqual([]);
      // RPSUSRID still names the customer, but only the header's id is checked against the device,
      // so this shows that naming the owner in the fields does not permit a cancellation.
      expect(await asDevice(other, 'reserve.do?cmd=CANCEL_C', { STATUS: '01', PRNGNUM: '710000000002', RPRPRNGNUM: '710000000002', RPSUSRID: 'C01012345678' }, PERSONAL), other)
        .toMatchObject({ RES_CD: 'E' });
    }
    expect(running.express.log().at(-1)).toMatchObject({ cmd: 'CANCEL_C', customer: 'not signed in on this device' });
  });

  it('takes the id of a personal verification and of a business login, and forgets the business one at its sign-out', async () => {
    const views = async () => (await (await fetch(`${base}../__test/sign-ins`)).json()) as { device: string; ids: string[] }[];
    const { res } = await send('app.do?cmd=SMS_AUTH', { PHONE: '01020000003' });
    // The text message travels with the command's own answer as a URI-encoded JSON list. Without
    // the header, parsing the empty fallback would throw and fail the test here.
    const [message] = JSON.parse(decodeURIComponent(res.headers.get('x-carrier-messages') ?? '')) as { text: string }[];
    const AUTH_KEY = /\d{6}/.exec(message.text)![0];
    // The header's USRID is empty because nobody is signed in yet; the device gains its id from
    // the command's success.
    const verify = encodeCommandRequest({ H_PARAM: header({ USRID: '' }), KISA_ENABLE: 'Y', BOOL_ENC: 'Y', sendData: { PHONE: '01020000003', AUTH_KEY, REQ_DATE: '1' } }, suite);
    expect(opened((await post('app.do?cmd=COMPARE_AUTH_C2', verify, { 'x-device-id': 'phone-c' })).text)).toMatchObject({ RES_CD: 'S', USRID: 'C01020000003' });
    expect(await views()).toEqual([{ device: 'phone-c', ids: ['C01020000003'] }]);
    // Drops phone-c's sign-in, so the next view can list office-pc alone.
    await fetch(`${base}../__test/reset`, { method: 'POST' });
    const login = encodeCommandRequest({ H_PARAM: header({ USRID: '' }), KISA_ENABLE: 'Y', BOOL_ENC: 'Y', sendData: { USRID: 'vornbiz01', USRPWD: suite.passwordForm('Biz#0101') } }, suite);
    expect(opened((await post('login.do?cmd=CHECK2', login, { 'x-device-id': 'office-pc' })).text)).toMatchObject({ RES_CD: 'S' });
    expect(await views()).toEqual([{ device: 'office-pc', ids: ['vornbiz01'] }]);
    // a device that never signed in withdraws nothing
    expect(await asDevice('stranger', 'login.do?cmd=DELETEACCOUNT', { USRID: 'vornbiz01' }, BUSINESS)).toMatchObject({ RES_CD: 'E005' });
    expect(await asDevice('office-pc', 'login.do?cmd=LOGOUT', { USRID: 'vornbiz01', USRPWD: suite.passwordForm('Biz#0101') }, BUSINESS)).toMatchObject({ RES_CD: 'S' });
    // Signing out removes the id but keeps the device, which stays listed with no ids.
    expect(await views()).toEqual([{ device: 'office-pc', ids: [] }]);
  });
});

describe('files and the administration server', () => {
  it('serves the bad-word list as plain text below any context path', async () => {
    // The file is searched by trailing path pieces: mirdan/txt/badword.txt is tried first, then
    // txt/badword.txt, which matches.
    const res = await fetch(`${base}txt/badword.txt`);
    expect(res.headers.get('content-type')).toContain('text/plain');
    expect((await res.text()).split(',').length).toBeGreaterThan(1);
  });

  it('refuses paths that climb out of the file folder', async () => {
    // The encoded slashes keep URL parsing from collapsing the dots. Decoded, the first try
    // resolves to servers/main.ts and the second to fixtures/main.ts, both outside the file folder
    // and skipped; the last, main.ts inside the folder, finds nothing.
    const res = await fetch(`${running.origins.EXPRESS}/..%2F..%2Fmain.ts`);
    expect(res.status).toBe(404);
  });

  it('answers the emergency notice as set', async () => {
    const admin = running.origins.ADMIN_SERVER_DEV;
    expect(await (await fetch(`${admin}/resource/possible_check.html`)).json()).toEqual({ RES_CD: 'Y', RES_MSG: '' });
    await fetch(`${admin}/__test/possible-check`, { method: 'POST', body: JSON.stringify({ RES_CD: 'N', RES_MSG: '서비스 점검 중입니다.' }) });
    expect(await (await fetch(`${admin}/resource/possible_check.html`)).json()).toEqual({ RES_CD: 'N', RES_MSG: '서비스 점검 중입니다.' });
    // The shared reset before each test does not reach this server, so the notice is put back
    // here; otherwise it would stay set for later tests.
    await fetch(`${admin}/__test/reset`, { method: 'POST' });
    expect(await (await fetch(`${admin}/resource/possible_check.html`)).json()).toMatchObject({ RES_CD: 'Y' });
  });
});
