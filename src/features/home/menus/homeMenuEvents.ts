import { screenEvent } from '../../../core/analytics/AnalyticsEvent';

/** The home menus' analytics events (empty ids, Exitosa, Comportamental). */
export const homeMenuEvents = Object.freeze({
  home: screenEvent('button_menu_home_dashboard', 'Home.', 'Click en home del inferior.'),
  mainMenu: screenEvent(
    'button_menu_main_dashboard',
    'Menu de opciones.',
    'Click en menu de opciones del menu inferior.',
  ),
  products: screenEvent(
    'button_menu_products_dashboard',
    'Productos.',
    'Click en Productos del menu inferior.',
  ),
  contributions: screenEvent('button_menu_cashin_dashboard', 'Aportes.', 'Click en aportes.'),
  withdrawals: screenEvent('menu_main_cashout_dashboard', 'Retiros.', 'Click en retiros.'),
  workHistory: screenEvent(
    'menu_main_work_history_dashboard',
    'Historia laboral.',
    'Click en historia laboral.',
  ),
  extracts: screenEvent('menu_main_extracts_dashboard', 'Extractos.', 'Click en Extractos.'),
  dataUpdate: screenEvent(
    'menu_h_data_update',
    'Actualizacion de datos.',
    'Click en actualizacion de datos del menu hamburguesa.',
  ),
  services: screenEvent(
    'menu_h_services_dashboard',
    'Servicios.',
    'Click en servicos del menu hamburguesa.',
  ),
  settings: screenEvent(
    'menu_h_settings_dashboard',
    'Configuracion.',
    'Click en configuracion del menu hamburguesa.',
  ),
  support: screenEvent(
    'menu_h_support_dashboard',
    'Ayuda.',
    'Click en ayuda del menu hamburguesa.',
  ),
  logout: screenEvent(
    'menu_h_logout_dashboard',
    'Cerrar sesion.',
    'Click en cerrar sesion del menu hamburguesa.',
  ),
  returns: screenEvent('services_returns_dashboard', 'Rentabilidades.', 'Click en rentabilidades.'),
  simulators: screenEvent('services_simulators_dashboard', 'Simuladores.', 'Click en simuladores.'),
  security: screenEvent('settings_security_dashboard', 'Seguridad.', 'Click en seguridad.'),
});
