// STEP 4 of the locker booking (MCMCMC5340M): the deadlines, the values as text, the earlier steps out of
// the stack, the address-book save, the push offer, "계속하기" with and without this booking's values, "확인"
// and the back key, and a return with only "확인".
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device } from '../harness';
import { plainRows } from '../address/address-book';
import { PERSONAL, popupMessage, pressPopup, resetServers } from './locker-helpers';
import { STEP3, STEP4, step3HandOff } from './locker-booking-fixtures';

/**
 * Shared by the helpers below, which read whichever device was opened last. `open` fills it,
 * except in the stack test, which assigns it directly.
 */
let device: Device;

// The optional call covers a test that failed before any device was opened.
afterEach(async () => {
  await device?.close();
});

/** What the payment step hands on for a booked, prepaid box. */
function booked(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Only the keys matching the prefixes below survive from the hand-off, so `send_name` and
  // `addSendAddrTf` stay while `rcvrnm` and `auth_tel1` drop out. `con_phone1` and `con_rmk1` are
  // not in the hand-off and are added by hand. `changes` is spread last, so a test can override
  // any value.
  const step3 = step3HandOff('L2026123000001', '01');
  const keep = Object.fromEntries(Object.entries(step3).filter(([k]) => /^(send_|resv_|add|s_addr|r_addr|sendInfoSts|con_)/.test(k)));
  return {
    gthprearrdt: '20220513', APPRTIME: '13:20', prgnnum: 'L2026123000001', payment: 4500, disPay: '01', CLNTCNFMNUM: '482913',
    ...keep, con_phone1: '01012345678', con_rmk1: '문 앞에 놓아주세요', ...changes,
  };
}

/**
 * Settings are seeded before the launch so that the page finds them when it starts. Entries in
 * `settings` win over those in `PERSONAL`.
 */
async function open(params: Record<string, unknown>, settings: Record<string, string> = {}): Promise<Frame> {
  await resetServers();
  device = await openDevice({ kind: 'Android' });
  await device.seed({ settings: { ...PERSONAL, ...settings } });
  return device.launch(STEP4, params);
}

/**
 * Gives the argument lists in log order, so comparing the whole result also checks how often the
 * command was sent.
 */
const commands = async (name: string) => (await device.log()).filter((e) => e.kind === 'command' && e.name === name).map((e) => e.args);
/**
 * Looks only at the top of the stack; an empty stack gives false.
 */
const navigation = async (key: string) => (await device.stack()).at(-1)?.key === key;
/**
 * Matches `key` as a substring of the logged URL and keeps repeats, so the length tells how many
 * times a screen was requested.
 */
const navigations = async (key: string) => (await device.log())
  .filter((e) => e.name === 'navigate' && String((e.args as { url: string }).url).includes(key))
  .map((e) => e.args as { url: string; action?: string; param?: Record<string, unknown> });
/**
 * Turns each row into "label: value". A row without a `dt` or `dd` throws.
 */
const lines = (page: Frame) => page.locator('.lc-lines > div').evaluateAll((rows) => rows.map((r) => `${r.querySelector('dt')!.textContent}: ${r.querySelector('dd')!.textContent}`));

