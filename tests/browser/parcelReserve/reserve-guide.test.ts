// The reservation guide: tabs by login type and opening tab, the banner commands per tab and platform, and
// the fare calculator as a customer uses it (lists, quantity, price field, checks, result popup).
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { openDevice, type Device } from '../harness';
import { popupMessage, pressPopup } from './home-pickup';
import { BUSINESS, PERSONAL } from './reserve-menu';

/**
 * Opens the reservation guide on an emulated device and checks it from two sides: what the page
 * shows, and which banner commands it sends to the native app. Login settings are seeded before
 * the launch, because the tabs depend on them, and the opening tab is passed as a parameter.
 * Banner commands are read from the device log and turned into short readable strings, so a whole
 * sequence can be compared at once. The calculator tests work through the page as a customer
 * would, and the long one carries its state from step to step.
 */
const GUIDE = 'parcelReserve/guied/MCMCMC5700M.html';
/**
 * The placement keys come from the deploy settings, so the tests follow a changed key without
 * being edited.
 */
const DEPLOY = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '..', '..', '..', 'settings', 'deploy', 'DEV2.json'), 'utf8')) as { adpopcornCode: Record<string, Record<string, string>> };

let device: Device;
afterEach(() => device?.close());

/**
 * Stores the device in the shared variable, where the banner reader and the clean-up find it.
 */
async function openGuide(settings: Record<string, string>, resvDiv: string, kind: 'Android' | 'ios' = 'Android'): Promise<Frame> {
  device = await openDevice({ kind });
  await device.seed({ settings });
  return device.launch(GUIDE, { resvDiv });
}

/** The banner commands since the page opened, with the placement keys named by their screen. */
async function banners(kind: 'Android' | 'ios'): Promise<string[]> {
  // Turns the table round, from screen-to-key into key-to-screen, so a logged key can be shown as
  // the screen it belongs to.
  const names = Object.fromEntries(Object.entries(DEPLOY.adpopcornCode[kind]).map(([k, v]) => [v, k]));
  const all = (await device.log())
    .filter((e) => e.kind === 'command' && (e.name === 'exWNShowBannerAd' || e.name === 'exWNHideBannerAd'))
    .map((e) => {
      const args = (e.args ?? []) as unknown[];
      // A key that is not in the table is printed as it is, so a wrong placement shows in the
      // failure message. The "+cb" mark stands for a truthy second argument.
      return e.name === 'exWNHideBannerAd' ? 'hide' : `show ${names[String(args[0])] ?? String(args[0])}${args[1] ? ' +cb' : ''}`;
    });
  // from the frame's start-up banner of this page on (the pages before it hide theirs)
  const first = all.indexOf('show MCMCMC5700M +cb');
  // If the start-up banner has not been logged yet, the whole list is returned; the polling
  // callers then simply try again.
  return first < 0 ? all : all.slice(first);
}

/**
 * The selected tab gets a star, so one comparison covers the labels, their order and the
 * selection.
 */
const tabs = (frame: Frame) => frame.$$eval('[role="tab"]', (els) => els.map((e) => `${e.textContent}${e.getAttribute('aria-selected') === 'true' ? '*' : ''}`));
const shownPanels = (frame: Frame) => frame.$$eval('[role="tabpanel"]', (els) => els.filter((e) => !(e as HTMLElement).hidden).map((e) => e.id));

