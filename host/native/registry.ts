/**
 * The native part of the device: one registry of command families.
 *
 * How a family plugs in:
 * - A family is one folder, host/native/<family>/, with `definitions.ts` (the commands it answers: their
 *   arguments and answers as types with doc comments) and `index.ts`, which exports one `CommandFamily`:
 *   `{ name, commands: { exWNSomething(ctx, ...args) { ... } }, services?: { ... } }`.
 * - Add one line to `FAMILIES` below. A command answered by two families is a start-up error.
 * - A handler runs synchronously in the shell when a page sends the command. What it returns is the
 *   command's direct answer (form 1). Later answers go through the context: `ctx.answerNamed(name, ...args)`
 *   calls a global function of the calling page ("exWNShowBannerAdCallback", or a dotted member such as
 *   "BsUtil.requestPermissionCallback"; form 2), `ctx.answerOneShot(name, status, result)` answers a name
 *   of the framework's response-callback registry (form 3). Both deliver on a later task of the page and
 *   write the answer into the command's log line.
 * - `ctx.relayHttp(request)` sends HTTP as the phone's native part would (through the dev server, no CORS);
 *   `ctx.pauseApp(reason)` for a command that sends the customer out of the app; `ctx.settings()` reads the
 *   host settings; `ctx.storage(key)` reads a value of the app's persistent storage; `ctx.log(...)` writes
 *   extra lines. Arguments and answers are masked in the log by the registry, so a family never logs a
 *   secret itself.
 * - `services` implement the framework's own services (platform calls such as `database` or `media`) when
 *   a family owns one; a service no family offers answers nothing and is reported as not implemented.
 * - Every command name of the native part stands in `COMMAND_NAMES`: a name without a handler logs
 *   "not implemented" loudly and answers nothing.
 */
import type { Callback, ServerRequest } from '../../app/src/common/frame-api/platform';
import type { LogKind } from '../test-api';
import type { HostSettings, SettingsPatch } from '../settings';
import type { RelayAnswer, RelayRequest } from '../server/http-relay-types';
import type { HostScreen } from '../framework/popups';
import type { SystemScreen } from '../framework/screen';
import system from './system';
import location from './location';
import push from './push';
import file from './file';
import viewer from './viewer';
import http from './http';
import adverts from './adverts';
import database from './database';
import crypto from './crypto';
import network from './network';
import permissions from './permissions';
import sharing from './sharing';
import screenSecurity from './screen-security';
import crawlerUpdate from './crawler-update';
import clipboard from './clipboard';
import crawling from './crawling';
import media from './media';
import printer from './printer';
import shopCrawling from './shop-crawling';
import payment from './payment';

/** What the shell offers a family for drawing and recording (implemented by the device). */
export interface HostUi {
  /** Records a system service (call, browser, app store, ...) for the panel and the test interface. */
  recordSystem(service: string, args: Record<string, unknown>): void;
  /** Ends the app: the screen shows that the app ended and offers to start it again. */
  endApp(): void;
  showBanner(placement: string): void;
  hideBanner(): void;
  /** Shows the exit-advert dialog; resolves with the customer's choice (or the panel's preset answer). */
  exitAdvert(): Promise<'exit' | 'cancel' | 'fail'>;
  /** Shows the start-advert dialog; resolves when it is closed (or with the panel's preset answer). */
  startAdvert(): Promise<'close' | 'fail'>;
  /** Shows a short message on the device screen (as the framework's toast would). */
  toast(message: string): void;
  /** Opens a native screen of the native part over the pages (class name and parameters). */
  openNativeScreen(className: string, param: Record<string, unknown>): void;
  /**
   * Draws a screen of the family itself over the device screen (the album, the camera): a titled box the
   * family fills; the back key runs `onBack`, which must answer the page and close the screen.
   */
  screen(title: string, className: string, onBack: () => void): HostScreen;
}

/** The context of one command call (or one framework service call) of one page. */
export interface NativeContext {
  /** The calling page's window. */
  window: Window;
  /** The calling page's stack entry. */
  page: { key: string; url: string; path: string };
  /** Calls a global function (or dotted member of a global record) of the calling page, on a later task. */
  answerNamed(name: string, ...args: unknown[]): void;
  /** Answers a one-shot name of the response-callback registry, on a later task. */
  answerOneShot(name: string, status: string, result: unknown): void;
  /** Calls a callback function the page handed to a framework service, on a later task. */
  callBack(fn: Callback | undefined, ...args: unknown[]): void;
  log(kind: LogKind, name: string, args?: unknown, answer?: unknown): void;
  /**
   * The app goes to the background (the customer left for another app); it resumes from the panel. With a
   * system screen (a page of the system settings) the phone shows it, and leaving it resumes the app.
   */
  pauseApp(reason: string, system?: SystemScreen): void;
  settings(): HostSettings;
  updateSettings(patch: SettingsPatch): void;
  /** A value of the app's persistent storage as the native part reads it (the settings `KEY_...` included). */
  storage(key: string): unknown;
  relayHttp(request: RelayRequest): Promise<RelayAnswer>;
  ui: HostUi;
}

