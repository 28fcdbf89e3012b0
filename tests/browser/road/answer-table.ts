// The answer table: every command a screen sends, answered four ways that hold no usable data, each with the
// outcome its screen gives that answer (message, navigation, what stays on the screen):
// - `empty`: a zero-length body (the empty answer the request road hands the screen as the empty text);
// - `record`: an empty record `{}`;
// - `refusal`: a refusal without its message (a result code other than success, no `RES_MSG`, no data);
// - `transport`: a dropped connection.
//
// One site is one command as one screen sends it: how the screen is brought to the point of sending (`open`),
// how it sends (`send`) and one outcome per kind. The rows of a site share one device: a row whose outcome
// leaves the screen where it was hands it to the next row, which sends again from it (which also shows that
// the screen is still usable); a row that navigates, or a failed row, has the next one open it afresh.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, standIn, type Device, type OpenOptions } from '../harness';

export const EXPRESS = standIn('EXPRESS');

/** The request road's message for a failed request (and the fallback of a refusal without a message). */
export const UNSTABLE = '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오';

export type Kind = 'empty' | 'record' | 'refusal' | 'transport';
export const KINDS: Kind[] = ['empty', 'record', 'refusal', 'transport'];

/** A refusal without its message, as most commands would send one. */
export const REFUSAL = { RES_CD: 'E' };

export interface Outcome {
  /** The popup (alert or confirm) the row shows, "<br>" for its line breaks, or the popups one after another; null: none. */
  message: string | string[] | null;
  /** The button that closes the (first) popup; default "확인". */
  press?: string;
  /** The stack's page keys once the popup is closed; given, the row counts as leaving the screen. */
  stack?: string[];
  /** What must hold afterwards, on the page then on top. */
  check?: (frame: Frame, t: Table) => Promise<void>;
  /** The row changes the screen so that the next row must open it afresh. */
  leaves?: boolean;
  /** The command's toast instead of a popup. */
  toast?: string;
}

export interface Site {
  /** The screen's id and name, as a person finds it. */
  screen: string;
  /** "servlet?cmd=NAME" of the command. */
  command: string;
  /** Brings the screen to the point where `send` makes it send the command; answers the screen's frame. */
  open(t: Table): Promise<Frame>;
  /** Makes the screen send (a press, a page opened); omitted: `open` itself sends. */
  send?(frame: Frame, t: Table): Promise<void>;
  /** This command's refusal without its message (default `REFUSAL`). */
  refusal?: Record<string, unknown>;
  /** Answers scripted before the row's own, for earlier requests of the same send (a sender refined first). */
  before?: Record<string, unknown>[];
  rows: Record<Kind, Outcome>;
  /** Device options (kind, clock). */
  device?: OpenOptions;
}

/** What a site's steps use: the device and the stand-in's routes. */
export interface Table {
  device: Device;
  script(entry: Record<string, unknown>): Promise<void>;
  commands(): Promise<string[]>;
  stackKeys(): Promise<string[]>;
  /** Waits until the page on top is `key` and ready; answers its frame. */
  onTop(key: string): Promise<Frame>;
  alertText(frame: Frame): Promise<string>;
  closePopup(frame: Frame, button?: string): Promise<void>;
  idle(frame: Frame): Promise<void>;
}

/** The same outcome for the four kinds. */
export function each(outcome: Outcome): Site['rows'] {
  return { empty: outcome, record: outcome, refusal: outcome, transport: outcome };
}

/** The screen's own message for an answer without its data; a dropped connection gets the road's. */
export function byKind(message: string, check?: Outcome['check']): Site['rows'] {
  return { empty: { message, check }, record: { message, check }, refusal: { message, check }, transport: { message: UNSTABLE, check } };
}

/** The page stack stays as these keys say. */
export function stays(keys: string[]): NonNullable<Outcome['check']> {
  return async (_frame, t) => {
    expect(await t.stackKeys()).toEqual(keys);
  };
}

/**
 * Opens a screen ("parcelList/MCMCMC3100M.html") over a plain page, so that going back has somewhere to go,
 * for a login with these settings (and storage); answers the screen's frame once it is ready.
 */
