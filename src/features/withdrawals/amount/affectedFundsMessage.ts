import DOMPurify, { type Config } from 'dompurify';

/** Text and emphasis only: a notice needs nothing that can act, load or be styled. */
const MESSAGE_CONFIG: Config = {
  ALLOWED_TAGS: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'small', 'ul', 'ol', 'li'],
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

// An own instance, so these settings never leak into any other sanitising in the app.
function messagePurifier(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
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
  const safe = messagePurifier().sanitize(html, MESSAGE_CONFIG);
  // A function replacement: "$" in the amount is not a replacement pattern.
  return safe.replace('{var1}', () => escapeHtml(amountText));
}
