/*
 * Checks that each wrapper sends the right native command with the right arguments and hands the
 * direct answer back. Each test builds its own fake native part, calls a wrapper and then reads
 * the recorded commands. Sharing the app is covered apart, because its outcome depends on both the
 * channel and the platform: a LINE command, an sms service call or an alert.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as native from '../../../app/src/native-commands';
import { useNativeFake } from '../net/fake-native';

const alertText = () => Array.from(document.querySelectorAll('.alertMPop .pop-msg')).map((e) => e.textContent);

// Alerts are found by searching the whole document, so one left behind would be counted by the
// next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('cipher wrappers', () => {
  const wrappers = [
    ['encAES256', 'exWNAES256Encrypt'], ['decAES256', 'exWNAES256Decrypt'],
    ['encAESContacts', 'exWnEncContacts'], ['decAESContacts', 'exWnDecContacts'],
    ['encAESKisa', 'exWNKisaEncrypt'], ['decAESKisa', 'exWNKisaDecrypt'],
    ['encAES128', 'exWNAES128Encrypt'], ['decAES128', 'exWNAES128Decrypt'],
    ['encPassword', 'exWnencryptPassword'], ['encryptPasswordZELVO', 'exWnencryptPasswordZELVO'],
  ] as const;

  // The command name in the second column is not needed here, because no command may go out at
  // all. An empty string, undefined, null and a missing argument must all give the empty string.
  it.each(wrappers)('%s of an empty text or no value answers "" and sends nothing', (name) => {
    const fake = useNativeFake();
    const wrapper = native[name] as (text?: unknown) => string;
    expect([wrapper(''), wrapper(undefined), wrapper(null), wrapper()]).toEqual(['', '', '', '']);
    expect(fake.commands()).toEqual([]);
  });

  it.each(wrappers)('%s sends %s with the text and answers its direct result unchanged', (name, command) => {
    const fake = useNativeFake();
    // The stock exec wraps text for some ciphers only and looks the rest up in `direct`. This one
    // gives every command a recognisable answer, but it must still push to `calls`, since `sent`
    // reads its records from there.
    fake.exec = (c: string, ...args: unknown[]) => {
      fake.calls.push({ name: 'exec', args: [c, ...args] });
      return `answer of ${c}`;
    };
    expect((native[name] as (text: string) => string)('텍스트')).toBe(`answer of ${command}`);
    expect(fake.sent(command)).toEqual([['텍스트']]);
  });

  // A non-empty key switches to the command ending in "Key" and adds the key as second argument.
  // An empty or undefined key falls back to the plain command with the text alone.
  it.each([
    ['encAES256', 'k1', 'exWNAES256EncryptKey', [['x', 'k1']]],
    ['encAES256', '', 'exWNAES256Encrypt', [['x']]],
    ['decAES256', 'k1', 'exWNAES256DecryptKey', [['x', 'k1']]],
    ['decAES256', undefined, 'exWNAES256Decrypt', [['x']]],
  ] as const)('%s with key %j sends %s', (name, key, command, args) => {
    const fake = useNativeFake();
    native[name]('x', key);
    expect(fake.commands()).toEqual([command]);
    expect(fake.sent(command)).toEqual(args);
  });
});

describe('other wrappers', () => {
  // A size that is missing, zero or not a number takes its default, 500 for the height and 150 for
  // the width. Numeric text is converted, so '80' is sent as the number 80.
  it.each([
    [['R1'], [500, 150]],
    [['R1', '0'], [500, 150]],
    [['R1', 'high', 0], [500, 150]],
    [['R1', 200, '80'], [200, 80]],
  ])('makeBarcode%j sends height and width %j', (args, size) => {
    const fake = useNativeFake();
    fake.direct.exWnmakeBarcode = 'data:image/png;base64,AAAA';
    expect((native.makeBarcode as (...a: unknown[]) => string)(...args)).toBe('data:image/png;base64,AAAA');
    expect(fake.sent('exWnmakeBarcode')).toEqual([['R1', ...size]]);
  });

  it('hands permission and push arguments over in order', () => {
    const fake = useNativeFake();
    fake.direct.exWNHasPermissionYN = 'Y';
    expect(native.exWNHasPermissionYN('CAMERA')).toBe('Y');
    native.exWNRequestPermissions(['CAMERA', 'LOCATION'], 'BsUtil.requestPermissionCallback');
    native.exWNRegisterQuilloPush('Y', 'N', 'Y');
    native.copySql('crawler.sqlite.db');
    native.updateCrawlingDB();
    native.exWNGoAppSettings();
    // The permission list has to stay one array argument. Comparing the complete exec records also
    // pins the native names that differ from the wrappers', such as exWNCopyDatabase for copySql.
    expect(fake.calls.filter((c) => c.name === 'exec').map((c) => c.args)).toEqual([
      ['exWNHasPermissionYN', 'CAMERA'],
      ['exWNRequestPermissions', ['CAMERA', 'LOCATION'], 'BsUtil.requestPermissionCallback'],
      ['exWNRegisterQuilloPush', 'Y', 'N', 'Y'],
      ['exWNCopyDatabase', 'crawler.sqlite.db'],
      ['exWUpdateCrawlingDB'],
      ['exWNGoAppSettings'],
    ]);
  });

  it('sets every wrapper on window', () => {
    for (const name of ['encAES256', 'decAESKisa', 'encPassword', 'makeBarcode', 'shareAppRecommend', 'exWNRegisterQuilloPush']) {
      expect(window[name as keyof Window]).toBe(native[name as keyof typeof native]);
    }
  });
});

describe('shareAppRecommend', () => {
  it('shares on "line" on Android, with backslash-n separators and the download addresses', () => {
    const fake = useNativeFake({ kind: 'Android' });
    native.shareAppRecommend('line');
    const [[text]] = fake.sent('exWNLineShare') as [[string]];
    expect(text.startsWith('[VORN미르단 택배]\\n아직도 안 깔았나요?\\n')).toBe(true);
    expect(text).not.toContain('\n');
    // Five separators, each the two characters backslash and n, give six parts. A real line feed
    // is ruled out by the check before.
    expect(text.split('\\n')).toHaveLength(6);
    expect(text).toMatch(/\\n https?:\/\/\S+\\n\(한글버젼: https?:\/\/\S+\)$/);
  });

  it.each([
    ['sms', 'ios', 'sms'],
    ['sms', 'Android', 'sms'],
    ['line', 'ios', 'alert'],
    ['kakao', 'Android', 'alert'],
  ] as const)('"%s" on %s: %s', (channel, kind, outcome) => {
    const fake = useNativeFake({ kind });
    native.shareAppRecommend(channel);
    if (outcome === 'sms') {
      // The sms channel goes through the `system` call and not through exec, so its record is
      // looked up by that name.
      const [[service, args]] = fake.named('system').map((c) => c.args) as [[string, Record<string, unknown>]];
      expect(service).toBe('sms');
      expect(args).toEqual({ content: native.appRecommendText() });
      expect(alertText()).toEqual([]);
    } else {
      expect(alertText()).toEqual(['개발 요청']);
      expect(fake.commands()).toEqual([]);
    }
  });
});
