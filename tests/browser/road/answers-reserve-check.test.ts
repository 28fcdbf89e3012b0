// The answer table of the reservation check: the list's count and pages for each kind of login, the batch
// print and pickup order with their list and confirmation, the detail of each kind, and the cancellations
// with their reasons and the box's release (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, UNSTABLE, type Outcome, type Site, type Table } from './answer-table';
import { DETAIL, DURI, HANBIT, LIST, PERSONAL, PHONE } from '../parcelReserve/reserve-check';
import { BATCH_ORDER, BATCH_PRINT, reservation, reservationPage } from '../parcelReserve/reserve-batch-helpers';
import { MASTER, tick } from '../parcelList/waybill-helpers';

const NOT_SMOOTH = '네트워크가 원활하지 않습니다.';
const LOAD_FAILED = '예약상세 화면을 불러오는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
const CANCEL_FAILED = '예약을 취소하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
const LIST_FAILED = '리스트를 가져오는 과정에서 오류가 발생하였습니다.';
const CLOCK = new Date(2026, 11, 30, 11, 30);

const each = (outcome: Outcome): Site['rows'] => ({ empty: outcome, record: outcome, refusal: outcome, transport: outcome });
const stays = (keys: string[]) => async (_frame: Frame, t: Table) => {
  expect(await t.stackKeys()).toEqual(keys);
};
const back = ['FRAME_REC'];

/** A page opened over a plain page, for a login. */
async function openOver(t: Table, url: string, key: string, settings: Record<string, string>, params: Record<string, unknown> = {}): Promise<Frame> {
  await t.device.seed({ settings });
  const below = await t.device.launch('testbed/FRAME_REC.html');
  await below.evaluate(([u, p]) => window.MPage.html({ url: u as string, param: p as Record<string, unknown> }), [url, params] as const);
  return t.onTop(key);
}

const openList = (t: Table, settings: Record<string, string>) => openOver(t, LIST, 'MCMCMC5600M', settings, { phoneparam: PHONE });

/** A batch screen over one scripted page of received reservations, two of them ticked. */
async function openBatch(t: Table, url: string, key: string): Promise<Frame> {
  await t.script({ command: 'reserve.do?cmd=LIST', answer: reservationPage([reservation(1), reservation(2), reservation(3)], 3) });
  const frame = await openOver(t, url, key, MASTER, { sch_div: '02' });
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
  const frame = await openBatch(t, BATCH_PRINT, 'MCMCMC5601M');
  await t.device.run((d) => d.connectPrinter(d.printer().inRange[0].id));
  return frame;
}

/** The print data of these reservations as the server composes it. */
function printData(numbers: string[]): Record<string, unknown> {
  return {
    RES_CD: 'S', RES_MSG: '',
    list: numbers.map((n, i) => ({
      PRNGNUM: n, TRSPBILLNUM: `56040000${String(i + 1).padStart(4, '0')}`,
      PRINT_INFO: { LARCNM: `상품 ${i}`, DEALFARE: 3500, QTY: 1, DLVADDR23: '대전 서구', CALDV: '선불', SENDRNM: '한빛상사', RCVRNM_MASKING: '받는*' },
    })),
  };
}

