// The add-waybill screen's rules without the page: the form's checks, the product row it stores, the
// text message to the receiver and the request fields of the company's own waybill.
export type Row = Record<string, any>;

export const OWN_CARRIER = '018';
export const SENT = '1';
export const RECEIVED = '2';
export const DEFAULT_GOODS_NAME = '상품';

/** What the customer filled in. */
export interface WaybillForm {
  /** "1" sent, "2" received, '' none chosen. */
  kind: string;
  carrier: string;
  number: string;
  goodsName: string;
  /** "1" send a text message to the receiver, "0" not, '' none chosen. */
  smsYn: string;
  phone: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The first check the form fails, in the screen's order (the waybill-number check comes after these); '' when none. */
export function formMessage(form: WaybillForm): string {
  if (form.kind === '') return '택배종류를 선택해주세요.';
  if (form.carrier === '') return '택배사를 선택해주세요.';
  if (form.number === '') return '운송장 번호를 입력해주세요.';
  if (form.kind === SENT) {
    if (form.smsYn === '') return '문자 메시지 발송여부를 선택해주세요.';
    if (form.smsYn === '1') {
      if (form.phone === '') return '문자 메시지를 보내기 위해서 전화번호를 입력해주세요.';
      if (!isMobileNumber(form.phone)) return '유효하지 않은 휴대폰 번호입니다.';
    }
  }
  return '';
}

/** 10 or 11 characters beginning with "01" and a third character of 0, 1, 6, 7, 8 or 9. */
export function isMobileNumber(phone: string): boolean {
  return (phone.length === 10 || phone.length === 11) && phone.startsWith('01') && '016789'.includes(phone.charAt(2));
}

/** The goods name typed, or '' when it is blank. */
function typedGoodsName(form: WaybillForm): string {
  return form.goodsName.trim() === '' ? '' : form.goodsName;
}

/**
 * The goods name the text message names: the typed one, for the own carrier else the server's; '' when
 * neither is there (the default "상품" is never sent).
 */
export function messageGoodsName(form: WaybillForm, answer: Row | undefined): string {
  const typed = typedGoodsName(form);
  if (typed !== '' || form.carrier !== OWN_CARRIER) return typed;
  return text(answer?.SKUNM);
}

/** The product row of the waybill; `answer` is the own carrier's server row, `today` "YYYYMMDD". */
export function productRecord(form: WaybillForm, answer: Row | undefined, today: string): Row {
  const own = form.carrier === OWN_CARRIER;
  const server = own ? answer ?? {} : {};
  const goods = own ? messageGoodsName(form, answer) : typedGoodsName(form);
  return {
    BSECD: form.carrier,
    TRSPBILLNUM: form.number,
    SKUNM: goods === '' ? DEFAULT_GOODS_NAME : goods,
    SCNDIVCD: text(server.SCNDIVCD),
    SCNDT: text(server.SCNDT) === '' ? today : text(server.SCNDT),
    DONG: text(server.DONG),
    REACPTYN: text(server.REACPTYN),
    RETURNYN: text(server.RETURNYN),
    SHOPCD: text(server.SHOPCD),
    INBOUNDYN: text(server.INBOUNDYN),
    REGTYPE: text(server.REGTYPE) === '' ? 'D' : text(server.REGTYPE),
    DIVCD: form.kind,
    SHOPORDNUM: '',
    RCVRNM: '',
    SNDPRSNNM: '',
  };
}

/** The text message of a sent parcel, one line a fact; the goods line only for a named good. */
export function smsContent(carrierName: string, number: string, goodsName: string): string {
  const lines = ['택배를 발송했습니다.', `· 택배사:${carrierName}`, `· 운송장번호:${number}`];
  if (goodsName !== '') lines.push(`· 상품명:${goodsName}`);
  return lines.join('\n');
}

/** The verified phone number as `AUTH_TEL1` ... `AUTH_TEL3` (its "-"-separated pieces). */
export function authTel(formatted: string): Record<string, string> {
  const [t1 = '', t2 = '', t3 = ''] = formatted.split('-');
  return { AUTH_TEL1: t1, AUTH_TEL2: t2, AUTH_TEL3: t3 };
}

/** The first row of a `LIST_CROWL_C` answer, or undefined when it has none. */
export function firstListRow(data: unknown): Row | undefined {
  const list = (data as Row | undefined)?.list;
  return Array.isArray(list) && list.length > 0 && list[0] && typeof list[0] === 'object' ? (list[0] as Row) : undefined;
}
