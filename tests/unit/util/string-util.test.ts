/*
 * Pins the edge cases of the shared text and number helpers through tables of inputs and expected
 * results. The rows fix which values count as empty, when a number keeps its sign or separators,
 * and which characters each filter lets through. Most checks use toBe, so identity and type
 * matter: 0 and '0' are different answers, and a returned record must be the same object. The last
 * groups also need a DOM.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from '../../../app/src/common/common.util';

// Emptiness here is not falsiness: both booleans are empty, while the number 0 is not. A Date is
// empty because it has no members of its own, and { a: undefined } is not, because the key counts
// whatever its value.
describe('StringUtil.isEmpty', () => {
  it.each([
    ['null', null, true],
    ['an absent value', undefined, true],
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['a record without members', {}, true],
    ['true', true, true],
    ['false', false, true],
    ['a date value', new Date(), true],
    ['a value with a length member of 0', { length: 0 }, true],
    ['the number 0', 0, false],
    ['a negative number', -1, false],
    ['the text 0', '0', false],
    ['a text of one blank', ' ', false],
    ['a list holding 0', [0], false],
    ['a record with one member', { a: undefined }, false],
  ])('%s gives %j', (_name, value, expected) => {
    expect(StringUtil.isEmpty(value)).toBe(expected);
  });

  // The object has one member on its prototype and none of its own, so a for...in loop without an
  // own-member check would fail here.
  it('does not count inherited members', () => {
    expect(StringUtil.isEmpty(Object.create({ inherited: 1 }))).toBe(true);
  });
});

// An absent replacement falls back to the empty text, and 0 survives because it is not empty.
describe('StringUtil.setEmpty and objDefault', () => {
  it.each([
    ['', '-', '-'],
    ['', '', ''],
    [null, undefined, ''],
    [0, '-', 0],
    ['x', '-', 'x'],
  ])('setEmpty(%j, %j) gives %j', (value, replacement, expected) => {
    expect(StringUtil.setEmpty(value, replacement)).toBe(expected);
  });

  // The kind of the old value picks the new one: null becomes {}, a list stays a list, and false
  // and undefined become the empty text. The toBe check proves that the caller's own record is
  // changed.
  it('replaces the empty members of a record in place by their kind', () => {
    const record: Record<string, unknown> = { a: '', b: null, c: [], d: false, e: 7, f: 'x', g: undefined };
    const result = StringUtil.objDefault(record);
    expect(result).toBe(record);
    expect(result).toEqual({ a: '', b: {}, c: [], d: '', e: 7, f: 'x', g: '' });
  });

  // A null argument comes back as null, although a null member inside a record is replaced by {}.
  it('keeps an empty record and non-records as they are', () => {
    const empty = {};
    expect(StringUtil.objDefault(empty)).toBe(empty);
    expect(StringUtil.objDefault(null)).toBe(null);
  });
});

// Number and text inputs follow different rules: -1234 keeps its sign, whereas the text '-1,234'
// gives '1,234'. Only the whole part is grouped, so 1234.5678 gives '1,234.5678'.
describe('StringUtil numbers', () => {
  it.each([
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    ['12,345', '12,345'],
    ['-1,234', '1,234'],
    ['abc', ''],
    ['', ''],
    [0, '0'],
    [null, ''],
    [1234.5, '1,234.5'],
    ['1234.5', '1,234.5'],
    ['1234567.25', '1,234,567.25'],
    [1234.5678, '1,234.5678'],
    [999, '999'],
  ])('addComma(%j) gives %j', (value, expected) => {
    expect(StringUtil.addComma(value)).toBe(expected);
  });

  // A text with a comma does not count as a number, so '1,000' ends as '0원', in line with parseNum
  // giving 0 for '1,2'.
  it.each([
    [122323, '122,323원'],
    [-500, '-500원'],
    ['1,000', '0원'],
    [null, '0원'],
    ['abc', '0원'],
    ['2500', '2,500원'],
  ])('commaWon(%j) gives %j', (value, expected) => {
    expect(StringUtil.commaWon(value)).toBe(expected);
  });

  it.each([
    ['12', 12],
    ['1,2', 0],
    [Infinity, 0],
    [undefined, 0],
    [null, 0],
    ['-3.5', -3.5],
  ])('parseNum(%j) gives %j', (value, expected) => {
    expect(StringUtil.parseNum(value)).toBe(expected);
  });

  // extractNumber hands a number back untouched, while removeComma turns it into text and keeps
  // only digits, so -12.5 loses both sign and point.
  it('extractNumber and removeComma differ on values that are not texts', () => {
    expect(StringUtil.extractNumber('010-1234 5678')).toBe('01012345678');
    expect(StringUtil.extractNumber(12.5)).toBe(12.5);
    expect(StringUtil.removeComma(-12.5)).toBe('125');
    expect(StringUtil.removeComma('1,234원')).toBe('1234');
  });

  // The length is a minimum: 123 with length 2 is not cut.
  it.each([
    [5, 2, '05'],
    [123, 2, '123'],
    ['7', 3, '007'],
  ])('zeroPad(%j, %j) gives %j', (value, length, expected) => {
    expect(StringUtil.zeroPad(value, length)).toBe(expected);
  });

  // The filler is repeated whole and never trimmed: 'abc' lacks 3 characters, two 'xy' are put in
  // front, and the result has 7 characters instead of 6. An empty value or filler leaves the value
  // as it was.
  it.each([
    [7, '0', 3, '007'],
    [3, '-', 5, '----3'],
    ['abc', 'xy', 6, 'xyxyabc'],
    ['', '0', 3, ''],
    ['abc', '', 6, 'abc'],
    ['abcd', '0', 3, 'abcd'],
  ])('lpad(%j, %j, %j) gives %j', (value, filler, length, expected) => {
    expect(StringUtil.lpad(value, filler, length)).toBe(expected);
  });
});

describe('StringUtil texts', () => {
  it('strTrim removes every whitespace character', () => {
    expect(StringUtil.strTrim(' a b\tc\n ')).toBe('abc');
  });

  // These are not UTF-8 sizes: '가' counts 2 and 'é' counts 1, where UTF-8 needs 3 and 2. The emoji
  // gives 4 because it is two UTF-16 units of 2 each.
  it.each([
    ['가a', 3],
    ['abc', 3],
    ['é', 1],
    ['😀', 4],
    ['', 0],
  ])('getBytes(%j) gives %j', (text, expected) => {
    expect(StringUtil.getBytes(text)).toBe(expected);
  });

  // Only the outer record or list is new; inner objects stay shared with the source, and a Date is
  // returned as the same object.
  it('clone copies records and lists shallowly and passes other values', () => {
    const inner = { x: 1 };
    const record = { inner };
    const copy = StringUtil.clone(record);
    expect(copy).not.toBe(record);
    expect(copy.inner).toBe(inner);
    const list = [inner];
    expect(StringUtil.clone(list)).not.toBe(list);
    expect(StringUtil.clone(list)[0]).toBe(inner);
    const date = new Date();
    expect(StringUtil.clone(date)).toBe(date);
    expect(StringUtil.clone('x')).toBe('x');
  });

  // Round brackets and single Korean letters stay; blanks, '!' and '-' go.
  it.each([
    ['홍 길동!(2)', '홍길동(2)'],
    ['ㄱㅏ abc-123', 'ㄱㅏabc123'],
    ['plain', 'plain'],
  ])('specialCharRemove(%j) gives %j', (text, expected) => {
    expect(StringUtil.specialCharRemove(text)).toBe(expected);
  });

  it('specialCharRemove passes an absent value', () => {
    expect(StringUtil.specialCharRemove(undefined)).toBeUndefined();
  });

  it.each([
    ['홍 길동(A)|1', '홍길동A|1'],
    ['한\u318D|x.y', '한\u318D|xy'],
  ])('specialCharNameRemove(%j) gives %j', (text, expected) => {
    expect(StringUtil.specialCharNameRemove(text)).toBe(expected);
  });

  // The first group has three digits and the last four, so ten digits split 3-3-4 and eleven
  // 3-4-4. Other input comes back unchanged.
  it.each([
    ['0212345678', '021-234-5678'],
    ['01012345678', '010-1234-5678'],
    ['123', '123'],
    ['010-1234-5678', '010-1234-5678'],
  ])('replacePhoneNumber(%j) gives %j', (text, expected) => {
    expect(StringUtil.replacePhoneNumber(text)).toBe(expected);
  });

  it.each([
    ['a.b-c_d@mail.example.kr', true],
    ['user@host.co', true],
    ['user@[192.168.0.1]', true],
    ['user@host.abcdef', false],
    ['user@host.abcde', false],
    ['userhost.com', false],
    ['us er@host.com', false],
    [null, false],
  ])('emailBool(%j) gives %j', (text, expected) => {
    expect(StringUtil.emailBool(text)).toBe(expected);
  });

  // The const assertion keeps op as the literal method names; widened to string, it could not
  // index StringUtil in typed code. One matching letter anywhere is enough for true.
  it.each([
    ['korBool', 'ㄱ', true],
    ['korBool', 'abc 가', true],
    ['korBool', 'abc', false],
    ['korBool', null, false],
    ['engBool', '12345', false],
    ['engBool', '가a', true],
    ['engBool', undefined, false],
  ] as const)('%s(%j) gives %j', (op, text, expected) => {
    expect(StringUtil[op](text)).toBe(expected);
  });

  it('maxLenthInput cuts a longer value only', () => {
    const input = document.createElement('input');
    input.value = 'abcdef';
    StringUtil.maxLenthInput(input, 4);
    expect(input.value).toBe('abcd');
    StringUtil.maxLenthInput(input, 10);
    expect(input.value).toBe('abcd');
  });
});

// A script goes together with its content, whatever its case or line breaks, and a '>' inside a
// quoted attribute does not end the tag. Entities still come out as characters, so '&lt;' yields a
// visible '<'.
describe('StringUtil.decodeHTMLEntities', () => {
  it.each([
    ['<b>a&amp;b</b>', 'a&b'],
    ['x<script>alert(1)</script>y', 'xy'],
    ['x<SCRIPT type="a">\nalert(1)\n</SCRIPT>y', 'xy'],
    ['<p title="a>b">t</p><!-- note -->', 't'],
    ['1 &lt; 2 &#44; &quot;q&quot;', '1 < 2 , "q"'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('decodeHTMLEntities(%j) gives %j', (text, expected) => {
    expect(StringUtil.decodeHTMLEntities(text)).toBe(expected);
  });

  // Removing the inner <b> joins the rest into something that reads like an img tag. A second
  // parse of that text would create the element, which the image count and the window flag would
  // reveal.
  it('never brings a tag to life: a tag split by another tag stays text', () => {
    const before = document.querySelectorAll('img').length;
    const onerror = '<<b>img src=x onerror="window.__decoded=1">';
    const text = StringUtil.decodeHTMLEntities(onerror);
    // (The exact text, leading "<" included, is checked in a real browser; this DOM drops that "<".)
    expect(text).toContain('img src=x onerror="window.__decoded=1">');
    expect(document.querySelectorAll('img').length).toBe(before);
    expect((window as unknown as { __decoded?: number }).__decoded).toBeUndefined();
    // The answer is meant for textContent, where it stays visible text.
    const p = document.createElement('p');
    p.textContent = text as string;
    expect(p.querySelector('img')).toBeNull();
  });
});
