/*
 * Checks the rules for a new password against a policy of numeric limits. firstFailure runs the
 * tests in a fixed order and returns the message of the first that refuses, or null when all pass.
 * The refusal cases therefore use passwords that get through the earlier tests, and the message
 * shows which test stopped them. The single scans are then tried at the edges of their texts,
 * where an off-by-one would hide. Last comes the filling of the policy from the server's code and
 * value pairs.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPolicyItems, checkDuplicated, checkPwCompareId, checkPwMixed, checkPwSerialNum, emptyPolicy, firstFailure,
  type PasswordChange, type PasswordPolicy,
} from '../../../app/src/lib/password-policy';

// The policy the stand-in server hands out (codes 301 to 311).
const POLICY: PasswordPolicy = {
  pwdMinLength: 8, pwdReuseCycle: 3, pwdCanChangeCntOfDay: 3, pwdEquLength: 4, pwdRepLength: 2, pwdRolLength: 3, pwd2Jong: 10, pwd3Jong: 8,
};
/**
 * Its first four-character piece is bizu and its last er01; the similarity cases are built around
 * these two.
 */
const USER_ID = 'bizuser01';
/**
 * The reuse test compares stored forms, not plain passwords, so the new password and the previous
 * ones must pass through the same function here.
 */
const stored = (password: string): string => `E:${password}`;

/**
 * Gives a change that meets the side conditions: matching confirmation, no change today, three
 * other previous passwords. The extra fields are spread last and so win over these defaults.
 */
function change(newPassword: string, extra: Partial<PasswordChange> = {}): PasswordChange {
  return {
    newPassword,
    confirmation: newPassword,
    encipheredNewPassword: stored(newPassword),
    userId: USER_ID,
    changesToday: 0,
    previousPasswords: [stored('Old!pw11'), stored('Old!pw22'), stored('Old!pw33')],
    ...extra,
  };
}

/**
 * Shared end of the two messages about the kind of password. The 10 and 8 in its text match
 * pwd2Jong and pwd3Jong of the policy above.
 */
const KIND_TAIL = '<br> ※ 2종혼용 : 영문자, 숫자 포함 10자리 이상.<br> ※ 3종혼용 : 영문자, 숫자, 특수문자 포함 8자리 이상';

// Limits are met at different sides: three changes today pass and four are refused, as the count
// must exceed the limit. Repetition is counted in equal neighbours, so 77 is one pair and passes,
// while 777 is two and is refused. The special character decides which length applies: seven
// characters with one fail against 8, nine without one fail against 10.
describe('the password change checks, in their order', () => {
  it.each([
    ['letters, digits and a special character', 'Qw!7mZ2r'],
    ['ten letters and digits', 'Qwm7Zk2rXp'],
    ['digits and special characters only (they count as letters in the mixture)', '13!5%79&'],
    ['a blank, which counts as special for the length and as a digit for the mixture', 'Qw mZkXr'],
    ['a run that crosses between special characters and digits, which starts anew', 'Kq./01xZ'],
    ['one equal pair, below the refused two', 'Qw!77mZr'],
    ['as many changes today as allowed', 'Qw!7mZ2r', { changesToday: 3 }],
  ])('passes %s', (_case, password, extra: Partial<PasswordChange> = {}) => {
    expect(firstFailure(change(password, extra), POLICY)).toBeNull();
  });

  it.each([
    ['1 empty new password', change('', { confirmation: 'Qw!7mZ2r' }), POLICY, '새 비밀번호를 입력하세요.'],
    ['2 empty confirmation', change('Qw!7mZ2r', { confirmation: '' }), POLICY, '새 비밀번호를 확인하세요.'],
    ['3 kind: special but short', change('a1!b2@c'), POLICY, `비밀번호가 3종 혼용 입니다.${KIND_TAIL}`],
    ['3 kind: the won sign counts as special', change('a1₩b2c9'), POLICY, `비밀번호가 3종 혼용 입니다.${KIND_TAIL}`],
    ['3 kind: no special and short', change('abc12345x'), POLICY, `비밀번호가 2종 혼용 입니다.${KIND_TAIL}`],
    ['4 shorter than the least length', change('Qw!7mZ2r'), { ...POLICY, pwdMinLength: 12 }, '비밀번호는 최소한 12자리 이상이어야 합니다.'],
    ['5 confirmation differs', change('Qw!7mZ2r', { confirmation: 'Qw!7mZ2s' }), POLICY, '새 비밀번호 확인이 틀립니다.'],
    ['6 more changes today than allowed', change('Qw!7mZ2r', { changesToday: 4 }), POLICY,
      '비밀번호 변경이 더이상 허용되지 않습니다.<br/> ▶비밀번호 변경은 1일 3회에 한하여 가능합니다.'],
    ['7 a piece of the id inside', change('Kbizu!7q'), POLICY,
      '비밀번호가 아이디와 유사한 부분이 존재합니다.<br/> ▶비밀번호는 4자리 이상 아이디와 다르게 등록하십시오.'],
    ['7 the id\'s last piece at the password\'s end', change('Kq!7er01'), POLICY,
      '비밀번호가 아이디와 유사한 부분이 존재합니다.<br/> ▶비밀번호는 4자리 이상 아이디와 다르게 등록하십시오.'],
    ['8 three equal characters inside', change('Qw!777mZ'), POLICY,
      '비밀번호가 동일한 숫자/문자가 반복되었습니다.<br/> ▶비밀번호는 2자리 이상 반복되지 않게 등록하십시오.'],
    ['8 three equal characters at the very end', change('Qw!7mrrr'), POLICY,
      '비밀번호가 동일한 숫자/문자가 반복되었습니다.<br/> ▶비밀번호는 2자리 이상 반복되지 않게 등록하십시오.'],
    ['9 four ascending digits', change('Qw!1234z'), POLICY,
      '비밀번호가 연속된 숫자/문자를 포함하고 있습니다.<br/> ▶비밀번호는 3자리 이상 연속되지 않게 등록하십시오.'],
    ['9 steps up and down alternating', change('Qw!1212z'), POLICY,
      '비밀번호가 연속된 숫자/문자를 포함하고 있습니다.<br/> ▶비밀번호는 3자리 이상 연속되지 않게 등록하십시오.'],
    ['10 one of the last three passwords', change('Old!pw22'), POLICY,
      '비밀번호는 최소한 3회 이내 재사용할 수 없습니다.<br/> ▶기존에 사용한 비밀번호와 다르게 등록하십시오.'],
    ['11 no digit', change('Qw!mZkXr'), POLICY, '비밀번호는 문자와 순자를 혼용하여 등록하십시오.'],
  ])('refuses at test %s', (_case, input, policy, message) => {
    expect(firstFailure(input, policy)).toBe(message);
  });

  // With every limit at 0 one change today is already too many. With none made, the length tests
  // pass, and the similarity test then looks for a piece of length 0, which is contained in any
  // password.
  it('without a policy refuses a change made today first, and any other password as like the id', () => {
    expect(firstFailure(change('Qw!7mZ2r', { changesToday: 1 }), emptyPolicy())).toMatch(/^비밀번호 변경이 더이상 허용되지 않습니다.<br\/> ▶비밀번호 변경은 1일 0회/);
    expect(firstFailure(change('Qw!7mZ2r'), emptyPolicy())).toMatch(/^비밀번호가 아이디와 유사한 부분이 존재합니다.<br\/> ▶비밀번호는 0자리/);
  });
});

