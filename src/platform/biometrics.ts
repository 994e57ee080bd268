import { Capacitor } from '@capacitor/core';

/** How the platform prompt is asked to behave; the names follow the Android prompt's options. */
export interface BiometricPromptOptions {
  /** Shown in the prompt; the platform's default texts fill the rest of the dialog. */
  readonly reason: string;
  /** The platform shows its own dialogs for errors such as "no biometric enrolled". */
  readonly useErrorDialogs: boolean;
  /** Keep the prompt alive when the app goes to the background and comes back. */
  readonly stickyAuth: boolean;
  /** Ask for an explicit confirmation after a passive biometric (face) match. */
  readonly sensitiveTransaction: boolean;
  /** No fallback to the device PIN, pattern or password. */
  readonly biometricOnly: boolean;
}

/** The platform could not run the prompt (no hardware, locked out, not enrolled, busy). */
export class BiometricPlatformError extends Error {
  override readonly name = 'BiometricPlatformError';
  constructor(readonly code: string) {
    super(`The biometric prompt failed: ${code}`);
  }
}

/** The device's biometric facility. */
export interface BiometricPlatform {
  /** How many biometrics (fingerprints, faces) the device has enrolled. */
  enrolledBiometrics(): Promise<number>;
  /** Whether a biometric can be used right now (hardware present, something enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports any device authentication (biometric or screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the prompt. Resolves true when the user was confirmed, false when the prompt was
   * cancelled or not matched; rejects with `BiometricPlatformError` when the platform failed.
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

export type WebBiometricAnswer = 'accept' | 'cancel' | 'error';

export type BiometricCall =
  | { readonly op: 'enrolledBiometrics' }
  | { readonly op: 'canCheckBiometrics' }
  | { readonly op: 'isDeviceSupported' }
  | { readonly op: 'authenticate'; readonly options: BiometricPromptOptions };

/**
 * The web has no fingerprint reader. In development and test builds this stand-in answers as the
 * tests set it (`window.__appTestHooks.biometrics`) and records what it was asked, reason texts
 * included. A production web build reports no biometric at all, so nobody at a shared browser
 * can reach the stored credentials with a prompt that nothing checks.
 */
export class WebBiometrics implements BiometricPlatform {
  readonly calls: BiometricCall[] = [];
  /** Something is enrolled (drives `enrolledBiometrics`). */
  enrolled: boolean;
  /** A biometric can be used now (drives `canCheckBiometrics`). */
  available: boolean;
  /** The device has some screen lock (drives `isDeviceSupported`). */
  deviceSupported: boolean;
  /** What the next prompts answer. */
  answer: WebBiometricAnswer = 'accept';

  constructor(present: boolean = import.meta.env.MODE !== 'production') {
    this.enrolled = present;
    this.available = present;
    this.deviceSupported = present;
  }

  async enrolledBiometrics(): Promise<number> {
    this.calls.push({ op: 'enrolledBiometrics' });
    return this.enrolled ? 1 : 0;
  }

  async canCheckBiometrics(): Promise<boolean> {
    this.calls.push({ op: 'canCheckBiometrics' });
    return this.available;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.calls.push({ op: 'isDeviceSupported' });
    return this.deviceSupported;
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.calls.push({ op: 'authenticate', options: { ...options } });
    if (this.answer === 'error') throw new BiometricPlatformError('web-simulated-error');
    return this.answer === 'accept';
  }

  /** Back to a fresh stand-in with nothing recorded (tests). */
  reset(): void {
    this.calls.length = 0;
    this.enrolled = true;
    this.available = true;
    this.deviceSupported = true;
    this.answer = 'accept';
  }
}

/**
 * NATIVE BINDING SEAM. The Android build binds `@aparajita/capacitor-biometric-auth` here
 * (`checkBiometry` for the three questions, `authenticate({ reason, androidConfirmationRequired,
 * allowDeviceCredential: false })` for the prompt, its `BiometryError` turned into
 * `BiometricPlatformError`). The plugin is not installed yet, so until it is the native app
 * reports no biometric and never prompts: a quick sign-in is refused before any credential is
 * read, and the password stays the only way in.
 */
const unboundNativeBiometrics: BiometricPlatform = {
  enrolledBiometrics: async () => 0,
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  authenticate: async () => false,
};

export const webBiometrics = new WebBiometrics();

/** The process-wide biometric facility of this platform. */
export const biometrics: BiometricPlatform = Capacitor.isNativePlatform()
  ? unboundNativeBiometrics
  : webBiometrics;
