// A terms text page: the text of MCMCMC8569M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { ACCIDENT_HANDLING } from '../../../lib/terms/texts/accident-handling';

export const MStatus = termsPage(ACCIDENT_HANDLING);
