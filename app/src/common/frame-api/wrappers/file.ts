// MFile: reading a file; on "pc" the path is fetched with a plain GET.
import { platform } from '../platform';
import { isPc, type AnyCallback } from './shared';

function read(options?: { path?: string; encoding?: string; callback?: AnyCallback }): void {
  const path = options?.path ?? '';
  const encoding = options?.encoding || 'UTF-8';
  const callback = typeof options?.callback === 'function' ? options.callback : () => {};
  if (isPc()) {
    fetch(path)
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        callback('SUCCESS', { data: await response.text() });
      })
      // A failed fetch is not a file: the caller gets a failure status, not an empty success.
      .catch((error: unknown) => callback('FAIL', { data: '', message: String(error) }));
    return;
  }
  platform().readFile({ path, encoding }, (...answer: unknown[]) => callback(...answer));
}

export const MFile = { read };
