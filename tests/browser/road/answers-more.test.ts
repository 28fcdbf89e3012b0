// The answer table of the More screens: the hubs' points, marks and accident gate, the ZELVO points screens,
// the notifications, the settings' version line and business account commands, and the address entry's
// refinement (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, byKind, each, openOver, stays, UNSTABLE, type Site, type Table } from './answer-table';
import { phoneTime } from '../harness';
import { BUSINESS, EVENT_PAGE_1, NOTICE_PAGE_1, PERSONAL, PUSH_PAGE_1 } from '../more/more-fixtures';
import { contact, seedContacts, signIn } from '../address/address-seed';

/**
 * Expected where the server did answer but gave nothing usable. The rows written out kind by kind
 * pair it with UNSTABLE for a request that failed in transport, so the two texts tell those cases
 * apart.
 */
const NOT_SMOOTH = '네트워크가 원활하지 않습니다.';
/**
 * Opened with PERSONAL settings below, while HUB_B is opened with BUSINESS.
 */
const HUB_C = 'more/MCMCMC8000M.html';
const HUB_B = 'more/MCMCMC8001M.html';
/**
 * openHub puts these lists into the page's storage under the three keys.
 */
const ALL_READ = { readPushList: PUSH_PAGE_1, readNoticeList: NOTICE_PAGE_1, readEventList: EVENT_PAGE_1 };
/**
 * Spread after PERSONAL, so these keys win over any of the same name. The 'Y' is also what the
 * unlink entry reads back to prove that the link survived.
 */
const LINKED_MEMBER = { KEY_VORN_POINT_AUTH_YN: 'Y', KEY_VORN_POINT_ID: 'zelvo01', KEY_VORN_POINT_MEMBER_ID: 'ZV00012345' };
/**
 * Used for the business settings screen; the business hub takes BUSINESS instead. The 'B' is the
 * value accountStays looks for after a failed command.
 */
const BUSINESS_SIGNED_IN = { KEY_LOGIN_TYPE: 'B', KEY_USER_ID: 'vornbiz01', KEY_PASSWORD: 'Biz#0101', KEY_SMS_PHONENUM: '010-1234-5678' };


/** A hub, every list read before, for a login. */
async function openHub(t: Table, url: string, settings: Record<string, string>): Promise<Frame> {
  // Seeding has to come before the launch: the hub sends its points and list requests while it
  // opens, and the entries without a send depend on exactly those requests.
  await t.device.seed({ settings, storage: ALL_READ });
  return t.device.launch(url, {}, { mainEvent: 'Y' });
}

/**
 * Waits until the hub's own opening requests are done and hands the same frame back, so it can
 * wrap openHub inside an open. Without the wait, the button press would overlap with those
 * requests.
 */
async function hubSettled(frame: Frame, t: Table): Promise<Frame> {
  await t.idle(frame);
  return frame;
}


/** The versions' state stays empty: no "latest", no link. */
async function versionUnknown(frame: Frame): Promise<void> {
  // Two halves: the comparison with the server's version is blank, yet the line with the installed
  // version is still drawn. The second check matches just the text before the number, so it holds
  // for whatever version is installed.
  expect(await frame.textContent('#versionState')).toBe('');
  expect(await frame.textContent('#versionText')).toContain('현재 버전 V');
}

/**
 * Reads the login type through the page's own Settings rather than trusting the seed. A missing
 * value becomes '' and fails against 'B', so a command that signed the user out in spite of its
 * bad answer is caught even if the screen stayed open.
 */
const accountStays = async (frame: Frame, t: Table) => {
  expect(await frame.evaluate(() => String(window.Settings.getString('KEY_LOGIN_TYPE') ?? ''))).toBe('B');
  await stays(['FRAME_REC', 'MCMCMC8430M'])(frame, t);
};

/** A press and the confirm's "확인". */
async function pressConfirmed(frame: Frame, button: string): Promise<void> {
  // The first click raises the question, and the command goes out with the second. The lookup is
  // limited to the confirm layer so that a "확인" elsewhere on the page cannot be hit.
  await frame.click(button);
  await frame.locator('.confirmMPop').getByRole('button', { name: '확인' }).click();
}

/**
 * An entry without a send tests a command that the screen issues by itself while opening; the
 * others press something once open has returned. A null message means that no alert is expected.
 */
