// The app's confirm layer: buttons from `btnList`; a press closes every open confirm and answers the newest
// one's callback with the button's value as text, or -1 when the press was raised by a script.
import type { MessageMode } from '../common.util/markup';
import { StringUtil } from '../common.util/string-util';
import { buildLayer, clearFocusMarks, closeLayers, openLayer, openLayers, type LayerButton } from './layer';

export interface ConfirmButton {
  btnText: string;
  btnValue: string | number;
  /** "line" for the outlined button, empty for the filled one. */
  btnColor?: string;
  /** Width class such as "flex1". */
  flexType?: string;
}

export type ConfirmAnswer = string | -1;

export interface ConfirmOptions {
  header?: string;
  message?: string;
  msgSort?: string;
  messageMode?: MessageMode;
  btnList?: ConfirmButton[];
  /** Any non-empty value marks the first button for the menu notices. */
  dataAlarm?: unknown;
  callback?: (answer: ConfirmAnswer) => void;
}

/** The menu-notice id the marked first button of a confirm carries. */
export const CONFIRM_ALARM_ID = 'qv_c_01';

export const DEFAULT_CONFIRM_BUTTONS: ConfirmButton[] = [
  { btnText: '취소', btnValue: 0, btnColor: 'line', flexType: 'flex1' },
  { btnText: '확인', btnValue: 1, btnColor: '', flexType: 'flex1' },
];

let pressHandler: ((event: Event) => void) | undefined;
let newestCallback: ConfirmOptions['callback'];

function answer(button: HTMLButtonElement, byUser: boolean): void {
  closeLayers('confirmMPop');
  clearFocusMarks();
  if (typeof newestCallback === 'function') newestCallback(byUser ? button.value : -1);
}

export function showConfirm(options: ConfirmOptions): void {
  const opts = options ?? {};
  const list = StringUtil.isEmpty(opts.btnList) ? DEFAULT_CONFIRM_BUTTONS : (opts.btnList as ConfirmButton[]);
  const marked = !StringUtil.isEmpty(opts.dataAlarm);
  const buttons: LayerButton[] = list.map((b, i) => {
    const classes = ['confirmPopupClose'];
    if (!StringUtil.isEmpty(b.btnColor)) classes.push(String(b.btnColor));
    if (!StringUtil.isEmpty(b.flexType)) classes.push(String(b.flexType));
    const attributes: Record<string, string> = {};
    if (marked && i === 0) {
      classes.push('alarmBtn');
      attributes['data-alarmid'] = CONFIRM_ALARM_ID;
    }
    return { text: String(b.btnText ?? ''), value: String(b.btnValue ?? ''), classes, attributes };
  });
  const layer = buildLayer({
    kind: 'confirmMPop',
    header: opts.header,
    message: opts.message,
    msgSort: opts.msgSort,
    messageMode: opts.messageMode,
    buttons,
  });
  newestCallback = opts.callback;
  if (pressHandler) document.removeEventListener('click', pressHandler);
  pressHandler = (event: Event) => {
    const button = (event.target as Element | null)?.closest?.('.confirmPopupClose');
    if (!(button instanceof HTMLButtonElement)) return;
    answer(button, event.isTrusted);
  };
  // Bound on the document, after the page's own document-level actions, so that a marker action that
  // stops a marked button's click (the menu notices) runs first.
  document.addEventListener('click', pressHandler);
  openLayer(layer);
}

/** Removes every open confirm without an answer: no callback runs. */
export function dismissConfirms(): void {
  closeLayers('confirmMPop');
  clearFocusMarks();
}

export function hasOpenConfirm(): boolean {
  return openLayers('confirmMPop').length > 0;
}

/**
 * Presses a confirm button on the customer's behalf: the menu notices call this once a notice lets the
 * press of a marked button go on, so the callback gets the button's own value, never -1.
 */
export function pressConfirmButton(button: Element): void {
  if (button instanceof HTMLButtonElement && button.closest('.confirmMPop')) answer(button, true);
}
