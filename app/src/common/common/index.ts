// The shared business services of every page. `BsUtil` (also reachable as `bsUtil`) is published on the
// window as soon as this module runs, because the native part answers dotted names such as
// "BsUtil.requestPermissionCallback"; each service is a member of it and, where screens call it by its
// own name, a global function too. The address-book save (./contacts-save) and the start-up steps
// (./start-up) are imported by the pages that use them.
import { getParcelStatusCd, getParcelStatusNm, getParcelStatusStep, parcelStatusCode } from './parcel-status';
import { getUserTokenForContacts } from './user-token';
import { customWebview, erroCralingCallback, showChatBot, showSearchGoodsflow } from './chatbot';
export { clipboardTextCopy } from './chatbot';
export { maskingName, goToTop, modalClose, getCurrentPage } from './page-setup';
import { startPageSetup } from './page-setup';
import { possibleCheck } from './emergency-notice';
import type { startUp } from './start-up';
import { businessServices } from './business-services';
export * from './business-services';

export { getParcelStatusCd, getParcelStatusNm, getParcelStatusStep, parcelStatusCode, getUserTokenForContacts };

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
  possibleCheck,
  ...businessServices,
};

/** `BsUtil` with the start-up steps, which join it on the pages that run the chain (common/common/start-up). */
export type BsUtilRecord = typeof BsUtil & Partial<typeof startUp>;

declare global {
  interface Window {
    BsUtil: BsUtilRecord;
    bsUtil: BsUtilRecord;
    getParcelStatusCd: typeof getParcelStatusCd;
    getParcelStatusStep: typeof getParcelStatusStep;
    getParcelStatusNm: typeof getParcelStatusNm;
  }
}

window.BsUtil = BsUtil;
window.bsUtil = BsUtil;
Object.assign(window, { getParcelStatusCd, getParcelStatusStep, getParcelStatusNm });

// The common set-up of the page runs once its document has loaded.
startPageSetup();

// The local store resolves parcel states through `BsUtil.parcelStatusCode` when it registers a parcel.
