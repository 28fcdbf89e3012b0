// Screen states of the locker screens: the saved lockers, the address search and the map.
import { screenState, type ScreenState } from './registry';
import { LOCKERS, PAGES, PERSONAL, slots } from '../locker/locker-fixtures';

const three = slots({ 0: LOCKERS.LK001, 2: LOCKERS.LK016, 3: LOCKERS.LK021 });
const five = slots({ 0: LOCKERS.LK001, 1: LOCKERS.LK002, 2: LOCKERS.LK016, 3: LOCKERS.LK021, 4: LOCKERS.LK030 });

export const PARCEL_RESERVE_SCREENS: ScreenState[] = [
  screenState('MCMCMC5300M', '무인락커 등록: 저장된 무인락커 3개 (빈 칸 하나)', {
    page: PAGES.saved, settings: PERSONAL, before: async ({ device }) => device.seed({ storage: three }), waitFor: '#reserveBtn',
  }),
  screenState('MCMCMC5300M-full', '무인락커 등록: 5개 저장, 등록 버튼 없음', {
    page: PAGES.saved, settings: PERSONAL, before: async ({ device }) => device.seed({ storage: five }), waitFor: '#reserveBtn',
  }),
  screenState('MCMCMC5300M-empty', '무인락커 등록: 저장된 무인락커 없음', { page: PAGES.saved, settings: PERSONAL, waitFor: '#lockerList .empty' }, { primary: null }),
  screenState('MCMCMC5300M-delete', '무인락커 등록: 삭제 확인', {
    page: PAGES.saved, settings: PERSONAL, before: async ({ device }) => device.seed({ storage: three }), waitFor: '#reserveBtn',
    then: async (frame) => void (await frame.locator('.btn-del').first().click()),
  }),
];
