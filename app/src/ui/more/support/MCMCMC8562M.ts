// A terms text page: the text of MCMCMC8562M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { PARCEL_TERMS } from '../../../lib/terms/texts/parcel-terms';

export const MStatus = termsPage(PARCEL_TERMS);
