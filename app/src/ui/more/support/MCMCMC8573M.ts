// A terms text page: the text of MCMCMC8573M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { PUSH_CONSENT } from '../../../lib/terms/texts/app-consents';

export const MStatus = termsPage(PUSH_CONSENT);
