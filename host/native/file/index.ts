/*
 * Lets a page read a text file from the app's own origin. The path is resolved to a URL, checked
 * against that origin and then fetched; the outcome goes back through ctx.callBack, with the path
 * as the page gave it.
 */
import type { CommandFamily } from '../registry';

const family: CommandFamily = {
  name: 'file',
  commands: {},
  services: {
    readFile(ctx, options, callback) {
      const path = String(options?.path ?? '');
      let target: URL;
      try {
        // From /www/a.html the path b.json becomes /www/b.json. A full address or one starting
        // with two slashes brings its own host, which is why the origin is compared afterwards.
        target = new URL(path, ctx.window.location.href);
      } catch {
        ctx.callBack(callback, 'FAIL', { message: 'bad path', path });
        return;
      }
      // The native part reads the app's own files only: nothing outside the app's origin.
      if (target.origin !== ctx.window.location.origin) {
        ctx.log('system', 'file.read', options, 'refused: outside the app');
        ctx.callBack(callback, 'FAIL', { message: 'outside the app', path });
        return;
      }
      fetch(target.href)
        .then(async (res) => {
          const data = res.ok ? await res.text() : '';
          ctx.log('system', 'file.read', options, { status: res.status, length: data.length });
          if (res.ok) ctx.callBack(callback, 'SUCCESS', { data, path });
          else ctx.callBack(callback, 'FAIL', { message: `HTTP ${res.status}`, path });
        })
        .catch((err: unknown) => ctx.callBack(callback, 'FAIL', { message: String(err), path }));
    },
  },
};

export default family;
