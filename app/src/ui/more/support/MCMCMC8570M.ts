// A terms text page: the text of MCMCMC8570M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { ZELVO_NOTICE } from '../../../lib/terms/texts/zelvo';

export const MStatus = termsPage(ZELVO_NOTICE);
