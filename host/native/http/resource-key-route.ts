// Dev-server route (Node side): the public key of the install's resource-package signing key, which the
// device host verifies resource manifests against. The private key never leaves the stand-in server.
import type { DeviceRoute } from '../../server/middleware';
import { loadSigningKeys } from '../../../servers/resource';
import { RESOURCE_KEY_ROUTE } from './definitions';

export const resourceKeyRoute: DeviceRoute = {
  method: 'GET',
  path: RESOURCE_KEY_ROUTE,
  async handle() {
    return { json: { publicKey: loadSigningKeys().publicKey } };
  },
};
