/**
 * The device's test interface: what a browser test does to the phone, as a person at the device panel
 * would do it. The shell sets it on its window as `window.deviceTest`; browser tests call it through
 * `page.evaluate(() => window.deviceTest.backKey())` and read pages through their frames.
 *
 * Time is not part of this interface: tests drive the browser driver's clock, which covers the shell and
 * every page frame alike.
 */
import type { DeviceKind } from '../app/src/common/frame-api/platform';
import { deviceClipboard } from './native/clipboard';
import { setPermission, setPermissionRequestOutcome } from './native/permissions';
import { setCrawlerUpdateAnswer } from './native/crawler-update';
import { setCarrierSiteWaybill, setCrawlingOutcome } from './native/crawling';
import { holdShopCrawling, keepShopAccount, releaseShopCrawling, setShopCrawlingOutcome } from './native/shop-crawling';
import { answerHeldListAdverts, setListAdvertMode } from './native/adverts/list-adverts';
import { screenshotsPrevented, setScreenSecurityAnswer, watermarkShown } from './native/screen-security';
import {
  addAlbumPicture, album, answerMediaScreen, localPicture, mediaScreen, setCameraAnswer, setImageReduction, setMediaPickerAnswer,
} from './native/media';
import type {
  AlbumPicture, CameraAnswer, ImageReduction, MediaPickerAnswer, MediaScreen, MediaScreenAnswer, PickerAnswerShape,
} from './native/media/definitions';
import { setContactsDecryptAnswer } from './native/crypto';
import {
  answerChooser, clearPrintedLabels, connectPrinter, disconnectPrinter, printedLabels, printerView, setPrinterStatus, setPrintersInRange,
  setPrintOutcome,
} from './native/printer';
import type { LabelDocument, PrinterInfo, PrinterStatus, PrinterView, PrintOutcome } from './native/printer/definitions';
import type { KnownWaybill } from './native/crawling/definitions';
import { cardPayments, setCardCancelAnswer, setCardPaymentAnswer, setCardStateAnswer } from './native/payment';
import type { CardCancelAnswer, CardPayCall, CardPaymentAnswer, CardStateAnswer } from './native/payment/definitions';

/** One entry of the page stack as the test sees it (the top entry last). */
export interface TestStackEntry {
  /** Page name as opened (the file name without extension). */
  key: string;
  /** Address the page was opened with, query excluded ("/www/html/parcelList/MCMCMC3000M.html"). */
  url: string;
  /** The entry's page parameters right now. */
  params: Record<string, unknown>;
  /** True for the "page not found" page the host shows for an address with no page. */
  notFound: boolean;
  /** True once the page called `pageLoaded()` and got "ready". */
  ready: boolean;
}

export type LogKind = 'command' | 'request' | 'system' | 'event';

/** One line of the device log. Secrets in `args` and `answer` are already masked. */
export interface LogEntry {
  kind: LogKind;
  /** Command name, request address, system service or page event with its page. */
  name: string;
  args: unknown;
  answer: unknown;
  /** Device clock (ms since the epoch). */
  time: number;
}

/** Push kinds the panel can deliver: the framework's push and the earlier push service. */
export type PushKind = 'notification' | 'quillo';

/** How the host's advert dialogs answer. */
export interface AdvertAnswers {
  /**
   * What the exit-advert dialog answers to the page's `exWNPopCornExitCall`: "exit" (the customer chose to
   * leave), "cancel" (stays), or "fail" (no advert could be shown). `null` leaves the dialog open for the
   * test (or the person) to press its buttons.
   */
  exit?: 'exit' | 'cancel' | 'fail' | null;
  /** What the start advert answers: "close" (shown, then closed: code 0), "fail" (-1); `null` waits for its button. */
  start?: 'close' | 'fail' | null;
  /** Whether a banner can be shown ("SUCCESS") or fails. */
  banner?: 'SUCCESS' | 'FAIL';
}

/** One toast the framework showed. */
export interface ToastEntry {
  message: string;
  time: number;
}

/** An answer for the host's open date or list picker. */
export type PickerAnswer =
  /** Date picker: the chosen date as "YYYYMMDD" (or "YYYYMMDDHHmm" for a date-time picker). */
  | { date: string }
  /** Single list picker: the chosen index. */
  | { index: number }
  /** Multiple list picker: the chosen indices. */
  | { indices: number[] }
  /** Either picker: the customer closed it without choosing (the cancel button). */
  | { cancel: true };

export interface SystemRecord {
  /** "call", "sms", "browser", "appStore", "appOpen", "exit", "vibration", "flash". */
  service: string;
  args: Record<string, unknown>;
  time: number;
}

