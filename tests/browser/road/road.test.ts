// The request road in the device host: a page sends a command through the host's native HTTP to the
// stand-in customer-app server and shows the answer; failures reach the page as the road's alert.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device, standIn } from '../harness';
import { loadCipherKeys } from '../../../host/native/crypto/key-file';

/**
 * The tests open this page, press a button by its label and read the result from the page's status
 * element, its popup or its image. What the server and the device recorded is then compared with
 * it. A test that needs a special answer scripts the server first.
 */
const PAGE = '/www/html/testbed/ROAD1000T.html';
// The stand-in customer-app server of mode DEV2, started by the browser tests' global set-up.
const EXPRESS = standIn('EXPRESS');

/**
 * It is undefined between tests: if openDevice fails, afterEach does not close the previous device
 * a second time.
 */
let device: Device | undefined;

/**
 * The log is returned as raw text because the secrets test searches it whole; the first test
 * parses it itself.
 */
async function serverLog(): Promise<string> {
  return (await fetch(`${EXPRESS}/__test/log`)).text();
}

/**
 * Tells the server how to answer one command. The entries used here name the command and add one
 * of fail, raw or answer.
 */
async function script(entry: object): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

async function press(frame: Frame, name: string): Promise<void> {
  await frame.getByRole('button', { name }).click();
}

/**
 * Waits until the status element holds at least one character that is not white space, because the
 * answer arrives some time after the press. Where the alert is expected instead, this wait would
 * run out, so those tests read the element directly.
 */
async function answer(frame: Frame): Promise<string> {
  const status = frame.getByRole('status');
  await status.filter({ hasText: /\S/ }).waitFor();
  return (await status.textContent()) ?? '';
}

beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  device = await openDevice({ kind: 'Android' });
});

afterEach(async () => {
  await device?.close();
  device = undefined;
});

describe('the request road through the host', () => {
  it('sends an enciphered command to the stand-in server and shows its answer', async () => {
    const frame = await device!.startOn(PAGE);
    await press(frame, '버전 확인');
    // The pattern fixes the start of the answer and the shape of the version, digits and dots, but
    // not its value. It has no end anchor, so further fields may follow.
    expect(await answer(frame)).toMatch(/^SUCCESS \{"RES_CD":"S","RES_MSG":"","VERSION":"[\d.]+"/);
    // The first entry of the log is taken, so no other request may reach the server before the
    // button's.
    const [entry] = JSON.parse(await serverLog()) as { cmd: string; header: Record<string, string> }[];
    expect(entry.cmd).toBe('VERSION');
    expect(entry.header).toMatchObject({ DEV_OS: 'ANDROID', USRID: '', PUSH_TOKEN: '' });
    expect(device!.errors).toEqual([]);
  });

  it('hands the address refinement on as the record the server sent', async () => {
    const frame = await device!.startOn(PAGE);
    await press(frame, '주소 정제');
    // The record is compared as one string, so the order of the fields counts as well as their
    // values.
    expect(await answer(frame)).toBe('SUCCESS {"RES_CD":"S","RES_MSG":"","ZP":"04524","ADDR":"서울 중구 세종대로 110","ZP_ID":"Z045240017","ADDR1":"서울 중구 세종대로 110","ADDR2":"","NEW_ADDR1":"서울특별시 중구 세종대로 110","NEW_ADDR2":""}');
  });

  it.each([
    ['a dropped connection', { fail: 'close' }],
    ['an HTTP error', { fail: 503 }],
    ['a garbage answer', { raw: '%%% not a cipher text %%%' }],
    ['an answer that is not JSON', { answer: 'maintenance' }],
  ])('after %s shows the road\'s alert, without an exception in the page', async (_case, failure) => {
    // The script has to be in place before the press. The spread adds the failure of the case,
    // which gives for example { command: 'app.do?cmd=VERSION', fail: 503 }.
    await script({ command: 'app.do?cmd=VERSION', ...failure });
    const frame = await device!.startOn(PAGE);
    await press(frame, '버전 확인');
    await expect.poll(() => frame.locator('.alertMPop .pop-msg').textContent()).toBe('네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
    expect(await frame.getByRole('status').textContent()).toBe('');
    expect(device!.errors).toEqual([]);
  });

  it('hands the empty answer (a zero-length body) to the screen\'s function as the empty text, without an alert', async () => {
    await script({ command: 'app.do?cmd=VERSION', raw: '' });
    const frame = await device!.startOn(PAGE);
    await press(frame, '버전 확인');
    await expect.poll(() => frame.getByRole('status').textContent()).toBe('SUCCESS []');
    expect(await frame.locator('.alertMPop').count()).toBe(0);
    expect(device!.errors).toEqual([]);
  });

  it('draws a barcode image of the default size', async () => {
    const frame = await device!.startOn(PAGE);
    await press(frame, '바코드');
    // The natural size is known only once the image has loaded, so decode() is awaited first. The
    // 22 characters kept are exactly the length of "data:image/png;base64,", which checks the type
    // without comparing the picture.
    const size = await frame.locator('#barcodeImage').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight, img.src.slice(0, 22)];
    });
    expect(size).toEqual([150, 500, 'data:image/png;base64,']);
  });
});

describe('secrets', () => {
  it('leave no password, key or enciphered password in the device log or the server log', async () => {
    const password = 'Road#Secret-4711';
    const frame = await device!.startOn(PAGE);
    await frame.locator('#password').fill(password);
    // The page's own function supplies the enciphered form, 32 hexadecimal digits, so that the
    // logs can be searched for it as well as for the typed password.
    const form = await frame.evaluate((p) => window.encPassword(p), password);
    expect(form).toMatch(/^[0-9a-f]{32}$/);
    await press(frame, '로그인');
    // The logs are read only after the answer, when the login has run its course.
    await answer(frame);

    const deviceLog = JSON.stringify(await device!.log());
    const server = await serverLog();
    // Both logs must first show traces of the request, since a search through empty logs would
    // pass without proving anything.
    expect(server).toContain('biz-road');
    expect(deviceLog).toContain('exWNCustomHttpSendPost');
    // The keys are taken from the key file itself, so a key added there is searched for without a
    // change here.
    const keys = Object.values(loadCipherKeys());
    for (const secret of [password, form, ...keys]) {
      // The second argument names the log in a failure, because the same check runs for several
      // secrets and two logs.
      expect(deviceLog, 'device log').not.toContain(secret);
      expect(server, 'server log').not.toContain(secret);
    }
  });
});
