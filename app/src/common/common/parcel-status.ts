// The parcel status helpers: a status code's index (0 to 10), tracking step (1 to 4) and display name,
// and the reduction of a carrier's reported status to the code the local parcel table keeps.
import { CONSTANT, PARCEL_STATUS_TEXT } from '../config';
import { StringUtil } from '../common.util';
import { localStore } from './local-store';

const { isEmpty } = StringUtil;

/** Index by status code; an empty code is index 2, any code not listed index 4. */
const INDEX_BY_CODE: Record<string, number> = {
  '12': 0, '13': 1, '01': 2, '11': 3, '30': 4, '42': 5, '43': 5, '82': 6, '83': 6, '84': 7, '91': 8,
  '9927': 9, '9928': 9, '9929': 10, '9933': 10, '9936': 10,
};
const STEP_BY_INDEX: (number | undefined)[] = [1, 1, 1, 2, 2, 2, 3, 3, 4, undefined, undefined];
const PERSONAL_NAME_BY_INDEX: (string | undefined)[] = [
  '택배예약', '택배예약', '택배예약', '상품이동중', '상품이동중', '상품이동중', '배송출발', '배송출발', '배송완료', undefined, undefined,
];

export function getParcelStatusCd(code?: unknown): number {
  if (isEmpty(code)) return 2;
  return INDEX_BY_CODE[String(code)] ?? 4;
}

export function getParcelStatusStep(code?: unknown): number | undefined {
  return STEP_BY_INDEX[getParcelStatusCd(code)];
}

/** Type "C" gives the personal names; any other type the short step names. */
export function getParcelStatusNm(code?: unknown, type?: unknown): string | undefined {
  const index = getParcelStatusCd(code);
  return type === 'C' ? PERSONAL_NAME_BY_INDEX[index] : PARCEL_STATUS_TEXT[index];
}

/** Codes a carrier may report that are kept as they are. */
const KEPT_CODES = ['01', '30', '82', '83', '91'];
/** What carriers report before a waybill is known: no state. */
const NOT_YET_REGISTERED = '운송장번호가 아직 등록되지 않았거나, 업체에서 상품을 준비 중입니다.';
/** The state-word tables of a carrier are tried in this order. */
const KEYWORD_CODES = ['01', '30', '83', '91'] as const;

function keywordTable(info: unknown): Record<string, unknown> {
  if (isEmpty(info)) return {};
  try {
    const parsed: unknown = JSON.parse(String(info));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A code matches when each of its words is non-empty and occurs in the status text (case counts). */
function matchesWords(words: unknown, status: string): boolean {
  const list = (words === undefined || words === null ? '' : String(words)).split(',');
  return list.every((word) => word !== '' && status.includes(word));
}

/**
 * The stored state code of a carrier's status (a code or a sentence), or null. Never rejects.
 * Own-carrier statuses and the plain codes stay as they are; a sentence is matched against the carrier's
 * state words, falling back to the parcel's stored code or "30".
 */
export async function parcelStatusCode(bsecd?: unknown, trspbillnum?: unknown, statusText?: unknown): Promise<string | null> {
  try {
    const status = isEmpty(statusText) ? '' : String(statusText);
    if (String(bsecd ?? '') === CONSTANT.CRLCD_VORN_MIRDAN && status !== '') return status;
    if (KEPT_CODES.includes(status)) return status;
    if (status === '' || status === NOT_YET_REGISTERED) return null;

    const { CDBI, selectCrawlingInfoList, selectProductInfoList } = await localStore();
    const parcels = await selectProductInfoList({ key: [[CDBI.DB_GENERAL, CDBI.KEY_TRSPBILLNUM]], value: [String(trspbillnum ?? '')] });
    const parcel = parcels && parcels.datas.length === 1 ? parcels.datas[0] : undefined;

    const carriers = await selectCrawlingInfoList({ key: [[CDBI.DB_GENERAL, CDBI.KEY_CRLCD]], value: [String(bsecd ?? '')] });
    if (!carriers || carriers.status !== 'SUCCESS' || carriers.datas.length > 1) return null;
    const table = keywordTable(carriers.datas[0]?.SCNDIVCDINFO);
    for (const code of KEYWORD_CODES) {
      if (matchesWords(table[code], status)) return code;
    }
    return isEmpty(parcel?.SCNDIVCD) ? '30' : String(parcel!.SCNDIVCD);
  } catch {
    return null;
  }
}
