// The printer sample: one test waybill in each form of the print record, printed at once (no check first).
import { appendLog, backPlain, bindBackAndLog, exec, onClick, publish, SAMPLES, systemAlert } from './sample-kit';

/** The single-waybill form, fields in the printer's order; several hold their own name as placeholder text. */
function singleRecord(): Record<string, string> {
  const t = SAMPLES.PRINT_WAYBILL;
  return {
    isMultiYN: 'N',
    isAddressYN: 'Y',
    INVCNO: t.INVCNO,
    RCPTYMD: '20220718',
    SENDRNM: t.SENDRNM,
    SENDRADDR: t.SENDRADDR,
    SENDRDETAILADDR: t.SENDRDETAILADDR,
    SENDRREAMRK: t.SENDRREAMRK,
    SENDRTELNO: ' ',
    SENDRCELLNO: t.SENDRCELLNO,
    RCVRNM_MASKING: '121*',
    RCVRNM_NOT_MASKING: '1212',
    RCVRADDR: t.RCVRADDR,
    RCVRDETAILADDR: t.RCVRDETAILADDR,
    RCVRREMARK: t.RCVRREMARK,
    RCVRTELNO: '',
    RCVRCELLNO: t.RCVRCELLNO,
    REMARK: '경비실에 맡겨주세요',
    GDSDETAILNM: '상품정보',
    QTY: '극소 D',
    CALDV: '선불',
    FRTUPRICE: '2750',
    SENDRCD: 'SENDRCD',
    REVRCD: '0J010',
    DONGNAME: 'DONGNAME',
    DLVADDR: '강남대치',
    DLVBRAN: '오전_강남',
    BOXTYPE: '극소',
    RTN_YN: 'RTN_YN',
    DLVSMNM: '배달사원:' + t.DLVSMNAME,
    DLVSMCD: '-',
    ETCADDR: t.ETCADDR,
    HMSHDIVNM: 'HMSHDIVNM',
    CLNTORDRNUM: 'CLNTORDRNUM',
    OGNTRSPBILLNUM: 'null',
    BSECDNM: '선불',
    PRNGDIVCD: '01',
  };
}

/** The list form: two waybills sharing one label record. */
function listRecord(): Record<string, unknown> {
  const PRINT_INFO = { LARCNM: '상품정보', DEALFARE: 100, QTY: 1, DLVADDR23: '강남대치' };
  return {
    isMultiYN: 'Y',
    list: [
      { PRNGNUM: '02', TRSPBILLNUM: '신용', PRINT_INFO },
      { PRNGNUM: '01', TRSPBILLNUM: '선불', PRINT_INFO },
    ],
  };
}

/** Every print answer is shown and logged; no code is judged. */
function exWNCallback(answer: unknown): void {
  systemAlert(JSON.stringify(answer));
  appendLog(answer);
}

export const MStatus = {
  onBack: backPlain,
};

publish({ exWNCallback });
bindBackAndLog();
onClick('printOneBtn', () => exec('exWNPrint', singleRecord(), 'exWNCallback'));
onClick('printListBtn', () => exec('exWNPrint', listRecord(), 'exWNCallback'));
