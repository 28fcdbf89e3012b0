/*
 * Drives a Device through a fake view whose page frames are plain window objects, so that the
 * stack, the stores, native commands, delayed requests and settling can be checked without real
 * frames. Opening a page makes the device call the view's `mount`, which connects the page,
 * records its events and reports it loaded. Tests then act through `page(key).platform`, as a
 * page's script would, and read the outcome from the device, the relay mock or the recorded
 * events. Those about delays switch to fake timers only once their pages are open, because `tick`
 * waits on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HybridPlatform } from '../../app/src/common/frame-api/platform';
import { FAMILIES, type CommandFamily } from '../native/registry';
import { SettingsStore } from '../settings';
import { callNamed, Device } from './device';
import type { StackView } from './page-stack';
import { Popups } from './popups';
import { ScreenNotices } from './screen';

/** A device whose page frames are plain windows the test creates; each mounted page connects at once. */
function setup(families?: CommandFamily[]) {
  // The settings and the page storage both live in `localStorage`, which outlasts a test, so it is
  // emptied before the device reads it.
  localStorage.clear();
  const windows = new Map<number, Window & Record<string, any>>();
  // Filed under the stack key, so a page mounted again under the same key replaces the earlier
  // record. After a restart `page('A')` is therefore the new page with a fresh event list, while a
  // platform kept in a variable still belongs to the old one.
  const pages = new Map<string, { platform: HybridPlatform; events: string[]; win: Window & Record<string, any> }>();
  // eslint-disable-next-line prefer-const -- the fake view needs the device that is built with it
  let device: Device;
  const view: StackView = {
    mount(item) {
      const win = {
        location: { href: `http://device.test${item.url}`, origin: 'http://device.test' },
        // The global timer is looked up when the page calls it, not when the window is made, so a
        // page mounted before `vi.useFakeTimers()` still gets the fake clock afterwards.
        setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
        clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
      } as unknown as Window & Record<string, any>;
      windows.set(item.id, win);
      item.window = win;
      const platform = device.connect(win);
      const events: string[] = [];
      // The listener has to be in place before `pageLoaded()` below, or the "ready" event that the
      // tests expect first could be missed.
      platform.onPageEvent((e) => events.push(e.type));
      pages.set(item.key, { platform, events, win });
      platform.pageLoaded();
    },
    unmount: () => undefined,
    show: () => undefined,
  };
  const layer = document.createElement('div');
  const banner = document.createElement('div');
  document.body.append(layer, banner);
  // Stands in for the network: it answers with status 200 at once, and a test can replace it to
  // keep a request pending.
  const relay = vi.fn(async () => ({ ok: true as const, status: 200, headers: {}, body: '{"RES_CD":"Y"}' }));
  // `families` is passed on only when a test gives it; otherwise the option is absent and the
  // device uses its own default set of commands.
  device = new Device({
    view,
    popups: new Popups(layer),
    screen: new ScreenNotices(layer, banner),
    settings: new SettingsStore(localStorage),
    storage: localStorage,
    relay,
    ...(families ? { families } : {}),
  });
  // Throws for a key that was never mounted, so a page that failed to open shows up by name and
  // not as an undefined property later. A page that left the stack can still be fetched here.
  const page = (key: string) => {
    const p = pages.get(key);
    if (!p) throw new Error(`no page ${key}`);
    return p;
  };
  // Lets mounting and queued answers finish with 5 ms of real time. Under fake timers this promise
  // would not resolve by itself; use `vi.advanceTimersByTimeAsync` there.
  const tick = () => new Promise((r) => setTimeout(r, 5));
  return { device, page, relay, layer, tick };
}

