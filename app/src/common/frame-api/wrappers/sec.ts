// MSec: the framework's cipher; an empty text whenever the framework does not answer "SUCCESS".
import { platform } from '../platform';

function encrypt(text: string): string {
  const answer = platform().encrypt(text);
  return answer.status === 'SUCCESS' ? answer.result : '';
}

function decrypt(text: string): string {
  const answer = platform().decrypt(text);
  return answer.status === 'SUCCESS' ? answer.result : '';
}

export const MSec = { encrypt, decrypt };
