import type { CommandFamily, NativeContext } from '../registry';
import { LEAVES_APP, type SystemService } from './definitions';

let flashOn = false;

function runService(ctx: NativeContext, service: string, args: Record<string, unknown>): unknown {
  const name = service as SystemService;
  ctx.ui.recordSystem(name, args ?? {});
  if (LEAVES_APP.includes(name)) ctx.pauseApp(name);
  switch (name) {
    case 'exit':
      ctx.ui.endApp();
      return undefined;
    case 'activity': {
      const param = args?.param && typeof args.param === 'object' ? (args.param as Record<string, unknown>) : {};
      ctx.ui.openNativeScreen(String(args?.className ?? ''), param);
      return undefined;
    }
    case 'appInfo': {
      const name = String(args?.package ?? '');
      return { installed: (ctx.settings().device.installedApps ?? []).includes(name), package: name };
    }
    case 'flash':
      if (args && 'state' in args && args.state !== undefined) {
        flashOn = args.state === true || args.state === 'on' || args.state === 'ON' || args.state === 'Y';
        return undefined;
      }
      return { state: flashOn ? 'on' : 'off' };
    default:
      return undefined;
  }
}

/** The app time-out the app set last (one at a time: a new one replaces it). */
let appTimeout: ReturnType<typeof setTimeout> | undefined;

const family: CommandFamily = {
  name: 'system',
  commands: {
    /** `exWNInitAppTimeout(ms, callbackName)`: once the time has passed, the named function gets { code: 0, msg: "timeout" }. */
    exWNInitAppTimeout(ctx, ms: unknown, callbackName: unknown) {
      clearTimeout(appTimeout);
      const delay = Math.max(0, Number(ms) || 0);
      appTimeout = setTimeout(() => {
        appTimeout = undefined;
        ctx.log('system', 'app time-out', { ms: delay });
        if (typeof callbackName === 'string' && callbackName) ctx.answerNamed(callbackName, { code: 0, msg: 'timeout' });
      }, delay);
      return undefined;
    },
    exWNBrowserCall(ctx, url: unknown) {
      ctx.ui.recordSystem('browser', { url: String(url ?? '') });
      ctx.pauseApp('browser');
      return undefined;
    },
  },
  services: { system: runService },
};

export default family;
