// A terms text page: the text of MCMCMC8572M in an open layer that closes back to the opener.
import { termsPage } from '../../../lib/terms/page';
import { APP_CONSENT } from '../../../lib/terms/texts/app-consents';

export const MStatus = termsPage(APP_CONSENT);
