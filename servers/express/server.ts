/**
 * The stand-in customer-app server: the transport around the servlet families. It reads the form body,
 * deciphers `H_PARAM` and the fields, dispatches on the servlet file ("reserve.do", "appreceive.do") and
 * `cmd`, and enciphers the answer the way the app's request road expects. Files (pages, "txt/badword.txt")
 * come from servers/fixtures/files/. No command logic lives here.
 *
 * A request's customer id (`USRID` of the header) is taken only from the device that signed in with it
 * (device-sign-ins.ts); from any other device the request is served as one of nobody.
 *
 * Test interface: POST /__test/reset, GET /__test/log, POST /__test/script (see `ScriptEntry`), POST
 * /__test/switch ({servlet, name, value}: a named switch of a family's state, see `ServletFamily.switches`),
 * POST /__test/sign-in ({device, USRID}: the device signed in with that id, as a sign-in leaves it),
 * GET /__test/<view> (a family's read-only view of its state, see `ServletFamily.testViews`).
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { CipherSuite } from '../../host/native/crypto/ciphers';
import { decodeCommandRequest, encodeAnswer, ENCIPHERED_TYPE, RECORD_TYPE } from '../../host/native/network/protocol';
import { FAMILIES } from './index';
import { deviceSignIns } from './device-sign-ins';
import { type CommandAnswer, type CommandRequest, errorRecord, type FamilyContext, type PageHandler, type ServletFamily } from './types';
import { answerCors, maskSecrets, readBody, sendText } from '../shared/http';
import { boundaryOf, parseMultipart } from '../shared/multipart';
import { serveFont } from '../shared/fonts';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');

/**
 * A scripted outcome for the next request(s) of one command:
 * - `answer`: this record (or text) instead of the family's answer, enciphered as usual;
 * - `change`: the family's own answer with these fields set, each named by its path through the records
 *   and lists ("list.0.DLVMSG"): a server text of a test in an otherwise real answer;
 * - `raw`: this body exactly as it is (garbage, a wrong cipher text);
 * - `fail`: a transport failure: "timeout" (never answers), "close" (drops the connection), or an HTTP
 *   status number (answers that status with an empty body);
 * - `acted` with `fail` or `raw`: the family carries the command out first (a booking is made, a
 *   cancellation marked), then its answer is lost by the transport failure or replaced by the raw body.
 */
export interface ScriptEntry {
  /** "app.do?cmd=VERSION", or servlet and cmd apart. */
  command?: string;
  servlet?: string;
  cmd?: string;
  answer?: CommandAnswer;
  change?: Record<string, unknown>;
  raw?: string;
  fail?: 'timeout' | 'close' | number;
  /** With `fail` or `raw`: the command acts before its answer is lost or replaced. */
  acted?: boolean;
  /** How many requests it serves (default 1). */
  times?: number;
  /** Only for a request with these fields (as texts): one of the command's requests ("ADTNL_CNTN_DCD": "02"). */
  when?: Record<string, string>;
}

export interface RequestLogEntry {
  /** The stand-in's clock at the request's arrival. */
  time: number;
  /**
   * The sender's clock when it sent the request: the device host's clock header, else the arrival. A pause
   * the app makes between two requests shows here as the app measured it, also under a test's driven clock.
   */
  sentAt: number;
  method: string;
  servlet: string;
  cmd: string;
  /** Deciphered, secrets masked. */
  header: Record<string, unknown>;
  fields: Record<string, unknown>;
  /** "family", "script", "unknown", "error", "unreadable", "file" or a transport failure. */
  outcome: string;
  /** Set when the header's customer id was not taken: the device did not sign in with it. */
  customer?: string;
  /** The file parts of an upload: form field, file name, type and size in bytes. */
  files?: { name: string; filename: string; type: string; size: number }[];
}

export interface ExpressServer {
  server: http.Server;
  reset(): void;
  log(): RequestLogEntry[];
  script(entry: ScriptEntry): void;
}

