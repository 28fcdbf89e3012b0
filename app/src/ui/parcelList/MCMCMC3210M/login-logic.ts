// The mall login's rules that depend on the mall and on the typed values.
import { str, type Row } from '../../../lib/shop-linkage';

export const ID_PLACEHOLDER = '아이디를 입력해주세요.';
export const MAIL_PLACEHOLDER = '아이디(이메일)를 입력해주세요.';

/** The id placeholder and whether the extra hint shows, by the mall's name or code. */
export function mallForm(row: Row): { placeholder: string; rocketHint: boolean } {
  const name = str(row.CRLNM);
  const code = str(row.CRLCD);
  const rocketHint = name === '쿠팡' || code === '013';
  const mail = rocketHint || name === '공영홈쇼핑' || code === '037';
  return { placeholder: mail ? MAIL_PLACEHOLDER : ID_PLACEHOLDER, rocketHint };
}

/** The alert of the first failed check of "로그인", or '' when the login may start. */
export function loginProblem(id: string, password: string, consent: boolean): string {
  if (id.trim() === '') return '아이디를 입력하세요';
  if (password.trim() === '') return '비밀번호를 입력하세요';
  if (!consent) return '운송장 정보 자동 등록에 동의해주세요.';
  return '';
}
