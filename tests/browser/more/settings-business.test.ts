// 설정 of business customers: the account switch, the password-change check and the withdrawal against
// the stand-in's account store, the failure rule, and what a restart and the login choice find afterwards.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, standIn, type Device } from '../harness';
import { noIndicator, pageKeys, script, serverLog } from './more-fixtures';
import {
  APP_DB, RETURNING, confirmPopup, keepTokenRows, onScreen, popupText, press, setting, sql, storedKeys, tokenRows, userToken,
} from './settings-fixtures';

const EXPRESS = standIn('EXPRESS');
const PAGE = 'more/setting/MCMCMC8430M.html';
const PHONE = '010-1234-5678';

/** Signs vornbiz01 in through the app's own login (automatic login on, number verified) and opens the settings. */
async function signedIn(device: Device, id = 'vornbiz01', password = 'Biz#0101'): Promise<Frame> {
  // Seeded before the first launch so that the app finds the number at login; the user tokens
  // below are computed from that stored number.
  await device.seed({ settings: { ...RETURNING, KEY_IS_AUTO_LOGIN_EABLED: 'Y', KEY_SMS_PHONENUM: PHONE } });
  const bed = await device.launch('testbed/NOTICE1000T.html');
  // Both callbacks resolve the promise, so a refused login fails the assertion below with 'fail'
  // instead of hanging until the timeout.
  const outcome = await bed.evaluate(([i, p]) => new Promise<string>((resolve) => {
    (window as any).BsUtil.doBLogIn({ userId: i, password: p, screenCode: '0x02', successCallback: () => resolve('ok'), failCallback: () => resolve('fail') });
  }), [id, password] as const);
  expect(outcome).toBe('ok');
  // the device verified the number once: the business token has its users row and an address book
  await keepTokenRows(bed, await userToken(bed, true), id);
  // The personal token gets rows as well, under the helper's default user id. They are the control
  // group: the withdrawal test checks that these survive while the business rows go.
  await keepTokenRows(bed, await userToken(bed, false));
  const frame = await device.launch(PAGE);
  await noIndicator(frame);
  return frame;
}

