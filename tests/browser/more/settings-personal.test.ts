// 설정 of personal customers: the switch table and its registrations, the intervals, the sounds, the time
// pickers and the version, and end to end what the settings change: the push the device lets through,
// the automatic login, the local data of the main list and the address book.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, standIn, type Device } from '../harness';
import { noIndicator, pageKeys, script } from './more-fixtures';
import {
  APP_DB, CRAWLER_DB, RETURNING, confirmPopup, keepTokenRows, onScreen, popupText, press, restart, setting, sql, stored,
  storedKeys, tokenRows, userToken,
} from './settings-fixtures';

/**
 * Base address of the test server: the reset before each test is posted to it, and the version
 * tests script its answers through it.
 */
const EXPRESS = standIn('EXPRESS');
const PAGE = 'more/setting/MCMCMC8420M.html';
/**
 * Read once when the module loads, relative to this test's own directory, so the working directory
 * of the run does not matter. The cast checks nothing: the file must hold an object with a "rows"
 * array.
 */
const LOCAL = JSON.parse(readFileSync(path.join(import.meta.dirname, '..', 'parcelList', 'local-parcels.json'), 'utf8')) as { rows: Record<string, unknown>[] };
/**
 * Holds no switch key at all, so a test that seeds only this starts with every switch off and with
 * no interval, sound or time window stored.
 */
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
/**
 * The window runs from 8:30 to 21:00, and its hours and minutes are seeded as numbers, the type
 * the time pickers write back.
 */
const ALL_ON = {
  ...PERSONAL, KEY_PUSH_STS_YN: 'Y', KEY_PUSH_SOUND_YN: 'Y', KEY_PUSH_VIBRATE_YN: 'Y', KEY_LOCAL_NOTIFICATION: 'Y', KEY_POPUP_MSG_YN: 'Y',
  KEY_PUSH_TIME: 'Y', KEY_START_HOUR: 8, KEY_START_MIN: 30, KEY_END_HOUR: 21, KEY_END_MIN: 0,
};
/** A signed-in personal customer who chose automatic login, on a device past the notice and the onboarding. */
const SIGNED_IN = { ...RETURNING, ...ALL_ON, KEY_DID_LOGIN_C_YN: 'Y', userAutoLogin: 'Y', KEY_VORN_POINT_AUTH_YN: 'Y', KEY_VORN_POINT_ID: 'zelvo01', KEY_VORN_POINT_MEMBER_ID: 'ZV00012345' };

/**
 * Seeds before the launch, because the page reads the settings while it loads. It then waits
 * twice: for the phone number to be filled in, and for the busy indicator to go, so that a test
 * never clicks a half-drawn screen.
 */
async function openSettings(device: Device, settings: Record<string, string | number>): Promise<Frame> {
  await device.seed({ settings });
  const frame = await device.launch(PAGE);
  await frame.waitForFunction(() => document.getElementById('phoneNumber')?.textContent !== '');
  await noIndicator(frame);
  return frame;
}

/** The earlier push service's registrations so far, as (notification, sound, vibration). */
async function registrations(device: Device): Promise<string[]> {
  // Each call becomes one string, so "Y,N,Y" means notifications on, sound off, vibration on. The
  // list grows from the opening of the device and keeps its order; tests compare either the whole
  // list or its last entry.
  return (await device.run((t) => t.systemCalls()))
    .filter((c) => c.service === 'quilloPush').map((c) => `${c.args.notification},${c.args.sound},${c.args.vibration}`);
}

/**
 * Clicks the label bound to the checkbox, and the browser passes the click on to the input, so the
 * page reacts as to a tap. It reverses the current state rather than setting one: the caller must
 * know whether the switch was on.
 */
async function flip(frame: Frame, id: string): Promise<void> {
  await frame.click(`label[for="${id}"]`);
}

/**
 * Tells what the screen shows, which is not the same as what is stored; tests that care about both
 * check the stored key as well.
 */
const switchOn = (frame: Frame, id: string) => frame.isChecked(`#${id}`);

/** The stored parcels, with the rows of a users token, as the main list and the address book read them. */
async function keepLocalData(device: Device): Promise<void> {
  // The seeding page writes the parcels itself and marks its body when done. The statements below
  // must wait for that mark, since the update needs the target rows to be there.
  const seeded = await device.startOn('/www/html/testbed/PARCEL_SEED.html', { rows: LOCAL.rows });
  await seeded.waitForSelector('body[data-seeded="done"]');
  // One state row with a bill number of its own. It gives the deletions something to remove from
  // this table, lets a trigger on it fire, and is the number the main list must no longer show
  // after the linked-data deletion.
  await sql(seeded, CRAWLER_DB, "INSERT INTO CRL_PRD_STS_INF (BSECD, TRSPBILLNUM, SCNDT, SCNDIVCD, UPDDT) VALUES ('011', '778899001122', '20261201', '30', '20261201090000')");
  // There is no WHERE clause, so every crawl target gets a login. In crawlerCounts the logins then
  // equal the targets, which is how a test sees whether logins were kept (equal) or cleared (0).
  await sql(seeded, CRAWLER_DB, "UPDATE CRL_INF SET USRID = 'shopper', USRPWD = 'pw', LOGINSTSCD = '1'");
  await keepTokenRows(seeded, await userToken(seeded, false));
}

