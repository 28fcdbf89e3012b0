// The answer table of the reservation check: the list's count and pages for each kind of login, the batch
// print and pickup order with their list and confirmation, the detail of each kind, and the cancellations
// with their reasons and the box's release (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, openOver, stays, UNSTABLE, type Outcome, type Site, type Table } from './answer-table';
import { phoneTime } from '../harness';
import { DETAIL, DROP_OFF_RECORD, DURI, HANBIT, LIST, PERSONAL, PHONE } from '../parcelReserve/reserve-check';
import { BATCH_ORDER, BATCH_PRINT, printData, reservation, reservationPage } from '../parcelReserve/reserve-batch-helpers';
import { MASTER, tick } from '../parcelList/waybill-helpers';

const NOT_SMOOTH = '네트워크가 원활하지 않습니다.';
const LOAD_FAILED = '예약상세 화면을 불러오는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
const CANCEL_FAILED = '예약을 취소하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
const LIST_FAILED = '리스트를 가져오는 과정에서 오류가 발생하였습니다.';
const CLOCK = phoneTime('2026-12-30 11:30');

const back = ['FRAME_REC'];


const openList = (t: Table, settings: Record<string, string>) => openOver(t, LIST, settings, { phoneparam: PHONE });

/** The reservation list's loading for a login: every answer without data fails, and goes back. */
function listSite(login: string, command: string, settings: Record<string, string>): Site {
  return {
    screen: `MCMCMC5600M reservation list, ${login}`, command, open: (t) => openList(t, settings), rows: each({ message: NOT_SMOOTH, stack: back }), device: { clock: CLOCK },
  };
}

/** A batch screen over one scripted page of received reservations, two of them ticked. */
async function openBatch(t: Table, url: string): Promise<Frame> {
  await t.script({ command: 'reserve.do?cmd=LIST', answer: reservationPage([reservation(1), reservation(2), reservation(3)], 3) });
  const frame = await openOver(t, url, MASTER, { sch_div: '02' });
  await frame.waitForSelector('#billList li');
  await tick(frame, 0, 1);
  return frame;
}

async function askFor(frame: Frame, button: string, popup: string, options: string[] = []): Promise<void> {
  await frame.click(button);
  await frame.waitForSelector(`#${popup}.active`);
  for (const id of options) await frame.check(id);
  await frame.click(`#${popup} .pop-footer .btn:not(.popClose)`);
}

async function printReady(t: Table): Promise<Frame> {
  const frame = await openBatch(t, BATCH_PRINT);
  await t.device.run((d) => d.connectPrinter(d.printer().inRange[0].id));
  return frame;
}


/** The reservation detail over a plain page; the drop-off's record is scripted, as the stand-in keeps none. */
async function openDetail(t: Table, settings: Record<string, string>, params: Record<string, unknown>, record?: Record<string, unknown>): Promise<Frame> {
  if (record) await t.script({ command: 'reserve.do?cmd=INFO_C', answer: record });
  return openOver(t, DETAIL, settings, params);
}

async function detailShown(frame: Frame): Promise<void> {
  await frame.waitForSelector('#goodsRows .rd-row');
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
}

/** "예약 취소" and its question's "확인". */
async function cancelPressed(frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: '예약 취소', exact: true }).click();
  await frame.locator('.confirmMPop').getByRole('button', { name: '확인' }).click();
}

/** A locker reservation of the customer, cash on delivery, stored but not yet picked up. */
const LOCKER_RECORD = { ...DROP_OFF_RECORD, DIV_MONEY: '02', CLNTKEEPDIV: '03', CLNTKEEPDTM: '20261230 0900' };

/** The locker's cancellation reasons open, the first one chosen. */
async function reasonChosen(t: Table): Promise<Frame> {
  const frame = await openDetail(t, PERSONAL, { prngNum: 'L2026123000001', resDiv: '21' }, LOCKER_RECORD);
  await detailShown(frame);
  await cancelPressed(frame);
  const popup = frame.locator('#cancelReasonPopup.active');
  await popup.locator('label').first().click();
  return frame;
}
const reasonOk = (frame: Frame) => frame.locator('#cancelReasonPopup.active').getByRole('button', { name: '확인' }).click();

/** The cancellation failed as a request: its message, and back to the list. */
const cancelLost: Outcome = { message: CANCEL_FAILED, stack: back };
/** A refusal of the cancellation: its message (the cancellation's own when none); the detail stays. */
const cancelRefused: Outcome = { message: CANCEL_FAILED, check: stays(['FRAME_REC', 'MCMCMC5610M']), leaves: true };

/** A cancellation of the detail's "예약 취소" at once (no reasons asked). */
function cancellation(kind: string, command: string, settings: Record<string, string>, params: Record<string, unknown>, record?: Record<string, unknown>): Site {
  return {
    screen: `MCMCMC5610M reservation detail, ${kind} cancellation`,
    command,
    async open(t) {
      const frame = await openDetail(t, settings, params, record);
      await detailShown(frame);
      return frame;
    },
    send: cancelPressed,
    rows: { empty: cancelLost, record: cancelRefused, refusal: cancelRefused, transport: cancelLost },
  };
}

