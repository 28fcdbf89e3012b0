// In the run modes "DEV" and "REAL2" the report completion also registers the framework's remote push, and
// the history's pictures come from the image download (IMAGE_DN) with their five keys.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDevice, phoneTime, standIn, type Device } from '../harness';
import { modeHost, routeImageDownloads, routeToStandIn } from '../mode-host';
import { noIndicator, pageKeys, PERSONAL } from './more-fixtures';

const EXPRESS = standIn('EXPRESS');
const CLOCK = phoneTime('2026-12-30 12:00');

let host = '';
beforeAll(async () => {
  host = await modeHost('DEV');
});

describe('accident reports in mode DEV', () => {
  let device: Device;
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    device = await openDevice({ kind: 'Android', host, clock: CLOCK });
    await routeToStandIn(device);
    await routeImageDownloads(device);
  });
  afterEach(() => device?.close());

  it('registers the push of the verified number with the opt-in and opens the history once', async () => {
    await device.seed({ settings: { ...PERSONAL, KEY_PUSH_STS_YN: 'N', KEY_PUSH_SOUND_YN: 'Y', KEY_PUSH_VIBRATE_YN: 'Y' } });
    const frame = await device.launch('more/support/MCMCMC8533M.html', { trspbillnum: '640110118785', removePageKeys: [] });
    expect(await frame.evaluate(() => (window as any).CONSTANT.MODE)).toBe('DEV');
    await frame.check('#pushAgree');
    await frame.evaluate(() => {
      document.getElementById('historyBtn')!.click();
      document.getElementById('historyBtn')!.click();
    });
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8533M', 'MCMCMC8550M']);
    const log = await device.log();
    expect(log.filter((e) => e.kind === 'command' && e.name === 'exWNRegisterQuilloPush').map((e) => e.args)).toEqual([['Y', 'Y', 'Y']]);
    expect(log.filter((e) => e.name.includes('registerServiceAndUser'))).toHaveLength(1);
    // The number is the customer's, without its dashes: the log masks it, the framework's push keeps it.
    const registration = await device.page.evaluate(() => JSON.parse(localStorage.getItem('__deviceHost.push') ?? '{}'));
    expect(registration).toMatchObject({ service: true, cuid: '01012345678', name: '01012345678' });
  });

  it('shows the detail\'s pictures from the image download with their keys', async () => {
    await device.seed({ settings: PERSONAL });
    const frame = await device.launch('more/support/MCMCMC8551M.html', { trspbillnum: '640110261327' });
    await noIndicator(frame);
    await frame.locator('#receiptImages img').first().waitFor();
    const sources = await frame.locator('.detail-images img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(sources).toHaveLength(6);
    // the first key is the report's picture key, which only its owner's detail gives (never the waybill number)
    expect(sources[0]).toMatch(/^https:\/\/app-dev\.vorn-mirdan\.example\/download\.do\?cmd=IMAGE_DN&PKEY1=[0-9a-f]{32}&PKEY2=GNRL_FILE&PKEY3=1&JOB_CD=ADT&SEQNUM=1$/);
    expect(sources[5]).toContain('PKEY2=RCIPT_FILE&PKEY3=2');
    await frame.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.detail-images img')).every((i) => i.complete && i.naturalWidth > 0));
  });
});
