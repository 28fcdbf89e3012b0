// MViewer: the framework's document viewer.
import { platform } from '../platform';

function open(path: string): unknown {
  return platform().viewer('open', { path });
}

function gview(options?: { url?: string; orientation?: string }): unknown {
  return platform().viewer('gview', { url: options?.url ?? '', orientation: options?.orientation || 'PORTRAIT' });
}

export const MViewer = { open, gview };
