/**
 * The permission commands of the native part. The device's answers are set from the panel or the test
 * interface (`setPermission`, `setPermissionRequestOutcome`) and kept in the browser's storage, so that the
 * phone keeps its permissions across a reload of the shell, as a phone keeps them across app restarts.
 *
 * - `exWNHasPermissionYN(name)`: direct answer "Y" when the permission is granted, else "N".
 * - `exWNRequestPermissions(names, callbackName)`: asks for the permissions; later calls the page's global
 *   function `callbackName` with the permission answer record `PermissionAnswer`.
 * - `exWNGoAppSettings()`: opens the app's page of the system settings: the app goes to the background.
 * - `exWNSettingAppMove()`: the same on iOS.
 * - `exWNHasOverlayPermissionYN()`: direct "Y" when the app may draw over other apps (permission "overlay").
 * - `exWNGoOverlayPermissionSettings()`: opens that system setting: the app goes to the background.
 *
 * The system settings pages are screens of the phone shown while the app is in the background: the app's
 * page has a switch for each permission group of the device kind (`APP_PERMISSION_GROUPS`), the overlay
 * page the switch "다른 앱 위에 표시". A person grants or takes back a permission there as on a phone; the
 * back arrow and the back key bring the app to the front again (its page gets "resume").
 */

/** The outcome of a permission request. */
export interface PermissionAnswer {
  /** 0: every permission granted; -1: refused; 1000: refused for good (the system no longer asks). */
  code: 0 | -1 | 1000;
  msg: string;
  /** The permissions still refused. */
  denied: string[];
}

/** How the device answers the next permission requests: grant, refuse, or refuse for good. */
export type RequestOutcome = 'grant' | 'deny' | 'block';

/** The name under which the overlay permission is kept. */
export const OVERLAY_PERMISSION = 'overlay';

/** A switch of the system settings: its label, its name in the (English) device panel and the permission names it grants or takes back together. */
export interface PermissionGroup {
  label: string;
  panel: string;
  names: string[];
}

/** The permission groups of the app's page of the system settings, by device kind (the names the app asks for). */
export const APP_PERMISSION_GROUPS: Record<'Android' | 'ios', PermissionGroup[]> = {
  Android: [
    { label: '전화', panel: 'Phone', names: ['android.permission.READ_PHONE_STATE', 'android.permission.READ_PHONE_NUMBERS'] },
    { label: '파일 및 미디어', panel: 'Files and media', names: ['android.permission.WRITE_EXTERNAL_STORAGE'] },
    { label: '카메라', panel: 'Camera', names: ['android.permission.CAMERA'] },
    { label: '위치', panel: 'Location', names: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'] },
    {
      label: '근처 기기',
      panel: 'Nearby devices (printer)',
      names: ['android.permission.BLUETOOTH', 'android.permission.BLUETOOTH_ADMIN', 'android.permission.BLUETOOTH_SCAN',
        'android.permission.BLUETOOTH_ADVERTISE', 'android.permission.BLUETOOTH_CONNECT'],
    },
  ],
  ios: [
    { label: '알림', panel: 'Notifications', names: ['push'] },
    { label: '사진', panel: 'Photos', names: ['media'] },
    { label: '카메라', panel: 'Camera', names: ['camera'] },
    { label: '위치', panel: 'Location', names: ['location'] },
  ],
};

/** The overlay page's one switch. */
export const OVERLAY_GROUP: PermissionGroup = { label: '다른 앱 위에 표시', panel: 'Draw over other apps', names: [OVERLAY_PERMISSION] };

/** The state texts of a switch of the system settings. */
export const SWITCH_STATES = { granted: '허용', refused: '허용 안 함' } as const;
