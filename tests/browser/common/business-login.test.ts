// The business login form: the business road to the main list, the server's refusals with their focus, a
// demanded password change, and the partner road, which never reaches the server's login.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { loadCipherKeys } from '../../../host/native/crypto/key-file';
import { holdRequests, openDevice, settled, type Device, standIn } from '../harness';

/**
 * Base address of the server that the pages log in to. Its /__test routes empty it, prepare
 * answers and give back the requests it has seen.
 */
const EXPRESS = standIn('EXPRESS');
const LOGIN = 'common/MCMCMC2300M.html';
const PHONE = '010-1234-5678';

let device: Device;

interface LogEntry { cmd: string; fields: Record<string, unknown> }

/**
 * Fetches the log anew on every call. A request may still be on its way when a click has returned,
 * so tests that depend on its arrival poll this function instead of reading it once.
 */
async function serverLog(): Promise<LogEntry[]> {
  return (await fetch(`${EXPRESS}/__test/log`)).json() as Promise<LogEntry[]>;
}

/**
 * Prepares an answer for one command. It has to be posted before the page sends that command. The
 * response is not checked, so a rejected entry shows up only later, as an expectation that fails.
 */
async function script(entry: object): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

/** Page errors, without the host's missing screen-guard command that every back reports. */
function pageErrors(): string[] {
  // Only messages that begin with this text are dropped; any other page error stays in the list
  // and fails the tests that expect it to be empty.
  return device.errors.filter((e) => !e.startsWith('not implemented: exWNFss'));
}

/**
 * Waits for the last alert in the page and returns its text in a comparable form. The layout's
 * indentation after a line break is cut, so "변경되었습니다.\n   다시" becomes "변경되었습니다.\n다시". Blank lines
 * collapse to one break in the same way.
 */
async function alertText(frame: Frame): Promise<string> {
  const message = frame.locator('.alertMPop .pop-msg').last();
  await message.waitFor();
  return (await message.innerText()).trim().replace(/\n\s+/g, '\n');
}

/**
 * The click itself waits for the button, so a test that does not care about the text may call this
 * straight after an action, without alertText first.
 */
async function closeAlert(frame: Frame): Promise<void> {
  await frame.locator('.alertMPop .alertPopupClose').last().click();
}

/**
 * Returns once the button is clicked, not once the login is answered; callers must wait for an
 * alert or for the page stack to change. The values go in exactly as given, surrounding spaces
 * included.
 */
async function signIn(frame: Frame, userId: string, password: string): Promise<void> {
  await frame.locator('#userId').fill(userId);
  await frame.locator('#password').fill(password);
  await frame.getByRole('button', { name: '로그인' }).click();
}

/**
 * Gives the id of the focused element, or an empty string when nothing with an id has the focus,
 * so a missing focus shows as a plain mismatch.
 */
const focused = (frame: Frame): Promise<string> => frame.evaluate(() => document.activeElement?.id ?? '');

/**
 * The keys run from the bottom page to the top one: a login form opened from the login choice
 * gives MCMCMC2000M, then MCMCMC2300M. Comparing the whole list therefore also proves which pages
 * were closed.
 */
async function stackKeys(): Promise<string[]> {
  return (await device.stack()).map((e) => e.key);
}

/** Writes this device's users row for the stored number's token of one kind. */
async function addUsersRow(frame: Frame, business: boolean, userId?: string): Promise<void> {
  // Runs inside the page because the token and the enciphering come from the app's own functions
  // there. The token belongs to the stored number, so the number must be seeded and a page
  // launched first. Without a userId the row is written with that column undefined.
  await frame.evaluate(async ({ business, userId }) => {
    const w = window as unknown as {
      BsUtil: { getUserTokenForContacts(b: boolean): string };
      encAESContacts(t: string): string;
      insertUser(u: { userToken: string; userId?: string }): Promise<unknown>;
    };
    await w.insertUser({ userToken: w.BsUtil.getUserTokenForContacts(business), userId: userId ? w.encAESContacts(userId) : undefined });
  }, { business, userId });
}

/**
 * Takes the frame from the device at the time of the call, so it also works after a sign-in has
 * replaced the page that a test's own frame variable points to.
 */
async function setting(key: string): Promise<unknown> {
  const frame = await device.ready();
  return frame.evaluate((k) => (window as unknown as { Settings: { getString(k: string): unknown } }).Settings.getString(k), key);
}

