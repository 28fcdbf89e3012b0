// The device: the page stack, the stores, the framework services and the native part of one phone, and
// the operations a person at the device panel (or a test) performs on it.
import { serveIntroAddress } from './intro-source';
import type { Callback, DeferredRequest, DeviceInfo, DeviceKind, HybridPlatform } from '../../app/src/common/frame-api/platform';
import type { RelayAnswer, RelayRequest } from '../server/http-relay-types';
import { CommandRegistry, FAMILIES, type CommandFamily, type FrameworkServices, type HostUi, type NativeContext } from '../native/registry';
import { deliverPush } from '../native/push';
import { ciphers, frameworkCipherKey } from '../native/crypto';
import { personalForms } from '../../app/src/common/config/log-fields';
import { deviceClipboard, watchCopies } from '../native/clipboard';
import { resetPrinter } from '../native/printer';
import { resetMedia } from '../native/media';
import { resetPayment } from '../native/payment';
import type { LogEntry, PushKind, SystemRecord } from '../test-api';
import { SettingsStore } from '../settings';
import { CallbackRegistry } from './callbacks';
import { StringCipher } from './cipher';
import { DeviceLog } from './log';
import { deviceRouteHeaders } from '../server/device-token';
import { domesticDigits, MessageInbox, type TextMessage } from './messages';
import { PageStack, type StackItem, type StackView } from './page-stack';
import { createPlatform } from './platform';
import type { Popups } from './popups';
import { clearCookies, PersistentStorage, ProcessValues, type Values } from './stores';
import { buildSecrets } from './build-secrets';
import type { SystemScreen } from './screen';
import { watchPageTimers, WorkUnderWay } from './work';

/** The header in which the native part names the install (the stand-ins bind a signed-in customer to it). */
export const DEVICE_ID_HEADER = 'x-device-id';

/** The settings that hold the customer's own values, which the device log masks wherever they show up. */
const PERSONAL_SETTINGS = ['KEY_SMS_PHONENUM', 'KEY_C_USER_ID', 'KEY_USER_PHONE'];

/** The parts of the shell screen the device draws on (besides the page frames and popups). */
export interface ScreenUi {
  /** The app ended (or never started): a notice with a start button. */
  showEnded(onStart: () => void, text?: string): void;
  /** The process was killed: a notice until restart. */
  showKilled(onRestart: () => void): void;
  /** The app is in the background (reason), over a system screen when one is given, or back in front (null). */
  showPaused(reason: string | null, onResume: () => void, system?: SystemScreen): void;
  /** Whether a system screen of the phone is shown (the app in the background behind it). */
  systemScreenShown(): boolean;
  /** Removes every notice. */
  clear(): void;
  showBanner(placement: string): void;
  hideBanner(): void;
  /** Exit-advert dialog: the customer's choice. */
  exitAdvert(): Promise<'exit' | 'cancel'>;
  /** Start-advert dialog: resolves when the customer closes it. */
  startAdvert(): Promise<'close'>;
  /** The placement of the banner shown, or null. */
  bannerPlacement(): string | null;
  /** Closes an open exit-advert dialog as "cancel"; answers whether one was open. */
  closeExitAdvert(): boolean;
  /** Closes an open start-advert dialog; answers whether one was open. */
  closeStartAdvert(): boolean;
  /** Draws a native screen over the pages; `onClose` runs when the customer closes it. */
  showNativeScreen(screen: NativeScreen, onClose: () => void): void;
  /** Closes the open native screen; answers whether one was open. */
  closeNativeScreen(): boolean;
  /** Shows a received text message on the phone's screen, over the pages (the newest replaces the last). */
  showTextMessage(message: TextMessage): void;
  /** Takes the text message off the screen. */
  clearTextMessage(): void;
  /** The native screen shown, or null. */
  nativeScreen(): NativeScreen | null;
}

/** A screen of the native part opened by class name (the chatbot, the native web views). */
export interface NativeScreen {
  className: string;
  param: Record<string, unknown>;
}

export interface DeviceParts {
  view: StackView;
  popups: Popups;
  screen: ScreenUi;
  settings?: SettingsStore;
  storage?: Storage;
  relay?: (request: RelayRequest) => Promise<RelayAnswer>;
  families?: CommandFamily[];
  /** The document whose cookies are the web view's cookies. */
  cookies?: Document;
  /** The key of the framework's string cipher; default: the install's, with the other cipher keys. */
  frameworkKey?: () => string;
}

