// The utilities of every page: each object is a module export and, for the markup and the native part,
// a global name of the page.
import { DateUtil } from './date-util';
import { StringUtil } from './string-util';
import { EtcUtil } from './etc-util';
import { OUtil } from './o-util';
import { IndicatorUtil } from './indicator-util';
import { PopupUtil } from './popup-util';

export { DateUtil, StringUtil, EtcUtil, OUtil, IndicatorUtil, PopupUtil };
export { literalText, messageToMarkup, setMessage } from './markup';

declare global {
  interface Window {
    DateUtil: typeof DateUtil;
    StringUtil: typeof StringUtil;
    EtcUtil: typeof EtcUtil;
    OUtil: typeof OUtil;
    IndicatorUtil: typeof IndicatorUtil;
    PopupUtil: typeof PopupUtil;
  }
}

Object.assign(window, { DateUtil, StringUtil, EtcUtil, OUtil, IndicatorUtil, PopupUtil });
