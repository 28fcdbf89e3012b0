// Screen states of the main parcel list and the parcel detail.
import type { Frame } from 'playwright-core';
import { reachedPage, scriptAnswer, screenState, signInBusiness, type ScreenContext, type ScreenState } from './registry';

const LIST = 'parcelList/MCMCMC3000M.html';
/** The personal customer of the fixtures (the README's number). */
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
/** A verified number that has no parcels. */
const PERSONAL_WITHOUT_PARCELS = { ...PERSONAL, KEY_SMS_PHONENUM: '010-0000-0001' };
/**
 * Matches either a parcel row or the visible empty text, so the same wait serves a customer with
 * parcels and one without. The hidden empty text does not count, which keeps the wait from ending
 * before the list is answered.
 */
const ROWS = '#parcelList .parcel-item, #emptyText:not([hidden])';
/**
 * This page and REORDER are both handled by waybillScreen and tickAndAsk, so the two must keep the
 * same list and checkbox markup.
 */
const REPRINT = 'parcelList/MCMCMC4030M.html';
const REORDER = 'parcelList/MCMCMC4040M.html';
/**
 * The empty reprint state waits for this selector too, so it relies on the page putting an li into
 * the list even when there are no waybills.
 */
const WAYBILLS = '#billList li';

/** The main list of a business account signed in through the stand-in's login (the profile as the app stores it). */
const business = (userId: string, password: string) => ({
  page: LIST,
  // Signing in stores the profile, so these states pass no settings of their own.
  before: (ctx: ScreenContext) => signInBusiness(ctx, userId, password),
  waitFor: ROWS,
});

/** A business waybill screen of the master account, signed in through the stand-in's login. */
const waybillScreen = (page: string, before?: (ctx: ScreenContext) => Promise<void>) => ({
  page,
  // Signs in first and then runs the caller's extra step, if there is one. That step can script an
  // answer for the waybill page without the sign-in coming after it.
  before: async (ctx: ScreenContext) => {
    await signInBusiness(ctx, 'vornbiz01', 'Biz#0101');
    await before?.(ctx);
  },
  waitFor: WAYBILLS,
});

/** Ticks the first rows of a waybill list and presses its footer button. */
async function tickAndAsk(frame: Frame, button: string): Promise<void> {
  // Needs at least three waybills in the list. With fewer, the check on the missing row waits
  // until it times out.
  for (const i of [0, 1, 2]) await frame.locator('#billList .bill-check').nth(i).check();
  await frame.locator(button).click();
  // The popup is the result of the button press, so callers can work with its buttons as soon as
  // this returns.
  await frame.locator('.popup.active').waitFor();
}

