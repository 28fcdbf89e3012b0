/*
 * Registers one phone-layout test for each developer sample page state.
 */
import { layoutSuite } from './suite';
import { SAMPLE_SCREENS } from './samples';

layoutSuite('developer sample pages', SAMPLE_SCREENS);
