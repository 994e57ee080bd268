/** An event of `WorkHistoryBloc`. */
export abstract class WorkHistoryEvent {}

/** Fetches the certificate of the person with this document number and type. */
export class WorkHistoryRequested extends WorkHistoryEvent {
  constructor(
    readonly docNumber: string,
    readonly docType: string,
  ) {
    super();
  }
}

/** Starts a load for the stored signed-in user. */
export class LoadRequested extends WorkHistoryEvent {}

/** Shares the certificate held in memory through the share sheet. */
export class WorkHistoryShared extends WorkHistoryEvent {}

/** Clears the message on screen. */
export class WorkHistoryMessageCleared extends WorkHistoryEvent {}
