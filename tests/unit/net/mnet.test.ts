/*
 * Drives the network layer against a fake native part, from the request record that goes out to
 * what the screen's functions receive. A test first fills storage if needed, then sends, takes the
 * one-shot name from the recorded command and answers under that name. The answer runs
 * synchronously, so results can be checked straight afterwards. Uploads differ: their completion
 * function is taken from the recorded `http` call. The fake is shared by the helpers and rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../app/src/common/config';
import { IndicatorUtil } from '../../../app/src/common/common.util';
import { MNet, STATUS_NOT_A_RECORD } from '../../../app/src/common/frame-api/net';
import { useNativeFake, type NativeFake } from './fake-native';

let fake: NativeFake;

const alertText = () => Array.from(document.querySelectorAll('.alertMPop .pop-msg')).map((e) => e.textContent);

/** The one record handed to `exWNCustomHttpSendPost`. */
function posted(): Record<string, any> {
  const sent = fake.sent('exWNCustomHttpSendPost');
  // Exactly one POST must have been recorded so far. A test that posts twice cannot use this
  // helper without clearing the records in between.
  expect(sent).toHaveLength(1);
  return sent[0][0] as Record<string, any>;
}

/** The header record inside an enciphered `H_PARAM`. */
function headerOf(hParam: string): Record<string, string> {
  const m = /^K\[(.*)\]$/s.exec(hParam);
  expect(m, 'H_PARAM is enciphered').not.toBeNull();
  return JSON.parse(decodeURIComponent(m![1]));
}

/** Sends a request and answers it; resolves with what the screen got. */
function round(url: string, status: string, result: unknown, extra: Record<string, unknown> = {}) {
  const callback = vi.fn();
  const errorCallback = vi.fn();
  MNet.httpSend({ url, sendData: { A: '1' }, callback, errorCallback, ...extra });
  // The name under which the native part answers travels inside the posted record. The fake
  // forgets a name once it is answered, so each request can be answered only once.
  fake.answer(posted().firstCallback, status, result);
  return { callback, errorCallback };
}

/** What the customer-app server sends: URI-encoded JSON, enciphered. */
const serverAnswer = (record: unknown) => `K[${encodeURIComponent(JSON.stringify(record))}]`;

