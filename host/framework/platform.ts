// One framework object per page frame: the contract the app's wrappers call, bound to the page's stack
// entry. Everything goes through the device, so the log and the panel see it.
import type {
  AppManifest,
  BackOptions,
  Callback,
  DeferredRequest,
  DeviceInfo,
  HybridPlatform,
  NavigateOptions,
  ServerRequest,
} from '../../app/src/common/frame-api/platform';
import type { Device } from './device';
import { fileName, type StackItem } from './page-stack';
import { copyValue } from './stores';

/**
 * Holds on to the entry, not to its frame: window, parameters and receiver are read from `item` at
 * each call. The object so follows the entry when its window or parameters are replaced.
 */
export function createPlatform(device: Device, item: StackItem): HybridPlatform {
  // Read anew on each call, because the entry has no window before it is mounted or after a
  // freeze; the host's own window stands in then.
  const win = () => item.window ?? window;
  const base = () => {
    try {
      // Reading the address throws when the frame shows a document of another origin. The entry's
      // own address on the host's origin is used then, without its query.
      return win().location.href;
    } catch {
      return new URL(item.url, location.origin).href;
    }
  };
  // Binds the entry as the first argument, so service('viewer', op, args) reaches the device as
  // frameworkService(item, 'viewer', op, args).
  const service = device.frameworkService.bind(device, item);

  return {
    // -- page stack ------------------------------------------------------------------------------
    navigate(options: NavigateOptions) {
      device.navigate(item, options.url, base(), { action: options.action, param: options.param });
    },
    back(options?: BackOptions) {
      device.goBack(item, options?.param);
    },
    replace(options: NavigateOptions) {
      // Only the address and the parameters are passed on; an `action` in the options has no
      // effect here.
      device.replace(item, options.url, base(), options.param);
    },
    removeFromStack(name: string) {
      device.removeFromStack(item, name);
    },
    later(delayMs: number, request: DeferredRequest) {
      // The base is taken now, not when the delay ends, so a relative address keeps the meaning it
      // had when the page asked.
      device.later(item, delayMs, request, base());
    },
    stack: () => device.stack.frameworkStack(),
    reload() {
      device.reloadPage(item);
    },
    // For the parcel list, `currentPage` is "MCMCMC3000M.html" and `path` is
    // "/www/html/parcelList/MCMCMC3000M.html".
    pageInfo: () => ({ currentPage: fileName(item), path: item.url }),

    // -- page events -----------------------------------------------------------------------------
    onPageEvent(receiver) {
      // An entry has one receiver: a second call replaces the first, and anything but a function
      // clears it. Events delivered while there is none are not kept for later.
      item.receiver = typeof receiver === 'function' ? receiver : null;
    },
    pageLoaded() {
      // "ready" goes out in a microtask after this call, so the receiver has to be set by then.
      // Further calls do nothing until a new document connects to the entry.
      device.stack.loaded(item);
    },

    // -- data stores -----------------------------------------------------------------------------
    params: () => copyValue(item.params),
    setParam(key, value) {
      // Parameters live on the entry, not in the frame, so they outlast a reload or a freeze of
      // the page.
      item.params[String(key)] = copyValue(value);
    },
    removeParam(key?: string) {
      // Without a key all parameters go, by giving the entry a new object; with one, just that
      // parameter is deleted.
      if (key === undefined || key === null) item.params = {};
      else delete item.params[String(key)];
    },
    // Globals and storage belong to the device, so all pages on it share them, unlike the
    // parameters above.
    globals: () => device.globals.all(),
    setGlobal: (key, value) => device.globals.set(key, value),
    removeGlobal: (key?: string) => device.globals.remove(key),
    storage: () => device.storage.all(),
    setStorage: (key, value) => device.storage.set(key, value),
    removeStorage: (key?: string) => device.storage.remove(key),

    // -- app and device --------------------------------------------------------------------------
    device: (): DeviceInfo => device.deviceInfo(),
    manifest: (): AppManifest => copyValue(device.settings.get().manifest),
    // Fixed figures, not measurements: 4 GiB in total and 2 GiB free.
    memory: () => ({ total: 4 * 1024 * 1024 * 1024, free: 2 * 1024 * 1024 * 1024 }),

    // -- framework popups ------------------------------------------------------------------------
    datePicker(options, callback) {
      // Without options a plain date picker (type "YMD") opens. The answer goes through the device
      // with the entry, not straight to the page's callback.
      device.popups.datePicker(options ?? { type: 'YMD', initDate: '' }, (...a) => device.callPage(item, callback, ...a));
    },
    listPicker(options, callback) {
      device.popups.listPicker(options, (...a) => device.callPage(item, callback, ...a));
    },
    toast(message: string, time?: string) {
      // A missing message shows as empty text. The time "LONG" keeps the toast for 3500 ms, any
      // other value for 2000 ms.
      device.popups.toast(String(message ?? ''), time);
    },

    // -- framework cipher ------------------------------------------------------------------------
    encrypt: (text: string) => device.cipher.encrypt(text),
    decrypt: (text: string) => device.cipher.decrypt(text),

    // -- services --------------------------------------------------------------------------------
    system: (name, args) => service('system', name, args ?? {}),
    location: (options, callback: Callback) => service('location', options, callback),
    push: (op, args, callback?: Callback) => service('push', op, args ?? {}, callback),
    readFile: (options, callback: Callback) => service('readFile', options, callback),
    viewer: (op, args) => service('viewer', op, args ?? {}),
    media: (op, args, callback?: Callback) => service('media', op, args ?? {}, callback),
    database: (op, args, callback: Callback) => service('database', op, args ?? {}, callback),
    serverRequest: (request: ServerRequest, callback) => service('serverRequest', request, callback),
    http: (op, args, callback: Callback) => service('http', op, args ?? {}, callback),

    // -- native part -----------------------------------------------------------------------------
    exec: (command: string, ...args: unknown[]) => device.exec(item, command, args),
    // The callback is registered together with the window the entry has at this moment.
    registerCallback: (fn: Callback) => device.callbacks.register(fn, win()),

    // -- logger ----------------------------------------------------------------------------------
    log(record) {
      const level = String(record?.level ?? 'DEBUG');
      // A record { level: "WARN", tag: "NET", message: "slow" } becomes the warning "[NET] slow";
      // missing fields fall back one by one.
      const line = `[${record?.tag ?? 'QZD'}] ${record?.message ?? ''}`;
      // Levels are compared exactly, so "error" in lower case goes to the debug output like any
      // other level.
      if (level === 'ERROR') console.error(line);
      else if (level === 'WARN') console.warn(line);
      else console.debug(line);
    },
  };
}
