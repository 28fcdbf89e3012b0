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

/** The terms of the operators the store knows; `?` is the bound value. */
const OPERATOR_TERMS: Record<string, (column: string) => string> = {
  [CDBI.DB_GENERAL]: (column) => `${column} = ?`,
  [CDBI.DB_NOT]: (column) => `${column} <> ?`,
  [CDBI.DB_LIKE]: (column) => `${column} LIKE ? ESCAPE '\\'`,
  [CDBI.DB_GREATER]: (column) => `${column} >= ?`,
  [CDBI.DB_LESS]: (column) => `${column} <= ?`,
};

/** The condition of the lists, or why it cannot be formed (in SQLite's words where SQLite has them). */
function formCondition(key: unknown, value: unknown): DbCondition | { problem: string } {
  if (!Array.isArray(key) || !Array.isArray(value)) return { problem: 'condition lists missing' };
  if (key.length !== value.length) return { problem: 'condition lists differ in length' };
  const terms: string[] = [];
  const params: string[] = [];
  for (let i = 0; i < key.length; i += 1) {
    const pair = key[i];
    if (!Array.isArray(pair) || pair.length < 2) return { problem: `condition ${i + 1} is not an operator and a column` };
    const [operator, column] = pair as [unknown, unknown];
    if (typeof column !== 'string' || !KNOWN_COLUMNS.has(column)) return { problem: `no such column: ${String(column)}` };
    // An operator outside the table fails the whole statement: a term dropped would widen it (a delete of
    // every row of a carrier instead of one parcel).
    const term = typeof operator === 'string' && Object.hasOwn(OPERATOR_TERMS, operator) ? OPERATOR_TERMS[operator] : undefined;
    if (!term) return { problem: `no such operator: ${String(operator)}` };
    const text = value[i] === undefined || value[i] === null ? '' : String(value[i]);
    terms.push(term(column));
    params.push(operator === CDBI.DB_LIKE ? likePattern(text) : text);
  }
  return { where: terms.join(' AND '), params };
}

/**
 * The condition of a list of (operator, column) pairs and their values, joined with AND. Null when a
 * list is missing, the lengths differ, or a pair names a column or an operator the store does not know.
 */
export function makeDbWhere(key: unknown, value: unknown): [DbCondition] | null {
  const condition = formCondition(key, value);
  return 'problem' in condition ? null : [condition];
}

/** Why `makeDbWhere` gives no condition for these lists; empty when it gives one. */
export function conditionProblem(key: unknown, value: unknown): string {
  const condition = formCondition(key, value);
  return 'problem' in condition ? condition.problem : '';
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
