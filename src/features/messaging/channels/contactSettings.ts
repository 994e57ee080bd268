import { readSetting, type InstallationSettings } from '../../../core/config/installationSettings';

/** A phone line as shown and as dialled. */
export interface PhoneLine {
  readonly displayText: string;
  /** Digits only. */
  readonly dialText: string;
}

export interface SocialProfile {
  /** The icon under the app's assets. */
  readonly icon: string;
  /** The icon's accessible name. */
  readonly name: string;
  readonly url: string;
}

/** The installation's service channels, as the contact channels page lists them. */
export interface ContactSettings {
  readonly assistantName: string;
  readonly assistantChatUrl: string;
  readonly pbxLines: readonly PhoneLine[];
  readonly freeLine: PhoneLine;
  readonly email: string;
  /** The maps site's base address, without the "/maps" path. */
  readonly mapsBaseUrl: string;
  readonly social: readonly SocialProfile[];
}

function phoneLine(settings: InstallationSettings, name: string): PhoneLine {
  return {
    displayText: readSetting(settings, `${name}_TEXT`),
    dialText: readSetting(settings, `${name}_DIAL`).replace(/\D/g, ''),
  };
}

/** Read from the installation settings; a missing value reads as "". */
export function contactSettings(settings: InstallationSettings = import.meta.env): ContactSettings {
  return {
    assistantName: readSetting(settings, 'VITE_WHATSAPP_ASSISTANT_NAME'),
    assistantChatUrl: readSetting(settings, 'VITE_WHATSAPP_CHAT_URL'),
    pbxLines: [
      phoneLine(settings, 'VITE_CONTACT_PBX_LINE_1'),
      phoneLine(settings, 'VITE_CONTACT_PBX_LINE_2'),
    ],
    freeLine: phoneLine(settings, 'VITE_CONTACT_FREE_LINE'),
    email: readSetting(settings, 'VITE_CONTACT_EMAIL'),
    mapsBaseUrl: readSetting(settings, 'VITE_MAPS_BASE_URL'),
    social: [
      { icon: 'assets/icons/linkedin.svg', name: 'LinkedIn', url: '' },
      { icon: 'assets/icons/facebook.svg', name: 'Facebook', url: '' },
      { icon: 'assets/icons/youtube.svg', name: 'YouTube', url: '' },
      { icon: 'assets/icons/x.svg', name: 'X', url: '' },
      { icon: 'assets/icons/instagram.svg', name: 'Instagram', url: '' },
    ].map((profile) => ({
      ...profile,
      url: readSetting(settings, `VITE_SOCIAL_${profile.name.toUpperCase()}_URL`),
    })),
  };
}
