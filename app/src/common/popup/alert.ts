// The app's alert layer: one "확인" button; a press closes every open alert and runs the newest one's callback.
import type { MessageMode } from '../common.util/markup';
import { buildLayer, closeLayers, openLayer, openLayers } from './layer';

export interface AlertOptions {
  header?: string;
  /** Shown as text; only the line-break tags become line breaks (see `messageMode`). */
  message?: string;
  /** Any non-empty value left-aligns the message. */
  msgSort?: string;
  /** "markup" only for the app's own texts that are written as markup. */
  messageMode?: MessageMode;
  callback?: () => void;
}

let pressHandler: ((event: Event) => void) | undefined;

export function showAlert(options: AlertOptions | string): void {
  const opts: AlertOptions = typeof options === 'string' ? { message: options } : (options ?? {});
  const layer = buildLayer({
    kind: 'alertMPop',
    header: opts.header,
    message: opts.message,
    msgSort: opts.msgSort,
    messageMode: opts.messageMode,
    buttons: [{ text: '확인', value: '', classes: ['alertPopupClose'] }],
  });
  // The newest alert's handler serves every "확인" of the page.
  const callback = opts.callback;
  if (pressHandler) document.removeEventListener('click', pressHandler);
  pressHandler = (event: Event) => {
    const target = event.target as Element | null;
    if (!target?.closest?.('.alertPopupClose')) return;
    closeLayers('alertMPop');
    if (typeof callback === 'function') callback();
  };
  document.addEventListener('click', pressHandler);
  openLayer(layer);
}

export function hasOpenAlert(): boolean {
  return openLayers('alertMPop').length > 0;
}

/** Presses the "확인" of the newest open alert by code (the back key does this). */
export function pressNewestAlert(): void {
  const layers = openLayers('alertMPop');
  layers[layers.length - 1]?.querySelector<HTMLElement>('.alertPopupClose')?.click();
}