beforeEach(async () => {
  // The reset has to undo more than the log. Two tests change the password of vornpwd09 from
  // Old#0909 to New!pw42, and both start from the old one, so neither could follow the other
  // without it.
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  device = await openDevice({ kind: 'Android' });
});

afterEach(async () => {
  await device.close();
});

describe('the business road', () => {
  it('signs a business customer in and lands on the main list with the business header', async () => {
    // The stored number here and the users row written below are both needed to reach the main
    // list directly. The table of next steps further down shows that lacking either one leads to
    // the verification screen.
    await device.seed({ settings: { KEY_SMS_PHONENUM: PHONE } });
    const frame = await device.launch(LOGIN);
    await addUsersRow(frame, true);
    await frame.locator('#autoLogin').check();
    // The spaces around both values are intended: the sign-in must succeed in spite of them, and
    // the logged USRID below must be the bare id.
    await signIn(frame, '  vornbiz01 ', ' Biz#0101 ');
    // Comparing the whole stack shows that the login form is gone, so going back from the main
    // list cannot return to it.
    await expect.poll(stackKeys).toEqual(['MCMCMC3000M']);
    const main = await device.ready();
    const header = await main.evaluate(() => {
      const w = window as unknown as { MNet: { getHeaderParams(r: object, e: boolean): string } };
      // The header travels as URI-encoded JSON, so it is decoded before it is parsed.
      return JSON.parse(decodeURIComponent(w.MNet.getHeaderParams({}, false))) as Record<string, string>;
    });
    expect(header).toMatchObject({ CUST_TYPE: '02', USRID: 'vornbiz01', USRNM: '김한빛', DTYOFCCD: 'O101', DTYOFCNM: '중구지점' });
    expect(await setting('KEY_IS_AUTO_LOGIN_EABLED')).toBe('Y');
    const check = (await serverLog()).find((e) => e.cmd === 'CHECK2')!;
    expect(check.fields.USRID).toBe('vornbiz01');
    expect(pageErrors()).toEqual([]);
  });

  it('a person signing in by hand as the master account on a new phone: login choice, form, verification, its parcels', async () => {
    const choice = await device.launch('common/MCMCMC2000M.html');
    await choice.getByRole('button', { name: '기업고객 로그인' }).click();
    await expect.poll(stackKeys).toEqual(['MCMCMC2000M', 'MCMCMC2300M']);
    const login = await device.ready();
    // No number was seeded on this device, which is why the correct password leads to the
    // verification and not to the main list.
    await signIn(login, 'vornbiz01', 'Biz#0101');

    // The first sign-in on this phone verifies its number with the code of a text message.
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC2220M');
    const verify = await device.ready();
    expect(await verify.locator('#title').textContent()).toBe('기업고객 휴대폰 인증');
    await verify.locator('#mPhoneNum').fill('01012345678');
    // The same button serves two steps: this press asks for the text message, and the later one
    // submits the code typed from it.
    await verify.getByRole('button', { name: '다음' }).click();
    expect(await alertText(verify)).toBe('인증번호가 발송되었습니다.');
    await closeAlert(verify);
    const messages = await device.run((t) => t.messages());
    // Takes the six digits between square brackets from the newest message, so a text holding
    // [123456] yields 123456. With no message or no such group the result is undefined, and the
    // next expectation then prints the messages received.
    const code = /\[(\d{6})\]/.exec(messages.at(-1)?.text ?? '')?.[1];
    expect(code, JSON.stringify(messages)).toBeDefined();
    await verify.locator('#confirmNum').fill(code!);
    await verify.getByRole('button', { name: '다음' }).click();
    await expect.poll(() => verify.locator('#completePopup').isVisible()).toBe(true);
    await verify.locator('#completePopup').getByRole('button', { name: '확인' }).click();

    await expect.poll(stackKeys).toEqual(['MCMCMC3000M']);
    const main = await device.ready();
    // Both conditions are needed: an item alone could appear while the loading cover is still up,
    // and a missing cover alone could mean that loading has not begun. The checks below read the
    // list once, without polling.
    await main.waitForFunction(() => document.querySelectorAll('#parcelList .parcel-item').length > 0 && !document.querySelector('.loading-wrap'));
    expect(await main.locator('#greetName').textContent()).toBe('한빛상사님');
    expect(await main.locator('#emptyText').isHidden()).toBe(true);
    // The first page of the client's business parcels, asked for by the client number the sign-in gave.
    expect(await main.locator('#parcelList .parcel-item').count()).toBeGreaterThanOrEqual(20);
    const list = (await serverLog()).filter((e) => e.cmd === 'CO_DIV_SCH');
    // Comparing the whole array proves two things at once: the list was requested a single time,
    // and with this client number.
    expect(list.map((e) => e.fields.CLNTNUM)).toEqual(['C1000101']);
    expect(await main.locator('.alertMPop').count()).toBe(0);
    expect(pageErrors()).toEqual([]);
  });

  it('two Enter presses in the password field, and in the code field, each send once', async () => {
    // the second Enter comes while the first press's request is on its way
    const enterTwice = async (frame: Frame, field: string, command: string) => {
      // The hold is set up before the first Enter. Waiting for reached places the second Enter
      // while the first request is certainly unanswered; only then is it released. Without the
      // hold a quick answer could change the page first, and the second press would prove nothing.
      const request = await holdRequests(device, `cmd=${command}`);
      await frame.locator(field).focus();
      await device.page.keyboard.press('Enter');
      await request.reached;
      await device.page.keyboard.press('Enter');
      request.release();
    };
    const login = await device.launch(LOGIN);
    await login.locator('#userId').fill('vornbiz01');
    await login.locator('#password').fill('Biz#0101');
    await enterTwice(login, '#password', 'CHECK2');
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC2220M');
    const verify = await device.ready();
    await verify.locator('#mPhoneNum').fill('01012345678');
    await verify.getByRole('button', { name: '다음' }).click();
    expect(await alertText(verify)).toBe('인증번호가 발송되었습니다.');
    await closeAlert(verify);
    const code = /\[(\d{6})\]/.exec((await device.run((t) => t.messages())).at(-1)?.text ?? '')?.[1];
    await verify.locator('#confirmNum').fill(code!);
    await enterTwice(verify, '#confirmNum', 'COMPARE_AUTH');
    await expect.poll(() => verify.locator('#completePopup').isVisible()).toBe(true);
    // The log is read after the device has come to rest, so that a second request sent late would
    // still be counted below.
    await settled(device);
    const sent = (await serverLog()).map((e) => e.cmd);
    expect(sent.filter((cmd) => cmd === 'CHECK2')).toHaveLength(1);
    expect(sent.filter((cmd) => cmd === 'COMPARE_AUTH')).toHaveLength(1);
    expect(await verify.locator('.alertMPop.active').count()).toBe(0);
  });

  // The first case stores no number. The second stores one but writes no users row. The third has
  // no users row either, yet opens MCMCMC2210M, which shows that missing terms are dealt with
  // before the verification.
  it.each([
    ['no verified number on the device', 'vornbiz01', 'Biz#0101', false, 'MCMCMC2220M'],
    ['no users row for the business token', 'vornbiz01', 'Biz#0101', true, 'MCMCMC2220M'],
    ['terms not yet agreed', 'vornbiz02', 'Biz#0202', true, 'MCMCMC2210M'],
  ])('with %s opens the next step with the login kind and the automatic-login choice', async (_case, userId, password, withNumber, next) => {
    if (withNumber) await device.seed({ settings: { KEY_SMS_PHONENUM: PHONE } });
    const frame = await device.launch(LOGIN);
    await signIn(frame, userId, password);
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe(next);
    // The login form stays below the opened page, so the stack is read from the bottom. The
    // expected N follows from the automatic-login box being left unchecked.
    const [login, opened] = await device.stack();
    expect(login.key).toBe('MCMCMC2300M');
    expect(opened.params).toMatchObject({ logInType: 'B', autoLoginEnabled: 'N' });
  });

  // The first three cases are refused by the server's own accounts. The last two use a valid id
  // and password, so the refusal can come only from the prepared answer. They share the network
  // message but differ in focus: an empty body leads to the password field, a record with code
  // E005 and an empty message to the id field.
  it.each([
    ['an unknown id', 'nobody01', 'Biz#0101', undefined, '등록되지 않은 아이디입니다.', 'userId'],
    ['a wrong password', 'vornbiz01', 'Wrong#01', undefined, '비밀번호가 일치하지 않습니다.', 'password'],
    ['a locked account', 'vornlocked', 'Biz#0404', undefined, '비밀번호 5회 오류로 계정이 잠겼습니다. 담당 지점에 문의해주세요.', 'password'],
    ['an answer without a record', 'vornbiz01', 'Biz#0101', { command: 'login.do?cmd=CHECK2', raw: '' }, '네트워크가 원활하지 않습니다.', 'password'],
    ['an answer without a message', 'vornbiz01', 'Biz#0101', { command: 'login.do?cmd=CHECK2', answer: { RES_CD: 'E005', RES_MSG: '' } }, '네트워크가 원활하지 않습니다.', 'userId'],
  ])('shows the refusal of %s and then focuses the field to correct', async (_case, userId, password, scripted, message, field) => {
    // Posted before the page is launched, so that the answer is in place when the login request
    // arrives.
    if (scripted) await script(scripted);
    const frame = await device.launch(LOGIN);
    await signIn(frame, userId, password);
    expect(await frame.locator('.alertMPop .pop-header').last().innerText()).toBe('알림');
    expect(await alertText(frame)).toBe(message);
    await closeAlert(frame);
    // The focus is checked after the alert is closed, and polled because it may move a moment
    // later than the click.
    await expect.poll(() => focused(frame)).toBe(field);
    expect(await stackKeys()).toEqual(['MCMCMC2300M']);
  });

  it('checks the form before anything is sent', async () => {
    const frame = await device.launch(LOGIN);
    // Both fields are empty here, and the id is asked for first. The password message appears
    // further down, once the id holds a value.
    await frame.getByRole('button', { name: '로그인' }).click();
    expect(await alertText(frame)).toBe('아이디를 입력하세요');
    expect(await focused(frame)).toBe('userId');
    await closeAlert(frame);
    // The Hangul syllable raises the alert as soon as it is entered and is removed from the field:
    // biz가01 becomes biz01, which the check after closing confirms.
    await frame.locator('#userId').fill('biz가01');
    expect(await alertText(frame)).toBe('한글은 입력할 수 없습니다.');
    // This alert carries no header, unlike the refusals from the server. The count covers the
    // whole page, so an earlier alert left behind with a header would fail it too.
    expect(await frame.locator('.alertMPop .pop-header').count()).toBe(0);
    await closeAlert(frame);
    expect(await frame.locator('#userId').inputValue()).toBe('biz01');
    await expect.poll(() => frame.locator('#userIdGuide').isVisible()).toBe(true);
    await frame.getByRole('button', { name: '로그인' }).click();
    expect(await alertText(frame)).toBe('비밀번호를 입력하세요');
    expect(await focused(frame)).toBe('password');
    await closeAlert(frame);
    // The clear button must do three things, checked one by one below: empty the field, hide the
    // guide and put the focus back on the id.
    await frame.getByRole('button', { name: '아이디 지우기' }).click();
    expect(await frame.locator('#userId').inputValue()).toBe('');
    expect(await frame.locator('#userIdGuide').isVisible()).toBe(false);
    expect(await focused(frame)).toBe('userId');
    // Reading the log last covers all the steps above: neither the two presses of the login button
    // nor the edits sent a login request.
    expect((await serverLog()).filter((e) => e.cmd === 'CHECK2')).toEqual([]);
  });

  it('takes a demanded change of password through the change screen, after which only the new password signs in', async () => {
    const frame = await device.launch(LOGIN);
    // The password is right but expired, so the answer is a message first, and the change screen
    // opens once that is closed.
    await signIn(frame, 'vornpwd09', 'Old#0909');
    expect(await alertText(frame)).toBe('비밀번호 사용기간이 만료되었습니다. 비밀번호를 변경해주세요.');
    await closeAlert(frame);
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC2310M');
    const change = await device.ready();
    // The change screen asks the server for its policy when it opens. The form is filled only
    // after that request has been logged.
    await expect.poll(async () => (await serverLog()).some((e) => e.cmd === 'PW_BASE_COD')).toBe(true);
    // Old#0908 is an earlier password, not the current Old#0909, so its refusal shows that more
    // than the last one is compared.
    await change.locator('#newPassword').fill('Old#0908');
    await change.locator('#newPasswordConfirm').fill('Old#0908');
    await change.getByRole('button', { name: '비밀번호 변경' }).click();
    // The three old passwords came with the login answer.
    expect(await alertText(change)).toBe('비밀번호는 최소한 3회 이내 재사용할 수 없습니다.\n▶기존에 사용한 비밀번호와 다르게 등록하십시오.');
    await closeAlert(change);
    await change.locator('#newPassword').fill('New!pw42');
    await change.locator('#newPasswordConfirm').fill('New!pw42');
    await change.getByRole('button', { name: '비밀번호 변경' }).click();
    expect(await alertText(change)).toBe('변경되었습니다.\n다시 로그인해주세요.');
    await closeAlert(change);
    // The change screen has to be gone, leaving a single login form for the new sign-in.
    await expect.poll(stackKeys).toEqual(['MCMCMC2300M']);

    const login = await device.ready();
    await signIn(login, 'vornpwd09', 'Old#0909');
    expect(await alertText(login)).toBe('비밀번호가 일치하지 않습니다.');
    await closeAlert(login);
    await signIn(login, 'vornpwd09', 'New!pw42');
    // Reaching the verification counts as success here: the new password was accepted, and the
    // device simply has no verified number yet.
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC2220M');
    expect(pageErrors()).toEqual([]);
  });
});

