// Sharing, barcode, advertising id and the earlier push service (see definitions.ts).
import JsBarcode from 'jsbarcode';
import type { CommandFamily } from '../registry';
import type { QuilloRegistration } from './definitions';

const ADID_KEY = '__deviceHost.adid';
/** The registration lives on the device like the framework's: a restart of the app keeps it. */
const QUILLO_KEY = '__deviceHost.quillo';

/** The last registration with the earlier push service, for the panel, the push delivery and the tests. */
export function quilloRegistration(): QuilloRegistration | undefined {
  try {
    const raw = globalThis.localStorage?.getItem(QUILLO_KEY);
    return raw ? (JSON.parse(raw) as QuilloRegistration) : undefined;
  } catch {
    return undefined;
  }
}

function advertisingId(): string {
  let id = globalThis.localStorage?.getItem(ADID_KEY) ?? '';
  if (!id) {
    id = crypto.randomUUID().toUpperCase();
    globalThis.localStorage?.setItem(ADID_KEY, id);
  }
  return id;
}

function positive(value: unknown, fallback: number): number {
  const n = Math.round(Number(value));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 4000) : fallback;
}

/** A CODE128 barcode of the text as a PNG image source of the given size. */
export function barcodeImage(text: string, height: number, width: number): string {
  const drawn = document.createElement('canvas');
  JsBarcode(drawn, text, { format: 'CODE128', displayValue: true, margin: 10, background: '#ffffff' });
  const out = document.createElement('canvas');
  out.width = width;
  out.height = height;
  const g = out.getContext('2d');
  if (!g) return drawn.toDataURL('image/png');
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, width, height);
  if (height > width) {
    // Upright: the bars run across the narrow side.
    g.translate(width, 0);
    g.rotate(Math.PI / 2);
    g.drawImage(drawn, 0, 0, height, width);
  } else {
    g.drawImage(drawn, 0, 0, width, height);
  }
  return out.toDataURL('image/png');
}

const family: CommandFamily = {
  name: 'sharing',
  commands: {
    exWNLineShare(ctx, text: unknown) {
      ctx.ui.recordSystem('lineShare', { text: String(text ?? '') });
      ctx.pauseApp('the messenger');
      return undefined;
    },
    exWnmakeBarcode(_ctx, number: unknown, height: unknown, width: unknown) {
      const text = String(number ?? '').trim();
      if (text === '') return '';
      return barcodeImage(text, positive(height, 500), positive(width, 150));
    },
    exWNGetADID(ctx, name: unknown) {
      if (typeof name === 'string' && name !== '') ctx.answerOneShot(name, 'SUCCESS', advertisingId());
      return undefined;
    },
    exWNRegisterQuilloPush(ctx, notification: unknown, sound: unknown, vibration: unknown) {
      const registration = { notification: String(notification ?? ''), sound: String(sound ?? ''), vibration: String(vibration ?? ''), time: Date.now() };
      globalThis.localStorage?.setItem(QUILLO_KEY, JSON.stringify(registration));
      ctx.ui.recordSystem('quilloPush', { notification: registration.notification, sound: registration.sound, vibration: registration.vibration });
      return undefined;
    },
  },
};

export default family;