beforeEach(() => {
  fake = useNativeFake({ kind: 'Android', appVersion: '6.1.0' });
});
// Alerts are appended to the document and `alertText` reads all of them, so they have to be
// removed between tests.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the header record', () => {
  const device = { DEV_OS: 'ANDROID', DEV_OS_VER: '14', APP_VER_INFO: '6.1.0', PUSH_TOKEN: '' };
  // Both ids are stored enciphered, shown by the A[...] wrapper, while the header must carry them
  // in plain form: A[biz-0042] becomes biz-0042.
  const business = { KEY_LOGIN_TYPE: 'B', KEY_USER_ID: 'A[biz-0042]', KEY_C_USER_ID: 'A[C123]', KEY_USER_NAME: '김담당', KEY_OFFICE_CODE: '101', KEY_OFFICE_NAME: '중구점', KEY_OFFICE_TYPE_CODE: '02' };

  // Screens 0x02 and 0x00 send blank user fields even though storage is filled, and leave
  // CUST_TYPE out. Elsewhere login type B gives CUST_TYPE 02 with the id from KEY_USER_ID, and
  // type C gives 01 with the id from KEY_C_USER_ID. With nothing stored, CUST_TYPE is still 01 and
  // the id is empty.
  it.each([
    ['the login screen', { screenCode: '0x02' }, business,
      { ...device, USRID: '', USRNM: '', DTYOFCCD: '', DTYOFCNM: '', DTYOFCDIVCD: '' }],
    ['the intro screen', { screenCode: '0x00' }, business,
      { ...device, USRID: '', USRNM: '', DTYOFCCD: '', DTYOFCNM: '', DTYOFCDIVCD: '' }],
    ['a business customer', { screenCode: '0x10' }, business,
      { ...device, USRNM: '김담당', DTYOFCCD: '101', DTYOFCNM: '중구점', DTYOFCDIVCD: '02', CUST_TYPE: '02', USRID: 'biz-0042' }],
    ['a personal customer, no screen code', {}, { ...business, KEY_LOGIN_TYPE: 'C' },
      { ...device, USRNM: '김담당', DTYOFCCD: '101', DTYOFCNM: '중구점', DTYOFCDIVCD: '02', CUST_TYPE: '01', USRID: 'C123' }],
    ['nobody signed in', {}, {},
      { ...device, USRNM: '', DTYOFCCD: '', DTYOFCNM: '', DTYOFCDIVCD: '', CUST_TYPE: '01', USRID: '' }],
  ])('on %s holds its fields in order', (_case, extra, storage, expected) => {
    Object.assign(fake.storageStore, storage);
    MNet.httpSend({ url: API.APP_VERSION, ...extra });
    const header = headerOf(posted().H_PARAM);
    // Comparing entries makes the field order count, which toEqual on two plain objects would
    // ignore.
    expect(Object.entries(header)).toEqual(Object.entries(expected));
  });

  it('is encoded with "%7b" first and the closing brace as "%7D"', () => {
    // The braces inside the name show that the lower-case "%7b" applies to every opening brace in
    // the record, not just to the first character.
    fake.storageStore.KEY_USER_NAME = '홍 길동 {x}';
    const encoded = MNet.getHeaderParams({}, false);
    expect(encoded.startsWith('%7b%22DEV_OS%22')).toBe(true);
    expect(encoded.endsWith('%7D')).toBe(true);
    expect(encoded).toContain('%7bx%7D');
    // Every other escape keeps its upper-case digits.
    const escapes = encoded.replace(/%7b/g, '').match(/%[0-9A-Fa-f]{2}/g) ?? [];
    // `every` is true for an empty list, so without this count the upper-case check below could
    // pass with nothing to look at.
    expect(escapes.length).toBeGreaterThan(5);
    expect(escapes.every((e) => e === e.toUpperCase())).toBe(true);
    MNet.httpSend({ url: API.APP_VERSION });
    // The header that is sent equals the unenciphered form inside the network cipher, which ties
    // the two ways of building it together.
    expect(posted().H_PARAM).toBe(`K[${MNet.getHeaderParams({}, false)}]`);
  });
});

