// The batch screens on the stand-in's reservations, reached as a person reaches them: from the reservation
// list's header buttons (list mode) and from a reservation's detail (single mode), and back to the list.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { EXPRESS, serverLog } from '../parcelList/parcel-helpers';
import { counters, listed, MASTER, popupOpen, tick } from '../parcelList/waybill-helpers';
import { answerAlert, askFor, boxIds, scrollToEnd, sentLists, shownRows } from './reserve-batch-helpers';
import { CLOCK, HANBIT, LIST } from './reserve-check';

/** 한빛상사's master login with its collecting employee as the sign-in stores it. */
const SIGNED_IN = {
  ...HANBIT, KEY_ORDER_GTHBRANCD: MASTER.KEY_ORDER_GTHBRANCD, KEY_ORDER_GTHEMPNUM: MASTER.KEY_ORDER_GTHEMPNUM, KEY_ORDER_GTHEMPNM: MASTER.KEY_ORDER_GTHEMPNM,
  KEY_ORDER_CLPHNUM: MASTER.KEY_ORDER_CLPHNUM,
};
/** A received reservation of 한빛상사 booked today, without a waybill. */
const TODAYS = '710000100001';

/**
 * Assigned by `openList`, which every test calls first. `keys` and `viaDetail` work on this
 * device.
 */
let device: Device;
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
afterEach(() => device?.close());

/**
 * Screen keys from the bottom of the stack to the top, so the reservation list comes first.
 */
const keys = () => device.run((t) => t.stack().map((e) => e.key));
const batchState = async () => (await (await fetch(`${EXPRESS}/__test/reserve-batch`)).json()) as { waybills: Record<string, string>; orders: Record<string, string>[]; confirmed: string[] };

async function openList(kind: 'Android' | 'ios'): Promise<Frame> {
  // The clock has to be fixed, because the fixture reservations are dated relative to it and one
  // of them must count as booked today.
  device = await openDevice({ kind, clock: CLOCK });
  await device.seed({ settings: SIGNED_IN });
  const list = await device.launch(LIST, {});
  await list.waitForSelector('#reserveList .rc-row');
  return list;
}

/** From the list, the detail of a reservation, then its header button; answers the batch screen. */
async function viaDetail(list: Frame, number: string, button: string): Promise<Frame> {
  await list.locator(`.rc-row[data-prngnum="${number}"]`).click();
  await expect.poll(keys).toEqual(['MCMCMC5600M', 'MCMCMC5610M']);
  const detail = await device.ready();
  await detail.waitForSelector('#goodsRows .rd-row + .rd-row');
  await detail.getByRole('button', { name: button }).click();
  await expect.poll(async () => (await keys()).length).toBe(3);
  const frame = await device.ready();
  await listed(frame);
  return frame;
}

