import { htmlSanitizer } from '../../../core/ui/htmlSanitizer';

/** Text, emphasis, headings, lists and links: what terms need and nothing that can act. */
const TERMS_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'span',
  'a',
];

const sanitizeTerms = htmlSanitizer({
  ALLOWED_TAGS: TERMS_TAGS,
  ALLOWED_ATTR: ['href'],
  // Only https addresses survive; javascript:, data:, relative and app-internal links lose their
  // href and become plain text, so no link can run code or navigate the app's own web view.
  ALLOWED_URI_REGEXP: /^https:/i,
});

/**
 * The server's terms HTML reduced to text and list markup that is safe to hand to innerHTML:
 * no script, style, event attribute, image, frame or form survives, and links keep only an https
 * href. Absent text gives the empty text.
 */
export function sanitizeTermsHtml(html: string | null | undefined): string {
  if (!html) return '';
  return sanitizeTerms(html);
}

/**
 * The address a tap on the sanitised terms should open outside the app: the href of the link the
 * tap landed in when it is https, else null (no link, or a link whose href was removed).
 */
export function termsLinkTarget(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest('a');
  const href = link?.getAttribute('href') ?? '';
  return /^https:/i.test(href) ? href : null;
}
