// The waybill label the printer lays out: the fields of one waybill (list form or single form), the fare
// rule, the waybill barcode and the label drawn as an SVG image. Every text enters the drawing as text.
import JsBarcode from 'jsbarcode';
import type { LabelFields, MultiPrintItem, PrintInfo, SinglePrintRecord } from './definitions';

/** The fare kind whose fare is always printed: the receiver pays it at the door. */
export const CASH_ON_DELIVERY = '착불';

const SVG_NS = 'http://www.w3.org/2000/svg';
const LABEL_WIDTH = 384;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

function joined(...parts: unknown[]): string {
  return parts.map(text).filter((p) => p !== '').join(' ');
}

/** "20240507" as "2024-05-07"; any other text unchanged. */
function dateText(value: unknown): string {
  const v = text(value);
  return /^\d{8}$/.test(v) ? `${v.slice(0, 4)}-${v.slice(4, 6)}-${v.slice(6, 8)}` : v;
}

/** A fare in won with thousands separators ("2,750원"); "" when the value is not an amount. */
export function fareText(value: unknown): string {
  const v = text(value).replace(/,/g, '');
  if (!/^\d+$/.test(v)) return '';
  return `${Number(v).toLocaleString('en-US')}원`;
}

/**
 * Whether the fare total goes on the label: "N" in `KEY_IS_CORPORATE_USER` prints it, any other value
 * leaves it out; cash on delivery prints it always.
 */
export function printsFare(corporateUser: string, fareKind: string): boolean {
  return text(fareKind) === CASH_ON_DELIVERY || text(corporateUser) === 'N';
}

/** Drops the fields the label leaves empty. */
function present(fields: LabelFields): LabelFields {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) if (typeof value === 'string' && value !== '') out[key] = value;
  return { ...out, waybill: fields.waybill } as LabelFields;
}

/** The fields of a label from the waybill number and its contents ("N" in `addresses` leaves the addresses off). */
function labelFields(waybill: unknown, info: PrintInfo, corporateUser: string, addresses = true): LabelFields {
  const fareKind = text(info.CALDV);
  return present({
    waybill: text(waybill),
    acceptedOn: dateText(info.RCPTYMD),
    receiver: text(info.RCVRNM_MASKING),
    receiverAddress: addresses ? joined(info.RCVRADDR, info.RCVRDETAILADDR) : '',
    receiverPhone: text(info.RCVRCELLNO) || text(info.RCVRTELNO),
    sender: text(info.SENDRNM),
    senderAddress: addresses ? joined(info.SENDRADDR, info.SENDRDETAILADDR) : '',
    senderPhone: text(info.SENDRCELLNO) || text(info.SENDRTELNO),
    goods: text(info.LARCNM),
    quantity: text(info.QTY),
    box: text(info.BOXTYPE),
    fareKind,
    fareTotal: printsFare(corporateUser, fareKind) ? fareText(info.DEALFARE) : '',
    area: text(info.DLVADDR23),
    branch: text(info.DLVBRAN),
    message: text(info.REMARK),
    orderNumber: text(info.CLNTORDRNUM),
    returnOf: text(info.OGNTRSPBILLNUM),
  });
}

/** The fields of one waybill of the list form. */
export function multiLabelFields(item: MultiPrintItem, corporateUser: string): LabelFields {
  const info: PrintInfo = item.PRINT_INFO && typeof item.PRINT_INFO === 'object' ? item.PRINT_INFO : {};
  return labelFields(item.TRSPBILLNUM, info, corporateUser);
}

/** The fields of the single-waybill form, read under the names of the list form's contents. */
export function singleLabelFields(record: SinglePrintRecord, corporateUser: string): LabelFields {
  const returnOf = text(record.OGNTRSPBILLNUM);
  return labelFields(record.INVCNO, {
    ...record,
    LARCNM: record.GDSDETAILNM,
    CALDV: text(record.CALDV) || text(record.BSECDNM),
    DEALFARE: record.FRTUPRICE,
    DLVADDR23: record.DLVADDR,
    // the sample's placeholder "null" is no waybill
    OGNTRSPBILLNUM: returnOf === 'null' ? '' : returnOf,
  }, corporateUser, text(record.isAddressYN) !== 'N');
}

