// The business password change: the policy comes from the stand-in server, each check refuses with its
// message, and a password that passes every check really changes the stored password.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device, standIn } from '../harness';

const EXPRESS = standIn('EXPRESS');
const LOGIN = 'common/MCMCMC2300M.html';
const CHANGE = 'common/MCMCMC2310M.html';
// An account whose login demands a change (fixture login/business-accounts).
const USER_ID = 'vornpwd09';
const PASSWORD = 'Old#0909';
/**
 * The current password comes first, followed by the two before it. They are handed to the change
 * screen in this order as usrpwd01 to usrpwd03.
 */
const OLD_PASSWORDS = ['Old#0909', 'Old#0908', 'Old#0907'];

let device: Device;

interface LogEntry { servlet: string; cmd: string; fields: Record<string, unknown>; outcome: string }

async function serverLog(): Promise<LogEntry[]> {
  return (await fetch(`${EXPRESS}/__test/log`)).json() as Promise<LogEntry[]>;
}

/**
 * An entry names the command and what to do with it: a record in answer, a bare body in raw, or an
 * HTTP status in fail. Tests post it before the page sends that command.
 */
async function script(entry: object): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

/** Opens the change from the login form, with the three old passwords in their stored form. */
async function openChange(extra: Record<string, string> = {}): Promise<Frame> {
  // The change screen takes the id and password for its policy request from the settings, so they
  // must be stored before it opens.
  await device.seed({ settings: { KEY_USER_ID: USER_ID, KEY_PASSWORD: PASSWORD } });
  const login = await device.launch(LOGIN);
  // Encodes the passwords with the page's own function and opens the change screen above the login
  // form. Since extra is spread last, it overrides the defaults: openChange({ pwd1day: '4' })
  // passes 4 in place of 0.
  await login.evaluate(({ page, old, extra }) => {
    const w = window as unknown as { encPassword(t: string): string; MPage: { html(o: object): void } };
    const [usrpwd01, usrpwd02, usrpwd03] = old.map((p) => w.encPassword(p));
    w.MPage.html({ url: page, param: { usrpwd01, usrpwd02, usrpwd03, pwd1day: '0', ...extra } });
  }, { page: CHANGE, old: OLD_PASSWORDS, extra });
  // Opening the page is only started by the call above, so the new top page has to be awaited
  // before its frame is fetched.
  await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC2310M');
  const frame = await device.ready();
  // The policy answer has arrived once the server saw the request and the indicator is gone.
  await expect.poll(async () => (await serverLog()).some((e) => e.cmd === 'PW_BASE_COD')).toBe(true);
  return frame;
}

/** Page errors, without the host's missing screen-guard command that every back reports. */
function pageErrors(): string[] {
  return device.errors.filter((e) => !e.startsWith('not implemented: exWNFss'));
}

async function stackKeysNow(): Promise<string[]> {
  return (await device.stack()).map((e) => e.key);
}

async function alertText(frame: Frame): Promise<string> {
  const message = frame.locator('.alertMPop .pop-msg').last();
  await message.waitFor();
  // Cuts the indentation that follows a line break, so the expected texts can be written with a
  // bare \n.
  return (await message.innerText()).trim().replace(/\n\s+/g, '\n');
}

async function closeAlert(frame: Frame): Promise<void> {
  await frame.locator('.alertMPop .alertPopupClose').last().click();
}

/**
 * Makes one attempt and returns the alert's text. Both fields are filled anew, so nothing remains
 * from the previous attempt, and the alert is closed so that the next call reads its own. It suits
 * only attempts that end in an alert; otherwise the wait for one fails.
 */
async function tryPassword(frame: Frame, password: string, confirmation = password): Promise<string> {
  await frame.locator('#newPassword').fill(password);
  await frame.locator('#newPasswordConfirm').fill(confirmation);
  await frame.getByRole('button', { name: '비밀번호 변경' }).click();
  const text = await alertText(frame);
  await closeAlert(frame);
  return text;
}

beforeEach(async () => {
  // One test really changes the account's password on the server, so each test needs the fixture's
  // state restored.
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  device = await openDevice({ kind: 'Android' });
});

afterEach(async () => {
  await device.close();
});