describe('secrets after the business roads', () => {
  it('no password, password form or key in the console, the device log, the stand-in log or the storage', async () => {
    const consoleLines: string[] = [];
    // Attached before the first launch so that messages from the loading pages are collected as
    // well.
    device.page.on('console', (m) => consoleLines.push(m.text()));
    // The sign-in by hand with automatic login, to the main list.
    await device.seed({ settings: { KEY_SMS_PHONENUM: PHONE } });
    const frame = await device.launch(LOGIN);
    await addUsersRow(frame, true);
    await frame.locator('#autoLogin').check();
    await signIn(frame, 'vornbiz01', 'Biz#0101');
    await expect.poll(stackKeys).toEqual(['MCMCMC3000M']);
    await device.ready();
    // The demanded change of password, then the sign-in with the new one.
    const login = await device.launch(LOGIN);
    await signIn(login, 'vornpwd09', 'Old#0909');
    // The text of the expiry message is checked in the test above, so the alert is only closed
    // here.
    await closeAlert(login);
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC2310M');
    const change = await device.ready();
    await expect.poll(async () => (await serverLog()).some((e) => e.cmd === 'PW_BASE_COD')).toBe(true);
    await change.locator('#newPassword').fill('New!pw42');
    await change.locator('#newPasswordConfirm').fill('New!pw42');
    await change.getByRole('button', { name: '비밀번호 변경' }).click();
    expect(await alertText(change)).toBe('변경되었습니다.\n다시 로그인해주세요.');
    await closeAlert(change);
    await expect.poll(stackKeys).toEqual(['MCMCMC2300M']);
    const again = await device.ready();
    await signIn(again, 'vornpwd09', 'New!pw42');
    // This sign-in ends on the main list, not on the verification as in the test above, because
    // the number and the users row from the first half are still on the device.
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC3000M');
    const last = await device.ready();

    // Old#0908 and Old#0907 are never typed in this test. They are included because the old
    // passwords come with the login answer and could be written out from there.
    const passwords = ['Biz#0101', 'Old#0909', 'Old#0908', 'Old#0907', 'New!pw42'];
    // Computed in the page, where the app's own encPassword lives, so the search uses the very
    // form that the app produces.
    const forms = await last.evaluate((list) => list.map((p) => (window as unknown as { encPassword(t: string): string }).encPassword(p)), passwords);
    const keys = Object.values(loadCipherKeys() as unknown as Record<string, unknown>).map(String);
    const secrets: [string, string][] = [
      ...passwords.map((p): [string, string] => ['password', p]),
      ...forms.map((f): [string, string] => ['password form', f]),
      ...keys.map((k): [string, string] => ['key', k]),
    ];
    // Guards the search itself. An empty string is contained in every text and a very short one
    // may occur by chance, so forms or keys that came out that way would make the result below
    // meaningless.
    expect(forms.every((f) => f.length >= 16)).toBe(true);
    expect(keys.every((k) => k.length >= 16)).toBe(true);
    const deviceLog = JSON.stringify(await device.log());
    const server = await (await fetch(`${EXPRESS}/__test/log`)).text();
    // The road did run: the logs hold the requests whose fields are looked at.
    expect(deviceLog).toContain('cmd=CHECK2');
    expect(server).toContain('PW_ALTER');
    const places = {
      console: consoleLines.join('\n'),
      'device log': deviceLog,
      'stand-in log': server,
      'device storage': await device.page.evaluate(() => JSON.stringify({ ...localStorage })),
      settings: JSON.stringify(await device.run((t) => t.storage())),
    };
    // The credential the automatic login needs is stored, in the settings' own cipher only.
    expect(places.settings).toContain('KEY_PASSWORD');
    // Looks for each secret both as it is and URI-encoded, since the logs hold request text:
    // Biz#0101 would appear there as Biz%230101. A hit is reported with its kind, its first twelve
    // characters at most and the place, so a failure names the source.
    const found = Object.entries(places).flatMap(([where, text]) => secrets
      .filter(([, secret]) => text.includes(secret) || text.includes(encodeURIComponent(secret)))
      .map(([kind, secret]) => `${kind} ${secret.slice(0, 12)} in ${where}`));
    expect(found).toEqual([]);
  });
});

