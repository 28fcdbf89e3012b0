/*
 * Runs the shared layout suite over the device's screens and panel.
 */
import { layoutSuite } from './suite';
import { HOST_SCREENS } from './host';

layoutSuite("the device's own screens and panel", HOST_SCREENS);
