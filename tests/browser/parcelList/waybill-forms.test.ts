// The two waybill forms (adding a waybill, other carriers' look-up): the carriers, the clipboard offer
// and the checks before anything is stored or looked up.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { alertText, BUSINESS, EXPRESS, PERSONAL, pressPopupButton, serverLog, sql } from './parcel-helpers';

const ADD = 'parcelList/MCMCMC3300M.html';
const LOOKUP = 'parcelList/MCMCMC4050M.html';

async function openForm(device: Device, url: string): Promise<Frame> {
  const frame = await device.launch(url, {});
  await frame.waitForSelector('#carrierList label');
  return frame;
}

async function chooseLabel(frame: Frame, scope: string, text: string): Promise<void> {
  await frame.click(`${scope} label:has(span:text-is("${text}"))`);
}

/** Presses the form's main button and, for the add form, confirms; answers the alert's text and closes it. */
async function submitForAlert(frame: Frame, add: boolean): Promise<{ text: string; header: boolean }> {
  await frame.click(add ? '#saveBtn' : '#searchBtn');
  if (add) await pressPopupButton(frame, '확인');
  const text = await alertText(frame);
  const header = (await frame.locator('.alertMPop .pop-header').count()) > 0;
  await pressPopupButton(frame, '확인');
  return { text, header };
}

