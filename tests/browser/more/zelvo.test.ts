// ZELVO 포인트: the registration with its checks and consents, the linked screen with the balance and the
// unlink, the two screens replacing each other on the page stack, and the link the personal hub reads.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, standIn, type Device } from '../harness';
import { noIndicator, pageKeys, script, serverLog } from './more-fixtures';
import { RETURNING, confirmPopup, onScreen, popupText, press, setting, storedKeys } from './settings-fixtures';

const EXPRESS = standIn('EXPRESS');
const REGISTER = 'more/zelvo/MCMCMC8110M.html';
const LINKED = 'more/zelvo/MCMCMC8100M.html';
const HUB = 'more/MCMCMC8000M.html';
/**
 * Has none of the link keys, so a test that seeds only this begins with an unlinked customer.
 */
const PERSONAL = { ...RETURNING, KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
/**
 * The order counts: linkState returns its values in this order, and the expectations list them as
 * flag, id, member id.
 */
const LINK_KEYS = ['KEY_VORN_POINT_AUTH_YN', 'KEY_VORN_POINT_ID', 'KEY_VORN_POINT_MEMBER_ID'];

/**
 * Leaves the answer popup open for the caller to read and dismiss. Ticking the overall consent
 * does nothing if it is already ticked, and filling replaces the old content of a field, so it can
 * follow earlier input on the same page.
 */
async function fillAndRegister(frame: Frame, id: string, password: string, consent = true): Promise<void> {
  if (consent) await frame.check('#checkAll');
  await frame.fill('#zelvoId', id);
  await frame.fill('#zelvoPw', password);
  await frame.click('#registerBtn');
}

/** The hub's points card once drawn. */
async function hubPoints(frame: Frame): Promise<string> {
  // The card gets its text from a request, so it is read only after the indicator has gone; before
  // that it could still show an earlier state.
  await noIndicator(frame);
  return (await frame.textContent('#pointText')) ?? '';
}

/**
 * The three reads run side by side, yet the results keep the order of the keys. A key that is not
 * stored comes back as an empty text.
 */
async function linkState(device: Device): Promise<string[]> {
  return Promise.all(LINK_KEYS.map((k) => setting(device, k)));
}

describe('ZELVO points', () => {
  let device: Device;
  beforeEach(async () => {
    // The server keeps links and scripted answers between requests, so a registration made by one
    // test must not be known to the next.
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  });
  afterEach(() => device?.close());

  it.each(['Android', 'ios'] as const)('registration from the hub (%s): checks, consents, the link, the linked screen in its place, the balance on the hub', async (kind) => {
    device = await openDevice({ kind });
    await device.seed({ settings: PERSONAL });
    const hub = await device.launch(HUB, {}, { mainEvent: 'Y' });
    expect(await hubPoints(hub)).toBe('미등록');
    await hub.click('#pointBtn');
    const frame = await onScreen(device, 'MCMCMC8110M');
    // the checks, first failing one wins
    await frame.click('#registerBtn');
    // Id, password and consents are all missing at this point, but only the id is reported.
    expect(await popupText(frame)).toBe('아이디를 입력하세요');
    await press(frame, '확인');
    // Polled because the focus moves to the offending field only once the popup has been closed.
    await expect.poll(() => frame.evaluate(() => document.activeElement?.id)).toBe('zelvoId');
    // Blanks alone count as no input, for the id here and for the password below.
    await frame.fill('#zelvoId', '   ');
    await frame.fill('#zelvoPw', 'x');
    await frame.click('#registerBtn');
    expect(await popupText(frame)).toBe('아이디를 입력하세요');
    await press(frame, '확인');
    await frame.fill('#zelvoId', 'zelvo01');
    await frame.fill('#zelvoPw', '  ');
    await frame.click('#registerBtn');
    expect(await popupText(frame)).toBe('비밀번호를 입력하세요');
    await press(frame, '확인');
    await expect.poll(() => frame.evaluate(() => document.activeElement?.id)).toBe('zelvoPw');
    // consents: either one alone does not tick the whole, both do; clearing one clears it
    await frame.check('#agree1');
    // The overall box follows the single ones, so it may be ticked only while both are.
    expect(await frame.isChecked('#checkAll')).toBe(false);
    // With a usable id and password in place, the consents are the only check left that can fail.
    await frame.fill('#zelvoPw', 'Zel#0101');
    await frame.click('#registerBtn');
    expect(await popupText(frame)).toBe('ZELVO 포인트\n이용약관에 동의해 주세요.');
    await press(frame, '확인');
    await frame.check('#agree2');
    expect(await frame.isChecked('#checkAll')).toBe(true);
    await frame.uncheck('#agree1');
    expect(await frame.isChecked('#checkAll')).toBe(false);
    // None of the refused attempts may have reached the server: the checks all run before the
    // request is sent.
    expect(await serverLog(EXPRESS, 'VORN_POINT_AUTH')).toHaveLength(0);
    // the guides and the clear button
    expect(await frame.isVisible('#zelvoIdGuide')).toBe(true);
    await frame.click('[data-clear="zelvoId"]');
    expect(await frame.inputValue('#zelvoId')).toBe('');
    // The guide was visible while the field held text and goes when the button empties it.
    expect(await frame.isVisible('#zelvoIdGuide')).toBe(false);
    // blanks round the id and the password are trimmed before the password is enciphered
    await fillAndRegister(frame, ' zelvo01 ', ' Zel#0101 ');
    expect(await popupText(frame)).toBe('ZELVO 포인트 적립\n아이디가 등록되었습니다.');
    const [auth] = await serverLog(EXPRESS, 'VORN_POINT_AUTH');
    // The id was typed with a blank on either side and arrives without them. The user id is the
    // one seeded as KEY_C_USER_ID.
    expect(auth.fields).toMatchObject({ VORN_ID: 'zelvo01', USRID: 'C01012345678' });
    expect(auth.fields.VORN_PASSWD).not.toContain('Zel#0101');
    // The member id was never typed: it comes from the server's answer and is needed later for the
    // unlink request.
    expect(await linkState(device)).toEqual(['Y', 'zelvo01', 'ZV00012345']);
    // Both fields are emptied while the success popup is still open, so the password does not stay
    // in the form.
    expect(await frame.inputValue('#zelvoId')).toBe('');
    expect(await frame.inputValue('#zelvoPw')).toBe('');
    // Set only by a successful registration; the refused ones below leave this global undefined.
    expect(await device.run((t) => t.globals().changedVORNPoint)).toBe('Y');
    // no ZELVO password, plain or enciphered, in a log or in the storage
    const form = await frame.evaluate(() => (window as any).encryptPasswordZELVO('Zel#0101') as string);
    // Each source is turned into one text first, so the password is found at whatever depth of the
    // entries it might sit.
    for (const text of [JSON.stringify(await device.log()), JSON.stringify(await device.run((t) => t.storage())), JSON.stringify(await serverLog(EXPRESS))]) {
      expect(text).not.toContain('Zel#0101');
      expect(text).not.toContain(form);
    }
    await press(frame, '확인');
    const linked = await onScreen(device, 'MCMCMC8100M');
    // The linked screen is on top before the registration has been taken out beneath it, so the
    // stack is polled until it has settled.
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M', 'MCMCMC8100M']);
    await noIndicator(linked);
    expect(await linked.textContent('.zv-member')).toBe('zelvo01 님');
    expect(await linked.$eval('#memberId', (e) => e.tagName)).toBe('STRONG');
    expect(await linked.textContent('#pointText')).toBe('1,234 P');
    await device.run((t) => t.backKey());
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M']);
    // Takes the top page anew on every try, since the hub may be drawn again with the new balance
    // after the linked screen has closed.
    await expect.poll(async () => hubPoints(await device.top())).toBe('1,234 P');
  });

  it('the back key at once on the linked screen still takes the registration off the stack', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    const hub = await device.launch(HUB, {}, { mainEvent: 'Y' });
    await hub.click('#pointBtn');
    const frame = await onScreen(device, 'MCMCMC8110M');
    await fillAndRegister(frame, 'zelvo01', 'Zel#0101');
    await press(frame, '확인');
    // Waits only until the linked screen is on top, not until the stack has settled as the
    // previous test does; that leaves the removal pending when the back key comes.
    await onScreen(device, 'MCMCMC8100M');
    // The linked screen leaves before its removal of the registration is due: the device still carries it out.
    await device.run((t) => t.backKey());
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M']);
    await expect.poll(async () => hubPoints(await device.top())).toBe('1,234 P');
  });

  // The second row is an answer that reports success but lacks the member id. Without it there is
  // nothing to link, so the page treats it as a failure with the general network message.
  it.each([
    { name: 'a wrong password', id: 'zelvo01', password: 'Zel#9999', message: '아이디 또는 비밀번호가 일치하지 않습니다.' },
    { name: 'an "S" without MEMBERID', id: 'zelvonoid', password: 'Zel#0303', message: '네트워크가 원활하지 않습니다.' },
  ])('$name stores nothing and keeps the fields', async ({ id, password, message }) => {
    device = await openDevice({ kind: 'Android' });
    // Only an old member id is seeded. It must come through unchanged, which shows that a refused
    // registration neither writes nor clears any of the three keys.
    await device.seed({ settings: { ...PERSONAL, KEY_VORN_POINT_MEMBER_ID: 'ZV00020000' } });
    const frame = await device.launch(REGISTER);
    await fillAndRegister(frame, id, password);
    expect(await popupText(frame)).toBe(message);
    expect(await linkState(device)).toEqual(['', '', 'ZV00020000']);
    expect(await device.run((t) => t.globals().changedVORNPoint)).toBeUndefined();
    expect(await frame.inputValue('#zelvoId')).toBe(id);
  });

  it('from the sign-in\'s completion: the back key and the registration both lead to the main list', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    // With loginPageFlag there is no hub to return to, so the back key has to open the main list
    // as the only page on the stack.
    await device.launch(REGISTER, { loginPageFlag: 'Y' }, { mainEvent: 'Y' });
    await device.run((t) => t.backKey());
    await onScreen(device, 'MCMCMC3000M');
    expect(await pageKeys(device)).toEqual(['MCMCMC3000M']);
    // The first route has ended on the main list, so the registration is launched afresh for the
    // second one. The same flag sends it there rather than to the linked screen.
    const frame = await device.launch(REGISTER, { loginPageFlag: 'Y' }, { mainEvent: 'Y' });
    await fillAndRegister(frame, 'zelvo02', 'Zel#0202');
    await press(frame, '확인');
    await onScreen(device, 'MCMCMC3000M');
    expect(await pageKeys(device)).toEqual(['MCMCMC3000M']);
  });

  it('a business customer on the linked screen: "잘못된 접근입니다." and back, nothing requested', async () => {
    device = await openDevice({ kind: 'Android' });
    // The link flag is seeded as "Y", so the login type alone must turn this customer away.
    await device.seed({ settings: { KEY_LOGIN_TYPE: 'B', KEY_USER_ID: 'vornbiz01', KEY_VORN_POINT_AUTH_YN: 'Y' } });
    await device.launch('more/MCMCMC8001M.html');
    const frame = await device.launch(LINKED);
    expect(await popupText(frame)).toBe('잘못된 접근입니다.');
    await press(frame, '확인');
    // The refusal comes before any balance or unlink request.
    expect(await serverLog(EXPRESS, 'VORN_POINT')).toHaveLength(0);
  });

  it('unlinked, or a failed balance: the registration takes the linked screen\'s place', async () => {
    device = await openDevice({ kind: 'Android' });
    // A link the device believes in but the server does not: the flag is "Y", while the balance
    // request for this member id is refused.
    await device.seed({ settings: { ...PERSONAL, KEY_VORN_POINT_AUTH_YN: 'Y', KEY_VORN_POINT_ID: 'zelvo09', KEY_VORN_POINT_MEMBER_ID: 'ZV99999999' } });
    const hub = await device.launch(HUB, {}, { mainEvent: 'Y' });
    // the hub itself finds the member refused; its own link opens the linked screen all the same
    expect(await hubPoints(hub)).toBe('미등록');
    await hub.evaluate((url) => (window as any).MPage.html({ url }), LINKED);
    const linked = await onScreen(device, 'MCMCMC8100M');
    expect(await popupText(linked)).toBe('회원 정보가 없습니다.');
    await press(linked, '확인');
    await onScreen(device, 'MCMCMC8110M');
    // The registration takes the place of the linked screen and the hub stays beneath, so one
    // press of the back key would lead to the hub and not to the failed screen.
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M', 'MCMCMC8110M']);
    // the flag alone goes: the stored id and member id stay
    expect(await linkState(device)).toEqual(['N', 'zelvo09', 'ZV99999999']);
    // The parameter that asks for the removal must not remain with the settled page, or the entry
    // now beneath it, the hub, could be taken for the one to remove.
    expect((await device.stack()).at(-1)!.params).not.toHaveProperty('removeBeforePage');
  });

  it('the unlink: refused while the server knows no link; after a registration it removes the link and the hub shows "미등록"', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    const hub = await device.launch(HUB, {}, { mainEvent: 'Y' });
    await noIndicator(hub);
    await hub.click('#pointBtn');
    const frame = await onScreen(device, 'MCMCMC8110M');
    await fillAndRegister(frame, 'zelvo01', 'Zel#0101');
    await press(frame, '확인');
    const linked = await onScreen(device, 'MCMCMC8100M');
    await noIndicator(linked);
    // The scripted refusal serves one request: the second attempt below succeeds without another
    // script call.
    await script(EXPRESS, { command: 'app.do?cmd=VORN_POINT_OFF', answer: { RES_CD: 'E', RES_MSG: '해제할 수 없습니다.' } });
    await linked.click('#unlinkBtn');
    await confirmPopup(linked, '인증을 해제하시면 ZELVO 포인트\n적립이 되지 않습니다.\n인증을 해제하시겠습니까?');
    expect(await popupText(linked)).toBe('해제할 수 없습니다.');
    await press(linked, '확인');
    // The keys change only after the server has agreed, so a refused unlink leaves the customer
    // linked and able to try again.
    expect(await linkState(device)).toEqual(['Y', 'zelvo01', 'ZV00012345']);
    await linked.click('#unlinkBtn');
    await confirmPopup(linked, '인증을 해제하시면 ZELVO 포인트\n적립이 되지 않습니다.\n인증을 해제하시겠습니까?');
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M']);
    // Looks at the last request, the accepted one. It names the member id kept from the
    // registration, so the keys may be cleared only after the request has been built.
    expect((await serverLog(EXPRESS, 'VORN_POINT_OFF')).at(-1)!.fields).toEqual({ MEMBERID: 'ZV00012345', USRID: 'C01012345678' });
    // The flag remains as "N", whereas the other two read as empty because they are removed; the
    // next line confirms it for the id.
    expect(await linkState(device)).toEqual(['N', '', '']);
    expect(await storedKeys(device)).not.toContain('KEY_VORN_POINT_ID');
    await expect.poll(async () => hubPoints(await device.top())).toBe('미등록');
  });

  it('the sign-in\'s "ZELVO 등록": the registration ends on the main list, the hub shows the balance, a new sign-in "미등록"', async () => {
    device = await openDevice({ kind: 'Android' });
    // The verification sends its code to this number, and the test reads it from the device's
    // messages.
    await device.run((t) => { t.setPhoneNumber('01012345678'); t.setPermission('overlay', true); });
    await device.seed({ settings: RETURNING });
    // Runs a complete sign-in and returns with the completion popup still open, so the caller can
    // choose between going on to the registration and plain confirmation. It is used twice to
    // compare the state before and after a new sign-in.
    const signIn = async (): Promise<Frame> => {
      const choice = await device.launch('common/MCMCMC2000M.html', {}, { mainEvent: 'Y' });
      await choice.click('#individual_login');
      const terms = await onScreen(device, 'MCMCMC2210M');
      for (const id of ['#labelCheckAllRequired', '#labelCheck5', '#labelCheck6']) await terms.check(id);
      await terms.click('#nextBtn');
      const page = await onScreen(device, 'MCMCMC2220M');
      await page.click('#nextBtn');
      await press(page, '확인');
      const messages = await device.run((t) => t.messages());
      // Takes the six digits in square brackets from the newest message, so "[123456]" gives
      // "123456". With no message the pattern runs on an empty text, finds nothing, and the test
      // stops here with an error.
      const code = /\[(\d{6})\]/.exec(messages.at(-1)?.text ?? '')![1];
      await page.fill('#confirmNum', code);
      await page.click('#nextBtn');
      // the confirm about the automatic login: "미동의"
      await page.click('.pop-alert button:text-is("미동의")');
      await page.locator('#completePopup').waitFor();
      return page;
    };
    const verified = await signIn();
    await verified.click('#zelvoReg');
    const frame = await onScreen(device, 'MCMCMC8110M');
    // The parameter is what makes the registration end on the main list, as the test of the
    // sign-in's completion shows with a launch of its own.
    expect((await device.stack()).at(-1)!.params).toMatchObject({ loginPageFlag: 'Y' });
    await fillAndRegister(frame, 'zelvo01', 'Zel#0101');
    await press(frame, '확인');
    await onScreen(device, 'MCMCMC3000M');
    expect(await pageKeys(device)).toEqual(['MCMCMC3000M']);
    // No user id is seeded here, so the request must carry the one the sign-in has just stored.
    expect((await serverLog(EXPRESS, 'VORN_POINT_AUTH'))[0].fields.USRID).toBe(await setting(device, 'KEY_C_USER_ID'));
    const hub = await device.launch(HUB, {}, { mainEvent: 'Y' });
    expect(await hubPoints(hub)).toBe('1,234 P');
    const again = await signIn();
    await again.click('#confirmBtn');
    await onScreen(device, 'MCMCMC3000M');
    // A new sign-in drops the device's link even for the same number, without a visit to the
    // linked screen; the customer has to register again.
    expect(await linkState(device)).toEqual(['N', '', '']);
    expect(await hubPoints(await device.launch(HUB, {}, { mainEvent: 'Y' }))).toBe('미등록');
  });

  it('the account deletion brings back "미등록" on the hub', async () => {
    device = await openDevice({ kind: 'Android' });
    // The seeded keys are enough for a balance without a registration in this test, because the
    // server knows this member id.
    await device.seed({ settings: { ...PERSONAL, KEY_VORN_POINT_AUTH_YN: 'Y', KEY_VORN_POINT_ID: 'zelvo01', KEY_VORN_POINT_MEMBER_ID: 'ZV00012345' } });
    const hub = await device.launch(HUB, {}, { mainEvent: 'Y' });
    expect(await hubPoints(hub)).toBe('1,234 P');
    await hub.click('#gearBtn');
    const settings = await onScreen(device, 'MCMCMC8420M');
    await noIndicator(settings);
    await settings.click('#deleteAuthBtn');
    await confirmPopup(settings, '계정 정보를\n삭제하시겠습니까?');
    await onScreen(device, 'MCMCMC2000M');
    // Opens the hub directly, without signing in again, so the card shows purely what the deletion
    // left in the settings.
    const after = await device.launch(HUB, {}, { mainEvent: 'Y' });
    expect(await hubPoints(after)).toBe('미등록');
  });
});
