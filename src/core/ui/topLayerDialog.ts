import type { ReactNode } from 'react';
import { log } from '../log/logger';
import { topLayer } from '../page/topLayer';
import { PageDialog } from './usePageDialog';

/**
 * The one dialog of the top layer. It belongs to no page: no page that opens or closes under it
 * (a sign-in, a cleared stack) takes it away, and a second `show` replaces it in place.
 */
class TopLayerDialog extends PageDialog {
  constructor() {
    super();
    // The navigator renews the layer's handle (its overlay arrives after the first render).
    topLayer.subscribe((handle) => {
      if (handle && this.context) this.bindTo(handle);
    });
  }

  override show(content: ReactNode): void {
    const handle = topLayer.current;
    if (!handle) {
      log.debug('The top layer is not mounted; the dialog is not shown');
      return;
    }
    this.bindTo(handle);
    super.show(content);
  }
}

export const topLayerDialog = new TopLayerDialog();