describe('waybill forms', () => {
  let device: Device;
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  });
  afterEach(() => device?.close());

  it.each([[ADD, PERSONAL], [LOOKUP, BUSINESS]])('%s lists the carriers in use in their order and offers the clipboard', async (url, settings) => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings });
    const cases: [string, string, '확인' | '취소' | ''][] = [
      ['1234-5678-9012', '123456789012', '확인'],
      ['ABCDEFGHIJ', 'ABCDEFGHIJ', '확인'],
      ['12<br>345678', '12<br>345678', '취소'],
      ['0123456789', '', ''],
      ['123456789', '', ''],
      ['12345678901234', '', ''],
    ];
    for (const [clip, offered, answer] of cases) {
      await device.run((t, c) => t.setClipboard(c), clip);
      const frame = await openForm(device, url);
      const confirm = frame.locator('.confirmMPop .pop-msg');
      if (offered === '') {
        expect(await confirm.count(), clip).toBe(0);
        continue;
      }
      // the clipboard text stands in the message as it is, its "<br>" included (word joiners aside)
      expect((await confirm.innerText()).replace(/\u2060/g, '')).toBe(`클립보드에 운송장번호\n[${offered}]가 복사되어 있습니다.\n운송장번호에 자동으로 입력하시겠습니까?`);
      await pressPopupButton(frame, answer);
      expect(await frame.inputValue('#billNum')).toBe(answer === '확인' ? offered : '');
    }
    const frame = await device.top();
    const names = await frame.$$eval('#carrierList label', (els) => els.map((e) => e.textContent));
    expect(names.slice(0, 3)).toEqual(['VORN미르단택배', '한결택배', '바름로지스']);
    // the order column holds texts: "10" and later still come after "9"
    expect(names.slice(-3)).toEqual(['해든택배', '누리특송', 'EMS']);
    expect(await frame.$$eval('#carrierList input:checked', (e) => e.length)).toBe(0);
  });

  it('the add form checks in order, stores nothing, and keeps the number field for digits but for EMS', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    const frame = await openForm(device, ADD);
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, '택배종류를 선택해주세요.'],
      [() => chooseLabel(frame, '.radio-row', '받는택배'), '택배사를 선택해주세요.'],
      [() => chooseLabel(frame, '#carrierList', '한결택배'), '운송장 번호를 입력해주세요.'],
      [() => frame.fill('#billNum', '12345678'), '존재하지 않는 운송장 번호입니다.'],
      [async () => { await chooseLabel(frame, '#carrierList', 'VORN미르단택배'); await frame.fill('#billNum', '560210427627'); }, '운송장 번호의 형식이 틀렸습니다.'],
      [() => frame.fill('#billNum', '56021042762'), '존재하지 않는 운송장 번호입니다.'],
      [async () => { await chooseLabel(frame, '#carrierList', 'EMS'); await frame.fill('#billNum', '0E123456789'); }, '운송장 번호의 형식이 틀렸습니다.'],
      [async () => {
        await frame.fill('#billNum', 'EE123456789KR');
        await chooseLabel(frame, '.radio-row', '보낸택배');
        await frame.click('label:has-text("보낸택배 정보를 문자 메시지로 보냅니다.")');
      }, '문자 메시지를 보내기 위해서 전화번호를 입력해주세요.'],
      [() => frame.fill('#phoneNum', '0151234567'), '유효하지 않은 휴대폰 번호입니다.'],
      [() => frame.fill('#phoneNum', '021234567'), '유효하지 않은 휴대폰 번호입니다.'],
    ];
    for (const [act, message] of steps) {
      await act();
      expect(await submitForAlert(frame, true)).toEqual({ text: message, header: true });
    }
    expect(await frame.getAttribute('#billNum', 'placeholder')).toBe('운송장 번호를 입력해주세요.');
    // another carrier: the number stays, typing keeps digits only
    await chooseLabel(frame, '#carrierList', '한결택배');
    expect(await frame.inputValue('#billNum')).toBe('EE123456789KR');
    expect(await frame.getAttribute('#billNum', 'placeholder')).toBe("'-' 없이 숫자만 입력해주세요.");
    await frame.fill('#billNum', '');
    await frame.locator('#billNum').pressSequentially('12-34ab56');
    expect(await frame.inputValue('#billNum')).toBe('123456');
    // back to a received parcel: the message area goes, the phone is emptied and the choice is "not to send"
    await chooseLabel(frame, '.radio-row', '받는택배');
    expect(await frame.isVisible('#messageArea')).toBe(false);
    await chooseLabel(frame, '.radio-row', '보낸택배');
    expect(await frame.inputValue('#phoneNum')).toBe('');
    expect(await frame.isDisabled('#phoneNum')).toBe(true);
    expect(await frame.isChecked('input[name="smsYn"][value="0"]')).toBe(true);
    // the clear buttons empty their fields
    await frame.fill('#goodsName', '겨울 외투');
    await frame.click('.btn-clear[data-clear="goodsName"]');
    expect(await frame.inputValue('#goodsName')).toBe('');
    expect(await sql(frame, 'SELECT COUNT(*) AS n FROM CRL_PRD_INF')).toEqual([{ n: 0 }]);
    expect(await serverLog('LIST_CROWL_C')).toEqual([]);
  });

  it('the look-up form checks with alerts without a header, then opens the result with its parameters', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: BUSINESS });
    const frame = await openForm(device, LOOKUP);
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, '택배사를 선택해주세요'],
      [() => chooseLabel(frame, '#carrierList', 'VORN미르단택배'), '운송장 번호를 입력해주세요'],
      [() => frame.fill('#billNum', '560210427627'), '운송장 번호의 형식이 틀렸습니다.'],
      [() => frame.fill('#billNum', '56021042762'), '존재하지 않는 운송장 번호입니다.'],
      [async () => { await chooseLabel(frame, '#carrierList', 'EMS'); await frame.fill('#billNum', '0E123456789'); }, '운송장 번호의 형식이 틀렸습니다.'],
      [() => frame.fill('#billNum', 'EE1234'), '존재하지 않는 운송장 번호입니다.'],
    ];
    for (const [act, message] of steps) {
      await act();
      expect(await submitForAlert(frame, false)).toEqual({ text: message, header: false });
    }
    // EMS takes letters and shows no placeholder
    expect(await frame.getAttribute('#billNum', 'placeholder')).toBe('');
    await frame.fill('#billNum', 'EE123456789KR');
    await frame.click('#searchBtn');
    await expect.poll(() => device.run((t) => t.stack().map((e) => ({ key: e.key, params: e.params })))).toEqual([
      expect.objectContaining({ key: 'MCMCMC4050M' }),
      { key: 'MCMCMC4051M', params: { crlcd: '032', crlnm: 'EMS', trspbillnum: 'EE123456789KR' } },
    ]);
  });
});
