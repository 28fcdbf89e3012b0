// Test page of the local store: saves an address-book entry through the shared save and registers a
// parcel, as the address entry and add-waybill screens do, then opens the list page.
import { insertOrUpdateContact } from '../../../../app/src/common/common/contacts-save';
import { Settings } from '../../../../app/src/common/config/settings';
import { insertProductInfo } from '../../../../app/src/common/db/vornDB';
import { MData, MPage } from '../../../../app/src/common/frame-api';

// The test plays the splash screen's and the verification's part.
MData.global('RAM_FLAG', 'true');
Settings.putString(Settings.KEY_LOGIN_TYPE, 'C');
Settings.putString(Settings.KEY_SMS_PHONENUM, '010-1234-5678');

function show(text: string): void {
  const out = document.getElementById('answer');
  if (out) out.textContent = text;
}

function save(): void {
  insertOrUpdateContact({
    category: 0,
    name: (document.getElementById('name') as HTMLInputElement).value,
    phone1: '010-9876-5432',
    zipCode: '04524',
    address1: '서울 중구 세종대로 110',
    address2: "3층 'A' 호",
    successCallback: () => show('저장되었습니다'),
    errorCallback: (message) => show(`실패 ${message}`),
  });
}

async function registerParcel(): Promise<void> {
  const status = await insertProductInfo({ BSECD: '011', TRSPBILLNUM: '600000000001', SKUNM: '책', SCNDIVCD: '30', DIVCD: '2', REGTYPE: 'D' });
  show(`택배 ${status}`);
}

export const MStatus = {
  onReady(): void {
    document.getElementById('save')?.addEventListener('click', save);
    document.getElementById('parcel')?.addEventListener('click', () => void registerParcel());
    document.getElementById('next')?.addEventListener('click', () => MPage.html('testbed/DB1100T.html'));
  },
};
