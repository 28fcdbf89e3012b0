// The personal customer's road from the login choice through the terms and the phone verification to
// the main parcel list, with the code the phone receives by text message.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device, type OpenOptions, standIn } from '../harness';

const LOGIN_CHOICE = 'common/MCMCMC2000M.html';
const MAIN_LIST = '/www/html/parcelList/MCMCMC3000M.html';
const AUTH_FAILED = '인증에 실패하였습니다.\n입력 정보를 다시 확인해주세요.';

let device: Device | undefined;
// Test files run side by side against the one stand-in server: each test verifies a number of its own,
// and nothing here resets the server.

afterEach(async () => {
  await device?.close();
  device = undefined;
});

async function open(phone: string, options: OpenOptions = {}): Promise<Device> {
  // The caller's options come after the default kind and can replace it.
  device = await openDevice({ kind: 'Android', ...options });
  // The number and the overlay permission are set before any page is launched. The verification
  // page fills its field from the phone's number, and without the permission the terms page would
  // stop at the system's overlay setting, as the last test shows.
  await device.run((t, p) => {
    t.setPhoneNumber(p);
    t.setPermission('overlay', true);
  }, phone);
  return device;
}

async function topUrl(d: Device): Promise<string> {
  const stack = await d.stack();
  // An empty stack gives an empty string, so a poll on the address goes on waiting instead of
  // failing on a missing entry.
  return stack[stack.length - 1]?.url ?? '';
}

async function waitForTop(d: Device, url: string): Promise<Frame> {
  // The address is awaited before the frame is taken; otherwise ready() could answer with the page
  // that is being left.
  await expect.poll(() => topUrl(d)).toBe(url);
  return d.ready();
}

/** The open alert's message (line breaks as "\n"), then its button pressed. */
async function takeAlert(frame: Frame): Promise<string> {
  // The last alert is taken, because an earlier one may still be in the document. Its text is read
  // before the button is pressed, since the press closes it. innerText is used because it turns
  // line breaks into "\n", which textContent would not do.
  const message = frame.locator('.alertMPop .pop-msg').last();
  await message.waitFor();
  const text = await message.evaluate((el) => (el as HTMLElement).innerText);
  await frame.locator('.alertMPop button').last().click();
  return text.trim();
}

/** The code of the newest text message the phone received. */
async function receivedCode(d: Device): Promise<string> {
  const messages = await d.run((t) => t.messages());
  // The code is exactly six digits in square brackets. If the newest message has none, or no
  // message came, the error lists all messages, so the cause can be read from the test output.
  const match = /\[(\d{6})\]/.exec(messages.at(-1)?.text ?? '');
  if (!match) throw new Error(`no code among ${JSON.stringify(messages)}`);
  return match[1];
}

/** From the login choice through the terms to the verification page. */
async function throughTerms(d: Device, pushAgree = false): Promise<Frame> {
  // Works while automatic login is off: a remembered customer goes from the choice directly to the
  // main list, and the wait for the terms page would time out.
  const choice = await d.launch(LOGIN_CHOICE);
  await choice.getByRole('button', { name: '개인고객 휴대폰 인증' }).click();
  const terms = await waitForTop(d, '/www/html/common/MCMCMC2210M.html');
  // The one box for the required terms does not stand for boxes 5 and 6, so those are ticked
  // separately. The push consent stays optional and ends up in the setting KEY_PUSH_STS_YN.
  await terms.locator('#labelCheckAllRequired').check();
  await terms.locator('#labelCheck5').check();
  await terms.locator('#labelCheck6').check();
  if (pushAgree) await terms.locator('#agreePushCheck').check();
  await terms.getByRole('button', { name: '다음' }).click();
  return waitForTop(d, '/www/html/common/MCMCMC2220M.html');
}

/** Sends the code to the number in the field; answers the code the phone received. */
async function requestCode(d: Device, page: Frame): Promise<string> {
  // The same "다음" button has two tasks: the first press sends the code, later ones submit the
  // typed code. The alert has to be closed in between, and the message is read after it, when the
  // code has been sent.
  await page.getByRole('button', { name: '다음' }).click();
  expect(await takeAlert(page)).toBe('인증번호가 발송되었습니다.');
  return receivedCode(d);
}

