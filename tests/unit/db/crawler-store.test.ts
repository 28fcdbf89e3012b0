// The crawler database operations, the condition builder and the record constructors against real sql.js.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CDBI, deleteCrawlingInfo, deleteProductInfo, deleteProductStateInfo, insertCrawlingInfo, insertProductInfo,
  insertProductStateInfo, makeDbWhere, model, selectCrawlingData, selectCrawlingInfoList, selectProductInfoCount,
  selectProductInfoList, selectProductStateInfoList2, updateCrawlingInfo, updateProductInfo, updateProductStateInfo,
  updateShopLogout, updateUseYn, useParcelStatusCode,
} from '../../../app/src/common/db/vornDB';
import { installDevice, type TestDevice } from './device';

const CRAWLER = 'crawler.sqlite.db';
const EVIL = "x' OR '1'='1";
let device: TestDevice;

/**
 * This runs SQL directly on the database, so a test can prepare and inspect rows without relying
 * on the operations it is checking.
 */
const rows = (sql: string, params: unknown[] = []) => device.sql(CRAWLER, sql, params);
/**
 * Builds one [operator, column] pair for each column, all with the same operator. The value list
 * passed beside it needs the same length, or the condition is refused.
 */
const general = (...columns: string[]) => columns.map((c) => [CDBI.DB_GENERAL, c]);

beforeEach(async () => {
  device = await installDevice();
  // The resolver is installed in the module and some tests replace it, so it is set again before
  // each one. This one hands the state back as text and answers null when there is none.
  useParcelStatusCode(async (_b, _t, status) => (status === '' || status === undefined ? null : String(status)));
});

describe('makeDbWhere', () => {
  it.each([
    ['a missing list', undefined, ['1']],
    ['lists of different lengths', general('CRLCD', 'TYPE'), ['1']],
    ['a column outside the names table', [[CDBI.DB_GENERAL, 'CRLCD = CRLCD OR 1']], ['1']],
    ['an operator outside the operator table', [[CDBI.DB_GENERAL, 'TYPE'], ['GENERL', 'CRLCD']], ['S', 'x']],
    ['an operator of the wrong letter case', [['general', 'TYPE']], ['S']],
  ])('answers nothing for %s', (_name, key, value) => {
    expect(makeDbWhere(key, value)).toBeNull();
  });

  it('joins the terms with AND and binds every value as text', () => {
    // DB_GREATER and DB_LESS include the bound itself (>= and <=). The number 2 is bound as the
    // text "2", like every other value.
    expect(makeDbWhere([[CDBI.DB_GENERAL, 'TYPE'], [CDBI.DB_GREATER, 'SORT_SENU'], [CDBI.DB_LESS, 'UPDDT'], [CDBI.DB_NOT, 'USEYN']], ['S', 2, '2025', 'N']))
      .toEqual([{ where: 'TYPE = ? AND SORT_SENU >= ? AND UPDDT <= ? AND USEYN <> ?', params: ['S', '2', '2025', 'N'] }]);
    // Two empty lists are a valid condition without terms, unlike a missing list, which gives
    // null.
    expect(makeDbWhere([], [])).toEqual([{ where: '', params: [] }]);
  });

  it.each([
    ['at the start', '누리', true],
    ['in the middle', '리몰', true],
    ['at the end', '몰', true],
    ['the whole value', '누리몰', true],
    ['split by another character', '누몰', false],
    ['a wildcard character taken literally', '%', false],
  ])('LIKE matches a value %s', async (_name, value, found) => {
    const answer = await selectCrawlingInfoList({ key: [[CDBI.DB_LIKE, 'CRLNM']], value: [value] });
    // The "%" case would find the shop if the character still worked as a wildcard, since it would
    // then match any name.
    expect(answer!.datas.some((d) => d.CRLNM === '누리몰')).toBe(found);
  });
});

