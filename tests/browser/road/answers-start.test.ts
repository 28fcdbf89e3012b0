// The answer table of the start-up and the sign-in: the version check and the menu notices of the start-up
// chain, the business login (by hand and automatic), the terms consent, the phone verification and the
// business password change (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, UNSTABLE, type Site, type Table } from './answer-table';

/** The sign-in screens' own text for an answer without its data. */
const NOT_SMOOTH = '네트워크가 원활하지 않습니다.';
const AUTH_FAILED = '인증에 실패하였습니다.<br/>입력 정보를 다시 확인해주세요.';
const LOGIN = 'common/MCMCMC2300M.html';
const ANDROID_PERMISSIONS = ['android.permission.READ_PHONE_STATE', 'android.permission.READ_PHONE_NUMBERS', 'android.permission.WRITE_EXTERNAL_STORAGE'];

/** A fresh install that has seen the permission notice, started from the splash screen. */
async function startFresh(t: Table): Promise<Frame> {
  await t.device.run((d) => d.reset());
  await t.device.run((d, names) => {
    for (const name of names as string[]) d.setPermission(name, true);
  }, ANDROID_PERMISSIONS);
  await t.device.seed({ settings: { KEY_ALREADY_SHOW_INFO_PERMISSION: 'Y', OPENING_EXECUTE: 'N' } });
  await t.device.run((d) => d.start());
  return t.device.ready();
}

const onLoginChoice = async (frame: Frame, t: Table) => {
  await t.onTop('MCMCMC2000M');
  expect(await (await t.device.top()).locator('.confirmMPop').count()).toBe(0);
};

/** The verification page with a code sent to the phone's number and typed in, ready to compare. */
async function codeTyped(t: Table, logInType: 'B' | 'C', phone: string): Promise<Frame> {
  await t.device.run((d, p) => d.setPhoneNumber(p), phone);
  const frame = await t.device.launch('common/MCMCMC2220M.html', logInType === 'B' ? { logInType, autoLoginEnabled: 'N' } : { logInType, isPushAgree: 'N' });
  await frame.getByRole('button', { name: '다음' }).click();
  expect(await t.alertText(frame)).toBe('인증번호가 발송되었습니다.');
  await t.closePopup(frame);
  const code = /\[(\d{6})\]/.exec((await t.device.run((d) => d.messages())).at(-1)?.text ?? '')?.[1] ?? '';
  if (logInType === 'C') await frame.locator('#autoLogin').check();
  await frame.locator('#confirmNum').fill(code);
  return frame;
}

async function notVerified(frame: Frame, t: Table): Promise<void> {
  expect(await frame.locator('#completePopup').isVisible()).toBe(false);
  expect(await frame.locator('#confirmNum').inputValue()).toMatch(/^\d{6}$/);
  expect(await frame.evaluate(() => String(window.Settings.getString('KEY_SMS_PHONENUM') ?? ''))).toBe('');
  expect(await t.stackKeys()).toEqual(['MCMCMC2220M']);
}

/** The password change of an account whose login demanded it, opened over the login form. */
async function openChange(t: Table): Promise<Frame> {
  await t.device.seed({ settings: { KEY_USER_ID: 'vornpwd09', KEY_PASSWORD: 'Old#0909' } });
  const login = await t.device.launch(LOGIN);
  await login.evaluate(() => {
    const w = window as unknown as { encPassword(t: string): string; MPage: { html(o: object): void } };
    const [usrpwd01, usrpwd02, usrpwd03] = ['Old#0909', 'Old#0908', 'Old#0907'].map((p) => w.encPassword(p));
    w.MPage.html({ url: 'common/MCMCMC2310M.html', param: { usrpwd01, usrpwd02, usrpwd03, pwd1day: '0' } });
  });
  return t.onTop('MCMCMC2310M');
}

const loginFormStays = async (frame: Frame, t: Table) => {
  expect(await t.stackKeys()).toEqual(['MCMCMC2300M']);
  expect(await frame.evaluate(() => String(window.Settings.getString('KEY_DID_LOGIN_B_YN') ?? ''))).not.toBe('Y');
};

const changeStays = async (frame: Frame, t: Table) => {
  expect(await t.stackKeys()).toEqual(['MCMCMC2300M', 'MCMCMC2310M']);
  expect(await frame.locator('#newPassword').inputValue()).toBe('New!pw42');
};

/** The code's comparison: an answer without data, the screen's text; a refusal, the failed verification. */
function comparison(login: string, command: string, logInType: 'B' | 'C', phone: string): Site {
  return {
    screen: `MCMCMC2220M phone verification, ${login}`,
    command,
    open: (t) => codeTyped(t, logInType, phone),
    send: (frame) => frame.getByRole('button', { name: '다음' }).click(),
    rows: {
      empty: { message: NOT_SMOOTH, check: notVerified },
      record: { message: NOT_SMOOTH, check: notVerified },
      refusal: { message: AUTH_FAILED, check: notVerified },
      transport: { message: UNSTABLE, check: notVerified },
    },
  };
}

