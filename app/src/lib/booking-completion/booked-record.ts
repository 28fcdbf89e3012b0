// Drawing the booked record on a completion: page parameters shown as they came, and amounts of won.
import { StringUtil } from '../../common/common.util';
import { MData } from '../../common/frame-api/wrappers';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Each named page parameter, as text, into the element of the same id (which the page must have). */
export function showParams(...ids: string[]): void {
  for (const id of ids) (document.getElementById(id) as HTMLElement).textContent = text(MData.param(id));
}

/** An amount of won as the completions show it ("16,000 원"); an empty amount shows as 0. */
export function wonText(amount: unknown): string {
  return `${StringUtil.addComma(amount === '' ? 0 : amount)} 원`;
}