export interface DeviceTest {
  // -- keys and process ----------------------------------------------------------------------
  /** The hardware back key: the top page gets "back" (a page that never connected is closed by the host). */
  backKey(): void;
  /** The app goes to the background: the top page gets "pause". */
  pause(): void;
  /** The app comes back: the top page gets "resume". */
  resume(): void;
  /** The system kills the process: process-wide values go, storage stays; the stack stays frozen until restart(). */
  kill(): void;
  /** The system restores the killed process: the same pages are reloaded, the top page gets "ready". */
  restart(): void;
  /** Wipes everything (storage, globals, cookies, log, settings overrides) and starts the start page. */
  reset(): void;
  /** Starts the app fresh on `url` (default: the manifest's start page) with these parameters. */
  start(url?: string, params?: Record<string, unknown>): void;
  /** False after "exit" or kill() until the app is started again. */
  isAppRunning(): boolean;

  // -- device and settings -------------------------------------------------------------------
  setDeviceKind(kind: DeviceKind): void;
  /** The phone's screen size in CSS pixels (the pages get a resize); kept until reset(). */
  setScreenSize(width: number, height: number): void;
  setVersions(versions: { os?: string; app?: string; resource?: string }): void;
  /** The device's own phone number; "UNKNOWN" when the system does not give one. */
  setPhoneNumber(phone: string): void;
  /** Position the location service answers with; `null` makes it fail. */
  setLocation(position: { latitude: number; longitude: number } | null): void;
  /** The other apps installed on the phone, by package name (the framework's app information reports them). */
  setInstalledApps(packages: string[]): void;
  /**
   * Delivers a push to the top page (`onReceiveNotification` or `onReceiveQuilloNotification`) as the
   * registrations allow: a framework push only while the framework's push is registered, a message of the
   * earlier service only while its registration has notifications "Y". True when it reached the page; a
   * dropped one is logged ("push.dropped").
   */
  deliverPush(kind: PushKind, payload: Record<string, unknown>): boolean;
  setAdvertAnswer(answers: AdvertAnswers): void;
  /** How `exWNGetAdData` answers from now on: "fill" (at once), "fail" (error code) or "hold" (later). */
  setListAdvertAnswer(mode: 'fill' | 'fail' | 'hold'): void;
  /** Answers the held list-advert requests, oldest first; gives their number. */
  answerHeldListAdverts(as?: 'fill' | 'fail'): number;
  /** Lays a patch over the host settings (named servers, manifest, device, ...); kept until reset(). */
  configure(patch: import('./settings').SettingsPatch): void;

  // -- reading the device --------------------------------------------------------------------
  /** The page stack, bottom first. */
  stack(): TestStackEntry[];
  /** The top page's frame element (tests read the page through `contentFrame()`). */
  topFrame(): HTMLIFrameElement | null;
  log(): LogEntry[];
  clearLog(): void;
  /** System services the app asked for (call, browser, app store, exit, ...), oldest first. */
  systemCalls(): SystemRecord[];
  toasts(): ToastEntry[];
  /** The storage values as the app stored them (typed). */
  storage(): Record<string, unknown>;
  /** The install id the native part sends with every request (the stand-ins know a signed-in device by it). */
  installId(): string;
  globals(): Record<string, unknown>;

  // -- host popups ---------------------------------------------------------------------------
  /** Whether a date or list picker of the host is open, and which. */
  openPicker(): { kind: 'date' | 'single' | 'multi'; title: string; items: string[] } | null;
  /** Answers the open date or list picker; throws when none is open. */
  pickerAnswer(answer: PickerAnswer): void;

