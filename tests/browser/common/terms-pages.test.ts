// The terms text pages: every terms button opens its page, the page shows its text in an open layer and
// closes back to the opener as it was left; the index lists the rows of the login kind.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';

const SUPPORT = '/www/html/more/support/';
/**
 * Compared with the untrimmed textContent of the heading, so spaces and brackets count.
 */
const TITLES: Record<string, string> = {
  MCMCMC8561M: '모바일 어플리케이션 이용약관',
  MCMCMC8562M: '택배 이용약관',
  MCMCMC8563M: '개인정보 처리방침',
  MCMCMC8564M: '유의사항 확인 및 동의',
  MCMCMC8565M: '제3자 정보제공 동의 (무인락커)',
  MCMCMC8566M: '제3자 정보제공 동의 (미니스톱)',
  MCMCMC8567M: '개인정보 수집 및 이용동의 (택배예약)',
  MCMCMC8568M: '개인정보 수집 및 이용 동의 (사고접수)',
  MCMCMC8569M: '택배 사고 처리 관련 동의 (사고접수)',
  MCMCMC8570M: 'ZELVO 포인트 적립 안내',
  MCMCMC8571M: 'ZELVO 포인트 적립에 따른 제3자 개인정보 제공 동의',
  MCMCMC8572M: '미르단 APP 사용을 위한 개인정보 수집 및 이용 동의',
  MCMCMC8573M: '푸시 알림 서비스 사용을 위한 개인정보 수집 및 이용 동의',
  MCMCMC8574M: '위치기반서비스 이용약관',
};
/**
 * The order matters, as the index test compares the rows in document order. Of the fourteen titles
 * three are left out: 8572 and 8573 are opened from the terms agreement, and 8566 has no row.
 */
const PERSONAL_ROWS = ['MCMCMC8561M', 'MCMCMC8562M', 'MCMCMC8563M', 'MCMCMC8564M', 'MCMCMC8565M', 'MCMCMC8567M', 'MCMCMC8568M', 'MCMCMC8569M', 'MCMCMC8570M', 'MCMCMC8571M', 'MCMCMC8574M'];
/**
 * Eleven personal rows less three give eight; filter keeps their order.
 */
const BUSINESS_ROWS = PERSONAL_ROWS.filter((id) => !['MCMCMC8565M', 'MCMCMC8570M', 'MCMCMC8571M'].includes(id));

let device: Device | undefined;

afterEach(async () => {
  await device?.close();
  device = undefined;
});

async function topUrl(d: Device): Promise<string> {
  const stack = await d.stack();
  return stack[stack.length - 1]?.url ?? '';
}

/** Presses the terms button of `id` on `frame`; answers the text page once it is ready. */
async function openTerms(d: Device, frame: Frame, id: string): Promise<Frame> {
  await frame.locator(`.terms-btn[data-target="${id}"]`).click();
  // Waits for the new address before asking for readiness: until then the opener is still on top,
  // is ready already, and would be handed back as the text page.
  await expect.poll(() => topUrl(d)).toBe(`${SUPPORT}${id}.html`);
  const page = await d.ready();
  expect(await page.locator('.terms-layer.active .pop-header h1').textContent()).toBe('전문보기');
  expect(await page.locator('.terms-title').textContent()).toBe(TITLES[id]);
  // Catches a page that shows its frame and title but whose text is missing.
  expect(await page.locator('.pop-body').evaluate((el) => el.textContent!.length)).toBeGreaterThan(100);
  return page;
}

