/*
 * Drives the page lifecycle mainly through receivePageEvent and onBackKey, and checks which
 * MStatus handlers run and what is asked of the recording platform. Tests set the scene with
 * page(), which installs a fresh platform before setting the handlers, and plug optional services
 * in as frame hooks. Module state outlives a test, so the steps around each one reset the config
 * flags, unregister the hooks and empty the body. Fake timers are on throughout, and delayed steps
 * are reached by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageEvent } from '../../../app/src/common/frame-api/platform';
import { registerFrameHook, unregisterFrameHook, type FrameHookName } from '../../../app/src/common/frame-api/hooks';
import { exWNPopCornExitCall, onBackKey, receivePageEvent, setPageMStatus, type MStatusRecord } from '../../../app/src/common/frame-api/lifecycle';
import { SIGN_OUT_WAIT_MS } from '../../../app/src/common/frame-api/lifecycle/back-key';
import { IndicatorUtil } from '../../../app/src/common/common.util/indicator-util';
import { showAlert, showConfirm } from '../../../app/src/common/popup';
import { pageState } from '../../../app/src/common/frame-api/page-state';
import { usePlatform, type FakeOptions } from './fake-platform';

/**
 * The page lists decide the advert cases below: MCMCMC3000M and MCMCMC5700M are in them,
 * MCMCMC2000M is not. CONSTANT stays a plain mutable object so that beforeEach can reset its
 * flags.
 */
const config = vi.hoisted(() => ({
  CONSTANT: { PATH: '/www/html/', exitAdFlag: true, EXIT_APP_FLAG: false } as Record<string, unknown>,
  footerAdfitList: ['MCMCMC3000M', 'MCMCMC5700M'],
  adpopcornCode: { MCMCMC3000M: 'KEY3000', MCMCMC5700M: 'KEY5700' } as Record<string, string>,
}));
vi.mock('../../../app/src/common/config', () => config);

const SPLASH = { url: '/www/html/common/MCMCMC1000M.html', action: 'CLEAR_TOP', animation: 'NONE' };
const event = (type: PageEvent['type']): PageEvent => ({ type, path: '/www/html/x.html', time: 0 });

/**
 * The default RAM_FLAG marks a process that is still alive, which keeps the splash redirect out of
 * tests that are not about it. Options are spread after it, so passing `globals` replaces the
 * whole object: globals: {} leaves RAM_FLAG out and stands for a restarted process.
 */
function page(options: FakeOptions & { status?: MStatusRecord }) {
  const fw = usePlatform({ globals: { RAM_FLAG: 'true' }, ...options });
  setPageMStatus(options.status ?? {});
  return fw;
}

function statusSpy(): MStatusRecord & Record<string, ReturnType<typeof vi.fn>> {
  const names = ['onReady', 'onHide', 'onRestore', 'onBack', 'onDestroy', 'onPause', 'onResume'];
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as never;
}

/**
 * Must name every hook a test here registers; one left out would stay registered and change the
 * tests that expect a skipped step.
 */
const hooks: FrameHookName[] = ['possibleCheck', 'alarmAct2', 'didBLogOut'];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // One config object serves the whole file, so a flag changed during one test would otherwise
  // reach the next.
  config.CONSTANT.exitAdFlag = true;
  config.CONSTANT.EXIT_APP_FLAG = false;
});

afterEach(() => {
  for (const h of hooks) unregisterFrameHook(h);
  document.body.innerHTML = '';
  // Emptying the body removes its children but not its own attributes, so the alarm id needs its
  // own removal.
  delete document.body.dataset.alarmid;
  vi.useRealTimers();
});

