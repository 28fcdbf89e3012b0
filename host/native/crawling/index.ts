// The collection of a parcel's states from its carrier's site (see definitions.ts). The stand-in sites
// are a fixture; for a parcel being tracked ("N") the collected states replace its stored states in the
// crawler database, as the native part leaves them, before the page's success function is called.
import fixture from '../../../servers/fixtures/delivery-detail/crawling.json';
import type { CommandFamily } from '../registry';
import { deviceDatabases } from '../database';
import { CRAWLER_DATABASE } from '../database/schema';
import { STATUS_SUCCESS } from '../database/engine';
import type { CollectedState, CrawlingFixture, CrawlingOutcome, KnownWaybill, ParcelStatusAnswer, ParcelStatusCrawlingRequest } from './definitions';

let outcome: CrawlingOutcome = 'success';
/** What a test made a carrier's site show for a waybill ("carrier/number"); null: the site does not know it. */
const scriptedSites = new Map<string, KnownWaybill | null>();

/** How `exWNGetParcelStatusInfoCrawling` answers from now on. */
export function setCrawlingOutcome(next: CrawlingOutcome): void {
  outcome = next === 'error' || next === 'silent' ? next : 'success';
}

export function crawlingOutcome(): CrawlingOutcome {
  return outcome;
}

function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * From now on the carrier's site shows `waybill` for that number (null: it does not know the number), in
 * place of the stand-in sites' fixture: a site's text of a test.
 */
export function setCarrierSiteWaybill(carrier: string, number: string, waybill: KnownWaybill | null): void {
  scriptedSites.set(`${carrier}/${number}`, waybill === null ? null : structuredClone(waybill));
}

/** The waybill as the stand-in site of a carrier shows it; undefined when the site does not know the number. */
export function knownWaybill(carrier: string, number: string, source: CrawlingFixture = fixture as CrawlingFixture): KnownWaybill | undefined {
  const scripted = scriptedSites.get(`${carrier}/${number}`);
  if (scripted !== undefined) return scripted ?? undefined;
  const site = own(source.carriers, carrier);
  return site ? own(site, number) : undefined;
}

/** The success answer in the platform's form. */
export function parcelStatusAnswer(waybill: KnownWaybill | undefined, ios: boolean): ParcelStatusAnswer {
  const states = waybill?.states ?? [];
  if (ios) {
    if (!waybill) return { parcelInfo: {} };
    return { parcelInfo: { SNDPRSNNM: waybill.SNDPRSNNM, RCVRNM: waybill.RCVRNM, LIST: states.map((s) => ({ SCNDT: s.SCNDT, SCNDIVCD: s.SCNDIVCD })) } };
  }
  return {
    parcelInfo: {
      sendNm: waybill?.SNDPRSNNM ?? '',
      takeNm: waybill?.RCVRNM ?? '',
      productStatusInfos: states.map((s) => ({ scndt: s.SCNDT, scndivcd: s.SCNDIVCD })),
    },
  };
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
      const waybill = knownWaybill(carrier, number);
      // Only a parcel being tracked keeps its states; a number the site does not know leaves the store alone.
      const store = r.companyYN === 'N' && waybill ? storeStates(carrier, number, waybill.states) : Promise.resolve(true);
      void store.then((ok) => {
        if (!ok) fail('the collected states were not stored');
        else if (success !== '') ctx.answerNamed(success, parcelStatusAnswer(waybill, ctx.settings().device.kind === 'ios'));
      });
      return undefined;
    },
  },
};

export default family;
