// A recording stand-in for the framework of one page, for the frame's unit tests.
import type { DeviceKind, HybridPlatform, PageEvent, StackEntry } from '../../../app/src/common/frame-api/platform';

export interface Call {
  name: string;
  args: unknown[];
}

export interface FakeOptions {
  kind?: DeviceKind;
  appVersion?: string;
  currentPage?: string;
  stack?: Partial<StackEntry>[];
  params?: Record<string, unknown>;
  globals?: Record<string, unknown>;
  storage?: Record<string, unknown>;
}

export type FakePlatform = HybridPlatform & {
  calls: Call[];
  named(name: string): Call[];
  /** Native commands sent, by name, in order. */
  commands(): string[];
  stackEntries: StackEntry[];
  /**
   * Read the stores through the fake each time: a removal without a key puts a new object in
   * place, so a reference taken earlier goes stale.
   */
  paramsStore: Record<string, unknown>;
  globalsStore: Record<string, unknown>;
  storageStore: Record<string, unknown>;
  /**
   * Unset until the code under test calls onPageEvent; before that, fire does nothing.
   */
  receiver?: (event: PageEvent) => void;
  /** Per-operation answers of `database` ("open", "execute", "close"): [status, result]. */
  dbAnswers: Record<string, [string, unknown]>;
  fire(type: PageEvent['type']): void;
};

/**
 * Builds the fake from two kinds of member. Requests to the device are appended to `calls`, while
 * params, globals and storage keep real state, so a test can check what was asked as well as what
 * remained. Callbacks of the pickers, location, push, media and http are only recorded; a test
 * that needs an answer must take the callback from the recorded args and call it.
 */
