/*
 * Checks in the test DOM that repeated shows share one indicator element and that a single hide
 * ends them all.
 */
import { describe, expect, it } from 'vitest';
import { IndicatorUtil } from '../../../app/src/common/common.util/indicator-util';

describe('IndicatorUtil', () => {
  it('keeps one indicator without a count of its users', () => {
    IndicatorUtil.showIndicator();
    IndicatorUtil.showIndicator();
    const shown = document.querySelectorAll('#loadingIndicatorWrap');
    expect(shown).toHaveLength(1);
    expect(shown[0].className).toBe('loading-wrap z_max');
    expect(shown[0].textContent).toBe('로딩중');
    expect(IndicatorUtil.isLiveIndicator()).toBe(true);
    IndicatorUtil.hideIndicator();
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
    // Nothing is shown any more at this point; a surplus hide must be harmless.
    expect(() => IndicatorUtil.hideIndicator()).not.toThrow();
  });
});
