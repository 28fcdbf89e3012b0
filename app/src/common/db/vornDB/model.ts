// Record constructors of the crawler tables: fixed fields in a fixed order, empty texts for what the
// source lacks, columns the record does not list dropped.
import { StringUtil } from '../../common.util';

const CRAWLING_INFO = [
  'CRLCD', 'TYPE', 'CRLNM', 'USRID', 'USRPWD', 'STEP', 'CYCLE', 'VERSION', 'STEPVERSION', 'SITEURL', 'HOMECLKCNT',
  'CHARSET', 'IMAGE', 'KEYWORD', 'USEYN', 'LNKDT', 'UPDDT', 'AUTOLOGINYN', 'SCNDIVCDINFO', 'LOGINSTSCD',
] as const;
const PRODUCT_INFO = [
  'BSECD', 'TRSPBILLNUM', 'SHOPCD', 'SHOPORDNUM', 'SKUNM', 'SCNDT', 'SCNDIVCD', 'RCVRNM', 'SNDPRSNNM', 'DIVCD',
  'REGTYPE', 'UPDDT', 'DELYN', 'DONG', 'RETURNYN', 'REACPTYN', 'NEWYN', 'INBOUNDYN',
] as const;
const PRODUCT_STATUS_INFO = ['BSECD', 'TRSPBILLNUM', 'SCNDT', 'SCNDIVCD', 'UPDDT'] as const;

export type CrawlingInfo = Record<(typeof CRAWLING_INFO)[number], any>;
export type ProductInfo = Record<(typeof PRODUCT_INFO)[number], any>;
export type ProductStatusInfo = Record<(typeof PRODUCT_STATUS_INFO)[number], any>;

function build<F extends string>(fields: readonly F[], source?: unknown): Record<F, any> {
  const from = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>;
  const out = {} as Record<F, any>;
  for (const field of fields) {
    const value = from[field];
    out[field] = StringUtil.isEmpty(value) ? '' : value;
  }
  return out;
}

export const model = {
  CRAWLING_INFO_FIELDS: CRAWLING_INFO,
  PRODUCT_INFO_FIELDS: PRODUCT_INFO,
  PRODUCT_STATUS_INFO_FIELDS: PRODUCT_STATUS_INFO,
  /** A crawl target (a row of CRL_INF, without `SORT_SENU`). */
  crawlingInfo: (source?: unknown): CrawlingInfo => build(CRAWLING_INFO, source),
  /** A parcel or collected order (a row of CRL_PRD_INF, without `LOGINTYPE`). */
  productInfo: (source?: unknown): ProductInfo => build(PRODUCT_INFO, source),
  /** One state of a parcel (a row of CRL_PRD_STS_INF). */
  productStatusInfo: (source?: unknown): ProductStatusInfo => build(PRODUCT_STATUS_INFO, source),
};
