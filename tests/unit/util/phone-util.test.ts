/*
 * Pins which phone texts the two utility objects accept and how they group digits, then covers
 * their mail, number, character and picker helpers. The configuration module is replaced by an
 * object whose run mode a test may change, and the utilities are loaded only after that
 * replacement. The phone check looks at the mode on each call, so a switch works at once and is
 * undone after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock call below is moved to the top of the module when it runs, so the object its factory
 * returns must be created in a hoisted block, or it would not exist yet.
 */
const mode = vi.hoisted(() => ({ CONSTANT: { MODE: 'REAL' } }));
vi.mock('../../../app/src/common/config', () => mode);

const { OUtil, EtcUtil } = await import('../../../app/src/common/common.util');

afterEach(() => {
  mode.CONSTANT.MODE = 'REAL';
});

describe('OUtil.isPhone', () => {
  // The middle group depends on the prefix: 010 needs four digits there, while 011 takes three or
  // four. Prefix 050 alone is refused, but 0505 and 0500 pass. A value that is not a string is
  // refused even when its digits would fit.
  it.each([
    ['010-1234-5678', true],
    ['01012345678', true],
    ['02-123-4567', true],
    ['0212345678', true],
    ['02-1234-5678', true],
    ['031-1234-5678', true],
    ['064-123-4567', true],
    ['070-1234-5678', true],
    ['080-123-4567', true],
    ['0505-123-4567', true],
    ['0500-1234-5678', true],
    ['000-123-4567', true],
    ['011-123-4567', true],
    ['016-1234-5678', true],
    ['019-123-4567', true],
    ['010-123-4567', false],
    ['050-123-4567', false],
    ['1588-1234', false],
    ['035-123-4567', false],
    ['045-123-4567', false],
    ['065-123-4567', false],
    ['012-123-4567', false],
    ['010-1234-56789', false],
    ['0101234567890', false],
    ['010-1234-5678 ', false],
    ['011-123-4567 ', true],
    ['011-123-****', false],
    ['011-123-**** ', false],
    ['011-123-****a', true],
    ['010-1234-****', false],
    ['a010-1234-5678', false],
    ['a02-123-4567', false],
    [' 010-1234-5678', true],
    ['tel:02-123-4567', true],
    ['연락처 031-123-4567 입니다', true],
    ['02--123-4567', false],
    ['999-9999-9999', true],
    ['99999999999', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1012345678, false],
  ])('%j gives %j', (value, expected) => {
    expect(OUtil.isPhone(value)).toBe(expected);
  });

  // DEV lets the plain 050 prefix through, with or without dashes, but the middle group still
  // needs at least three digits, so 050-12-4567 stays refused.
  it.each([
    ['050-123-4567', true],
    ['0501234567', true],
    ['050-1234-****a', true],
    ['050-12-4567', false],
  ])('in run mode DEV, %j gives %j', (value, expected) => {
    mode.CONSTANT.MODE = 'DEV';
    expect(OUtil.isPhone(value)).toBe(expected);
  });

  it('accepts the three-digit 050 prefix in DEV only, not in DEV2', () => {
    // The mode is compared as a whole, so a name that merely begins with DEV does not count.
    mode.CONSTANT.MODE = 'DEV2';
    expect(OUtil.isPhone('050-123-4567')).toBe(false);
  });
});

describe('OUtil.isPhoneWithoutDash', () => {
  // This check takes ten or eleven bare digits and is not simply isPhone without dashes:
  // 0101234567 passes here although isPhone refuses 010-123-4567, and the 02 number that isPhone
  // accepts fails.
  it.each([
    ['01012345678', true],
    ['0101234567', true],
    ['01612345678', true],
    ['99999999999', true],
    ['999-9999-9999', false],
    ['010-1234-5678', false],
    ['0212345678', false],
    ['010123456789', false],
    ['', false],
    [null, false],
  ])('%j gives %j', (value, expected) => {
    expect(OUtil.isPhoneWithoutDash(value)).toBe(expected);
  });
});

