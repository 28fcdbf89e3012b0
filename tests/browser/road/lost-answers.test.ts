// A lost answer is read back before "failed": the stand-in carries a creation or a cancellation out and
// then drops the connection or answers an empty body, and the screen shows what happened, as the stand-in's
// reservations show it.
// A request that did not act still fails as before, and a look-up that gets no answer either says so.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { EXPRESS, onPage, popupMessage, pressPopup, script } from '../locker/locker-helpers';
import { filledBookingForm, toConfirmation } from '../parcelReserve/business-form-helpers';
import { fareStepOver } from '../parcelReserve/home-pickup';
import { CLOCK, HANBIT, LIST, PERSONAL } from '../parcelReserve/reserve-check';

interface Kept { RPRPRNGNUM: string; kind: string; fields: Record<string, unknown>; marks?: Record<string, string> }
const reservations = async () => (await (await fetch(`${EXPRESS}/__test/reservations`)).json()) as Kept[];

let device: Device;
/** The numbers of the fixture world's reservations, as the reset left them. */
let atReset: string[] = [];
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  atReset = (await reservations()).map((r) => r.RPRPRNGNUM);
});
afterEach(() => device?.close());

/** The reservations of a kind booked since the reset. */
const booked = async (kind: string) => (await reservations()).filter((r) => r.kind === kind && !atReset.includes(r.RPRPRNGNUM));
const reservation = async (number: string) => (await reservations()).find((r) => r.RPRPRNGNUM === number);
const sent = async (cmd: string) => ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as { cmd: string }[]).filter((l) => l.cmd === cmd);
const top = async () => (await device.stack()).at(-1);
/** The answer of this command is lost after the stand-in acted on it. */
const loseAnswerOf = (command: string) => script({ command, fail: 'close', acted: true });

async function homePickupStep(): Promise<Frame> {
  device = await openDevice({ kind: 'Android' });
  await device.seed({ settings: PERSONAL });
  return fareStepOver(device);
}

async function businessConfirmation(): Promise<Frame> {
  device = await openDevice({ kind: 'Android' });
  const frame = await filledBookingForm(device);
  await toConfirmation(frame);
  return frame;
}

/** The reservation list of a customer and the detail of one of its rows, its "예약 취소" confirmed. */
async function cancelFromDetail(settings: Record<string, string>, number: string, phoneparam: string[]): Promise<Frame> {
  device = await openDevice({ kind: 'Android', clock: CLOCK });
  await device.seed({ settings });
  const list = await device.launch(LIST, { phoneparam });
  await list.locator(`.rc-row[data-prngnum="${number}"]`).click();
  const frame = await onPage(device, 'MCMCMC5610M');
  await frame.getByRole('button', { name: '예약 취소' }).click();
  await popupMessage(frame);
  await pressPopup(frame, '확인');
  return frame;
}

/** How an answer is lost after the stand-in acted: the connection drops, or the body comes empty. */
const LOST_AFTER_ACTING = [
  ['dropped', { fail: 'close', acted: true }],
  ['empty', { raw: '', acted: true }],
] as const;

describe('a lost answer after the server acted shows what happened', () => {
  it.each(LOST_AFTER_ACTING)('the home pickup (answer %s): the completion of the booking that stands, and one booking', async (_how, lost) => {
    const step = await homePickupStep();
    await script({ command: 'reserve.do?cmd=CREATE_C', ...lost });
    await step.click('#nextBtn');
    await onPage(device, 'MCMCMC5120M');
    const [one, ...more] = await booked('home');
    expect(more).toEqual([]);
    expect((await top())?.params).toMatchObject({ reserveNum: one.RPRPRNGNUM });
    // read back from today's list and the reservation's detail, never booked again
    expect((await sent('CREATE_C')).length).toBe(1);
    expect((await sent('LIST_C')).length).toBe(1);
  });

  it('the business pickup: its completion, and one booking', async () => {
    const frame = await businessConfirmation();
    await loseAnswerOf('reserve.do?cmd=CREATE');
    await frame.click('#laseCert');
    await onPage(device, 'MCMCMC5210M');
    expect(await booked('business')).toHaveLength(1);
    expect((await sent('CREATE')).length).toBe(1);
  });

  it('the personal cancellation: the offer to book again, and the reservation cancelled', async () => {
    await loseAnswerOf('reserve.do?cmd=CANCEL_C');
    const frame = await cancelFromDetail(PERSONAL, '710000000002', ['010', '1234', '5678']);
    expect(await popupMessage(frame)).toBe('다시 예약접수를 하시겠습니까?');
    expect((await reservation('710000000002'))?.marks?.PRNGSTS).toBe('04');
  });

  it.each(LOST_AFTER_ACTING)('the business cancellation (answer %s): "예약이 취소되었습니다.", and the reservation cancelled', async (_how, lost) => {
    await script({ command: 'reserve.do?cmd=CANCEL', ...lost });
    const frame = await cancelFromDetail(HANBIT, '710000100002', ['010', '9999', '0101']);
    expect(await popupMessage(frame)).toBe('예약이 취소되었습니다.');
    expect((await reservation('710000100002'))?.marks?.PRNGSTS).toBe('04');
    expect((await sent('CANCEL')).length).toBe(1);
  });
});

describe('a lost answer of a request that did not act, and a look-up that gets none either', () => {
  it('the home pickup that did not act fails as before, and a new try from the form books once', async () => {
    const step = await homePickupStep();
    await script({ command: 'reserve.do?cmd=CREATE_C', fail: 'close' });
    await step.click('#nextBtn');
    expect(await popupMessage(step)).toBe('택배를 예약하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.');
    await pressPopup(step, '확인');
    await expect.poll(async () => (await top())?.key).toBe('FRAME_REC');
    expect(await booked('home')).toEqual([]);
    const again = await fareStepOver(device);
    await again.click('#nextBtn');
    await onPage(device, 'MCMCMC5120M');
    expect(await booked('home')).toHaveLength(1);
  });

  it('the cancellation that did not act: what failed, and the reservation still received', async () => {
    await script({ command: 'reserve.do?cmd=CANCEL_C', fail: 'close' });
    const frame = await cancelFromDetail(PERSONAL, '710000000002', ['010', '1234', '5678']);
    expect(await popupMessage(frame)).toBe('예약을 취소하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.');
    expect((await reservation('710000000002'))?.marks?.PRNGSTS).toBeUndefined();
  });

  it('the home pickup whose look-up is lost too: the customer is told to look it up, and nothing is booked twice', async () => {
    const step = await homePickupStep();
    await loseAnswerOf('reserve.do?cmd=CREATE_C');
    await script({ command: 'reserve.do?cmd=LIST_C', fail: 'close' });
    await step.click('#nextBtn');
    expect(await popupMessage(step)).toBe('처리 결과를 확인하지 못했습니다.\n예약 조회에서 결과를 확인해 주세요.');
    await pressPopup(step, '확인');
    await expect.poll(async () => (await top())?.key).toBe('MCMCMC5000M');
    expect(await booked('home')).toHaveLength(1);
    expect((await sent('CREATE_C')).length).toBe(1);
  });
});
