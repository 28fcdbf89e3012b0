import { beforeEach, describe, expect, it } from 'vitest';
import type { NativeContext } from '../registry';
import family, { resetPermissions, setPermission, setPermissionRequestOutcome } from './index';

const PHONE = 'android.permission.READ_PHONE_STATE';
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function device() {
  const calls: unknown[][] = [];
  const ctx = {
    answerNamed: (...a: unknown[]) => calls.push(['answer', ...a]),
    pauseApp: (reason: string) => calls.push(['pause', reason]),
    ui: { recordSystem: (service: string) => calls.push(['system', service]) },
  } as unknown as NativeContext;
  return { calls, run: (command: string, ...args: unknown[]) => family.commands[command](ctx, ...args) };
}

beforeEach(() => resetPermissions());

describe('permission commands', () => {
  it('answer what the panel set, and keep it', () => {
    const d = device();
    expect(d.run('exWNHasPermissionYN', PHONE)).toBe('N');
    setPermission(PHONE, true);
    expect(d.run('exWNHasPermissionYN', PHONE)).toBe('Y');
    expect(d.run('exWNHasPermissionYN', STORAGE)).toBe('N');
  });

  it.each([
    ['grant', { code: 0, msg: '', denied: [] }, 'Y'],
    ['deny', { code: -1, msg: 'denied', denied: [PHONE, STORAGE] }, 'N'],
    ['block', { code: 1000, msg: 'never ask again', denied: [PHONE, STORAGE] }, 'N'],
  ] as const)('a request the device answers with "%s"', (outcome, answer, afterwards) => {
    setPermissionRequestOutcome(outcome);
    const d = device();
    d.run('exWNRequestPermissions', [PHONE, STORAGE], 'BsUtil.requestPermissionCallback');
    expect(d.calls).toEqual([['answer', 'BsUtil.requestPermissionCallback', answer]]);
    expect(d.run('exWNHasPermissionYN', STORAGE)).toBe(afterwards);
  });

  it('answers code 0 for permissions already granted, whatever the request outcome', () => {
    setPermission(PHONE, true);
    setPermissionRequestOutcome('deny');
    const d = device();
    d.run('exWNRequestPermissions', [PHONE], 'cb');
    expect(d.calls).toEqual([['answer', 'cb', { code: 0, msg: '', denied: [] }]]);
  });

  it.each(['exWNGoAppSettings', 'exWNSettingAppMove'])('%s sends the customer to the system settings: the app goes to the background', (command) => {
    const d = device();
    d.run(command);
    expect(d.calls.map((c) => c[0])).toEqual(['system', 'pause']);
  });
});