/**
 * Four scalar subqueries give a single row, so all counts come from the same moment. A target
 * counts as a login if either its id or its password is not empty; 0 therefore means both are
 * cleared everywhere. NULL counts as cleared too, because comparing it with '' is not true in SQL.
 */
async function crawlerCounts(frame: Frame): Promise<Record<string, unknown>> {
  const [row] = await sql(frame, CRAWLER_DB, `SELECT (SELECT COUNT(*) FROM CRL_PRD_INF) AS parcels, (SELECT COUNT(*) FROM CRL_PRD_STS_INF) AS states,
    (SELECT COUNT(*) FROM CRL_INF WHERE USRID <> '' OR USRPWD <> '') AS logins, (SELECT COUNT(*) FROM CRL_INF) AS targets`);
  return row;
}

describe('personal settings', () => {
  let device: Device;
  beforeEach(async () => {
    // The server outlives a single test, so it is put back to its initial state before each one;
    // otherwise an answer scripted for one test could be met by the next.
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  });
  // Every test assigns the shared variable, so the device is closed even when an expectation
  // throws. The optional call covers an opening that failed before any device was assigned.
  afterEach(() => device?.close());

  describe('the switch table', () => {
    it('notifications off at load: the five dependent keys "N", nothing registered; the number masked', async () => {
      device = await openDevice({ kind: 'Android' });
      // The main key is left out while the five dependent ones say "Y": a contradiction that the
      // page has to settle while loading, without any click.
      const frame = await openSettings(device, { ...PERSONAL, KEY_PUSH_SOUND_YN: 'Y', KEY_PUSH_VIBRATE_YN: 'Y', KEY_LOCAL_NOTIFICATION: 'Y', KEY_POPUP_MSG_YN: 'Y', KEY_PUSH_TIME: 'Y' });
      expect(await frame.textContent('#phoneNumber')).toBe('010-1234-****');
      // The load also resets KEY_LOCAL_NOTIFICATION. That differs from turning the main switch off
      // by hand, which leaves this key at "Y" on Android, as the test further down expects.
      for (const key of ['KEY_PUSH_SOUND_YN', 'KEY_PUSH_VIBRATE_YN', 'KEY_LOCAL_NOTIFICATION', 'KEY_POPUP_MSG_YN', 'KEY_PUSH_TIME']) expect(await stored(device, key)).toBe('N');
      expect(await registrations(device)).toEqual([]);
      for (const id of ['pushStsSwitch', 'pushSoundSwitch', 'pushVibrateSwitch', 'popupSwitch', 'pushTimeSwitch']) expect(await switchOn(frame, id)).toBe(false);
      expect(await frame.isVisible('#soundRow')).toBe(false);
      expect(await frame.isVisible('#timeRow')).toBe(false);
    });

    // "sent" lists the exact registrations one click causes while notifications are off. The sound
    // and vibration switches register twice with equal values, the popup and time switches once,
    // and the last row never, because its key concerns only the app's own notices.
    it.each([
      { name: '"진동 알림" on while off: notifications on, two registrations', id: 'pushVibrateSwitch', sent: ['Y,N,Y', 'Y,N,Y'], key: 'KEY_PUSH_VIBRATE_YN' },
      { name: '"소리알림" on while off: the sound row shows', id: 'pushSoundSwitch', sent: ['Y,Y,N', 'Y,Y,N'], key: 'KEY_PUSH_SOUND_YN' },
      { name: '"알림 팝업 보기" on while off: one registration', id: 'popupSwitch', sent: ['Y,N,N'], key: 'KEY_POPUP_MSG_YN' },
      { name: '"알림 시간 설정" on while off: the window shows', id: 'pushTimeSwitch', sent: ['Y,N,N'], key: 'KEY_PUSH_TIME' },
      { name: '"쇼핑몰 연동 및 스미싱 안내 알림": stored only', id: 'localNotiSwitch', sent: [], key: 'KEY_LOCAL_NOTIFICATION' },
    ])('$name', async ({ id, sent, key }) => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openSettings(device, PERSONAL);
      await flip(frame, id);
      expect(await stored(device, key)).toBe('Y');
      expect(await registrations(device)).toEqual(sent);
      // The expected state of the main switch follows from the row: where a registration was sent,
      // the click must also have turned notifications on; where none was, they must stay off, both
      // in the storage and on the screen.
      expect(await stored(device, 'KEY_PUSH_STS_YN') === 'Y').toBe(sent.length > 0);
      expect(await switchOn(frame, 'pushStsSwitch')).toBe(sent.length > 0);
      expect(await frame.textContent(`.my-switch:has(#${id}) .switch-state`)).toBe('켜짐');
      if (id === 'pushSoundSwitch') expect(await frame.isVisible('#soundRow')).toBe(true);
      // No hours or minutes are seeded here, so the field starts at midnight.
      if (id === 'pushTimeSwitch') expect(await frame.inputValue('#startTime')).toBe('00:00');
    });

    it.each(['Android', 'ios'] as const)('"배송정보 알림" off with every switch on (%s): the dependents go off, the last registration is N, N, N', async (kind) => {
      device = await openDevice({ kind });
      const frame = await openSettings(device, ALL_ON);
      // The window is seeded as on for both platforms, but only Android draws the row.
      expect(await frame.isVisible('#timeRow')).toBe(kind === 'Android');
      await flip(frame, 'pushStsSwitch');
      // The load itself registers nothing, so these three entries all come from the one click. The
      // first still carries vibration "Y" while sound is already "N"; the two after it have
      // everything off. The comparison is ordered, so a changed sequence of the switch handlers
      // shows up here.
      expect(await registrations(device)).toEqual(['N,N,Y', 'N,N,N', 'N,N,N']);
      // On iOS the popup and time switches do not exist, so turning the main switch off has only
      // sound and vibration to take along.
      const dependents = kind === 'Android'
        ? ['KEY_PUSH_SOUND_YN', 'KEY_PUSH_VIBRATE_YN', 'KEY_POPUP_MSG_YN', 'KEY_PUSH_TIME']
        : ['KEY_PUSH_SOUND_YN', 'KEY_PUSH_VIBRATE_YN'];
      for (const key of ['KEY_PUSH_STS_YN', ...dependents]) expect(await stored(device, key)).toBe('N');
      // the app's own notices are not a dependent switch
      if (kind === 'Android') expect(await stored(device, 'KEY_LOCAL_NOTIFICATION')).toBe('Y');
      if (kind === 'ios') {
        expect(await stored(device, 'KEY_POPUP_MSG_YN')).toBe('Y');
        // These elements must be missing from the document, not just hidden, hence the lookup for
        // null instead of a visibility check. KEY_POPUP_MSG_YN keeps its seeded "Y" because no
        // switch is there to change it.
        for (const id of ['localNotiSwitch', 'popupSwitch', 'pushTimeSwitch', 'lteSwitch', 'soundRow', 'timeRow', 'shopIntervalBtn', 'soundPop']) {
          expect(await frame.$(`#${id}`)).toBeNull();
        }
      }
      expect(await frame.isVisible('#timeRow')).toBe(false);
      expect(await frame.textContent('.my-switch:has(#pushStsSwitch) .switch-state')).toBe('꺼짐');
    });
  });

  describe('update intervals', () => {
    it('the first opening writes 4 and "DID" without telling the collector; a choice stores and tells it', async () => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openSettings(device, PERSONAL);
      expect(await frame.textContent('#shopIntervalBtn')).toBe('8시간');
      expect(await frame.textContent('#parcelIntervalBtn')).toBe('8시간');
      // What is stored is the position of the choice, not a number of hours: 4 stands for "8시간",
      // and further down 1 for "1시간" and 5 for "24시간".
      expect([await stored(device, 'KEY_SHOP_UPDATE_TIME'), await stored(device, 'KEY_PARCEL_UPDATE_TIME'), await stored(device, 'KEY_UPDATE_TIME_CHECK')]).toEqual([4, 4, 'DID']);
      // Reads the calls anew each time, so the same helper can prove an empty list now and the
      // full ordered list after the clicks.
      const changes = async () => (await device.run((t) => t.systemCalls())).filter((c) => c.service === 'crawlingUpdateTime').map((c) => c.args);
      expect(await changes()).toEqual([]);
      await frame.click('#shopIntervalBtn');
      expect(await frame.getAttribute('#shopIntervalPop .btn-link:text-is("8시간")', 'title')).toBe('선택됨');
      await frame.click('#shopIntervalPop .btn-link:text-is("1시간")');
      // The mobile network switch is turned on between the two choices on purpose: the shop
      // message must still carry mobileNetwork false and the parcel message true, which shows that
      // each message takes the value valid at its own moment.
      await frame.click('#lteSwitch + .switch-state, label[for="lteSwitch"]');
      await frame.click('#parcelIntervalBtn');
      await frame.click('#parcelIntervalPop .btn-link:text-is("24시간")');
      expect(await frame.isVisible('#parcelIntervalPop')).toBe(false);
      expect(await frame.textContent('#shopIntervalBtn')).toBe('1시간');
      expect(await stored(device, 'KEY_SHOP_UPDATE_TIME')).toBe(1);
      expect(await stored(device, 'KEY_PARCEL_UPDATE_TIME')).toBe(5);
      // The switch stores the text "true", not "Y" as the notification switches do. The account
      // deletion test relies on this difference.
      expect(await stored(device, 'KEY_UPDATE_USE_LTE')).toBe('true');
      expect(await changes()).toEqual([
        { target: 'shop', action: 'com.zuvezezeri.asis.crawling.service.update.shop', index: 1, interval: '1시간', mobileNetwork: false },
        { target: 'parcel', action: 'com.zuvezezeri.asis.crawling.service.update.parcel', index: 5, interval: '24시간', mobileNetwork: true },
      ]);
      // opened again, the stored indexes stay (no second default)
      const again = await device.launch(PAGE);
      await noIndicator(again);
      // Waits for the stored 5 to be drawn as "24시간" before opening the list, so that the marks
      // checked below belong to the loaded settings.
      await again.waitForFunction(() => document.getElementById('parcelIntervalBtn')?.textContent === '24시간');
      await again.click('#shopIntervalBtn');
      expect(await again.getAttribute('#shopIntervalPop .btn-link:text-is("1시간")', 'title')).toBe('선택됨');
      expect(await again.getAttribute('#shopIntervalPop .btn-link:text-is("8시간")', 'title')).toBe('');
    });
  });

  describe('alert sounds', () => {
    // The two kinds of customer differ in the list and in the key that holds the choice. "first"
    // is the index the page writes when nothing is stored yet: 0 for the partner list, 3 for the
    // ordinary one.
    it.each([
      { name: 'a partner-firm customer', brelo: 'Y', rows: 14, chosen: '브렐로(마림바)', key: 'KEY_PUSH_SOUND_BRELO', first: 0 },
      { name: 'an ordinary customer', brelo: 'N', rows: 11, chosen: '택배', key: 'KEY_PUSH_SOUND', first: 3 },
    ])('$name: the list, its default, the preview and "저장"', async ({ brelo, rows, chosen, key, first }) => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openSettings(device, { ...ALL_ON, KEY_IS_BRELO_USER: brelo });
      // Neither sound key was seeded, so this value can only come from opening the page.
      expect(await stored(device, key)).toBe(first);
      expect(await frame.textContent('#soundName')).toBe(chosen);
      await frame.click('#soundBtn');
      expect(await frame.$$eval('#soundList li', (l) => l.length)).toBe(rows);
      expect(await frame.textContent('#soundList label[title="선택됨"]')).toBe(chosen);
      expect(await frame.textContent('#soundPop .pop-guide')).toBe('원하는 알림음 선택 시 미리듣기가 제공됩니다.');
      const label = brelo === 'Y' ? '브렐로' : '택배에요';
      const file = brelo === 'Y' ? 'brelo03.mp3' : 'sound03.mp3';
      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // response that arrives quickly, and the test would hang until its timeout.
      const response = device.page.waitForResponse((r) => r.url().endsWith(`/res/www/other/${file}`));
      // The pattern is anchored at both ends because a plain text filter matches parts: "브렐로" is
      // also contained in "브렐로(마림바)", so two labels would fit and the click would be ambiguous.
      await frame.locator('#soundList label', { hasText: new RegExp(`^${label}$`) }).click();
      // A browser may fetch media with a range request, which is answered with 206 instead of 200.
      expect([200, 206]).toContain((await response).status());
      // The mark moves at once with the tap, although nothing is stored until the save button is
      // pressed.
      expect(await frame.textContent('#soundList label[title="선택됨"]')).toBe(label);
      // the close button writes nothing
      await frame.click('#soundPop .btn-pop-close');
      expect(await stored(device, key)).toBe(first);
      expect(await frame.textContent('#soundName')).toBe(chosen);
      await frame.click('#soundBtn');
      // The opened list starts from the stored sound again, so the choice abandoned a moment ago
      // has left no trace.
      expect(await frame.textContent('#soundList label[title="선택됨"]')).toBe(chosen);
      await frame.locator('#soundList label', { hasText: new RegExp(`^${label}$`) }).click();
      await frame.click('#soundSaveBtn');
      expect(await frame.isVisible('#soundPop')).toBe(false);
      // The stored index and the number in the file name are separate: brelo03.mp3 belongs to
      // index 2, while sound03.mp3 belongs to index 6.
      expect(await stored(device, key)).toBe(brelo === 'Y' ? 2 : 6);
      expect(await frame.textContent('#soundName')).toBe(label);
    });
  });

  describe('time window', () => {
    it('the pickers step by 10 minutes with carry, "확인" writes numbers, "취소" nothing', async () => {
      device = await openDevice({ kind: 'Android' });
      // The start is later than the end, 23:40 against 21:00. The page shows both as they are, so
      // a window running past midnight is an accepted state.
      const frame = await openSettings(device, { ...ALL_ON, KEY_START_HOUR: 23, KEY_START_MIN: 40 });
      expect(await frame.inputValue('#startTime')).toBe('23:40');
      expect(await frame.inputValue('#endTime')).toBe('21:00');
      // Opens the picker of a field, takes the steps one click at a time and returns the time it
      // displayed just before the button was pressed. Returning it lets a cancelled choice be
      // checked too, as the field itself never shows that one.
      const pick = async (field: string, steps: string[], button: '확인' | '취소') => {
        await frame.click(field);
        for (const step of steps) await frame.click(`.time-picker [aria-label="${step}"]`);
        // Must be read before the button click, because closing takes the picker out of the
        // document.
        const shown = `${await frame.textContent('.tp-hour')}:${await frame.textContent('.tp-minute')}`;
        await frame.click(`.time-picker button:text-is("${button}")`);
        return shown;
      };
      // 23:40 → 23:50 → 00:00 (the hour moves on and wraps the day) → 00:10
      expect(await pick('#startTime', ['분 올리기', '분 올리기', '분 올리기'], '확인')).toBe('00:10');
      expect(await frame.inputValue('#startTime')).toBe('00:10');
      // Midnight is stored as the number 0, not as the text "00" the field displays.
      expect(await device.run((t) => [t.storage().KEY_START_HOUR, t.storage().KEY_START_MIN])).toEqual([0, 10]);
      // the next opening starts on the last confirmed time; below 00 the minutes go to 50 and the hour back
      expect(await pick('#startTime', ['분 내리기', '분 내리기'], '취소')).toBe('23:50');
      // The picker had stepped down from 00:10 over 00:00 to 23:50, but the cancel leaves the
      // field on the confirmed time.
      expect(await frame.inputValue('#startTime')).toBe('00:10');
      expect(await pick('#endTime', ['시 내리기'], '확인')).toBe('20:00');
      // Reads all four values to show that the cancelled start picker wrote nothing and that
      // confirming the end picker touched only its own pair.
      expect(await device.run((t) => [t.storage().KEY_START_HOUR, t.storage().KEY_START_MIN, t.storage().KEY_END_HOUR, t.storage().KEY_END_MIN])).toEqual([0, 10, 20, 0]);
      expect(await frame.$('.time-picker')).toBeNull();
      // the back key cancels an open picker, and the page stays
      await frame.click('#endTime');
      await frame.click('.time-picker [aria-label="시 올리기"]');
      await device.run((t) => t.backKey());
      // The back key reaches the page asynchronously, so the disappearance is polled; the
      // unchanged field and storage are checked only after that.
      await expect.poll(() => frame.$('.time-picker')).toBeNull();
      expect(await frame.inputValue('#endTime')).toBe('20:00');
      expect(await device.run((t) => t.storage().KEY_END_HOUR)).toBe(20);
      expect(await pageKeys(device)).toEqual(['MCMCMC8420M']);
    });
  });

  describe('version', () => {
    // The 1.9.0 and 1.10.0 rows catch a comparison of the versions as text: there "1.9.0" would
    // come after "1.10.0", whereas part by part 10 is greater than 9. The last row covers a server
    // that names no version, for which the state stays blank.
    it.each([
      { kind: 'Android' as const, app: '6.1.0', server: '6.1.0', state: '최신버전 입니다.' },
      { kind: 'Android' as const, app: '6.1.0', server: '6.2.0', state: '새로운 버전이 있습니다.' },
      { kind: 'ios' as const, app: '1.9.0', server: '1.10.0', state: '새로운 버전이 있습니다.' },
      { kind: 'ios' as const, app: '1.10.0', server: '1.9.0', state: '최신버전 입니다.' },
      { kind: 'Android' as const, app: '6.1.0', server: '', state: '' },
    ])('$app against $server ($kind)', async ({ kind, app, server, state }) => {
      device = await openDevice({ kind, versions: { app, resource: '000123' } });
      // The answer has to be in place before the page is launched, since the version is requested
      // during the load.
      await script(EXPRESS, { command: 'app.do?cmd=VERSION', answer: { RES_CD: 'S', VERSION: server } });
      const frame = await openSettings(device, PERSONAL);
      expect(await frame.textContent('#versionText')).toBe(`현재 버전 V ${app}(000123)`);
      expect(await frame.textContent('#versionState')).toBe(state);
      // Only an outdated app offers the way to the store, so the other rows end here.
      if (state !== '새로운 버전이 있습니다.') return;
      await frame.click('#versionState');
      expect((await device.run((t) => t.systemCalls())).map((c) => c.service)).toContain('appStore');
    });

    it('a failed version request shows no message and the settings all the same', async () => {
      device = await openDevice({ kind: 'Android' });
      await script(EXPRESS, { command: 'app.do?cmd=VERSION', fail: 'close' });
      // openSettings already proves half of the case: it returns only when the number is shown and
      // the indicator is gone, so the failed request has not held up the rest of the load.
      const frame = await openSettings(device, ALL_ON);
      expect(await frame.textContent('#versionState')).toBe('');
      expect(await frame.$('.alertMPop')).toBeNull();
      expect(await switchOn(frame, 'pushStsSwitch')).toBe(true);
    });
  });

  describe('end to end', () => {
    it('push: with "배송정보 알림" off an earlier-service message reaches no page, on again it does', async () => {
      device = await openDevice({ kind: 'Android' });
      const frame = await openSettings(device, ALL_ON);
      // The messages are collected in the page itself. Both the list and the handler belong to
      // this document and vanish with the next page, which is why a new handler is set after the
      // restart.
      await frame.evaluate(() => {
        (window as any).received = [];
        (window as any).onReceiveQuilloNotification = (m: unknown) => (window as any).received.push(m);
      });
      // Opening the page registers nothing, even with all switches on. Turning vibration off and
      // on again gives the device a registration and leaves the settings as they were seeded.
      await flip(frame, 'pushVibrateSwitch');
      await flip(frame, 'pushVibrateSwitch');
      expect(await device.run((t) => t.deliverPush('quillo', { title: '배송출발' }))).toBe(true);
      await flip(frame, 'pushStsSwitch');
      expect(await device.run((t) => t.deliverPush('quillo', { title: '배송완료' }))).toBe(false);
      expect((await device.log()).some((l) => l.name === 'push.dropped')).toBe(true);
      await flip(frame, 'pushStsSwitch');
      // Turning the main switch on again does not bring back sound and vibration, which went off
      // with it; the new registration has notifications alone.
      expect(await registrations(device)).toContain('Y,N,N');
      expect(await device.run((t) => t.deliverPush('quillo', { title: '배송도착' }))).toBe(true);
      // Polled because the messages arrive asynchronously. The one sent while notifications were
      // off is absent and is not delivered late.
      await expect.poll(() => frame.evaluate(() => (window as any).received.map((m: any) => m.title))).toEqual(['배송출발', '배송도착']);
      // the registration lives on the device: after a restart the message is still let through
      await device.run((t) => t.start('/www/html/common/MCMCMC2000M.html'));
      const login = await device.ready();
      await login.evaluate(() => { (window as any).onReceiveQuilloNotification = () => undefined; });
      expect(await device.run((t) => t.deliverPush('quillo', { title: '재시작' }))).toBe(true);
    });

    it('automatic login: after the account switch the login choice signs in without verification, and a restart opens the main list', async () => {
      device = await openDevice({ kind: 'Android' });
      await device.seed({ settings: SIGNED_IN });
      // The token rows are written through a frame of the app, so another page is opened first;
      // the settings page then starts with them already in place.
      const bed = await device.launch('testbed/NOTICE1000T.html');
      await keepTokenRows(bed, await userToken(bed, false));
      const frame = await device.launch(PAGE, {}, { mainEvent: 'Y' });
      await noIndicator(frame);
      await frame.click('#switchAccountBtn');
      await confirmPopup(frame, '계정전환을\n하시겠습니까?');
      const login = await onScreen(device, 'MCMCMC2000M');
      // The login choice is the only page left, so the back key cannot return to the settings of
      // the account just left.
      expect(await pageKeys(device)).toEqual(['MCMCMC2000M']);
      expect(await device.run((t) => t.globals().mainEvent)).toBe('');
      // no setting changed
      expect(await setting(device, 'KEY_LOGIN_TYPE')).toBe('C');
      expect(await setting(device, 'KEY_VORN_POINT_AUTH_YN')).toBe('Y');
      // The main list must follow directly. After an account deletion the same button leads to
      // MCMCMC2210M instead, the first step of a verification.
      await login.click('#individual_login');
      const main = await onScreen(device, 'MCMCMC3000M');
      // the event popup shows again after the sign-in
      await main.waitForSelector('#eventPopup:not([hidden])');
      await restart(device);
      await onScreen(device, 'MCMCMC3000M');
      expect(await pageKeys(device)).toEqual(['MCMCMC3000M']);
    });

    it('account deletion: the crawled data, the token\'s rows and the link go; the restart asks for a verification', async () => {
      device = await openDevice({ kind: 'Android' });
      // The two client numbers are seeded so that their removal can be seen, and the network key
      // gets "true", the value of a switched-on switch, so that its rewriting is visible.
      await device.seed({ settings: { ...SIGNED_IN, KEY_CLIENT_NUMBER: 'C1', KEY_POST_CLIENT_NUMBER: 'P1', KEY_UPDATE_USE_LTE: 'true' } });
      await keepLocalData(device);
      const frame = await device.launch(PAGE);
      await noIndicator(frame);
      // Fetched before the deletion, so that the count afterwards is certain to look for the same
      // rows that were there before.
      const token = await userToken(frame, false);
      const before = await storedKeys(device);
      await frame.click('#deleteAuthBtn');
      await confirmPopup(frame, '계정 정보를\n삭제하시겠습니까?');
      await onScreen(device, 'MCMCMC2000M');
      // The frame used so far belonged to the settings page, which is gone; the queries need one
      // of the page now on top.
      const login = await device.top();
      expect(await crawlerCounts(login)).toMatchObject({ parcels: 0, states: 0, logins: 0 });
      // The targets themselves must survive: the deletion empties their id and password but keeps
      // the rows.
      expect((await crawlerCounts(login)).targets).not.toBe(0);
      expect(await tokenRows(login, token)).toEqual({ users: 0, contacts: 0, groups: 0 });
      // the table of stored keys: exactly the removed ones went, the update settings were rewritten
      const removed = ['KEY_DID_LOGIN_C_YN', 'KEY_CLIENT_NUMBER', 'KEY_POST_CLIENT_NUMBER', 'KEY_VORN_POINT_ID', 'KEY_VORN_POINT_MEMBER_ID', 'KEY_VORN_POINT_AUTH_YN'];
      // Expects the earlier keys minus the removed ones plus the three rewritten ones. The set
      // drops duplicates, as KEY_UPDATE_USE_LTE is already among the earlier keys, and the sorting
      // makes the ordered comparison independent of how the list was put together.
      expect(await storedKeys(device)).toEqual([...new Set([...before.filter((k) => !removed.includes(k)), 'KEY_UPDATE_USE_LTE', 'KEY_SHOP_UPDATE_TIME', 'KEY_PARCEL_UPDATE_TIME'])].sort());
      // The deletion writes the intervals as the text "4", where the first opening of the page
      // stores the number 4. The stored push status stays "Y" even though the registration checked
      // next is all "N".
      expect(await device.run((t) => [t.storage().KEY_UPDATE_USE_LTE, t.storage().KEY_SHOP_UPDATE_TIME, t.storage().KEY_PARCEL_UPDATE_TIME, t.storage().KEY_PUSH_STS_YN]))
        .toEqual(['Y', '4', '4', 'Y']);
      expect((await registrations(device)).at(-1)).toBe('N,N,N');
      expect(await setting(device, 'KEY_SMS_PHONENUM')).toBe('010-1234-5678');
      // "Y" reads as off on the screen
      const settings = await device.launch(PAGE);
      await noIndicator(settings);
      expect(await switchOn(settings, 'lteSwitch')).toBe(false);
      await restart(device);
      const choice = await onScreen(device, 'MCMCMC2000M');
      // The phone number is still stored, but KEY_DID_LOGIN_C_YN is gone, so the choice leads to
      // the terms instead of signing in.
      await choice.click('#individual_login');
      await onScreen(device, 'MCMCMC2210M');
    });

    it('a failed store step stops the deletion before any setting changes; run again it completes', async () => {
      device = await openDevice({ kind: 'Android' });
      await device.seed({ settings: SIGNED_IN });
      await keepLocalData(device);
      const frame = await device.launch(PAGE);
      await noIndicator(frame);
      // The trigger makes SQLite abort any deletion from the contacts. It fires per row, so it
      // works only because keepLocalData has put a contact there; on an empty table the deletion
      // would succeed.
      await sql(frame, APP_DB, "CREATE TRIGGER refuse_contacts BEFORE DELETE ON contacts BEGIN SELECT RAISE(ABORT, 'refused'); END");
      // Taken after the page has loaded, because the first opening itself writes keys such as the
      // default intervals, which would otherwise look like changes made by the deletion.
      const before = await device.run((t) => t.storage());
      const sentBefore = (await registrations(device)).length;
      await frame.click('#deleteAuthBtn');
      await confirmPopup(frame, '계정 정보를\n삭제하시겠습니까?');
      expect(await popupText(frame)).toBe('에러가 발생하였습니다.\n-계정 정보 삭제');
      await press(frame, '확인');
      await noIndicator(frame);
      expect(await pageKeys(device)).toEqual(['MCMCMC8420M']);
      expect(await device.run((t) => t.storage())).toEqual(before);
      // No registration was withdrawn either, so the stores have to be emptied before the settings
      // and the push are touched.
      expect((await registrations(device)).length).toBe(sentBefore);
      // With the trigger gone the same button must finish the job from whatever state the failed
      // attempt left behind.
      await sql(frame, APP_DB, 'DROP TRIGGER refuse_contacts');
      await frame.click('#deleteAuthBtn');
      await confirmPopup(frame, '계정 정보를\n삭제하시겠습니까?');
      await onScreen(device, 'MCMCMC2000M');
      expect(await tokenRows(await device.top(), await userToken(await device.top(), false))).toEqual({ users: 0, contacts: 0, groups: 0 });
    });

    it('linked-data deletion: the hub\'s "택배조회" reloads the main list without its local parcels', async () => {
      device = await openDevice({ kind: 'Android' });
      await device.seed({ settings: { ...SIGNED_IN, KEY_VORN_POINT_AUTH_YN: 'N' } });
      await keepLocalData(device);
      // Opens the hub first, so that the settings page lies on top of it and the back button has a
      // page to hand its parameter to.
      const hub = await device.launch('more/MCMCMC8000M.html', {}, { mainEvent: 'Y' });
      await noIndicator(hub);
      await hub.click('#gearBtn');
      const frame = await onScreen(device, 'MCMCMC8420M');
      await noIndicator(frame);
      await frame.click('#resetDataBtn');
      await confirmPopup(frame, '연동 데이터를\n삭제하시겠습니까?');
      expect(await popupText(frame)).toBe('연동 데이터를\n삭제하였습니다.');
      await press(frame, '확인');
      // the shop logins and the crawl targets stay
      const counts = await crawlerCounts(frame);
      // Since keepLocalData gave every target a login, an equal count means that not one login was
      // lost. The next line excludes the case where both are 0.
      expect(counts).toMatchObject({ parcels: 0, states: 0, logins: counts.targets });
      expect(counts.targets).not.toBe(0);
      // the address book stays
      expect(await tokenRows(frame, await userToken(frame, false))).toEqual({ users: 1, contacts: 1, groups: 1 });
      await frame.click('.header .btn-back');
      await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M']);
      const back = await device.top();
      // The hub does not reload the list itself: it holds the parameter it got back and passes it
      // on when the main list is opened, as the stack shows below.
      expect(await back.evaluate(() => (window as any).MData.param('refreshYn'))).toBe('Y');
      await back.click('footer .dlv-check');
      const main = await onScreen(device, 'MCMCMC3000M');
      expect((await device.stack()).at(-1)!.params).toMatchObject({ refreshYn: 'Y' });
      // Waits for at least one parcel and for the loading layer to go. Without this the check for
      // the missing bill number would also pass on a list that is still empty.
      await main.waitForFunction(() => document.querySelectorAll('#parcelList .parcel-item').length > 0 && !document.querySelector('.loading-wrap'));
      const bills = await main.$$eval('#parcelList .parcel-item .bill', (els) => els.map((e) => e.textContent));
      expect(bills).not.toContain('778899001122');
    });

    it('a failed state deletion shows the failure alert; back without a deletion hands no refreshYn', async () => {
      device = await openDevice({ kind: 'Android' });
      await device.seed({ settings: PERSONAL });
      await keepLocalData(device);
      const hub = await device.launch('more/MCMCMC8000M.html', {}, { mainEvent: 'Y' });
      await noIndicator(hub);
      await hub.click('#gearBtn');
      // Reassigned below, because the settings page is opened twice and the frame of the first
      // opening ends with it.
      let frame = await onScreen(device, 'MCMCMC8420M');
      await noIndicator(frame);
      await device.run((t) => t.backKey());
      await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8000M']);
      // This first round is the counterpart: leaving without a deletion gives the hub an empty
      // value, so it has no reason to ask for a reload.
      expect(await (await device.top()).evaluate(() => (window as any).MData.param('refreshYn'))).toBe('');
      await (await device.top()).click('#gearBtn');
      frame = await onScreen(device, 'MCMCMC8420M');
      await noIndicator(frame);
      // Like the trigger on the contacts it needs a row to fire on, here the one state row
      // inserted by keepLocalData.
      await sql(frame, CRAWLER_DB, "CREATE TRIGGER refuse_states BEFORE DELETE ON CRL_PRD_STS_INF BEGIN SELECT RAISE(ABORT, 'refused'); END");
      await frame.click('#resetDataBtn');
      await confirmPopup(frame, '연동 데이터를\n삭제하시겠습니까?');
      expect(await popupText(frame)).toBe('운송 데이터 삭제에 실패하였습니다.\n잠시 후 다시 시도해주세요.');
      await press(frame, '확인');
      // The page carries the parameter after the failure alert as well, so the main list would be
      // reloaded even though the deletion did not complete.
      expect(await frame.evaluate(() => (window as any).MData.param('refreshYn'))).toBe('Y');
    });

    it('the shopping-mall notice switch turned off stays off after a restart', async () => {
      device = await openDevice({ kind: 'Android' });
      // Needs the complete automatic login, since the restart has to get as far as the main list:
      // the start-up is where a switched-off notice could be turned on again.
      const frame = await openSettings(device, { ...SIGNED_IN });
      await flip(frame, 'localNotiSwitch');
      expect(await stored(device, 'KEY_LOCAL_NOTIFICATION')).toBe('N');
      await restart(device);
      await onScreen(device, 'MCMCMC3000M');
      expect(await stored(device, 'KEY_LOCAL_NOTIFICATION')).toBe('N');
      const again = await device.launch(PAGE);
      await noIndicator(again);
      await again.waitForFunction(() => document.getElementById('phoneNumber')?.textContent !== '');
      expect(await switchOn(again, 'localNotiSwitch')).toBe(false);
    });
  });
});
