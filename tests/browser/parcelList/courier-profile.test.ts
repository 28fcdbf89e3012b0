// The courier's profile and rating, opened from the parcel detail's courier line as a customer opens it.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device } from '../harness';
import { modeHost, routeToStandIn } from '../mode-host';
import { alertText, EXPRESS, PERSONAL, pressPopupButton, serverLog } from './parcel-helpers';

const DETAIL = 'parcelList/MCMCMC3100M.html';
/** Delivered by 박기사 (010-5555-6666); picked up, due to 한기사; on its way with 정기사 at a land-line number. */
const DELIVERED = '640110007919';
const PICKED_UP = '640110031676';
const LAND_LINE = '640110237570';

/**
 * Shared by the tests and helpers below; deviceFor alone assigns it, so a test reads it only after
 * deviceFor or openProfile has run.
 */
let device: Device;
/**
 * True only while a device is open. It keeps afterEach from closing a device twice, and from
 * closing one when a test failed before any was opened.
 */
let opened = false;

beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
afterEach(async () => {
  if (opened) await device.close();
  opened = false;
});

/**
 * Opens the device on the first call in a test and answers the same one afterwards. The host
 * therefore counts only on that first call; a later call with another host changes nothing.
 */
async function deviceFor(host?: string): Promise<Device> {
  if (!opened) {
    device = await openDevice({ kind: 'Android', host });
    opened = true;
  }
  return device;
}