export const HOST_PREFIX = '__deviceHost.';

/** Framework services that always answer, until then work under way of this kind. */
const ANSWERING_SERVICES: Record<string, string> = { database: 'framework database', readFile: 'framework file', http: 'request', serverRequest: 'request' };
/** How many checks in a row, a task apart, find the device at rest before `settled` resolves. */
const SETTLED_CHECKS = 3;

/** The clock of a page's frame (ms since the epoch); the host's own for none or a frame gone. */
function pageClock(from: Window | null | undefined): number {
  try {
    const now = from ? (from as Window & typeof globalThis).Date.now() : Number.NaN;
    return Number.isFinite(now) ? now : Date.now();
  } catch {
    return Date.now();
  }
}

async function relayThroughDevServer(request: RelayRequest): Promise<RelayAnswer> {
  try {
    const res = await fetch('/__device/http', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...deviceRouteHeaders() },
      body: JSON.stringify(request),
    });
    return (await res.json()) as RelayAnswer;
  } catch (err) {
    return { ok: false, error: 'network', message: String(err) };
  }
}

export class Device {
  readonly settings: SettingsStore;
  readonly log = new DeviceLog(undefined, () => this.knownSecrets());
  readonly globals = new ProcessValues();
  readonly storage: PersistentStorage;
  readonly callbacks = new CallbackRegistry();
  readonly cipher: StringCipher;
  readonly registry: CommandRegistry;
  readonly stack: PageStack;
  readonly popups: Popups;
  readonly screen: ScreenUi;
  readonly systemCalls: SystemRecord[] = [];
  /** Text messages the phone received (see messages.ts); each is shown on the phone's screen. */
  readonly messages = new MessageInbox();
  /** What the device has under way, for `settled`. */
  readonly work = new WorkUnderWay();

  running = false;
  paused = false;
  killed = false;

  private readonly platforms = new Map<StackItem, HybridPlatform>();
  private readonly relay: (request: RelayRequest) => Promise<RelayAnswer>;
  private readonly browserStorage: Storage;
  private readonly cookieDoc: Document | undefined;
  private changeListeners: (() => void)[] = [];
  /** Timers of the pages' requests for later (see `later`). */
  private readonly pendingLater = new Set<ReturnType<typeof setTimeout>>();
  private readyWaiters: (() => void)[] = [];

  constructor(parts: DeviceParts) {
    this.browserStorage = parts.storage ?? globalThis.localStorage;
    this.settings = parts.settings ?? new SettingsStore(this.browserStorage);
    this.storage = new PersistentStorage(this.browserStorage);
    this.cipher = new StringCipher(parts.frameworkKey ?? frameworkCipherKey);
    this.registry = new CommandRegistry(parts.families ?? FAMILIES);
    this.popups = parts.popups;
    this.screen = parts.screen;
    this.relay = parts.relay ?? relayThroughDevServer;
    this.cookieDoc = parts.cookies ?? (typeof document === 'undefined' ? undefined : document);
    this.stack = new PageStack(parts.view, {
      onEvent: (item, type, delivered) => {
        this.log.write('event', `${type} ${item.key}`, { url: item.url }, delivered ? 'delivered' : 'no receiver');
        this.changed();
      },
      onEmpty: () => this.endApp(),
      onRemoved: (item) => {
        if (item.window) this.callbacks.forget(item.window);
        this.platforms.delete(item);
        this.changed();
      },
    });
  }

  // -- frames ----------------------------------------------------------------------------------

  /** The framework object of a page frame (one per frame). */
  connect(frameWindow: Window): HybridPlatform {
    const item = this.stack.findByWindow(frameWindow);
    if (!item) throw new Error('this frame is not a page of the device');
    let href = item.url;
    try {
      href = frameWindow.location.href;
    } catch {}
    // A document that starts over in the same frame (a reload) leaves no one-shot names behind.
    if (this.stack.connected(item, href)) this.callbacks.forget(frameWindow);
    watchCopies(frameWindow);
    watchPageTimers(frameWindow);
    serveIntroAddress(frameWindow);
    let platform = this.platforms.get(item);
    if (!platform) {
      platform = createPlatform(this, item);
      this.platforms.set(item, platform);
    }
    return platform;
  }

