// The detail's four sections as rows of a label and a value (one or more lines), each value as text, and
// the two pickup layouts that fill them.
import { businessFareRows, personalFareRows, text, wonText } from '../../../../lib/reserve-check';

/** A row: its label and the lines of its value. */
export type Row = [label: string, ...lines: string[]];

export interface Sections {
  reserve: Row[];
  sender: Row[];
  receiver: Row[];
  goods: Row[];
}

export const SECTION_IDS: Record<keyof Sections, string> = { reserve: 'reserveRows', sender: 'senderRows', receiver: 'receiverRows', goods: 'goodsRows' };

// An empty value shows as nothing, never as its separators ("--", "()").

/** "YYYYMMDD" as "YYYY-MM-DD"; "" for no date. */
export function dashed(value: unknown): string {
  const v = text(value);
  return v === '' ? '' : `${v.slice(0, 4)}-${v.slice(4, 6)}-${v.slice(6, 8)}`;
}

/** The parts of a number joined with "-", the empty ones left out. */
const joined = (r: Record<string, unknown>, ...keys: string[]) => keys.map((k) => text(r[k])).filter((part) => part !== '').join('-');

function addressLines(r: Record<string, unknown>, zip: string, line1: string, line2: string): string[] {
  const street = `${text(r[line1])} ${text(r[line2])}`.trim();
  return text(r[zip]) === '' ? [street] : [`(${text(r[zip])})`, street];
}

/** The sections of a personal pickup, built from `personalReservationDetail`. */
export function personalPickupSections(r: Record<string, unknown>, prngNum: string): Sections {
  const bill = text(r.TRSPBILLNUM);
  const side = (p: 'S' | 'R'): Row[] => {
    const phone = joined(r, `${p}_PHONE1`, `${p}_PHONE2`, `${p}_PHONE3`);
    const oneLine = text(r[`${p}_MOBILE1`]) === '' || text(r[`${p}_MOBILE2`]) === '';
    return [
      ['이름', text(r[`${p}_NAME`])],
      oneLine ? ['전화번호', phone] : ['전화번호', phone, joined(r, `${p}_MOBILE1`, `${p}_MOBILE2`, `${p}_MOBILE3`)],
      ['주소', ...addressLines(r, `${p}_ZIPCODE`, `${p}_ADDRESS1`, `${p}_ADDRESS2`)],
    ];
  };
  const fares = personalFareRows(r);
  const goods: Row[] = [
    ['상품정보', text(r.GOODS)],
    ['상품가격', wonText(r.CMDTPRCAMT)],
    ['박스수량', text(r.QTY) === '' ? '' : `${text(r.QTY)} 개`],
    ['배송메세지', text(r.NOTICE)],
  ];
  if (fares.total !== undefined) goods.push(['총 운임', fares.total]);
  goods.push(['운임구분', fares.kind]);
  return {
    reserve: [
      ['접수유형', '방문예약 접수'],
      ['접수번호', prngNum],
      ['접수상태', bill === '' ? '예약접수' : `송장번호 ${bill}`],
      ['접수일자', dashed(r.REV_DATE)],
      ['집화예정일자', dashed(r.S_WKDAY)],
    ],
    sender: side('S'),
    receiver: side('R'),
    goods,
  };
}

/** The sections of a business pickup, built from `businessReservationDetail` and the item class's name. */
export function businessPickupSections(r: Record<string, unknown>, itemName: string): Sections {
  const receiverPhone = joined(r, 'RCVRTELNUM1', 'RCVRTELNUM2', 'RCVRTELNUM3');
  const mobileParts = ['RCVRCLPHNUM1', 'RCVRCLPHNUM2', 'RCVRCLPHNUM3'];
  const oneLine = mobileParts.some((k) => text(r[k]) === '');
  const fares = businessFareRows(r);
  const goods: Row[] = [
    ['품목', itemName],
    ['상품정보', text(r.SKUNM)],
    ['박스타입', text(r.BOXTYPCDNM)],
    ['박스수량', text(r.QTY)],
    ['박스당 단가', fares.basic],
    ['기타운임', fares.other],
  ];
  if (fares.total !== undefined) goods.push(['총 운임', fares.total]);
  goods.push(['운임구분', fares.kind]);
  return {
    reserve: [
      ['접수유형', '방문예약 접수'],
      ['접수번호', text(r.PRNGNUM)],
      ['접수상태', text(r.PRNGSTSNM)],
      ['접수일자', dashed(r.ACPTDT)],
      ['집화예정일자', dashed(r.GTHPREARRDT)],
    ],
    sender: [
      ['이름', text(r.SNDPRSNNM)],
      ['전화번호', joined(r, 'SNDPRSNTELNUM1', 'SNDPRSNTELNUM2', 'SNDPRSNTELNUM3')],
      ['주소', ...addressLines(r, 'SNDPRSNZIPNUM', 'SNDPRSNADDR', 'SNDPRSNADDRDTL')],
    ],
    receiver: [
      ['이름', text(r.RCVRNM)],
      oneLine ? ['전화번호', receiverPhone] : ['전화번호', receiverPhone, joined(r, ...mobileParts)],
      ['주소', ...addressLines(r, 'RCVRZIPNUM', 'RCVRADDR', 'RCVRADDRDTL')],
    ],
    goods,
  };
}

/** Draws the rows of every section (a section left out keeps what it holds). */
export function drawSections(sections: Partial<Sections>): void {
  for (const [key, rows] of Object.entries(sections) as [keyof Sections, Row[]][]) {
    const list = document.getElementById(SECTION_IDS[key]);
    if (!list) continue;
    list.replaceChildren(...rows.map(([label, ...lines]) => {
      const row = document.createElement('div');
      row.className = 'rd-row';
      const dt = document.createElement('dt');
      dt.textContent = label;
      const dd = document.createElement('dd');
      for (const value of lines) {
        const line = document.createElement('span');
        line.className = 'rd-line';
        line.textContent = value;
        dd.append(line);
      }
      row.append(dt, dd);
      return row;
    }));
  }
}
