// A terms text page: the text of MCMCMC8567M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { RESERVE_CONSENT } from '../../../lib/terms/texts/collection-consents';

export const MStatus = termsPage(RESERVE_CONSENT);
