import { screenEvent, type AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';

/** The welcome screen's control events (id and transaction id empty, Exitosa, Comportamental). */
export const welcomeEvents = {
  toBeClient: screenEvent(
    'to_be_client_welcome',
    'Ser cliente.',
    'Click en el boton de ser cliente de la pantalla de bienvenida.',
  ),
  password: screenEvent(
    'password_button_welcome',
    'Ingreso por contraseña.',
    'Click en el boton de ingreso por contraseña de la pantalla de bienvenida.',
  ),
  biometrics: screenEvent(
    'biometrics_button_welcome',
    'Ingreso rapido.',
    'Click en el boton de ingresar rapido por biometria de la pantalla de bienvenida.',
  ),
  drawer: screenEvent(
    'drawer_welcome',
    'Menu lateral.',
    'Click en el menu lateral de la pantalla de bienvenida.',
  ),
  channel: screenEvent(
    'chanel_welcome',
    'Corvena channel.',
    'Click en boton de corvena channel de la pantalla de bienvenida.',
  ),
  returns: screenEvent(
    'rent_welcome',
    'Rentabilidades.',
    'Click en boton de rentabilidades de la pantalla de bienvenida.',
  ),
  simulators: screenEvent(
    'simulator_welcome',
    'Simuladores.',
    'Click en boton de simuladores de la pantalla de bienvenida.',
  ),
  whatsApp: screenEvent(
    'whatsapp_welcome',
    'Whatsapp.',
    'Click en boton de Whatsapp de la pantalla de bienvenida.',
  ),
  certificates: screenEvent(
    'certificates_and_extracts_welcome',
    'Certificados y extractos.',
    'Click en boton de certificados y extractos de la pantalla de bienvenida.',
  ),
  contact: screenEvent(
    'contact_welcome',
    'Contacto.',
    'Click en boton de contacto de la pantalla de bienvenida.',
  ),
} as const satisfies Record<string, AnalyticsEvent>;
