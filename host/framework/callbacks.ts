// The framework's response-callback registry: a page hands in a function and gets a name; the native
// part answers through that name exactly once.
import type { Callback } from '../../app/src/common/frame-api/platform';

interface Registered {
  fn: Callback;
  /** The page the function belongs to; an answer for a page that is gone is dropped. */
  owner: Window;
}

export class CallbackRegistry {
  private next = 1;
  private entries = new Map<string, Registered>();

  register(fn: Callback, owner: Window): string {
    if (typeof fn !== 'function') throw new TypeError('registerCallback needs a function');
    const name = `__cb_${this.next++}`;
    this.entries.set(name, { fn, owner });
    return name;
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  /**
   * Calls the function under the name with the arguments and forgets it. Answers false when the name is
   * unknown or already used (a second answer is a fault of the caller, not a second call).
   */
  answer(name: string, ...args: unknown[]): boolean {
    const entry = this.entries.get(name);
    if (!entry) return false;
    this.entries.delete(name);
    entry.fn(...args);
    return true;
  }

  /** Drops the names of a page that left the stack. */
  forget(owner: Window): void {
    for (const [name, entry] of this.entries) if (entry.owner === owner) this.entries.delete(name);
  }

  clear(): void {
    this.entries.clear();
  }
}
