// The answer table of the business statistics: the sub-main's indicators and day counts (master and
// individual), the indicators screen, the two histories and the parcels of a day (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, openOver, stays, UNSTABLE, type Site, type Table } from './answer-table';
import { INDIVIDUAL, MASTER } from '../parcelList/waybill-helpers';

/**
 * The indicators screen, the two histories and the two parcel lists expect this text for every
 * answer but a transport failure, which expects UNSTABLE. No sub-main row expects it.
 */
const NOT_SMOOTH = '네트워크가 원활하지 않습니다.';

/**
 * For the transport rows: the screen is still open above FRAME_REC, where the other rows of the
 * same site expect FRAME_REC alone.
 */
const over = (key: string) => stays(['FRAME_REC', key]);


/**
 * Opens as the master account unless told otherwise; the individual account's site passes its own
 * settings, and its day count is asked with a different command.
 */
const subMain = (t: Table, settings: Record<string, string> = MASTER) => openOver(t, 'statistics/MCMCMC6000M.html', settings);

/** The sub-main's day cards, in their order: the sent day, then the returned day. */
const CARDS = { sent: 0, returned: 1 };
/**
 * The card is found by position alone, counted from 0, so CARDS has to follow the page's order or
 * the checks would read the other day's card.
 */
const card = (frame: Frame, which: keyof typeof CARDS) => frame.locator('.day-card').nth(CARDS[which]);

/**
 * Counts only the notices without the hidden attribute: 1 means shown, 0 hidden or absent. It
 * reads once, so a caller that expects a change polls it.
 */
const noDataIn = (frame: Frame, id: string) => frame.locator(`#${id} .no-data:not([hidden])`).count();

/** The card shows "데이터가 없습니다." (an answer without days). */
const cardEmpty = (which: keyof typeof CARDS) => async (frame: Frame) => {
  // Polled, because the notice appears only once the screen has handled the answer.
  await expect.poll(() => card(frame, which).locator('.no-data:not([hidden])').count()).toBe(1);
};
/** The card keeps its starting state: total 0, no "데이터가 없습니다.". */
const cardStarting = (which: keyof typeof CARDS) => async (frame: Frame) => {
  // Polling would add nothing here: the starting state already holds before the answer, so the
  // first read would pass.
  expect(await card(frame, which).locator('.no-data:not([hidden])').count()).toBe(0);
  expect(await card(frame, which).locator('.day-count').textContent()).toBe('0');
};

/**
 * SCNDT and dateStr give the same day, 29 December, in two forms; change them together.
 */
const dayParams = { PRNGDIVCD: '01', SCNDT: '20261229', dateStr: '12-29 (화)' };

/**
 * No site here has a send step, as the screens ask by themselves when opened. A row with a stack
 * expects the screen to have closed; a row with a check looks at what it still shows.
 */
