// 집화 요청 over received reservations: the order to the collecting employee, the confirmation with the
// waybill numbers of the order's answer, refusals, and the retry of a refused confirmation.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { EXPRESS, serverLog } from '../parcelList/parcel-helpers';
import { counters, INDIVIDUAL, MASTER, popupOpen, rebuilt, reloads, script, tick } from '../parcelList/waybill-helpers';
import { answerAlert, askFor, BATCH_ORDER, BATCH_PRINT, openAbove, reservation, reservationPage, sentLists, shownRows, XSS } from './reserve-batch-helpers';

/**
 * Scripts name a command in this full form, while `serverLog` and `sentLists` take only the part
 * after `cmd=`, such as 'LIST'.
 */
const LIST = 'reserve.do?cmd=LIST';
const ORDER_MULTI = 'reserve.do?cmd=ORDER_MULTI';
const PRINT_DONE = 'reserve.do?cmd=PRINT_DONE';
const ROWS = [reservation(1), reservation(2), reservation(3)];

/**
 * Each test opens its own device and assigns it here before calling `screenOf`, which reads this
 * variable. The optional call in `afterEach` covers a test that fails before a first device
 * exists.
 */
let device: Device;
// The tests count logged requests exactly (one order, two confirmations, none at all), so requests
// left from an earlier test would break them.
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
afterEach(() => device?.close());

/**
 * The list answer has to be scripted before the screen opens, because `openAbove` resolves only
 * once the list is shown. The row count doubles as the total, so the three default rows read as "총
 * 3건".
 */
async function screenOf(rows = ROWS): Promise<Frame> {
  await script({ command: LIST, answer: reservationPage(rows, rows.length) });
  return openAbove(device, BATCH_ORDER, MASTER, { sch_div: '01' });
}

/**
 * Resolves once the popup's button is pressed, without waiting for the order's answer; callers
 * wait on the alert or the popup instead. It starts at the footer button, so it suits only a
 * closed popup.
 */
const order = (frame: Frame, confirm = false) => askFor(frame, '#orderBtn', 'orderPopup', confirm ? ['#confirmCheck'] : []);
/**
 * Builds a successful order answer from pairs of reservation number and waybill number.
 */
const ordered = (numbers: [string, string][]) => ({ RES_CD: 'S', RES_MSG: '', list: numbers.map(([PRNGNUM, TRSPBILLNUM]) => ({ PRNGNUM, TRSPBILLNUM })) });