function fixtureReader(name: string): unknown {
  const file = path.join(FIXTURES, `${name}.json`);
  if (!file.startsWith(FIXTURES + path.sep)) throw new Error(`fixture outside the fixture folder: ${name}`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The servlet file and command of an address path ("/mirdan/reserve.do", "cmd=CREATE"). */
function commandOf(pathname: string, query: URLSearchParams): { servlet: string; cmd: string } | undefined {
  const last = pathname.split('/').pop() ?? '';
  if (!last.endsWith('.do')) return undefined;
  return { servlet: last, cmd: query.get('cmd') ?? '' };
}

/** An upload: its header comes as the HTTP header `H_PARAM`, only URI-encoded; fields and files from the parts. */
function decodeUpload(body: string, boundary: string, headers: http.IncomingHttpHeaders) {
  const { fields, files } = parseMultipart(body, boundary);
  let header: Record<string, unknown> = {};
  let readable = true;
  try {
    header = JSON.parse(decodeURIComponent(String(headers.h_param ?? ''))) as Record<string, unknown>;
  } catch {
    readable = false;
  }
  return { header, fields: fields as Record<string, unknown>, files, flags: {}, readable };
}

/**
 * The header that carries the text messages a command sent (URI-encoded JSON list of {to, text}): the
 * stand-in for the carrier, so the device host can show them on the phone that holds the number.
 */
export const CARRIER_HEADER = 'X-Carrier-Messages';
/** The header in which the device host sends its clock (ms), so code lifetimes follow a test's clock. */
export const DEVICE_CLOCK_HEADER = 'x-device-clock';

/** The header in which the device's native part names the install. */
export const DEVICE_ID_HEADER = 'x-device-id';

function deviceOf(req: http.IncomingMessage): string {
  const value = req.headers[DEVICE_ID_HEADER];
  return typeof value === 'string' ? value : '';
}

function deviceClock(req: http.IncomingMessage, otherwise = Date.now()): number {
  const value = Number(req.headers[DEVICE_CLOCK_HEADER]);
  return Number.isFinite(value) && value > 0 ? value : otherwise;
}

/** A copy of the answer with each field of `change` set at its dotted path ("list.0.DLVMSG"). */
export function withChanges(answer: CommandAnswer, change: Record<string, unknown>): CommandAnswer {
  if (typeof answer !== 'object' || answer === null) return answer;
  const copy = structuredClone(answer) as Record<string, unknown>;
  for (const [path, value] of Object.entries(change)) {
    const keys = path.split('.');
    let at: Record<string, unknown> = copy;
    for (const key of keys.slice(0, -1)) {
      if (typeof at[key] !== 'object' || at[key] === null) at[key] = {};
      at = at[key] as Record<string, unknown>;
    }
    at[keys[keys.length - 1]] = value;
  }
  return copy;
}

function scriptKey(servlet: string, cmd: string): string {
  return `${servlet}?cmd=${cmd}`;
}

function serveFile(pathname: string, res: http.ServerResponse): boolean {
  const root = path.join(FIXTURES, 'files');
  const rel = decodeURIComponent(pathname).split('/').filter(Boolean);
  // Pages sit below a context path on the real server: find the file by its trailing path pieces.
  for (let start = 0; start < rel.length; start++) {
    const file = path.resolve(root, ...rel.slice(start));
    if (!file.startsWith(root + path.sep)) continue;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) {
      const type = file.endsWith('.txt') ? 'text/plain; charset=utf-8' : file.endsWith('.json') ? RECORD_TYPE : 'text/html; charset=utf-8';
      sendText(res, 200, fs.readFileSync(file, 'utf8'), type);
      return true;
    }
  }
  return false;
}

export function createExpressServer(suite: CipherSuite): ExpressServer {
  const context: FamilyContext = {
    fixture: <T,>(name: string) => fixtureReader(name) as T,
    passwordForm: (password) => suite.passwordForm(password),
    membershipPasswordForm: (password) => suite.membershipPasswordForm(password),
    sendTextMessage: (to, text) => void outgoingMessages.push({ to, text }),
  };
  // Text messages a command sent; they travel to the phone with the command's answer (see CARRIER_HEADER).
  let outgoingMessages: { to: string; text: string }[] = [];
  let families = new Map<string, ServletFamily>();
  let scripts: ScriptEntry[] = [];
  let requestLog: RequestLogEntry[] = [];
  const held = new Set<http.ServerResponse>();

  /**
   * File commands of one name in several modules (IMAGE_DN serves the couriers' photos and the accident
   * reports' pictures by their keys): the later module answers first, and the earlier one when it has none.
   */
  function mergedFileCommands(earlier: ServletFamily['fileCommands'], later: ServletFamily['fileCommands']): ServletFamily['fileCommands'] {
    const merged = { ...earlier, ...later };
    for (const [name, command] of Object.entries(later ?? {})) {
      const before = earlier?.[name];
      if (before) merged[name] = (request) => command(request) ?? before(request);
    }
    return merged;
  }

  function reset(): void {
    // Several modules may serve one servlet (one module per screen area); their commands are merged.
    families = new Map();
    for (const factory of FAMILIES) {
      const family = factory(context);
      const known = families.get(family.servlet);
      families.set(family.servlet, known
        ? {
          servlet: family.servlet,
          commands: { ...known.commands, ...family.commands },
          plainCommands: [...(known.plainCommands ?? []), ...(family.plainCommands ?? [])],
          fileCommands: mergedFileCommands(known.fileCommands, family.fileCommands),
          switches: { ...known.switches, ...family.switches },
          testViews: { ...known.testViews, ...family.testViews },
          pages: { ...known.pages, ...family.pages },
        }
        : family);
    }
    scripts = [];
    requestLog = [];
    for (const res of held) res.socket?.destroy();
    held.clear();
  }
  reset();

  function takeScript(servlet: string, cmd: string, fields: Record<string, unknown>): ScriptEntry | undefined {
    const key = scriptKey(servlet, cmd);
    const matches = (s: ScriptEntry) => Object.entries(s.when ?? {}).every(([name, value]) => String(fields[name] ?? '') === value);
    const index = scripts.findIndex((s) => (s.command ?? scriptKey(s.servlet ?? '', s.cmd ?? '')) === key && matches(s));
    if (index < 0) return undefined;
    const entry = scripts[index];
    entry.times = (entry.times ?? 1) - 1;
    if (entry.times <= 0) scripts.splice(index, 1);
    return entry;
  }

  async function handleCommand(req: http.IncomingMessage, res: http.ServerResponse, servlet: string, cmd: string, query: URLSearchParams): Promise<void> {
    // A request is logged at its arrival: reading and deciphering the body must not move it later.
    const arrived = Date.now();
    const body = req.method === 'POST' ? await readBody(req) : '';
    const boundary = boundaryOf(req.headers['content-type']);
    const request = boundary ? decodeUpload(body, boundary, req.headers) : { ...decodeCommandRequest(body, query, suite), files: [] };
    const entry: RequestLogEntry = {
      time: arrived,
      sentAt: deviceClock(req, arrived),
      method: req.method ?? 'GET',
      servlet,
      cmd,
      header: maskSecrets(request.header),
      fields: maskSecrets(request.fields),
      outcome: 'family',
    };
    if (request.files.length > 0) entry.files = request.files.map(({ name, filename, type, size }) => ({ name, filename, type, size }));
    requestLog.push(entry);
    const device = deviceOf(req);
    // A customer id counts only from the device that signed in with it; from any other it names nobody.
    const claimed = typeof request.header.USRID === 'string' ? request.header.USRID : '';
    if (claimed !== '' && !deviceSignIns(context).accepts(device, claimed)) {
      request.header = { ...request.header, USRID: '' };
      entry.customer = 'not signed in on this device';
    }
    const address = `http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`;

    const family = families.get(servlet);
    const plain = boundary !== undefined || (family?.plainCommands?.includes(cmd) ?? false);
    const reply = (answer: CommandAnswer): void => {
      if (outgoingMessages.length > 0) {
        res.setHeader(CARRIER_HEADER, encodeURIComponent(JSON.stringify(outgoingMessages)));
        outgoingMessages = [];
      }
      if (plain) sendText(res, 200, typeof answer === 'string' ? answer : JSON.stringify(answer), RECORD_TYPE);
      else sendText(res, 200, encodeAnswer(answer, suite), ENCIPHERED_TYPE);
    };

    const scripted = takeScript(servlet, cmd, request.fields);
    if (scripted) {
      entry.outcome = scripted.fail !== undefined ? `fail:${scripted.fail}` : 'script';
      if ((scripted.fail !== undefined || scripted.raw !== undefined) && scripted.acted) {
        entry.outcome = scripted.fail !== undefined ? `acted, then fail:${scripted.fail}` : 'acted, then raw';
        if (request.readable) runCommand(family, { servlet, cmd, header: request.header, fields: request.fields, files: request.files, now: deviceClock(req), address, device });
        outgoingMessages = [];
      }
      if (scripted.fail === 'timeout') {
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      }
      if (scripted.fail === 'close') {
        req.socket.destroy();
        return;
      }
      if (typeof scripted.fail === 'number') {
        sendText(res, scripted.fail, '', 'text/plain');
        return;
      }
      if (scripted.raw !== undefined) {
        sendText(res, 200, scripted.raw, 'text/plain; charset=utf-8');
        return;
      }
      if (!scripted.change) {
        reply(scripted.answer ?? '');
        return;
      }
    }

    const fileCommand = family?.fileCommands?.[cmd];
    if (fileCommand) {
      // A picture address: plain query fields, the file itself as the answer.
      entry.outcome = 'file';
      const file = fileCommand({ servlet, cmd, header: {}, fields: Object.fromEntries([...query].filter(([k]) => k !== 'cmd')), files: [], address });
      if (file) {
        res.writeHead(200, { 'Content-Type': file.contentType, 'Cache-Control': 'no-store' });
        res.end(file.body);
      } else {
        sendText(res, 404, 'not found', 'text/plain');
      }
      return;
    }
    if (!request.readable) {
      entry.outcome = 'unreadable';
      reply(errorRecord('요청을 해석할 수 없습니다.'));
      return;
    }
    const command = family?.commands[cmd];
    if (!command) {
      entry.outcome = 'unknown';
      reply(errorRecord(`알 수 없는 명령입니다: ${servlet}?cmd=${cmd}`));
      return;
    }
    const answer = runCommand(family, { servlet, cmd, header: request.header, fields: request.fields, files: request.files, now: deviceClock(req), address, device });
    if (answer === undefined) entry.outcome = 'error';
    const given = answer ?? errorRecord('서버 처리 중 오류가 발생하였습니다.');
    reply(scripted?.change && answer !== undefined ? withChanges(given, scripted.change) : given);
  }

  /** Runs a family's command; a fault inside it answers undefined (and is reported on the console). */
  function runCommand(family: ServletFamily | undefined, request: CommandRequest): CommandAnswer | undefined {
    try {
      return family?.commands[request.cmd]?.(request);
    } catch (err) {
      console.error(`stand-in ${request.servlet}?cmd=${request.cmd} failed: ${err instanceof Error ? err.message : String(err)}`);
      return undefined;
    }
  }

  /** The rendered page whose path the address ends with. */
  function pageOf(pathname: string): PageHandler | undefined {
    for (const family of families.values()) {
      for (const [suffix, page] of Object.entries(family.pages ?? {})) {
        if (pathname === `/${suffix}` || pathname.endsWith(`/${suffix}`)) return page;
      }
    }
    return undefined;
  }

  async function handlePage(req: http.IncomingMessage, res: http.ServerResponse, url: URL, page: PageHandler): Promise<void> {
    const fields: Record<string, string> = Object.fromEntries(url.searchParams);
    if (req.method === 'POST') Object.assign(fields, Object.fromEntries(new URLSearchParams(await readBody(req))));
    const now = Date.now();
    requestLog.push({ time: now, sentAt: deviceClock(req, now), method: req.method ?? 'GET', servlet: url.pathname, cmd: '', header: {}, fields: maskSecrets(fields), outcome: 'page' });
    sendText(res, 200, page({ method: req.method ?? 'GET', fields, address: `http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}` }), 'text/html; charset=utf-8');
  }

  function testView(name: string): (() => unknown) | undefined {
    for (const family of families.values()) {
      const view = family.testViews?.[name];
      if (view) return view;
    }
    return undefined;
  }

  async function handleTest(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> {
    if (pathname === '/__test/reset' && req.method === 'POST') {
      reset();
      sendText(res, 200, '{"ok":true}', RECORD_TYPE);
    } else if (pathname === '/__test/log' && req.method === 'GET') {
      sendText(res, 200, JSON.stringify(requestLog), RECORD_TYPE);
    } else if (pathname === '/__test/script' && req.method === 'POST') {
      const entry = JSON.parse((await readBody(req)) || '{}') as ScriptEntry;
      scripts.push(entry);
      sendText(res, 200, '{"ok":true}', RECORD_TYPE);
    } else if (pathname === '/__test/sign-in' && req.method === 'POST') {
      // what a sign-in leaves behind, for a test that starts on a signed-in device
      const { device, USRID } = JSON.parse((await readBody(req)) || '{}') as { device?: string; USRID?: string };
      if (!device || !USRID) {
        sendText(res, 400, JSON.stringify({ error: 'device and USRID are needed' }), RECORD_TYPE);
        return;
      }
      deviceSignIns(context).signIn(device, USRID);
      sendText(res, 200, '{"ok":true}', RECORD_TYPE);
    } else if (pathname === '/__test/switch' && req.method === 'POST') {
      const { servlet, name, value } = JSON.parse((await readBody(req)) || '{}') as { servlet?: string; name?: string; value?: unknown };
      const turn = families.get(String(servlet ?? ''))?.switches?.[String(name ?? '')];
      if (!turn) {
        sendText(res, 404, JSON.stringify({ error: `no switch ${String(name)} of ${String(servlet)}` }), RECORD_TYPE);
        return;
      }
      turn(String(value ?? ''));
      sendText(res, 200, '{"ok":true}', RECORD_TYPE);
    } else if (req.method === 'GET' && testView(pathname.slice('/__test/'.length))) {
      sendText(res, 200, JSON.stringify(testView(pathname.slice('/__test/'.length))!()), RECORD_TYPE);
    } else {
      sendText(res, 404, '{"error":"no such test route"}', RECORD_TYPE);
    }
  }

  const server = http.createServer((req, res) => {
    if (answerCors(req, res)) return;
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const work = (async () => {
      if (url.pathname.startsWith('/__test/')) return handleTest(req, res, url.pathname);
      const command = commandOf(url.pathname, url.searchParams);
      if (command) return handleCommand(req, res, command.servlet, command.cmd, url.searchParams);
      const page = pageOf(url.pathname);
      if (page) return handlePage(req, res, url, page);
      if (req.method === 'GET' && serveFont(url.pathname, res)) return;
      if (req.method === 'GET' && serveFile(url.pathname, res)) {
        const now = Date.now();
        requestLog.push({ time: now, sentAt: deviceClock(req, now), method: 'GET', servlet: url.pathname, cmd: '', header: {}, fields: maskSecrets(Object.fromEntries(url.searchParams)), outcome: 'file' });
        return;
      }
      sendText(res, 404, 'not found', 'text/plain');
    })();
    work.catch((err: unknown) => {
      console.error(`stand-in customer-app server: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent) sendText(res, 500, '', 'text/plain');
    });
  });

  return {
    server,
    reset,
    log: () => requestLog.map((e) => ({ ...e })),
    script: (entry) => void scripts.push(entry),
  };
}
