// The records of every run mode, built from the deployment files that ship, and the rules those files keep.
import { describe, expect, it } from 'vitest';
import REAL from '../../../settings/deploy/REAL.json';
import REAL2 from '../../../settings/deploy/REAL2.json';
import DEV from '../../../settings/deploy/DEV.json';
import DEV2 from '../../../settings/deploy/DEV2.json';
import { assertRunMode, checkDeployment, deploymentProblems, ENDPOINTS, endpointOrigin, type DeploymentSettings } from '../../../app/src/common/config/deployment';
import { buildApiUrl, buildConstant, buildWeb } from '../../../app/src/common/config/constants';
import { buildApi } from '../../../app/src/common/config/api';

/**
 * Typed as unknown so that the files count as unchecked input until checkDeployment has accepted
 * them.
 */
const FILES = { REAL, REAL2, DEV, DEV2 } as Record<string, unknown>;
const MODES = ['REAL', 'REAL2', 'DEV', 'DEV2'] as const;

/** A mode's deployment settings as the build hands them over: the file plus the mode. */
function deployment(mode: (typeof MODES)[number]): DeploymentSettings {
  // MODE comes after the spread, so the mode passed in wins over any field of that name in the
  // file. A file that breaks a rule throws here.
  return checkDeployment({ ...(FILES[mode] as object), MODE: mode });
}

/**
 * Builds the records in order of need: the command addresses in API are made from API_URL plus the
 * website's origin.
 */
function records(mode: (typeof MODES)[number]) {
  const d = deployment(mode);
  const API_URL = buildApiUrl(d);
  return { d, API_URL, API: buildApi(API_URL, endpointOrigin(d, 'WEBSITE')), CONSTANT: buildConstant(d), WEB: buildWeb(d) };
}

