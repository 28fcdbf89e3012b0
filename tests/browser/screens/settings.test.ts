/*
 * Registers one phone-layout test for each settings and points state.
 */
import { layoutSuite } from './suite';
import { SETTINGS_SCREENS } from './settings';

layoutSuite('settings and ZELVO points', SETTINGS_SCREENS);
