// In the run modes "DEV" and "REAL2" the personal settings' "배송정보 알림" also registers the framework's
// push with the verified number and unregisters it when turned off; the device then lets a framework push
// through only while it is registered. On a device host built for "DEV", whose requests reach the stand-in.
import { beforeAll, describe, expect, it } from 'vitest';
import { openDevice } from '../harness';
import { modeHost, routeToStandIn } from '../mode-host';

let host = '';

beforeAll(async () => {
  host = await modeHost('DEV');
});

describe('framework push of the personal settings in mode DEV', () => {
  it('"배송정보 알림" registers the number without dashes and unregisters it; a framework push follows the registration', async () => {
    const device = await openDevice({ kind: 'Android', host });
    try {
      await routeToStandIn(device);
      await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' } });
      const page = await device.launch('more/setting/MCMCMC8420M.html');
      expect(await page.evaluate(() => (window as any).CONSTANT.MODE)).toBe('DEV');
      await page.waitForFunction(() => document.getElementById('phoneNumber')?.textContent !== '');
      await page.evaluate(() => { (window as any).onReceiveNotification = () => undefined; });
      expect(await device.run((t) => t.deliverPush('notification', { title: '배송출발' }))).toBe(false);
      await page.click('label[for="pushStsSwitch"]');
      await expect.poll(() => device.page.evaluate(() => JSON.parse(localStorage.getItem('__deviceHost.push') ?? '{}')))
        .toMatchObject({ service: true, cuid: '01012345678', name: '01012345678' });
      expect(await device.run((t) => t.deliverPush('notification', { title: '배송출발' }))).toBe(true);
      await page.click('label[for="pushStsSwitch"]');
      await expect.poll(() => device.page.evaluate(() => JSON.parse(localStorage.getItem('__deviceHost.push') ?? '{}').service)).toBe(false);
      expect(await device.run((t) => t.deliverPush('notification', { title: '배송완료' }))).toBe(false);
      expect((await device.log()).filter((e) => e.name === 'push.dropped')).toHaveLength(2);
    } finally {
      await device.close();
    }
  });
});
