// Browser-test harness: one Chromium per test file, one device host page per test, driven through the
// host's test interface (window.deviceTest) and read through the page frames.
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { afterAll, afterEach, expect } from 'vitest';
import { createDevice, settledOn, type Device, type OpenOptions, type SettledOptions } from './device';
import { layoutProblems, type LayoutOptions } from './layout';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { workerEnvironment, workerNumber } from './environment';
import { workerLoopback } from '../../build/loopback';
import { standInOrigin, type StandIn } from '../../servers/main';

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = chromiumPath();
    if (!executablePath) throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH');
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  }
  return browser;
}

export type { Device, OpenOptions } from './device';
export { phoneDay, phoneTime, STATE_WAIT_MS } from './device';
export { PHONE_SIZES, type LayoutOptions } from './layout';

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

/** The device host of this test worker's dev server. */
export function hostUrl(): string {
  return workerEnvironment().hostUrl;
}

/**
 * The origin of a stand-in server of this test worker ("http://127.0.0.2:31051"): the ports are the app's,
 * the address is the worker's. Known before the environment starts, so a file may keep it in a constant.
 */
export function standIn(name: StandIn): string {
  return standInOrigin(name, workerLoopback(workerNumber()));
}

/** The loopback address of this test worker's dev server and stand-ins. */
export function workerHost(): string {
  return workerLoopback(workerNumber());
}

/**
 * Waits until the device rests: no page loading, no request or answer on its way, no short page timer (the
 * pauses of a request chain). The wait before a test tells that something did not happen.
 */
export function settled(on: Device | Frame | Page, options?: SettledOptions): Promise<void> {
  return settledOn('settled' in on ? on.page : on, options);
}

/**
 * Holds the device's requests whose body names `marker` on their way to the stand-ins until `release()`;
 * `reached` settles once the first of them is held. The test acts while the request is certainly under
 * way, however fast the stand-in would have answered.
 */
export async function holdRequests(device: Device, marker: string): Promise<{ reached: Promise<void>; release(): void }> {
  let arrive: () => void = () => undefined;
  let release: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => { arrive = resolve; });
  const released = new Promise<void>((resolve) => { release = resolve; });
  await device.page.route('**/__device/http', async (route) => {
    if (String(route.request().postData()).includes(marker)) {
      arrive();
      await released;
    }
    await route.fallback();
  });
  return { reached, release };
}

/** The devices of the test under way, whose page handlers must not have thrown. */
let opened: Device[] = [];

export async function openDevice(options: OpenOptions = {}): Promise<Device> {
  const device = await createDevice(await sharedBrowser(), hostUrl(), options);
  opened.push(device);
  return device;
}

/**
 * The failures of the pages' event handlers (a ready handler that threw, ...) as the device host reported
 * them; every test fails with them, so no page can throw on ready unnoticed.
 */
export function handlerFailures(device: Device): string[] {
  return device.errors.filter((e) => HANDLER_FAILED.test(e));
}
const HANDLER_FAILED = /^page \S+: the \w+ handler failed/;

afterEach(() => {
  const devices = opened;
  opened = [];
  expect(devices.flatMap(handlerFailures), 'page event handlers that threw').toEqual([]);
});

/**
 * The phone-layout check (tests/browser/layout.ts) on the screen in `frame`, at both phone sizes unless
 * `options.sizes` says otherwise: fails with every finding listed. Every screen's tests call it for the
 * states they reach; the registry suites (tests/browser/screens/) call it for every registered state.
 */
export async function expectPhoneLayout(device: Device, frame: Frame, options: LayoutOptions = {}): Promise<void> {
  expect(await layoutProblems(device, frame, options)).toEqual([]);
}
