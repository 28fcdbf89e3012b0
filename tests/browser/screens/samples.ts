// Screen states of the developer sample pages (development builds only).
import { screenState, type ScreenState } from './registry';

/**
 * The sample pages need neither settings nor a sign-in. Only index1 and index3 give a waitFor,
 * because their states depend on content that appears after loading.
 */
export const SAMPLE_SCREENS: ScreenState[] = [
  screenState('sample-index', '샘플 허브', { page: 'index.html' }, { primary: null }),
  screenState('sample-index1', 'index1: 요청, 바코드, 공유', { page: 'index1.html', waitFor: '#shareArea button' }, { primary: null }),
  screenState('sample-index2', 'index2: 외부 페이지와 웹뷰', { page: 'index2.html' }, { primary: null }),
  screenState('sample-index3-markers', 'index3: 마커 10개', {
    page: 'index3.html',
    waitFor: '#map .leaflet-tile-pane',
    async then(frame) {
      // The exact match keeps the click off buttons whose label merely contains this text.
      await frame.getByRole('button', { name: '마커찍기', exact: true }).click();
      // nth counts from zero, so waiting for 9 means the tenth marker icon is on the map and the
      // picture is not taken halfway through.
      await frame.locator('#map .leaflet-marker-icon').nth(9).waitFor();
    },
  }, { primary: null }),
  screenState('native-sample', '네이티브 연동 SAMPLE PAGE', { page: 'native-sample.html' }, { primary: null }),
  screenState('native-sample-log', '네이티브 연동: 권한 기록', {
    page: 'native-sample.html',
    async then(frame) {
      // The label is matched whole, including its number, so that a similarly named permission
      // button cannot be hit.
      await frame.getByRole('button', { name: '0-1. 안드로이드 권한 획득여부 확인', exact: true }).click();
    },
  }, { primary: null }),
  screenState('adpopcon-sample', '애드팝콘 광고 SAMPLE PAGE', { page: 'adpopcon-sample.html' }, { primary: null }),
  screenState('crawling-sample', '크롤링 SAMPLE PAGE', { page: 'crawling-sample.html' }, { primary: null }),
  screenState('printer-sample', '프린터 연동 SAMPLE PAGE', { page: 'printer-sample.html' }, { primary: null }),
  screenState('push-sample', '푸시 SAMPLE PAGE', { page: 'push-sample.html' }, { primary: null }),
  screenState('sample-index4-turned', 'index4: 로고 회전', {
    page: 'index4.html',
    async then(frame) {
      // A single press, so the state shows the logo after one turn.
      await frame.getByRole('button', { name: '오른쪽으로 회전', exact: true }).click();
    },
  }, { primary: null }),
];
