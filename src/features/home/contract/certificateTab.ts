import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';

/** The file name under which a generated affiliation certificate is written. */
export const certificateFileName = 'Certificado_contrato.pdf';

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
  showDialog(contract: ContractModel, user: AuthenticationModel | null, fileName: string): void;
}

/**
 * The screen's certificate module. Until the statements holder and the certificate dialog are
 * wired here, the tab asks for no report types and opens nothing.
 */
export function useCertificateTab(): CertificateTab {
  return noCertificateTab;
}

const noCertificateTab: CertificateTab = {
  requestReportTypes: () => undefined,
  showDialog: () => undefined,
};
