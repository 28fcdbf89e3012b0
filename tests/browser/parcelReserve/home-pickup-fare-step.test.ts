// The fare step of a home pickup: the form leaves the page stack, the four amounts and the fare kind from
// the hand-off, the ZELVO points (the hint without a member id; the log, then the points 200 ms later;
// whole expected points) with each failure road, and the cancel step back to the reservation menu.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { express, FORM, onTop, popupMessage, pressPopup, sent, setUp, signIn } from './home-pickup';

const FARE_STEP = 'parcelReserve/personalVisitReservation/MCMCMC5110M.html';
const MEMBER = 'ZV00012345';

let device: Device;

beforeEach(async () => {
  await express.reset();
});

afterEach(async () => {
  await device?.close();
});

/**
 * The amounts are plain numbers, which the step formats itself. The total is a field of its own,
 * 14000 + 6000 + 0 = 20000, so a test can override it without touching the parts.
 */
const HAND_OFF = { boxPrc: 14000, surcharge: 6000, ferryFee: 0, lastPrc: 20000, div_money: '01', clntordnum: '', qty: '2' };

/** The fare step opened from the form, as the form's "확인" opens it; resolves once it is on top. */
async function openFareStep(params: Record<string, unknown> = {}, memberId = ''): Promise<Frame> {
  device = await openDevice({ kind: 'Android' });
  await signIn(device);
  // An empty id is not stored at all, which leaves the setting missing and leads to the hint
  // instead of the two point requests.
  if (memberId !== '') await device.seed({ settings: { KEY_VORN_POINT_MEMBER_ID: memberId } });
  const below = await device.launch('testbed/FRAME_REC.html');
  // evaluate() passes a single argument into the page, so the address and the parameters travel
  // together as one pair.
  const open = (url: string, param: Record<string, unknown>) =>
    below.evaluate(([u, p]) => window.MPage.html({ url: u as string, param: p as Record<string, unknown> }), [url, param] as const);
  await open(FORM, {});
  await onTop(device, 'MCMCMC5100M');
  // The form has to be really open and set up first, or there would be nothing for the fare step
  // to remove from the stack.
  await setUp(await device.top());
  // The form's "확인" opens the step; the page below stands in for it here.
  await below.evaluate(([url, p]) => window.MPage.html({ url: url as string, param: p as Record<string, unknown> }), [FARE_STEP, { ...HAND_OFF, ...params }] as const);
  // Being on top is not enough: the entry appears in the stack before its page is ready, and
  // reading the amounts too early could find them unfilled.
  await device.page.waitForFunction(() => {
    const top = window.deviceTest!.stack().at(-1);
    return top?.key === 'MCMCMC5110M' && top.ready;
  });
  return device.top();
}

const read = (frame: Frame, ...ids: string[]) => frame.evaluate((list) => list.map((id) => document.getElementById(id)!.textContent), ids);
/**
 * Only the element's own hidden property counts here; a hidden parent would go unnoticed.
 */
const shown = (frame: Frame, id: string) => frame.evaluate((i) => !document.getElementById(i)!.hidden, id);
const stackKeys = async () => (await device.stack()).map((entry) => entry.key);

describe('the fares', () => {
  it('shows the four totals and the fare kind, takes the form out of the stack, and without a member id shows the hint and asks nothing', async () => {
    const step = await openFareStep();
    expect(await read(step, 'boxPrc', 'surcharge', 'ferryFee', 'lastPrc', 'disPay')).toEqual(['14,000 원', '6,000 원', '0 원', '20,000 원', '(선불)']);
    expect(await stackKeys()).toEqual(['FRAME_REC', 'MCMCMC5110M']);
    expect([await shown(step, 'pointHint'), await shown(step, 'pointLines')]).toEqual([true, false]);
    // Both lists are spread into one, so a single empty array shows that neither the log nor the
    // points were asked for.
    expect([...(await sent('ZELVO_LOG_C')), ...(await sent('VORN_POINT'))]).toEqual([]);
  });

  it.each([
    ['02', '(착불)'], ['04', '(쿠폰)'], ['03', '(신용)'], ['09', ''],
  ])('the fare kind %s reads %j', async (kind, name) => {
    const step = await openFareStep(kind === '04' ? { div_money: kind, boxPrc: 0, surcharge: 0, ferryFee: 0, lastPrc: 0 } : { div_money: kind });
    // A kind without a name, such as 09, leaves the text empty, without even the brackets.
    expect((await read(step, 'disPay'))[0]).toBe(name);
    if (kind === '04') expect((await read(step, 'lastPrc'))[0]).toBe('0 원');
  });
});

