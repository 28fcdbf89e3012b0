/**
 * The allow-list sanitiser of "markup" messages (see ./markup). A page that shows markup (menu notices,
 * notice and help posts) imports this module once; importing it registers the sanitiser with the message
 * helper, which stays synchronous. Pages that never show markup do not load it.
 */
import DOMPurify from 'dompurify';
import { MARKUP_ALLOWED_ATTR, MARKUP_ALLOWED_TAGS, registerMarkupSanitiser } from './markup';

export function sanitizeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, {
    ALLOWED_TAGS: MARKUP_ALLOWED_TAGS,
    ALLOWED_ATTR: MARKUP_ALLOWED_ATTR,
    KEEP_CONTENT: true,
  });
}

registerMarkupSanitiser(sanitizeMarkup);
