import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneTime, type Device } from '../harness';
import CRAWLING from '../../../servers/fixtures/delivery-detail/crawling.json';
import { BUSINESS, EXPRESS, PERSONAL, keepParcel, serverLog, sql } from './parcel-helpers';

const DETAIL = 'parcelList/MCMCMC3100M.html';

/** A personal customer's server row of the own carrier (delivered, photo, markup message). */
const SERVER_ROW = { TRSPBILLNUM: '640110007919', BSECD: '018', CRLYN: 'N', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N', TELNUM: '' };
/** Another carrier's parcel kept on the phone. */
const LOCAL_ROW = { TRSPBILLNUM: '778800112233', BSECD: '011', CRLYN: 'Y', SCNDIVCD: '30', DIVCD: '2', NEWYN: 'Y' };

/**
 * The stored counterpart of LOCAL_ROW: BSECD and TRSPBILLNUM must stay equal in both, since the
 * two together name a parcel and tests store the same number under several carriers. NEWYN starts
 * as Y so that a test can see the page turn it to N.
 */
const LOCAL_PARCEL = { BSECD: '011', TRSPBILLNUM: '778800112233', SKUNM: '한결 상품', SCNDT: '20261220', SCNDIVCD: '30', RCVRNM: '고객', SNDPRSNNM: '한결상회', DIVCD: '2', REGTYPE: 'D', NEWYN: 'Y', DELYN: 'N', LOGINTYPE: 'C' };

/**
 * Both conditions are needed: an entry alone could be there while the indicator still covers the
 * page, and a missing indicator alone is also true before loading starts. A parcel without states
 * still gets one entry, so this ends for it too. Roads that finish in an alert draw no entry and
 * must wait for the alert text instead.
 */
async function shown(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('#shortEntries .dlv-entry').length > 0 && !document.querySelector('.loading-wrap'));
}

/**
 * Gives the texts in page order. It reads textContent, which ignores visibility, so the entries of
 * the full list can be read while that list is still folded.
 */
async function entryTexts(frame: Frame, list: 'shortEntries' | 'allEntries', part: string): Promise<string[]> {
  return frame.$$eval(`#${list} .dlv-entry .${part}`, (els) => els.map((e) => e.textContent ?? ''));
}

/** Opens the detail above a plain page, as the list does, so that back has somewhere to go. */
async function openFromBelow(device: Device, settings: Record<string, string>, obj: Record<string, string>, prepare?: (f: Frame) => Promise<void>): Promise<Frame> {
  await device.seed({ settings });
  const below = await device.launch('testbed/FRAME_REC.html', {});
  // The database is reached through a page of the app, so parcels are stored from the page below.
  // This has to finish before the detail opens, because the detail works on the stored rows as
  // soon as it starts.
  if (prepare) await prepare(below);
  await below.evaluate((o) => (window as any).MPage.html({ url: 'parcelList/MCMCMC3100M.html', param: { obj: o } }), obj);
  // Opening a page takes a moment. Without this wait the top page could still be FRAME_REC, and
  // the caller would get the wrong frame.
  await expect.poll(() => device.run((t) => t.stack().map((e) => e.key))).toEqual(['FRAME_REC', 'MCMCMC3100M']);
  return device.top();
}

/**
 * Entries run from the bottom page to the top one, so at(-1) is the page the user sees and the
 * first entry is the page that back returns to.
 */
async function stack(device: Device) {
  return device.run((t) => t.stack().map((e) => ({ key: e.key, params: e.params, notFound: e.notFound })));
}

/**
 * The label must match whole, so a button that merely contains the text is not hit, and only a
 * visible button counts. The search covers the whole page, not just the popup, so the label must
 * not also stand on an ordinary button.
 */
async function pressPopupButton(frame: Frame, text: string): Promise<void> {
  await frame.click(`button:text-is("${text}"):visible`);
}