/** The reservation detail over a plain page; the drop-off's record is scripted, as the stand-in keeps none. */
async function openDetail(t: Table, settings: Record<string, string>, params: Record<string, unknown>, record?: Record<string, unknown>): Promise<Frame> {
  if (record) await t.script({ command: 'reserve.do?cmd=INFO_C', answer: record });
  return openOver(t, DETAIL, 'MCMCMC5610M', settings, params);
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
const LOCKER_RECORD = {
  RES_CD: 'S', RES_MSG: '', PRNGNUM: 'L2026123000001', TRSPBILLNUM: '', REV_DATE: '20261230', S_WKDAY: '20261230',
  S_NAME: '홍길동', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678', S_MOBILE1: '', S_MOBILE2: '', S_MOBILE3: '',
  S_ZIPCODE: '04524', S_ADDRESS1: '서울특별시 중구 세종대로 110', S_ADDRESS2: '3층',
  R_NAME: '김민준', R_PHONE1: '010', R_PHONE2: '3000', R_PHONE3: '7000', R_MOBILE1: '', R_MOBILE2: '', R_MOBILE3: '',
  R_ZIPCODE: '48058', R_ADDRESS1: '부산광역시 해운대구 해운대해변로 264', R_ADDRESS2: '1203호',
  GOODS: '의류', CMDTPRCAMT: '30000', QTY: '1', NOTICE: '', DIV_REG: '02', DIV_MONEY: '02', TOT_FARE: '4500',
  CLNTKEEPDIV: '03', CLNTKEEPDTM: '20261230 0900', APPRTIME: '07:40', RECEPDEAD: '12월 31일 18:00', POSTCLNTNM: '삼성동 무인락커',
  IMG_URL: '', SM_IMG_URL: '', GTHPLCADDR: '서울특별시 강남구 테헤란로 152', GTHRPLCADDRDTL: '1층 로비', LCKERNUM: '008',
  CLNTCNFMNUM: '482913', LCKRMSG: '', SMEMPCNFMDTM: '', DLAYRSN: '', EMPNM: '이기사', SMHPNUM: '010-9000-1000',
  CLNTNUM: 'L0010001', POSTCLNTNUM: 'P0010001', CLNTMGMCUSTCD: 'LK001', PGFRCHID: 'PG001', PAYAPPRVNUM: '',
};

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

const SITES: Site[] = [
  {
    screen: 'MCMCMC5600M reservation list, personal count',
    command: 'reserve.do?cmd=CNT_C',
    open: (t) => openList(t, PERSONAL),
    // A refusal is no "0 reservations today".
    rows: each({ message: NOT_SMOOTH, stack: back }),
    device: { clock: CLOCK },
  },
  {
    screen: 'MCMCMC5600M reservation list, personal',
    command: 'reserve.do?cmd=LIST_C',
    open: (t) => openList(t, PERSONAL),
    // A refusal is no "no reservations".
    rows: each({ message: NOT_SMOOTH, stack: back }),
    device: { clock: CLOCK },
  },
  {
    screen: 'MCMCMC5600M reservation list, business master',
    command: 'reserve.do?cmd=LIST',
    open: (t) => openList(t, HANBIT),
    rows: each({ message: NOT_SMOOTH, stack: back }),
    device: { clock: CLOCK },
  },
  {
    screen: 'MCMCMC5600M reservation list, business individual',
    command: 'reserve.do?cmd=LIST_I',
    open: (t) => openList(t, DURI),
    rows: each({ message: NOT_SMOOTH, stack: back }),
    device: { clock: CLOCK },
  },
  {
    screen: 'MCMCMC5601M batch waybill print',
    command: 'reserve.do?cmd=LIST',
    open: (t) => openOver(t, BATCH_PRINT, 'MCMCMC5601M', MASTER, { sch_div: '02' }),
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
    open: (t) => openOver(t, BATCH_ORDER, 'MCMCMC5602M', MASTER, { sch_div: '02' }),
    rows: each({ message: LIST_FAILED, stack: back }),
  },
  {
    screen: 'MCMCMC5602M batch pickup order',
    command: 'reserve.do?cmd=ORDER_MULTI',
    open: (t) => openBatch(t, BATCH_ORDER, 'MCMCMC5602M'),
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
  {
    screen: 'MCMCMC5610M reservation detail, business cancellation',
    command: 'reserve.do?cmd=CANCEL',
    async open(t) {
      const frame = await openDetail(t, HANBIT, { prngNum: 'B202612150001', resDiv: '' });
      await detailShown(frame);
      return frame;
    },
    send: cancelPressed,
    // An answer without a result code tells nothing of the booking: as a failed request.
    rows: { empty: cancelLost, record: cancelLost, refusal: cancelRefused, transport: cancelLost },
  },
  {
    screen: 'MCMCMC5610M reservation detail, personal cancellation',
    command: 'reserve.do?cmd=CANCEL_C',
    async open(t) {
      const frame = await openDetail(t, PERSONAL, { prngNum: '710000000002', resDiv: '' });
      await detailShown(frame);
      return frame;
    },
    send: cancelPressed,
    rows: { empty: cancelLost, record: cancelLost, refusal: cancelRefused, transport: cancelLost },
  },
  {
    screen: 'MCMCMC5610M reservation detail, store cancellation',
    command: 'reserve.do?cmd=CANCEL_LCKR',
    async open(t) {
      const frame = await openDetail(t, PERSONAL, { prngNum: 'L2026123000001', resDiv: '22' }, { ...LOCKER_RECORD, CLNTKEEPDIV: '01' });
      await detailShown(frame);
      return frame;
    },
    send: cancelPressed,
    rows: { empty: cancelLost, record: cancelLost, refusal: cancelRefused, transport: cancelLost },
  },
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
      record: cancelLost,
      // Refused: its message; the reasons stay open under it.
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
      transport: { message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC5610M']), leaves: true },
    },
  },
];

answerTable(SITES);
