/**
 * A small time picker: a modal box with the hour (0-23) and the minutes (in steps of 10) of a 24-hour
 * clock, each with an up and a down arrow, and the footer "취소" / "확인". Up increases. Past 50 the
 * minutes go to 00 and the hour moves on by one; below 00 they go to 50 and the hour moves back by one
 * (the hour wraps round the day). Nothing is typed, so no keyboard opens on a phone. The close button, Esc
 * and the back key cancel like "취소".
 */
export interface ClockTime {
  hour: number;
  minute: number;
}

const MINUTE_STEP = 10;

/** The time one step on (`+1`) or back (`-1`) in hours or in minutes, with the minutes carrying. */
export function stepTime(time: ClockTime, part: 'hour' | 'minute', direction: 1 | -1): ClockTime {
  if (part === 'hour') return { hour: (time.hour + direction + 24) % 24, minute: time.minute };
  let minute = time.minute + direction * MINUTE_STEP;
  let hour = time.hour;
  if (minute > 50) {
    minute = 0;
    hour = (hour + 1) % 24;
  } else if (minute < 0) {
    minute = 50;
    hour = (hour + 23) % 24;
  }
  return { hour, minute };
}

/** A stored hour and minute as a picker time: out-of-range values are held to the clock and the step. */
export function clockTime(hour: unknown, minute: unknown): ClockTime {
  const h = Math.trunc(Number(hour));
  const m = Math.trunc(Number(minute));
  return {
    hour: Number.isFinite(h) && h >= 0 && h <= 23 ? h : 0,
    minute: Number.isFinite(m) && m >= 0 && m <= 59 ? Math.floor(m / MINUTE_STEP) * MINUTE_STEP : 0,
  };
}

export const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM". */
export function timeText(time: ClockTime): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

function arrow(label: string, up: boolean, onPress: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `tp-arrow ${up ? 'tp-up' : 'tp-down'}`;
  button.setAttribute('aria-label', label);
  button.addEventListener('click', onPress);
  return button;
}

/** Opens the picker on `start`; resolves with the confirmed time, or null for "취소". */
export function openTimePicker(title: string, start: ClockTime): Promise<ClockTime | null> {
  let time = { ...start };
  return new Promise((resolve) => {
    const before = document.activeElement as HTMLElement | null;
    const layer = document.createElement('div');
    layer.className = 'popup time-picker active';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', title);
    const dim = document.createElement('div');
    dim.className = 'dimmed';
    const box = document.createElement('div');
    box.className = 'popup-wrap tp-box';
    box.tabIndex = -1;
    const head = document.createElement('div');
    head.className = 'pop-header';
    const h2 = document.createElement('h2');
    h2.textContent = title;
    // The close button is what the back key presses in an open layer: it cancels like "취소".
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'btn-pop-close';
    closeButton.setAttribute('aria-label', '닫기');
    head.append(h2, closeButton);

    const dial = document.createElement('div');
    dial.className = 'pop-body tp-dial';
    const hourValue = document.createElement('output');
    hourValue.className = 'tp-value tp-hour';
    const minuteValue = document.createElement('output');
    minuteValue.className = 'tp-value tp-minute';
    const show = () => {
      hourValue.textContent = two(time.hour);
      minuteValue.textContent = two(time.minute);
    };
    const column = (label: string, value: HTMLElement, part: 'hour' | 'minute') => {
      const col = document.createElement('div');
      col.className = 'tp-col';
      col.append(
        arrow(`${label} 올리기`, true, () => { time = stepTime(time, part, 1); show(); }),
        value,
        arrow(`${label} 내리기`, false, () => { time = stepTime(time, part, -1); show(); }),
      );
      return col;
    };
    const colon = document.createElement('span');
    colon.className = 'tp-colon';
    colon.textContent = ':';
    dial.append(column('시', hourValue, 'hour'), colon, column('분', minuteValue, 'minute'));

    const foot = document.createElement('div');
    foot.className = 'pop-footer';
    const close = (answer: ClockTime | null) => {
      layer.remove();
      document.removeEventListener('keydown', onKey, true);
      before?.focus?.();
      resolve(answer);
    };
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'btn line tp-cancel';
    cancel.textContent = '취소';
    cancel.addEventListener('click', () => close(null));
    closeButton.addEventListener('click', () => close(null));
    const confirm = document.createElement('button');
    confirm.type = 'button';
    confirm.className = 'btn tp-confirm';
    confirm.textContent = '확인';
    confirm.addEventListener('click', () => close({ ...time }));
    foot.append(cancel, confirm);
    function onKey(e: KeyboardEvent): void {
      if (e.key === 'Escape') {
        e.stopPropagation();
        close(null);
      }
    }
    document.addEventListener('keydown', onKey, true);

    box.append(head, dial, foot);
    layer.append(dim, box);
    show();
    document.body.appendChild(layer);
    box.focus();
  });
}
