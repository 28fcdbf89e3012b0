// The device's database files on real sql.js: persistence, statement checks, the framework calls.
import { describe, expect, it, vi } from 'vitest';
import { APP_DATABASE, CRAWLER_DATABASE } from './schema';
import { MemoryFileStore, type DatabaseFileStore } from './engine';
import { nodeDatabaseFiles } from './node-files';
import { databaseService } from './service';

describe('persistence', () => {
  it('every write reaches the file store; a restarted process reads what was written', async () => {
    const store = new MemoryFileStore();
    const first = await nodeDatabaseFiles(store);
    await first.execute(APP_DATABASE, { sql: 'INSERT INTO contacts (user_token, category, name) VALUES (?, ?, ?)', params: ['t', 0, "it's"] });
    await first.execute(CRAWLER_DATABASE, { sql: 'INSERT INTO CRL_PRD_INF (BSECD, TRSPBILLNUM) VALUES (?, ?)', params: ['011', '1'] });
    // A second instance on the same store has no working copy yet, so its first use must load the
    // saved bytes. That makes it stand for a restart.
    const restarted = await nodeDatabaseFiles(store);
    expect((await restarted.execute(APP_DATABASE, { sql: 'SELECT name FROM contacts' })).result.rows).toEqual([{ name: "it's" }]);
    // The insert gave no NEWYN; its "Y" comes from the schema.
    expect((await restarted.execute(CRAWLER_DATABASE, { sql: 'SELECT TRSPBILLNUM, NEWYN FROM CRL_PRD_INF' })).result.rows)
      .toEqual([{ TRSPBILLNUM: '1', NEWYN: 'Y' }]);
  });

  it('reads write nothing back, and writes under way at once share write-backs', async () => {
    const store = new MemoryFileStore();
    const files = await nodeDatabaseFiles(store);
    // A file created on first use starts out dirty because its tables are new, so even this SELECT
    // can cause a save. The count is taken after it, or the next read would seem to have written.
    await files.execute(APP_DATABASE, { sql: 'SELECT 1' });
    const saves = store.saves;
    await files.execute(APP_DATABASE, { sql: 'SELECT * FROM users' });
    expect(store.saves).toBe(saves);
    // The first insert starts a write-back. Inserts that arrive meanwhile wait for one queued run,
    // which exports the file after the current one ends and so includes their rows. Saving per
    // statement would add 20 to the count.
    await Promise.all(Array.from({ length: 20 }, (_, i) =>
      files.execute(APP_DATABASE, { sql: 'INSERT INTO users (user_token) VALUES (?)', params: [`t${i}`] })));
    expect(store.saves - saves).toBeLessThanOrEqual(3);
    // The reloaded count shows that sharing saves dropped no row.
    const restarted = await nodeDatabaseFiles(store);
    expect((await restarted.execute(APP_DATABASE, { sql: 'SELECT COUNT(*) AS n FROM users' })).result.rows).toEqual([{ n: 20 }]);
  });

  it('a write whose file cannot be saved answers a failure', async () => {
    // Loading finds nothing, so the file is created in memory, and only the save fails. The insert
    // itself has run by then; execute still answers a failure, with the store's message appended,
    // because the row would not outlive the process.
    const failing: DatabaseFileStore = { load: async () => undefined, save: async () => { throw new Error('quota'); }, remove: async () => undefined };
    const files = await nodeDatabaseFiles(failing);
    const answer = await files.execute(APP_DATABASE, { sql: 'INSERT INTO users (user_token) VALUES (?)', params: ['t'] });
    expect(answer.status).not.toBe('SUCCESS');
    expect(answer.result.message).toContain('quota');
  });

  it('copying a database stores the shipped file once and keeps an existing one', async () => {
    const store = new MemoryFileStore();
    const files = await nodeDatabaseFiles(store);
    expect(await files.copyFromTemplate(CRAWLER_DATABASE)).toBe('SUCCESS');
    expect(store.files.has(CRAWLER_DATABASE)).toBe(true);
    // Emptying the seeded table marks the stored file. Had the second copy written the template
    // again, the crawl targets would be back and the count below would not be 0.
    await files.execute(CRAWLER_DATABASE, { sql: 'DELETE FROM CRL_INF' });
    await files.copyFromTemplate(CRAWLER_DATABASE);
    const restarted = await nodeDatabaseFiles(store);
    expect((await restarted.execute(CRAWLER_DATABASE, { sql: 'SELECT COUNT(*) AS n FROM CRL_INF' })).result.rows).toEqual([{ n: 0 }]);
  });
});

