// The statistics screens' sign-in values, their access refusal and their requests: the indicators, the
// counts of days and the parcels of a day, each by the whole or the individual command.
import { API } from '../../common/config';
import { Settings } from '../../common/config/settings';
import { StringUtil } from '../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../common/frame-api';
import { requestFields, usableIndicators, wholeVariant, type Account, type Row } from './logic';

export const MSG_WRONG_ACCESS = '잘못된 접근입니다.';
export const MSG_SLOW_NETWORK = '네트워크가 원활하지 않습니다.';
/** The process-wide value holding the last usable indicator answer. */
export const INDICATOR_CACHE = 'bServIndicatData';

const setting = (key: string): string => {
  const value = Settings.getString(key);
  return StringUtil.isEmpty(value) ? '' : String(value);
};

export const isBusinessLogin = (): boolean => setting(Settings.KEY_LOGIN_TYPE) === 'B';
export const clientNumber = (): string => setting(Settings.KEY_CLIENT_NUMBER);

export function account(): Account {
  return {
    clientNumber: clientNumber(),
    postClientNumber: setting(Settings.KEY_POST_CLIENT_NUMBER),
    phone: setting(Settings.KEY_SMS_PHONENUM),
    whole: wholeVariant(setting(Settings.KEY_WHLQRYYN), setting(Settings.KEY_IS_INDIVIDUAL)),
  };
}

/** An alert (header "알림") whose confirmation goes back a page. */
export function alertAndBack(message: string): void {
  MPopup.alert({ header: '알림', message, callback: () => MPage.back() });
}

/** The refusal of a screen reached without the right: one alert, one back. */
export function refuseAccess(): void {
  alertAndBack(MSG_WRONG_ACCESS);
}

export interface Answer {
  data: Row | undefined;
}

const record = (data: unknown): Row | undefined => (data && typeof data === 'object' && !Array.isArray(data) ? data as Row : undefined);

/** `SERV_INDICAT` of the signed-in client. */
export function sendIndicators(callback: (data: Row | undefined) => void, errorCallback?: () => void): void {
  MNet.httpSend({
    url: API.SERV_INDICAT,
    sendData: { CLNTNUM: clientNumber() },
    callback: ({ responseData }) => callback(record(responseData)),
    ...(errorCallback ? { errorCallback: () => errorCallback() } : {}),
  });
}

/** The indicator cache, when it holds a record. */
export function cachedIndicators(): Row | undefined {
  return record(MData.global(INDICATOR_CACHE));
}

/** Keeps a usable indicator answer for the indicators screen; tells whether it was usable. */
export function keepIndicators(data: Row | undefined): data is { list: Row[] } {
  if (!usableIndicators(data)) return false;
  MData.global(INDICATOR_CACHE, data);
  return true;
}

/** The count command of a kind ("01" sent, "02" returned) by the command choice. */
export function sendCounts(kind: string, callback: (data: Row | undefined) => void, errorCallback?: () => void): void {
  const who = account();
  MNet.httpSend({
    url: who.whole ? API.LIST_POD_CNT : API.LIST_POD_I_CNT,
    sendData: requestFields(who, { PRNGDIVCD: kind }),
    callback: ({ responseData }) => callback(record(responseData)),
    ...(errorCallback ? { errorCallback: () => errorCallback() } : {}),
  });
}

/** The parcel-list command of one day by the command choice. */
export function sendParcels(kind: string, day: string, callback: (data: Row | undefined) => void): void {
  const who = account();
  MNet.httpSend({
    url: who.whole ? API.LIST_POD : API.LIST_POD_I,
    sendData: requestFields(who, { PRNGDIVCD: kind, SCNDT: day }),
    callback: ({ responseData }) => callback(record(responseData)),
  });
}
