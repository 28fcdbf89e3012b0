// The company's password policy as the device checks it before a new business password is sent. The server
// hands the policy out as coded items; every value is 0 until its answer sets it.

export interface PasswordPolicy {
  /** "301": the least number of characters. */
  pwdMinLength: number;
  /** "302": only shown in the reuse message; the reuse test always compares with the three passwords received. */
  pwdReuseCycle: number;
  /** "304": changes allowed per day. */
  pwdCanChangeCntOfDay: number;
  /** "305": length of a piece the password may not share with the id. */
  pwdEquLength: number;
  /** "306": number of equal neighbouring pairs that is refused. */
  pwdRepLength: number;
  /** "309": number of consecutive steps that is refused. */
  pwdRolLength: number;
  /** "310": the least length of a password without special characters. */
  pwd2Jong: number;
  /** "311": the least length of a password with special characters. */
  pwd3Jong: number;
}

const POLICY_CODES: Record<string, keyof PasswordPolicy> = {
  301: 'pwdMinLength',
  302: 'pwdReuseCycle',
  304: 'pwdCanChangeCntOfDay',
  305: 'pwdEquLength',
  306: 'pwdRepLength',
  309: 'pwdRolLength',
  310: 'pwd2Jong',
  311: 'pwd3Jong',
};

export function emptyPolicy(): PasswordPolicy {
  return { pwdMinLength: 0, pwdReuseCycle: 0, pwdCanChangeCntOfDay: 0, pwdEquLength: 0, pwdRepLength: 0, pwdRolLength: 0, pwd2Jong: 0, pwd3Jong: 0 };
}

/** Sets the policy values from the items `BSECD` / `BSEVAL` of the policy answer; other codes are ignored. */
export function applyPolicyItems(policy: PasswordPolicy, items: unknown): PasswordPolicy {
  if (!Array.isArray(items)) return policy;
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    const { BSECD, BSEVAL } = item as { BSECD?: unknown; BSEVAL?: unknown };
    const key = POLICY_CODES[String(BSECD ?? '')];
    if (!key) continue;
    const value = Number(BSEVAL);
    policy[key] = Number.isFinite(value) ? value : 0;
  }
  return policy;
}

// -- character classes ----------------------------------------------------------------------------------

/** The printable ASCII characters that are neither letters nor digits, the blank included. */
function isSpecialCode(code: number): boolean {
  return (code >= 32 && code <= 47) || (code >= 58 && code <= 64) || (code >= 91 && code <= 96) || (code >= 123 && code <= 126);
}

const WON_SIGN = 8361;

/** The mixture test's digit: 0 to 9 and the blank (which reads as a number there). */
function isMixtureDigit(ch: string): boolean {
  return ch === ' ' || (ch >= '0' && ch <= '9');
}

// -- the single checks (each true when the password passes) -----------------------------------------------

const KIND_RULES = '<br> ※ 2종혼용 : 영문자, 숫자 포함 10자리 이상.<br> ※ 3종혼용 : 영문자, 숫자, 특수문자 포함 8자리 이상';

/** The message of a password too short for its kind, or null when its length suffices. */
export function kindFailure(password: string, policy: PasswordPolicy): string | null {
  const special = Array.from(password).some((ch) => {
    const code = ch.codePointAt(0) ?? 0;
    return isSpecialCode(code) || code === WON_SIGN;
  });
  if (special) return password.length < policy.pwd3Jong ? `비밀번호가 3종 혼용 입니다.${KIND_RULES}` : null;
  return password.length < policy.pwd2Jong ? `비밀번호가 2종 혼용 입니다.${KIND_RULES}` : null;
}

/**
 * False when the password shares a piece of `length` characters with the id. Every start position of both
 * texts is tried, the last one included. Pieces shorter than 4 characters are compared with the id's first
 * piece only, and a length of 0 refuses every non-empty password against a non-empty id.
 */
export function checkPwCompareId(password: string, userId: string, length: number): boolean {
  if (password === '' || userId === '') return true;
  for (let i = 0; i <= password.length - length; i++) {
    const piece = password.substring(i, i + length);
    for (let j = 0; j <= userId.length - length; j++) {
      const idPiece = userId.substring(j, j + length);
      if (piece === idPiece) return false;
      if (piece.length < 4 || idPiece.length < 4) break;
    }
  }
  return true;
}

