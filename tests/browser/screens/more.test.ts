/*
 * Hands the More area's states to the shared layout suite.
 */
import { layoutSuite } from './suite';
import { MORE_SCREENS } from './more';

layoutSuite('terms and onboarding', MORE_SCREENS);