export type CommandHandler = (ctx: NativeContext, ...args: any[]) => unknown;

/** The framework services a family may implement. Callbacks are the page's own functions. */
export interface FrameworkServices {
  system(ctx: NativeContext, service: string, args: Record<string, unknown>): unknown;
  location(ctx: NativeContext, options: { timeout: number; maximumAge: number }, callback: Callback): void;
  push(ctx: NativeContext, op: string, args: Record<string, unknown>, callback?: Callback): unknown;
  readFile(ctx: NativeContext, options: { path: string; encoding: string }, callback: Callback): void;
  viewer(ctx: NativeContext, op: string, args: Record<string, unknown>): unknown;
  media(ctx: NativeContext, op: string, args: Record<string, unknown>, callback?: Callback): unknown;
  database(ctx: NativeContext, op: string, args: Record<string, unknown>, callback: Callback): void;
  serverRequest(ctx: NativeContext, request: ServerRequest, callback: (status: string, body: string) => void): void;
  http(ctx: NativeContext, op: string, args: Record<string, unknown>, callback: Callback): void;
}

export interface CommandFamily {
  /** The folder name. */
  name: string;
  commands: Record<string, CommandHandler>;
  services?: Partial<FrameworkServices>;
}

/** One line per family. */
export const FAMILIES: CommandFamily[] = [system, location, push, file, viewer, http, adverts, database, crypto, network, permissions, sharing, clipboard, crawlerUpdate, screenSecurity, crawling, media, printer, shopCrawling, payment];

/** Every command of the app's native part. */
export const COMMAND_NAMES = [
  'exWNAES128Decrypt', 'exWNAES128Encrypt', 'exWNAES256Decrypt', 'exWNAES256DecryptKey', 'exWNAES256Encrypt',
  'exWNAES256EncryptKey', 'exWNBrowserCall', 'exWNCallgateMove', 'exWNCancelShopCrawling', 'exWNCardPay',
  'exWNCopyDatabase', 'exWNCustomAdClick', 'exWNCustomHttpSendGet', 'exWNCustomHttpSendPost', 'exWNDecryptContacts',
  'exWNFssAllowScreenShot', 'exWNFssHideWatermark', 'exWNFssIsRegister', 'exWNFssPreventScreenShot', 'exWNFssRegister',
  'exWNFssShowWatermark', 'exWNFssUnRegister', 'exWNFssVersion', 'exWNGetADID', 'exWNGetAdData', 'exWNGetClipboardData',
  'exWNGetParcelStatusInfoCrawling', 'exWNGetUploadImageFilepath', 'exWNGoAppSettings', 'exWNGoOverlayPermissionSettings',
  'exWNHasOverlayPermissionYN', 'exWNHasPermissionYN', 'exWNHideBannerAd', 'exWNInitAppTimeout', 'exWNKisaDecrypt',
  'exWNKisaEncrypt', 'exWNLineShare', 'exWNMediaPicker', 'exWNParcelInfoUpdateCrawlingDB', 'exWNPrint',
  'exWNRegisterQuilloPush', 'exWNRequestPermissions', 'exWNSendQuilloTestPush', 'exWNSetCrawlingUpdateTime',
  'exWNSettingAppMove', 'exWNShopCrawling', 'exWNShowBannerAd', 'exWNShowExitAd', 'exWNShowStartAd',
  'exWUpdateCrawlingDB', 'exWnDecContacts', 'exWnEncContacts', 'exWnencryptPassword', 'exWnencryptPasswordZELVO',
  'exWnmakeBarcode',
] as const;

export type CommandName = (typeof COMMAND_NAMES)[number];

export class CommandRegistry {
  private handlers = new Map<string, { family: string; handler: CommandHandler }>();
  private services: Partial<Record<keyof FrameworkServices, { family: string; fn: unknown }>> = {};

  constructor(families: CommandFamily[] = FAMILIES) {
    for (const family of families) {
      for (const [name, handler] of Object.entries(family.commands)) {
        const taken = this.handlers.get(name);
        if (taken) throw new Error(`native command ${name} is answered by both ${taken.family} and ${family.name}`);
        this.handlers.set(name, { family: family.name, handler });
      }
      for (const [name, fn] of Object.entries(family.services ?? {})) {
        const key = name as keyof FrameworkServices;
        const taken = this.services[key];
        if (taken) throw new Error(`framework service ${name} is offered by both ${taken.family} and ${family.name}`);
        this.services[key] = { family: family.name, fn };
      }
    }
  }

  handler(command: string): CommandHandler | undefined {
    return this.handlers.get(command)?.handler;
  }

  isKnown(command: string): boolean {
    return (COMMAND_NAMES as readonly string[]).includes(command) || this.handlers.has(command);
  }

  service<K extends keyof FrameworkServices>(name: K): FrameworkServices[K] | undefined {
    return this.services[name]?.fn as FrameworkServices[K] | undefined;
  }
}
