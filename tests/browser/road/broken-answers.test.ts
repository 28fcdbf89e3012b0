// Answers that are not records, on the screens that send the commands: a garbled cipher text, an empty body
// and a text that is not JSON each give the command's failure message, end the indicator and leave the
// screen as it was; a refusal without its message shows the failure message, never an empty alert.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device, standIn } from '../harness';
import { BUSINESS, PERSONAL } from '../parcelList/parcel-helpers';

const EXPRESS = standIn('EXPRESS');
const UNSTABLE = '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오';
const POLICY_MISSING = '네트워크가 원활하지 않습니다.';

const SERVER_ROW = { TRSPBILLNUM: '640110007919', BSECD: '018', CRLYN: 'N', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N', TELNUM: '' };
const BUSINESS_ROW = { TRSPBILLNUM: '560210332598', BSECD: '018', SCNDIVCD: '91', DIVCD: '1', TELNUM: '031-765-4321' };

/** The three answers that hold no record, as the stand-in sends them for the next request of a command. */
const BROKEN = [
  ['a garbled cipher text', { raw: 'Zm9vYmFy%%not-a-cipher' }],
  ['an empty body', { raw: '' }],
  ['a text that is not JSON', { answer: '서버 점검 중입니다 <html>' }],
] as const;

let device: Device;

async function script(entry: object): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

async function stackKeys(): Promise<string[]> {
  return (await device.stack()).map((e) => e.key);
}

async function alertText(frame: Frame): Promise<string> {
  const message = frame.locator('.alertMPop .pop-msg').last();
  await message.waitFor({ timeout: 10_000 });
  return (await message.innerText()).trim();
}

async function idle(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'), undefined, { timeout: 10_000 });
}

async function detailShown(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('#shortEntries .dlv-entry').length > 0 && !document.querySelector('.loading-wrap'), undefined, { timeout: 10_000 });
}

async function listDrawn(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('#parcelList .parcel-item').length > 0 && !document.querySelector('.loading-wrap'), undefined, { timeout: 10_000 });
}

/** A signed-in device, on the page that wrote the settings. */
async function seeded(settings: Record<string, string>): Promise<Frame> {
  await device.seed({ settings });
  return device.top();
}

async function openList(settings: Record<string, string>): Promise<Frame> {
  await device.seed({ settings });
  return device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
}

async function openDetail(settings: Record<string, string>, obj: Record<string, string>): Promise<Frame> {
  await device.seed({ settings });
  return device.launch('parcelList/MCMCMC3100M.html', { obj });
}

/**
 * One call site: the command it sends, how the screen is brought to send it (the broken answer is scripted
 * just before `send`), the message it must show, and what must hold of the screen afterwards.
 */
interface Site {
  command: string;
  open(): Promise<Frame>;
  send(frame: Frame): Promise<void>;
  message: string;
  unchanged(frame: Frame): Promise<void>;
}