  /** Text messages the phone received (its own number's, or all while the number is "UNKNOWN"), oldest first. */
  messages(): import('./framework/messages').TextMessage[];
  /** Grants or takes back a permission of the device (for instance "overlay", drawing over other apps). */
  setPermission(name: string, granted: boolean): void;
  /** How the next permission requests are answered: "grant", "deny" (-1) or "block" (1000; -1 on iOS). */
  setPermissionRequestOutcome(outcome: 'grant' | 'deny' | 'block'): void;
  /** Which callback `exWNParcelInfoUpdateCrawlingDB` answers: "success" (default) or "error". */
  setCrawlerUpdateAnswer(answer: 'success' | 'error'): void;
  /**
   * How `exWNGetParcelStatusInfoCrawling` answers: "success" (default: what the stand-in site shows, in the
   * platform's shape, the states stored for a tracked parcel), "error" or "silent" (never).
   */
  setCrawlingOutcome(outcome: 'success' | 'error' | 'silent'): void;
  /**
   * What a carrier's stand-in site shows for one waybill from now on (null: a number it does not know),
   * in place of servers/fixtures/delivery-detail/crawling.json: a site's text of a test.
   */
  setCarrierSiteWaybill(carrier: string, number: string, waybill: KnownWaybill | null): void;
  /**
   * How `exWNShopCrawling` runs: "success" (default: the mall's stand-in site checks the account and the
   * orders are collected), "refusal" (the login fails), "failure" (the site does not answer), "silent".
   */
  setShopCrawlingOutcome(outcome: 'success' | 'refusal' | 'failure' | 'silent'): void;
  /** Makes the next mall collections wait before the login ("login") or after it ("orders"); null: none. */
  holdShopCrawling(at: 'login' | 'orders' | null): void;
  /** Lets the waiting mall collection go on; false when none waits. */
  releaseShopCrawling(): boolean;
  /** Keeps an enciphered account in a mall's row, linked at `linkedAt` ("YYYYMMDDHHmmss"), as a linkage leaves it. */
  keepShopAccount(mall: string, id: string, password: string, linkedAt: string): Promise<boolean>;

  /** How `exWNDecryptContacts` answers: "success" (default, the deciphered rows), "fail" or "silent" (never). */
  setContactsDecryptAnswer(answer: 'success' | 'fail' | 'silent'): void;

  /** The placement of the bottom banner the host shows, or null. */
  bannerShown(): string | null;
  /** How the next screen-security registrations answer: "success" (code 0, default) or "fail" (code -1). */
  setScreenSecurityAnswer(outcome: 'success' | 'fail'): void;
  /** The user id of the screen-security watermark drawn over the screen, or null. */
  watermarkShown(): string | null;
  /** Whether the screen-security service blocks screenshots of the app now. */
  screenshotsBlocked(): boolean;

  // -- native screens and clipboard ----------------------------------------------------------
  /** The native screen shown over the pages (class name and parameters), or null. */
  nativeScreen(): { className: string; param: Record<string, unknown> } | null;
  /** Closes the native screen as its close button does (the page below gets "restore"); false when none. */
  closeNativeScreen(): boolean;
  /** The device clipboard's text (what pages copied; what `exWNGetClipboardData` answers). */
  clipboard(): string;
  setClipboard(text: string): void;

  // -- photo services (host/native/media) ----------------------------------------------------
  /**
   * How the album (`exWNMediaPicker`) answers from now on: "ask" (default; the album screen waits),
   * "pick" these pictures by name, "cancel" (-1000), "closed" (1000), "fail" (a code, default -1) or
   * "silent". `shape` "record" gives a single picked picture as the record instead of a list of one.
   */
  setMediaPickerAnswer(answer: MediaPickerAnswer, shape?: PickerAnswerShape): void;
  /** How the camera answers: "ask" (default), "photo", "cancel", "fail", "denied", "empty" (SUCCESS without a result) or "silent". */
  setCameraAnswer(answer: CameraAnswer): void;
  /** Whether `exWNGetUploadImageFilepath` reduces (default) or answers nothing. */
  setImageReduction(mode: ImageReduction): void;
  /** The album or camera screen shown on the device, or null. */
  mediaScreen(): MediaScreen | null;
  /** Answers that screen as the person would; throws when none is shown. */
  answerMediaScreen(answer: MediaScreenAnswer): void;
  /** The album's files, in order (its own pictures, saved photos, added files). */
  album(): Promise<AlbumPicture[]>;
  /** Adds a file to the album as the desktop file chooser does; resolves with its device path. */
  addAlbumPicture(file: { name: string; type: string; base64: string }): Promise<string>;
  /** Name, type, size and pixel size of a local file of the device (a picture, a reduced copy), or null. */
  localFile(path: string): AlbumPicture | null;

  // -- the card payment (host/native/payment) ------------------------------------------------
  /**
   * How the card payments of `exWNCardPay` answer from now on: { kind: "customer" } (default: the card page
   * waits for the person), "approve", { kind: "amount", amount } (another amount charged), "refuse"
   * (`RESULT_YN` "N"), "cancel" (the customer gives up: empty answer), "timeout" (the time limit, host
   * setting `payment.timeLimitMs`, ends it with the empty answer), "approveLost" (approved at the processor,
   * but the answer never comes: the screen waits for its close, the back key or the time limit).
   */
  setCardPaymentAnswer(answer: CardPaymentAnswer): void;
  /**
   * How the card cancellations answer from now on: { kind: "ok" } (default: the processor decides),
   * { kind: "fail", code } (default "9999"), "empty", "timeout", { kind: "failThenOk", failures, code },
   * "lost" (the processor decides, the answer never comes).
   */
  setCardCancelAnswer(answer: CardCancelAnswer): void;
  /** How the processor's inquiries on a reservation number answer from now on: "ok" (default), "empty", "timeout". */
  setCardStateAnswer(answer: CardStateAnswer): void;
  /** Every `exWNCardPay` call of the device: page, card fields, how it ended and the answer given. */
  cardPayments(): CardPayCall[];