describe('page events reaching MStatus', () => {
  it.each(['ready', 'hide', 'restore', 'destroy', 'pause', 'resume'] as const)('"%s" calls its handler with the event', (type) => {
    const status = statusSpy();
    page({ status });
    const e = event(type);
    receivePageEvent(e);
    // Builds the handler name from the event type: "hide" gives "onHide".
    const name = `on${type[0].toUpperCase()}${type.slice(1)}`;
    expect(status[name]).toHaveBeenCalledWith(e);
    // Compares the full list of handlers that ran, so an event that also reached a second handler
    // would fail.
    expect(Object.entries(status).filter(([, fn]) => fn.mock.calls.length > 0).map(([n]) => n)).toEqual([name]);
  });

  it('"back" calls onBack without an argument', () => {
    const status = statusSpy();
    page({ status });
    receivePageEvent(event('back'));
    expect(status.onBack).toHaveBeenCalledTimes(1);
    // Looks at the raw argument list, because onBack must not receive the event the other handlers
    // get.
    expect(vi.mocked(status.onBack!).mock.calls[0]).toEqual([]);
  });

  it('a page without handlers takes every event without effect', () => {
    const fw = page({ status: {}, stack: [{ key: 'A' }, { key: 'B' }] });
    for (const type of ['hide', 'destroy', 'pause'] as const) receivePageEvent(event(type));
    expect(fw.calls).toEqual([]);
  });

  it('ready and restore raise the navigation guard', () => {
    page({ status: {} });
    for (const type of ['ready', 'restore'] as const) {
      // Lowered before each event, so the true value read back through window can only come from
      // the event just sent.
      pageState.comMoveFlag = false;
      receivePageEvent(event(type));
      expect(window.comMoveFlag).toBe(true);
    }
  });
});

describe('ready: a process the system restarted', () => {
  // The globals lack RAM_FLAG, so each row is a restarted process. On ios and pc the splash takes
  // the place of onReady; on Android the splash is opened and onReady still runs. With the timeout
  // dialog flag at "Y" neither happens, and mainEvent is cleared instead.
  it.each([
    ['ios', {}, true, false],
    ['pc', {}, true, false],
    ['Android', {}, true, true],
    ['Android', { KEY_IS_SHOWING_TIMEOUT_DIALOG_YN: 'N' }, true, true],
    ['Android', { KEY_IS_SHOWING_TIMEOUT_DIALOG_YN: 'Y' }, false, false],
  ] as const)('on %s with storage %j: splash opened %s, onReady called %s', (kind, storage, splash, ready) => {
    const status = statusSpy();
    const fw = page({ kind, storage, globals: { mainEvent: 'Y' }, status });
    receivePageEvent(event('ready'));
    expect(fw.named('navigate').map((c) => c.args[0])).toEqual(splash ? [SPLASH] : []);
    expect(status.onReady).toHaveBeenCalledTimes(ready ? 1 : 0);
    if (!splash) expect(fw.globalsStore.mainEvent).toBe('');
  });

  // RAM_FLAG is absent here too, but the current page is the redirect's own target; without this
  // exception the splash would keep opening itself.
  it.each(['Android', 'ios'] as const)('the splash screen itself never redirects (%s)', (kind) => {
    const status = statusSpy();
    const fw = page({ kind, currentPage: 'MCMCMC1000M.html', globals: {}, status });
    receivePageEvent(event('ready'));
    expect(fw.named('navigate')).toEqual([]);
    expect(status.onReady).toHaveBeenCalled();
  });
});

describe('ready: menu notice and bottom advert', () => {
  // The first page asks for the advert with its own code and the name of the callback, while a
  // page outside the advert list hides it. MCMCMC3000M is in the list, yet ready sends nothing for
  // it.
  it.each([
    ['MCMCMC5700M.html', [['exWNShowBannerAd', 'KEY5700', 'exWNShowBannerAdCallback']]],
    ['MCMCMC3000M.html', []],
    ['MCMCMC2000M.html', [['exWNHideBannerAd']]],
  ])('on %s sends %j', (currentPage, sent) => {
    const fw = page({ currentPage });
    receivePageEvent(event('ready'));
    expect(fw.named('exec').map((c) => c.args)).toEqual(sent);
  });

  it('the page\'s alarm id goes to alarmAct2 with "page" before onReady', () => {
    // Hook and handler write into one array, which proves their order; two separate spies would
    // only prove that both ran.
    const order: string[] = [];
    registerFrameHook('alarmAct2', (id, kind) => order.push(`alarm ${id} ${kind}`));
    page({ status: { onReady: () => order.push('onReady') } });
    document.body.dataset.alarmid = 'qv_p_07';
    receivePageEvent(event('ready'));
    expect(order).toEqual(['alarm qv_p_07 page', 'onReady']);
  });

  it('without the menu-notice service the step is logged as skipped and the page still gets ready', () => {
    const status = statusSpy();
    const fw = page({ status });
    document.body.dataset.alarmid = 'qv_p_07';
    receivePageEvent(event('ready'));
    expect(fw.named('log').map((c) => (c.args[0] as { message: string }).message)).toEqual(['frame hook "alarmAct2" is not registered: step skipped']);
    expect(status.onReady).toHaveBeenCalled();
  });
});

