import { Equatable } from '../../../core/state/Equatable';

/** What the security page shows and which one-shot reaction (toast, sheet) is due. */
export class SecuritySettingsState extends Equatable {
  constructor(
    /** Fingerprint sign-in is activated on this device (the stored "isAcivatedBiometrics"). */
    readonly biometricsActivated: boolean = false,
    /** One-shot: show `errorMessage` as an error toast. */
    readonly hasError: boolean = false,
    /** One-shot: the text of the error toast. */
    readonly errorMessage: string = '',
    /** The server call (or the write after it) is under way. */
    readonly isLoading: boolean = false,
    /** One-shot: the setting was just switched; show the result toast. */
    readonly toggled: boolean = false,
    /** One-shot: open the confirmation sheet. */
    readonly showConfirmation: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.biometricsActivated,
      this.hasError,
      this.errorMessage,
      this.isLoading,
      this.toggled,
      this.showConfirmation,
    ];
  }

  /**
   * `biometricsActivated` and `isLoading` keep their value unless given; the one-shot fields fall
   * back to false and "" unless given, so a reaction is never due twice.
   */
  copyWith(
    changes: {
      biometricsActivated?: boolean;
      hasError?: boolean;
      errorMessage?: string;
      isLoading?: boolean;
      toggled?: boolean;
      showConfirmation?: boolean;
    } = {},
  ): SecuritySettingsState {
    return new SecuritySettingsState(
      changes.biometricsActivated ?? this.biometricsActivated,
      changes.hasError ?? false,
      changes.errorMessage ?? '',
      changes.isLoading ?? this.isLoading,
      changes.toggled ?? false,
      changes.showConfirmation ?? false,
    );
  }
}
