/*
 * Runs BiometricAuthService on a WebBiometrics whose fields a test can override, and checks both
 * the boolean answer and the calls the platform recorded. The record shows which questions came
 * before the prompt, and that no prompt opened when the device can do neither. The last two cases
 * separate a platform error, which becomes a logged false, from another error, which has to reach
 * the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../core/log/logger';
import { WebBiometrics } from '../../../platform/biometrics';
import { BIOMETRIC_PROMPT_OPTIONS, BiometricAuthService } from './BiometricAuthService';

const silent = () => undefined;

afterEach(() => {
  // Replaces the collecting sink that the error test installs, so later tests do not write into
  // its array.
  setLogSink(silent);
});

function platform(changes: Partial<WebBiometrics> = {}): WebBiometrics {
  // The overrides land on a real instance, so its methods stay in place and keep recording.
  return Object.assign(new WebBiometrics(true), changes);
}

describe('BiometricAuthService', () => {
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('isAvailable with an enrolled biometric %j: %j', async (enrolled, available) => {
    expect(await new BiometricAuthService(platform({ enrolled })).isAvailable()).toBe(available);
  });

  it('prompts with the reason text and the fixed options, and answers the prompt', async () => {
    const web = platform();
    expect(await new BiometricAuthService(web).authenticate()).toBe(true);
    expect(web.calls).toEqual([
      { op: 'canCheckBiometrics' },
      {
        op: 'authenticate',
        options: {
          reason: 'Please authenticate',
          useErrorDialogs: true,
          stickyAuth: false,
          sensitiveTransaction: true,
          biometricOnly: true,
        },
      },
    ]);
    expect(BIOMETRIC_PROMPT_OPTIONS.reason).toBe('Please authenticate');
  });

  it('a cancelled prompt answers false', async () => {
    expect(await new BiometricAuthService(platform({ answer: 'cancel' })).authenticate()).toBe(
      false,
    );
  });

  it('asks whether the device supports authentication when no biometric can be used', async () => {
    // A false first check makes `confirm` evaluate the right side of its `&&`, which is why
    // isDeviceSupported appears here and not in the default case.
    const web = platform({ available: false, deviceSupported: true });
    expect(await new BiometricAuthService(web).authenticate()).toBe(true);
    expect(web.calls.map((call) => call.op)).toEqual([
      'canCheckBiometrics',
      'isDeviceSupported',
      'authenticate',
    ]);
  });

  it('answers false without a prompt when the device can do neither', async () => {
    const web = platform({ available: false, deviceSupported: false });
    expect(await new BiometricAuthService(web).authenticate()).toBe(false);
    expect(web.calls.map((call) => call.op)).not.toContain('authenticate');
  });

  it('a platform error of the prompt is logged and answers false', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    expect(await new BiometricAuthService(platform({ answer: 'error' })).authenticate()).toBe(
      false,
    );
    expect(lines).toEqual(['Error al autenticar con biometría']);
  });

  it('lets any other error through', async () => {
    const web = platform();
    // A TypeError is not a BiometricPlatformError, so `confirm` rethrows it instead of answering
    // 'failed'.
    web.authenticate = async () => {
      throw new TypeError('bug');
    };
    await expect(new BiometricAuthService(web).authenticate()).rejects.toThrow('bug');
  });
});
