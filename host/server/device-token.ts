// The dev server's routes under /__device/ (the relay, the cipher keys) answer only the shell page of this
// start of the dev server: the page gets a random token in its own markup, which no other origin can read,
// and sends it back in a header with every call. Shared by the dev server (Node) and the shell (browser).

/** The request header that carries the token. */
export const DEVICE_TOKEN_HEADER = 'x-vorn-device-token';
/** The name of the shell page's meta element that holds the token. */
export const DEVICE_TOKEN_META = 'vorn-device-token';

/** The headers a shell call of a device route carries (none outside a browser page). */
export function deviceRouteHeaders(): Record<string, string> {
  const meta = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${DEVICE_TOKEN_META}"]`);
  const token = meta?.getAttribute('content') ?? '';
  return token ? { [DEVICE_TOKEN_HEADER]: token } : {};
}