const SITES: Site[] = [
  {
    screen: 'MCMCMC1000M start-up',
    command: 'app.do?cmd=VERSION',
    open: startFresh,
    // The version check is silent: without a version the start goes on as for a current app.
    rows: each({ message: null, check: onLoginChoice, leaves: true }),
  },
  {
    screen: 'MCMCMC1000M start-up',
    command: 'mng.do?cmd=MENU_AUTH',
    open: startFresh,
    rows: {
      // A successful answer without a list: no notices, the start goes on.
      empty: { message: null, check: onLoginChoice, leaves: true },
      record: { message: null, check: onLoginChoice, leaves: true },
      // Not an empty notice list: the retry alert, whose "확인" asks again (and the real answer then goes on).
      refusal: { message: '네트워크가 불안정합니다.', check: onLoginChoice, leaves: true },
      transport: { message: '네트워크가 불안정합니다.', check: onLoginChoice, leaves: true },
    },
  },
  {
    screen: 'MCMCMC2300M business login',
    command: 'login.do?cmd=CHECK2',
    open: (t) => t.device.launch(LOGIN),
    async send(frame) {
      await frame.locator('#userId').fill('vornbiz01');
      await frame.locator('#password').fill('Biz#0101');
      await frame.getByRole('button', { name: '로그인' }).click();
    },
    rows: {
      empty: { message: NOT_SMOOTH, check: loginFormStays },
      record: { message: NOT_SMOOTH, check: loginFormStays },
      refusal: { message: NOT_SMOOTH, check: loginFormStays },
      transport: { message: UNSTABLE, check: loginFormStays },
    },
  },
  {
    screen: 'MCMCMC2000M automatic business login',
    command: 'login.do?cmd=CHECK2',
    async open(t) {
      await t.device.seed({ settings: { KEY_USER_ID: 'vornbiz01', KEY_PASSWORD: 'Biz#0101', KEY_IS_AUTO_LOGIN_EABLED: 'Y' } });
      return t.device.launch('common/MCMCMC2000M.html');
    },
    send: (frame) => frame.getByRole('button', { name: '기업고객 로그인' }).click(),
    rows: {
      // A refusal of the automatic login keeps its reason: the customer logs in by hand.
      empty: { message: null, stack: ['MCMCMC2000M', 'MCMCMC2300M'] },
      record: { message: null, stack: ['MCMCMC2000M', 'MCMCMC2300M'] },
      refusal: { message: null, stack: ['MCMCMC2000M', 'MCMCMC2300M'] },
      transport: { message: UNSTABLE, stack: ['MCMCMC2000M'] },
    },
  },
  {
    screen: 'MCMCMC2210M terms consent',
    command: 'app.do?cmd=CAUAGRYN',
    async open(t) {
      await t.device.run((d) => d.setPermission('overlay', true));
      await t.device.seed({ settings: { KEY_USER_ID: 'vornbiz02' } });
      const frame = await t.device.launch('common/MCMCMC2210M.html', { logInType: 'B', autoLoginEnabled: 'N' });
      for (const box of ['#labelCheckAllRequired', '#labelCheck5', '#labelCheck6']) await frame.locator(box).check();
      return frame;
    },
    send: (frame) => frame.getByRole('button', { name: '다음' }).click(),
    rows: Object.fromEntries((['empty', 'record', 'refusal', 'transport'] as const).map((kind) => [kind, {
      message: kind === 'transport' ? UNSTABLE : NOT_SMOOTH,
      check: async (frame: Frame, t: Table) => {
        expect(await t.stackKeys()).toEqual(['MCMCMC2210M']);
        expect(await frame.locator('#labelCheckAllRequired').isChecked()).toBe(true);
      },
    }])) as Site['rows'],
  },
  {
    screen: 'MCMCMC2220M phone verification',
    command: 'app.do?cmd=SMS_AUTH',
    async open(t) {
      await t.device.run((d) => d.setPhoneNumber('01020000031'));
      return t.device.launch('common/MCMCMC2220M.html', { logInType: 'C', isPushAgree: 'N' });
    },
    send: (frame) => frame.getByRole('button', { name: '다음' }).click(),
    rows: Object.fromEntries((['empty', 'record', 'refusal', 'transport'] as const).map((kind) => [kind, {
      // A dropped connection puts the page back to "no code sent" without a message.
      message: kind === 'transport' ? null : NOT_SMOOTH,
      check: async (frame: Frame, t: Table) => {
        expect(await frame.locator('#mPhoneNum').inputValue()).toBe('01020000031');
        expect(await frame.locator('#nextBtn').isEnabled()).toBe(true);
        expect(await frame.locator('#confirmNum').isVisible()).toBe(false);
        expect(await t.device.run((d) => d.messages())).toEqual([]);
      },
    }])) as Site['rows'],
  },
  comparison('personal', 'app.do?cmd=COMPARE_AUTH_C2', 'C', '01020000032'),
  comparison('business', 'app.do?cmd=COMPARE_AUTH', 'B', '01020000033'),
  {
    screen: 'MCMCMC2310M password change',
    command: 'login.do?cmd=PW_BASE_COD',
    open: openChange,
    // No policy of zeros to refuse every password with: the customer is sent back when the alert closes.
    rows: each({ message: NOT_SMOOTH, stack: ['MCMCMC2300M'] }),
  },
  {
    screen: 'MCMCMC2310M password change',
    command: 'login.do?cmd=PW_ALTER',
    async open(t) {
      const frame = await openChange(t);
      await expect.poll(async () => (await t.commands()).includes('PW_BASE_COD')).toBe(true);
      await t.idle(frame);
      return frame;
    },
    async send(frame) {
      await frame.locator('#newPassword').fill('New!pw42');
      await frame.locator('#newPasswordConfirm').fill('New!pw42');
      await frame.getByRole('button', { name: '비밀번호 변경' }).click();
    },
    rows: {
      empty: { message: NOT_SMOOTH, check: changeStays },
      record: { message: NOT_SMOOTH, check: changeStays },
      // A refusal is shown and the customer goes back to the login.
      refusal: { message: NOT_SMOOTH, stack: ['MCMCMC2300M'] },
      transport: { message: UNSTABLE, check: changeStays },
    },
  },
];

answerTable(SITES);
