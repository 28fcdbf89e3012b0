// 집화 요청 for a business customer: the orderable list, the popup that follows the ticks, the order to the
// collecting employee, with and without the confirmation, and a refused order.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDevice, type Device } from '../harness';
import { alertText, drawn, EXPRESS, pressPopupButton, serverLog } from './parcel-helpers';
import { counters, INDIVIDUAL, MASTER, openScreen, popupOpen, rebuilt, reloads, REORDER, script, tick, waybills } from './waybill-helpers';

let device: Device;
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
afterEach(() => device?.close());

type Item = Record<string, string>;
/**
 * Gives one inner list per order request, so the outer length counts requests and the inner one
 * parcels. The list is nested inside the logged fields, hence the cast through unknown.
 */
const orderLists = async () => (await serverLog('ORDER_RE')).map((l) => l.fields.list as unknown as Item[]);
/**
 * These requests belong to the confirmation: an order without "집화요청 확정" must leave this empty.
 */
const doneLists = async () => (await serverLog('PRINT_DONE')).map((l) => l.fields.list as unknown as Item[]);

describe('pickup re-order', () => {
  it('opens from "집화 요청" on any device, lists the orderable parcels; the popup counts every tick', async () => {
    device = await openDevice({ kind: 'ios' });
    await device.seed({ settings: INDIVIDUAL });
    const list = await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
    await drawn(list);
    // On iOS the print button is hidden while the pickup request stays available.
    expect(await list.isVisible('#btnPrintBill')).toBe(false);
    await list.click('#btnPickupOrder');
    await expect.poll(() => device.run((t) => t.stack().map((e) => `${e.key}:${e.ready}:${e.notFound}`))).toEqual(['MCMCMC3000M:true:false', 'MCMCMC4040M:true:false']);
    const frame = await device.top();
    await frame.waitForSelector('#billList .bill-item');
    // the main list's own request came first
    const request = (await serverLog('CO_DIV_SCH')).at(-1)!;
    // SCH_TY "01" tells this request from the main list's own, which goes out with that field
    // empty.
    expect(request.fields).toMatchObject({ USR_ID: 'vornbiz02', SCH_TY: '01', TOT_SCH_YN: '', CLNTNUM: 'C2000202' });
    expect(await frame.textContent('#greetName')).toBe('두리물산님,');
    expect(await frame.textContent('.bill-total')).toMatch(/^집화 요청 가능한 택배는 총 \d+건 입니다\.$/);
    expect(await frame.getAttribute('#billList .bill-check >> nth=0', 'aria-label')).toBe('집화 가능한 택배 선택');
    expect(new Set(await frame.$$eval('.bill-sender', (els) => els.map((e) => e.textContent)))).toEqual(new Set(['두리물산']));

    await frame.click('#orderBtn');
    expect(await alertText(frame)).toBe('운송장을 선택해주세요.');
    await pressPopupButton(frame, '확인');
    await tick(frame, 0, 1);
    await frame.click('#orderBtn');
    expect(await frame.textContent('.bill-question')).toBe('총 2건의 집화요청을 하시겠습니까?');
    await frame.click('#orderPopup .popClose');
    expect(await popupOpen(frame, 'orderPopup')).toBe(false);
    await frame.check('#checkAll');
    const all = await counters(frame);
    // The popup is closed at this point, so its count must follow the ticks themselves and not be
    // filled in only when it opens.
    expect([all.ticked, all.footer, await frame.textContent('#popupCount')]).toEqual([all.loaded, all.loaded, all.loaded]);
  });

  it('orders without confirming: the employee on every item, "요청되었습니다.", the screen starts over with the parcels still listed', async () => {
    device = await openDevice({ kind: 'Android' });
    let frame = await openScreen(device, REORDER, MASTER);
    // Kept as the reference for the whole test: ticks are given by position, and the orders are
    // checked against the waybills at those positions.
    const shown = await waybills(frame);
    await tick(frame, 0, 3, 5);
    await frame.click('#orderBtn');
    // Read before the order is confirmed, because `rebuilt` needs the earlier count to recognise
    // that the screen has started over.
    const before = await reloads(device);
    await frame.click('#orderOkBtn');
    expect(await alertText(frame)).toBe('요청되었습니다.');
    expect(await popupOpen(frame, 'orderPopup')).toBe(false);
    await pressPopupButton(frame, '확인');
    const [items] = await orderLists();
    // Positions 0, 3 and 5 count from zero, and the order must list the parcels in the sequence in
    // which they are shown.
    expect(items.map((i) => i.TRSPBILLNUM)).toEqual([shown[0], shown[3], shown[5]]);
    for (const item of items) {
      expect(item).toMatchObject({ USRID: 'vornbiz01', CLNTNUM: 'C1000101', CLNTMGMCUSTCD: 'MC0101', POSTCLNTNUM: 'P1000101',
        ORDER_GTHBRANCD: 'BR101', ORDER_GTHEMPNUM: 'EMP101', ORDER_GTHEMPNM: '박집하', ORDER_CLPHNUM: '010-1111-0101' });
    }
    expect(await doneLists()).toEqual([]);
    frame = await rebuilt(device, before);
    // Ordering alone does not take parcels off the list; only the ticks are gone after the
    // restart.
    expect(await waybills(frame)).toEqual(shown);
    expect(await counters(frame)).toMatchObject({ ticked: '0' });
  });

  it('a refused order keeps the popup, the ticks and "집화요청 확정"; ordered and confirmed, the parcels leave the list', async () => {
    device = await openDevice({ kind: 'Android' });
    let frame = await openScreen(device, REORDER, MASTER);
    const shown = await waybills(frame);
    await tick(frame, 1, 2);
    await frame.click('#orderBtn');
    await frame.check('#confirmCheck');
    // Serves one request only: the second order below succeeds without any further scripting.
    await script({ command: 'reserve.do?cmd=ORDER_RE', answer: { RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>' } });
    await frame.click('#orderOkBtn');
    expect(await alertText(frame)).toBe('<img src=x onerror=alert(1)>');
    await pressPopupButton(frame, '확인');
    expect([await popupOpen(frame, 'orderPopup'), (await counters(frame)).ticked]).toEqual([true, '2']);
    // The refusal must stop the sequence, so no confirmation may follow an order that failed.
    expect(await doneLists()).toEqual([]);
    await frame.click('#orderPopup .popClose');
    await frame.click('#orderBtn');
    // Closing and reopening the popup keeps the tick, so the second attempt confirms without
    // ticking again.
    expect(await frame.isChecked('#confirmCheck')).toBe(true);

    const before = await reloads(device);
    await frame.click('#orderOkBtn');
    expect(await alertText(frame)).toBe('확정되었습니다.');
    await pressPopupButton(frame, '확인');
    const done = await doneLists();
    expect(done).toHaveLength(1);
    // Only the two ticked parcels are confirmed, each with the user and the branch code BR101.
    expect(done[0].map((i) => [i.TRSPBILLNUM, i.USRID, i.GTHPREARRBRANCD])).toEqual([[shown[1], 'vornbiz01', 'BR101'], [shown[2], 'vornbiz01', 'BR101']]);
    // The refused attempt and the accepted one were both logged, which makes two.
    expect((await orderLists()).length).toBe(2);
    // The screen was built anew, so the old frame must be replaced before anything is read from
    // it.
    frame = await rebuilt(device, before);
    const now = await waybills(frame);
    expect(now).not.toContain(shown[1]);
    expect(now).not.toContain(shown[2]);
    // "집화요청 확정" starts unticked again
    expect(await frame.isChecked('#confirmCheck')).toBe(false);
    expect(device.errors).toEqual([]);
  });
});
