// The answer table of the main parcel list and the parcel detail: the lists and counts of both kinds of
// customer, the main event, the return look-ups, the status refresh, the detail and the accident gate (see
// answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, stays, UNSTABLE, type Site, type Table } from './answer-table';
import { BUSINESS, BUSINESS_ROW, KEPT_ROW, PERSONAL, SERVER_ROW } from '../parcelList/parcel-helpers';

const LIST = 'parcelList/MCMCMC3000M.html';
const DETAIL = 'parcelList/MCMCMC3100M.html';
const NO_PARCELS = '조회된 택배 내역이 없습니다.';
const REFRESH_FAILED = '오류가 발생하였습니다.<br>다시 시도해주세요.';


const rows = (frame: Frame) => frame.locator('#parcelList .parcel-item').count();

/** The list's first load, for a signed-in customer (the day's event already shown). */
async function openList(t: Table, settings: Record<string, string>, mainEvent = 'Y'): Promise<Frame> {
  await t.device.seed({ settings });
  return t.device.launch(LIST, {}, { mainEvent });
}

async function listDrawn(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('#parcelList .parcel-item').length > 0 && !document.querySelector('.loading-wrap'));
}

/** The list neither drawn nor claiming that the customer has no parcels or a count it never read. */
async function listNotShown(frame: Frame): Promise<void> {
  expect(await frame.isVisible('#emptyText')).toBe(false);
  expect(await rows(frame)).toBe(0);
  expect(await frame.isVisible('#countLine')).toBe(false);
}

/** The list drawn without the server's rows: the customer keeps nothing on the phone, so none. */
async function noServerRows(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => !(document.getElementById('emptyText') as HTMLElement).hidden);
  expect(await frame.textContent('#emptyText')).toContain(NO_PARCELS);
  expect(await rows(frame)).toBe(0);
}

/** The list drawn with its rows and no count the server did not give. */
async function drawnWithoutCount(frame: Frame): Promise<void> {
  await listDrawn(frame);
  expect(await frame.isVisible('#countLine')).toBe(false);
}

function listSite(screen: string, settings: Record<string, string>, command: string): Site {
  return {
    screen,
    command,
    open: (t) => openList(t, settings),
    rows: {
      // An answer without rows: the list goes on with the phone's own parcels.
      empty: { message: null, check: noServerRows },
      record: { message: null, check: noServerRows },
      // A refusal is no "no parcels": the load ends as after a failed request.
      refusal: { message: UNSTABLE, check: listNotShown },
      transport: { message: UNSTABLE, check: listNotShown },
    },
  };
}

function countSite(screen: string, settings: Record<string, string>, command: string): Site {
  return {
    screen,
    command,
    open: (t) => openList(t, settings),
    rows: {
      // Without a count the count line keeps what it showed (nothing yet); the list is drawn.
      empty: { message: null, check: drawnWithoutCount },
      record: { message: null, check: drawnWithoutCount },
      refusal: { message: null, check: drawnWithoutCount },
      transport: { message: UNSTABLE, check: listNotShown },
    },
  };
}

/** The detail of a parcel, opened over a plain page so that going back has somewhere to go. */
async function openDetail(t: Table, settings: Record<string, string>, obj: Record<string, string>): Promise<Frame> {
  await t.device.seed({ settings });
  const below = await t.device.launch('testbed/FRAME_REC.html');
  await below.evaluate(([url, o]) => window.MPage.html({ url: url as string, param: { obj: o } }), [DETAIL, obj] as const);
  return t.onTop('MCMCMC3100M');
}

async function detailShown(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('#shortEntries .dlv-entry').length > 0 && !document.querySelector('.loading-wrap'));
}

/** Nothing made up: no status sentence, no entries, no waybill number of an answer without the parcel. */
async function noDetail(frame: Frame, t: Table): Promise<void> {
  expect(await frame.textContent('#statusTitle')).toBe('');
  expect(await frame.textContent('#billNum')).toBe('');
  expect(await frame.locator('.dlv-entry').count()).toBe(0);
  expect(await t.stackKeys()).toEqual(['FRAME_REC', 'MCMCMC3100M']);
}



