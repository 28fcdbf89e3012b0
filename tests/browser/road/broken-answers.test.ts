// Answers that hold no record at every server call of the start-up, sign-in, main-list and detail screens: 19
// call sites × 2 kinds (a garbled cipher text, a text that is not JSON) = 38 trials. The request road takes
// them as failed requests: each trial shows the failure message the screen gives (never an empty alert; a
// silent failure only where the screen is specified to stay silent), ends the indicator and leaves the screen
// as it was, reading nothing of the broken answer as data. The empty answer, an empty record, a refusal
// without its message and a dropped connection are the answer table's (answers-*.test.ts).
//
// One device per call site: where the screen stays as it was, the next trial sends again from the same page,
// which also shows that the screen is still usable after the failure.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device, standIn } from '../harness';
import { BUSINESS, BUSINESS_ROW, KEPT_ROW, PERSONAL, SERVER_ROW } from '../parcelList/parcel-helpers';

const EXPRESS = standIn('EXPRESS');
const UNSTABLE = '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오';
/** The sign-in screens' own text for an answer they cannot read. */
const NOT_SMOOTH = '네트워크가 원활하지 않습니다.';
const LOGIN = 'common/MCMCMC2300M.html';


type Kind = 'garbled' | 'not JSON';

/** The two answers that hold no record, as the stand-in sends them for the next request of a command. */
const KINDS: [Kind, object][] = [
  ['garbled', { raw: 'Zm9vYmFy%%not-a-cipher' }],
  ['not JSON', { answer: '서버 점검 중입니다 <html>' }],
];

let device: Device;

async function script(entry: object): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

async function serverCommands(): Promise<string[]> {
  return ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as { cmd: string }[]).map((e) => e.cmd);
}

async function stackKeys(): Promise<string[]> {
  return (await device.stack()).map((e) => e.key);
}

async function topKey(): Promise<string | undefined> {
  return (await device.stack()).at(-1)?.key;
}

async function alertText(frame: Frame): Promise<string> {
  const message = frame.locator('.alertMPop .pop-msg').last();
  await message.waitFor();
  return (await message.innerText()).trim();
}

async function closeAlert(frame: Frame): Promise<void> {
  await frame.locator('.alertMPop .alertPopupClose').last().click();
}

async function idle(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
}

async function detailShown(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('#shortEntries .dlv-entry').length > 0 && !document.querySelector('.loading-wrap'));
}

async function listDrawn(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('#parcelList .parcel-item').length > 0 && !document.querySelector('.loading-wrap'));
}

/** A signed-in device, on the page that wrote the settings. */
async function seeded(settings: Record<string, string>): Promise<Frame> {
  await device.seed({ settings });
  return device.top();
}

async function openList(settings: Record<string, string>): Promise<Frame> {
  await device.seed({ settings });
  return device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
}

async function openDetail(settings: Record<string, string>, obj: Record<string, string>): Promise<Frame> {
  await device.seed({ settings });
  return device.launch('parcelList/MCMCMC3100M.html', { obj });
}

/** The verification page with a code sent to the phone's number and typed in, ready to compare. */
async function codeTyped(logInType: 'B' | 'C', phone: string): Promise<Frame> {
  await device.run((t, p) => t.setPhoneNumber(p), phone);
  const frame = await device.launch('common/MCMCMC2220M.html', logInType === 'B' ? { logInType, autoLoginEnabled: 'N' } : { logInType, isPushAgree: 'N' });
  await frame.getByRole('button', { name: '다음' }).click();
  expect(await alertText(frame)).toBe('인증번호가 발송되었습니다.');
  await closeAlert(frame);
  const code = /\[(\d{6})\]/.exec((await device.run((t) => t.messages())).at(-1)?.text ?? '')?.[1] ?? '';
  if (logInType === 'C') await frame.locator('#autoLogin').check();
  await frame.locator('#confirmNum').fill(code);
  return frame;
}

