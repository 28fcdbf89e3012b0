// The address book's rules that live apart from its pages: the list's filter and 더보기 rule, the road
// choice, the batch answers, the split of a road address, the group-name rules and the road search's
// keyword check, page buttons and answer reading.
import { describe, expect, it } from 'vitest';
import { moreShown, passesKeyword, usesBatchRoad, maskedPhone, groupNameOf, groupTable } from '../../../app/src/ui/more/address/MCMCMC8210M/list-logic';
import { decipheredRows } from '../../../app/src/ui/more/address/MCMCMC8210M/decipher';
import { typedGroupName, hasUnsavableCharacters, withoutUnsavableCharacters } from '../../../app/src/ui/more/address/MCMCMC8240M/group-name';
import { checkKeyword, pageButtons, readAnswer } from '../../../app/src/ui/more/address/MCMCMC8250M/search-rules';
import { splitRoadAddress, type ContactEntry } from '../../../app/src/lib/address-book';

/**
 * Builds a contact with fixed values, so a case states just the name and phones it is about. Each
 * call returns a new object, and the default first phone holds none of the digits 3 to 9, which
 * keeps it from matching a keyword such as 2345 by accident.
 */
const entry = (name: string, phone1 = '01011112222', phone2 = ''): ContactEntry => ({
  contactId: 1, category: 0, groupId: -1, name, phone1, phone2, zipCode: '04524', zipCodeId: '', address1: 'a', address2: 'b', defaultYn: 'N',
});

describe('address list', () => {
  it.each([
    ['ㄱㄷ', '홍길동', true],
    ['길동', '홍길동', true],
    ['동길', '홍길동', false],
    ['5678', '김철수', true],
    ['010-5678', '김철수', false],
    ['', '아무개', true],
  ])('the keyword %s against %s', (keyword, name, passes) => {
    // Both phones of this entry contain 5678, so that keyword passes whatever the name is. "ㄱㄷ"
    // passes against 홍길동 because the initials may match inside the name, not just from its start,
    // while "동길" fails because the order of the syllables counts. The keyword "010-5678" is not
    // found, as its digits do not follow each other in either phone.
    expect(passesKeyword(entry(name, '01012345678', '0212345678'), keyword)).toBe(passes);
  });

  it('a keyword of digits finds the second phone too', () => {
    // The main phone 01011112222 has no 2345 in it, so the match can come from nowhere but the
    // second phone, 0312345678.
    expect(passesKeyword(entry('김철수', '01011112222', '0312345678'), '2345')).toBe(true);
  });

  // The columns are the rows the page brought, the total, the page counted from zero, the paging
  // flag, the state before and the state expected. With 11 entries, page 0 brings 10 and one is
  // left, so the button shows; page 1 brings the last one (10 + 1 = 11) and it goes. Three rows
  // out of 25 on page 0 is a page thinned by the filter: it decides nothing, and the state before
  // is returned as it was.
  it.each([
    ['11 entries, page 0', 10, 11, 0, 'Y', false, true],
    ['11 entries, page 1', 1, 11, 1, 'Y', true, false],
    ['exactly 10 entries', 10, 10, 0, 'Y', false, false],
    ['a keyword in force', 25, 25, 0, 'N', false, false],
    ['nothing passed', 0, 40, 1, 'Y', true, false],
    ['a filtered page keeps the state (shown)', 3, 25, 0, 'Y', true, true],
    ['a filtered page keeps the state (hidden)', 3, 25, 0, 'Y', false, false],
  ])('더보기 with %s', (_what, n, total, pageNo, pagingYn, before, shown) => {
    expect(moreShown(n, total, pageNo, pagingYn, before)).toBe(shown);
  });

  // The rows sit on both sides of each limit: Android changes between 6.0.5 and 6.0.6, iOS already
  // between 6.0.3 and 6.0.4. A limit moved by one version breaks one of these pairs.
  it.each([
    ['Android', '6.0.5', false],
    ['Android', '6.0.6', true],
    ['ios', '6.0.3', false],
    ['ios', '6.0.4', true],
    ['pc', '6.1.0', true],
    ['Android', '', false],
  ])('on %s %s the batch road is %s', (kind, version, batch) => {
    expect(usesBatchRoad(kind, version)).toBe(batch);
  });

  // The two platforms answer in different shapes, an object with a code or a bare list, and both
  // must end as a plain list of rows. In the object form the rows count when the code is 0, as a
  // number or as text; a failed or absent code drops rows that are present. Text that does not
  // parse gives an empty list instead of an exception, so a caller can loop over the result in
  // each of these cases.
  it.each([
    ['Android success', { code: 0, decryptContacts: [{ name: 'a' }] }, [{ name: 'a' }]],
    ['Android failure', { code: -1, decryptContacts: [{ name: 'a' }] }, []],
    ['Android without a code', { decryptContacts: [{ name: 'a' }] }, []],
    ['iOS bare list', [{ name: 'a' }], [{ name: 'a' }]],
    ['a JSON text', JSON.stringify({ code: '0', decryptContacts: [{ name: 'a' }] }), [{ name: 'a' }]],
    ['garbage', 'not json', []],
  ])('a batch answer, %s', (_what, answer, rows) => {
    expect(decipheredRows(answer)).toEqual(rows);
  });

  it('masks the main phone and names a lost group 미지정', () => {
    // The last four digits are hidden. The Seoul code 02 has two digits, so 0212345678 splits as
    // 02, 1234 and the hidden rest, not after a third digit.
    expect(maskedPhone('01012345678')).toBe('010-1234-****');
    expect(maskedPhone('0212345678')).toBe('02-1234-****');
    const table = groupTable({ groups: [{ id: -1, name: '미지정', count: 1 }, { id: 7, name: '가족', count: 2 }], allCount: 3 });
    // A row with the id -2 and the overall count is put in front; the groups follow in the order
    // they came.
    expect(table.map((g) => [g.id, g.count])).toEqual([[-2, 3], [-1, 1], [7, 2]]);
    // Id 9 is in no row and falls back to 미지정. Id -2 does have a row, yet it gives 미지정 too,
    // because no contact belongs to a group that stands for the whole list.
    expect([groupNameOf(table, 7), groupNameOf(table, 9), groupNameOf(table, -2)]).toEqual(['가족', '미지정', '미지정']);
    // With no answer at all the table still has its first row, so a selection list built from it
    // is not empty.
    expect(groupTable(undefined).map((g) => g.name)).toEqual(['그룹명 전체']);
  });
});

