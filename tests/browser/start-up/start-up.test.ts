// The way into the app: splash, emergency notice, resource update, permission notice and requests,
// version check, menu notices and routing, from a fresh device.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdRequests, openDevice, settled, STATE_WAIT_MS, type Device, standIn } from '../harness';

const EXPRESS = standIn('EXPRESS');
const ADMIN = standIn('ADMIN_SERVER_DEV');
const RESOURCE = standIn('RESOURCE');

/**
 * fetch rejects only when the request itself fails; an HTTP error status still resolves, and the
 * status is not looked at here.
 */
const post = (url: string, body: unknown = {}) => fetch(url, { method: 'POST', body: JSON.stringify(body) });
/**
 * JSON.stringify leaves out undefined values, so without a delay the body is just the mode, such
 * as {"mode":"none"}.
 */
const resourceMode = (mode: string, delayMs?: number) => post(`${RESOURCE}/__test/resource`, { mode, delayMs });
const script = (entry: Record<string, unknown>) => post(`${EXPRESS}/__test/script`, entry);

/**
 * Names of the requests in the order they arrived, such as check followed by update, so tests can
 * assert both order and count.
 */
async function resourceRequests(): Promise<string[]> {
  return ((await (await fetch(`${RESOURCE}/__test/resource`)).json()) as { requests: string[] }).requests;
}

/**
 * Gives one string per log entry, empty when the entry names no command. Repeats are kept, which
 * lets a test count how often VERSION was asked.
 */
async function commands(): Promise<string[]> {
  const log = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as { cmd?: string; command?: string }[];
  return log.map((e) => String(e.cmd ?? e.command ?? ''));
}

/** Waits until the top page is the given screen and ready. */
async function onScreen(device: Device, id: string, timeout = STATE_WAIT_MS) {
  // A bare timeout would not tell where the start-up got stuck, so the failure is rethrown with
  // the stack, the page errors and the latest log entries.
  try {
    // The function runs in the browser and cannot see id from here, so the id is handed over as an
    // argument.
    await device.page.waitForFunction((want) => {
      const stack = window.deviceTest!.stack();
      const top = stack[stack.length - 1];
      // A page that was not found also ends the wait, so the test goes on at once instead of
      // running into the timeout. An empty stack counts as not there yet.
      return Boolean(top && top.key === want && (top.ready || top.notFound));
    }, id, { timeout });
  } catch (error) {
    // Limited to the last 25 entries with answers cut to 160 characters, to keep the message
    // readable.
    const log = (await device.log()).slice(-25).map((e) => `${e.kind} ${e.name} ${JSON.stringify(e.answer ?? '').slice(0, 160)}`);
    throw new Error(`${id} not reached; stack ${JSON.stringify(await device.stack())}\nerrors ${device.errors.join(' | ')}\n${log.join('\n')}`, { cause: error });
  }
  return device.top();
}

/**
 * Holds the device's resource checks on their way to the stand-in until `release()`: the splash screen
 * stays on its first step for as long as the test needs, however slow the machine.
 */
async function holdResourceChecks(device: Device): Promise<{ held: Promise<void>; release(): void }> {
  // held resolves once a check has reached the hold, which tells a test that the request is really
  // in flight.
  const { reached, release } = await holdRequests(device, '/api/res/auto-update');
  return { held: reached, release };
}

async function pressPopupButton(device: Device, text: string) {
  const frame = await device.top();
  // Several buttons can carry the same label; last() takes the one latest in the document.
  await frame.getByRole('button', { name: text, exact: true }).last().click();
}

/**
 * Keys from the bottom page to the top one, the order in which onScreen reads the stack too.
 */
async function stackKeys(device: Device): Promise<string[]> {
  return (await device.stack()).map((e) => e.key);
}

const ALL_ANDROID = ['android.permission.READ_PHONE_STATE', 'android.permission.READ_PHONE_NUMBERS', 'android.permission.WRITE_EXTERNAL_STORAGE'];

async function grantAll(device: Device) {
  // Granted one after the other, with the name passed as an argument to the function that runs on
  // the device side.
  for (const name of ALL_ANDROID) await device.run((t, n) => t.setPermission(n, true), name);
}

/** A device that has seen the permission notice and the onboarding. */
async function returning(device: Device, settings: Record<string, string> = {}) {
  // The given settings are spread last, so a test can add keys or override the two defaults.
  // Permissions are separate and need grantAll.
  await device.seed({ settings: { KEY_ALREADY_SHOW_INFO_PERMISSION: 'Y', OPENING_EXECUTE: 'N', ...settings } });
}

