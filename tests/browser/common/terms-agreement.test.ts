// The terms agreement before the phone verification: the ticks, the overlay permission on Android, the
// business consent, leaving; and the verification's own checks of the device number.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, standIn, type Device } from '../harness';

/**
 * launch() takes an address below /www/html/, whereas stack() reports the full one. TERMS is
 * therefore written short and gets the prefix back where a test compares it with topUrl, and
 * VERIFICATION is full because it is only compared.
 */
const TERMS = 'common/MCMCMC2210M.html';
const VERIFICATION = '/www/html/common/MCMCMC2220M.html';
const OVERLAY_ALERT = "고객센터 통화 중 보이는ARS 실행을 위해서는\n'화면 서비스 정보이용 동의' 체크 및 '다른 앱 위에 표시' 권한이 필요합니다.";

/**
 * Held outside the tests so that afterEach can close the device even when a test fails halfway.
 */
let device: Device | undefined;

afterEach(async () => {
  await device?.close();
  // Cleared so that a following test whose openDevice fails does not close the old device a second
  // time.
  device = undefined;
});

/**
 * An empty stack gives '' instead of throwing, so a poll on it goes on trying until a page is
 * there.
 */
async function topUrl(d: Device): Promise<string> {
  const stack = await d.stack();
  return stack[stack.length - 1]?.url ?? '';
}

/**
 * Takes the last alert in the document, should an earlier one still be in the markup. innerText is
 * read because it renders line breaks as "\n", which OVERLAY_ALERT contains; textContent would not
 * give them for a br element.
 */
async function alertText(frame: Frame): Promise<string> {
  const message = frame.locator('.alertMPop .pop-msg').last();
  await message.waitFor();
  return (await message.evaluate((el) => (el as HTMLElement).innerText)).trim();
}

/**
 * The flag has to match the device kind: iOS has no #labelCheck6, and check() would wait there
 * until the timeout.
 */
async function tickRequired(frame: Frame, android: boolean): Promise<void> {
  await frame.locator('#labelCheckAllRequired').check();
  await frame.locator('#labelCheck5').check();
  if (android) await frame.locator('#labelCheck6').check();
}

/**
 * Reads the state once without retrying, so the button must already have followed the tick by the
 * time check() returns.
 */
const nextDisabled = (frame: Frame) => frame.locator('#nextBtn').isDisabled();

describe('the terms agreement', () => {
  it('ties the switch to the three terms and enables "다음" only with every required item', async () => {
    device = await openDevice({ kind: 'Android' });
    const terms = await device.launch(TERMS);
    // One switch sets three boxes, but Android needs five items in all: these three, #labelCheck5
    // and #labelCheck6. The button therefore stays disabled through the next two checks.
    await terms.locator('#labelCheckAllRequired').check();
    expect(await terms.locator('.term-check:checked').count()).toBe(3);
    expect(await nextDisabled(terms)).toBe(true);
    await terms.locator('#labelCheck5').check();
    expect(await nextDisabled(terms)).toBe(true);
    await terms.locator('#labelCheck6').check();
    expect(await nextDisabled(terms)).toBe(false);
    // Dropping one of the three must release the switch and the button together; ticking it again
    // restores both without the switch being touched.
    await terms.locator('#labelCheck2').uncheck();
    expect(await terms.locator('#labelCheckAllRequired').isChecked()).toBe(false);
    expect(await nextDisabled(terms)).toBe(true);
    await terms.locator('#labelCheck2').check();
    expect(await terms.locator('#labelCheckAllRequired').isChecked()).toBe(true);
    // The push item never matters, and the switch leaves it alone.
    expect(await terms.locator('#agreePushCheck').isChecked()).toBe(false);
    expect(await nextDisabled(terms)).toBe(false);
  });

  it('on iOS has no screen-service item and never asks for the overlay permission', async () => {
    device = await openDevice({ kind: 'ios' });
    const terms = await device.launch(TERMS);
    expect(await terms.locator('#labelCheck6').count()).toBe(0);
    await tickRequired(terms, false);
    await terms.getByRole('button', { name: '다음' }).click();
    await expect.poll(() => topUrl(device!)).toBe(VERIFICATION);
    const stack = await device.stack();
    // The page was launched without parameters, hence the empty logInType, and tickRequired leaves
    // the push item alone, hence 'N'.
    expect(stack.at(-1)!.params).toMatchObject({ logInType: '', isPushAgree: 'N' });
    // Read after the verification is on top, so the absence covers the whole way there.
    expect((await device.log()).some((e) => e.name === 'exWNHasOverlayPermissionYN')).toBe(false);
  });

  it('on Android sends the customer to the overlay setting and goes on only once it is granted', async () => {
    device = await openDevice({ kind: 'Android' });
    const terms = await device.launch(TERMS);
    await tickRequired(terms, true);
    await terms.getByRole('button', { name: '다음' }).click();
    // The resume below plays the customer coming back from the setting, so the test first waits
    // until the app has really asked for it.
    await expect.poll(() => device!.run((t) => t.systemCalls().map((c) => c.service))).toContain('overlaySettings');
    await device.run((t) => t.resume());
    // Nothing was granted before this resume, so the page must explain itself and stay where it
    // is.
    expect(await alertText(terms)).toBe(OVERLAY_ALERT);
    expect(await topUrl(device)).toBe(`/www/html/${TERMS}`);
    await terms.locator('.alertMPop button').click();

    await terms.getByRole('button', { name: '다음' }).click();
    // The permission is set before the resume, in one call: the page looks at it on coming back,
    // and the other order would show it still missing.
    await device.run((t) => {
      t.setPermission('overlay', true);
      t.resume();
    });
    await expect.poll(() => topUrl(device!)).toBe(VERIFICATION);
  });

  it('sends a business customer\'s consent and opens the verification with the automatic-login choice', async () => {
    device = await openDevice({ kind: 'Android' });
    // Granted beforehand, so that "다음" goes straight on without the detour through the setting.
    await device.run((t) => t.setPermission('overlay', true));
    await device.seed({ settings: { KEY_USER_ID: 'vornbiz01' } });
    const terms = await device.launch(TERMS, { logInType: 'B', autoLoginEnabled: 'Y' });
    await tickRequired(terms, true);
    await terms.locator('#agreePushCheck').check();
    await terms.getByRole('button', { name: '다음' }).click();
    await expect.poll(() => topUrl(device!)).toBe(VERIFICATION);
    expect((await device.stack()).at(-1)!.params).toMatchObject({ logInType: 'B', isPushAgree: 'Y', autoLoginEnabled: 'Y' });
    // the stand-in received the account's consent; the device log shows no account id
    const received = ((await (await fetch(`${standIn('EXPRESS')}/__test/log`)).json()) as { cmd: string; fields: Record<string, unknown> }[]).filter((l) => l.cmd === 'CAUAGRYN');
    // The whole list is compared, so a consent sent twice fails as well.
    expect(received.map((l) => l.fields)).toEqual([{ USRID: 'vornbiz01', CAUAGRYN: 'Y' }]);
    const sent = (await device.log()).filter((e) => e.name === 'exWNCustomHttpSendPost').map((e) => JSON.stringify(e.args));
    // With no such request the empty string makes the expectations below fail plainly, instead of
    // an error on undefined.
    const consent = sent.find((args) => args.includes('cmd=CAUAGRYN')) ?? '';
    expect(consent).toContain('"USRID":"***"');
    expect(consent).toContain('"CAUAGRYN":"Y"');
  });

  it('asks before leaving, and "확인" returns to the login choice', async () => {
    device = await openDevice({ kind: 'Android' });
    const terms = await device.launch(TERMS);
    await device.run((t) => t.backKey());
    const confirm = terms.locator('.confirmMPop');
    expect((await confirm.locator('.pop-msg').innerText()).trim()).toBe('휴대폰 인증을\n중단하시겠습니까?');
    // Looked up inside the dialog, because the page has a "취소" button of its own, pressed two
    // lines on. That later lookup is not scoped and relies on the dialog being gone: Playwright
    // refuses a click that matches two buttons.
    await confirm.getByRole('button', { name: '취소' }).click();
    expect(await topUrl(device)).toBe(`/www/html/${TERMS}`);
    await terms.getByRole('button', { name: '취소' }).click();
    await terms.locator('.confirmMPop').getByRole('button', { name: '확인' }).click();
    await expect.poll(() => topUrl(device!)).toBe('/www/html/common/MCMCMC2000M.html');
  });
});