describe('restore', () => {
  // The advert is asked for again only on ios, and there either on MCMCMC3000M or when chatbotFlag
  // is "Y". So MCMCMC5700M with the flag sends the command on ios but not on Android, and without
  // the flag not on ios either.
  it.each([
    ['ios', 'MCMCMC5700M.html', { chatbotFlag: 'Y' }, true],
    ['Android', 'MCMCMC5700M.html', { chatbotFlag: 'Y' }, false],
    ['ios', 'MCMCMC3000M.html', {}, true],
    ['ios', 'MCMCMC5700M.html', {}, false],
  ] as const)('on %s, %s with %j: advert again %s', (kind, currentPage, params, again) => {
    const status = statusSpy();
    const fw = page({ kind, currentPage, params, status });
    receivePageEvent(event('restore'));
    expect(fw.commands()).toEqual(again ? ['exWNShowBannerAd'] : []);
    // The flag is put back to "N" so that the next restore does not ask again because of it.
    if (again) expect(fw.paramsStore.chatbotFlag).toBe('N');
    expect(status.onRestore).toHaveBeenCalled();
  });

  it('a page without onRestore gets no advert step', () => {
    // Device, page and flag would each favour the advert; only the missing handler stops it.
    const fw = page({ kind: 'ios', currentPage: 'MCMCMC3000M.html', params: { chatbotFlag: 'Y' } });
    receivePageEvent(event('restore'));
    expect(fw.calls).toEqual([]);
  });
});

describe('resume', () => {
  it('runs the emergency check first and onResume only when it lets the app go on', () => {
    let goOn: (() => void) | undefined;
    // Keeps the continuation instead of calling it, so the test can look at the state while the
    // check is still undecided.
    registerFrameHook('possibleCheck', (next) => { goOn = next; });
    const status = statusSpy();
    page({ status });
    receivePageEvent(event('resume'));
    expect(status.onResume).not.toHaveBeenCalled();
    goOn!();
    // A check that goes on twice must not resume the page twice.
    goOn!();
    expect(status.onResume).toHaveBeenCalledTimes(1);
  });

  it('a closed service (the check never goes on) keeps onResume from running', () => {
    registerFrameHook('possibleCheck', () => {});
    const status = statusSpy();
    page({ status });
    receivePageEvent(event('resume'));
    // Well past the 200 ms step that follows a resume, so a handler that was merely delayed would
    // show up.
    vi.advanceTimersByTime(1000);
    expect(status.onResume).not.toHaveBeenCalled();
  });

  it('without the check service it logs the step as skipped and resumes the page', () => {
    const status = statusSpy();
    const fw = page({ status });
    receivePageEvent(event('resume'));
    expect(status.onResume).toHaveBeenCalled();
    expect(JSON.stringify(fw.named('log'))).toContain('possibleCheck');
  });

  // Two independent decisions fall at the same moment: ios asks for the advert on a listed page,
  // and an empty RAM_FLAG opens the splash on either system. The last row meets both conditions
  // and gets both.
  it.each([
    ['ios', 'MCMCMC3000M.html', 'true', ['exWNShowBannerAd'], false],
    ['Android', 'MCMCMC3000M.html', 'true', [], false],
    ['Android', 'MCMCMC2000M.html', '', [], true],
    ['ios', 'MCMCMC5700M.html', '', ['exWNShowBannerAd'], true],
  ] as const)('200 ms later on %s (%s, RAM_FLAG "%s"): commands %j, splash %s', (kind, currentPage, ram, commands, splash) => {
    registerFrameHook('possibleCheck', (next) => next());
    const fw = page({ kind, currentPage, globals: { RAM_FLAG: ram } });
    receivePageEvent(event('resume'));
    // Stops 1 ms short to show that nothing is sent early; the next millisecond completes the 200.
    vi.advanceTimersByTime(199);
    expect(fw.commands()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fw.commands()).toEqual(commands);
    expect(fw.named('navigate').map((c) => c.args[0])).toEqual(splash ? [SPLASH] : []);
  });
});

