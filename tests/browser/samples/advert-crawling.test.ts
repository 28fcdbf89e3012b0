// The advert and crawling samples: caller ids, the start advert with each list-advert request, the Android
// key on every system, and the shop collection with and without the test account.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import DEV2 from '../../../settings/deploy/DEV2.json';
import { openDevice, type Device } from '../harness';
import { holdDialogs, type HeldDialogs } from './sample-dialogs';

const press = (frame: Frame, label: string) => frame.getByRole('button', { name: label, exact: true }).click();
/**
 * Without "exact", Playwright accepts any button whose name contains the text, ignoring case.
 * "1-3." therefore stands for a long label, but it must fit a single button, or the click fails.
 */
const pressStartingWith = (frame: Frame, label: string) => frame.getByRole('button', { name: label }).click();
/**
 * The log is read afresh at each call, so a caller that polls also sees commands that arrive
 * later. Entries keep the order of the log.
 */
const commands = async (device: Device, name: string) => (await device.log()).filter((e) => e.kind === 'command' && e.name === name);

describe('advert and crawling samples', () => {
  // The two inner groups open different devices, iOS for the adverts and Android for the crawling,
  // and the shared afterEach closes whichever is open.
  let device: Device;
  let dialogs: HeldDialogs;
  afterEach(() => device?.close());

  describe('adverts', () => {
    beforeEach(async () => {
      device = await openDevice({ kind: 'ios' });
      // The dialogs are held before a page is launched. From then on a test takes the alerts one
      // at a time with accept(), which returns the message.
      dialogs = holdDialogs(device);
      await device.run((t) => t.setAdvertAnswer({ start: 'close' }));
    });

    it('"1-3" sends the caller ids 1 and 2 with the Android list key, and shows the start advert each time', async () => {
      const frame = await device.launch('adpopcon-sample.html');
      expect(await frame.locator('#adDataBtn').textContent()).toContain(DEV2.adpopcornCode.Android.APP_LIST);
      for (let tap = 1; tap <= 2; tap++) {
        // The press is deliberately not awaited here. The alerts hold up the page, so the tap ends
        // only after both are accepted, and waiting for it first would stall the test.
        const pressing = pressStartingWith(frame, '1-3.');
        // the list advert's answer and the start advert's answer, each in its own alert
        const answers = [JSON.parse(await dialogs.accept()), JSON.parse(await dialogs.accept())];
        await pressing;
        // Both answers carry the code 0, so it does not matter which alert comes first.
        expect(answers.map((a) => a.code).sort()).toEqual([0, 0]);
      }
      // Only the first two arguments, the caller id and the list key, are compared. Two taps on
      // the same page give 1 and then 2, so the id counts on from tap to tap.
      expect((await commands(device, 'exWNGetAdData')).map((c) => (c.args as unknown[]).slice(0, 2)))
        .toEqual([[1, DEV2.adpopcornCode.Android.APP_LIST], [2, DEV2.adpopcornCode.Android.APP_LIST]]);
      expect(await commands(device, 'exWNShowStartAd')).toHaveLength(2);
    });

    it('"1-4" shows the bottom advert with the Android key of the reservation guide on iOS too', async () => {
      const frame = await device.launch('adpopcon-sample.html');
      const pressing = press(frame, '1-4. 하단광고 보이기');
      // The code is the text "0000" here, not the number 0 of the "1-3" answers.
      expect(JSON.parse(await dialogs.accept()).code).toBe('0000');
      await pressing;
      // The banner is identified by its advert key, and hiding it turns this value into null.
      expect(await device.run((t) => t.bannerShown())).toBe(DEV2.adpopcornCode.Android.MCMCMC5700M);
      await press(frame, '1-5. 하단광고 숨기기');
      expect(await device.run((t) => t.bannerShown())).toBeNull();
    });
  });

  describe('crawling', () => {
    beforeEach(async () => {
      device = await openDevice({ kind: 'Android' });
      dialogs = holdDialogs(device);
    });

    it('"1-4" collects without the account fields; "1-3" sends the test account, which no log shows', async () => {
      const frame = await device.launch('crawling-sample.html');
      await press(frame, '1-4. 쇼핑몰 로그인 상태에서 크롤링');
      // The command can reach the log after the click has returned, so its count is polled.
      await expect.poll(async () => (await commands(device, 'exWNShopCrawling')).length).toBe(1);
      const [plain] = (await commands(device, 'exWNShopCrawling'))[0].args as [Record<string, unknown>];
      // Comparing the full set of names proves that the account fields are absent altogether, not
      // merely blank.
      expect(Object.keys(plain).sort()).toEqual(['crawlingInfo', 'endProcessCallback', 'errorCallback', 'stepProcessChangedCallback']);
      expect(plain.crawlingInfo).toBe('');
      // the native part reports the failed collection, and the page logs it
      await expect.poll(() => frame.locator('#resultTextarea').inputValue()).toContain('stepFlag / desc = ');

      await press(frame, '1-3. 쇼핑몰 로그인 하면서 크롤링');
      await expect.poll(async () => (await commands(device, 'exWNShopCrawling')).length).toBe(2);
      // The log still holds the "1-4" call at index 0, so the new call is at index 1.
      const [account] = (await commands(device, 'exWNShopCrawling'))[1].args as [Record<string, unknown>];
      // The device log keeps "***" in place of the password.
      expect(account).toEqual(expect.objectContaining({ inputPw: '***', isSaveAccountYN: 'Y' }));
      // The whole log is searched, not just the crawling command, because the account could also
      // surface in another entry.
      const text = JSON.stringify(await device.log());
      expect(text).not.toContain(DEV2.samples.SHOP_TEST_PW);
      expect(text).not.toContain(DEV2.samples.SHOP_TEST_ID);
    });

    it('"1-6" asks for the parcel\'s states at carrier "019" as a personal look-up and gets an answer', async () => {
      const frame = await device.launch('crawling-sample.html');
      // the site does not know the test waybill: a success without states, logged, then its alert
      const tap = press(frame, '1-6. 택배 배송정보 크롤링');
      expect(await dialogs.accept()).toBe('successCallback');
      await tap;
      const [record] = (await commands(device, 'exWNGetParcelStatusInfoCrawling'))[0].args as [Record<string, unknown>];
      // The callbacks travel as the names of functions, as plain text. The whole record is
      // compared, so an additional field would fail the test.
      expect(record).toEqual({ bsecd: '019', trspbillnum: DEV2.samples.PARCEL_CRAWL_WAYBILL, companyYN: 'N', successCallback: 'successCallback', errorCallback: 'errorCallback' });
      expect(await frame.locator('#resultTextarea').inputValue()).toContain('parcelInfo');
    });
  });
});
