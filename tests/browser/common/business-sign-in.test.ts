// The business sign-in against the stand-in: the profile it writes, a second company that inherits
// nothing from the first, the watermark of a registered business user, and the sign-out at the exit.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device, standIn } from '../harness';

const EXPRESS = standIn('EXPRESS');
const PAGE = 'testbed/NOTICE1000T.html';
/**
 * Used in both directions: these keys must exist after the first company's sign-in and must be
 * gone after the exit. A profile key missing from the list is covered by neither check.
 */
const PROFILE_KEYS = [
  'KEY_COMPANY_TYPE', 'KEY_POST_CLIENT_NUMBER', 'KEY_CLIENT_NUMBER', 'KEY_CLIENT_NAME', 'KEY_CLIENT_CUSTOMER_CODE', 'KEY_USER_PHONE',
  'KEY_USER_NAME', 'KEY_USER_ZIPCODE_ID', 'KEY_USER_ZIPCODE', 'KEY_USER_ADDRESS_1', 'KEY_USER_ADDRESS_2', 'KEY_OFFICE_CODE',
  'KEY_OFFICE_NAME', 'KEY_OFFICE_TYPE_CODE', 'KEY_ZPIDSEQ', 'KEY_ADD_MODYN', 'KEY_WHLQRYYN', 'KEY_ORDER_GTHBRANCD',
  'KEY_ORDER_GTHEMPNUM', 'KEY_ORDER_GTHEMPNM', 'KEY_ORDER_CLPHNUM', 'KEY_ORDER_YN',
];

let device: Device;

// Only the server is reset here. Each test opens its own device, because the kind differs between
// them.
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
afterEach(async () => {
  // The device is still undefined if the first test fails before opening one, hence the optional
  // call.
  await device?.close();
});

/** Signs in from the page; resolves with "success" or "fail" once a callback ran. */
function signIn(frame: Frame, userId: string, password: string): Promise<string> {
  // Turns the two callbacks into one promise. If neither callback ran, the promise would stay open
  // and the test would end by its time limit.
  return frame.evaluate(([id, pw]) => new Promise<string>((resolve) => {
    window.BsUtil.doBLogIn({ userId: id, password: pw, screenCode: '0x02', successCallback: () => resolve('success'), failCallback: () => resolve('fail') });
  }), [userId, password] as const);
}

/**
 * Reads through the app's Settings, which gives the plain value, whereas storage() shows what is
 * really stored. The sign-in test compares the two. String() turns an absent value into text, so
 * it fails as a mismatch.
 */
const setting = (frame: Frame, key: string) => frame.evaluate((k) => String(window.Settings.getString(k)), key);
const storedKeys = () => device.run((t) => Object.keys(t.storage()));

describe('business sign-in', () => {
  it('writes the profile enciphered where the app enciphers; the next company inherits none of it', async () => {
    device = await openDevice({ kind: 'ios' });
    const frame = await device.launch(PAGE);
    expect(await signIn(frame, 'vornbiz01', 'Biz#0101')).toBe('success');
    expect(await setting(frame, 'KEY_CLIENT_NAME')).toBe('한빛상사');
    expect(await setting(frame, 'KEY_USER_PHONE')).toBe('0212345678');
    expect(await setting(frame, 'KEY_ORDER_GTHEMPNUM')).toBe('EMP101');
    const raw = await device.run((t) => t.storage());
    expect(raw.KEY_USER_PHONE).not.toBe('0212345678');
    expect(raw.KEY_PASSWORD).not.toContain('Biz#0101');
    // Filtering for the missing keys makes a failure name them.
    expect(PROFILE_KEYS.filter((k) => !(k in raw))).toEqual([]);

    // Signs in on the same page with no sign-out in between, so leftovers of the first company
    // would still be in the storage.
    expect(await signIn(frame, 'vornbiz02', 'Biz#0202')).toBe('success');
    const left = await storedKeys();
    // the second company has no detail address: the first company's does not stay behind
    expect(left).not.toContain('KEY_USER_ADDRESS_2');
    expect(await setting(frame, 'KEY_ORDER_GTHEMPNUM')).toBe('EMP202');
    expect(await setting(frame, 'KEY_CLIENT_NAME')).toBe('두리물산');
    expect(await setting(frame, 'KEY_USER_ID')).toBe('vornbiz02');
  });

  it('a refused password answers the fail callback and stores nothing', async () => {
    device = await openDevice();
    const frame = await device.launch(PAGE);
    // Limited to names starting with KEY_, so other entries in the storage do not disturb the
    // check.
    expect(await signIn(frame, 'vornbiz01', 'wrong')).toBe('fail');
    expect((await storedKeys()).filter((k) => k.startsWith('KEY_'))).toEqual([]);
  });

  // The watermark is expected to show the user's id when screen security answers success, and not
  // to appear when it fails. Hiding it must end with none in both cases.
  it.each([['success', 'vornbiz01'], ['fail', null]] as const)('screen security answering %s: watermark %s', async (outcome, shown) => {
    device = await openDevice();
    await device.run((t, o) => t.setScreenSecurityAnswer(o), outcome);
    const frame = await device.launch(PAGE);
    await signIn(frame, 'vornbiz01', 'Biz#0101');
    await frame.evaluate(() => window.showWaterMark());
    await expect.poll(() => device.run((t) => t.watermarkShown())).toBe(shown);
    await frame.evaluate(() => window.hideWaterMark());
    await expect.poll(() => device.run((t) => t.watermarkShown())).toBe(null);
  });

  it('the exit by the back key signs out: no profile key remains, the credentials stay', async () => {
    device = await openDevice({ kind: 'ios' });
    const frame = await device.launch(PAGE);
    await signIn(frame, 'vornbiz01', 'Biz#0101');
    // the sign-in's own indicator would hold the key: the exit is asked for once it has ended
    await settled(device);
    await device.run((t) => t.backKey());
    await expect.poll(() => device.run((t) => t.isAppRunning())).toBe(false);
    // Read from the device's storage, not through the page, since the app has stopped by now.
    const left = await storedKeys();
    // KEY_LOGIN_TYPE is not among the profile keys but has to disappear as well, so it is named
    // separately.
    expect(left.filter((k) => PROFILE_KEYS.includes(k) || k === 'KEY_LOGIN_TYPE')).toEqual([]);
    expect(left).toEqual(expect.arrayContaining(['KEY_USER_ID', 'KEY_PASSWORD', 'KEY_DID_LOGIN_B_YN']));
  });
});
