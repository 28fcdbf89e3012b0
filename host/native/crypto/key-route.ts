// Dev-server route (Node side) that hands the install's cipher keys to the device host's shell page.
// The keys are answered to the shell's own request and written nowhere else.
import type { DeviceRoute } from '../../server/middleware';
import { KEYS_ROUTE } from './definitions';
import { loadCipherKeys } from './key-file';

export const keyRoute: DeviceRoute = {
  method: 'GET',
  path: KEYS_ROUTE,
  async handle() {
    return { json: loadCipherKeys() };
  },
};
