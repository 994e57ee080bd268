import { format, isValid, parse, parseISO } from 'date-fns';
import { log } from '../log/logger';
import { spanishDateLocale } from './dateLocales';

const PARSE_ERROR = 'Error al parsear la fecha: ';

/**
 * "dd/MM/yyyy HH:mm" to the Spanish weekday and the part of the day: "martes en la tarde"
 * (from 12:00 on it is "tarde", before it "mañana"). Empty for no text or text in another layout.
 */
export function formatWeekdayAndDayPeriod(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const date = parse(text, 'dd/MM/yyyy HH:mm', new Date());
    if (!isValid(date)) throw new RangeError(`Invalid date "${text}"`);
    const weekday = format(date, 'EEEE', { locale: spanishDateLocale() }).toLowerCase();
    return `${weekday} en la ${date.getHours() >= 12 ? 'tarde' : 'mañana'}`;
  } catch (error) {
    log.debug(PARSE_ERROR, error);
    return '';
  }
}

/** An ISO-8601 date or date-time, in local time, as "5 de mayo"; "Error de fecha" when unparsable. */
export function formatDayOfMonth(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const date = parseISO(text);
    if (!isValid(date)) throw new RangeError(`Invalid date "${text}"`);
    return format(date, "d 'de' MMMM", { locale: spanishDateLocale() });
  } catch (error) {
    log.debug(PARSE_ERROR, error);
    return 'Error de fecha';
  }
}
