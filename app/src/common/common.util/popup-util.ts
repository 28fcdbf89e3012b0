/** Fetching layer-popup markup and taking popups off the page. */

/**
 * Fetches the markup at the address with a plain GET and hands it to the handler. A failed fetch reaches
 * no handler: it is logged, and the page stays as it was.
 */
function get(url: string, handler: (markup: string) => void): Promise<void> {
  return fetch(url, { method: 'GET' })
    .then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.text();
    })
    .then((markup) => handler(markup))
    .catch((error: unknown) => {
      console.error(`PopupUtil.get ${url}:`, error);
    });
}

type ElementSet = Element | ArrayLike<Element> | Iterable<Element> | null | undefined;

/** Removes the given page elements (one element, a list or a query result) from the page. */
function remove(elements: ElementSet): void {
  if (!elements) return;
  if (elements instanceof Element) {
    elements.remove();
    return;
  }
  for (const el of Array.from(elements as ArrayLike<Element>)) el.remove();
}

export const PopupUtil = {
  get,
  remove,
};
