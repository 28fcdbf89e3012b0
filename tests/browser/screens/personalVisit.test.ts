/*
 * Hands the home-pickup screen states to the shared phone-layout suite.
 */
import { layoutSuite } from './suite';
import { PERSONAL_VISIT_SCREENS } from './personalVisit';

layoutSuite('home-pickup form', PERSONAL_VISIT_SCREENS);