describe('the partner road', () => {
  it('refuses a partner id with the wrong password on the form; nothing is sent', async () => {
    const frame = await device.launch(LOGIN);
    // The member's password is the eight digits of the id, as the successful sign-in with 12345678
    // below shows; here the last digit is missing. The page refuses by itself, so the whole log
    // stays empty.
    await signIn(frame, 'ZTQ12345678', '1234567');
    expect(await alertText(frame)).toBe('비밀번호를 확인하세요');
    expect(await serverLog()).toEqual([]);
  });

  // The prefix alone does not decide the road. The partner ids in these tests are ZTQ plus eight
  // digits, eleven characters in all; ZTQ12345 has eight characters and goes to the server as an
  // ordinary id, once.
  it('sends an id with the partner prefix but eight characters down the business road', async () => {
    const frame = await device.launch(LOGIN);
    await signIn(frame, 'ZTQ12345', '12345');
    expect(await alertText(frame)).toBe('등록되지 않은 아이디입니다.');
    expect((await serverLog()).map((e) => [e.cmd, e.fields.USRID])).toEqual([['CHECK2', 'ZTQ12345']]);
  });

  it('welcomes a partner member typed in lower case and, without a verified number, opens the verification', async () => {
    const frame = await device.launch(LOGIN);
    // Typed in lower case on purpose: the id must be recognised as a partner's all the same.
    await signIn(frame, 'ztq98765432', '98765432');
    expect(await alertText(frame)).toBe('한국브렐로 PMX님을 환영합니다.\n이용약관 동의와 휴대폰번호 인증을 완료하시면, 한국브렐로 전용서비스를 이용하실 수 있습니다.');
    await closeAlert(frame);
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC2220M');
    const [login, verification] = await device.stack();
    expect(login.key).toBe('MCMCMC2300M');
    expect(verification.params).toMatchObject({ logInType: 'B', isBrelo: 'Y' });
    expect((await serverLog()).filter((e) => e.cmd === 'CHECK2')).toEqual([]);
  });

  // The personal id in the users row decides where the member lands. Only the first case reaches
  // the main list; the other two have a stored number and a row as well, yet must verify again.
  it.each([
    ['a verified personal id', 'WKP1000000000001', 'MCMCMC3000M'],
    ['an id of the re-verification list', 'WKP9000000000001', 'MCMCMC2220M'],
    ['an id without the personal prefix', 'C01012345678', 'MCMCMC2220M'],
  ])('with %s in the users row signs the member in as a personal customer and clears the stack', async (_case, personalId, next) => {
    await device.seed({ settings: { KEY_SMS_PHONENUM: PHONE } });
    const frame = await device.launch(LOGIN);
    // Written for the personal token (business is false), since the member is signed in as a
    // personal customer. It must follow the launch because it calls functions of the page.
    await addUsersRow(frame, false, personalId);
    await signIn(frame, 'ZTQ12345678', '12345678');
    await closeAlert(frame);
    await expect.poll(stackKeys).toEqual([next]);
    // The verification is still told login type B, while the stored KEY_LOGIN_TYPE checked below
    // is already C. The two values are kept apart and must not be taken for one another.
    if (next === 'MCMCMC2220M') expect((await device.stack())[0].params).toMatchObject({ logInType: 'B', isBrelo: 'Y' });
    expect(await setting('KEY_IS_BRELO_USER')).toBe('Y');
    expect(await setting('KEY_LOGIN_TYPE')).toBe('C');
    expect(await setting('KEY_USER_ID')).toBe(personalId);
    expect(await setting('KEY_INDIVIDUAL_SMS_CONFIRM')).toBe('Y');
    expect((await serverLog()).filter((e) => e.cmd === 'CHECK2')).toEqual([]);
  });
});
