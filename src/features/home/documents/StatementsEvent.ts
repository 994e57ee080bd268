import type { ReportOptionModel, ReportTypesRequest } from '../../../data/models/ReportTypeModel';
import type { StatementRequest } from '../../../data/models/StatementRequest';

/** An event of `StatementsBloc`. */
export abstract class StatementsEvent {}

/** Loads the report types of a contract (the contract screen sends it when it opens). */
export class ReportTypesRequested extends StatementsEvent {
  constructor(readonly request: ReportTypesRequest) {
    super();
  }
}

export class ReportOptionSelected extends StatementsEvent {
  constructor(readonly option: ReportOptionModel) {
    super();
  }
}

export class IncludeBalanceChanged extends StatementsEvent {
  constructor(readonly includeBalance: boolean) {
    super();
  }
}

/** Generates the document the request describes. */
export class StatementRequested extends StatementsEvent {
  constructor(readonly request: StatementRequest) {
    super();
  }
}