/** Leaves the verification page as the trial found it: the code still typed, nothing completed. */
async function notVerified(frame: Frame): Promise<void> {
  expect(await frame.locator('#completePopup').isVisible()).toBe(false);
  expect(await frame.locator('#confirmNum').inputValue()).toMatch(/^\d{6}$/);
  expect(await frame.evaluate(() => String(window.Settings.getString('KEY_SMS_PHONENUM') ?? ''))).toBe('');
  expect(await stackKeys()).toEqual(['MCMCMC2220M']);
}

/** The password change of an account whose login demanded it, with its policy loaded. */
async function openChange(): Promise<Frame> {
  await device.seed({ settings: { KEY_USER_ID: 'vornpwd09', KEY_PASSWORD: 'Old#0909' } });
  const login = await device.launch(LOGIN);
  await login.evaluate(() => {
    const w = window as unknown as { encPassword(t: string): string; MPage: { html(o: object): void } };
    const [usrpwd01, usrpwd02, usrpwd03] = ['Old#0909', 'Old#0908', 'Old#0907'].map((p) => w.encPassword(p));
    w.MPage.html({ url: 'common/MCMCMC2310M.html', param: { usrpwd01, usrpwd02, usrpwd03, pwd1day: '0' } });
  });
  await expect.poll(topKey).toBe('MCMCMC2310M');
  const frame = await device.ready();
  await expect.poll(async () => (await serverCommands()).includes('PW_BASE_COD')).toBe(true);
  return frame;
}

/** The main list neither drawn nor claiming that the customer has no parcels or a count it never read. */
async function listNotShown(frame: Frame): Promise<void> {
  expect(await frame.isVisible('#emptyText')).toBe(false);
  expect(await frame.locator('#parcelList .parcel-item').count()).toBe(0);
  expect(await frame.isVisible('#countLine')).toBe(false);
}

/**
 * One call site: the command it sends, how the screen is brought to send it (the failure is scripted just
 * before `send`), the message of each failure (null: the screen stays silent), what must hold of the screen
 * afterwards, and whether the next trial needs the screen opened again.
 */
interface Site {
  command: string;
  open(): Promise<Frame>;
  send(frame: Frame): Promise<void>;
  message(kind: Kind): string | null;
  unchanged(frame: Frame): Promise<void>;
  /** The screen does not stay where it was (it goes back or on), or the send opens it: open it again. */
  reopen?: boolean;
  /** Each trial on a new device (the start-up runs once per device). */
  fresh?: boolean;
}

