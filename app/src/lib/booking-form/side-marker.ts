// Which side of a two-sided booking form (sender or receiver) opened the road-name search or the address
// book last: the hand-back of either page fills that side. One marker for both pages, so a visit left
// without a choice is overtaken by the next opening, whichever side and page it is.
import type { FormSide, PendingVisits } from './address-hand-back';

export interface SideMarker {
  /** Marks the side that is opening the search or the address book now. */
  mark(side: FormSide): void;
  /** The marked side; undefined while none is. */
  side(): FormSide | undefined;
  /** The marked side as `takeFormHandBack` reads it: both pages answer for it. */
  pending(): PendingVisits;
  /** Clears the mark once a hand-back was used. */
  clear(): void;
}

export function createSideMarker(): SideMarker {
  let marked: FormSide | undefined;
  return {
    mark: (side) => {
      marked = side;
    },
    side: () => marked,
    pending: () => (marked ? { search: marked, book: marked } : {}),
    clear: () => {
      marked = undefined;
    },
  };
}
