// The customer's address groups as the address-book screens read them, and the chooser "그룹 선택" that the
// list and the entry form draw from them.
import { selectContactGroups, UNASSIGNED_GROUP } from '../../common/db/vornDB';

export { UNASSIGNED_GROUP };
/** The list's filter entry "all groups"; no stored group has this id. */
export const ALL_GROUPS = { id: -2, name: '그룹명 전체' } as const;

export interface GroupRow {
  id: number;
  name: string;
  /** The entries the store counts in the group. */
  count: number;
}

export interface GroupAnswer {
  /** The built-in group -1 "미지정" first, then the customer's groups in the store's order. */
  groups: GroupRow[];
  /** The number of all the token's entries. */
  allCount: number;
}

const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The token's groups; an answer without rows gives the built-in group alone; undefined when the read failed. */
export async function loadGroups(userToken: string | null): Promise<GroupAnswer | undefined> {
  const answer = await selectContactGroups(userToken ?? '');
  if (!answer || answer.status !== 'SUCCESS' || !answer.result) return undefined;
  const rows = answer.result.rows;
  if (rows.length === 0) return { groups: [{ ...UNASSIGNED_GROUP, count: 0 }], allCount: 0 };
  return {
    groups: rows.map((row) => ({ id: number(row._id), name: String(row.name ?? ''), count: number(row.count) })),
    allCount: number(rows[0].allCount),
  };
}

export interface ChooserItem {
  label: string;
  selected: boolean;
}

/** Marks the chosen entry of a chooser drawn by `drawChooser` (title "선택됨"). */
export function markChooser(list: HTMLElement, index: number): void {
  Array.from(list.querySelectorAll<HTMLButtonElement>('.btn-choice')).forEach((button, i) => {
    button.classList.toggle('on', i === index);
    if (i === index) button.title = '선택됨';
    else button.removeAttribute('title');
  });
}

/** Draws the entries of a chooser popup, one button each; a press answers the entry's position. */
export function drawChooser(list: HTMLElement, items: ChooserItem[], onChoose: (index: number) => void): void {
  list.replaceChildren(...items.map((item, index) => {
    const li = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'btn-choice';
    button.textContent = item.label;
    button.addEventListener('click', () => onChoose(index));
    li.append(button);
    return li;
  }));
  markChooser(list, items.findIndex((item) => item.selected));
}

/** Closes a layer popup by its close button, so that the page's popup behaviour takes every closing step. */
export function closeLayerPopup(popup: Element | null): void {
  popup?.querySelector<HTMLElement>('.btn-pop-close')?.click();
}
