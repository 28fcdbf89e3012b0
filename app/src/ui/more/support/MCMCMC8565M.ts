// A terms text page: the text of MCMCMC8565M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { LOCKER_CONSENT } from '../../../lib/terms/texts/third-party-consents';

export const MStatus = termsPage(LOCKER_CONSENT);
