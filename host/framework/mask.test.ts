/*
 * Checks what stays readable in the device log. The table feeds records, lists and encoded texts
 * through `maskSecrets` without known values, so a mask there comes from a field name alone. Later
 * cases add known values, which are masked by content, and send addresses through `maskUrl`. The
 * last group writes through `DeviceLog`, where the command name decides between masking by field
 * and masking every text. The log cases build their own log, so no entries carry over between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets, maskUrl } from './mask';

describe('secret masking', () => {
  // Near misses sit beside the hits: `inputPw` is masked because its "Pw" ends the name, while
  // `pwCheck` stays because a letter follows "pw" and the pattern ignores case. Encoded rows
  // expect the same encoding back, so `B_PARAM` is decoded, masked and encoded again.
  it.each([
    ['a password field', { USRPWD: 'pw', CMPYDIV: '01' }, { USRPWD: '***', CMPYDIV: '01' }],
    ['a mall login password', { inputId: 'kim', inputPw: 'nuri!2345', pwCheck: 'Y' }, { inputId: 'kim', inputPw: '***', pwCheck: 'Y' }],
    ['a key and its enciphered form', { encPassword: 'x', apiKey: 'k', cmd: 'n' }, { encPassword: '***', apiKey: '***', cmd: 'n' }],
    ['the verification code', { PHONE: '01012345678', AUTH_KEY: '123456', REQ_DATE: '20260101' }, { PHONE: '***', AUTH_KEY: '***', REQ_DATE: '20260101' }],
    ['personal fields', { RCVRNM: '김민준', SNDPRSNTELNUM1: '010', RCVRADDRDTL: '101동', ZP: '04524', name: 'box.jpg', TRSPBILLNUM: '6401' },
      { RCVRNM: '***', SNDPRSNTELNUM1: '***', RCVRADDRDTL: '***', ZP: '***', name: 'box.jpg', TRSPBILLNUM: '6401' }],
    ['the customer ids, the refund account, a report\'s texts and the card\'s numbers',
      { USR_ID: 'C0101', USRID: 'C0102', RPSUSRID: 'C0103', RPSID: 'C0104', MODUSRID: 'C0105', DPSTACCNTNUM: '110123', HPSHNUM: '1',
        TITLE: '파손', CONTENT: '찢어짐', CNO: 'PG01', AUTH_NO: '3001', PAYAPPRVNUM: 'PG01', PRNGNUM: 'L1' },
      { USR_ID: '***', USRID: '***', RPSUSRID: '***', RPSID: '***', MODUSRID: '***', DPSTACCNTNUM: '***', HPSHNUM: '***',
        TITLE: '***', CONTENT: '***', CNO: '***', AUTH_NO: '***', PAYAPPRVNUM: '***', PRNGNUM: 'L1' }],
    ['the names of the page parameters', { send_name: '이보냄', resv_name: '박받음', s_name: '김', name: 'photo.jpg' },
      { send_name: '***', resv_name: '***', s_name: '***', name: 'photo.jpg' }],
    ['the text messages of a relay answer', { status: 200, headers: { 'x-carrier-messages': '%5B%7B%22to%22' } }, { status: 200, headers: { 'x-carrier-messages': '***' } }],
    ['a form value that holds JSON', `B_PARAM=${encodeURIComponent('{"PHONE":"010","A":"1"}')}&x=1`, `B_PARAM=${encodeURIComponent('{"PHONE":"***","A":"1"}')}&x=1`],
    ['nested in lists', [{ token: 't' }, { a: [{ secret: 's' }] }], [{ token: '***' }, { a: [{ secret: '***' }] }]],
    ['inside a JSON text', '{"KEY_PASSWORD":"pw","b":1}', '{"KEY_PASSWORD":"***","b":1}'],
    ['inside a form body', 'CMPYDIV=01&USRPWD=pw&x=', 'CMPYDIV=01&USRPWD=***&x='],
    ['empty secret fields stay empty', { password: '' }, { password: '' }],
    ['plain text stays', 'hello world', 'hello world'],
  ])('%s', (_what, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  it('masks the values the device knows to be secret wherever they show, the longest first', () => {
    // The list is deliberately out of length order. Replacing 482913 first would break up the
    // 20-character message and leave its words readable.
    const known = ['[VORN] 인증번호 [482913]', '482913', '01020000001', '010-2000-0001'];
    // None of these field names is secret, so only the values can trigger the mask. The `list`
    // text looks like a JSON array but fails to parse, which exercises the fallback to plain value
    // masking.
    const entry = { to: '010-2000-0001', note: 'sent 482913 to 01020000001', body: 'a=1&b=482913', list: ['[VORN] 인증번호 [482913]'] };
    expect(maskSecrets(entry, known)).toEqual({ to: '***', note: 'sent *** to ***', body: 'a=1&b=***', list: ['***'] });
    expect(maskUrl('http://x.test/t?n=482913', known)).toBe('http://x.test/t?n=***');
  });

  it('masks the secret query fields of an address', () => {
    expect(maskUrl('http://x.test/a.do?cmd=LOGIN&PASSWORD=pw&id=1')).toBe('http://x.test/a.do?cmd=LOGIN&PASSWORD=***&id=1');
  });
});

describe('the log of cipher and password commands', () => {
  // `exWnDecContacts` is caught by "dec" alone; the others contain "crypt".
  it.each([['exWnencryptPassword'], ['exWNAES256Decrypt'], ['exWNKisaEncrypt'], ['exWnDecContacts']])('%s keeps no text of arguments or answer', async (name) => {
    const { DeviceLog } = await import('./log');
    const log = new DeviceLog();
    const entry = log.write('command', name, ['Road#Secret-4711', { v: 'x', n: 1 }], 'c9db03');
    // `answer` overwrites the entry's answer without going through `write`, so it has to choose
    // the mask again from the entry's kind and name.
    log.answer(entry, { to: '__cb_1', status: 'SUCCESS', result: 'plain' });
    // The x is matched with its quotes because the command names, which stay readable, contain
    // that letter too.
    expect(JSON.stringify(log.all())).not.toMatch(/Road#Secret|c9db03|plain|"x"/);
    expect(log.all()[0].args).toEqual(['***', { v: '***', n: 1 }]);
  });

  it('other commands keep their plain arguments', async () => {
    const { DeviceLog } = await import('./log');
    const log = new DeviceLog();
    // List items have no field name and this log knows no secret values, so both texts pass
    // unchanged.
    expect(log.write('command', 'exWNShowBannerAd', ['MCMCMC5700M', 'exWNShowBannerAdCallback']).args).toEqual(['MCMCMC5700M', 'exWNShowBannerAdCallback']);
  });
});
