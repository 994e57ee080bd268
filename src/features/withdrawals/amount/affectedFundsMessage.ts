import { htmlSanitizer } from '../../../core/ui/htmlSanitizer';

/** Text and emphasis only: a notice needs nothing that can act, load or be styled. */
const TEXT_TAGS: readonly string[] = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'span',
  'small',
  'ul',
  'ol',
  'li',
];

/** Tags whose content is code or a document of its own, never text to show. */
const DROPPED_WITH_CONTENT: readonly string[] = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'textarea',
  'title',
  'xmp',
  'svg',
  'math',
];

// Text tags only, and not one attribute.
const sanitizeMessage = htmlSanitizer({ ALLOWED_TAGS: [...TEXT_TAGS] });

// A tag with its attributes (quoted values may hold ">"), or a comment.
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)(?:"[^"]*"|'[^']*'|[^'">])*>|<!--[\s\S]*?(?:-->|$)/y;

/**
 * The message reduced, without parsing it as HTML, to text and bare text tags: every attribute,
 * comment and other tag goes, and code-bearing elements go with their content. The browser's
 * parser never sees an event attribute or a style, so the content security policy has nothing to
 * refuse (it reports every one it sees, even in a document that is never shown). DOMPurify then
 * checks what is left.
 */
export function textTagsOnly(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) {
      out += html.slice(i).replace(/>/g, '&gt;');
      break;
    }
    out += html.slice(i, open).replace(/>/g, '&gt;');
    TAG.lastIndex = open;
    const match = TAG.exec(html);
    if (!match) {
      out += '&lt;';
      i = open + 1;
      continue;
    }
    i = TAG.lastIndex;
    const [, closing, rawName] = match;
    if (rawName === undefined) continue; // a comment
    const name = rawName.toLowerCase();
    if (TEXT_TAGS.includes(name)) {
      if (name !== 'br' || !closing) out += name === 'br' ? '<br>' : `<${closing}${name}>`;
    } else if (!closing && DROPPED_WITH_CONTENT.includes(name)) {
      const end = html.toLowerCase().indexOf(`</${name}`, i);
      if (end < 0) break;
      const after = html.indexOf('>', end);
      i = after < 0 ? html.length : after + 1;
    }
  }
  return out;
}

const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * The server's affected-funds notice as markup that is safe to hand to innerHTML: reduced to
 * text tags (no script, style, frame, image, link or attribute survives), then its first
 * "{var1}" only replaced by `amountText` as escaped text. Sanitising first means the amount can
 * never be read as markup, whatever it holds. Absent text gives the empty text.
 */
export function affectedFundsMessageHtml(html: string | null, amountText: string): string {
  if (!html) return '';
  const safe = sanitizeMessage(textTagsOnly(html));
  // A function replacement: "$" in the amount is not a replacement pattern.
  return safe.replace('{var1}', () => escapeHtml(amountText));
}
