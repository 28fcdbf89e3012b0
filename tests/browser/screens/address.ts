// Screen states of the address book: the list, the entry form, the groups and the road-name search.
import type { Frame } from 'playwright-core';
import { reachedPage, screenState, settled, type ScreenContext, type ScreenState } from './registry';
import { contact, seedContacts } from '../address/address-seed';

const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678' };
/**
 * Differs from PERSONAL in the login type alone, so the business state shows what the type changes
 * while the number stays the same.
 */
const BUSINESS = { KEY_LOGIN_TYPE: 'B', KEY_SMS_PHONENUM: '010-1234-5678' };
/**
 * Also the way in for the edit state, which reaches the entry form through a row of this list.
 */
const LIST = 'more/address/MCMCMC8210M.html';

/** An address book of the signed-in customer: a default address, one without a detail, long texts, a group. */
const BOOK = [
  contact('홍길동', '01012345678', { group: '가족', defaultYn: 'Y', phone2: '0212345678' }),
  contact('김영희', '025551234', { address2: '' }),
  contact('이순신장군기념사업회 서울지부 총무팀', '01099998888', {
    category: 1, zipCode: '06236', zipCodeId: 'Z062360102', address1: '서울특별시 강남구 테헤란로', address2: '152 (역삼동, 강남파이낸스센터) 12층 1203호',
  }),
  ...Array.from({ length: 9 }, (_, i) => contact(`고객${i + 1}`, `0101111${1000 + i}`)),
];

/** Seeds the address book before the page opens. */
const withBook = { before: async ({ device }: ScreenContext) => void (await seedContacts(device, BOOK, ['가족', '회사 동료들'])) };

/**
 * Shared by the two search states, which differ only in the keyword. It waits for the page to
 * settle after the click, so that a state is not looked at while the answer is still on its way.
 */
async function search(frame: Frame, keyword: string): Promise<void> {
  await frame.getByRole('textbox', { name: '주소 검색 입력' }).fill(keyword);
  await frame.getByRole('button', { name: '검색', exact: true }).click();
  await settled(frame);
}

/**
 * Spreading withBook adds the before step that stores the contacts, so a state without it starts
 * with no seeded book; the empty state relies on that and waits for .addr-empty. BOOK holds 12
 * contacts: three written out and nine generated, from 고객1 with 01011111000 to 고객9 with
 * 01011111008. The last argument, where given, names the screen's primary button.
 */
export const ADDRESS_SCREENS: ScreenState[] = [
  screenState('MCMCMC8210M', '주소록 관리: 전체 목록', { page: LIST, settings: PERSONAL, ...withBook, waitFor: '.addr-item' }, { primary: '#addBtn' }),
  screenState('MCMCMC8210M-business', '주소록 관리: 기업고객, 예약 양식에서 불러오기', {
    page: LIST, settings: BUSINESS, params: { activityType: 0, getContactProcessYN: 'Y' }, ...withBook, waitFor: '.addr-item',
  }, { primary: '#addBtn' }),
  screenState('MCMCMC8210M-group', '주소록 관리: 그룹 선택', {
    page: LIST, settings: PERSONAL, ...withBook, waitFor: '.addr-item',
    // Runs once a row is there, so the group popup opens over a filled list.
    then: (frame) => frame.locator('#groupPop').click(),
  }),
  screenState('MCMCMC8210M-empty', '주소록 관리: 저장된 주소 없음', { page: LIST, settings: PERSONAL, params: { activityType: 1 }, waitFor: '.addr-empty' }, { primary: '#addBtn' }),
  screenState('MCMCMC8231M-add', '주소 정보 등록', { page: 'more/address/MCMCMC8231M.html', settings: PERSONAL }, { primary: '#saveBtn' }),
  screenState('MCMCMC8231M-edit', '주소 정보 수정: 긴 이름과 상세주소', {
    page: LIST, settings: PERSONAL, params: { activityType: 1 }, ...withBook, waitFor: '.addr-item',
    // The form is opened from a contact's row instead of directly, so that it shows a stored
    // contact. Going there leaves the list, which is why the step ends with the frame that
    // reachedPage finds for the form.
    async then(frame, { device }) {
      // Rows carry the same button label, so first() is needed to settle on a single one.
      await frame.getByRole('button', { name: '수정', exact: true }).first().click();
      return reachedPage(device, 'MCMCMC8231M');
    },
  }, { primary: '#saveBtn' }),
  screenState('MCMCMC8231M-check', '주소 정보 등록: 입력 확인 안내', {
    page: 'more/address/MCMCMC8231M.html', settings: PERSONAL,
    // Nothing is typed before saving, so the press meets a form that is still empty and brings up
    // the page's input notice.
    then: (frame) => frame.getByRole('button', { name: '저장' }).click(),
  }, { primary: '#saveBtn' }),
  screenState('MCMCMC8240M', '그룹 관리', { page: 'more/address/MCMCMC8240M.html', settings: PERSONAL, ...withBook, waitFor: '.group-item' }, { primary: '#addBtn' }),
  screenState('MCMCMC8240M-name', '그룹 관리: 그룹명 설정', {
    page: 'more/address/MCMCMC8240M.html', settings: PERSONAL, ...withBook, waitFor: '.group-item',
    // Stops with the name typed and not confirmed, so the state shows the open name box and the
    // seeded groups stay as they were.
    async then(frame) {
      await frame.getByRole('button', { name: '그룹 추가' }).click();
      await frame.getByRole('textbox', { name: '그룹명' }).fill('친구');
    },
  }),
  screenState('MCMCMC8250M', '주소검색', { page: 'more/address/MCMCMC8250M.html', settings: PERSONAL }, { primary: '#searchBtn' }),
  screenState('MCMCMC8250M-results', '주소검색: 검색 결과와 페이지', {
    page: 'more/address/MCMCMC8250M.html', settings: PERSONAL,
    // A keyword that brings results, enough to show the page links along with them.
    then: (frame) => search(frame, '올림픽로'),
  }, { primary: '#searchBtn' }),
  screenState('MCMCMC8250M-none', '주소검색: 검색 결과 없음', {
    page: 'more/address/MCMCMC8250M.html', settings: PERSONAL,
    // The same steps with a road name that finds nothing, which gives the screen for an empty
    // result.
    then: (frame) => search(frame, '없는길 999'),
  }, { primary: '#searchBtn' }),
];