describe('model', () => {
  it('keeps the number 0, empties what is absent, drops unlisted columns and keeps the field order', () => {
    // The record mixes a real zero, a null, an empty list and a column that is not in the field
    // list, to show that only the zero keeps its value.
    const info = model.crawlingInfo({ CRLCD: 'S01', HOMECLKCNT: 0, LNKDT: null, SORT_SENU: '1', STEP: [] });
    expect(info.HOMECLKCNT).toBe(0);
    expect(info.LNKDT).toBe('');
    expect(info.STEP).toBe('');
    expect('SORT_SENU' in info).toBe(false);
    expect(Object.keys(info)).toEqual([...model.CRAWLING_INFO_FIELDS]);
    const empty = model.productInfo();
    expect(Object.values(empty)).toEqual(Array(18).fill(''));
    // LOGINTYPE is a column of the parcel table, yet the record constructor drops it, so it cannot
    // be set through a record built this way.
    expect('LOGINTYPE' in model.productInfo({ LOGINTYPE: 'C' })).toBe(false);
  });
});

describe('crawl targets', () => {
  it('the fixture targets: the own carrier, a dozen others with state words, and shops with logos', async () => {
    const carriers = (await selectCrawlingInfoList({ key: general('TYPE'), value: ['P'] }))!.datas;
    expect(carriers.map((c) => c.CRLCD)).toContain('018');
    expect(carriers.length).toBeGreaterThanOrEqual(13);
    // SCNDIVCDINFO is stored as JSON text and has to be parsed. The own carrier, 018, is left out
    // of the check.
    expect(carriers.filter((c) => c.CRLCD !== '018').every((c) => Object.keys(JSON.parse(c.SCNDIVCDINFO)).length > 0)).toBe(true);
    const shops = (await selectCrawlingInfoList({ key: general('TYPE', 'USEYN'), value: ['S', 'Y'] }))!.datas;
    // The minimum keeps the loop below from passing on an empty list.
    expect(shops.length).toBeGreaterThanOrEqual(3);
    for (const shop of shops) expect(shop.IMAGE).toContain(`cmd=CRAWLING&CRL_TRGT_CD=${shop.CRLCD}&CRL_TRGT_VER_VAL=${shop.VERSION}`);
  });

  it('orders by the caller\'s pairs (logged-in shops first, positions as numbers) and refuses unknown columns', async () => {
    await rows("UPDATE CRL_INF SET LOGINSTSCD = '2' WHERE CRLCD = 'S03'");
    // Positions are stored as text, where "10" sorts before "9". The expected order puts S02 (9)
    // ahead of S01 (10), which holds only if they are compared as numbers.
    await rows("UPDATE CRL_INF SET SORT_SENU = '10' WHERE CRLCD = 'S01'");
    await rows("UPDATE CRL_INF SET SORT_SENU = '9' WHERE CRLCD = 'S02'");
    const orderby = [['LOGINSTSCD', 'DESC'], ['SORT_SENU', 'ASC'], ['HOMECLKCNT', 'DESC'], ['CRLCD', 'ASC']];
    const answer = await selectCrawlingInfoList({ key: general('TYPE'), value: ['S'], orderby });
    // S03 comes first through its login state alone, because LOGINSTSCD DESC is the leading pair;
    // the positions decide only among shops with equal states.
    expect(answer!.datas.map((d) => d.CRLCD)).toEqual(['S03', 'S02', 'S01', 'S04']);
    const refused = await selectCrawlingInfoList({ key: general('TYPE'), value: ['S'], orderby: [['CRLCD; DROP TABLE CRL_INF', 'ASC']] });
    expect(refused!.status).not.toBe('SUCCESS');
    // A refused order still answers a list with one empty record, so a caller has to look at the
    // status and not at the length.
    expect(refused!.datas).toEqual([model.crawlingInfo()]);
  });

  it('answers identical rows once and, for a shared code, no row in selectCrawlingData', async () => {
    // This copies a whole row, so code 011 now occurs twice with identical contents.
    await rows("INSERT INTO CRL_INF SELECT * FROM CRL_INF WHERE CRLCD = '011'");
    const list = await selectCrawlingInfoList({ key: general('CRLCD'), value: ['011'] });
    expect(list!.datas).toHaveLength(1);
    const callback = vi.fn();
    await selectCrawlingData({ crlcd: '011', callback });
    // The single-row read still reports success when the code is shared, but datas is the empty
    // text instead of a record.
    expect(callback).toHaveBeenCalledWith({ status: 'SUCCESS', datas: '' });
    const one = await selectCrawlingData({ crlcd: 'S01' });
    // SORT_SENU is present in this answer, although model.crawlingInfo drops it from its records.
    expect(one!.datas).toMatchObject({ CRLCD: 'S01', SORT_SENU: expect.any(String), USRPWD: '' });
  });

  it('reads on an empty table answer one empty record, and an empty parameter record calls nothing back', async () => {
    await deleteCrawlingInfo();
    const callback = vi.fn();
    await selectCrawlingInfoList({ key: general('CRLCD'), value: ['018'], callback });
    // Finding nothing is reported as one record of empty fields, not as an empty list, so a length
    // of 1 does not prove that a row exists.
    expect(callback).toHaveBeenCalledWith({ status: 'SUCCESS', datas: [model.crawlingInfo()] });
    expect((await selectProductInfoList({ key: general('TRSPBILLNUM'), value: ['1'] }))!.datas).toEqual([model.productInfo()]);
    expect((await selectProductStateInfoList2({ bsecd: '011', trspbillnum: '1' }))!.datas).toEqual([model.productStatusInfo()]);
    expect(await selectCrawlingInfoList(undefined)).toBeUndefined();
    expect(await selectProductInfoList({})).toBeUndefined();
  });

  it('updateShopLogout clears one target with a stamp, or every target with the stamp emptied', async () => {
    // Every target gets the same filled values, so whatever still reads "old" afterwards was not
    // touched.
    await rows("UPDATE CRL_INF SET USRID = 'u', USRPWD = 'p', LNKDT = '202501011200', LOGINSTSCD = '2', HOMECLKCNT = '7', UPDDT = 'old'");
    expect(await updateShopLogout('S01')).toBe('SUCCESS');
    const [s01] = await rows("SELECT * FROM CRL_INF WHERE CRLCD = 'S01'");
    expect(s01).toMatchObject({ USRID: '', USRPWD: '', LNKDT: '', LOGINSTSCD: '0', HOMECLKCNT: '0' });
    // The stamp is 14 digits. Logging out a single target writes it, while the call without a code
    // empties the column.
    expect(s01.UPDDT).toMatch(/^\d{14}$/);
    expect((await rows("SELECT UPDDT FROM CRL_INF WHERE CRLCD = 'S02'"))[0].UPDDT).toBe('old');
    await updateShopLogout();
    // DISTINCT folds equal rows together, so a single result row means that all targets ended up
    // in the same state.
    expect(await rows("SELECT DISTINCT USRID, LOGINSTSCD, UPDDT FROM CRL_INF")).toEqual([{ USRID: '', LOGINSTSCD: '0', UPDDT: '' }]);
  });

  it('inserts and updates a target; an empty flag or code changes nothing', async () => {
    await insertCrawlingInfo({ CRLCD: 'S09', TYPE: 'S', CRLNM: '새 몰', USEYN: 'Y' });
    await updateCrawlingInfo({ CRLCD: 'S09', CRLNM: '새 이름', USRID: 'enc' });
    expect((await selectCrawlingData({ crlcd: 'S09' }))!.datas).toMatchObject({ CRLNM: '새 이름', USRID: 'enc', TYPE: 'S' });
    expect(await updateUseYn('S09', '')).toBeUndefined();
    // An empty code is refused in another way than an empty flag: the test accepts any answer but
    // SUCCESS here, where the call above must answer undefined.
    expect(await updateUseYn('', 'N')).not.toBe('SUCCESS');
    await updateUseYn('S09', 'N');
    expect((await rows("SELECT USEYN FROM CRL_INF WHERE CRLCD = 'S09'"))[0].USEYN).toBe('N');
    // Exactly one target is switched off, so the call with the empty code did not reach any other
    // row.
    expect(await rows("SELECT COUNT(*) AS n FROM CRL_INF WHERE USEYN = 'N'")).toEqual([{ n: 1 }]);
  });
});

