// Screen states of the developer sample pages (development builds only).
import { screenState, type ScreenState } from './registry';

export const SAMPLE_SCREENS: ScreenState[] = [
  screenState('sample-index', '샘플 허브', { page: 'index.html' }, { primary: null }),
  screenState('sample-index1', 'index1: 요청, 바코드, 공유', { page: 'index1.html', waitFor: '#shareArea button' }, { primary: null }),
  screenState('sample-index2', 'index2: 외부 페이지와 웹뷰', { page: 'index2.html' }, { primary: null }),
  screenState('sample-index3-markers', 'index3: 마커 10개', {
    page: 'index3.html',
    waitFor: '#map .leaflet-tile-pane',
    async then(frame) {
      await frame.getByRole('button', { name: '마커찍기', exact: true }).click();
      await frame.locator('#map .leaflet-marker-icon').nth(9).waitFor();
    },
  }, { primary: null }),
  screenState('sample-index4-turned', 'index4: 로고 회전', {
    page: 'index4.html',
    async then(frame) {
      await frame.getByRole('button', { name: '오른쪽으로 회전', exact: true }).click();
    },
  }, { primary: null }),
];
