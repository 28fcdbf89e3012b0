/*
 * Runs the shared layout suite over the business pickup states.
 */
import { layoutSuite } from './suite';
import { COMPANY_VISIT_SCREENS } from './companyVisitReservation';

layoutSuite('business pickup form', COMPANY_VISIT_SCREENS);