describe('the completed request record', () => {
  it('keeps the screen fields, adds the flags and replaces the screen\'s time limit', () => {
    // The screen asks for 5000 but the record must carry 60000. Unknown fields such as myField
    // have to pass through untouched.
    MNet.httpSend({ url: API.RESERVE_CREATE, sendData: { RSVNUM: '77' }, screenCode: '0x10', timeout: 5000, myField: 'kept' });
    const record = posted();
    expect(record).toMatchObject({
      url: API.RESERVE_CREATE,
      sendData: { RSVNUM: '77' },
      myField: 'kept',
      firstCallback: expect.stringMatching(/^oneShot/),
      KISA_ENABLE: 'Y',
      BOOL_ENC: 'Y',
      encyMode: 'true',
      isEncryptionUrl: 'true',
      timeout: 60000,
      entityYn: 'Y',
    });
    // Overwriting an existing key keeps its old position in an object. `timeout` can therefore
    // stand among the last eight only if the screen's own entry was not carried over in place.
    const added = Object.keys(record).slice(-8);
    expect(added).toEqual(['firstCallback', 'H_PARAM', 'KISA_ENABLE', 'BOOL_ENC', 'encyMode', 'isEncryptionUrl', 'timeout', 'entityYn']);
  });

  // Only the ".htm" ending selects GET. The ".html" address contains the same letters but must
  // still be posted, so a plain substring test would send it the wrong way.
  it.each([
    ['a ".htm" page', 'http://127.0.0.1:31051/INTRO_Image_ver.htm', 'GET'],
    ['a ".html" page', 'http://127.0.0.1:31051/html/policy.html', 'POST'],
    ['a ".jsp" page', 'http://127.0.0.1:31051/html/box_info.jsp', 'POST'],
    ['a servlet command', 'http://127.0.0.1:31051/reserve.do?cmd=CREATE', 'POST'],
  ])('sends %s as %s', (_case, url, method) => {
    MNet.httpSend({ url, sendData: { Q: 'a b' } });
    // Enciphering the header may record commands too, so the list is narrowed to the two send
    // commands by their common prefix.
    const commands = fake.commands().filter((c) => c.startsWith('exWNCustomHttpSend'));
    expect(commands).toEqual([method === 'GET' ? 'exWNCustomHttpSendGet' : 'exWNCustomHttpSendPost']);
    // A GET has no body, so the data moves into the query string, where form encoding writes the
    // blank in 'a b' as "+".
    if (method === 'GET') expect(fake.sent('exWNCustomHttpSendGet')[0][0]).toBe(`${url}?Q=a+b`);
  });

  // With no address neither of the screen's functions is called, so the alert is the only sign the
  // user gets. The indicator must not be left showing.
  it('sends nothing for an empty address and shows the connection alert', () => {
    const callback = vi.fn();
    const errorCallback = vi.fn();
    MNet.httpSend({ url: '', callback, errorCallback });
    expect(fake.commands()).not.toContain('exWNCustomHttpSendPost');
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).not.toHaveBeenCalled();
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
    expect(alertText()).toEqual(['네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오.']);
  });

  it('never writes a password, the verification code or a personal field to the log', () => {
    // The fields cover logins, phone numbers, names, addresses and message texts. The number
    // inside `list` checks that masking also reaches nested records.
    const secrets = {
      USRPWD: 'plain-pw-1', PWDENCRYPT: 'enc-pw-2', VORN_PASSWD: 'zelvo-pw-3', AUTH_KEY: '482913', PHONE: '01020000008',
      AUTH_TEL2: '2000', RCVRNM: '김민준', SNDPRSNADDRDTL: '101동 202호', ZP: '04524', list: [{ RCVRCLPHNUM1: '010-9' }],
      USR_ID: 'C01020000008', RPSUSRID: 'WKP77', RPSID: 'C0103', MODUSRID: 'C0104', DPSTACCNTNUM: '110123456789', HPSHNUM: '7788',
      TITLE: '상자 파손', CONTENT: '모서리가 찢어짐', CNO: 'PG0000000123', AUTH_NO: '30000001', send_name: '이보냄', resv_name: '박받음',
    };
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    MNet.httpSend({ url: API.LOGIN_CHECK_ALL, sendData: { TRSPBILLNUM: '640110007919', ...secrets } });
    // Both outlets are joined, the native log records and the console, so a value that leaks
    // through either one is found.
    const logged = JSON.stringify([fake.named('log'), console.mock.calls]);
    // The waybill number must stay readable. It also proves that the request was logged, since the
    // checks below would pass on an empty log.
    expect(logged).toContain('640110007919');
    for (const secret of [
      'plain-pw-1', 'enc-pw-2', 'zelvo-pw-3', '482913', '01020000008', '2000', '김민준', '101동', '04524', '010-9', 'WKP77', 'C0103', 'C0104',
      '110123456789', '7788', '상자 파손', '모서리', 'PG0000000123', '30000001', '이보냄', '박받음',
    ]) {
      expect(logged).not.toContain(secret);
    }
  });

  it('masks the customer\'s own number and id in a field of any name', () => {
    // Masking here goes by value: the stored number and id are deciphered and looked for in any
    // field. The stored number has dashes, yet its form without dashes must be masked as well.
    Object.assign(fake.storageStore, { KEY_SMS_PHONENUM: 'A[010-2000-0008]', KEY_C_USER_ID: 'A[C01020000008]' });
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    MNet.httpSend({ url: API.APP_VERSION, sendData: { NEW_FIELD: 'C01020000008', OTHER: '010-2000-0008 / 01020000008', KEEP: '640110007919' } });
    const logged = JSON.stringify([fake.named('log'), console.mock.calls]);
    expect(logged).not.toMatch(/2000-?0008/);
    expect(logged).toContain('640110007919');
  });
});

