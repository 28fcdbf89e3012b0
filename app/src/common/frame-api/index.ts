// Assembles the frame of the page: the module `mif` with the sixteen wrappers (each also a global name),
// the receiver of the framework's page events, and the hand-over once the page's own script has run.
import { applyDeviceToConfig } from './app-config';
import { receivePageEvent, setPageMStatus, type MStatusRecord } from './lifecycle';
import { MNet } from './net';
import { platform } from './platform';
import {
  MApps, MData, MDb, MFile, MInfo, MLocation, MMedia, MNavigator, MPage, MPopup, MPush, MSec, MSys, MTool, MViewer,
} from './wrappers';
import { deviceKind } from './wrappers/shared';
import './page-state';

/** The sixteen wrappers, in the order the frame builds them. */
export const mif = {
  MNavigator,
  MInfo,
  MPage,
  MData,
  MSec,
  MApps,
  MSys,
  MTool,
  MMedia,
  MNet,
  MPopup,
  MLocation,
  MPush,
  MViewer,
  MFile,
  MDb,
};

export type Mif = typeof mif;

declare global {
  interface Window extends Mif {
    mif: Mif;
  }
}

export { MNavigator, MInfo, MPage, MData, MSec, MApps, MSys, MTool, MMedia, MNet, MPopup, MLocation, MPush, MViewer, MFile, MDb };
export { registerFrameHook, unregisterFrameHook, hasFrameHook, type FrameHooks, type FrameHookName } from './hooks';
export { pageMStatus, onBackKey, exWNPopCornExitCall, type MStatusRecord } from './lifecycle';
export { pageState } from './page-state';
export { STATUS_NOT_A_RECORD } from './net';

window.mif = mif;
Object.assign(window, mif);

applyDeviceToConfig(deviceKind());
platform().onPageEvent(receivePageEvent);

/**
 * Called by the loader once the page's own script has run: takes the page's `MStatus` (exported by the
 * script, or set on the page's window) and tells the framework the page may get "ready".
 */
export function pageScriptLoaded(screen: Record<string, unknown>): void {
  const status = (screen?.MStatus as MStatusRecord | undefined) ?? window.MStatus;
  setPageMStatus(status);
  if (status && !window.MStatus) window.MStatus = status;
  platform().pageLoaded();
}
