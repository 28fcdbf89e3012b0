// The notifications screen: opening by login type and entry, the chain of first pages, paging, the drawings,
// the detail popup, the read lists and the bottom banner.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneTime, type Device, standIn } from '../harness';
import { BUSINESS, NOTICE_PAGE_1, PERSONAL, PUSH_PAGE_1, noIndicator, pageErrors, pageKeys, script, serverLog } from './more-fixtures';

/**
 * Opens the notifications screen with chosen settings, entry parameter and read lists, then checks
 * its requests, its drawing, the stored read lists and the banner. On opening, the screen loads
 * the first pages one after the other: alerts for a personal login, then events, then notices.
 * openScreen waits for that whole chain, so a test that scripts a first page must do so before
 * calling it, and one that scripts a later page afterwards. Listing an alert is enough to store it
 * as read, while events and notices are stored when their detail is opened.
 */
const EXPRESS = standIn('EXPRESS');
const SCREEN = 'more/notice/MCMCMC8310M.html';
/** The stand-in dates its lists from the device's day. */
const CLOCK = phoneTime('2026-12-30 12:00');
/**
 * The ids 10012 down to 10001, which arrive over three pages of 5, 5 and 2.
 */
const ALL_ALERTS = Array.from({ length: 12 }, (_, i) => 10012 - i);

/** Opens the screen; `above` opens it above a plain page, so that back has somewhere to go. */
async function openScreen(device: Device, settings: Record<string, string>, params: Record<string, string>, storage: Record<string, unknown> = {}, above = false): Promise<Frame> {
  // The screen compares its rows with the stored lists as it draws them, so these have to be in
  // place before it opens.
  await device.seed({ settings, storage });
  let frame: Frame;
  if (above) {
    const below = await device.launch('testbed/FRAME_REC.html');
    // Opens the screen by the page's own navigation call, so that it lands on the stack above this
    // page. Address and parameters travel as one tuple because evaluate takes a single argument.
    await below.evaluate(([url, param]) => (window as any).MPage.html({ url, param }), [SCREEN, params] as const);
    await expect.poll(() => pageKeys(device)).toEqual(['FRAME_REC', 'MCMCMC8310M']);
    frame = await device.ready();
  } else frame = await device.launch(SCREEN, params);
  // Events and notices end the chain, so two such requests mean that everything has been sent, and
  // the indicator then covers the last answer. The count starts from an empty log: opening the
  // screen twice in one test needs a reset in between. Failed requests are logged too, so this
  // also works for failing first pages.
  await expect.poll(async () => (await serverLog(EXPRESS, 'NOTI_LIST')).length).toBe(2);
  await noIndicator(frame);
  return frame;
}

/**
 * Reads just the first child node, so that anything else inside the tab stays out of the label.
 */
const selectedTab = (frame: Frame) => frame.$eval('[role="tab"][aria-selected="true"]', (t) => t.firstChild?.textContent);
const banner = (device: Device) => device.run((t) => t.bannerShown());
/**
 * Gives undefined for a list that was never written, which differs from an empty list.
 */
const stored = (device: Device, key: string) => device.run((t, k) => t.storage()[k as string], key);
const visibleTabs = (frame: Frame) => frame.$$eval('[role="tab"]', (tabs) => tabs.filter((t) => !(t as HTMLElement).hidden).map((t) => t.firstChild?.textContent));

/** The header's back button, under the full-screen popup when one is open (as a screen reader presses it). */
const headerBack = (frame: Frame) => frame.evaluate(() => (document.querySelector('.header .btn-back') as HTMLElement).click());

/**
 * Turns the log into short texts in sending order, such as "NOTI_LIST:02:1" for page 1 of the
 * events. A page number prints the same as number or text, so its type has to be checked on the
 * fields themselves.
 */
async function requests(): Promise<string[]> {
  return (await serverLog(EXPRESS)).map((l) => (l.cmd === 'NOTI_LIST' ? `NOTI_LIST:${l.fields.ADTNL_CNTN_DCD}:${l.fields.PG_NUM}` : `${l.cmd}:${l.fields.PG_NUM}`));
}

