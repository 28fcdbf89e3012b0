// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { deliveryDetailFamily } from './delivery-detail';
import { selfReportFamily } from './selfreport';
import type { CommandRequest, FamilyContext } from './types';
import { koreanMoment } from '../shared/korean-time';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  fixture: (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')),
  passwordForm: (password) => password,
  sendTextMessage: () => undefined,
};
const NOW = koreanMoment(2026, 12, 30, 12, 0);
const business = context.fixture('delivery/business') as { accounts: Record<string, unknown[]> };

/**
 * WAYBIL_VRIFY belongs to the self-report family although it is tested here; other commands go to
 * the delivery detail. NOW is passed along, so the expected dates do not depend on the clock.
 */
function run(cmd: string, fields: Record<string, unknown>): Record<string, any> {
  const family = cmd === 'WAYBIL_VRIFY' ? selfReportFamily(context) : deliveryDetailFamily(context);
  const request: CommandRequest = { servlet: family.servlet, cmd, header: {}, fields, files: [], now: NOW };
  return family.commands[cmd](request) as Record<string, any>;
}

describe('delivery detail stand-in', () => {
  it('answers a listed parcel with its entries dated from today, newest first', () => {
    const answer = run('INFO', { TRSPBILLNUM: '640110007919' });
    // INFO first sets SAVEURL to an empty text; the parcel's own detail record then overwrites it.
    expect(answer).toMatchObject({ SCNDIVCD: '91', SAVEURL: '/photo/640110007919.png', SKUNM: 'Bluetooth Speaker' });
    // INFO does not sort the entries of the detail fixture, so newest first rests on their order
    // in that file. DAYS_AGO 0 gives 20261230 and 1 gives 20261229.
    expect(answer.list.map((e: Record<string, string>) => `${e.WRKDT}${e.WRKHR}`)).toEqual(['20261230153000', '20261230091500', '20261229220000', '20261229100000']);
    expect(answer.list[0]).not.toHaveProperty('DAYS_AGO');
  });

  it('names the waybill and the courier\'s branch in every step, and the booking number in the answer', () => {
    const listed = run('INFO', { TRSPBILLNUM: '640110007919' });
    expect(listed.PRNGNUM).toBe('50110007919');
    // The third step has no courier, and an empty EMPNUM yields an empty branch instead of an
    // error.
    expect(listed.list.map((e: Record<string, string>) => [e.TRSPBILLNUM, e.EMPNUM, e.UPBRANNM])).toEqual([
      ['640110007919', 'E7001', '서초지점'], ['640110007919', 'E7001', '서초지점'], ['640110007919', '', ''], ['640110007919', 'E5002', '강남지점'],
    ]);
    const made = run('INFO', { TRSPBILLNUM: '640110031676' });
    // The booking number is "5" plus the waybill's last ten digits: 640110031676 gives 0110031676,
    // so 50110031676. toMatchObject also fixes the list at two entries.
    expect(made).toMatchObject({ PRNGNUM: '50110031676', list: [{ TRSPBILLNUM: '640110031676', UPBRANNM: '둔산지점' }, { UPBRANNM: '둔산지점' }] });
  });

  it('makes entries for every other fixture parcel of the own carrier, business ones included', () => {
    const personal = run('INFO', { TRSPBILLNUM: '640110031676' });
    // Status 11 is the second step of the road, so the entries are 01 and 11, reversed to put the
    // current one first.
    expect(personal.list.map((e: Record<string, string>) => e.SKUSTSCD)).toEqual(['11', '01']);
    const business = run('INFO', { TRSPBILLNUM: '560210324679' });
    expect(business.TRSPBILLNUM).toBe('560210324679');
    expect(Array.isArray(business.list)).toBe(true);
  });

  it('answers an unknown number without entries, and LIST_CROWL_C with an empty list', () => {
    // The two commands differ for an unknown number: INFO leaves the list out, LIST_CROWL_C sends
    // an empty one.
    expect(run('INFO', { TRSPBILLNUM: '640199999999' })).not.toHaveProperty('list');
    expect(run('LIST_CROWL_C', { TRSPBILLNUM: '640199999999' }).list).toEqual([]);
  });

  it('answers LIST_CROWL_C with the fields a local row takes, dated from today', () => {
    // toEqual allows no further fields. The parcel is three days old, hence 20261227, and a field
    // the fixture lacks is sent as empty text.
    expect(run('LIST_CROWL_C', { TRSPBILLNUM: '560210427626' }).list).toEqual([{
      TRSPBILLNUM: '560210427626', SKUNM: 'iPad 케이스', SCNDIVCD: '91', SCNDT: '20261227', DONG: expect.any(String),
      REACPTYN: 'N', RETURNYN: 'N', SHOPCD: '', INBOUNDYN: 'N', REGTYPE: '',
    }]);
  });

  // 12 and 13 follow no road step and get one entry only; 42 gets 01, 11 and 30 before its own.
  it.each(['12', '13', '42', '43', '83', '84', '01', '91'])('answers a business parcel of status %s with entries up to that status and its name', (status) => {
    // The account must keep a parcel of each status listed above, or the next line throws.
    const parcel = (business.accounts['C1000101'] as Record<string, string>[]).find((p) => p.SCNDIVCD === status)!;
    const answer = run('INFO', { TRSPBILLNUM: parcel.TRSPBILLNUM, SCH_DIV: '02' });
    expect(answer.list[0].SKUSTSCD).toBe(status);
    expect(answer.SCNDIVNM).toBe(answer.list[0].SCNDIVNM);
    // Two empty names would pass the comparison above, so this rules them out.
    expect(answer.SCNDIVNM).not.toBe('');
  });

  it.each([
    ['640110015838', { ADTREGPOSYN: 'Y', CUSTADTREGYN: 'Y', ADTREGYN: 'N' }],
    ['640110023757', { ADTREGPOSYN: 'N' }],
    ['640110031676', { ADTREGPOSYN: 'Y', CUSTADTREGYN: 'N', ADTREGYN: 'N' }],
  ])('accident gate for %s', (number, expected) => {
    expect(run('WAYBIL_VRIFY', { TRSPBILLNUM: number })).toMatchObject(expected);
  });
});
