// Reads the multipart bodies of the framework's upload: form fields and file parts (Base64 or plain).

export interface UploadedFile {
  /** The form field name ("file", "RCIPT_FILE"). */
  name: string;
  filename: string;
  type: string;
  size: number;
  /** The part's bytes. */
  bytes: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/**
 * Gives undefined for a missing header or another content type. Quotes around the boundary are
 * dropped: both boundary=abc and boundary="abc" give abc.
 */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /multipart\/form-data;.*boundary=("?)([^";]+)\1/i.exec(contentType ?? '');
  return m?.[2];
}

export function parseMultipart(body: string, boundary: string): MultipartBody {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for (const chunk of body.split(`--${boundary}`).slice(1)) {
    // The closing delimiter is the boundary followed by two more dashes, so the chunk after it
    // starts with them and ends the reading.
    if (chunk.startsWith('--')) break;
    // Takes off one line break at each end, those belonging to the delimiters; further breaks are
    // content and stay.
    const part = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const content = part.slice(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename === undefined) {
      // A repeated field name keeps its last value.
      fields[name] = content;
      continue;
    }
    const base64 = /content-transfer-encoding:\s*base64/i.test(head);
    const bytes = base64 ? Buffer.from(content, 'base64') : Buffer.from(content);
    files.push({ name, filename, type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream', size: bytes.length, bytes });
  }
  return { fields, files };
}
