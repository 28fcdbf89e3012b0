/**
 * Stand-ins of the outside bases the app opens in web views or loads images from: the image host of
 * delivery-completion photos, the membership-points site, the chatbot (HTTPS) and the other-carrier tracking
 * form (plain HTTP). They answer simple pages (and a picture for the image host) so that a page that opens
 * them shows something on this machine.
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

export type OutsideKind = 'IMAGE' | 'ZELVO' | 'CHATBOT' | 'GOODSFLOW';

/** The outside stand-ins served over plain HTTP; the others use the stand-in certificate. */
export const PLAIN_HTTP_OUTSIDE: readonly OutsideKind[] = ['GOODSFLOW'];

const TITLES: Record<OutsideKind, string> = {
  IMAGE: '이미지 서버',
  ZELVO: 'ZELVO 멤버십',
  CHATBOT: '챗봇',
  GOODSFLOW: '타택배 조회',
};

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const HEAD = (title: string) =>
  `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${title}</title><style>body{font-family:sans-serif;margin:16px}label{display:block;margin:8px 0}</style></head>`;

/** The chatbot's start page: a greeting and a question field that answers with a fixed line. */
function chatbotPage(): string {
  return HEAD('챗봇') + `<body><h1>챗봇</h1><p id="greeting">안녕하세요. 무엇을 도와드릴까요?</p>` +
    `<form id="ask"><label>질문 <input name="q" type="text"></label><button type="submit">보내기</button></form>` +
    `<ol id="talk" aria-live="polite"></ol>` +
    `<script>document.getElementById('ask').addEventListener('submit',function(e){e.preventDefault();` +
    `var q=e.target.q.value;var li=document.createElement('li');li.textContent=q+' → 상담원 연결을 준비 중입니다.';` +
    `document.getElementById('talk').append(li);e.target.q.value='';});</script></body></html>`;
}

/** The other-carrier tracking form: carrier and waybill number, sent to the result page. */
function traceFormPage(): string {
  return HEAD('타택배 조회') + `<body><h1>타택배 조회</h1><form action="/ptk/trace" method="get">` +
    `<label>택배사 <select name="carrier"><option value="04">한빛택배</option><option value="05">누리택배</option></select></label>` +
    `<label>운송장번호 <input name="invoice" type="text" inputmode="numeric"></label>` +
    `<button type="submit">조회</button></form></body></html>`;
}

function traceResultPage(carrier: string, invoice: string): string {
  return HEAD('타택배 조회 결과') + `<body><h1>타택배 조회 결과</h1>` +
    `<p>택배사 ${escapeHtml(carrier)} · 운송장번호 ${escapeHtml(invoice)}</p><p>조회된 배송 정보가 없습니다.</p></body></html>`;
}

export function outsideHandler(kind: OutsideKind): http.RequestListener {
  return (req, res) => {
    if (answerCors(req, res)) return;
    const { pathname } = new URL(req.url ?? '/', 'https://stand-in');
    if (kind === 'IMAGE') {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      res.end(PICTURE);
      return;
    }
    if (kind === 'CHATBOT' && pathname === '/indexVorn.do') {
      sendText(res, 200, chatbotPage(), 'text/html; charset=utf-8');
      return;
    }
    if (kind === 'GOODSFLOW' && pathname === '/ptk/traceform') {
      sendText(res, 200, traceFormPage(), 'text/html; charset=utf-8');
      return;
    }
    if (kind === 'GOODSFLOW' && pathname === '/ptk/trace') {
      const query = new URL(req.url ?? '/', 'http://stand-in').searchParams;
      sendText(res, 200, traceResultPage(query.get('carrier') ?? '', query.get('invoice') ?? ''), 'text/html; charset=utf-8');
      return;
    }
    sendText(res, 200, page(TITLES[kind], pathname), 'text/html; charset=utf-8');
  };
}
