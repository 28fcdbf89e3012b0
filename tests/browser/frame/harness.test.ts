/*
 * Seeds a device with settings and storage, launches a screen on it, then reads the values back
 * through the page's Settings wrapper and from raw storage to show that settings are kept
 * enciphered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDevice, type Device } from '../harness';

describe('test harness', () => {
  let device: Device;
  afterEach(() => device?.close());

  it('seeds enciphered settings and launches a screen past the splash check', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678' }, storage: { note: 'kept' } });
    const frame = await device.launch('testbed/FRAME_REC.html', { from: 'test' });
    const stack = await device.stack();
    expect(stack.map((e) => e.key)).toEqual(['FRAME_REC']);
    expect(stack[0].params).toMatchObject({ from: 'test' });
    expect(await frame.evaluate(() => window.Settings.getString('KEY_SMS_PHONENUM'))).toBe('010-1234-5678');
    const stored = await device.run((t) => t.storage());
    expect(stored.note).toBe('kept');
    // Searches the whole storage as text, so the plain number may not appear under any key.
    expect(JSON.stringify(stored)).not.toContain('1234-5678');
  });
});
