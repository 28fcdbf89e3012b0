/*
 * Imports the real frame against the recording platform, checks what the import alone leaves
 * behind, then hands over a page's MStatus and fires an event through the registered receiver. The
 * platform has to be installed before the dynamic import, because the import already passes on the
 * device kind and registers that receiver.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePlatform } from './fake-platform';

/**
 * Hoisted because vi.mock moves above the imports, where an ordinary const would not be
 * initialised yet.
 */
const config = vi.hoisted(() => ({ applyDevice: vi.fn(), CONSTANT: { PATH: '/www/html/' } }));
vi.mock('../../../app/src/common/config', () => config);

describe('frame assembly', () => {
  // The first import of the frame transforms and runs most of the common scripts: seconds on a busy machine.
  it('builds mif in order, sets the sixteen globals, relays page events and hands over the page\'s MStatus', { timeout: 30_000 }, async () => {
    const fw = usePlatform({ kind: 'ios' });
    const frame = await import('../../../app/src/common/frame-api');
    expect(Object.keys(frame.mif)).toEqual([
      'MNavigator', 'MInfo', 'MPage', 'MData', 'MSec', 'MApps', 'MSys', 'MTool', 'MMedia', 'MNet', 'MPopup', 'MLocation',
      'MPush', 'MViewer', 'MFile', 'MDb',
    ]);
    for (const [name, wrapper] of Object.entries(frame.mif)) expect((window as any)[name]).toBe(wrapper);
    expect(window.mif).toBe(frame.mif);
    expect(config.applyDevice).toHaveBeenCalledWith('ios');
    expect(fw.receiver).toBeTypeOf('function');

    const onHide = vi.fn();
    frame.pageScriptLoaded({ MStatus: { onHide } });
    expect(fw.named('pageLoaded')).toHaveLength(1);
    fw.fire('hide');
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(window.MStatus?.onHide).toBe(onHide);
  });
});
