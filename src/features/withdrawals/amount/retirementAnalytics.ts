import { screenEvent, type AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';

/** "Retiro Express" on the amount page. */
export const expressWithdrawalEvent: AnalyticsEvent = screenEvent(
  'express_withdrawal',
  'Retiro express.',
  'Click en retiro express.',
);

/** "Retiro Parcial" on the amount page. */
export const partialWithdrawalEvent: AnalyticsEvent = screenEvent(
  'partial_withdrawal',
  'Retiro parcial.',
  'Click en retiro parcial.',
);
