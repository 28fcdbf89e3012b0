import type { CommandFamily } from '../registry';
import type { LocationAnswer } from './definitions';

const family: CommandFamily = {
  name: 'location',
  commands: {},
  services: {
    location(ctx, options, callback) {
      const position = ctx.settings().location;
      const answer: LocationAnswer = position
        ? { status: 'SUCCESS', coords: { latitude: position.latitude, longitude: position.longitude, accuracy: 10 } }
        : { status: 'FAIL', message: 'location unavailable' };
      ctx.log('system', 'location.current', options, answer);
      ctx.callBack(callback, answer);
    },
  },
};

export default family;
