import { screenEvent } from '../../../core/analytics/AnalyticsEvent';

/** The home screen's own analytics events (empty ids, Exitosa, Comportamental). */
export const homePageEvents = Object.freeze({
  menu: screenEvent('menu_hamburguer_dashboard', 'Menu hamburguesa.', 'Click en Menu hamburguesa.'),
  withdrawalsInProgress: screenEvent(
    'withdrawals_in_progress_button',
    'Retiros en curso.',
    'Click en el boton de retiros en curso del menu principal.',
  ),
  logoutConfirmed: screenEvent(
    'menu_h_logout_ok_dashboard',
    'Confirmar cerrar sesion.',
    'Click en Confirmar cerrar sesion.',
  ),
  logoutCancelled: screenEvent(
    'menu_h_logout_cancel_dashboard',
    'Cancelar cerrar sesion.',
    'Click en cancelar cerrar sesion.',
  ),
});
