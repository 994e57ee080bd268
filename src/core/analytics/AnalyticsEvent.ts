export const OperationResult = {
  Exitosa: 'Exitosa',
  Fallida: 'Fallida',
  Pendiente: 'Pendiente',
  Incompleta: 'Incompleta',
} as const;
export type OperationResult = (typeof OperationResult)[keyof typeof OperationResult];

export const EventCategory = {
  Transaccional: 'Transaccional',
  Comportamental: 'Comportamental',
  Atribucion: 'Atribucion',
} as const;
export type EventCategory = (typeof EventCategory)[keyof typeof EventCategory];

/** One analytics event as a screen or holder reports it. */
export interface AnalyticsEvent {
  /** Empty for screen events; banner events carry the banner's id. */
  readonly id: string;
  /** The event's name: an operation ("AuthByPassword") or the control and screen. */
  readonly eventName: string;
  /** Short Spanish caption of the operation. */
  readonly operationName: string;
  readonly operationResult: OperationResult;
  /** Spanish description such as "Click en Extractos.". */
  readonly operationMessage: string;
  /** Not sent to the queue. */
  readonly transactionId: string;
  readonly eventCategory: EventCategory;
}

/** A screen event: empty ids, result Exitosa and category Comportamental unless given. */
export function screenEvent(
  eventName: string,
  operationName: string,
  operationMessage: string,
  overrides: Partial<AnalyticsEvent> = {},
): AnalyticsEvent {
  return {
    id: '',
    eventName,
    operationName,
    operationResult: OperationResult.Exitosa,
    operationMessage,
    transactionId: '',
    eventCategory: EventCategory.Comportamental,
    ...overrides,
  };
}
