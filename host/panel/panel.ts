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

const short = (v: unknown) => {
  if (v === undefined) return '';
  const text = typeof v === 'string' ? v : JSON.stringify(v);
  return text.length > 300 ? text.slice(0, 300) + '…' : text;
};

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
  const logBody = el('tbody');
  const logTable = el(
    'table',
    { className: 'panel-log' },
    el('thead', {}, el('tr', {}, ...['Time', 'Kind', 'Name', 'Arguments', 'Answer'].map((h) => el('th', { textContent: h })))),
    logBody,
  );
  logTable.setAttribute('aria-label', 'Device log');
  const logSection = section('Log', button('Clear log', () => device.log.clear()), el('div', { className: 'panel-log-wrap' }, logTable));

  const permissions = permissionsSection(device, { section, field, select });
  root.append(keys, deviceSection, permissions.root, pushSection, advertSection, crawlingSection, contactsSection, securitySection, printerSection({ section, field, select, button }), paymentSection(device, { section, field, select }), startUpSection(device, { section, field, select }), mediaSection({ section, field, select }), section('Page stack', stackList), section('System services', systemList), logSection);

  const rows = new Map<LogEntry, HTMLTableRowElement>();
  const drawRow = (entry: LogEntry) => {
    const tr = rows.get(entry) ?? el('tr');
    tr.className = `log-${entry.kind}`;
    tr.replaceChildren(
      el('td', { textContent: new Date(entry.time).toLocaleTimeString() }),
      el('td', { textContent: entry.kind }),
      el('td', { textContent: entry.name }),
      el('td', { textContent: short(entry.args) }),
      el('td', { textContent: short(entry.answer) }),
    );
    if (!rows.has(entry)) {
      rows.set(entry, tr);
      logBody.prepend(tr);
      while (logBody.children.length > 500) logBody.lastElementChild?.remove();
    }
  };
  device.log.subscribe((entry) => {
    if (entry === null) {
      rows.clear();
      logBody.replaceChildren();
    } else drawRow(entry);
  });

  let drawing = false;
  const draw = () => {
    if (drawing) return;
    drawing = true;
    queueMicrotask(() => {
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
