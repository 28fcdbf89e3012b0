// 반품 택배 내역 상세: the returned parcels of one day by processing status; a parcel opens its tracking detail.
import { dayParcelsScreen } from '../../../lib/statistics/day-parcels';
import { RETURNED } from '../../../lib/statistics/logic';

export const MStatus = dayParcelsScreen({ kind: RETURNED });