describe('the order', () => {
  it('orders three parcels with the collecting employee; the confirmation names two answered numbers and one empty', async () => {
    device = await openDevice({ kind: 'ios' });
    const frame = await screenOf();
    expect(await frame.textContent('.bill-total')).toBe('집화 요청 가능한 택배는 총 3건 입니다.');
    expect((await serverLog('LIST'))[0].fields).toMatchObject({ SCH_TY: '02', PRNGTY: '04', SCH_DIV: '01' });
    await frame.check('#checkAll');
    expect(await frame.textContent('#orderBtn')).toBe('3건 집화 요청');
    await frame.click('#orderBtn');
    expect(await frame.textContent('.bill-question')).toBe('총 3건의 집화요청을 하시겠습니까?');
    expect(await frame.isChecked('#confirmCheck')).toBe(false);
    // Closed again because `order` below opens the popup itself from the footer button.
    await frame.click('#orderPopup .popClose');
    // The answer is in reverse order and leaves out R0002, so the confirmation comes out right
    // only if numbers are matched by `PRNGNUM`, not by position.
    await script({ command: ORDER_MULTI, answer: ordered([['R0003', '560400000033'], ['R0001', '560400000011']]) });
    await script({ command: PRINT_DONE, answer: { RES_CD: 'S', RES_MSG: '' } });
    // Scripted ahead of the order, since the screen loads its list again after the confirmation.
    await script({ command: LIST, answer: reservationPage([], 0) });
    // The count is taken before the order, so that `rebuilt` can tell the coming reload from
    // earlier ones.
    const before = await reloads(device);
    await order(frame, true);
    expect(await answerAlert(frame)).toEqual({ header: '알림', text: '확정되었습니다.' });
    await rebuilt(device, before);

    const [items] = await sentLists('ORDER_MULTI');
    // Joining the keys pins their order as well as their names, which `toEqual` on objects would
    // not do.
    expect(items.map((i) => Object.keys(i).join(','))).toEqual(Array(3).fill(
      'ACPTDT,ACPTORD,GTHPREARRBRANCD,USRID,PRNGNUM,RCVRZIPNUM,RCVZPID,CLNTNUM,CLNTMGMCUSTCD,POSTCLNTNUM,DLVPREARRBRANCD,RSPSDLVYN,GTHPREARRDT,'
      + 'ORDER_GTHBRANCD,ORDER_GTHEMPNUM,ORDER_GTHEMPNM,ORDER_CLPHNUM'));
    // BR101 is the branch in the scripted row; the employee's number, name and phone are not in
    // the row.
    expect(items[0]).toMatchObject({ ORDER_GTHBRANCD: 'BR101', ORDER_GTHEMPNUM: 'EMP101', ORDER_GTHEMPNM: '박집하', ORDER_CLPHNUM: '010-1111-0101' });
    const [done] = await sentLists('PRINT_DONE');
    // The confirmation follows the rows' order, not the answer's, and R0002 is still sent, with an
    // empty number.
    expect(done.map((i) => [i.PRNGNUM, i.TRSPBILLNUM])).toEqual([['R0001', '560400000011'], ['R0002', ''], ['R0003', '560400000033']]);
    // no printer is involved
    expect((await device.log()).filter((e) => e.name === 'exWNPrint')).toEqual([]);
  });

  it('without the confirmation: "요청되었습니다." and the screen loads again with nothing ticked', async () => {
    device = await openDevice({ kind: 'Android' });
    let frame = await screenOf();
    // Ticks count from 0, so this is R0002, the reservation the scripted answer names.
    await tick(frame, 1);
    await script({ command: ORDER_MULTI, answer: ordered([['R0002', '560400000022']]) });
    await script({ command: LIST, answer: reservationPage(ROWS, 3) });
    const before = await reloads(device);
    await order(frame);
    // the popup closes with the order's answer, under its message
    await expect.poll(() => popupOpen(frame, 'orderPopup')).toBe(false);
    expect(await answerAlert(frame)).toEqual({ header: '알림', text: '요청되었습니다.' });
    frame = await rebuilt(device, before);
    expect(await counters(frame)).toMatchObject({ ticked: '0' });
    expect(await serverLog('PRINT_DONE')).toEqual([]);
  });

  // In the refusal, `<br>` becomes a line break while the other markup stays literal text. The
  // empty answer has no result code or message and gives the network message.
  it.each([
    ['a refusal', { RES_CD: 'E', RES_MSG: `집화지시 사원 정보가 일치하지 않습니다.<br>${XSS}` }, `집화지시 사원 정보가 일치하지 않습니다.\n${XSS}`],
    ['an answer without data', {}, '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오'],
  ])('an order refused (%s) keeps the popup, whose 확인 orders again; 취소 keeps the ticks', async (_name, answer, message) => {
    device = await openDevice({ kind: 'Android' });
    const frame = await screenOf();
    await tick(frame, 0, 2);
    await script({ command: ORDER_MULTI, answer });
    await order(frame, true);
    expect(await answerAlert(frame)).toEqual({ header: '', text: message });
    // An `img` element here would mean the message had been inserted as HTML.
    expect(await frame.locator('.alertMPop img').count()).toBe(0);
    expect([await popupOpen(frame, 'orderPopup'), await frame.isChecked('#confirmCheck')]).toEqual([true, true]);
    expect(await serverLog('PRINT_DONE')).toEqual([]);
    await script({ command: ORDER_MULTI, answer });
    // The popup is still open, so its own button is pressed; `order` would go through the footer
    // button first.
    await frame.click('#orderOkBtn');
    await answerAlert(frame);
    expect(await serverLog('ORDER_MULTI')).toHaveLength(2);
    await frame.click('#orderPopup .popClose');
    expect(await popupOpen(frame, 'orderPopup')).toBe(false);
    expect(await counters(frame)).toMatchObject({ ticked: '2', footer: '2' });
  });

  it('ordered but the confirmation refused: the popup stays, and its 확인 sends the confirmation alone with the numbers received', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await screenOf();
    await tick(frame, 0, 1);
    await script({ command: ORDER_MULTI, answer: ordered([['R0001', '560400000011'], ['R0002', '560400000022']]) });
    await script({ command: PRINT_DONE, answer: { RES_CD: 'E', RES_MSG: XSS } });
    await order(frame, true);
    expect(await answerAlert(frame)).toEqual({ header: '', text: XSS });
    expect(await popupOpen(frame, 'orderPopup')).toBe(true);
    // the back key leaves the popup open
    await device.run((t) => t.backKey());
    expect(await popupOpen(frame, 'orderPopup')).toBe(true);

    await script({ command: PRINT_DONE, answer: { RES_CD: 'S', RES_MSG: '' } });
    await script({ command: LIST, answer: reservationPage([], 0) });
    const before = await reloads(device);
    await frame.click('#orderOkBtn');
    expect(await answerAlert(frame)).toEqual({ header: '알림', text: '확정되었습니다.' });
    await rebuilt(device, before);
    // One order across both attempts: the retry must not order the same parcels twice.
    expect(await serverLog('ORDER_MULTI')).toHaveLength(1);
    const lists = await sentLists('PRINT_DONE');
    expect(lists).toHaveLength(2);
    // The second list equals the first, so the waybill numbers from the single order answer
    // outlived the refusal.
    expect(lists[1]).toEqual(lists[0]);
    expect(lists[1].map((i) => i.TRSPBILLNUM)).toEqual(['560400000011', '560400000022']);
  });
});