beforeEach(() => {
  document.body.replaceChildren();
});
// Restored here and not in the tests themselves, so a failing test cannot leave the fake clock to
// the next one, whose `tick` would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('stores', () => {
  it('storage keeps the type of each value across a kill and restart; process-wide values go', async () => {
    const { device, page, tick } = setup();
    device.start('/www/html/a/A.html');
    await tick();
    const a = page('A').platform;
    // An array, a number and a boolean: storage that turned values into plain strings would give
    // back "3" and "true" and fail the comparison below.
    a.setStorage('list0data', [{ n: 1 }]);
    a.setStorage('count', 3);
    a.setStorage('flag', true);
    a.setGlobal('RAM_FLAG', 'true');
    device.kill();
    expect(device.running).toBe(false);
    device.restart();
    await tick();
    // Fetched anew, since the restart mounted another page under the key A. Its event list holds a
    // single "ready", which shows that it did not take over the old page's events.
    const again = page('A').platform;
    expect(again.globals()).toEqual({});
    expect(again.storage()).toEqual({ list0data: [{ n: 1 }], count: 3, flag: true });
    expect(page('A').events).toEqual(['ready']);
  });

  it('page parameters are per entry and a page cannot change them through a returned copy', async () => {
    const { device, page, tick } = setup();
    device.start('/www/html/a/A.html', { obj: { n: 1 } });
    await tick();
    const a = page('A').platform;
    // Writes into the object nested in the answer, so a shallow copy would not be enough: `n` must
    // still be 1 on the next call.
    (a.params().obj as { n: number }).n = 9;
    expect(a.params()).toEqual({ obj: { n: 1 } });
    a.navigate({ url: '/www/html/a/B.html' });
    await tick();
    // B was opened without parameters and gets an empty object, not those of A below it.
    expect(page('B').platform.params()).toEqual({});
  });
});

