import { readInstallationExtras } from '../config/installationSettings';
import { createHttpClient, HttpError, type HttpResponse } from './httpClient';

const IPV4 = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6_GROUP = /^[0-9a-fA-F]{1,4}$/;

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  let width = groups.length;
  // An IPv4 address may end the text ("::ffff:181.55.23.104"); it fills the last two groups.
  const last = groups.at(-1);
  if (last !== undefined && last.includes('.') && text.endsWith(last)) {
    if (!IPV4.test(last)) return false;
    groups.pop();
    width += 1;
  }
  if (!groups.every((group) => IPV6_GROUP.test(group))) return false;
  // "::" stands for one or more groups of zeros.
  return halves.length === 2 ? width < 8 : width === 8;
}

/**
 * Whether `text` is an IPv4 address in dotted decimal or an IPv6 address in its text forms. A
 * reply that is not (a captive portal's sign-in page, an empty body) is no address at all.
 */
function isIpAddress(text: string): boolean {
  return IPV4.test(text) || isIpv6(text);
}

/**
 * The device's public IP address (IPv4 or IPv6 text) from the lookup service; rejects on another
 * status, a reply that is not an address, or any error (an abort of `signal` included).
 */
export async function fetchPublicIpAddress(signal?: AbortSignal): Promise<string> {
  let response: HttpResponse;
  try {
    response = await createHttpClient().request({
      url: readInstallationExtras().publicIpLookupUrl,
      responseType: 'text',
      signal,
    });
  } catch (error) {
    if (!(error instanceof HttpError) || error.response === undefined) throw error;
    response = error.response;
  }
  if (response.status !== 200) {
    throw new Error(`The IP lookup answered ${response.status}`);
  }
  const address = String(response.data).trim();
  if (!isIpAddress(address)) throw new Error('The IP lookup answered no IP address');
  return address;
}

/** The same lookup, but null instead of an error (offline, another status, no address). */
export function getPublicIp(): Promise<string | null> {
  return fetchPublicIpAddress().catch(() => null);
}
