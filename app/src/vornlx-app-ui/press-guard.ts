/**
 * One press acts once, whatever presses it: a finger, Enter or Space on a focused control, a switch. A
 * pressed control is held from its press until the work the press started has ended: the requests sent
 * while its handlers ran and those sent from their answers (common.util/press-work), and the loading
 * indicator; a press on a held control does nothing. While the loading indicator is shown, a press on the
 * page does nothing either (the layer stops a finger, this stops the keys and a switch), except on the
 * buttons of an alert or a confirm, and except the clicks a page's own script raises while it handles a
 * press or an answer. A held control carries `aria-busy` "true".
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
  /** The control's own `aria-busy` before the hold, to put back. */
  busyBefore: string | null;
  released: boolean;
}

function controlOf(target: EventTarget | null): Element | null {
  const el = target as Element | null;
  return el && typeof el.closest === 'function' ? el.closest(CONTROLS) : null;
}

export function bindPressGuard(doc: Document, signal: AbortSignal): void {
  const win = doc.defaultView ?? window;
  const held = new Map<Element, Hold>();

  const release = (hold: Hold): void => {
    if (hold.released) return;
    hold.released = true;
    const { control } = hold.work;
    if (held.get(control) === hold) held.delete(control);
    if (hold.busyBefore === null) control.removeAttribute('aria-busy');
    else control.setAttribute('aria-busy', hold.busyBefore);
  };

  /** Releases the control once nothing of its work is left; checked a task later, as a step may follow at once. */
  const releaseWhenDone = (hold: Hold): void => {
    if (hold.released || hold.work.handling || hold.work.requests > 0) return;
    win.setTimeout(() => {
      if (hold.released || hold.work.handling || hold.work.requests > 0) return;
      if (!IndicatorUtil.isLiveIndicator()) {
        release(hold);
        return;
      }
      // The indicator stands for work the press is still waiting on (a native step, a pause between steps).
      const observer = new MutationObserver(() => {
        if (IndicatorUtil.isLiveIndicator()) return;
        observer.disconnect();
        releaseWhenDone(hold);
      });
      observer.observe(doc.body, { childList: true });
      signal.addEventListener('abort', () => observer.disconnect(), { once: true });
    }, 0);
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
    if (IndicatorUtil.isLiveIndicator() && !control.matches(POPUP_BUTTONS)) {
      stop();
      return;
    }
    const hold: Hold = { work: beginPress(control, () => releaseWhenDone(hold)), busyBefore: control.getAttribute('aria-busy'), released: false };
    held.set(control, hold);
    control.setAttribute('aria-busy', 'true');
    // The press's own handlers run after this listener, within this task.
    win.setTimeout(() => endPressHandling(hold.work), 0);
  }, { capture: true, signal });
}
