type Settings = Readonly<Record<string, string | boolean | undefined>>;

/** A phone line as shown and as dialled. */
export interface PhoneLine {
  readonly displayText: string;
  /** Digits only. */
  readonly dialText: string;
}

const text = (settings: Settings, name: string): string => {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * The customer-service line (the contact channels' switchboard line 1), a setting of the
 * installation; null when the installation gives none, so no screen dials an empty number.
 */
export function customerServiceLine(settings: Settings = import.meta.env): PhoneLine | null {
  const displayText = text(settings, 'VITE_CONTACT_PBX_LINE_1_TEXT');
  const dialText = text(settings, 'VITE_CONTACT_PBX_LINE_1_DIAL').replace(/\D/g, '');
  if (displayText === '' || dialText === '') return null;
  return { displayText, dialText };
}

/** The address that hands the line to the phone's dialler. */
export function dialAddressOf(line: PhoneLine): string {
  return `tel:${line.dialText}`;
}
