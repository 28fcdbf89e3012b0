/**
 * The stand-in of the public road-name address search (HTTPS, the stand-ins' certificate). One address,
 * "/addrlink/addrLinkApiJsonp.do": a GET with `keyword`, `currentPage`, `countPerPage`, `resultType`,
 * `confmKey` and `callback`, answered as a script that calls the callback with the result record
 * `{results: {common: {errorCode, errorMessage, totalCount, currentPage, countPerPage}, juso: [...]}}`.
 * The addresses come from fixtures/juso/addresses.json; a keyword finds the addresses that hold each of
 * its words (blanks and letter case ignored) in the road address, the lot address or the building name.
 * A confirmation key other than the deployment's answers an `errorCode` with its `errorMessage`.
 *
 * Test interface: POST /__test/reset, GET /__test/log (the searches asked), POST /__test/script (see
 * `JusoScript`).
 */
import fs from 'node:fs';
import https from 'node:https';
import path from 'node:path';
import { readBody, sendText } from './shared/http';

export const JUSO_PATH = '/addrlink/addrLinkApiJsonp.do';
const FIXTURE = path.resolve(import.meta.dirname, 'fixtures', 'juso', 'addresses.json');

/** One result as the service answers it (every value a text). */
export interface JusoResult {
  zipNo: string;
  roadAddr: string;
  roadAddrPart1: string;
  roadAddrPart2: string;
  jibunAddr: string;
  bdNm: string;
  siNm: string;
  sggNm: string;
  emdNm: string;
  rn: string;
  buldMnnm: string;
}

interface FixtureAddress {
  zipNo: string;
  roadAddr: string;
  jibunAddr: string;
  bdNm?: string;
}

interface FixtureSeries {
  road: string;
  dong: string;
  jibun: string;
  jibunFrom: number;
  from: number;
  step: number;
  count: number;
  zipFrom: string;
  zipEvery: number;
}

interface Fixture {
  addresses?: FixtureAddress[];
  series?: FixtureSeries[];
}

/**
 * The next answer(s) of the search instead of the fixture's:
 * - `answer`: this record, called back as usual;
 * - `raw`: this body exactly as it is (a script that is not a call, garbage);
 * - `fail`: "close" (drops the connection) or an HTTP status (an empty body).
 */
export interface JusoScript {
  answer?: unknown;
  raw?: string;
  fail?: 'close' | number;
  /** How many searches it serves (default 1). */
  times?: number;
}

export interface JusoLogEntry {
  time: number;
  query: Record<string, string>;
  outcome: 'fixture' | 'script' | 'error';
}

export interface JusoServer {
  server: https.Server;
  reset(): void;
  log(): JusoLogEntry[];
  script(entry: JusoScript): void;
}

/** A callback name a page can define: a script of one call of it is all the answer is. */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]{0,63}$/;

function expand(series: FixtureSeries): FixtureAddress[] {
  const out: FixtureAddress[] = [];
  const zipBase = Number(series.zipFrom);
  for (let i = 0; i < series.count; i++) {
    const number = series.from + i * series.step;
    out.push({
      zipNo: String(zipBase + Math.floor(i / Math.max(1, series.zipEvery))).padStart(series.zipFrom.length, '0'),
      roadAddr: `${series.road} ${number} (${series.dong})`,
      jibunAddr: `${series.jibun} ${series.jibunFrom + i}`,
    });
  }
  return out;
}

/** The fields of one result, derived from its road address as the service splits it. */
export function jusoResult(address: FixtureAddress): JusoResult {
  const roadAddr = address.roadAddr.trim();
  const open = roadAddr.indexOf(' (');
  const part1 = open < 0 ? roadAddr : roadAddr.slice(0, open);
  const words = part1.split(' ');
  return {
    zipNo: address.zipNo,
    roadAddr,
    roadAddrPart1: part1,
    roadAddrPart2: open < 0 ? '' : roadAddr.slice(open),
    jibunAddr: address.jibunAddr,
    bdNm: address.bdNm ?? '',
    siNm: words[0] ?? '',
    sggNm: words[1] ?? '',
    emdNm: address.jibunAddr.split(' ')[2] ?? '',
    rn: words[2] ?? '',
    buldMnnm: words[3] ?? '',
  };
}

export function loadJusoAddresses(file = FIXTURE): JusoResult[] {
  const fixture = JSON.parse(fs.readFileSync(file, 'utf8')) as Fixture;
  return [...(fixture.addresses ?? []), ...(fixture.series ?? []).flatMap(expand)].map(jusoResult);
}

