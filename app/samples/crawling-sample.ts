// The crawling sample: the crawl interval, the crawler-database update, a shop collection with and without
// the test account, its cancellation, and the collection of parcel states from another carrier's site.
import { CONSTANT } from '../src/common/config';
import { selectCrawlingData } from '../src/common/db/vornDB';
import { appendLog, backPlain, bindBackAndLog, exec, onClick, publish, SAMPLES, systemAlert } from './sample-kit';

/** The crawl target the shop collection runs for. */
const CRAWL_TARGET = '001';
/** The other carrier and the personal look-up of the parcel collection. */
const PARCEL_CARRIER = '019';

interface ProductStatus {
  bsecd?: unknown;
  scndivcd?: unknown;
  scndt?: unknown;
}

function stepProcessChangedCallback(processCode: unknown): void {
  appendLog('stepProcessChangedCallback(processCode) = ' + String(processCode));
}

/** The parcel collections call it with one error text, which stands where the step flag goes. */
function errorCallback(stepFlag: unknown, desc?: unknown): void {
  appendLog('stepFlag / desc = ' + String(stepFlag ?? '') + ' / ' + String(desc ?? ''));
}

function endProcessCallback(message: unknown): void {
  appendLog('endProcessCallback(message) = ' + String(message));
}

function successCallback(result: unknown): void {
  appendLog(result);
  if (result && typeof result === 'object') {
    const states = (result as { parcelInfo?: { productStatusInfos?: unknown } }).parcelInfo?.productStatusInfos;
    for (const state of Array.isArray(states) ? (states as ProductStatus[]) : []) {
      console.log(`bsecd = ${String(state?.bsecd)}, scndivcd = ${String(state?.scndivcd)}, scndt = ${String(state?.scndt)}`);
    }
  }
  systemAlert('successCallback');
}

/** Reads the crawl target, then collects its orders; with the account, the test shop account of the build. */
function shopCrawling(withAccount: boolean): void {
  void selectCrawlingData({
    crlcd: CRAWL_TARGET,
    callback: (answer) => {
      const record: Record<string, unknown> = {
        crawlingInfo: answer?.datas ?? '',
        stepProcessChangedCallback: 'stepProcessChangedCallback',
        errorCallback: 'errorCallback',
        endProcessCallback: 'endProcessCallback',
      };
      if (withAccount) Object.assign(record, { inputId: SAMPLES.SHOP_TEST_ID, inputPw: SAMPLES.SHOP_TEST_PW, isSaveAccountYN: 'Y' });
      exec('exWNShopCrawling', record);
    },
  });
}

export const MStatus = {
  onBack: backPlain,
};

publish({ stepProcessChangedCallback, errorCallback, endProcessCallback, successCallback });
bindBackAndLog();
onClick('updateTimeBtn', () => exec('exWNSetCrawlingUpdateTime', CONSTANT.UPDATE_PARCEL));
onClick('updateDbBtn', () => exec('exWUpdateCrawlingDB'));
onClick('shopLoginCrawlBtn', () => shopCrawling(true));
onClick('shopCrawlBtn', () => shopCrawling(false));
onClick('shopCancelBtn', () => exec('exWNCancelShopCrawling'));
onClick('parcelCrawlBtn', () => exec('exWNGetParcelStatusInfoCrawling', {
  bsecd: PARCEL_CARRIER,
  trspbillnum: SAMPLES.PARCEL_CRAWL_WAYBILL,
  companyYN: 'N',
  successCallback: 'successCallback',
  errorCallback: 'errorCallback',
}));
onClick('parcelDbCrawlBtn', () => exec('exWNParcelInfoUpdateCrawlingDB', { successCallback: 'successCallback', errorCallback: 'errorCallback' }));
