import { StateRecord } from '../../../core/state/StateRecord';

/**
 * What the security page shows and which one-shot reaction (toast, sheet) is due. The one-shot
 * fields fall back to false and "" unless given, so a reaction is never due twice.
 */
export class SecuritySettingsState extends StateRecord(
  {
    /** Fingerprint sign-in is activated on this device (the stored "isAcivatedBiometrics"). */
    biometricsActivated: false,
    /** Show `errorMessage` as an error toast. */
    hasError: false,
    /** The text of the error toast. */
    errorMessage: '',
    /** The server call (or the write after it) is under way. */
    isLoading: false,
    /** The setting was just switched; show the result toast. */
    toggled: false,
    /** Open the confirmation sheet. */
    showConfirmation: false,
  },
  { oneShot: ['hasError', 'errorMessage', 'toggled', 'showConfirmation'] },
) {}
