/**
 * The crawler-database updates of the native part.
 *
 * - `exWUpdateCrawlingDB()`: brings the crawler database up to date; no answer.
 * - `exWNParcelInfoUpdateCrawlingDB({ successCallback, errorCallback })` (iOS): the same for the parcel
 *   information; later calls exactly one of the two global function names of the calling page, with one
 *   argument (a result record). Which one is set with `setCrawlerUpdateAnswer` (default "success").
 */
export type CrawlerUpdateAnswer = 'success' | 'error';
