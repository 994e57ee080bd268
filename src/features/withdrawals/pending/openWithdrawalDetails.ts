import { NavigationService } from '../../../core/page/NavigationService';
import type { TrackerLinkParams } from '../../../data/models/ContractLinkParams';

/** Pushes the client-portal page with the details of one withdrawal in progress. */
export function openWithdrawalDetails(link: TrackerLinkParams): Promise<unknown> {
  return NavigationService.navigateTo('/webViewWithdrawalDetails', { arguments: link });
}
