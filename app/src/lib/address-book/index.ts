// The address book's shared pieces: the pages and their hand-backs (used by every booking form), the
// entry record, the groups and their chooser, and the icons. The screens' styles are address-book.css,
// which the address-book screens import themselves.
export * from './hand-back';
export * from './entry';
export * from './groups';
export * from './icons';
