// The parcel status helpers; parcelStatusCode runs against the fixture crawler database.
import { beforeEach, describe, expect, it } from 'vitest';
import { getParcelStatusCd, getParcelStatusNm, getParcelStatusStep, parcelStatusCode } from '../../../app/src/common/common';
// as on a page that keeps records, the store is loaded
import '../../../app/src/common/db/vornDB';
import { installDevice, type TestDevice } from '../db/device';

const CRAWLER = 'crawler.sqlite.db';

describe('status index, step and name', () => {
  it.each([
    ['', 2, 1, '택배예약', '상품준비'],
    [undefined, 2, 1, '택배예약', '상품준비'],
    ['12', 0, 1, '택배예약', '미집화'],
    ['13', 1, 1, '택배예약', '집화출발'],
    ['01', 2, 1, '택배예약', '상품준비'],
    ['11', 3, 2, '상품이동중', '상품인수'],
    ['99', 4, 2, '상품이동중', '상품이동중'],
    ['배송 출발하였습니다', 4, 2, '상품이동중', '상품이동중'],
    ['43', 5, 2, '상품이동중', '배송지도착'],
    ['84', 7, 3, '배송출발', '미배송'],
    ['91', 8, 4, '배송완료', '배송완료'],
    ['9927', 9, undefined, undefined, undefined],
    ['9936', 10, undefined, undefined, undefined],
  ])('code %j: index %i, step %j, names %j / %j', (code, index, step, personal, business) => {
    expect(getParcelStatusCd(code)).toBe(index);
    expect(getParcelStatusStep(code)).toBe(step);
    expect(getParcelStatusNm(code, 'C')).toBe(personal);
    expect(getParcelStatusNm(code, 'B')).toBe(business);
  });
});

describe('parcelStatusCode', () => {
  let device: TestDevice;

  beforeEach(async () => {
    device = await installDevice();
    await device.sql(CRAWLER, "INSERT INTO CRL_INF (CRLCD, TYPE, SCNDIVCDINFO) VALUES ('900', 'P', ?), ('901', 'P', ?), ('902', 'P', 'not json')", [
      JSON.stringify({ '01': '접수', '30': '간선,상차', '83': '배달,,출발', '91': '배달,완료' }),
      JSON.stringify({ '01': '접수,', '30': 'Moving' }),
    ]);
    // the parcel's stored code is the fallback, so that a "30" below can only come from a word list
    await device.sql(CRAWLER, "INSERT INTO CRL_PRD_INF (BSECD, TRSPBILLNUM, SCNDIVCD) VALUES ('900', 'W1', '42')");
  });

  it.each([
    ['the own carrier keeps any text', '018', '간선 상차', '간선 상차'],
    ['the own carrier with no text', '018', '', null],
    ['another carrier\'s plain code', '900', '83', '83'],
    ['the not-yet-registered sentence', '900', '운송장번호가 아직 등록되지 않았거나, 업체에서 상품을 준비 중입니다.', null],
    ['all words of a later code, not of the first', '900', '간선 상차 완료', '30'],
    ['the first matching code of the order', '900', '접수 후 배달 완료', '01'],
    ['only some words of a code', '900', '배달 준비', '42'],
    ['a list with an empty word never matches', '900', '배달 출발', '42'],
    ['a trailing comma never matches', '901', '접수 완료', '42'],
    ['words are case-sensitive', '901', 'moving', '42'],
    ['a later code matches when the first has an empty word', '901', 'Moving 접수', '30'],
    ['"11" goes on to the word lists', '900', '11', '42'],
    ['unreadable word table', '902', '접수', '42'],
    ['a carrier without a row', '999', '접수', '42'],
  ])('%s', async (_name, bsecd, status, expected) => {
    expect(await parcelStatusCode(bsecd, 'W1', status)).toBe(expected);
  });

  it('falls back to "30" when no parcel or two parcels have that number', async () => {
    expect(await parcelStatusCode('900', 'W9', '터미널 도착')).toBe('30');
    await device.sql(CRAWLER, "INSERT INTO CRL_PRD_INF (BSECD, TRSPBILLNUM, SCNDIVCD) VALUES ('901', 'W1', '42')");
    expect(await parcelStatusCode('900', 'W1', '터미널 도착')).toBe('30');
  });

  it('answers null for a carrier code with two rows', async () => {
    await device.sql(CRAWLER, "INSERT INTO CRL_INF (CRLCD, TYPE, SCNDIVCDINFO) VALUES ('900', 'P', '{}')");
    expect(await parcelStatusCode('900', 'W1', '접수')).toBeNull();
  });

  it('resolves concurrent calls independently', async () => {
    const answers = await Promise.all([
      parcelStatusCode('900', 'W1', '접수 완료'),
      parcelStatusCode('900', 'W1', '배달 완료'),
      parcelStatusCode('900', 'W1', '무엇'),
    ]);
    expect(answers).toEqual(['01', '91', '42']);
  });
});
