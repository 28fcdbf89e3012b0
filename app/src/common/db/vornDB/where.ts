// Conditions and orderings built from the names table: column names are checked against the known
// columns, values always travel as bound parameters.
import { CDBI, KNOWN_COLUMNS, TABLE_COLUMNS } from './names';

/** A condition: the text after WHERE (empty for none) and its bound values in order. */
export interface DbCondition {
  where: string;
  params: string[];
}

/** `%`, `_` and the escape character itself match only themselves inside a LIKE pattern. */
function likePattern(value: string): string {
  return `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The condition of a list of (operator, column) pairs and their values, joined with AND. Null when a
 * list is missing, the lengths differ, or a pair names a column the store does not know.
 */
export function makeDbWhere(key: unknown, value: unknown): [DbCondition] | null {
  if (!Array.isArray(key) || !Array.isArray(value) || key.length !== value.length) return null;
  const terms: string[] = [];
  const params: string[] = [];
  for (let i = 0; i < key.length; i += 1) {
    const pair = key[i];
    if (!Array.isArray(pair) || pair.length < 2) return null;
    const [operator, column] = pair as [unknown, unknown];
    if (typeof column !== 'string' || !KNOWN_COLUMNS.has(column)) return null;
    const text = value[i] === undefined || value[i] === null ? '' : String(value[i]);
    switch (operator) {
      case CDBI.DB_GENERAL:
        terms.push(`${column} = ?`);
        params.push(text);
        break;
      case CDBI.DB_NOT:
        terms.push(`${column} <> ?`);
        params.push(text);
        break;
      case CDBI.DB_LIKE:
        terms.push(`${column} LIKE ? ESCAPE '\\'`);
        params.push(likePattern(text));
        break;
      case CDBI.DB_GREATER:
        terms.push(`${column} >= ?`);
        params.push(text);
        break;
      case CDBI.DB_LESS:
        terms.push(`${column} <= ?`);
        params.push(text);
        break;
      default:
        // an operator the store does not know adds no term
        break;
    }
  }
  return [{ where: terms.join(' AND '), params }];
}

/** Columns whose texts hold numbers and sort as numbers. */
const NUMERIC_TEXT_COLUMNS = new Set(['SORT_SENU', 'HOMECLKCNT']);

/**
 * ORDER BY of a list of [column, direction] pairs (or "COLUMN DIRECTION" texts) over one table.
 * Undefined when the list names a column outside the table or a direction other than ASC/DESC.
 */
export function makeOrderBy(table: string, orderby: unknown): string | undefined {
  if (orderby === undefined || orderby === null || orderby === '') return '';
  const list = Array.isArray(orderby) ? orderby : [orderby];
  const columns = TABLE_COLUMNS[table] ?? [];
  const terms: string[] = [];
  for (const entry of list) {
    const [column, direction = 'ASC'] = Array.isArray(entry)
      ? (entry as unknown[]).map((v) => String(v ?? '').trim())
      : String(entry ?? '').trim().split(/\s+/);
    const dir = direction.toUpperCase();
    if (!columns.includes(column) || (dir !== 'ASC' && dir !== 'DESC')) return undefined;
    terms.push(NUMERIC_TEXT_COLUMNS.has(column) ? `CAST(${column} AS INTEGER) ${dir}` : `${column} ${dir}`);
  }
  return terms.length > 0 ? ` ORDER BY ${terms.join(', ')}` : '';
}
