// The shopping-mall list: opened from the main list's header, its two groups, unlinking, the homepage, and
// a new collection behind the progress panel with the device's mall crawler.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneTime, type Device } from '../harness';
import { alertText, drawn, EXPRESS, PERSONAL, pressPopupButton, sql } from './parcel-helpers';

const LIST = 'parcelList/MCMCMC3000M.html';
const LOGIN_FAILED = '로그인을 실패하였습니다. 해당 쇼핑몰로 이동하여 아이디와 비밀번호를 확인하시겠습니까?';
const HOSTILE = '<img src=x onerror=alert(1)>';
/** The fixture account of 누리몰 (S01) at its stand-in site, with three orders. */
const NURI = { id: 'vorn_kim', password: 'nuri!2345' };

let device: Device | undefined;

beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
afterEach(async () => {
  await device?.close();
  device = undefined;
});

/** The main list of a personal customer, with the crawler database prepared by `prepare`. */
async function mainList(prepare?: (frame: Frame, d: Device) => Promise<void>): Promise<{ d: Device; list: Frame }> {
  device = await openDevice({ kind: 'Android', clock: phoneTime('2026-12-30 12:00') });
  await device.seed({ settings: PERSONAL });
  const list = await device.launch(LIST, {}, { mainEvent: 'Y' });
  await drawn(list);
  await prepare?.(list, device);
  return { d: device, list };
}

/** The mall list opened from the main list's header button, once drawn. */
async function openMalls(prepare?: (frame: Frame, d: Device) => Promise<void>): Promise<{ d: Device; list: Frame; malls: Frame }> {
  const { d, list } = await mainList(prepare);
  await list.locator('#btnShopLink').click();
  await expect.poll(async () => (await d.stack()).at(-1)?.key).toBe('MCMCMC3200M');
  const malls = await d.ready();
  await malls.waitForFunction(() => document.getElementById('mallArea')?.dataset.drawn === 'Y');
  return { d, list, malls };
}

const names = (frame: Frame, group: string) => frame.locator(`.${group} .mall-name`).allTextContents();
const panelStep = (frame: Frame) => frame.locator('#crawlPopup.active .crawl-current').textContent();
const linkTime = (frame: Frame, code: string) => frame.locator(`.mall-item[data-crlcd="${code}"] .mall-time`).textContent();

async function shopRow(frame: Frame, code: string): Promise<Record<string, unknown>> {
  return (await sql(frame, 'SELECT USRID, USRPWD, LNKDT, LOGINSTSCD FROM CRL_INF WHERE CRLCD = ?', [code]))[0];
}

/** 바다쇼핑 linked on 2022-02-01 09:30, 별마켓's login failed, the others never linked. */
async function mixedStates(frame: Frame, d: Device): Promise<void> {
  await d.run((t) => t.keepShopAccount('S02', 'sea_lee', 'bada5678', '20220201093000'));
  await sql(frame, "UPDATE CRL_INF SET LOGINSTSCD = '1' WHERE CRLCD = 'S03'");
}

async function linkedNuri(_frame: Frame, d: Device): Promise<void> {
  await d.run((t, a) => t.keepShopAccount('S01', a.id, a.password, '20220201093000'), NURI);
}

