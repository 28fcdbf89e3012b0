/*
 * Gives pages a request service for servers the manifest knows by name, and a second service for
 * resource and transfer operations. A named request becomes a URL, method, headers and body for
 * ctx.relayHttp, and the relayed answer is mapped to a status text and a body. The second service
 * picks a handler by operation name and passes the arguments and callback on.
 */
import type { CommandFamily } from '../registry';
import { DEFAULT_TIMEOUT_MS, REQUEST_ERRORS } from './definitions';
import { download, upload } from '../network/framework-http';
import { resourceCheck, resourceUpdate } from './resource';

/**
 * Nested values travel as JSON and null or undefined as empty text: { a: 1, b: [2], c: null }
 * gives a=1&b=%5B2%5D&c=.
 */
function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))}`)
    .join('&');
}

const family: CommandFamily = {
  name: 'http',
  commands: {},
  services: {
    serverRequest(ctx, request, callback) {
      const base = ctx.settings().manifest.servers[request?.server];
      if (!base) {
        ctx.log('request', `${request?.method ?? 'GET'} ${request?.server}${request?.path ?? ''}`, request, 'unknown server');
        ctx.callBack(callback, REQUEST_ERRORS.unknownServer, `unknown server ${request?.server}`);
        return;
      }
      const method = request.method === 'POST' ? 'POST' : 'GET';
      // Leaves exactly one slash at the joint: a base ending in api// and the path /list give
      // api/list.
      let url = base.replace(/\/+$/, '') + '/' + String(request.path ?? '').replace(/^\/+/, '');
      let body: string | undefined;
      const headers: Record<string, string> = {};
      if (request.data !== undefined && request.data !== null && request.data !== '') {
        const encoded = typeof request.data === 'string' ? request.data : formEncode(request.data);
        // A path that already has a query is extended with an ampersand, so its own parameters
        // stay.
        if (method === 'GET') url += (url.includes('?') ? '&' : '?') + encoded;
        else {
          body = encoded;
          // The first visible character of a string decides its type, without parsing it. Objects
          // were form-encoded above, so they take the form type.
          headers['content-type'] =
            typeof request.data === 'string' && /^\s*[{[]/.test(request.data) ? 'application/json' : 'application/x-www-form-urlencoded';
        }
      }
      void ctx.relayHttp({ url, method, headers, body, timeoutMs: request.timeout ?? DEFAULT_TIMEOUT_MS }).then((answer) => {
        // Here ok tells whether the server answered, not whether it agreed: a 404 arrives with ok
        // set and reaches the last branch as the text 404.
        if (!answer.ok) {
          const code = answer.error === 'timeout' ? REQUEST_ERRORS.timeout : REQUEST_ERRORS.unreachable;
          ctx.callBack(callback, code, answer.message ?? answer.error);
        } else if (answer.status >= 200 && answer.status < 300) {
          ctx.callBack(callback, 'SUCCESS', answer.body);
        } else {
          ctx.callBack(callback, String(answer.status), answer.body);
        }
      });
    },
    http(ctx, op, args, callback) {
      switch (op) {
        case 'resourceCheck':
          resourceCheck(ctx, args, callback);
          return;
        case 'resourceUpdate':
          resourceUpdate(ctx, args, callback);
          return;
        case 'upload':
          upload(ctx, args as unknown as Parameters<typeof upload>[1], callback);
          return;
        case 'download':
          download(ctx, args as unknown as Parameters<typeof download>[1], callback);
          return;
        default:
          console.error(`not implemented: http.${op}`);
          ctx.log('system', `http.${op}`, args, 'not implemented');
      }
    },
  },
};

export default family;
