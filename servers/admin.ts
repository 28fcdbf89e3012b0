/**
 * The stand-in administration server: the emergency-notice page "/resource/possible_check.html", which
 * answers `RES_CD` ("Y" open, "N" closed with `RES_MSG`) as JSON. Tests set the answer with
 * POST /__test/possible-check {RES_CD, RES_MSG} (or {fail: status}); POST /__test/reset restores it.
 */
import http from 'node:http';
import { answerCors, readBody, sendText } from './shared/http';

export interface PossibleCheck {
  RES_CD?: string;
  RES_MSG?: string;
  /** Answer this HTTP status with an empty body instead. */
  fail?: number;
}

const OPEN: PossibleCheck = { RES_CD: 'Y', RES_MSG: '' };

export interface AdminServer {
  server: http.Server;
  setPossibleCheck(answer: PossibleCheck): void;
  reset(): void;
}

export function createAdminServer(): AdminServer {
  let answer: PossibleCheck = { ...OPEN };
  const server = http.createServer((req, res) => {
    if (answerCors(req, res)) return;
    const { pathname } = new URL(req.url ?? '/', 'http://stand-in');
    void (async () => {
      if (pathname === '/resource/possible_check.html' && (req.method === 'GET' || req.method === 'POST')) {
        if (answer.fail) sendText(res, answer.fail, '', 'text/plain');
        else sendText(res, 200, JSON.stringify({ RES_CD: answer.RES_CD ?? 'Y', RES_MSG: answer.RES_MSG ?? '' }), 'text/html; charset=utf-8');
      } else if (pathname === '/__test/possible-check' && req.method === 'POST') {
        answer = JSON.parse((await readBody(req)) || '{}') as PossibleCheck;
        sendText(res, 200, '{"ok":true}', 'application/json');
      } else if (pathname === '/__test/reset' && req.method === 'POST') {
        answer = { ...OPEN };
        sendText(res, 200, '{"ok":true}', 'application/json');
      } else {
        sendText(res, 404, 'not found', 'text/plain');
      }
    })().catch(() => {
      if (!res.headersSent) sendText(res, 400, '', 'text/plain');
    });
  });
  return {
    server,
    setPossibleCheck: (next) => void (answer = { ...next }),
    reset: () => void (answer = { ...OPEN }),
  };
}
