// The native-command sample: the permission record and request, the kept picker answer, the app time-out,
// the page's own screen-security answers and the masked test values.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import DEV2 from '../../../settings/deploy/DEV2.json';
import { openDevice, phoneTime, type Device } from '../harness';
import { holdDialogs, type HeldDialogs } from './sample-dialogs';

const PAGE = 'native-sample.html';
/**
 * The whole label has to match, number prefix included; a partial match could find two buttons,
 * and Playwright refuses to click an ambiguous locator.
 */
const press = (frame: Frame, label: string) => frame.getByRole('button', { name: label, exact: true }).click();
/**
 * Reads the log afresh on each call and keeps one command's entries, so a count covers everything
 * since the device opened, not just the last press.
 */
const commands = async (device: Device, name: string) => (await device.log()).filter((e) => e.kind === 'command' && e.name === name);
/** The records of the log area, each written as indented JSON after a line break. */
const logged = (frame: Frame) => frame.locator('#resultTextarea').inputValue();

/**
 * Starts the click without awaiting it: an open alert blocks the page's script, so the click may
 * not finish until the dialog is accepted. Awaiting the press first could wait for ever. The tap
 * is awaited last so that a failed click still fails the test.
 */
async function pressForAlert(dialogs: HeldDialogs, frame: Frame, label: string): Promise<string> {
  const tap = press(frame, label);
  const message = await dialogs.accept();
  await tap;
  return message;
}

