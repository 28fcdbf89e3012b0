// The device driver: one device host page in a browser context, driven through the host's test interface
// (window.deviceTest) and read through the page frames. The browser-test harness and the screenshot and
// picture scripts share it; each brings its own browser and dev server.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import type { DeviceKind } from '../../app/src/common/frame-api/platform';
import type { DeviceTest, LogEntry, TestStackEntry } from '../../host/test-api';
import { koreanDay } from '../../servers/shared/korean-time';
import { standInOrigin } from '../../servers/main';

/**
 * How long the driver waits for a state (a page ready, the device at rest, an element) before it gives up:
 * long, since a loaded machine may be many times slower than an idle one; a passing test never waits it out.
 */
export const STATE_WAIT_MS = 60_000;

export interface OpenOptions {
  kind?: DeviceKind;
  /** Installs the driver's controllable clock (covering the shell and every page frame) at this time. */
  clock?: Date | string | number;
  /** Page to start on (an address below the web root, "/www/html/..."); default: none started. */
  start?: string;
  params?: Record<string, unknown>;
  /** Versions set before the start. */
  versions?: { os?: string; app?: string; resource?: string };
  /** Another device-host address than the shared dev server's (a dev server of another run mode). */
  host?: string;
  /** The phone's screen size (default: the host's). */
  screen?: { width: number; height: number };
}

export interface Device {
  page: Page;
  context: BrowserContext;
  /** Runs a test-interface operation in the shell: `device.run((t) => t.backKey())`. */
  run<R>(fn: (t: DeviceTest, arg: any) => R | Promise<R>, arg?: unknown): Promise<R>;
  /** The top page's frame. */
  top(): Promise<Frame>;
  /** Waits until the top page got "ready" and hands back its frame. */
  ready(timeoutMs?: number): Promise<Frame>;
  /**
   * Waits until the device rests (`settled()` of the test interface): what the last step set off has ended,
   * so that a test may tell that something did not happen.
   */
  settled(options?: SettledOptions): Promise<void>;
  stack(): Promise<TestStackEntry[]>;
  log(): Promise<LogEntry[]>;
  /** Starts the app on a page and waits for its "ready". */
  startOn(url: string, params?: Record<string, unknown>): Promise<Frame>;
  /**
   * Writes settings (through `Settings.putString`, enciphered where the app enciphers), storage and
   * process-wide values into the device as the app would, from a test page; the next `startOn` starts
   * fresh (process-wide values go with it, storage and settings stay). Settings that hold a customer id
   * (`KEY_C_USER_ID`, `KEY_USER_ID`) also sign the device in with the stand-in, as a sign-in would.
   */
  seed(values: { settings?: Record<string, string | number>; storage?: Record<string, unknown>; globals?: Record<string, unknown> }): Promise<void>;
  /**
   * Opens a screen as if the app had come through the splash screen (`RAM_FLAG` set, optional
   * process-wide values), with its page parameters; resolves with the screen's frame once it is ready.
   * `url` is below /www/html/ ("parcelList/MCMCMC3000M.html").
   */
  launch(url: string, params?: Record<string, unknown>, globals?: Record<string, unknown>): Promise<Frame>;
  /** Sets the phone's screen size; the pages get a resize. */
  setScreenSize(size: { width: number; height: number }): Promise<void>;
  /** Collected page errors and console errors of every frame. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * The phone's zone: the device shows the browser's clock, and the phone is in Korea, whatever zone the
 * machine that runs the tests is on.
 */
export const PHONE_TIME_ZONE = 'Asia/Seoul';

/**
 * A moment written as the phone's (Korean) wall time, "2026-12-30 11:00" or "2026-12-30 11:00:30": the
 * clock a test installs means the same moment on any machine.
 */
export function phoneTime(wall: string): Date {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2})?$/.exec(wall);
  if (!m) throw new Error(`not a wall time: ${wall}`);
  return new Date(`${m[1]}T${m[2]}${m[3] ?? ':00'}+09:00`);
}

/** The phone's day "YYYYMMDD" `days` after today (by the real clock, or that of `at`). */
export function phoneDay(days = 0, at: number | Date = Date.now()): string {
  return koreanDay(Number(at), days);
}

/**
 * A signed-in state written into the settings is what a sign-in leaves on the device; on the servers a
 * sign-in also binds the customer's id to the device, which the stand-in (on the host's own loopback
 * address) is told here, for the personal id and the business id the settings hold.
 */
