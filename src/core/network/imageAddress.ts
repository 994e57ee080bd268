/**
 * The address a picture of the campaigns service is loaded from, or null when it must not be
 * loaded: https, or the app's own origin (`appOrigin`), as the content security policy allows
 * ('self' and https:). Nothing else: no plain http of another host, no data: or javascript:.
 */
export function loadableImageUrl(
  url: string | null,
  appOrigin: string = window.location.origin,
): string | null {
  if (!url) return null;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol === 'https:') return address.href;
  return address.protocol === 'http:' && address.origin === appOrigin ? address.href : null;
}
