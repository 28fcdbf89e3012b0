// The push sample: the framework's push (registration, sending, readiness to receive) and the earlier push
// service (registration, its test message, and a test message through the server's PUSH_SEND).
import { API, CONSTANT } from '../src/common/config';
import { Settings } from '../src/common/config/settings';
import { MNet } from '../src/common/frame-api';
import { platform } from '../src/common/frame-api/platform';
import { exWNRegisterQuilloPush } from '../src/native-commands';
import { appendLog, backPlain, exec, jsonText, onClick, publish, replaceLog, SAMPLES, systemAlert } from './sample-kit';

const fieldValue = (id: string) => (document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';

/** The typed push id, or nothing after the alert that asks for one. */
function pushId(): string | undefined {
  const id = fieldValue('push_id');
  if (!id) {
    systemAlert('if(!push_id) 푸시 아이디를 입력해주세요.');
    return undefined;
  }
  return id;
}

function registerUser(): void {
  const id = pushId();
  if (id === undefined) return;
  platform().push('registerServiceAndUser', { cuid: id, name: `cname-${id}` }, (status: unknown) => {
    const info = (platform().push('info', {}) ?? {}) as { CLIENT_UID?: unknown; CLIENT_NAME?: unknown };
    const message = `[${String(info.CLIENT_UID ?? '')}/${String(info.CLIENT_NAME ?? '')}]의 서비스/유저 등록결과 = ${status === 'SUCCESS' ? '성공' : '실패'}`;
    systemAlert(message);
    replaceLog(message);
  });
}

function sendPush(): void {
  const id = pushId();
  if (id === undefined) return;
  platform().push('send', { cuid: id, code: 'PUBLIC', message: '기본알림입니다.', ext: 'ext string' }, (status: unknown, setting: unknown) => {
    replaceLog(jsonText({ status, setting }));
  });
}

/** The earlier service's test message to a typed number, sent as the server's push of the customer app. */
function sendScriptPush(): void {
  const phone = fieldValue('push_phone');
  const message = fieldValue('push_msg');
  if (!phone) {
    systemAlert('if(!push_phone) 폰 번호를 입력해주세요.');
    return;
  }
  if (!message) {
    systemAlert('if(!push_msg) 푸시 메세지를 입력해주세요.');
    return;
  }
  MNet.httpSend({
    url: API.PUSH_SEND,
    sendData: {
      APPNO: CONSTANT.PUSH_APP_NO_INDIVIDUAL,
      MBRID: '',
      PHONENUM: phone,
      TITLE: 'PUSH테스트\naaaaaa',
      CNTS: message,
      MNUID: 'MSGL01',
      PRNGNUM: '',
      PROCSTSCD: '',
      REGCD: 6,
      TRSPBILLNUM: '',
      REGR_PHONE_NUM: SAMPLES.PUSH_SENDER_TEL,
      IMG_URL: '',
    },
    callback: (answer: unknown) => console.log('PUSH_SEND', JSON.stringify(answer)),
  });
}

function onReceiveQuilloNotification(record: unknown): void {
  appendLog(record);
}

function onReceiveNotification(record: unknown): void {
  systemAlert(JSON.stringify(record));
}

export const MStatus = {
  onBack: backPlain,
};

publish({ onReceiveNotification, onReceiveQuilloNotification });
onClick('backBtn', backPlain);
onClick('registerBtn', registerUser);
onClick('sendBtn', sendPush);
onClick('enableBtn', () => platform().push('enabled', { enabled: true }));
onClick('quilloRegisterBtn', () => exWNRegisterQuilloPush(
  Settings.getString('KEY_PUSH_STS_YN'), Settings.getString('KEY_PUSH_SOUND_YN'), Settings.getString('KEY_PUSH_VIBRATE_YN'),
));
onClick('quilloTestBtn', () => exec('exWNSendQuilloTestPush'));
onClick('pushSendBtn', sendScriptPush);
