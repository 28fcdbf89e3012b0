// In the run modes "DEV" and "REAL2" the delivery alerts come from PUSH_BOX, keyed by `REQ_DTM` and dated by
// `REQ_DT`: the hub's mark check and the notifications screen's read list use those ids.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDevice, phoneTime, type Device, standIn } from '../harness';
import { modeHost, routeToStandIn } from '../mode-host';
import { EVENT_PAGE_1, NOTICE_PAGE_1, PERSONAL, noIndicator, pageKeys, serverLog } from './more-fixtures';

const EXPRESS = standIn('EXPRESS');
const CLOCK = phoneTime('2026-12-30 12:00');
/** Page 1 of 010-1234-5678's alerts as PUSH_BOX ids: the send time and a sequence. */
const PAGE_1 = ['20261230153000012', '20261230101500011', '20261230083000010', '20261229193000009', '20261229091000008'];

let host = '';
beforeAll(async () => {
  host = await modeHost('DEV');
});

describe('delivery alerts in mode DEV', () => {
  let device: Device;
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    device = await openDevice({ kind: 'Android', host, clock: CLOCK });
    await routeToStandIn(device);
  });
  afterEach(() => device?.close());

  it('marks the bell for an unread REQ_DTM, lists the alerts by REQ_DT and stores their REQ_DTM as read', async () => {
    await device.seed({ settings: PERSONAL, storage: { readPushList: PAGE_1.slice(1), readNoticeList: NOTICE_PAGE_1, readEventList: EVENT_PAGE_1 } });
    const hub = await device.launch('more/MCMCMC8000M.html');
    expect(await hub.evaluate(() => (window as any).CONSTANT.MODE)).toBe('DEV');
    await noIndicator(hub);
    expect(await hub.isVisible('#bellMark')).toBe(true);
    expect((await serverLog(EXPRESS)).map((l) => l.cmd)).toEqual(['PUSH_BOX']);

    await hub.click('#bellBtn');
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M', 'MCMCMC8310M']);
    const screen = await device.ready();
    await expect.poll(async () => (await serverLog(EXPRESS, 'NOTI_LIST')).length).toBe(2);
    await noIndicator(screen);
    expect(await screen.$$eval('.group-date', (els) => els.map((e) => e.textContent))).toEqual(['2026-12-29', '2026-12-30']);
    // the ids read before, then the newly listed one
    expect(await device.run((t) => t.storage().readPushList)).toEqual([...PAGE_1.slice(1), PAGE_1[0]]);

    await device.run((t) => t.backKey());
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M']);
    await expect.poll(async () => (await serverLog(EXPRESS)).map((l) => l.cmd).slice(-3)).toEqual(['PUSH_BOX', 'NOTI_LIST', 'NOTI_LIST']);
    await noIndicator(hub);
    expect(await hub.isVisible('#bellMark')).toBe(false);
  });
});
