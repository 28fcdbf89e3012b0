// The road-name search apart from the page: the keyword check, the page buttons and the reading of the
// service's answer.

export const COUNT_PER_PAGE = 20;
export const PAGE_BLOCK = 5;
/** Words the service refuses to search, in the order they are looked for. */
export const FORBIDDEN_WORDS = ['OR', 'SELECT', 'INSERT', 'DELETE', 'UPDATE', 'CREATE', 'DROP', 'EXEC', 'UNION', 'FETCH', 'DECLARE', 'TRUNCATE'];
const FORBIDDEN_CHARACTERS = /[%=><]/g;

export type KeywordCheck = { ok: true } | { ok: false; message: string; cleaned: string };

/**
 * A keyword holding "%", "=", ">" or "<", or one of the forbidden words anywhere in any letter case, is
 * refused with its message and the keyword without them; only the first word found is reported.
 */
export function checkKeyword(keyword: string): KeywordCheck {
  if (keyword === '') return { ok: true };
  if (keyword.replace(FORBIDDEN_CHARACTERS, '') !== keyword) {
    return { ok: false, message: '특수문자를 입력할 수 없습니다.', cleaned: keyword.replace(FORBIDDEN_CHARACTERS, '') };
  }
  for (const word of FORBIDDEN_WORDS) {
    const anyCase = new RegExp(word, 'gi');
    if (anyCase.test(keyword)) {
      return { ok: false, message: `"${word}"와(과) 같은 특정문자로 검색할 수 없습니다.`, cleaned: keyword.replace(anyCase, '') };
    }
  }
  return { ok: true };
}

export interface PageButton {
  page: number;
  kind: 'previous' | 'page' | 'next';
  current: boolean;
}

/** The page buttons for `total` pages around page `current`: blocks of five with the ways to the blocks beside. */
export function pageButtons(total: number, current: number): PageButton[] {
  if (total <= 0) return [];
  const first = Math.floor((current - 1) / PAGE_BLOCK) * PAGE_BLOCK + 1;
  const last = Math.min(first + PAGE_BLOCK - 1, total);
  const buttons: PageButton[] = [];
  if (first > PAGE_BLOCK) buttons.push({ page: first - 1, kind: 'previous', current: false });
  for (let page = first; page <= last; page++) buttons.push({ page, kind: 'page', current: page === current });
  if (last < total) buttons.push({ page: last + 1, kind: 'next', current: false });
  return buttons;
}

export interface JusoAnswer {
  /** Undefined when the answer holds none. */
  errorCode?: string;
  errorMessage: string;
  totalCount: number;
  juso: Record<string, unknown>[];
}

/**
 * Reads the service's answer as text: the record between "<callback>(" and the last ")", parsed as JSON.
 * The text is never run. Anything else is an answer without an error code.
 */
export function readAnswer(body: unknown, callback: string): JusoAnswer {
  const none: JusoAnswer = { errorMessage: '', totalCount: 0, juso: [] };
  if (typeof body !== 'string') return none;
  const start = body.indexOf(`${callback}(`);
  const end = body.lastIndexOf(')');
  if (start < 0 || end < start + callback.length + 1) return none;
  let record: unknown;
  try {
    record = JSON.parse(body.slice(start + callback.length + 1, end));
  } catch {
    return none;
  }
  const results = (record as { results?: { common?: Record<string, unknown>; juso?: unknown } } | null)?.results;
  const common = results?.common;
  if (!common || typeof common !== 'object' || common.errorCode === undefined || common.errorCode === null) return none;
  const juso = Array.isArray(results.juso) ? results.juso.filter((j): j is Record<string, unknown> => !!j && typeof j === 'object') : [];
  const totalCount = Number(common.totalCount);
  return {
    errorCode: String(common.errorCode),
    errorMessage: common.errorMessage === undefined || common.errorMessage === null ? '' : String(common.errorMessage),
    totalCount: Number.isFinite(totalCount) && totalCount > 0 ? totalCount : 0,
    juso,
  };
}
