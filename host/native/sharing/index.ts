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

/** The quiet zone a scanner needs on either side of a CODE128 barcode, in modules. */
const QUIET_MODULES = 10;

/**
 * A CODE128 barcode of the text as a PNG image source of the given size. The bars are drawn, as a phone's
 * barcode maker draws them, in whole pixels a module (as wide as the long side allows with the quiet zones),
 * across the long side; a taller than wide image holds the barcode turned upright.
 */
export function barcodeImage(text: string, height: number, width: number): string {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const measure = document.createElement('canvas');
  JsBarcode(measure, text, { format: 'CODE128', width: 1, margin: 0, displayValue: false, height: 1 });
  const modules = measure.width;
  const module = Math.max(1, Math.floor(long / (modules + 2 * QUIET_MODULES)));
  const margin = Math.max(0, Math.floor((long - modules * module) / 2));
  const marginTop = Math.round(short * 0.08);
  // The bars alone, as a phone's barcode maker draws them: the page writes the number itself.
  const drawn = document.createElement('canvas');
  JsBarcode(drawn, text, {
    format: 'CODE128', width: module, margin, marginTop, marginBottom: marginTop, height: Math.max(1, short - 2 * marginTop), displayValue: false, background: '#ffffff',
  });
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
  }
  g.drawImage(drawn, Math.floor((long - drawn.width) / 2), Math.floor((short - drawn.height) / 2));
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
