import { useMemo } from 'react';
import { useHolder } from '../../../core/state/hooks';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { ReportTypesRequest } from '../../../data/models/ReportTypeModel';
import { useAffiliationCertificateDialog } from '../documents/AffiliationCertificateDialog';
import { StatementsBloc } from '../documents/StatementsBloc';
import { ReportTypesRequested } from '../documents/StatementsEvent';
import { ContractTabCubit } from '../../withdrawals';

/**
 * What the contract screen asks of the statements and certificate module (the "Certificados"
 * tab), which lives beside it in `documents/`.
 */
export interface CertificateTab {
  /**
   * Sent once as the screen starts, with a signed-in user: the contract's report types, for the
   * user's own document and the contract's "ProductCode", "PlanCode" and "Number".
   */
  requestReportTypes(user: AuthenticationModel, contract: ContractModel): void;
  /**
   * Opens the affiliation-certificate dialog over the screen (an outside tap does not close it).
   * Its "Cancelar" selects the detail tab again (`ContractTabCubit.resetTab`).
   */
  showDialog(contract: ContractModel): void;
}

/** The screen's certificate module: the statements holder and the page's certificate dialog. */
export function useCertificateTab(): CertificateTab {
  const statements = useHolder(StatementsBloc);
  const tab = useHolder(ContractTabCubit);
  const dialog = useAffiliationCertificateDialog();
  return useMemo(
    () => ({
      requestReportTypes: (user, contract) =>
        void statements.add(
          new ReportTypesRequested(
            new ReportTypesRequest({
              docNumber: user.docNumber,
              docType: user.docType,
              product: contract.productCode,
              plan: contract.planCode,
              contract: contract.number,
            }),
          ),
        ),
      showDialog: (contract) => void dialog.show(contract, () => tab.resetTab()),
    }),
    [dialog, statements, tab],
  );
}
