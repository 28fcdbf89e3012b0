import { describe, expect, it } from 'vitest';
import { groupMalls, linkTimeDigits } from '../../../app/src/ui/parcelList/MCMCMC3200M/mall-list';
import { crawlErrorRoad, MSG_LOGIN_FAILED } from '../../../app/src/lib/shop-linkage';

describe('the mall list', () => {
  it('groups by the login state in the store order; the empty record of an empty store is no mall', () => {
    const rows = [
      { CRLCD: 'A', USEYN: 'Y', LOGINSTSCD: '2' },
      { CRLCD: 'B', USEYN: 'Y', LOGINSTSCD: '1' },
      { CRLCD: 'C', USEYN: 'N', LOGINSTSCD: '2' },
      { CRLCD: 'D', USEYN: 'Y', LOGINSTSCD: '2' },
      { CRLCD: 'E', USEYN: 'Y', LOGINSTSCD: '0' },
    ];
    const groups = groupMalls(rows);
    expect(groups.linked.map((e) => [e.row.CRLCD, e.index])).toEqual([['A', 0], ['D', 3]]);
    expect(groups.linkable.map((e) => [e.row.CRLCD, e.index])).toEqual([['B', 1], ['C', 2], ['E', 4]]);
    expect(groupMalls([{ CRLCD: '', LOGINSTSCD: '' }])).toEqual({ linked: [], linkable: [] });
  });

  it.each([
    ['20220201093015', '202202010930'],
    ['202202010930', '202202010930'],
    ['2022-02-01 09:30', '202202010930'],
    ['20220201', ''],
    ['', ''],
    [null, ''],
  ])('reads the link time %s by its first twelve digits', (value, digits) => {
    expect(linkTimeDigits(value)).toBe(digits);
  });

  it.each([
    [MSG_LOGIN_FAILED, 'https://m.example/', 'offer-homepage'],
    [MSG_LOGIN_FAILED, '', 'alert'],
    [` ${MSG_LOGIN_FAILED}`, 'https://m.example/', 'alert'],
    ['', 'https://m.example/', 'failed'],
    [undefined, '', 'failed'],
  ])('reads the crawler error %j (homepage %j) as %s', (description, site, kind) => {
    expect(crawlErrorRoad(description, site).kind).toBe(kind);
  });
});
