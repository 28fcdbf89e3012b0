// Where the fare quote, the coupon road and the checks of "다음" meet the form's controls. The controls call
// these entries at the moments the form's rules name; the set-up fills them in (so that the controls'
// modules need not import the modules that read them back).

export interface FareRoad {
  /** A change that may alter the fare (an address taken back, the price, the box size, the quantity, "선불"/"착불"). */
  quoteIfReady(): void;
  /** "쿠폰" was chosen: the coupon count and its box. */
  couponChosen(): void;
  /** The form is shown again: a coupon number handed back is checked anew. */
  afterRestore(): void;
  /** "다음" ("반품신청" in return mode). */
  next(): void;
}

export const fareRoad: FareRoad = {
  quoteIfReady: () => {},
  couponChosen: () => {},
  afterRestore: () => {},
  next: () => {},
};