/** The main list's first load, for a signed-in customer. */
function listSite(settings: Record<string, string>, command: string): Site {
  return {
    command,
    open: () => seeded(settings),
    send: async () => void (await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' })),
    message: () => UNSTABLE,
    unchanged: listNotShown,
    reopen: true,
  };
}

const ANDROID_PERMISSIONS = ['android.permission.READ_PHONE_STATE', 'android.permission.READ_PHONE_NUMBERS', 'android.permission.WRITE_EXTERNAL_STORAGE'];

const SITES: Record<string, Site> = {
  'start-up version check (APP_VERSION)': {
    command: 'app.do?cmd=VERSION',
    async open() {
      await device.run((t, names) => {
        for (const name of names as string[]) t.setPermission(name, true);
      }, ANDROID_PERMISSIONS);
      await device.seed({ settings: { KEY_ALREADY_SHOW_INFO_PERMISSION: 'Y', OPENING_EXECUTE: 'N' } });
      return device.top();
    },
    send: () => device.run((t) => t.start()),
    // The version check is silent: without a version the start goes on as for a current app.
    message: () => null,
    async unchanged() {
      await expect.poll(topKey).toBe('MCMCMC2000M');
      const frame = await device.ready();
      expect(await frame.locator('.confirmMPop').count()).toBe(0);
      expect(await stackKeys()).toEqual(['MCMCMC2000M']);
    },
    fresh: true,
  },
  'start-up menu notices (MENU_AUTH)': {
    command: 'mng.do?cmd=MENU_AUTH',
    open: () => device.launch('testbed/NOTICE1000T.html'),
    async send(frame) {
      await frame.evaluate(() => {
        const w = window as unknown as { wentOn: number; BsUtil: { setMenuAuth(next: () => void): void } };
        w.wentOn = 0;
        w.BsUtil.setMenuAuth(() => (w.wentOn += 1));
      });
    },
    message: () => '네트워크가 불안정합니다.',
    async unchanged(frame) {
      const wentOn = () => frame.evaluate(() => (window as unknown as { wentOn: number }).wentOn);
      // Not on with an empty notice list: "확인" asks again, and the answer that comes then goes on.
      expect(await wentOn()).toBe(0);
      await closeAlert(frame);
      await expect.poll(wentOn).toBe(1);
    },
  },
  'business sign-in (LOGIN_CHECK_ALL)': {
    command: 'login.do?cmd=CHECK2',
    open: () => device.launch(LOGIN),
    async send(frame) {
      await frame.locator('#userId').fill('vornbiz01');
      await frame.locator('#password').fill('Biz#0101');
      await frame.getByRole('button', { name: '로그인' }).click();
    },
    message: () => UNSTABLE,
    async unchanged(frame) {
      expect(await stackKeys()).toEqual(['MCMCMC2300M']);
      expect(await frame.evaluate(() => String(window.Settings.getString('KEY_DID_LOGIN_B_YN') ?? ''))).not.toBe('Y');
    },
  },
  'terms consent (APP_CAUAGRYN)': {
    command: 'app.do?cmd=CAUAGRYN',
    async open() {
      await device.run((t) => t.setPermission('overlay', true));
      await device.seed({ settings: { KEY_USER_ID: 'vornbiz02' } });
      const frame = await device.launch('common/MCMCMC2210M.html', { logInType: 'B', autoLoginEnabled: 'N' });
      for (const box of ['#labelCheckAllRequired', '#labelCheck5', '#labelCheck6']) await frame.locator(box).check();
      return frame;
    },
    send: (frame) => frame.getByRole('button', { name: '다음' }).click(),
    message: () => UNSTABLE,
    async unchanged(frame) {
      expect(await stackKeys()).toEqual(['MCMCMC2210M']);
      expect(await frame.locator('#labelCheckAllRequired').isChecked()).toBe(true);
    },
  },
  'verification code request (SMS_AUTH)': {
    command: 'app.do?cmd=SMS_AUTH',
    async open() {
      await device.run((t) => t.setPhoneNumber('01020000031'));
      return device.launch('common/MCMCMC2220M.html', { logInType: 'C', isPushAgree: 'N' });
    },
    send: (frame) => frame.getByRole('button', { name: '다음' }).click(),
    // Not the silence of a dropped connection: the message of an answer without its data; the number stays.
    message: () => NOT_SMOOTH,
    async unchanged(frame) {
      await idle(frame);
      expect(await frame.locator('#mPhoneNum').inputValue()).toBe('01020000031');
      expect(await frame.locator('#nextBtn').isEnabled()).toBe(true);
      expect(await frame.locator('#confirmNum').isVisible()).toBe(false);
      expect(await device.run((t) => t.messages())).toEqual([]);
    },
  },
  'personal code check (COMPARE_AUTH_C)': {
    command: 'app.do?cmd=COMPARE_AUTH_C2',
    open: () => codeTyped('C', '01020000032'),
    send: (frame) => frame.getByRole('button', { name: '다음' }).click(),
    message: () => UNSTABLE,
    unchanged: notVerified,
  },
  'business code check (COMPARE_AUTH)': {
    command: 'app.do?cmd=COMPARE_AUTH',
    open: () => codeTyped('B', '01020000033'),
    send: (frame) => frame.getByRole('button', { name: '다음' }).click(),
    message: () => UNSTABLE,
    unchanged: notVerified,
  },
  'password policy (LOGIN_PW_CHECK)': {
    command: 'login.do?cmd=PW_BASE_COD',
    open: () => device.launch('common/MCMCMC2300M.html'),
    async send(frame) {
      await frame.evaluate(() => (window as any).MPage.html({ url: 'common/MCMCMC2310M.html', param: { pwd1day: '0' } }));
    },
    message: () => NOT_SMOOTH,
    async unchanged(frame) {
      // No policy of zeros to refuse every password with: the customer is sent back when the alert closes.
      await closeAlert(frame);
      await expect.poll(stackKeys).toEqual(['MCMCMC2300M']);
    },
    reopen: true,
  },
  'password change (PW_ALTER)': {
    command: 'login.do?cmd=PW_ALTER',
    open: openChange,
    async send(frame) {
      await frame.locator('#newPassword').fill('New!pw42');
      await frame.locator('#newPasswordConfirm').fill('New!pw42');
      await frame.getByRole('button', { name: '비밀번호 변경' }).click();
    },
    message: () => UNSTABLE,
    async unchanged(frame) {
      // Not "changed": the form stays with the new password, to send again.
      expect(await stackKeys()).toEqual(['MCMCMC2300M', 'MCMCMC2310M']);
      expect(await frame.locator('#newPassword').inputValue()).toBe('New!pw42');
    },
  },
  'personal list (GEN_DIV_SCH)': listSite(PERSONAL, 'delivery.do?cmd=GEN_DIV_SCH'),
  'business list (CO_DIV_SCH)': listSite(BUSINESS, 'delivery.do?cmd=CO_DIV_SCH'),
  'personal list count (GEN_DIV_SCH_CNT)': listSite(PERSONAL, 'delivery.do?cmd=GEN_DIV_SCH_CNT'),
  'list events (NOTI_LIST)': {
    command: 'mng.do?cmd=NOTI_LIST',
    open: () => seeded(PERSONAL),
    async send() {
      // The day's first list: its last step asks for the main event.
      await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: '' });
    },
    message: () => UNSTABLE,
    async unchanged(frame) {
      // The list read before stays; no event popup of an unread answer.
      expect(await frame.locator('#parcelList .parcel-item').count()).toBeGreaterThan(0);
      expect(await frame.isVisible('#eventPopup')).toBe(false);
    },
    reopen: true,
  },
  'list return (RESERVE_BILL_INFO)': {
    command: 'reserve.do?cmd=BILL_INFO',
    async open() {
      const frame = await openList(PERSONAL);
      await listDrawn(frame);
      await frame.click('#parcelList .parcel-item:has(.goods:text-is("반품 가능한 운동화")) .row-btn.return');
      await frame.waitForSelector('#returnPopup:not([hidden])');
      return frame;
    },
    send: (frame) => frame.click('#returnVisitBtn'),
    message: () => UNSTABLE,
    async unchanged(frame) {
      expect(await frame.isVisible('#returnPopup')).toBe(true);
      expect(await stackKeys()).toEqual(['MCMCMC3000M']);
    },
  },
  'detail status refresh (LIST_CROWL_C)': {
    command: 'delivery.do?cmd=LIST_CROWL_C',
    open: () => seeded(PERSONAL),
    send: async () => void (await device.launch('parcelList/MCMCMC3100M.html', { obj: KEPT_ROW })),
    message: () => UNSTABLE,
    async unchanged(frame) {
      expect(await frame.textContent('#statusTitle')).toBe('');
      expect(await frame.locator('.dlv-entry').count()).toBe(0);
      expect(await serverCommands()).not.toContain('INFO');
    },
    reopen: true,
  },
  'detail (DELIVERY_INFO)': {
    command: 'delivery.do?cmd=INFO',
    open: () => seeded(PERSONAL),
    send: async () => void (await device.launch('parcelList/MCMCMC3100M.html', { obj: SERVER_ROW })),
    message: () => UNSTABLE,
    async unchanged(frame) {
      // Nothing made up: no status sentence, no entries, no waybill number of an empty answer.
      expect(await frame.textContent('#statusTitle')).toBe('');
      expect(await frame.locator('.dlv-entry').count()).toBe(0);
    },
    reopen: true,
  },
  'detail personal return (RESERVE_BILL_INFO)': {
    command: 'reserve.do?cmd=BILL_INFO',
    async open() {
      const frame = await openDetail(PERSONAL, SERVER_ROW);
      await detailShown(frame);
      await frame.click('#returnBtn');
      return frame;
    },
    send: (frame) => frame.click('#returnVisitBtn'),
    message: () => UNSTABLE,
    async unchanged() {
      expect(await stackKeys()).toEqual(['MCMCMC3100M']);
    },
  },
  'detail business return (RESERVE_BILL_INFO)': {
    command: 'reserve.do?cmd=BILL_INFO',
    async open() {
      const frame = await openDetail(BUSINESS, BUSINESS_ROW);
      await detailShown(frame);
      return frame;
    },
    send: (frame) => frame.click('#returnBtn'),
    message: () => UNSTABLE,
    async unchanged() {
      expect(await stackKeys()).toEqual(['MCMCMC3100M']);
    },
  },
  'detail accident report (WAYBIL_VRIFY)': {
    command: 'selfreport.do?cmd=WAYBIL_VRIFY',
    async open() {
      const frame = await openDetail(PERSONAL, { ...SERVER_ROW, TRSPBILLNUM: '640110031676' });
      await detailShown(frame);
      return frame;
    },
    send: (frame) => frame.click('#accidentBtn'),
    message: () => UNSTABLE,
    async unchanged() {
      expect(await stackKeys()).toEqual(['MCMCMC3100M']);
    },
  },
};

