/**
 * The carrier board of the support menu: sixteen tiles in a fixed order, each a carrier's name and its
 * customer-service number. The names are the app's; the numbers are deployment values (`carrierTel` of
 * settings/deploy/<MODE>.json, the company's own one `businessInfo.CUSTOMER_CENTER_TEL`) that the build
 * writes into the page, so the page fetches nothing.
 */

/** The carriers whose number the deployment supplies under `carrierTel`. */
export const CARRIER_TEL_KEYS = [
  'POST', // the postal service: its parcel service and its international express share one number
  'GTX',
  'KGB',
  'KYUNGDONG',
  'DAESIN',
  'DONGBU',
  'LOGEN',
  'LOTTE',
  'ILYANG',
  'CHUNIL',
  'COUPANG',
  'CVS', // the convenience-store parcel service
  'HANJIN',
  'HAPDONG',
] as const;
export type CarrierTelKey = (typeof CARRIER_TEL_KEYS)[number];

/** Where a tile's number comes from: a carrier of `carrierTel`, or the company's customer centre. */
export type CarrierTelSource = CarrierTelKey | 'CUSTOMER_CENTER_TEL';

export interface CarrierTile {
  name: string;
  tel: CarrierTelSource;
}

export const CARRIER_BOARD: readonly CarrierTile[] = [
  { name: 'VORN미르단', tel: 'CUSTOMER_CENTER_TEL' },
  { name: 'EMS', tel: 'POST' },
  { name: 'GTX로지스', tel: 'GTX' },
  { name: 'KGB택배', tel: 'KGB' },
  { name: '경동택배', tel: 'KYUNGDONG' },
  { name: '대신택배', tel: 'DAESIN' },
  { name: '동부 익스프레스', tel: 'DONGBU' },
  { name: '로젠택배', tel: 'LOGEN' },
  { name: '롯데택배', tel: 'LOTTE' },
  { name: '우체국택배', tel: 'POST' },
  { name: '일양로지스', tel: 'ILYANG' },
  { name: '천일택배', tel: 'CHUNIL' },
  { name: '쿠팡로켓배송', tel: 'COUPANG' },
  { name: '편의점택배', tel: 'CVS' },
  { name: '한진택배', tel: 'HANJIN' },
  { name: '합동택배', tel: 'HAPDONG' },
];

/**
 * A telephone number as the board shows and dials it: a nationwide service number ("1588-0000") or a
 * number with its area or network code ("02-000-0000", "031-0000-0000", "080-000-0000").
 */
export const DASHED_TEL = /^(1\d{3}-\d{4}|0\d{1,2}-\d{3,4}-\d{4})$/;
