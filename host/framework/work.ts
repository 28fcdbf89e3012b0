// What the device has under way, so that a test can wait for the device to come to rest instead of waiting
// for a time: requests on their way to the servers, answers on their way to a page, the framework's and the
// native part's work that always ends in an answer, the pages' requests for later, and the pages' own
// short timers (the pauses of their request chains). Long timers (time-outs, the exit-press window,
// intervals) and answers that wait for a person or for nobody (a screen of the device, a scripted
// "no answer") are not work under way: the device rests while they wait.

/** Page timers up to this delay are steps of a page's road; longer ones are time limits. */
export const SHORT_TIMER_MS = 1000;

interface Work {
  kind: string;
  /** The page it is for; work of a page that left the stack no longer counts. */
  page: { alive: boolean } | null;
}

const pageTimers = new WeakMap<Window, Set<unknown>>();

/**
 * Counts the short timers that a page frame's scripts start, until they run or are cleared. Installed when
 * the page connects (again after each load of its frame).
 */
export function watchPageTimers(win: Window): void {
  if (pageTimers.has(win)) return;
  const pending = new Set<unknown>();
  const page = win as Window & typeof globalThis;
  const set = page.setTimeout as (handler: unknown, delay?: number, ...args: unknown[]) => unknown;
  const clear = page.clearTimeout;
  page.setTimeout = ((handler: unknown, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return set.call(page, handler, delay, ...args);
    const id: unknown = set.call(page, (...a: unknown[]) => {
      pending.delete(id);
      (handler as (...x: unknown[]) => void)(...a);
    }, delay, ...args);
    if ((Number(delay) || 0) <= SHORT_TIMER_MS) pending.add(id);
    return id;
  }) as typeof setTimeout;
  page.clearTimeout = ((id?: unknown) => {
    pending.delete(id);
    clear.call(page, id as number);
  }) as typeof clearTimeout;
  pageTimers.set(win, pending);
}

export class WorkUnderWay {
  private readonly items = new Set<Work>();

  /** Starts a piece of work; the answer ends it (once, however often it is called). */
  begin(kind: string, page: Work['page']): () => void {
    const work: Work = { kind, page };
    this.items.add(work);
    return () => {
      this.items.delete(work);
    };
  }

  /** A piece of work that ends with the promise. */
  track<T>(kind: string, page: Work['page'], promise: Promise<T>): Promise<T> {
    const end = this.begin(kind, page);
    return promise.finally(end);
  }

  /** The function called on a later task, as one piece of work until it has run. */
  soon(kind: string, page: Work['page'], fn: () => void): void {
    const end = this.begin(kind, page);
    setTimeout(() => {
      try {
        fn();
      } finally {
        end();
      }
    }, 0);
  }

  clear(): void {
    this.items.clear();
  }

  /**
   * What is under way now, as short texts ("2 request", "1 page timer of MCMCMC5100M"); empty when the device
   * rests. `windows` are the frames of the pages in the stack.
   */
  describe(windows: { key: string; window: Window | null }[], extra: Record<string, number> = {}, leaveOut: string[] = []): string[] {
    const counts = new Map<string, number>();
    const add = (what: string, n = 1) => counts.set(what, (counts.get(what) ?? 0) + n);
    for (const work of this.items) if ((!work.page || work.page.alive) && !leaveOut.includes(work.kind)) add(work.kind);
    for (const [what, n] of Object.entries(extra)) if (n > 0) add(what, n);
    for (const { key, window } of windows) {
      const timers = window ? pageTimers.get(window)?.size ?? 0 : 0;
      if (timers > 0) add(`page timer of ${key}`, timers);
    }
    return [...counts].map(([what, n]) => `${n} ${what}`);
  }
}
