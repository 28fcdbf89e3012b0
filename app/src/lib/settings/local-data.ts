// The local data the settings screens delete: the crawler database's shop logins, parcels and parcel
// states, and the users row, contacts and groups of one user token. Each step answers whether it
// succeeded, so a screen can stop at the first failure and offer the deletion again.
import {
  deleteContactByUserToken, deleteContactGroupByUserToken, deleteProductInfo, deleteProductStateInfo, deleteUser,
  updateShopLogout,
} from '../../common/db/vornDB';

const SUCCESS = 'SUCCESS';

/** One deletion step: its name (for the log) and the run that answers success. */
export interface DeletionStep {
  name: string;
  run(): Promise<boolean>;
}

const crawlerStep = (name: string, run: () => Promise<string>): DeletionStep => ({
  name,
  run: async () => (await run()) === SUCCESS,
});

/** An app-database step: an empty token deletes nothing and counts as done. */
const tokenStep = (name: string, token: string | null, run: (t: string) => Promise<{ status: string } | undefined>): DeletionStep => ({
  name,
  run: async () => {
    if (!token) return true;
    return (await run(token))?.status === SUCCESS;
  },
});

/** Clears every shop login, then deletes every parcel and every parcel state. */
export function crawlerDeletionSteps(): DeletionStep[] {
  return [
    crawlerStep('updateShopLogout', () => updateShopLogout()),
    crawlerStep('deleteProductInfo', () => deleteProductInfo()),
    crawlerStep('deleteProductStateInfo', () => deleteProductStateInfo()),
  ];
}

/** Deletes the users row, the contacts and the contact groups of a token, in this order. */
export function tokenDeletionSteps(token: string | null): DeletionStep[] {
  return [
    tokenStep('deleteUser', token, deleteUser),
    tokenStep('deleteContactByUserToken', token, deleteContactByUserToken),
    tokenStep('deleteContactGroupByUserToken', token, deleteContactGroupByUserToken),
  ];
}

/** Runs the steps one after another; answers the name of the first that failed, or null when all succeeded. */
export async function runDeletion(steps: DeletionStep[]): Promise<string | null> {
  for (const step of steps) {
    let done: boolean;
    try {
      done = await step.run();
    } catch {
      done = false;
    }
    if (!done) return step.name;
  }
  return null;
}