  // -- the label printer ---------------------------------------------------------------------
  /** The printers in range, the connected one, the outcomes set for the next check and print, the chooser. */
  printer(): PrinterView;
  /** Replaces the printers in range (two by default, both ready). */
  setPrintersInRange(printers: PrinterInfo[]): void;
  /** Connects a printer in range by its id; throws for an unknown id. */
  connectPrinter(id: string): void;
  disconnectPrinter(): void;
  /** The state of the connected printer (or of the printer `id`): "ready", "off", "noPaper", "coverOpen", "batteryLow". */
  setPrinterStatus(status: PrinterStatus, id?: string): void;
  /**
   * How the next printer check (`exWNPrint` with the empty text) or the next print answers, once, whatever
   * the printer's state: { kind: "success" }, { kind: "cancel" } (-1000), { kind: "fail", code, msg },
   * { kind: "silent" } (never); null lets the printer's state decide.
   */
  setPrintOutcome(which: 'check' | 'print', outcome: PrintOutcome | null): void;
  /** Answers the open printer chooser: a printer id connects it, null closes it (-1000); throws when closed. */
  answerPrinterChooser(id: string | null): void;
  /** The labels printed so far, oldest first: their fields, barcode and image. */
  printedLabels(): LabelDocument[];
  clearPrintedLabels(): void;

  /** Resolves once the top page got "ready" or shows the host's "page not found" (at once if it does). */
  whenReady(timeoutMs?: number): Promise<void>;
  /**
   * Resolves once the device rests: no page loading, no request on its way, no answer on its way to a page,
   * no framework or native work that ends in an answer, no page's request for later and no short timer of
   * a page (up to a second: the pauses of its request chains). A test waits for it before it tells that
   * something did not happen. Fails after `timeoutMs` (default 30 s) naming what is still under way. With
   * `besidesRequests`, requests on their way to the servers are left out (one the test holds, or that the
   * stand-in never answers).
   */
  settled(timeoutMs?: number, besidesRequests?: boolean): Promise<void>;
}

declare global {
  interface Window {
    deviceTest?: DeviceTest;
  }
}

/** The shell's parts the test interface reaches (kept apart from the device to keep this file light). */
export interface TestTarget {
  device: import('./framework/device').Device;
  /** The frame element of a stack entry. */
  frameOf(entryId: number): HTMLIFrameElement | null;
}

