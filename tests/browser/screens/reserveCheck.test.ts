/*
 * Registers one phone-layout test for each reservation check state.
 */
import { layoutSuite } from './suite';
import { RESERVE_CHECK_SCREENS } from './reserveCheck';

layoutSuite('reservation check screens', RESERVE_CHECK_SCREENS);
