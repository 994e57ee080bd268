import { schemeOf } from './portalExitRules';

/**
 * The address a portal page may hand to another app: https only, and tel where the page dials
 * (the forgotten-password page). Null for anything else (http, intent:, file:, javascript:).
 */
export function outsideAddress(address: string, allowTel: boolean): string | null {
  const scheme = schemeOf(address);
  if (scheme === 'tel') return allowTel ? address : null;
  if (scheme !== 'https') return null;
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}
