// The carrier board: sixteen tiles in their order with the deployment's numbers, each dialling what it shows.
import { afterEach, describe, expect, it } from 'vitest';
import DEV2 from '../../../settings/deploy/DEV2.json';
import { expectPhoneLayout, openDevice, type Device } from '../harness';

const PAGE = 'more/support/MCMCMC8500M.html';

/**
 * The order counts: `toEqual` compares position by position, and the number checks below pick
 * tiles by the same positions. Index 0 is VORN미르단, 1 is EMS, 9 is 우체국택배 and 15 is 합동택배, so adding
 * or moving a carrier means adjusting those indexes too.
 */
const NAMES = [
  'VORN미르단', 'EMS', 'GTX로지스', 'KGB택배', '경동택배', '대신택배', '동부 익스프레스', '로젠택배',
  '롯데택배', '우체국택배', '일양로지스', '천일택배', '쿠팡로켓배송', '편의점택배', '한진택배', '합동택배',
];

/**
 * Reads the recorded system calls, keeps those of the `call` service and returns their numbers in
 * recorded order. The list is cumulative, so a later check has to name the earlier dials as well.
 */
async function dialled(device: Device): Promise<string[]> {
  return device.run((t) => t.systemCalls().filter((c) => c.service === 'call').map((c) => (c.args as { number: string }).number));
}

describe('carrier contacts', () => {
  let device: Device;
  afterEach(() => device?.close());

  it('shows the sixteen carriers in order, three to a row, with the numbers of the deployment and the note', async () => {
    device = await openDevice({ kind: 'Android' });
    const page = await device.launch(PAGE);
    expect(await page.locator('.carrier-name').allTextContents()).toEqual(NAMES);
    const numbers = await page.locator('.carrier-tel').allTextContents();
    expect(numbers[0]).toBe(DEV2.businessInfo.CUSTOMER_CENTER_TEL);
    expect(numbers[1]).toBe(DEV2.carrierTel.POST);
    expect(numbers[9]).toBe(DEV2.carrierTel.POST);
    expect(numbers[15]).toBe(DEV2.carrierTel.HAPDONG);
    // Accepts two or three digit groups: "1588-1234" fits as 4-4 and "02-123-4567" as 2-3-4. A
    // number without dashes, or an empty tile, fails.
    expect(numbers.every((n) => /^\d{2,4}-\d{3,4}(-\d{4})?$/.test(n))).toBe(true);
    expect(await page.locator('.carrier-note').textContent()).toBe('배송정보 문의는 해당 택배사로 문의해 주시기 바랍니다.');
    // three tiles share the first row
    const tops = await page.locator('.carrier-tile').evaluateAll((tiles) => tiles.slice(0, 4).map((t) => t.getBoundingClientRect().top));
    expect(tops.slice(0, 3).every((top) => top === tops[0])).toBe(true);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    // the page asked for nothing: the numbers were in it
    expect((await device.log()).filter((e) => e.name === 'exWNCustomHttpSendPost')).toEqual([]);
    expect(device.errors).toEqual([]);
  });

  it('dials the number as shown, dashes included, from anywhere on a tile; EMS and 우체국택배 dial the same', async () => {
    device = await openDevice({ kind: 'Android' });
    const page = await device.launch(PAGE);
    await page.locator('.carrier-tile', { hasText: 'EMS' }).locator('.carrier-name').click();
    await expect.poll(() => dialled(device)).toEqual([DEV2.carrierTel.POST]);
    // The device is resumed after each dial, before the next tile is tapped.
    await device.run((t) => t.resume());
    await page.locator('.carrier-tile', { hasText: '우체국택배' }).locator('.carrier-tel').click();
    await device.run((t) => t.resume());
    // The three taps land on the name, the number and a point 4 px inside the tile's top left
    // corner, so the bare tile has to react as well as its texts.
    await page.locator('.carrier-tile', { hasText: '천일택배' }).click({ position: { x: 4, y: 4 } });
    // The second and third taps have no wait of their own; this poll covers both, and also fails
    // if a tap dials twice or the order changes.
    await expect.poll(() => dialled(device)).toEqual([DEV2.carrierTel.POST, DEV2.carrierTel.POST, DEV2.carrierTel.CHUNIL]);
    // no confirmation stands between the tap and the call
    expect(await page.locator('.alertMPop, .confirmMPop').count()).toBe(0);
  });

  it('puts two tiles to a row on a portrait screen narrower than 360 px, every tile still in reach', async () => {
    device = await openDevice({ kind: 'Android' });
    const page = await device.launch(PAGE);
    await device.setScreenSize({ width: 340, height: 640 });
    // The new size has to reach the page before anything is measured, or the tops could still come
    // from the wider layout with three tiles to a row.
    await expect.poll(() => page.evaluate(() => window.innerWidth)).toBeLessThan(360);
    const tops = await page.locator('.carrier-tile').evaluateAll((tiles) => tiles.slice(0, 3).map((t) => t.getBoundingClientRect().top));
    expect(tops[1]).toBe(tops[0]);
    expect(tops[2]).toBeGreaterThan(tops[0]);
    await expectPhoneLayout(device, page, { primary: null, sizes: [{ width: 340, height: 640 }] });
  });
});
