/**
 * The wire form of the customer-app server protocol, shared by the native HTTP commands of the device host
 * and the stand-in customer-app server.
 *
 * A request is a form-encoded POST to the command's address ("…/reserve.do?cmd=CREATE") with the fields:
 * - `H_PARAM`: the header record as the app built it (URI-encoded JSON, enciphered with the network cipher
 *   while the app's network encryption switch is on);
 * - `KISA_ENABLE`, `BOOL_ENC`, `encyMode`, `isEncryptionUrl`, `entityYn`: the app's flags;
 * - `B_PARAM`: the request fields as URI-encoded JSON, enciphered with the network cipher when
 *   `KISA_ENABLE` and `BOOL_ENC` are both "Y", so that no field (a password included) travels in the clear.
 *
 * An answer is the answer record as percent-encoded JSON (`encodeAnswerText`) enciphered with the network
 * cipher (text/plain), except for the address commands, which answer a plain JSON record (application/json).
 */
import type { CipherSuite } from '../crypto/ciphers';

/** The flags of a request record that travel as form fields next to `H_PARAM` and `B_PARAM`. */
export const REQUEST_FLAGS = ['KISA_ENABLE', 'BOOL_ENC', 'encyMode', 'isEncryptionUrl', 'entityYn'] as const;

/** Content type of an enciphered answer. */
export const ENCIPHERED_TYPE = 'text/plain; charset=utf-8';
/** Content type of a plain record answer (the address commands). */
export const RECORD_TYPE = 'application/json; charset=utf-8';

export function fieldsTravelEnciphered(flags: Record<string, unknown>): boolean {
  return flags.KISA_ENABLE === 'Y' && flags.BOOL_ENC === 'Y';
}

/** Request fields fit for the wire: texts, numbers, flags, lists and records (functions are left out). */
function wireFields(sendData: unknown): Record<string, unknown> {
  if (!sendData || typeof sendData !== 'object') return {};
  return JSON.parse(JSON.stringify(sendData)) as Record<string, unknown>;
}

function commandForm(record: Record<string, unknown>, bParam: string): string {
  const form = new URLSearchParams();
  form.set('H_PARAM', typeof record.H_PARAM === 'string' ? record.H_PARAM : '');
  for (const flag of REQUEST_FLAGS) {
    if (record[flag] !== undefined && record[flag] !== null) form.set(flag, String(record[flag]));
  }
  form.set('B_PARAM', bParam);
  return form.toString();
}

function fieldsText(record: Record<string, unknown>): string {
  return encodeURIComponent(JSON.stringify(wireFields(record.sendData)));
}

/** The form body of a command request built from the app's completed request record. */
export function encodeCommandRequest(record: Record<string, unknown>, suite: CipherSuite): string {
  const fields = fieldsText(record);
  return commandForm(record, fieldsTravelEnciphered(record) ? suite.networkEncrypt(fields) : fields);
}

/** The same body, with the fields enciphered by an asynchronous network cipher (the device's Web Crypto). */
export async function encodeCommandRequestWith(record: Record<string, unknown>, encrypt: (text: string) => Promise<string>): Promise<string> {
  const fields = fieldsText(record);
  return commandForm(record, fieldsTravelEnciphered(record) ? await encrypt(fields) : fields);
}

export interface DecodedRequest {
  /** The header record, or an empty record when it could not be read. */
  header: Record<string, unknown>;
  fields: Record<string, unknown>;
  flags: Record<string, string>;
  /** False when `H_PARAM` or `B_PARAM` was present but could not be deciphered or read. */
  readable: boolean;
}

function readRecord(text: string, enciphered: boolean, suite: CipherSuite): Record<string, unknown> | undefined {
  if (text === '') return {};
  // A header the app sent with its encryption switch off is only URI-encoded: it starts with "%7b".
  const plain = enciphered && !/^%7b/i.test(text) ? suite.networkDecrypt(text) : text;
  if (plain === '') return undefined;
  try {
    const value = JSON.parse(decodeURIComponent(plain)) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Reads a command request body (form-encoded); the query fields of the address join the request fields. */
export function decodeCommandRequest(body: string, query: URLSearchParams, suite: CipherSuite): DecodedRequest {
  const form = new URLSearchParams(body);
  const flags: Record<string, string> = {};
  for (const flag of REQUEST_FLAGS) {
    const value = form.get(flag);
    if (value !== null) flags[flag] = value;
  }
  const header = readRecord(form.get('H_PARAM') ?? '', true, suite);
  const fields = readRecord(form.get('B_PARAM') ?? '', fieldsTravelEnciphered(flags), suite);
  const fromQuery: Record<string, unknown> = {};
  for (const [key, value] of query) if (key !== 'cmd') fromQuery[key] = value;
  return {
    header: header ?? {},
    fields: { ...fromQuery, ...(fields ?? {}) },
    flags,
    readable: header !== undefined && fields !== undefined,
  };
}

/**
 * The percent-encoding of an answer text: "%" and "+" are escaped, every other character goes as it is.
 * The road URI-decodes whatever it gets, so the answer reads back exactly, and it stays compact: escaping
 * every Korean character would triple the size the ciphers work on.
 */
export function encodeAnswerText(text: string): string {
  return text.replace(/[%+]/g, (c) => (c === '%' ? '%25' : '%2B'));
}

/** The body of an enciphered answer. */
export function encodeAnswer(answer: unknown, suite: CipherSuite): string {
  const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
  return suite.networkEncrypt(encodeAnswerText(text));
}