async function typeCode(page: Frame, code: string): Promise<void> {
  // fill replaces what is in the field, so this can be called again after a refused code.
  await page.locator('#confirmNum').fill(code);
  await page.getByRole('button', { name: '다음' }).click();
}

/**
 * Runs in the page, where Settings lives. String() turns a missing value into text, so a
 * comparison then fails with a readable value.
 */
const setting = (frame: Frame, key: string) => frame.evaluate((k) => String(window.Settings.getString(k)), key);

/** On the verification page: the code sent and typed with automatic login, the completion's "확인", the main list. */
async function verifyToMainList(d: Device, page: Frame): Promise<void> {
  const code = await requestCode(d, page);
  // Ticked before the code is submitted. Otherwise a confirm asks about automatic login first, and
  // the wait for the completion popup would run out.
  await page.locator('#autoLogin').check();
  await typeCode(page, code);
  await expect.poll(() => page.locator('#completePopup').isVisible()).toBe(true);
  await page.getByRole('button', { name: '확인' }).click();
  await expect.poll(() => topUrl(d)).toBe(MAIN_LIST);
}

/** The whole first sign-in with automatic login; ends on the main list. */
async function signIn(d: Device): Promise<void> {
  // The push consent is given as well, and automatic login stays on, so a later launch on the same
  // device finds a remembered customer.
  await verifyToMainList(d, await throughTerms(d, true));
}

