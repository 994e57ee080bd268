import { Equatable } from '../state/Equatable';

/** The failing side of every repository result. Equal by type and message. */
export class Failure extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  /** The failure of a thrown error, carrying the error's text form. */
  static of(error: unknown): Failure {
    return new Failure(errorText(error));
  }
}

const NO_CONNECTION_MESSAGE = 'No connection!';

/**
 * The failure of an operation attempted without a network connection. Screens recognise it by
 * equality (type and message), never by the message alone.
 */
export class ConnectionFailure extends Failure {
  constructor() {
    super(NO_CONNECTION_MESSAGE);
  }
}

export const connectionFailure = new ConnectionFailure();

export function isConnectionFailure(failure: unknown): boolean {
  return connectionFailure.equals(failure);
}

/** The text form of a thrown value: "TypeError: …", "HttpError: …", or the value itself. */
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
