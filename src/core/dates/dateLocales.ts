import type { Locale } from 'date-fns';
import { es } from 'date-fns/locale/es';

/**
 * The Spanish date data. It travels with the date texts (about 2 KB gzipped), so it arrives
 * with the first screen that shows a date and nothing waits for it at start-up.
 */
export function spanishDateLocale(): Locale {
  return es;
}
