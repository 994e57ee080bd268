import type { RegisterAccountPortalArguments } from '../../../core/page/AppRoute';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { ContractLinkParams } from '../../../data/models/ContractLinkParams';

/**
 * The registration page's argument for `contract`: the portal is given the contract's
 * "ContractNumber", "ProductCode" and "PlanCode" (each the empty text when absent), and the page
 * keeps its "Number", with which the opener loaded the bank accounts and reloads them.
 */
export function registerAccountPortalArguments(
  contract: ContractModel,
): RegisterAccountPortalArguments {
  return {
    link: new ContractLinkParams({
      productCode: contract.productCode ?? '',
      planCode: contract.planCode ?? '',
      contractNumber: contract.contractNumber ?? '',
    }),
    number: contract.number ?? '',
  };
}