describe('the terms pages', () => {
  it.each(['MCMCMC8561M', 'MCMCMC8562M', 'MCMCMC8572M', 'MCMCMC8573M'])('%s opens from the terms agreement and closes back to it as it was left', async (id) => {
    device = await openDevice({ kind: 'Android' });
    const terms = await device.launch('common/MCMCMC2210M.html');
    // This tick is the mark: if the opener were loaded anew on closing, it would be gone.
    await terms.locator('#labelCheck5').check();
    const page = await openTerms(device, terms, id);
    await page.getByRole('button', { name: '팝업 닫기' }).click();
    await expect.poll(() => topUrl(device!)).toBe('/www/html/common/MCMCMC2210M.html');
    // The top frame is asked for again, so the checks look at what the device shows now and not at
    // a frame kept from before.
    const back = await device.top();
    expect(await back.locator('#labelCheck5').isChecked()).toBe(true);
    // Reading a text never ticks its consent.
    expect(await back.locator('#labelCheck1').isChecked()).toBe(false);
  });

  it.each([
    ['a personal customer', 'C', PERSONAL_ROWS],
    ['a business customer', 'B', BUSINESS_ROWS],
  ])('the index lists the rows of %s', async (_who, loginType, rows) => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: { KEY_LOGIN_TYPE: loginType } });
    const index = await device.launch('more/support/MCMCMC8560M.html');
    // The count of visible rows depends on the login kind, so hidden ones are filtered out here.
    // evaluateAll does not wait; launch has already waited for the page's "ready".
    const visible = await index.locator('.terms-btn:visible').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.target));
    expect(visible).toEqual(rows);
  });

  it('opens every text page of the index from its row, and the back key closes it', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: { KEY_LOGIN_TYPE: 'C' } });
    const index = await device.launch('more/support/MCMCMC8560M.html');
    for (const id of PERSONAL_ROWS) {
      // The same index frame serves all eleven rounds, so it has to survive being covered by a
      // text page.
      await openTerms(device, index, id);
      await device.run((t) => t.backKey());
      // The next round clicks on the index, which must be on top again first.
      await expect.poll(() => topUrl(device!)).toBe(`${SUPPORT}MCMCMC8560M.html`);
    }
    // Errors are collected from every frame since the device was opened, so this one check covers
    // all the pages visited.
    expect(device.errors).toEqual([]);
  });

  it('shows the store consent, which no screen opens, when its page is opened', async () => {
    device = await openDevice({ kind: 'Android' });
    // Launched directly because there is no button to press, which is also why openTerms cannot be
    // used.
    const page = await device.launch('more/support/MCMCMC8566M.html');
    expect(await page.locator('.terms-title').textContent()).toBe(TITLES.MCMCMC8566M);
  });

  it('jumps in the privacy policy to a section and opens the website links in the browser', async () => {
    device = await openDevice({ kind: 'Android' });
    const index = await device.launch('more/support/MCMCMC8560M.html');
    const page = await openTerms(device, index, 'MCMCMC8563M');
    const depth = (await device.stack()).length;
    // nth counts from zero, so 11 is the twelfth entry and leads to the section terms12.
    await page.locator('.terms-toc a').nth(11).click();
    // Polled because the scroll may take a moment; a gap under two pixels allows for fractional
    // positions.
    await expect.poll(() => page.evaluate(() => {
      const body = document.querySelector('.pop-body')!.getBoundingClientRect();
      const target = document.getElementById('terms12')!.getBoundingClientRect();
      return Math.abs(target.top - body.top) < 2;
    })).toBe(true);
    // An unchanged depth shows that the jump stayed within the page and put no new one on the
    // stack.
    expect((await device.stack()).length).toBe(depth);

    // The phone's browser takes the customer out of the app; coming back resumes it on the same page.
    await page.getByRole('button', { name: '위탁 업체 더 보기' }).first().click();
    await device.run((t) => t.resume());
    await page.getByRole('button', { name: '위탁 업체 더 보기' }).nth(1).click();
    const calls = await device.run((t) => t.systemCalls());
    // Reduced to the path, so host and query are not checked, while the order of the two calls is.
    const urls = calls.filter((c) => c.service === 'browser').map((c) => new URL(String(c.args.url)).pathname);
    expect(urls).toEqual(['/ko/utility/trust', '/ko/utility/trust_vendor']);
    expect(await topUrl(device)).toBe(`${SUPPORT}MCMCMC8563M.html`);
  });
});
