// The page stack of the device: one entry per page, the top one shown; pages keep their live state
// while pages above them come and go. Page events are queued and delivered in order, each to the page
// it concerns, after the call that caused them has returned.
import type { PageEvent, PageEventName, StackEntry } from '../../app/src/common/frame-api/platform';
import { copyValue, type Values } from './stores';

export interface StackItem {
  /** Unique per entry; names its frame. */
  id: number;
  /** The page file name without extension, in the letter case it was opened with. */
  key: string;
  /** Page path between "/html/" and ".html" ("parcelList/MCMCMC3000M"). */
  path: string;
  /** Address below the web root, query excluded ("/www/html/parcelList/MCMCMC3000M.html"). */
  url: string;
  /** The query the page was opened with ("?a=1"), or empty. */
  query: string;
  params: Values;
  /** Opened with "NO_HISTORY": leaves the stack when another page opens over it. */
  noHistory: boolean;
  /** The address has no page: the host shows its own "page not found" page. */
  notFound: boolean;
  /** A frame exists for the entry (false for entries waiting to be reloaded after a restart). */
  mounted: boolean;
  /** The page called pageLoaded(). */
  loaded: boolean;
  /** "ready" went out. */
  ready: boolean;
  /** The frame's window, once mounted. */
  window: Window | null;
  receiver: ((event: PageEvent) => void) | null;
  /** Still in the stack (false once removed; late events are dropped). */
  alive: boolean;
}

/** How the stack appears on the screen. */
export interface StackView {
  /** Creates the entry's frame and starts loading its page; sets `item.window`. */
  mount(item: StackItem): void;
  /** Removes the entry's frame. */
  unmount(item: StackItem): void;
  /** Shows this entry's frame and hides every other one (null: none). */
  show(item: StackItem | null): void;
}

export interface StackHooks {
  /** Every page event, as it is delivered (for the log). */
  onEvent?(item: StackItem, type: PageEventName, delivered: boolean): void;
  /** The stack became empty through back or removal. */
  onEmpty?(): void;
  /** An entry left the stack (its one-shot names are dropped). */
  onRemoved?(item: StackItem): void;
  now?(): number;
}

export interface OpenOptions {
  action?: string;
  param?: Values;
}

/** Parses an address against a base into the stack's url, key, path and query. */
export function parseAddress(url: string, base: string): Pick<StackItem, 'url' | 'key' | 'path' | 'query'> {
  const parsed = new URL(String(url), base);
  const pathname = decodeURIComponent(parsed.pathname);
  const file = pathname.slice(pathname.lastIndexOf('/') + 1);
  const key = file.replace(/\.[^.]*$/, '');
  const htmlAt = pathname.indexOf('/html/');
  const htmlEnd = pathname.indexOf('.html');
  const path =
    htmlAt >= 0 && htmlEnd > htmlAt ? pathname.slice(htmlAt + 6, htmlEnd) : pathname.replace(/^\/+/, '').replace(/\.[^./]*$/, '');
  return { url: pathname, key, path, query: parsed.search };
}

/** A name as the framework compares it: no leading slashes, no letter case. */
export function normalName(name: string): string {
  return String(name ?? '').replace(/^\/+/, '').toLowerCase();
}

/** The page's file name as the framework names the entry ("MCMCMC3000M.html"): its stack `key` and `currentPage`. */
export function fileName(item: Pick<StackItem, 'url'>): string {
  return item.url.slice(item.url.lastIndexOf('/') + 1);
}

/** The page's address below the page folder, file name included ("parcelList/MCMCMC3000M.html"). */
function pagePath(item: Pick<StackItem, 'url'>): string {
  const at = item.url.indexOf('/html/');
  return at >= 0 ? item.url.slice(at + 6) : item.url.replace(/^\/+/, '');
}

