// The tick boxes of the business lists: a row's box with its body, "전체선택" (`#checkAll`) over the drawn
// rows, and the content area's end at which the next page is fetched.

/** A drawn row with its tick box. */
export interface TickedRow<R> {
  row: R;
  box: HTMLInputElement;
}

/** The content area's distance from its end at which the next page is fetched. */
export const PAGE_END_PX = 10;

const checkAll = () => document.getElementById('checkAll') as HTMLInputElement;

/**
 * A row's parts: the list item holding a label with the tick box (`boxId`, spoken as `rowLabel`) and the
 * row's body (`bodyId`), which describes the box and which the caller fills.
 */
export function tickRow(boxId: string, bodyId: string, rowLabel: string): { item: HTMLLIElement; box: HTMLInputElement; body: HTMLSpanElement } {
  const item = document.createElement('li');
  item.className = 'bill-item';
  const label = document.createElement('label');
  label.className = 'bill-row';
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.className = 'bill-check';
  box.id = boxId;
  box.setAttribute('aria-label', rowLabel);
  const body = document.createElement('span');
  body.className = 'bill-body';
  body.id = bodyId;
  box.setAttribute('aria-describedby', body.id);
  label.append(box, body);
  item.append(label);
  return { item, box, body };
}

/** The number of ticked rows. */
export function tickedCount(drawn: readonly TickedRow<unknown>[]): number {
  return drawn.filter((d) => d.box.checked).length;
}

/** The ticked rows in screen order. */
export function tickedRows<R>(drawn: readonly TickedRow<R>[]): R[] {
  return drawn.filter((d) => d.box.checked).map((d) => d.row);
}

/** After a row's tick: "전체선택" is ticked exactly when there are rows and every one is ticked. */
export function showTickAll(drawn: readonly TickedRow<unknown>[]): void {
  checkAll().checked = drawn.length > 0 && drawn.every((d) => d.box.checked);
}

/** "전체선택" changed: every drawn row takes its tick. */
export function tickAll(drawn: readonly TickedRow<unknown>[]): void {
  const all = checkAll().checked;
  for (const d of drawn) d.box.checked = all;
}

/** Whether the scrolled content area has come within `PAGE_END_PX` of its end. */
export function nearListEnd(area: HTMLElement): boolean {
  return area.scrollHeight - PAGE_END_PX < area.clientHeight + area.scrollTop;
}
