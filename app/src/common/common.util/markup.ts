// Filled by the frame work.
export function messageToMarkup(message: string): string { return message; }
export function setMessage(el: Element, message: string): void { el.textContent = message; }