/** The names under which an entry can be removed: its key, page path and address, with or without ".html". */
function namesOf(item: StackItem): string[] {
  const url = normalName(item.url);
  return [item.key, `${item.key}.html`, item.path, `${item.path}.html`, url, url.replace(/^www\//, '')].map(normalName);
}

export class PageStack {
  private items: StackItem[] = [];
  private nextId = 1;
  private queue: (() => void)[] = [];
  private flushing = false;

  constructor(
    private readonly view: StackView,
    private readonly hooks: StackHooks = {},
  ) {}

  entries(): StackItem[] {
    return [...this.items];
  }

  top(): StackItem | null {
    return this.items[this.items.length - 1] ?? null;
  }

  /** The framework's view of the stack (bottom first). */
  frameworkStack(): StackEntry[] {
    return this.items.map((i) => ({ key: fileName(i), path: pagePath(i), url: i.url, tabs: [] }));
  }

  findByWindow(win: Window): StackItem | null {
    return this.items.find((i) => i.window === win) ?? null;
  }

  // -- navigation ------------------------------------------------------------------------------

  /** Opens a page: a push, "CLEAR_TOP" or "NO_HISTORY". Other actions open like a push. */
  open(address: string, base: string, options: OpenOptions = {}): StackItem {
    const target = parseAddress(address, base);
    const param = copyValue(options.param ?? {});
    if (options.action === 'CLEAR_TOP') {
      const at = this.lastIndexOfUrl(target.url);
      if (at >= 0) {
        const found = this.items[at];
        for (const above of this.items.slice(at + 1).reverse()) this.drop(above);
        Object.assign(found.params, param);
        this.bringToTop(found);
        return found;
      }
      for (const item of [...this.items].reverse()) this.drop(item);
      return this.push(target, param, false);
    }
    const top = this.top();
    if (top) {
      if (top.noHistory) this.drop(top);
      else this.emit(top, 'hide');
    }
    return this.push(target, param, options.action === 'NO_HISTORY');
  }

  /** Goes back one page, handing `param` to the page below. Answers false on the last page. */
  back(param?: Values): boolean {
    if (this.items.length < 2) return false;
    const top = this.items[this.items.length - 1];
    this.drop(top);
    const below = this.top()!;
    if (param) Object.assign(below.params, copyValue(param));
    this.bringToTop(below);
    return true;
  }

  /** Replaces the top page by another (no hide, the old page is destroyed). */
  replace(address: string, base: string, param?: Values): StackItem {
    const target = parseAddress(address, base);
    const top = this.top();
    if (top) this.drop(top);
    return this.push(target, copyValue(param ?? {}), false);
  }

  /**
   * The entries the framework's removal by this name reaches. The page that asks (`caller`) is never among
   * them: a page leaves the stack by going back, by the next page's action or by another page's removal,
   * so the customer never stays on a page that is already gone.
   */
  named(name: string, caller?: StackItem): StackItem[] {
    const wanted = normalName(name);
    if (!wanted) return [];
    return this.items.filter((i) => i !== caller && namesOf(i).includes(wanted));
  }

  /** Takes these entries out of the stack (those still in it). Answers how many left. */
  remove(items: StackItem[]): number {
    const oldTop = this.top();
    const leaving = this.items.filter((i) => items.includes(i));
    for (const item of leaving.reverse()) this.drop(item);
    const top = this.top();
    if (top && top !== oldTop) this.bringToTop(top);
    if (leaving.length && !top) this.hooks.onEmpty?.();
    return leaving.length;
  }

  /** The framework's direct removal by name. Answers how many entries left. */
  removeByName(name: string, caller?: StackItem): number {
    return this.remove(this.named(name, caller));
  }

  /** Empties the stack without page events (the process ends). */
  clear(): void {
    for (const item of this.items) {
      item.alive = false;
      this.unmountItem(item);
      this.hooks.onRemoved?.(item);
    }
    this.items = [];
    this.queue = [];
    this.view.show(null);
  }

  /** The process died: frames go, entries stay to be reloaded as the system restores them. */
  freeze(): void {
    for (const item of this.items) {
      if (item.mounted) this.unmountItem(item);
      this.hooks.onRemoved?.(item);
      Object.assign(item, { mounted: false, loaded: false, ready: false, window: null, receiver: null });
    }
    this.queue = [];
    this.view.show(null);
  }

  /** Restores a frozen stack: the top page loads again (and gets "ready"); the others load when they come back on top. */
  thaw(): void {
    const top = this.top();
    if (top) {
      this.mountItem(top);
      this.view.show(top);
    }
  }

  // -- page side -------------------------------------------------------------------------------

  /**
   * A page's document connected to its entry (again, after a load of its frame). A document that connects
   * after its entry's page had loaded is a new one (a reload, the page's own or the framework's): the entry,
   * its place and its parameters stay, and the page starts over towards "ready". Answers whether it did.
   */
  connected(item: StackItem, href: string): boolean {
    if (!item.loaded) return false;
    Object.assign(item, parseAddress(href, href), { loaded: false, ready: false, receiver: null });
    return true;
  }

  /** The page ran all its scripts: "ready" goes out (and "hide" after it when it was covered meanwhile). */
  loaded(item: StackItem): void {
    if (item.loaded || !item.alive) return;
    item.loaded = true;
    this.enqueue(() => {
      if (!item.alive) return;
      item.ready = true;
      this.deliver(item, 'ready');
      if (this.top() !== item) this.deliver(item, 'hide');
    });
  }

  /** Sends an event to one entry. Events other than "ready" and "destroy" wait for a page that is ready. */
  emit(item: StackItem, type: PageEventName): void {
    this.enqueue(() => {
      if (!item.alive && type !== 'destroy') return;
      if (!item.ready && type !== 'destroy') return;
      this.deliver(item, type);
    });
  }

  /** Runs the queued events now (before the process dies). */
  flush(): void {
    while (this.queue.length) this.queue.shift()!();
  }

  markNotFound(item: StackItem): void {
    item.notFound = true;
  }

  // -- inner steps -----------------------------------------------------------------------------

  private push(target: Pick<StackItem, 'url' | 'key' | 'path' | 'query'>, params: Values, noHistory: boolean): StackItem {
    const item: StackItem = {
      id: this.nextId++,
      ...target,
      params,
      noHistory,
      notFound: false,
      mounted: false,
      loaded: false,
      ready: false,
      window: null,
      receiver: null,
      alive: true,
    };
    this.items.push(item);
    this.mountItem(item);
    this.view.show(item);
    return item;
  }

  /** Takes an entry out of the stack; it gets "destroy", then its frame goes. */
  private drop(item: StackItem): void {
    const at = this.items.indexOf(item);
    if (at < 0) return;
    this.items.splice(at, 1);
    item.alive = false;
    if (!item.mounted) {
      this.hooks.onRemoved?.(item);
      return;
    }
    this.enqueue(() => {
      if (item.ready) this.deliver(item, 'destroy');
      // The frame goes on a later task, so that the call that removed the page (a script of that very
      // page, or a test driving it) returns into a frame that still exists.
      setTimeout(() => {
        if (item.mounted) this.unmountItem(item);
        this.hooks.onRemoved?.(item);
      }, 0);
    });
  }

  /** An entry that stands in the stack becomes the top again: "restore", or a reload when its frame went. */
  private bringToTop(item: StackItem): void {
    if (!item.mounted) this.mountItem(item);
    else this.emit(item, 'restore');
    this.view.show(item);
  }

  private mountItem(item: StackItem): void {
    item.mounted = true;
    this.view.mount(item);
  }

  private unmountItem(item: StackItem): void {
    item.mounted = false;
    this.view.unmount(item);
  }

  private lastIndexOfUrl(url: string): number {
    const wanted = url.toLowerCase();
    for (let i = this.items.length - 1; i >= 0; i--) if (this.items[i].url.toLowerCase() === wanted) return i;
    return -1;
  }

  private deliver(item: StackItem, type: PageEventName): void {
    const receiver = item.receiver;
    this.hooks.onEvent?.(item, type, Boolean(receiver));
    if (!receiver) return;
    const event: PageEvent = { type, path: item.url, time: this.hooks.now?.() ?? Date.now() };
    try {
      receiver(event);
    } catch (err) {
      console.error(`page ${item.key}: the ${type} handler failed`, err);
    }
  }

  private enqueue(task: () => void): void {
    this.queue.push(task);
    if (this.flushing) return;
    this.flushing = true;
    queueMicrotask(() => {
      try {
        while (this.queue.length) this.queue.shift()!();
      } finally {
        this.flushing = false;
      }
    });
  }
}
