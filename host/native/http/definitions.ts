// The framework's HTTP services: a request to a server named in the app manifest, and the resource
// check and update of the web content.

/**
 * serverRequest({ server, path, method, data, timeout }, callback(status, body)):
 * "SUCCESS" with the answer body for an HTTP 2xx; otherwise the status is an error code as text and the body
 * a message: the HTTP status ("404", "500"), "9996" when the server cannot be reached, "9997" on time-out,
 * "9998" for a server name the manifest does not hold.
 */
export const REQUEST_ERRORS = { unreachable: '9996', timeout: '9997', unknownServer: '9998' } as const;

/** Time-out of a named server when the request gives none. */
export const DEFAULT_TIMEOUT_MS = 10000;

/**
 * http(op, args, callback):
 * - "resourceCheck": callback("IS_RESOURCE_UPDATE", { update }) — `update` from the host settings;
 * - "resourceUpdate": args.progress(0, 0, 0, 100, {}) once, then callback("SUCCESS", {}) — the host serves its
 *   content live, nothing to download;
 * - "upload", "download": not offered by the host (reported as not implemented).
 */
export type HttpOp = 'resourceCheck' | 'resourceUpdate' | 'upload' | 'download';