describe('business settings', () => {
  let device: Device;
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  });
  afterEach(() => device?.close());

  it.each(['Android', 'ios'] as const)('account switch on %s: signed out on the server and the device, the automatic login signs in again', async (kind) => {
    device = await openDevice({ kind });
    const frame = await signedIn(device);
    expect(await frame.textContent('#userId')).toBe('vornbiz01');
    await frame.click('#switchAccountBtn');
    // "취소" ends the road
    expect(await popupText(frame)).toBe('계정전환을\n하시겠습니까?');
    await press(frame, '취소');
    // Still empty after the cancel, which also makes the first LOGOUT entry read further down the
    // one that the confirmed switch sent.
    expect(await serverLog(EXPRESS, 'LOGOUT')).toHaveLength(0);
    await frame.click('#switchAccountBtn');
    await confirmPopup(frame, '계정전환을\n하시겠습니까?');
    const login = await onScreen(device, 'MCMCMC2000M');
    expect(await pageKeys(device)).toEqual(['MCMCMC2000M']);
    const [logout] = await serverLog(EXPRESS, 'LOGOUT');
    // the password leaves the device only in its enciphered form, and no log shows it
    expect(logout.fields).toEqual({ USRID: 'vornbiz01', USRPWD: '****' });
    expect(JSON.stringify(await device.log())).not.toContain('Biz#0101');
    const keys = await storedKeys(device);
    // arrayContaining tolerates further keys: this checks that the credentials, the number and the
    // automatic login outlive the switch, while the loop below checks that the customer's session
    // data does not.
    expect(keys).toEqual(expect.arrayContaining(['KEY_USER_ID', 'KEY_PASSWORD', 'KEY_SMS_PHONENUM', 'KEY_IS_AUTO_LOGIN_EABLED']));
    for (const gone of ['KEY_LOGIN_TYPE', 'KEY_CLIENT_NUMBER', 'KEY_CLIENT_NAME', 'KEY_WHLQRYYN']) expect(keys).not.toContain(gone);
    expect(await device.run((t) => t.globals().mainEvent)).toBe('');
    // no business password in clear in the storage
    expect(JSON.stringify(await device.run((t) => t.storage()))).not.toContain('Biz#0101');
    // With the kept credentials this button leads straight to MCMCMC3000M; after a withdrawal the
    // same button ends on MCMCMC2300M.
    await login.click('#corporate_login');
    await onScreen(device, 'MCMCMC3000M');
    // The key was absent after the switch, so 'B' here was written by the new sign-in.
    expect(await setting(device, 'KEY_LOGIN_TYPE')).toBe('B');
  });

  it.each([
    { name: 'F without RES_MSG', answer: { RES_CD: 'F' }, message: '네트워크가 원활하지 않습니다.' },
    { name: 'a message with markup', answer: { RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>세션 만료' }, message: '<img src=x onerror=alert(1)>세션 만료' },
    { name: 'an empty answer', raw: '', message: '네트워크가 원활하지 않습니다.' },
  ])('the failure rule: $name keeps the customer signed in', async ({ answer, raw, message }) => {
    device = await openDevice({ kind: 'Android' });
    const frame = await signedIn(device);
    // All three commands are scripted up front because the test walks through the three buttons in
    // one session. The comparison with undefined matters: the empty answer has raw '', which a
    // truthiness test would treat as no raw answer at all.
    for (const command of ['login.do?cmd=LOGOUT', 'login.do?cmd=PW_SP_CLNT', 'login.do?cmd=DELETEACCOUNT']) await script(EXPRESS, { command, ...(raw === undefined ? { answer } : { raw }) });
    await frame.click('#switchAccountBtn');
    await confirmPopup(frame, '계정전환을\n하시겠습니까?');
    expect(await popupText(frame)).toBe(message);
    expect(await frame.textContent('.alertMPop .pop-title')).toBe('알림');
    // The message must appear as literal text; an img element in the popup would mean that the
    // server's markup had been parsed.
    expect(await frame.$('.alertMPop img')).toBeNull();
    // Each alert is closed before the next button, since all three carry the same message and a
    // leftover one would satisfy the next check.
    await press(frame, '확인');
    await frame.click('#passwordBtn');
    expect(await popupText(frame)).toBe(message);
    await press(frame, '확인');
    await frame.click('#withdrawBtn');
    await press(frame, '확인');
    expect(await popupText(frame)).toBe(message);
    await press(frame, '확인');
    expect(await pageKeys(device)).toEqual(['MCMCMC8430M']);
    expect(await setting(device, 'KEY_LOGIN_TYPE')).toBe('B');
    // The failed withdrawal must leave the local rows alone too: one of each kind, as signedIn put
    // them there.
    expect(await tokenRows(frame, await userToken(frame, true))).toEqual({ users: 1, contacts: 1, groups: 1 });
  });

  it.each([
    { name: 'the account\'s "Y"', scripted: undefined, opens: true },
    { name: '"y" in lower case', scripted: { RES_CD: 'S', RETURN_YN: 'y', USRPWD1: 'f1', USRPWD2: 'f2', USRPWD3: 'f3', PWD1DAYMODFRQ: '1' }, opens: true },
    { name: '"N"', scripted: { RES_CD: 'S', RETURN_YN: 'N' }, opens: false },
    { name: 'no RETURN_YN', scripted: { RES_CD: 'S' }, opens: false },
  ])('password change with $name', async ({ scripted, opens }) => {
    device = await openDevice({ kind: 'Android' });
    const frame = await signedIn(device);
    if (scripted) await script(EXPRESS, { command: 'login.do?cmd=PW_SP_CLNT', answer: scripted });
    await frame.click('#passwordBtn');
    if (!opens) {
      expect(await popupText(frame)).toBe('비밀번호 변경은 지점 담당자에게 문의 바랍니다.');
      expect(await pageKeys(device)).toEqual(['MCMCMC8430M']);
      return;
    }
    await onScreen(device, 'MCMCMC2310M');
    // Taken from the top of the stack, where the answer's fields arrive renamed: USRPWD1 'f1'
    // becomes usrpwd01 'f1', and PWD1DAYMODFRQ '1' becomes pwd1day '1'. For the unscripted account
    // just the four names are compared, not the values.
    const params = (await device.stack()).at(-1)!.params;
    if (scripted) expect(params).toEqual({ usrpwd01: 'f1', usrpwd02: 'f2', usrpwd03: 'f3', pwd1day: '1' });
    else expect(Object.keys(params).sort()).toEqual(['pwd1day', 'usrpwd01', 'usrpwd02', 'usrpwd03']);
    expect((await serverLog(EXPRESS, 'PW_SP_CLNT'))[0].fields).toEqual({ USRID: 'vornbiz01' });
  });

  it('withdrawal: the account is gone on the server, the business sign-in, number and the token\'s rows on the device', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await signedIn(device);
    // Both tokens are read before the withdrawal, because they derive from the stored number and
    // that number is among the keys removed.
    const business = await userToken(frame, true);
    const personal = await userToken(frame, false);
    const before = await storedKeys(device);
    await frame.click('#withdrawBtn');
    expect(await popupText(frame)).toContain('탈퇴 하시겠습니까?');
    await press(frame, '확인');
    // This alert stays open until the press further down, so the rows, keys and globals in between
    // are checked before the customer acknowledges it.
    expect(await popupText(frame)).toBe('이용해주셔서 감사합니다.');
    // the device's rows of the business token went before the number did
    expect(await tokenRows(frame, business)).toEqual({ users: 0, contacts: 0, groups: 0 });
    expect(await tokenRows(frame, personal)).toEqual({ users: 1, contacts: 1, groups: 1 });
    // the table of stored keys: exactly the business sign-in, the credentials and the number went
    const removed = ['KEY_COMPANY_TYPE', 'KEY_POST_CLIENT_NUMBER', 'KEY_CLIENT_NUMBER', 'KEY_CLIENT_NAME', 'KEY_CLIENT_CUSTOMER_CODE',
      'KEY_USER_PHONE', 'KEY_USER_NAME', 'KEY_USER_ZIPCODE_ID', 'KEY_USER_ZIPCODE', 'KEY_USER_ADDRESS_1', 'KEY_USER_ADDRESS_2', 'KEY_OFFICE_CODE',
      'KEY_OFFICE_NAME', 'KEY_OFFICE_TYPE_CODE', 'KEY_ZPIDSEQ', 'KEY_ADD_MODYN', 'KEY_WHLQRYYN', 'KEY_ORDER_GTHBRANCD', 'KEY_ORDER_GTHEMPNUM',
      'KEY_ORDER_GTHEMPNM', 'KEY_ORDER_CLPHNUM', 'KEY_ORDER_YN', 'KEY_LOGIN_TYPE', 'KEY_SMS_PHONENUM', 'KEY_USER_ID', 'KEY_PASSWORD'];
    // The expected list is built from the snapshot: keys named in removed are dropped, and a name
    // that was never stored changes nothing. The two flags that the withdrawal writes are added,
    // the Set avoids doubling one that already existed, and the sort matches the order of
    // storedKeys.
    expect(await storedKeys(device)).toEqual([...new Set([...before.filter((k) => !removed.includes(k)), 'KEY_IS_INDIVIDUAL', 'KEY_IS_QUESTION_FIRST'])].sort());
    // The automatic login is switched to 'N' rather than deleted, which is why its key is not in
    // the removed list.
    expect(await device.run((t) => [t.storage().KEY_IS_AUTO_LOGIN_EABLED, t.storage().KEY_IS_INDIVIDUAL, t.storage().KEY_IS_QUESTION_FIRST])).toEqual(['N', 'N', 'N']);
    expect(await device.run((t) => t.globals().mainEvent)).not.toBe('');
    await press(frame, '확인');
    const login = await onScreen(device, 'MCMCMC2000M');
    await login.click('#corporate_login');
    await onScreen(device, 'MCMCMC2300M');
    // the server refuses the withdrawn account's next login
    const form = await device.top();
    // The failure callback passes on the server's RES_CD, so the test can tell this refusal from
    // any other failure; an unexpected success would read 'ok'.
    const refused = await form.evaluate(() => new Promise<string>((resolve) => {
      (window as any).BsUtil.doBLogIn({ userId: 'vornbiz01', password: 'Biz#0101', screenCode: '0x02', successCallback: () => resolve('ok'), failCallback: (r: any) => resolve(String(r?.RES_CD)) });
    }));
    expect(refused).toBe('E005');
    // Of the two users rows that signedIn created, the personal one is left, and the refused login
    // has not added another.
    expect(await sql(form, APP_DB, 'SELECT COUNT(*) AS n FROM users')).toEqual([{ n: 1 }]);
  });
});
