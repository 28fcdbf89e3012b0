// The drawn icons of the address-book screens (no font glyphs): small SVG shapes in the text colour.
const PATHS: Record<IconName, string> = {
  edit: 'M4 20h4l10-10-4-4L4 16v4zM14 6l4 4',
  delete: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6',
};

export type IconName = 'edit' | 'delete';

const SVG = 'http://www.w3.org/2000/svg';

export function icon(name: IconName): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.classList.add('icon');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', PATHS[name]);
  svg.append(path);
  return svg;
}

/** A button showing only an icon; `label` is what a screen reader reads. */
export function iconButton(className: string, label: string, name: IconName, onPress: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `btn-icon ${className}`;
  button.setAttribute('aria-label', label);
  button.append(icon(name));
  button.addEventListener('click', onPress);
  return button;
}