/** Opens the parcel's detail and its courier line; resolves with the profile once it is drawn. */
async function openProfile(bill: string, settings: Record<string, string> = PERSONAL, host?: string): Promise<Frame> {
  // Reuses a device the test has already opened, together with any routes installed on it.
  await deviceFor(host);
  await device.seed({ settings });
  // Apart from the bill number the same fields go in for every parcel, SCNDIVCD '91' included.
  // Differences between the profiles, such as a hidden rating section, thus come from the answers
  // for the bill and not from this object.
  const detail = await device.launch(DETAIL, { obj: { TRSPBILLNUM: bill, BSECD: '018', CRLYN: 'N', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N', TELNUM: '' } });
  return profileFrom(detail);
}

/**
 * Kept apart from openProfile so that a test which came back to the detail with the back key can
 * open the profile again without a new launch, which would seed the settings anew.
 */
async function profileFrom(detail: Frame): Promise<Frame> {
  await detail.locator('#courierBtn').click();
  // ready() is not told which screen is meant, so the profile has to be on top of the stack first;
  // otherwise the detail's own frame could be answered.
  await expect.poll(async () => (await device.stack()).at(-1)?.key).toBe('MCMCMC3130M');
  const profile = await device.ready();
  // The name stays empty until an answer is drawn, and the loading layer may outlast it, so both
  // are awaited. The second courier is not covered by this: a test that needs that block polls for
  // it.
  await profile.waitForFunction(() => document.getElementById('firstName')!.textContent !== '' && !document.querySelector('.loading-wrap'));
  return profile;
}

/**
 * Reads the text of hidden elements too, so a matching text does not prove that the customer sees
 * it; that takes shown.
 */
const text = (frame: Frame, id: string) => frame.locator(`#${id}`).textContent();
/**
 * Answers at once without waiting, and gives false for an element that does not exist. Where the
 * state may still change, the tests wrap it in expect.poll.
 */
const shown = (frame: Frame, id: string) => frame.locator(`#${id}`).isVisible();
/**
 * Reads the src property, not the attribute: the browser resolves it to an absolute address, which
 * new URL needs.
 */
const photoSrc = (frame: Frame, id: string) => frame.locator(`#${id}`).evaluate((img: HTMLImageElement) => img.src);
/** Whether the photo shows the built-in placeholder (the picture every photo starts with). */
const placeholderShown = (frame: Frame, id: string) => frame.evaluate((i) => {
  // The placeholder may be inlined as a data address or served as a file, so either form counts.
  const img = document.getElementById(i) as HTMLImageElement;
  return img.src.startsWith('data:image/svg+xml') || /courier-profile\.svg$/.test(img.src);
}, id);
/**
 * The complete flag is also true for a picture that failed to load; only a natural width above
 * zero shows that it was decoded.
 */
const photoLoaded = (frame: Frame, id: string) => frame.locator(`#${id}`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

describe('the courier profile', () => {
  it('shows the courier of a delivered parcel with a mobile number: call, message, rating', async () => {
    const profile = await openProfile(DELIVERED);
    expect(await text(profile, 'firstBranch')).toBe('서초지점');
    expect(await text(profile, 'firstName')).toBe('박기사 택배기사님');
    expect(await text(profile, 'average')).toBe('4.8');
    expect(await text(profile, 'phoneNumber')).toBe('010-5555-6666');
    expect(await shown(profile, 'firstLabel')).toBe(false);
    expect(await shown(profile, 'messageBtn')).toBe(true);
    expect(await shown(profile, 'secondBlock')).toBe(false);
    // Comparing the whole list also proves that the profile was asked for once and with no further
    // fields.
    expect((await serverLog('AVERAGE_C')).map((l) => l.fields)).toEqual([{ EMPNUM: 'E7001', TRSPBILLNUM: DELIVERED }]);
    // in "DEV2" the photo is the address of the profile answer
    const src = new URL(await photoSrc(profile, 'firstPhoto'));
    expect(src.origin).toBe(EXPRESS);
    expect(src.pathname).toMatch(/\/download\.do$/);
    // Compares the full set of parameters whatever their order in the address, so an extra one
    // fails as well.
    expect(Object.fromEntries(src.searchParams)).toEqual({ cmd: 'IMAGE_DN', PKEY1: 'E7001', PKEY2: 'MSEM', PKEY3: 'MSEM07', JOB_CD: 'MSEM', SEQNUM: '1' });
    // The picture loads on its own after the name is drawn, hence the poll.
    await expect.poll(() => photoLoaded(profile, 'firstPhoto')).toBe(true);
    // the rating section of a delivered parcel, five stars chosen
    expect(await shown(profile, 'ratingSection')).toBe(true);
    expect(await text(profile, 'starValue')).toBe('5점');
    expect(await profile.locator('#starRow .star-btn.on').count()).toBe(5);
    // the call keeps the number as it stands
    await profile.getByRole('button', { name: '전화연결' }).click();
    await expect.poll(() => device.run((t) => t.systemCalls().filter((c) => c.service === 'call').map((c) => c.args))).toEqual([{ number: '010-5555-6666' }]);
    // The call has taken the app away from the screen, so it is resumed before the next button is
    // pressed.
    await device.run((t) => t.resume());
    // the message screen gets the step and the tracking answer
    await profile.getByRole('button', { name: '메시지전송' }).click();
    // Matches only the fields named here. PRNGNUM differs from the bill number given at launch
    // (50110007919 against 640110007919), which shows that infoData is not just the launch
    // parameters handed on.
    await expect.poll(async () => (await device.stack()).at(-1)).toMatchObject({
      key: 'MCMCMC3131M', params: { courierObj: { CLPHNUM: '010-5555-6666', SKUSTSCD: '91' }, infoData: { PRNGNUM: '50110007919' } },
    });
    expect(device.errors).toEqual([]);
  });

  it('offers a land-line number a call but no message; a missing photo leaves the placeholder; no rating on its way', async () => {
    const profile = await openProfile(LAND_LINE);
    expect(await text(profile, 'phoneNumber')).toBe('02-3456-7890');
    expect(await shown(profile, 'callBtn')).toBe(true);
    expect(await shown(profile, 'messageBtn')).toBe(false);
    expect(await shown(profile, 'ratingSection')).toBe(false);
    await expect.poll(() => placeholderShown(profile, 'firstPhoto')).toBe(true);
    // Being the placeholder is not enough: this makes sure that the picture itself can be drawn
    // and is not a broken image.
    await expect.poll(() => photoLoaded(profile, 'firstPhoto')).toBe(true);
  });

  it('shows the pickup courier and the courier due to deliver, without a phone line', async () => {
    const profile = await openProfile(PICKED_UP);
    // The second courier comes with an answer of its own, and openProfile waits only for the first
    // name, so the block may appear later.
    await expect.poll(() => shown(profile, 'secondBlock')).toBe(true);
    expect(await text(profile, 'firstLabel')).toBe('[인수기사]');
    expect(await shown(profile, 'firstLabel')).toBe(true);
    expect(await text(profile, 'firstName')).toBe('김기사 택배기사님');
    expect(await text(profile, 'firstBranch')).toBe('둔산지점');
    expect(await profile.locator('#secondBlock .courier-label').textContent()).toBe('[배송예정기사]');
    expect(await text(profile, 'secondName')).toBe('한기사 택배기사님');
    expect(await text(profile, 'secondBranch')).toBe('유성지점');
    expect(await shown(profile, 'phoneLine')).toBe(false);
    expect(await shown(profile, 'callBtn')).toBe(false);
    expect(await shown(profile, 'ratingSection')).toBe(false);
    // 김기사 has no photo; 한기사's comes from the second answer
    expect(await placeholderShown(profile, 'firstPhoto')).toBe(true);
    expect(await photoSrc(profile, 'secondPhoto')).toContain('PKEY1=E7002');
    // The order matters: the pickup courier is asked for first, then the one due to deliver, one
    // request each.
    expect((await serverLog('AVERAGE_C')).map((l) => l.fields.EMPNUM)).toEqual(['E9001', 'E7002']);
    expect(await profile.locator('.loading-wrap').count()).toBe(0);
  });
});

describe('the courier photo in mode DEV', () => {
  let host = '';
  beforeAll(async () => {
    host = await modeHost('DEV');
  });

  it('is the picture download of the employee number', async () => {
    // The device is opened before the profile so that the routes below are in place when the first
    // page loads; openProfile then gets this same device back.
    await deviceFor(host);
    await routeToStandIn(device);
    // the picture host of the mode is the stand-in too
    await device.context.route('https://app-dev.vorn-mirdan.example/**/download.do?*', async (route) => {
      const url = new URL(route.request().url());
      const answer = await fetch(`${EXPRESS}/download.do${url.search}`);
      // The status is passed on, so a refused picture still fails in the page, and the body
      // travels as bytes because reading an image as text would damage it.
      await route.fulfill({ status: answer.status, contentType: answer.headers.get('content-type') ?? 'text/plain', body: Buffer.from(await answer.arrayBuffer()) });
    });
    const profile = await openProfile(DELIVERED, PERSONAL, host);
    // Confirms that the page really runs in this mode; the address checks below would mean little
    // without it.
    expect(await profile.evaluate(() => (window as any).CONSTANT.MODE)).toBe('DEV');
    const src = new URL(await photoSrc(profile, 'firstPhoto'));
    expect(src.origin).toBe('https://app-dev.vorn-mirdan.example');
    expect(src.pathname).toMatch(/\/download\.do$/);
    expect(Object.fromEntries(src.searchParams)).toEqual({ cmd: 'IMAGE_DN', PKEY1: 'E7001', PKEY2: 'MSEM', PKEY3: 'MSEM07', JOB_CD: 'MSEM', SEQNUM: '1' });
    await expect.poll(() => photoLoaded(profile, 'firstPhoto')).toBe(true);
    // A loaded placeholder satisfies photoLoaded too, so this check is what tells the courier's
    // own picture from it.
    expect(await placeholderShown(profile, 'firstPhoto')).toBe(false);
  });
});

describe('the rating', () => {
  it('a cleared choice sends nothing; "등록" waits for a rating; four stars send POINT 4, then a compliment; both stay locked', async () => {
    const profile = await openProfile(DELIVERED);
    // dragging along the row from the first star to the third
    const row = (await profile.locator('#starRow').boundingBox())!;
    const first = (await profile.getByRole('button', { name: '1점' }).boundingBox())!;
    const third = (await profile.getByRole('button', { name: '3점' }).boundingBox())!;
    await device.page.mouse.move(first.x + first.width / 2, row.y + row.height / 2);
    await device.page.mouse.down();
    // Five intermediate moves make the page see the pointer travel across the stars, where a
    // single move would jump straight to the third.
    await device.page.mouse.move(third.x + third.width / 2, row.y + row.height / 2, { steps: 5 });
    await device.page.mouse.up();
    expect(await text(profile, 'starValue')).toBe('3점');
    expect(await profile.locator('#starRow .star-btn.on').count()).toBe(3);
    // no star
    await profile.getByRole('button', { name: '지우기' }).click();
    expect(await text(profile, 'starValue')).toBe('별점 선택 하세요');
    await profile.getByRole('button', { name: '평가하기' }).click();
    expect(await alertText(profile)).toBe('별점이 선택되지 않았습니다.\n다시 선택해 주세요.');
    await pressPopupButton(profile, '확인');
    // a compliment before any rating
    await profile.locator('#compliment').fill('친절했어요');
    await profile.getByRole('button', { name: '등록' }).click();
    expect(await alertText(profile)).toBe('배송서비스 별점 평가를 먼저 진행해주시기 바랍니다.');
    await pressPopupButton(profile, '확인');
    // Both attempts so far, rating without a star and compliment without a rating, were stopped in
    // the page: nothing reached the server.
    expect(await serverLog('AVG_REG_C')).toEqual([]);
    // the stars can still be chosen: four
    await profile.getByRole('button', { name: '4점' }).click();
    expect(await text(profile, 'starValue')).toBe('4점');
    await profile.getByRole('button', { name: '평가하기' }).click();
    // locked at once, before the answer
    expect(await shown(profile, 'rateBtn')).toBe(false);
    expect(await shown(profile, 'rateDone')).toBe(true);
    expect(await profile.locator('#starFixed svg.on').count()).toBe(4);
    expect(await alertText(profile)).toBe('별점 평가가 완료되었습니다. 감사합니다.');
    const [rating] = await serverLog('AVG_REG_C');
    // Comparing entries instead of an object fixes the order of the fields as well, and POINT has
    // to be the number 4, not a string.
    expect(Object.entries(rating.fields)).toEqual([['TRSPBILLNUM', DELIVERED], ['EMPNUM', 'E7001'], ['EMPBRANCD', 'B311'], ['POINT', 4], ['RMK', ''], ['DIVCD', '01']]);
    await pressPopupButton(profile, '확인');
    // the profile again, with the server's rating: a compliment may go now; an empty one does not
    await expect.poll(async () => (await serverLog('AVERAGE_C')).length).toBe(2);
    await profile.locator('#compliment').fill('');
    await profile.getByRole('button', { name: '등록' }).click();
    expect(await alertText(profile)).toBe('텍스트가 입력되지 않았습니다.\n다시 확인해 주세요.');
    await pressPopupButton(profile, '확인');
    await profile.locator('#compliment').fill('  항상 감사합니다');
    // Spaces count: two leading ones, two syllables, one space and five syllables make 10.
    expect(await text(profile, 'complimentLength')).toBe('10');
    await profile.getByRole('button', { name: '등록' }).click();
    expect(await alertText(profile)).toBe('칭찬글이 등록되었습니다. 감사합니다.');
    // The compliment goes through the same command as the rating, told apart by DIVCD '02', with
    // POINT 0 and the leading spaces kept.
    expect((await serverLog('AVG_REG_C'))[1].fields).toEqual({ TRSPBILLNUM: DELIVERED, EMPNUM: 'E7001', EMPBRANCD: 'B311', POINT: 0, RMK: '  항상 감사합니다', DIVCD: '02' });
    await pressPopupButton(profile, '확인');
    await expect.poll(() => shown(profile, 'complimentDone')).toBe(true);

    // opened again: both locked with what the server holds
    await device.run((t) => t.backKey());
    const detail = await device.ready();
    // This profile is a new page, so the locks checked below can only come from the server's
    // answer and not from what the earlier page remembered.
    const again = await profileFrom(detail);
    expect(await again.locator('#starFixed svg.on').count()).toBe(4);
    expect(await shown(again, 'starChoice')).toBe(false);
    expect(await shown(again, 'rateBtn')).toBe(false);
    expect(await again.locator('#compliment').inputValue()).toBe('  항상 감사합니다');
    expect(await again.locator('#compliment').isDisabled()).toBe(true);
    expect(await shown(again, 'complimentCounter')).toBe(false);
    expect(await shown(again, 'complimentBtn')).toBe(false);
    expect(await text(again, 'complimentDone')).toBe('칭찬글 남기기가 완료되었습니다.');
    expect(device.errors).toEqual([]);
  });

  it('a second rating is refused by the stand-in, whatever the page sends; the profile then shows the first', async () => {
    const lower = await openProfile(DELIVERED);
    // Taken while the lower profile is on top, so depth + 1 means the second one has opened and
    // depth that it has closed again.
    const depth = (await device.stack()).length;
    // the same profile once more above it, rated there first
    await lower.evaluate(() => (window as any).MPage.html({ url: 'parcelList/MCMCMC3130M.html', param: (window as any).MData.param() }));
    await expect.poll(async () => (await device.stack()).length).toBe(depth + 1);
    const upper = await device.ready();
    // profileFrom cannot be used here because it starts from the detail's courier button, so the
    // wait for the name is repeated.
    await upper.waitForFunction(() => document.getElementById('firstName')!.textContent !== '');
    await upper.getByRole('button', { name: '2점' }).click();
    await upper.getByRole('button', { name: '평가하기' }).click();
    await pressPopupButton(upper, '확인');
    // the rating's answer handled, as a person sees it, before the back key
    await settled(device);
    await device.run((t) => t.backKey());
    await expect.poll(async () => (await device.stack()).length).toBe(depth);
    // the lower page still offers the stars it drew before
    await lower.getByRole('button', { name: '5점' }).click();
    await lower.getByRole('button', { name: '평가하기' }).click();
    expect(await alertText(lower)).toBe('이미 별점 평가를 하셨습니다.');
    await pressPopupButton(lower, '확인');
    // Two stars, not the five just pressed: after the refusal the page draws the rating the server
    // holds.
    await expect.poll(async () => lower.locator('#starFixed svg.on').count()).toBe(2);
    // Both requests arrived, so the refusal came from the server's answer and not from a check in
    // the page.
    expect((await serverLog('AVG_REG_C')).map((l) => l.fields.POINT)).toEqual([2, 5]);
  });

  it('shows a server message with markup as text', async () => {
    const profile = await openProfile(DELIVERED);
    await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify({ command: 'product.do?cmd=AVG_REG_C', answer: { RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>거절<br>다시' } }) });
    // No star has to be chosen first, since a delivered parcel's profile opens with five selected.
    await profile.getByRole('button', { name: '평가하기' }).click();
    // Only the line break tag is turned into a new line; the image tag has to come out letter by
    // letter.
    expect(await alertText(profile)).toBe('<img src=x onerror=alert(1)>거절\n다시');
    expect(await profile.locator('img[src="x"]').count()).toBe(0);
    await pressPopupButton(profile, '확인');
    // refused, the stars stay locked until the screen opens again
    expect(await shown(profile, 'rateDone')).toBe(true);
  });
});
