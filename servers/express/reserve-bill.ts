// "reserve.do?cmd=BILL_INFO": the reservation data of a received parcel, to start its return. A parcel of
// the fixture's refusal list is refused; one of its pickup list is offered a normal pickup ("C").
import type { Command, FamilyFactory } from './types';
import { errorRecord } from './types';

export interface BillInfoFixture {
  refused: Record<string, string>;
  normalPickup: Record<string, string>;
  /** The reservation record every other parcel answers with (its waybill number put in). */
  record: Record<string, string>;
}

export const reserveBillFamily: FamilyFactory = (context) => {
  const BILL_INFO: Command = ({ fields }) => {
    const fixture = context.fixture<BillInfoFixture>('delivery/bill-info');
    const bill = String(fields.OGNTRSPBILLNUM ?? '');
    if (!/^\d{10,12}$/.test(bill)) return errorRecord('운송장번호를 확인해 주십시오.', 'E');
    if (Object.prototype.hasOwnProperty.call(fixture.refused, bill)) return errorRecord(fixture.refused[bill], 'E');
    if (Object.prototype.hasOwnProperty.call(fixture.normalPickup, bill)) return { RES_CD: 'C', RES_MSG: fixture.normalPickup[bill] };
    const personal = String(fields.CUST_TYPE ?? '') === '01';
    if (personal && String(fields.AUTH_TEL1 ?? '') === '') return errorRecord('본인인증 정보가 없습니다.', 'E');
    if (!personal && String(fields.CLNTNUM ?? '') === '') return errorRecord('고객번호가 없습니다.', 'E');
    return { ...fixture.record, RES_CD: 'S', RES_MSG: '', OGNTRSPBILLNUM: bill };
  };
  return { servlet: 'reserve.do', commands: { BILL_INFO } };
};
