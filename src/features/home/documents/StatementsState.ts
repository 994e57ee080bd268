import { StateRecord } from '../../../core/state/StateRecord';
import type { ReportOptionModel } from '../../../data/models/ReportTypeModel';
import type { StatementDocument } from '../../../data/models/StatementDocument';

/**
 * The certificate dialog of a contract: the options offered for "Dirigido a", the chosen one, the
 * balance flag and the report type to generate. `document` (a generated document to save and open)
 * and `errorMessage` (a failed generation) are acted on once: every copy that does not name them
 * clears them.
 */
export class StatementsState extends StateRecord(
  {
    options: [] as readonly ReportOptionModel[],
    selectedOption: null as ReportOptionModel | null,
    includeBalance: false,
    document: null as StatementDocument | null,
    isLoading: false,
    reportTypeId: null as number | null,
    errorMessage: null as string | null,
  },
  { oneShot: ['document', 'errorMessage'] },
) {}
