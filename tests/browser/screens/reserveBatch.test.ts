/*
 * Hands the batch printing and pickup-order states to the shared phone-layout suite.
 */
import { layoutSuite } from './suite';
import { RESERVE_BATCH_SCREENS } from './reserveBatch';

layoutSuite('batch waybill printing and pickup order', RESERVE_BATCH_SCREENS);
