// The personal sign-in registers the verified number with the framework's push only in the run modes
// "DEV" and "REAL2": on a device host built for "DEV" (the shared one is "DEV2"), whose requests reach the
// stand-in server.
import { beforeAll, describe, expect, it } from 'vitest';
import { openDevice } from '../harness';
import { modeHost, routeToStandIn } from '../mode-host';

let host = '';

beforeAll(async () => {
  host = await modeHost('DEV');
});

describe('push registration of the personal sign-in in mode DEV', () => {
  it('registers the verified number, without dashes, as the push user', async () => {
    const device = await openDevice({ kind: 'Android', host });
    try {
      await routeToStandIn(device);
      await device.run((t) => t.setPhoneNumber('01022000001'));
      const page = await device.launch('common/MCMCMC2220M.html', { isPushAgree: 'Y' });
      expect(await page.evaluate(() => (window as any).CONSTANT.MODE)).toBe('DEV');
      await page.getByRole('button', { name: '다음' }).click();
      await page.locator('.alertMPop button').click();
      const messages = await device.run((t) => t.messages());
      const code = /\[(\d{6})\]/.exec(messages.at(-1)?.text ?? '')![1];
      await page.locator('#autoLogin').check();
      await page.locator('#confirmNum').fill(code);
      await page.getByRole('button', { name: '다음' }).click();
      await expect.poll(() => page.locator('#completePopup').isVisible()).toBe(true);
      const push = (await device.log()).filter((e) => e.name.includes('registerServiceAndUser'));
      expect(push).toHaveLength(1);
      // The number is the customer's: the log masks it, the framework's push keeps it.
      expect(JSON.stringify(push[0].args)).not.toContain('01022000001');
      const registration = await device.page.evaluate(() => JSON.parse(localStorage.getItem('__deviceHost.push') ?? '{}'));
      expect(registration).toMatchObject({ service: true, cuid: '01022000001', name: '01022000001' });
    } finally {
      await device.close();
    }
  });
});
