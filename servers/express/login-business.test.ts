// @vitest-environment node
// The business login check against the shared account store: one answer per account fixture, and a
// password change seen by the next login.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { businessAccounts, businessAccountsFamily } from './business-accounts';
import { loginBusinessFamily } from './login-business';
import { menuFamily } from './menu';
import type { FamilyContext, ServletFamily } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  // A readable wrapper instead of real hashing, so expected values such as `form(Old#0909)` can be
  // written out by hand.
  passwordForm: (password) => `form(${password})`,
};

let login: ServletFamily;
beforeEach(() => {
  businessAccountsFamily(context);
  login = loginBusinessFamily(context);
});

/**
 * CHECK2 expects the password already in its form, so the plain text is converted here before it
 * is sent.
 */
const check = (USRID: string, password: string) =>
  login.commands.CHECK2({ servlet: 'login.do', cmd: 'CHECK2', header: {}, fields: { USRID, USRPWD: context.passwordForm(password) }, files: [] }) as Record<string, unknown>;

describe('LOGIN_CHECK_ALL', () => {
  // The rows also pin the order of the checks. The outdated app is refused before its password is
  // read, so "anything" will do there, while the locked account must send its right password to
  // get past E006 and reach E007.
  it.each([
    ['vornbiz01', 'Biz#0101', { RES_CD: 'S', CLNTNM: '한빛상사', ORDER_GTHEMPNUM: 'EMP101', CAUAGRYN: 'Y' }],
    ['vornbiz02', 'Biz#0202', { RES_CD: 'S', ORDER_GTHEMPNUM: 'EMP202', WHLQRYYN: 'N', CAUAGRYN: 'N' }],
    ['vornpwd09', 'Old#0909', { RES_CD: 'E009', USRPWD1: 'form(Old#0909)', USRPWD2: 'form(Old#0908)', USRPWD3: 'form(Old#0907)', PWD1DAYMODFRQ: '0' }],
    ['vornpwd15', 'Old#1515', { RES_CD: 'E015', RES_MSG: '', PWD1DAYMODFRQ: '1' }],
    ['vornoldapp', 'anything', { RES_CD: 'ERR_S002' }],
    ['vornlocked', 'Biz#0404', { RES_CD: 'E007' }],
    ['nobody', 'x', { RES_CD: 'E005' }],
    ['vornbiz01', 'wrong', { RES_CD: 'E006' }],
  ])('%s → %j', (id, password, expected) => {
    expect(check(id, password)).toMatchObject(expected);
  });

  it('a password change lifts the forced change and is seen by the next login; a reset starts over', () => {
    expect(businessAccounts(context).setPassword('vornpwd09', context.passwordForm('New#0909'))).toBe(true);
    expect(check('vornpwd09', 'Old#0909').RES_CD).toBe('E006');
    expect(check('vornpwd09', 'New#0909').RES_CD).toBe('S');
    // The new form goes to the front and the list stays at three, so the oldest one,
    // `form(Old#0907)`, drops out.
    expect(businessAccounts(context).get('vornpwd09')!.previousPasswordForms).toEqual(['form(New#0909)', 'form(Old#0909)', 'form(Old#0908)']);
    // Building the account family again restores the fixture accounts. `login` was created earlier
    // but still sees this, because it fetches the store on each request.
    businessAccountsFamily(context);
    expect(check('vornpwd09', 'Old#0909').RES_CD).toBe('E009');
  });
});

describe('MENU_AUTH', () => {
  it('answers no notices by default; the fixture holds one notice of each kind for tests', () => {
    const answer = menuFamily(context).commands.MENU_AUTH({ servlet: 'mng.do', cmd: 'MENU_AUTH', header: {}, fields: {}, files: [] });
    expect(answer).toEqual({ RES_CD: 'S', RES_MSG: '', LIST: [] });
    // Reads the fixture itself, not the command's answer, since the default answer above carries
    // no notices.
    const kinds = context.fixture<{ lists: Record<string, { BTN_DCD: string }[]> }>('menu/menu-auth').lists['each-kind'].map((n) => n.BTN_DCD);
    expect(kinds).toEqual(['01', '02', '03', '04', '05']);
  });
});
