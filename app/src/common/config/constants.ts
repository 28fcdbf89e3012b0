/**
 * The app constants, the outside web pages, the base addresses of every server and the advert
 * placements, each built from the run mode's deployment settings.
 */
import { endpointOrigin, type DeploymentSettings, type RunMode } from './deployment';

export type DeviceKind = 'Android' | 'ios' | 'pc';

export interface ConstantRecord {
  MODE: RunMode;
  /** True for 2000 ms after a first back press on the last page; a second press then exits. */
  EXIT_APP_FLAG: boolean;
  IS_NETWORK_ENCRYPTION_MODE: boolean;
  IS_EDITTEXT_FILTTERED: boolean;
  APP_ID: string;
  UPDATE_VERSION: string;
  UPDATE_PARCEL: string;
  UPDATE_SHOP: string;
  /** The company's own carrier code: a parcel with this `BSECD` is one of its waybills. */
  CRLCD_VORN_MIRDAN: string;
  PATH: string;
  DATABASE_NAME: string;
  CRAWLER_DATABASE_NAME: string;
  JUSO_API_CONFIRM_KEY: string;
  JUSO_API_URL: string;
  PUSH_APP_NO_INDIVIDUAL: number;
  /** Most saved addresses per category in the local address book. */
  MAX_SIZE_CONTACTS: number;
  STATUS_CODE_LOGIN_COMPLETE: number;
  STATUS_CODE_SHOP_CRAWLING_COMPLETE: number;
  STATUS_CODE_COMPLETE: number;
  mainEventFLag: boolean;
  /** False while an exit advert is asked for, so that only one is asked at a time. */
  exitAdFlag: boolean;
  /** The app's store id of the device's system; unset on a device that is neither Android nor iOS. */
  APP_STORE_ID?: string;
  /** Further deployment values (manifest servers, screen security, map, recommendation text, ...). */
  DEPLOY: DeployRecord;
}

/** The Android package name, which is also the app's id in the Android store. */
export const ANDROID_PACKAGE = 'com.zuvezezeri';

export function buildConstant(deployment: DeploymentSettings): ConstantRecord {
  return {
    MODE: deployment.MODE,
    EXIT_APP_FLAG: false,
    IS_NETWORK_ENCRYPTION_MODE: true,
    IS_EDITTEXT_FILTTERED: false,
    APP_ID: 'zuvezezeri',
    UPDATE_VERSION: 'com.zuvezezeri.asis.crawling.service.update.version',
    UPDATE_PARCEL: 'com.zuvezezeri.asis.crawling.service.update.parcel',
    UPDATE_SHOP: 'com.zuvezezeri.asis.crawling.service.update.shop',
    CRLCD_VORN_MIRDAN: '018',
    PATH: '/www/html/',
    DATABASE_NAME: 'zuvezezeri.sqlite.db',
    CRAWLER_DATABASE_NAME: 'crawler.sqlite.db',
    JUSO_API_CONFIRM_KEY: deployment.JUSO_API_CONFIRM_KEY,
    JUSO_API_URL: `${endpointOrigin(deployment, 'JUSO')}/addrlink/addrLinkApiJsonp.do`,
    PUSH_APP_NO_INDIVIDUAL: 2,
    MAX_SIZE_CONTACTS: 500,
    STATUS_CODE_LOGIN_COMPLETE: 0,
    STATUS_CODE_SHOP_CRAWLING_COMPLETE: 1,
    STATUS_CODE_COMPLETE: 2,
    mainEventFLag: true,
    exitAdFlag: true,
    DEPLOY: buildDeploy(deployment),
  };
}

/** The store id by device: the package name on Android, the numeric id on iOS, none elsewhere. */
export function appStoreId(deployment: DeploymentSettings, kind: DeviceKind): string | undefined {
  if (kind === 'Android') return ANDROID_PACKAGE;
  if (kind === 'ios') return deployment.APP_STORE_ID_IOS;
  return undefined;
}

export interface ConfigRecord {
  IS_GA: boolean;
}

export function buildConfig(): ConfigRecord {
  return { IS_GA: true };
}

export interface WebRecord {
  SUPPORT: string;
  HOMEPAGE: string;
  FACEBOOK: string;
  YOUTUBE: string;
  INSTAGRAM: string;
  PARCEL_CONRTACT: string;
}

const INQUIRY_PATH = '/ko/support/inquiry/agreement';

function withQuery(address: string, query: string): string {
  return address + (address.includes('?') ? '&' : '?') + query;
}

