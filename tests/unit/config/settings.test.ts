// Settings over a fake storage and a fake cipher: the empty-value rule, typed values, the enciphered keys.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The page's own instance goes through the framework storage and the native cipher; both are stood in for here.
const fakes = vi.hoisted(() => {
  // The fakes are built inside the hoisted callback because vi.mock factories are lifted above
  // ordinary declarations and must find them ready. The map keeps each value's type, so a stored
  // number stays a number.
  const storage = new Map<string, unknown>();
  // Reversing the text keeps the plain value out of the result: "corp01" becomes "enc(10proc)".
  const encrypt = (text: string) => `enc(${[...text].reverse().join('')})`;
  const decrypt = (text: string) => {
    // Text without the "enc(...)" frame deciphers to the empty text, which is how the tests play
    // an unreadable value. The s flag lets the dot match line feeds too.
    const m = /^enc\((.*)\)$/s.exec(text);
    return m ? [...m[1]].reverse().join('') : '';
  };
  return {
    storage,
    encAES256: vi.fn((text: string) => (text ? encrypt(text) : '')),
    decAES256: vi.fn((text: string) => (text ? decrypt(text) : '')),
    MData: {
      storage: (key: string, ...value: unknown[]) => {
        // The number of arguments, not the value, decides between writing and reading, so an
        // explicit undefined still counts as a write. On a read, ?? turns a missing key into the
        // empty text but lets 0 and false through.
        if (value.length) storage.set(key, value[0]);
        else return storage.get(key) ?? '';
      },
      removeStorage: (key: string) => storage.delete(key),
    },
  };
});
vi.mock('../../../app/src/common/frame-api/wrappers', () => ({ MData: fakes.MData }));
vi.mock('../../../app/src/native-commands', () => ({ encAES256: fakes.encAES256, decAES256: fakes.decAES256 }));

const { Settings, SETTINGS_KEYS, ENCIPHERED_KEYS } = await import('../../../app/src/common/config/settings');

const ENCIPHERED = [
  'KEY_C_USER_ID', 'KEY_USER_ID', 'KEY_PASSWORD', 'KEY_VORN_POINT_MEMBER_ID', 'KEY_VORN_POINT_ID',
  'KEY_SMS_PHONENUM', 'KEY_USER_PHONE', 'KEY_USER_ADDRESS_1', 'KEY_USER_ADDRESS_2',
] as const;

beforeEach(() => {
  fakes.storage.clear();
  // mockClear drops the recorded calls and results but keeps the fake cipher working, so
  // results[0] in a test is that test's own first encryption.
  fakes.encAES256.mockClear();
  fakes.decAES256.mockClear();
});

describe('the key names', () => {
  it('stores every key under its own name, except KEY_OPENING_EXECUTE under "OPENING_EXECUTE"', () => {
    for (const [member, stored] of Object.entries(SETTINGS_KEYS)) {
      expect(stored, member).toBe(member === 'KEY_OPENING_EXECUTE' ? 'OPENING_EXECUTE' : member);
      expect((Settings as Record<string, unknown>)[member]).toBe(stored);
    }
    // The expected list is written out by hand, so a key that gains or loses encryption in the
    // module fails here. Both sides are copied and sorted because their order does not matter.
    expect([...ENCIPHERED_KEYS].sort()).toEqual([...ENCIPHERED].sort());
    expect(window.Settings).toBe(Settings);
  });

  it('writes the first-run flag under "OPENING_EXECUTE", where the raw member name finds nothing', () => {
    Settings.putString(Settings.KEY_OPENING_EXECUTE, 'N');
    expect(fakes.storage.get('OPENING_EXECUTE')).toBe('N');
    expect(Settings.getString('OPENING_EXECUTE')).toBe('N');
    expect(Settings.getString('KEY_OPENING_EXECUTE')).toBe('');
  });
});

describe('putString and the empty-value rule', () => {
  it.each([
    ['the empty text', ''],
    ['no value', undefined],
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
    ['a flag', false],
  ])('leaves the earlier value when given %s', (_name, value) => {
    // A plain key and an enciphered key are both filled first, because the rule has to hold with
    // and without the cipher in between.
    Settings.putString(Settings.KEY_LOGIN_TYPE, 'B');
    Settings.putString(Settings.KEY_USER_ID, 'corp01');
    Settings.putString(Settings.KEY_LOGIN_TYPE, value);
    Settings.putString(Settings.KEY_USER_ID, value);
    expect(Settings.getString(Settings.KEY_LOGIN_TYPE)).toBe('B');
    expect(Settings.getString(Settings.KEY_USER_ID)).toBe('corp01');
  });

  it('stores the number 0 as a number', () => {
    Settings.putString(Settings.KEY_PUSH_SOUND_BRELO, 0);
    expect(fakes.storage.get('KEY_PUSH_SOUND_BRELO')).toBe(0);
    expect(Settings.getString(Settings.KEY_PUSH_SOUND_BRELO)).toBe(0);
  });

  it('reads a key never written as the empty text', () => {
    expect(Settings.getString(Settings.KEY_PUSH_STS_YN)).toBe('');
  });
});

