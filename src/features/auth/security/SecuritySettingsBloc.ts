import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import { isConnectionFailure } from '../../../core/result/Failure';
import { Bloc } from '../../../core/state/Bloc';
import type { LocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import { log } from '../../../core/log/logger';
import type { SessionUserUseCase } from '../../session';
import type { FingerprintCredentials } from '../credentials/FingerprintCredentials';
import { BiometricsStatusRequest, type BiometricsUseCase } from './BiometricsApi';
import {
  BiometricSettingApplied,
  BiometricSettingRequested,
  BiometricSwitchTapped,
  BiometricToggleConfirmed,
  BiometricToggleRequested,
  SecuritySettingsReset,
  type SecuritySettingsEvent,
} from './SecuritySettingsEvent';
import { SecuritySettingsState } from './SecuritySettingsState';
import { GENERIC_ERROR_TEXT, NO_INTERNET_TEXT } from '../../../core/result/failureTexts';

/** The phone's fingerprint prompt: true once the customer is confirmed, false otherwise. */
export interface FingerprintPrompt {
  authenticate(): Promise<boolean>;
}

export interface SecuritySettingsDependencies {
  readonly sessionUser: Pick<SessionUserUseCase, 'getSessionUser'>;
  readonly biometricsUseCase: Pick<BiometricsUseCase, 'setBiometricsStatus'>;
  readonly localStorage: Pick<
    LocalStorageUseCase,
    'getIsActivatedBiometrics' | 'saveIsActivatedBiometrics'
  >;
  readonly fingerprintPrompt: FingerprintPrompt;
  /** The credentials kept for the quick sign-in while it is on. */
  readonly fingerprint: Pick<FingerprintCredentials, 'keep' | 'release'>;
  readonly connectivity: Pick<ConnectivityChecker, 'isConnected'>;
}

/**
 * Switches fingerprint sign-in on or off for this device: a connectivity check, a confirmation,
 * the fingerprint prompt, the new status registered with the server (POST "/Biometrics" with the
 * signed-in person's e-mail), and only then the local flag "isAcivatedBiometrics". A cancelled
 * prompt or a failed call leaves the flag as it was.
 *
 * One switch runs at a time: from a confirmation until its flag is written, further
 * confirmations (a double tap on the sheet's button) and switch taps are ignored, so one
 * confirmation gives one prompt and one request.
 */
export class SecuritySettingsBloc extends Bloc<SecuritySettingsEvent, SecuritySettingsState> {
  readonly #deps: SecuritySettingsDependencies;
  #switching = false;

  constructor(deps: SecuritySettingsDependencies) {
    super(new SecuritySettingsState());
    this.#deps = deps;
    this.on(BiometricSettingApplied, this.onSettingApplied);
    this.on(BiometricSettingRequested, this.onSettingRequested);
    this.on(BiometricToggleRequested, this.onToggleRequested);
    this.on(BiometricToggleConfirmed, this.onToggleConfirmed);
    this.on(BiometricSwitchTapped, this.onSwitchTapped);
    this.on(SecuritySettingsReset, this.onReset);
  }

  /**
   * Switching on keeps this session's credentials for the quick sign-in before the flag is
   * written; switching off deletes them after. A device that cannot keep them (or a session
   * without a typed password) leaves the switch where it was and tells the customer.
   */
  private async onSettingApplied(event: BiometricSettingApplied): Promise<void> {
    const { localStorage, fingerprint } = this.#deps;
    const kept = !event.status || (await fingerprint.keep());
    const saved = kept ? await localStorage.saveIsActivatedBiometrics(event.status) : null;
    if (saved === null || saved.isLeft()) {
      // The server already holds the new status but the device could not keep it: the switch
      // stays where it was, as the welcome screen will read it, and the customer is told.
      log.debug('SecuritySettingsBloc: the fingerprint setting was not stored: ', saved?.value);
      this.emit(
        this.state.copyWith({ isLoading: false, hasError: true, errorMessage: GENERIC_ERROR_TEXT }),
      );
      return;
    }
    if (!event.status) await fingerprint.release();
    this.emit(
      this.state.copyWith({ biometricsActivated: event.status, isLoading: false, toggled: true }),
    );
  }

  private async onSettingRequested(): Promise<void> {
    const stored = await this.#deps.localStorage.getIsActivatedBiometrics();
    stored.fold(
      (failure) => log.debug('SecuritySettingsBloc: the fingerprint flag was not read: ', failure),
      (activated) => this.emit(this.state.copyWith({ biometricsActivated: activated })),
    );
  }

  private async onToggleRequested(event: BiometricToggleRequested): Promise<void> {
    await this.#exclusively(() => this.#toggle(event.email));
  }

  private async onToggleConfirmed(): Promise<void> {
    await this.#exclusively(async () => {
      const user = await this.#deps.sessionUser.getSessionUser();
      const email = user.fold(
        () => null,
        (record) => record.personInfo?.email?.trim() || null,
      );
      if (email === null) {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            hasError: true,
            errorMessage: GENERIC_ERROR_TEXT,
          }),
        );
        return;
      }
      await this.#toggle(email);
    });
  }

  private async onSwitchTapped(): Promise<void> {
    if (this.#switching) return;
    let connected: boolean;
    try {
      connected = await this.#deps.connectivity.isConnected();
    } catch (error) {
      // The platform could not tell: advice to check the connection might be wrong, so the
      // generic text is shown and no sheet opens.
      log.debug('SecuritySettingsBloc: the connectivity check failed: ', error);
      this.emit(this.state.copyWith({ hasError: true, errorMessage: GENERIC_ERROR_TEXT }));
      return;
    }
    this.emit(
      connected
        ? this.state.copyWith({ showConfirmation: true })
        : this.state.copyWith({ hasError: true, errorMessage: NO_INTERNET_TEXT }),
    );
  }

  private onReset(): void {
    this.emit(this.state.copyWith());
  }

  /** Runs one switch; does nothing while another one runs. */
  async #exclusively(run: () => Promise<void>): Promise<void> {
    if (this.#switching) return;
    this.#switching = true;
    try {
      await run();
    } finally {
      this.#switching = false;
    }
  }

  async #toggle(email: string): Promise<void> {
    try {
      if (!(await this.#deps.fingerprintPrompt.authenticate())) return;
      this.emit(this.state.copyWith({ isLoading: true }));
      const status = !this.state.biometricsActivated;
      const reply = await this.#deps.biometricsUseCase.setBiometricsStatus(
        new BiometricsStatusRequest(email, status),
      );
      if (reply.isLeft()) {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            hasError: true,
            errorMessage: isConnectionFailure(reply.value) ? NO_INTERNET_TEXT : GENERIC_ERROR_TEXT,
          }),
        );
        return;
      }
      await this.add(new BiometricSettingApplied(status));
    } catch (error) {
      log.debug('SecuritySettingsBloc: the switch failed: ', error);
      this.emit(
        this.state.copyWith({ isLoading: false, hasError: true, errorMessage: GENERIC_ERROR_TEXT }),
      );
    }
  }
}
