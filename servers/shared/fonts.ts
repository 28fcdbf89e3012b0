// The app's font for the pages a stand-in renders itself (the card pages): the font package's style
// sheets and font files under "/fonts/noto-sans-kr/", so Korean text shows without a system font.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type http from 'node:http';

export const FONT_PATH = '/fonts/noto-sans-kr/';
const TYPES: Record<string, string> = { '.css': 'text/css; charset=utf-8', '.woff2': 'font/woff2', '.woff': 'font/woff' };

let root: string | undefined;
function fontRoot(): string {
  root ??= path.dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-kr/400.css'));
  return root;
}

/** Serves a file of the font package; false when the address is none of them. */
export function serveFont(pathname: string, res: http.ServerResponse): boolean {
  if (!pathname.startsWith(FONT_PATH)) return false;
  const rel = pathname.slice(FONT_PATH.length);
  const type = TYPES[path.extname(rel)];
  if (!type || !/^(files\/)?[\w.-]+$/.test(rel)) return false;
  const file = path.join(fontRoot(), rel);
  if (!fs.existsSync(file)) return false;
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'max-age=86400' });
  res.end(fs.readFileSync(file));
  return true;
}
