// The crawler-database update commands (see definitions.ts).
import type { CommandFamily } from '../registry';
import { UPDATE_INTERVALS, type CrawlerUpdateAnswer, type CrawlingUpdateTime } from './definitions';

/** The broadcast actions of the two intervals (the app's `UPDATE_PARCEL` and `UPDATE_SHOP`). */
const ACTIONS: Record<string, 'parcel' | 'shop'> = {
  'com.zuvezezeri.asis.crawling.service.update.parcel': 'parcel',
  'com.zuvezezeri.asis.crawling.service.update.shop': 'shop',
};
/**
 * Keyed by the targets that ACTIONS yields, so a new target needs an entry in both tables.
 */
const INDEX_KEYS = { parcel: 'KEY_PARCEL_UPDATE_TIME', shop: 'KEY_SHOP_UPDATE_TIME' } as const;

/**
 * One setting for the whole module: it applies to every later call until it is set again.
 */
let answer: CrawlerUpdateAnswer = 'success';

/** How `exWNParcelInfoUpdateCrawlingDB` answers from now on. */
export function setCrawlerUpdateAnswer(next: CrawlerUpdateAnswer): void {
  // Any value other than 'error' falls back to 'success'.
  answer = next === 'error' ? 'error' : 'success';
}

export function crawlerUpdateAnswer(): CrawlerUpdateAnswer {
  return answer;
}

const family: CommandFamily = {
  name: 'crawler-update',
  commands: {
    // the host keeps no crawler data of its own to refresh: the command is logged by the registry
    exWUpdateCrawlingDB() {
      return undefined;
    },
    exWNSetCrawlingUpdateTime(ctx, action: unknown) {
      const name = String(action ?? '');
      // Only the table's own keys count; an inherited name such as "toString" would otherwise be
      // found and yield a function as the target.
      const target: CrawlingUpdateTime['target'] = Object.prototype.hasOwnProperty.call(ACTIONS, name) ? ACTIONS[name] : 'unknown';
      const stored = target === 'unknown' ? undefined : ctx.storage(INDEX_KEYS[target]);
      // Number(null) is 0, which would pass for the first interval, so an absent setting is turned
      // into NaN instead.
      const n = stored === undefined || stored === null || stored === '' ? NaN : Number(stored);
      // A stored "3" becomes 3 and selects '4시간'; "6", "1.5" and "abc" all become null, and the
      // interval text is then left blank.
      const index = Number.isInteger(n) && n >= 0 && n < UPDATE_INTERVALS.length ? n : null;
      const change: CrawlingUpdateTime = {
        target,
        action: name,
        index,
        interval: index === null ? '' : UPDATE_INTERVALS[index],
        mobileNetwork: String(ctx.storage('KEY_UPDATE_USE_LTE') ?? '') === 'true',
      };
      ctx.ui.recordSystem('crawlingUpdateTime', { ...change });
      return undefined;
    },
    exWNParcelInfoUpdateCrawlingDB(ctx, record: unknown) {
      const r = (record ?? {}) as { successCallback?: unknown; errorCallback?: unknown };
      // Exactly one of the two names is picked, and a missing record counts as having neither. If
      // the picked name is unusable there is no answer; the other name is not tried instead.
      const name = answer === 'success' ? r.successCallback : r.errorCallback;
      if (typeof name === 'string' && name !== '') {
        ctx.answerNamed(name, answer === 'success' ? { result: 'SUCCESS' } : { result: 'FAIL', message: 'crawler update failed' });
      }
      return undefined;
    },
  },
};

export default family;
