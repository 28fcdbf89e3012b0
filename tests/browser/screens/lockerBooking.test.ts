/*
 * Hands the locker booking states to the shared layout suite.
 */
import { layoutSuite } from './suite';
import { LOCKER_BOOKING_SCREENS } from './lockerBooking';

layoutSuite('locker booking', LOCKER_BOOKING_SCREENS);
