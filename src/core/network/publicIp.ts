import axios from 'axios';
import { readInstallationExtras } from '../config/installationSettings';
import { REQUEST_TIMEOUT_MS } from './httpClient';

async function lookUp(): Promise<string> {
  const response = await axios.get<string>(readInstallationExtras().publicIpLookupUrl, {
    responseType: 'text',
    timeout: REQUEST_TIMEOUT_MS,
    validateStatus: () => true,
  });
  if (response.status !== 200) {
    throw new Error(`The IP lookup answered ${response.status}`);
  }
  return String(response.data).trim();
}

/** The device's public IP address from the lookup service; rejects on any other status or error. */
export function fetchPublicIpAddress(): Promise<string> {
  return lookUp();
}

/** The same lookup, but null instead of an error (offline, another status, a failure). */
export async function getPublicIp(): Promise<string | null> {
  try {
    return await lookUp();
  } catch {
    return null;
  }
}