describe('hand-backs', () => {
  // The first three words form the address and the remaining words the detail, each word followed
  // by one blank. The trailing blank is part of the result: trimming it would fail the first three
  // rows.
  it.each([
    ['five words', '서울특별시 중구 세종대로 110 (태평로1가)', '서울특별시 중구 세종대로 ', '110 (태평로1가) '],
    ['three words', '서울특별시 중구 세종대로', '서울특별시 중구 세종대로 ', ''],
    ['two words', '세종대로 110', '세종대로 110 ', ''],
    ['nothing', '', '', ''],
  ])('a road address of %s is split at single blanks', (_what, addr, address, detail) => {
    expect(splitRoadAddress(addr)).toEqual({ address, detail });
  });
});

describe('group names', () => {
  // Typing drops a refused character and reports it, but cuts a long name silently: the last row
  // has 11 syllables, comes back with 10, and is not reported as refused. Single letters and the
  // vowel dots pass, since a syllable being composed on a Korean keyboard goes through such
  // states.
  it.each([
    ['가족!', '가족', true],
    ['가 족', '가족', true],
    ['가족-1(친척)', '가족-1(친척)', false],
    ['ㆍᆢㄱㅏ', 'ㆍᆢㄱㅏ', false],
    ['가나다라마바사아자차카', '가나다라마바사아자차', false],
  ])('typing %s leaves %s', (typed, text, refused) => {
    expect(typedGroupName(typed)).toEqual({ text, refused });
  });

  // Two rule sets work one after the other. The hyphen and the dot vowel pass while typing and are
  // caught at saving, so a name accepted by the input field still has to go through this second
  // check.
  it('saving refuses what typing lets through', () => {
    expect(hasUnsavableCharacters('가족-1')).toBe(true);
    expect(withoutUnsavableCharacters('가족-1')).toBe('가족1');
    expect(hasUnsavableCharacters('ㆍ가족')).toBe(true);
    expect(hasUnsavableCharacters('Family1가족')).toBe(false);
  });
});

