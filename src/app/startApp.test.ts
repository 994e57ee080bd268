/*
 * Runs the start-up sequence against fake services that add a word to a shared list when called,
 * so order and early stops can be read from that list. A plain EventTarget takes the place of the
 * window, and a recording crash reporter keeps the fatal errors that reach it.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type StartUpServices } from './startApp';
import { RecordingCrashReporter } from '../platform/crashReporting';

function fakeServices(overrides: Partial<StartUpServices> = {}) {
  const steps: string[] = [];
  const crash = new RecordingCrashReporter();
  const events = new EventTarget();
  const services: StartUpServices = {
    ensureUiBindings: async () => void steps.push('bindings'),
    cloudPlatformOptions: {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 'm',
      projectId: 'p',
      databaseUrl: 'd',
      storageBucket: 's',
    },
    crashReporter: {
      initCloudPlatform: async (o) => {
        steps.push('cloud');
        await crash.initCloudPlatform(o);
      },
      recordFatal: (e, s) => crash.recordFatal(e, s),
    },
    // never settles: start-up must not wait for the monitoring agent
    monitoringAgent: {
      // The comma expression logs the level, then returns a promise that never settles; if
      // startApp awaited it, the root step would never be reached and the test would time out.
      start: (o) => (steps.push(`monitoring:${o.logLevel}`), new Promise(() => {})),
    },
    errorEvents: events as unknown as Window,
    showRootView: () => void steps.push('root'),
    ...overrides,
  };
  return { services, steps, crash, events };
}

describe('startApp', () => {
  it('runs the steps in order without waiting for the monitoring agent', async () => {
    const { services, steps } = fakeServices();
    await startApp(services);
    expect(steps).toEqual(['bindings', 'cloud', 'monitoring:Info', 'root']);
  });

  it('stops before the root view when the cloud platform fails', async () => {
    // Overrides are spread shallowly, so this object replaces the whole crash reporter: it must
    // bring its own recordFatal, and no cloud step is logged.
    const { services, steps } = fakeServices({
      crashReporter: {
        initCloudPlatform: () => Promise.reject(new Error('x')),
        recordFatal: () => {},
      },
    });
    await expect(startApp(services)).rejects.toThrow('x');
    expect(steps).not.toContain('root');
  });

  it('reports uncaught errors and rejections as fatal once installed', async () => {
    const { services, crash, events } = fakeServices();
    await startApp(services);
    // A plain Event given an error property is enough, since startApp reads error first and falls
    // back to message only when error is null or undefined.
    const error = Object.assign(new Event('error'), { error: new TypeError('render failed') });
    events.dispatchEvent(error);
    events.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost' }));
    // Filtered by kind because the same reporter also went through initCloudPlatform during
    // start-up. The TypeError is recorded as its name and message, the string reason as it is.
    expect(crash.calls.filter((c) => c.kind === 'recordFatal')).toEqual([
      { kind: 'recordFatal', message: 'TypeError: render failed', source: 'window.error' },
      { kind: 'recordFatal', message: 'lost', source: 'unhandledrejection' },
    ]);
  });
});
