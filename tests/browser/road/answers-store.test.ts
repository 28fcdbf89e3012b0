// The answer table of the convenience-store drop-off: the chain, the quote with its two refinements, and
// the booking's steps (the deadline, the reservation number, the creation, the read-back) (see
// answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, UNSTABLE, type Outcome, type Site, type Table } from './answer-table';
import { phoneTime } from '../harness';
import { CUSTOMER, FORM, fillForm, setUp, toReview } from '../parcelReserve/mini-stop';

const REFINE_FAILED = '주소를 검증하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
const FARE_FAILED = '운임비를 조회하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
/** The store booking's message of an answer without its own. */
const SERVER_DOWN = '서버 장애가 발생하였습니다. 잠시후 다시 실행해 주십시오';
const DAYTIME = phoneTime('2026-12-30 14:00');

const formStays = async (_frame: Frame, t: Table) => {
  expect(await t.stackKeys()).toEqual(['FRAME_REC', 'MCMCMC5400M']);
};

/** The form over a plain page, for the signed-in customer; answers before its set-up. */
async function openForm(t: Table): Promise<Frame> {
  await t.device.seed({ settings: CUSTOMER });
  const below = await t.device.launch('testbed/FRAME_REC.html');
  await below.evaluate((url) => window.MPage.html({ url }), FORM);
  await t.device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5400M');
  return t.device.top();
}

/** The form filled in and quoted. */
async function filled(t: Table): Promise<Frame> {
  const form = await openForm(t);
  await setUp(form);
  await fillForm(form, '#fare02');
  return form;
}

/** Another fare type: the quote runs again. */
async function requote(frame: Frame): Promise<void> {
  await frame.check((await frame.isChecked('#fare02')) ? '#fare01' : '#fare02');
}

async function amountsKept(frame: Frame, t: Table): Promise<void> {
  expect(await frame.textContent('#fareTotal')).not.toBe('0 원');
  await formStays(frame, t);
}

/** The filled form in its review, ready for "확인". */
async function inReview(t: Table): Promise<Frame> {
  const form = await filled(t);
  await toReview(form);
  return form;
}

const confirm = (frame: Frame) => frame.click('#confirmOk');

/** A step refused: the review closes and the screen goes back one page. */
const stepRefused: Outcome = { message: SERVER_DOWN, stack: ['FRAME_REC'] };
/** A step lost in transport: the review stays open (its "확인" spent), the form with it. */
const stepLost: Outcome = {
  message: UNSTABLE,
  check: async (frame, t) => {
    expect(await frame.locator('#confirmPopup.active').count()).toBe(1);
    await formStays(frame, t);
  },
  leaves: true,
};

/** A step of the booking after the review's "확인": refused, it goes back; lost, the review stays. */
function bookingStep(command: string): Site {
  return {
    screen: 'MCMCMC5400M store drop-off, "확인"', command, open: inReview, send: confirm,
    rows: { empty: stepRefused, record: stepRefused, refusal: stepRefused, transport: stepLost }, device: { clock: DAYTIME },
  };
}

const SITES: Site[] = [
  {
    screen: 'MCMCMC5400M store drop-off, the chain',
    command: 'appreceive.do?cmd=DEALER',
    open: openForm,
    rows: each({ message: '택배취급점을 검색하는 과정에서 오류가 발생하였습니다.', stack: ['FRAME_REC'] }),
  },
  {
    screen: 'MCMCMC5400M store drop-off, quote (sender)',
    command: 'address.do?cmd=ADDR_REFINE',
    open: filled,
    send: requote,
    rows: each({ message: REFINE_FAILED, check: amountsKept }),
  },
  {
    screen: 'MCMCMC5400M store drop-off, quote (receiver)',
    command: 'address.do?cmd=ADDR_REFINE',
    open: filled,
    send: requote,
    before: [{ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'Z045240017' } }],
    rows: each({ message: REFINE_FAILED, check: amountsKept }),
  },
  {
    screen: 'MCMCMC5400M store drop-off, quote',
    command: 'reserve.do?cmd=FARE_AMT',
    open: filled,
    send: requote,
    rows: each({ message: FARE_FAILED, check: amountsKept }),
  },
  bookingStep('appreceive.do?cmd=DEADLINE'),
  bookingStep('appreceive.do?cmd=GETPRNGNUM'),
  bookingStep('reserve.do?cmd=CREATE_LCKR'),
  {
    screen: 'MCMCMC5400M store drop-off, the read-back',
    command: 'reserve.do?cmd=INFO_C',
    open: inReview,
    send: confirm,
    // The reservation exists: the message, then its completion, so that it is not booked twice.
    rows: {
      empty: { message: SERVER_DOWN, check: async (_frame, t) => void (await t.onTop('MCMCMC5410M')), leaves: true },
      record: { message: SERVER_DOWN, check: async (_frame, t) => void (await t.onTop('MCMCMC5410M')), leaves: true },
      refusal: { message: SERVER_DOWN, check: async (_frame, t) => void (await t.onTop('MCMCMC5410M')), leaves: true },
      transport: { message: UNSTABLE, check: async (_frame, t) => void (await t.onTop('MCMCMC5410M')), leaves: true },
    },
    device: { clock: DAYTIME },
  },
];

answerTable(SITES);