describe('OUtil.formatPhoneNumber', () => {
  // Dashes are dropped before regrouping, so misplaced ones do no harm, and a text that then fits
  // no pattern comes back without them, as 010abcd5678 shows. Short input is returned untouched:
  // 1234-567 keeps its dash. The prefix takes two digits for 02, four for 0505 and otherwise
  // three.
  it.each([
    ['01012345678', '010-1234-5678'],
    ['0212345678', '02-1234-5678'],
    ['021234567', '02-123-4567'],
    ['05051234567', '0505-123-4567'],
    ['0311234567', '031-123-4567'],
    ['010-1234-5678', '010-1234-5678'],
    ['0-1-0-1-2-3-4-5-6-7-8', '010-1234-5678'],
    [' 01012345678 ', '010-1234-5678'],
    ['010-abcd-5678', '010abcd5678'],
    ['12345678', '12345678'],
    ['1234-567', '1234-567'],
    ['', ''],
    ['0-5-0-1-2-3-4', '0501234'],
  ])('%j gives %j', (value, expected) => {
    expect(OUtil.formatPhoneNumber(value)).toBe(expected);
  });

  it('passes an absent value and null unchanged', () => {
    expect(OUtil.formatPhoneNumber(undefined)).toBeUndefined();
    expect(OUtil.formatPhoneNumber(null)).toBeNull();
  });

  it.each([
    ['123456', '123-456'],
    ['12345', '12345'],
    ['1234567', '1234567'],
  ])('formatZipCode(%j) gives %j', (value, expected) => {
    expect(OUtil.formatZipCode(value)).toBe(expected);
  });
});

describe('EtcUtil phone numbers', () => {
  // Unlike formatPhoneNumber, this drops any separator, accepts a number and turns null into an
  // empty text. It also splits 0507 after three digits, giving 050-7123-4567. Seven digits or
  // fewer come back ungrouped.
  it.each([
    ['0212345678', '02-1234-5678'],
    ['021234567', '02-123-4567'],
    ['010.1234.5678', '010-1234-5678'],
    ['05071234567', '050-7123-4567'],
    ['0311234567', '031-123-4567'],
    [1012345678, '101-234-5678'],
    ['123456', '123456'],
    ['021234', '021234'],
    ['0101234', '0101234'],
    ['', ''],
    [null, ''],
  ])('setPhoneNumber(%j) gives %j', (value, expected) => {
    expect(EtcUtil.setPhoneNumber(value)).toBe(expected);
  });

  // The whole text must match, so a leading space or a trailing letter fails. The middle group may
  // not start with 0, and 010 needs eight digits after it.
  it.each([
    ['010-1234-5678', true],
    ['010-0234-5678', false],
    ['0111234567', true],
    ['0110234567', false],
    ['016-123-4567', true],
    ['01912345678', true],
    [' 010-1234-5678', false],
    ['010-1234-5678x', false],
    ['0101234567', false],
    ['', false],
  ])('phoneNumberCheck(%j) gives %j', (value, expected) => {
    expect(EtcUtil.phoneNumberCheck(value)).toBe(expected);
  });
});

describe('EtcUtil other tools', () => {
  // The first three characters before the @ stay and the rest become one star each; after it the
  // first two are starred, so naver.com turns into **ver.com. Spaces are removed first, and a text
  // without an @ gets one at the end.
  it.each([
    ['abcdef@naver.com', 'abc***@**ver.com'],
    ['ab@naver.com', 'ab@**ver.com'],
    ['abc@x', 'abc@*'],
    [' abcd @ ab ', 'abc*@**'],
    ['abcdef', 'abc***@'],
  ])('emailMasking(%j) gives %j', (value, expected) => {
    expect(EtcUtil.emailMasking(value)).toBe(expected);
  });

  // Halves round away from zero on the decimal text: 1.005 gives 1.01, where the built-in toFixed
  // gives 1.00 because the binary value lies slightly lower. Zero decimals count as not given and
  // mean two. Leading digits are read from 12abc, while a text without any gives an empty result.
  it.each([
    [3.14159, undefined, '3.14'],
    [2.5, 0, '2.50'],
    ['1.005', 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.345, 2, '2.35'],
    [0.5, 1, '0.5'],
    [1.25, 1, '1.3'],
    ['12abc', 1, '12.0'],
    ['abc', 2, ''],
  ])('numberToFixed(%j, %j) gives %j', (value, decimals, expected) => {
    expect(EtcUtil.numberToFixed(value, decimals)).toBe(expected);
  });

  it('containChars tests the field value against a set of characters', () => {
    const input = document.createElement('input');
    input.value = 'abc';
    expect(EtcUtil.containChars(input, 'xyz')).toBe(false);
    // One shared character is enough: the set "xay" meets the value "abc" in its a, and its order
    // plays no part.
    expect(EtcUtil.containChars(input, 'xay')).toBe(true);
  });

  it('getListPopArr builds picker items by member names or from the elements', () => {
    // Without member names the element itself serves as both title and value; with them, the first
    // name picks the title and the second the value.
    expect(EtcUtil.getListPopArr(['가', '나'])).toEqual([{ title: '가', value: '가' }, { title: '나', value: '나' }]);
    expect(EtcUtil.getListPopArr([{ NM: '소', CD: '2' }], 'NM', 'CD')).toEqual([{ title: '소', value: '2' }]);
  });
});
