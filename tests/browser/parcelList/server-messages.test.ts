// A server's message in an alert follows one rule on every screen: its line-break tags break the line, and
// everything else it holds is shown as text. The return start refused on the list and on the detail.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { alertText, drawn, EXPRESS, PERSONAL } from './parcel-helpers';

/** A personal customer's server row that can be returned. */
const RETURNABLE = { TRSPBILLNUM: '640110007919', BSECD: '018', CRLYN: 'N', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N', TELNUM: '' };

const screens: [string, (device: Device) => Promise<Frame>][] = [
  ['the main list', async (device) => {
    const list = await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
    await drawn(list);
    await list.locator('#parcelList .parcel-item .row-btn.return').first().click();
    await list.locator('#returnVisitBtn').click();
    return list;
  }],
  ['the parcel detail', async (device) => {
    const detail = await device.launch('parcelList/MCMCMC3100M.html', { obj: RETURNABLE });
    await detail.waitForSelector('#shortEntries .dlv-entry', { state: 'attached' });
    await detail.locator('#returnBtn').click();
    await detail.locator('#returnVisitBtn').click();
    return detail;
  }],
];

const messages: [string, string, string][] = [
  ['breaks the line at a "<br>"', '반품 접수가 불가능한 운송장입니다.<br>고객센터로 문의해 주세요.', '반품 접수가 불가능한 운송장입니다.\n고객센터로 문의해 주세요.'],
  ['shows markup as text and runs nothing', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
];

describe('a server message in an alert', () => {
  let device: Device;
  let dialogs: string[];
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    device = await openDevice({ kind: 'Android' });
    dialogs = [];
    device.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await device.seed({ settings: PERSONAL });
  });
  afterEach(() => device?.close());

  const cases = screens.flatMap(([screen, reach]) => messages.map(([what, sent, shown]) => [screen, what, reach, sent, shown] as const));
  it.each(cases)('on %s %s', async (_screen, _what, reach, sent, shown) => {
    await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify({ command: 'reserve.do?cmd=BILL_INFO', answer: { RES_CD: 'E', RES_MSG: sent } }) });
    const frame = await reach(device);
    expect(await alertText(frame)).toBe(shown);
    expect(await frame.locator('.alertMPop .pop-msg img').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });
});