export async function openOver(t: Table, url: string, settings: Record<string, string>, params: Record<string, unknown> = {}, storage: Record<string, unknown> = {}): Promise<Frame> {
  await t.device.seed({ settings, storage });
  const below = await t.device.launch('testbed/FRAME_REC.html');
  await below.evaluate(([u, p]) => window.MPage.html({ url: u as string, param: p as Record<string, unknown> }), [url, params] as const);
  return t.onTop(url.replace(/^.*\//, '').replace(/\.html$/, ''));
}

async function post(path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${EXPRESS}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

function table(device: Device): Table {
  const t: Table = {
    device,
    script: (entry) => post('/__test/script', entry),
    async commands() {
      return ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as { cmd: string }[]).map((e) => e.cmd);
    },
    async stackKeys() {
      return (await device.stack()).map((e) => e.key);
    },
    async onTop(key) {
      await device.page.waitForFunction((k) => {
        const top = window.deviceTest!.stack().at(-1);
        return Boolean(top && top.key === k && top.ready);
      }, key);
      return device.top();
    },
    async alertText(frame) {
      const message = frame.locator('.alertMPop .pop-msg, .confirmMPop .pop-msg').last();
      await message.waitFor();
      return (await message.innerText()).trim();
    },
    async closePopup(frame, button = '확인') {
      await frame.locator('.alertMPop, .confirmMPop').last().getByRole('button', { name: button, exact: true }).click();
    },
    async idle(frame) {
      await frame.waitForFunction(() => !document.querySelector('.loading-wrap'), undefined);
    },
  };
  return t;
}

/** A popup's text as it reads on the screen: "<br>" (and "</br>") break the line. */
function shown(message: string): string {
  return message.replace(/\s*<\/?br\s*\/?>\s*/gi, '\n').trim();
}

/** The frame whose page shows a popup now: the top page, or the page below it while the top one loads. */
async function popupFrame(t: Table): Promise<Frame> {
  let found: Frame | undefined;
  await expect.poll(async () => {
    for (const frame of (await t.device.top()).page().frames()) {
      if (await frame.locator('.alertMPop .pop-msg, .confirmMPop .pop-msg').count().catch(() => 0)) {
        found = frame;
        return true;
      }
    }
    return false;
  }).toBe(true);
  return found!;
}

/** The top page once it is ready and its indicator is gone. */
async function settledTop(t: Table): Promise<Frame> {
  for (let attempt = 0; ; attempt++) {
    try {
      // the device at rest first: a start-up's pages replace each other until then
      await settled(t.device);
      const top = await t.device.ready();
      await t.idle(top);
      return top;
    } catch (error) {
      // A page that replaced itself meanwhile (a start-up step) detaches its frame: look again.
      if (attempt >= 3) throw error;
    }
  }
}

function blankPopups(frame: Frame): Promise<number> {
  return frame.$$eval('.alertMPop .pop-msg, .confirmMPop .pop-msg', (els) => els.filter((e) => (e.textContent ?? '').trim() === '').length);
}

/**
 * Page errors, without the host's missing screen-guard command that a back reports and the page policy's
 * report of an inline handler it blocked (a fixture text that carries one, shown as text or sanitised).
 */
function pageErrors(device: Device): string[] {
  return device.errors.filter((e) => !e.startsWith('not implemented: exWNFss')
    && !e.startsWith('Executing inline event handler violates the following Content Security Policy'));
}

function describeOutcome(o: Outcome): string {
  const messages = o.message === null ? [] : [o.message].flat();
  const parts = [messages.length === 0 ? (o.toast ? `toast "${o.toast}"` : 'no message') : messages.map((m) => `"${shown(m).replace(/\n/g, ' ')}"`).join(' then ')];
  if (o.stack) parts.push(`then ${o.stack.at(-1) ?? 'nothing'}`);
  else parts.push(o.leaves ? 'the screen changes' : 'the screen stays');
  return parts.join(', ');
}

function scriptEntry(site: Site, kind: Kind): Record<string, unknown> {
  const command = site.command;
  if (kind === 'empty') return { command, raw: '' };
  if (kind === 'record') return { command, answer: {} };
  if (kind === 'refusal') return { command, answer: site.refusal ?? REFUSAL };
  return { command, fail: 'close' };
}

/** Runs the rows of the sites: one `describe` a site, one test a kind. */
export function answerTable(sites: Site[]): void {
  beforeEach(async () => {
    await post('/__test/reset');
  });

  describe.each(sites.map((s) => [`${s.screen} ${s.command}`, s] as const))('%s', (_name, site) => {
    let device: Device;
    let t: Table;
    let frame: Frame | undefined;
    beforeAll(async () => {
      device = await openDevice({ kind: 'Android', ...site.device });
      device.page.setDefaultTimeout(10_000);
      t = table(device);
    });
    afterAll(async () => {
      await device.close();
    });

    it.each(KINDS.map((kind) => [kind, describeOutcome(site.rows[kind]), kind] as const))('%s: %s', async (_kind, _text, kind) => {
      const outcome = site.rows[kind];
      try {
        if (site.send) {
          if (!frame) frame = await site.open(t);
          await t.idle(frame);
        }
        device.errors.length = 0;
        const cmd = site.command.split('cmd=')[1];
        const before = (await t.commands()).filter((c) => c === cmd).length;
        for (const entry of site.before ?? []) await t.script(entry);
        await t.script(scriptEntry(site, kind));
        if (site.send) await site.send(frame!, t);
        else await site.open(t);
        // The request has gone once the stand-in has logged it.
        await expect.poll(async () => (await t.commands()).filter((c) => c === cmd).length).toBeGreaterThan(before);
        let top: Frame;
        if (outcome.message === null) {
          if (outcome.stack) await expect.poll(t.stackKeys).toEqual(outcome.stack);
          top = await settledTop(t);
          if (outcome.toast) await expect.poll(() => device.run((d) => d.toasts().map((x) => x.message))).toContain(outcome.toast);
          if (outcome.check) await outcome.check(top, t);
          expect(await (await device.top()).locator('.alertMPop, .confirmMPop').count()).toBe(0);
        } else {
          let at: Frame | undefined;
          for (const [i, message] of [outcome.message].flat().entries()) {
            at = await popupFrame(t);
            expect(await t.alertText(at)).toBe(shown(message));
            expect(await blankPopups(at)).toBe(0);
            await t.idle(at);
            await t.closePopup(at, i === 0 ? outcome.press : undefined);
          }
          top = at!;
          if (outcome.stack) {
            await expect.poll(t.stackKeys).toEqual(outcome.stack);
            top = await settledTop(t);
          }
          if (outcome.check) await outcome.check(top, t);
        }
        expect(pageErrors(device)).toEqual([]);
        frame = outcome.stack || outcome.leaves ? undefined : top;
      } catch (error) {
        frame = undefined;
        throw error;
      }
    });
  });
}
