// The splash screen: marks the process as started, checks the emergency notice, brings the resources up
// to date and hands over to the permission step of the start-up chain.
import './MCMCMC1000M.css';
// The start-up notice is markup.
import '../../../common/common.util/markup-sanitiser';
import { checkPermission, holdChain, possibleCheck, releaseChain } from '../../../common/common/start-up';
import { MData } from '../../../common/frame-api/wrappers/data';
import { MInfo } from '../../../common/frame-api/wrappers/info';
import { MPage } from '../../../common/frame-api/wrappers/page';
import { MPopup } from '../../../common/frame-api/wrappers/popup';
import { MSys } from '../../../common/frame-api/wrappers/sys';
import { MApps } from '../../../common/frame-api/wrappers/apps';
import { MResource, type ResourceHandlers } from '../../../common/frame-api/wrappers/start-services';

const LOGO = '../../img/common/img-logo-splash-wide.png';
const NOT_DEPLOYED = 905;
const NETWORK_ERROR = 9996;

/** Failures of the check and the update in this page's life; the third one starts without the update. */
let failCnt = 0;

function byId<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function isIos(): boolean {
  return String(MInfo.device('os.name') ?? '').toLowerCase() === 'ios';
}

/** Shows a reported percentage: the width held between 0 and 100, the value and text as reported. */
export function setProgress(percentage: number): void {
  const bar = byId('progressBar');
  const fill = byId('progressFill');
  const text = byId('progressText');
  const held = Math.min(100, Math.max(0, Number.isFinite(percentage) ? percentage : 0));
  if (fill) fill.style.width = `${held}%`;
  bar?.setAttribute('aria-valuenow', String(percentage));
  if (text) text.textContent = `${percentage}%`;
}

function launch(): void {
  releaseChain();
  setProgress(100);
  checkPermission();
}

function confirmThen(message: string, onOk: () => void, onCancel: () => void): void {
  releaseChain();
  MPopup.confirm({
    header: '알림',
    message,
    callback: (value) => {
      if (String(value) === '1') onOk();
      else if (String(value) === '0') onCancel();
    },
  });
}

function retry(): void {
  holdChain();
  MResource.retry();
}

/** A failure: the third one starts the app with the resources it has; before that `before` runs. */
function failed(before: () => void): void {
  failCnt += 1;
  if (failCnt > 2) launch();
  else before();
}

function onError(code: number): void {
  if (code === NOT_DEPLOYED) {
    releaseChain();
    checkPermission();
    return;
  }
  if (code === NETWORK_ERROR) {
    failed(() => {
      releaseChain();
      MPopup.alert({ header: '알림', message: '네트워크 오류입니다.', callback: retry });
    });
    return;
  }
  failed(retry);
}

function openStore(info: any): void {
  const url = info?.app_version_info?.download_market_url;
  MApps.browser(String(url ?? ''));
}

const updateHandlers: ResourceHandlers = {
  finish(status, info) {
    switch (status) {
      case 'SUCCESS':
        launch();
        return;
      case 'SUCCESS_AND_REFRESH':
        releaseChain();
        MPage.replace({ url: 'MCMCMC1000M.html' });
        return;
      case 'RECOMMENDED_APP_UPDATING':
        confirmThen('앱 권장 업데이트가 있습니다.', () => openStore(info), () => checkPermission());
        return;
      case 'FORCED_APP_UPDATING':
        confirmThen('앱을 업데이트해야 합니다.', () => openStore(info), () => MSys.exit());
        return;
      case 'INSUFFICIENT_MEMORY':
        confirmThen('설치 메모리가 부족합니다.', retry, () => MSys.exit());
        return;
      case 'EXT_MEM_NOT_AVAIL':
        confirmThen('외장 메모리 오류입니다.', retry, () => MSys.exit());
        return;
      default:
        failed(retry);
    }
  },
  progress(_total, _read, _remaining, percentage) {
    setProgress(percentage);
  },
  error: onError,
};

function update(): void {
  holdChain();
  MResource.update(updateHandlers);
}

const checkHandlers: ResourceHandlers = {
  finish(status, info) {
    if (status !== 'IS_RESOURCE_UPDATE') {
      failCnt += 1;
      update();
      return;
    }
    if (info && info.update === true) update();
    else launch();
  },
  error: onError,
};

/** The start step: the resource check, unless the resources ship with the app. */
function startStep(): void {
  if (String(MInfo.app('resourceTarget') ?? MInfo.app('manifest.resource.target') ?? '') === 'app') {
    checkPermission();
    return;
  }
  holdChain();
  MResource.check(checkHandlers);
}

// -- when the document has loaded -------------------------------------------------------------------

const intro = byId<HTMLImageElement>('introImg');
if (intro) {
  if (isIos()) {
    intro.src = 'iOSIntro://';
  } else {
    intro.addEventListener('error', () => {
      if (intro.getAttribute('src') === LOGO) return;
      intro.src = LOGO;
      intro.parentElement?.classList.add('full');
    });
    // a picture that failed before the handler was bound
    if (intro.complete && intro.naturalWidth === 0) intro.dispatchEvent(new Event('error'));
  }
}
const version = byId('appVersion');
if (version) version.textContent = String(MInfo.app('app.version') ?? '');
MData.global('RAM_FLAG', 'true');
MData.global('mainEvent', '');

export const MStatus = {
  onReady(): void {
    possibleCheck(startStep);
  },
  onResume(): void {
    startStep();
  },
};