describe('the verification\'s number checks', () => {
  it.each([
    ['a country-code form, which fails until retyped', '+821012345678', '+821012345678', '유효하지 않은 휴대폰 번호입니다.'],
    ['a ten-digit mobile number, which passes', '0102100001', '0102100001', '인증번호가 발송되었습니다.'],
  ])('takes the device number in %s', async (_case, own, shown, message) => {
    device = await openDevice({ kind: 'Android' });
    // Set before the launch, since the page fills its field from the device number as it starts.
    await device.run((t, p) => t.setPhoneNumber(p), own);
    const page = await device.launch('common/MCMCMC2220M.html');
    expect(await page.locator('#mPhoneNum').inputValue()).toBe(shown);
    await page.getByRole('button', { name: '다음' }).click();
    expect(await alertText(page)).toBe(message);
  });

  it('leaves the field empty for an unknown device number and keeps only digits when typing', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.run((t) => t.setPhoneNumber('UNKNOWN'));
    const page = await device.launch('common/MCMCMC2220M.html');
    expect(await page.locator('#mPhoneNum').inputValue()).toBe('');
    expect(await page.locator('#nextBtn').isDisabled()).toBe(true);
    // Typed key by key, so the page's filter sees the input grow. The text has twelve digits: the
    // dashes fall out and the last digit, 9, is cut, which leaves the eleven of 01012345678.
    await page.locator('#mPhoneNum').pressSequentially('010-1234-56789');
    expect(await page.locator('#mPhoneNum').inputValue()).toBe('01012345678');
    expect(await page.locator('#nextBtn').isDisabled()).toBe(false);
  });
});

describe('the login choice\'s business road', () => {
  it.each([
    ['the right password logs in silently and, without a users row, opens the business verification', 'Biz#0101', '/www/html/common/MCMCMC2220M.html', { logInType: 'B' }],
    ['a wrong password lands on the login form, with no message', 'Wrong#999', '/www/html/common/MCMCMC2300M.html', {}],
  ])('with automatic login: %s', async (_case, password, page, params) => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: { KEY_USER_ID: 'vornbiz01', KEY_PASSWORD: password, KEY_IS_AUTO_LOGIN_EABLED: 'Y' } });
    const choice = await device.launch('common/MCMCMC2000M.html');
    await choice.getByRole('button', { name: '기업고객 로그인' }).click();
    await expect.poll(() => topUrl(device!)).toBe(page);
    // toEqual instead of toMatchObject: after a wrong password the login form must get no
    // parameters at all, so nothing that could carry a message.
    expect((await device.stack()).at(-1)!.params).toEqual(params);
  });
});
