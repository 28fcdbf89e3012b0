/**
 * The pure text steps of the request road: the URI encoding of the header and the reading of an answer
 * (decipher, URI-decode, clean, parse). No page or framework is needed, so the bench measures these too.
 */

/** URI-component encoding with the opening brace's escape in lower case, as the servers expect it. */
export function getEncodeString(text: string): string {
  return encodeURIComponent(text).replace(/%7B/g, '%7b');
}

/** Any percent escape other than the two the servers' answers carry ("%25" for "%", "%2B" for "+"). */
const OTHER_ESCAPE = /%(?!25|2[Bb])/;
const ANSWER_MARKS = /%25|%2[Bb]|[\n|+]/g;

/**
 * The URI-decoded text, cleaned of line feeds, "|" and "+". An answer whose only escapes are "%25" and
 * "%2B" (what the servers write) is decoded and cleaned in one pass over it, with the same outcome:
 * answers run to hundreds of kilobytes. Throws as `decodeURIComponent` does.
 */
export function decodedAndCleaned(plain: string): string {
  if (OTHER_ESCAPE.test(plain)) return decodeURIComponent(plain).replace(/[\n|+]/g, ' ');
  return plain.replace(ANSWER_MARKS, (mark) => (mark === '%25' ? '%' : ' '));
}

/** Deciphered and URI-decoded answer text, cleaned of line feeds, "|" and "+", parsed when it is JSON. */
export function readAnswerText(text: string, decipher: (text: string) => string): unknown {
  let cleaned: string;
  try {
    const plain = decipher(text);
    if (plain === '' || typeof plain !== 'string') return '';
    cleaned = decodedAndCleaned(plain);
  } catch {
    return '';
  }
  if (cleaned === '') return '';
  try {
    const parsed: unknown = JSON.parse(cleaned);
    // Only a text that holds the JSON escape of a line feed needs the walk.
    return cleaned.includes('\\n') ? withoutLineFeeds(parsed) : parsed;
  } catch {
    return cleaned;
  }
}

/** A line feed that the server wrote as a JSON escape ("\\n") becomes a blank too, like a raw one. */
function withoutLineFeeds(value: unknown): unknown {
  if (typeof value === 'string') return value.includes('\n') ? value.replace(/\n/g, ' ') : value;
  if (Array.isArray(value)) return value.map(withoutLineFeeds);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = withoutLineFeeds(v);
    return out;
  }
  return value;
}

