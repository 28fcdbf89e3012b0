// 보낸 택배 내역: a business client's sent parcels of the last six days, one card per day, newest first.
import { historyScreen } from '../../../lib/statistics/history';
import { SENT } from '../../../lib/statistics/logic';

export const MStatus = historyScreen({ title: '보낸 택배 내역', kind: SENT, detailPage: 'statistics/MCMCMC6310M.html' });
