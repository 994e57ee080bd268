import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setLogSink } from '../log/logger';
import { topLayerDialog } from '../ui/topLayerDialog';

// jsdom lays nothing out: it has no ResizeObserver, and every element's offsetParent is null. For
// the lists drawn by the virtualiser, a plain layout stands in: an element in the document is laid
// out (inside its parent), a scroll container (or the page) is a phone screen as high as jsdom's
// window, and any other element is a row 50 px high, each reported once when it is observed.
function standInLayout(): void {
  const ROW_HEIGHT = 50;
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.isConnected ? this.parentElement : null;
    },
  });
  const isScroller = (element: Element) =>
    element === document.documentElement ||
    ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
  globalThis.ResizeObserver ??= class {
    readonly #report: ResizeObserverCallback;
    readonly #observed = new Set<Element>();

    constructor(report: ResizeObserverCallback) {
      this.#report = report;
    }

    observe(target: Element): void {
      this.#observed.add(target);
      const report = () => {
        if (!this.#observed.has(target)) return;
        const height = isScroller(target) ? window.innerHeight : ROW_HEIGHT;
        const contentRect = { width: window.innerWidth, height };
        this.#report([{ target, contentRect } as unknown as ResizeObserverEntry], this);
      };
      // A row is measured as it is drawn; a scroller once its observer is set up (a browser
      // reports both before the next paint).
      if (isScroller(target)) queueMicrotask(report);
      else report();
    }

    unobserve(target: Element): void {
      this.#observed.delete(target);
    }

    disconnect(): void {
      this.#observed.clear();
    }
  };
}

// Files that run in Node (the services' clients) have no document.
if (typeof window !== 'undefined') standInLayout();

// Debug lines are checked by the tests that capture them; the rest would only be noise.
setLogSink(() => {});

afterEach(() => {
  // The top layer's dialog belongs to no page, so no unmount closes it between tests.
  topLayerDialog.hide();
  cleanup();
});
