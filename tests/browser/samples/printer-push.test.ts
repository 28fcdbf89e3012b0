// The printer and push samples: both print records printed at once, the framework push registered, sent and
// received, the earlier service's test message, and PUSH_SEND's test message among that number's alerts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import DEV2 from '../../../settings/deploy/DEV2.json';
import { openDevice, phoneTime, standIn, type Device } from '../harness';
import { holdDialogs, type HeldDialogs } from './sample-dialogs';

const EXPRESS = standIn('EXPRESS');
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
const press = (frame: Frame, label: string) => frame.getByRole('button', { name: label, exact: true }).click();
/**
 * Filters a fresh copy of the device log, so the entries come in log order and include those of
 * earlier presses in the same test.
 */
const commands = async (device: Device, name: string) => (await device.log()).filter((e) => e.kind === 'command' && e.name === name);

/**
 * The click is left pending while the alert is accepted, since the alert holds up the page that
 * the click is waiting on. Each call takes one dialog, the oldest not yet accepted.
 */
async function pressForAlert(dialogs: HeldDialogs, frame: Frame, label: string): Promise<string> {
  const tap = press(frame, label);
  const message = await dialogs.accept();
  await tap;
  return message;
}

describe('printer and push samples', () => {
  let device: Device;
  let dialogs: HeldDialogs;
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    device = await openDevice({ kind: 'Android', clock: phoneTime('2026-12-30 12:00') });
    dialogs = holdDialogs(device);
  });
  afterEach(() => device?.close());

  it('prints the single-waybill record and the list record at once, the list\'s two labels from one shared record', async () => {
    // The id of the first printer in range is read in one call and handed to the next as its
    // argument. The printer is connected before the page opens, so both prints find it ready.
    const printer = (await device.run((t) => t.printer())).inRange[0].id;
    await device.run((t, id) => t.connectPrinter(id), printer);
    const frame = await device.launch('printer-sample.html');
    expect(JSON.parse(await pressForAlert(dialogs, frame, '1-1. 한장 출력')).code).toBe(0);
    expect(JSON.parse(await pressForAlert(dialogs, frame, '1-2. 여러장 출력')).code).toBe(0);
    const labels = await device.run((t) => t.printedLabels());
    // Two presses give three labels: one from the single record, then two from the list record.
    expect(labels.map((l) => l.form)).toEqual(['single', 'multi', 'multi']);
    expect(labels[0].barcode?.value).toBe(DEV2.samples.PRINT_WAYBILL.INVCNO);
    // Puts label 1's own waybill over label 2's fields before comparing, so the waybill is left
    // out and every other field has to be equal. Whether the two waybills differ is not tested.
    expect(labels[1].fields).toEqual({ ...labels[2].fields, waybill: labels[1].fields.waybill });
    // no printer check before either print
    expect((await commands(device, 'exWNPrint')).map((c) => typeof (c.args as unknown[])[0])).toEqual(['object', 'object']);
    expect(await frame.locator('#resultTextarea').inputValue()).toContain('"code": 0');
  });

  it('registers the typed id, sends it a push that reaches the page once it receives, and asks for an id first', async () => {
    const frame = await device.launch('push-sample.html');
    // The id box is still empty here, so the press ends in the page's request for an id instead of
    // a registration.
    expect(await pressForAlert(dialogs, frame, '푸시 사용자 등록')).toBe('if(!push_id) 푸시 아이디를 입력해주세요.');
    await frame.fill('#push_id', 'a');
    expect(await pressForAlert(dialogs, frame, '푸시 사용자 등록')).toBe('[a/cname-a]의 서비스/유저 등록결과 = 성공');
    await press(frame, '푸시 발송');
    await expect.poll(() => frame.locator('#resultTextarea').inputValue()).toContain('"status": "SUCCESS"');
    // The two messages are the request for an id and the registration result. A third would mean
    // that the push had reached the page before it said it receives.
    expect(dialogs.messages()).toHaveLength(2);
    // held until the page says it receives
    const received = JSON.parse(await pressForAlert(dialogs, frame, '푸시 받기 ON'));
    expect(received).toEqual({ cuid: 'a', code: 'PUBLIC', message: '기본알림입니다.', ext: 'ext string' });
  });

  it('the earlier service: registration with the stored flags, its test message only in the log', async () => {
    // The flags are stored before the launch. With N for the sound only, a swap of the sound with
    // either neighbour shows up in the argument order Y, N, Y.
    await device.seed({ settings: { KEY_PUSH_STS_YN: 'Y', KEY_PUSH_SOUND_YN: 'N', KEY_PUSH_VIBRATE_YN: 'Y' } });
    const frame = await device.launch('push-sample.html');
    await press(frame, '2-1. Register Quillo push - 사용자 로그인 후 호출해야함.');
    expect((await commands(device, 'exWNRegisterQuilloPush'))[0].args).toEqual(['Y', 'N', 'Y']);
    await press(frame, '2-2. TEST - Send Quillo test push');
    // The test message is looked for in the page's log area, and the empty dialog list after it
    // shows that no alert carried it.
    await expect.poll(() => frame.locator('#resultTextarea').inputValue()).toContain('Quillo 테스트');
    expect(dialogs.messages()).toEqual([]);
  });

  it('PUSH_SEND asks for the number first, then sends the test message, which that number\'s notifications list', async () => {
    // Not a const, because the last step launches another page and needs its frame.
    let frame = await device.launch('push-sample.html');
    // Both boxes are empty, yet the number is asked for first. Once it is filled, the same button
    // asks for the message, which fixes the order of the two checks.
    expect(await pressForAlert(dialogs, frame, '2-3. TEST - 스크립트 Send Quillo test push')).toBe('if(!push_phone) 폰 번호를 입력해주세요.');
    await frame.fill('#push_phone', '01012345678');
    expect(await pressForAlert(dialogs, frame, '2-3. TEST - 스크립트 Send Quillo test push')).toBe('if(!push_msg) 푸시 메세지를 입력해주세요.');
    await frame.fill('#push_msg', '샘플 페이지의 시험 알림입니다');
    await press(frame, '2-3. TEST - 스크립트 Send Quillo test push');
    const sent = async () => ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as { cmd: string; fields: Record<string, unknown>; outcome: string }[]).filter((l) => l.cmd === 'PUSH_SEND');
    await expect.poll(async () => (await sent()).length).toBe(1);
    const [line] = await sent();
    // Only the listed fields are compared and others may be present. The phone number just has to
    // be a string; its value is not pinned here.
    expect(line.fields).toEqual(expect.objectContaining({ APPNO: 2, REGCD: 6, MNUID: 'MSGL01', PHONENUM: expect.any(String), TRSPBILLNUM: '' }));
    // the sender's number shows in no log
    expect(JSON.stringify(await sent())).not.toContain(DEV2.samples.PUSH_SENDER_TEL);
    // The device's log is searched as well as the server's, since the number could show up in
    // either.
    expect(JSON.stringify(await device.log())).not.toContain(DEV2.samples.PUSH_SENDER_TEL);

    // The stored number, 010-1234-5678, has the same digits as the 01012345678 typed above, so the
    // notifications opened next belong to the number the message was sent to.
    await device.seed({ settings: PERSONAL });
    frame = await device.launch('more/notice/MCMCMC8310M.html', { alramPage: 'Y' });
    // Polled, as the list may fill some time after the page has opened; the message may stand
    // anywhere among the alerts.
    await expect.poll(() => frame.locator('.alert-text').allTextContents()).toContain('샘플 페이지의 시험 알림입니다');
  });
});
