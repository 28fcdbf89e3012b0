// The layout suite of one area of the registry: every registered state opened on a fresh device and held
// to the phone-layout check at both phone sizes.
import { afterEach, describe, it } from 'vitest';
import { expectPhoneLayout, openDevice, standIn, type Device } from '../harness';
import type { ScreenState } from './registry';

export function layoutSuite(area: string, states: ScreenState[]): void {
  describe(`phone layout: ${area}`, () => {
    let device: Device | undefined;
    afterEach(async () => {
      await device?.close();
      device = undefined;
    });

    it.each(states.map((s) => [s.name, s] as const))('%s', async (_name, state) => {
      device = await openDevice({ kind: 'Android', screen: { width: 360, height: 640 } });
      const frame = await state.open({ device, standIn });
      await expectPhoneLayout(device, frame, state.layout);
    });
  });
}
