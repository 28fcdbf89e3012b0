// The home pickup's completion hands its page parameters to the address-book save: a booking with neither
// side marked must not touch the local database at all.
import { beforeEach, describe, expect, it } from 'vitest';
import { addAddr } from '../../../app/src/lib/booking-completion';
import { Settings } from '../../../app/src/common/config/settings';
import { installDevice, type TestDevice } from '../db/device';

let device: TestDevice;

/** The completion's parameters as the fare step hands them on. */
const completion = (addSendAddrTf: string, addResvAddrTf: string): Record<string, unknown> => ({
  reserveNum: '2026123100001', revsCnt: 1, visitDay: '2026-12-31 (목)', payment: '8000', disPay: '선불',
  send_name: '김민준', send_phone1: '01012345678', send_phone2: '', send_zipCd: '06236', send_addr1: '서울특별시 강남구 테헤란로',
  send_addr2: '152 12층', send_zipId: 'Z062360102', resv_name: '이수신', resv_phone1: '0519876543', resv_phone2: '', resv_zipCd: '48058',
  resv_addr1: '부산광역시 해운대구 해운대해변로', resv_addr2: '', resv_zipId: 'Z480580031', addSendAddrTf, addResvAddrTf, qty: 1,
});

beforeEach(async () => {
  device = await installDevice();
  Settings.putString(Settings.KEY_SMS_PHONENUM, '010-1234-5678');
  Settings.putString(Settings.KEY_LOGIN_TYPE, 'C');
});

describe('the completion\'s save', () => {
  it('neither side marked: no statement reaches the database', async () => {
    await addAddr(completion('false', 'false'));
    expect(device.statements).toEqual([]);
  });

  it('one side marked: the same watch sees its statements, the insert among them', async () => {
    await addAddr(completion('false', 'true'));
    expect(device.statements.some((s) => /^INSERT INTO contacts/.test(s.sql))).toBe(true);
  });
});
