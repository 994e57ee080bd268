import { useMemo } from 'react';
import { ForcedUpdateDialog } from '../../../core/ui/ForcedUpdateDialog';
import { usePageDialog } from '../../../core/ui/usePageDialog';

/**
 * Shows the forced-update dialog on the calling page. A second show while it is up changes it in
 * place, never stacking a second one. The welcome screen never hides it: an update required
 * stays required, so only leaving the app (or the page) ends it.
 */
export function useForcedUpdatePrompt() {
  const dialog = usePageDialog();
  return useMemo(
    () => ({
      show: (storeListingUrl: string) =>
        dialog.show(<ForcedUpdateDialog storeListingUrl={storeListingUrl} />),
    }),
    [dialog],
  );
}
