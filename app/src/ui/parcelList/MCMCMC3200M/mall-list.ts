// The grouping of the mall list: linked malls first, then the linkable ones, each in the store's order.
import { CDBI } from '../../../common/db/vornDB';
import { str, type Row } from '../../../lib/shop-linkage';

export interface MallEntry {
  row: Row;
  /** The record's place in the mall list. */
  index: number;
}

export interface MallGroups {
  linked: MallEntry[];
  linkable: MallEntry[];
}

export function isLinked(row: Row): boolean {
  return str(row.USEYN) === 'Y' && str(row.LOGINSTSCD) === CDBI.VALUE_LOGIN_SUCCESS;
}

/** The groups of the store's answer; the one empty record of an empty store is no mall. */
export function groupMalls(rows: Row[]): MallGroups {
  const groups: MallGroups = { linked: [], linkable: [] };
  rows.forEach((row, index) => {
    if (str(row.CRLCD) === '') return;
    (isLinked(row) ? groups.linked : groups.linkable).push({ row, index });
  });
  return groups;
}

/** The link time's first twelve digits ("YYYYMMDDHHmm"); empty when the row has none. */
export function linkTimeDigits(value: unknown): string {
  const digits = str(value).replace(/\D/g, '');
  return digits.length >= 12 ? digits.slice(0, 12) : '';
}
