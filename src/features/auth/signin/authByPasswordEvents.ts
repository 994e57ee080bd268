import {
  EventCategory,
  OperationResult,
  type AnalyticsEvent,
} from '../../../core/analytics/AnalyticsEvent';

/** Reported when a password sign-in succeeds. */
export const authByPasswordSucceeded: AnalyticsEvent = Object.freeze({
  id: '',
  eventName: 'AuthByPassword',
  operationName: 'Autenticacion por contraseña exitosa',
  operationResult: OperationResult.Exitosa,
  operationMessage: 'Operación exitosa',
  transactionId: '',
  eventCategory: EventCategory.Comportamental,
});

/** Reported when the sign-in request fails or the server refuses the sign-in. */
export const authByPasswordFailed: AnalyticsEvent = Object.freeze({
  id: '',
  eventName: 'AuthByPassword',
  operationName: 'Autenticacion por contraseña fallida',
  operationResult: OperationResult.Fallida,
  operationMessage: 'Operación fallida',
  transactionId: '',
  eventCategory: EventCategory.Transaccional,
});
