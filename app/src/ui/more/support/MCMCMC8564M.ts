// A terms text page: the text of MCMCMC8564M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { GOODS_NOTICE } from '../../../lib/terms/texts/goods-notice';

export const MStatus = termsPage(GOODS_NOTICE);