describe('the points', () => {
  it.each([
    [12000, '240 POINT'], [70, '1 POINT'], [0, '0 POINT'],
  ])('a total of %i with a member id: the log, 200 ms later the points, and %s expected', async (total, expected) => {
    const step = await openFareStep({ lastPrc: total }, MEMBER);
    await step.waitForFunction(() => !document.getElementById('pointLines')!.hidden);
    // The expected points are two percent of the total in whole points: 12000 gives 240, and 70
    // gives 1.4, which reads as 1.
    expect(await read(step, 'holdPoint', 'expectPoint')).toEqual(['1,234P', expected]);
    expect(await shown(step, 'pointHint')).toBe(false);
    const [log] = await sent('ZELVO_LOG_C');
    const [points] = await sent('VORN_POINT');
    expect([log.fields, points.fields]).toEqual([{ MEMBERID: MEMBER }, { MEMBERID: MEMBER }]);
    // The limit lies 10 ms below the 200 ms pause, so small differences in when the two requests
    // arrive do not fail the test.
    expect(points.sentAt - log.sentAt).toBeGreaterThanOrEqual(190);
    await step.waitForFunction(() => !document.getElementById('loadingIndicatorWrap'));
  });

  it('an unknown member id: the refusal, the lines stay hidden and the screen stays', async () => {
    const step = await openFareStep({}, 'ZV99999999');
    expect(await popupMessage(step)).toBe('회원 정보가 없습니다.');
    await pressPopup(step, '확인');
    expect(await shown(step, 'pointLines')).toBe(false);
    // The refused log request ends the chain, so the points are never asked for.
    expect(await sent('VORN_POINT')).toEqual([]);
    expect((await stackKeys()).at(-1)).toBe('MCMCMC5110M');
    expect(await step.evaluate(() => document.getElementById('loadingIndicatorWrap'))).toBeNull();
  });

  it('a refusal written as markup shows as text', async () => {
    // Only the second request is scripted to refuse. The log before it must still succeed, or the
    // points would not be asked for at all.
    await express.script({ command: 'app.do?cmd=VORN_POINT', answer: { RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>' } });
    const step = await openFareStep({}, MEMBER);
    expect(await popupMessage(step)).toBe('<img src=x onerror=alert(1)>');
    expect(await step.locator('.pop-alert img').count()).toBe(0);
  });

  it.each([
    ['ZELVO_LOG_C', 'ZELVO포인트 로그를 조회하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.'],
    ['VORN_POINT', 'ZELVO포인트를 조회하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.'],
  ])('a transport failure of %s: its message, then back', async (cmd, message) => {
    await express.script({ command: `app.do?cmd=${cmd}`, fail: 500 });
    const step = await openFareStep({}, MEMBER);
    // The popup text can carry indentation after a line break, which is dropped so that only the
    // wording and the breaks are compared.
    expect((await popupMessage(step)).replace(/\n\s*/g, '\n')).toBe(message);
    await pressPopup(step, '확인');
    // Going back lands on the bottom page, not on the form, because the form left the stack when
    // the step opened.
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'FRAME_REC');
  });
});

describe('cancel', () => {
  it('"취소" asks; its own "취소" keeps the screen and a later one asks again; "확인" opens the reservation menu clearing the stack', async () => {
    const step = await openFareStep();
    await step.click('#cancelBtn');
    expect(await popupMessage(step)).toBe('택배 예약을\n취소하시겠습니까?');
    await pressPopup(step, '취소');
    expect((await stackKeys()).at(-1)).toBe('MCMCMC5110M');
    // The header's back button asks the same question as "취소", so the second round goes through
    // it.
    await step.click('.header .btn-back');
    await pressPopup(step, '확인');
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5000M');
    // The menu must stand alone: neither the fare step nor the page below it may remain to go back
    // to.
    expect(await stackKeys()).toEqual(['MCMCMC5000M']);
  });
});
