/*
 * Hands the convenience-store drop-off states to the shared layout suite.
 */
import { layoutSuite } from './suite';
import { MINI_STOP_SCREENS } from './miniStop';

layoutSuite('convenience-store drop-off', MINI_STOP_SCREENS);