describe('reservation guide', () => {
  // Android logs a second command for the opening tab, which is a hide on the fare tab; on ios the
  // start-up banner stands alone. The last column says whether the lookup button is visible.
  it.each([
    ['Android', '0', ['show MCMCMC5700M +cb', 'show MCMCMC5700M'], ['panelGuide'], false],
    ['Android', '1', ['show MCMCMC5700M +cb', 'show MCMCMC5710M'], ['panelPack'], false],
    ['Android', '2', ['show MCMCMC5700M +cb', 'hide'], ['panelFare'], true],
    ['ios', '1', ['show MCMCMC5700M +cb'], ['panelPack'], false],
    ['ios', '2', ['show MCMCMC5700M +cb'], ['panelFare'], true],
  ] as const)('personal on %s opened with resvDiv %s', async (kind, div, log, panels, footer) => {
    const frame = await openGuide(PERSONAL, div, kind);
    // The opening parameter is the index of the tab, so "1" puts the star on the second label.
    expect(await tabs(frame)).toEqual(['예약안내', '포장안내', '운임조회'].map((t, i) => (String(i) === div ? `${t}*` : t)));
    expect(await shownPanels(frame)).toEqual(panels);
    expect(await frame.locator('#lookupBtn').isVisible()).toBe(footer);
    await expect.poll(() => banners(kind)).toEqual(log);
  });

  it.each([
    ['Android', ['show MCMCMC5700M +cb', 'show MCMCMC5700M']],
    ['ios', ['show MCMCMC5700M +cb']],
  ] as const)('on %s a tab switch hides the banner and shows the tab\'s own', async (kind, startUp) => {
    const frame = await openGuide(PERSONAL, '0', kind);
    // Waits for the start-up commands to finish before the first click; otherwise a late one could
    // land among those of the switch.
    await expect.poll(() => banners(kind)).toEqual(startUp);
    await frame.click('#tabPack');
    await frame.click('#tabFare');
    await frame.click('#tabGuide');
    // Each switch begins with a hide. The packing and guide tabs then show their own banner, while
    // the fare tab shows none, which leaves two hides in a row.
    await expect.poll(() => banners(kind)).toEqual([...startUp, 'hide', 'show MCMCMC5710M +cb', 'hide', 'hide', 'show MCMCMC5700M +cb']);
  });

  it('draws a picture for every forbidden item, packing step and item kind, and numbers the booking steps', async () => {
    const frame = await openGuide(PERSONAL, '0');
    // The picture is a mask on a pseudo-element, which is not in the DOM, so it has to be read
    // from the computed style. The label is kept beside the result to name an item that lacks its
    // picture.
    const pictures = await frame.$$eval('.gd-pic', (items) => items.map((i) => [
      i.querySelector('strong')?.textContent ?? i.textContent, getComputedStyle(i, '::after').maskImage.startsWith('url("data:image/svg+xml'),
    ]));
    expect(pictures).toHaveLength(12 + 4 + 4);
    expect(pictures.filter(([, drawn]) => !drawn)).toEqual([]);
    const numbers = await frame.$$eval('#secSteps .gd-steps li', (steps) => steps.map((s) => getComputedStyle(s, '::before').content));
    expect(numbers).toHaveLength(14);
    // The computed content is the counter expression and not the number it produces, so the test
    // can check that a counter is used but not its value.
    expect(numbers.every((n) => n.includes('counter'))).toBe(true);
  });

  it('a business login: two tabs, no calculator, the same banner commands on a switch', async () => {
    const frame = await openGuide(BUSINESS, '1');
    expect(await tabs(frame)).toEqual(['예약안내', '포장안내*']);
    // A count of zero means the calculator is absent from the page, not just hidden.
    expect(await frame.locator('#panelFare, #lookupBtn').count()).toBe(0);
    // Unlike a personal login on Android, no second show follows for the opening tab.
    await expect.poll(() => banners('Android')).toEqual(['show MCMCMC5700M +cb']);
    await frame.click('#tabGuide');
    await expect.poll(() => banners('Android')).toEqual(['show MCMCMC5700M +cb', 'hide', 'show MCMCMC5700M +cb']);
    expect(await shownPanels(frame)).toEqual(['panelGuide']);
  });
});

