/**
 * Which customer ids each device signed in with. The protocol carries no session secret: every request
 * names its customer in the header (`USRID`) as the app stored it. The stand-in accepts that id only from
 * a device that signed in with it, the device known by the install id its native part sends with every
 * request (the header `x-device-id`):
 *
 * - the personal verification (`COMPARE_AUTH_C2` answered "S") signs the device in with the id it answers;
 * - the business login (`CHECK2` answered "S", or a password change demanded) with the account's id;
 * - the business sign-out (`LOGOUT`) signs the device out again, and a withdrawal (`DELETEACCOUNT`) every
 *   device of the account;
 * - a request naming an id its device did not sign in with is served as a request of nobody (server.ts),
 *   so it reads, cancels or withdraws nothing of that customer.
 *
 * One store per server run, started over at each reset (the test route POST /__test/sign-in does what a
 * sign-in does, for tests that start on a signed-in device; GET /__test/sign-ins shows the store).
 */
import type { FamilyContext, FamilyFactory } from './types';

export interface DeviceSignIns {
  signIn(device: string, id: string): void;
  signOut(device: string, id: string): void;
  /** Every device of this id signs out (the account is gone). */
  forget(id: string): void;
  /** Whether the device signed in with the id. */
  accepts(device: string, id: string): boolean;
  all(): { device: string; ids: string[] }[];
}

function newStore(): DeviceSignIns {
  const byDevice = new Map<string, Set<string>>();
  return {
    signIn(device, id) {
      if (device === '' || id === '') return;
      const ids = byDevice.get(device) ?? new Set<string>();
      ids.add(id);
      byDevice.set(device, ids);
    },
    signOut(device, id) {
      byDevice.get(device)?.delete(id);
    },
    forget(id) {
      for (const ids of byDevice.values()) ids.delete(id);
    },
    accepts: (device, id) => device !== '' && (byDevice.get(device)?.has(id) ?? false),
    all: () => [...byDevice].map(([device, ids]) => ({ device, ids: [...ids] })),
  };
}

const stores = new WeakMap<FamilyContext, DeviceSignIns>();

export function deviceSignIns(context: FamilyContext): DeviceSignIns {
  let store = stores.get(context);
  if (!store) {
    store = newStore();
    stores.set(context, store);
  }
  return store;
}

/** Starts the store over at each reset and shows it to tests. */
export const deviceSignInsFamily: FamilyFactory = (context) => {
  stores.delete(context);
  return { servlet: 'login.do', commands: {}, testViews: { 'sign-ins': () => deviceSignIns(context).all() } };
};
