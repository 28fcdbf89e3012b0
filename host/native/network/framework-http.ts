/**
 * The framework's HTTP upload and download, as the request road hands them over (`MNet.upload`,
 * `MNet.download`). The http family's `http` service calls these for the operations "upload" and
 * "download". They go through the dev-server relay like every native request.
 *
 * Local files: a file part names a local path of the device (a picture the media picker or camera made, a
 * reduced copy, a download), whose bytes the device keeps (host/framework/local-files.ts); a part whose
 * path it does not hold is sent empty. Parts travel Base64-encoded (Content-Transfer-Encoding: base64),
 * since the relay carries text.
 */
import type { Callback } from '../../../app/src/common/frame-api/platform';
import { localFiles } from '../../framework/local-files';
import type { NativeContext } from '../registry';

interface UploadArgs {
  url?: string;
  header?: Record<string, string>;
  params?: Record<string, unknown>;
  body?: { name?: string; content?: string; type?: string }[];
  timeout?: number;
}

function boundary(): string {
  return `----deviceHostUpload${crypto.randomUUID().replace(/-/g, '')}`;
}

function quoted(text: string): string {
  return text.replace(/["\r\n]/g, '_');
}

/** The multipart body of an upload: form fields first, then the file parts. */
export function multipartBody(args: UploadArgs, mark: string): string {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(args.params ?? {})) {
    lines.push(`--${mark}`, `Content-Disposition: form-data; name="${quoted(name)}"`, '', value === undefined || value === null ? '' : String(value));
  }
  for (const part of args.body ?? []) {
    const path = String(part.content ?? '');
    const file = localFiles.get(path);
    const filename = path.split('/').pop() || 'file';
    lines.push(
      `--${mark}`,
      `Content-Disposition: form-data; name="${quoted(String(part.name ?? 'file'))}"; filename="${quoted(filename)}"`,
      `Content-Type: ${file?.type ?? 'application/octet-stream'}`,
      'Content-Transfer-Encoding: base64',
      '',
      file?.base64 ?? '',
    );
  }
  lines.push(`--${mark}--`, '');
  return lines.join('\r\n');
}

/** `http('upload', args, callback(status, headers, body, settings))`; status -1 when the server is not reached. */
export function upload(ctx: NativeContext, args: UploadArgs, callback: Callback): void {
  const url = String(args?.url ?? '');
  const settings = { url, timeout: args?.timeout };
  if (!/^https?:\/\//.test(url)) {
    ctx.callBack(callback, -1, {}, '', settings);
    return;
  }
  const mark = boundary();
  void ctx.relayHttp({
    url,
    method: 'POST',
    headers: { ...(args.header ?? {}), 'content-type': `multipart/form-data; boundary=${mark}` },
    body: multipartBody(args, mark),
    timeoutMs: Number(args.timeout) > 0 ? Number(args.timeout) : 60000,
  }).then((answer) => {
    if (!answer.ok) ctx.callBack(callback, -1, {}, '', settings);
    else ctx.callBack(callback, answer.status, answer.headers, answer.body, settings);
  }, () => ctx.callBack(callback, -1, {}, '', settings));
}

interface DownloadArgs {
  url?: string;
  progress?: Callback;
}

/** `http('download', args, callback(status, headers, file information, settings))`. */
export function download(ctx: NativeContext, args: DownloadArgs, callback: Callback): void {
  const url = String(args?.url ?? '');
  const settings = { url };
  if (!/^https?:\/\//.test(url)) {
    ctx.callBack(callback, -1, {}, {}, settings);
    return;
  }
  void ctx.relayHttp({ url, method: 'GET' }).then((answer) => {
    if (!answer.ok) {
      ctx.callBack(callback, -1, {}, {}, settings);
      return;
    }
    const name = new URL(url).pathname.split('/').pop() || 'download';
    const path = `downloads/${name}`;
    const bytes = new TextEncoder().encode(answer.body);
    const size = bytes.length;
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    localFiles.set(path, { type: answer.headers['content-type'] ?? 'application/octet-stream', base64: btoa(binary) });
    ctx.callBack(args.progress, size, size, settings);
    ctx.callBack(callback, answer.status, answer.headers, { path, name, size }, settings);
  }, () => ctx.callBack(callback, -1, {}, {}, settings));
}
