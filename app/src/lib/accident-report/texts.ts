// The one way a server text of the accident reports reaches an alert.
import { literalText } from '../../common/common.util';

/**
 * A server text for an alert: shown exactly as written, with its written line breaks (a line feed, or the
 * two characters backslash and "n") as the only markup. Tags in it stay text.
 */
export function serverText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return literalText(text).replace(/\r?\n|\\n/g, '<br>');
}
