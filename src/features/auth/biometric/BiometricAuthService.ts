import { log } from '../../../core/log/logger';
import {
  BiometricPlatformError,
  biometrics,
  type BiometricPlatform,
  type BiometricPromptOptions,
} from '../../../platform/biometrics';

/** The prompt's reason text. English on purpose: the platform's own dialog texts are its own. */
const BIOMETRIC_REASON = 'Please authenticate';

export const BIOMETRIC_PROMPT_OPTIONS: BiometricPromptOptions = Object.freeze({
  reason: BIOMETRIC_REASON,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: true,
});

/** How a fingerprint prompt ended. */
export type BiometricAnswer = 'confirmed' | 'declined' | 'failed';

/**
 * The fingerprint prompt, as the quick sign-in, the security settings and the home state holder
 * use it. A small object: create one where needed.
 */
export class BiometricAuthService {
  constructor(private readonly platform: BiometricPlatform = biometrics) {}

  /** True when the device reports at least one enrolled biometric. */
  async isAvailable(): Promise<boolean> {
    return (await this.platform.enrolledBiometrics()) > 0;
  }

  /**
   * Asks the user to confirm with the fingerprint. False without a prompt when the device can use
   * neither a biometric nor any device authentication; otherwise the prompt's answer. A platform
   * failure of the prompt is logged and answers false; any other error propagates.
   */
  async authenticate(): Promise<boolean> {
    return (await this.confirm()) === 'confirmed';
  }

  /**
   * As `authenticate`, telling a prompt the customer declined (or that could not be shown) from
   * one the platform failed, which the quick sign-in reports to the customer.
   */
  async confirm(): Promise<BiometricAnswer> {
    const canCheck = await this.platform.canCheckBiometrics();
    if (!canCheck && !(await this.platform.isDeviceSupported())) return 'declined';
    try {
      return (await this.platform.authenticate(BIOMETRIC_PROMPT_OPTIONS))
        ? 'confirmed'
        : 'declined';
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      log.debug('Error al autenticar con biometría');
      return 'failed';
    }
  }
}