describe('the scans reach the last position of both texts', () => {
  it.each([
    ['the id\'s first piece at the password\'s end', 'xyz!bizu', true],
    ['the id\'s last piece at the password\'s start', 'er01xyz!', true],
    ['the id\'s last piece at the password\'s end', 'xyz!er01', true],
    ['no shared piece of four', 'bizXer0Y', false],
  ])('similarity: %s', (_case, password, refused) => {
    // The check returns true when the password passes, so the expectation turns the column round.
    // In the last case biz and er0 are shared, but both are one character short of four.
    expect(checkPwCompareId(password, USER_ID, 4)).toBe(!refused);
  });

  // At length 3 the piece biz is refused, yet use passes although it stands inside the id.
  it('compares pieces shorter than four with the id\'s first piece only', () => {
    expect(checkPwCompareId('xxbiz', USER_ID, 3)).toBe(false);
    expect(checkPwCompareId('xxuse', USER_ID, 3)).toBe(true);
  });

  // Equal neighbours must follow one another to add up: abbb has two pairs in a row, while aabb
  // has two separate ones and passes at the same limit.
  it.each([
    ['aab', 2, true], ['abbb', 2, false], ['aabb', 2, true], ['abcc', 1, false], ['abcd', 1, true],
  ])('repetition of %s with %i pairs refused: passes %s', (password, pairs, passes) => {
    expect(checkDuplicated(password, pairs)).toBe(passes);
  });

  // A step is a difference of one in either direction. Crossing between special characters and
  // digits begins a new count with that step as its first: /012 reaches three through /0, 01 and
  // 12, but /01 stops at two. In ab!"# the letters and the signs do not join, and the signs alone
  // make two steps.
  it.each([
    ['a4321', 3, false], ['ab!"#', 3, true], ['!"#$', 3, false], ['/012', 3, false], ['x/01y', 3, true],
  ])('consecutive steps of %s with %i refused: passes %s', (password, steps, passes) => {
    expect(checkPwSerialNum(password, steps)).toBe(passes);
  });

  // A blank fills the place of a digit here, which is why "a b" passes with no digit in it.
  it.each([['1234', false], ['abcd', false], ['ab 1', true], ['a b', true]])('mixture of "%s": %s', (password, passes) => {
    expect(checkPwMixed(password)).toBe(passes);
  });
});

describe('the policy answer', () => {
  it('sets each known code and ignores the others', () => {
    // Each value is the position of its code, so a value stored under the wrong name would show at
    // once. The codes 303, 307 and 308 have no place in the policy, and the numbers 3, 7 and 8 are
    // missing from the result.
    const items = ['301', '302', '303', '304', '305', '306', '307', '308', '309', '310', '311'].map((code, i) => ({ BSECD: code, BSEVAL: String(i + 1) }));
    expect(applyPolicyItems(emptyPolicy(), items)).toEqual({
      pwdMinLength: 1, pwdReuseCycle: 2, pwdCanChangeCntOfDay: 4, pwdEquLength: 5, pwdRepLength: 6, pwdRolLength: 9, pwd2Jong: 10, pwd3Jong: 11,
    });
  });

  // A missing list, entries that are no records and a value that is no number all leave the zeros
  // standing; NaN in a limit would make the comparisons with it false.
  it('keeps every value at 0 without a list', () => {
    expect(applyPolicyItems(emptyPolicy(), undefined)).toEqual(emptyPolicy());
    expect(applyPolicyItems(emptyPolicy(), [null, 'x', { BSECD: '301', BSEVAL: 'abc' }])).toEqual(emptyPolicy());
  });
});