  // -- navigation from pages -------------------------------------------------------------------

  navigate(item: StackItem, url: string, base: string, options: { action?: string; param?: Values }): void {
    if (!this.acceptsFrom(item, 'navigate')) return;
    this.log.write('system', 'navigate', { from: item.key, url, action: options.action ?? '', param: options.param });
    this.stack.open(url, base, options);
    this.changed();
  }

  goBack(item: StackItem, param?: Values): void {
    if (!this.acceptsFrom(item, 'back')) return;
    const went = this.stack.back(param);
    this.log.write('system', 'back', { from: item.key, param }, went ? 'went back' : 'last page: nothing below');
    this.changed();
  }

  replace(item: StackItem, url: string, base: string, param?: Values): void {
    if (!this.acceptsFrom(item, 'replace')) return;
    this.log.write('system', 'replace', { from: item.key, url, param });
    this.stack.replace(url, base, param);
    this.changed();
  }

  /** The framework's reload of a page: its frame loads the page again, the entry and its parameters stay. */
  reloadPage(item: StackItem): void {
    if (!this.acceptsFrom(item, 'reload')) return;
    this.log.write('system', 'reload', { page: item.key, param: item.params });
    try {
      item.window?.location.reload();
    } catch (err) {
      console.error(`page ${item.key}: the reload failed`, err);
    }
    this.changed();
  }

  removeFromStack(item: StackItem, name: string): void {
    if (!this.acceptsFrom(item, 'removeFromStack')) return;
    const count = this.stack.removeByName(name, item);
    this.log.write('system', 'removeFromStack', { from: item.key, name }, { removed: count });
    this.changed();
  }

  /**
   * A page's request for later (`later` of the framework), carried out on the device's own task: the page may
   * leave within the delay. A removal reaches the entries its names give at the request; an opening goes from
   * the asking page's address. An app that ends, or a process that dies, first drops the requests.
   */
  later(item: StackItem, delayMs: number, request: DeferredRequest, base: string): void {
    if (!this.acceptsFrom(item, 'later')) return;
    const delay = Math.max(0, Number(delayMs) || 0);
    if ('remove' in request) {
      const names = (request.remove ?? []).map(String);
      const targets = names.flatMap((name) => this.stack.named(name, item));
      this.log.write('system', 'removeFromStack later', { from: item.key, names, delay });
      this.runLater(delay, () => {
        const count = this.stack.remove(targets);
        this.log.write('system', 'removeFromStack', { from: item.key, names, delay }, { removed: count });
      });
      return;
    }
    const { url, action, param } = request.navigate;
    this.log.write('system', 'navigate later', { from: item.key, url, action: action ?? '', delay });
    this.runLater(delay, () => {
      this.log.write('system', 'navigate', { from: item.key, url, action: action ?? '', param, delay });
      this.stack.open(url, base, { action, param });
    });
  }

