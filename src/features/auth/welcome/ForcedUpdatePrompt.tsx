import { ForcedUpdateDialog } from '../../../core/ui/ForcedUpdateDialog';
import { topLayerDialog } from '../../../core/ui/topLayerDialog';

/**
 * Shows the forced-update dialog above whatever page is on top (a reply that arrives after the
 * customer has moved on to the sign-in page still covers it). A second show changes it in place,
 * never stacking a second one. Nothing hides it: an update required stays required, so only
 * updating or leaving the app ends it.
 */
export function showForcedUpdate(storeListingUrl: string): void {
  topLayerDialog.show(<ForcedUpdateDialog storeListingUrl={storeListingUrl} />);
}
