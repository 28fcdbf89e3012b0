// The collection of a customer's orders from a linked shopping mall (see definitions.ts). The malls' sites
// are a fixture: a run logs in with the typed account or with the one stored in the mall's row, writes the
// orders of the last month into the crawler database as the native part leaves them, marks the mall as
// linked, and reports to the page through its named functions. A kept account is stored enciphered under
// a key of the device's own; the password is never logged (the registry masks it) nor kept in clear.
import sites from './mall-sites.json';
import type { CommandFamily, NativeContext } from '../registry';
import { deviceDatabases } from '../database';
import { CRAWLER_DATABASE } from '../database/schema';
import { localStamp, STATUS_SUCCESS } from '../database/engine';
import { ciphers } from '../crypto';
import {
  ERROR_STEP_LOGIN, LOGIN_FAILED, NOT_STORED, SITE_SILENT, type MallOrder, type MallSites, type ShopCrawlingHold,
  type ShopCrawlingOutcome, type ShopCrawlingRequest,
} from './definitions';

/** The cipher key text of the kept mall accounts (a key derived from the device's settings key). */
const ACCOUNT_KEY = 'shop-account';
const CODE_LOGIN = 0;
const CODE_COLLECTED = 1;
const CODE_FINISHED = 2;

let outcome: ShopCrawlingOutcome = 'success';
let hold: ShopCrawlingHold = null;
/** The run that waits at the hold, and how it goes on. */
let waiting: (() => void) | undefined;
/** Each run has its number; a cancel or a newer run makes the older one fall silent. */
let runNumber = 0;
let cancelled = 0;

export function setShopCrawlingOutcome(next: ShopCrawlingOutcome): void {
  outcome = next === 'refusal' || next === 'failure' || next === 'silent' ? next : 'success';
}

export function shopCrawlingOutcome(): ShopCrawlingOutcome {
  return outcome;
}

/** Makes the next runs wait before the login ("login") or after it ("orders"); null lets them run through. */
export function holdShopCrawling(at: ShopCrawlingHold): void {
  hold = at === 'login' || at === 'orders' ? at : null;
}

/** Lets the waiting run go on; false when none waits. */
export function releaseShopCrawling(): boolean {
  const go = waiting;
  waiting = undefined;
  go?.();
  return go !== undefined;
}

export function shopAccountEncrypt(text: string): string {
  return text === '' ? '' : ciphers().settingsEncrypt(text, ACCOUNT_KEY);
}

export function shopAccountDecrypt(text: string): string {
  return text === '' ? '' : ciphers().settingsDecrypt(text, ACCOUNT_KEY);
}

/** Keeps an account in a mall's row as a finished linkage leaves it (the link time "YYYYMMDDHHmmss"). */
export function keepShopAccount(mall: string, id: string, password: string, linkedAt: string): Promise<boolean> {
  return run("UPDATE CRL_INF SET LOGINSTSCD = '2', LNKDT = ?, USRID = ?, USRPWD = ? WHERE CRLCD = ?",
    [linkedAt, shopAccountEncrypt(id), shopAccountEncrypt(password), mall]);
}

function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The orders of the account at the mall's stand-in site; undefined when the site refuses the login. */
export function mallLogin(mall: string, id: string, password: string, source: MallSites = sites as MallSites): MallOrder[] | undefined {
  const site = own(source.malls, mall);
  const account = site ? own(site.accounts, id) : undefined;
  return account && id !== '' && account.password === password ? account.orders : undefined;
}

function run(sql: string, params: unknown[]): Promise<boolean> {
  return new Promise((resolve) => {
    deviceDatabases().database('execute', { path: CRAWLER_DATABASE, sql, params }, (status) => resolve(status === STATUS_SUCCESS));
  });
}

function day(daysAgo: number, now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.max(0, Math.floor(Number(daysAgo) || 0)));
  return localStamp(d).slice(0, 8);
}

const ORDER_COLUMNS = ['BSECD', 'TRSPBILLNUM', 'SHOPCD', 'SHOPORDNUM', 'SKUNM', 'SCNDT', 'SCNDIVCD', 'RCVRNM', 'SNDPRSNNM',
  'DIVCD', 'REGTYPE', 'UPDDT', 'DELYN', 'NEWYN', 'LOGINTYPE'];