describe('single mode', () => {
  it('prints the detail\'s reservation on its own, says "출력되었습니다." and lands on the reloaded list', async () => {
    const list = await openList('Android');
    await device.run((t) => t.connectPrinter(t.printer().inRange[0].id));
    const frame = await viaDetail(list, TODAYS, '운송장 출력 페이지 연결');
    expect(await counters(frame)).toEqual({ total: '1건', ticked: '0', loaded: '1', footer: '0' });
    // The single reservation gets box number 0, whereas the boxes in list mode start at 1.
    expect(await boxIds(frame)).toEqual(['labelCheck0']);
    // Taken while the batch screen is open and before scrolling. If the batch screen asked for a
    // page of its own, the count would end above `before + 1`.
    const before = (await serverLog('LIST')).length;
    await scrollToEnd(frame);
    await tick(frame, 0);
    await askFor(frame, '#printBtn', 'printPopup');
    expect(await answerAlert(frame)).toEqual({ header: '알림', text: '출력되었습니다.' });
    // Closing the message takes both the batch screen and the detail off the stack.
    await expect.poll(keys).toEqual(['MCMCMC5600M']);
    // the list loaded again; the batch screen itself asked for no list
    await expect.poll(async () => (await serverLog('LIST')).length).toBe(before + 1);
    const [items] = await sentLists('PRINT_MULTI');
    expect(items).toEqual([expect.objectContaining({ PRNGNUM: TODAYS, USRID: 'vornbiz01', CLNTNUM: 'C1000101', ACPTDT: '20261230', isPrintTotalFareYN: 'N' })]);
    const { waybills } = await batchState();
    const labels = await device.run((t) => t.printedLabels());
    expect(labels.map((l) => [l.fields.waybill, l.barcode?.value])).toEqual([[waybills[TODAYS], waybills[TODAYS]]]);
    // The receiver's name is printed masked, which shows as an asterisk at its end.
    expect(labels[0].fields).toMatchObject({ goods: '사무용품 의류', receiver: expect.stringMatching(/\*$/) });
    expect(await serverLog('PRINT_DONE')).toEqual([]);
  });

  it('on iOS the list and the detail offer the pickup order only; ordered and confirmed, the list no longer offers it', async () => {
    const list = await openList('ios');
    // iOS has no waybill printing, so the print button is hidden and the order button is the one
    // way in.
    expect([await list.isVisible('#printBtn'), await list.isVisible('#orderBtn')]).toEqual([false, true]);
    await list.locator(`.rc-row[data-prngnum="${TODAYS}"]`).click();
    await expect.poll(keys).toEqual(['MCMCMC5600M', 'MCMCMC5610M']);
    const detail = await device.ready();
    await detail.waitForSelector('#goodsRows .rd-row + .rd-row');
    expect(await detail.getByRole('button', { name: '운송장 출력 페이지 연결' }).isVisible()).toBe(false);
    await detail.getByRole('button', { name: '집화 요청 페이지 연결' }).click();
    await expect.poll(async () => (await keys()).length).toBe(3);
    const frame = await device.ready();
    await listed(frame);
    expect(await frame.textContent('.bill-total')).toBe('집화 요청 가능한 택배는 총 1건 입니다.');
    await tick(frame, 0);
    // The same confirmation option exists on the order popup, and its message replaces the plain
    // one.
    await askFor(frame, '#orderBtn', 'orderPopup', ['#confirmCheck']);
    expect(await answerAlert(frame)).toEqual({ header: '알림', text: '확정되었습니다.' });
    await expect.poll(keys).toEqual(['MCMCMC5600M']);
    const state = await batchState();
    expect(state.orders).toEqual([expect.objectContaining({ PRNGNUM: TODAYS, by: 'vornbiz01', ORDER_GTHEMPNUM: 'EMP101', ORDER_GTHBRANCD: 'BR101' })]);
    expect(state.confirmed).toEqual([TODAYS]);
    expect((await sentLists('PRINT_DONE'))[0].map((i) => [i.PRNGNUM, i.TRSPBILLNUM])).toEqual([[TODAYS, state.waybills[TODAYS]]]);
    // The device log holds the calls to the native side, so an empty result means nothing was sent
    // to a printer.
    expect((await device.log()).filter((e) => e.name === 'exWNPrint')).toEqual([]);
  });
});

describe('list mode', () => {
  it('from the list\'s button: prints and confirms two, which are listed no more; the back key returns to the list', async () => {
    const list = await openList('Android');
    await device.run((t) => t.connectPrinter(t.printer().inRange[0].id));
    await list.click('#printBtn');
    await expect.poll(async () => (await keys()).length).toBe(2);
    let frame = await device.ready();
    await listed(frame);
    // The reservation list has already sent a LIST of its own, so the last entry is the one of the
    // batch screen.
    expect((await serverLog('LIST')).at(-1)!.fields).toMatchObject({ SCH_TY: '01', PRNGTY: '04', SCH_DIV: '01', PG_NUM: 1 });
    const shown = (await shownRows(frame)).map((r) => r[3]);
    // `parseInt` stops at the unit, so a text such as "14건" reads as 14.
    const total = Number.parseInt((await counters(frame)).total, 10);
    // Two rows are about to be confirmed. At least one more has to remain, or the screen would
    // come back with an empty list.
    expect(shown.length).toBeGreaterThan(2);
    await tick(frame, 0, 1);
    await askFor(frame, '#printBtn', 'printPopup', ['#fareCheck', '#confirmCheck']);
    expect(await answerAlert(frame)).toEqual({ header: '알림', text: '확정되었습니다.' });
    frame = await device.ready();
    await listed(frame);
    // The old rows may still be showing for a moment, so the first check polls. Once the first
    // number is gone the list is the new one, and the second can be read at once.
    await expect.poll(async () => (await shownRows(frame)).map((r) => r[3])).not.toContain(shown[0]);
    expect((await shownRows(frame)).map((r) => r[3])).not.toContain(shown[1]);
    expect((await counters(frame)).total).toBe(`${total - 2}건`);
    const { waybills, confirmed } = await batchState();
    // The confirmations arrive in the order of the rows on the screen.
    expect(confirmed).toEqual([shown[0], shown[1]]);
    expect((await device.run((t) => t.printedLabels())).map((l) => [l.fields.waybill, Boolean(l.fields.fareTotal)])).toEqual([[waybills[shown[0]], true], [waybills[shown[1]], true]]);
    expect(await popupOpen(frame, 'printPopup')).toBe(false);
    // The batch screen was opened straight from the list, so a single back key is enough.
    await device.run((t) => t.backKey());
    await expect.poll(keys).toEqual(['MCMCMC5600M']);
    expect(device.errors).toEqual([]);
  });
});
