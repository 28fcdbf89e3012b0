// The icon buttons of the address-book screens: the icon is drawn by the style sheet (a mask in the text
// colour, see address-book.css), never a font glyph; the label is what a screen reader reads.

export type IconName = 'edit' | 'delete';

export function iconButton(className: string, label: string, name: IconName, onPress: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `btn-icon ico ico-${name} ${className}`;
  button.setAttribute('aria-label', label);
  button.addEventListener('click', onPress);
  return button;
}
