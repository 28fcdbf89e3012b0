// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { statisticsFamilies } from './statistics';
import { businessAccountsFamily } from './business-accounts';
import type { CommandRequest, FamilyContext } from './types';
import { koreanMoment } from '../shared/korean-time';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  fixture: (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')),
  passwordForm: (password) => password,
};
businessAccountsFamily(context);
const NOW = koreanMoment(2026, 12, 30, 12, 0);
const MASTER = { USRID: 'vornbiz01' };
const INDIVIDUAL = { USRID: 'vornbiz02' };
const OF_MASTER = { CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101' };
const OF_INDIVIDUAL = { CLNTNUM: 'C2000202', POSTCLNTNUM: 'P2000202' };

type Answer = { list: Record<string, string>[] };
function run(cmd: string, header: Record<string, string>, fields: Record<string, string>): Answer {
  const { product, delivery } = statisticsFamilies(context);
  const family = cmd === 'SERV_INDICAT' ? product : delivery;
  const request: CommandRequest = { servlet: family.servlet, cmd, header, fields, files: [], now: NOW };
  return family.commands[cmd](request) as Answer;
}

describe('statistics stand-in', () => {
  it('answers three months of indicators ending last month, per client', () => {
    const { list } = run('SERV_INDICAT', MASTER, { CLNTNUM: 'C1000101' });
    expect(list.map((m) => m.GTHDT)).toEqual(['202609', '202610', '202611']);
    expect(list[2]).toMatchObject({ TAGTDLVQTY: 1532, DLVQTY_RT: '97.6' });
    expect(run('SERV_INDICAT', MASTER, { CLNTNUM: 'C9' }).list).toEqual([]);
  });

  it('counts six days ending today, six rows a day, from the client\'s parcels of the business fixture', () => {
    const { list } = run('LIST_POD_CNT', MASTER, { ...OF_MASTER, PRNGDIVCD: '02' });
    expect(list).toHaveLength(36);
    expect(list.slice(0, 6).map((r) => `${r.SCNDT}:${r.SKUCD}`)).toEqual(['01', '02', '03', '04', '05', '06'].map((c) => `20261225:${c}`));
    expect(list.slice(-6).map((r) => r.CUNT)).toEqual(['0', '1', '0', '0', '1', '0']);
    const parcels = run('LIST_POD', MASTER, { ...OF_MASTER, PRNGDIVCD: '02', SCNDT: '20261230' }).list;
    expect(parcels.map((p) => p.SCNDIVCD).sort()).toEqual(['02', '05']);
    expect(parcels[0]).toMatchObject({ TRSPBILLNUM: expect.any(String), RCVRNM: expect.any(String), SKUNM: expect.any(String) });
  });

  it('gives a client\'s figures only to its own account, the whole variants only with the whole-query right', () => {
    expect(run('LIST_POD_CNT', INDIVIDUAL, { ...OF_MASTER, PRNGDIVCD: '01' }).list).toEqual([]);
    expect(run('LIST_POD_I', INDIVIDUAL, { ...OF_MASTER, PRNGDIVCD: '01', SCNDT: '20261230' }).list).toEqual([]);
    expect(run('LIST_POD_CNT', INDIVIDUAL, { ...OF_INDIVIDUAL, PRNGDIVCD: '01' }).list).toEqual([]);
    expect(run('LIST_POD_I_CNT', INDIVIDUAL, { ...OF_INDIVIDUAL, PRNGDIVCD: '01' }).list).toHaveLength(36);
    expect(run('LIST_POD_I_CNT', {}, { ...OF_INDIVIDUAL, PRNGDIVCD: '01' }).list).toEqual([]);
  });
});
