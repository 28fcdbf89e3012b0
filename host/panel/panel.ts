// The device panel beside the phone: keys and process, device settings, push and advert answers, the
// stack, the system services the app used, and the log of commands and requests.
import type { DeviceKind } from '../../app/src/common/frame-api/platform';
import type { Device } from '../framework/device';
import { SCREEN_SIZES, type ScreenSize } from '../settings';
import type { LogEntry, PushKind } from '../test-api';
import './panel.css';
import { crawlingOutcome, setCrawlingOutcome } from '../native/crawling';
import { setShopCrawlingOutcome, shopCrawlingOutcome } from '../native/shop-crawling';
import type { ShopCrawlingOutcome } from '../native/shop-crawling/definitions';
import { contactsDecryptAnswer, setContactsDecryptAnswer } from '../native/crypto';
import { screenshotsPrevented, setScreenSecurityAnswer, watermarkShown } from '../native/screen-security';
import type { ContactsDecryptAnswer } from '../native/crypto/definitions';
import type { CrawlingOutcome } from '../native/crawling/definitions';
import { startUpSection } from './start-up-section';
import { mediaSection } from './media-section';
import { printerSection } from './printer-section';
import { paymentSection } from './payment-section';
import { permissionsSection } from './permissions-section';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Record<string, unknown> = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node, props);
  node.append(...children);
  return node;
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', { type: 'button', textContent: label });
  b.addEventListener('click', onClick);
  return b;
}

function field(label: string, input: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement): HTMLLabelElement {
  return el('label', { className: 'panel-field' }, el('span', { textContent: label }), input);
}

function select(options: [string, string][], value: string): HTMLSelectElement {
  const s = el('select');
  for (const [v, text] of options) s.append(el('option', { value: v, textContent: text }));
  s.value = value;
  return s;
}

function section(title: string, ...children: Node[]): HTMLElement {
  return el('section', { className: 'panel-section', ariaLabel: title }, el('h2', { textContent: title }), ...children);
}

const SHORT = 300;

/**
 * The first 300 characters of a value as JSON-like text. Only as much of the value is walked as the text
 * shows: a log entry may hold hundreds of rows, and the panel must not spend their JSON on each of them.
 */
const short = (v: unknown) => {
  if (v === undefined) return '';
  if (typeof v === 'string') return v.length > SHORT ? v.slice(0, SHORT) + '…' : v;
  const parts: string[] = [];
  let length = 0;
  const put = (text: string) => {
    parts.push(text);
    length += text.length;
  };
  const walk = (value: unknown, depth: number): void => {
    if (length > SHORT) return;
    if (value === null || typeof value !== 'object') {
      put(value === undefined || typeof value === 'function' ? 'null' : JSON.stringify(value));
      return;
    }
    if (depth > 8) {
      put('…');
      return;
    }
    const list = Array.isArray(value);
    put(list ? '[' : '{');
    let first = true;
    for (const [key, item] of Object.entries(value)) {
      if (length > SHORT) break;
      if (!list && item === undefined) continue;
      if (!first) put(',');
      first = false;
      if (!list) put(`${JSON.stringify(key)}:`);
      walk(item, depth + 1);
    }
    put(list ? ']' : '}');
  };
  walk(v, 0);
  const text = parts.join('');
  return text.length > SHORT ? text.slice(0, SHORT) + '…' : text;
};

/** Rows the panel's log shows; the test interface's `log()` holds more. */
const LOG_ROWS = 200;

