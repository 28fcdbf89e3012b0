// 보낸 택배 내역 상세: the sent parcels of one day by processing status; a parcel opens its tracking detail.
import { dayParcelsScreen } from '../../../lib/statistics/day-parcels';
import { SENT } from '../../../lib/statistics/logic';

export const MStatus = dayParcelsScreen({ kind: SENT });