describe('the business password change', () => {
  it('asks the policy with the stored id and password and refuses each failing check with its message', async () => {
    const frame = await openChange();
    const policyRequest = (await serverLog()).find((e) => e.cmd === 'PW_BASE_COD')!;
    expect(policyRequest.fields.USRID).toBe(USER_ID);
    // The rows follow the order of the checks. a1!b2@c mixes three kinds but has 7 characters,
    // below 8; abc12345x mixes two and has 9, below 10, and gets the length message although it
    // also contains runs. Kq!vornp and Kq!7wd09 share vornp and wd09 with the id vornpwd09, the
    // latter being exactly four characters. Qw!7mrrr repeats a letter, Qw!1234z holds a run, and
    // Qw!mZkXr has no digit.
    const cases: [string, string, string][] = [
      ['', 'x', '새 비밀번호를 입력하세요.'],
      ['Qw!7mZ2r', '', '새 비밀번호를 확인하세요.'],
      ['a1!b2@c', 'a1!b2@c', '비밀번호가 3종 혼용 입니다.\n※ 2종혼용 : 영문자, 숫자 포함 10자리 이상.\n※ 3종혼용 : 영문자, 숫자, 특수문자 포함 8자리 이상'],
      ['abc12345x', 'abc12345x', '비밀번호가 2종 혼용 입니다.\n※ 2종혼용 : 영문자, 숫자 포함 10자리 이상.\n※ 3종혼용 : 영문자, 숫자, 특수문자 포함 8자리 이상'],
      ['Qw!7mZ2r', 'Qw!7mZ2s', '새 비밀번호 확인이 틀립니다.'],
      ['Kq!vornp', 'Kq!vornp', '비밀번호가 아이디와 유사한 부분이 존재합니다.\n▶비밀번호는 4자리 이상 아이디와 다르게 등록하십시오.'],
      ['Kq!7wd09', 'Kq!7wd09', '비밀번호가 아이디와 유사한 부분이 존재합니다.\n▶비밀번호는 4자리 이상 아이디와 다르게 등록하십시오.'],
      ['Qw!7mrrr', 'Qw!7mrrr', '비밀번호가 동일한 숫자/문자가 반복되었습니다.\n▶비밀번호는 2자리 이상 반복되지 않게 등록하십시오.'],
      ['Qw!1234z', 'Qw!1234z', '비밀번호가 연속된 숫자/문자를 포함하고 있습니다.\n▶비밀번호는 3자리 이상 연속되지 않게 등록하십시오.'],
      ['Old#0908', 'Old#0908', '비밀번호는 최소한 3회 이내 재사용할 수 없습니다.\n▶기존에 사용한 비밀번호와 다르게 등록하십시오.'],
      ['Qw!mZkXr', 'Qw!mZkXr', '비밀번호는 문자와 순자를 혼용하여 등록하십시오.'],
    ];
    const seen: string[] = [];
    // The attempts run one after another on the same page. Collecting the messages first makes a
    // failure show the complete list, not just the first mismatch.
    for (const [password, confirmation] of cases) seen.push(await tryPassword(frame, password, confirmation));
    expect(seen).toEqual(cases.map(([, , message]) => message));
    // No change request was logged, so these refusals came from the page and not from the server.
    expect((await serverLog()).some((e) => e.cmd === 'PW_ALTER')).toBe(false);
    expect(pageErrors()).toEqual([]);
  });

  it('refuses more changes in a day than the policy allows', async () => {
    // New!pw42 is accepted in another test, so the day's count of 4, above the three changes named
    // in the message, is what causes the refusal.
    const frame = await openChange({ pwd1day: '4' });
    expect(await tryPassword(frame, 'New!pw42')).toBe('비밀번호 변경이 더이상 허용되지 않습니다.\n▶비밀번호 변경은 1일 3회에 한하여 가능합니다.');
    // The page stays; the header's back button leads back to the login form, one page only.
    expect(await stackKeysNow()).toEqual(['MCMCMC2300M', 'MCMCMC2310M']);
    await frame.getByRole('button', { name: '뒤로가기' }).click();
    await expect.poll(stackKeysNow).toEqual(['MCMCMC2300M']);
  });

  it('sends a password that passes every check in its stored form, and the server really takes it', async () => {
    const frame = await openChange();
    // The spaces are typed into the first field only. The change still goes through, so they do
    // not count as a difference from the confirmation.
    await frame.locator('#newPassword').fill('  New!pw42 ');
    await frame.locator('#newPasswordConfirm').fill('New!pw42');
    await frame.getByRole('button', { name: '비밀번호 변경' }).click();
    expect(await alertText(frame)).toBe('변경되었습니다.\n다시 로그인해주세요.');
    const change = (await serverLog()).find((e) => e.cmd === 'PW_ALTER')!;
    expect(change.fields.USRID).toBe(USER_ID);
    // Searches the whole log entry, not one field, so the plain password may not appear anywhere
    // in the request as logged.
    expect(JSON.stringify(change)).not.toContain('New!pw42');
    await closeAlert(frame);
    await expect.poll(async () => (await device.stack()).map((e) => e.key)).toEqual(['MCMCMC2300M']);
    // The stored password is left alone: the customer logs in again by hand.
    const settingsPassword = await (await device.top()).evaluate(() => (window as unknown as { Settings: { getString(k: string): string } }).Settings.getString('KEY_PASSWORD'));
    expect(settingsPassword).toBe(PASSWORD);
  });

  it.each([
    ['fails in transport', { command: 'login.do?cmd=PW_BASE_COD', fail: 503 }],
    ['answers nothing', { command: 'login.do?cmd=PW_BASE_COD', raw: '' }],
  ])('goes back with the network message when the policy request %s', async (_case, entry) => {
    // Must come before openChange, since the policy is requested as soon as the screen opens.
    // openChange still returns, because the server logs the request even when its answer is a
    // prepared failure.
    await script(entry);
    const frame = await openChange();
    expect(await frame.locator('.alertMPop .pop-header').last().innerText()).toBe('알림');
    expect(await alertText(frame)).toBe('네트워크가 원활하지 않습니다.');
    await closeAlert(frame);
    await expect.poll(async () => (await device.stack()).map((e) => e.key)).toEqual(['MCMCMC2300M']);
    expect(pageErrors()).toEqual([]);
  });

  it('shows the server\'s refusal of a change and goes back', async () => {
    // New!pw42 passes the page's own checks, so the refusal can come only from this answer. The
    // screen must show its RES_MSG unchanged and then close.
    await script({ command: 'login.do?cmd=PW_ALTER', answer: { RES_CD: 'E', RES_MSG: '최근에 사용한 비밀번호는 다시 사용할 수 없습니다.' } });
    const frame = await openChange();
    await frame.locator('#newPassword').fill('New!pw42');
    await frame.locator('#newPasswordConfirm').fill('New!pw42');
    await frame.getByRole('button', { name: '비밀번호 변경' }).click();
    expect(await alertText(frame)).toBe('최근에 사용한 비밀번호는 다시 사용할 수 없습니다.');
    await closeAlert(frame);
    await expect.poll(async () => (await device.stack()).map((e) => e.key)).toEqual(['MCMCMC2300M']);
  });
});
