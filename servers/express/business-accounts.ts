/**
 * The business accounts of the stand-in login family: one in-memory store shared by every "login.do"
 * module (the login check, the password policy and the password change).
 *
 * - `businessAccounts(context)` gives the store; call it inside a command (not in the family factory),
 *   so the command always sees the store of the current run.
 * - `businessAccountsFamily` (listed in index.ts) starts the store over from
 *   fixtures/login/business-accounts.json at every server reset.
 * - Passwords are kept only in the server's password form (`context.passwordForm`), the same form the
 *   app sends as `USRPWD`: compare a received form with `passwordForm` directly.
 *
 * Store operations: `get(id)` (exact id), `find(predicate)`, `all()`, `checkPassword(id, form)`,
 * `setPassword(id, form)` (the new form heads the three-password history, a forced change answer is
 * lifted and the day's change count goes up), `remove(id)` (a withdrawn account: `get` no longer finds it
 * until the next reset).
 */
import type { FamilyContext, FamilyFactory } from './types';

/** One account as the fixture gives it (plain passwords: test data only). */
interface AccountFixture {
  USRID: string;
  password: string;
  previousPasswords?: string[];
  PWD1DAYMODFRQ?: number;
  /** A login answer code forced for this account ("E009", "E015", "ERR_S002", a refusal code). */
  answer?: string;
  RES_MSG?: string;
  CAUAGRYN?: string;
  /** The in-app password-change check's answer ("Y", "y", "N"); absent leaves the field out. */
  RETURN_YN?: string;
  profile?: Record<string, string>;
}

export interface BusinessAccount {
  USRID: string;
  /** The current password in the server's password form. */
  passwordForm: string;
  /** The last three passwords in the password form, newest first (`USRPWD1` .. `USRPWD3`). */
  previousPasswordForms: string[];
  /** Password changes made today. */
  PWD1DAYMODFRQ: number;
  /** A login answer code forced for this account; undefined answers by the password alone. */
  answer?: string;
  RES_MSG: string;
  /** "N" while the business has not agreed to the app's terms. */
  CAUAGRYN: string;
  /** Whether the user may change the password in the app, as the check answers it; undefined: not answered. */
  RETURN_YN?: string;
  /** The business-profile fields of the login answer (`CMPYDIV`, `CLNTNM`, `TELNUM1`, ...). */
  profile: Record<string, string>;
}

export interface BusinessAccountStore {
  get(id: string): BusinessAccount | undefined;
  find(predicate: (account: BusinessAccount) => boolean): BusinessAccount | undefined;
  all(): BusinessAccount[];
  /** True when `form` (a password in the password form) is the account's current password. */
  checkPassword(id: string, form: string): boolean;
  /** Sets a new password (in the password form); false for an unknown id. */
  setPassword(id: string, form: string): boolean;
  /** Withdraws an account; false for an unknown id. */
  remove(id: string): boolean;
}

const stores = new WeakMap<FamilyContext, BusinessAccountStore>();

function loadStore(context: FamilyContext): BusinessAccountStore {
  const { accounts: fixtures } = context.fixture<{ accounts: AccountFixture[] }>('login/business-accounts');
  const accounts = new Map<string, BusinessAccount>();
  for (const f of fixtures) {
    accounts.set(f.USRID, {
      USRID: f.USRID,
      passwordForm: context.passwordForm(f.password),
      previousPasswordForms: (f.previousPasswords ?? [f.password]).slice(0, 3).map((p) => context.passwordForm(p)),
      PWD1DAYMODFRQ: f.PWD1DAYMODFRQ ?? 0,
      answer: f.answer,
      RES_MSG: f.RES_MSG ?? '',
      CAUAGRYN: f.CAUAGRYN ?? 'Y',
      RETURN_YN: f.RETURN_YN,
      profile: { ...(f.profile ?? {}) },
    });
  }
  return {
    get: (id) => accounts.get(id),
    find: (predicate) => [...accounts.values()].find(predicate),
    all: () => [...accounts.values()],
    checkPassword: (id, form) => accounts.get(id)?.passwordForm === form,
    setPassword(id, form) {
      const account = accounts.get(id);
      if (!account) return false;
      account.previousPasswordForms = [form, ...account.previousPasswordForms].slice(0, 3);
      account.passwordForm = form;
      account.PWD1DAYMODFRQ += 1;
      if (account.answer === 'E009' || account.answer === 'E015') account.answer = undefined;
      return true;
    },
    remove: (id) => accounts.delete(id),
  };
}

/** The shared account store of this server run (loaded on first use after a reset). */
export function businessAccounts(context: FamilyContext): BusinessAccountStore {
  let store = stores.get(context);
  if (!store) {
    store = loadStore(context);
    stores.set(context, store);
  }
  return store;
}

/** Starts the account store over at each reset; it serves no command of its own. */
export const businessAccountsFamily: FamilyFactory = (context) => {
  stores.delete(context);
  return { servlet: 'login.do', commands: {} };
};
