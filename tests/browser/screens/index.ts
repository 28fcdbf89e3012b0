// Every registered screen state, by area; an area adds its list here once.
import { ADDRESS_SCREENS } from './address';
import { COMMON_SCREENS } from './common';
import { COMPANY_VISIT_SCREENS } from './companyVisitReservation';
import { MINI_STOP_SCREENS } from './miniStop';
import { MORE_SCREENS } from './more';
import { PARCEL_LIST_SCREENS } from './parcelList';
import { PARCEL_RESERVE_SCREENS } from './parcelReserve';
import { LOCKER_BOOKING_SCREENS } from './lockerBooking';
import { PERSONAL_VISIT_SCREENS } from './personalVisit';
import { RESERVE_CHECK_SCREENS } from './reserveCheck';
import { STATISTICS_SCREENS } from './statistics';
import { SETTINGS_SCREENS } from './settings';
import { SAMPLE_SCREENS } from './samples';
import { RESERVE_BATCH_SCREENS } from './reserveBatch';
import { HOST_SCREENS } from './host';
import type { ScreenState } from './registry';

/**
 * Areas keep the order written here, and ALL_SCREENS takes its order from it. An area list that is
 * imported but not entered here stays out of ALL_SCREENS. The key type is plain string, so the
 * compiler does not catch a misspelled area name.
 */
export const SCREEN_AREAS: Record<string, ScreenState[]> = {
  common: COMMON_SCREENS,
  parcelList: PARCEL_LIST_SCREENS,
  more: MORE_SCREENS,
  address: ADDRESS_SCREENS,
  parcelReserve: PARCEL_RESERVE_SCREENS,
  lockerBooking: LOCKER_BOOKING_SCREENS,
  personalVisit: PERSONAL_VISIT_SCREENS,
  statistics: STATISTICS_SCREENS,
  settings: SETTINGS_SCREENS,
  companyVisitReservation: COMPANY_VISIT_SCREENS,
  miniStop: MINI_STOP_SCREENS,
  samples: SAMPLE_SCREENS,
  reserveCheck: RESERVE_CHECK_SCREENS,
  reserveBatch: RESERVE_BATCH_SCREENS,
  host: HOST_SCREENS,
};

/**
 * flat removes one level of nesting, so the states come out area by area, with each area's own
 * order kept. This runs once when the module loads and does not remove duplicate states.
 */
export const ALL_SCREENS: ScreenState[] = Object.values(SCREEN_AREAS).flat();
