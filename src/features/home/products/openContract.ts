import { NavigationService } from '../../../core/page/NavigationService';
import type { ContractModel } from '../../../data/models/ContractGroupModel';

/** Pushes the contract screen of `contract` (its route argument "productsMap"). */
export function openContract(contract: ContractModel): Promise<unknown> {
  return NavigationService.navigateTo('/contracthome', { arguments: { productsMap: contract } });
}
