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
 * http(op, args, callback), against the resource server `RESOURCE_REAL` of the manifest, path RESOURCE_PATH:
 * - "resourceCheck": callback("IS_RESOURCE_UPDATE", { update }), or args.error(code, message): 905 nothing
 *   deployed, 9996 the server cannot be reached;
 * - "resourceUpdate": args.progress(total, read, remaining, percentage, {}) while the package is fetched and
 *   checked, then callback(status, info): "SUCCESS" / "SUCCESS_AND_REFRESH" once a package whose manifest
 *   signature verifies (Ed25519, the public key of the host settings), whose files match the manifest and
 *   whose version is newer than the installed resource version is installed; RESOURCE_REFUSED when it is not
 *   (nothing is installed); the server's other statuses
 *   ("RECOMMENDED_APP_UPDATING", "FORCED_APP_UPDATING" with `app_version_info`, "INSUFFICIENT_MEMORY",
 *   "EXT_MEM_NOT_AVAIL") as they come; errors as for the check;
 * - "upload", "download": not offered by the host (reported as not implemented).
 */
export type HttpOp = 'resourceCheck' | 'resourceUpdate' | 'upload' | 'download';

export const RESOURCE_PATH = '/api/res/auto-update';
/** The update status of a package that failed its signature, file or version check. */
export const RESOURCE_REFUSED = 'SIGNATURE_INVALID';
/** Dev-server route that answers the install's resource signing public key. */
export const RESOURCE_KEY_ROUTE = '/__device/resource-key';
export const RESOURCE_ERRORS = { notDeployed: 905, network: 9996 } as const;