describe('road-name search', () => {
  // The cleaned text is what remains once the reported characters or word are taken out. Words are
  // found regardless of case and inside longer words: "Forest" holds "or" and becomes "Fest". One
  // word is reported at a time, and each occurrence of it goes: "selector ORchard" loses "or"
  // twice, while "select" stays in the cleaned text.
  it.each([
    ['테헤란=로', '특수문자를 입력할 수 없습니다.', '테헤란로'],
    ['a<b>%c', '특수문자를 입력할 수 없습니다.', 'abc'],
    ['Forest', '"OR"와(과) 같은 특정문자로 검색할 수 없습니다.', 'Fest'],
    ['union 12', '"UNION"와(과) 같은 특정문자로 검색할 수 없습니다.', ' 12'],
    ['selector ORchard', '"OR"와(과) 같은 특정문자로 검색할 수 없습니다.', 'select chard'],
    ['DropDrop', '"DROP"와(과) 같은 특정문자로 검색할 수 없습니다.', ''],
  ])('refuses %s', (keyword, message, cleaned) => {
    expect(checkKeyword(keyword)).toEqual({ ok: false, message, cleaned });
  });

  it('passes a plain keyword', () => {
    expect(checkKeyword('세종대로 110')).toEqual({ ok: true });
  });

  // Writes the buttons as short texts so a row of them reads at a glance: "[7]" is the current
  // page, "8" another page, and "next:11" an arrow with the page it leads to.
  const pages = (total: number, current: number) =>
    pageButtons(total, current).map((b) => (b.kind === 'page' ? (b.current ? `[${b.page}]` : String(b.page)) : `${b.kind}:${b.page}`));

  // Pages come in blocks of five. Page 7 of 12 lies in the block 6 to 10, so the arrows lead to 5,
  // the last page of the block before, and to 11, the first of the block after. An arrow without a
  // block behind it is left out, as with 3 pages.
  it.each([
    [6, 1, ['[1]', '2', '3', '4', '5', 'next:6']],
    [6, 6, ['previous:5', '[6]']],
    [12, 7, ['previous:5', '6', '[7]', '8', '9', '10', 'next:11']],
    [3, 2, ['1', '[2]', '3']],
    [0, 1, []],
  ])('%s pages on page %s', (total, current, expected) => {
    expect(pages(total, current)).toEqual(expected);
  });

  // The argument of the callback has to be read as data and not run: "alert(1)" is no record and
  // gives the empty answer. The empty answer has a list and a zero count, so the page can use both
  // without a check. The count arrives as text, "101", and comes out as a number; a null list
  // becomes an empty one.
  it.each([
    ['a call of the callback', 'jusoCallback({"results":{"common":{"errorCode":"0","errorMessage":"정상","totalCount":"101"},"juso":[{"zipNo":"04524"}]}})',
      { errorCode: '0', errorMessage: '정상', totalCount: 101, juso: [{ zipNo: '04524' }] }],
    ['an error answer', 'jusoCallback({"results":{"common":{"errorCode":"E0001","errorMessage":"승인되지 않은 인증키입니다."},"juso":null}})',
      { errorCode: 'E0001', errorMessage: '승인되지 않은 인증키입니다.', totalCount: 0, juso: [] }],
    ['a script in place of the record', 'jusoCallback(alert(1))', { errorMessage: '', totalCount: 0, juso: [] }],
    ['another callback', 'other({"results":{"common":{"errorCode":"0"}}})', { errorMessage: '', totalCount: 0, juso: [] }],
    ['a record without an error code', 'jusoCallback({"results":{"juso":[]}})', { errorMessage: '', totalCount: 0, juso: [] }],
    ['no text', undefined, { errorMessage: '', totalCount: 0, juso: [] }],
  ])('reads %s', (_what, body, answer) => {
    // toEqual treats a key holding undefined like an absent one, so the rows without an error code
    // also accept an answer whose errorCode is undefined.
    expect(readAnswer(body, 'jusoCallback')).toEqual(answer);
  });
});
