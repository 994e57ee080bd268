import { useEffect, useState } from 'react';
import { asObject } from '../../../../core/json/read';
import { AppRoute } from '../../../../core/page/AppRoute';
import { useRouteArguments } from '../../../../core/page/PageRouteContext';
import { useHolder, useHolderRegistry } from '../../../../core/state/hooks';
import { ContractModel } from '../../../../data/models/ContractGroupModel';
import { ReportTypesRequest } from '../../../../data/models/ReportTypeModel';
import { PageFrame, sessionUserOf } from '../../../session';
import { useAffiliationCertificateDialog } from '../AffiliationCertificateDialog';
import { StatementsBloc } from '../StatementsBloc';
import { ReportTypesRequested } from '../StatementsEvent';

/**
 * TEST HARNESS of the journeys, never a page of the app: it does for the certificate dialog what
 * the contract screen does (asks the report types of the contract when it opens, and opens the
 * dialog from its "Certificados" entry), until the contract screen is there to do it.
 */
export function CertificateHarnessPage() {
  const args = useRouteArguments(AppRoute.documentsTestHarness);
  const [contract] = useState(() => ContractModel.fromJson(asObject(args ?? {}, 'contract')));
  const statements = useHolder(StatementsBloc);
  const holders = useHolderRegistry();
  const dialog = useAffiliationCertificateDialog();

  useEffect(() => {
    void sessionUserOf(holders).then((user) => {
      if (!user) return;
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
      );
    });
  }, [contract, holders, statements]);

  return (
    <PageFrame title="Arnés de pruebas: contrato">
      <button type="button" onClick={() => void dialog.show(contract, () => undefined)}>
        Certificados
      </button>
    </PageFrame>
  );
}
