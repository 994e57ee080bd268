import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { Environment } from '../../src/core/config/Environment';
import { buildEnvironmentConfig } from '../../src/app/environment/buildEnvironmentConfig';
import { overrideConnectionTypesSource } from '../../src/platform/connectivity';
import type { MemoryEncryptedStore } from '../../src/platform/testing/MemoryEncryptedStore';
import type { MemoryPreferencesStore } from '../../src/platform/testing/MemoryPreferencesStore';
import { signInToSandbox } from '../../src/core/testing/signInToSandbox';
import { withMemoryStores } from '../../src/platform/testing/withMemoryStores';
import { startAppSandbox, type AppSandbox } from './appSandbox';

export interface AppSandboxTest {
  /** The running sandbox; its request log is emptied before each test. */
  readonly app: AppSandbox;
  /** Fresh in-memory device stores for each test. */
  readonly preferences: MemoryPreferencesStore;
  readonly encrypted: MemoryEncryptedStore;
  /** Makes an endpoint fail as ordered (see the sandbox's fault control). */
  fault(order: Record<string, unknown>): Promise<void>;
  /**
   * Signs a demo customer in (Laura unless told), keeps the session where the app keeps it and
   * empties the request log, so the test sees only its own requests. Resolves with the token.
   */
  signIn(login?: string, password?: string): Promise<string>;
}

/**
 * Vitest hooks for app code that talks to a real sandbox from Node: one sandbox for the file, the
 * app's configuration pointing at it, and for each test fresh device stores and an online device.
 */
export function withAppSandbox(): AppSandboxTest {
  let app: AppSandbox | null = null;
  const stores = withMemoryStores();
  const restore: (() => void)[] = [];
  const running = (): AppSandbox => {
    if (!app) throw new Error('The sandbox is not started yet');
    return app;
  };

  beforeAll(async () => {
    app = await startAppSandbox();
    Environment.setConfig(buildEnvironmentConfig(app.settings));
  });
  afterAll(async () => {
    Environment.setConfig(null);
    await app?.close();
  });
  beforeEach(() => {
    restore.push(overrideConnectionTypesSource(async () => ['wifi']));
    running().sandbox.state.requests.length = 0;
  });
  afterEach(() => {
    while (restore.length) restore.pop()!();
  });

  return {
    get app() {
      return running();
    },
    get preferences() {
      return stores.preferences;
    },
    get encrypted() {
      return stores.encrypted;
    },
    async fault(order) {
      const reply = await fetch(`${running().sandbox.url}/__sandbox/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(order),
      });
      expect(reply.ok).toBe(true);
    },
    async signIn(login, password) {
      const { token } = await signInToSandbox(stores, login, password);
      running().sandbox.state.requests.length = 0;
      return token;
    },
  };
}