describe('an individual login', () => {
  it('asks both screens for its own reservations with its phone, the same request, and sees the same rows', async () => {
    device = await openDevice({ kind: 'Android' });
    // The three phone parts arrive in the request as `AUTH_TEL1` to `AUTH_TEL3`.
    const param = { sch_div: '01', phoneparam: ['010', '9999', '0202'] };
    const rows = [reservation(1), reservation(2, { PRNGDIVCD: '02' })];
    const seen: string[][][] = [];
    for (const page of [BATCH_PRINT, BATCH_ORDER]) {
      await script({ command: 'reserve.do?cmd=LIST_I', answer: reservationPage(rows, 2) });
      const frame = await openAbove(device, page, INDIVIDUAL, param);
      seen.push(await shownRows(frame));
      await device.close();
      device = await openDevice({ kind: 'Android' });
    }
    expect(seen[1]).toEqual(seen[0]);
    // Entries are compared as arrays, so field order counts too, and `PG_NUM` must be the number
    // 1, not a string.
    const requests = (await serverLog('LIST_I')).map((l) => Object.entries(l.fields));
    expect(requests).toHaveLength(2);
    expect(requests[1]).toEqual(requests[0]);
    expect(requests[0]).toEqual([
      ['CLNTNUM', 'C2000202'], ['POSTCLNTNUM', 'P2000202'], ['PRNGDIVCD', ''], ['SCH_DIV', '01'], ['PG_NUM', 1], ['PRNGTY', '04'],
      ['AUTH_TEL1', '010'], ['AUTH_TEL2', '9999'], ['AUTH_TEL3', '0202'],
    ]);
    // The individual login uses `LIST_I` alone; the general list command is not sent by either
    // screen.
    expect(await serverLog('LIST')).toEqual([]);
  });
});