describe('parcels and states', () => {
  it('insertProductInfo fills "-" and today, resolves the state, stores LOGINTYPE "C" and leaves NEWYN to the table', async () => {
    const resolver = vi.fn(async () => '83');
    useParcelStatusCode(resolver);
    expect(await insertProductInfo({ BSECD: '011', TRSPBILLNUM: '123', SKUNM: '', SCNDIVCD: '배송 출발', DIVCD: '2', REGTYPE: 'D' })).toBe('SUCCESS');
    // The resolver receives the carrier, the waybill number and the state in the carrier's own
    // words, in that order.
    expect(resolver).toHaveBeenCalledWith('011', '123', '배송 출발');
    const [row] = await rows('SELECT * FROM CRL_PRD_INF');
    const today = new Date();
    // The expected date is built from local time. getMonth counts from zero, so 5 March 2025 gives
    // "20250305" after the added 1 and the padding.
    const ymd = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    // The empty SKUNM turned into "-" and the words into the resolved "83". DELYN and NEWYN were
    // not passed in.
    expect(row).toMatchObject({ SKUNM: '-', SCNDT: ymd, SCNDIVCD: '83', LOGINTYPE: 'C', DELYN: 'N', NEWYN: 'Y' });
    expect(await insertProductInfo({})).toBeUndefined();
  });

  it('stores an unresolved state as the empty text and refuses a second row of a carrier and waybill', async () => {
    useParcelStatusCode(async () => null);
    await insertProductInfo({ BSECD: '011', TRSPBILLNUM: '1', SCNDIVCD: '??' });
    // The row is stored even when the state cannot be resolved; the column is left empty and the
    // carrier's words are not kept.
    expect((await rows('SELECT SCNDIVCD FROM CRL_PRD_INF'))[0].SCNDIVCD).toBe('');
    expect(await insertProductInfo({ BSECD: '011', TRSPBILLNUM: '1' })).not.toBe('SUCCESS');
    await insertProductInfo({ BSECD: '012', TRSPBILLNUM: '1' });
    // Only the pair of carrier and waybill has to be unique. The count looks at the waybill alone,
    // so it finds the parcels of both 011 and 012.
    expect((await selectProductInfoCount({ trspbillnum: '1' }))!.count).toBe(2);
  });

  it('updateProductInfo sets the given fields, INBOUNDYN with NEWYN, and needs the parcel\'s keys', async () => {
    await insertProductInfo({ BSECD: '011', TRSPBILLNUM: '1', SKUNM: 'a', INBOUNDYN: 'Y' });
    await updateProductInfo({ BSECD: '011', TRSPBILLNUM: '1', NEWYN: 'N', SKUNM: '', SCNDIVCD: '91' });
    // The empty SKUNM left "a" in place, but INBOUNDYN was emptied without being passed, because
    // setting NEWYN clears it as well.
    expect((await rows('SELECT SKUNM, NEWYN, INBOUNDYN, SCNDIVCD FROM CRL_PRD_INF'))[0]).toEqual({ SKUNM: 'a', NEWYN: 'N', INBOUNDYN: '', SCNDIVCD: '91' });
    // Without the carrier the parcel is not identified, so the update is refused instead of
    // reaching every parcel with waybill 1.
    expect(await updateProductInfo({ TRSPBILLNUM: '1', NEWYN: 'Y' })).not.toBe('SUCCESS');
    expect((await rows('SELECT NEWYN FROM CRL_PRD_INF'))[0].NEWYN).toBe('N');
  });

  it('states: stored order, last first; update by parcel and state; delete by record, by lists, or all', async () => {
    // All three states carry the same date, so the reversed list below can only come from the
    // order in which they were inserted.
    for (const code of ['01', '30', '83']) await insertProductStateInfo({ BSECD: '011', TRSPBILLNUM: '1', SCNDT: '20250101', SCNDIVCD: code });
    await insertProductStateInfo({ BSECD: '012', TRSPBILLNUM: '2', SCNDIVCD: '01' });
    expect((await selectProductStateInfoList2({ bsecd: '011', trspbillnum: '1' }))!.datas.map((d) => d.SCNDIVCD)).toEqual(['83', '30', '01']);
    // Carrier, waybill and state pick the row; the date is the value being changed and takes no
    // part in the match.
    await updateProductStateInfo({ BSECD: '011', TRSPBILLNUM: '1', SCNDIVCD: '30', SCNDT: '20250102' });
    expect((await rows("SELECT SCNDT FROM CRL_PRD_STS_INF WHERE SCNDIVCD = '30'"))[0].SCNDT).toBe('20250102');
    // A record names one state by its three key fields, while the call after it deletes through a
    // condition built from lists.
    await deleteProductStateInfo({ productStatusInfo: model.productStatusInfo({ BSECD: '011', TRSPBILLNUM: '1', SCNDIVCD: '83' }) });
    await deleteProductStateInfo({ key: general('TRSPBILLNUM'), value: ['2'] });
    expect((await rows('SELECT SCNDIVCD FROM CRL_PRD_STS_INF')).map((r) => r.SCNDIVCD)).toEqual(['01', '30']);
    // Leaving out the argument deletes every state. An empty record must not have that effect,
    // which the table of cases below checks.
    await deleteProductStateInfo();
    expect(await rows('SELECT * FROM CRL_PRD_STS_INF')).toHaveLength(0);
  });

  it.each([
    ['an empty record', () => deleteProductStateInfo({})],
    ['an empty state record', () => deleteProductStateInfo({ productStatusInfo: model.productStatusInfo() })],
    ['malformed lists', () => deleteProductStateInfo({ key: general('BSECD'), value: [] })],
    ['parcels with malformed lists', () => deleteProductInfo(general('BSECD'), ['1', '2'])],
    ['parcels with empty lists', () => deleteProductInfo([], [])],
    ['parcels with a hostile column', () => deleteProductInfo([[CDBI.DB_GENERAL, '1=1 OR BSECD']], ['x'])],
    ['parcels with a misspelt operator', () => deleteProductInfo([[CDBI.DB_GENERAL, 'BSECD'], ['GENRAL', 'TRSPBILLNUM']], ['011', '2'])],
    ['states with a misspelt operator', () => deleteProductStateInfo({ key: [[CDBI.DB_GENERAL, 'BSECD'], ['EQUAL', 'TRSPBILLNUM']], value: ['011', '2'] })],
  ])('a delete with %s removes nothing', async (_name, call) => {
    await insertProductInfo({ BSECD: '011', TRSPBILLNUM: '1' });
    await insertProductStateInfo({ BSECD: '011', TRSPBILLNUM: '1', SCNDIVCD: '01' });
    // Some refusals may answer nothing and others a failure, so the test rules out SUCCESS and
    // then relies on the row counts.
    expect(await call()).not.toBe('SUCCESS');
    expect(await rows('SELECT * FROM CRL_PRD_INF')).toHaveLength(1);
    expect(await rows('SELECT * FROM CRL_PRD_STS_INF')).toHaveLength(1);
  });

  it('a misspelt operator fails the statement with SQLite\'s words, and a list with it finds nothing', async () => {
    // Both parcels share the carrier, so if the misspelt term were merely skipped, the remaining
    // BSECD condition would delete the two of them.
    await insertProductInfo({ BSECD: '011', TRSPBILLNUM: '1' });
    await insertProductInfo({ BSECD: '011', TRSPBILLNUM: '2' });
    // The failure text is written to the console, so the log is captured to read it. The finally
    // block restores it even when an expectation fails.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(await deleteProductInfo([[CDBI.DB_GENERAL, 'BSECD'], ['GENRAL', 'TRSPBILLNUM']], ['011', '2'])).toBe('FAIL');
      expect(logged.mock.calls.flat().join('\n')).toContain('deleteProductInfo: FAIL no such operator: GENRAL');
      const list = await selectProductInfoList({ key: [['LIKEE', 'SKUNM']], value: ['x'] });
      // A failed read has the same single empty record as a read that finds nothing; the status is
      // what tells them apart.
      expect(list).toMatchObject({ status: 'FAIL', datas: [model.productInfo()] });
    } finally {
      logged.mockRestore();
    }
    expect(await rows('SELECT TRSPBILLNUM FROM CRL_PRD_INF ORDER BY TRSPBILLNUM')).toEqual([{ TRSPBILLNUM: '1' }, { TRSPBILLNUM: '2' }]);
  });

  it('the clearing sequence of a new sign-in empties the parcels and states and logs every shop out', async () => {
    await rows("UPDATE CRL_INF SET USRID = 'u', LOGINSTSCD = '2'");
    await insertProductInfo({ BSECD: '011', TRSPBILLNUM: '1' });
    await insertProductStateInfo({ BSECD: '011', TRSPBILLNUM: '1', SCNDIVCD: '01' });
    expect(await updateShopLogout()).toBe('SUCCESS');
    // Called without arguments this empties the parcel table, whereas the empty lists in the cases
    // above remove nothing.
    expect(await deleteProductInfo()).toBe('SUCCESS');
    expect(await deleteProductStateInfo()).toBe('SUCCESS');
    expect(await rows('SELECT * FROM CRL_PRD_INF')).toHaveLength(0);
    expect(await rows('SELECT * FROM CRL_PRD_STS_INF')).toHaveLength(0);
    expect(await rows("SELECT * FROM CRL_INF WHERE USRID <> '' OR LOGINSTSCD <> '0'")).toHaveLength(0);
    // Logging out clears the login fields but keeps the targets themselves. Without this check the
    // previous line would also pass on an empty table.
    expect((await rows('SELECT COUNT(*) AS n FROM CRL_INF'))[0].n).toBeGreaterThan(0);
  });
});

