// "버전 정보" of both settings screens: the installed app and resource versions, and whether the server knows a
// newer app version. Versions are compared part by part as numbers (6.10.0 is newer than 6.9.0), as the
// start-up's version check compares them.
import { API, CONSTANT } from '../../common/config';
import { StringUtil } from '../../common/common.util';
import { MApps, MInfo, MNet } from '../../common/frame-api';
import { compareVersions } from '../../common/common/start-up';

export const VERSION_TEXTS = {
  prefix: '현재 버전 V ',
  newer: '새로운 버전이 있습니다.',
  latest: '최신버전 입니다.',
} as const;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The version line: "현재 버전 V " + app version + "(" + resource version + ")". */
export function versionLine(): string {
  return `${VERSION_TEXTS.prefix}${text(MInfo.app('app.version'))}(${text(MInfo.app('resource.current_version'))})`;
}

/**
 * Shows the version line in `field`, asks the server for the newest version and shows the state in `state`:
 * a newer one makes the state a link to the app store. Resolves after the answer or a transport failure
 * (which shows no message and leaves the state empty).
 */
export function setAppVersion(field: HTMLElement, state: HTMLButtonElement): Promise<void> {
  field.textContent = versionLine();
  state.textContent = '';
  state.disabled = true;
  return new Promise((resolve) => {
    MNet.httpSend({
      url: API.APP_VERSION,
      sendData: {},
      callback: ({ responseData }) => {
        const server = responseData && typeof responseData === 'object' ? (responseData as Record<string, unknown>).VERSION : undefined;
        if (!StringUtil.isEmpty(server)) {
          const newer = compareVersions(text(MInfo.app('app.version')), text(server)) < 0;
          state.textContent = newer ? VERSION_TEXTS.newer : VERSION_TEXTS.latest;
          state.disabled = !newer;
          state.classList.toggle('is-link', newer);
        }
        resolve();
      },
      errorCallback: () => resolve(),
    });
  });
}

/** The state link: the app's page in the app store. */
export function bindVersionLink(state: HTMLButtonElement): void {
  state.addEventListener('click', () => {
    if (state.textContent === VERSION_TEXTS.newer) MApps.store(text(CONSTANT.APP_STORE_ID));
  });
}
