// The screen codes and code tables that several screens share.
import { describe, expect, it } from 'vitest';
import { isAnonymousScreenCode, SCREEN } from '../../../app/src/common/config/screen-codes';
import {
  ANDROID_PERMISSION, LOCALITIES, LOCKER_PARCEL_BOX_TYPE, PARCEL_BOX_TYPE, PARCEL_STATUS_LIST, PARCEL_STATUS_SENTENCE_TEXT,
  PARCEL_STATUS_TEXT, REMARKS_DATA, REMARKS_DATA_TAKE,
} from '../../../app/src/common/config/code-tables';

describe('SCREEN', () => {
  // SCREEN also holds the IDS and NAMES lists, so only the keys beginning with CODE_ are taken as
  // codes.
  const codes = Object.entries(SCREEN).filter(([key]) => key.startsWith('CODE_')).map(([, code]) => code as string);

  it('holds the three runs of codes, each unique and in lower-case hexadecimal', () => {
    expect(codes).toHaveLength(26 + 8 + 4);
    // A code used twice would make the set smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toMatch(/^0x[0-9a-f]{2}$/);
    expect([SCREEN.CODE_RSV, SCREEN.CODE_SUMMARY, SCREEN.CODE_ADDRESS, SCREEN.CODE_REPORT_MAIN]).toEqual(['0x0a', '0x19', '0x57', '0x73']);
  });

  // The two lists run by the same index, but index 24 exists only in IDS; looking up a name there
  // gives undefined.
  it('has 25 analytics ids and 24 names: the last id has no name', () => {
    expect(SCREEN.IDS).toHaveLength(25);
    expect(SCREEN.NAMES).toHaveLength(24);
    expect(SCREEN.IDS[24]).toBe('WKP_SUMMARY');
    expect(SCREEN.NAMES[23]).toBe('푸시팝업');
  });

  // '0x01' is refused although it lies between the two accepted codes, so this is no range test.
  // The number 0 is refused too: codes are compared as text.
  it.each([
    ['0x00', true],
    ['0x02', true],
    ['0x01', false],
    [undefined, false],
    [0, false],
  ])('treats %j as a code without user fields: %s', (code, anonymous) => {
    expect(isAnonymousScreenCode(code)).toBe(anonymous);
  });
});

describe('code tables', () => {
  // Nine entries cover the indexes 0 to 8. Code that looks up 9 or 10 gets undefined and must
  // bring its own text.
  it('has nine status texts and none for the international indexes 9 and 10', () => {
    expect(PARCEL_STATUS_TEXT).toHaveLength(9);
    expect(PARCEL_STATUS_SENTENCE_TEXT).toHaveLength(9);
    expect(PARCEL_STATUS_TEXT[9]).toBeUndefined();
    expect(PARCEL_STATUS_TEXT[10]).toBeUndefined();
    expect(PARCEL_STATUS_SENTENCE_TEXT[8]).toBe('배송을 완료하였습니다.');
  });

  it('gives each delivery-status code of the filter to one group only', () => {
    // Flattening joins the groups into one list of 11; a code placed in two groups would leave
    // fewer than 11 in the set.
    const all = Object.values(PARCEL_STATUS_LIST).flat();
    expect(all).toHaveLength(11);
    expect(new Set(all).size).toBe(all.length);
  });

  // Codes are strings and their order is fixed along with their values. LOCALITIES runs from '0'
  // to '16'.
  it.each([
    ['PARCEL_BOX_TYPE', PARCEL_BOX_TYPE, ['2', '3', '4']],
    ['LOCKER_PARCEL_BOX_TYPE', LOCKER_PARCEL_BOX_TYPE, ['2', '3', '4']],
    ['REMARKS_DATA_TAKE', REMARKS_DATA_TAKE, ['0', '1', '2', '3', '4']],
    ['REMARKS_DATA', REMARKS_DATA, ['0', '1', '2', '3', '4']],
    ['LOCALITIES', LOCALITIES, Array.from({ length: 17 }, (_, i) => String(i))],
  ])('%s has its codes in order', (_name, table, cds) => {
    expect(table.map((row) => row.CD)).toEqual(cds);
  });

  // Index 4 is also code '4' in both tables, so a preset added before this entry would shift the
  // free-text choice.
  it('ends both message presets with the free-text entry', () => {
    expect(REMARKS_DATA_TAKE[4].NM).toBe('직접입력');
    expect(REMARKS_DATA[4].NM).toBe('직접입력');
  });

  it('names the eleven Android permissions in full', () => {
    expect(Object.keys(ANDROID_PERMISSION)).toHaveLength(11);
    expect(ANDROID_PERMISSION.READ_PHONE_NUMBERS).toBe('android.permission.READ_PHONE_NUMBERS');
  });
});
