// MInfo: app, device and page-stack information.
import { platform, type StackEntry } from '../platform';
import { deviceKind, valueAtPath } from './shared';

/** The framework's version record. */
function version(): { app: string; resource: string; os: string } {
  const m = platform().manifest();
  return { app: m.appVersion, resource: m.resourceVersion, os: platform().device().os.version };
}

function memory(): { total: number; free: number } {
  return platform().memory();
}

/** Without a path: a record whose `os.name` is the device kind; with one: the framework's device value there. */
function device(): { os: { name: string } };
function device(path: string): unknown;
function device(path?: string): unknown {
  if (path === undefined) return { os: { name: deviceKind() } };
  return valueAtPath(platform().device(), path);
}

function stack(): StackEntry[];
function stack(index: number): StackEntry | undefined;
function stack(index?: number): StackEntry[] | StackEntry | undefined {
  const entries = platform().stack();
  return index === undefined ? entries : entries[index];
}

/** The app information record: "app.version" is the app's version, "resource.current_version" the resources'. */
function appRecord(): Record<string, unknown> {
  const m = platform().manifest();
  return {
    app: { version: m.appVersion },
    resource: { current_version: m.resourceVersion },
    startPage: m.startPage,
    resourceTarget: m.resourceTarget,
    servers: { ...m.servers },
  };
}

function app(): Record<string, unknown>;
function app(path: string): unknown;
function app(path?: string): unknown {
  const record = appRecord();
  return path === undefined ? record : valueAtPath(record, path);
}

export const MInfo = { version, memory, device, stack, app };
