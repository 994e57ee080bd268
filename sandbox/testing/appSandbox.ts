import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultEnvFile } from '../config.ts';
import { readDotenvFile } from '../env.ts';
import { freePortWithNeighbours, startSandbox, type RunningSandbox } from '../server.ts';
import type { RecordedRequest } from '../state.ts';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const fromB64 = (text: string) => Buffer.from(text, 'base64').toString('utf8');

export interface AppSandbox {
  readonly sandbox: RunningSandbox;
  /** The installation's settings with every same-origin address made absolute. */
  readonly settings: Record<string, string>;
  requests(path?: string): RecordedRequest[];
  close(): Promise<void>;
}

/**
 * A sandbox for app code running outside a browser (Vitest in Node), where relative service
 * addresses mean nothing: the settings point at the sandbox's own origin, and the sandbox is
 * started with those same settings so its signature checks agree with the app's.
 */
export async function startAppSandbox(): Promise<AppSandbox> {
  // Test files start their sandboxes in parallel: a port found free may be taken by another
  // before it is listened on, so a taken one is tried again with a new port.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startOnPort(await freePortWithNeighbours());
    } catch (error) {
      const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!inUse || attempt >= 5) throw error;
    }
  }
}

async function startOnPort(port: number): Promise<AppSandbox> {
  const origin = `http://127.0.0.1:${port}`;
  const settings = { ...readDotenvFile(defaultEnvFile) };
  const absolute = (value: string) => (value.startsWith('/') ? `${origin}${value}` : value);
  for (const name of ['VITE_MOBILE_API_BASE_URL', 'VITE_CERTIFICATIONS_API_BASE_URL']) {
    settings[name] = b64(absolute(fromB64(settings[name] ?? '')));
  }
  for (const name of [
    'VITE_CLIENT_PORTAL_BASE_URL',
    'VITE_SERVICE_BUS_NAMESPACE_URL',
    'VITE_CAMPAIGNS_API_BASE_URL',
    'VITE_PUBLIC_IP_LOOKUP_URL',
  ]) {
    settings[name] = absolute(settings[name] ?? '');
  }
  settings['VITE_CAMPAIGNS_WEBSOCKET_URL'] =
    `ws://127.0.0.1:${port}${settings['VITE_CAMPAIGNS_WEBSOCKET_URL'] ?? ''}`;

  const folder = mkdtempSync(join(tmpdir(), 'app-sandbox-'));
  const envFile = join(folder, '.env');
  writeFileSync(
    envFile,
    Object.entries(settings)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );
  let sandbox: RunningSandbox;
  try {
    sandbox = await startSandbox({ port, mode: 'test', envFile });
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    sandbox,
    settings,
    requests: (path) => sandbox.state.requests.filter((r) => path === undefined || r.path === path),
    close: async () => {
      await sandbox.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
