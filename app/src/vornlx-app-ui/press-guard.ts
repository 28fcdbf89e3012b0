/**
 * One press acts once, whatever presses it: a finger, Enter or Space on a focused control, a switch. A
 * press that starts work holds its control until that work has ended: the requests sent while its
 * handlers ran and those sent from their answers (common.util/press-work), and the loading indicator the
 * press raised; a press on a held control does nothing. While the loading indicator is shown, a person's
 * press on the page does nothing either (the layer stops a finger, this stops the keys and a switch),
 * except on the buttons of an alert or a confirm. A held control carries `aria-busy` "true". A press
 * that starts no work (a step of a quantity, a tab) holds nothing.
 *
 * Screens write no guard of their own: every button, link and `role="button"` of the page is covered,
 * those a script adds later included (one listener on the window, ahead of every other).
 */
import { IndicatorUtil } from '../common/common.util';
import { beginPress, endPressHandling, pressInHand, type PressWork } from '../common/common.util/press-work';

const CONTROLS = 'button, input[type="button"], input[type="submit"], [role="button"], a[href]';
/** The buttons of the app's alert and confirm, which stand in front of the indicator's work. */
const POPUP_BUTTONS = '.alertPopupClose, .confirmPopupClose';

interface Hold {
  work: PressWork;
  /** Whether the loading indicator stood before the press (then it is another's work, not this press's). */
  indicatorBefore: boolean;
  /** True from the moment the press started work until its control is let go. */
  holding: boolean;
  /** The control's own `aria-busy` before the hold, to put back. */
  busyBefore: string | null;
  /** True once nothing of the press is left to wait for. */
  done: boolean;
}

function controlOf(target: EventTarget | null): Element | null {
  const el = target as Element | null;
  return el && typeof el.closest === 'function' ? el.closest(CONTROLS) : null;
}

export function bindPressGuard(doc: Document, signal: AbortSignal): void {
  const win = doc.defaultView ?? window;
  const held = new Map<Element, Hold>();

  /** The press whose click is being dispatched, ended by the last listener of the dispatch. */
  let inHand: { event: Event; work: PressWork } | undefined;

  const busy = (hold: Hold) => hold.work.handling || hold.work.requests > 0;

  const startHolding = (hold: Hold): void => {
    if (hold.holding || hold.done) return;
    hold.holding = true;
    const { control } = hold.work;
    hold.busyBefore = control.getAttribute('aria-busy');
    held.set(control, hold);
    control.setAttribute('aria-busy', 'true');
  };

  const release = (hold: Hold): void => {
    if (hold.done) return;
    hold.done = true;
    if (!hold.holding) return;
    const { control } = hold.work;
    if (held.get(control) === hold) held.delete(control);
    if (hold.busyBefore === null) control.removeAttribute('aria-busy');
    else control.setAttribute('aria-busy', hold.busyBefore);
  };

  /**
   * Lets the control go once nothing of its work is left; checked a task later, as a step may follow at
   * once. A press that started work, or raised the indicator itself, also waits for the indicator: it
   * stands for what the press still waits on (a native step, a pause between steps).
   */
  const releaseWhenDone = (hold: Hold): void => {
    if (hold.done || busy(hold)) return;
    win.setTimeout(() => {
      if (hold.done || busy(hold)) return;
      if (!IndicatorUtil.isLiveIndicator() || !hold.holding) {
        release(hold);
        return;
      }
      const observer = new MutationObserver(() => {
        if (IndicatorUtil.isLiveIndicator()) return;
        observer.disconnect();
        releaseWhenDone(hold);
      });
      observer.observe(doc.body, { childList: true });
      signal.addEventListener('abort', () => observer.disconnect(), { once: true });
    }, 0);
  };

  /** Each step of the press's work: a request started, or the indicator raised by its handlers, holds the control. */
  const changed = (hold: Hold): void => {
    if (hold.work.requests > 0 || (!hold.work.handling && !hold.indicatorBefore && IndicatorUtil.isLiveIndicator())) startHolding(hold);
    releaseWhenDone(hold);
  };

  win.addEventListener('click', (event) => {
    const control = controlOf(event.target);
    if (!control) return;
    const stop = () => {
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    if (held.has(control)) {
      stop();
      return;
    }
    // A click a script raises while a press is being handled (its handlers, its answers) is part of that press.
    if (!event.isTrusted && pressInHand()) return;
    // The loading layer keeps a person's finger off the page; the keys and a switch are kept off here.
    if (event.isTrusted && IndicatorUtil.isLiveIndicator() && !control.matches(POPUP_BUTTONS)) {
      stop();
      return;
    }
    const hold: Hold = {
      work: beginPress(control, () => changed(hold)), indicatorBefore: IndicatorUtil.isLiveIndicator(), holding: false, busyBefore: null, done: false,
    };
    inHand = { event, work: hold.work };
    // The press's own handlers run after this listener, in this dispatch: its end is the end of the
    // handling (a script's click ends when its call returns; a stopped dispatch by the next task).
    const end = () => endPressHandling(hold.work);
    if (!event.isTrusted) queueMicrotask(end);
    win.setTimeout(end, 0);
  }, { capture: true, signal });

  win.addEventListener('click', (event) => {
    if (inHand?.event === event) endPressHandling(inHand.work);
    inHand = undefined;
  }, { signal });
}

/**
 * Enter in a text field presses the form's sending button, as a finger on it would: the guard then holds
 * the button while its request is under way, so a second Enter sends nothing, and a disabled button sends
 * nothing. Not while a Korean syllable is being composed. `signal` unbinds it, for a screen that binds its
 * handlers again on each set-up.
 */
export function enterPresses(field: HTMLInputElement, button: HTMLElement, signal?: AbortSignal): void {
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    button.click();
  }, { signal });
}
