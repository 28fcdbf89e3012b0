import { describe, expect, it } from 'vitest';
import { maskSecrets, maskUrl } from './mask';

describe('secret masking', () => {
  it.each([
    ['a password field', { USRPWD: 'pw', USRID: 'kim' }, { USRPWD: '***', USRID: 'kim' }],
    ['a key and its enciphered form', { encPassword: 'x', apiKey: 'k', name: 'n' }, { encPassword: '***', apiKey: '***', name: 'n' }],
    ['nested in lists', [{ token: 't' }, { a: [{ secret: 's' }] }], [{ token: '***' }, { a: [{ secret: '***' }] }]],
    ['inside a JSON text', '{"KEY_PASSWORD":"pw","b":1}', '{"KEY_PASSWORD":"***","b":1}'],
    ['inside a form body', 'USRID=kim&USRPWD=pw&x=', 'USRID=kim&USRPWD=***&x='],
    ['empty secret fields stay empty', { password: '' }, { password: '' }],
    ['plain text stays', 'hello world', 'hello world'],
  ])('%s', (_what, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  it('masks the secret query fields of an address', () => {
    expect(maskUrl('http://x.test/a.do?cmd=LOGIN&PASSWORD=pw&id=1')).toBe('http://x.test/a.do?cmd=LOGIN&PASSWORD=***&id=1');
  });
});

describe('the log of cipher and password commands', () => {
  it.each([['exWnencryptPassword'], ['exWNAES256Decrypt'], ['exWNKisaEncrypt'], ['exWnDecContacts']])('%s keeps no text of arguments or answer', async (name) => {
    const { DeviceLog } = await import('./log');
    const log = new DeviceLog();
    const entry = log.write('command', name, ['Road#Secret-4711', { v: 'x', n: 1 }], 'c9db03');
    log.answer(entry, { to: '__cb_1', status: 'SUCCESS', result: 'plain' });
    expect(JSON.stringify(log.all())).not.toMatch(/Road#Secret|c9db03|plain|"x"/);
    expect(log.all()[0].args).toEqual(['***', { v: '***', n: 1 }]);
  });

  it('other commands keep their plain arguments', async () => {
    const { DeviceLog } = await import('./log');
    const log = new DeviceLog();
    expect(log.write('command', 'exWNShowBannerAd', ['MCMCMC5700M', 'exWNShowBannerAdCallback']).args).toEqual(['MCMCMC5700M', 'exWNShowBannerAdCallback']);
  });
});
