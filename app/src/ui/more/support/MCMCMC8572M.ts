// A terms text page: the text of MCMCMC8572M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';

export const MStatus = termsPage('MCMCMC8572M');