export function buildWeb(deployment: DeploymentSettings): WebRecord {
  const site = endpointOrigin(deployment, 'WEBSITE');
  return {
    SUPPORT: `${site}${INQUIRY_PATH}?utm_source=app&utm_medium=menu&utm_campaign=monitoring`,
    HOMEPAGE: `${site}/ko/main?utm_source=app&utm_medium=menu&utm_campaign=leftmenu`,
    FACEBOOK: deployment.social.FACEBOOK,
    YOUTUBE: deployment.social.YOUTUBE,
    INSTAGRAM: withQuery(deployment.social.INSTAGRAM, 'hl=ko'),
    PARCEL_CONRTACT: `${site}${INQUIRY_PATH}?searchContactMainCd=I001&searchContactCd=I001002`,
  };
}

export interface ApiUrlRecord {
  /** Customer-app server; ends in "/". */
  EXPRESS: string;
  /** Locker commands: always the same base as `EXPRESS`. */
  LOCKER: string;
  CHATBOAT_VOC: string;
  CHATBOT_BASE: string;
  CHATBOT_RESERVE_NORMAL: string;
  CHATBOT_RESERVE_RETURN: string;
  /** Delivery-completion photos; no "/" at the end, the answer's photo path follows as it comes. */
  IMAGE_BASE: string;
  INTRO_IMG: string;
  /** Membership-points website; ends in "/". */
  ZELVO: string;
  GOODSFLOW: string;
}

export function buildApiUrl(deployment: DeploymentSettings): ApiUrlRecord {
  const origin = (endpoint: Parameters<typeof endpointOrigin>[1]) => endpointOrigin(deployment, endpoint);
  const express = `${origin('EXPRESS')}/`;
  // In REAL2 the inquiry page handed to the chatbot lies on that mode's own customer-app server.
  const vocHost = deployment.MODE === 'REAL2' ? origin('EXPRESS') : origin('WEBSITE');
  return {
    EXPRESS: express,
    LOCKER: express,
    CHATBOAT_VOC: `${vocHost}${INQUIRY_PATH}`,
    CHATBOT_BASE: `${origin('CHATBOT')}/indexVorn.do`,
    CHATBOT_RESERVE_NORMAL: `${origin('PARCEL_SITE')}/m/sub/vorn_01.jsp`,
    CHATBOT_RESERVE_RETURN: `${origin('PARCEL_SITE')}/m/sub/vorn_03.jsp`,
    IMAGE_BASE: origin('IMAGE'),
    INTRO_IMG: `${origin('INTRO_IMG')}/INTRO_Image_ver.htm`,
    ZELVO: `${origin('ZELVO')}/`,
    GOODSFLOW: `${origin('GOODSFLOW')}/ptk/traceform?tbar=false&bbarbgtext=ffffff&radius=false&bbar=false`,
  };
}

/** The screens that show the bottom banner advert, by screen id. */
export const FOOTER_ADFIT_LIST: readonly string[] = ['MCMCMC3000M', 'MCMCMC5600M', 'MCMCMC5700M', 'MCMCMC5800M', 'MCMCMC8310M'];

/** The placement codes of the device's system: the Android record on Android, the iOS record elsewhere. */
export function buildAdpopcornCode(deployment: DeploymentSettings, kind: DeviceKind): Record<string, string> {
  return { ...(kind === 'Android' ? deployment.adpopcornCode.Android : deployment.adpopcornCode.ios) };
}

/** Deployment values that other modules need but no record above holds. */
export interface DeployRecord {
  /** Origins of the framework's named servers, for the app manifest. */
  ADMIN_SERVER: string;
  ADMIN_SERVER_DEV: string;
  /** Registration values of the screen-security service (`dsdCode`, `serverURL`). */
  FSS_DSD_CODE: string;
  FSS_SERVER_URL: string;
  /** Map service origin and its access key. */
  MAP_BASE: string;
  MAP_ACCESS_KEY: string;
  /** The two download addresses of the app-recommendation text. */
  RECOMMEND_DOWNLOAD_URL: string;
  RECOMMEND_DOWNLOAD_URL_KOR: string;
  BUSINESS_INFO: DeploymentSettings['businessInfo'];
  PARTNER_REVERIFY_IDS: readonly string[];
}

export function buildDeploy(deployment: DeploymentSettings): DeployRecord {
  return {
    ADMIN_SERVER: endpointOrigin(deployment, 'ADMIN_SERVER'),
    ADMIN_SERVER_DEV: endpointOrigin(deployment, 'ADMIN_SERVER_DEV'),
    FSS_DSD_CODE: deployment.FSS_DSD_CODE,
    FSS_SERVER_URL: endpointOrigin(deployment, 'FSS_POLICY'),
    MAP_BASE: endpointOrigin(deployment, 'MAP'),
    MAP_ACCESS_KEY: deployment.MAP_ACCESS_KEY,
    RECOMMEND_DOWNLOAD_URL: deployment.recommendDownload.SITE,
    RECOMMEND_DOWNLOAD_URL_KOR: deployment.recommendDownload.KOREAN,
    BUSINESS_INFO: { ...deployment.businessInfo },
    PARTNER_REVERIFY_IDS: [...deployment.PARTNER_REVERIFY_IDS],
  };
}
