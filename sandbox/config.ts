import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { readDotenvFile } from './env.ts';

/** The repository root (the folder above `sandbox/`), where `.env.sandbox` and `dist/` live. */
export const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const defaultEnvFile = resolve(repositoryRoot, '.env.sandbox');

/**
 * The installation's sandbox settings, decoded. Every service is mounted at the path of the URL
 * the app is configured with, so the app and the stand-ins cannot disagree on where a service is.
 */
export interface SandboxConfig {
  readonly mobileBasePath: string;
  readonly certificationsBasePath: string;
  readonly certificationsApiKey: string;
  readonly aesKey: Buffer;
  readonly aesIv: Buffer;
  /** Exactly as configured: it is the signed resource of the queue's shared-access signature. */
  readonly serviceBusNamespaceUrl: string;
  readonly queuePathname: string;
  /** Query parameters the queue requires on every post, e.g. `api-version=2014-01`. */
  readonly queueQuery: Readonly<Record<string, string>>;
  readonly queueSasKey: string;
  readonly queueSasKeyName: string;
  readonly campaignsBasePath: string;
  readonly campaignsKeyName: string;
  readonly campaignsSasKey: string;
  readonly campaignsWebSocketPath: string;
  readonly publicIpLookupPath: string;
}

export function loadSandboxConfig(envFile: string = defaultEnvFile): SandboxConfig {
  return sandboxConfigFrom(readDotenvFile(envFile));
}

export function sandboxConfigFrom(env: Readonly<Record<string, string>>): SandboxConfig {
  const required = (key: string): string => {
    const value = env[key];
    // Name the key only: its value may be a secret.
    if (value === undefined || value === '') throw new Error(`Sandbox setting ${key} is missing`);
    return value;
  };
  const base64Text = (key: string): string => decodeBase64(key, required(key)).toString('utf8');
  const aesKey = decodeBase64('VITE_AES_KEY', required('VITE_AES_KEY'));
  const aesIv = decodeBase64('VITE_AES_IV', required('VITE_AES_IV'));
  if (aesKey.length !== 32) throw new Error('Sandbox setting VITE_AES_KEY must hold 32 bytes');
  if (aesIv.length !== 16) throw new Error('Sandbox setting VITE_AES_IV must hold 16 bytes');

  const namespaceUrl = required('VITE_SERVICE_BUS_NAMESPACE_URL');
  const queue = splitPathAndQuery(required('VITE_QUEUE_PATH'));
  return {
    mobileBasePath: pathOf(base64Text('VITE_MOBILE_API_BASE_URL')),
    certificationsBasePath: pathOf(base64Text('VITE_CERTIFICATIONS_API_BASE_URL')),
    certificationsApiKey: base64Text('VITE_CERTIFICATIONS_API_KEY'),
    aesKey,
    aesIv,
    serviceBusNamespaceUrl: namespaceUrl,
    queuePathname: joinPaths(pathOf(namespaceUrl), queue.pathname),
    queueQuery: queue.query,
    queueSasKey: required('VITE_QUEUE_SAS_KEY'),
    queueSasKeyName: required('VITE_QUEUE_SAS_KEY_NAME'),
    campaignsBasePath: pathOf(required('VITE_CAMPAIGNS_API_BASE_URL')),
    campaignsKeyName: required('VITE_CAMPAIGNS_KEY_NAME'),
    campaignsSasKey: required('VITE_CAMPAIGNS_SAS_KEY'),
    campaignsWebSocketPath: pathOf(required('VITE_CAMPAIGNS_WEBSOCKET_URL')),
    publicIpLookupPath: pathOf(required('VITE_PUBLIC_IP_LOOKUP_URL')),
  };
}

function decodeBase64(key: string, value: string): Buffer {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0) {
    throw new Error(`Sandbox setting ${key} is not standard base64`);
  }
  return Buffer.from(value, 'base64');
}

/** The path of a relative or absolute URL: the app may be configured with either form. */
function pathOf(url: string): string {
  return new URL(url, 'http://sandbox.invalid').pathname;
}

function splitPathAndQuery(pathAndQuery: string): {
  pathname: string;
  query: Record<string, string>;
} {
  const url = new URL(pathAndQuery, 'http://sandbox.invalid');
  return { pathname: url.pathname, query: Object.fromEntries(url.searchParams) };
}

function joinPaths(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
