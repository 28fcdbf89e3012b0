// The sample hub: opens the splash screen and the sample pages as new screens; the back key leaves through
// the exit advert.
import { MSys } from '../src/common/frame-api/wrappers';
import { bindBackAndLog, exec, openPage, publish, systemAlert } from './sample-kit';

interface AdvertAnswer {
  code?: unknown;
}

/** The exit advert's answer: code 0 ends the app, any other code leaves the hub open. */
function exWNCallback(answer: AdvertAnswer): void {
  systemAlert(JSON.stringify(answer));
  if (answer?.code === 0 || answer?.code === '0') MSys.exit();
}

export const MStatus = {
  onReady(): void {},
  onBack(): void {
    exec('exWNShowExitAd', 'exWNCallback');
  },
};

publish({ exWNCallback });
bindBackAndLog();
for (const button of document.querySelectorAll<HTMLButtonElement>('[data-open]')) {
  button.addEventListener('click', () => openPage(button.dataset.open ?? '', 'NEW_SCR'));
}
