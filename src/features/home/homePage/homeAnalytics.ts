import {
  EventCategory,
  OperationResult,
  type AnalyticsEvent,
} from '../../../core/analytics/AnalyticsEvent';

/** Fingerprint sign-in switched on from the first-time offer. */
export const biometricsOfferAcceptedEvent: AnalyticsEvent = Object.freeze({
  id: '',
  eventName: 'Biometrics',
  operationName: 'Biometria activada por primera vez',
  operationResult: OperationResult.Exitosa,
  operationMessage: 'Operación exitosa',
  transactionId: '',
  eventCategory: EventCategory.Comportamental,
});

/** The first-time offer put off ("Después", the close icon, back). */
export const biometricsOfferSkippedEvent: AnalyticsEvent = Object.freeze({
  id: '',
  eventName: 'Biometrics',
  operationName: 'Biometria omitida por primera vez',
  operationResult: OperationResult.Fallida,
  operationMessage: 'Operación fallida',
  transactionId: '',
  eventCategory: EventCategory.Comportamental,
});
