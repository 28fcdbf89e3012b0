// The configuration module as a page loads it (run mode DEV2 from the build), and its device choice.
import { describe, expect, it } from 'vitest';
import * as config from '../../../app/src/common/config';
import DEV2 from '../../../settings/deploy/DEV2.json';

/**
 * These references are taken once, so applyDevice has to change the existing records; replacing
 * one would leave holders like this with the old object.
 */
const { CONSTANT, API, API_URL, adpopcornCode, footerAdfitList, applyDevice } = config;

describe('configuration of the page', () => {
  it('is built for the mode of the build and sets every record on window', () => {
    expect(CONSTANT.MODE).toBe('DEV2');
    for (const name of ['CONSTANT', 'CONFIG', 'WEB', 'API_URL', 'API', 'footerAdfitList', 'adpopcornCode', 'SCREEN',
      'PARCEL_STATUS_LIST', 'PARCEL_STATUS_TEXT', 'PARCEL_STATUS_SENTENCE_TEXT', 'PARCEL_BOX_TYPE', 'LOCKER_PARCEL_BOX_TYPE',
      'REMARKS_DATA_TAKE', 'REMARKS_DATA', 'LOCALITIES', 'ANDROID_PERMISSION', 'IOS_PERMISSION'] as const) {
      // toBe asks for the same object, not an equal one: a change made through the module is then
      // seen through window as well. The second argument of expect names the failing record.
      expect((window as unknown as Record<string, unknown>)[name], name).toBe((config as Record<string, unknown>)[name]);
    }
  });

  it('reaches the DEV2 stand-ins on loopback', () => {
    expect(API_URL.EXPRESS).toBe('http://127.0.0.1:31051/');
    expect(API.ADDR_REFINE).toBe('http://127.0.0.1:31051/address.do?cmd=ADDR_REFINE');
    expect(CONSTANT.JUSO_API_CONFIRM_KEY).toBe(DEV2.JUSO_API_CONFIRM_KEY);
    expect(CONSTANT.DEPLOY.ADMIN_SERVER_DEV).toBe('http://127.0.0.1:31058');
  });

  // The two flags rest at opposite values, false and true.
  it('starts every page with the back-key flags at rest', () => {
    expect(CONSTANT.EXIT_APP_FLAG).toBe(false);
    expect(CONSTANT.exitAdFlag).toBe(true);
  });
});

describe('applyDevice', () => {
  // Any kind other than Android gets the iOS placements here; 'pc' does so without having a store
  // id.
  it.each([
    ['Android', 'com.zuvezezeri', true, DEV2.adpopcornCode.Android],
    ['ios', DEV2.APP_STORE_ID_IOS, false, DEV2.adpopcornCode.ios],
    ['pc', undefined, false, DEV2.adpopcornCode.ios],
  ] as const)('on %s sets the store id and the placement record of that system', (kind, storeId, hasExitAdvert, codes) => {
    const before = adpopcornCode;
    applyDevice(kind);
    expect(CONSTANT.APP_STORE_ID).toBe(storeId);
    // The rows share one CONSTANT, so 'pc' runs after ios has set an id. The key itself must be
    // gone, not merely hold an old value.
    expect('APP_STORE_ID' in CONSTANT).toBe(storeId !== undefined);
    // The record is refilled in place, and both the module's export and window keep pointing at
    // it.
    expect(config.adpopcornCode).toBe(before);
    expect(window.adpopcornCode).toBe(before);
    expect({ ...adpopcornCode }).toEqual(codes);
    expect('APP_END' in adpopcornCode).toBe(hasExitAdvert);
  });

  it('gives every screen of the bottom banner a placement code, and none to other screens', () => {
    for (const kind of ['Android', 'ios'] as const) {
      applyDevice(kind);
      // Adding a screen to footerAdfitList needs a placement of 15 letters or digits for both
      // systems, or this fails with the system and screen named.
      for (const id of footerAdfitList) expect(adpopcornCode[id], `${kind} ${id}`).toMatch(/^[A-Za-z0-9]{15}$/);
      expect(adpopcornCode.MCMCMC1000M).toBeUndefined();
    }
  });

  // APP_END exists only for Android. Copying the iOS codes over the Android ones would leave it
  // behind, so old keys have to be removed first.
  it('switches back from Android to iOS without keeping the exit advert', () => {
    applyDevice('Android');
    applyDevice('ios');
    expect(adpopcornCode.APP_END).toBeUndefined();
  });
});