/** The captions the label prints, in its order (the waybill stands above them with its barcode). */
export const LABEL_CAPTIONS: [keyof LabelFields, string][] = [
  ['acceptedOn', '접수일자'],
  ['receiver', '받는분'],
  ['receiverPhone', '받는분 연락처'],
  ['receiverAddress', '받는분 주소'],
  ['sender', '보내는분'],
  ['senderPhone', '보내는분 연락처'],
  ['senderAddress', '보내는분 주소'],
  ['goods', '상품'],
  ['quantity', '수량'],
  ['box', '크기'],
  ['fareKind', '운임구분'],
  ['fareTotal', '운임합계'],
  ['area', '배송지역'],
  ['branch', '배송점'],
  ['message', '배송메시지'],
  ['orderNumber', '주문번호'],
  ['returnOf', '원운송장'],
];

/** A waybill number as the label prints it: 12 digits in groups of four, anything else as it is. */
export function waybillText(waybill: string): string {
  return /^\d{12}$/.test(waybill) ? `${waybill.slice(0, 4)}-${waybill.slice(4, 8)}-${waybill.slice(8)}` : waybill;
}

/** CODE128 holds the printable ASCII characters only. */
export function encodable(value: string): boolean {
  return /^[\x20-\x7e]+$/.test(value);
}

function svg(doc: Document, name: string, attributes: Record<string, string | number>): SVGElement {
  const node = doc.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, String(value));
  return node;
}

function svgText(doc: Document, x: number, y: number, content: string, size: number, weight = 400): SVGElement {
  const node = svg(doc, 'text', { x, y, 'font-size': size, 'font-weight': weight, 'font-family': '"Noto Sans KR", sans-serif', fill: '#000' });
  node.textContent = content;
  return node;
}

/** The barcode of a value as an SVG element, or null when CODE128 cannot hold it. */
export function barcodeSvg(doc: Document, value: string): SVGSVGElement | null {
  if (!encodable(value)) return null;
  const node = doc.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
  try {
    JsBarcode(node, value, { format: 'CODE128', displayValue: false, height: 64, margin: 0, width: 2, background: '#ffffff' });
  } catch {
    return null;
  }
  return node;
}

/** An SVG element as an image address. */
export function svgImage(node: SVGElement): string {
  if (!node.getAttribute('xmlns')) node.setAttribute('xmlns', SVG_NS);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(node))}`;
}

/** Splits a long value over lines of at most `max` characters, at a blank where one is near the end. */
export function lines(value: string, max: number): string[] {
  const out: string[] = [];
  let rest = value;
  while (rest.length > max) {
    const blank = rest.lastIndexOf(' ', max);
    const cut = blank > max / 2 ? blank : max;
    out.push(rest.slice(0, cut));
    rest = rest.slice(cut).trimStart();
  }
  if (rest.length > 0) out.push(rest);
  return out;
}

/** The label drawn: the waybill number and its barcode at the top, then one line per printed field. */
export function drawLabel(doc: Document, fields: LabelFields, barcode: SVGSVGElement | null, printer: string): SVGSVGElement {
  const root = doc.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
  const parts: SVGElement[] = [];
  let y = 34;
  parts.push(svgText(doc, 16, y, `VORN미르단 택배 · ${waybillText(fields.waybill)}`, 20, 700));
  y += 14;
  if (barcode) {
    const width = Number(barcode.getAttribute('width')) || LABEL_WIDTH - 32;
    const height = Number(barcode.getAttribute('height')) || 64;
    const scale = Math.min(1, (LABEL_WIDTH - 32) / width);
    const holder = svg(doc, 'g', { transform: `translate(16 ${y}) scale(${scale})` });
    holder.append(barcode);
    parts.push(holder);
    y += Math.round(height * scale) + 24;
  } else {
    y += 24;
    parts.push(svgText(doc, 16, y, '(바코드 없음)', 14));
    y += 20;
  }
  for (const [key, caption] of LABEL_CAPTIONS) {
    const value = fields[key];
    if (!value) continue;
    // a value line holds about 17 Korean letters between the caption column and the edge
    const valueLines = lines(value, 17);
    parts.push(svgText(doc, 16, y, caption, 13, 700));
    valueLines.forEach((line, i) => parts.push(svgText(doc, 120, y + i * 18, line, 14)));
    y += 18 * valueLines.length + 6;
  }
  y += 8;
  parts.push(svgText(doc, 16, y, printer, 11));
  const height = y + 16;
  for (const [key, value] of Object.entries({ xmlns: SVG_NS, width: LABEL_WIDTH, height, viewBox: `0 0 ${LABEL_WIDTH} ${height}`, role: 'img' })) {
    root.setAttribute(key, String(value));
  }
  root.setAttribute('aria-label', `운송장 ${fields.waybill}`);
  const frame = svg(doc, 'rect', { x: 1, y: 1, width: LABEL_WIDTH - 2, height: height - 2, fill: '#fff', stroke: '#000', 'stroke-width': 2 });
  root.append(frame, ...parts);
  return root;
}