describe('the mall list', () => {
  it('groups the malls: linked ("2") first with the link time, a failed ("1") and a new ("0") login linkable', async () => {
    const { malls } = await openMalls(mixedStates);
    expect(await malls.locator('.mall-group-title').allTextContents()).toEqual(['연동 중인 쇼핑몰', '연동 가능한 쇼핑몰']);
    expect(await names(malls, 'linked-group')).toEqual(['바다쇼핑']);
    expect(await names(malls, 'linkable-group')).toEqual(['별마켓', '누리몰', '초록장터']);
    expect(await linkTime(malls, 'S02')).toBe('2022-02-01 09:30');
    expect(await malls.locator('.linked-group .mall-item button').allInnerTexts()).toEqual(['재설정', '새로고침 버튼', '연결해제']);
    expect(await malls.locator('.mall-item[data-crlcd="S03"] button').allInnerTexts()).toEqual(['홈페이지', '연결']);
    const logo = malls.locator('.mall-item[data-crlcd="S02"] img.mall-logo');
    expect(await logo.getAttribute('alt')).toBe('바다쇼핑');
    expect(await logo.getAttribute('src')).toContain('download.do?cmd=CRAWLING&CRL_TRGT_CD=S02&CRL_TRGT_VER_VAL=2');
  });

  it('shows neither heading nor entry for a store without malls', async () => {
    const { malls } = await openMalls((frame) => sql(frame, "DELETE FROM CRL_INF WHERE TYPE = 'S'").then(() => undefined));
    expect(await malls.locator('#mallArea').innerHTML()).toBe('');
  });

  it('unlinks a mall after the confirmation: the row is emptied and the mall listed as linkable, with no refresh', async () => {
    const { malls } = await openMalls(mixedStates);
    await malls.locator('.mall-item[data-crlcd="S02"] button:text-is("연결해제")').click();
    expect(await malls.locator('.confirmMPop .pop-msg').innerText()).toBe('연결을 해제하면 배송정보를 불러올 수 없습니다.\n정말 해제하실 건가요?');
    await pressPopupButton(malls, '취소');
    expect(await names(malls, 'linked-group')).toEqual(['바다쇼핑']);
    await malls.locator('.mall-item[data-crlcd="S02"] button:text-is("연결해제")').click();
    await pressPopupButton(malls, '확인');
    await expect.poll(() => names(malls, 'linkable-group')).toContain('바다쇼핑');
    expect(await malls.locator('.linked-group').count()).toBe(0);
    expect(await malls.locator('.btn-refresh').count()).toBe(0);
    expect(await shopRow(malls, 'S02')).toEqual({ USRID: '', USRPWD: '', LNKDT: '', LOGINSTSCD: '0' });
  });

  it('opens a homepage only for a web address, and draws the no-image picture for a logo that is not found', async () => {
    const { d, malls } = await openMalls(async (frame) => {
      await sql(frame, "UPDATE CRL_INF SET SITEURL = 'javascript:alert(1)' WHERE CRLCD = 'S03'");
      await sql(frame, "UPDATE CRL_INF SET CRLCD = 'S99' WHERE CRLCD = 'S04'");
    });
    const missing = malls.locator('.mall-item[data-crlcd="S99"] img.mall-logo');
    await expect.poll(() => missing.getAttribute('data-no-image')).toBe('Y');
    expect(await missing.getAttribute('alt')).toBe('초록장터');
    expect(await missing.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await malls.locator('.mall-item[data-crlcd="S03"] .btn-home').click();
    await malls.locator('.mall-item[data-crlcd="S01"] .btn-home').click();
    await expect.poll(async () => (await d.run((t) => t.systemCalls())).filter((c) => c.service === 'browser').map((c) => c.args.url))
      .toEqual(['https://www.nurimall.example/']);
  });
});

describe('a new collection', () => {
  it('runs login, collection and end; the orders reach the main list and the password stays enciphered', async () => {
    const { d, list, malls } = await openMalls(linkedNuri);
    await malls.locator('.mall-item[data-crlcd="S01"] .btn-refresh').click();
    await malls.locator('#crawlPopup.active .crawl-title.highlight').waitFor();
    expect(await panelStep(malls)).toBe('STEP 3 완료');
    expect(await malls.locator('#crawlPopup .crawl-title').textContent()).toBe('연동완료!');
    expect(await malls.locator('#crawlPopup .crawl-line').innerText()).toBe('누리몰의 연동이 완료되었습니다.\n3건 등록');
    expect(await malls.locator('#crawlPopup .crawl-step.passed').count()).toBe(2);
    await malls.locator('#crawlPopup button:text-is("확인")').click();
    // "확인" draws the malls again: wait for a drawn list without the popup, whichever frame holds it by then.
    await expect.poll(async () => (await d.ready()).evaluate(() =>
      document.getElementById('mallArea')?.dataset.drawn === 'Y' && !document.querySelector('#crawlPopup.active'))).toBe(true);
    const again = await d.ready();
    expect(await linkTime(again, 'S01')).toBe('2026-12-30 12:00');
    const stored = await sql(again, "SELECT SHOPCD, SHOPORDNUM, REGTYPE FROM CRL_PRD_INF WHERE SHOPCD = 'S01' ORDER BY SHOPORDNUM");
    expect(stored).toEqual(['N-240101', 'N-240102', 'N-240103'].map((n) => ({ SHOPCD: 'S01', SHOPORDNUM: n, REGTYPE: 'C' })));
    const row = await shopRow(again, 'S01');
    expect(String(row.USRPWD)).not.toBe('');
    expect(String(row.USRPWD)).not.toContain(NURI.password);

    await d.run((t) => t.backKey());
    await expect.poll(async () => (await d.stack()).at(-1)?.key).toBe('MCMCMC3000M');
    await list.evaluate(() => (window as any).MPage.reload());
    const reloaded = await d.ready();
    await drawn(reloaded);
    expect(await reloaded.locator('#parcelList').innerText()).toContain('누리 전기포트');
    const log = JSON.stringify(await d.log());
    expect(log).toContain('exWNShopCrawling');
    expect(log).not.toContain(NURI.password);
  });

  it('keeps step 1 for codes 1, 2 and 3, moves on at 0, shows the end message as text and ignores the back key', async () => {
    const { d, malls } = await openMalls(linkedNuri);
    await d.run((t) => t.setShopCrawlingOutcome('silent'));
    await malls.locator('.mall-item[data-crlcd="S01"] .btn-refresh').click();
    await malls.locator('#crawlPopup.active').waitFor();
    expect(await panelStep(malls)).toBe('STEP 1 로그인');
    expect(await malls.locator('#crawlPopup .crawl-line').innerText()).toBe('쇼핑몰 특성에 따라 1분 이상 시간이\n소요될 수 있습니다.');
    await expect.poll(async () => JSON.stringify((await d.log()).filter((l) => l.name === 'exWNShopCrawling').map((l) => l.args))).toContain('"isSaveAccountYN":"Y"');
    await malls.evaluate(() => [1, 2, 3].forEach((code) => (window as any).stepProcessChangedCallback(code)));
    expect(await panelStep(malls)).toBe('STEP 1 로그인');
    await d.run((t) => t.backKey());
    expect(await malls.locator('#crawlPopup.active').count()).toBe(1);
    expect((await d.stack()).at(-1)?.key).toBe('MCMCMC3200M');
    await malls.evaluate(() => (window as any).stepProcessChangedCallback(0));
    expect(await panelStep(malls)).toBe('STEP 2 정보 조회 중');
    expect(await malls.locator('#crawlPopup .crawl-line').innerText()).toBe('최근 1개월 내 상품 구매 및 배송정보를\n조회 중입니다.');
    await malls.evaluate((m) => (window as any).endProcessCallback(m), HOSTILE);
    expect(await malls.locator('#crawlPopup .crawl-line').innerText()).toBe(`누리몰의 연동이 완료되었습니다.\n${HOSTILE}`);
    expect(await malls.locator('#crawlPopup .crawl-line img').count()).toBe(0);
    await malls.evaluate(() => ((window as any).beforeReload = true));
    await malls.locator('#crawlPopup button:text-is("확인")').click();
    const again = await d.ready();
    await again.waitForFunction(() => document.getElementById('mallArea')?.dataset.drawn === 'Y');
    expect(await again.evaluate(() => (window as any).beforeReload)).toBeUndefined();
  });

  it('"취소" at step 2 stops the crawler: the panel closes and the old link time stays', async () => {
    const { d, malls } = await openMalls(linkedNuri);
    await d.run((t) => t.holdShopCrawling('orders'));
    await malls.locator('.mall-item[data-crlcd="S01"] .btn-refresh').click();
    await expect.poll(() => panelStep(malls)).toBe('STEP 2 정보 조회 중');
    await malls.locator('#crawlPopup button:text-is("취소")').click();
    expect(await malls.locator('#crawlPopup.active').count()).toBe(0);
    expect(await d.run((t) => t.releaseShopCrawling())).toBe(false);
    expect((await d.log()).some((l) => l.name === 'exWNCancelShopCrawling')).toBe(true);
    expect(await linkTime(malls, 'S01')).toBe('2022-02-01 09:30');
    expect(await shopRow(malls, 'S01')).toMatchObject({ LNKDT: '20220201093000' });
    expect(await sql(malls, "SELECT * FROM CRL_PRD_INF WHERE SHOPCD = 'S01'")).toEqual([]);
  });

  it.each([
    ['the login-failure text, the mall with a homepage', LOGIN_FAILED, 'https://www.nurimall.example/', 'confirm', LOGIN_FAILED],
    ['the login-failure text, the mall without a homepage', LOGIN_FAILED, '', 'alert', LOGIN_FAILED],
    ['a text one character off', `${LOGIN_FAILED.slice(0, -1)}.`, 'https://www.nurimall.example/', 'alert', `${LOGIN_FAILED.slice(0, -1)}.`],
    ['an empty description', '', 'https://www.nurimall.example/', 'alert', '쇼핑몰 연동에 실패했습니다.\n잠시 후 다시 시도해주세요.'],
    ['markup', `${HOSTILE}<br>x`, '', 'alert', `${HOSTILE}<br>x`],
  ] as const)('answers a crawler error with %s', async (_case, description, site, kind, shown) => {
    const { d, malls } = await openMalls(async (frame, dev) => {
      await linkedNuri(frame, dev);
      await sql(frame, "UPDATE CRL_INF SET SITEURL = ? WHERE CRLCD = 'S01'", [site]);
    });
    await d.run((t) => t.setShopCrawlingOutcome('silent'));
    await malls.locator('.mall-item[data-crlcd="S01"] .btn-refresh').click();
    await malls.locator('#crawlPopup.active').waitFor();
    await malls.evaluate((text) => (window as any).errorCallback(0, text), description);
    expect(await malls.locator('#crawlPopup.active').count()).toBe(0);
    const message = malls.locator(`.${kind}MPop .pop-msg`).last();
    // A "<" of the crawler's text carries a word joiner, so that no "<br>" in it reads as a break.
    expect((await message.innerText()).replace(/\u2060/g, '')).toBe(shown);
    expect(await malls.locator('.pop-msg img').count()).toBe(0);
    if (kind === 'confirm') {
      await pressPopupButton(malls, '확인');
      await expect.poll(async () => (await d.run((t) => t.systemCalls())).filter((c) => c.service === 'browser').map((c) => c.args.url)).toEqual([site]);
    }
  });

  it.each([
    ['a refused login marks the mall as failed and offers its homepage', 'refusal', 'confirm', LOGIN_FAILED, '1'],
    ['a site that does not answer is reported', 'failure', 'alert', '쇼핑몰 사이트가 응답하지 않습니다. 잠시 후 다시 시도해주세요.', '2'],
  ] as const)('from the crawler: %s', async (_case, outcome, kind, shown, state) => {
    const { d, malls } = await openMalls(linkedNuri);
    await d.run((t, o) => t.setShopCrawlingOutcome(o), outcome);
    await malls.locator('.mall-item[data-crlcd="S01"] .btn-refresh').click();
    expect(await alertTextOf(malls, kind)).toBe(shown);
    expect(await shopRow(malls, 'S01')).toMatchObject({ LOGINSTSCD: state, LNKDT: '20220201093000' });
  });
});

async function alertTextOf(frame: Frame, kind: 'alert' | 'confirm'): Promise<string> {
  if (kind === 'alert') return alertText(frame);
  const message = frame.locator('.confirmMPop .pop-msg').last();
  await message.waitFor();
  return message.innerText();
}

describe('the mall login', () => {
  async function openLogin(code = 'S01', prepare?: (frame: Frame, d: Device) => Promise<void>): Promise<{ d: Device; login: Frame }> {
    const { d, malls } = await openMalls(prepare);
    await malls.locator(`.mall-item[data-crlcd="${code}"] button:text-is("연결")`).click();
    await expect.poll(async () => (await d.stack()).at(-1)?.key).toBe('MCMCMC3210M');
    return { d, login: await d.ready() };
  }

  it('links a mall: the trimmed account goes to the crawler, the mall is linked on return, no password is kept in clear', async () => {
    const { d, login } = await openLogin();
    expect(await login.locator('#mallName').textContent()).toBe('누리몰');
    expect(await login.locator('#loginBtn').isDisabled()).toBe(true);
    await login.locator('#inputId').fill(NURI.id);
    await login.locator('#inputPw').fill(`  ${NURI.password} `);
    expect(await login.locator('#pwGuide').isVisible()).toBe(true);
    await login.locator('#loginBtn').click();
    await login.locator('#crawlPopup.active .crawl-title.highlight').waitFor();
    expect(await login.locator('#crawlPopup .crawl-line').innerText()).toBe('누리몰의 연동이 완료되었습니다.\n3건 등록');
    const call = (await d.log()).find((l) => l.name === 'exWNShopCrawling');
    expect(Object.keys((call?.args as unknown[])[0] as object)).toEqual(['crawlingInfo', 'inputId', 'inputPw', 'isSaveAccountYN', 'stepProcessChangedCallback', 'errorCallback', 'endProcessCallback']);
    expect(((call?.args as unknown[])[0] as Record<string, unknown>).inputId).toBe(NURI.id);
    await login.locator('#crawlPopup button:text-is("확인")').click();
    await expect.poll(async () => (await d.stack()).at(-1)?.key).toBe('MCMCMC3200M');
    const malls = await d.ready();
    await expect.poll(() => names(malls, 'linked-group')).toEqual(['누리몰']);
    const row = await shopRow(malls, 'S01');
    expect(row.LOGINSTSCD).toBe('2');
    expect(String(row.USRPWD)).not.toBe('');
    expect(String(row.USRPWD)).not.toContain(NURI.password);
    expect(JSON.stringify(await d.log())).not.toContain(NURI.password);
    expect(JSON.stringify(await malls.evaluate(() => ({ ...localStorage, ...sessionStorage })))).not.toContain(NURI.password);
  });

  it.each([
    ['an id of blanks', '   ', 'x', true, true, '아이디를 입력하세요'],
    ['a password of blanks', NURI.id, '  ', true, true, '비밀번호를 입력하세요'],
    ['no consent', NURI.id, NURI.password, false, true, '운송장 정보 자동 등록에 동의해주세요.'],
  ] as const)('refuses %s without starting the crawler', async (_case, id, password, consent, save, shown) => {
    const { d, login } = await openLogin();
    await login.locator('#inputId').fill(id);
    await login.locator('#inputPw').fill(password);
    if (!consent) await login.locator('#consentCheck').uncheck();
    if (!save) await login.locator('#saveCheck').uncheck();
    expect(await login.locator('#loginBtn').isDisabled()).toBe(false);
    await login.locator('#loginBtn').click();
    expect(await alertText(login)).toBe(shown);
    expect((await d.log()).some((l) => l.name === 'exWNShopCrawling')).toBe(false);
  });

  it('without automatic login the crawler keeps no account; "취소" keeps the form; a refused login stays on the screen', async () => {
    const { d, login } = await openLogin();
    await d.run((t) => t.holdShopCrawling('login'));
    await login.locator('#inputId').fill(NURI.id);
    await login.locator('#inputPw').fill(NURI.password);
    await login.locator('#saveCheck').uncheck();
    await login.locator('#loginBtn').click();
    await login.locator('#crawlPopup.active').waitFor();
    await login.locator('#crawlPopup button:text-is("취소")').click();
    expect(await login.locator('#inputPw').inputValue()).toBe(NURI.password);
    await d.run((t) => t.holdShopCrawling(null));
    await login.locator('#inputPw').fill('wrong');
    await login.locator('#loginBtn').click();
    expect(await alertTextOf(login, 'confirm')).toBe(LOGIN_FAILED);
    await pressPopupButton(login, '취소');
    expect((await d.stack()).at(-1)?.key).toBe('MCMCMC3210M');
    await login.locator('#inputPw').fill(NURI.password);
    await login.locator('#loginBtn').click();
    await login.locator('#crawlPopup.active .crawl-title.highlight').waitFor();
    const saves = (await d.log()).filter((l) => l.name === 'exWNShopCrawling').map((l) => ((l.args as unknown[])[0] as Record<string, unknown>).isSaveAccountYN);
    expect(saves).toEqual(['N', 'N', 'N']);
    expect(await shopRow(login, 'S01')).toMatchObject({ USRID: '', USRPWD: '', LOGINSTSCD: '2' });
  });
});