/** The detail of a delivered parcel (courier 박기사, a mobile number), then its courier line: the courier's profile. */
function courierProfile() {
  // Gives a fresh options object on each call, so the message states can spread it and also call
  // its then to get to the profile. Because the object has a method named then, await would treat
  // it as a promise and call that method without a frame; pass it on without awaiting it.
  return {
    page: 'parcelList/MCMCMC3100M.html',
    settings: PERSONAL,
    params: { obj: { TRSPBILLNUM: '640110007919', BSECD: '018', CRLYN: 'N', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N', TELNUM: '' } },
    waitFor: '#shortEntries .dlv-entry',
    // Goes from the detail to the profile and returns the profile's frame. The steps that follow
    // have to use that frame, because the one passed in belongs to the detail page.
    async then(detail: Frame, ctx: ScreenContext): Promise<Frame> {
      await detail.locator('#courierBtn').click();
      const profile = await reachedPage(ctx.device, 'MCMCMC3130M');
      // The name is empty until the profile has been answered, and the overlay may outlast it, so
      // both are checked.
      await profile.waitForFunction(() => document.getElementById('firstName')!.textContent !== '' && !document.querySelector('.loading-wrap'));
      return profile;
    },
  };
}

/**
 * Most states stay on the page they open. Where the steps lead to another page, then returns that
 * page's frame, so that the state continues there and not on the list it came from.
 */
export const PARCEL_LIST_SCREENS: ScreenState[] = [
  screenState('MCMCMC3000M-personal', '택배조회: 개인고객 목록', { page: LIST, settings: PERSONAL, waitFor: ROWS }),
  screenState('MCMCMC3000M-menu-notice', '택배조회: 택배예약 메뉴 공지 (오늘 하루 보지 않기)', {
    page: LIST, settings: PERSONAL, waitFor: ROWS,
    globals: { menuAuth: [{ MBL_ADTNL_CRTR_INFO_CD: 'B002', BTN_DCD: '05', TITL_NM: '공지', ADTNL_CNTN: '설 연휴 기간에는 택배 예약이 평소보다 일찍 마감됩니다.', ADTNL_CNTN_URL_ADDR: '' }] },
    // The notice given in globals carries the code B002, and the menu entry pressed here has the
    // same code in data-alarmid. The two must agree for the notice to appear.
    then: async (frame) => {
      await frame.locator('#nav-menu [data-alarmid="B002"]').click();
      await frame.locator('.menuNoticePop').waitFor();
    },
  }),
  screenState('MCMCMC3000M-business', '택배조회: 기업고객(마스터) 목록', business('vornbiz01', 'Biz#0101')),
  screenState('MCMCMC3000M-business-individual', '택배조회: 기업고객(개인) 목록', business('vornbiz02', 'Biz#0202')),
  screenState('MCMCMC3000M-empty', '택배조회: 조회된 택배 없음', { page: LIST, settings: PERSONAL_WITHOUT_PARCELS, waitFor: ROWS }),
  screenState('MCMCMC3000M-sort', '택배조회: 정렬 선택', {
    page: LIST, settings: PERSONAL, waitFor: ROWS,
    // Leaves the sort choice open. The step returns the click's own promise, so the state waits
    // for it.
    then: (frame) => frame.locator('#sortBtn').click(),
  }),
  screenState('MCMCMC3000M-search', '택배조회: 상세 검색', {
    page: LIST, settings: PERSONAL, waitFor: ROWS,
    then: (frame) => frame.locator('#detailBtn').click(),
  }),
  screenState('MCMCMC3000M-return', '택배조회: 반품하기', {
    page: LIST, settings: PERSONAL, waitFor: ROWS,
    // Takes the first row that offers a return, which need not be the first parcel in the list.
    then: (frame) => frame.locator('#parcelList .row-btn.return').first().click(),
  }),
  screenState('MCMCMC3000M-event', '택배조회: 이벤트 팝업', {
    page: LIST, settings: PERSONAL, globals: { mainEvent: '' }, waitFor: '#eventPopup:not([hidden])',
    // The pictures are loaded first, then autoplay is stopped, then the slide is left to finish.
    // In another order, autoplay could start a new slide after the check for rest.
    async then(frame) {
      // complete is also true for a picture that failed to load, so a broken one does not block
      // the state.
      await frame.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('#eventSlides img')].every((i) => i.complete));
      // Autoplay paused and the slide at rest: on a busy machine the picture could be caught halfway through a slide.
      await frame.click('#eventPlay');
      // While a slide moves, the element has a transition duration set inline. An absent value or
      // '0ms' means that no move is under way.
      await frame.waitForFunction(() => ['', '0ms'].includes(document.getElementById('eventSlides')!.style.transitionDuration));
    },
  }),
  screenState('MCMCMC3000M-message', '택배조회: 서버 안내 메시지', {
    page: LIST, settings: PERSONAL, waitFor: ROWS,
    // The list has loaded by now, so the scripted refusal meets the query made for the return.
    // Choosing the return visit sends that query, and RES_CD 'E' leads to the alert with the
    // message, whose br tests a line break.
    async then(frame, ctx) {
      await scriptAnswer(ctx, { command: 'reserve.do?cmd=BILL_INFO', answer: { RES_CD: 'E', RES_MSG: '반품 접수가 불가능한 운송장입니다.<br>고객센터로 문의해 주세요.' } });
      await frame.locator('#parcelList .row-btn.return').first().click();
      await frame.locator('#returnVisitBtn').click();
      await frame.locator('.alertMPop').waitFor();
    },
  }),
  screenState('MCMCMC3300M', '운송장 번호 추가', {
    page: LIST, settings: PERSONAL, waitFor: ROWS,
    // The button leads to a page of its own, so the frame of that page is returned.
    async then(frame, ctx) {
      await frame.locator('#btnAddBill').click();
      return reachedPage(ctx.device, 'MCMCMC3300M');
    },
  }),
  screenState('MCMCMC3200M', '쇼핑몰 연동: 연동 중인 쇼핑몰과 연동 가능한 쇼핑몰', {
    page: LIST, settings: PERSONAL, waitFor: ROWS,
    // The linked account is kept on the device before the malls page opens, so the page finds S02
    // linked when it draws its lists. The frame is returned after the lists are drawn and the
    // logos have loaded.
    async then(frame, ctx) {
      await ctx.device.run((t) => t.keepShopAccount('S02', 'sea_lee', 'bada5678', '20220201093000'));
      await frame.locator('#btnShopLink').click();
      const malls = await reachedPage(ctx.device, 'MCMCMC3200M');
      // The page sets this mark once the lists are drawn. Without it, the logo check below could
      // pass on an empty page, because every is true for an empty list.
      await malls.waitForSelector('#mallArea[data-drawn="Y"]');
      await malls.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.mall-logo')].every((i) => i.complete));
      return malls;
    },
  }),
  screenState('MCMCMC3200M-collecting', '쇼핑몰 연동: 정보 조회 중', {
    page: LIST, settings: PERSONAL, waitFor: ROWS,
    // Holding the crawl at 'orders' has to come before the refresh is pressed. Otherwise the
    // collection could run on to its end, and the step text would be gone before it is seen.
    async then(frame, ctx) {
      await ctx.device.run((t) => t.keepShopAccount('S02', 'sea_lee', 'bada5678', '20220201093000'));
      await ctx.device.run((t) => t.holdShopCrawling('orders'));
      await frame.locator('#btnShopLink').click();
      const malls = await reachedPage(ctx.device, 'MCMCMC3200M');
      await malls.locator('.btn-refresh').first().click();
      // The popup may not exist yet at the first checks. The optional chain then yields undefined,
      // which differs from the text, so the polling goes on.
      await malls.waitForFunction(() => document.querySelector('#crawlPopup.active .crawl-current')?.textContent === 'STEP 2 정보 조회 중');
      return malls;
    },
  }, { primary: '#crawlPopup .crawl-button' }),
  screenState('MCMCMC3200M-done', '쇼핑몰 연동: 연동완료', {
    page: LIST, settings: PERSONAL, waitFor: ROWS,
    // The same path as the collecting state but without the hold, so the collection runs to its
    // end and the highlighted title appears.
    async then(frame, ctx) {
      await ctx.device.run((t) => t.keepShopAccount('S02', 'sea_lee', 'bada5678', '20220201093000'));
      await frame.locator('#btnShopLink').click();
      const malls = await reachedPage(ctx.device, 'MCMCMC3200M');
      await malls.locator('.btn-refresh').first().click();
      await malls.waitForSelector('#crawlPopup.active .crawl-title.highlight');
      return malls;
    },
  }, { primary: '#crawlPopup .crawl-button' }),
  screenState('MCMCMC3210M', '쇼핑몰 연동: 로그인', {
    page: LIST, settings: PERSONAL, waitFor: ROWS,
    // No account is kept for S01 here, so the mall shows its connect button, which leads to the
    // login. The id is typed in so that the field is shown filled.
    async then(frame, ctx) {
      await frame.locator('#btnShopLink').click();
      const malls = await reachedPage(ctx.device, 'MCMCMC3200M');
      await malls.locator('.mall-item[data-crlcd="S01"] button:text-is("연결")').click();
      const login = await reachedPage(ctx.device, 'MCMCMC3210M');
      await login.locator('#inputId').fill('vorn_kim');
      return login;
    },
  }, { primary: '#loginBtn' }),
  screenState('MCMCMC4050M', '타 택배사 조회', {
    ...business('vornbiz01', 'Biz#0101'),
    // The entry for other carriers is used from a business account's list, so the state builds on
    // business and its sign-in.
    async then(frame, ctx) {
      await frame.locator('#btnOtherCarrier').click();
      return reachedPage(ctx.device, 'MCMCMC4050M');
    },
  }),
  screenState('MCMCMC4051M', '타 택배사 조회: 조회결과', {
    ...business('vornbiz01', 'Biz#0101'),
    // Passes through two pages: the form, where carrier and number are entered, and the result.
    // Each reachedPage call gives the frame for the next steps.
    async then(frame, ctx) {
      await frame.locator('#btnOtherCarrier').click();
      const form = await reachedPage(ctx.device, 'MCMCMC4050M');
      // text-is needs the carrier's whole name, so a carrier whose name merely contains it is not
      // picked.
      await form.locator('#carrierList label:has(span:text-is("한결택배"))').click();
      await form.locator('#billNum').fill('345678901234');
      await form.locator('#searchBtn').click();
      const result = await reachedPage(ctx.device, 'MCMCMC4051M');
      // The result area starts hidden, so its appearance shows that the query has been answered.
      await result.waitForSelector('#result:not([hidden])');
      return result;
    },
  }),
  screenState('MCMCMC3100M', '배송조회: 택배 상세', {
    page: LIST, settings: PERSONAL, waitFor: '#parcelList .parcel-item',
    // Opens the detail from the first row as a customer would, in contrast to courierProfile,
    // which opens it directly with a fixed parcel.
    async then(frame, ctx) {
      await frame.locator('#parcelList .parcel-item .parcel-body').first().click();
      const detail = await reachedPage(ctx.device, 'MCMCMC3100M');
      // 'attached' asks only that the entry is in the document. It may be out of sight at this
      // point, and the default wait for visibility would then not end.
      await detail.waitForSelector('#shortEntries .dlv-entry', { state: 'attached' });
      return detail;
    },
  }),
  screenState('MCMCMC3130M', '배송기사 정보: 프로필과 평가', courierProfile()),
  screenState('MCMCMC3131M', '배송기사 메시지: 문구와 주고받은 메시지', {
    ...courierProfile(),
    // This then replaces the one spread in above, so it calls courierProfile's own then to reach
    // the profile before going on to the messages.
    async then(frame, ctx) {
      const profile = (await courierProfile().then(frame, ctx))!;
      await profile.locator('#messageBtn:visible').click();
      const messages = await reachedPage(ctx.device, 'MCMCMC3131M');
      // Two endings count as ready: at least one message bubble, or a page without the history
      // area. Waiting for bubbles alone would hang when there is no history to show.
      await messages.waitForFunction(() => document.querySelectorAll('#bubbles li').length > 0 || !document.getElementById('historyArea'));
      return messages;
    },
  }),
  screenState('MCMCMC3131M-phrase', '배송기사 메시지: 문구 선택', {
    ...courierProfile(),
    // The same way to the messages as in the state before, followed by choosing the first phrase.
    // The choice waits until the history is settled, so the layout no longer shifts under the
    // click.
    async then(frame, ctx) {
      const profile = (await courierProfile().then(frame, ctx))!;
      await profile.locator('#messageBtn:visible').click();
      const messages = await reachedPage(ctx.device, 'MCMCMC3131M');
      await messages.waitForFunction(() => document.querySelectorAll('#bubbles li').length > 0 || !document.getElementById('historyArea'));
      await messages.locator('#phraseList label').first().click();
      return messages;
    },
  }),
  screenState('MCMCMC4030M', '운송장 출력: 출력 가능한 택배', waybillScreen(REPRINT), { primary: '#printBtn' }),
  screenState('MCMCMC4030M-empty', '운송장 출력: 내역 없음', waybillScreen(REPRINT, (ctx) => scriptAnswer(ctx, {
    command: 'delivery.do?cmd=CO_DIV_SCH', answer: { RES_CD: '', RES_MSG: '', list: [] },
  })), { primary: '#printBtn' }),
  screenState('MCMCMC4030M-popup', '운송장 출력: 운송장 출력 확인', {
    ...waybillScreen(REPRINT),
    // Stops at the question whether to print and does not confirm it.
    then: (frame) => tickAndAsk(frame, '#printBtn'),
  }),
  screenState('MCMCMC4030M-printer', '운송장 출력: 프린터 준비 안 됨', {
    ...waybillScreen(REPRINT),
    // The printer is connected and set to 'noPaper' before printing is confirmed, so the
    // confirmation meets a printer that is present but not ready. The first printer in range is
    // used, so the device must offer at least one.
    async then(frame, ctx) {
      await ctx.device.run((t) => {
        t.connectPrinter(t.printer().inRange[0].id);
        t.setPrinterStatus('noPaper');
      });
      await tickAndAsk(frame, '#printBtn');
      // The alert comes only after the print question is confirmed, so this press sits between
      // tickAndAsk and the wait for the alert.
      await frame.locator('#printOkBtn').click();
      await frame.locator('.alertMPop').waitFor();
    },
  }),
  screenState('MCMCMC4040M', '집화 요청: 집화 요청 가능한 택배', waybillScreen(REORDER), { primary: '#orderBtn' }),
  screenState('MCMCMC4040M-popup', '집화 요청: 집화 요청 확인', {
    ...waybillScreen(REORDER),
    // The same steps as for printing, with the footer button of the pickup page.
    then: (frame) => tickAndAsk(frame, '#orderBtn'),
  }),
];
