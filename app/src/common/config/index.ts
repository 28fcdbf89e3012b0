// The configuration of every page: the app constants, the base addresses of the run mode, the command
// table, the screen codes and the code tables, from the deployment settings of the mode this build was
// made for (built by the build, see configuration.ts). Each record is both a module export and a global name.
import { configuration, deviceRecords, MODE } from 'virtual:configuration';
import { assertRunMode } from './deployment';
import type { ConstantRecord, DeviceKind } from './constants';
import { SCREEN } from './screen-codes';
import {
  ANDROID_PERMISSION,
  IOS_PERMISSION,
  LOCALITIES,
  LOCKER_PARCEL_BOX_TYPE,
  PARCEL_BOX_TYPE,
  PARCEL_STATUS_LIST,
  PARCEL_STATUS_SENTENCE_TEXT,
  PARCEL_STATUS_TEXT,
  REMARKS_DATA,
  REMARKS_DATA_TAKE,
} from './code-tables';

export type { RunMode, DeploymentSettings } from './deployment';
export type { ConstantRecord, ApiUrlRecord, WebRecord, ConfigRecord, DeployRecord, DeviceKind } from './constants';
export type { ApiKey, ApiTable } from './api';
export type { CodeRow } from './code-tables';
export type { ScreenCode } from './screen-codes';
export { isAnonymousScreenCode } from './screen-codes';

assertRunMode(MODE);

export const CONSTANT: ConstantRecord = configuration.CONSTANT;
export const CONFIG = configuration.CONFIG;
export const WEB = configuration.WEB;
export const API_URL = configuration.API_URL;
export const API = configuration.API;
export const footerAdfitList: string[] = configuration.footerAdfitList;
/** Placement codes of the device's system; the same object for the whole page, filled by `applyDevice`. */
export const adpopcornCode: Record<string, string> = configuration.adpopcornCode;
/** Deployment values read by the frame, the shared services and the map pages; also `CONSTANT.DEPLOY`. */
export const DEPLOY = configuration.CONSTANT.DEPLOY;
export {
  SCREEN,
  PARCEL_STATUS_LIST,
  PARCEL_STATUS_TEXT,
  PARCEL_STATUS_SENTENCE_TEXT,
  PARCEL_BOX_TYPE,
  LOCKER_PARCEL_BOX_TYPE,
  REMARKS_DATA_TAKE,
  REMARKS_DATA,
  LOCALITIES,
  ANDROID_PERMISSION,
  IOS_PERMISSION,
};

/**
 * Sets what depends on the device: the app-store id and the advert placement record (Android's on
 * Android, iOS's on any other device). The frame calls it once the device is known, right after load.
 */
export function applyDevice(kind: DeviceKind): void {
  // A kind the build has no record of is "any other device", as "pc" is: no store id, the iOS placements.
  const record = deviceRecords[kind] ?? deviceRecords.pc;
  if (record.APP_STORE_ID === undefined) delete CONSTANT.APP_STORE_ID;
  else CONSTANT.APP_STORE_ID = record.APP_STORE_ID;
  for (const key of Object.keys(adpopcornCode)) delete adpopcornCode[key];
  Object.assign(adpopcornCode, record.adpopcornCode);
}

const globals = {
  CONSTANT,
  CONFIG,
  WEB,
  API_URL,
  API,
  footerAdfitList,
  adpopcornCode,
  SCREEN,
  PARCEL_STATUS_LIST,
  PARCEL_STATUS_TEXT,
  PARCEL_STATUS_SENTENCE_TEXT,
  PARCEL_BOX_TYPE,
  LOCKER_PARCEL_BOX_TYPE,
  REMARKS_DATA_TAKE,
  REMARKS_DATA,
  LOCALITIES,
  ANDROID_PERMISSION,
  IOS_PERMISSION,
};

declare global {
  interface Window {
    CONSTANT: typeof CONSTANT;
    CONFIG: typeof CONFIG;
    WEB: typeof WEB;
    API_URL: typeof API_URL;
    API: typeof API;
    footerAdfitList: typeof footerAdfitList;
    adpopcornCode: typeof adpopcornCode;
    SCREEN: typeof SCREEN;
    PARCEL_STATUS_LIST: typeof PARCEL_STATUS_LIST;
    PARCEL_STATUS_TEXT: typeof PARCEL_STATUS_TEXT;
    PARCEL_STATUS_SENTENCE_TEXT: typeof PARCEL_STATUS_SENTENCE_TEXT;
    PARCEL_BOX_TYPE: typeof PARCEL_BOX_TYPE;
    LOCKER_PARCEL_BOX_TYPE: typeof LOCKER_PARCEL_BOX_TYPE;
    REMARKS_DATA_TAKE: typeof REMARKS_DATA_TAKE;
    REMARKS_DATA: typeof REMARKS_DATA;
    LOCALITIES: typeof LOCALITIES;
    ANDROID_PERMISSION: typeof ANDROID_PERMISSION;
    IOS_PERMISSION: typeof IOS_PERMISSION;
  }
}

Object.assign(window, globals);
