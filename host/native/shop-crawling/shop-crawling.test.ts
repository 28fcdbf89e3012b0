import { describe, expect, it } from 'vitest';
import { mallLogin } from './index';
import type { MallSites } from './definitions';

const SITES: MallSites = {
  malls: { S01: { accounts: { kim: { password: 'pw 1', orders: [{ SHOPORDNUM: 'N-1', BSECD: '011', TRSPBILLNUM: '1', SKUNM: '', SCNDIVCD: '30', SNDPRSNNM: '', RCVRNM: '', DAYS_AGO: 1 }] } } } },
};

describe('the malls\' stand-in sites', () => {
  it.each([
    ['the account with its password', 'S01', 'kim', 'pw 1', 1],
    ['a password with an outer blank', 'S01', 'kim', 'pw 1 ', undefined],
    ['a password one character off', 'S01', 'kim', 'pw 2', undefined],
    ['an unknown account', 'S01', 'lee', 'pw 1', undefined],
    ['an empty account', 'S01', '', '', undefined],
    ['another mall', 'S02', 'kim', 'pw 1', undefined],
    ['an inherited name', 'constructor', 'kim', 'pw 1', undefined],
  ])('logs in with %s only when it matches', (_case, mall, id, password, count) => {
    expect(mallLogin(mall, id, password, SITES)?.length).toBe(count);
  });
});
