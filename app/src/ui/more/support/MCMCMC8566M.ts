// A terms text page: the text of MCMCMC8566M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { STORE_CONSENT } from '../../../lib/terms/texts/third-party-consents';

export const MStatus = termsPage(STORE_CONSENT);
