import type { Locale } from 'date-fns';

let loaded: { es: Locale; enUS: Locale } | null = null;

/** Loads the date-formatting data of the app's locales; start-up awaits it. */
export async function loadDateLocales(): Promise<void> {
  const [{ es }, { enUS }] = await Promise.all([
    import('date-fns/locale/es'),
    import('date-fns/locale/en-US'),
  ]);
  loaded = { es, enUS };
}

/** The Spanish date data; start-up has loaded it before any screen exists. */
export function spanishDateLocale(): Locale {
  if (!loaded) throw new Error('Date locales are not loaded yet');
  return loaded.es;
}
