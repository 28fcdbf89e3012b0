// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { businessAccounts, businessAccountsFamily } from './business-accounts';
import { loginBusinessFamily } from './login-business';
import { loginPasswordFamily } from './login-password';
import type { CommandRequest, FamilyContext, ServletFamily } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  fixture: (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')),
  passwordForm: (password) => `form(${password})`,
  sendTextMessage: () => undefined,
};

let family: ServletFamily;
let login: ServletFamily;

/**
 * The family is a parameter because the tests change a password through one family and then prove
 * the result by signing in through the other.
 */
function run(target: ServletFamily, cmd: string, fields: Record<string, unknown>): Record<string, unknown> {
  const request: CommandRequest = { servlet: 'login.do', cmd, header: {}, fields, files: [], now: Date.now() };
  return target.commands[cmd](request) as Record<string, unknown>;
}

// The ids allowed to change their password live inside the family built here, so a new family per
// test keeps one test's proof from letting a change through in the next.
beforeEach(() => {
  businessAccountsFamily(context);
  login = loginBusinessFamily(context);
  family = loginPasswordFamily(context);
});

describe('the password policy', () => {
  it('answers the list of codes 301 to 311 for the stored id and password', () => {
    // This command takes the plain password and converts it itself, whereas PW_ALTER and CHECK2
    // take the finished form. Sending `form(Old#0909)` here would be wrapped twice and refused.
    const answer = run(family, 'PW_BASE_COD', { USRID: 'vornpwd09', USRPWD: 'Old#0909' });
    expect(answer.RES_CD).toBe('S');
    expect((answer.list as { BSECD: string }[]).map((item) => item.BSECD)).toEqual(['301', '302', '303', '304', '305', '306', '307', '308', '309', '310', '311']);
  });

  // All three cases get the same code and message, so the answer does not tell which part was
  // wrong. A missing password becomes empty text and is refused before any comparison.
  it.each([
    ['an unknown id', { USRID: 'nobody', USRPWD: 'Old#0909' }],
    ['a wrong password', { USRID: 'vornpwd09', USRPWD: 'Wrong#1' }],
    ['no password', { USRID: 'vornpwd09' }],
  ])('refuses %s without a list', (_case, fields) => {
    expect(run(family, 'PW_BASE_COD', fields)).toEqual({ RES_CD: 'E005', RES_MSG: '사용자 정보가 일치하지 않습니다.' });
  });
});

describe('the password change', () => {
  it('really changes the stored password: the old one is refused at the next login and the new one signs in', () => {
    // Needed for its side effect: it records the proof without which the PW_ALTER below is
    // refused.
    run(family, 'PW_BASE_COD', { USRID: 'vornpwd09', USRPWD: 'Old#0909' });
    expect(run(family, 'PW_ALTER', { USRID: 'vornpwd09', PWDENCRYPT: 'form(New!pw42)' })).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(businessAccounts(context).get('vornpwd09')?.previousPasswordForms[0]).toBe('form(New!pw42)');
    expect(run(login, 'CHECK2', { USRID: 'vornpwd09', USRPWD: 'form(Old#0909)' }).RES_CD).toBe('E006');
    // The account started out with a forced change, answered as E009, so a plain S also shows that
    // the change lifted it.
    expect(run(login, 'CHECK2', { USRID: 'vornpwd09', USRPWD: 'form(New!pw42)' }).RES_CD).toBe('S');
  });

  it('changes nothing for an account whose current password was not shown first, and allows one change per proof', () => {
    expect(run(family, 'PW_ALTER', { USRID: 'vornbiz01', PWDENCRYPT: 'form(New!pw42)' }).RES_CD).toBe('E');
    // Checks the store itself, because a refusal code alone would not prove that the old password
    // survived.
    expect(businessAccounts(context).checkPassword('vornbiz01', 'form(Biz#0101)')).toBe(true);
    run(family, 'PW_BASE_COD', { USRID: 'vornbiz01', USRPWD: 'Biz#0101' });
    expect(run(family, 'PW_ALTER', { USRID: 'vornbiz01', PWDENCRYPT: 'form(New!pw42)' }).RES_CD).toBe('S');
    // The form is new, so the reuse rule cannot be the cause. The successful change above used up
    // the proof, and a further one needs PW_BASE_COD again.
    expect(run(family, 'PW_ALTER', { USRID: 'vornbiz01', PWDENCRYPT: 'form(Other!7k)' }).RES_CD).toBe('E');
  });

  it('refuses one of the last three passwords with its message', () => {
    run(family, 'PW_BASE_COD', { USRID: 'vornpwd09', USRPWD: 'Old#0909' });
    // This is the second entry of the account's list, which shows that the whole list is compared
    // and not just the current password.
    expect(run(family, 'PW_ALTER', { USRID: 'vornpwd09', PWDENCRYPT: 'form(Old#0908)' }))
      .toEqual({ RES_CD: 'E', RES_MSG: '최근에 사용한 비밀번호는 다시 사용할 수 없습니다.' });
  });
});