describe('fare calculator', () => {
  // Region and size lists share one popup, so it is addressed by its active state. The exact name
  // keeps a label from matching a longer one that contains it.
  async function pick(frame: Frame, selector: string, label: string): Promise<void> {
    await frame.click(selector);
    await frame.locator('#bookingListPopup.active').getByRole('button', { name: label, exact: true }).click();
  }

  it('shows the standard fares by size, each size by its whole name', async () => {
    const frame = await openGuide(PERSONAL, '2');
    expect(await frame.$$eval('#fareTable tr', (rows) => rows.map((r) => [...(r as HTMLTableRowElement).cells].map((c) => c.textContent)))).toEqual([
      ['극소형', '2㎏ 이하', '80㎝ 이하', '5,000원', '8,000원'],
      ['소형', '5㎏ 이하', '100㎝ 이하', '6,000원', '9,000원'],
      ['중형', '10㎏ 이하', '120㎝ 이하', '7,000원', '10,000원'],
      ['대형', '15㎏ 이하', '140㎝ 이하', '8,000원', '11,000원'],
      ['특대형', '20㎏ 이하', '160㎝ 이하', '9,000원', '12,000원'],
    ]);
  });

  // One long run on a single page: each message appears only once the field before it is filled,
  // so the order of the steps is itself under test.
  it('checks in order, then the result; quantity 1 to 99; the price field', async () => {
    const frame = await openGuide(PERSONAL, '2');
    const lookup = frame.locator('#lookupBtn');
    expect(await lookup.isDisabled()).toBe(true);
    // A lone zero is wiped from the field, yet the input still enables the button. That lets the
    // checks below start with nothing filled in.
    await frame.fill('#price', '0');
    expect(await frame.inputValue('#price')).toBe('');
    expect(await lookup.isDisabled()).toBe(false);

    await lookup.click();
    expect(await popupMessage(frame)).toBe('보내는 분 지역을 선택해주세요.');
    await pressPopup(frame, '확인');
    // Closing the message moves the focus to the field that is missing; this happens after the
    // press, hence the poll.
    await expect.poll(() => frame.evaluate(() => document.activeElement?.id)).toBe('sendRegion');

    // Opened by hand and not through the helper, so the title and the nine regions can be looked
    // at before one is chosen.
    await frame.click('#sendRegion');
    expect(await frame.locator('#bookingListPopup .pop-title, #bookingListPopup h2').first().innerText()).toBe('보내는 분 지역');
    expect(await frame.locator('#bookingListPopup.active li').allInnerTexts()).toHaveLength(9);
    await frame.locator('#bookingListPopup.active').getByRole('button', { name: '수도권', exact: true }).click();
    await lookup.click();
    expect(await popupMessage(frame)).toBe('받는 분 지역을 선택해주세요.');
    await pressPopup(frame, '확인');
    await pick(frame, '#rcvRegion', '제주권');
    await lookup.click();
    expect(await popupMessage(frame)).toBe('부피를 선택해주세요.');
    await pressPopup(frame, '확인');
    await frame.click('#sizeSel');
    // The raw text content is read here because it keeps the double spaces inside the shorter size
    // names.
    expect(await frame.locator('#bookingListPopup.active li').allTextContents()).toEqual(['극소형(80㎝ /2㎏ 이하)', '소  형(100㎝ /5㎏ 이하)', '중  형(120㎝ /10㎏ 이하)', '대  형(140㎝ /15㎏ 이하)', '특대형(160㎝ /20㎏ 이하)']);
    await frame.locator('#bookingListPopup.active').getByRole('button', { name: '중  형(120㎝ /10㎏ 이하)', exact: true }).click();
    await lookup.click();
    expect(await popupMessage(frame)).toBe('상품가격을 입력해주세요.');
    await pressPopup(frame, '확인');
    await expect.poll(() => frame.evaluate(() => document.activeElement?.id)).toBe('price');

    // over the limit: the mark and the message; an eight-digit paste is cut and leaves the mark as it was
    await frame.fill('#price', '3000001');
    expect(await frame.inputValue('#price')).toBe('3,000,001');
    expect(await frame.locator('#priceError').isVisible()).toBe(true);
    // The field keeps seven digits, so 12000000 becomes 1200000. The mark from the previous entry
    // stays, but the lookup goes by the value and succeeds.
    await frame.fill('#price', '12000000');
    expect(await frame.inputValue('#price')).toBe('1,200,000');
    expect(await frame.locator('#priceError').isVisible()).toBe(true);
    await lookup.click();
    // the cut value is within the limit: the result comes
    await frame.waitForSelector('#resultPopup.active');
    await frame.click('#resultOk');
    // The same amount typed within the length limit does clear the mark.
    await frame.fill('#price', '1200000');
    expect(await frame.locator('#priceError').isVisible()).toBe(false);

    // Minus at 1 has no effect, so the single plus that follows gives 2, the quantity in the
    // result line.
    await frame.click('#qtyMinus');
    expect(await frame.inputValue('#qty')).toBe('1');
    await frame.click('#qtyPlus');
    await lookup.click();
    await frame.waitForSelector('#resultPopup.active');
    expect(await frame.locator('#resultText').innerText()).toBe('조회하신 상품의 택배 운임은\n개당 14,000 원입니다.');
    expect(await frame.locator('#resultLine').innerText()).toBe('2 X 14,000 원 = 28,000 원');
    // the back key leaves the result open
    await device.run((t) => t.backKey());
    // The result is left through its own button; the back key must not close it.
    expect(await frame.locator('#resultPopup.active').count()).toBe(1);
    await frame.click('#resultOk');

    await frame.evaluate(() => {
      // The clicks run inside the page in one go. From 2, 120 more would reach 122, so 99 shows
      // the upper bound holds.
      for (let i = 0; i < 120; i += 1) (document.getElementById('qtyPlus') as HTMLElement).click();
    });
    expect(await frame.inputValue('#qty')).toBe('99');
    await pick(frame, '#sizeSel', '특대형(160㎝ /20㎏ 이하)');
    // Exactly the limit, which must pass. The regions and the quantity of 99 are still set from
    // before, so the total is 99 * 18,000 = 1,782,000.
    await frame.fill('#price', '3000000');
    await lookup.click();
    expect(await frame.locator('#resultLine').innerText()).toBe('99 X 18,000 원 = 1,782,000 원');
    await frame.click('#resultOk');

    // the clear button empties the price and leaves the button enabled
    await frame.click('#priceClear');
    expect(await frame.inputValue('#price')).toBe('');
    expect(await lookup.isDisabled()).toBe(false);
  });
});
