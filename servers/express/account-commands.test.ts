// @vitest-environment node
// The settings screens' account commands: the business sign-out, password-change check and withdrawal,
// and the membership link, each acting only on the account of the request's header.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { businessAccountsFamily } from './business-accounts';
import { loginBusinessFamily } from './login-business';
import { loginAccountFamily, NOT_YOUR_ACCOUNT } from './login-account';
import { membershipFamily } from './membership';
import type { CommandRequest, FamilyContext, ServletFamily } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
/**
 * This one object is also the key under which the business account store is kept, so the families
 * built from it share that store. The two password forms differ in their prefix, which lets a case
 * send the right password in the wrong form.
 */
const context: FamilyContext = {
  fixture: (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')),
  passwordForm: (password) => `form(${password})`,
  membershipPasswordForm: (password) => `zform(${password})`,
};
const BIZ = { CUST_TYPE: '02', USRID: 'vornbiz01' };
const ME = { CUST_TYPE: '01', USRID: 'WKP0001' };

let account: ServletFamily;
let login: ServletFamily;
let membership: ServletFamily;

/**
 * Calls the command function directly, without HTTP. Header and fields are separate arguments so
 * that a case can make them name different accounts.
 */
function run(target: ServletFamily, cmd: string, header: Record<string, unknown>, fields: Record<string, unknown>) {
  const request: CommandRequest = { servlet: target.servlet, cmd, header, fields, files: [], now: Date.now() };
  return target.commands[cmd](request) as Record<string, unknown>;
}

// The context object stays the same between tests, so businessAccountsFamily has to run again to
// drop its store. Without it, the account withdrawn in one test would still be missing in the
// next.
beforeEach(() => {
  businessAccountsFamily(context);
  login = loginBusinessFamily(context);
  account = loginAccountFamily(context);
  membership = membershipFamily(context);
});

describe('business account commands', () => {
  // The E006 rows have a matching header, so the password decides. The E005 rows send the correct
  // password form, so only the header can cause the refusal; in the last row the ids agree and
  // CUST_TYPE alone differs.
  it.each([
    ['the stored password form', BIZ, { USRID: 'vornbiz01', USRPWD: 'form(Biz#0101)' }, 'S'],
    ['another password form', BIZ, { USRID: 'vornbiz01', USRPWD: 'form(Biz#9999)' }, 'E006'],
    ['the plain password', BIZ, { USRID: 'vornbiz01', USRPWD: 'Biz#0101' }, 'E006'],
    ['another account than the header', { CUST_TYPE: '02', USRID: 'vornbiz02' }, { USRID: 'vornbiz01', USRPWD: 'form(Biz#0101)' }, 'E005'],
    ['a personal header', { CUST_TYPE: '01', USRID: 'vornbiz01' }, { USRID: 'vornbiz01', USRPWD: 'form(Biz#0101)' }, 'E005'],
  ])('LOGOUT with %s answers %s', (_case, header, fields, code) => {
    expect(run(account, 'LOGOUT', header, fields).RES_CD).toBe(code);
  });

  it.each([
    ['vornbiz01', { RETURN_YN: 'Y' }],
    ['vornbiz02', { RETURN_YN: 'y' }],
    ['vornpwd09', { RETURN_YN: 'N' }],
    ['vornpwd15', {}],
  ])('PW_SP_CLNT of %s answers its RETURN_YN and the password history', (id, expected) => {
    const answer = run(account, 'PW_SP_CLNT', { CUST_TYPE: '02', USRID: id }, { USRID: id });
    expect(answer).toMatchObject({ RES_CD: 'S', ...expected });
    // toMatchObject ignores extra keys, so a field that must be left out needs its own check.
    if (!('RETURN_YN' in expected)) expect(answer).not.toHaveProperty('RETURN_YN');
    // The history runs newest first, and the day's change count, a number in the store, is
    // expected as text.
    if (id === 'vornpwd09') expect(answer).toMatchObject({ USRPWD1: 'form(Old#0909)', USRPWD2: 'form(Old#0908)', USRPWD3: 'form(Old#0907)', PWD1DAYMODFRQ: '0' });
  });

  it('a withdrawal removes the account: its next login and a second withdrawal are refused', () => {
    // The header names vornbiz02 but the field names vornbiz01. The login that follows proves the
    // refused withdrawal removed nothing.
    expect(run(account, 'DELETEACCOUNT', { CUST_TYPE: '02', USRID: 'vornbiz02' }, { USRID: 'vornbiz01' })).toEqual({ RES_CD: 'E005', RES_MSG: NOT_YOUR_ACCOUNT });
    expect(run(login, 'CHECK2', {}, { USRID: 'vornbiz01', USRPWD: 'form(Biz#0101)' }).RES_CD).toBe('S');
    expect(run(account, 'DELETEACCOUNT', BIZ, { USRID: 'vornbiz01' })).toEqual({ RES_CD: 'S', RES_MSG: '' });
    // The same id and password form answered S before the withdrawal, so the changed code comes
    // from the removal.
    expect(run(login, 'CHECK2', {}, { USRID: 'vornbiz01', USRPWD: 'form(Biz#0101)' }).RES_CD).toBe('E005');
    expect(run(account, 'DELETEACCOUNT', BIZ, { USRID: 'vornbiz01' }).RES_CD).toBe('E005');
    // the other accounts stay
    expect(run(login, 'CHECK2', {}, { USRID: 'vornbiz02', USRPWD: 'form(Biz#0202)' }).RES_CD).toBe('S');
  });
});

describe('membership link', () => {
  // The USRID field stays WKP0001 unless a case overrides it, so passing another header makes the
  // two disagree.
  const auth = (fields: Record<string, unknown>, header = ME) => run(membership, 'VORN_POINT_AUTH', header, { USRID: 'WKP0001', ...fields });

  // The last row is a success without a MEMBERID, unlike the refusals above it, which answer E.
  it.each([
    ['the membership form of the password', { VORN_ID: 'zelvo01', VORN_PASSWD: 'zform(Zel#0101)' }, { RES_CD: 'S', MEMBERID: 'ZV00012345' }],
    ['the plain password', { VORN_ID: 'zelvo01', VORN_PASSWD: 'Zel#0101' }, { RES_CD: 'E' }],
    ['the business password form', { VORN_ID: 'zelvo01', VORN_PASSWD: 'form(Zel#0101)' }, { RES_CD: 'E' }],
    ['an unknown id', { VORN_ID: 'nobody', VORN_PASSWD: 'zform(Zel#0101)' }, { RES_CD: 'E' }],
    ['the account without a member id', { VORN_ID: 'zelvonoid', VORN_PASSWD: 'zform(Zel#0303)' }, { RES_CD: 'S' }],
  ])('VORN_POINT_AUTH with %s', (_case, fields, expected) => {
    const answer = auth(fields);
    expect(answer).toMatchObject(expected);
    if (!('MEMBERID' in expected)) expect(answer).not.toHaveProperty('MEMBERID');
  });

  it('links per customer: only the linked customer unlinks its own member, once', () => {
    expect(auth({ VORN_ID: 'zelvo01', VORN_PASSWD: 'zform(Zel#0101)' }, { CUST_TYPE: '01', USRID: 'WKP0002' }).RES_MSG).toBe(NOT_YOUR_ACCOUNT);
    // Makes the link that the unlink steps below depend on.
    auth({ VORN_ID: 'zelvo01', VORN_PASSWD: 'zform(Zel#0101)' });
    // Header and field carry the same user here, so the refusals below come from the link itself
    // and not from an account mismatch.
    const off = (user: string, memberId: string) => run(membership, 'VORN_POINT_OFF', { CUST_TYPE: '01', USRID: user }, { USRID: user, MEMBERID: memberId });
    // The order matters: both refused attempts, one by another customer and one with a wrong
    // member number, come first, so the success after them shows they left the link in place. The
    // repeat then fails because the link is gone.
    expect(off('WKP0002', 'ZV00012345').RES_CD).toBe('E');
    expect(off('WKP0001', 'ZV00020000').RES_CD).toBe('E');
    expect(off('WKP0001', 'ZV00012345')).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(off('WKP0001', 'ZV00012345').RES_CD).toBe('E');
  });
});
