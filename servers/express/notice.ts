// "mng.do?cmd=NOTI_LIST": the notices of a kind; kind "02" with FIRST_EVENT "1" gives the main events of
// the parcel list's event popup.
import type { Command, FamilyFactory } from './types';
import { errorRecord } from './types';

export interface EventFixture {
  events: Record<string, unknown>[];
  pictures: Record<string, { mark: string; color: string }>;
}

export const noticeFamily: FamilyFactory = (context) => {
  const NOTI_LIST: Command = ({ fields }) => {
    if (String(fields.APPID ?? '') === '') return errorRecord('앱 정보가 없습니다.');
    const kind = String(fields.ADTNL_CNTN_DCD ?? '');
    const events = kind === '02' ? context.fixture<EventFixture>('notice/events').events : [];
    return { RES_CD: 'S', RES_MSG: '', LIST: events };
  };
  return { servlet: 'mng.do', commands: { NOTI_LIST } };
};
