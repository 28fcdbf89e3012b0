// "download.do": pictures the web view loads directly: the pictures of notices and events (DOWNLOAD) and the
// crawl-target logos (CRAWLING). Both are drawn as SVG from the fixtures; their marks are Latin letters and digits, as a
// picture loaded as an image has no web font for Korean text.
import type { FamilyFactory, FileAnswer, FileCommand } from './types';
import { crawlingLogo, type LogoFixture } from './local-store';
import type { PictureFixture } from './notice';

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function picture(mark: string, color: string): FileAnswer {
  const fill = /^#[0-9a-f]{6}$/i.test(color) ? color : '#777777';
  return {
    contentType: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="400" viewBox="0 0 320 400"><rect width="320" height="400" fill="${fill}"/>`
      + `<text x="160" y="215" font-size="64" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(mark)}</text></svg>`,
  };
}

export const downloadFamily: FamilyFactory = (context) => {
  const DOWNLOAD: FileCommand = ({ fields }) => {
    const key = `${String(fields.ADTNL_CNTN_ID ?? '')}/${String(fields.ADTNL_CNTN_FILE_ID ?? '')}`;
    const pictures = {
      ...context.fixture<PictureFixture>('notice/events').pictures,
      ...context.fixture<PictureFixture>('notice/posts').pictures,
    };
    const known = Object.prototype.hasOwnProperty.call(pictures, key) ? pictures[key] : undefined;
    return known ? picture(known.mark, known.color) : undefined;
  };
  const CRAWLING: FileCommand = (request) => crawlingLogo(request, context.fixture<LogoFixture>('crawling/logos'));
  return { servlet: 'download.do', commands: {}, fileCommands: { DOWNLOAD, CRAWLING } };
};
