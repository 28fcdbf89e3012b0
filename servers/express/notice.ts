// "mng.do?cmd=NOTI_LIST": the posts of the app's administration. Kind "02" with FIRST_EVENT "1" gives the
// main events of the parcel list's event popup; otherwise kind "01" (notices) or "02" (events) gives the
// notifications screen's list, a page (`PG_NUM`) at a time with `TOT_PAGE`, exposure periods dated from the
// request's day.
import type { Command, FamilyFactory } from './types';
import { errorRecord } from './types';
import { koreanDay } from '../shared/korean-time';

export interface PictureFixture {
  pictures: Record<string, { mark: string; color: string }>;
}

export interface EventFixture extends PictureFixture {
  events: Record<string, unknown>[];
}

interface FixturePost {
  START_DAYS: number;
  END_DAYS: number;
  [field: string]: unknown;
}

export interface PostFixture extends PictureFixture {
  pageSize: number;
  notices: FixturePost[];
  events: FixturePost[];
}

export const NOTICE_MESSAGES = {
  noApp: '앱 정보가 없습니다.',
  badKind: '게시물 구분을 확인해주세요.',
  badPage: '페이지 번호를 확인해주세요.',
} as const;

/** YYYYMMDDHHmmss of the Korean day `days` after the day of `now`, at HHmmss. */
function dayAt(now: number, days: number, time: string): string {
  return `${koreanDay(now, days)}${time}`;
}

function postRow(post: FixturePost, now: number): Record<string, unknown> {
  const { START_DAYS, END_DAYS, ...fields } = post;
  return { ...fields, EXPSR_STR_DTM: dayAt(now, START_DAYS, '000000'), EXPSR_END_DTM: dayAt(now, END_DAYS, '235959') };
}

export const noticeFamily: FamilyFactory = (context) => {
  const NOTI_LIST: Command = ({ fields, now }) => {
    if (String(fields.APPID ?? '') === '') return errorRecord(NOTICE_MESSAGES.noApp);
    const kind = String(fields.ADTNL_CNTN_DCD ?? '');
    if (String(fields.FIRST_EVENT ?? '') === '1') {
      const events = kind === '02' ? context.fixture<EventFixture>('notice/events').events : [];
      return { RES_CD: 'S', RES_MSG: '', LIST: events };
    }
    if (kind !== '01' && kind !== '02') return errorRecord(NOTICE_MESSAGES.badKind);
    const page = Number(fields.PG_NUM);
    if (!Number.isInteger(page) || page < 1) return errorRecord(NOTICE_MESSAGES.badPage);
    const fixture = context.fixture<PostFixture>('notice/posts');
    const posts = kind === '01' ? fixture.notices : fixture.events;
    const size = fixture.pageSize;
    const at = now ?? Date.now();
    return {
      RES_CD: 'S',
      RES_MSG: '',
      TOT_PAGE: Math.ceil(posts.length / size),
      LIST: posts.slice((page - 1) * size, page * size).map((post) => postRow(post, at)),
    };
  };
  return { servlet: 'mng.do', commands: { NOTI_LIST } };
};
