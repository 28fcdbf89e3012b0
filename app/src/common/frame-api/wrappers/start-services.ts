// The framework services of the start-up: the request to a named server of the app manifest, and the
// resource check, update and retry of the web content.
import { platform, type Callback } from '../platform';

export interface ResourceHandlers {
  /** (status, information record) of the check or the update. */
  finish: (status: string, info: any) => void;
  /** (total, read, remaining, percentage) of an update. */
  progress?: (total: number, read: number, remaining: number, percentage: number) => void;
  /** (code, message) when the operation failed. */
  error: (code: number, message: string) => void;
}

let lastOperation: (() => void) | undefined;

function run(op: 'resourceCheck' | 'resourceUpdate', handlers: ResourceHandlers): void {
  const args: Record<string, unknown> = {
    progress: (...a: unknown[]) => handlers.progress?.(Number(a[0]), Number(a[1]), Number(a[2]), Number(a[3])),
    error: (code: unknown, message: unknown) => handlers.error(Number(code), String(message ?? '')),
  };
  lastOperation = () => run(op, handlers);
  platform().http(op, args, ((status: unknown, info: unknown) => handlers.finish(String(status ?? ''), info)) as Callback);
}

/** The resource check: `finish("IS_RESOURCE_UPDATE", { update })` or `error(code, message)`. */
function check(handlers: ResourceHandlers): void {
  run('resourceCheck', handlers);
}

/** The resource update, with progress reports. */
function update(handlers: ResourceHandlers): void {
  run('resourceUpdate', handlers);
}

/** Runs the last resource operation again, with the same handlers. */
function retry(): void {
  lastOperation?.();
}

/** A GET or POST to a named server of the manifest; `done(status, body)`, "SUCCESS" for an answer. */
function serverRequest(server: string, path: string, method: 'GET' | 'POST', done: (status: string, body: string) => void): void {
  platform().serverRequest({ server, path, method, timeout: 10000 }, done);
}

export const MResource = { check, update, retry };
export const MServer = { request: serverRequest };

/** The native crawler-database update of iOS; the native part later calls one of the two global names. */
function parcelInfoUpdateCrawlingDB(successCallback: string, errorCallback: string): void {
  platform().exec('exWNParcelInfoUpdateCrawlingDB', { successCallback, errorCallback });
}

/** The advertising id; `done` runs once with (status, result). */
function getADID(done: (status: unknown, result: unknown) => void): void {
  let answered = false;
  const name = platform().registerCallback((status: unknown, result: unknown) => {
    if (answered) return;
    answered = true;
    done(status, result);
  });
  platform().exec('exWNGetADID', name);
}

export const MStartNative = { parcelInfoUpdateCrawlingDB, getADID };
