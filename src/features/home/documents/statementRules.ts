import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { ReportOptionModel, ReportTypeModel } from '../../../data/models/ReportTypeModel';
import { FieldValueModel, StatementRequest } from '../../../data/models/StatementRequest';

/** What the dialog offers from the report types of a contract. */
export interface ReportChoice {
  readonly options: readonly ReportOptionModel[];
  readonly selectedOption: ReportOptionModel | null;
  readonly reportTypeId: number | null;
}

/**
 * The first report type's first field's options, the first of them chosen, and that type's id.
 * Only the first type and field are used; an empty list at any level offers nothing (and no
 * type, when there is none), never an error.
 */
export function firstReportChoice(types: readonly ReportTypeModel[]): ReportChoice {
  const type = types[0];
  const options = type?.fields?.[0]?.options ?? [];
  return {
    options,
    selectedOption: options[0] ?? null,
    reportTypeId: type?.reportTypeId ?? null,
  };
}

/**
 * An option's caption as the drop-down shows it: its first letter in upper case, the rest in
 * lower case ("A QUIEN INTERESE" → "A quien interese"). No caption shows as the empty text.
 */
export function reportCaption(caption: string | null): string {
  if (caption === null || caption === '') return '';
  const [first = '', ...rest] = Array.from(caption);
  return first.toLocaleUpperCase('es') + rest.join('').toLocaleLowerCase('es');
}

const CERTIFICATE_REPORT_CODE = 'QuickCertificadoAfiliacion';
const DESTINATION_FIELD = 'PSP01_Destino';
const BALANCE_FIELD = 'PSP01_Saldo';

/** The affiliation certificate's request, from the dialog's choices. */
export function certificateRequest(
  choice: {
    readonly selectedOption: ReportOptionModel | null;
    readonly includeBalance: boolean;
    readonly reportTypeId: number | null;
  },
  contract: ContractModel,
  user: AuthenticationModel | null,
): StatementRequest {
  return new StatementRequest({
    contract: contract.number,
    docNumber: user?.docNumber ?? null,
    docType: user?.docType ?? null,
    fields: [
      new FieldValueModel({ key: DESTINATION_FIELD, value: choice.selectedOption?.value ?? null }),
      new FieldValueModel({ key: BALANCE_FIELD, value: choice.includeBalance ? 'true' : 'false' }),
    ],
    plan: contract.planCode,
    product: contract.productCode,
    reportCode: CERTIFICATE_REPORT_CODE,
    reportType: choice.reportTypeId,
  });
}