  private runLater(delay: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.pendingLater.delete(timer);
      if (!this.running) return;
      task();
      this.changed();
    }, delay);
    this.pendingLater.add(timer);
  }

  /** Pages that left the stack (or a dead process) cannot act any more. */
  private acceptsFrom(item: StackItem, what: string): boolean {
    if (this.running && item.alive) return true;
    this.log.write('system', what, { from: item.key }, 'ignored: the page is no longer in the stack');
    return false;
  }

  // -- native part -----------------------------------------------------------------------------

  exec(item: StackItem, command: string, args: unknown[]): unknown {
    const entry = this.log.write('command', String(command), args);
    const handler = this.registry.handler(command);
    if (!handler) {
      const known = this.registry.isKnown(command);
      console.error(`${known ? 'not implemented' : 'unknown native command'}: ${command}`);
      this.log.answer(entry, known ? 'not implemented' : 'unknown command');
      this.changed();
      return undefined;
    }
    try {
      const answer = handler(this.context(item, entry), ...args);
      if (answer && typeof (answer as Promise<unknown>).then === 'function') {
        void this.work.track('native command', item, Promise.resolve(answer))
          .then((a) => this.log.answer(entry, a), (e: unknown) => this.log.answer(entry, { error: String(e) }));
        return undefined;
      }
      if (answer !== undefined) this.log.answer(entry, answer);
      this.changed();
      return answer;
    } catch (err) {
      console.error(`native command ${command} failed`, err);
      this.log.answer(entry, { error: String(err) });
      return undefined;
    }
  }

  frameworkService(item: StackItem, name: keyof FrameworkServices, ...args: unknown[]): unknown {
    const fn = this.registry.service(name) as ((ctx: NativeContext, ...a: unknown[]) => unknown) | undefined;
    if (!fn) {
      console.error(`not implemented: framework service ${name}`);
      this.log.write('system', `framework.${name}`, args, 'not implemented');
      return undefined;
    }
    const last = args.length - 1;
    if (ANSWERING_SERVICES[name] && typeof args[last] === 'function') {
      const callback = args[last] as Callback;
      const end = this.work.begin(ANSWERING_SERVICES[name], item);
      args[last] = (...answer: unknown[]) => {
        end();
        callback(...answer);
      };
    }
    try {
      return fn(this.context(item), ...args);
    } catch (err) {
      console.error(`framework service ${name} failed`, err);
      return undefined;
    }
  }

  /** Calls a page's function on a later task, unless the page has gone meanwhile. */
  callPage(item: StackItem, fn: Callback | undefined, ...args: unknown[]): void {
    if (typeof fn !== 'function') return;
    this.work.soon('answer', item, () => {
      if (!item.alive) return;
      try {
        fn(...args);
      } catch (err) {
        console.error(`page ${item.key}: a callback failed`, err);
      }
    });
  }

  /** The context a family sees for one call of one page. */
  context(item: StackItem, entry?: LogEntry): NativeContext {
    const note = (answer: unknown) => {
      if (entry) {
        const previous = entry.answer;
        this.log.answer(entry, previous === undefined ? answer : { direct: previous, later: answer });
      }
      this.changed();
    };
    const ui: HostUi = {
      recordSystem: (service, args) => this.recordSystem(service, args),
      endApp: () => this.endApp(),
      showBanner: (placement) => this.screen.showBanner(placement),
      hideBanner: () => this.screen.hideBanner(),
      exitAdvert: () => this.exitAdvert(),
      startAdvert: () => this.startAdvert(),
      toast: (message) => this.popups.toast(message),
      openNativeScreen: (className, param) => this.openNativeScreen(className, param),
      screen: (title, className, onBack) => this.popups.hostScreen(title, className, () => {
        onBack();
        this.changed();
      }),
    };
    return {
      window: item.window ?? window,
      page: { key: item.key, url: item.url, path: item.path },
      answerNamed: (name, ...args) => {
        this.work.soon('answer', item, () => {
          if (!item.alive || !item.window) return;
          note({ to: name, args });
          callNamed(item.window, name, args);
        });
      },
      answerOneShot: (name, status, result) => {
        this.work.soon('answer', item, () => {
          if (!item.alive) return;
          note({ to: name, status, result });
          if (!this.callbacks.answer(name, status, result)) console.error(`no one-shot callback under ${name}`);
        });
      },
      callBack: (fn, ...args) => this.callPage(item, fn, ...args),
      log: (kind, name, args, answer) => {
        this.log.write(kind, name, args, answer);
        this.changed();
      },
      pauseApp: (reason, system) => this.pauseApp(reason, system),
      settings: () => this.settings.get(),
      updateSettings: (patch) => this.settings.update(patch),
      storage: (key) => this.storage.all()[key],
      relayHttp: (request) => this.work.track('request', item, this.relayHttp(request, item.window)),
      ui,
    };
  }

  async relayHttp(request: RelayRequest, from?: Window | null): Promise<RelayAnswer> {
    const method = (request.method ?? 'GET').toUpperCase();
    const entry = this.log.write('request', `${method} ${request.url}`, { headers: request.headers, body: request.body });
    this.changed();
    // The device's clock goes along, so that the stand-in servers' code lifetimes follow a test's clock. It is
    // read in the page that sends: a test's driven clock runs apart in each frame, and a pause the page made
    // between two requests then shows as the page measured it.
    // The native part names the install with every request, as the servers tell devices apart by it.
    const headers = { ...request.headers, 'x-device-clock': String(pageClock(from)), [DEVICE_ID_HEADER]: this.deviceInfo().uuid };
    const answer = await this.relay({ ...request, method, headers });
    if (answer.ok) {
      for (const message of this.messages.receive(answer.headers, this.deviceInfo().phoneNumber)) {
        this.log.write('system', 'text message', { to: message.to });
        this.screen.showTextMessage(message);
      }
    }
    this.log.answer(entry, answer.ok ? { ...answer, body: answer.body.length > 4000 ? answer.body.slice(0, 4000) + '…' : answer.body } : answer);
    this.changed();
    return answer;
  }

  /**
   * The secret values the device knows, for its log: the text messages it received (and the codes in them),
   * the numbers they were sent to and its own number, each also in the dashed form the app writes.
   */
  knownSecrets(): string[] {
    const values: string[] = [...this.personalSettings()];
    const number = (phone: string) => {
      const digits = domesticDigits(phone);
      if (digits.length < 9) return;
      values.push(phone, digits, digits.replace(/^(\d{2,3})(\d{3,4})(\d{4})$/, '$1-$2-$3'));
    };
    number(this.settings.get().device.phoneNumber);
    values.push(...buildSecrets());
    for (const message of this.messages.all()) {
      values.push(message.text, ...(message.text.match(/\d{4,}/g) ?? []));
      number(message.to);
    }
    return values;
  }

  /** Deciphered settings values by their stored form, so that a log entry deciphers nothing twice. */
  private readonly plainSettings = new Map<string, string>();

  /**
   * The customer's own values the app keeps in its settings: the verified number, the customer id (its
   * number inside), the business user's number; deciphered where the app stores them enciphered.
   */
  private personalSettings(): string[] {
    // Read one by one: the log asks on every entry, and the app keeps many other settings.
    return PERSONAL_SETTINGS.flatMap((key) => {
      const raw = this.storage.get(key);
      if (typeof raw !== 'string' || raw === '') return [];
      let plain = this.plainSettings.get(raw);
      if (plain === undefined) {
        try {
          plain = ciphers().settingsDecrypt(raw) || raw;
        } catch {
          plain = raw;
        }
        this.plainSettings.set(raw, plain);
      }
      return personalForms(plain);
    });
  }

  deviceInfo(): DeviceInfo {
    const d = this.settings.get().device;
    return { kind: d.kind, os: { name: d.kind, version: d.osVersion }, model: d.model, phoneNumber: d.phoneNumber || 'UNKNOWN', uuid: d.uuid };
  }

  recordSystem(service: string, args: Record<string, unknown>): void {
    this.systemCalls.push({ service, args: { ...args }, time: Date.now() });
    this.log.write('system', service, args);
    this.changed();
  }

  /** A native screen over the pages; when it closes, the page below comes back with "restore". */
  openNativeScreen(className: string, param: Record<string, unknown>): void {
    const screen: NativeScreen = { className, param: JSON.parse(JSON.stringify(param ?? {})) as Record<string, unknown> };
    this.log.write('system', 'native screen', screen);
    this.screen.showNativeScreen(screen, () => this.nativeScreenClosed());
    this.changed();
  }

  /** Closes the open native screen, as its close button does; answers whether one was open. */
  closeNativeScreen(): boolean {
    return this.screen.closeNativeScreen();
  }

  private nativeScreenClosed(): void {
    this.log.write('system', 'native screen closed', {});
    const top = this.stack.top();
    if (this.running && top) this.stack.emit(top, 'restore');
    this.changed();
  }

  private async startAdvert(): Promise<'close' | 'fail'> {
    const preset = this.settings.get().adverts.start;
    this.log.write('system', 'start advert', {}, preset ?? 'waiting for the customer');
    if (preset) return preset;
    return this.screen.startAdvert();
  }

  private async exitAdvert(): Promise<'exit' | 'cancel' | 'fail'> {
    const preset = this.settings.get().adverts.exit;
    this.log.write('system', 'exit advert', {}, preset ?? 'waiting for the customer');
    if (preset) return preset;
    return this.screen.exitAdvert();
  }

  // -- the person at the device ----------------------------------------------------------------

  /** The hardware back key. */
  backKey(): void {
    if (this.running && this.paused && this.screen.systemScreenShown()) {
      // the back key on a page of the system settings goes back to the app
      this.log.write('system', 'back key', {}, 'left the system screen');
      this.resume();
      return;
    }
    if (!this.running || this.paused) {
      this.log.write('system', 'back key', {}, 'ignored: the app is not in front');
      return;
    }
    if (this.popups.cancelOpen() || this.screen.closeExitAdvert() || this.screen.closeStartAdvert() || this.screen.closeNativeScreen()) {
      this.log.write('system', 'back key', {}, 'closed the host popup');
      return;
    }
    const top = this.stack.top();
    if (!top) return;
    if (top.notFound || !top.ready || !top.receiver) {
      // a page that never connected (or never finished loading) cannot handle its back key: the host closes it
      this.log.write('system', 'back key', { page: top.key }, 'closed by the host');
      if (!this.stack.back()) this.endApp();
      this.changed();
      return;
    }
    this.log.write('system', 'back key', { page: top.key });
    this.stack.emit(top, 'back');
  }

  pause(): void {
    this.pauseApp('home');
  }

  pauseApp(reason: string, system?: SystemScreen): void {
    if (!this.running || this.paused) return;
    this.paused = true;
    this.log.write('system', 'pause', { reason });
    const top = this.stack.top();
    if (top) this.stack.emit(top, 'pause');
    this.screen.showPaused(reason, () => this.resume(), system);
    this.changed();
  }

  resume(): void {
    if (!this.running || !this.paused) return;
    this.paused = false;
    this.log.write('system', 'resume', {});
    this.screen.showPaused(null, () => this.resume());
    const top = this.stack.top();
    if (top) this.stack.emit(top, 'resume');
    this.changed();
  }

  /** The system kills the process: process-wide values go, storage stays, the stack waits for restart(). */
  kill(): void {
    if (!this.running) return;
    if (!this.paused) {
      const top = this.stack.top();
      if (top) this.stack.emit(top, 'pause');
    }
    this.stack.flush();
    this.log.write('system', 'kill', {});
    this.running = false;
    this.killed = true;
    this.paused = false;
    this.stack.freeze();
    this.dropProcess();
    this.screen.clear();
    this.screen.showKilled(() => this.restart());
    this.changed();
  }

  /** The system restores the killed process: the top page loads again and gets "ready". */
  restart(): void {
    if (!this.killed) return;
    this.killed = false;
    this.running = true;
    this.screen.clear();
    this.log.write('system', 'restart', {});
    if (this.stack.top()) this.stack.thaw();
    else this.start();
    this.changed();
  }

  /** The app ends ("exit", or the last page left): globals go, the screen offers to start again. */
  endApp(): void {
    this.log.write('system', 'app ended', {});
    this.running = false;
    this.paused = false;
    this.stack.clear();
    this.dropProcess();
    this.screen.clear();
    this.screen.showEnded(() => this.start());
    this.changed();
  }

  /** The shell came up without starting the app (a test driver starts it). */
  idle(): void {
    this.running = false;
    this.screen.clear();
    this.screen.showEnded(() => this.start(), 'The app is not running.');
    this.changed();
  }

  /** Starts the app fresh on a page (default: the manifest's start page). */
  start(url?: string, params?: Values): void {
    this.stack.clear();
    this.dropProcess();
    this.screen.clear();
    this.running = true;
    this.paused = false;
    this.killed = false;
    const address = url ?? '/' + this.settings.get().manifest.startPage.replace(/^\/+/, '');
    this.log.write('system', 'start', { url: address, params });
    this.stack.open(address, `${location.origin}/`, { param: params ?? {} });
    this.changed();
  }

  /** Wipes the phone: storage, cookies, settings overrides, log; then starts the start page. */
  reset(): void {
    this.stack.clear();
    for (let i = this.browserStorage.length - 1; i >= 0; i--) {
      const key = this.browserStorage.key(i);
      if (key?.startsWith(HOST_PREFIX)) this.browserStorage.removeItem(key);
    }
    if (this.cookieDoc) clearCookies(this.cookieDoc);
    this.settings.reset();
    this.log.clear();
    this.systemCalls.length = 0;
    this.messages.clear();
    this.screen.clearTextMessage();
    this.popups.clearToasts();
    deviceClipboard.text = '';
    resetMedia();
    resetPrinter();
    resetPayment();
    this.start();
  }

  deliverPush(kind: PushKind, payload: Record<string, unknown>): boolean {
    const top = this.stack.top();
    if (!this.running || !top) throw new Error('no page to deliver the push to');
    const delivered = deliverPush(this.context(top), kind, payload);
    this.changed();
    return delivered;
  }

  setDeviceKind(kind: DeviceKind): void {
    if (!['Android', 'ios', 'pc'].includes(kind)) throw new Error(`device kind must be "Android", "ios" or "pc", not ${kind}`);
    this.settings.update({ device: { kind } });
    this.changed();
  }

  /** Resolves once the top page got "ready" (or shows the host's "page not found"). */
  whenReady(timeoutMs = 10000): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const top = this.stack.top();
        return Boolean(top && (top.ready || top.notFound));
      };
      if (check()) return resolve();
      const timer = setTimeout(() => {
        this.readyWaiters = this.readyWaiters.filter((w) => w !== waiter);
        reject(new Error(`no page got ready within ${timeoutMs} ms (top: ${this.stack.top()?.url ?? 'none'})`));
      }, timeoutMs);
      const waiter = () => {
        if (!check()) return;
        clearTimeout(timer);
        this.readyWaiters = this.readyWaiters.filter((w) => w !== waiter);
        // A page's own call often brings the change: settling on the shell's task keeps the waiting caller's
        // reaction off that page's queue, which is dropped when the page goes away.
        setTimeout(resolve, 0);
      };
      this.readyWaiters.push(waiter);
    });
  }

  /** What the device has under way (see work.ts): empty when it rests. `leaveOut`: kinds not counted. */
  underWay(leaveOut: string[] = []): string[] {
    const pages = this.stack.entries().filter((e) => e.mounted);
    return this.work.describe(pages, {
      'request for later': this.running ? this.pendingLater.size : 0,
      'page loading': pages.filter((e) => !e.ready && !e.notFound).length,
    }, leaveOut);
  }

  /**
   * Resolves once the device rests (nothing under way, several checks a task apart), so that a test can tell
   * that something did not happen; fails after `timeoutMs` with what is still under way. With
   * `besidesRequests`, requests on their way to the servers do not count (a test holds one that never answers).
   */
  settled(timeoutMs = 30000, besidesRequests = false): Promise<void> {
    const leaveOut = besidesRequests ? ['request'] : [];
    return new Promise((resolve, reject) => {
      let quiet = 0;
      const limit = setTimeout(() => {
        clearTimeout(next);
        reject(new Error(`the device did not come to rest within ${timeoutMs} ms: ${this.underWay(leaveOut).join(', ')}`));
      }, timeoutMs);
      let next: ReturnType<typeof setTimeout> | undefined;
      const check = () => {
        quiet = this.underWay(leaveOut).length === 0 ? quiet + 1 : 0;
        if (quiet >= SETTLED_CHECKS) {
          clearTimeout(limit);
          resolve();
          return;
        }
        next = setTimeout(check, 0);
      };
      check();
    });
  }

  bannerPlacement(): string | null {
    return this.screen.bannerPlacement();
  }

  onChange(listener: () => void): void {
    this.changeListeners.push(listener);
  }

  /** Tells the panel and the ready waiters that something changed. */
  changed(): void {
    for (const w of [...this.readyWaiters]) w();
    for (const l of this.changeListeners) l();
  }

  private dropProcess(): void {
    for (const timer of this.pendingLater) clearTimeout(timer);
    this.pendingLater.clear();
    this.work.clear();
    this.globals.remove();
    this.callbacks.clear();
    this.platforms.clear();
    this.popups.closeAll();
    this.screen.hideBanner();
  }
}

/** Calls a global function of a page, or a member of a global record ("BsUtil.requestPermissionCallback"). */
export function callNamed(win: Window, name: string, args: unknown[]): boolean {
  const parts = String(name).split('.').filter(Boolean);
  let owner: unknown = win;
  let target: unknown = win;
  for (const part of parts) {
    owner = target;
    target = target && (typeof target === 'object' || typeof target === 'function') ? (target as Record<string, unknown>)[part] : undefined;
  }
  if (typeof target !== 'function') {
    console.error(`the page has no answer function ${name}`);
    return false;
  }
  try {
    (target as (...a: unknown[]) => unknown).apply(owner, args);
  } catch (err) {
    console.error(`answer function ${name} failed`, err);
  }
  return true;
}
