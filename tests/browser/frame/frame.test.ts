// The frame in the device host: page events, navigation, restarts, the back key, popups and the "pc" fallbacks.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device, type OpenOptions } from '../harness';

/**
 * This path is absolute because it goes to startOn. The two below are relative, as a page would
 * pass them to MPage.html, and the navigation log shows them resolved: testbed/FRAME_REC2.html
 * becomes /www/html/testbed/FRAME_REC2.html.
 */
const REC = '/www/html/testbed/FRAME_REC.html';
const REC2 = 'testbed/FRAME_REC2.html';
const BACKER = 'testbed/FRAME_BACKER.html';

/**
 * One handler call as the test pages record it under testbedEvents in the device's storage. argc
 * is the number of arguments the handler received, which tells onReady(1) from onBack(0).
 */
interface EventLine {
  page: string;
  handler: string;
  argc: number;
  params?: Record<string, unknown>;
}

/**
 * Shared by started() and afterEach, so a test need not close its device itself.
 */
let device: Device | undefined;

// Runs after a failed test too. Clearing the variable keeps a later test whose openDevice throws
// from closing the previous test's device a second time.
afterEach(async () => {
  await device?.close();
  device = undefined;
});

/** A device started on the recording page, the process counted as started (as after the splash screen). */
async function started(options: OpenOptions = {}, url = REC): Promise<Device> {
  // Assigned before startOn runs, so that afterEach still closes the device when the start itself
  // fails.
  device = await openDevice(options);
  await device.startOn(url, { setRam: 'Y' });
  return device;
}

/**
 * The list lives in the device's storage and not in a page, so it outlasts the page that wrote it
 * and a restart of the process. Before the first event there is no list, hence the empty array.
 */
const events = (d: Device) => d.run((t) => (t.storage().testbedEvents ?? []) as EventLine[]);
/**
 * Turns each event into one comparable text, such as "FRAME_BACKER.onBack(0)": page, handler and
 * argument count, in the order recorded.
 */