describe('answers', () => {
  // A raw line feed is not allowed inside a JSON text, so it has to become a blank before parsing.
  // One written as an escape turns into a line feed only when parsed. A "+" sent as "%2B" survives
  // URI decoding and is then replaced just like a plain one.
  it.each([
    ['a "+" the server sent as a percent escape', serverAnswer({ MSG: '1+1' }), { MSG: '1 1' }],
    ['a plain "+" in the deciphered text', 'K[%7B%22MSG%22%3A%221+1%22%7D]', { MSG: '1 1' }],
    ['a "|"', serverAnswer({ MSG: 'a|b' }), { MSG: 'a b' }],
    ['a line feed written as a JSON escape', serverAnswer({ MSG: 'a\nb' }), { MSG: 'a b' }],
    ['a raw line feed inside a text', `K[${encodeURIComponent('{"MSG":"a\nb"}')}]`, { MSG: 'a b' }],
  ])('with %s reaches the screen cleaned', (_case, result, responseData) => {
    const { callback, errorCallback } = round(API.RESERVE_LIST, 'SUCCESS', result);
    expect(callback).toHaveBeenCalledExactlyOnceWith({ status: 'SUCCESS', responseData });
    expect(errorCallback).not.toHaveBeenCalled();
  });

  // A SUCCESS status alone is not enough; the deciphered text must also parse to a record. An
  // array and a bare text are valid JSON and still fail. 'K[]' is a body that deciphers to
  // nothing, which differs from the zero-length body accepted further down.
  describe.each([
    ['a text that is not JSON', `K[${encodeURIComponent('plain+text|here')}]`],
    ['JSON that is no record', serverAnswer(['a', 'b'])],
    ['a JSON text', serverAnswer('only a text')],
    ['an empty deciphered text', 'K[]'],
    ['a result that does not decipher', 'not-a-cipher-text'],
    ['a result that does not URI-decode', 'K[%E0%A4%A]'],
  ])('with %s', (_case, result) => {
    it('is a failed request: the error function gets the road\'s message, the success function nothing', () => {
      const { callback, errorCallback } = round(API.RESERVE_LIST, 'SUCCESS', result);
      expect(errorCallback).toHaveBeenCalledExactlyOnceWith(STATUS_NOT_A_RECORD, '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
      expect(callback).not.toHaveBeenCalled();
    });

    it('without an error function shows the road\'s alert and ends the indicator', () => {
      const callback = vi.fn();
      MNet.httpSend({ url: API.RESERVE_LIST, indicatorYn: 'N', callback });
      // The request itself runs with indicatorYn 'N', so this stands for an indicator raised by
      // something else. The failure must take it down all the same.
      IndicatorUtil.showIndicator();
      fake.answer(posted().firstCallback, 'SUCCESS', result);
      expect(callback).not.toHaveBeenCalled();
      expect(IndicatorUtil.isLiveIndicator()).toBe(false);
      expect(alertText()).toEqual(['네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오']);
    });
  });

  it.each([
    ['a command', API.RESERVE_LIST],
    ['an address command', API.ADDR_REFINE],
  ])('hands the empty answer of %s (a zero-length body) to the success function as the empty text', (_case, url) => {
    // The result is the empty text itself, with no cipher wrapper. It counts as success and
    // reaches the screen as '' and not as a record.
    const { callback, errorCallback } = round(url, 'SUCCESS', '');
    expect(callback).toHaveBeenCalledExactlyOnceWith({ status: 'SUCCESS', responseData: '' });
    expect(errorCallback).not.toHaveBeenCalled();
    expect(alertText()).toEqual([]);
  });

  // The second argument is the code that means success for the command, so 'S' is a refusal where
  // '0000' is expected. A missing or blank code is not treated as a refusal, and neither is the
  // empty answer.
  it.each([
    ['a refusal without its message', { RES_CD: 'E' }, 'S', true],
    ['"S" where the command succeeds with another code', { RES_CD: 'S' }, '0000', true],
    ['a success', { RES_CD: 'S', list: [] }, 'S', false],
    ['a record without a result code', { list: [] }, 'S', false],
    ['a blank result code', { RES_CD: ' ' }, 'S', false],
    ['the empty answer', '', 'S', false],
  ])('tells a refusal: %s', (_case, answer, success, refused) => {
    expect(MNet.isRefusal(answer, success)).toBe(refused);
  });

  // Address answers skip deciphering, but a text in place of a record must still end in the error
  // function.
  it('hands an address command\'s answer that is no record on as a failure too', () => {
    const { callback, errorCallback } = round(API.ADDR_REFINE, 'SUCCESS', '<html>gateway</html>');
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).toHaveBeenCalledWith(STATUS_NOT_A_RECORD, '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
  });

  // A message made only of blanks counts as missing, so the user never sees an empty alert.
  it.each([
    ['no message', undefined, '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오'],
    ['an empty message', '  ', '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오'],
    ['the server\'s message', '반품 불가', '반품 불가'],
  ])('a refusal with %s shows a message', (_case, message, shown) => {
    expect(MNet.refusalMessage(message)).toBe(shown);
  });

  it('hands an ADDR_REFINE answer on as the native part delivered it', () => {
    const record = { RES_CD: 'S', ZP_ID: 'Z1', ADDR: '서울+중구' };
    const { callback } = round(API.ADDR_REFINE, 'SUCCESS', record);
    // toBe demands the same object, so the answer is neither copied nor cleaned, and the "+" in
    // ADDR stays.
    expect(callback.mock.calls[0][0].responseData).toBe(record);
    expect(fake.commands()).not.toContain('exWNKisaDecrypt');
  });

  it('hides the indicator before the screen runs, and a second answer of the same name changes nothing', () => {
    const seen: boolean[] = [];
    // The function records the indicator's state at the moment it runs. A check made after the
    // answer could not tell whether hiding came before or after the screen's code.
    MNet.httpSend({ url: API.RESERVE_LIST, callback: () => seen.push(IndicatorUtil.isLiveIndicator()) });
    expect(IndicatorUtil.isLiveIndicator()).toBe(true);
    fake.answer(posted().firstCallback, 'SUCCESS', serverAnswer({ RES_CD: 'S' }));
    expect(seen).toEqual([false]);
  });

  it('gives a failure to the error function with the status and the message', () => {
    // The native status is passed on unchanged as the first argument, while the message is the
    // general one. Because an error function exists, no alert may appear.
    const { callback, errorCallback } = round(API.RESERVE_LIST, 'TIMEOUT', '');
    expect(errorCallback).toHaveBeenCalledExactlyOnceWith('TIMEOUT', '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
    expect(callback).not.toHaveBeenCalled();
    expect(alertText()).toEqual([]);
  });

  it('with indicatorYn "N" and no error function hides another request\'s indicator and alerts', () => {
    IndicatorUtil.showIndicator();
    MNet.httpSend({ url: API.RESERVE_LIST, indicatorYn: 'N' });
    fake.answer(posted().firstCallback, 'HTTP_ERROR', '');
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
    expect(alertText()).toEqual(['네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오']);
  });

  it('keeps the road alive when the screen\'s function throws', () => {
    // The screen's error is expected to surface from a timer and not out of the answer call. Fake
    // timers hold it back until runAllTimers, where it can be caught.
    vi.useFakeTimers();
    try {
      MNet.httpSend({ url: API.RESERVE_LIST, callback: () => { throw new Error('screen fault'); } });
      expect(() => fake.answer(posted().firstCallback, 'SUCCESS', serverAnswer({ RES_CD: 'S' }))).not.toThrow();
      expect(() => vi.runAllTimers()).toThrow('screen fault');
    } finally {
      // Real timers must come back even when an expectation fails, or the following tests would
      // run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('httpGetSend', () => {
  it('answers the text as it came, and a failure with the server message', () => {
    const callback = vi.fn();
    MNet.httpGetSend({ url: API.BAD_WORD, callback });
    // Here the one-shot name is the second argument of the command, not a field in a record.
    const [url, name] = fake.sent('exWNCustomHttpSendGet')[0] as [string, string];
    expect(url).toBe(API.BAD_WORD);
    fake.answer(name, 'SUCCESS', 'a+b,c|d');
    // Unlike the answers of httpSend, the text keeps its "+" and "|".
    expect(callback).toHaveBeenCalledWith({ status: 'SUCCESS', responseData: 'a+b,c|d' });

    MNet.httpGetSend({ url: API.BAD_WORD });
    // Index 1 picks the second GET, since the fake keeps the record of the first one, whose name
    // is already used up.
    fake.answer(fake.sent('exWNCustomHttpSendGet')[1][1] as string, 'REFUSED', '');
    expect(alertText()).toEqual(['서버 장애가 발생하였습니다. 잠시후 다시 실행해 주십시오']);
  });
});

describe('upload', () => {
  function uploaded(extra: Record<string, unknown> = {}) {
    const callback = vi.fn();
    MNet.upload({ path: API.PUSH_UPLOAD, sendData: { KEY: '123' }, files: [{ name: 'file', content: '/pics/1.jpg', type: 'FILE' }], headers: {}, callback, ...extra });
    // Uploads go through the `http` call, whose third argument is the completion function. Taking
    // the first record means that earlier ones must be cleared before a second upload.
    const [op, args, done] = fake.named('http')[0].args as [string, Record<string, any>, (...a: unknown[]) => void];
    return { op, args, done, callback };
  }

  it('sends the header record encoded but not enciphered, with the fixed options', () => {
    const { op, args } = uploaded();
    expect(op).toBe('upload');
    expect(args).toMatchObject({
      url: API.PUSH_UPLOAD,
      header: { KISA_ENABLE: 'N', BOOL_ENC: 'N', H_PARAM: expect.stringMatching(/^%7b.*%7D$/) },
      params: { KEY: '123' },
      body: [{ name: 'file', content: '/pics/1.jpg', type: 'FILE' }],
      encoding: 'UTF-8',
      timeout: 60000,
      cookie: false,
      indicator: false,
    });
    // H_PARAM starts with "%7b" and both cipher flags are 'N', so the network cipher may not run
    // at all.
    expect(fake.commands()).not.toContain('exWNKisaEncrypt');
  });

  it('hands the parsed body and the settings to the screen', () => {
    const { done, callback } = uploaded();
    // Only the outer JSON is parsed. B_PARAM arrives as a text holding JSON of its own and stays a
    // text for the screen to read.
    done(200, {}, '{"B_PARAM":"{\\"RES_CD\\":\\"S\\"}"}', { id: 1 });
    expect(callback).toHaveBeenCalledWith({ B_PARAM: '{"RES_CD":"S"}' }, { id: 1 });
  });

  it.each([
    ['no connection', -1, ''],
    ['a body that is not JSON', 200, '<html>error</html>'],
  ])('after %s reaches the error function, or the alert without one', (_case, status, body) => {
    const errorCallback = vi.fn();
    const first = uploaded({ errorCallback });
    first.done(status, {}, body, {});
    // The status is handed over as text, '-1' or '200'. A 200 whose body cannot be parsed counts
    // as a failure too.
    expect(errorCallback).toHaveBeenCalledWith(String(status), '네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오');
    expect(first.callback).not.toHaveBeenCalled();

    // Without this, `uploaded` would pick up the first upload's record again and its completion
    // function with it.
    fake.calls.length = 0;
    const second = uploaded();
    second.done(status, {}, body, {});
    // Exactly one alert may be there after both uploads, which also shows that the first, having
    // an error function, raised none.
    expect(alertText()).toEqual(['네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오']);
  });
});
