// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pushBox, pushBoxFamily, PUSH_BOX_MESSAGES } from './push-box';
import { noticeFamily } from './notice';
import type { CommandRequest, FamilyContext, FamilyFactory } from './types';
import { koreanMoment } from '../shared/korean-time';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
/**
 * The message box is stored in a WeakMap keyed by this very object, so every test that passes it
 * reaches the same box until a family is built again.
 */
const context: FamilyContext = {
  fixture: (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')),
  passwordForm: (password) => password,
};
/**
 * Fixtures store days relative to the request, so every date expected below is counted from this
 * Korean noon.
 */
const NOW = koreanMoment(2026, 12, 30, 12, 0);
const OWNER = { USRID: 'C01012345678', CUST_TYPE: '01' };

function run(factory: FamilyFactory, cmd: string, fields: Record<string, unknown>, header: Record<string, unknown> = OWNER): Record<string, any> {
  // Building push-box's family drops the context's box, so nothing added to it carries over from
  // one call of this helper to the next.
  const family = factory(context);
  const request: CommandRequest = { servlet: family.servlet, cmd, header, fields, files: [], now: NOW };
  return family.commands[cmd](request) as Record<string, any>;
}

describe('message box stand-in', () => {
  it('pages the owner\'s alerts newest first in both row forms, the same alerts under both ids', () => {
    const pages = [1, 2, 3, 4].map((n) => run(pushBoxFamily, 'PUSH_NOTI_BOX', { PHONENUM: '01012345678', PG_NUM: n }));
    // Twelve alerts at five a page make three pages; a page past the end answers an empty list,
    // not a refusal.
    expect(pages.map((p) => p.list.length)).toEqual([5, 5, 2, 0]);
    expect(pages[0]).toMatchObject({ RES_CD: 'S', TOT_PAGE: '3' });
    expect(pages[0].list[0]).toMatchObject({ MSG_NO: 10012, SEND_DT: '20261230153000', TITLE: '배송완료 안내' });
    // four days: today, yesterday, two and four days back
    const days = new Set(pages.flatMap((p) => p.list.map((r: { SEND_DT: string }) => r.SEND_DT.slice(0, 8))));
    // A Set keeps insertion order, so this also proves that the days come newest first across the
    // pages.
    expect([...days]).toEqual(['20261230', '20261229', '20261228', '20261226']);

    const box = run(pushBoxFamily, 'PUSH_BOX', { PHONENUM: '010-1234-5678', PG_NUM: '1' });
    expect(box.list.map((r: { REQ_DT: string }) => r.REQ_DT)).toEqual(pages[0].list.map((r: { SEND_DT: string }) => r.SEND_DT));
    // REQ_DTM serves as the row's id: the send time plus the last three digits of MSG_NO, so 10012
    // sent at 20261230153000 gives 20261230153000012.
    expect(new Set(box.list.map((r: { REQ_DTM: string }) => r.REQ_DTM)).size).toBe(5);
    expect(box.list[0]).not.toHaveProperty('MSG_NO');
  });

  it.each([
    ['another customer\'s number', { PHONENUM: '01077770001', PG_NUM: '1' }, OWNER],
    ['a business customer', { PHONENUM: '01012345678', PG_NUM: '1' }, { USRID: 'C01012345678', CUST_TYPE: '02' }],
    ['no signed-in customer', { PHONENUM: '01012345678', PG_NUM: '1' }, {}],
  ])('refuses %s', (_case, fields, header) => {
    // The business case fails on CUST_TYPE alone, as its USRID would match the number; the last
    // fails because an empty USRID never matches.
    expect(run(pushBoxFamily, 'PUSH_NOTI_BOX', fields, header)).toEqual({ RES_CD: 'E', RES_MSG: PUSH_BOX_MESSAGES.notOwner });
  });

  it('lists a message another module adds on top of the number\'s box, until the next reset', () => {
    // One family is kept for the whole test, since building another would discard the added
    // message.
    const family = pushBoxFamily(context);
    const request: CommandRequest = { servlet: 'app.do', cmd: 'PUSH_NOTI_BOX', header: OWNER, fields: { PHONENUM: '01012345678', PG_NUM: 1 }, files: [], now: NOW };
    const list = () => family.commands.PUSH_NOTI_BOX(request) as Record<string, any>;
    expect(list().list[0].MSG_NO).toBe(10012);
    pushBox(context, NOW).add('010-1234-5678', { TITLE: '테스트', TEXT: '보낸 알림' }, NOW);
    // Numbering starts above 90000, and add puts the message first without sorting, so noon stands
    // above the 15:30 alert.
    expect(list().list[0]).toMatchObject({ MSG_NO: 90001, SEND_DT: '20261230120000', TITLE: '테스트', CNTS: '보낸 알림' });
    expect(list().TOT_PAGE).toBe('3');
    // The older family's command looks the box up on each call, so it too sees the freshly loaded
    // one.
    pushBoxFamily(context);
    expect(list().list[0].MSG_NO).toBe(10012);
  });

  it('answers a partner member\'s own box by the id the verification gave', () => {
    // The fixture's id for this number replaces the usual "C" plus digits, so a header with
    // C01077770001 would be refused.
    const answer = run(pushBoxFamily, 'PUSH_NOTI_BOX', { PHONENUM: '01077770001', PG_NUM: 1 }, { USRID: 'WKP1000000000001', CUST_TYPE: '01' });
    expect(answer.list.map((r: { MSG_NO: number }) => r.MSG_NO)).toEqual([20001]);
  });
});

describe('posts stand-in', () => {
  it('pages notices and events with their periods, and keeps the main events of FIRST_EVENT', () => {
    const notices = [1, 2, 3].map((n) => run(noticeFamily, 'NOTI_LIST', { APPID: 'zuvezezeri', ADTNL_CNTN_DCD: '01', PG_NUM: n }));
    // Ten notices at four a page; here TOT_PAGE is a number, while the message box sends text.
    expect(notices.map((p) => [p.TOT_PAGE, p.LIST.length])).toEqual([[3, 4], [3, 4], [3, 2]]);
    // The period runs from one day before NOW to thirty days after it, from the first to the last
    // second.
    expect(notices[0].LIST[0]).toMatchObject({ ADTNL_CNTN_ID: 'NT2026010', EXPSR_STR_DTM: '20261229000000', EXPSR_END_DTM: '20270129235959' });
    expect(notices[0].LIST[0]).not.toHaveProperty('START_DAYS');
    const events = run(noticeFamily, 'NOTI_LIST', { APPID: 'zuvezezeri', ADTNL_CNTN_DCD: '02', PG_NUM: '1' });
    expect(events.LIST.map((e: { ADTNL_CNTN_ID: string }) => e.ADTNL_CNTN_ID)).toEqual(['EV2026109', 'EV2026108', 'EV2026107', 'EV2026106']);
    // FIRST_EVENT is handled before paging and reads a separate fixture, so PG_NUM has no effect
    // here.
    const main = run(noticeFamily, 'NOTI_LIST', { APPID: 'zuvezezeri', ADTNL_CNTN_DCD: '02', PG_NUM: '1', FIRST_EVENT: '1' });
    expect(main.LIST.map((e: { ADTNL_CNTN_ID: string }) => e.ADTNL_CNTN_ID)).toEqual(['EV202612001', 'EV202612002', 'EV202612003']);
  });
});
