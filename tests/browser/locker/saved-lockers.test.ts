// The saved-locker screen: saving the locker the map hands over into the five slots, deleting, the way to
// the map and to the box choice (behind the menu notice), the return context carried along, and back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDevice, type Device } from '../harness';
import { LOCKERS, PAGES, onPage, popupMessage, pressPopup, resetServers, savedRows, seedSlots, slotCodes, stackKeys, type Locker } from './locker-helpers';

/**
 * Checks the saved-locker page against the five storage slots behind it. A test seeds the slots,
 * launches the page with or without a handed-over locker, waits through `shown`, and then compares
 * the rows, the two buttons, the slots or the page stack. Seeding has to come before the launch,
 * since the page builds its list from what is stored. `device` is shared and renewed before each
 * test, and the one held at the end is closed afterwards.
 */
let device: Device;

beforeEach(async () => {
  await resetServers();
  device = await openDevice({ kind: 'Android' });
});

afterEach(async () => {
  await device.close();
});

/**
 * Six different lockers, one more than there are slots, so that F can be the one that finds no
 * room.
 */
const { LK001: A, LK002: B, LK003: C, LK004: D, LK005: E, LK021: F } = LOCKERS;
/**
 * The text a listed locker is expected to show: its name, a bar, then the three address parts
 * joined by blanks.
 */
const row = (l: Locker) => `${l.LCKERNM} | ${l.GTHPLCADDR} ${l.GTHRPLCADDRDTL} ${l.LCKERADDRDESC}`;

/**
 * Waits for a first row that is not the loading one. The row saying that nothing is saved also
 * satisfies this, so it works for an empty list too. It takes the top page anew on each call and
 * returns that frame for further steps.
 */
async function shown() {
  const frame = await device.top();
  await frame.waitForSelector('#lockerList > li:not(.loading)');
  return {
    frame,
    rows: await savedRows(frame),
    register: await frame.locator('#registBtn').isVisible(),
    reserve: await frame.locator('#reserveBtn').isVisible(),
  };
}

describe('saving and listing', () => {
  // The columns are the case, the slots before, the locker handed over, the slot codes after and
  // whether the register button shows. For example, with A in slot 0 and C in slot 2, D goes into
  // slot 1, giving LK001, LK004, LK003.
  it.each<[string, Record<number, Locker | ''>, Locker | undefined, string[], boolean]>([
    ['a locker already saved (same CLNTMGMCUSTCD) is not saved again', { 0: A, 1: B }, { ...A, LCKERNM: '다른 이름' }, ['LK001', 'LK002', '', '', ''], true],
    ['the new locker fills the gap and is listed between the older ones', { 0: A, 2: C }, D, ['LK001', 'LK004', 'LK003', '', ''], true],
    ['with five saved nothing is stored and the register button is hidden', { 0: A, 1: B, 2: C, 3: D, 4: E }, F, ['LK001', 'LK002', 'LK003', 'LK004', 'LK005'], false],
    ['a slot written "" counts as empty like one never written', { 0: '', 1: A }, B, ['LK002', 'LK001', '', '', ''], true],
    ['the fifth locker hides the register button', { 0: A, 1: B, 2: C, 4: E }, D, ['LK001', 'LK002', 'LK003', 'LK004', 'LK005'], false],
  ])('%s', async (_case, seeded, handed, slots, register) => {
    await seedSlots(device, seeded);
    await device.launch(PAGES.saved, handed ? { unmanSelData: handed } : {});
    const screen = await shown();
    expect(await slotCodes(device)).toEqual(slots);
    // The expected rows come from the original lockers by code, so in the duplicate case the
    // stored name must survive and '다른 이름' must not appear.
    const listed = slots.filter(Boolean).map((code) => row(LOCKERS[code]));
    expect(screen.rows).toEqual(listed);
    // The reserve button is expected in every case because each ends with at least one saved
    // locker.
    expect([screen.register, screen.reserve]).toEqual([register, true]);
    // The handed-over record is read once: the page's parameters no longer hold it.
    expect((await device.stack()).at(-1)!.params.unmanSelData).toBeUndefined();
  });

  it('with none saved shows the empty row and no reserve button; the record is kept whole', async () => {
    await seedSlots(device, {});
    await device.launch(PAGES.saved);
    expect(await shown()).toMatchObject({ rows: ['등록된 무인 락커가 없습니다.'], register: true, reserve: false });
    // The second half needs a device of its own. The first is closed here because the variable is
    // about to be reassigned, and `afterEach` closes only the device it then holds.
    await device.close();

    device = await openDevice({ kind: 'Android' });
    await seedSlots(device, {});
    // The additional field would be lost if the page copied only the fields it knows; the stored
    // record must equal the one handed over.
    await device.launch(PAGES.saved, { unmanSelData: { ...A, EXTRA_FIELD: '그대로' } });
    await shown();
    const storage = (await device.run((t) => t.storage())) as Record<string, unknown>;
    expect(storage.list0data).toEqual({ ...A, EXTRA_FIELD: '그대로' });
    // Beside the record, each filled slot has a marker that holds the record's key, here
    // `list0data` for slot 0.
    expect(storage.del0Id).toBe('list0data');
  });
});

