// Builds the modal layer that the alert and the confirm share, and moves the focus in and out of it.
import { setMessage, type MessageMode } from '../common.util/markup';
import { StringUtil } from '../common.util/string-util';

export interface LayerButton {
  text: string;
  /** Written on the button, so the press reads it back as text. */
  value: string;
  classes: string[];
  attributes?: Record<string, string>;
}

export interface LayerOptions {
  kind: 'alertMPop' | 'confirmMPop';
  header?: unknown;
  message?: unknown;
  msgSort?: unknown;
  messageMode?: MessageMode;
  buttons: LayerButton[];
}

let layerCount = 0;

/** Elements that had the focus before a layer took it, newest last. */
const focusBefore: (Element | null)[] = [];

export function buildLayer(options: LayerOptions): HTMLElement {
  layerCount += 1;
  const id = `mpop${layerCount}`;
  const layer = document.createElement('div');
  layer.className = `popup pop-alert active ${options.kind}`;
  layer.setAttribute('role', 'alertdialog');
  layer.setAttribute('aria-modal', 'true');

  const dim = document.createElement('div');
  dim.className = 'dim';

  const win = document.createElement('div');
  win.className = 'pop-wrap';

  const hasHeader = !StringUtil.isEmpty(options.header);
  if (hasHeader) {
    const head = document.createElement('div');
    head.className = 'pop-header';
    const title = document.createElement('h2');
    title.className = 'pop-title';
    title.id = `${id}-title`;
    title.textContent = String(options.header);
    head.appendChild(title);
    win.appendChild(head);
    layer.setAttribute('aria-labelledby', title.id);
  }

  const body = document.createElement('div');
  body.className = 'pop-body';
  const msg = document.createElement('p');
  msg.id = `${id}-msg`;
  msg.className = 'pop-msg';
  if (!StringUtil.isEmpty(options.msgSort)) msg.classList.add('txt-left');
  else if (!hasHeader) msg.classList.add('no-title');
  setMessage(msg, options.message, options.messageMode);
  body.appendChild(msg);
  win.appendChild(body);
  layer.setAttribute('aria-describedby', msg.id);

  const row = document.createElement('div');
  row.className = 'pop-btn-wrap';
  for (const b of options.buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = ['btn', ...b.classes].join(' ');
    button.value = b.value;
    button.textContent = b.text;
    for (const [name, value] of Object.entries(b.attributes ?? {})) button.setAttribute(name, value);
    row.appendChild(button);
  }
  win.appendChild(row);

  layer.append(dim, win);
  return layer;
}

/** Appends the layer at the end of the page body and gives its window the keyboard focus. */
export function openLayer(layer: HTMLElement): void {
  focusBefore.push(document.activeElement && document.activeElement !== document.body ? document.activeElement : null);
  document.body.appendChild(layer);
  const win = layer.querySelector<HTMLElement>('.pop-wrap');
  if (win) {
    win.setAttribute('tabindex', '-1');
    win.focus();
  }
}

/** Removes every open layer of the kind; once no layer is left the focus goes back to where it was. */
export function closeLayers(kind: LayerOptions['kind']): void {
  for (const layer of openLayers(kind)) layer.remove();
  if (openLayers().length > 0) return;
  const target = focusBefore.find((el) => el instanceof HTMLElement && el.isConnected) as HTMLElement | undefined;
  focusBefore.length = 0;
  target?.focus();
}

/** Takes the focus marks off every layer window of the page. */
export function clearFocusMarks(): void {
  for (const win of Array.from(document.querySelectorAll('.popup .pop-wrap[tabindex]'))) win.removeAttribute('tabindex');
}

export function openLayers(kind?: LayerOptions['kind']): HTMLElement[] {
  const selector = kind ? `.popup.${kind}` : '.popup.alertMPop, .popup.confirmMPop';
  return Array.from(document.querySelectorAll<HTMLElement>(selector));
}
