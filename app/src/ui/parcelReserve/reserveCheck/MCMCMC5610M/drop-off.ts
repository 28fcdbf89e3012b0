// The drop-off reservations (medium "21" an unmanned locker, "22" a convenience store): their layouts
// (drop-off-draw.ts over lib/reserve-check/drop-off) and their cancellation routes (drop-off-cancel.ts).
import { listenForCard, STATE_ANSWER } from '../../../../lib/card-payment';
import { lockerLayout, storeLayout } from '../../../../lib/reserve-check/drop-off';
import { cancelLocker, cancelStore } from './drop-off-cancel';
import { drawDropOff } from './drop-off-draw';

/** What a drop-off layout or route reaches of the detail page. */
export interface DetailPage {
  /** The `INFO_C` answer as received. */
  record(): Record<string, unknown>;
  prngNum: string;
  resDiv: string;
  /** Sets the personal fare kind the cancel button reads ("01", "02", "03"; "" none). */
  setFareKind(kind: string): void;
  showFooter(buttons: { cancel?: boolean; modify?: boolean }): void;
  /** Back to the list, asking it to load again when `refresh`. */
  goBack(refresh: boolean): void;
}

export interface DropOffRoutes {
  /** Binds the drop-off controls of the page (popups, folds) once, at the start. */
  bind(page: DetailPage): void;
  /** Lays the reservation out (the page's sections and its own parts) and sets the fare kind and footer. */
  layOut(page: DetailPage): void;
  /** The cancellation after "확인" of the confirmation. */
  cancel(page: DetailPage): void;
}

export const DROP_OFF_MEDIA: readonly string[] = ['21', '22'];

let fareKind = '';
let storeKeep = '';

export const dropOffRoutes: DropOffRoutes = {
  // the native part answers the card cancellation and the processor's inquiry through these globals
  bind: () => listenForCard('cardPayCallback', STATE_ANSWER),
  layOut: (page) => {
    const record = page.record();
    const layout = page.resDiv === '21' ? lockerLayout(record, page.prngNum) : storeLayout(record, page.prngNum);
    drawDropOff(layout, page.prngNum, record);
    fareKind = layout.fareKind;
    storeKeep = layout.storeKeepState;
    page.setFareKind(layout.fareKind);
    page.showFooter({ cancel: layout.cancellable });
  },
  cancel: (page) => (page.resDiv === '21' ? cancelLocker(page, fareKind) : cancelStore(page, storeKeep)),
};
