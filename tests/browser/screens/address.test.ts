/*
 * Runs the shared layout suite over the address book's screen states.
 */
import { layoutSuite } from './suite';
import { ADDRESS_SCREENS } from './address';

layoutSuite('address book', ADDRESS_SCREENS);
