// index1: the version and question requests, a barcode, the share area and the framework's push registration.
import { API } from '../src/common/config';
import { MApps, MNet } from '../src/common/frame-api';
import { platform } from '../src/common/frame-api/platform';
import { makeBarcode, shareAppRecommend } from '../src/native-commands';
import { onClick, openPage, systemAlert } from './sample-kit';

/** The messenger apps whose share buttons show when they are installed, with their share tags. */
const MESSENGERS = [
  { package: 'jp.naver.line.android', label: 'LINE 공유', tag: 'line' },
  { package: 'com.kakao.talk', label: 'KAKAO 공유', tag: 'kakao' },
] as const;

interface ResponseRecord {
  status: string;
  responseData: unknown;
}

function fillShareArea(): void {
  const area = document.getElementById('shareArea');
  if (!area) return;
  const buttons = [{ label: 'SMS 공유', tag: 'sms' }];
  for (const messenger of MESSENGERS) {
    const app = MApps.info(messenger.package) as { installed?: unknown } | undefined;
    if (app?.installed === true) buttons.push({ label: messenger.label, tag: messenger.tag });
  }
  area.replaceChildren(...buttons.map(({ label, tag }) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'btn-line';
    button.dataset.tag = tag;
    button.textContent = label;
    return button;
  }));
}

function requestVersion(): void {
  MNet.httpSend({
    url: API.APP_VERSION,
    sendData: { POSTCLNTNUM: 'TEST0001', CLNTNUM: 'TEST0001' },
    callback: (record: ResponseRecord) => systemAlert(JSON.stringify(record)),
  });
}

/** The question categories, then the detail of the first; the detail shows once the category alert is closed. */
function requestQuestions(): void {
  MNet.httpSend({
    url: API.FAQ_BASE,
    sendData: {},
    callback: (categories: ResponseRecord) => {
      const list = (categories.responseData as { list?: unknown } | null)?.list;
      const first = Array.isArray(list) ? (list[0] as { CODE1?: unknown } | undefined) : undefined;
      if (!first || typeof first !== 'object') return;
      MNet.httpSend({
        url: API.FAQ_DETAIL,
        sendData: { CODE1: first.CODE1 },
        callback: (detail: ResponseRecord) => systemAlert(JSON.stringify(detail)),
      });
      systemAlert(JSON.stringify(categories));
    },
  });
}

function showBarcode(): void {
  const image = document.getElementById('barcodeImg') as HTMLImageElement | null;
  if (!image) return;
  const source = makeBarcode(undefined);
  image.src = source;
  image.hidden = source === '';
}

/** The framework's push, registered directly with the demo user of this device's system. */
function registerPush(): void {
  const os = platform().device().os.name;
  platform().push('registerServiceAndUser', { cuid: `DEMOAPP_CUID${os}`, name: `DEMOAPP_USER${os}` }, (status: unknown) => {
    const info = (platform().push('info', {}) ?? {}) as { CLIENT_UID?: unknown; CLIENT_NAME?: unknown };
    systemAlert(`[${String(info.CLIENT_UID ?? '')}/${String(info.CLIENT_NAME ?? '')}]의 서비스/유저 등록결과 = ${status === 'SUCCESS' ? '성공' : '실패'}`);
  });
}

export const MStatus = {
  onReady(): void {
    fillShareArea();
  },
};

onClick('nextPageBtn', () => openPage('index2.html', 'CLEAR_TOP'));
onClick('chartBtn', () => openPage('./statistics/googlechart.html'));
onClick('versionBtn', requestVersion);
onClick('faqBtn', requestQuestions);
onClick('barcodeBtn', showBarcode);
onClick('pushBtn', registerPush);
document.getElementById('shareArea')?.addEventListener('click', (event) => {
  const button = (event.target as HTMLElement).closest<HTMLButtonElement>('button[data-tag]');
  if (button) shareAppRecommend(button.dataset.tag ?? '');
});