describe('the enciphered keys', () => {
  it.each(ENCIPHERED)('%s never reaches the storage in plain and reads back deciphered', (key) => {
    Settings.putString(key, '010-1234-5678');
    const stored = String(fakes.storage.get(key));
    expect(stored).not.toContain('010-1234-5678');
    expect(stored).toBe(fakes.encAES256.mock.results[0].value);
    expect(Settings.getString(key)).toBe('010-1234-5678');
  });

  it('gives a plain key the same value straight from the storage, and an enciphered key cipher text', () => {
    Settings.putString(Settings.KEY_LOGIN_TYPE, 'C');
    Settings.putString(Settings.KEY_SMS_PHONENUM, '010-1234-5678');
    expect(fakes.MData.storage('KEY_LOGIN_TYPE')).toBe(Settings.getString(Settings.KEY_LOGIN_TYPE));
    expect(fakes.MData.storage('KEY_SMS_PHONENUM')).not.toBe(Settings.getString(Settings.KEY_SMS_PHONENUM));
    // Two writes but a single encryption: the plain key went past the cipher.
    expect(fakes.encAES256).toHaveBeenCalledTimes(1);
  });

  it('reads an enciphered key never written as the empty text without asking the cipher', () => {
    expect(Settings.getString(Settings.KEY_PASSWORD)).toBe('');
    expect(fakes.decAES256).not.toHaveBeenCalled();
  });

  it('enciphers with the native part\'s own key (no key argument)', () => {
    Settings.putString(Settings.KEY_VORN_POINT_ID, 'member7');
    // toHaveBeenCalledWith compares the whole argument list, so an added key argument would fail
    // here.
    expect(fakes.encAES256).toHaveBeenCalledWith('member7');
  });

  it.each([
    ['a personal customer id', 'C01012345678'],
    ['a partner member\'s id', 'WKP1000000000001'],
  ])('reads %s an earlier version stored in the clear once as it is, and stores it enciphered from then on', (_case, id) => {
    // Writing to the map directly goes round Settings, which would have enciphered the id.
    fakes.storage.set('KEY_C_USER_ID', id);
    expect(Settings.getString(Settings.KEY_C_USER_ID)).toBe(id);
    expect(fakes.storage.get('KEY_C_USER_ID')).toBe(fakes.encAES256.mock.results[0].value);
    expect(Settings.getString(Settings.KEY_C_USER_ID)).toBe(id);
    // The first read rewrote the stored value as cipher text and the second only deciphered it. A
    // count of two would mean the conversion ran again.
    expect(fakes.encAES256).toHaveBeenCalledTimes(1);
  });

  it('takes a cipher text it cannot read for nothing, not for a clear value', () => {
    // Neither value has the frame the fake cipher expects, so both decipher to nothing. The second
    // also shows that clear digits under KEY_SMS_PHONENUM are not taken over the way a clear id
    // under KEY_C_USER_ID is.
    fakes.storage.set('KEY_C_USER_ID', 'QUJDREVGR0hJSktMTU5PUFFSU1RVVldY');
    fakes.storage.set('KEY_SMS_PHONENUM', '01012345678');
    expect(Settings.getString(Settings.KEY_C_USER_ID)).toBe('');
    expect(Settings.getString(Settings.KEY_SMS_PHONENUM)).toBe('');
    expect(fakes.encAES256).not.toHaveBeenCalled();
  });

  it('keeps the earlier cipher text, and never the plain value, when the cipher gives nothing', () => {
    Settings.putString(Settings.KEY_USER_ID, 'corp01');
    const earlier = fakes.storage.get('KEY_USER_ID');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This holds for one call only, so it must come after the "corp01" write, which needs the
    // working cipher.
    fakes.encAES256.mockReturnValueOnce('');
    Settings.putString(Settings.KEY_USER_ID, 'corp02');
    expect(fakes.storage.get('KEY_USER_ID')).toBe(earlier);
    // Serialising every recorded warning searches all arguments at once, so the value cannot slip
    // into a log as part of an object.
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('corp02');
  });
});
