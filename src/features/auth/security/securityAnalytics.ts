import { screenEvent } from '../../../core/analytics/AnalyticsEvent';

/** The customer changed the fingerprint switch of the security page. */
export const switchSecurityBiometricsEvent = screenEvent(
  'switch_security_biometrics_dashboard',
  'Switch de biometria.',
  'Click en el switch de biometria.',
);