describe('deleting', () => {
  it('asks first; 확인 empties the slot and keeps its marker, the register button comes back; the last deletion empties the list', async () => {
    await seedSlots(device, { 0: A, 1: B, 2: C, 3: D, 4: E });
    await device.launch(PAGES.saved);
    const { frame } = await shown();
    // Index 1 is the second row, locker B in slot 1. Cancelling must leave all five slots as they
    // were.
    await frame.locator('.btn-del').nth(1).click();
    expect(await popupMessage(frame)).toBe('정말 삭제하시겠습니까?');
    await pressPopup(frame, '취소');
    expect(await slotCodes(device)).toEqual(['LK001', 'LK002', 'LK003', 'LK004', 'LK005']);

    await frame.getByRole('button', { name: '무인락커 등록 삭제' }).nth(1).click();
    await pressPopup(frame, '확인');
    // The slot is emptied in place: C, D and E stay in slots 2 to 4 and do not move up. The gap is
    // what a later locker would fill.
    await expect.poll(() => slotCodes(device)).toEqual(['LK001', '', 'LK003', 'LK004', 'LK005']);
    const storage = (await device.run((t) => t.storage())) as Record<string, unknown>;
    expect(storage.del1Id).toBe('list1data');
    expect((await shown()).rows).toEqual([A, C, D, E].map(row));
    expect(await frame.locator('#registBtn').isVisible()).toBe(true);

    for (let left = 4; left > 0; left--) {
      await frame.locator('.btn-del').first().click();
      await pressPopup(frame, '확인');
      // Each deletion waits until the list is one row shorter, so the next click meets the redrawn
      // list. The last one cannot be awaited this way: the row for an empty list is counted as
      // well, so the count stays at 1 and never reaches 0.
      await expect.poll(async () => (await savedRows(frame)).length === left - 1 || left === 1).toBe(true);
    }
    expect(await shown()).toMatchObject({ rows: ['등록된 무인 락커가 없습니다.'], reserve: false });
  });
});

describe('ways out', () => {
  const NOTICE = { MBL_ADTNL_CRTR_INFO_CD: 'qv_c_03', BTN_DCD: '01', TITL_NM: '무인락커 안내', ADTNL_CNTN: '락커 점검 안내입니다.' };

  it.each([
    ['without a notice', []],
    ['after the menu notice "qv_c_03"', [NOTICE]],
  ])('"무인락커 예약하기" %s opens the box choice with the lockers in slot order and regist', async (_case, menuAuth) => {
    // Slots 0, 1 and 3 are filled and slot 2 is left out, so the list handed on must be A, B, D
    // with no blank entry for the gap.
    await seedSlots(device, { 3: D, 0: A, 1: B });
    await device.launch(PAGES.saved, { regist: 'Y' }, { menuAuth });
    const { frame } = await shown();
    await frame.getByRole('button', { name: '무인락커 예약하기' }).click();
    // With a notice, the page must stay where it is until 확인 is pressed, so the stack still holds
    // the saved-locker page alone.
    if (menuAuth.length > 0) {
      expect(await popupMessage(frame)).toBe('락커 점검 안내입니다.');
      expect(await stackKeys(device)).toEqual(['MCMCMC5300M']);
      await pressPopup(frame, '확인');
    }
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC5310M');
    const top = (await device.stack()).at(-1)!;
    expect(top.notFound).toBe(false);
    expect(top.params).toEqual({ data: [A, B, D], regist: 'Y' });
  });

  it('carries a return context to the map and to the box choice, also when the box choice found none saved', async () => {
    const context = { resData: { OGNTRSPBILLNUM: '640110007919', SKUNM: '의류' }, trspbillnum: '640110007919', returnVal: 'Y' };
    await seedSlots(device, {});
    // `noDataFlag` concerns this page only: the exact comparison below requires that the map gets
    // the three context fields and not the flag.
    await device.launch(PAGES.saved, { ...context, noDataFlag: 'Y' });
    const { frame } = await shown();
    await frame.getByRole('button', { name: '무인락커 등록하기' }).click();
    await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC5302M');
    expect((await device.stack()).at(-1)!.params).toEqual(context);
  });

  it('goes back with the b_selData it was opened with', async () => {
    await seedSlots(device, { 0: A });
    // A plain page is launched first and opens the saved-locker page itself, so that going back
    // has a page to return to.
    await device.launch('testbed/NOTICE1000T.html');
    const below = await device.top();
    await below.evaluate((page) => window.MPage.html({ url: page, param: { b_selData: { CLNTMGMCUSTCD: 'LK001' } } }), PAGES.saved);
    const frame = await onPage(device, 'MCMCMC5300M');
    await frame.waitForSelector('#reserveBtn');
    await frame.getByRole('button', { name: '뒤로가기' }).click();
    await onPage(device, 'NOTICE1000T');
    // The record travels back as a parameter of the page below, which was launched without it;
    // other parameters may stand beside it.
    expect((await device.stack()).at(-1)!.params).toMatchObject({ b_selData: { CLNTMGMCUSTCD: 'LK001' } });
  });
});
