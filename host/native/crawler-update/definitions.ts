/**
 * The crawler-database updates of the native part.
 *
 * - `exWUpdateCrawlingDB()`: brings the crawler database up to date; no answer.
 * - `exWNParcelInfoUpdateCrawlingDB({ successCallback, errorCallback })` (iOS): the same for the parcel
 *   information; later calls exactly one of the two global function names of the calling page, with one
 *   argument (a result record). Which one is set with `setCrawlerUpdateAnswer` (default "success").
 * - `exWNSetCrawlingUpdateTime(action)`: an update interval changed; `action` is `UPDATE_PARCEL` (other
 *   carriers' tracking data) or `UPDATE_SHOP` (shopping-mall orders) of the app's constants. The collector
 *   reads the new interval index from the settings (`KEY_PARCEL_UPDATE_TIME` / `KEY_SHOP_UPDATE_TIME`, 0-5:
 *   30 min, 1 h, 2 h, 4 h, 8 h, 24 h) and whether it may use the mobile network (`KEY_UPDATE_USE_LTE`, only
 *   "true" allows it; "false", "Y" or nothing keep it to Wi-Fi). Recorded as the system service
 *   "crawlingUpdateTime" with the action, the stored index, its interval and the network rule; no answer.
 */
export type CrawlerUpdateAnswer = 'success' | 'error';

/** Interval labels by the stored index. */
export const UPDATE_INTERVALS = ['30분', '1시간', '2시간', '4시간', '8시간', '24시간'] as const;

/** What the collector takes from a change of its update interval. */
export interface CrawlingUpdateTime {
  /** "parcel" or "shop"; "unknown" for an action the collector does not know. */
  target: 'parcel' | 'shop' | 'unknown';
  action: string;
  /** The stored index, or null when the settings hold no index 0-5. */
  index: number | null;
  interval: string;
  /** True only while `KEY_UPDATE_USE_LTE` is "true". */
  mobileNetwork: boolean;
}
