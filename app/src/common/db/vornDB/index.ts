// The local store: the names table, the record constructors, the condition builder and every query
// operation of the app and crawler databases. Each name is a module export and a global of the page.
import * as appStore from './app-store';
import * as crawlerStore from './crawler-store';
import { model } from './model';
import { CDBI, defaultOrderStr, vornDBInterface } from './names';
import { makeDbWhere } from './where';
import { provideLocalStore } from './store-slot';

export { CDBI, defaultOrderStr, vornDBInterface, model, makeDbWhere };
export { useParcelStatusCode, type ParcelStatusResolver, type ListAnswer, type CountAnswer, type CrawlingDataAnswer } from './crawler-store';
export type { DbAnswer, DbResult } from './run';
export type { ContactInfo, UserInfo } from './app-store';
export type { CrawlingInfo, ProductInfo, ProductStatusInfo } from './model';
export * from './app-store';
export * from './crawler-store';

const { useParcelStatusCode: _hook, ...crawlerOperations } = crawlerStore;
const { UNASSIGNED_GROUP: _group, ...appOperations } = appStore;

/** Every operation of the store in one record. */
export const vornDB = { ...appOperations, ...crawlerOperations };

type Operations = typeof vornDB;

declare global {
  interface Window extends Operations {
    vornDBInterface: typeof vornDBInterface;
    CDBI: typeof CDBI;
    defaultOrderStr: typeof defaultOrderStr;
    model: typeof model;
    makeDbWhere: typeof makeDbWhere;
    vornDB: typeof vornDB;
  }
}

Object.assign(window, { vornDBInterface, CDBI, defaultOrderStr, model, makeDbWhere, vornDB, ...vornDB });
provideLocalStore({ ...vornDB, CDBI });