describe('statements', () => {
  // The failures arise at different stages. A blank text is refused before the file is opened, and
  // an object value before the statement is prepared. Of two statements neither runs, since the
  // remaining text is checked before the first step. Syntax and constraint errors come from SQLite
  // itself.
  it.each([
    ['a syntax error', { sql: 'SELEC 1' }, 'syntax error'],
    ['two statements', { sql: 'SELECT 1; DELETE FROM users' }, 'one statement'],
    ['no statement', { sql: '  ' }, 'no statement'],
    ['a value that cannot be bound', { sql: 'SELECT ?', params: [{ a: 1 }] }, 'cannot bind'],
    ['too many values', { sql: 'SELECT ?', params: [1, 2] }, ''],
    ['a constraint', { sql: 'INSERT INTO users (user_token) VALUES (NULL)' }, 'NOT NULL'],
  ])('%s answers a failure with the database message', async (_name, request, message) => {
    const files = await nodeDatabaseFiles();
    const answer = await files.execute(APP_DATABASE, request);
    expect(answer.status).toBe('FAIL');
    expect(answer.result).toMatchObject({ rows: [], row_count: 0 });
    expect(answer.result.message).toContain(message);
    // The failed statement is freed, so the same working copy must still answer.
    expect((await files.execute(APP_DATABASE, { sql: 'SELECT COUNT(*) AS n FROM users' })).status).toBe('SUCCESS');
  });

  it('binds lists and named records, answers rows keyed by column and the id of an insert', async () => {
    const files = await nodeDatabaseFiles();
    const insert = await files.execute(APP_DATABASE, { sql: 'INSERT INTO users (user_token, updated) VALUES (:token, :at)', params: { token: 'x', at: 5 } });
    expect(insert.result).toMatchObject({ rows: [], row_count: 0, rowsAffected: 1, insertId: 1 });
    const read = await files.execute(APP_DATABASE, { sql: 'SELECT user_token AS t, updated FROM users WHERE updated = ?', params: [5] });
    // A read carries neither rowsAffected nor insertId; those are set only for statements outside
    // the read keywords.
    expect(read.result).toEqual({ rows: [{ t: 'x', updated: 5 }], row_count: 1 });
  });

  it('several statements run in one transaction and roll back together', async () => {
    const files = await nodeDatabaseFiles();
    // params holds one list per statement: the insert gets ["a"], and the SELECT, having no entry,
    // binds nothing. The answer is that of the last statement that gave rows, and its count of 1
    // already sees the insert of the same transaction.
    const ok = await files.execute(APP_DATABASE, { multiple: true, sql: 'INSERT INTO users (user_token) VALUES (?); SELECT COUNT(*) AS n FROM users', params: [['a']] });
    expect(ok.result.rows).toEqual([{ n: 1 }]);
    // The insert of "b" succeeds before the unknown table raises the error, so only the rollback
    // removes it. Row "a" stays because the earlier call had committed.
    const failed = await files.execute(APP_DATABASE, { multiple: true, sql: "INSERT INTO users (user_token) VALUES ('b'); INSERT INTO nowhere VALUES (1)" });
    expect(failed.status).toBe('FAIL');
    expect((await files.execute(APP_DATABASE, { sql: 'SELECT user_token FROM users' })).result.rows).toEqual([{ user_token: 'a' }]);
  });

  // A name must start with a letter or digit and may hold no slash, which keeps it from naming a
  // folder. The check comes before the file is looked up or created.
  it.each([['../x.db'], ['a/b.db'], [''], ['.hidden']])('refuses the file name %j', async (name) => {
    const files = await nodeDatabaseFiles();
    expect((await files.execute(name, { sql: 'SELECT 1' })).status).toBe('FAIL');
    expect(await files.open(name)).toBe('FAIL');
  });
});

describe('the framework calls', () => {
  it('answers each call once, later, with status, result and path', async () => {
    // The service is handed the promise itself, so calls can be made while SQLite is still
    // loading.
    const service = databaseService(nodeDatabaseFiles());
    const opened = vi.fn();
    service.database('open', { path: APP_DATABASE }, opened);
    // Checked right after the call, with no await between: a callback run inside the call would
    // fail here.
    expect(opened).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith('SUCCESS', APP_DATABASE));
    const executed = vi.fn();
    // The value comes back letter for letter, which shows that it was bound and not read as part
    // of the statement.
    service.database('execute', { path: APP_DATABASE, sql: 'SELECT ? AS v', params: ["'; DROP TABLE users; --"] }, executed);
    await vi.waitFor(() => expect(executed).toHaveBeenCalledTimes(1));
    expect(executed).toHaveBeenCalledWith('SUCCESS', { rows: [{ v: "'; DROP TABLE users; --" }], row_count: 1 }, APP_DATABASE);
  });

  it('a callback that throws does not stop later calls', async () => {
    const service = databaseService(nodeDatabaseFiles());
    // Replaces console.error both to keep the expected report out of the test output and to check
    // below that the page's error was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.database('execute', { path: APP_DATABASE, sql: 'SELECT 1' }, () => { throw new Error('page fault'); });
    const next = vi.fn();
    // Issued at once, without waiting for the throwing callback, so an error that broke the
    // handling of calls would leave this one unanswered.
    service.database('execute', { path: APP_DATABASE, sql: 'SELECT 2 AS n' }, next);
    await vi.waitFor(() => expect(next).toHaveBeenCalledWith('SUCCESS', { rows: [{ n: 2 }], row_count: 1 }, APP_DATABASE));
    expect(error).toHaveBeenCalled();
  });
});
