// The two More hubs: the points card, the new-notification mark, the guarded moves, the support entries with
// the accident-report check, the outside pages and the bottom navigation.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device, standIn } from '../harness';
import {
  BUSINESS, EVENT_PAGE_1, NOTICE_PAGE_1, PERSONAL, PUSH_PAGE_1, noIndicator, pageKeys, script, serverLog, topEntry,
} from './more-fixtures';

/**
 * Drives the two hub pages on a fresh device per test and judges them by the server's request log,
 * the page stack and what the page shows. The hubs send requests as they load, so openHub seeds
 * settings and read lists first, and an answer scripted before openHub meets a load-time request
 * while one scripted later meets a request caused by a tap or a return. backToHub closes whatever
 * covers the hub and hands back its frame once the indicator is gone. The log runs through a whole
 * test, so request counts add up across launches and visits.
 */
const EXPRESS = standIn('EXPRESS');
const HUB_C = 'more/MCMCMC8000M.html';
const HUB_B = 'more/MCMCMC8001M.html';
/**
 * With these lists nothing on the first pages is new, so the mark check runs to its end and the
 * bell stays unmarked. A case that needs something new leaves one id out.
 */
const ALL_READ = { readPushList: PUSH_PAGE_1, readNoticeList: NOTICE_PAGE_1, readEventList: EVENT_PAGE_1 };

/**
 * Seeding comes before the launch because the page compares against the stored lists while it
 * loads. A missing indicator does not prove that every request has been sent, since part of the
 * mark check runs without it. Callers that count requests therefore poll the log.
 */
async function openHub(device: Device, url: string, settings: Record<string, string>, storage: Record<string, unknown> = ALL_READ): Promise<Frame> {
  await device.seed({ settings, storage });
  const frame = await device.launch(url);
  await noIndicator(frame);
  return frame;
}

/** Leaves the page on top (the host closes a page it could not find) and waits for the hub's check. */
async function backToHub(device: Device): Promise<Frame> {
  await device.run((t) => t.backKey());
  await expect.poll(() => pageKeys(device)).not.toContain('MCMCMC8310M');
  const frame = await device.top();
  await noIndicator(frame);
  return frame;
}

/**
 * Reads the present state without waiting, so a caller that expects the mark to change has to poll
 * this.
 */
const bellMarked = (frame: Frame) => frame.isVisible('#bellMark');

/** Two taps before the page the first one opens can cover the hub. */
async function tapTwice(frame: Frame, selector: string): Promise<void> {
  // Both clicks run inside one synchronous call, so no navigation can finish between them. Two
  // separate Playwright clicks would wait for the button to be clickable, and the second could
  // find it covered.
  await frame.evaluate((s) => {
    const button = document.querySelector(s) as HTMLElement;
    button.click();
    button.click();
  }, selector);
}

