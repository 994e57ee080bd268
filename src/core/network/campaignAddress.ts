/**
 * Addresses the campaigns service sends (pictures, links) are outside input. One is used only
 * when it is https, or on the app's own origin (`appOrigin`), as the content security policy
 * allows pictures ('self' and https:): never plain http of another host, data:, javascript:,
 * intent: or any other scheme, which could run code in the app's origin or reach another app.
 */
export function campaignAddress(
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