const compact = (text: string) => text.replace(/\s+/g, '').toUpperCase();

/** The addresses holding every word of the keyword. */
export function findAddresses(addresses: JusoResult[], keyword: string): JusoResult[] {
  const words = keyword.trim().split(/\s+/).filter(Boolean).map(compact);
  if (words.length === 0) return [];
  return addresses.filter((a) => {
    const haystack = compact(`${a.roadAddr} ${a.jibunAddr} ${a.bdNm}`);
    return words.every((w) => haystack.includes(w));
  });
}

function positive(value: string | null, fallback: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

function errorRecord(errorCode: string, errorMessage: string) {
  return { results: { common: { errorCode, errorMessage, totalCount: '0', currentPage: '', countPerPage: '' }, juso: null } };
}

/** The result record of one search request. */
export function searchRecord(query: URLSearchParams, addresses: JusoResult[], confirmKey: string): unknown {
  if (query.get('confmKey') !== confirmKey) return errorRecord('E0001', '승인되지 않은 인증키입니다.');
  const keyword = (query.get('keyword') ?? '').trim();
  if (keyword === '') return errorRecord('E0005', '검색어가 입력되지 않았습니다.');
  const page = positive(query.get('currentPage'), 1, 10000);
  const perPage = positive(query.get('countPerPage'), 10, 100);
  const found = findAddresses(addresses, keyword);
  return {
    results: {
      common: { errorCode: '0', errorMessage: '정상', totalCount: String(found.length), currentPage: String(page), countPerPage: String(perPage) },
      juso: found.slice((page - 1) * perPage, page * perPage),
    },
  };
}

/** The answer body: a call of the request's callback, or the record as JSON without one. */
function answerBody(record: unknown, callback: string | null): string {
  const json = JSON.stringify(record);
  return callback && CALLBACK_NAME.test(callback) ? `${callback}(${json})` : json;
}

export function createJusoServer(tls: { cert: string; key: string }, confirmKey: string): JusoServer {
  const addresses = loadJusoAddresses();
  let scripts: JusoScript[] = [];
  let requestLog: JusoLogEntry[] = [];

  function takeScript(): JusoScript | undefined {
    const entry = scripts[0];
    if (!entry) return undefined;
    const left = (entry.times ?? 1) - 1;
    if (left <= 0) scripts.shift();
    else scripts[0] = { ...entry, times: left };
    return entry;
  }

  function search(url: URL, res: import('node:http').ServerResponse): void {
    const query = url.searchParams;
    const callback = query.get('callback');
    const entry: JusoLogEntry = { time: Date.now(), query: Object.fromEntries(query), outcome: 'fixture' };
    requestLog.push(entry);
    const scripted = takeScript();
    if (scripted) {
      entry.outcome = 'script';
      if (scripted.fail === 'close') {
        res.destroy();
        return;
      }
      if (typeof scripted.fail === 'number') {
        sendText(res, scripted.fail, '', 'text/plain');
        return;
      }
      if (typeof scripted.raw === 'string') {
        sendText(res, 200, scripted.raw, 'text/javascript; charset=utf-8');
        return;
      }
      sendText(res, 200, answerBody(scripted.answer, callback), 'text/javascript; charset=utf-8');
      return;
    }
    const record = searchRecord(query, addresses, confirmKey);
    if ((record as { results: { common: { errorCode: string } } }).results.common.errorCode !== '0') entry.outcome = 'error';
    sendText(res, 200, answerBody(record, callback), 'text/javascript; charset=utf-8');
  }

  const server = https.createServer({ cert: tls.cert, key: tls.key }, (req, res) => {
    const url = new URL(req.url ?? '/', 'https://stand-in');
    void (async () => {
      if (url.pathname === JUSO_PATH && req.method === 'GET') {
        search(url, res);
      } else if (url.pathname === '/__test/reset' && req.method === 'POST') {
        scripts = [];
        requestLog = [];
        sendText(res, 200, '{"ok":true}', 'application/json');
      } else if (url.pathname === '/__test/log' && req.method === 'GET') {
        sendText(res, 200, JSON.stringify(requestLog), 'application/json');
      } else if (url.pathname === '/__test/script' && req.method === 'POST') {
        scripts.push(JSON.parse((await readBody(req)) || '{}') as JusoScript);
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
    reset: () => {
      scripts = [];
      requestLog = [];
    },
    log: () => requestLog.map((e) => ({ ...e })),
    script: (entry) => void scripts.push({ ...entry }),
  };
}
