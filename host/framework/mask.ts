// One rule for what the device log may show: fields whose names hint at a password, a key, a token or an
// enciphered form are masked wherever they sit (records, lists, JSON or form-encoded text).

const SECRET_NAME = /pass|pwd|key|secret|token|enc|auth|cookie/i;
export const MASK = '***';

/** True for a field name that may hold a secret or its enciphered form. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A copy of the value with every secret field masked. Texts that hold JSON or a form body are looked into. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (typeof value === 'string') return maskText(value, depth);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    if (typeof (value as { then?: unknown }).then === 'function') return '[promise]';
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretName(k) && v !== '' && v !== null && v !== undefined ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'function') return `[function ${(value as { name?: string }).name || 'anonymous'}]`;
  return value;
}

function maskText(text: string, depth: number): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed), depth + 1));
    } catch {
      return text;
    }
  }
  // A form body or query: a=1&PASSWORD=x
  if (/^[^\s=&]+=[^&]*(&[^\s=&]+=[^&]*)+$|^[^\s=&]+=[^&\s]*$/.test(trimmed)) {
    return trimmed
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        const name = decodeSafe(pair.slice(0, eq));
        return isSecretName(name) && eq < pair.length - 1 ? `${pair.slice(0, eq)}=${MASK}` : pair;
      })
      .join('&');
  }
  return text;
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Masks the secret query fields of an address. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  return url.slice(0, q + 1) + maskText(url.slice(q + 1), 0);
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
  return maskSecrets(value, depth);
}
