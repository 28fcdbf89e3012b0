/*
 * Registers one phone-layout test for each statistics state.
 */
import { layoutSuite } from './suite';
import { STATISTICS_SCREENS } from './statistics';

layoutSuite('statistics', STATISTICS_SCREENS);
