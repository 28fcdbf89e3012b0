/** The phone's clipboard as the native part reads it. */
import { platform } from '../common/frame-api/platform';

/** The clipboard's text, answered at once; "" when there is none. */
export function exWNGetClipboardData(): string {
  const answer = platform().exec('exWNGetClipboardData');
  return typeof answer === 'string' ? answer : '';
}
