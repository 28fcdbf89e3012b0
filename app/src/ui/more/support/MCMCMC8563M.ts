// A terms text page: the text of MCMCMC8563M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { PRIVACY_POLICY } from '../../../lib/terms/texts/privacy-policy';

export const MStatus = termsPage(PRIVACY_POLICY);
