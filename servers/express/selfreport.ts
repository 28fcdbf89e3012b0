// "selfreport.do": parcel accident reports. USE_SELF_YN tells whether reports (`MENUID` "insert") and their
// history ("detail") are open; both are open until the switch `USEYN` closes them (POST /__test/switch
// with {"servlet": "selfreport.do", "name": "USEYN", "value": "N"}), until the next reset.
import type { Command, FamilyFactory } from './types';

export const SELFREPORT_MESSAGES = {
  badMenu: '메뉴 정보가 없습니다.',
} as const;

const MENUS = ['insert', 'detail'];

export const selfReportFamily: FamilyFactory = () => {
  let useYn = 'Y';

  const USE_SELF_YN: Command = ({ fields }) => {
    if (!MENUS.includes(String(fields.MENUID ?? ''))) return { RES_CD: 'E', RES_MSG: SELFREPORT_MESSAGES.badMenu };
    return { RES_CD: 'S', RES_MSG: '', USEYN: useYn };
  };

  return {
    servlet: 'selfreport.do',
    commands: { USE_SELF_YN },
    switches: {
      USEYN: (value) => {
        useYn = value === 'N' ? 'N' : 'Y';
      },
    },
  };
};
