// The fare calculator's tables and rules: regions, sizes with their standard and island fares, the value
// premium by declared price, and the lookup's checks.

export const ISLAND = '09';
export const PRICE_LIMIT = 3_000_000;
export const MAX_QTY = 99;

export const REGIONS = [
  { code: '01', name: '수도권' }, { code: '02', name: '강원권' }, { code: '03', name: '충남권' },
  { code: '04', name: '충북권' }, { code: '05', name: '전남권' }, { code: '06', name: '전북권' },
  { code: '07', name: '경남권' }, { code: '08', name: '경북권' }, { code: ISLAND, name: '제주권' },
] as const;

export const SIZES = [
  // `label` is the picker's entry, `name` the size as the fare table names it
  { code: '1', label: '극소형(80㎝ /2㎏ 이하)', name: '극소형', weight: '2㎏', length: '80㎝', fare: 5000, island: 8000 },
  { code: '2', label: '소  형(100㎝ /5㎏ 이하)', name: '소형', weight: '5㎏', length: '100㎝', fare: 6000, island: 9000 },
  { code: '3', label: '중  형(120㎝ /10㎏ 이하)', name: '중형', weight: '10㎏', length: '120㎝', fare: 7000, island: 10000 },
  { code: '4', label: '대  형(140㎝ /15㎏ 이하)', name: '대형', weight: '15㎏', length: '140㎝', fare: 8000, island: 11000 },
  { code: '5', label: '특대형(160㎝ /20㎏ 이하)', name: '특대형', weight: '20㎏', length: '160㎝', fare: 9000, island: 12000 },
] as const;

/** The value premium per box of a declared price (prices over the limit are refused before). */
export function valuePremium(price: number): number {
  if (price <= 500_000) return 0;
  if (price <= 1_000_000) return 2000;
  if (price <= 2_000_000) return 4000;
  return 6000;
}

/** The fare per box: the standard fare within one region (the island included), the island fare to or from it. */
export function farePerBox(send: string, receive: string, size: string, price: number): number {
  const row = SIZES.find((s) => s.code === size);
  if (!row) return 0;
  const base = send !== receive && (send === ISLAND || receive === ISLAND) ? row.island : row.fare;
  return base + valuePremium(price);
}

export interface FareInput {
  send: string;
  receive: string;
  size: string;
  qty: number;
  price: number;
}

export type CheckFocus = 'send' | 'receive' | 'size' | 'qty' | 'price';

/** The first check the input fails, with its message and the control to focus; undefined when it passes. */
export function firstFailure(input: FareInput): { message: string; focus: CheckFocus } | undefined {
  if (input.send === '') return { message: '보내는 분 지역을 선택해주세요.', focus: 'send' };
  if (input.receive === '') return { message: '받는 분 지역을 선택해주세요.', focus: 'receive' };
  if (input.size === '') return { message: '부피를 선택해주세요.', focus: 'size' };
  if (!(input.qty >= 1)) return { message: '수량은 0이상이어야 합니다.', focus: 'qty' };
  if (input.price === 0) return { message: '상품가격을 입력해주세요.', focus: 'price' };
  if (input.price > PRICE_LIMIT) return { message: '상품가격은 300만원을 초과할 수 없습니다.', focus: 'price' };
  return undefined;
}

/** The price field's digits after a change: other characters and leading zeros dropped, at most 7 digits. */
export function priceDigits(typed: string): { digits: string; cut: boolean } {
  const digits = typed.replace(/\D/g, '').replace(/^0+/, '');
  return digits.length > 7 ? { digits: digits.slice(0, 7), cut: true } : { digits, cut: false };
}
