// Where the fare quote, the coupon road and the checks of "다음" meet the form. Until they are built the
// form quotes nothing, the fare fields keep "0 원" and "다음" does nothing; each entry is called at the
// moment the form's rules name, so the step that fills them in changes no caller.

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
