/**
 * The work a press of a control started: the requests the request road sent while the press was being
 * handled, and the requests sent from their answers, whatever road they take next (uploads included). The page behaviours
 * (the press guard of vornlx-app-ui) hold the pressed control until its work has ended; the request road
 * counts its requests here. A request sent by no press (a page's own start, a timer) belongs to none.
 */

export interface PressWork {
  readonly control: Element;
  /** True until the press's own handlers have run. */
  handling: boolean;
  /** Requests of the press under way. */
  requests: number;
}

interface Tracked extends PressWork {
  changed: () => void;
}

/** The press whose handlers or answers run now. */
let current: Tracked | undefined;

/** A press begins: its handlers run next; `changed` hears each request of its work start and end, and the handlers end. */
export function beginPress(control: Element, changed: () => void): PressWork {
  const work: Tracked = { control, handling: true, requests: 0, changed };
  current = work;
  return work;
}

/** The press's own handlers have run: from now on only its requests keep it going. */
export function endPressHandling(work: PressWork): void {
  if (!work.handling) return;
  work.handling = false;
  if (current === work) current = undefined;
  (work as Tracked).changed();
}

/** The press being handled now, if any (its handlers, or the answer of one of its requests). */
export function pressInHand(): PressWork | undefined {
  return current;
}

export interface RequestWork {
  /** Runs the request's answer as part of the press that sent it, then counts the request as ended. */
  settle(answer: () => void): void;
}

const NO_PRESS: RequestWork = { settle: (answer) => answer() };

/**
 * Called by the request road as it sends: the request counts for the press in hand, if any. A request the
 * screen sends without the loading indicator (`holds` false: a quote while the customer types, a log) is
 * work in the background and holds no press.
 */
export function requestWork(holds = true): RequestWork {
  const press = current;
  if (!press || !holds) return NO_PRESS;
  press.requests += 1;
  press.changed();
  let ended = false;
  return {
    settle(answer) {
      if (ended) {
        answer();
        return;
      }
      ended = true;
      const before = current;
      current = press;
      try {
        answer();
      } finally {
        current = before;
        press.requests -= 1;
        press.changed();
      }
    },
  };
}
