import DOMPurify, { type Config } from 'dompurify';

/** What every server-written fragment the app shows keeps out, whatever tags it allows. */
const BASE_CONFIG: Config = {
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
};

/**
 * A sanitiser for one kind of server-written HTML: the allowed tags (and attributes, if any) on
 * top of a base that lets no data or aria attribute through and keeps the text of removed tags.
 * Each sanitiser has its own DOMPurify instance, made on first use, so one kind's settings never
 * leak into another's.
 */
export function htmlSanitizer(config: Config): (html: string) => string {
  const settings: Config = { ...BASE_CONFIG, ...config };
  let purifier: ReturnType<typeof DOMPurify> | null = null;
  return (html) => {
    purifier ??= DOMPurify(window);
    return purifier.sanitize(html, settings);
  };
}
