// What the locker booking's later steps are opened with (no test harness here: the screen registry uses
// it too): the values STEP 2 hands on to the payment step for a box of LK001.
import { LOCKERS, PERSONAL } from './locker-fixtures';

export const STEP3 = 'parcelReserve/unmannedParcel/MCMCMC5330M.html';
export const STEP4 = 'parcelReserve/unmannedParcel/MCMCMC5340M.html';
/** A picture of the device's album. */
export const PHOTO = '/storage/emulated/0/DCIM/Camera/parcel_box.jpg';

const LOCKER = LOCKERS.LK001;

/** What STEP 2 hands on: box "008" of LK001, 4,500 won, with the photo and the sides for STEP 4. */
export function step3HandOff(prngnum: string, fareKind: '01' | '02', changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    box_prc: 4000, ferry_prc: 0, discount_prc: 500, lastPrc: 4500, farediv: fareKind, prgnnum: prngnum,
    clntnum: LOCKER.CLNTNUM, postclntnum: LOCKER.POSTCLNTNUM, clntmgmcustid: LOCKER.CLNTMGMCUSTCD, lkrnum: '008', mall_id: LOCKER.PGFRCHID, pdcvdv: '01',
    prngdivcd: '01', hmdlyskucd: '01', cntrlarccd: '', boxtypcd: '2', gthprearrdt: '20261230', qtysum: '1', boxqtyaplyn: 'N',
    sndprsnzipnum: '06236', sndprsnaddr: '서울특별시 강남구 테헤란로', sndprsnaddrdtl: '152 12층', sndzpid: 'Z062360102', sndprsnnm: '김민준',
    sndprsntelnum1: '010', sndprsntelnum2: '1234', sndprsntelnum3: '5678', sndprsnclphnum1: '', sndprsnclphnum2: '', sndprsnclphnum3: '',
    rcvrzipnum: '48058', rcvraddr: '부산광역시 해운대구 해운대해변로', rcvraddrdtl: '264 3층', rcvzpid: 'Z480580031', rcvrnm: '이수신',
    rcvrtelnum1: '051', rcvrtelnum2: '987', rcvrtelnum3: '6543', rcvrclphnum1: '', rcvrclphnum2: '', rcvrclphnum3: '',
    larcclsfcd: '99', larcnm: '책', sknum: '책', ogntrspbillnum: '', rpsusrid: PERSONAL.KEY_C_USER_ID, modusrid: PERSONAL.KEY_C_USER_ID,
    branchk: '1', rmk1: '문 앞에 놓아주세요', auth_tel1: '010', auth_tel2: '1234', auth_tel3: '5678', cmdtprcamt: '30000',
    gthbrancd: LOCKER.GTHBRANCD, gthempnum: LOCKER.GTHEMPNUM, picPath: PHOTO,
    send_name: '김민준', send_phone1: '01012345678', send_phone2: '', send_zipCd: '06236', send_zipId: 'Z062360102',
    send_addr1: '서울특별시 강남구 테헤란로', send_addr2: '152 12층', resv_name: '이수신', resv_phone1: '0519876543', resv_phone2: '',
    resv_zipCd: '48058', resv_zipId: 'Z480580031', resv_addr1: '부산광역시 해운대구 해운대해변로', resv_addr2: '264 3층',
    addSendAddrTf: 'true', addResvAddrTf: 'false', s_addrDupYn: '', r_addrDupYn: '', sendInfoSts: '02',
    con_s_name: '김민준', con_p_name: '책', con_p_prc: '30000', con_fareDiv: fareKind,
    ...changes,
  };
}
