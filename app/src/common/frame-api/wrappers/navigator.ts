// MNavigator: OS, device and browser tests.
import { platform } from '../platform';

function osName(): string {
  return platform().device().os.name;
}

function osVersion(): string {
  return platform().device().os.version;
}

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Whether a version text begins with the asked version ("14" matches "14.2"). */
function versionMatches(actual: string, asked: string): boolean {
  return actual === asked || actual.startsWith(`${asked}.`);
}

function os(): string;
function os(name: string): boolean;
function os(name?: string): string | boolean {
  if (name === undefined) return osName();
  return sameName(osName(), name);
}

function device(): { os: string; version: string };
function device(name: string, version?: string): boolean;
function device(name?: string, version?: string): { os: string; version: string } | boolean {
  if (name === undefined) return { os: osName(), version: osVersion() };
  if (!sameName(osName(), name)) return false;
  return version === undefined ? true : versionMatches(osVersion(), version);
}

export interface BrowserRecord {
  name: string;
  version: string;
}

export function browserOf(userAgent: string): BrowserRecord {
  const rules: [string, RegExp][] = [
    ['edge', /Edg\/([\d.]+)/],
    ['chrome', /(?:Chrome|Chromium|CriOS)\/([\d.]+)/],
    ['firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
    ['safari', /Version\/([\d.]+).*Safari/],
  ];
  for (const [name, re] of rules) {
    const m = re.exec(userAgent);
    if (m) return { name, version: m[1] };
  }
  return { name: 'unknown', version: '' };
}

function browser(): BrowserRecord;
function browser(name: string, version?: string): boolean;
function browser(name?: string, version?: string): BrowserRecord | boolean {
  const record = browserOf(navigator.userAgent);
  if (name === undefined) return record;
  if (!sameName(record.name, name)) return false;
  return version === undefined ? true : versionMatches(record.version, version);
}

export const MNavigator = { os, device, browser };
