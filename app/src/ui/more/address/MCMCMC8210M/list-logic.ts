// The address list's rules apart from the page: which deciphering road, the keyword filter, the 더보기
// rule, the group table and the row texts.
import { OUtil } from '../../../../common/common.util';
import { StringMatcher } from '../../../../common/common/string-matcher';
import { versionNumber } from '../../../../common/frame-api/lifecycle/back-key';
import { ALL_GROUPS, UNASSIGNED_GROUP, type ContactEntry, type GroupAnswer, type GroupRow } from '../../../../lib/address-book';

/** Rows of one page while no keyword is in force. */
export const PAGE_SIZE = 10;

/** The one native call for a whole page: Android app versions above 6.0.5, every other platform above 6.0.3. */
export function usesBatchRoad(kind: string, appVersion: unknown): boolean {
  return versionNumber(appVersion) > (kind === 'Android' ? 605 : 603);
}

/** An entry passes a keyword found in its name, or, for a keyword of digits only, in one of its phones. */
export function passesKeyword(entry: ContactEntry, keyword: string): boolean {
  if (keyword === '') return true;
  if (StringMatcher.match(entry.name, keyword)) return true;
  return /^\d+$/.test(keyword) && (entry.phone1.includes(keyword) || entry.phone2.includes(keyword));
}

/**
 * Whether 더보기 shows after a page is drawn: n entries passed, `total` entries exist in the category and
 * group, the page is `pageNo`; in the cases the rule does not name, it keeps its state.
 */
export function moreShown(n: number, total: number, pageNo: number, pagingYn: string, shownBefore: boolean): boolean {
  const rest = total - pageNo * PAGE_SIZE;
  if (n === 0) return false;
  if (rest > PAGE_SIZE && n >= PAGE_SIZE) return pagingYn === 'Y';
  if (rest <= PAGE_SIZE && n <= PAGE_SIZE) return false;
  return shownBefore;
}

/** The list's group table: "그룹명 전체" with every entry, then the store's groups; only the first after a failed read. */
export function groupTable(answer: GroupAnswer | undefined): GroupRow[] {
  if (!answer) return [{ ...ALL_GROUPS, count: 0 }];
  return [{ ...ALL_GROUPS, count: answer.allCount }, ...answer.groups];
}

/** The group name a row shows: an id that is not in the table shows the built-in group's name. */
export function groupNameOf(table: GroupRow[], groupId: number): string {
  return table.find((g) => g.id === groupId && g.id !== ALL_GROUPS.id)?.name ?? table[1]?.name ?? UNASSIGNED_GROUP.name;
}

/** The main phone with dashes and its last four characters hidden. */
export function maskedPhone(phone: string): string {
  const formatted = String(OUtil.formatPhoneNumber(phone));
  return formatted.length <= 4 ? '****' : `${formatted.slice(0, -4)}****`;
}
