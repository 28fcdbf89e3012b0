// 반품 택배 내역: a business client's returned parcels of the last six days, one card per day, newest first.
import { historyScreen } from '../../../lib/statistics/history';
import { RETURNED } from '../../../lib/statistics/logic';

export const MStatus = historyScreen({ title: '반품 택배 내역', kind: RETURNED, detailPage: 'statistics/MCMCMC6510M.html' });
