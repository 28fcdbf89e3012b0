// The controls of a booking form, looked up by id once the page is there.

/** A control of the form by its id; a missing one is a fault of the page, not of the customer. */
export const formElement = <E extends HTMLElement = HTMLInputElement>(id: string): E => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the form lacks #${id}`);
  return el as E;
};
