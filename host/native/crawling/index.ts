// The collection of a parcel's states from its carrier's site (see definitions.ts). The stand-in sites
// are a fixture; the collected states replace the parcel's stored states in the crawler database, as
// the native part leaves them, before the page's success function is called.
import fixture from '../../../servers/fixtures/delivery-detail/crawling.json';
import type { CommandFamily } from '../registry';
import { deviceDatabases } from '../database';
import { CRAWLER_DATABASE } from '../database/schema';
import { STATUS_SUCCESS } from '../database/engine';
import type { CollectedState, CrawlingFixture, CrawlingOutcome, ParcelStatusCrawlingRequest } from './definitions';

let outcome: CrawlingOutcome = 'success';

/** How `exWNGetParcelStatusInfoCrawling` answers from now on. */
export function setCrawlingOutcome(next: CrawlingOutcome): void {
  outcome = next === 'error' || next === 'silent' ? next : 'success';
}

export function crawlingOutcome(): CrawlingOutcome {
  return outcome;
}

/** The states the stand-in site of a carrier shows for a number. */
export function collectedStates(carrier: string, number: string, source: CrawlingFixture = fixture as CrawlingFixture): CollectedState[] {
  const site = Object.prototype.hasOwnProperty.call(source.carriers, carrier) ? source.carriers[carrier] : undefined;
  if (!site) return [];
  const states = Object.prototype.hasOwnProperty.call(site, number) ? site[number] : site['*'];
  return Array.isArray(states) ? states : [];
}

function stamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}${p(date.getHours())}${p(date.getMinutes())}${p(date.getSeconds())}`;
}

function run(sql: string, params: unknown[]): Promise<boolean> {
  return new Promise((resolve) => {
    deviceDatabases().database('execute', { path: CRAWLER_DATABASE, sql, params }, (status) => resolve(status === STATUS_SUCCESS));
  });
}

/** Replaces the stored states of one parcel with the collected ones. */
async function storeStates(carrier: string, number: string, states: CollectedState[]): Promise<boolean> {
  if (!(await run('DELETE FROM CRL_PRD_STS_INF WHERE BSECD = ? AND TRSPBILLNUM = ?', [carrier, number]))) return false;
  const updated = stamp(new Date());
  for (const state of states) {
    const ok = await run('INSERT INTO CRL_PRD_STS_INF (BSECD, TRSPBILLNUM, SCNDT, SCNDIVCD, UPDDT) VALUES (?, ?, ?, ?, ?)',
      [carrier, number, String(state.SCNDT ?? ''), String(state.SCNDIVCD ?? ''), updated]);
    if (!ok) return false;
  }
  return true;
}

const family: CommandFamily = {
  name: 'crawling',
  commands: {
    exWNGetParcelStatusInfoCrawling(ctx, record: unknown) {
      const r = (record && typeof record === 'object' ? record : {}) as Partial<ParcelStatusCrawlingRequest>;
      const success = typeof r.successCallback === 'string' ? r.successCallback : '';
      const failure = typeof r.errorCallback === 'string' ? r.errorCallback : '';
      const chosen = outcome;
      if (chosen === 'silent') return undefined;
      const fail = (message: string) => {
        if (failure !== '') ctx.answerNamed(failure, { result: 'FAIL', message });
      };
      if (chosen === 'error') {
        fail('the carrier site did not answer');
        return undefined;
      }
      const carrier = String(r.bsecd ?? '');
      const number = String(r.trspbillnum ?? '');
      const states = collectedStates(carrier, number);
      const store = r.companyYN === 'N' ? storeStates(carrier, number, states) : Promise.resolve(true);
      void store.then((ok) => {
        if (!ok) fail('the collected states were not stored');
        else if (success !== '') ctx.answerNamed(success, { result: 'SUCCESS', count: states.length });
      });
      return undefined;
    },
  },
};

export default family;
