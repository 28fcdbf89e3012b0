// The crawler database: crawl targets, tracked parcels and their states.
// Reads take a parameter record and call its `callback` with { status, datas } (or { status, count });
// they also answer the same record as a promise. Writes answer the status text. No promise rejects.
// A write whose condition cannot be formed runs nothing: only the calls documented as "every row" touch
// a whole table.
import { StringUtil } from '../../common.util';
import { model, type CrawlingInfo, type ProductInfo, type ProductStatusInfo } from './model';
import { CDBI } from './names';
import { crawlerStamp, logAnswer, notRun, runStatement, SUCCESS, todayYmd, type StatementAnswer } from './run';
import { conditionProblem, makeDbWhere, makeOrderBy, type DbCondition } from './where';

const { isEmpty } = StringUtil;
const DB = CDBI.CRAWLER_DATABASE_NAME;

type Callback<T> = ((answer: T) => void) | undefined;

export interface ListAnswer<T> {
  status: string;
  datas: T[];
}

/** Resolves a carrier's status text into the stored state code (the shared services supply it). */
export type ParcelStatusResolver = (bsecd: unknown, trspbillnum: unknown, status: unknown) => Promise<string | null | undefined>;

let statusResolver: ParcelStatusResolver | undefined;

/** The shared services hand the store their `parcelStatusCode` when they load. */
export function useParcelStatusCode(resolver: ParcelStatusResolver): void {
  statusResolver = resolver;
}

