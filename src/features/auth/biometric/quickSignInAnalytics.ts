import {
  EventCategory,
  OperationResult,
  screenEvent,
  type AnalyticsEvent,
} from '../../../core/analytics/AnalyticsEvent';

/** A quick sign-in the server accepted. */
export const quickSignInSucceededEvent: AnalyticsEvent = screenEvent(
  'AuthByBiometrics',
  'Autenticacion por biometricos exitosa',
  'Operación exitosa',
  { operationResult: OperationResult.Exitosa, eventCategory: EventCategory.Comportamental },
);

/** A quick sign-in that failed once the request was under way (failure, status 0, error). */
export const quickSignInFailedEvent: AnalyticsEvent = screenEvent(
  'AuthByBiometrics',
  'Autenticacion por biometricos fallida',
  'Operación fallida',
  { operationResult: OperationResult.Fallida, eventCategory: EventCategory.Comportamental },
);
