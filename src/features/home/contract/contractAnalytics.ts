import { screenEvent } from '../../../core/analytics/AnalyticsEvent';

/** The "Transacción" entry of the contract screen's bottom bar. */
export const transactionTabEvent = Object.freeze(
  screenEvent('transactión', 'Transaccion.', 'Click en transaccion en retiros.', { id: '3' }),
);
