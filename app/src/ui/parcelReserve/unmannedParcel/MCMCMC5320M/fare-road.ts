// Where the fare quote meets the form's controls: the controls call `quoteIfReady` at the moments the
// form's rules name, and the set-up fills it in (so the controls' modules need not import the quote).

export const fareRoad: { quoteIfReady(): void } = {
  quoteIfReady: () => {},
};