describe('personal sign-in by phone verification', () => {
  it('signs a new customer in from the login choice to the main list, without an error popup', async () => {
    const d = await open('01020000001');
    const page = await throughTerms(d, true);
    // Nobody typed this number: the page took it from the phone.
    expect(await page.locator('#mPhoneNum').inputValue()).toBe('01020000001');
    expect(await page.locator('#title').textContent()).toBe('개인고객 휴대폰 인증');
    const code = await requestCode(d, page);
    expect((await d.run((t) => t.messages()))[0]).toMatchObject({ to: '01020000001' });
    // The field is locked once the code is out, so the number cannot change between sending the
    // code and comparing it.
    expect(await page.locator('#mPhoneNum').isDisabled()).toBe(true);

    await page.locator('#confirmNum').fill(code);
    await page.getByRole('button', { name: '다음' }).click();
    // Without automatic login the customer is asked once; "동의" allows it.
    await page.locator('.confirmMPop').getByRole('button', { name: '동의', exact: true }).click();
    await expect.poll(() => page.locator('#completePopup').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'ZELVO 등록' }).isVisible()).toBe(true);

    expect(await setting(page, 'KEY_LOGIN_TYPE')).toBe('C');
    expect(await setting(page, 'userAutoLogin')).toBe('Y');
    // One number is kept in two forms: 01020000001 is stored with hyphens as the phone number, and
    // with a leading "C" and no hyphens as the user id.
    expect(await setting(page, 'KEY_SMS_PHONENUM')).toBe('010-2000-0001');
    expect(await setting(page, 'KEY_C_USER_ID')).toBe('C01020000001');
    expect(await setting(page, 'KEY_DID_LOGIN_C_YN')).toBe('Y');
    expect(await setting(page, 'KEY_PUSH_STS_YN')).toBe('Y');
    expect(await setting(page, 'KEY_PUSH_SOUND')).toBe('3');
    expect(await setting(page, 'KEY_VORN_POINT_AUTH_YN')).toBe('N');
    // The log mixes several kinds of entries, so the bridge commands are filtered out before the
    // push registration is looked for.
    const commands = (await d.log()).filter((e) => e.kind === 'command').map((e) => e.name);
    expect(commands).toContain('exWNRegisterQuilloPush');
    // The framework's push is registered only in the modes "DEV" and "REAL2" (this build is "DEV2").
    expect((await d.log()).some((e) => e.name.includes('registerServiceAndUser'))).toBe(false);

    // Not one alert on the whole road (the terms page is gone by now; it would have stopped the road).
    expect(await page.locator('.alertMPop').count()).toBe(0);
    expect(d.errors).toEqual([]);
    await page.getByRole('button', { name: '확인' }).click();
    await expect.poll(() => topUrl(d)).toBe(MAIN_LIST);
  });

  it('refuses a wrong code and lets the customer try again', async () => {
    const d = await open('01020000002');
    const page = await throughTerms(d);
    const code = await requestCode(d, page);
    await page.locator('#autoLogin').check();
    // The wrong code must differ from the real one, which may itself happen to be "000000"; in
    // that case "111111" is sent.
    await typeCode(page, code === '000000' ? '111111' : '000000');
    expect(await takeAlert(page)).toBe(AUTH_FAILED);
    expect(await page.locator('#completePopup').isVisible()).toBe(false);
    // One refusal does not use up the code: the same one is accepted on the next try.
    await typeCode(page, code);
    await expect.poll(() => page.locator('#completePopup').isVisible()).toBe(true);
  });

  it('voids the code on the server after five wrong tries, so the right one is refused on the sixth', async () => {
    const d = await open('01020000003');
    const page = await throughTerms(d);
    const code = await requestCode(d, page);
    await page.locator('#autoLogin').check();
    const wrong = code === '000000' ? '111111' : '000000';
    // The alert is closed on every round, because it must be gone before the next code can be
    // typed.
    for (let i = 0; i < 5; i++) {
      await typeCode(page, wrong);
      expect(await takeAlert(page)).toBe(AUTH_FAILED);
    }
    await typeCode(page, code);
    expect(await takeAlert(page)).toBe(AUTH_FAILED);
    // Six comparison requests, five wrong and one right, show that the last refusal came from the
    // server. A page that counted the tries itself and stopped asking would leave five.
    const sent = (await d.log()).filter((e) => e.name === 'exWNCustomHttpSendPost' && JSON.stringify(e.args).includes('cmd=COMPARE_AUTH_C2'));
    expect(sent).toHaveLength(6);
    // A new code starts over.
    await page.getByRole('button', { name: '재전송' }).click();
    expect(await takeAlert(page)).toBe('인증번호가 발송되었습니다.');
    // The code is read again because the newest message now carries a different one to use; the
    // earlier code stays void.
    await typeCode(page, await receivedCode(d));
    await expect.poll(() => page.locator('#completePopup').isVisible()).toBe(true);
  });

  it('expires the window after three minutes and extends it for the code already sent', async () => {
    // The page's timer runs on the device's clock, so three minutes pass without real waiting.
    const d = await open('01020000004', { clock: '2026-03-09T10:00:00+09:00' });
    const page = await throughTerms(d);
    const code = await requestCode(d, page);
    await d.page.clock.runFor(1000);
    // The first tick, after one second, still shows the full three minutes. After 179 seconds more
    // the display is at one second, and the next second ends the window.
    expect(await page.locator('#timer').textContent()).toBe('00:03:00 연장');
    await d.page.clock.runFor(179_000);
    expect(await page.locator('#timer').textContent()).toBe('00:00:01 연장');
    // Typed just before the end, to show that expiry empties the field and does not let a correct
    // code through.
    await page.locator('#confirmNum').fill(code);
    await d.page.clock.runFor(1000);
    expect(await takeAlert(page)).toBe('인증 시간이 초과 되었습니다.\n인증번호를 재전송하여 인증을 완료해주세요.');
    expect(await page.locator('#confirmNum').inputValue()).toBe('');
    expect(await page.locator('#nextBtn').isDisabled()).toBe(true);

    // The number of messages is noted so that the extension can be told from a resend: it gives
    // new time but sends nothing, and the code received before must still be accepted.
    const sent = (await d.run((t) => t.messages())).length;
    await page.locator('#timer').click();
    expect(await takeAlert(page)).toBe('시간이 연장되었습니다.');
    expect(await page.locator('#timer').textContent()).toBe('00:03:00 연장');
    expect((await d.run((t) => t.messages())).length).toBe(sent);
    await page.locator('#autoLogin').check();
    await typeCode(page, code);
    await expect.poll(() => page.locator('#completePopup').isVisible()).toBe(true);
  });

  it('takes a remembered customer straight to the main list on the next start', async () => {
    const d = await open('01020000005');
    await signIn(d);
    // Launched on the same device, so the settings of the first sign-in are still there. The
    // button then leads past the terms and the verification.
    const choice = await d.launch(LOGIN_CHOICE);
    await choice.getByRole('button', { name: '개인고객 휴대폰 인증' }).click();
    await expect.poll(() => topUrl(d)).toBe(MAIN_LIST);
    expect(d.errors).toEqual([]);
  });

  it('clears the earlier number\'s local data when another number signs in', async () => {
    const d = await open('01020000006');
    await signIn(d);
    const first = await d.launch(LOGIN_CHOICE);
    // The token is read while the first number is still signed in, and kept here, because the rows
    // of that number are looked up by it after the change. The added contact group gives the
    // clean-up something to remove.
    const oldToken = await first.evaluate(async () => {
      const token = window.BsUtil.getUserTokenForContacts(false)!;
      await (window as any).insertContactGroup(token, '친구');
      return token;
    });
    // Answers two counts for a token: its user rows, and its contact groups in which some column
    // holds "친구". Searching all the values avoids a dependence on the column's name.
    const counts = (frame: Frame, token: string) => frame.evaluate(async (t) => {
      const w = window as any;
      const groups = (await w.selectContactGroups(t)).result.rows as Record<string, unknown>[];
      return [(await w.selectUserByUserToken(t)).result.row_count, groups.filter((g) => Object.values(g).includes('친구')).length];
    }, token);
    // Both rows must exist before the second sign-in; without this check the zeros at the end
    // would prove nothing.
    await expect.poll(() => counts(first, oldToken)).toEqual([1, 1]);

    // The customer declines automatic login for the earlier number, so the choice leads through the terms.
    await first.evaluate(() => window.Settings.putString('userAutoLogin', 'N'));
    // The phone's number changes before the verification page opens, because that page fills its
    // field from it.
    await d.run((t) => t.setPhoneNumber('01020000007'));
    const page = await throughTerms(d);
    const code = await requestCode(d, page);
    await page.locator('#autoLogin').check();
    await typeCode(page, code);
    await expect.poll(() => page.locator('#completePopup').isVisible()).toBe(true);
    expect(await setting(page, 'KEY_SMS_PHONENUM')).toBe('010-2000-0007');
    // Polled, because the deletion may still be running when the completion popup shows.
    await expect.poll(() => counts(page, oldToken)).toEqual([0, 0]);
  });
  it('leaves the code, the message that carried it and the number out of the console, the logs and the device\'s storage', async () => {
    const d = await open('01020000008');
    const consoleLines: string[] = [];
    // Attached before the sign-in, so the console lines of the whole road are collected.
    d.page.on('console', (m) => consoleLines.push(m.text()));
    await signIn(d);
    const message = (await d.run((t) => t.messages())).at(-1)!;
    const code = /\[(\d{6})\]/.exec(message.text)![1];
    const deviceLog = JSON.stringify(await d.log());
    const server = await (await fetch(`${standIn('EXPRESS')}/__test/log`)).text();
    // These three checks prove that the collected texts really cover the sign-in. An empty log
    // would otherwise pass the checks for absence below.
    expect(deviceLog).toContain('cmd=COMPARE_AUTH_C2');
    expect(server).toContain('COMPARE_AUTH_C2');
    expect(consoleLines.join('\n')).toContain('MNet.httpSend');
    // The device's storage (settings, page storage, host state) keeps no used code either.
    const stores = await d.page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The keys name the places; they are passed to expect, so a failure says where the text was
    // found.
    const logs = { console: consoleLines.join('\n'), 'device log': deviceLog, 'stand-in log': server, 'device storage': stores };
    for (const [where, text] of Object.entries(logs)) {
      // The digits around the code are excluded: with the code 123456, a longer number such as
      // 91234567 is not a hit, while the code standing alone is.
      expect(text, where).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
      expect(text, where).not.toContain(message.text);
    }
    // The stand-in keeps the number its requests came with; the device's own logs do not.
    for (const text of [logs.console, logs['device log']]) expect(text).not.toMatch(/010-?2000-?0008/);
    // Shows that the storage text was filled as well. The setting with the phone number does
    // belong there, so the check on the number above leaves the storage out.
    expect(stores).toContain('KEY_SMS_PHONENUM');
  });
  it('shows the code\'s message as a banner that leaves the page its taps, closes on its button and goes with a reset', async () => {
    const d = await open('01020000009');
    const page = await throughTerms(d);
    await requestCode(d, page);
    // The banner belongs to the host page around the app and is therefore looked up on the
    // device's page and not in the frame.
    const banner = d.page.locator('.host-sms');
    await expect.poll(() => banner.isVisible()).toBe(true);
    // A tap on the banner's text reaches the page beneath it.
    await page.evaluate(() => document.addEventListener('click', (e) => ((window as any).tapped = (e.target as Element).localName), { once: true }));
    const box = (await banner.locator('p').boundingBox())!;
    // A plain mouse click at a point, because a locator's click would insist that the banner
    // itself receives it. The point lies 10 pixels inside the left edge, at half the height of the
    // text.
    await d.page.mouse.click(box.x + 10, box.y + box.height / 2);
    // Which element lies beneath depends on the layout, so any element name from the app's
    // document will do.
    await expect.poll(() => page.evaluate(() => (window as any).tapped)).toBeTruthy();
    // Its own button closes it.
    await banner.getByRole('button', { name: '문자 메시지 닫기' }).click();
    expect(await banner.count()).toBe(0);
    // A new message shows again; the device's reset takes it away.
    await page.getByRole('button', { name: '재전송' }).click();
    expect(await takeAlert(page)).toBe('인증번호가 발송되었습니다.');
    // The message must be up before the reset; otherwise the count of zero afterwards would say
    // nothing about the reset.
    await expect.poll(() => banner.count()).toBe(1);
    await d.run((t) => t.reset());
    expect(await banner.count()).toBe(0);
  });

  it('on a fresh Android device a person signs in by hand: the overlay switch of the system settings, then the code, then the main list', async () => {
    // The helper above is not used, because it would grant the overlay permission that this test
    // has to switch on by hand.
    device = await openDevice({ kind: 'Android' });
    const d = device;
    await d.run((t) => t.setPhoneNumber('01020000010'));
    // Starts the app from its beginning instead of launching a page, so the permission notice and
    // the introduction come before the login choice.
    await d.run((t) => t.start());
    const screen = (path: string) => waitForTop(d, `/www/html/${path}.html`);
    await (await screen('common/MCMCMC1100M_android')).click('#confirmBtn');
    await (await screen('more/support/MCMCMC8580M')).click('#skipBtn');
    await (await screen('common/MCMCMC2000M')).getByRole('button', { name: '개인고객 휴대폰 인증' }).click();
    const terms = await screen('common/MCMCMC2210M');
    // The same boxes as in the helper for the terms, repeated because here "다음" leads to the
    // system's setting and not directly to the verification page.
    await terms.locator('#labelCheckAllRequired').check();
    await terms.locator('#labelCheck5').check();
    await terms.locator('#labelCheck6').check();
    await terms.getByRole('button', { name: '다음' }).click();

    // The system's overlay setting: leaving it without allowing brings the alert back.
    const settings = d.page.getByRole('dialog', { name: '다른 앱 위에 표시' });
    const overlaySwitch = settings.getByRole('switch', { name: '다른 앱 위에 표시' });
    expect(await overlaySwitch.getAttribute('aria-checked')).toBe('false');
    // Leaves the setting while the switch is still off. The terms page stays where it is and
    // explains itself with an alert, and "다음" opens the setting once more.
    await d.run((t) => t.backKey());
    expect(await takeAlert(terms)).toBe("고객센터 통화 중 보이는ARS 실행을 위해서는\n'화면 서비스 정보이용 동의' 체크 및 '다른 앱 위에 표시' 권한이 필요합니다.");
    await terms.getByRole('button', { name: '다음' }).click();
    await overlaySwitch.click();
    expect(await overlaySwitch.getAttribute('aria-checked')).toBe('true');
    expect(await overlaySwitch.innerText()).toContain('허용');
    // This time the setting is left with the switch on, and the road goes on to the verification
    // page without another press of "다음".
    await settings.getByRole('button', { name: '뒤로' }).click();
    expect(await settings.count()).toBe(0);

    await verifyToMainList(d, await screen('common/MCMCMC2220M'));
    expect(d.errors).toEqual([]);
  });
});