describe.each(MODES)('mode %s', (mode) => {
  // Runs once per mode while the tests are collected; the tests below share these records and only
  // read them.
  const { d, API_URL, API, CONSTANT, WEB } = records(mode);

  it('has a deployment file that keeps every rule', () => {
    // deploymentProblems returns its findings as a list where checkDeployment throws, so a failure
    // here prints each problem.
    expect(deploymentProblems({ ...(FILES[mode] as object), MODE: mode })).toEqual([]);
    expect(CONSTANT.MODE).toBe(mode);
  });

  it('puts the locker commands on the customer-app server', () => {
    // Locker commands have no server of their own; both bases must stay the same text.
    expect(API_URL.LOCKER).toBe(API_URL.EXPRESS);
    expect(API.RELEASE.startsWith(API_URL.EXPRESS)).toBe(true);
  });

  it('reaches the customer-app server over plain HTTP only in DEV2', () => {
    expect(new URL(API_URL.EXPRESS).protocol).toBe(mode === 'DEV2' ? 'http:' : 'https:');
    // Addresses are formed by plain joining, as in base + 'reserve.do?cmd=CREATE', so the slash
    // has to be part of the base.
    expect(API_URL.EXPRESS.endsWith('/')).toBe(true);
  });

  // The closing slash differs on purpose between the bases: ZELVO ends in one, IMAGE_BASE does
  // not. The chatbot is on plain HTTP only in DEV, while INTRO_IMG and GOODSFLOW are so in every
  // mode.
  it('keeps the fixed protocols and ports of the other bases', () => {
    expect(API_URL.IMAGE_BASE).toMatch(/^https:\/\/[^/]+:8440$/);
    expect(API_URL.ZELVO).toMatch(/^https:\/\/[^/]+:8443\/$/);
    expect(API_URL.CHATBOT_BASE).toMatch(mode === 'DEV' ? /^http:\/\/.*\/indexVorn\.do$/ : /^https:\/\/.*\/indexVorn\.do$/);
    expect(API_URL.INTRO_IMG).toMatch(/^http:\/\/.*\/INTRO_Image_ver\.htm$/);
    expect(API_URL.GOODSFLOW).toMatch(/^http:\/\/[^/]+\/ptk\/traceform\?tbar=false&bbarbgtext=ffffff&radius=false&bbar=false$/);
    expect(CONSTANT.JUSO_API_URL).toMatch(/^https:\/\/[^/]+\/addrlink\/addrLinkApiJsonp\.do$/);
  });

  it('lets the photo path of an answer follow the image base as it comes', () => {
    expect(API_URL.IMAGE_BASE.endsWith('/')).toBe(false);
    // The answer's path brings its own leading slash. With another one at the end of the base the
    // path would read '//photo/1.jpg'.
    expect(new URL(API_URL.IMAGE_BASE + '/photo/1.jpg').pathname).toBe('/photo/1.jpg');
  });

  it('hands the chatbot the inquiry page of the company website, or of the REAL2 server in REAL2', () => {
    // origin drops the closing slash of EXPRESS, so joining '/ko/...' gives no double slash.
    const host = mode === 'REAL2' ? new URL(API_URL.EXPRESS).origin : endpointOrigin(d, 'WEBSITE');
    expect(API_URL.CHATBOAT_VOC).toBe(`${host}/ko/support/inquiry/agreement`);
  });

  it('has all 181 keys, each beginning with its base', () => {
    // The count is fixed, so adding or removing a key means changing this number too.
    expect(Object.keys(API)).toHaveLength(181);
    for (const [key, address] of Object.entries(API)) {
      // One key belongs to the website and two to the membership site; the rest must begin with
      // the customer-app base. A new key on another base needs its own case here.
      const base = key === 'TOU_POLICY' ? endpointOrigin(d, 'WEBSITE') : key === 'POP_TERMS_ZELVO' || key === 'ZELVO_SIGNUP' ? API_URL.ZELVO : API_URL.EXPRESS;
      expect(address.startsWith(base), key).toBe(true);
    }
  });

  // The key does not always tell the command: COMPARE_AUTH_C sends COMPARE_AUTH_C2 and FAQ_CNT
  // sends UPDATE_VIEW_CNT. These rows keep such pairs from being evened out.
  it.each([
    ['RESERVE_CREATE', 'reserve.do?cmd=CREATE'],
    ['COMPARE_AUTH_C', 'app.do?cmd=COMPARE_AUTH_C2'],
    ['FAQ_CNT', 'app.do?cmd=UPDATE_VIEW_CNT'],
    ['NEW_B_DELIVERY_LIST', 'delivery.do?cmd=CO_DIV_SCH'],
    ['ADDRESS_MD', 'address.do?cmd=MD_ADDR'],
    ['IMG_DOWNLOAD', 'download.do?cmd=IMAGE_DN'],
    ['PREFERENCE', 'test.do?cmd=PREFERENCE'],
    ['MENU_AUTH', 'mng.do?cmd=MENU_AUTH'],
    ['URL_GETPRNGNUM', 'appreceive.do?cmd=GETPRNGNUM'],
    ['D_THIRD_PARTY', 'html/dealer_third_party.html'],
    ['QR_CODE_URL', 'html/mirdxapp-link/check_m.html'],
    ['PAYMENT_CANCEL', 'mobile/mgr/mgr.jsp'],
    ['PAYMENT_STATE', 'mobile/mgr/state.jsp'],
    ['BAD_WORD', 'txt/badword.txt'],
  ])('addresses %s as the base and "%s"', (key, path) => {
    expect(API[key as keyof typeof API]).toBe(API_URL.EXPRESS + path);
  });

  it('puts the membership pages on the membership site and the privacy policy on the company website', () => {
    expect(API.ZELVO_SIGNUP).toBe(`${API_URL.ZELVO}vornmmobile/member/meberjoinstep1.do`);
    expect(API.POP_TERMS_ZELVO).toBe(`${API_URL.ZELVO}vornmmobile/termcontent.do?effchar3=Y&agrTypCd=10`);
    expect(API.TOU_POLICY).toBe(`${endpointOrigin(d, 'WEBSITE')}/ko/agreement/privacy-policy`);
  });

  // These pairs are separate keys for one command, so a change to one has to be made to the other
  // as well.
  it('gives keys of one command equal texts', () => {
    expect(API.BILL_INFO).toBe(API.RESERVE_BILL_INFO);
    expect(API.FARE_AMT).toBe(API.RESERVE_FARE_AMT);
    expect(API.FARE_AMT_C).toBe(API.RESERVE_FARE_AMT_C);
    expect(API.INFO_C).toBe(API.RESERVE_INFO_C);
    expect(API.URL_GETPRNGNUM).toBe(API.GETPRNGNUM);
  });

  it('has no address ending in "htm", image addresses ready for "&" fields, and the event image ready for a name', () => {
    // Takes the text after the last dot, so 'page.html' gives 'html' and passes, while 'page.htm'
    // would be listed.
    expect(Object.values(API).filter((a) => a.split('.').pop() === 'htm')).toEqual([]);
    // With '?cmd=' already present, further fields can be added with '&'. The event image address
    // ends in 'img_name=' instead, so the file name is simply appended.
    for (const key of ['DOWNLOAD', 'CRAWLING', 'IMG_DOWNLOAD'] as const) expect(API[key]).toContain('?cmd=');
    expect(API.START_POPUP_IMG.endsWith('html/event_page.jsp?img_name=')).toBe(true);
  });

  it('builds the outside web pages of the More menu', () => {
    const site = endpointOrigin(d, 'WEBSITE');
    expect(WEB.SUPPORT).toBe(`${site}/ko/support/inquiry/agreement?utm_source=app&utm_medium=menu&utm_campaign=monitoring`);
    expect(WEB.HOMEPAGE).toBe(`${site}/ko/main?utm_source=app&utm_medium=menu&utm_campaign=leftmenu`);
    expect(WEB.PARCEL_CONRTACT).toBe(`${site}/ko/support/inquiry/agreement?searchContactMainCd=I001&searchContactCd=I001002`);
    // Reads the field through the URL parser, so its place in the query does not matter.
    expect(new URL(WEB.INSTAGRAM).searchParams.get('hl')).toBe('ko');
  });
});