const SITES: Site[] = [
  // A refusal is no "0 reservations today" and no "no reservations": it fails as an answer without data.
  listSite('personal count', 'reserve.do?cmd=CNT_C', PERSONAL),
  listSite('personal', 'reserve.do?cmd=LIST_C', PERSONAL),
  listSite('business master', 'reserve.do?cmd=LIST', HANBIT),
  listSite('business individual', 'reserve.do?cmd=LIST_I', DURI),
  {
    screen: 'MCMCMC5601M batch waybill print',
    command: 'reserve.do?cmd=LIST',
    open: (t) => openOver(t, BATCH_PRINT, MASTER, { sch_div: '02' }),
    // A refusal is no "nothing to print".
    rows: each({ message: LIST_FAILED, stack: back }),
  },
  {
    screen: 'MCMCMC5601M batch waybill print',
    command: 'reserve.do?cmd=PRINT_MULTI',
    open: printReady,
    send: (frame) => askFor(frame, '#printBtn', 'printPopup'),
    rows: each({ message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC5601M']) }),
  },
  {
    screen: 'MCMCMC5601M batch waybill print, confirmed',
    command: 'reserve.do?cmd=PRINT_DONE',
    open: printReady,
    send: (frame) => askFor(frame, '#printBtn', 'printPopup', ['#confirmCheck']),
    // The print data of the ticked reservations, so that they print and are confirmed.
    before: [{ command: 'reserve.do?cmd=PRINT_MULTI', answer: printData(['R0001', 'R0002']) }],
    rows: each({ message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC5601M']), leaves: true }),
  },
  {
    screen: 'MCMCMC5602M batch pickup order',
    command: 'reserve.do?cmd=LIST',
    open: (t) => openOver(t, BATCH_ORDER, MASTER, { sch_div: '02' }),
    rows: each({ message: LIST_FAILED, stack: back }),
  },
  {
    screen: 'MCMCMC5602M batch pickup order',
    command: 'reserve.do?cmd=ORDER_MULTI',
    open: (t) => openBatch(t, BATCH_ORDER),
    send: (frame) => askFor(frame, '#orderBtn', 'orderPopup'),
    // The popup and the ticks stay for another try.
    rows: each({ message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC5602M']), leaves: true }),
  },
  {
    screen: 'MCMCMC5610M reservation detail, personal',
    command: 'reserve.do?cmd=INFO_C',
    open: (t) => openDetail(t, PERSONAL, { prngNum: 'P0001', resDiv: '' }),
    rows: each({ message: LOAD_FAILED, stack: back }),
  },
  {
    screen: 'MCMCMC5610M reservation detail, business',
    command: 'reserve.do?cmd=INFO',
    open: (t) => openDetail(t, HANBIT, { prngNum: 'B202612150001', resDiv: '' }),
    rows: each({ message: LOAD_FAILED, stack: back }),
  },
  {
    screen: 'MCMCMC5610M reservation detail, business items',
    command: 'reserve.do?cmd=ITEM',
    open: (t) => openDetail(t, HANBIT, { prngNum: 'B202612150001', resDiv: '' }),
    // A refusal without the item list fails like an answer without data.
    rows: each({ message: LOAD_FAILED, stack: back }),
  },
  // The empty answer tells nothing of the booking: as a failed request; a record without a code is refused.
  cancellation('business', 'reserve.do?cmd=CANCEL', HANBIT, { prngNum: 'B202612150001', resDiv: '' }),
  cancellation('personal', 'reserve.do?cmd=CANCEL_C', PERSONAL, { prngNum: '710000000002', resDiv: '' }),
  cancellation('store', 'reserve.do?cmd=CANCEL_LCKR', PERSONAL, { prngNum: 'L2026123000001', resDiv: '22' }, { ...LOCKER_RECORD, CLNTKEEPDIV: '01' }),
  {
    screen: 'MCMCMC5610M reservation detail, locker cancellation reasons',
    command: 'reserve.do?cmd=CANCEL_LCKR_CD',
    async open(t) {
      const frame = await openDetail(t, PERSONAL, { prngNum: 'L2026123000001', resDiv: '21' }, LOCKER_RECORD);
      await detailShown(frame);
      return frame;
    },
    send: cancelPressed,
    rows: each({ message: '취소사유를 불러오는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: stays(['FRAME_REC', 'MCMCMC5610M']), leaves: true }),
  },
  {
    screen: 'MCMCMC5610M reservation detail, locker cancellation',
    command: 'reserve.do?cmd=CANCEL_LCKR',
    open: reasonChosen,
    send: reasonOk,
    rows: {
      empty: cancelLost,
      // Refused (a record without a code too): its message; the reasons stay open under it.
      record: { message: CANCEL_FAILED, check: async (frame) => expect(await frame.locator('#cancelReasonPopup.active').count()).toBe(1), leaves: true },
      refusal: { message: CANCEL_FAILED, check: async (frame) => expect(await frame.locator('#cancelReasonPopup.active').count()).toBe(1), leaves: true },
      transport: cancelLost,
    },
  },
  {
    screen: 'MCMCMC5610M reservation detail, the box\'s release',
    command: 'appreceive.do?cmd=RELEASE',
    open: reasonChosen,
    send: reasonOk,
    before: [{ command: 'reserve.do?cmd=CANCEL_LCKR', answer: { RES_CD: 'S', RES_MSG: '' } }],
    rows: {
      // Cancelled, the box not freed: the release's message; its "확인" frees the box alone.
      empty: { message: '보관함을 해제하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: stays(['FRAME_REC', 'MCMCMC5610M']), leaves: true },
      record: { message: '보관함을 해제하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: stays(['FRAME_REC', 'MCMCMC5610M']), leaves: true },
      refusal: { message: '보관함을 해제하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: stays(['FRAME_REC', 'MCMCMC5610M']), leaves: true },
      // Lost on the way: the box may still be held, and the customer is told what is left.
      transport: { message: '예약은 취소되었으나 보관함이 아직 해제되지 않았습니다.<br>다시 시도해주세요.', check: stays(['FRAME_REC', 'MCMCMC5610M']), leaves: true },
    },
  },
];

answerTable(SITES);
