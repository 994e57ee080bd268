type Settings = Readonly<Record<string, string | boolean | undefined>>;

const text = (settings: Settings, name: string): string => {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
};

/** The WhatsApp assistant of the installation: its display name and its click-to-chat link. */
export interface WhatsAppAssistant {
  readonly displayName: string;
  /** A WhatsApp click-to-chat web link ("https://wa.me/<number>"); "" when none is set. */
  readonly chatUrl: string;
}

/** Read from the installation settings; missing values read as "". */
export function whatsAppAssistant(settings: Settings = import.meta.env): WhatsAppAssistant {
  return {
    displayName: text(settings, 'VITE_WHATSAPP_ASSISTANT_NAME'),
    chatUrl: text(settings, 'VITE_WHATSAPP_CHAT_URL'),
  };
}