/** Page errors, without the host's missing screen-guard command that a back reports. */
function pageErrors(): string[] {
  return device.errors.filter((e) => !e.startsWith('not implemented: exWNFss'));
}

/** Alerts of the page whose message is empty. */
function blankAlerts(frame: Frame): Promise<number> {
  return frame.$$eval('.alertMPop .pop-msg, .confirmMPop .pop-msg', (els) => els.filter((e) => (e.textContent ?? '').trim() === '').length);
}

const newDevice = () => openDevice({ kind: 'Android' });

beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});

describe.each(Object.entries(SITES))('%s', (_site, site) => {
  let frame: Frame | undefined;
  beforeAll(async () => {
    if (!site.fresh) device = await newDevice();
  });
  afterAll(async () => {
    if (!site.fresh) await device.close();
  });

  it.each(KINDS)('%s: its message, the indicator ends, the screen stays', async (kind, failure) => {
    if (site.fresh) device = await newDevice();
    try {
      if (!frame || site.reopen || site.fresh) frame = await site.open();
      await idle(frame);
      device.errors.length = 0;
      await script({ command: site.command, ...failure });
      await site.send(frame);
      const message = site.message(kind);
      let top: Frame;
      if (message === null) {
        // A silent failure: once the request has gone, the screen's state tells.
        await expect.poll(async () => (await serverCommands()).includes(site.command.split('cmd=')[1])).toBe(true);
        await site.unchanged(frame);
        top = await device.top();
        await idle(top);
        expect(await top.locator('.alertMPop, .confirmMPop').count()).toBe(0);
      } else {
        top = await device.top();
        expect(await alertText(top)).toBe(message);
        await idle(top);
        expect(await blankAlerts(top)).toBe(0);
        await site.unchanged(top);
      }
      expect(pageErrors()).toEqual([]);
      // The next trial sends from this page: the alert it left goes.
      if (!site.reopen && !site.fresh && (await top.locator('.alertMPop').count()) > 0) await closeAlert(top);
      frame = top;
    } catch (error) {
      frame = undefined;
      throw error;
    } finally {
      if (site.fresh) await device.close();
    }
  });
});

// The refusals without their message that the answer table's one refusal does not reach.
describe('a refusal without its message', () => {
  beforeAll(async () => {
    device = await newDevice();
  });
  afterAll(async () => {
    await device.close();
  });

  it.each([
    ['list return, a question without its text', 'list return (RESERVE_BILL_INFO)', { RES_CD: 'C', RES_MSG: '' }],
    ['detail personal return, a question without its text', 'detail personal return (RESERVE_BILL_INFO)', { RES_CD: 'C', RES_MSG: '' }],
    ['accident gate closed without its reason', 'detail accident report (WAYBIL_VRIFY)', { RES_CD: 'S', ADTREGPOSYN: 'N', CUSTADTREGYN: 'N', ADTREGYN: 'N' }],
  ])('%s: the failure message instead of an empty alert', async (_case, name, answer) => {
    const site = SITES[name];
    const frame = await site.open();
    await idle(frame);
    await script({ command: site.command, answer });
    await site.send(frame);
    expect(await alertText(frame)).toBe(UNSTABLE);
    await site.unchanged(frame);
  });
});
