/*
 * Runs the permission commands against a stub device and checks their direct "Y" or "N" as well as
 * the answers sent to a named function. Permissions live in the browser's storage rather than in
 * the stub, so the tests share them and each starts by clearing them. The stub lists in order what
 * the commands ask of it and keeps the settings page they hand over. Pressing a switch on that
 * page writes the storage, which the next command reads back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NativeContext } from '../registry';
import type { SystemScreen } from '../../framework/screen';
import family, { resetPermissions, setPermission, setPermissionRequestOutcome } from './index';

const PHONE = 'android.permission.READ_PHONE_STATE';
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * The stub has just the members these commands use, hence the cast. Each entry of `calls` starts
 * with "answer", "pause" or "system", so one comparison covers both content and order.
 */
function device(kind = 'Android') {
  const calls: unknown[][] = [];
  let shown: SystemScreen | undefined;
  const ctx = {
    answerNamed: (...a: unknown[]) => calls.push(['answer', ...a]),
    pauseApp: (reason: string, system?: SystemScreen) => {
      calls.push(['pause', reason]);
      shown = system;
    },
    settings: () => ({ device: { kind } }),
    log: () => undefined,
    ui: { recordSystem: (service: string) => calls.push(['system', service]) },
  } as unknown as NativeContext;
  /** The system screen the last command showed, drawn as the phone draws it. */
  const screen = () => {
    // Never attached to the document; `click()` reaches the listeners all the same.
    const body = document.createElement('div');
    shown!.draw(body);
    const switches = [...body.querySelectorAll<HTMLElement>('[role="switch"]')];
    return {
      title: shown!.title,
      // Reads the attributes at the time of the call, so the same drawn screen shows the state
      // after a press.
      switches: () => switches.map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-checked'), s.querySelector('.host-system-state')!.textContent]),
      press: (label: string) => switches.find((s) => s.getAttribute('aria-label') === label)!.click(),
    };
  };
  return { calls, screen, run: (command: string, ...args: unknown[]) => family.commands[command](ctx, ...args) };
}

// Also puts the request outcome back to "grant"; otherwise a "deny" set by one test would carry
// over to the next.
beforeEach(() => resetPermissions());

describe('permission commands', () => {
  it('answer what the panel set, and keep it', () => {
    const d = device();
    expect(d.run('exWNHasPermissionYN', PHONE)).toBe('N');
    setPermission(PHONE, true);
    expect(d.run('exWNHasPermissionYN', PHONE)).toBe('Y');
    expect(d.run('exWNHasPermissionYN', STORAGE)).toBe('N');
  });

  // Only "grant" stores anything, so the later check still reads "N" after the other two. The 1000
  // of "block" holds for the default Android kind; iOS gets -1.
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
    // Nothing is left to ask for once the granted name is filtered out, so the set "deny" is not
    // applied.
    d.run('exWNRequestPermissions', [PHONE], 'cb');
    expect(d.calls).toEqual([['answer', 'cb', { code: 0, msg: '', denied: [] }]]);
  });

  it.each(['exWNGoAppSettings', 'exWNSettingAppMove'])('%s sends the customer to the system settings: the app goes to the background', (command) => {
    const d = device();
    d.run(command);
    // The system page is recorded before the app is paused.
    expect(d.calls.map((c) => c[0])).toEqual(['system', 'pause']);
  });

  it('the overlay setting is a switch "다른 앱 위에 표시" a person turns on and off, which the app then reads', () => {
    const d = device();
    expect(d.run('exWNHasOverlayPermissionYN')).toBe('N');
    d.run('exWNGoOverlayPermissionSettings');
    expect(d.calls).toEqual([['system', 'overlaySettings'], ['pause', 'the overlay permission of the system settings']]);
    const screen = d.screen();
    expect(screen.title).toBe('다른 앱 위에 표시');
    expect(screen.switches()).toEqual([['다른 앱 위에 표시', 'false', '허용 안 함']]);
    screen.press('다른 앱 위에 표시');
    expect(screen.switches()).toEqual([['다른 앱 위에 표시', 'true', '허용']]);
    expect(d.run('exWNHasOverlayPermissionYN')).toBe('Y');
    // The same switch takes the permission back, since each press reverses the stored state.
    screen.press('다른 앱 위에 표시');
    expect(d.run('exWNHasOverlayPermissionYN')).toBe('N');
  });

  it.each([
    ['Android', 'exWNGoAppSettings', ['전화', '파일 및 미디어', '카메라', '위치', '근처 기기'], '전화', [PHONE, 'android.permission.READ_PHONE_NUMBERS']],
    ['ios', 'exWNSettingAppMove', ['알림', '사진', '카메라', '위치'], '위치', ['location']],
  ])('the app\'s settings page on %s switches each permission group of the device', (kind, command, labels, label, names) => {
    const d = device(kind);
    // a group reads allowed only with every permission of it granted
    setPermission(names.at(-1)!, names.length > 1);
    d.run(command);
    const screen = d.screen();
    // On Android one of the two phone permissions is already granted here, yet the switch still
    // reads refused.
    expect(screen.switches()).toEqual(labels.map((l) => [l, 'false', '허용 안 함']));
    // A partly granted group counts as off, so the press grants all its names; the second press
    // takes all of them back.
    screen.press(label);
    expect(screen.switches().find(([l]) => l === label)).toEqual([label, 'true', '허용']);
    for (const name of names) expect(d.run('exWNHasPermissionYN', name)).toBe('Y');
    screen.press(label);
    for (const name of names) expect(d.run('exWNHasPermissionYN', name)).toBe('N');
  });
});