const SITES: Site[] = [
  listSite('MCMCMC3000M main list, personal', PERSONAL, 'delivery.do?cmd=GEN_DIV_SCH'),
  listSite('MCMCMC3000M main list, business', BUSINESS, 'delivery.do?cmd=CO_DIV_SCH'),
  countSite('MCMCMC3000M main list, personal', PERSONAL, 'delivery.do?cmd=GEN_DIV_SCH_CNT'),
  countSite('MCMCMC3000M main list, business', BUSINESS, 'delivery.do?cmd=CO_DIV_SCH_CNT'),
  {
    screen: 'MCMCMC3000M main list, the day\'s event',
    command: 'mng.do?cmd=NOTI_LIST',
    // The day's first list: its last step asks for the main event.
    open: (t) => openList(t, PERSONAL, ''),
    rows: {
      // No event to show: the bottom advert instead, and the event is not asked again in this run.
      empty: { message: null, check: async (frame) => { await listDrawn(frame); expect(await frame.isVisible('#eventPopup')).toBe(false); } },
      record: { message: null, check: async (frame) => { await listDrawn(frame); expect(await frame.isVisible('#eventPopup')).toBe(false); } },
      // A refusal without its events fails as the request would: the list stays, no event popup.
      refusal: { message: UNSTABLE, check: async (frame) => { await listDrawn(frame); expect(await frame.isVisible('#eventPopup')).toBe(false); } },
      transport: { message: UNSTABLE, check: async (frame) => { await listDrawn(frame); expect(await frame.isVisible('#eventPopup')).toBe(false); } },
    },
  },
  {
    screen: 'MCMCMC3000M main list, return popup',
    command: 'reserve.do?cmd=BILL_INFO',
    async open(t) {
      const frame = await openList(t, PERSONAL);
      await listDrawn(frame);
      await frame.click('#parcelList .parcel-item:has(.goods:text-is("반품 가능한 운동화")) .row-btn.return');
      await frame.waitForSelector('#returnPopup:not([hidden])');
      return frame;
    },
    send: (frame) => frame.click('#returnVisitBtn'),
    rows: each({
      message: UNSTABLE,
      check: async (frame, t) => {
        expect(await frame.isVisible('#returnPopup')).toBe(true);
        expect(await t.stackKeys()).toEqual(['MCMCMC3000M']);
      },
    }),
  },
  {
    screen: 'MCMCMC3100M parcel detail, kept parcel',
    command: 'delivery.do?cmd=LIST_CROWL_C',
    open: (t) => openDetail(t, PERSONAL, KEPT_ROW),
    rows: {
      // No current record: the refresh's own failure, and back to the list to be read again.
      empty: { message: REFRESH_FAILED, stack: ['FRAME_REC'] },
      record: { message: REFRESH_FAILED, stack: ['FRAME_REC'] },
      refusal: { message: REFRESH_FAILED, stack: ['FRAME_REC'] },
      transport: { message: UNSTABLE, check: noDetail, leaves: true },
    },
  },
  {
    screen: 'MCMCMC3100M parcel detail',
    command: 'delivery.do?cmd=INFO',
    open: (t) => openDetail(t, PERSONAL, SERVER_ROW),
    rows: each({ message: UNSTABLE, check: noDetail, leaves: true }),
  },
  {
    screen: 'MCMCMC3100M parcel detail, personal return',
    command: 'reserve.do?cmd=BILL_INFO',
    async open(t) {
      const frame = await openDetail(t, PERSONAL, SERVER_ROW);
      await detailShown(frame);
      await frame.click('#returnBtn');
      return frame;
    },
    send: (frame) => frame.click('#returnVisitBtn'),
    rows: each({ message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC3100M']) }),
  },
  {
    screen: 'MCMCMC3100M parcel detail, business return',
    command: 'reserve.do?cmd=BILL_INFO',
    async open(t) {
      const frame = await openDetail(t, BUSINESS, BUSINESS_ROW);
      await detailShown(frame);
      return frame;
    },
    send: (frame) => frame.click('#returnBtn'),
    rows: each({ message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC3100M']) }),
  },
  {
    screen: 'MCMCMC3100M parcel detail, accident report',
    command: 'selfreport.do?cmd=WAYBIL_VRIFY',
    async open(t) {
      const frame = await openDetail(t, PERSONAL, { ...SERVER_ROW, TRSPBILLNUM: '640110031676' });
      await detailShown(frame);
      return frame;
    },
    send: (frame) => frame.click('#accidentBtn'),
    rows: each({ message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC3100M']) }),
  },
];

answerTable(SITES);
