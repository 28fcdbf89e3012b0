// Test page of the request road: each button sends one command through the device host to the stand-in
// customer-app server and shows what the screen's function got.
import { API } from '../../../../app/src/common/config';
import { MData, MNet } from '../../../../app/src/common/frame-api';
import { encPassword, makeBarcode } from '../../../../app/src/native-commands';
import type { ResponseRecord } from '../../../../app/src/common/frame-api/net';

// The test plays the splash screen's part: the process counts as started.
MData.global('RAM_FLAG', 'true');

function show(text: string): void {
  const out = document.getElementById('answer');
  if (out) out.textContent = text;
}

function shown(response: ResponseRecord): void {
  const data = response.responseData;
  show(data && typeof data === 'object' ? `${response.status} ${JSON.stringify(data)}` : `${response.status} [${String(data)}]`);
}

function sendVersion(): void {
  MNet.httpSend({ url: API.APP_VERSION, sendData: {}, screenCode: '0x00', callback: shown });
}

function sendRefine(): void {
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: { ZP: '04524', ADDR: '서울 중구 세종대로 110' },
    callback: shown,
    errorCallback: (status, message) => show(`error ${status} ${message}`),
  });
}

function sendLogin(): void {
  const password = (document.getElementById('password') as HTMLInputElement).value;
  MNet.httpSend({
    url: API.LOGIN_CHECK_ALL,
    sendData: { USRID: 'biz-road', USRPWD: password, PWDENCRYPT: encPassword(password) },
    callback: shown,
  });
}

function drawBarcode(): void {
  (document.getElementById('barcodeImage') as HTMLImageElement).src = makeBarcode('1234567890');
}

export const MStatus = {
  onReady(): void {
    document.getElementById('version')?.addEventListener('click', sendVersion);
    document.getElementById('refine')?.addEventListener('click', sendRefine);
    document.getElementById('login')?.addEventListener('click', sendLogin);
    document.getElementById('barcode')?.addEventListener('click', drawBarcode);
    document.body.dataset.ready = 'Y';
  },
};