async function resolveStatus(bsecd: unknown, trspbillnum: unknown, status: unknown): Promise<string> {
  const resolver = statusResolver
    ?? (window as unknown as { BsUtil?: { parcelStatusCode?: ParcelStatusResolver } }).BsUtil?.parcelStatusCode;
  if (typeof resolver !== 'function') return '';
  try {
    const code = await resolver(bsecd, trspbillnum, status);
    return isEmpty(code) ? '' : String(code);
  } catch {
    return '';
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function answerCallback<T>(callback: Callback<T>, answer: T): T {
  if (typeof callback === 'function') {
    try {
      callback(answer);
    } catch (error) {
      console.error(error);
    }
  }
  return answer;
}

async function write(operation: string, sql: string, params: unknown[]): Promise<string> {
  const answer = await runStatement(DB, sql, params);
  logAnswer(operation, answer.status, answer.result.message);
  return answer.status;
}

function refuse(operation: string, message: string): string {
  const answer = notRun(message);
  logAnswer(operation, answer.status, message);
  return answer.status;
}

/** The condition of `key`/`value` lists; undefined when none was asked for, null when it cannot be formed. */
function conditionOf(key: unknown, value: unknown): DbCondition | null | undefined {
  if ((key === undefined || key === null) && (value === undefined || value === null)) return undefined;
  return makeDbWhere(key, value)?.[0] ?? null;
}

function whereClause(condition: DbCondition | undefined): string {
  return condition && condition.where !== '' ? ` WHERE ${condition.where}` : '';
}

// -- reads ------------------------------------------------------------------------------------------

interface ListParams<T> {
  key?: unknown;
  value?: unknown;
  orderby?: unknown;
  callback?: Callback<ListAnswer<T>>;
}

async function readList<T>(operation: string, sql: string, params: unknown[], build: (row?: unknown) => T,
  callback: Callback<ListAnswer<T>>): Promise<ListAnswer<T>> {
  const answer = await runStatement(DB, sql, params);
  return listAnswer(operation, answer, build, callback);
}

function listAnswer<T>(operation: string, answer: StatementAnswer, build: (row?: unknown) => T,
  callback: Callback<ListAnswer<T>>): ListAnswer<T> {
  logAnswer(operation, answer.status, answer.result.message);
  const rows = answer.status === SUCCESS ? answer.result.rows : [];
  const datas = rows.length > 0 ? rows.map((row) => build(row)) : [build()];
  return answerCallback(callback, { status: answer.status, datas });
}

/** Crawl targets that satisfy the condition, each once, in the caller's order (pairs of column and direction). */
export async function selectCrawlingInfoList(param?: ListParams<CrawlingInfo>): Promise<ListAnswer<CrawlingInfo> | undefined> {
  if (isEmpty(param)) return undefined;
  const p = param!;
  const condition = conditionOf(p.key, p.value);
  const order = makeOrderBy(CDBI.TABLE_CRL_INF, p.orderby);
  if (condition === null) return listAnswer('selectCrawlingInfoList', notRun(conditionProblem(p.key, p.value)), model.crawlingInfo, p.callback);
  if (order === undefined) return listAnswer('selectCrawlingInfoList', notRun('ordering names an unknown column'), model.crawlingInfo, p.callback);
  const columns = model.CRAWLING_INFO_FIELDS.join(', ');
  // DISTINCT over the record's columns, ordered through a sub-select so that SORT_SENU may order it.
  const sql = `SELECT ${columns} FROM (SELECT ${columns}, MIN(rowid) AS first_row, MIN(CAST(SORT_SENU AS INTEGER)) AS SORT_SENU
    FROM ${CDBI.TABLE_CRL_INF}${whereClause(condition)} GROUP BY ${columns})${order || ' ORDER BY first_row'}`;
  return readList('selectCrawlingInfoList', sql, condition?.params ?? [], model.crawlingInfo, p.callback);
}

export interface CrawlingDataAnswer {
  status: string;
  datas: Record<string, unknown> | '';
}

/** The stored row of one target (every column) when exactly one row has the code, else the empty text. */
export async function selectCrawlingData(param?: { crlcd?: unknown; callback?: Callback<CrawlingDataAnswer> }): Promise<CrawlingDataAnswer | undefined> {
  if (isEmpty(param)) return undefined;
  const sql = `SELECT * FROM ${CDBI.TABLE_CRL_INF} WHERE ${CDBI.KEY_CRLCD} = ? ORDER BY CAST(SORT_SENU AS INTEGER) ASC`;
  const answer = await runStatement(DB, sql, [text(param!.crlcd)]);
  logAnswer('selectCrawlingData', answer.status, answer.result.message);
  const rows = answer.status === SUCCESS ? answer.result.rows : [];
  return answerCallback(param!.callback, { status: answer.status, datas: rows.length === 1 ? rows[0] : '' });
}

const PRODUCT_LIST_COLUMNS = model.PRODUCT_INFO_FIELDS.filter((c) => c !== 'DELYN');

/** Parcels that satisfy the condition, each once, without `DELYN` and `LOGINTYPE`. */
export async function selectProductInfoList(param?: ListParams<ProductInfo>): Promise<ListAnswer<ProductInfo> | undefined> {
  if (isEmpty(param)) return undefined;
  const p = param!;
  const condition = conditionOf(p.key, p.value);
  if (condition === null) return listAnswer('selectProductInfoList', notRun(conditionProblem(p.key, p.value)), model.productInfo, p.callback);
  const sql = `SELECT DISTINCT ${PRODUCT_LIST_COLUMNS.join(', ')} FROM ${CDBI.TABLE_CRL_PRD_INF}${whereClause(condition)}`;
  return readList('selectProductInfoList', sql, condition?.params ?? [], model.productInfo, p.callback);
}

export interface CountAnswer {
  status: string;
  count: number;
}

export async function selectProductInfoCount(param?: { trspbillnum?: unknown; callback?: Callback<CountAnswer> }): Promise<CountAnswer | undefined> {
  if (isEmpty(param)) return undefined;
  const sql = `SELECT COUNT(*) AS count FROM ${CDBI.TABLE_CRL_PRD_INF} WHERE ${CDBI.KEY_TRSPBILLNUM} = ?`;
  const answer = await runStatement(DB, sql, [text(param!.trspbillnum)]);
  logAnswer('selectProductInfoCount', answer.status, answer.result.message);
  const count = answer.status === SUCCESS ? Number(answer.result.rows[0]?.count ?? 0) : 0;
  return answerCallback(param!.callback, { status: answer.status, count });
}

/** A parcel's states, the last stored first. */
export async function selectProductStateInfoList2(param?: { bsecd?: unknown; trspbillnum?: unknown; callback?: Callback<ListAnswer<ProductStatusInfo>> }): Promise<ListAnswer<ProductStatusInfo> | undefined> {
  if (isEmpty(param)) return undefined;
  const sql = `SELECT ${model.PRODUCT_STATUS_INFO_FIELDS.join(', ')} FROM ${CDBI.TABLE_CRL_PRD_STS_INF}
    WHERE ${CDBI.KEY_BSECD} = ? AND ${CDBI.KEY_TRSPBILLNUM} = ? ORDER BY rowid DESC`;
  return readList('selectProductStateInfoList2', sql, [text(param!.bsecd), text(param!.trspbillnum)], model.productStatusInfo, param!.callback);
}

// -- crawl targets ----------------------------------------------------------------------------------

const TARGET_INSERT_FIELDS = ['CRLCD', 'TYPE', 'CRLNM', 'STEP', 'VERSION', 'CYCLE', 'SITEURL', 'CHARSET', 'IMAGE', 'KEYWORD',
  'USEYN', 'AUTOLOGINYN', 'SCNDIVCDINFO'] as const;
const TARGET_UPDATE_FIELDS = ['TYPE', 'CRLNM', 'USRID', 'USRPWD', 'STEP', 'LNKDT', 'VERSION', 'STEPVERSION', 'CYCLE', 'SITEURL',
  'HOMECLKCNT', 'CHARSET', 'IMAGE', 'KEYWORD', 'USEYN', 'AUTOLOGINYN', 'LOGINSTSCD', 'SCNDIVCDINFO'] as const;

/** Clears a shop login: of one target (stamped now), or of every target (stamp emptied). */
export async function updateShopLogout(crlcd?: unknown): Promise<string> {
  const base = `UPDATE ${CDBI.TABLE_CRL_INF} SET ${CDBI.KEY_USRID} = ?, ${CDBI.KEY_USRPWD} = ?, ${CDBI.KEY_LNKDT} = ?,
    ${CDBI.KEY_LOGINSTSCD} = ?, ${CDBI.KEY_HOMECLKCNT} = ?, ${CDBI.KEY_UPDDT} = ?`;
  const cleared = ['', '', '', CDBI.VALUE_LOGIN_DEFAULT, '0'];
  if (isEmpty(crlcd)) return write('updateShopLogout', base, [...cleared, '']);
  return write('updateShopLogout', `${base} WHERE ${CDBI.KEY_CRLCD} = ?`, [...cleared, crawlerStamp(), text(crlcd)]);
}

export async function insertCrawlingInfo(record?: Record<string, unknown>): Promise<string | undefined> {
  if (isEmpty(record)) return undefined;
  const columns = [...TARGET_INSERT_FIELDS, CDBI.KEY_UPDDT];
  const values = [...TARGET_INSERT_FIELDS.map((f) => text(record![f])), crawlerStamp()];
  return write('insertCrawlingInfo', `INSERT INTO ${CDBI.TABLE_CRL_INF} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, values);
}

export async function updateCrawlingInfo(record?: Record<string, unknown>): Promise<string | undefined> {
  if (isEmpty(record)) return undefined;
  if (isEmpty(record!.CRLCD)) return refuse('updateCrawlingInfo', 'no target code');
  const set = TARGET_UPDATE_FIELDS.filter((f) => !isEmpty(record![f]));
  const sql = `UPDATE ${CDBI.TABLE_CRL_INF} SET ${[...set, CDBI.KEY_UPDDT].map((c) => `${c} = ?`).join(', ')} WHERE ${CDBI.KEY_CRLCD} = ?`;
  return write('updateCrawlingInfo', sql, [...set.map((f) => text(record![f])), crawlerStamp(), text(record!.CRLCD)]);
}

/** Removes every crawl target. */
export async function deleteCrawlingInfo(_ignored?: unknown): Promise<string> {
  return write('deleteCrawlingInfo', `DELETE FROM ${CDBI.TABLE_CRL_INF}`, []);
}

export async function updateUseYn(crlcd?: unknown, useYn?: unknown): Promise<string | undefined> {
  if (isEmpty(useYn)) return undefined;
  if (isEmpty(crlcd)) return refuse('updateUseYn', 'no target code');
  const sql = `UPDATE ${CDBI.TABLE_CRL_INF} SET ${CDBI.KEY_USEYN} = ?, ${CDBI.KEY_UPDDT} = ? WHERE ${CDBI.KEY_CRLCD} = ?`;
  return write('updateUseYn', sql, [text(useYn), crawlerStamp(), text(crlcd)]);
}

// -- parcels ----------------------------------------------------------------------------------------

/** Registers a parcel of the personal list; the state code is resolved first. */
export async function insertProductInfo(record?: Record<string, unknown>): Promise<string | undefined> {
  if (isEmpty(record)) return undefined;
  const r = record!;
  const skunm = isEmpty(r.SKUNM) ? '-' : text(r.SKUNM);
  const scndt = isEmpty(r.SCNDT) ? todayYmd() : text(r.SCNDT);
  const scndivcd = await resolveStatus(r.BSECD, r.TRSPBILLNUM, r.SCNDIVCD);
  const row: [string, string][] = [
    ['BSECD', text(r.BSECD)], ['TRSPBILLNUM', text(r.TRSPBILLNUM)], ['SHOPCD', text(r.SHOPCD)], ['SHOPORDNUM', text(r.SHOPORDNUM)],
    ['SKUNM', skunm], ['SCNDT', scndt], ['SCNDIVCD', scndivcd], ['RCVRNM', text(r.RCVRNM)], ['SNDPRSNNM', text(r.SNDPRSNNM)],
    ['DIVCD', text(r.DIVCD)], ['REGTYPE', text(r.REGTYPE)], ['REACPTYN', text(r.REACPTYN)], ['RETURNYN', text(r.RETURNYN)],
    ['DONG', text(r.DONG)], ['UPDDT', crawlerStamp()], ['INBOUNDYN', text(r.INBOUNDYN)], ['LOGINTYPE', 'C'], ['DELYN', 'N'],
  ];
  const sql = `INSERT INTO ${CDBI.TABLE_CRL_PRD_INF} (${row.map(([c]) => c).join(', ')}) VALUES (${row.map(() => '?').join(', ')})`;
  return write('insertProductInfo', sql, row.map(([, v]) => v));
}

const PRODUCT_UPDATE_FIELDS = ['SHOPCD', 'SHOPORDNUM', 'SKUNM', 'SCNDT', 'RCVRNM', 'SNDPRSNNM', 'DIVCD', 'REGTYPE', 'RETURNYN',
  'REACPTYN', 'DONG', 'NEWYN'] as const;

async function updateParcel(operation: string, record: Record<string, unknown>, fields: readonly string[],
  extra: (set: [string, string][]) => void): Promise<string> {
  if (isEmpty(record.BSECD) || isEmpty(record.TRSPBILLNUM)) return refuse(operation, 'no carrier code or waybill number');
  const set: [string, string][] = fields.filter((f) => !isEmpty(record[f])).map((f) => [f, text(record[f])]);
  extra(set);
  if (!isEmpty(record.SCNDIVCD)) set.push(['SCNDIVCD', await resolveStatus(record.BSECD, record.TRSPBILLNUM, record.SCNDIVCD)]);
  set.push(['UPDDT', crawlerStamp()]);
  const sql = `UPDATE ${CDBI.TABLE_CRL_PRD_INF} SET ${set.map(([c]) => `${c} = ?`).join(', ')}
    WHERE ${CDBI.KEY_BSECD} = ? AND ${CDBI.KEY_TRSPBILLNUM} = ?`;
  return write(operation, sql, [...set.map(([, v]) => v), text(record.BSECD), text(record.TRSPBILLNUM)]);
}

export async function updateProductInfo(record?: Record<string, unknown>): Promise<string | undefined> {
  if (isEmpty(record)) return undefined;
  return updateParcel('updateProductInfo', record!, PRODUCT_UPDATE_FIELDS, (set) => {
    // the inbound flag travels with the new flag
    if (!isEmpty(record!.NEWYN)) set.push(['INBOUNDYN', text(record!.INBOUNDYN)]);
  });
}

export async function updateProductSenderAndReceiverInfo(record?: Record<string, unknown>): Promise<string | undefined> {
  if (isEmpty(record)) return undefined;
  return updateParcel('updateProductSenderAndReceiverInfo', record!, ['RCVRNM', 'SNDPRSNNM', 'SCNDT', 'REGTYPE'], () => undefined);
}

/** Removes the parcels that satisfy the condition; with no lists at all, every parcel. */
export async function deleteProductInfo(key?: unknown, value?: unknown): Promise<string> {
  const condition = conditionOf(key, value);
  if (condition === undefined) return write('deleteProductInfo', `DELETE FROM ${CDBI.TABLE_CRL_PRD_INF}`, []);
  if (condition === null) return refuse('deleteProductInfo', conditionProblem(key, value));
  if (condition.where === '') return refuse('deleteProductInfo', 'condition cannot be formed');
  return write('deleteProductInfo', `DELETE FROM ${CDBI.TABLE_CRL_PRD_INF} WHERE ${condition.where}`, condition.params);
}

// -- parcel states ----------------------------------------------------------------------------------

export async function insertProductStateInfo(record?: Record<string, unknown>): Promise<string | undefined> {
  if (isEmpty(record)) return undefined;
  const sql = `INSERT INTO ${CDBI.TABLE_CRL_PRD_STS_INF} (BSECD, TRSPBILLNUM, SCNDT, SCNDIVCD, UPDDT) VALUES (?, ?, ?, ?, ?)`;
  return write('insertProductStateInfo', sql, [text(record!.BSECD), text(record!.TRSPBILLNUM), text(record!.SCNDT),
    text(record!.SCNDIVCD), crawlerStamp()]);
}

export async function updateProductStateInfo(record?: Record<string, unknown>): Promise<string | undefined> {
  if (isEmpty(record)) return undefined;
  const r = record!;
  if (isEmpty(r.BSECD) || isEmpty(r.TRSPBILLNUM) || isEmpty(r.SCNDIVCD)) return refuse('updateProductStateInfo', 'no parcel or state');
  const set: [string, string][] = [];
  if (!isEmpty(r.SCNDT)) set.push(['SCNDT', text(r.SCNDT)]);
  set.push(['UPDDT', crawlerStamp()]);
  const sql = `UPDATE ${CDBI.TABLE_CRL_PRD_STS_INF} SET ${set.map(([c]) => `${c} = ?`).join(', ')}
    WHERE ${CDBI.KEY_BSECD} = ? AND ${CDBI.KEY_TRSPBILLNUM} = ? AND ${CDBI.KEY_SCNDIVCD} = ?`;
  return write('updateProductStateInfo', sql, [...set.map(([, v]) => v), text(r.BSECD), text(r.TRSPBILLNUM), text(r.SCNDIVCD)]);
}

/**
 * Without an argument removes every state row. With a state record (`productStatusInfo`, or the record's
 * own state fields) the condition is its non-empty carrier code, waybill number and state code; otherwise
 * its `key`/`value` lists. A record that yields no condition removes nothing.
 */
export async function deleteProductStateInfo(param?: Record<string, unknown>): Promise<string> {
  const table = CDBI.TABLE_CRL_PRD_STS_INF;
  if (param === undefined || param === null) return write('deleteProductStateInfo', `DELETE FROM ${table}`, []);
  const state = (param.productStatusInfo && typeof param.productStatusInfo === 'object'
    ? param.productStatusInfo
    : ('BSECD' in param || 'TRSPBILLNUM' in param || 'SCNDIVCD' in param ? param : undefined)) as Record<string, unknown> | undefined;
  let condition: DbCondition | null | undefined;
  if (state) {
    const fields = (['BSECD', 'TRSPBILLNUM', 'SCNDIVCD'] as const).filter((f) => !isEmpty(state[f]));
    condition = { where: fields.map((f) => `${f} = ?`).join(' AND '), params: fields.map((f) => text(state[f])) };
  } else {
    condition = conditionOf(param.key, param.value) ?? null;
    if (condition === null) return refuse('deleteProductStateInfo', conditionProblem(param.key, param.value) || 'condition cannot be formed');
  }
  if (!condition || condition.where === '') return refuse('deleteProductStateInfo', 'condition cannot be formed');
  return write('deleteProductStateInfo', `DELETE FROM ${table} WHERE ${condition.where}`, condition.params);
}
