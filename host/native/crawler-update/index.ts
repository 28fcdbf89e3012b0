// The crawler-database update commands (see definitions.ts).
import type { CommandFamily } from '../registry';
import type { CrawlerUpdateAnswer } from './definitions';

let answer: CrawlerUpdateAnswer = 'success';

/** How `exWNParcelInfoUpdateCrawlingDB` answers from now on. */
export function setCrawlerUpdateAnswer(next: CrawlerUpdateAnswer): void {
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
    exWNParcelInfoUpdateCrawlingDB(ctx, record: unknown) {
      const r = (record ?? {}) as { successCallback?: unknown; errorCallback?: unknown };
      const name = answer === 'success' ? r.successCallback : r.errorCallback;
      if (typeof name === 'string' && name !== '') {
        ctx.answerNamed(name, answer === 'success' ? { result: 'SUCCESS' } : { result: 'FAIL', message: 'crawler update failed' });
      }
      return undefined;
    },
  },
};

export default family;