// Written out in full instead of being built from the settings, so an error shared by builder and
// file still shows. REAL2 has its own app server but the same image host as REAL.
describe('exact addresses per mode', () => {
  it.each([
    ['REAL', 'https://app.vorn-mirdan.example/reserve.do?cmd=CREATE', 'https://img.vorn-mirdan.example:8440'],
    ['REAL2', 'https://app2.vorn-mirdan.example/reserve.do?cmd=CREATE', 'https://img.vorn-mirdan.example:8440'],
    ['DEV', 'https://app-dev.vorn-mirdan.example/reserve.do?cmd=CREATE', 'https://img-dev.vorn-mirdan.example:8440'],
    ['DEV2', 'http://127.0.0.1:31051/reserve.do?cmd=CREATE', 'https://127.0.0.1:8440'],
  ] as const)('%s', (mode, reserveCreate, imageBase) => {
    const { API, API_URL } = records(mode);
    expect(API.RESERVE_CREATE).toBe(reserveCreate);
    expect(API_URL.IMAGE_BASE).toBe(imageBase);
  });

  it('serves every DEV2 endpoint from a loopback stand-in on its listed port', () => {
    const d = deployment('DEV2');
    for (const endpoint of ENDPOINTS) {
      const url = new URL(endpointOrigin(d, endpoint));
      expect(url.hostname, endpoint).toBe('127.0.0.1');
      // url.port is empty when an address uses its protocol's default port; Number then gives 0,
      // which does not match a listed port.
      expect(Number(url.port), endpoint).toBe(d.standInPorts?.[endpoint]);
    }
    expect(buildApiUrl(d).EXPRESS).toBe('http://127.0.0.1:31051/');
    expect(buildConstant(d).JUSO_API_URL).toBe('https://127.0.0.1:31057/addrlink/addrLinkApiJsonp.do');
  });

  it('uses only reserved ".example" hosts outside DEV2', () => {
    for (const mode of ['REAL', 'REAL2', 'DEV'] as const) {
      const d = deployment(mode);
      // hostname leaves out the port, so the image host on 8440 passes the test for the ending
      // too.
      for (const endpoint of ENDPOINTS) expect(new URL(endpointOrigin(d, endpoint)).hostname, `${mode} ${endpoint}`).toMatch(/\.example$/);
    }
  });
});