/** False when `pairs` equal neighbouring pairs follow each other, the pair ending at the last character included. */
export function checkDuplicated(password: string, pairs: number): boolean {
  let count = 0;
  for (let i = 0; i < password.length - 1; i++) {
    count = password[i] === password[i + 1] ? count + 1 : 0;
    if (count >= pairs) return false;
  }
  return true;
}

/**
 * False when `steps` consecutive steps of one code point up or down follow each other (ascending and
 * descending may alternate). A pair of which exactly one character is special starts the run anew.
 */
export function checkPwSerialNum(password: string, steps: number): boolean {
  let count = 0;
  for (let i = 0; i < password.length - 1; i++) {
    const first = password.charCodeAt(i);
    const second = password.charCodeAt(i + 1);
    if (isSpecialCode(first) !== isSpecialCode(second)) count = 0;
    count = Math.abs(second - first) === 1 ? count + 1 : 0;
    if (count >= steps) return false;
  }
  return true;
}

/** True when the password holds a digit and a letter (anything that is no digit counts as a letter here). */
export function checkPwMixed(password: string): boolean {
  const chars = Array.from(password);
  return chars.some(isMixtureDigit) && chars.some((ch) => !isMixtureDigit(ch));
}

// -- the change ------------------------------------------------------------------------------------------

export interface PasswordChange {
  /** The new password and its confirmation, both trimmed. */
  newPassword: string;
  confirmation: string;
  /** The new password in the stored form (`encPassword`). */
  encipheredNewPassword: string;
  /** The stored business id. */
  userId: string;
  /** Password changes already made today. */
  changesToday: number;
  /** The last three passwords, in the stored form. */
  previousPasswords: readonly string[];
}

/** The message of the first check that refuses the change, in their fixed order, or null when all pass. */
export function firstFailure(change: PasswordChange, policy: PasswordPolicy): string | null {
  const { newPassword, confirmation } = change;
  if (newPassword === '') return '새 비밀번호를 입력하세요.';
  if (confirmation === '') return '새 비밀번호를 확인하세요.';
  const kind = kindFailure(newPassword, policy);
  if (kind !== null) return kind;
  if (newPassword.length < policy.pwdMinLength) return `비밀번호는 최소한 ${policy.pwdMinLength}자리 이상이어야 합니다.`;
  if (newPassword !== confirmation) return '새 비밀번호 확인이 틀립니다.';
  if (change.changesToday > policy.pwdCanChangeCntOfDay) {
    return `비밀번호 변경이 더이상 허용되지 않습니다.<br/> ▶비밀번호 변경은 1일 ${policy.pwdCanChangeCntOfDay}회에 한하여 가능합니다.`;
  }
  if (!checkPwCompareId(newPassword, change.userId, policy.pwdEquLength)) {
    return `비밀번호가 아이디와 유사한 부분이 존재합니다.<br/> ▶비밀번호는 ${policy.pwdEquLength}자리 이상 아이디와 다르게 등록하십시오.`;
  }
  if (!checkDuplicated(newPassword, policy.pwdRepLength)) {
    return `비밀번호가 동일한 숫자/문자가 반복되었습니다.<br/> ▶비밀번호는 ${policy.pwdRepLength}자리 이상 반복되지 않게 등록하십시오.`;
  }
  if (!checkPwSerialNum(newPassword, policy.pwdRolLength)) {
    return `비밀번호가 연속된 숫자/문자를 포함하고 있습니다.<br/> ▶비밀번호는 ${policy.pwdRolLength}자리 이상 연속되지 않게 등록하십시오.`;
  }
  if (change.previousPasswords.slice(0, 3).includes(change.encipheredNewPassword)) {
    return `비밀번호는 최소한 ${policy.pwdReuseCycle}회 이내 재사용할 수 없습니다.<br/> ▶기존에 사용한 비밀번호와 다르게 등록하십시오.`;
  }
  if (!checkPwMixed(newPassword)) return '비밀번호는 문자와 순자를 혼용하여 등록하십시오.';
  return null;
}