describe('native-command sample', () => {
  let device: Device;
  let dialogs: HeldDialogs;
  // The dialog listener goes on before any page is launched, so an alert raised while a page loads
  // is queued as well. Without a listener Playwright would dismiss alerts by itself and no test
  // would see them.
  beforeEach(async () => {
    device = await openDevice({ kind: 'Android', clock: phoneTime('2026-12-30 12:00') });
    dialogs = holdDialogs(device);
  });
  // The optional call covers a first openDevice that rejects and leaves device undefined.
  afterEach(() => device?.close());

  it('"0-1" logs one record of the eleven permissions in order; a request refused for good opens the app settings at once', async () => {
    // Granted before the launch, so that the record holds at least one Y beside the N of a
    // permission nobody granted.
    await device.run((t) => t.setPermission('android.permission.CAMERA', true));
    const frame = await device.launch(PAGE);
    await press(frame, '0-1. 안드로이드 권한 획득여부 확인');
    // Parsing the whole trimmed log also proves that there is just one record: a second one after
    // it would make JSON.parse throw.
    const record = JSON.parse((await logged(frame)).trim());
    // Object.keys keeps the order in which the keys were written, and toEqual compares arrays by
    // position, so a reordered permission fails here.
    expect(Object.keys(record)).toEqual([
      'CAMERA', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'READ_PHONE_STATE', 'READ_PHONE_NUMBERS',
      'BLUETOOTH', 'BLUETOOTH_ADMIN', 'BLUETOOTH_SCAN', 'BLUETOOTH_ADVERTISE', 'BLUETOOTH_CONNECT',
    ].map((n) => `android.permission.${n}`));
    expect(record['android.permission.CAMERA']).toBe('Y');
    expect(record['android.permission.BLUETOOTH']).toBe('N');

    await device.run((t) => t.setPermissionRequestOutcome('block'));
    await press(frame, '0-2. 안드로이드 권한 요청(한번에 여러개 가능)');
    // Polled because the click can return before the refusal has come back and the page has sent
    // its next command.
    await expect.poll(async () => (await commands(device, 'exWNGoAppSettings')).length).toBe(1);
    const request = (await commands(device, 'exWNRequestPermissions'))[0].args as unknown[];
    expect(request[0]).toHaveLength(7);
    expect(request[1]).toBe('exWNCBRequestPermissions');
    expect((await logged(frame))).toContain('1000');
    // An empty list shows that the settings were opened without an alert on the way.
    expect(dialogs.messages()).toEqual([]);
  });

  it('"1-2" opens the picker with "5" and the kept pick; after a decryption it sends nothing', async () => {
    await device.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['parcel_box.jpg'] }));
    const frame = await device.launch(PAGE);
    expect(JSON.parse(await pressForAlert(dialogs, frame, '1-1. 이미지 피커')).code).toBe(0);
    // The message is not checked, but the alert still has to be accepted or the page stays blocked
    // for the next press.
    await pressForAlert(dialogs, frame, '1-2. 이미지 피커 다시 선택');
    const pickers = await commands(device, 'exWNMediaPicker');
    // The first argument tells the two openings apart: '0' for the first pick, '5' for picking
    // again.
    expect(pickers.map((p) => (p.args as unknown[])[0])).toEqual(['0', '5']);
    // The second opening hands the first answer back to the picker. It holds one file because the
    // scripted pick names only parcel_box.jpg.
    expect(((pickers[1].args as unknown[])[1] as { data: { files: unknown[] } }).data.files).toHaveLength(1);
    await press(frame, '1-3. 파일 업로드를 위한 이미지 용량 축소 파일리스트(파일패스) 가져오기');
    expect(await commands(device, 'exWNGetUploadImageFilepath')).toHaveLength(1);

    // The deciphered rows replace the kept answer: no files any more.
    const decrypted = JSON.parse(await pressForAlert(dialogs, frame, '*-1.주소록 복호화'));
    expect(decrypted.code).toBe(0);
    // The ids are expected as 3, 1, 2, so the rows must keep the order they were deciphered in;
    // sorting them by id would fail.
    expect(decrypted.decryptContacts.map((r: { _id: number; name: string }) => [r._id, r.name])).toEqual([[3, '김샘플'], [1, '이샘플'], [2, '박샘플']]);
    await press(frame, '1-2. 이미지 피커 다시 선택');
    await press(frame, '1-3. 파일 업로드를 위한 이미지 용량 축소 파일리스트(파일패스) 가져오기');
    // The next two checks are about commands that must not appear. Counting straight after the
    // click could pass before a late command had reached the log.
    await device.settled();
    // Still the totals from before the decryption, two and one, so the last two presses added
    // nothing.
    expect(await commands(device, 'exWNMediaPicker')).toHaveLength(2);
    expect(await commands(device, 'exWNGetUploadImageFilepath')).toHaveLength(1);
  });

  it('"5-1" sets the app time-out to ten seconds, after which the native part answers exWNCallback', async () => {
    const frame = await device.launch(PAGE);
    await press(frame, '5-1. 앱 타임아웃 테스트');
    // Moves the page's clock instead of waiting: at 9 s nothing may have been shown, and 1.5 s
    // more makes 10.5 s, just past the ten-second limit.
    await device.page.clock.runFor(9_000);
    await device.settled();
    expect(dialogs.messages()).toEqual([]);
    await device.page.clock.runFor(1_500);
    expect(JSON.parse(await dialogs.accept())).toEqual({ code: 0, msg: 'timeout' });
  });

  it('screen security: version, the page\'s own registration answer (isFasoo stays), removal and screenshots; the code, policy address and user stay out of the log', async () => {
    // isFasoo starts as N, so the check after the registration can tell whether the page changed
    // it.
    const frame = await device.launch(PAGE, {}, { isFasoo: 'N' });
    expect(await pressForAlert(dialogs, frame, '8-2. Fasoo ADK 버전')).toMatch(/^version : \d+\.\d+\.\d+$/);
    // The alert text is compared literally: registration gives the number 0 as its code, while the
    // removal below gives the string "0000" and an empty data object.
    expect(await pressForAlert(dialogs, frame, '8-4. Fasoo ADK 등록')).toBe('result : {"code":0,"msg":"SUCCESS"}');
    expect(await pressForAlert(dialogs, frame, '8-1. Fasoo ADK 등록 상태 체크')).toBe('isRegister : Y');
    await press(frame, '8-6. Fasoo 워터마크 표시');
    expect(await device.run((t) => t.watermarkShown())).toBe(DEV2.samples.FSS_TEST_USER_ID);
    // Read after the registration and its status alert, which says Y: the page's answer and the
    // global are separate, and registering leaves the global at N.
    expect((await device.run((t) => t.globals())).isFasoo).toBe('N');
    expect(await pressForAlert(dialogs, frame, '8-5. Fasoo ADK 해지')).toBe('result : {"code":"0000","msg":"SUCCESS","data":{}}');
    await press(frame, '8-8. Fasoo 스크린샷 방지');
    expect(await device.run((t) => t.screenshotsBlocked())).toBe(true);
    await press(frame, '8-9. Fasoo 스크린샷 허용');
    expect(await device.run((t) => t.screenshotsBlocked())).toBe(false);

    const register = (await commands(device, 'exWNFssRegister'))[0].args as [Record<string, string>, string];
    // The three sensitive values are logged as asterisks while the two flags stay readable, as
    // strings and not booleans. An extra key in the logged argument would fail the comparison too.
    expect(register[0]).toEqual({ dsdCode: '***', serverURL: '***', userId: '***', isOnAllScreenWatermark: 'false', isOnPreventScreenShot: 'false' });
    // The whole log is searched as one string, so a value is found whichever command or field
    // carries it.
    const text = JSON.stringify(await device.log());
    for (const secret of [DEV2.FSS_DSD_CODE, DEV2.samples.FSS_TEST_USER_ID, DEV2.MAP_ACCESS_KEY]) expect(text).not.toContain(secret);
  });
});