describe('refusing a mode or a deployment file', () => {
  // Mode names are matched exactly, so 'real' is refused like an unknown, empty or missing one.
  it.each(['PROD', '', undefined, 'real'])('stops on the mode %j with the four modes named', (mode) => {
    expect(() => assertRunMode(mode)).toThrow(/MODE must be one of REAL, REAL2, DEV, DEV2/);
    // The other fields come from the valid DEV2 file, so the mode is the only fault and must be
    // the one reported.
    expect(() => checkDeployment({ ...DEV2, MODE: mode })).toThrow(/MODE must be one of/);
  });

  // A deep copy through JSON: the rows change nested records such as origins, and a plain spread
  // would share those with the imported file and spoil later rows.
  const dev2 = () => JSON.parse(JSON.stringify({ ...DEV2, MODE: 'DEV2' })) as DeploymentSettings;
  // Each row breaks one field and expects its path in the message. The port row changes
  // standInPorts.IMAGE but is reported under origins.IMAGE, because the rule concerns the finished
  // origin. The iOS APP_END code has a valid form of 15 letters, so it is refused for the
  // placement and not for its spelling; '15000013' fails only for its lacking dashes.
  it.each([
    ['HTTPS for the DEV2 customer-app server', (d: DeploymentSettings) => { d.origins.EXPRESS = 'https://127.0.0.1'; }, /origins\.EXPRESS.*http in mode DEV2/],
    ['another port for the image host', (d: DeploymentSettings) => { d.standInPorts!.IMAGE = 9000; }, /origins\.IMAGE.*port 8440/],
    ['a path in an origin', (d: DeploymentSettings) => { d.origins.WEBSITE = 'http://127.0.0.1/ko'; }, /origins\.WEBSITE.*without path/],
    ['a missing origin', (d: DeploymentSettings) => { delete (d.origins as Partial<Record<string, string>>).MAP; }, /origins\.MAP: not an origin/],
    ['a short placement code', (d: DeploymentSettings) => { d.adpopcornCode.Android.APP_LIST = 'ABC'; }, /adpopcornCode\.Android\.APP_LIST/],
    ['an exit advert on iOS', (d: DeploymentSettings) => { d.adpopcornCode.ios.APP_END = 'ABCDEFGHIJKLMNO'; }, /adpopcornCode\.ios\.APP_END: no such placement/],
    ['a bad confirmation key', (d: DeploymentSettings) => { d.JUSO_API_CONFIRM_KEY = 'short'; }, /JUSO_API_CONFIRM_KEY/],
    ['a missing carrier number', (d: DeploymentSettings) => { delete (d.carrierTel as Partial<Record<string, string>>).LOGEN; }, /carrierTel\.LOGEN: a telephone number with dashes/],
    ['a carrier number without its dashes', (d: DeploymentSettings) => { d.carrierTel.HANJIN = '15000013'; }, /carrierTel\.HANJIN: a telephone number with dashes/],
    ['an unknown carrier', (d: DeploymentSettings) => { (d.carrierTel as Record<string, string>).ACME = '1500-0099'; }, /carrierTel\.ACME: no such carrier/],
    ['a customer centre the board cannot dial', (d: DeploymentSettings) => { d.businessInfo.CUSTOMER_CENTER_TEL = '고객센터'; }, /businessInfo\.CUSTOMER_CENTER_TEL: a telephone number with dashes/],
  ])('refuses %s, naming the field', (_name, spoil, message) => {
    const d = dev2();
    spoil(d);
    // The message is matched as a pattern, so it may hold more text around the named field.
    expect(() => checkDeployment(d)).toThrow(message);
  });
});
