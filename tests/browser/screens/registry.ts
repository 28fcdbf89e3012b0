// The registry of screen states: one entry per screen and state a person should look at. The screenshot
// script (`npm run screens`) photographs every entry at both phone sizes, and the layout suites of
// tests/browser/screens/*.test.ts run the phone-layout check on every entry at both sizes. A new screen
// adds its entries to its area's file (tests/browser/screens/<area>.ts) and gets both.
import type { Frame } from 'playwright-core';
import type { Device } from '../device';
import type { HostPart, LayoutOptions } from '../layout';
import type { StandIn } from '../../../servers/main';

/** What an entry's steps may use: the device and the stand-ins of this run. */
export interface ScreenContext {
  device: Device;
  /** The origin of a stand-in of this run ("http://127.0.0.2:31051"). */
  standIn(name: StandIn): string;
}

export interface ScreenState {
  /** Unique and file-name safe: the screen id, then the state ("MCMCMC2300M-refused"). */
  name: string;
  /** One line for people: what the screen shows in this state. */
  title: string;
  /** Opens the state on a fresh device (stand-ins reset) and answers the page's frame, ready to look at. */
  open(ctx: ScreenContext): Promise<Frame>;
  /** Options of the layout check for this state (its primary button, parts it leaves out). */
  layout?: LayoutOptions;
}

/** How a state is reached: the values the app would have stored, then the page, then the steps on it. */
export interface Opening {
  /** The page below /www/html/ ("common/MCMCMC2300M.html"). */
  page: string;
  /** Settings written as the app writes them before the page opens (sign-in state and the like). */
  settings?: Record<string, string | number>;
  /** The page parameters. */
  params?: Record<string, unknown>;
  /** Process-wide values; `mainEvent` "Y" by default, which keeps the main list's event popup away. */
  globals?: Record<string, unknown>;
  /** The device kind (default Android). */
  kind?: 'Android' | 'ios' | 'pc';
  /** Steps before the page opens: scripted server answers, records on the phone. */
  before?(ctx: ScreenContext): Promise<void>;
  /** A selector the page shows once its data is drawn. */
  waitFor?: string;
  /**
   * Steps on the opened page that lead to the state (fill a field, open a popup); a step that leads to
   * another page answers that page's frame.
   */
  then?(frame: Frame, ctx: ScreenContext): Promise<Frame | void>;
}

/** Fresh stand-in state for each entry: every state starts from the fixture world. */
async function resetStandIns(ctx: ScreenContext): Promise<void> {
  await fetch(`${ctx.standIn('EXPRESS')}/__test/reset`, { method: 'POST' });
  await fetch(`${ctx.standIn('ADMIN_SERVER_DEV')}/__test/reset`, { method: 'POST' });
  await fetch(`${ctx.standIn('RESOURCE')}/__test/reset`, { method: 'POST' });
}

/** Waits until no loading indicator shows and the page's fonts are in. */
export async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** An entry that launches its page as if the app had come through the splash screen. */
export function screenState(name: string, title: string, opening: Opening, layout?: LayoutOptions): ScreenState {
  return {
    name,
    title,
    layout,
    async open(ctx) {
      const { device } = ctx;
      await resetStandIns(ctx);
      if (opening.kind && opening.kind !== 'Android') await device.run((t, k) => t.setDeviceKind(k), opening.kind);
      if (opening.settings) await device.seed({ settings: opening.settings });
      await opening.before?.(ctx);
      const frame = await device.launch(opening.page, opening.params ?? {}, { mainEvent: 'Y', ...opening.globals });
      if (opening.waitFor) await frame.waitForSelector(opening.waitFor, { state: 'attached' });
      await settled(frame);
      if (!opening.then) return frame;
      const reached = (await opening.then(frame, ctx)) ?? frame;
      await settled(reached);
      return reached;
    },
  };
}

/**
 * An entry of the device's own screens: the opening leads to a page state whose `then` brings a screen of
 * the host up (the album, the printer chooser) or opens a part of the panel; the entry answers the host
 * page's frame, and the layout check looks at the phone's screen (`host` "screen") or the panel.
 */
export function hostScreenState(name: string, title: string, opening: Opening, host: HostPart = 'screen'): ScreenState {
  const { then, ...toPage } = opening;
  const page = screenState(name, title, toPage);
  return {
    name,
    title,
    layout: { host },
    async open(ctx) {
      // The page under a host screen may wait for it (a print shows its indicator until the printer answers).
      await then?.(await page.open(ctx), ctx);
      const frame = ctx.device.page.mainFrame();
      await frame.evaluate(() => document.fonts.ready.then(() => undefined));
      return frame;
    },
  };
}

/** Waits until the top page is `id` and ready, and answers its frame. */
export async function reachedPage(device: Device, id: string): Promise<Frame> {
  await device.page.waitForFunction((want) => {
    const top = window.deviceTest!.stack().at(-1);
    return Boolean(top && top.key === want && top.ready);
  }, id);
  return device.top();
}

/**
 * Signs a business account in through the app's own login service and the stand-in's login command, so that
 * the device holds the profile exactly as after a login (the verification step aside).
 */
export async function signInBusiness(ctx: ScreenContext, userId: string, password: string): Promise<void> {
  const frame = await ctx.device.launch('testbed/NOTICE1000T.html');
  const outcome = await frame.evaluate(([id, pw]) => new Promise<string>((resolve) => {
    window.BsUtil.doBLogIn({ userId: id, password: pw, screenCode: '0x02', successCallback: () => resolve('success'), failCallback: () => resolve('fail') });
  }), [userId, password] as const);
  if (outcome !== 'success') throw new Error(`the business login of ${userId} failed`);
}

/** Posts a scripted answer for the customer-app server's next command of that name. */
export async function scriptAnswer(ctx: ScreenContext, entry: Record<string, unknown>): Promise<void> {
  await fetch(`${ctx.standIn('EXPRESS')}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}