const SITES: Site[] = [
  {
    screen: 'MCMCMC8000M More, points',
    command: 'app.do?cmd=VORN_POINT',
    // The answered rows show no alert that could be waited for, so they poll until the text turns
    // from '' to "미등록". The transport row has its alert and expects the text to be still blank.
    open: (t) => openHub(t, HUB_C, { ...PERSONAL, ...LINKED_MEMBER }),
    rows: {
      // An answer without the points: "미등록", and the button offers the registration.
      empty: { message: null, check: async (frame) => { await expect.poll(() => frame.textContent('#pointText')).toBe('미등록'); } },
      record: { message: null, check: async (frame) => { await expect.poll(() => frame.textContent('#pointText')).toBe('미등록'); } },
      refusal: { message: null, check: async (frame) => { await expect.poll(() => frame.textContent('#pointText')).toBe('미등록'); } },
      transport: { message: UNSTABLE, check: async (frame) => expect(await frame.textContent('#pointText')).toBe('') },
    },
  },
  {
    screen: 'MCMCMC8000M More, new-alert mark',
    command: 'app.do?cmd=PUSH_NOTI_BOX',
    // The notifications screen sends the same command but does alert on a refusal; here it merely
    // feeds a mark, so all four kinds stay silent.
    open: (t) => openHub(t, HUB_C, PERSONAL),
    // A list that did not answer counts as having nothing new: no message, the hub stays.
    rows: each({ message: null, check: stays(['MCMCMC8000M']) }),
  },
  {
    screen: 'MCMCMC8000M More, new-post mark',
    command: 'mng.do?cmd=NOTI_LIST',
    open: (t) => openHub(t, HUB_C, PERSONAL),
    rows: each({ message: null, check: stays(['MCMCMC8000M']) }),
  },
  {
    screen: 'MCMCMC8000M More, "택배 사고 접수"',
    command: 'selfreport.do?cmd=USE_SELF_YN',
    async open(t) {
      return hubSettled(await openHub(t, HUB_C, PERSONAL), t);
    },
    // text-is compares the whole text. A substring match would also accept the longer label "택배 사고
    // 접수내역", which the business hub uses.
    send: (frame) => frame.click('button:text-is("택배 사고 접수")'),
    rows: {
      empty: { message: NOT_SMOOTH, check: stays(['MCMCMC8000M']) },
      record: { message: NOT_SMOOTH, check: stays(['MCMCMC8000M']) },
      // A refusal without its message: the screen's own text, not an empty alert.
      refusal: { message: NOT_SMOOTH, check: stays(['MCMCMC8000M']) },
      transport: { message: UNSTABLE, check: stays(['MCMCMC8000M']) },
    },
  },
  {
    screen: 'MCMCMC8001M More (business), "택배 사고 접수내역"',
    command: 'selfreport.do?cmd=USE_SELF_YN',
    // Same command as the personal hub's accident button, reached from the other hub and under
    // another label, so both callers are covered.
    async open(t) {
      return hubSettled(await openHub(t, HUB_B, BUSINESS), t);
    },
    send: (frame) => frame.click('button:text-is("택배 사고 접수내역")'),
    rows: {
      empty: { message: NOT_SMOOTH, check: stays(['MCMCMC8001M']) },
      record: { message: NOT_SMOOTH, check: stays(['MCMCMC8001M']) },
      refusal: { message: NOT_SMOOTH, check: stays(['MCMCMC8001M']) },
      transport: { message: UNSTABLE, check: stays(['MCMCMC8001M']) },
    },
  },
  {
    screen: 'MCMCMC8100M ZELVO points, linked',
    command: 'app.do?cmd=VORN_POINT',
    // Opening the screen is what asks for the balance. In the answered rows the stack stays two
    // deep: MCMCMC8110M replaces MCMCMC8100M instead of lying on top of it, so going back does not
    // return to a linked screen without points.
    open: (t) => openOver(t, 'more/zelvo/MCMCMC8100M.html', { ...PERSONAL, ...LINKED_MEMBER }),
    rows: {
      // Without the balance: the message, then the registration in the linked screen's place.
      empty: { message: NOT_SMOOTH, stack: ['FRAME_REC', 'MCMCMC8110M'] },
      record: { message: NOT_SMOOTH, stack: ['FRAME_REC', 'MCMCMC8110M'] },
      refusal: { message: NOT_SMOOTH, stack: ['FRAME_REC', 'MCMCMC8110M'] },
      transport: { message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC8100M']), leaves: true },
    },
  },
  {
    screen: 'MCMCMC8100M ZELVO points, "아이디 해제"',
    command: 'app.do?cmd=VORN_POINT_OFF',
    async open(t) {
      const frame = await openOver(t, 'more/zelvo/MCMCMC8100M.html', { ...PERSONAL, ...LINKED_MEMBER });
      // The text fills once the balance has arrived. Pressing earlier would race with that
      // request, whose bad answer swaps this screen for the registration, as the entry above
      // shows.
      await frame.waitForFunction(() => document.getElementById('pointText')!.textContent !== '');
      return frame;
    },
    send: (frame) => pressConfirmed(frame, '#unlinkBtn'),
    // The link stays.
    rows: byKind(NOT_SMOOTH, async (frame, t) => {
      // The seeded 'Y' must still be there: a failed unlink may not clear the link on the device.
      expect(await frame.evaluate(() => String(window.Settings.getString('KEY_VORN_POINT_AUTH_YN') ?? ''))).toBe('Y');
      await stays(['FRAME_REC', 'MCMCMC8100M'])(frame, t);
    }),
  },
  {
    screen: 'MCMCMC8110M ZELVO id registration',
    command: 'app.do?cmd=VORN_POINT_AUTH',
    // Starts from PERSONAL without the link keys, then agrees to the terms and fills both fields,
    // so the press gets as far as sending the command.
    async open(t) {
      const frame = await openOver(t, 'more/zelvo/MCMCMC8110M.html', PERSONAL);
      await frame.check('#checkAll');
      await frame.fill('#zelvoId', 'zelvo01');
      await frame.fill('#zelvoPw', 'Zel#0101');
      return frame;
    },
    send: (frame) => frame.click('#registerBtn'),
    // Nothing stored; the fields keep their content.
    rows: byKind(NOT_SMOOTH, async (frame, t) => {
      expect(await frame.inputValue('#zelvoId')).toBe('zelvo01');
      // Compared with not 'Y' rather than with '', since an absent key and an unlinked value are
      // equally fine here.
      expect(await frame.evaluate(() => String(window.Settings.getString('KEY_VORN_POINT_AUTH_YN') ?? ''))).not.toBe('Y');
      await stays(['FRAME_REC', 'MCMCMC8110M'])(frame, t);
    }),
  },
  {
    screen: 'MCMCMC8310M notifications, delivery alerts',
    command: 'app.do?cmd=PUSH_NOTI_BOX',
    // The reverse of the hub's points: here a refusal is told and a failed request is silent.
    open: (t) => openOver(t, 'more/notice/MCMCMC8310M.html', PERSONAL),
    rows: {
      // An answer without alerts: the tab's empty text.
      empty: { message: null, check: async (frame) => { await expect.poll(() => frame.isVisible('#pushEmpty')).toBe(true); } },
      record: { message: null, check: async (frame) => { await expect.poll(() => frame.isVisible('#pushEmpty')).toBe(true); } },
      // A refusal is not "no alerts" alone: its message too.
      refusal: { message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC8310M']) },
      transport: { message: null, check: stays(['FRAME_REC', 'MCMCMC8310M']) },
    },
    device: { clock: phoneTime('2026-12-30 12:00') },
  },
  {
    screen: 'MCMCMC8310M notifications, posts',
    command: 'mng.do?cmd=NOTI_LIST',
    // The posts are requested on opening too, so no tab has to be pressed. The rows check the
    // stack and the message, not the empty text that belongs to the alerts.
    open: (t) => openOver(t, 'more/notice/MCMCMC8310M.html', PERSONAL),
    rows: {
      empty: { message: null, check: stays(['FRAME_REC', 'MCMCMC8310M']) },
      record: { message: null, check: stays(['FRAME_REC', 'MCMCMC8310M']) },
      refusal: { message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC8310M']) },
      transport: { message: null, check: stays(['FRAME_REC', 'MCMCMC8310M']) },
    },
    device: { clock: phoneTime('2026-12-30 12:00') },
  },
  {
    screen: 'MCMCMC8420M settings, version',
    command: 'app.do?cmd=VERSION',
    open: (t) => openOver(t, 'more/setting/MCMCMC8420M.html', PERSONAL),
    // Silent: the state stays empty, the settings are shown.
    rows: each({ message: null, check: versionUnknown }),
  },
  {
    screen: 'MCMCMC8430M business settings, version',
    command: 'app.do?cmd=VERSION',
    // The same silent outcome as in the personal settings, for the screen that a business login
    // gets.
    open: (t) => openOver(t, 'more/setting/MCMCMC8430M.html', BUSINESS_SIGNED_IN),
    rows: each({ message: null, check: versionUnknown }),
  },
  {
    screen: 'MCMCMC8430M business settings, "계정전환"',
    command: 'login.do?cmd=LOGOUT',
    async open(t) {
      const frame = await openOver(t, 'more/setting/MCMCMC8430M.html', BUSINESS_SIGNED_IN);
      // This screen asks for the version as it opens. Waiting for that to finish leaves the logout
      // as the request that the press sets off.
      await t.idle(frame);
      return frame;
    },
    send: (frame) => pressConfirmed(frame, '#switchAccountBtn'),
    // Still signed in, nothing on the device changes.
    rows: { empty: { message: NOT_SMOOTH, check: accountStays }, record: { message: NOT_SMOOTH, check: accountStays }, refusal: { message: NOT_SMOOTH, check: accountStays }, transport: { message: UNSTABLE, check: accountStays } },
  },
  {
    screen: 'MCMCMC8430M business settings, password "변경"',
    command: 'login.do?cmd=PW_SP_CLNT',
    async open(t) {
      const frame = await openOver(t, 'more/setting/MCMCMC8430M.html', BUSINESS_SIGNED_IN);
      await t.idle(frame);
      return frame;
    },
    // No confirm here, unlike the account switch and the withdrawal: the first press sends the
    // command.
    send: (frame) => frame.click('#passwordBtn'),
    rows: { empty: { message: NOT_SMOOTH, check: accountStays }, record: { message: NOT_SMOOTH, check: accountStays }, refusal: { message: NOT_SMOOTH, check: accountStays }, transport: { message: UNSTABLE, check: accountStays } },
  },
  {
    screen: 'MCMCMC8430M business settings, "회원탈퇴"',
    command: 'login.do?cmd=DELETEACCOUNT',
    async open(t) {
      const frame = await openOver(t, 'more/setting/MCMCMC8430M.html', BUSINESS_SIGNED_IN);
      await t.idle(frame);
      return frame;
    },
    // Even for the withdrawal the login type must stay 'B' until the server has accepted it.
    send: (frame) => pressConfirmed(frame, '#withdrawBtn'),
    rows: { empty: { message: NOT_SMOOTH, check: accountStays }, record: { message: NOT_SMOOTH, check: accountStays }, refusal: { message: NOT_SMOOTH, check: accountStays }, transport: { message: UNSTABLE, check: accountStays } },
  },
  {
    screen: 'MCMCMC8231M address entry, "저장"',
    command: 'address.do?cmd=ADDR_REFINE',
    async open(t) {
      await signIn(t.device);
      await seedContacts(t.device, [contact('홍길동', '01012345678')]);
      // The list is launched directly, not over FRAME_REC, which is why the expected stack starts
      // with MCMCMC8210M.
      const list = await t.device.launch('more/address/MCMCMC8210M.html', { activityType: 0 });
      // Both conditions are needed: the list must have stopped loading and must have drawn the
      // seeded contact, or there is no "수정" to press.
      await list.waitForFunction(() => !document.getElementById('loadingIndicatorWrap') && document.querySelectorAll('#addrList > li').length > 0);
      await list.getByRole('button', { name: '수정', exact: true }).first().click();
      const form = await t.onTop('MCMCMC8231M');
      // Changes the detail address before saving, so that the form has a new address to send for
      // refinement.
      await form.getByRole('textbox', { name: '상세주소' }).fill('110 (태평로1가) 2층');
      return form;
    },
    // Any answer without a refined address, even an empty one, is told as an address that does not
    // exist; a failed request gets the general alert instead.
    send: (frame) => frame.getByRole('button', { name: '저장' }).click(),
    // Not saved: the entry stays in the form.
    rows: {
      empty: { message: '존재하지 않는 주소입니다.<br> 주소를 확인해주세요.', check: stays(['MCMCMC8210M', 'MCMCMC8231M']) },
      record: { message: '존재하지 않는 주소입니다.<br> 주소를 확인해주세요.', check: stays(['MCMCMC8210M', 'MCMCMC8231M']) },
      refusal: { message: '존재하지 않는 주소입니다.<br> 주소를 확인해주세요.', check: stays(['MCMCMC8210M', 'MCMCMC8231M']) },
      transport: { message: UNSTABLE, check: stays(['MCMCMC8210M', 'MCMCMC8231M']) },
    },
  },
];

// The entries hold open and send as functions, so nothing touches a device until the table runs
// them.
answerTable(SITES);
