/** The fixed vocabularies several screens share: parcel status, sizes, message presets, regions, permissions. */

/** A row of a picker: the label shown and the code kept and sent. */
export interface CodeRow {
  NM: string;
  CD: string;
}

/** The status groups of the main parcel list's filter, each with the delivery-status codes it covers. */
export const PARCEL_STATUS_LIST: Record<'delivery_reservation' | 'delivery_moving' | 'delivery_start' | 'delivery_complate', string[]> = {
  delivery_reservation: ['01', '12', '13'], // "택배예약"
  delivery_moving: ['11', '30', '42', '43'], // "상품이동중"
  delivery_start: ['82', '83', '84'], // "배송출발"
  delivery_complate: ['91'], // "배송완료"
};

/** Short step names by status index 0 to 8; the international indexes 9 and 10 have none. */
export const PARCEL_STATUS_TEXT: string[] = [
  '미집화', '집화출발', '상품준비', '상품인수', '상품이동중', '배송지도착', '배송출발', '미배송', '배송완료',
];

/** The sentence for personal customers by the same status index. */
export const PARCEL_STATUS_SENTENCE_TEXT: string[] = [
  '미집화',
  '보내는 택배를 인수하기 위해 방문예정입니다.',
  '상품을 준비합니다.',
  '보내는 택배를 인수하였습니다.',
  '택배 상품이 이동중입니다.',
  '배송할 터미널에 도착하였습니다.',
  '배송 출발하였습니다.',
  '미배송',
  '배송을 완료하였습니다.',
];

/** Box sizes of the convenience-store drop-off (picker title "부피"). */
export const PARCEL_BOX_TYPE: CodeRow[] = [
  { NM: '소 (80cm, 1kg 이하)', CD: '2' },
  { NM: '중 (100cm, 5kg 이하)', CD: '3' },
  { NM: '대 (160cm, 25kg 이하)', CD: '4' },
];

/** Box sizes of the locker drop-off. */
export const LOCKER_PARCEL_BOX_TYPE: CodeRow[] = [
  { NM: '소 (90cm, 5kg 이하)', CD: '2' },
  { NM: '중 (110cm, 10kg 이하)', CD: '3' },
  { NM: '대 (130cm, 20kg 이하)', CD: '4' },
];

/** Requests to the collecting driver; "4" ("직접입력") opens a free-text field instead of a preset. */
export const REMARKS_DATA_TAKE: CodeRow[] = [
  { NM: '수거 전 연락주세요', CD: '0' },
  { NM: '경비실에 맡겨두겠습니다.', CD: '1' },
  { NM: '문 앞에 놓아두겠습니다.', CD: '2' },
  { NM: '파손에 주의해주세요', CD: '3' },
  { NM: '직접입력', CD: '4' },
];

/** Messages to the delivering driver. */
export const REMARKS_DATA: CodeRow[] = [
  { NM: '배송 전 연락주세요', CD: '0' },
  { NM: '경비실에 맡겨주세요', CD: '1' },
  { NM: '문 앞에 놓아주세요', CD: '2' },
  { NM: '파손에 주의해주세요', CD: '3' },
  { NM: '직접입력', CD: '4' },
];

/** The first-level regions of Korea. */
export const LOCALITIES: CodeRow[] = [
  '서울특별시', '부산광역시', '대구광역시', '인천광역시', '광주광역시', '대전광역시', '울산광역시', '세종특별자치시', '경기도',
  '강원도', '충청북도', '충청남도', '전라북도', '전라남도', '경상북도', '경상남도', '제주특별자치도',
].map((NM, i) => ({ NM, CD: String(i) }));

const ANDROID_PERMISSION_NAMES = [
  'READ_PHONE_STATE', 'READ_PHONE_NUMBERS', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION', 'BLUETOOTH', 'BLUETOOTH_ADMIN', 'BLUETOOTH_SCAN', 'BLUETOOTH_ADVERTISE', 'BLUETOOTH_CONNECT',
] as const;

/** Android permission names by key ("android.permission." and the key). */
export const ANDROID_PERMISSION = Object.fromEntries(
  ANDROID_PERMISSION_NAMES.map((name) => [name, `android.permission.${name}`]),
) as { readonly [K in (typeof ANDROID_PERMISSION_NAMES)[number]]: `android.permission.${K}` };

/** iOS permission names as the native permission commands take them. */
export const IOS_PERMISSION = {
  PUSH: 'push',
  MEDIA: 'media',
  CAMERA: 'camera',
  LOCATION: 'location',
} as const;
