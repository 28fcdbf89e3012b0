// @vitest-environment node
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createJusoServer, JUSO_PATH, loadJusoAddresses, searchRecord, type JusoResult } from './juso';
import { standInCertificate } from './tls';

const KEY = 'njPgibWNDE5DbkfD/4ibwP+oaKb13xxZ';
const addresses = loadJusoAddresses();

interface Answer {
  results: { common: Record<string, string>; juso: JusoResult[] | null };
}

function search(fields: Record<string, string>): Answer {
  return searchRecord(new URLSearchParams({ confmKey: KEY, countPerPage: '20', resultType: 'json', ...fields }), addresses, KEY) as Answer;
}

describe('road-address search answers', () => {
  it('pages through a road with 101 buildings, 20 a page', () => {
    const first = search({ keyword: '올림픽로', currentPage: '1' });
    expect(first.results.common).toMatchObject({ errorCode: '0', totalCount: '101', currentPage: '1' });
    expect(first.results.juso).toHaveLength(20);
    const last = search({ keyword: '올림픽로', currentPage: '6' });
    expect(last.results.juso).toHaveLength(1);
    expect(last.results.juso![0].roadAddr).toBe('서울특별시 송파구 올림픽로 201 (잠실동)');
  });

  it.each([
    ['a road and building number', '세종대로 110', ['서울특별시 중구 세종대로 110 (태평로1가)']],
    ['a dong and lot number, any spacing', '역삼동  737', ['서울특별시 강남구 테헤란로 152 (역삼동, 강남파이낸스센터)']],
    ['a dong and building name', '궁동 충남대학교', ['대전광역시 유성구 대학로 99 (궁동)']],
    ['a road of no address', '없는길 999', []],
  ])('finds %s', (_what, keyword, roads) => {
    const answer = search({ keyword });
    expect(answer.results.common.errorCode).toBe('0');
    expect(answer.results.juso!.map((j) => j.roadAddr)).toEqual(roads);
  });

  it('keeps a leading zero of a zip code as text', () => {
    expect(search({ keyword: '세종대로 110' }).results.juso![0].zipNo).toBe('04524');
  });

  it('answers a wrong confirmation key and a missing keyword with an error code and its message', () => {
    const wrongKey = searchRecord(new URLSearchParams({ keyword: '세종대로', confmKey: 'x' }), addresses, KEY) as Answer;
    expect(wrongKey.results.common).toMatchObject({ errorCode: 'E0001', errorMessage: '승인되지 않은 인증키입니다.' });
    expect(search({ keyword: ' ' }).results.common).toMatchObject({ errorCode: 'E0005' });
  });

  it('holds every road that the address refinement confirms, under its zip code', () => {
    const refine = JSON.parse(fs.readFileSync(path.join(import.meta.dirname, 'fixtures', 'address', 'refine-addresses.json'), 'utf8')) as
      Record<string, { roads: string[] } | string>;
    for (const [zip, entry] of Object.entries(refine)) {
      if (typeof entry === 'string') continue;
      expect(addresses.some((a) => a.zipNo === zip && entry.roads.some((road) => a.roadAddr.startsWith(`${road} `)))).toBe(true);
    }
  });
});

describe('road-address stand-in over HTTPS', () => {
  let base = '';
  let ca = '';
  let stop: () => Promise<void> = async () => {};
  let juso: ReturnType<typeof createJusoServer>;
  const before = process.env.LOCAL_SETTINGS_DIR;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-juso-'));

  beforeAll(async () => {
    process.env.LOCAL_SETTINGS_DIR = dir;
    const tls = await standInCertificate('127.0.0.1');
    ca = tls.cert;
    juso = createJusoServer(tls, KEY);
    await new Promise<void>((r) => juso.server.listen(0, '127.0.0.1', r));
    base = `https://127.0.0.1:${(juso.server.address() as AddressInfo).port}`;
    stop = () => new Promise<void>((r) => juso.server.close(() => r()));
  });

  afterAll(async () => {
    await stop();
    if (before === undefined) delete process.env.LOCAL_SETTINGS_DIR;
    else process.env.LOCAL_SETTINGS_DIR = before;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  function get(query: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      https.get(`${base}${JUSO_PATH}?${query}`, { ca }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      }).on('error', reject);
    });
  }

  it('calls the callback with the record, refuses an odd callback name, and serves a scripted body as it is', async () => {
    const called = await get(`keyword=${encodeURIComponent('세종대로 110')}&currentPage=1&countPerPage=20&confmKey=${encodeURIComponent(KEY)}&callback=jusoCallback`);
    expect(called.body).toMatch(/^jusoCallback\(\{"results":/);
    const odd = await get(`keyword=x&confmKey=${encodeURIComponent(KEY)}&callback=${encodeURIComponent('alert(1);x')}`);
    expect(odd.body.startsWith('{')).toBe(true);
    juso.script({ raw: 'jusoCallback(alert(1))' });
    expect((await get('keyword=x&callback=jusoCallback')).body).toBe('jusoCallback(alert(1))');
    expect(juso.log().map((e) => e.outcome)).toEqual(['fixture', 'fixture', 'script']);
  });
});