describe('More hubs', () => {
  let device: Device;
  beforeEach(async () => {
    // The exact request counts in the tests need a log that starts empty.
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    device = await openDevice({ kind: 'Android' });
  });
  // The optional call covers a beforeEach that failed before any device was opened.
  afterEach(() => device?.close());

  const LINKED = { ...PERSONAL, KEY_VORN_POINT_AUTH_YN: 'Y', KEY_VORN_POINT_MEMBER_ID: 'ZV00012345' };
  // The label and the target page go together: "미등록" leads to MCMCMC8110M, anything else to
  // MCMCMC8100M. A transport failure leaves the label empty but still counts as linked, while a
  // refused member falls back to unregistered. Only the "N" setting saves the request altogether.
  it.each([
    { name: 'not linked: no request', settings: { ...PERSONAL, KEY_VORN_POINT_AUTH_YN: 'N' }, scripted: undefined, label: '미등록', requests: 0, page: 'MCMCMC8110M', alert: false },
    { name: 'linked: letters dropped', settings: LINKED, scripted: undefined, label: '1,234 P', requests: 1, page: 'MCMCMC8100M', alert: false },
    { name: 'linked without points', settings: LINKED, scripted: { answer: { RES_CD: 'S', RES_MSG: '' } }, label: '0 P', requests: 1, page: 'MCMCMC8100M', alert: false },
    { name: 'unknown member refused', settings: { ...LINKED, KEY_VORN_POINT_MEMBER_ID: 'ZV99999999' }, scripted: undefined, label: '미등록', requests: 1, page: 'MCMCMC8110M', alert: false },
    { name: 'transport failure', settings: LINKED, scripted: { fail: 'close' as const }, label: '', requests: 1, page: 'MCMCMC8100M', alert: true },
  ])('points card, $name', async ({ settings, scripted, label, requests, page, alert }) => {
    // Has to be queued before the launch, as the points request goes out while the hub loads.
    if (scripted) await script(EXPRESS, { command: 'app.do?cmd=VORN_POINT', ...scripted });
    const frame = await openHub(device, HUB_C, settings);
    expect(await frame.textContent('#pointText')).toBe(label);
    const sent = await serverLog(EXPRESS, 'VORN_POINT');
    expect(sent).toHaveLength(requests);
    // The member id must be the sole field. The cast is needed because the "N" row has no such
    // setting, and that row expects no request.
    if (requests) expect(sent[0].fields).toEqual({ MEMBERID: (settings as Record<string, string>).KEY_VORN_POINT_MEMBER_ID });
    // the mark check follows in every case
    await expect.poll(async () => (await serverLog(EXPRESS, 'NOTI_LIST')).length).toBe(2);
    // Both list requests were already seen above while this alert was still open, so an unanswered
    // alert does not hold up the mark check.
    if (alert) {
      await frame.waitForSelector('.alertMPop :text("네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오")');
      expect(await frame.textContent('.alertMPop .pop-title')).toBe('알림');
      await frame.click('.alertMPop button');
    }
    // Two taps may add just one page, which is why the stack is compared as a whole below.
    await tapTwice(frame, '#pointBtn');
    await expect.poll(() => topEntry(device)).toMatchObject({ key: page, ready: true });
    expect(await pageKeys(device)).toEqual(['MCMCMC8000M', page]);
  });

  // Leaving the membership page restores the hub rather than loading it again, so a new points
  // request depends on the value set here.
  it('asks for the points again after a membership change, then checks the mark', async () => {
    const frame = await openHub(device, HUB_C, LINKED);
    await frame.click('#pointBtn');
    await expect.poll(() => topEntry(device)).toMatchObject({ key: 'MCMCMC8100M' });
    // the membership screens report a change through the process-wide value
    await frame.evaluate(() => (window as any).MData.global('changedVORNPoint', 'Y'));
    // Queued while the membership page covers the hub, so it answers the request sent on return.
    // The answer "2,000P" is drawn as "2,000 P": the letter is dropped and the unit added again.
    await script(EXPRESS, { command: 'app.do?cmd=VORN_POINT', answer: { RES_CD: 'S', POINT: '2,000P' } });
    const hub = await backToHub(device);
    await expect.poll(() => hub.textContent('#pointText')).toBe('2,000 P');
    // One request from the load and one from the return.
    expect(await serverLog(EXPRESS, 'VORN_POINT')).toHaveLength(2);
    // Each mark check asks for notices and events, so two complete checks make four requests.
    await expect.poll(async () => (await serverLog(EXPRESS, 'NOTI_LIST')).length).toBe(4);
    // The hub must use up the value. If it stayed set, each later restore would ask for the points
    // again, which the last step of this test would show as a third request.
    expect(await device.run((t) => t.globals().changedVORNPoint)).toBeUndefined();
    // without the value, a restore checks the mark only
    await hub.click('#pointBtn');
    await backToHub(device);
    expect(await serverLog(EXPRESS, 'VORN_POINT')).toHaveLength(2);
  });

  // The check asks for alerts, then notices (01), then events (02), and stops at the first list
  // holding an unread id. With 10012 left out of the read list, the alerts decide and one request
  // is enough. Ids stored as text, such as "10012", do not equal the number 10012 and count as
  // unread. The business hub starts at the notices.
  it.each([
    {
      name: 'a new delivery alert ends the check before the posts',
      url: HUB_C, settings: PERSONAL, storage: { ...ALL_READ, readPushList: PUSH_PAGE_1.slice(1) }, fail: [],
      requests: ['PUSH_NOTI_BOX'], dot: true,
    },
    {
      name: 'an alert read under an id of another type is new (exact equality)',
      url: HUB_C, settings: PERSONAL, storage: { ...ALL_READ, readPushList: PUSH_PAGE_1.map(String) }, fail: [],
      requests: ['PUSH_NOTI_BOX'], dot: true,
    },
    {
      name: 'all read: three requests, no dot',
      url: HUB_C, settings: PERSONAL, storage: ALL_READ, fail: [], requests: ['PUSH_NOTI_BOX', 'NOTI_LIST:01', 'NOTI_LIST:02'], dot: false,
    },
    {
      name: 'a new event alone on the business hub, without delivery alerts',
      url: HUB_B, settings: BUSINESS, storage: { readNoticeList: NOTICE_PAGE_1, readEventList: EVENT_PAGE_1.slice(0, 3) }, fail: [],
      requests: ['NOTI_LIST:01', 'NOTI_LIST:02'], dot: true,
    },
    {
      name: 'every list failing: no dot, no alert',
      url: HUB_C, settings: PERSONAL, storage: {}, fail: ['app.do?cmd=PUSH_NOTI_BOX', 'mng.do?cmd=NOTI_LIST', 'mng.do?cmd=NOTI_LIST'],
      requests: ['PUSH_NOTI_BOX', 'NOTI_LIST:01', 'NOTI_LIST:02'], dot: false,
    },
    {
      name: 'a refused list counts as nothing new',
      url: HUB_B, settings: BUSINESS, storage: { readEventList: EVENT_PAGE_1 }, fail: [],
      refuse: 'mng.do?cmd=NOTI_LIST', requests: ['NOTI_LIST:01', 'NOTI_LIST:02'], dot: false,
    },
  ])('mark check: $name', async ({ url, settings, storage, fail, refuse, requests, dot }) => {
    // One entry is queued for each request, which is why NOTI_LIST stands twice in the failing
    // case: once for the notices, once for the events.
    for (const command of fail) await script(EXPRESS, { command, fail: 'close' });
    // A single entry refuses the first NOTI_LIST request, the notices; the events are answered
    // normally. No notice ids are stored in that case, so a dot would appear if the refused list
    // were compared as usual.
    if (refuse) await script(EXPRESS, { command: refuse, answer: { RES_CD: 'E', RES_MSG: '점검중' } });
    const frame = await openHub(device, url, settings, storage);
    // Both lists share one command, so the content code is added to tell them apart, for example
    // "NOTI_LIST:02" for the events. The points request is left out because it is not part of this
    // check.
    await expect.poll(async () => (await serverLog(EXPRESS)).map((l) => (l.cmd === 'NOTI_LIST' ? `NOTI_LIST:${l.fields.ADTNL_CNTN_DCD}` : l.cmd))
      .filter((c) => c !== 'VORN_POINT')).toEqual(requests);
    expect(await bellMarked(frame)).toBe(dot);
    expect(await frame.$('.alertMPop')).toBeNull();
    // The business cases send no such request and skip this. The phone number goes out without its
    // hyphens, and the hub sends the page number as the text "1".
    const first = (await serverLog(EXPRESS)).find((l) => l.cmd === 'PUSH_NOTI_BOX');
    if (first) expect(first.fields).toEqual({ PHONENUM: '01012345678', PG_NUM: '1' });
  });

  it('after a visit of the notifications, the dot stands only for what is still unread', async () => {
    // one notice and one event unread; the delivery alerts of page 1 never listed before
    const storage = { readNoticeList: NOTICE_PAGE_1.filter((id) => id !== 'NT2026008'), readEventList: EVENT_PAGE_1.filter((id) => id !== 'EV2026107') };
    // No read list for alerts is stored, so the first alert already counts as new and the dot
    // appears.
    const hub = await openHub(device, HUB_C, PERSONAL, storage);
    expect(await bellMarked(hub)).toBe(true);
    // One round trip: open the notifications by the bell, read one item of the given tab, go back
    // and wait for the hub's new check. The hub's frame stays alive under the other page, so the
    // same variable serves both visits.
    const visit = async (tab: string, index: number) => {
      await hub.click('#bellBtn');
      await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M', 'MCMCMC8310M']);
      const screen = await device.ready();
      await expect.poll(async () => (await serverLog(EXPRESS, 'NOTI_LIST')).length % 2 === 0 && (await serverLog(EXPRESS, 'PUSH_NOTI_BOX')).length > 0).toBe(true);
      await noIndicator(screen);
      await screen.click(tab);
      // Opening an item is what stores it as read. Index 2 is the third row, NT2026008 among the
      // notices and EV2026107 among the events, the two ids left out of the storage above.
      await screen.click(`${tab === '#tabNotice' ? '.notice-item' : '.event-item'} >> nth=${index}`);
      // Taken after the screen's own requests and before going back, so that the slice below holds
      // only what the hub sends on its return.
      const before = (await serverLog(EXPRESS)).length;
      // The first key closes the detail popup, the second leaves the screen.
      await device.run((t) => t.backKey());
      await device.run((t) => t.backKey());
      await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M']);
      // once the alerts compare, the rest of the check runs without the indicator: wait for all three lists
      await expect.poll(async () => (await serverLog(EXPRESS)).slice(before).map((l) => l.cmd === 'NOTI_LIST' ? String(l.fields.ADTNL_CNTN_DCD) : l.cmd))
        .toEqual(['PUSH_NOTI_BOX', '01', '02']);
      await noIndicator(hub);
    };
    // listed alerts and the opened notice are read now; the event is not
    await visit('#tabNotice', 2);
    // The alerts and the notice are read by now, so the dot rests on EV2026107 alone.
    await expect.poll(() => bellMarked(hub)).toBe(true);
    // Opening that event removes the last unread id. The poll is needed because the log shows a
    // request before the hub has compared its answer.
    await visit('#tabEvent', 2);
    await expect.poll(() => bellMarked(hub)).toBe(false);
  });

  it('opens the notifications once on a double tap on the bell; after coming back the bell works again', async () => {
    const frame = await openHub(device, HUB_C, PERSONAL);
    await tapTwice(frame, '#bellBtn');
    await expect.poll(() => topEntry(device)).toMatchObject({ key: 'MCMCMC8310M', params: { alramPage: 'Y' } });
    const notifications = await device.top();
    // the screen loads its first pages one after the other, each under the indicator: wait for the last
    await expect.poll(async () => (await serverLog(EXPRESS, 'NOTI_LIST')).length).toBe(4);
    await noIndicator(notifications);
    expect(await pageKeys(device)).toEqual(['MCMCMC8000M', 'MCMCMC8310M']);
    await notifications.click('.header .btn-back');
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M']);
    const hub = await device.top();
    await noIndicator(hub);
    // The guard that swallowed the second tap must be released once the hub is back on top, or the
    // bell would stay dead.
    await hub.click('#bellBtn');
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M', 'MCMCMC8310M']);
  });

  it('opens the guarded pages with their parameters, each after the previous one closed', async () => {
    const frame = await openHub(device, HUB_C, PERSONAL);
    // Both address buttons open the same page and differ only in activityType, 0 for the sender
    // and 1 for the receiver.
    for (const [button, key, params] of [
      ['#gearBtn', 'MCMCMC8420M', {}],
      ['#senderAddrBtn', 'MCMCMC8210M', { activityType: 0 }],
      ['#receiverAddrBtn', 'MCMCMC8210M', { activityType: 1 }],
    ] as const) {
      // The bell is tapped in the same breath as the button. The guard is shared by the buttons,
      // so the first tap wins and the notifications must not open as well.
      await frame.evaluate((b) => {
        (document.querySelector(b) as HTMLElement).click();
        (document.getElementById('bellBtn') as HTMLElement).click();
      }, button);
      await expect.poll(() => topEntry(device)).toMatchObject({ key, params });
      expect((await pageKeys(device)).length).toBe(2);
      // The next button works only after this page is closed, since the hub takes one move at a
      // time.
      await backToHub(device);
    }
  });

  // A closed service answers "S" with USEYN "N" and gets a fixed text. A refusal shows the
  // server's message with its <br> as a line break. A refusal without a message and an empty
  // answer share one fallback text.
  it.each([
    { name: 'open: the report page', scripted: undefined, alert: undefined, page: 'MCMCMC8530M' },
    { name: 'closed', scripted: { answer: { RES_CD: 'S', RES_MSG: '', USEYN: 'N' } }, alert: '지금은 사고접수를 하실 수 없습니다.', page: undefined },
    { name: 'refused with a message', scripted: { answer: { RES_CD: 'E', RES_MSG: '점검 중입니다.<br>잠시 후 이용해주세요.' } }, alert: '점검 중입니다.\n잠시 후 이용해주세요.', page: undefined },
    { name: 'refused without a message', scripted: { answer: { RES_CD: 'E' } }, alert: '네트워크가 원활하지 않습니다.', page: undefined },
    { name: 'an empty answer', scripted: { raw: '' }, alert: '네트워크가 원활하지 않습니다.', page: undefined },
  ])('accident report entry on the personal hub, $name', async ({ scripted, alert, page }) => {
    const frame = await openHub(device, HUB_C, PERSONAL);
    // May be queued after the launch, because this check is sent on the tap and not on load.
    if (scripted) await script(EXPRESS, { command: 'selfreport.do?cmd=USE_SELF_YN', ...scripted });
    await frame.click('button:text-is("택배 사고 접수")');
    if (page) {
      await expect.poll(() => topEntry(device)).toMatchObject({ key: page, params: {} });
    } else {
      await frame.waitForSelector('.alertMPop');
      expect(await frame.textContent('.alertMPop .pop-title')).toBe('알림');
      // innerText turns a rendered <br> into a line break; textContent would run the two lines
      // together.
      expect(await frame.innerText('.alertMPop .pop-msg')).toBe(alert);
      expect(await frame.$('#loadingIndicatorWrap')).toBeNull();
      await frame.click('.alertMPop button');
      expect(await pageKeys(device)).toEqual(['MCMCMC8000M']);
    }
    expect((await serverLog(EXPRESS, 'USE_SELF_YN'))[0].fields).toEqual({ MENUID: 'insert' });
  });

  it('closes both accident entries when the server switches reports off; the hub stays usable', async () => {
    // Unlike a scripted answer, which is used up by one request, the switch holds for both entries
    // tapped below.
    await fetch(`${EXPRESS}/__test/switch`, { method: 'POST', body: JSON.stringify({ servlet: 'selfreport.do', name: 'USEYN', value: 'N' }) });
    const frame = await openHub(device, HUB_B, BUSINESS);
    for (const entry of ['택배 사고 접수', '택배 사고 접수내역']) {
      await frame.click(`button:text-is("${entry}")`);
      await frame.waitForSelector('.alertMPop :text("지금은 사고접수를 하실 수 없습니다.")');
      await frame.click('.alertMPop button');
    }
    // MENUID tells the server which entry is asked for: "insert" for a new report, "detail" for
    // the history.
    expect((await serverLog(EXPRESS, 'USE_SELF_YN')).map((l) => l.fields.MENUID)).toEqual(['insert', 'detail']);
    expect(await pageKeys(device)).toEqual(['MCMCMC8001M']);
    // Two closed entries must not leave the hub locked, so another entry has to open its page.
    await frame.click('button:text-is("약관")');
    await expect.poll(() => topEntry(device)).toMatchObject({ key: 'MCMCMC8560M' });
  });

  it('opens the support pages; the history after the check; a transport failure shows the road\'s alert', async () => {
    const frame = await openHub(device, HUB_C, PERSONAL);
    for (const [entry, key] of [['택배사 연락처', 'MCMCMC8500M'], ['자주 묻는 질문', 'MCMCMC8510M'], ['앱 사용 안내', 'MCMCMC8580M'], ['택배 사고 접수내역', 'MCMCMC8550M']]) {
      await frame.click(`button:text-is("${entry}")`);
      await expect.poll(() => topEntry(device)).toMatchObject({ key, params: {} });
      await backToHub(device);
    }
    // Queued only after the loop. The history entry in the loop sends the same command and would
    // otherwise use up the failure.
    await script(EXPRESS, { command: 'selfreport.do?cmd=USE_SELF_YN', fail: 'close' });
    await frame.click('button:text-is("택배 사고 접수")');
    await frame.waitForSelector('.alertMPop :text("네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오")');
    expect(await frame.$('#loadingIndicatorWrap')).toBeNull();
  });

  it('opens the outside pages; the shortcuts only while the app is in the foreground', async () => {
    const frame = await openHub(device, HUB_C, PERSONAL);
    // The device records calls to the system, so the addresses can be compared in the order they
    // were opened.
    const browserCalls = () => device.run((t) => t.systemCalls().filter((c) => c.service === 'browser').map((c) => String((c.args as { url?: string }).url)));
    // the browser takes the app to the background: the taps go in one go
    const tap = (selectors: string[]) => frame.evaluate((all) => all.forEach((s) => (document.querySelector(s) as HTMLElement).click()), selectors);
    await tap(['[data-shortcut="HOMEPAGE"]', '[data-shortcut="FACEBOOK"]', '[data-shortcut="INSTAGRAM"]', '[data-shortcut="YOUTUBE"]', '[data-web="SUPPORT"]', '[data-web="PARCEL_CONRTACT"]']);
    expect(await frame.$$eval('[data-shortcut]', (items) => items.map((i) => i.getAttribute('title'))))
      .toEqual(['VORN미르단 모바일 홈페이지 이동', '페이스북 이동', '인스타그램 이동', '유튜브 이동']);
    // The expected addresses come from the page's own table, so this checks which entry each
    // button uses.
    const web = await frame.evaluate(() => (window as any).WEB as Record<string, string>);
    await expect.poll(browserCalls).toEqual([web.HOMEPAGE, web.FACEBOOK, web.INSTAGRAM, web.YOUTUBE, web.SUPPORT, web.PARCEL_CONRTACT]);
    expect(web.PARCEL_CONRTACT).toContain('searchContactMainCd=I001&searchContactCd=I001002');

    // The flag is the text "true". With it set, a shortcut does nothing while a support link still
    // opens, so the two taps add one call to the six before: seven.
    await frame.evaluate(() => (window as any).MData.global('isBackground', 'true'));
    await tap(['[data-shortcut="YOUTUBE"]', '[data-web="SUPPORT"]']);
    await expect.poll(async () => (await browserCalls()).length).toBe(7);
    // The shortcut was tapped first, so had it opened, the seventh address would be its own.
    expect((await browserCalls()).at(-1)).toBe(web.SUPPORT);
  });

  it('shows the business hub: the company name, its entries only, the statistics entry', async () => {
    const frame = await openHub(device, HUB_B, BUSINESS, {});
    expect(await frame.textContent('#clientName')).toBe('한빛상사 님');
    expect(await frame.$('#pointBtn')).toBeNull();
    expect(await frame.$$eval('.hub-link', (items) => items.map((i) => i.textContent))).toEqual(['택배사 연락처', '택배 사고 접수', '약관', '택배 사고 접수내역']);
    // Entries hidden by style remain in the document, so the computed display decides what counts
    // as shown.
    expect(await frame.$$eval('#nav-menu .btn-nav', (items) => items.filter((i) => getComputedStyle(i).display !== 'none').map((i) => i.textContent)))
      .toEqual(['택배조회', '택배예약', '통계', '공지', '더보기']);
    expect(await device.run((t) => t.bannerShown())).toBeNull();
    // "더보기" is this page's own entry
    expect(await frame.getAttribute('#nav-menu .total-menu', 'aria-current')).toBe('page');
    // Tapping the entry of the current page must not put a second copy of the hub on the stack.
    await frame.click('#nav-menu .total-menu');
    expect(await pageKeys(device)).toEqual(['MCMCMC8001M']);
    // This way in passes naviBtn, where the bell passes alramPage; the notifications screen
    // chooses its first tab and banner by it.
    await frame.click('#nav-menu .event');
    await expect.poll(() => topEntry(device)).toMatchObject({ key: 'MCMCMC8310M', params: { naviBtn: 'Y' } });
    expect(device.errors).toEqual([]);
  });

  it('shows the personal hub\'s bottom navigation in its order', async () => {
    const frame = await openHub(device, HUB_C, PERSONAL);
    // The third place holds the chatbot here and the statistics on the business hub.
    expect(await frame.$$eval('#nav-menu .btn-nav', (items) => items.filter((i) => getComputedStyle(i).display !== 'none').map((i) => i.textContent)))
      .toEqual(['택배조회', '택배예약', '챗봇', '공지', '더보기']);
    // The business hub shows four of these eight entries.
    expect(await frame.$$eval('.hub-link', (items) => items.map((i) => i.textContent))).toEqual([
      '택배사 연락처', '택배 사고 접수', '자주 묻는 질문', '택배 사고 접수내역', '1:1 문의하기', '약관', '앱 사용 안내', '택배계약문의',
    ]);
    expect(device.errors).toEqual([]);
  });
});