describe('hostile text in every text argument', () => {
  it('is stored and matched as itself and changes nothing but its own row', async () => {
    // This parcel must outlive everything below; it would be changed or deleted if a value were
    // read as SQL.
    await insertProductInfo({ BSECD: '011', TRSPBILLNUM: 'keep' });
    await insertProductInfo({ BSECD: EVIL, TRSPBILLNUM: EVIL, SKUNM: EVIL, RCVRNM: EVIL, DONG: EVIL });
    expect((await selectProductInfoList({ key: general('TRSPBILLNUM'), value: [EVIL] }))!.datas.map((d) => d.SKUNM)).toEqual([EVIL]);
    expect((await selectProductInfoCount({ trspbillnum: EVIL }))!.count).toBe(1);
    await updateProductInfo({ BSECD: EVIL, TRSPBILLNUM: EVIL, SKUNM: 'changed' });
    await insertProductStateInfo({ BSECD: EVIL, TRSPBILLNUM: EVIL, SCNDIVCD: EVIL });
    await updateProductStateInfo({ BSECD: EVIL, TRSPBILLNUM: EVIL, SCNDIVCD: EVIL, SCNDT: EVIL });
    // No target has this code, so the three calls on targets have nothing to match and must leave
    // the table as it is.
    await updateShopLogout(EVIL);
    await updateUseYn(EVIL, 'N');
    await updateCrawlingInfo({ CRLCD: EVIL, CRLNM: EVIL });
    expect((await selectCrawlingData({ crlcd: EVIL }))!.datas).toBe('');
    expect(await rows("SELECT * FROM CRL_INF WHERE USEYN = 'N' OR CRLNM = ?", [EVIL])).toHaveLength(0);
    // "-" is the filler that the first parcel got for its missing SKUNM. That it is still there
    // shows the update reached the second row only.
    expect((await rows('SELECT SKUNM FROM CRL_PRD_INF ORDER BY rowid')).map((r) => r.SKUNM)).toEqual(['-', 'changed']);
    // A plain object with the three key fields works here too; it need not come from the record
    // constructor.
    await deleteProductStateInfo({ productStatusInfo: { BSECD: EVIL, TRSPBILLNUM: EVIL, SCNDIVCD: EVIL } });
    await deleteProductInfo(general('BSECD'), [EVIL]);
    expect((await rows('SELECT TRSPBILLNUM FROM CRL_PRD_INF'))).toEqual([{ TRSPBILLNUM: 'keep' }]);
    expect(await rows('SELECT * FROM CRL_PRD_STS_INF')).toHaveLength(0);
  });
});
