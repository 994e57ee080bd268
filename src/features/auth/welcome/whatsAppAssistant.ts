import { readSetting, type InstallationSettings } from '../../../core/config/installationSettings';

/** The WhatsApp assistant of the installation: its display name and its click-to-chat link. */
export interface WhatsAppAssistant {
  readonly displayName: string;
  /** A WhatsApp click-to-chat web link ("https://wa.me/<number>"); "" when none is set. */
  readonly chatUrl: string;
}

/** Read from the installation settings; missing values read as "". */
export function whatsAppAssistant(
  settings: InstallationSettings = import.meta.env,
): WhatsAppAssistant {
  return {
    displayName: readSetting(settings, 'VITE_WHATSAPP_ASSISTANT_NAME'),
    chatUrl: readSetting(settings, 'VITE_WHATSAPP_CHAT_URL'),
  };
}
