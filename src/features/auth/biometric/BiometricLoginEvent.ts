import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { Equatable } from '../../../core/state/Equatable';

export abstract class BiometricLoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** "Ingresa rápido" was pressed. */
export class BiometricLoginStarted extends BiometricLoginEvent {}

/** The welcome screen starts: load and play its background video. */
export class LoginVideoRequested extends BiometricLoginEvent {}

/** Back to the initial state (password button, after a successful quick sign-in). */
export class BiometricLoginReset extends BiometricLoginEvent {}

/** The welcome screen starts: read whether fingerprint sign-in is switched on. */
export class BiometricActivationFlagRequested extends BiometricLoginEvent {}

/** The welcome screen starts: start the push service and its one-time permission prompt. */
export class PushSetupRequested extends BiometricLoginEvent {}

/** Sent by the holder itself with the credentials the last password sign-in kept. */
export class BiometricLoginRequested extends BiometricLoginEvent {
  constructor(
    readonly user: string,
    readonly password: string,
  ) {
    super();
  }

  override get props() {
    return [this.user, this.password];
  }

  // Debug lines and test failure messages print events: never the password.
  override toString(): string {
    return 'BiometricLoginRequested(…)';
  }
}

/** Sent by the holder itself: report the sign-in outcome and wait for the report. */
export class BiometricLoginEventTracked extends BiometricLoginEvent {
  constructor(readonly event: AnalyticsEvent) {
    super();
  }

  override get props() {
    return [
      this.event.id,
      this.event.eventName,
      this.event.operationName,
      this.event.operationResult,
      this.event.operationMessage,
      this.event.transactionId,
      this.event.eventCategory,
    ];
  }
}

/** Sent by the holder itself once the IP lookup has answered. */
export class StoredCredentialsRequested extends BiometricLoginEvent {}

/** Sent by the holder itself once the fingerprint was confirmed. */
export class BiometricLoginSubmitted extends BiometricLoginEvent {}

/** The welcome screen starts: read the installed version. */
export class AppVersionRequested extends BiometricLoginEvent {}

/** The published minimum version arrived (a version text, possibly ""). */
export class MinimumVersionReceived extends BiometricLoginEvent {
  constructor(readonly minimumVersion: string) {
    super();
  }

  override get props() {
    return [this.minimumVersion];
  }
}

/** The welcome screen starts: ask for the camera permission when it has not been given. */
export class CameraPermissionRequested extends BiometricLoginEvent {}