describe('the completion', () => {
  // The deadline is two hours after approval. 07:15 gives 9:15, with no leading zero on the hour,
  // and 22:30 passes midnight, so the date and the weekday move on to 0:30 on Saturday the 14th.
  it.each([
    ['13:20', '2022-05-13 (금) 15:20'],
    ['07:15', '2022-05-13 (금) 9:15'],
    ['22:30', '2022-05-14 (토) 0:30'],
  ])('approved at %s: stored by %s', async (time, deadline) => {
    const page = await open(booked({ APPRTIME: time }));
    // `innerText` follows the rendered layout, so the line break in the notice shows up as a
    // newline.
    expect(await page.locator('.lc-deadline').innerText()).toBe(`${deadline}까지\n선택하신 무인락커에 상품을 보관해주시기 바라며, 지연 시 예약이 자동 취소되오니 양해 바랍니다.`);
    expect(await page.locator('#deadline').textContent()).toBe(deadline);
  });

  it('shows the values as text and takes STEP 2 and STEP 3 out of the stack', async () => {
    await resetServers();
    // Set up by hand instead of through `open`, because STEP 4 must be reached from screens
    // already on the stack.
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    const below = await device.launch('testbed/FRAME_REC.html');
    await below.evaluate((url) => window.MPage.html({ url, param: { lastPrc: 4500, farediv: '01' } }), STEP3);
    // Waits for the key and for `ready`, so that the next call runs inside a loaded STEP 3 and not
    // in the frame below it.
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5330M' && window.deviceTest!.stack().at(-1)?.ready);
    const step3 = await device.top();
    // The URL and parameters go in as an argument because the callback runs in the page and cannot
    // see this file's variables.
    await step3.evaluate(([url, p]) => window.MPage.html({ url: url as string, action: 'NO_HISTORY', param: p as Record<string, unknown> }),
      [STEP4, booked({ prgnnum: '<b>L1</b>', CLNTCNFMNUM: '<img src=x onerror=alert(1)>' })] as const);
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5340M' && window.deviceTest!.stack().at(-1)?.ready);
    const page = await device.top();
    // The markup in the number fields must come out letter for letter, and 4500 gains its
    // thousands separator.
    expect(await lines(page)).toEqual(['예약번호: <b>L1</b>', '상품 보관용 확인번호: <img src=x onerror=alert(1)>', '총 운임 합계: 4,500 원', '결제: 선불']);
    // Matching text alone is not enough; this shows that no element was created from those values.
    expect(await page.locator('.lc-lines img, .lc-lines b').count()).toBe(0);
    expect((await device.stack()).map((e) => e.key)).toEqual(['FRAME_REC', 'MCMCMC5340M']);
    expect(await page.locator('#footer button').allTextContents()).toEqual(['계속하기', '확인']);
    expect(await page.locator('#pushBox').count()).toBe(0);
  });

  it('saves the marked sender to the address book in the background', async () => {
    const page = await open(booked({ addSendAddrTf: 'true', addResvAddrTf: 'false' }));
    // Polled because the save may finish after the page has opened. One row also means the
    // receiver, marked 'false', was not stored.
    await expect.poll(async () => (await plainRows(page)).length).toBe(1);
    expect((await plainRows(page))[0]).toMatchObject({ category: 0, name: '김민준', phone_1: '01012345678', zipcode: '06236', zipcode_id: 'Z062360102' });
  });

  it('offers the push notices when they are off; ticking turns them on with the sound and vibration settings', async () => {
    const page = await open(booked(), { KEY_PUSH_STS_YN: 'N', KEY_PUSH_SOUND_YN: 'N', KEY_PUSH_VIBRATE_YN: 'Y' });
    const box = page.getByLabel('배송정보 PUSH 알림을 수신합니다.');
    expect(await box.isChecked()).toBe(false);
    await box.check();
    await box.uncheck();
    // A single entry proves that unticking sent nothing further. The second and third arguments
    // equal the seeded sound 'N' and vibration 'Y'.
    expect(await commands('exWNRegisterQuilloPush')).toEqual([['Y', 'N', 'Y']]);
    expect(await page.evaluate(() => window.Settings.getString('KEY_PUSH_STS_YN'))).toBe('Y');
  });

  it.each([
    ['확인', { contin: 'Y', con_s_name: '김민준', con_phone1: '01012345678', con_p_name: '책', con_p_prc: '30000', con_rmk1: '문 앞에 놓아주세요', sendInfoSts: '02' }],
    ['새로 입력하기', {}],
  ])('"계속하기" then "%s": STEP 1 with no history', async (answer, params) => {
    const page = await open(booked());
    await page.locator('#continueBtn').click();
    // Spaces before a line break are stripped so that only the wording and the breaks are
    // compared.
    expect((await popupMessage(page)).replace(/ +\n/g, '\n')).toBe('입력하신 예약 정보를\n이어서 예약 하시겠습니까?\n\n(보내는 분 정보 및 상품 정보가\n자동으로 입력됩니다.)');
    await pressPopup(page, answer);
    await expect.poll(() => navigation('MCMCMC5310M')).toBe(true);
    const [open5310] = await navigations('MCMCMC5310M');
    expect(open5310.action).toBe('NO_HISTORY');
    const top = (await device.stack()).at(-1)!;
    // The empty case needs `toEqual`, since `toMatchObject({})` would accept leftover values too.
    if (answer === '확인') expect(top.params).toMatchObject(params);
    else expect(top.params).toEqual({});
  });

  it('"확인" and the back key end at the reservation menu, refreshed', async () => {
    // Each way of leaving gets its own device, so the count of one navigation below is not
    // affected by the other way.
    for (const leave of ['button', 'back key'] as const) {
      const page = await open(booked());
      if (leave === 'button') await page.locator('#okBtn').click();
      else await device.run((t) => t.backKey());
      await expect.poll(async () => (await navigations('MCMCMC5000M')).length).toBe(1);
      expect((await navigations('MCMCMC5000M'))[0]).toMatchObject({ action: 'CLEAR_TOP', param: { refreshYn: 'Y' } });
      // Closed here because the next `open` overwrites `device`. After the last round `afterEach`
      // closes the same device again.
      await device.close();
    }
  });

  it('a return: only "확인", the carrier bears the fare, nothing is saved', async () => {
    // Passed without `booked`, so there are no sender, receiver or `con_` values at all.
    const page = await open({ gthprearrdt: '20220513', APPRTIME: '09:00', prgnnum: '2026123100007', payment: 0, disPay: '03', CLNTCNFMNUM: '120045', returnVal: 'Y' });
    expect(await page.locator('#footer button').allTextContents()).toEqual(['확인']);
    expect(await lines(page)).toEqual(['예약번호: 2026123100007', '상품 보관용 확인번호: 120045', '총 운임 합계: 0 원', '결제: 택배업체 운임부담']);
    // Polling for an empty list would succeed at once, so the page is left to settle before
    // checking that no row was written.
    await settled(page);
    expect(await plainRows(page)).toEqual([]);
  });
});