describe('parcel detail', () => {
  let device: Device;
  beforeEach(async () => {
    // Tests take the first log line of a command as their own and some expect an empty log, so
    // nothing from an earlier test may remain.
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  });
  afterEach(() => device?.close());

  it('shows an own-carrier parcel with its steps, fare, courier, photo and a markup message as text', async () => {
    // the server's newest message carries markup, and the receiver's number is missing
    const message = '<img src=x onerror="window.__dlvmsg=1">고객님의 상품이 배송완료 되었습니다.';
    await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify({ command: 'delivery.do?cmd=INFO', change: { 'list.0.DLVMSG': message, RCVRTELNUM: '' } }) });
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    const frame = await device.launch(DETAIL, { obj: SERVER_ROW });
    await shown(frame);
    // The page sends the waybill number twice, also as PRNGNUM. The server's answer carries a
    // different PRNGNUM, which the courier's profile receives further down.
    const [request] = await serverLog('INFO');
    expect(request.fields).toMatchObject({ TRSPBILLNUM: '640110007919', PRNGNUM: '640110007919', SCH_DIV: '01' });
    // CRLYN is N in this row, so the page goes straight to INFO. A kept parcel of the same carrier
    // has CRLYN Y and does ask LIST_CROWL_C.
    expect(await serverLog('LIST_CROWL_C')).toEqual([]);
    // step 4 current, the others passed
    expect(await frame.$$eval('#stepBar li', (items) => items.map((i) => i.className))).toEqual(['done', 'done', 'done', 'on']);
    expect(await frame.textContent('#stepBar li.on .step-now')).toBe('현재단계');
    expect(await frame.textContent('#fareText')).toBe('(착불 4,500)');
    // A name is followed by its number in brackets. The receiver's number was scripted to be
    // empty, so the next line expects the bare name, without empty brackets.
    expect(await frame.textContent('#senderName')).toBe('이서연(010-2222-3333)');
    expect(await frame.textContent('#receiverName')).toBe('홍길동');
    expect(await frame.textContent('#carrierName')).toBe('VORN미르단');
    expect(await frame.textContent('#courierName')).toBe('박기사(010-5555-6666)');
    // personal server row: return, accident, chatbot; no branch call
    expect(await frame.isVisible('#actionBox')).toBe(true);
    expect(await frame.isVisible('#chatbotBtn')).toBe(true);
    expect(await frame.isVisible('#branchCallBtn')).toBe(false);
    // the newest entry: label "배달" made "배송", the message with markup stays text
    expect(await entryTexts(frame, 'shortEntries', 'label')).toEqual(['배송완료']);
    // Had the message been parsed as markup, the img tag would be missing from textContent. The
    // checks below add that no such image exists and that its onerror handler never ran.
    expect(await entryTexts(frame, 'shortEntries', 'msg')).toEqual([message]);
    expect(await frame.textContent('#statusTitle')).toBe(message);
    expect(await frame.$$eval('img[src="x"]', (e) => e.length)).toBe(0);
    expect(await frame.evaluate(() => (window as any).__dlvmsg)).toBeUndefined();
    // The newest entry stands only in the short list, so the full list holds the remaining three,
    // newest first.
    expect(await entryTexts(frame, 'allEntries', 'label')).toEqual(['배송출발', '간선하차', '집화처리']);
    expect(await frame.$$eval('#allEntries .icon', (els) => els.map((e) => e.className))).toEqual(['icon step04', 'icon step04', 'icon step03']);
    // the full list toggles
    expect(await frame.isVisible('#allEntries')).toBe(false);
    await frame.click('#allBtn');
    expect(await frame.isVisible('#allEntries')).toBe(true);
    expect(await frame.textContent('#allBtn')).toBe('간략히 보기');
    await frame.click('#allBtn');
    expect(await frame.textContent('#allBtn')).toBe('전체보기');
    // delegated delivery: the photo under the image server
    await frame.click('#shortEntries .btn-delegate');
    expect(await frame.textContent('#delegateText')).toBe('경비실 보관');
    // The time of day is compared exactly, while the date may be any that has the right shape.
    expect(await frame.textContent('#delegateTime')).toMatch(/^배송일시 : \d{4}년 \d{2}월\d{2}일15시30분00초$/);
    const src = await frame.getAttribute('#delegatePhoto', 'src');
    expect(src).toMatch(/^https?:\/\/[^/]+\/photo\/640110007919\.png$/);
    // The address alone does not show that a picture arrived. decode() succeeds only when the
    // image has loaded and is readable; a failure is turned into false, so the test fails on the
    // comparison rather than on an exception inside the page.
    expect(await frame.evaluate(() => (document.getElementById('delegatePhoto') as HTMLImageElement).decode().then(() => true, () => false))).toBe(true);
    await frame.click('#delegateCloseBtn');
    expect(await frame.isVisible('#delegatePopup')).toBe(false);
    expect(device.errors).toEqual([]);
    // the courier line opens the courier's profile with the latest step and the tracking answer
    await frame.click('#courierBtn');
    await expect.poll(async () => (await stack(device)).at(-1)).toMatchObject({
      key: 'MCMCMC3130M', notFound: false,
      params: {
        EMPNUM: 'E7001', PROC_STS_CD: '91', TRSPBILLNUM: '640110007919',
        courierObj: { TRSPBILLNUM: '640110007919', EMPNUM: 'E7001', UPBRANNM: '서초지점', CLPHNUM: '010-5555-6666', SKUSTSCD: '91' },
        infoData: { TRSPBILLNUM: '640110007919', SCNDIVCD: '91', PRNGNUM: '50110007919' },
      },
    });
  });

  it('shows a business parcel without fare, the branch call with the customer centre for status 30', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: BUSINESS });
    const frame = await device.launch(DETAIL, { obj: { TRSPBILLNUM: '640110023757', BSECD: '018', SCNDIVCD: '30', DIVCD: '1', TELNUM: '031-765-4321' } });
    await shown(frame);
    expect(await frame.isVisible('#fareText')).toBe(false);
    expect(await frame.textContent('#carrierName')).toBe('VORN미르단');
    expect(await frame.isVisible('#branchCallBtn')).toBe(true);
    await frame.click('#branchCallBtn');
    await frame.waitForSelector('text=고객센터로 전화연결 됩니다.');
    await pressPopupButton(frame, '확인');
    // The row carries the branch's number 031-765-4321, yet for status 30 the customer centre's
    // number must be dialled. Comparing the whole list also shows that just one call was made.
    await expect.poll(() => device.run((t) => t.systemCalls().filter((c) => c.service === 'call').map((c) => c.args))).toEqual([expect.objectContaining({ number: '1500-0000' })]);
    // the call left the app; back to it, then copy and home page
    await device.run((t) => t.resume());
    await frame.click('#copyBtn');
    await frame.waitForSelector('text=복사되었습니다.');
    expect(await device.run((t) => t.clipboard())).toBe('640110023757');
    await pressPopupButton(frame, '확인');
    await frame.click('#homeBtn');
    await frame.waitForSelector('text=홈페이지로 접속됩니다.');
    await pressPopupButton(frame, '확인');
    // The arguments are turned into one string because only the path of the address matters here,
    // not its host or the argument that holds it.
    await expect.poll(() => device.run((t) => t.systemCalls().filter((c) => c.service === 'browser').map((c) => JSON.stringify(c.args)))).toEqual([expect.stringContaining('/ko/main')]);
  });

  // Columns are the waybill number, the expected road, the alert text and, optionally, fields to
  // change in the server's answer. The road is either reason, where an alert keeps the user on the
  // detail, or open, where the accident form opens and no text is expected.
  it.each([
    ['640110015838', 'reason', '이미 접수된 사고가 있습니다.\n접수 내역을 확인해 주세요.'],
    ['640110007919', 'reason', '처리중인 사고가 있습니다.'],
    // a reason with markup shows as text
    ['640110007919', 'reason', '<b>처리중</b>인 사고가 있습니다.', { DISPOSRSNNM: '<b>처리중</b>인 사고가 있습니다.' }],
    ['640110031676', 'open', ''],
  ])('accident gate for %s: %s "%s"', async (number, road, text, change?: Record<string, string>) => {
    if (change) await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify({ command: 'selfreport.do?cmd=WAYBIL_VRIFY', change }) });
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    const frame = await device.launch(DETAIL, { obj: { ...SERVER_ROW, TRSPBILLNUM: number } });
    await shown(frame);
    await frame.click('#accidentBtn');
    const [request] = await serverLog('WAYBIL_VRIFY');
    expect(request.fields).toMatchObject({ TRSPBILLNUM: number, LOGIN_TY: 'C' });
    if (road === 'open') {
      await expect.poll(async () => (await stack(device)).at(-1)).toMatchObject({ key: 'MCMCMC8530M', params: { trspbillnum: number } });
    } else {
      const alert = frame.locator('.alertMPop').last();
      // The first and last lines are checked apart, so the way the alert renders the line break
      // does not matter. For 640110015838 that gives two different sentences; a text without a
      // break yields the same string twice. While no alert is open yet, the caught error counts as
      // empty text and polling goes on.
      await expect.poll(() => alert.innerText().catch(() => '')).toContain(text.split('\n')[0]);
      expect(await alert.innerText()).toContain(text.split('\n').at(-1));
      // In the markup row the expected text includes the b tags as visible characters, so a match
      // above together with no b element here means the reason was not parsed.
      expect(await frame.$$eval('.alertMPop b', (e) => e.length)).toBe(0);
      expect((await stack(device)).map((e) => e.key)).toEqual(['MCMCMC3100M']);
    }
  });

  it('refreshes another carrier\'s parcel through the collection and shows its states, received first', async () => {
    // the carrier's site writes one of its states with markup
    const waybill = structuredClone(CRAWLING.carriers['011']['778800112233']);
    waybill.states[2].SCNDIVCD = '<b>이동중</b> 대전HUB';
    device = await openDevice({ kind: 'Android' });
    await device.run((t, w) => t.setCarrierSiteWaybill('011', '778800112233', w), waybill);
    // The stored state 옛 상태 is there to be replaced. If the page merged the collected states with
    // it instead, it would turn up in one of the lists below.
    const frame = await openFromBelow(device, PERSONAL, LOCAL_ROW, (below) => keepParcel(below, LOCAL_PARCEL, [['2026-12-01 10:00', '옛 상태']]));
    await shown(frame);
    expect(await frame.isVisible('#stepBar')).toBe(false);
    expect(await frame.isVisible('#editBtn')).toBe(true);
    expect(await frame.textContent('#carrierName')).toBe('한결택배');
    // the collection replaced the stored states; received first whatever its date, markup as text
    expect(await frame.textContent('#statusTitle')).toBe('물품을 받으셨습니다.');
    expect(await entryTexts(frame, 'shortEntries', 'msg')).toEqual(['물품을 받으셨습니다.']);
    expect(await entryTexts(frame, 'allEntries', 'msg')).toEqual(['<b>이동중</b> 대전HUB', '접수']);
    // 07:05:00 stands above 09:10:00, so the rows are not sorted by time of day alone.
    expect(await entryTexts(frame, 'allEntries', 'time')).toEqual(['07:05:00', '09:10:00']);
    expect(await frame.$$eval('#allEntries b', (e) => e.length)).toBe(0);
    // the new mark is cleared; back asks the list to reload
    await expect.poll(async () => (await sql(frame, 'SELECT NEWYN FROM CRL_PRD_INF WHERE TRSPBILLNUM = ?', ['778800112233']))[0]?.NEWYN).toBe('N');
    await device.run((t) => t.backKey());
    await expect.poll(() => stack(device)).toEqual([expect.objectContaining({ key: 'FRAME_REC', params: expect.objectContaining({ refreshYn: 'Y' }) })]);
    expect(device.errors).toEqual([]);
  });

  it('shows a single collected state as that state, and a parcel without states as "택배예약"', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    // 012's site shows one state
    const frame = await device.launch(DETAIL, { obj: { ...LOCAL_ROW, BSECD: '012' } });
    // Here the detail itself is the page that gives access to the database, so the parcel can be
    // stored only after the first launch. The reload then makes the page start again with the row
    // in place.
    await keepParcel(frame, { ...LOCAL_PARCEL, BSECD: '012' });
    await frame.evaluate(() => location.reload());
    const again = await device.top();
    await shown(again);
    expect(await again.textContent('#statusTitle')).toBe('집하');
    expect(await entryTexts(again, 'shortEntries', 'msg')).toEqual(['집하']);
    expect(await entryTexts(again, 'shortEntries', 'date')).toEqual(['2026-12-23']);
    // 013's site shows none
    await keepParcel(again, { ...LOCAL_PARCEL, BSECD: '013' });
    await again.evaluate((o) => (window as any).MPage.html({ url: 'parcelList/MCMCMC3100M.html', param: { obj: o } }), { ...LOCAL_ROW, BSECD: '013' });
    // The second detail opens above the first and both have the same key, so the depth of the
    // stack tells that it has arrived.
    await expect.poll(async () => (await stack(device)).length).toBe(2);
    const third = await device.top();
    await shown(third);
    expect(await third.textContent('#statusTitle')).toBe('상품을 준비합니다.');
    expect(await entryTexts(third, 'shortEntries', 'label')).toEqual(['택배예약']);
    // With a single entry there is nothing more to unfold, and the button is taken out of the
    // page, not just hidden.
    expect(await third.$('#allBtn')).toBeNull();
  });

  it('a failing collection: the error alert, then back asking for a reload', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.run((t) => t.setCrawlingOutcome('error'));
    const frame = await openFromBelow(device, PERSONAL, LOCAL_ROW, (below) => keepParcel(below, LOCAL_PARCEL));
    await frame.waitForSelector('text=다시 시도해주세요.');
    expect(await frame.$('.loading-wrap')).toBeNull();
    await pressPopupButton(frame, '확인');
    await expect.poll(() => stack(device)).toEqual([expect.objectContaining({ key: 'FRAME_REC', params: expect.objectContaining({ refreshYn: 'Y' }) })]);
  });

  it('a collection that never answers: after 60 s the slow-network alert, then back without parameters; a late answer is ignored', async () => {
    // A controlled clock lets the test pass the page's one-minute limit without waiting for it.
    device = await openDevice({ kind: 'Android', clock: phoneTime('2026-12-30 10:00') });
    await device.run((t) => t.setCrawlingOutcome('silent'));
    const frame = await openFromBelow(device, PERSONAL, LOCAL_ROW, (below) => keepParcel(below, LOCAL_PARCEL));
    // Being in the document is enough; the indicator need not count as visible.
    await frame.waitForSelector('.loading-wrap', { state: 'attached' });
    // The page starts its minute as it asks the native part to collect: the clock jumps only once it has asked,
    // and jumps rather than runs through a minute of animation frames, which takes long on a busy machine.
    await expect.poll(async () => (await device.log()).some((e) => e.kind === 'command' && e.name === 'exWNGetParcelStatusInfoCrawling')).toBe(true);
    // At 59 s the alert must not be there yet. The next jump of 1.5 s brings the total to 60.5 s,
    // just past the limit.
    await device.page.clock.fastForward(59_000);
    expect(await frame.$('text=네트워크가 원활하지 않습니다.')).toBeNull();
    await device.page.clock.fastForward(1_500);
    await frame.waitForSelector('text=네트워크가 원활하지 않습니다.');
    expect(await frame.$('.loading-wrap')).toBeNull();
    // Plays the native part's late answer by calling the page's own callback. The page has already
    // given up, so no entry may appear.
    await frame.evaluate(() => (window as any).successCallback());
    expect(await frame.$$eval('#shortEntries .dlv-entry', (e) => e.length)).toBe(0);
    await pressPopupButton(frame, '확인');
    await expect.poll(() => stack(device)).toEqual([expect.objectContaining({ key: 'FRAME_REC' })]);
    const [below] = await stack(device);
    // This differs from a failed collection, where back hands refreshYn Y to the page below.
    expect(below.params).not.toHaveProperty('refreshYn');
  });

  it('refreshes a kept own-carrier parcel with LIST_CROWL_C, writing only that carrier\'s row', async () => {
    device = await openDevice({ kind: 'Android' });
    const row = { ...LOCAL_PARCEL, BSECD: '018', TRSPBILLNUM: '640110007919', SCNDIVCD: '01' };
    const frame = await openFromBelow(device, PERSONAL, { ...LOCAL_ROW, BSECD: '018', TRSPBILLNUM: '640110007919', SCNDIVCD: '01', NEWYN: 'N' }, async (below) => {
      await keepParcel(below, row);
      // The same number under another carrier serves as a control. An update by waybill number
      // alone would overwrite its 이동중 as well, whereas the query below expects only the 018 row to
      // move from 01 to 91.
      await keepParcel(below, { ...row, BSECD: '011', SCNDIVCD: '이동중' });
    });
    await shown(frame);
    const [crowl] = await serverLog('LIST_CROWL_C');
    // The verified number from the settings, 010-1234-5678, is sent in three parts, split at the
    // hyphens.
    expect(crowl.fields).toMatchObject({ TRSPBILLNUM: '640110007919', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' });
    expect(await serverLog('INFO')).toHaveLength(1);
    const rows = await sql(frame, 'SELECT BSECD, SCNDIVCD FROM CRL_PRD_INF WHERE TRSPBILLNUM = ? ORDER BY BSECD', ['640110007919']);
    expect(rows).toEqual([{ BSECD: '011', SCNDIVCD: '이동중' }, { BSECD: '018', SCNDIVCD: '91' }]);
    // a kept parcel of a personal customer has no action box
    expect(await frame.isVisible('#actionBox')).toBe(false);
  });

  it('an empty LIST_CROWL_C answer: the error alert and back asking for a reload', async () => {
    device = await openDevice({ kind: 'Android' });
    const frame = await openFromBelow(device, PERSONAL, { ...LOCAL_ROW, BSECD: '018', TRSPBILLNUM: '640199999999' });
    await frame.waitForSelector('text=다시 시도해주세요.');
    expect(await frame.$('.loading-wrap')).toBeNull();
    // INFO is asked only after LIST_CROWL_C has brought something, so an empty answer ends the
    // road before it.
    expect(await serverLog('INFO')).toEqual([]);
    await pressPopupButton(frame, '확인');
    await expect.poll(() => stack(device)).toEqual([expect.objectContaining({ key: 'FRAME_REC', params: expect.objectContaining({ refreshYn: 'Y' }) })]);
  });

  it.each([
    ['personal', PERSONAL, 'C'],
    ['business', BUSINESS, 'B'],
  ])('delete of a %s server parcel writes a marker and the list reloads without it', async (_kind, settings, loginType) => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings });
    const list = await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
    await list.waitForFunction(() => document.querySelectorAll('#parcelList .parcel-item').length > 0 && !document.querySelector('.loading-wrap'));
    const number = await list.textContent('#parcelList .parcel-item .bill') ?? '';
    // Counted before the detail opens. The list's reload is proved later by a higher count;
    // personal and business lists use different commands.
    const listRequests = (await serverLog(loginType === 'C' ? 'GEN_DIV_SCH' : 'CO_DIV_SCH')).length;
    await list.evaluate((o) => (window as any).MPage.html({ url: 'parcelList/MCMCMC3100M.html', param: { obj: o } }),
      { TRSPBILLNUM: number, BSECD: '018', ...(loginType === 'C' ? { CRLYN: 'N' } : {}), SCNDIVCD: '12', TELNUM: '' });
    await expect.poll(async () => (await stack(device)).length).toBe(2);
    const frame = await device.top();
    await shown(frame);
    await frame.click('#deleteBtn');
    await frame.waitForSelector('text=현재 운송장 정보를 삭제하시겠습니까?');
    await pressPopupButton(frame, '확인');
    await frame.waitForSelector('text=삭제되었습니다.');
    // A server parcel has no row on the phone, so deleting it adds one with DELYN Y that the list
    // uses to leave the number out. The dates depend on the day of the run, so only their lengths
    // are compared: 8 as in 20261220 and 14 as in 20261201090000.
    const [marker] = await sql(frame, 'SELECT BSECD, REGTYPE, DELYN, LOGINTYPE, length(SCNDT) AS D, length(UPDDT) AS U FROM CRL_PRD_INF WHERE TRSPBILLNUM = ?', [number]);
    expect(marker).toEqual({ BSECD: '018', REGTYPE: 'C', DELYN: 'Y', LOGINTYPE: loginType, D: 8, U: 14 });
    await pressPopupButton(frame, '확인');
    await expect.poll(async () => (await stack(device)).map((e) => e.key)).toEqual(['MCMCMC3000M']);
    await expect.poll(async () => (await serverLog(loginType === 'C' ? 'GEN_DIV_SCH' : 'CO_DIV_SCH')).length).toBeGreaterThan(listRequests);
    const top = await device.top();
    // The list is redrawn after its request, so the deleted row may still be there at first;
    // polling waits for it to go.
    await expect.poll(() => top.$$eval('#parcelList .parcel-item .bill', (els) => els.map((e) => e.textContent))).not.toContain(number);
  });

  it('opening a server parcel from the list and coming back keeps the list as it was, without a reload', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    const list = await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
    await list.waitForFunction(() => document.querySelectorAll('#parcelList .parcel-item').length > 5 && !document.querySelector('.loading-wrap'));
    await list.check('input[name="division"][value="02"]');
    await list.waitForFunction(() => document.querySelectorAll('#parcelList .parcel-item').length > 0 && !document.querySelector('.loading-wrap'));
    const requests = (await serverLog('GEN_DIV_SCH')).length;
    // whichever box of the list scrolls
    const scrolled = await list.evaluate(() => {
      const boxes = [document.scrollingElement, document.getElementById('container'), document.getElementById('wrapper')];
      for (const box of boxes) {
        if (!box) continue;
        // A box that cannot scroll stays at 0 after this assignment, so the first one that reads
        // back more than 0 is the right one. Its id is kept on window, with an empty string for
        // the document's own scrolling element, so that the position can be read from the same box
        // after coming back.
        box.scrollTop = 200;
        if (box.scrollTop > 0) {
          (window as any).__scrollBox = box === document.scrollingElement ? '' : box.id;
          return true;
        }
      }
      return false;
    });
    expect(scrolled).toBe(true);
    // read the position once whatever the scroll set off has ended
    await device.settled();
    // The position is read back, not taken as 200, because a short list may stop earlier.
    const position = await list.evaluate(() => {
      const id = (window as any).__scrollBox as string;
      return (id ? document.getElementById(id)! : document.scrollingElement!).scrollTop;
    });
    const rows = await list.$$eval('#parcelList .parcel-item .bill', (els) => els.map((e) => e.textContent));
    // a dispatched click: a real one would scroll the row into view first
    await list.dispatchEvent('#parcelList .parcel-item .parcel-body >> nth=2', 'click');
    await expect.poll(async () => (await stack(device)).map((e) => e.key)).toEqual(['MCMCMC3000M', 'MCMCMC3100M']);
    const frame = await device.top();
    await shown(frame);
    await frame.click('.header .btn-back');
    await expect.poll(async () => (await stack(device)).map((e) => e.key)).toEqual(['MCMCMC3000M']);
    const back = await device.top();
    expect(await back.evaluate(() => {
      const id = (window as any).__scrollBox as string;
      return (id ? document.getElementById(id)! : document.scrollingElement!).scrollTop;
    })).toBe(position);
    expect(await back.isChecked('input[name="division"][value="02"]')).toBe(true);
    expect(await back.$$eval('#parcelList .parcel-item .bill', (els) => els.map((e) => e.textContent))).toEqual(rows);
    // The count was taken after the filter was set, so an equal number means that coming back
    // asked the server for nothing.
    expect(await serverLog('GEN_DIV_SCH')).toHaveLength(requests);
  });

  it('delete of another carrier\'s parcel removes it and its states, nothing sent', async () => {
    device = await openDevice({ kind: 'Android' });
    const page = await openFromBelow(device, PERSONAL, { ...LOCAL_ROW, SCNDIVCD: '91' }, async (below) => {
      await keepParcel(below, LOCAL_PARCEL, [['2026-12-01 10:00', '접수'], ['2026-12-02 10:00', '이동중']]);
      // The same number kept for carrier 012 must survive. A delete by waybill number alone would
      // empty both tables, while the checks below expect one 012 row left in each.
      await keepParcel(below, { ...LOCAL_PARCEL, BSECD: '012' }, [['2026-12-01 10:00', '집하']]);
    });
    await shown(page);
    // status 91: no collection; the stored states, newest first
    expect(await entryTexts(page, 'shortEntries', 'msg')).toEqual(['이동중']);
    expect(device.errors).toEqual([]);
    // The whole log is counted, not one command, so a request of any kind during the delete would
    // show.
    const before = (await (await fetch(`${EXPRESS}/__test/log`)).json() as unknown[]).length;
    await page.click('#deleteBtn');
    await pressPopupButton(page, '확인');
    await page.waitForSelector('text=삭제되었습니다.');
    expect(await sql(page, 'SELECT BSECD FROM CRL_PRD_INF WHERE TRSPBILLNUM = ?', ['778800112233'])).toEqual([{ BSECD: '012' }]);
    expect(await sql(page, 'SELECT BSECD FROM CRL_PRD_STS_INF WHERE TRSPBILLNUM = ?', ['778800112233'])).toEqual([{ BSECD: '012' }]);
    expect((await (await fetch(`${EXPRESS}/__test/log`)).json() as unknown[]).length).toBe(before);
    await pressPopupButton(page, '확인');
    await expect.poll(() => stack(device)).toEqual([expect.objectContaining({ key: 'FRAME_REC', params: expect.objectContaining({ refreshYn: 'Y' }) })]);
  });

  it.each([
    ['visit', '#returnVisitBtn', 'MCMCMC5100M', false],
    ['locker', '#returnLockerBtn', 'MCMCMC5310M', false],
  ])('personal return by %s opens its form with the booking', async (_kind, button, key, notFound) => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    const frame = await device.launch(DETAIL, { obj: SERVER_ROW });
    await shown(frame);
    await frame.click('#returnBtn');
    expect(await frame.$$eval('#returnBoxes .return-box h3', (els) => els.map((e) => e.textContent))).toEqual(['방문 예약', '무인 락커 예약']);
    await frame.click(button);
    await expect.poll(async () => (await stack(device)).at(-1)?.key).toBe(key);
    const [request] = await serverLog('BILL_INFO');
    expect(request.fields).toMatchObject({ OGNTRSPBILLNUM: '640110007919', CUST_TYPE: '01', SP_GB: 'NEW', AUTH_TEL1: '010' });
    const entries = await stack(device);
    // The booking answer travels to the form in resData, so the form opens with the original
    // waybill number and the server's success code S already at hand.
    expect(entries.at(-1)).toMatchObject({ notFound, params: { returnVal: 'Y', OGNTRSPBILLNUM: '640110007919', resData: expect.objectContaining({ RES_CD: 'S' }) } });
    // The detail now lies under the form. If its frame can no longer be asked, the caught error
    // counts as no popup.
    expect(await frame.isVisible('#returnPopup').catch(() => false)).toBe(false);
  });

  it('business return with a return already booked: the alert, no request', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: BUSINESS });
    const frame = await device.launch(DETAIL, { obj: { TRSPBILLNUM: '640110023757', BSECD: '018', SCNDIVCD: '30', TELNUM: '' } });
    await shown(frame);
    await frame.click('#returnBtn');
    await frame.waitForSelector('text=조회하신 원운송장번호로 반품접수가 등록되어 있습니다.');
    // The alert comes before any request: BILL_INFO, which the personal return sends once a way of
    // returning is chosen, must be missing from the log.
    expect(await serverLog('BILL_INFO')).toEqual([]);
  });
});
