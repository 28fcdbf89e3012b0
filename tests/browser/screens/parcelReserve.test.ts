/*
 * Hands the locker screen states to the shared phone-layout suite.
 */
import { layoutSuite } from './suite';
import { PARCEL_RESERVE_SCREENS } from './parcelReserve';

layoutSuite('locker screens', PARCEL_RESERVE_SCREENS);
