/**
 * The native part's HTTP commands to the app's own servers. Both answer through a one-shot name of the
 * framework's response-callback registry with a status and a result.
 *
 * - `exWNCustomHttpSendPost(record)`: `record` is the request road's completed request record (`url`,
 *   `sendData`, `firstCallback`, `H_PARAM`, the flags, `timeout`). The host sends it as a form POST (see
 *   protocol.ts; the fields travel enciphered when `KISA_ENABLE` and `BOOL_ENC` are "Y") and answers
 *   `firstCallback` with "SUCCESS" and the server's text, or with a record when the server answered a JSON
 *   record (the address commands); otherwise with one of `HTTP_FAILURE`.
 * - `exWNCustomHttpSendGet(url, answerName)`: a plain GET of the address; "SUCCESS" with the body text.
 */

/** The failure statuses: the road turns any of them into its message. */
export const HTTP_FAILURE = {
  /** No answer within the record's `timeout`. */
  timeout: 'TIMEOUT',
  /** The server refused the connection or could not be reached. */
  refused: 'CONNECTION_REFUSED',
  /** Any other transport failure. */
  network: 'NETWORK_ERROR',
  /** A record without address. */
  badRequest: 'BAD_REQUEST',
} as const;

/** The status of an HTTP error answer ("HTTP_500"). */
export function httpErrorStatus(code: number): string {
  return `HTTP_${code}`;
}

/** Time limit when a record names none. */
export const DEFAULT_TIMEOUT_MS = 60000;
