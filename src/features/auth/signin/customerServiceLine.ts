import { readSetting, type InstallationSettings } from '../../../core/config/installationSettings';

/** A phone line as shown and as dialled. */
export interface PhoneLine {
  readonly displayText: string;
  /** Digits only. */
  readonly dialText: string;
}

/**
 * The customer-service line (the contact channels' switchboard line 1), a setting of the
 * installation; null when the installation gives none, so no screen dials an empty number.
 */
export function customerServiceLine(
  settings: InstallationSettings = import.meta.env,
): PhoneLine | null {
  const displayText = readSetting(settings, 'VITE_CONTACT_PBX_LINE_1_TEXT');
  const dialText = readSetting(settings, 'VITE_CONTACT_PBX_LINE_1_DIAL').replace(/\D/g, '');
  if (displayText === '' || dialText === '') return null;
  return { displayText, dialText };
}

/** The address that hands the line to the phone's dialler. */
export function dialAddressOf(line: PhoneLine): string {
  return `tel:${line.dialText}`;
}
