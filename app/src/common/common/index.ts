// The shared business services of every page. `BsUtil` (also reachable as `bsUtil`) is published on the
// window as soon as this module runs, because the native part answers dotted names such as
// "BsUtil.requestPermissionCallback"; each service is a member of it and, where screens call it by its
// own name, a global function too.
import { useParcelStatusCode } from '../db/vornDB';
import { getDuplicatedContactId, insertOrUpdateContact, keepContactsLimit } from './contacts-save';
import { getParcelStatusCd, getParcelStatusNm, getParcelStatusStep, parcelStatusCode } from './parcel-status';
import { getUserTokenForContacts } from './user-token';
import { customWebview, erroCralingCallback, showChatBot, showSearchGoodsflow } from './chatbot';
export { clipboardTextCopy } from './chatbot';
export { maskingName, goToTop, modalClose, getCurrentPage } from './page-setup';
import { startPageSetup } from './page-setup';
import { startUp } from './start-up';
import { businessServices } from './business-services';
export * from './business-services';

export { getDuplicatedContactId, insertOrUpdateContact, keepContactsLimit, getParcelStatusCd, getParcelStatusNm, getParcelStatusStep, parcelStatusCode, getUserTokenForContacts };
export type { ContactSaveOptions } from './contacts-save';

export const BsUtil = {
  getParcelStatusCd,
  getParcelStatusStep,
  getParcelStatusNm,
  parcelStatusCode,
  getUserTokenForContacts,
  showChatBot,
  showSearchGoodsflow,
  customWebview,
  erroCralingCallback,
  ...startUp,
  ...businessServices,
};

export type BsUtilRecord = typeof BsUtil;

declare global {
  interface Window {
    BsUtil: BsUtilRecord;
    bsUtil: BsUtilRecord;
    getParcelStatusCd: typeof getParcelStatusCd;
    getParcelStatusStep: typeof getParcelStatusStep;
    getParcelStatusNm: typeof getParcelStatusNm;
    insertOrUpdateContact: typeof insertOrUpdateContact;
    getDuplicatedContactId: typeof getDuplicatedContactId;
  }
}

window.BsUtil = BsUtil;
window.bsUtil = BsUtil;
Object.assign(window, { getParcelStatusCd, getParcelStatusStep, getParcelStatusNm, insertOrUpdateContact, getDuplicatedContactId });

// The common set-up of the page runs once its document has loaded.
startPageSetup();

// The local store resolves parcel states through this service when it registers a parcel.
useParcelStatusCode(parcelStatusCode);