export function fakePlatform(options: FakeOptions = {}): FakePlatform {
  const kind = options.kind ?? 'Android';
  const calls: Call[] = [];
  const record = (name: string, ...args: unknown[]) => {
    calls.push({ name, args });
  };
  // Fills the gaps of a partial entry from its key: { key: 'B' } becomes path "area/B", url
  // "/www/html/area/B.html" and no tabs.
  const fullEntry = (e: Partial<StackEntry>): StackEntry => ({
    key: e.key ?? 'PAGE',
    path: e.path ?? `area/${e.key ?? 'PAGE'}`,
    url: e.url ?? `/www/html/area/${e.key ?? 'PAGE'}.html`,
    tabs: e.tabs ?? [],
  });
  const fake: FakePlatform = {
    calls,
    named: (name) => calls.filter((c) => c.name === name),
    // Gives only the command names; a test that cares about the arguments reads named('exec')
    // instead.
    commands: () => calls.filter((c) => c.name === 'exec').map((c) => String(c.args[0])),
    stackEntries: (options.stack ?? [{ key: 'MCMCMC3000M' }]).map(fullEntry),
    paramsStore: { ...(options.params ?? {}) },
    globalsStore: { ...(options.globals ?? {}) },
    storageStore: { ...(options.storage ?? {}) },
    dbAnswers: { open: ['SUCCESS', { path: 'x.db' }], execute: ['SUCCESS', { rows: [] }], close: ['SUCCESS', { path: 'x.db' }] },
    fire(type) {
      fake.receiver?.({ type, path: '/www/html/x.html', time: Date.now() });
    },

    navigate: (o) => record('navigate', o),
    back: (o) => record('back', o),
    replace: (o) => record('replace', o),
    removeFromStack: (name) => record('removeFromStack', name),
    // The framework carries the request out on its own timer, as the device does.
    later: (delayMs, request) => {
      // The request is recorded at once and its effect only after the delay, so under fake timers
      // the navigate or removeFromStack entries appear when the clock is advanced. A remove
      // request yields one entry for each name.
      record('later', delayMs, request);
      setTimeout(() => {
        if ('remove' in request) for (const name of request.remove) record('removeFromStack', name);
        else record('navigate', request.navigate);
      }, delayMs);
    },
    // Copies the entries, so code that changes a returned entry's fields does not alter the fake's
    // stack.
    stack: () => fake.stackEntries.map((e) => ({ ...e })),
    reload: () => record('reload'),
    pageInfo: () => ({ currentPage: options.currentPage ?? 'MCMCMC2000M.html', path: '' }),
    onPageEvent: (receiver) => {
      fake.receiver = receiver;
    },
    pageLoaded: () => record('pageLoaded'),
    // A shallow copy: writing to the returned object does not set a param, which has to go through
    // setParam.
    params: () => ({ ...fake.paramsStore }),
    setParam: (k, v) => {
      fake.paramsStore[k] = v;
    },
    removeParam: (k) => {
      if (k === undefined) fake.paramsStore = {};
      else delete fake.paramsStore[k];
    },
    globals: () => ({ ...fake.globalsStore }),
    setGlobal: (k, v) => {
      fake.globalsStore[k] = v;
    },
    removeGlobal: (k) => {
      if (k === undefined) fake.globalsStore = {};
      else delete fake.globalsStore[k];
    },
    storage: () => ({ ...fake.storageStore }),
    setStorage: (k, v) => {
      fake.storageStore[k] = v;
    },
    removeStorage: (k) => {
      if (k === undefined) fake.storageStore = {};
      else delete fake.storageStore[k];
    },
    device: () => ({
      kind,
      os: { name: kind === 'Android' ? 'Android' : kind === 'ios' ? 'iOS' : 'Linux', version: kind === 'ios' ? '17.2' : '14' },
      model: 'test',
      phoneNumber: 'UNKNOWN',
      uuid: 'uuid-1',
    }),
    manifest: () => ({
      startPage: 'common/MCMCMC1000M.html',
      resourceTarget: 'x',
      appVersion: options.appVersion ?? '6.0.8',
      resourceVersion: '1.0.3',
      servers: {},
    }),
    memory: () => ({ total: 1, free: 1 }),
    datePicker: (o, cb) => record('datePicker', o, cb),
    listPicker: (o, cb) => record('listPicker', o, cb),
    toast: (...args) => record('toast', ...args),
    encrypt: (text) => ({ status: 'SUCCESS', result: `enc(${text})` }),
    // Undoes encrypt, "enc(a)" giving "a"; a text without that wrapping comes back unchanged,
    // still with SUCCESS.
    decrypt: (text) => ({ status: 'SUCCESS', result: text.replace(/^enc\((.*)\)$/s, '$1') }),
    system: (service, args) => {
      record('system', service, args);
      return undefined;
    },
    location: (o, cb) => record('location', o, cb),
    push: (op, args, cb) => {
      record('push', op, args, cb);
      return undefined;
    },
    readFile: (o, cb) => record('readFile', o, cb),
    viewer: (op, args) => record('viewer', op, args),
    media: (op, args, cb) => {
      record('media', op, args, cb);
      return undefined;
    },
    database: (op, args, cb) => {
      record('database', op, args);
      // The answer is picked when the call is made, so changing dbAnswers afterwards affects later
      // calls only. An operation without an entry succeeds with an empty result.
      const [status, result] = fake.dbAnswers[op] ?? ['SUCCESS', {}];
      // Answers after the caller's synchronous code has finished, so code that relies on an
      // immediate callback fails here.
      queueMicrotask(() => cb(status, result));
    },
    serverRequest: (r, cb) => record('serverRequest', r, cb),
    http: (op, args, cb) => record('http', op, args, cb),
    exec: (command, ...args) => {
      record('exec', command, ...args);
      return undefined;
    },
    registerCallback: () => 'cb1',
    log: (r) => record('log', r),
  };
  return fake;
}

/** Makes the fake the framework of the test page. */
export function usePlatform(options: FakeOptions = {}): FakePlatform {
  // A new fake on each call, so no calls or stored values carry over from an earlier one.
  const fake = fakePlatform(options);
  window.__hybridPlatform = fake;
  return fake;
}

/** A click as the customer makes it (the test DOM marks no event as trusted by itself). */
export function userClick(el: Element): void {
  // Bubbling lets handlers delegated to an ancestor see the click, and cancelable lets
  // preventDefault take effect.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'isTrusted', { value: true });
  el.dispatchEvent(event);
}