describe('native commands', () => {
  it('a command of the native part without an implementation logs "not implemented" loudly and answers nothing', async () => {
    // Every command has its family now: without the system family, its app time-out has none.
    const { device, page, tick } = setup(FAMILIES.filter((f) => f.name !== 'system'));
    // Silences the expected console error and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    device.start('/www/html/a/A.html');
    await tick();
    expect(page('A').platform.exec('exWNInitAppTimeout', { USRPWD: 'secret' })).toBeUndefined();
    expect(error).toHaveBeenCalledWith('not implemented: exWNInitAppTimeout');
    const line = device.log.all().find((e) => e.name === 'exWNInitAppTimeout');
    // The log keeps the argument's name but masks the password's value, also for a command that
    // nothing implements.
    expect(line).toMatchObject({ kind: 'command', args: [{ USRPWD: '***' }], answer: 'not implemented' });
  });

  it('the three answer forms: direct, a dotted global name of the page, and a one-shot name used once', async () => {
    const family: CommandFamily = {
      name: 'probe',
      commands: {
        exWNHasPermissionYN: () => 'Y',
        exWNRequestPermissions: (ctx, _list: unknown, callbackName: string) => ctx.answerNamed(callbackName, { code: 0 }),
        exWNGetADID: (ctx, name: string) => {
          // The second answer under the same name must go nowhere: a one-shot name is forgotten
          // when it is first used, so `seen` gets "ad-id" but not "second".
          ctx.answerOneShot(name, 'SUCCESS', 'ad-id');
          ctx.answerOneShot(name, 'SUCCESS', 'second');
        },
      },
    };
    const { device, page, tick } = setup([family]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    device.start('/www/html/a/A.html');
    await tick();
    const { platform, win } = page('A');
    const seen: unknown[] = [];
    // Records whether `this` is the object itself, as a dotted name such as
    // `BsUtil.requestPermissionCallback` must be called as a method of `BsUtil`, not as a loose
    // function.
    const bs = { requestPermissionCallback(this: unknown, r: unknown) { seen.push([this === bs, r]); } };
    (win as Record<string, unknown>).BsUtil = bs;
    expect(platform.exec('exWNHasPermissionYN', 'CAMERA')).toBe('Y');
    platform.exec('exWNRequestPermissions', [], 'BsUtil.requestPermissionCallback');
    const name = platform.registerCallback((status: string, result: string) => seen.push([status, result]));
    platform.exec('exWNGetADID', name);
    await tick();
    expect(seen).toEqual([[true, { code: 0 }], ['SUCCESS', 'ad-id']]);
  });

  it('a browser command pauses the app until it is resumed; the record reaches the panel list', async () => {
    const { device, page, tick } = setup();
    device.start('/www/html/a/A.html');
    await tick();
    page('A').platform.exec('exWNBrowserCall', 'https://example.test/');
    await tick();
    expect(device.paused).toBe(true);
    expect(device.systemCalls.map((c) => [c.service, c.args])).toEqual([['browser', { url: 'https://example.test/' }]]);
    device.resume();
    await tick();
    // "pause" comes from the browser command and "resume" from `device.resume()`; the page hears
    // both in that order.
    expect(page('A').events).toEqual(['ready', 'pause', 'resume']);
  });

  it('the exit advert answers code 0 when the customer leaves, and its dialog closes on the back key as "stay"', async () => {
    const { device, page, tick, layer } = setup();
    device.start('/www/html/a/A.html');
    await tick();
    const answers: unknown[] = [];
    // The command is given a name, not a function, so the handler has to be a global of the page's
    // own window.
    page('A').win.exWNPopCornExitCall = (r: unknown) => answers.push(r);
    page('A').platform.exec('exWNShowExitAd', 'exWNPopCornExitCall');
    await tick();
    // The open dialog takes the back key, which gives code 1. The advert is then shown a second
    // time and left through its "종료" button, which gives code 0.
    device.backKey();
    await tick();
    page('A').platform.exec('exWNShowExitAd', 'exWNPopCornExitCall');
    await tick();
    [...layer.querySelectorAll('button')].find((b) => b.textContent === '종료')!.click();
    await tick();
    expect(answers).toEqual([{ code: 1, msg: 'cancel' }, { code: 0, msg: 'exit' }]);
    // No "back" event here: the key that closed the dialog was not passed on to the page as well.
    expect(page('A').events).toEqual(['ready']);
  });

  it('a request to a named server goes through the relay with the query built from the data', async () => {
    const { device, page, relay, tick } = setup();
    // Maps the server's name to its base address. The base ends in a slash and the path starts
    // with one, yet the relay must see a single slash between them.
    device.settings.update({ manifest: { servers: { ADMIN_SERVER_DEV: 'http://admin.test/' } } });
    device.start('/www/html/a/A.html');
    await tick();
    const got: unknown[] = [];
    page('A').platform.serverRequest({ server: 'ADMIN_SERVER_DEV', path: '/resource/possible_check.html', method: 'GET', data: { PASSWORD: 'x', a: 'b c' } }, (s, b) =>
      got.push([s, b]),
    );
    page('A').platform.serverRequest({ server: 'NOPE', path: '/', method: 'GET' }, (s) => got.push([s]));
    await tick();
    expect(relay).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://admin.test/resource/possible_check.html?PASSWORD=x&a=b%20c', method: 'GET' }));
    // The unknown server was asked second but answers first: its "9998" comes without a trip
    // through the relay, whose answer arrives later.
    expect(got).toEqual([['9998'], ['SUCCESS', '{"RES_CD":"Y"}']]);
    // The relay got the real password in the query; only the logged address has it masked, while
    // the other parameter stays readable.
    expect(device.log.all().find((e) => e.kind === 'request' && e.name.startsWith('GET http'))?.name).toBe(
      'GET http://admin.test/resource/possible_check.html?PASSWORD=***&a=b%20c',
    );
  });
});

describe('process and keys', () => {
  it('exit ends the app and clears process-wide values; starting again opens the start page fresh', async () => {
    const { device, page, tick } = setup();
    device.start('/www/html/a/A.html');
    await tick();
    page('A').platform.setGlobal('RAM_FLAG', 'true');
    page('A').platform.system('exit', {});
    expect(device.running).toBe(false);
    expect(device.stack.entries()).toEqual([]);
    // Without an address the device opens its default start page, not the page that was open
    // before the exit.
    device.start();
    await tick();
    expect(device.stack.entries().map((e) => e.url)).toEqual(['/www/html/common/MCMCMC1000M.html']);
    expect(page('MCMCMC1000M').platform.globals()).toEqual({});
  });

  it('the back key reaches the top page only; on a page that never connected the host goes back itself', async () => {
    const { device, page, tick } = setup();
    device.start('/www/html/a/A.html');
    await tick();
    page('A').platform.navigate({ url: '/www/html/a/B.html' });
    await tick();
    device.backKey();
    await tick();
    // The connected page only gets a "back" event and stays on the stack, because going back is
    // its own decision. A, hidden below it, hears nothing.
    expect(page('B').events).toEqual(['ready', 'back']);
    expect(page('A').events).toEqual(['ready', 'hide']);
    const top = device.stack.top()!;
    // Marks B as a page that did not load, so nobody there could handle the key. The next back key
    // makes the host remove B itself, and A gets "restore".
    device.stack.markNotFound(top);
    device.backKey();
    await tick();
    expect(device.stack.entries().map((e) => e.key)).toEqual(['A']);
    expect(page('A').events).toEqual(['ready', 'hide', 'restore']);
  });

  it('a page that left the stack can no longer navigate', async () => {
    const { device, page, tick } = setup();
    device.start('/www/html/a/A.html');
    await tick();
    page('A').platform.navigate({ url: '/www/html/a/B.html' });
    await tick();
    // Keeps B's platform past its life on the stack: the `navigate` after `back()` must have no
    // effect, so C does not open.
    const b = page('B').platform;
    b.back();
    await tick();
    b.navigate({ url: '/www/html/a/C.html' });
    expect(device.stack.entries().map((e) => e.key)).toEqual(['A']);
  });
});

describe('requests for later', () => {
  /** A: below, B: the page that asks, C: on top of it. */
  async function threePages() {
    const parts = setup();
    parts.device.start('/www/html/a/A.html');
    await parts.tick();
    parts.page('A').platform.navigate({ url: '/www/html/a/B.html' });
    await parts.tick();
    return parts;
  }
  const keys = (device: Device) => device.stack.entries().map((e) => e.key);

  it('a page names itself in its page information as its stack entry names it, and a removal by that name takes it', async () => {
    const { device, page, tick } = await threePages();
    const b = page('B').platform;
    expect(b.pageInfo().currentPage).toBe('B.html');
    // Pages see entry keys with the file ending ("A.html"), while the device's own entries use the
    // bare key ("A"). The name from `pageInfo()` has to match the page-side form, as it is handed
    // straight to `removeFromStack`.
    expect(b.stack().map((e) => [e.key, e.path])).toEqual([['A.html', 'a/A.html'], ['B.html', 'a/B.html']]);
    b.removeFromStack(String(page('A').platform.pageInfo().currentPage));
    await tick();
    expect(keys(device)).toEqual(['B']);
  });

  it('a removal happens after its delay even when the asking page left the stack meanwhile', async () => {
    const { device, page } = await threePages();
    // Only after `threePages()`, which waits on real ticks while opening the pages.
    vi.useFakeTimers();
    page('B').platform.later(500, { remove: ['A.html'] });
    page('B').platform.back();
    // Stops 1 ms short of the delay to show that A is still there, then steps over the 500 ms
    // mark.
    await vi.advanceTimersByTimeAsync(499);
    expect(keys(device)).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(1);
    // A was the top and the last page: the app ends, as when the customer's last page goes.
    expect(keys(device)).toEqual([]);
    expect(device.running).toBe(false);
  });

  it('a removal takes the entries its name gave at the request, never the asking page, and leaves a page opened since', async () => {
    const { device, page } = await threePages();
    vi.useFakeTimers();
    // "A.html" is tied to the entry below B at this moment, and B, as the asking page, is spared.
    // The A opened next is a different entry, so after 500 ms the stack is B and the new A.
    page('B').platform.later(500, { remove: ['A.html', 'B.html'] });
    page('B').platform.navigate({ url: '/www/html/a/A.html' });
    await vi.advanceTimersByTimeAsync(500);
    expect(keys(device)).toEqual(['B', 'A']);
    expect(device.stack.top()?.ready).toBe(true);
  });

  it('an opening for later goes from the asking page\'s address after the delay, whatever became of the page', async () => {
    const { device, page } = await threePages();
    vi.useFakeTimers();
    // "C.html" is resolved against B's address, /www/html/a/B.html, although B is gone when the
    // delay ends. CLEAR_TOP then leaves C alone on the stack, without A.
    page('B').platform.later(200, { navigate: { url: 'C.html', action: 'CLEAR_TOP', param: { x: '1' } } });
    page('B').platform.back();
    await vi.advanceTimersByTimeAsync(200);
    expect(device.stack.entries().map((e) => [e.url, e.params])).toEqual([['/www/html/a/C.html', { x: '1' }]]);
  });

  it('an app that ends or a process that dies first drops the requests', async () => {
    const { device, page } = await threePages();
    vi.useFakeTimers();
    page('B').platform.later(500, { remove: ['A.html'] });
    device.kill();
    device.restart();
    await vi.advanceTimersByTimeAsync(500);
    // The restart brings back both entries, and the removal asked for before the kill must not
    // touch the new A.
    expect(keys(device)).toEqual(['A', 'B']);
    // Even a delay of 0 is dropped when the app exits in the same turn; otherwise C would open on
    // top of the freshly started A.
    page('B').platform.later(0, { navigate: { url: 'C.html' } });
    page('B').platform.system('exit', {});
    device.start('/www/html/a/A.html');
    await vi.advanceTimersByTimeAsync(10);
    expect(keys(device)).toEqual(['A']);
  });
});

describe('settled', () => {
  it('waits for a page\'s short timers and requests for later; a long timer does not count', async () => {
    const { device, page, tick } = setup();
    device.start('/www/html/a/A.html');
    await tick();
    const a = page('A');
    let ran = false;
    a.win.setTimeout(() => { ran = true; }, 50);
    a.win.setTimeout(() => undefined, 60_000);
    // Two timers are set but one is counted: 50 ms is short enough to wait for, 60 seconds is not.
    // Without that cut-off, `settled` would run into its limit here.
    expect(device.underWay()).toEqual(['1 page timer of A']);
    await device.settled(5000);
    expect(ran).toBe(true);
    a.platform.later(30, { navigate: { url: 'B.html' } });
    expect(device.underWay()).toEqual(['1 request for later']);
    await device.settled(5000);
    // Settling covers what the request leads to as well: B is not just on the stack but also
    // ready.
    expect(device.stack.entries().map((e) => [e.key, e.ready])).toEqual([['A', true], ['B', true]]);
  });

  it('fails after its limit naming what is under way; requests may be left out', async () => {
    const { device, page, relay, tick } = setup();
    // A relay that never answers keeps the request under way for the rest of the test.
    relay.mockImplementation(() => new Promise(() => undefined));
    device.settings.update({ manifest: { servers: { ADMIN_SERVER_DEV: 'http://admin.test/' } } });
    device.start('/www/html/a/A.html');
    await tick();
    page('A').platform.serverRequest({ server: 'ADMIN_SERVER_DEV', path: '/x', method: 'GET' }, () => undefined);
    await expect(device.settled(50)).rejects.toThrow(/did not come to rest within 50 ms: \d+ request/);
    // With `true` the pending request is left out, so the same device counts as settled although
    // nothing was answered.
    await device.settled(5000, true);
  });
});

describe('callNamed', () => {
  it('answers false and calls nothing for a name the page lacks', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const win = { A: { b: 1 } } as unknown as Window;
    // `A.b` exists but is a number, and `Missing` does not exist at all: a value that cannot be
    // called and a broken path both give false without throwing.
    expect(callNamed(win, 'A.b', [])).toBe(false);
    expect(callNamed(win, 'Missing.fn', [])).toBe(false);
  });
});
