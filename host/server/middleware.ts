// Dev-server side of the device host: the relays a phone's native part would do itself.
import type { ViteDevServer } from 'vite';

export function deviceHostMiddlewares(_server: ViteDevServer): void {
  // filled by the host's families (HTTP relay and the like)
}
