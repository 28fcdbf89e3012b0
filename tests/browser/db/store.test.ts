// The local store in the device host: what one page saves another reads, and it outlives a reload of
// the host and a kill of the app's process.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';

/**
 * Full addresses, because startOn and start pass them on as they are, without the prefix launch
 * adds.
 */
const SAVE_PAGE = '/www/html/testbed/DB1000T.html';
const LIST_PAGE = '/www/html/testbed/DB1100T.html';

let device: Device | undefined;

async function status(frame: Frame, text: string | RegExp): Promise<void> {
  await frame.getByRole('status').filter({ hasText: text }).waitFor();
}

async function listed(frame: Frame): Promise<{ contacts: string[]; parcels: string[] }> {
  // allTextContents does not wait, so the lists are read only after the status line has given its
  // count.
  await status(frame, /주소 \d+건/);
  return {
    contacts: await frame.getByRole('list', { name: '주소록' }).getByRole('listitem').allTextContents(),
    parcels: await frame.getByRole('list', { name: '택배' }).getByRole('listitem').allTextContents(),
  };
}

/**
 * The test types just the name; number, address and book come from the save page itself. The
 * single quotes in the address must come back unchanged.
 */
const SAVED = { contacts: ["홍길동 01098765432 3층 'A' 호"], parcels: ['600000000001 책'] };

beforeEach(async () => {
  device = await openDevice({ kind: 'Android' });
});

afterEach(async () => {
  await device?.close();
  device = undefined;
});

describe('the local store in the host', () => {
  it('keeps a contact and a parcel from one page for another, across a reload of the host and a restart of the process', async () => {
    const frame = await device!.startOn(SAVE_PAGE);
    await frame.locator('#name').fill('홍길동');
    await frame.getByRole('button', { name: '주소 저장' }).click();
    await status(frame, '저장되었습니다');
    await frame.getByRole('button', { name: '택배 등록' }).click();
    await status(frame, '택배 SUCCESS');
    await frame.getByRole('button', { name: '목록 보기' }).click();
    expect(await listed(await device!.ready())).toEqual(SAVED);

    await device!.page.reload();
    // The reload discards the test interface along with the page, so it has to be back before
    // anything is started.
    await device!.page.waitForFunction(() => Boolean(window.deviceTest));
    // Goes straight to the list without the save page, so the rows can only come from what was
    // stored.
    await device!.page.evaluate((url) => window.deviceTest!.start(url), LIST_PAGE);
    expect(await listed(await device!.ready())).toEqual(SAVED);

    await device!.run((t) => t.kill());
    // No page is named here: the restart itself has to bring one up that shows the list.
    await device!.run((t) => t.restart());
    expect(await listed(await device!.ready())).toEqual(SAVED);
    expect(device!.errors).toEqual([]);
  });
});
