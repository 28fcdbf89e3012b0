// A terms text page: the text of MCMCMC8571M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';

export const MStatus = termsPage('MCMCMC8571M');
