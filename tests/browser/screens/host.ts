// Screen states of the device's own screens over the app's pages (album, camera, the system settings' app
// page, printer chooser, card screen, the screen-security watermark) and of the device panel with a printed
// label open. They are checked in the host's page: the phone's screen, or the panel.
import { hostScreenState, reachedPage, signInBusiness, type ScreenContext, type ScreenState } from './registry';
import { STEP3, step3HandOff } from '../locker/locker-booking-fixtures';

/**
 * The personal account is used by the accident form and the card payment; the reprint states sign
 * in as a business customer instead.
 */
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
const ACCIDENT_FORM = {
  page: 'more/support/MCMCMC8532M.html',
  settings: PERSONAL,
  params: { trspbillnum: '640110118785', clntgbn: 'Y', viewFlag: 'insert', removePageKeys: ['MCMCMC8531M'] },
  waitFor: '#bankList .choice-row',
};
/**
 * Ends at the loaded waybill list, with no then step, so that each state that spreads it adds its
 * own. Keys written after the spread replace the ones here.
 */
const REPRINT = {
  page: 'parcelList/MCMCMC4030M.html',
  // The sign-in comes before the page opens, so the list is already there for this customer when
  // the page asks for it.
  before: (ctx: ScreenContext) => signInBusiness(ctx, 'vornbiz01', 'Biz#0101'),
  waitFor: '#billList li',
};

/** Ticks the first waybill of the reprint list and confirms its print. */
async function printFirst(frame: import('playwright-core').Frame): Promise<void> {
  // One ticked waybill is enough. The print button only opens a confirmation, so the print starts
  // with the second click.
  await frame.locator('#billList .bill-check').first().check();
  await frame.click('#printBtn');
  await frame.locator('#printOkBtn').click();
}

/**
 * Two places take part in each state: frame is the app's page, where the steps click, and
 * device.page is the host around it, where the device's own screens appear. That is why the final
 * waits look in device.page. The label state alone passes 'panel', to have the panel checked and
 * not the phone's screen.
 */
export const HOST_SCREENS: ScreenState[] = [
  hostScreenState('host-album', '기기 화면: 앨범 (사진 고르기, 이 컴퓨터에서 가져오기)', {
    ...ACCIDENT_FORM,
    async then(frame, { device }) {
      await frame.click('#photoAddBtn');
      await frame.click('[data-photo-source="album"]');
      // Waits for a picture inside the album, so the state is not taken while the album is still
      // empty.
      await device.page.locator('.host-media-album .host-album-item img').first().waitFor();
    },
  }),
  hostScreenState('host-camera', '기기 화면: 카메라', {
    ...ACCIDENT_FORM,
    async then(frame, { device }) {
      await frame.click('#photoAddBtn');
      await frame.click('[data-photo-source="camera"]');
      await device.page.locator('.host-media-camera').waitFor();
    },
  }),
  hostScreenState('host-app-settings', '기기 화면: 시스템 설정의 앱 권한 (카메라 권한 거부 뒤)', {
    ...ACCIDENT_FORM,
    async then(frame, { device }) {
      // The refusal must be set before the camera is chosen, as the choice asks for the camera at
      // once. The app then shows an alert, and its button leads to the system settings.
      await device.run((t) => t.setCameraAnswer({ kind: 'denied' }));
      await frame.click('#photoAddBtn');
      await frame.click('[data-photo-source="camera"]');
      await frame.locator('.alertMPop button').click();
      await device.page.locator('.host-system-screen').waitFor();
    },
  }),
  hostScreenState('host-printer-chooser', '기기 화면: 프린터 선택 (연결된 프린터 없음)', {
    ...REPRINT,
    async then(frame, { device }) {
      // No printer is connected in this state, so confirming the print brings up the chooser
      // instead of a label.
      await printFirst(frame);
      await device.page.locator('.host-printer-chooser').waitFor();
    },
  }),
  hostScreenState('host-card-pay', '기기 화면: 카드 결제 (무인락커 예약 STEP 3)', {
    page: 'testbed/FRAME_REC.html',
    settings: PERSONAL,
    async then(frame, { device }) {
      // STEP 3 is opened from a test page with the hand-off an earlier step would give it. The
      // function runs inside the page and cannot see the test's variables, and evaluate passes on
      // a single argument, so address and parameters travel together in one array.
      await frame.evaluate(([url, p]) => window.MPage.html({ url: url as string, param: p as Record<string, unknown> }), [STEP3, step3HandOff('L2026123000001', '01')] as const);
      // The navigation leaves the test page, so the later steps use the frame of the page reached.
      const step3 = await reachedPage(device, 'MCMCMC5330M');
      // The price must be on screen before going on, because the next press starts the payment for
      // it.
      await step3.locator('#lastPrc').filter({ hasText: '4,500 원' }).waitFor();
      await step3.locator('#nextBtn').click();
      // The card screen is a frame of its own in the host's page, so its button cannot be found
      // through the app's frame.
      const card = device.page.frameLocator('.host-card-frame');
      await card.locator('button').first().waitFor();
    },
  }),
  hostScreenState('host-watermark', '기기 화면: 화면 보안 워터마크 (기업고객 운송장 출력)', {
    ...REPRINT,
    globals: { isFasoo: 'Y' },
    // Replaces the before step that came with REPRINT, so the sign-in has to be repeated here. The
    // registration needs a running app page, so a test page is launched for it ahead of the
    // reprint page.
    async before(ctx) {
      await signInBusiness(ctx, 'vornbiz01', 'Biz#0101');
      const page = await ctx.device.launch('testbed/NOTICE1000T.html');
      await page.evaluate(() => window.fasooRegister('vornbiz01'));
    },
    // The watermark lies over the app's page in the host, so the frame is not used. The id waited
    // for is the one registered in before.
    async then(_frame, { device }) {
      await device.page.locator('#screen [data-user-id="vornbiz01"]').waitFor();
    },
  }),
  hostScreenState('host-panel-label', '기기 패널: 출력한 운송장 라벨', {
    ...REPRINT,
    async then(frame, { device }) {
      // Connected before the print, unlike in the chooser state, so the label is printed straight
      // away.
      await device.run((t) => t.connectPrinter(t.printer().inRange[0].id));
      await printFirst(frame);
      // The panel gets a button once the label is printed, so it is waited for and then clicked to
      // open the label's view.
      const open = device.page.locator('#panel .panel-labels button').first();
      await open.waitFor();
      await open.click();
      await device.page.locator('dialog.panel-label-view').waitFor();
    },
  }, 'panel'),
];