const SITES: Site[] = [
  {
    screen: 'MCMCMC6000M statistics, indicators',
    command: 'product.do?cmd=SERV_INDICAT',
    open: (t) => subMain(t),
    rows: {
      // No usable figures: both one-month items without data; the counts are still asked.
      empty: { message: null, check: async (frame) => { await expect.poll(() => noDataIn(frame, 'volumeArea')).toBe(1); expect(await noDataIn(frame, 'rateArea')).toBe(1); } },
      record: { message: null, check: async (frame) => { await expect.poll(() => noDataIn(frame, 'volumeArea')).toBe(1); expect(await noDataIn(frame, 'rateArea')).toBe(1); } },
      // A refusal is no "no data": the road's message; the items keep their starting state.
      refusal: { message: UNSTABLE, check: async (frame) => { expect(await noDataIn(frame, 'volumeArea')).toBe(0); expect(await noDataIn(frame, 'rateArea')).toBe(0); } },
      transport: { message: null, check: async (frame) => { await expect.poll(() => noDataIn(frame, 'volumeArea')).toBe(1); expect(await noDataIn(frame, 'rateArea')).toBe(1); } },
    },
  },
  {
    screen: 'MCMCMC6000M statistics, sent day ("01")',
    command: 'delivery.do?cmd=LIST_POD_CNT',
    // Nothing is answered beforehand, so the row's answer meets the first count request, "01".
    open: (t) => subMain(t),
    rows: {
      empty: { message: null, check: cardEmpty('sent') },
      record: { message: null, check: cardEmpty('sent') },
      refusal: { message: UNSTABLE, check: cardStarting('sent') },
      // A failed "01" request is silent: the card keeps its starting state and "02" is asked all the same.
      transport: { message: null, check: cardStarting('sent') },
    },
  },
  {
    screen: 'MCMCMC6000M statistics, returned day ("02")',
    command: 'delivery.do?cmd=LIST_POD_CNT',
    // Both days use the same command. The answer in before is spent on "01", so the row's own
    // answer reaches "02"; without it these rows would test the sent day again.
    open: (t) => subMain(t),
    before: [{ command: 'delivery.do?cmd=LIST_POD_CNT', answer: {} }],
    rows: {
      empty: { message: null, check: cardEmpty('returned') },
      record: { message: null, check: cardEmpty('returned') },
      refusal: { message: UNSTABLE, check: cardStarting('returned') },
      transport: { message: UNSTABLE, check: cardStarting('returned') },
    },
  },
  {
    screen: 'MCMCMC6000M statistics, sent day of an individual account',
    command: 'delivery.do?cmd=LIST_POD_I_CNT',
    open: (t) => subMain(t, INDIVIDUAL),
    rows: {
      empty: { message: null, check: cardEmpty('sent') },
      record: { message: null, check: cardEmpty('sent') },
      refusal: { message: UNSTABLE, check: cardStarting('sent') },
      transport: { message: null, check: cardStarting('sent') },
    },
  },
  {
    screen: 'MCMCMC6100M delivery indicators',
    command: 'product.do?cmd=SERV_INDICAT',
    // The same command as the sub-main's indicators, but here an answer without figures gives a
    // message and closes the screen.
    open: (t) => openOver(t, 'statistics/MCMCMC6100M.html', MASTER),
    rows: {
      empty: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      record: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      refusal: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      transport: { message: UNSTABLE, check: over('MCMCMC6100M') },
    },
  },
  {
    screen: 'MCMCMC6200M sent parcel history',
    command: 'delivery.do?cmd=LIST_POD_CNT',
    open: (t) => openOver(t, 'statistics/MCMCMC6200M.html', MASTER),
    rows: {
      empty: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      record: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      refusal: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      transport: { message: UNSTABLE, check: over('MCMCMC6200M') },
    },
  },
  {
    screen: 'MCMCMC6400M returned parcel history',
    command: 'delivery.do?cmd=LIST_POD_CNT',
    // Also LIST_POD_CNT, but unlike the sub-main's returned card it needs no earlier answer.
    open: (t) => openOver(t, 'statistics/MCMCMC6400M.html', MASTER),
    rows: {
      empty: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      record: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      refusal: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      transport: { message: UNSTABLE, check: over('MCMCMC6400M') },
    },
  },
  {
    screen: 'MCMCMC6310M parcels of a sent day',
    command: 'delivery.do?cmd=LIST_POD',
    open: (t) => openOver(t, 'statistics/MCMCMC6310M.html', MASTER, dayParams),
    rows: {
      empty: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      record: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      // A refusal is no day without parcels.
      refusal: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      transport: { message: UNSTABLE, check: over('MCMCMC6310M') },
    },
  },
  {
    screen: 'MCMCMC6510M parcels of a returned day, individual account',
    command: 'delivery.do?cmd=LIST_POD_I',
    // The override must follow the spread to win: PRNGDIVCD becomes "02", while the date fields
    // stay as they are.
    open: (t) => openOver(t, 'statistics/MCMCMC6510M.html', INDIVIDUAL, { ...dayParams, PRNGDIVCD: '02' }),
    rows: {
      empty: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      record: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      refusal: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      transport: { message: UNSTABLE, check: over('MCMCMC6510M') },
    },
  },
];

// Nine sites with four rows each give 36 outcomes.
answerTable(SITES);
