import { DialogService } from '../../../core/ui/DialogService';
import { ForcedUpdateDialog } from '../../../core/ui/ForcedUpdateDialog';
import { useDialogService } from '../../../core/ui/useDialogService';

/**
 * Shows the forced-update dialog on the calling page. A second show while it is up changes it in
 * place, never stacking a second one. The welcome screen never hides it: an update required
 * stays required, so only leaving the app (or the page) ends it.
 */
export class ForcedUpdatePrompt extends DialogService {
  show(storeListingUrl: string): void {
    this.present(<ForcedUpdateDialog storeListingUrl={storeListingUrl} />);
  }
}

/** The calling page's forced-update prompt. */
export function useForcedUpdatePrompt(): ForcedUpdatePrompt {
  return useDialogService(() => new ForcedUpdatePrompt());
}