export function mountPanel(root: HTMLElement, device: Device): void {
  const s = () => device.settings.get();

  // -- keys and process ------------------------------------------------------------------------
  const state = el('p', { className: 'panel-state' });
  state.setAttribute('role', 'status');
  const keys = section(
    'Keys and process',
    el(
      'div',
      { className: 'panel-row' },
      button('Back key', () => device.backKey()),
      button('Pause', () => device.pause()),
      button('Resume', () => device.resume()),
      button('Kill process', () => device.kill()),
      button('Restart process', () => device.restart()),
      button('Start app', () => device.start()),
      button('Reset device', () => device.reset()),
    ),
    state,
  );

  // -- device ----------------------------------------------------------------------------------
  const kind = select([['Android', 'Android'], ['ios', 'iOS'], ['pc', 'PC']], s().device.kind);
  kind.addEventListener('change', () => device.setDeviceKind(kind.value as DeviceKind));
  const sizeName = ({ width, height }: ScreenSize) => `${width}x${height}`;
  const screenSize = select(SCREEN_SIZES.map((size) => [sizeName(size), `${size.width} × ${size.height}`]), sizeName(s().device.screen));
  screenSize.addEventListener('change', () => {
    const [width, height] = screenSize.value.split('x').map(Number);
    device.settings.update({ device: { screen: { width, height } } });
  });
  const text = (value: string, onChange: (v: string) => void) => {
    const i = el('input', { type: 'text', value });
    i.addEventListener('change', () => onChange(i.value));
    return i;
  };
  const appVersion = text(s().manifest.appVersion, (v) => device.settings.update({ manifest: { appVersion: v } }));
  const osVersion = text(s().device.osVersion, (v) => device.settings.update({ device: { osVersion: v } }));
  const resVersion = text(s().manifest.resourceVersion, (v) => device.settings.update({ manifest: { resourceVersion: v } }));
  const phone = text(s().device.phoneNumber, (v) => device.settings.update({ device: { phoneNumber: v || 'UNKNOWN' } }));
  const loc = s().location;
  const position = text(loc ? `${loc.latitude},${loc.longitude}` : '', (v) => {
    const [lat, lng] = v.split(',').map(Number);
    device.settings.update({ location: Number.isFinite(lat) && Number.isFinite(lng) && v.trim() ? { latitude: lat, longitude: lng } : null });
  });
  const installed = el('input', { type: 'text', value: (s().device.installedApps ?? []).join(', '), placeholder: 'com.kakao.talk, jp.naver.line.android' });
  installed.addEventListener('change', () => {
    device.settings.update({ device: { installedApps: installed.value.split(',').map((p) => p.trim()).filter(Boolean) } });
  });
  const deviceSection = section(
    'Device',
    field('Device kind', kind),
    field('Screen size', screenSize),
    field('App version', appVersion),
    field('OS version', osVersion),
    field('Resource version', resVersion),
    field('Phone number', phone),
    field('Location (lat,lng; empty fails)', position),
    field('Installed apps (package names)', installed),
  );

  // -- push and adverts ------------------------------------------------------------------------
  const pushKind = select([['notification', 'onReceiveNotification'], ['quillo', 'onReceiveQuilloNotification']], 'notification');
  const payload = el('textarea', { rows: 3, value: '{"title":"알림","message":"배송이 시작되었습니다."}' });
  const pushError = el('p', { className: 'panel-error' });
  const pushSection = section(
    'Push',
    field('Receiver', pushKind),
    field('Payload (JSON)', payload),
    button('Deliver push', () => {
      pushError.textContent = '';
      try {
        device.deliverPush(pushKind.value as PushKind, JSON.parse(payload.value) as Record<string, unknown>);
      } catch (err) {
        pushError.textContent = String(err);
      }
    }),
    pushError,
  );
  const exitAnswer = select([['', 'Ask on screen'], ['exit', 'Exit (0)'], ['cancel', 'Stay (1)'], ['fail', 'No advert (-1)']], s().adverts.exit ?? '');
  exitAnswer.addEventListener('change', () =>
    device.settings.update({ adverts: { exit: (exitAnswer.value || null) as 'exit' | 'cancel' | 'fail' | null } }),
  );
  const bannerAnswer = select([['SUCCESS', 'Shown'], ['FAIL', 'Not shown']], s().adverts.banner);
  bannerAnswer.addEventListener('change', () => device.settings.update({ adverts: { banner: bannerAnswer.value as 'SUCCESS' | 'FAIL' } }));
  const startAnswer = select([['', 'Ask on screen'], ['close', 'Shown and closed (0)'], ['fail', 'No advert (-1)']], s().adverts.start ?? '');
  startAnswer.addEventListener('change', () => device.settings.update({ adverts: { start: (startAnswer.value || null) as 'close' | 'fail' | null } }));
  const advertSection = section('Adverts', field('Exit advert answer', exitAnswer), field('Start advert answer', startAnswer), field('Banner answer', bannerAnswer));
  const crawlingAnswer = select([['success', 'Collect the states'], ['error', 'Fail'], ['silent', 'Never answer']], crawlingOutcome());
  crawlingAnswer.addEventListener('change', () => setCrawlingOutcome(crawlingAnswer.value as CrawlingOutcome));
  const shopAnswer = select([['success', 'Log in and collect'], ['refusal', 'Refuse the login'], ['failure', 'Site does not answer'], ['silent', 'Never answer']], shopCrawlingOutcome());
  shopAnswer.addEventListener('change', () => setShopCrawlingOutcome(shopAnswer.value as ShopCrawlingOutcome));
  const crawlingSection = section('Carrier sites', field('Parcel state collection', crawlingAnswer), field('Shopping-mall collection', shopAnswer));
  const decryptAnswer = select([['success', 'Decipher the rows'], ['fail', 'Fail'], ['silent', 'Never answer']], contactsDecryptAnswer());
  decryptAnswer.addEventListener('change', () => setContactsDecryptAnswer(decryptAnswer.value as ContactsDecryptAnswer));
  const contactsSection = section('Address book', field('Batch deciphering', decryptAnswer));
  const fssAnswer = select([['success', 'Register (0)'], ['fail', 'Refuse (-1)']], 'success');
  fssAnswer.addEventListener('change', () => setScreenSecurityAnswer(fssAnswer.value as 'success' | 'fail'));
  const screenshotState = el('p', { className: 'panel-state' });
  const securitySection = section('Screen security', field('Registration answer', fssAnswer), screenshotState);

  // -- stack, system services, log -------------------------------------------------------------
  const stackList = el('ol', { className: 'panel-stack' });
  stackList.setAttribute('aria-label', 'Page stack');
  const systemList = el('ul', { className: 'panel-system' });
  systemList.setAttribute('aria-label', 'System services');
  // Rows are grid lines, not table rows, so that those out of view are neither laid out nor painted.
  const logRow = (cells: HTMLElement[], role: 'cell' | 'columnheader') => {
    for (const cell of cells) cell.setAttribute('role', role);
    const row = el('div', { className: 'log-row' }, ...cells);
    row.setAttribute('role', 'row');
    return row;
  };
  const logBody = el('div', { className: 'panel-log-body' });
  logBody.setAttribute('role', 'rowgroup');
  const logTable = el(
    'div',
    { className: 'panel-log' },
    logRow(['Time', 'Kind', 'Name', 'Arguments', 'Answer'].map((h) => el('span', { textContent: h })), 'columnheader'),
    logBody,
  );
  logTable.setAttribute('role', 'table');
  logTable.setAttribute('aria-label', 'Device log');
  const logSection = section('Log', button('Clear log', () => device.log.clear()), el('div', { className: 'panel-log-wrap' }, logTable));

  const permissions = permissionsSection(device, { section, field, select });
  root.append(keys, deviceSection, permissions.root, pushSection, advertSection, crawlingSection, contactsSection, securitySection, printerSection({ section, field, select, button }), paymentSection(device, { section, field, select }), startUpSection(device, { section, field, select }), mediaSection({ section, field, select }), section('Page stack', stackList), section('System services', systemList), logSection);

  // The log is drawn once a frame, newest first, with the entries written or answered since the last
  // frame: the pages' commands and requests come in bursts, and each of them must not cost a redraw.
  const rows = new Map<LogEntry, HTMLElement>();
  const entryOfRow = new WeakMap<Element, LogEntry>();
  const drawn = new WeakSet<LogEntry>();
  const waiting = new Set<LogEntry>();
  let drawPending = false;
  const drawRow = (entry: LogEntry) => {
    // an answer that came after its row left the panel
    if (drawn.has(entry) && !rows.has(entry)) return;
    const cells = [
      el('span', { textContent: new Date(entry.time).toLocaleTimeString() }),
      el('span', { className: 'log-kind', textContent: entry.kind }),
      el('span', { textContent: entry.name }),
      el('span', { textContent: short(entry.args) }),
      el('span', { textContent: short(entry.answer) }),
    ];
    for (const cell of cells) cell.setAttribute('role', 'cell');
    const tr = rows.get(entry) ?? logRow([], 'cell');
    tr.className = `log-row log-${entry.kind}`;
    tr.replaceChildren(...cells);
    if (!rows.has(entry)) {
      rows.set(entry, tr);
      entryOfRow.set(tr, entry);
      drawn.add(entry);
      logBody.prepend(tr);
    }
  };
  const drawLog = () => {
    drawPending = false;
    const entries = [...waiting];
    waiting.clear();
    for (const entry of entries.slice(-LOG_ROWS)) drawRow(entry);
    while (logBody.children.length > LOG_ROWS) {
      const last = logBody.lastElementChild!;
      last.remove();
      const entry = entryOfRow.get(last);
      if (entry) rows.delete(entry);
    }
  };
  device.log.subscribe((entry) => {
    if (entry === null) {
      waiting.clear();
      rows.clear();
      logBody.replaceChildren();
      return;
    }
    waiting.add(entry);
    if (drawPending) return;
    drawPending = true;
    requestAnimationFrame(drawLog);
  });

  // Once a frame, like the log: a page's start-up changes the device many times over.
  let drawing = false;
  const draw = () => {
    if (drawing) return;
    drawing = true;
    requestAnimationFrame(() => {
      drawing = false;
      state.textContent = device.killed ? 'Process killed' : !device.running ? 'App not running' : device.paused ? 'In the background' : 'Running';
      stackList.replaceChildren(
        ...device.stack.entries().map((e) =>
          el('li', { textContent: `${e.key}${e.notFound ? ' (page not found)' : ''}${e.ready ? '' : ' …'} ${Object.keys(e.params).length ? short(e.params) : ''}` }),
        ),
      );
      systemList.replaceChildren(...device.systemCalls.slice(-20).reverse().map((c) => el('li', { textContent: `${c.service} ${short(c.args)}` })));
      kind.value = s().device.kind;
      screenSize.value = sizeName(s().device.screen);
      appVersion.value = s().manifest.appVersion;
      osVersion.value = s().device.osVersion;
      resVersion.value = s().manifest.resourceVersion;
      phone.value = s().device.phoneNumber;
      const l = s().location;
      position.value = l ? `${l.latitude},${l.longitude}` : '';
      exitAnswer.value = s().adverts.exit ?? '';
      startAnswer.value = s().adverts.start ?? '';
      installed.value = (s().device.installedApps ?? []).join(', ');
      screenshotState.textContent = `Screenshots: ${screenshotsPrevented() ? 'blocked' : 'allowed'} · watermark: ${watermarkShown() ?? 'none'}`;
      bannerAnswer.value = s().adverts.banner;
      permissions.refresh();
    });
  };
  device.onChange(draw);
  device.settings.onChange(draw);
  draw();
}
