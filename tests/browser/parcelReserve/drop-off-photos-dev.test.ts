// In the run modes "DEV" and "REAL2" a drop-off's photos come from the image download (IMAGE_DN) with the
// reservation's keys, whatever addresses the record names: both load for a reservation that has them; a
// missing sender's photo goes, a missing courier's shows the placeholder.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDevice, standIn, type Device } from '../harness';
import { modeHost, routeImageDownloads, routeToStandIn } from '../mode-host';
import { CLOCK, DETAIL, PERSONAL } from './reserve-check';

const EXPRESS = standIn('EXPRESS');

let host = '';
// The host's address is known only once `modeHost` has resolved, so it is filled in here and the
// devices opened later read it.
beforeAll(async () => {
  host = await modeHost('DEV');
});

describe('drop-off photos in mode DEV', () => {
  let device: Device;
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    device = await openDevice({ kind: 'Android', host, clock: CLOCK });
    await routeToStandIn(device);
    await routeImageDownloads(device);
    await device.seed({ settings: PERSONAL });
  });
  afterEach(() => device?.close());

  // An inline `data:` image is reduced to the word "placeholder", so the tests need not hold its
  // content. `complete` alone is also true for an image that failed to load; the natural width
  // above 0 is what proves a picture.
  const photos = (frame: import('playwright-core').Frame) => frame.locator('img.rd-photo').evaluateAll((imgs) => imgs.map((i) => {
    const img = i as HTMLImageElement;
    return { photo: img.dataset.photo, src: img.src.startsWith('data:') ? 'placeholder' : img.src, loaded: img.complete && img.naturalWidth > 0 };
  }));

  it('loads the sender\'s and the courier\'s photo by their keys', async () => {
    const frame = await device.launch(DETAIL, { prngNum: '710000000013', resDiv: '21' });
    expect(await frame.evaluate(() => (window as any).CONSTANT.MODE)).toBe('DEV');
    // Waits for exactly two decoded photos, since the comparison below reads the page only once.
    await frame.waitForFunction(() => document.querySelectorAll('img.rd-photo').length === 2
      && Array.from(document.querySelectorAll<HTMLImageElement>('img.rd-photo')).every((i) => i.complete && i.naturalWidth > 0));
    const keys = 'download.do?cmd=IMAGE_DN&PKEY1=710000000013&PKEY2=03';
    expect(await photos(frame)).toEqual([
      { photo: 'sender', src: `https://app-dev.vorn-mirdan.example/${keys}&PKEY3=SMTP&JOB_CD=SMTP&SEQNUM=1`, loaded: true },
      { photo: 'courier', src: `https://app-dev.vorn-mirdan.example/${keys}&PKEY3=SMAP&JOB_CD=SMAP&SEQNUM=1`, loaded: true },
    ]);
  });

  it('drops a missing sender\'s photo and shows the placeholder for a missing courier\'s', async () => {
    const frame = await device.launch(DETAIL, { prngNum: '710000000005', resDiv: '21' });
    await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
    // Polled because the failed images are replaced or removed after their errors come in. The
    // list of exactly one entry proves that the sender's element is gone, not just hidden.
    await expect.poll(() => photos(frame)).toEqual([{ photo: 'courier', src: 'placeholder', loaded: true }]);
  });
});
