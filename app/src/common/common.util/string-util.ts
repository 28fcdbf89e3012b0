/** Text, number and emptiness tests of the app. */

/**
 * The app-wide empty test: absent, null, a text or list of length 0, anything with a length of 0,
 * a record without members of its own, and values with neither a length nor members (true, false,
 * a date value) are empty. A number is judged by its decimal text, so no number is empty.
 */
function isEmpty(value?: unknown): boolean {
  if (typeof value === 'number') value = String(value);
  if (value === null || value === undefined) return true;
  const length = (value as { length?: unknown }).length;
  if (length !== undefined && length !== null && typeof value !== 'function') {
    return !(Number(length) > 0);
  }
  if (typeof value === 'object' || typeof value === 'function') {
    for (const key in value as object) {
      if (Object.prototype.hasOwnProperty.call(value, key)) return false;
    }
    return true;
  }
  return true;
}

export const StringUtil = {
  isEmpty,
};