const handlers = async (d: Device) => (await events(d)).map((e) => `${e.page}.${e.handler}(${e.argc})`);
const keys = async (d: Device) => (await d.stack()).map((e) => e.key);
const backKey = (d: Device) => d.run((t) => t.backKey());
/** Runs a script in the top page (the wrappers are its global names). */
async function inTop<R>(d: Device, fn: () => R): Promise<R> {
  // Asked for anew at each call, because the top page changes with every navigation and a frame
  // kept from before may belong to a page that has gone.
  const frame: Frame = await d.top();
  return frame.evaluate(fn);
}
async function openOnTop(d: Device, url: string, action?: string): Promise<void> {
  // evaluate passes a single argument into the page, so both values travel as one tuple. Without
  // an action the wrapper gets the plain string form, otherwise the object form, so both call
  // forms are exercised.
  await (await d.top()).evaluate(([u, a]) => window.MPage.html(a ? { url: u, action: a } : u), [url, action] as const);
}
/** Opens a page from the top page and waits until it is the top page and got "ready". */
async function openAndWait(d: Device, url: string, action?: string): Promise<void> {
  await openOnTop(d, url, action);
  // The stack's key is the bare file name: testbed/FRAME_REC2.html loses its folders, then its
  // extension, and leaves FRAME_REC2.
  const key = url.replace(/^.*\//, '').replace(/\.html$/, '');
  // The key alone is not enough: a page can top the stack before its ready event, and a back key
  // or a script sent then would come too early. An empty stack yields undefined, which keeps the
  // poll going.
  await expect.poll(async () => {
    const top = (await d.stack()).at(-1);
    return top?.key === key && top.ready;
  }).toBe(true);
}
/**
 * The host's log mixes commands, events and system entries. Only the system entries named navigate
 * carry a url and an action, which makes the cast hold.
 */
const navigations = async (d: Device) =>
  (await d.log()).filter((e) => e.kind === 'system' && e.name === 'navigate').map((e) => e.args as { url: string; action: string });

describe('page events', () => {
  it('reach the page\'s MStatus with the event, and onBack without an argument', async () => {
    const d = await started({ kind: 'Android' });
    await d.run((t) => t.pause());
    await d.run((t) => t.resume());
    // onResume follows the emergency-notice check's answer
    await expect.poll(() => handlers(d)).toContain('FRAME_REC.onResume(1)');
    // Opening the second page gives the first its onHide, which the list below expects before the
    // new page's onReady.
    await openAndWait(d, BACKER);
    await backKey(d); // the open layer popup closes first
    await backKey(d);
    // The whole list is compared, so an extra event fails the test as well. The press that closed
    // the popup leaves no trace, and a single onBack stands for the second press.
    await expect.poll(() => handlers(d)).toEqual([
      'FRAME_REC.onReady(1)', 'FRAME_REC.onPause(1)', 'FRAME_REC.onResume(1)', 'FRAME_REC.onHide(1)',
      'FRAME_BACKER.onReady(1)', 'FRAME_BACKER.onBack(0)',
    ]);
    // This runs in the top page, where the popup's element is still present and has only lost its
    // active class. On a page without a .layerPop the query would give null and the call would
    // throw.
    expect(await inTop(d, () => document.querySelector('.layerPop')!.classList.contains('active'))).toBe(false);
  });

  it('"back" with a parameter reaches the page below in its restore, after the watermark is hidden', async () => {
    const d = await started();
    await openAndWait(d, REC2);
    await inTop(d, () => window.MPage.back({ param: { refreshYn: 'Y' } }));
    // Polling the last event waits for the page below to be restored. toMatchObject lets params
    // hold further entries beside refreshYn.
    await expect.poll(async () => (await events(d)).at(-1)).toMatchObject({ page: 'FRAME_REC', handler: 'onRestore', argc: 1, params: { refreshYn: 'Y' } });
    const log = (await d.log()).map((e) => `${e.kind} ${e.name}`);
    // indexOf answers -1 for a missing entry, and -1 would pass the order check on the next line,
    // so the command's presence is asserted first.
    expect(log.indexOf('command exWNFssHideWatermark')).toBeGreaterThan(-1);
    expect(log.indexOf('command exWNFssHideWatermark')).toBeLessThan(log.lastIndexOf('system back'));
    expect(await keys(d)).toEqual(['FRAME_REC']);
  });

  it('"NO_HISTORY" leaves the stack when the next page opens; "CLEAR_TOP" returns to the page in the stack', async () => {
    const d = await started();
    // The page does reach the top and get ready, as openAndWait proves. It drops out of the stack
    // only when BACKER opens over it, so the keys below go from FRAME_REC straight to
    // FRAME_BACKER.
    await openAndWait(d, REC2, 'NO_HISTORY');
    await openAndWait(d, BACKER);
    expect(await keys(d)).toEqual(['FRAME_REC', 'FRAME_BACKER']);
    // FRAME_REC is already at the bottom of the stack, so the page above it is removed and no
    // second FRAME_REC is added.
    await openOnTop(d, 'testbed/FRAME_REC.html', 'CLEAR_TOP');
    await expect.poll(() => keys(d)).toEqual(['FRAME_REC']);
    // The log keeps the action as given, and a page opened without one is logged with an empty
    // string.
    expect((await navigations(d)).map((n) => [n.url, n.action])).toEqual([
      ['/www/html/testbed/FRAME_REC2.html', 'NO_HISTORY'],
      ['/www/html/testbed/FRAME_BACKER.html', ''],
      ['/www/html/testbed/FRAME_REC.html', 'CLEAR_TOP'],
    ]);
  });

  it('an unknown page shows "page not found"; the back key leaves it for the page below', async () => {
    const d = await started();
    await openOnTop(d, 'testbed/NO_SUCH_PAGE.html');
    // The unknown page still gets a stack entry under its own key, marked notFound. That entry is
    // what the back key removes afterwards, and FRAME_REC then gets onRestore like after any
    // return.
    await expect.poll(async () => (await d.stack()).map((e) => [e.key, e.notFound])).toEqual([['FRAME_REC', false], ['NO_SUCH_PAGE', true]]);
    await backKey(d);
    await expect.poll(() => keys(d)).toEqual(['FRAME_REC']);
    await expect.poll(async () => (await events(d)).at(-1)?.handler).toBe('onRestore');
  });
});

describe('a process the system restarted', () => {
  // Each row holds the system, the dialog flag's value or undefined to leave it unset, whether the
  // splash screen opens, and whether the page's onReady runs a second time. The flag turns both
  // outcomes to false on Android.
  it.each([
    ['ios', undefined, true, false],
    ['Android', undefined, true, true],
    ['Android', 'Y', false, false],
  ] as const)('on %s with the time-out dialog flag %s: splash opened %s, onReady again %s', async (kind, dialog, splash, readyAgain) => {
    const d = await started({ kind });
    // Must be stored before the kill, since the restarted process can only find what storage kept.
    if (dialog) await inTop(d, () => window.MData.storage('KEY_IS_SHOWING_TIMEOUT_DIALOG_YN', 'Y'));
    // Empties the host's log so that the ready entry and the first navigation found below belong
    // to the restart. The recorded page events are in storage and stay.
    await d.run((t) => t.clearLog());
    await d.run((t) => t.kill());
    await d.run((t) => t.restart());
    // The host logs this ready event in every row, even where the page's own onReady does not run
    // again, so it serves as the common point to wait for.
    await expect.poll(async () => (await d.log()).some((e) => e.kind === 'event' && e.name === 'ready FRAME_REC')).toBe(true);
    if (splash) {
      // the splash screen opens in place of the stack, then starts the app as at every start
      await expect.poll(async () => (await navigations(d))[0]).toMatchObject({ url: '/www/html/common/MCMCMC1000M.html', action: 'CLEAR_TOP' });
      await expect.poll(() => keys(d)).not.toContain('FRAME_REC');
    } else {
      // An absent navigation cannot be polled for. The test waits until mainEvent is empty and
      // only then asserts that nothing was opened and the stack is unchanged.
      await expect.poll(async () => (await d.run((t) => t.globals())).mainEvent).toBe('');
      expect(await navigations(d)).toEqual([]);
      expect(await keys(d)).toEqual(['FRAME_REC']);
    }
    // The count includes the onReady of the first start: 1 means none came after the restart, 2
    // means one more did.
    const readies = (await events(d)).filter((e) => e.handler === 'onReady');
    expect(readies).toHaveLength(readyAgain ? 2 : 1);
  });
});

describe('the back key on the last page', () => {
  it('Android 6.0.8: asks for the exit advert; "stay" lets the next press ask again, "leave" signs out and ends the app', async () => {
    const d = await started({ kind: 'Android', versions: { app: '6.0.8' } });
    // Counts the advert requests since the device started, so the final value of 2 covers all
    // three presses: the middle one only closed the dialog and asked for nothing.
    const adRequests = async () => (await d.log()).filter((e) => e.kind === 'command' && e.name === 'exWNShowExitAd').length;
    // With null the advert gets no automatic answer and its dialog stays open, which gives the
    // second press something to close.
    await d.run((t) => t.setAdvertAnswer({ exit: null }));
    await backKey(d);
    await expect.poll(adRequests).toBe(1);
    await backKey(d); // the host closes its open advert dialog: the customer stays
    await expect.poll(() => d.page.getByRole('dialog', { name: 'Exit advert' }).count()).toBe(0);
    // The next check is that the app did not end. Without this wait it could pass simply because
    // an exit was still on its way.
    await d.settled();
    expect(await d.run((t) => t.isAppRunning())).toBe(true);
    await d.run((t) => t.setAdvertAnswer({ exit: 'exit' }));
    await backKey(d);
    await expect.poll(() => d.run((t) => t.isAppRunning())).toBe(false);
    expect(await adRequests()).toBe(2);
    expect((await d.run((t) => t.systemCalls())).map((c) => c.service)).toEqual(['exit']);
  });

  it('Android 6.0.7: the first press shows the toast, a second within 2000 ms exits, a later one shows it again', async () => {
    // A clock under the test's control makes the 2000 ms limit exact: page time is advanced with
    // runFor and no real waiting is needed.
    const d = await started({ kind: 'Android', versions: { app: '6.0.7' }, clock: new Date('2024-05-09T10:00:00+09:00') });
    await backKey(d);
    await expect.poll(async () => (await d.run((t) => t.toasts())).map((x) => x.message)).toEqual(['앱을 종료하시려면 한번 더 뒤로가기를 눌러주세요.']);
    // 2100 ms is past the limit, so the next press counts as a first press again: a second toast,
    // and the app runs on.
    await d.page.clock.runFor(2100);
    await backKey(d);
    await expect.poll(async () => (await d.run((t) => t.toasts())).length).toBe(2);
    expect(await d.run((t) => t.isAppRunning())).toBe(true);
    // Measured from the second toast, 1500 ms is within the 2000 ms, so this press exits.
    await d.page.clock.runFor(1500);
    await backKey(d);
    await expect.poll(() => d.run((t) => t.isAppRunning())).toBe(false);
    expect((await d.run((t) => t.systemCalls())).map((c) => c.service)).toEqual(['exit']);
  });

  it('iOS: exits at once', async () => {
    const d = await started({ kind: 'ios' });
    await backKey(d);
    await expect.poll(() => d.run((t) => t.isAppRunning())).toBe(false);
    // The exit must come from the first press alone, with no advert command logged on the way.
    expect((await d.run((t) => t.systemCalls())).map((c) => c.service)).toEqual(['exit']);
    expect((await d.log()).some((e) => e.name === 'exWNShowExitAd')).toBe(false);
  });
});

describe('alert and confirm', () => {
  it('two alerts: one press removes both and runs only the second callback; the back key presses an alert', async () => {
    const d = await started();
    const frame = await d.top();
    await frame.evaluate(() => {
      // The answers are kept on the page's window because the callbacks run inside the page, where
      // the test's own variables do not exist.
      (window as any).answers = [];
      window.MPopup.alert({ message: '첫째', callback: () => (window as any).answers.push('first') });
      window.MPopup.alert({ header: '알림', message: '둘째<br>줄', callback: () => (window as any).answers.push('second') });
    });
    // The newest alert lies over the older one: the customer presses the one they see.
    await frame.getByRole('button', { name: '확인' }).last().click();
    expect(await frame.locator('.alertMPop').count()).toBe(0);
    expect(await frame.evaluate(() => (window as any).answers)).toEqual(['second']);

    await frame.evaluate(() => window.MPopup.alert({ message: 'x', callback: () => (window as any).answers.push('by key') }));
    await backKey(d);
    await expect.poll(() => frame.evaluate(() => (window as any).answers)).toEqual(['second', 'by key']);
    // The alert used up the back key, so the page's onBack was never called.
    expect((await handlers(d)).filter((h) => h.includes('onBack'))).toEqual([]);
  });

  it('confirm answers the pressed value as text, -1 for a click raised by code; the back key leaves it open', async () => {
    const d = await started();
    const frame = await d.top();
    // Each call opens a new confirm whose callback appends its answer, so the array below shows
    // the three answers in order.
    const ask = () => frame.evaluate(() => window.MPopup.confirm({ header: '확인', message: '삭제할까요?', callback: (a) => (window as any).answers.push(a) }));
    await frame.evaluate(() => { (window as any).answers = []; });
    await ask();
    await frame.getByRole('alertdialog').getByRole('button', { name: '확인' }).click();
    await ask();
    await frame.getByRole('button', { name: '취소' }).click();
    await ask();
    // A click() from script, unlike the Playwright presses above, is not a user's click. The
    // answer is then the number -1, while real presses give the strings '1' and '0'.
    await frame.evaluate(() => document.querySelector<HTMLElement>('.confirmPopupClose')!.click());
    expect(await frame.evaluate(() => (window as any).answers)).toEqual(['1', '0', -1]);

    // The fourth confirm gets no answer. The three checks after the key rule out each thing it
    // might have done: close the popup, leave the page or end the app.
    await ask();
    await backKey(d);
    await d.settled();
    expect(await frame.locator('.confirmMPop').count()).toBe(1);
    expect(await keys(d)).toEqual(['FRAME_REC']);
    expect(await d.run((t) => t.isAppRunning())).toBe(true);
  });

  it('a server text such as <img src=x onerror=alert(1)> shows as text and runs nothing', async () => {
    const d = await started();
    const dialogs: string[] = [];
    // Registered before the alert is shown so that no browser dialog is missed. With a listener in
    // place Playwright leaves the answer to it, and an open dialog would block the page, hence the
    // dismiss.
    d.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const frame = await d.top();
    await frame.evaluate(() => window.MPopup.alert({ header: '<b>알림</b>', message: '<img src=x onerror=alert(1)><br><svg onload="window.__ran=1"></svg>' }));
    const message = frame.locator('.alertMPop .pop-msg');
    // The br is missing from this text because it became a real line break, the one element
    // counted further down. Everything else arrives as literal characters.
    await expect.poll(() => message.textContent()).toBe('<img src=x onerror=alert(1)><svg onload="window.__ran=1"></svg>');
    expect(await frame.locator('.alertMPop img, .alertMPop svg, .alertMPop b').count()).toBe(0);
    expect(await frame.locator('.alertMPop .pop-msg br').count()).toBe(1);
    // An image's onerror fires only after its load has failed, so the checks that nothing ran have
    // to wait until the page rests.
    await d.settled();
    expect(dialogs).toEqual([]);
    expect(await frame.evaluate(() => (window as any).__ran)).toBeUndefined();
  });

  it('the named markup mode keeps the allowed formatting and drops the rest, on a page that loads the sanitiser', async () => {
    const d = await started();
    const frame = await d.top();
    const message = '<b class="point">공지</b><br><img src=x onerror="window.__ran=1"><a href="javascript:void 0">링크</a>';
    const show = () => frame.evaluate((m) => window.MPopup.alert({ message: m, messageMode: 'markup' }), message);
    const shown = frame.locator('.alertMPop .pop-msg');
    // The common scripts do not hold the sanitiser: without it a markup message is shown as text.
    await show();
    expect(await shown.textContent()).toBe('<b class="point">공지</b><img src=x onerror="window.__ran=1"><a href="javascript:void 0">링크</a>');
    expect(await frame.locator('.alertMPop .pop-msg *').evaluateAll((els) => els.map((e) => e.localName))).toEqual(['br']);
    await frame.getByRole('alertdialog').getByRole('button', { name: '확인' }).click();

    // As a page's own script would bring it (a module script of the app's origin).
    await frame.evaluate((src) => new Promise((resolve, reject) => {
      // The load event of a module script comes after the module has run, so once this promise
      // resolves the sanitiser is in place for the next alert.
      const script = Object.assign(document.createElement('script'), { type: 'module', src, onload: resolve, onerror: reject });
      document.head.append(script);
    }), '/app/src/common/common.util/markup-sanitiser.ts');
    await show();
    // The b element keeps its class and the br stays. The image goes entirely, while the link
    // loses its tag but keeps its text.
    expect(await shown.innerHTML()).toBe('<b class="point">공지</b><br>링크');
    expect(await frame.evaluate(() => (window as any).__ran)).toBeUndefined();
  });
});

describe('"pc" fallbacks', () => {
  it('answer fixed results or show "PC에서 해당 기능은 사용이 불가 합니다."', async () => {
    const d = await started({ kind: 'pc' });
    const frame = await d.top();
    // Collects the answers inside the page and returns them together. The location and push
    // callbacks must have run by then, and only the file read is awaited.
    const answers = await frame.evaluate(async () => {
      const got: Record<string, unknown> = {};
      window.MLocation.current({ callback: (r: unknown) => { got.location = r; } });
      window.MPush.registerServiceAndUser({ callback: (s: unknown) => { got.push = s; } });
      got.registered = window.MPush.isRegisteredService();
      got.device = window.MInfo.device();
      got.file = await new Promise((resolve) => window.MFile.read({ path: '/www/html/testbed/FRAME_REC.html', callback: (s: string, r: { data: string }) => resolve([s, r.data.includes('<h1>FRAME_REC</h1>')]) }));
      // If this callback ran before the return, got.db would appear and the comparison below would
      // fail. The call shows the alert that is checked next.
      window.MDb.execute({ path: 'zuvezezeri.sqlite.db', sql: 'SELECT 1', callback: () => { got.db = 'called'; } });
      return got;
    });
    expect(answers).toEqual({
      location: { status: 'SUCCESS', coords: { latitude: '37.512835', longitude: '127.056256' } },
      push: 'SUCCESS',
      registered: true,
      device: { os: { name: 'pc' } },
      file: ['SUCCESS', true],
    });
    await expect(frame.getByRole('alertdialog').textContent()).resolves.toContain('PC에서 해당 기능은 사용이 불가 합니다.');
    // Closes the database call's alert, so that the one found after the sms call can only come
    // from that call.
    await frame.getByRole('button', { name: '확인' }).click();
    await frame.evaluate(() => window.MSys.sms({ target: '01012345678', content: 'x' }));
    expect(await frame.locator('.alertMPop .pop-msg').textContent()).toBe('PC에서 해당 기능은 사용이 불가 합니다.');
    // The sms request stopped at the alert and never became a system call, just as the database
    // call left no entry in the log.
    expect((await d.run((t) => t.systemCalls())).map((c) => c.service)).toEqual([]);
    expect((await d.log()).some((e) => e.name.startsWith('framework.database') || e.name === 'database')).toBe(false);
  });
});
