// The device log: every native command (name, arguments, answer), every server request, the system
// services the app asked for and the page events. Entries are masked when they are written: by field name,
// and by the secret values the device knows at that moment (`knownSecrets`).
import type { LogEntry, LogKind } from '../test-api';
import { isSecretCommand, maskAllText, maskSecrets, maskUrl } from './mask';

const LIMIT = 2000;

export class DeviceLog {
  private entries: LogEntry[] = [];
  private listeners: ((entry: LogEntry | null) => void)[] = [];

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly knownSecrets: () => readonly string[] = () => [],
  ) {}

  /** Writes one entry; `args` and `answer` are masked here, so no caller can forget it. */
  write(kind: LogKind, name: string, args?: unknown, answer?: unknown): LogEntry {
    const known = this.knownSecrets();
    const mask = this.maskFor(kind, name, known);
    const entry: LogEntry = { kind, name: maskUrl(name, known), args: mask(args), answer: mask(answer), time: this.now() };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    for (const l of this.listeners) l(entry);
    return entry;
  }

  /** Fills in the answer of an entry written earlier (an answer that came later). */
  answer(entry: LogEntry, answer: unknown): void {
    entry.answer = this.maskFor(entry.kind, entry.name, this.knownSecrets())(answer);
    for (const l of this.listeners) l(entry);
  }

  /** A cipher or password command keeps no text of its arguments or answers at all. */
  private maskFor(kind: LogKind, name: string, known: readonly string[]): (value: unknown) => unknown {
    return kind === 'command' && isSecretCommand(name) ? (v) => maskAllText(v) : (v) => maskSecrets(v, known);
  }

  all(): LogEntry[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
    for (const l of this.listeners) l(null);
  }

  /** Called with each new or changed entry, and with null when the log is cleared. */
  subscribe(listener: (entry: LogEntry | null) => void): void {
    this.listeners.push(listener);
  }
}