/** Builds `window.deviceTest` over the shell's device. */
export function createDeviceTest({ device, frameOf }: TestTarget): DeviceTest {
  return {
    backKey: () => device.backKey(),
    pause: () => device.pause(),
    resume: () => device.resume(),
    kill: () => device.kill(),
    restart: () => device.restart(),
    reset: () => device.reset(),
    start: (url, params) => device.start(url, params),
    isAppRunning: () => device.running,
    setDeviceKind: (kind) => device.setDeviceKind(kind),
    setScreenSize(width, height) {
      if (!(width > 0 && height > 0)) throw new Error(`screen size must be positive, not ${width}x${height}`);
      device.settings.update({ device: { screen: { width: Number(width), height: Number(height) } } });
    },
    setVersions({ os, app, resource }) {
      if (os !== undefined) device.settings.update({ device: { osVersion: String(os) } });
      if (app !== undefined) device.settings.update({ manifest: { appVersion: String(app) } });
      if (resource !== undefined) device.settings.update({ manifest: { resourceVersion: String(resource) } });
      device.changed();
    },
    setPhoneNumber(phone) {
      device.settings.update({ device: { phoneNumber: String(phone || 'UNKNOWN') } });
      device.changed();
    },
    setLocation(position) {
      device.settings.update({ location: position ? { latitude: position.latitude, longitude: position.longitude } : null });
      device.changed();
    },
    setInstalledApps(packages) {
      device.settings.update({ device: { installedApps: [...packages].map(String) } });
      device.changed();
    },
    configure(patch) {
      device.settings.update(patch);
      device.changed();
    },
    deliverPush: (kind, payload) => device.deliverPush(kind, payload),
    setAdvertAnswer(answers) {
      const patch: { exit?: AdvertAnswers['exit']; start?: AdvertAnswers['start']; banner?: 'SUCCESS' | 'FAIL' } = {};
      if (answers.exit !== undefined) patch.exit = answers.exit;
      if (answers.start !== undefined) patch.start = answers.start;
      if (answers.banner !== undefined) patch.banner = answers.banner;
      device.settings.update({ adverts: patch });
      device.changed();
    },
    setListAdvertAnswer: (mode) => setListAdvertMode(mode),
    answerHeldListAdverts: (as) => answerHeldListAdverts(as),
    stack: () =>
      device.stack.entries().map((e) => ({
        key: e.key,
        url: e.url,
        params: JSON.parse(JSON.stringify(e.params)) as Record<string, unknown>,
        notFound: e.notFound,
        ready: e.ready,
      })),
    topFrame() {
      const top = device.stack.top();
      return top ? frameOf(top.id) : null;
    },
    log: () => device.log.all(),
    clearLog: () => device.log.clear(),
    systemCalls: () => device.systemCalls.map((c) => ({ ...c, args: { ...c.args } })),
    toasts: () => device.popups.toasts(),
    storage: () => device.storage.all(),
    installId: () => device.deviceInfo().uuid,
    globals: () => device.globals.all(),
    openPicker: () => device.popups.openPicker(),
    pickerAnswer: (answer) => device.popups.answer(answer),
    messages: () => device.messages.all(),
    setPermission(name, granted) {
      setPermission(String(name), Boolean(granted));
      device.changed();
    },
    setPermissionRequestOutcome(outcome) {
      setPermissionRequestOutcome(outcome);
      device.changed();
    },
    setCrawlerUpdateAnswer: (answer) => setCrawlerUpdateAnswer(answer),
    setCrawlingOutcome: (outcome) => setCrawlingOutcome(outcome),
    setCarrierSiteWaybill: (carrier, number, waybill) => setCarrierSiteWaybill(carrier, number, waybill),
    setShopCrawlingOutcome: (outcome) => setShopCrawlingOutcome(outcome),
    holdShopCrawling: (at) => holdShopCrawling(at),
    releaseShopCrawling: () => releaseShopCrawling(),
    keepShopAccount: (mall, id, password, linkedAt) => keepShopAccount(String(mall), String(id), String(password), String(linkedAt)),
    bannerShown: () => device.bannerPlacement(),
    nativeScreen: () => device.screen.nativeScreen(),
    closeNativeScreen: () => device.closeNativeScreen(),
    clipboard: () => deviceClipboard.text,
    setClipboard(text) {
      deviceClipboard.text = String(text ?? '');
    },
    whenReady: (timeoutMs) => device.whenReady(timeoutMs),
    settled: (timeoutMs, besidesRequests) => device.settled(timeoutMs, besidesRequests),
    setScreenSecurityAnswer: (outcome) => setScreenSecurityAnswer(outcome),
    setContactsDecryptAnswer: (answer) => setContactsDecryptAnswer(answer),
    watermarkShown: () => watermarkShown(),
    screenshotsBlocked: () => screenshotsPrevented(),
    setMediaPickerAnswer: (answer, shape) => setMediaPickerAnswer(answer, shape),
    setCameraAnswer: (answer) => setCameraAnswer(answer),
    setImageReduction: (mode) => setImageReduction(mode),
    mediaScreen: () => mediaScreen(),
    answerMediaScreen: (answer) => answerMediaScreen(answer),
    album: () => album(),
    addAlbumPicture: (file) => addAlbumPicture(file),
    localFile: (path) => localPicture(path),
    setCardPaymentAnswer: (answer) => setCardPaymentAnswer(answer),
    setCardCancelAnswer: (answer) => setCardCancelAnswer(answer),
    setCardStateAnswer: (answer) => setCardStateAnswer(answer),
    cardPayments: () => cardPayments(),
    printer: () => printerView(),
    setPrintersInRange: (printers) => setPrintersInRange(printers),
    connectPrinter: (id) => connectPrinter(String(id)),
    disconnectPrinter: () => disconnectPrinter(),
    setPrinterStatus: (status, id) => setPrinterStatus(status, id),
    setPrintOutcome: (which, outcome) => setPrintOutcome(which, outcome),
    answerPrinterChooser: (id) => answerChooser(id),
    printedLabels: () => printedLabels(),
    clearPrintedLabels: () => clearPrintedLabels(),
  };
}
