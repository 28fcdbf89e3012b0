// One rule for what the device log may show. By name: fields whose names hint at a password, a key, a token,
// the verification code or an enciphered form, and fields of the customer's personal data (phone numbers,
// names, addresses, ids, the refund account, report texts, card numbers; app/src/common/config/log-fields.ts),
// wherever they sit (records, lists, JSON or form-encoded text). By value: the secrets the device itself
// knows (the text messages it received, the codes in them, its own and their numbers, the customer's
// number and id as the app's settings hold them) wherever they show up.
import { maskKnownValues, PERSONAL_FIELD, SHORTEST_KNOWN_VALUE } from '../../app/src/common/config/log-fields';

// `dsdCode` and `serverURL` are the screen-security service's company code and policy server.
const SECRET_NAME = /pass|pwd|pw(?![a-z])|key|secret|token|enc|auth|cookie|carrier-messages|dsdcode|serverurl/i;
export const MASK = '***';

/** True for a field name that may hold a secret, its enciphered form or personal data. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || PERSONAL_FIELD.test(name);
}

/** Known secret values, longest first, so that a value inside a longer one goes with it. */
function ordered(known: readonly string[]): string[] {
  return [...new Set(known.filter((v) => v.length >= SHORTEST_KNOWN_VALUE))].sort((a, b) => b.length - a.length);
}

function maskKnown(text: string, known: readonly string[]): string {
  return maskKnownValues(text, known, MASK);
}

/**
 * A copy of the value with every secret field masked, and every known secret value (`known`) masked inside
 * any text. Texts that hold JSON or a form body are looked into.
 */
export function maskSecrets(value: unknown, knownValues: readonly string[] = []): unknown {
  return maskValue(value, 0, ordered(knownValues));
}

function maskValue(value: unknown, depth: number, known: readonly string[]): unknown {
  if (depth > 8) return '[deep]';
  if (typeof value === 'string') return maskText(value, depth, known);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1, known));
  if (value && typeof value === 'object') {
    if (typeof (value as { then?: unknown }).then === 'function') return '[promise]';
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretName(k) && v !== '' && v !== null && v !== undefined ? MASK : maskValue(v, depth + 1, known);
    }
    return out;
  }
  if (typeof value === 'function') return `[function ${(value as { name?: string }).name || 'anonymous'}]`;
  return value;
}

function maskText(text: string, depth: number, known: readonly string[]): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), depth + 1, known));
    } catch {
      return maskKnown(text, known);
    }
  }
  // A form body or query: a=1&PASSWORD=x; a value that is URI-encoded JSON is looked into.
  if (/^[^\s=&]+=[^&]*(&[^\s=&]+=[^&]*)+$|^[^\s=&]+=[^&\s]*$/.test(trimmed)) {
    return trimmed
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        const name = decodeSafe(pair.slice(0, eq));
        if (isSecretName(name) && eq < pair.length - 1) return `${pair.slice(0, eq)}=${MASK}`;
        const raw = pair.slice(eq + 1);
        const plain = decodeSafe(raw.replace(/\+/g, ' '));
        const masked = plain.trim().startsWith('{') || plain.trim().startsWith('[') ? maskText(plain, depth + 1, known) : maskKnown(plain, known);
        return masked === plain ? maskKnown(pair, known) : `${pair.slice(0, eq)}=${encodeURIComponent(masked)}`;
      })
      .join('&');
  }
  return maskKnown(text, known);
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Masks the secret query fields of an address, and the known secret values in it. */
export function maskUrl(url: string, knownValues: readonly string[] = []): string {
  const known = ordered(knownValues);
  const q = url.indexOf('?');
  if (q < 0) return maskKnown(url, known);
  return maskKnown(url.slice(0, q + 1), known) + maskText(url.slice(q + 1), 0, known);
}

/** Commands whose arguments and answers are secrets or their enciphered forms as a whole (ciphers, passwords). */
const SECRET_COMMAND = /crypt|pass|pwd|key|secret|token|enc|dec/i;

export function isSecretCommand(name: string): boolean {
  return SECRET_COMMAND.test(name);
}

/** Every text inside the value masked (numbers, flags and the shape stay, for the reader of the log). */
export function maskAllText(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (typeof value === 'string') return value === '' ? '' : MASK;
  if (Array.isArray(value)) return value.map((v) => maskAllText(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = maskAllText(v, depth + 1);
    return out;
  }
  return maskSecrets(value);
}
