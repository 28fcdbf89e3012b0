/*
 * Hands the main list and detail states to the shared layout suite.
 */
import { layoutSuite } from './suite';
import { PARCEL_LIST_SCREENS } from './parcelList';

layoutSuite('main list and detail', PARCEL_LIST_SCREENS);
