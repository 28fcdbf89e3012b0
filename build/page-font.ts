// The page font: Noto Sans KR from its package, in the regular and bold weights. The package splits each
// weight into many small files by character range, and a page loads only the files of the characters it
// shows. The app's pages keep the Korean, Latin and symbol ranges; the Cyrillic and Vietnamese ones and
// the older "woff" copy of every file are dropped, so the build carries only what a page can load.

export const PAGE_FONT_FILES = /@fontsource[\\/]noto-sans-kr[\\/](400|700)\.css$/;

const DROPPED_RANGES = /^\/\* noto-sans-kr-(cyrillic|vietnamese)-\d+-normal \*\/$/;

/** The package's stylesheet of one weight, without the dropped ranges and the "woff" copies. */
export function trimFontFaces(css: string): string {
  const blocks = css.split(/(?=\/\* noto-sans-kr-)/);
  return blocks
    .filter((block) => !DROPPED_RANGES.test(block.split('\n', 1)[0].trim()))
    .map((block) => block.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''))
    .join('');
}
