// A terms text page: the text of MCMCMC8574M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { LOCATION_TERMS } from '../../../lib/terms/texts/location-terms';

export const MStatus = termsPage(LOCATION_TERMS);
