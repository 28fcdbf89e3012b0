// The seam of the drop-off reservations (medium "21" an unmanned locker, "22" a convenience store): their
// layouts and their cancellation routes hook in here. Until they are built, such a reservation keeps the
// empty rows of the page and gets no footer, so nothing can be cancelled from it.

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

export const dropOffRoutes: DropOffRoutes = {
  bind: () => undefined,
  layOut: (page) => page.showFooter({}),
  cancel: () => undefined,
};