async function signInSeeded(device: Device, host: string, settings: Record<string, string | number>): Promise<void> {
  const ids = [settings.KEY_C_USER_ID, settings.KEY_USER_ID].map((id) => (id === undefined ? '' : String(id))).filter((id) => id !== '');
  if (ids.length === 0) return;
  const installId = await device.run((t) => t.installId());
  for (const USRID of ids) {
    const res = await fetch(`${standInOrigin('EXPRESS', host)}/__test/sign-in`, { method: 'POST', body: JSON.stringify({ device: installId, USRID }) });
    if (!res.ok) throw new Error(`the stand-in did not take the sign-in of ${USRID}: ${res.status}`);
  }
}

/** Opens the device host at `hostUrl` in a new context of `browser`. */
export async function createDevice(browser: Browser, hostUrl: string, options: OpenOptions = {}): Promise<Device> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, ignoreHTTPSErrors: true, timezoneId: PHONE_TIME_ZONE });
  context.setDefaultTimeout(STATE_WAIT_MS);
  // Scripts run through tsx name their functions with a helper of their own (`__name`); functions they hand
  // to a page to run need it there too, in every frame.
  await context.addInitScript('globalThis.__name ??= (f) => f');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  if (options.clock !== undefined) await page.clock.install({ time: options.clock });
  await page.goto(options.host ?? hostUrl);
  await page.waitForFunction(() => Boolean(window.deviceTest));

  const run = <R>(fn: (t: DeviceTest, arg: any) => R | Promise<R>, arg?: unknown): Promise<R> =>
    page.evaluate(
      ([source, a]) => {
        const f = new Function(`return (${source})`)() as (t: DeviceTest, arg: unknown) => unknown;
        return f(window.deviceTest!, a);
      },
      [fn.toString(), arg] as const,
    ) as Promise<R>;

  const top = async (): Promise<Frame> => {
    const handle = await page.evaluateHandle(() => window.deviceTest!.topFrame());
    const element = handle.asElement();
    const frame = element ? await element.contentFrame() : null;
    if (!frame) throw new Error('no page is shown');
    return frame;
  };

  const ready = async (timeoutMs = STATE_WAIT_MS): Promise<Frame> => {
    const until = Date.now() + timeoutMs;
    for (;;) {
      await page.evaluate((ms) => window.deviceTest!.whenReady(ms), Math.max(until - Date.now(), 1));
      // a page that replaced itself as it became ready (a start-up step) leaves no frame for a moment: wait again
      try {
        return await top();
      } catch (error) {
        if (Date.now() >= until) throw error;
      }
    }
  };

  const device: Device = {
    page,
    context,
    run,
    top,
    ready,
    settled: (options) => settledOn(page, options),
    stack: () => page.evaluate(() => window.deviceTest!.stack()),
    log: () => page.evaluate(() => window.deviceTest!.log()),
    async startOn(url, params) {
      await page.evaluate(([u, p]) => window.deviceTest!.start(u as string, p as Record<string, unknown> | undefined), [url, params] as const);
      return ready();
    },
    async seed(values) {
      const frame = await device.startOn('/www/html/testbed/SEED.html', { seed: values });
      await frame.waitForSelector('body[data-seeded="done"]');
      await signInSeeded(device, new URL(options.host ?? hostUrl).hostname, values.settings ?? {});
    },
    async launch(url, params, globals) {
      await page.evaluate(([p]) => window.deviceTest!.start('/www/html/testbed/LAUNCH.html', p as Record<string, unknown>), [{ target: url, params: params ?? {}, globals: globals ?? {} }] as const);
      const wanted = '/www/html/' + url.replace(/^\/+/, '').replace(/^www\/html\//, '');
      await page.waitForFunction((w) => {
        const stack = window.deviceTest!.stack();
        const top = stack[stack.length - 1];
        return Boolean(top && top.url === w && (top.ready || top.notFound));
      }, wanted, { timeout: STATE_WAIT_MS });
      return top();
    },
    async setScreenSize({ width, height }) {
      await run((t, s) => t.setScreenSize(s.width, s.height), { width, height });
    },
    errors,
    close: () => context.close(),
  };

  if (options.kind) await run((t, k) => t.setDeviceKind(k), options.kind);
  if (options.versions) await run((t, v) => t.setVersions(v), options.versions);
  if (options.screen) await device.setScreenSize(options.screen);
  if (options.start) await device.startOn(options.start, options.params);
  return device;
}

export interface SettledOptions {
  /** Requests on their way to the servers do not count: one the test holds, or that the stand-in never answers. */
  besidesRequests?: boolean;
}

/** Waits until the device of this host page (or of the page a frame belongs to) rests. */
export function settledOn(on: Page | Frame, options: SettledOptions = {}): Promise<void> {
  const page = 'page' in on && typeof on.page === 'function' ? on.page() : (on as Page);
  return page.evaluate(([ms, besides]) => window.deviceTest!.settled(ms, besides), [STATE_WAIT_MS, options.besidesRequests === true] as const);
}
