// Taking the pages of earlier steps out of the page stack when a booking screen starts, through the
// framework's own removal, each page named as the platform names it.
import { pageService } from '../../common/frame-api/wrappers';
import { deviceKind } from '../../common/frame-api/wrappers/shared';
import type { DeviceKind } from '../../common/frame-api/platform';

/**
 * The name the framework's page service knows a page by, from its page path below the page folder
 * ("parcelReserve/personalVisitReservation/MCMCMC5110M"): the file name on Android and on a desktop
 * ("MCMCMC5110M.html"), the page path in lower case on iOS.
 */
export function platformPageName(pagePath: string, kind: DeviceKind = deviceKind()): string {
  const path = pagePath.replace(/^\/+/, '').replace(/\.html$/, '');
  if (kind === 'ios') return path.toLowerCase();
  return `${path.slice(path.lastIndexOf('/') + 1)}.html`;
}

/** Removes each page at once where it is in the stack; pages that are not are left alone. */
export function removeStackedPages(...pagePaths: string[]): void {
  for (const pagePath of pagePaths) pageService.remove(platformPageName(pagePath));
}
