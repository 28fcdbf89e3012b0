// Bench of the local store, each as a ratio to the same statements run by better-sqlite3 on the same data
// in the same run:
// - listing 500 contacts with their groups: the store's two reads through the whole road (store, MDb,
//   framework call, device database family, sql.js) and the decipher of every value, against
//   better-sqlite3 running the same two statements and the same decipher;
// - registering 1,000 parcels one after another with `insertProductInfo` (each written back to its file
//   before it answers), against better-sqlite3 inserting the same rows into a database file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Window } from 'happy-dom';
import { createServer } from 'vite';
import Database from 'better-sqlite3';
import { appPlugin, ROOT } from '../../build/app-pages.ts';
import { cipherSuite, newCipherKeys } from '../../host/native/crypto/ciphers.ts';
import type { DatabaseFileStore } from '../../host/native/database/engine.ts';
import { nodeDatabaseFiles } from '../../host/native/database/node-files.ts';
import { databaseService } from '../../host/native/database/service.ts';
import { APP_SCHEMA, CRAWLER_SCHEMA } from '../../host/native/database/schema.ts';

const CONTACTS = 500;
const GROUPS = 8;
const PARCELS = 1000;
const ROUNDS = 15;

const FIELDS = ['name', 'phone_1', 'phone_2', 'zipcode', 'zipcode_id', 'address_1', 'address_2'] as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Database files as plain files of a folder (no fsync, as a phone's app storage write). */
class FolderStore implements DatabaseFileStore {
  constructor(private readonly dir: string) {}
  async load(name: string) {
    const file = path.join(this.dir, name);
    return fs.existsSync(file) ? new Uint8Array(fs.readFileSync(file)) : undefined;
  }
  async save(name: string, bytes: Uint8Array) {
    await fs.promises.writeFile(path.join(this.dir, name), bytes);
  }
  async remove(name: string) {
    fs.rmSync(path.join(this.dir, name), { force: true });
  }
}

export default async function storeBench(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-store-bench-'));
  const vite = await createServer({
    configFile: false, root: ROOT, logLevel: 'error', appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    plugins: [appPlugin({ mode: 'DEV2', command: 'serve' })],
  });
  const ciphers = cipherSuite(newCipherKeys());
  const files = await nodeDatabaseFiles(new FolderStore(dir));
  const service = databaseService(Promise.resolve(files));
  const log = console.log;
  const g = globalThis as Record<string, unknown>;
  const hadWindow = 'window' in g;
  const hadDocument = 'document' in g;
  g.window ??= globalThis;
  // The shared services bind their page behaviours on load; a bare document is enough for them here.
  g.document ??= new Window().document;
  g.__hybridPlatform = {
    device: () => ({ kind: 'Android', os: { name: 'Android', version: '14' }, model: 'bench', phoneNumber: 'UNKNOWN', uuid: 'bench' }),
    database: (op: 'execute', args: Record<string, unknown>, callback: (...a: unknown[]) => void) => service.database(op, args, callback),
    exec: (command: string, text: string) =>
      command === 'exWnEncContacts' ? ciphers.contactsEncrypt(text) : command === 'exWnDecContacts' ? ciphers.contactsDecrypt(text) : '',
    log: () => undefined,
    // what the common page set-up asks of the framework when it runs on load
    pageInfo: () => ({ currentPage: 'bench.html', path: '/www/html/bench.html' }),
    stack: () => [],
    params: () => ({}),
    globals: () => ({}),
    storage: () => ({}),
    toast: () => undefined,
  };
  try {
    const store = (await vite.ssrLoadModule('/app/src/common/common/index.ts')) as typeof import('../../app/src/common/common/index.ts');
    const db = (await vite.ssrLoadModule('/app/src/common/db/vornDB/index.ts')) as typeof import('../../app/src/common/db/vornDB/index.ts');
    const native = (await vite.ssrLoadModule('/app/src/native-commands/index.ts')) as typeof import('../../app/src/native-commands/index.ts');
    void store;
    console.log = () => undefined; // the store's debug lines go to the device log, not the console

    // -- the same data in both databases --------------------------------------------------------------
    const token = ciphers.settingsEncrypt('C01012345678');
    const better = new Database(path.join(dir, 'better-app.db'));
    for (const statement of APP_SCHEMA) better.exec(statement);
    for (let g2 = 0; g2 < GROUPS; g2 += 1) {
      await db.insertContactGroup(token, `그룹${g2}`);
      better.prepare('INSERT INTO contacts_groups (user_token, name, updated) VALUES (?, ?, ?)').run(token, `그룹${g2}`, Date.now());
    }
    const insert = better.prepare(`INSERT INTO contacts (user_token, category, group_id, name, phone_1, phone_2, zipcode, zipcode_id, address_1, address_2, default_yn, updated)
      VALUES (@user_token, @category, @group_id, @name, @phone_1, @phone_2, @zipcode, @zipcode_id, @address_1, @address_2, @default_yn, @updated)`);
    for (let i = 0; i < CONTACTS; i += 1) {
      const row = {
        user_token: token, category: i % 2, group_id: (i % (GROUPS + 1)) || -1,
        name: ciphers.contactsEncrypt(`홍길동${i}`), phone_1: ciphers.contactsEncrypt(`010${String(i).padStart(8, '0')}`),
        phone_2: ciphers.contactsEncrypt('0212345678'), zipcode: ciphers.contactsEncrypt('04524'), zipcode_id: ciphers.contactsEncrypt('Z045240017'),
        address_1: ciphers.contactsEncrypt('서울 중구 세종대로 110'), address_2: ciphers.contactsEncrypt(`${i}층`), default_yn: 'N', updated: Date.now(),
      };
      await db.insertContact(row);
      insert.run(row);
    }

    // -- listing ---------------------------------------------------------------------------------------
    const statements: { sql: string; params: unknown[] }[] = [];
    const original = service.database;
    service.database = (op, args, cb, deliver) => {
      if (op === 'execute') statements.push({ sql: String(args.sql), params: args.params as unknown[] });
      original(op, args, cb, deliver);
    };
    const decipher = (rows: Record<string, unknown>[]) => rows.map((r) => Object.fromEntries(FIELDS.map((f) => [f, native.decAESContacts(r[f] as string)])));
    const ours: number[] = [];
    let listed = 0;
    for (let i = 0; i < ROUNDS + 2; i += 1) {
      const t0 = performance.now();
      const groups = await db.selectContactGroups(token);
      const contacts = await db.selectContacts(token);
      listed = decipher(contacts!.result.rows).length + groups!.result.row_count * 0;
      if (i >= 2) ours.push(performance.now() - t0);
    }
    service.database = original;
    const [groupSql, contactSql] = statements.slice(0, 2);
    const groupStatement = better.prepare(groupSql.sql);
    const contactStatement = better.prepare(contactSql.sql);
    const theirs: number[] = [];
    for (let i = 0; i < ROUNDS + 2; i += 1) {
      const t0 = performance.now();
      groupStatement.all(...groupSql.params);
      decipher(contactStatement.all(...contactSql.params) as Record<string, unknown>[]);
      if (i >= 2) theirs.push(performance.now() - t0);
    }
    const listRatio = median(ours) / median(theirs);
    // the statements alone, without the decipher both sides share
    const oursQuery: number[] = [];
    const theirsQuery: number[] = [];
    for (let i = 0; i < ROUNDS + 2; i += 1) {
      let t = performance.now();
      await db.selectContactGroups(token);
      await db.selectContacts(token);
      if (i >= 2) oursQuery.push(performance.now() - t);
      t = performance.now();
      groupStatement.all(...groupSql.params);
      contactStatement.all(...contactSql.params);
      if (i >= 2) theirsQuery.push(performance.now() - t);
    }

    // -- registering -----------------------------------------------------------------------------------
    const betterCrawler = new Database(path.join(dir, 'better-crawler.db'));
    for (const statement of CRAWLER_SCHEMA) betterCrawler.exec(statement);
    const parcel = (i: number) => ({ BSECD: '011', TRSPBILLNUM: String(600000000000 + i), SKUNM: `상품${i}`, SCNDT: '20250101', SCNDIVCD: '30', RCVRNM: '김철수', SNDPRSNNM: '홍길동', DIVCD: '2', REGTYPE: 'D' });
    let t0 = performance.now();
    for (let i = 0; i < PARCELS; i += 1) {
      const status = await db.insertProductInfo(parcel(i));
      if (status !== 'SUCCESS') throw new Error(`insertProductInfo answered ${status}`);
    }
    const oursInsert = performance.now() - t0;
    const insertSql = `INSERT INTO CRL_PRD_INF (BSECD, TRSPBILLNUM, SHOPCD, SHOPORDNUM, SKUNM, SCNDT, SCNDIVCD, RCVRNM, SNDPRSNNM, DIVCD, REGTYPE, REACPTYN, RETURNYN, DONG, UPDDT, INBOUNDYN, LOGINTYPE, DELYN)
      VALUES (?, ?, '', '', ?, ?, ?, ?, ?, ?, ?, '', '', '', ?, '', 'C', 'N')`;
    const betterInsert = betterCrawler.prepare(insertSql);
    t0 = performance.now();
    for (let i = 0; i < PARCELS; i += 1) {
      const p = parcel(i);
      betterInsert.run(p.BSECD, p.TRSPBILLNUM, p.SKUNM, p.SCNDT, p.SCNDIVCD, p.RCVRNM, p.SNDPRSNNM, p.DIVCD, p.REGTYPE, '20250101000000');
    }
    const theirsInsert = performance.now() - t0;
    const restarted = await nodeDatabaseFiles(new FolderStore(dir));
    const kept = (await restarted.execute('crawler.sqlite.db', { sql: 'SELECT COUNT(*) AS n FROM CRL_PRD_INF' })).result.rows[0]?.n;

    console.log = log;
    console.log(`store: list ${listed} contacts with ${GROUPS + 1} groups (query and decipher): ${median(ours).toFixed(2)} ms, better-sqlite3 ${median(theirs).toFixed(2)} ms, ratio ${listRatio.toFixed(2)} (statements alone ${median(oursQuery).toFixed(2)} ms vs ${median(theirsQuery).toFixed(2)} ms, ratio ${(median(oursQuery) / median(theirsQuery)).toFixed(2)})`);
    console.log(`store: register ${PARCELS} parcels, each saved before it answers: ${oursInsert.toFixed(0)} ms, better-sqlite3 (file, one transaction each) ${theirsInsert.toFixed(0)} ms, ratio ${(oursInsert / theirsInsert).toFixed(2)}; ${kept} parcels read back after a restart`);
    better.close();
    betterCrawler.close();
  } finally {
    console.log = log;
    delete g.__hybridPlatform;
    if (!hadWindow) delete g.window;
    if (!hadDocument) delete g.document;
    await vite.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  storeBench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
