// The sample pages' system alerts (the web view's own alert dialog): held until the test accepts them.
import { expect } from 'vitest';
import type { Dialog } from 'playwright-core';
import type { Device } from '../harness';

export interface HeldDialogs {
  /** Messages of every dialog so far, oldest first. */
  messages(): string[];
  /** Waits for the next dialog not yet accepted, checks nothing, accepts it and gives its message. */
  accept(): Promise<string>;
  /** Dialogs shown and not yet accepted. */
  open(): number;
}

export function holdDialogs(device: Device): HeldDialogs {
  const seen: string[] = [];
  const waiting: Dialog[] = [];
  device.page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    waiting.push(dialog);
  });
  return {
    messages: () => [...seen],
    open: () => waiting.length,
    async accept() {
      await expect.poll(() => waiting.length).toBeGreaterThan(0);
      const dialog = waiting.shift()!;
      const message = dialog.message();
      await dialog.accept();
      return message;
    },
  };
}
