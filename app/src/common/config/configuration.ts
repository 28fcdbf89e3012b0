// The records of the configuration that follow from a run mode's deployment settings alone. The build
// works them out once, from the settings it has checked, and writes them into the pages as the module
// "virtual:configuration" (build/app-pages.ts): a page takes them as they are, each page load its own copy,
// instead of building them each time it loads.
import { endpointOrigin, type DeploymentSettings } from './deployment';
import { appStoreId, buildAdpopcornCode, buildApiUrl, buildConfig, buildConstant, buildWeb, FOOTER_ADFIT_LIST, type DeviceKind } from './constants';
import { buildApi } from './api';

/** Every record of the configuration for one mode's checked deployment settings (pure: no page needed). */
export function buildConfiguration(deployment: DeploymentSettings) {
  const API_URL = buildApiUrl(deployment);
  return {
    CONSTANT: buildConstant(deployment),
    CONFIG: buildConfig(),
    WEB: buildWeb(deployment),
    API_URL,
    API: buildApi(API_URL, endpointOrigin(deployment, 'WEBSITE')),
    footerAdfitList: [...FOOTER_ADFIT_LIST],
    // Until the frame names the device, the record of "any other device" (iOS) holds.
    adpopcornCode: buildAdpopcornCode(deployment, 'pc'),
  };
}

export type BuiltConfiguration = ReturnType<typeof buildConfiguration>;

/** What depends on the device, for each kind: the app-store id (none on "pc") and the advert placements. */
export function buildDeviceRecords(deployment: DeploymentSettings): Record<DeviceKind, DeviceRecord> {
  const record = (kind: DeviceKind): DeviceRecord => ({ APP_STORE_ID: appStoreId(deployment, kind), adpopcornCode: buildAdpopcornCode(deployment, kind) });
  return { Android: record('Android'), ios: record('ios'), pc: record('pc') };
}

export interface DeviceRecord {
  APP_STORE_ID?: string;
  adpopcornCode: Record<string, string>;
}