/** Writes the orders as received parcels of the mall; a parcel already kept is left as it is. */
async function storeOrders(mall: string, orders: MallOrder[], now: Date): Promise<boolean> {
  const stamp = localStamp(now);
  for (const order of orders) {
    const values = [order.BSECD, order.TRSPBILLNUM, mall, order.SHOPORDNUM, order.SKUNM, day(order.DAYS_AGO, now), order.SCNDIVCD,
      order.RCVRNM, order.SNDPRSNNM, '2', 'C', stamp, 'N', 'Y', 'C'].map((v) => String(v ?? ''));
    const ok = await run(`INSERT OR IGNORE INTO CRL_PRD_INF (${ORDER_COLUMNS.join(', ')}) VALUES (${ORDER_COLUMNS.map(() => '?').join(', ')})`, values);
    if (!ok) return false;
  }
  return true;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const family: CommandFamily = {
  name: 'shop-crawling',
  commands: {
    exWNShopCrawling(ctx: NativeContext, record: unknown) {
      const r = (record && typeof record === 'object' ? record : {}) as Partial<ShopCrawlingRequest>;
      const row = (r.crawlingInfo && typeof r.crawlingInfo === 'object' ? r.crawlingInfo : {}) as Record<string, unknown>;
      const mall = text(row.CRLCD);
      const typed = r.inputId !== undefined || r.inputPw !== undefined;
      const save = r.isSaveAccountYN === 'Y';
      const chosen = outcome;
      const number = ++runNumber;
      const live = () => number === runNumber && cancelled < number;
      const call = (name: unknown, ...args: unknown[]) => {
        if (live() && typeof name === 'string' && name !== '') ctx.answerNamed(name, ...args);
      };
      const fail = (description: string) => call(r.errorCallback, ERROR_STEP_LOGIN, description);
      const pause = (at: ShopCrawlingHold, next: () => void) => {
        if (hold === at) waiting = () => {
          if (live()) next();
        };
        else next();
      };

      const collect = async (orders: MallOrder[], id: string, password: string) => {
        const now = new Date();
        if (!(await storeOrders(mall, orders, now))) {
          fail(NOT_STORED);
          return;
        }
        const account = save ? [shopAccountEncrypt(id), shopAccountEncrypt(password)] : [text(row.USRID), text(row.USRPWD)];
        const linked = await run("UPDATE CRL_INF SET LOGINSTSCD = '2', LNKDT = ?, USRID = ?, USRPWD = ?, UPDDT = ? WHERE CRLCD = ?",
          [localStamp(now), ...account, localStamp(now), mall]);
        if (!linked) {
          fail(NOT_STORED);
          return;
        }
        call(r.stepProcessChangedCallback, CODE_COLLECTED);
        call(r.endProcessCallback, `${orders.length}건 등록`);
        call(r.stepProcessChangedCallback, CODE_FINISHED);
      };

      const login = () => {
        if (!live() || chosen === 'silent') return;
        if (chosen === 'failure') {
          fail(SITE_SILENT);
          return;
        }
        const id = typed ? text(r.inputId) : shopAccountDecrypt(text(row.USRID));
        const password = typed ? text(r.inputPw) : shopAccountDecrypt(text(row.USRPWD));
        const orders = chosen === 'refusal' ? undefined : mallLogin(mall, id, password);
        if (!orders) {
          void run("UPDATE CRL_INF SET LOGINSTSCD = '1', UPDDT = ? WHERE CRLCD = ?", [localStamp(new Date()), mall]).then(() => fail(LOGIN_FAILED));
          return;
        }
        call(r.stepProcessChangedCallback, CODE_LOGIN);
        pause('orders', () => void collect(orders, id, password));
      };
      pause('login', login);
      return undefined;
    },
    exWNCancelShopCrawling() {
      cancelled = runNumber;
      waiting = undefined;
      return undefined;
    },
  },
};

export default family;