describe('notifications', () => {
  let device: Device;
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    // The fixed clock is what allows literal dates in the expectations below.
    device = await openDevice({ kind: 'Android', clock: CLOCK });
  });
  afterEach(() => device?.close());

  it('from the hub: delivery alerts first, the banner with that tab only; every listed alert counts read', async () => {
    // The stored list holds one id that is not on page 1 (10001) and one that is (10012), which
    // covers both keeping old ids and not repeating known ones.
    const frame = await openScreen(device, PERSONAL, { alramPage: 'Y' }, { readPushList: [10001, 10012] });
    expect(await requests()).toEqual(['PUSH_NOTI_BOX:1', 'NOTI_LIST:02:1', 'NOTI_LIST:01:1']);
    // This screen sends the page as the number 1, whereas the hub's mark check sends it as text.
    expect((await serverLog(EXPRESS, 'PUSH_NOTI_BOX'))[0].fields).toEqual({ PHONENUM: '01012345678', PG_NUM: 1 });
    expect(await visibleTabs(frame)).toEqual(['배송알림', '이벤트', '공지']);
    expect(await selectedTab(frame)).toBe('배송알림');
    expect(await banner(device)).toBe('BE312374BA1479A');
    // the load-time list first, then the listed alerts, no id twice
    expect(await stored(device, 'readPushList')).toEqual([10001, 10012, 10011, 10010, 10009, 10008]);
    await frame.click('#tabEvent');
    // The banner belongs to the tab the screen was opened on: it goes when another tab is chosen
    // and returns with that tab.
    expect(await banner(device)).toBeNull();
    expect(await frame.isVisible('#panelEvent')).toBe(true);
    await frame.click('#tabPush');
    expect(await banner(device)).toBe('BE312374BA1479A');
    await frame.click('#tabNotice');
    expect(await banner(device)).toBeNull();
    expect(await frame.isVisible('#panelPush')).toBe(false);
  });

  it('from the bottom navigation of the main list: the events without banner; notice paging stays on its tab', async () => {
    await device.seed({ settings: PERSONAL });
    const list = await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
    await noIndicator(list);
    await list.click('#nav-menu .event');
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC3000M', 'MCMCMC8310M']);
    const frame = await device.top();
    // openScreen is no help here, because the main list page can send NOTI_LIST as well. Its
    // request carries FIRST_EVENT and is left out, so that the two counted are the screen's own.
    await expect.poll(async () => (await serverLog(EXPRESS, 'NOTI_LIST')).filter((l) => l.fields.FIRST_EVENT === undefined).length).toBe(2);
    await noIndicator(frame);
    expect(await selectedTab(frame)).toBe('이벤트');
    expect(await banner(device)).toBeNull();
    // the delivery alerts were loaded and stored as read all the same
    expect(await stored(device, 'readPushList')).toEqual(PUSH_PAGE_1);
    // Paging draws the list again, and that must not throw the user back to the events, the tab
    // this entry starts on. Two pages of four give the eight rows.
    await frame.click('#tabNotice');
    await frame.click('#noticeMore');
    await expect.poll(() => frame.$$eval('.notice-item', (rows) => rows.length)).toBe(8);
    expect(await selectedTab(frame)).toBe('공지');
  });

  it('business: events and notices only, no delivery alerts; the banner by entry', async () => {
    let frame = await openScreen(device, BUSINESS, { alramPage: 'Y' });
    // Without alerts the chain starts at the events.
    expect(await requests()).toEqual(['NOTI_LIST:02:1', 'NOTI_LIST:01:1']);
    expect(await visibleTabs(frame)).toEqual(['이벤트', '공지']);
    expect(await frame.isVisible('#panelPush')).toBe(false);
    expect(await selectedTab(frame)).toBe('이벤트');
    // There is no alerts tab for a business login, so with the bell's parameter the banner goes
    // with the events tab instead.
    expect(await banner(device)).toBe('BE312374BA1479A');
    await frame.click('#tabNotice');
    expect(await banner(device)).toBeNull();

    // openScreen waits for exactly two list requests. Without this reset the log would already
    // hold two from the first opening and reach four.
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    frame = await openScreen(device, BUSINESS, { naviBtn: 'Y' });
    expect(await selectedTab(frame)).toBe('이벤트');
    // The same tab as before but opened from the navigation: the entry decides on the banner, not
    // the tab alone.
    expect(await banner(device)).toBeNull();
    // Nothing was asked for, so no read list may be written, not even an empty one.
    expect(await stored(device, 'readPushList')).toBeUndefined();
  });

  it('pages the delivery alerts by "더보기" up to TOT_PAGE, grouped by date, markup kept and made safe', async () => {
    // the server's third alert of the first page carries hostile markup in its title and text
    await script(EXPRESS, { command: 'app.do?cmd=PUSH_NOTI_BOX', change: {
      'list.2.TITLE': '<img src=x onerror="window.__alertTitle=1">상품 인수 안내', 'list.2.CNTS': '상품을 인수하였습니다.<script>window.__alertText=1</script>',
    } });
    // The changed answer was queued above because page 1 is requested during this call.
    const frame = await openScreen(device, PERSONAL, { alramPage: 'Y' });
    const dates = () => frame.$$eval('.group-date', (els) => els.map((e) => e.textContent));
    // The five alerts of page 1 fall on two days, three on the 30th and two on the 29th.
    expect(await dates()).toEqual(['2026-12-29', '2026-12-30']);
    expect(await frame.isVisible('#pushMore')).toBe(true);
    await frame.click('#pushMore');
    await noIndicator(frame);
    // Page 2 of 3 is loaded, so there is one more to fetch; the button goes with the third page.
    expect(await frame.isVisible('#pushMore')).toBe(true);
    await frame.click('#pushMore');
    await noIndicator(frame);
    expect(await frame.isVisible('#pushMore')).toBe(false);
    expect((await requests()).filter((r) => r.startsWith('PUSH'))).toEqual(['PUSH_NOTI_BOX:1', 'PUSH_NOTI_BOX:2', 'PUSH_NOTI_BOX:3']);
    // dates in the reverse of their first appearance; alerts in answer order inside each
    expect(await dates()).toEqual(['2026-12-26', '2026-12-28', '2026-12-29', '2026-12-30']);
    // In the order of the dates above, 4 + 3 + 2 + 3 makes the twelve alerts of all pages.
    expect(await frame.$$eval('.alert-group', (groups) => groups.map((g) => g.querySelectorAll('.alert-box').length))).toEqual([4, 3, 2, 3]);
    // The third title came with a picture tag in front; only its text is left.
    expect(await frame.$$eval('.alert-group:last-child .alert-title', (t) => t.map((e) => e.textContent))).toEqual(['배송완료 안내', '배송출발 안내', '상품 인수 안내']);
    // Each page adds its ids behind those already stored, so the list ends up in loading order.
    expect(await stored(device, 'readPushList')).toEqual(ALL_ALERTS);

    // the two characters backslash and n break the line; bold stays; hostile markup runs nothing
    const first = await frame.$eval('.alert-group:last-child .alert-text', (e) => e.innerHTML);
    expect(first).toBe('고객님의 택배가 <b>배송완료</b> 되었습니다.<br>운송장번호 : 640110007919');
    // Looks at the finished document, so a tag that was merely hidden would still be found.
    expect(await frame.$$eval('.alert-box img, .alert-box script', (e) => e.length)).toBe(0);
    // A handler or script that ran would have set these to 1.
    expect(await frame.evaluate(() => [(window as any).__alertTitle, (window as any).__alertText])).toEqual([undefined, undefined]);
    expect(pageErrors(device)).toEqual([]);
  });

  it('keeps the rows, "더보기" and the read list when a later page is refused, telling the refusal', async () => {
    const frame = await openScreen(device, PERSONAL, { alramPage: 'Y' });
    // Queued after the first pages have come, so it refuses page 2 and nothing else.
    await script(EXPRESS, { command: 'app.do?cmd=PUSH_NOTI_BOX', answer: { RES_CD: 'E', RES_MSG: '점검중' } });
    await frame.click('#pushMore');
    // the refusal is told
    await frame.locator('.alertMPop .pop-msg').waitFor();
    expect(await frame.innerText('.alertMPop .pop-msg')).toBe('점검중');
    await frame.click('.alertMPop button');
    await noIndicator(frame);
    expect(await frame.$$eval('.alert-box', (b) => b.length)).toBe(5);
    // The button has to survive a refusal, as it is the only way to ask for the page again.
    expect(await frame.isVisible('#pushMore')).toBe(true);
    expect(await frame.isVisible('#pushEmpty')).toBe(false);
    // Only alerts that were really listed count as read, so the refused page adds no ids.
    expect(await stored(device, 'readPushList')).toEqual(PUSH_PAGE_1);
    // the same page is asked for again, and comes
    await frame.click('#pushMore');
    await noIndicator(frame);
    expect(await frame.$$eval('.alert-box', (b) => b.length)).toBe(10);
    // The page number moves on only after a page has arrived: the refused page 2 is asked for
    // again, not page 3.
    expect((await serverLog(EXPRESS, 'PUSH_NOTI_BOX')).map((l) => l.fields.PG_NUM)).toEqual([1, 2, 2]);

    // notices: a later page without a row array keeps the tab as well
    await frame.click('#tabNotice');
    // The answer reports success but has no rows. It is treated like a failed page, so the four
    // rows and the button stay.
    await script(EXPRESS, { command: 'mng.do?cmd=NOTI_LIST', answer: { RES_CD: 'S', TOT_PAGE: 3 } });
    await frame.click('#noticeMore');
    await noIndicator(frame);
    expect(await frame.$$eval('.notice-item', (rows) => rows.length)).toBe(4);
    expect(await frame.isVisible('#noticeMore')).toBe(true);
  });

  // Only a refusal brings a message of its own. With an empty answer or a broken connection the
  // screen shows its empty texts and no alert, which null stands for.
  it.each([
    { name: 'refused', entry: { answer: { RES_CD: 'E', RES_MSG: '점검중' } }, alert: '점검중' },
    { name: 'empty', entry: { raw: '' }, alert: null },
    { name: 'failed at the transport', entry: { fail: 'close' as const }, alert: null },
  ])('shows the empty texts when the first pages are $name, with the refusal\'s message only', async ({ entry, alert }) => {
    // One entry for each request of the chain, the last two for events and notices. The chain goes
    // on after a failure, or openScreen would wait in vain for the second list request.
    for (const command of ['app.do?cmd=PUSH_NOTI_BOX', 'mng.do?cmd=NOTI_LIST', 'mng.do?cmd=NOTI_LIST']) await script(EXPRESS, { command, ...entry });
    const frame = await openScreen(device, PERSONAL, { alramPage: 'Y' }, { readPushList: [10001] });
    if (alert !== null) {
      // a refusal is told; the tabs it left keep what they held (nothing yet)
      expect(await frame.locator('.alertMPop .pop-msg').last().innerText()).toBe(alert);
      await frame.locator('.alertMPop button').last().click();
    }
    expect(await frame.textContent('#pushEmpty')).toBe('최근 30일 이내에 도착한 알림 내역이 없습니다.');
    expect(await frame.isVisible('#pushMore')).toBe(false);
    await frame.click('#tabEvent');
    expect(await frame.textContent('#eventEmpty')).toBe('등록된 이벤트가 없습니다.');
    await frame.click('#tabNotice');
    expect(await frame.textContent('#noticeEmpty')).toBe('등록된 공지가 없습니다.');
    expect(await frame.$('.alertMPop')).toBeNull();
    // The list from before must stay as it was; a failed load may neither empty it nor add to it.
    expect(await stored(device, 'readPushList')).toEqual([10001]);
  });

  it('draws the events: state, list picture, new icon, period; the detail with its pictures and a safe link', async () => {
    // the administration's first event carries a hostile picture in its text, the second a script address
    await script(EXPRESS, { command: 'mng.do?cmd=NOTI_LIST', when: { ADTNL_CNTN_DCD: '02' }, change: {
      'LIST.0.ADTNL_CNTN': '겨울 동안 <b>10%</b> 할인!\\n앱에서 예약하세요.<img src=x onerror="window.__eventBody=1">',
      'LIST.1.ADTNL_CNTN_URL_ADDR': 'javascript:window.__eventLink=1',
    } });
    // The only event stored as read is the third on the page, so the third tile is the one without
    // the new icon.
    const frame = await openScreen(device, PERSONAL, { naviBtn: 'Y' }, { readEventList: ['EV2026107'] });
    // A tile without a picture gives null here, which keeps it apart from a picture with an empty
    // description.
    const tiles = await frame.$$eval('.event-item', (items) => items.map((i) => ({
      state: i.querySelector('.state')?.textContent,
      img: (i.querySelector('img') as HTMLImageElement | null)?.alt ?? null,
      isNew: i.querySelector('.new-icon .blind')?.textContent ?? null,
      period: i.querySelector('.period')?.textContent,
    })));
    // The state follows from the period and the device's day, 2026-12-30: the second event ended
    // on the 29th and is over, the other three are still running.
    expect(tiles).toEqual([
      { state: '진행중', img: '겨울 택배 할인 이벤트', isNew: '새로운 항목 표시', period: '2026-12-28 ~ 2027-01-19' },
      { state: '종료', img: '이벤트 이미지', isNew: '새로운 항목 표시', period: '2026-12-20 ~ 2026-12-29' },
      { state: '진행중', img: null, isNew: null, period: '2026-12-26 ~ 2027-01-09' },
      { state: '진행중', img: '무인락커 이벤트', isNew: '새로운 항목 표시', period: '2026-12-24 ~ 2027-01-07' },
    ]);
    // Only the end of the address is compared, as the part before it depends on where the server
    // runs.
    expect(await frame.getAttribute('.event-item img', 'src')).toMatch(/download\.do\?cmd=DOWNLOAD&ADTNL_CNTN_ID=EV2026109&ADTNL_CNTN_FILE_ID=E01$/);
    // decode() rejects when the data is no usable image, so this proves that the picture really
    // arrived, beyond the tag being there.
    expect(await frame.$eval('.event-item img', (img) => (img as HTMLImageElement).decode().then(() => true, () => false))).toBe(true);
    expect(await frame.isVisible('#eventMark')).toBe(true);

    await frame.click('.event-item >> nth=0');
    expect(await frame.isVisible('#detailPopup')).toBe(true);
    expect(await frame.textContent('#detailTitle')).toBe('겨울 택배 할인');
    // textContent above hides markup; innerHTML shows that the bold part of the title was kept.
    expect(await frame.$eval('#detailTitle', (e) => e.innerHTML)).toBe('<b>겨울</b> 택배 할인');
    expect(await frame.textContent('#detailPeriod')).toBe('2026-12-28 ~ 2027-01-19');
    // The characters backslash and n became a <br>, the bold stayed and the added picture is gone.
    expect(await frame.$eval('#detailBody', (e) => e.innerHTML)).toBe('<p>겨울 동안 <b>10%</b> 할인!<br>앱에서 예약하세요.</p>');
    // Everything up to the first "&" is cut off, leaving the ids. The detail shows file E02 and
    // leaves out E01, the picture of the list.
    expect(await frame.$$eval('#detailImages img', (imgs) => imgs.map((i) => i.getAttribute('src')?.split('&').slice(1).join('&')))).toEqual(['ADTNL_CNTN_ID=EV2026109&ADTNL_CNTN_FILE_ID=E02']);
    expect(await frame.evaluate(() => (window as any).__eventBody)).toBeUndefined();
    await frame.click('#detailLink');
    await expect.poll(() => device.run((t) => t.systemCalls().filter((c) => c.service === 'browser').map((c) => (c.args as { url?: string }).url)))
      .toEqual(['https://event.vornmirdan.example/winter']);
    // Opening the browser sent the app to the background; this brings it back before the screen is
    // used again.
    await device.run((t) => t.resume());
    // the popup stays open; the key closes it and the screen stays
    expect(await frame.isVisible('#detailPopup')).toBe(true);
    // While the popup is open the key belongs to it. Only a further key would leave the screen.
    await device.run((t) => t.backKey());
    expect(await frame.isVisible('#detailPopup')).toBe(false);
    expect(await pageKeys(device)).toEqual(['MCMCMC8310M']);
    // Opening the detail added the id behind the stored one.
    expect(await stored(device, 'readEventList')).toEqual(['EV2026107', 'EV2026109']);
    // The icon of the opened event goes at once, without loading the list again.
    expect(await frame.$$eval('.event-item', (items) => items.map((i) => i.querySelector('.new-icon') !== null))).toEqual([false, true, false, true]);

    // a link that is not a web address is not opened
    await frame.click('.event-item >> nth=1');
    expect(await frame.isVisible('#detailFooter')).toBe(true);
    await frame.click('#detailLink');
    await frame.click('#detailPopup .btn-pop-close');
    // Still the one call from the first event: the script address never reached the browser.
    expect(await device.run((t) => t.systemCalls().filter((c) => c.service === 'browser').length)).toBe(1);
    expect(await frame.evaluate(() => (window as any).__eventLink)).toBeUndefined();
  });

  it('opens a notice: markup made safe, pictures with their descriptions, read state and tab mark; the header back closes it first', async () => {
    // the administration's notices carry hostile markup: in a body as character references, in a picture's
    // description and in a title
    await script(EXPRESS, { command: 'mng.do?cmd=NOTI_LIST', when: { ADTNL_CNTN_DCD: '01' }, change: {
      'LIST.0.ADTNL_CNTN': '설 연휴 기간에는 배송이 <b>중단</b>됩니다.\\n연휴 전 접수를 서둘러 주세요.\n&lt;img src=x onerror=&quot;window.__noticeBody=1&quot;&gt;&lt;script&gt;window.__noticeScript=1&lt;/script&gt;',
      'LIST.0.ATCHFILELIST.1.FILE_DESC_CNTN': '" onerror="window.__altText=1',
      'LIST.2.TITL_NM': '<img src=x onerror="window.__noticeTitle=1">앱 업데이트 안내',
    } });
    // Opened above another page because the last step leaves the screen. NT2026008, the third row,
    // is the only id missing from the read list.
    const frame = await openScreen(device, PERSONAL, { alramPage: 'Y' }, { readNoticeList: ['NT2026010', 'NT2026009', 'NT2026007'] }, true);
    await frame.click('#tabNotice');
    const rows = await frame.$$eval('.notice-item', (items) => items.map((i) => ({
      flag: i.querySelector('.flag')?.textContent ?? null,
      isNew: i.querySelector('.new-icon') !== null,
      date: i.querySelector('.date')?.textContent,
      title: i.querySelector('.title')?.innerHTML,
      bold: i.classList.contains('fixed'),
    })));
    // Being important and being new are independent: the first two rows are flagged and bold
    // though already read, and the third is new without a flag.
    expect(rows).toEqual([
      { flag: '중요', isNew: false, date: '2026-12-29', title: '<b>설 연휴</b> 배송 일정 안내', bold: true },
      { flag: '중요', isNew: false, date: '2026-12-27', title: '개인정보 처리방침 개정 안내', bold: true },
      { flag: null, isNew: true, date: '2026-12-25', title: '앱 업데이트 안내', bold: false },
      { flag: null, isNew: false, date: '2026-12-22', title: '고객센터 운영시간 변경', bold: false },
    ]);
    expect(await frame.evaluate(() => (window as any).__noticeTitle)).toBeUndefined();
    // One unread row is enough for the mark on the tab.
    expect(await frame.isVisible('#noticeMark')).toBe(true);

    // the last new notice: its icon and the tab mark go, its id is stored; no address, no footer
    await frame.click('.notice-item >> nth=2');
    expect(await frame.$eval('#detailBody', (e) => e.innerHTML)).toBe('<p>새 버전에서 <strong>알림함</strong>이 추가되었습니다.</p>');
    // This notice has no address, so the footer with the link has no purpose and stays hidden.
    expect(await frame.isVisible('#detailFooter')).toBe(false);
    expect(await frame.$$eval('#detailImages img', (i) => i.length)).toBe(0);
    // The popup covers the header, so the button is clicked through the document. The press must
    // close the popup and leave the page stack alone.
    await headerBack(frame);
    expect(await frame.isVisible('#detailPopup')).toBe(false);
    expect(await pageKeys(device)).toEqual(['FRAME_REC', 'MCMCMC8310M']);
    // That was the only unread notice, so no row is left to justify the mark.
    expect(await frame.isVisible('#noticeMark')).toBe(false);
    expect(await frame.$$eval('.notice-item .new-icon', (i) => i.length)).toBe(0);
    expect(await stored(device, 'readNoticeList')).toEqual(['NT2026010', 'NT2026009', 'NT2026007', 'NT2026008']);

    // a pinned notice with character references, pictures and an address; opened again it is stored again
    for (let i = 0; i < 2; i++) {
      await frame.click('.notice-item >> nth=0');
      await frame.click('#detailPopup .btn-pop-close');
    }
    await frame.click('.notice-item >> nth=0');
    // The two characters backslash and n became <br>, while the real line break became the space
    // before the closing tag. The markup written as character references was removed after
    // decoding rather than shown as text.
    expect(await frame.$eval('#detailBody', (e) => e.innerHTML)).toBe('<p>설 연휴 기간에는 배송이 <b>중단</b>됩니다.<br>연휴 전 접수를 서둘러 주세요. </p>');
    // The quote in the second description stays part of the text instead of ending the attribute.
    expect(await frame.$$eval('#detailImages img', (imgs) => imgs.map((i) => (i as HTMLImageElement).alt))).toEqual(['연휴 배송 일정표', '" onerror="window.__altText=1']);
    // Had the description broken out of its attribute, an onerror would be listed here next to alt
    // and src.
    expect(await frame.$$eval('#detailImages img', (imgs) => imgs.map((i) => i.getAttributeNames().sort().join(',')))).toEqual(['alt,src', 'alt,src']);
    expect(await frame.evaluate(() => [(window as any).__noticeBody, (window as any).__noticeScript, (window as any).__altText])).toEqual([undefined, undefined, undefined]);
    expect(await frame.isVisible('#detailLink')).toBe(true);
    // Three openings added NT2026010 three times although it was stored from the start. This list
    // may hold an id twice, unlike the one for the alerts.
    expect(await stored(device, 'readNoticeList')).toEqual(['NT2026010', 'NT2026009', 'NT2026007', 'NT2026008', 'NT2026010', 'NT2026010', 'NT2026010']);
    // the header back closes the popup, the next one leaves
    await headerBack(frame);
    expect(await frame.isVisible('#detailPopup')).toBe(false);
    // With the popup closed, the same button now leaves the screen for the page below.
    await headerBack(frame);
    await expect.poll(() => pageKeys(device)).toEqual(['FRAME_REC']);
    expect(pageErrors(device)).toEqual([]);
  });

  it('pages the notices to TOT_PAGE 3, each new row marked against the read list', async () => {
    // Covers the eight notices of pages 1 and 2, so that only page 3 brings unread ones.
    const frame = await openScreen(device, PERSONAL, { alramPage: 'Y' }, { readNoticeList: [...NOTICE_PAGE_1, 'NT2026006', 'NT2026005', 'NT2026004', 'NT2026003'] });
    await frame.click('#tabNotice');
    expect(await frame.isVisible('#noticeMark')).toBe(false);
    await frame.click('#noticeMore');
    await noIndicator(frame);
    await frame.click('#noticeMore');
    await noIndicator(frame);
    // Three pages are loaded and TOT_PAGE is 3, so there is nothing more to ask for.
    expect(await frame.isVisible('#noticeMore')).toBe(false);
    // Pages of 4, 4 and 2 rows, and only the last two are missing from the read list.
    expect(await frame.$$eval('.notice-item', (items) => items.map((i) => i.querySelector('.new-icon') !== null)))
      .toEqual([false, false, false, false, false, false, false, false, true, true]);
    // The mark was absent after page 1, so it must be worked out again whenever a page is added.
    expect(await frame.isVisible('#noticeMark')).toBe(true);
  });
});
