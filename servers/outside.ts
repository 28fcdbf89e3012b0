/**
 * Stand-ins of the HTTPS bases the app opens in web views or loads images from: the image host of
 * delivery-completion photos, the membership-points site and the development chatbot. They answer simple
 * pages (and a picture for the image host) so that a page that opens them shows something on this machine.
 */
import type http from 'node:http';
import { answerCors, sendText } from './shared/http';

// A 1×1 grey PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4BwAA6gDpVd+bTwAAAABJRU5ErkJggg==',
  'base64',
);

function page(title: string, pathname: string): string {
  const safe = pathname.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>${safe}</p></body></html>`;
}

export type OutsideKind = 'IMAGE' | 'ZELVO' | 'CHATBOT';

const TITLES: Record<OutsideKind, string> = {
  IMAGE: '이미지 서버',
  ZELVO: 'ZELVO 멤버십',
  CHATBOT: '챗봇',
};

export function outsideHandler(kind: OutsideKind): http.RequestListener {
  return (req, res) => {
    if (answerCors(req, res)) return;
    const { pathname } = new URL(req.url ?? '/', 'https://stand-in');
    if (kind === 'IMAGE') {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      res.end(PICTURE);
      return;
    }
    sendText(res, 200, page(TITLES[kind], pathname), 'text/html; charset=utf-8');
  };
}
