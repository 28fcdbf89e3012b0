/*
 * Runs the shared layout suite over the start-up and sign-in states.
 */
import { layoutSuite } from './suite';
import { COMMON_SCREENS } from './common';

layoutSuite('start-up and sign-in', COMMON_SCREENS);
