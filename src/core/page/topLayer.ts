import type { PageRouteHandle } from './PageRouteContext';

type TopLayerListener = (handle: PageRouteHandle | null) => void;

/**
 * The layer above every page, for the few dialogs that must cover whatever page is on top, as the
 * forced update does. The navigator provides it while mounted: its overlay is drawn above all
 * pages, and its back handlers answer before any page's, so the pages under it cannot be left.
 */
class TopLayer {
  #handle: PageRouteHandle | null = null;
  readonly #listeners = new Set<TopLayerListener>();

  get current(): PageRouteHandle | null {
    return this.#handle;
  }

  /** Called by the navigator as it mounts, renews and unmounts the layer. */
  set(handle: PageRouteHandle | null): void {
    this.#handle = handle;
    for (const listener of [...this.#listeners]) listener(handle);
  }

  subscribe(listener: TopLayerListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

export const topLayer = new TopLayer();
