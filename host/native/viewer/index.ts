import type { CommandFamily } from '../registry';

const family: CommandFamily = {
  name: 'viewer',
  commands: {},
  services: {
    viewer(ctx, op, args) {
      ctx.ui.recordSystem(`viewer.${op}`, args ?? {});
      return { status: 'SUCCESS' };
    },
  },
};

export default family;
