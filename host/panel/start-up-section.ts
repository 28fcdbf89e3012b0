// The panel's start-up switches: the stand-in resource server's answers and the iOS crawler update's
// answer (the permissions have a section of their own).
import type { Device } from '../framework/device';
import { crawlerUpdateAnswer, setCrawlerUpdateAnswer } from '../native/crawler-update';
import type { CrawlerUpdateAnswer } from '../native/crawler-update/definitions';

interface PanelParts {
  section(title: string, ...children: Node[]): HTMLElement;
  field(label: string, input: HTMLSelectElement): HTMLLabelElement;
  select(options: [string, string][], value: string): HTMLSelectElement;
}

/**
 * The first string of each pair is sent to the resource server as the `mode`, so it must match a
 * mode known there.
 */
const RESOURCE_ANSWERS: [string, string][] = [
  ['none', 'Nothing newer'],
  ['update', 'Signed update'],
  ['refresh', 'Signed update, reload'],
  ['badSignature', 'Update with a bad signature'],
  ['rollback', 'Update to an older signed release'],
  ['recommended', 'Recommended app update'],
  ['forced', 'Forced app update'],
  ['memory', 'Not enough memory'],
  ['extMemory', 'External memory error'],
  ['network', 'Network error'],
  ['notDeployed', 'Nothing deployed (905)'],
];

export function startUpSection(device: Device, parts: PanelParts): HTMLElement {
  const resource = parts.select(RESOURCE_ANSWERS, 'none');
  const status = document.createElement('p');
  status.className = 'panel-error';
  // Clears the last error before asking, so an old message does not stand beside a new choice. The
  // server's address is read at each change and thus follows the settings.
  resource.addEventListener('change', () => {
    status.textContent = '';
    const base = device.settings.get().manifest.servers.RESOURCE_REAL ?? '';
    // Trailing slashes are cut, so a base ending in "//" still gives a single slash before the
    // route. With no content type set, the string goes out as plain text, which spares a
    // cross-origin call the preflight request.
    fetch(`${base.replace(/\/+$/, '')}/__test/resource`, { method: 'POST', body: JSON.stringify({ mode: resource.value }) })
      .then((answer) => {
        // `fetch` resolves for error statuses too, so a 404 or 500 is reported here; the catch
        // below sees only calls that got no usable answer.
        if (!answer.ok) status.textContent = `the resource server answered ${answer.status}`;
      })
      .catch((err: unknown) => {
        status.textContent = `the resource server cannot be reached: ${String(err)}`;
      });
  });
  const crawler = parts.select([['success', 'Success'], ['error', 'Error']], crawlerUpdateAnswer());
  crawler.addEventListener('change', () => setCrawlerUpdateAnswer(crawler.value as CrawlerUpdateAnswer));
  return parts.section(
    'Start-up',
    parts.field('Resource server answer', resource),
    status,
    parts.field('iOS crawler update', crawler),
  );
}
