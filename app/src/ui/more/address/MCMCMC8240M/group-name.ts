// The rules of a group name: what may be typed, what may be saved, how long it may be.

export const GROUP_NAME_MAX = 10;

/** Typing keeps Hangul syllables and letters, the two dot vowels ㆍ and ᆢ, Latin letters, digits, "-", "(" and ")". */
const NOT_TYPABLE = /[^가-힣ㄱ-ㅎㅏ-ㅣ\u318D\u11A2A-Za-z0-9()-]/g;
/** Saving takes Hangul syllables and letters, Latin letters and digits only. */
const NOT_SAVABLE = /[^가-힣ㄱ-ㅎㅏ-ㅣA-Za-z0-9]/g;

export interface TypedName {
  text: string;
  /** Characters outside the typing rule were taken out. */
  refused: boolean;
}

/** The field's text after one change: refused characters out (and nothing else), or else cut to the length. */
export function typedGroupName(value: string): TypedName {
  const cleaned = value.replace(NOT_TYPABLE, '');
  if (cleaned !== value) return { text: cleaned, refused: true };
  return { text: value.length > GROUP_NAME_MAX ? value.slice(0, GROUP_NAME_MAX) : value, refused: false };
}

export function hasUnsavableCharacters(name: string): boolean {
  return name.replace(NOT_SAVABLE, '') !== name;
}

export function withoutUnsavableCharacters(name: string): string {
  return name.replace(NOT_SAVABLE, '');
}
