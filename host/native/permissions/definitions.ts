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