/** The main list's first load, for a signed-in customer. */
function listSite(settings: Record<string, string>, command: string): Site {
  return {
    command,
    open: () => seeded(settings),
    send: async () => void (await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' })),
    message: UNSTABLE,
    async unchanged(frame) {
      // No "no parcels" for a customer whose parcels could not be read.
      expect(await frame.isVisible('#emptyText')).toBe(false);
      expect(await frame.locator('#parcelList .parcel-item').count()).toBe(0);
    },
  };
}

const SITES: Record<string, Site> = {
  'personal list (GEN_DIV_SCH)': listSite(PERSONAL, 'delivery.do?cmd=GEN_DIV_SCH'),
  'business list (CO_DIV_SCH)': listSite(BUSINESS, 'delivery.do?cmd=CO_DIV_SCH'),
  'list return (RESERVE_BILL_INFO)': {
    command: 'reserve.do?cmd=BILL_INFO',
    async open() {
      const frame = await openList(PERSONAL);
      await listDrawn(frame);
      await frame.click('#parcelList .parcel-item:has(.goods:text-is("반품 가능한 운동화")) .row-btn.return');
      await frame.waitForSelector('#returnPopup:not([hidden])');
      return frame;
    },
    send: (frame) => frame.click('#returnVisitBtn'),
    message: UNSTABLE,
    async unchanged(frame) {
      expect(await frame.isVisible('#returnPopup')).toBe(true);
      expect(await stackKeys()).toEqual(['MCMCMC3000M']);
    },
  },
  'detail (DELIVERY_INFO)': {
    command: 'delivery.do?cmd=INFO',
    open: () => seeded(PERSONAL),
    send: async () => void (await device.launch('parcelList/MCMCMC3100M.html', { obj: SERVER_ROW })),
    message: UNSTABLE,
    async unchanged(frame) {
      // Nothing made up: no status sentence, no entries, no waybill number of an empty answer.
      expect(await frame.textContent('#statusTitle')).toBe('');
      expect(await frame.locator('.dlv-entry').count()).toBe(0);
    },
  },
  'detail personal return (RESERVE_BILL_INFO)': {
    command: 'reserve.do?cmd=BILL_INFO',
    async open() {
      const frame = await openDetail(PERSONAL, SERVER_ROW);
      await detailShown(frame);
      await frame.click('#returnBtn');
      return frame;
    },
    send: (frame) => frame.click('#returnVisitBtn'),
    message: UNSTABLE,
    async unchanged() {
      expect(await stackKeys()).toEqual(['MCMCMC3100M']);
    },
  },
  'detail business return (RESERVE_BILL_INFO)': {
    command: 'reserve.do?cmd=BILL_INFO',
    async open() {
      const frame = await openDetail(BUSINESS, BUSINESS_ROW);
      await detailShown(frame);
      return frame;
    },
    send: (frame) => frame.click('#returnBtn'),
    message: UNSTABLE,
    async unchanged() {
      expect(await stackKeys()).toEqual(['MCMCMC3100M']);
    },
  },
  'detail accident report (WAYBIL_VRIFY)': {
    command: 'selfreport.do?cmd=WAYBIL_VRIFY',
    async open() {
      const frame = await openDetail(PERSONAL, { ...SERVER_ROW, TRSPBILLNUM: '640110031676' });
      await detailShown(frame);
      return frame;
    },
    send: (frame) => frame.click('#accidentBtn'),
    message: UNSTABLE,
    async unchanged() {
      expect(await stackKeys()).toEqual(['MCMCMC3100M']);
    },
  },
  'password change (LOGIN_PW_CHECK)': {
    command: 'login.do?cmd=PW_BASE_COD',
    open: () => device.launch('common/MCMCMC2300M.html'),
    async send(frame) {
      await frame.evaluate(() => (window as any).MPage.html({ url: 'common/MCMCMC2310M.html', param: { pwd1day: '0' } }));
    },
    message: POLICY_MISSING,
    async unchanged(frame) {
      // No policy of zeros to refuse every password with: the customer is sent back when the alert closes.
      await frame.locator('.alertMPop .alertPopupClose').last().click();
      await expect.poll(stackKeys).toEqual(['MCMCMC2300M']);
    },
  },
};

beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  device = await openDevice({ kind: 'Android' });
  device.page.setDefaultTimeout(10_000);
});

afterEach(async () => {
  await device.close();
});

/** Page errors, without the host's missing screen-guard command that a back reports. */
function pageErrors(): string[] {
  return device.errors.filter((e) => !e.startsWith('not implemented: exWNFss'));
}

describe.each(Object.entries(SITES))('%s', (_site, site) => {
  it.each(BROKEN)('%s: the failure message, the indicator ends, the screen stays', async (_case, broken) => {
    const frame = await site.open();
    await idle(frame);
    await script({ command: site.command, ...broken });
    await site.send(frame);
    const top = await device.top();
    expect(await alertText(top)).toBe(site.message);
    await idle(top);
    await site.unchanged(top);
    expect(pageErrors()).toEqual([]);
  });
});

describe('a refusal without its message', () => {
  it.each([
    ['list return', 'list return (RESERVE_BILL_INFO)', { RES_CD: 'E' }],
    ['list return, a question without its text', 'list return (RESERVE_BILL_INFO)', { RES_CD: 'C', RES_MSG: '' }],
    ['detail personal return', 'detail personal return (RESERVE_BILL_INFO)', { RES_CD: 'E', RES_MSG: '' }],
    ['detail business return', 'detail business return (RESERVE_BILL_INFO)', { RES_CD: 'E' }],
    ['accident gate', 'detail accident report (WAYBIL_VRIFY)', { RES_CD: 'S', ADTREGPOSYN: 'N', CUSTADTREGYN: 'N', ADTREGYN: 'N' }],
  ])('%s: the failure message instead of an empty alert', async (_case, name, answer) => {
    const site = SITES[name];
    const frame = await site.open();
    await idle(frame);
    await script({ command: site.command, answer });
    await site.send(frame);
    expect(await alertText(frame)).toBe(UNSTABLE);
    await site.unchanged(frame);
  });
});
