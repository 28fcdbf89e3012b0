/*
 * Answers the location service from the current settings. A set position gives its coordinates as
 * text with a fixed accuracy; otherwise the status follows the device kind. The answer is logged
 * before the callback receives it.
 */
import type { CommandFamily } from '../registry';
import type { LocationAnswer } from './definitions';

const family: CommandFamily = {
  name: 'location',
  commands: {},
  services: {
    location(ctx, options, callback) {
      const settings = ctx.settings();
      const position = settings.location;
      const answer: LocationAnswer = position
        ? { status: 'SUCCESS', coords: { latitude: String(position.latitude), longitude: String(position.longitude), accuracy: '10' } }
        : { status: settings.device.kind === 'ios' ? 'NS' : 'FAIL', message: 'location unavailable', coords: { latitude: '', longitude: '' } };
      ctx.log('system', 'location.current', options, answer);
      ctx.callBack(callback, answer);
    },
  },
};

export default family;
