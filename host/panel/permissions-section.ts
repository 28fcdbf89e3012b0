// The panel's permissions: a switch per permission of the device (the groups of the app's page of the
// system settings for the device kind, and drawing over other apps), as the phone holds them now, and how
// the device answers the app's next permission requests.
import type { Device } from '../framework/device';
import { appPermissionGroups, groupGranted, permissionState, setGroup, setPermissionRequestOutcome } from '../native/permissions';
import { OVERLAY_GROUP, type PermissionGroup, type RequestOutcome } from '../native/permissions/definitions';

interface PanelParts {
  section(title: string, ...children: Node[]): HTMLElement;
  field(label: string, input: HTMLSelectElement | HTMLInputElement): HTMLLabelElement;
  select(options: [string, string][], value: string): HTMLSelectElement;
}

/** The section, and `refresh` to draw the switches again after the device changed. */
export function permissionsSection(device: Device, parts: PanelParts): { root: HTMLElement; refresh(): void } {
  const switches = document.createElement('div');
  switches.className = 'panel-permissions';
  const outcome = parts.select([['grant', 'Grant'], ['deny', 'Refuse'], ['block', 'Refuse for good']], permissionState().outcome);
  outcome.addEventListener('change', () => setPermissionRequestOutcome(outcome.value as RequestOutcome));
  let drawnFor = '';
  const boxes = new Map<PermissionGroup, HTMLInputElement>();
  const refresh = () => {
    const kind = device.settings.get().device.kind;
    if (drawnFor !== kind) {
      drawnFor = kind;
      boxes.clear();
      switches.replaceChildren(...[...appPermissionGroups(kind), OVERLAY_GROUP].map((group) => {
        const box = document.createElement('input');
        box.type = 'checkbox';
        box.addEventListener('change', () => setGroup(group, box.checked));
        boxes.set(group, box);
        return parts.field(`${group.panel} (${group.names.map((n) => n.replace(/^android\.permission\./, '')).join(', ')})`, box);
      }));
    }
    for (const [group, box] of boxes) box.checked = groupGranted(group);
    outcome.value = permissionState().outcome;
  };
  refresh();
  return { root: parts.section('Permissions', switches, parts.field('Permission requests', outcome)), refresh };
}
