// A terms text page: the text of MCMCMC8561M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { MOBILE_APP_TERMS } from '../../../lib/terms/texts/app-terms';

export const MStatus = termsPage(MOBILE_APP_TERMS);
