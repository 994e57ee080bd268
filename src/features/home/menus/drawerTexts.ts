import type { PersonInfoModel } from '../../../data/models/AuthenticationModel';

/**
 * The last access as the service writes it, with "am" and "pm" spelt the Spanish way. Case
 * matters: "AM" and "PM" stay as they are, and nothing else is reformatted.
 */
export function lastAccessText(lastAccess: string | null | undefined): string {
  return (lastAccess ?? '').replaceAll('am', 'a.m.').replaceAll('pm', 'p.m.');
}

/** The first letter of the first name and of the last name; an empty or absent part is left out. */
export function initialsOf(person: PersonInfoModel | null | undefined): string {
  const first = (person?.firstName ?? '').charAt(0);
  const last = (person?.lastName ?? '').charAt(0);
  return `${first}${last}`;
}