// Each test scripts the servers and prepares the device first and calls start() last, because the
// chain begins asking at once.
describe('start-up', () => {
  let device: Device;
  beforeEach(async () => {
    // Scripted modes and request logs live in the servers and outlast a test. Without the reset,
    // exact request counts would include those of earlier tests. The three servers are
    // independent, so they are reset in parallel.
    await Promise.all([post(`${EXPRESS}/__test/reset`), post(`${ADMIN}/__test/reset`), post(`${RESOURCE}/__test/reset`)]);
  });
  // The optional call covers a test that fails before it has opened a device.
  afterEach(() => device?.close());

  it('goes from a fresh device through the notice and the onboarding to the login choice, and past the onboarding the next time', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.run((t) => t.start());
    const notice = await onScreen(device, 'MCMCMC1100M_android');
    await notice.click('#confirmBtn');
    const onboarding = await onScreen(device, 'MCMCMC8580M');
    expect((await device.stack())[0].params).toMatchObject({ isFirstAccess: 'Y' });
    expect(await onboarding.textContent('#startOrConfirmBtn')).toBe('시작하기');
    await onboarding.click('#skipBtn');
    await onScreen(device, 'MCMCMC2000M');
    // A single key shows that the notice and the onboarding were taken off the stack and cannot be
    // returned to.
    expect(await stackKeys(device)).toEqual(['MCMCMC2000M']);
    expect(device.errors).toEqual([]);
    const log = await device.log();
    expect(log.some((e) => e.name === 'exWNRequestPermissions')).toBe(true);

    // The same device is started again with its storage kept. No button is pressed this time, so
    // reaching the login choice shows that notice and onboarding were both passed over.
    await device.run((t) => t.kill());
    await device.run((t) => t.start());
    await onScreen(device, 'MCMCMC2000M');
    expect(await commands()).toEqual(expect.arrayContaining(['VERSION']));
    expect(device.errors).toEqual([]);
  });

  it('on a fresh iOS device: the iOS notice, the push request and the crawler update', async () => {
    device = await openDevice({ kind: 'ios' });
    await device.run((t) => t.start());
    const notice = await onScreen(device, 'MCMCMC1100M');
    await notice.click('#confirmBtn');
    await onScreen(device, 'MCMCMC8580M');
    const log = await device.log();
    const names = log.filter((e) => e.kind === 'command').map((e) => e.name);
    // This also protects the order check below: indexOf gives -1 for an absent name, which would
    // count as earlier.
    expect(names).toEqual(expect.arrayContaining(['exWNGetADID', 'exWNRequestPermissions', 'exWNParcelInfoUpdateCrawlingDB', 'exWUpdateCrawlingDB']));
    expect(names.indexOf('exWNParcelInfoUpdateCrawlingDB')).toBeLessThan(names.indexOf('exWUpdateCrawlingDB'));
    expect(await device.run((t) => t.storage().permission)).toEqual(['push']);
    expect(device.errors).toEqual([]);
  });

  it('shows the intro picture the native part serves on iOS', async () => {
    await resourceMode('none');
    device = await openDevice({ kind: 'ios' });
    // The hold has to be in place before start(), or the splash screen could be gone before its
    // picture is examined.
    const check = await holdResourceChecks(device);
    await device.run((t) => t.start());
    const splash = await onScreen(device, 'MCMCMC1000M');
    const img = splash.locator('#introImg');
    await expect.poll(() => img.getAttribute('data-native-source')).toBe('iOSIntro://');
    // naturalWidth stays 0 until the image has been loaded and decoded, so this proves more than
    // the source attribute does.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    check.release();
    // the released check ends here, not in the next test's count of the stand-in's requests
    await settled(device);
  });

  it('alerts two network errors, then starts without the update at the third', async () => {
    await resourceMode('network');
    device = await openDevice({ kind: 'Android' });
    await grantAll(device);
    await returning(device);
    await device.run((t) => t.start());
    // Each confirmation leads to another check. Two rounds answer the first two errors; the third
    // brings no popup, which makes the three checks counted at the end.
    for (let i = 0; i < 2; i += 1) {
      const splash = await onScreen(device, 'MCMCMC1000M');
      await splash.getByText('네트워크 오류입니다.').waitFor();
      await pressPopupButton(device, '확인');
    }
    await onScreen(device, 'MCMCMC2000M');
    expect(await resourceRequests()).toEqual(['check', 'check', 'check']);
  });

  it('offers a recommended app update: "확인" opens the store address and stops, the resume offers it again, "취소" starts the app', async () => {
    await resourceMode('recommended');
    device = await openDevice({ kind: 'Android' });
    await grantAll(device);
    await returning(device);
    await device.run((t) => t.start());
    let splash = await onScreen(device, 'MCMCMC1000M');
    await splash.getByText('앱 권장 업데이트가 있습니다.').waitFor();
    await pressPopupButton(device, '확인');
    const calls = await device.run((t) => t.systemCalls());
    // With the optional access, a browser call that never happened fails the comparison instead of
    // throwing on undefined.
    expect(calls.find((c) => c.service === 'browser')?.args).toMatchObject({ url: 'https://store.example/apps/vornmirdan' });
    // Coming back from the store runs the check again, and since the server still answers
    // recommended, the same popup returns.
    await device.run((t) => t.resume());
    splash = await onScreen(device, 'MCMCMC1000M');
    await splash.getByText('앱 권장 업데이트가 있습니다.').waitFor();
    await pressPopupButton(device, '취소');
    await onScreen(device, 'MCMCMC2000M');
  });

  it.each([
    ['forced', '앱을 업데이트해야 합니다.'],
    ['memory', '설치 메모리가 부족합니다.'],
  ])('ends the app on "취소" of the %s answer', async (mode, message) => {
    await resourceMode(mode);
    device = await openDevice({ kind: 'Android' });
    // Permissions are left ungranted, since the run ends at the update popup.
    await returning(device);
    await device.run((t) => t.start());
    const splash = await onScreen(device, 'MCMCMC1000M');
    await splash.getByText(message).waitFor();
    await pressPopupButton(device, '취소');
    // The end of the app is polled for, because it need not be complete when the button press
    // returns.
    await device.page.waitForFunction(() => !window.deviceTest!.isAppRunning());
  });

  it('lands a personal customer with automatic login on the main list', async () => {
    device = await openDevice({ kind: 'Android' });
    await grantAll(device);
    // KEY_LOGIN_TYPE is deliberately not among the seeded settings, so finding 'C' at the end
    // shows that the automatic login wrote it.
    await returning(device, { KEY_DID_LOGIN_C_YN: 'Y', KEY_SMS_PHONENUM: '010-1234-5678', userAutoLogin: 'Y' });
    await device.run((t) => t.start());
    await onScreen(device, 'MCMCMC3000M');
    expect(await stackKeys(device)).toEqual(['MCMCMC3000M']);
    const settings = await (await device.top()).evaluate(() => window.Settings.getString('KEY_LOGIN_TYPE'));
    expect(settings).toBe('C');
  });

  it('ends the app on a closed service', async () => {
    await post(`${ADMIN}/__test/possible-check`, { RES_CD: 'N', RES_MSG: '점검 중입니다.\n\n잠시 후 이용해 주세요.' });
    device = await openDevice({ kind: 'Android' });
    await device.run((t) => t.start());
    const splash = await onScreen(device, 'MCMCMC1000M');
    await splash.getByText('점검 중입니다.').waitFor();
    // No resource request at all shows that the service check comes before the update check and
    // stops the chain.
    expect(await resourceRequests()).toEqual([]);
    await pressPopupButton(device, '확인');
    await device.page.waitForFunction(() => !window.deviceTest!.isAppRunning());
  });

  // Each row gives the server mode, the resource version already on the device and the expected
  // refusal. In the second, package 000004 meets installed 000005 and is turned down for its age
  // although its signature is valid.
  it.each([
    ['a package with a bad signature', 'badSignature', '000000', 'SIGNATURE_INVALID: the package\'s signature or files do not verify'],
    ['a validly signed older package', 'rollback', '000005', 'SIGNATURE_INVALID: package 000004 is not newer than the installed 000005'],
  ])('refuses %s, installs nothing and starts without it after the third failure', async (_case, mode, installed, refusal) => {
    await resourceMode(mode);
    device = await openDevice({ kind: 'Android', versions: { resource: installed } });
    await grantAll(device);
    await returning(device);
    await device.run((t) => t.start());
    await onScreen(device, 'MCMCMC2000M');
    // One check finds the package, then three download attempts are each refused before the app
    // starts without it.
    expect(await resourceRequests()).toEqual(['check', 'update', 'update', 'update']);
    const log = await device.log();
    // Comparing with an array of three also fixes the number of attempts, not just their text.
    expect(log.filter((e) => e.name === 'http.resourceUpdate').map((e) => String(e.answer))).toEqual(Array(3).fill(expect.stringContaining(refusal)));
    // An absent key becomes the text 'null', which parses to null, so the assertion holds only
    // when no manifest was stored.
    const manifest = await device.page.evaluate(() => JSON.parse(localStorage.getItem('__deviceHost.resources') ?? 'null'));
    expect(manifest).toBeNull();
  });

  it('installs a signed package and goes on', async () => {
    await resourceMode('update');
    device = await openDevice({ kind: 'Android' });
    await grantAll(device);
    await returning(device);
    await device.run((t) => t.start());
    await onScreen(device, 'MCMCMC2000M');
    const log = await device.log();
    // Exactly one update entry is expected, so an install that needed a second attempt would fail
    // here.
    expect(log.filter((e) => e.name === 'http.resourceUpdate').map((e) => String(e.answer))).toEqual([expect.stringContaining('000001 installed')]);
  });

  it('after a permission refusal, "설정" pauses the app and the resume carries the chain on; "취소" ends it', async () => {
    device = await openDevice({ kind: 'Android' });
    await returning(device);
    // Makes the permission requests end in a refusal, which leads to the popup offering the
    // settings.
    await device.run((t) => t.setPermissionRequestOutcome('block'));
    await device.run((t) => t.start());
    const splash = await onScreen(device, 'MCMCMC1000M');
    await splash.getByText('전화 발신 및 통화 설정, 사진/미디어/파일 VORN미르단 택배를 사용하려면').waitFor();
    await pressPopupButton(device, '설정');
    const calls = await device.run((t) => t.systemCalls());
    expect(calls.map((c) => c.service)).toContain('appSettings');

    // Stands for the user switching the permissions on in the system settings; it must precede the
    // resume, which checks them again.
    await grantAll(device);
    await device.run((t) => t.resume());
    await onScreen(device, 'MCMCMC2000M');

    await device.run((t) => t.kill());
    // The grants outlast the kill, so they are taken back to make the second start meet the
    // refusal again.
    for (const name of ALL_ANDROID) await device.run((t, n) => t.setPermission(n, false), name);
    await device.run((t) => t.start());
    const again = await onScreen(device, 'MCMCMC1000M');
    await again.getByText('VORN미르단 택배를 사용하려면', { exact: false }).waitFor();
    await pressPopupButton(device, '취소');
    await device.page.waitForFunction(() => !window.deviceTest!.isAppRunning());
  });

  it('starts normally on 6.10.0 when the server reports 6.9.1', async () => {
    // Version parts must be compared as numbers: 10 is greater than 9, so 6.10.0 is newer than
    // 6.9.1. As plain text, "6.10.0" would sort before "6.9.1" and an update would be offered.
    await script({ command: 'app.do?cmd=VERSION', answer: { RES_CD: 'S', RES_MSG: '', VERSION: '6.9.1' } });
    device = await openDevice({ kind: 'Android', versions: { app: '6.10.0' } });
    await grantAll(device);
    await returning(device);
    await device.run((t) => t.start());
    await onScreen(device, 'MCMCMC2000M');
    // Confirms that the version was really asked for, so the normal start is not due to a skipped
    // check.
    expect(await commands()).toContain('VERSION');
  });

  it('does not start a second chain on a resume while a request is in flight', async () => {
    await resourceMode('none');
    device = await openDevice({ kind: 'Android' });
    await grantAll(device);
    await returning(device);
    const check = await holdResourceChecks(device);
    await device.run((t) => t.start());
    await onScreen(device, 'MCMCMC1000M');
    // Waits until the check is in flight; pausing earlier would not test a resume during a running
    // request.
    await check.held;
    await device.run((t) => t.pause());
    await device.run((t) => t.resume());
    check.release();
    await onScreen(device, 'MCMCMC2000M');
    // One resource check, one VERSION command and one service check: a second chain would show up
    // as a duplicate in at least one of these counts.
    expect(await resourceRequests()).toEqual(['check']);
    expect((await commands()).filter((c) => c === 'VERSION')).toHaveLength(1);
    const checks = (await device.log()).filter((e) => String(e.name).includes('possible_check'));
    expect(checks).toHaveLength(1);
  });
});
