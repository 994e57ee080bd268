import { Equatable } from '../../../core/state/Equatable';

export abstract class SecuritySettingsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The server accepted `status`: store exactly that status on the device. The status travels with
 * the event because the state may have changed since the request left (a reload from storage,
 * a second confirmation); negating the current value could store the opposite of what the server
 * now holds.
 */
export class BiometricSettingApplied extends SecuritySettingsEvent {
  constructor(readonly status: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}

/** Reload the stored activation flag (the security page starts). */
export class BiometricSettingRequested extends SecuritySettingsEvent {}

/** Prompt for the fingerprint, then register the opposite of the current status for `email`. */
export class BiometricToggleRequested extends SecuritySettingsEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** The customer confirmed the switch in the sheet. */
export class BiometricToggleConfirmed extends SecuritySettingsEvent {}

/** The customer changed the switch. */
export class BiometricSwitchTapped extends SecuritySettingsEvent {}

/** The page has reacted to the one-shot fields. */
export class SecuritySettingsReset extends SecuritySettingsEvent {}
