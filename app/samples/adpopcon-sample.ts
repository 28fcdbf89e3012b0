// The advert sample: the start and exit adverts, a list advert's data and the bottom advert on and off.
import deployment from 'virtual:deployment';
import { appendLog, backPlain, bindBackAndLog, exec, onClick, openPage, publish, systemAlert } from './sample-kit';

/** The Android placement keys of the deployment, which this page sends on every system. */
const DEPLOY_ADPOPCORN_ANDROID: Record<string, string> = { ...((deployment.adpopcornCode?.Android ?? {}) as Record<string, string>) };
/** Raised before every list-advert request and sent as its caller id; a new copy of the page starts at 0. */
let callerCount = 0;

function exWNCallback(answer: unknown): void {
  systemAlert(JSON.stringify(answer));
  appendLog(answer);
}

function exWNAdDataCallback(answer: unknown): void {
  systemAlert(JSON.stringify(answer));
  appendLog(answer);
}

function showStartAdvert(): void {
  exec('exWNShowStartAd', 'exWNCallback');
}

function requestListAdvert(): void {
  callerCount += 1;
  exec('exWNGetAdData', callerCount, DEPLOY_ADPOPCORN_ANDROID.APP_LIST, 'exWNAdDataCallback');
  showStartAdvert();
}

/** The labels name the Android placement keys of the deployment. */
function fillKeyLabels(): void {
  for (const button of document.querySelectorAll<HTMLButtonElement>('.sample-buttons button')) {
    button.textContent = (button.textContent ?? '').replace(/\{(APP_START|APP_END|APP_LIST)\}/, (_m, key: string) => DEPLOY_ADPOPCORN_ANDROID[key] ?? '');
  }
}

export const MStatus = {
  onBack: backPlain,
};

publish({ exWNCallback, exWNAdDataCallback });
fillKeyLabels();
bindBackAndLog();
onClick('startAdBtn', showStartAdvert);
onClick('exitAdBtn', () => exec('exWNShowExitAd', 'exWNCallback'));
onClick('adDataBtn', requestListAdvert);
// The Android key of the reservation guide's bottom advert, on every system.
onClick('bannerShowBtn', () => exec('exWNShowBannerAd', DEPLOY_ADPOPCORN_ANDROID.MCMCMC5700M, 'exWNCallback'));
onClick('bannerHideBtn', () => exec('exWNHideBannerAd'));
onClick('againBtn', () => openPage('adpopcon-sample.html', 'NEW_SCR'));