describe('the back-key chain', () => {
  // With a page below the current one the chain ends in going back; the default stack has a single
  // entry and leads to the exit steps instead.
  const twoPages = [{ key: 'A' }, { key: 'B' }];

  it('does nothing while the indicator shows', () => {
    const status = statusSpy();
    const fw = page({ status, stack: twoPages });
    IndicatorUtil.showIndicator();
    expect(onBackKey()).toBe('indicator');
    expect(fw.calls).toEqual([]);
    expect(status.onBack).not.toHaveBeenCalled();
  });

  it('presses the open alert: every alert closes, the newest callback runs, nothing more', () => {
    const status = statusSpy();
    const fw = page({ status, stack: twoPages });
    const first = vi.fn();
    const second = vi.fn();
    showAlert({ message: 'a', callback: first });
    showAlert({ message: 'b', callback: second });
    // Opened last, yet the alerts are handled first: the order of the chain decides, not the order
    // of opening.
    showConfirm({ message: 'c' });
    expect(onBackKey()).toBe('alert');
    expect(document.querySelectorAll('.alertMPop')).toHaveLength(0);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(status.onBack).not.toHaveBeenCalled();
    expect(fw.calls).toEqual([]);
  });

  it('with only a confirm open does nothing and the confirm stays', () => {
    const status = statusSpy();
    const callback = vi.fn();
    page({ status, stack: twoPages });
    showConfirm({ message: 'c', callback });
    expect(onBackKey()).toBe('confirm');
    expect(document.querySelectorAll('.confirmMPop')).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    expect(status.onBack).not.toHaveBeenCalled();
  });

  it('presses the close buttons of an open layer popup; a layer without one stays, the key used up', () => {
    const status = statusSpy();
    page({ status, stack: twoPages });
    document.body.innerHTML = '<div class="popup active" id="p1"><button class="btn-pop-close">팝업 닫기</button></div>';
    const closed = vi.fn();
    document.querySelector('.btn-pop-close')!.addEventListener('click', closed);
    expect(onBackKey()).toBe('layer');
    expect(closed).toHaveBeenCalledTimes(1);
    // Without a close button there is nothing to press, but the result is still "layer", so the
    // key does not fall through to onBack.
    document.body.innerHTML = '<div class="popup active"></div>';
    expect(onBackKey()).toBe('layer');
    expect(status.onBack).not.toHaveBeenCalled();
  });

  it('lets the page decide with onBack, else goes back a page with the watermark hidden', () => {
    const status = statusSpy();
    const fw = page({ status, stack: twoPages });
    expect(onBackKey()).toBe('page');
    setPageMStatus({});
    expect(onBackKey()).toBe('back');
    // The list covers both presses: the one handled by onBack sent nothing, and the second sent
    // the watermark command before going back.
    expect(fw.calls.map((c) => c.name)).toEqual(['exec', 'back']);
  });

  // Code 1 means stay: no sign-out, no exit, and the pending state ends, so the third press asks
  // again. Code 0 then signs out and exits. The second press, made before any answer, must not
  // send a second request, which is why exec is checked at that point.
  it('last page, Android 6.0.8: one exit-advert request until its answer; a stay lets the next press ask again', () => {
    const fw = page({ kind: 'Android', appVersion: '6.0.8' });
    const signOut = vi.fn();
    registerFrameHook('didBLogOut', signOut);
    expect(onBackKey()).toBe('exit-advert');
    expect(onBackKey()).toBe('exit-advert-pending');
    expect(fw.named('exec').map((c) => c.args)).toEqual([['exWNShowExitAd', 'exWNPopCornExitCall']]);
    exWNPopCornExitCall({ code: 1 });
    expect(signOut).not.toHaveBeenCalled();
    expect(fw.named('system')).toEqual([]);
    expect(onBackKey()).toBe('exit-advert');
    exWNPopCornExitCall({ code: 0 });
    expect(signOut).toHaveBeenCalledWith(true);
    expect(fw.named('system').map((c) => c.args[0])).toEqual(['exit']);
  });

  // The presses fall at 0, 2000 and 3999 ms. The second is exactly 2000 ms after the first, which
  // is too late, so it shows the toast again and starts a new window; the third comes 1999 ms
  // after that one and exits.
  it('last page, Android 6.0.7: toast, then a second press within 2000 ms signs out and exits', () => {
    const fw = page({ kind: 'Android', appVersion: '6.0.7' });
    const signOut = vi.fn();
    registerFrameHook('didBLogOut', signOut);
    expect(onBackKey()).toBe('exit-toast');
    expect(fw.named('toast').map((c) => c.args[0])).toEqual(['앱을 종료하시려면 한번 더 뒤로가기를 눌러주세요.']);
    vi.advanceTimersByTime(2000);
    expect(onBackKey()).toBe('exit-toast');
    vi.advanceTimersByTime(1999);
    expect(onBackKey()).toBe('exit');
    expect(signOut).toHaveBeenCalledWith(true);
    expect(fw.named('system').map((c) => c.args[0])).toEqual(['exit']);
  });

  it.each(['ios', 'pc'] as const)('last page on %s: signs out for the exit, then exits at once', (kind) => {
    const order: string[] = [];
    const fw = page({ kind });
    registerFrameHook('didBLogOut', (flag) => { order.push(`signOut ${flag}`); });
    // Replaces the recording version so that the exit lands in the same array as the sign-out and
    // their order can be compared.
    fw.system = (service) => { order.push(service); return undefined; };
    expect(onBackKey()).toBe('exit');
    expect(order).toEqual(['signOut true', 'exit']);
  });

  it('waits for an asynchronous sign-out before it exits', async () => {
    const fw = page({ kind: 'ios' });
    let finish!: () => void;
    // The promise stays open until finish is called, which lets the test see that no exit is sent
    // while the sign-out is still running.
    registerFrameHook('didBLogOut', () => new Promise<void>((r) => { finish = r; }));
    onBackKey();
    expect(fw.named('system')).toEqual([]);
    finish();
    await vi.waitFor(() => expect(fw.named('system').map((c) => c.args[0])).toEqual(['exit']));
  });

  it('exits once after a bounded wait when the sign-out never answers, and not again when it does', async () => {
    vi.useFakeTimers();
    try {
      const fw = page({ kind: 'ios' });
      let finish!: () => void;
      registerFrameHook('didBLogOut', () => new Promise<void>((r) => { finish = r; }));
      onBackKey();
      // One millisecond before the limit the exit must still be held back; the next one releases
      // it although the promise is open.
      vi.advanceTimersByTime(SIGN_OUT_WAIT_MS - 1);
      expect(fw.named('system')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(fw.named('system').map((c) => c.args[0])).toEqual(['exit']);
      // Settles the sign-out after the exit has already gone out. Running all timers also lets the
      // promise callbacks run, so a second exit would be recorded by the check below.
      finish();
      await vi.runAllTimersAsync();
      expect(fw.named('system').map((c) => c.args[0])).toEqual(['exit']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without the sign-out service logs the step as skipped and still exits', () => {
    const fw = page({ kind: 'ios' });
    onBackKey();
    // The backslashes are part of the expected text, because JSON.stringify escapes the quotes
    // inside the message.
    expect(JSON.stringify(fw.named('log'))).toContain('frame hook \\"didBLogOut\\" is not registered: step skipped');
    expect(fw.named('system').map((c) => c.args[0])).toEqual(['exit']);
  });
});
