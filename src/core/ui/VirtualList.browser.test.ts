/*
 * Mounts the virtual list in a real Chromium page and checks which rows reach the DOM, since that
 * depends on true layout and scrolling. `drawList` leaves the React root and scroller in module
 * variables, which `afterEach` tears down before the next test. Positions are read only after
 * `settle`, because measuring and redrawing take several frames.
 */
import { createElement, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList } from './VirtualList';

// React's act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  // Unmounting first, inside `act`, lets the list disconnect its observer while its elements are
  // still in the document.
  act(() => root?.unmount());
  host?.remove();
  root = null;
});

const rows = Array.from({ length: 10_000 }, (_, i) => `Movimiento ${i + 1}`);

/** A phone-sized scroller holding a band, then the list of `items`. */
async function drawList(items: readonly string[]) {
  host = document.createElement('div');
  host.style.cssText = 'height: 640px; width: 360px; overflow-y: auto;';
  // Attached before rendering: a detached element has no layout, and the list finds its scroller
  // by computed overflow.
  document.body.append(host);
  root = createRoot(host);
  await act(async () => {
    root!.render(
      createElement(
        'div',
        null,
        createElement('div', { style: { height: '120px' } }, 'Contrato 100045871'),
        createElement(VirtualList<string>, {
          items,
          estimateSize: 60,
          label: 'Movimientos',
          // Indexes 0, 3, 6 get 90px and the others 50px, so no row matches the 60px estimate.
          renderItem: (item, index) =>
            createElement(
              'button',
              // Rows of two heights: the list measures each one as it draws it.
              { type: 'button', style: { height: index % 3 === 0 ? '90px' : '50px' } },
              item,
            ),
        }),
      ),
    );
  });
  await settle();
  return host;
}

async function settle() {
  // The list reads its start again a frame after a resize report, so one frame may not be enough.
  for (let i = 0; i < 4; i += 1) {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }
}

const drawnRows = (scroller: HTMLElement) =>
  [...scroller.querySelectorAll('li')].map((row) => row.textContent);

describe('VirtualList in Chromium', () => {
  it('draws a screenful of 10,000 rows, in order, each telling its place', async () => {
    const scroller = await drawList(rows);
    // Each row costs two elements, so drawing all 10,000 would give over 20,000.
    expect(scroller.querySelectorAll('*').length).toBeLessThan(200);
    const drawn = drawnRows(scroller);
    expect(drawn.slice(0, 3)).toEqual(['Movimiento 1', 'Movimiento 2', 'Movimiento 3']);
    const first = scroller.querySelector('li')!;
    expect(first.getAttribute('aria-posinset')).toBe('1');
    expect(first.getAttribute('aria-setsize')).toBe('10000');
    // The first row sits right under the band, not over it.
    expect(first.getBoundingClientRect().top - scroller.getBoundingClientRect().top).toBe(120);
  });

  it('scrolled to the end, shows the last row whole within the scroller', async () => {
    const scroller = await drawList(rows);
    // Rows near the end count as estimates until drawn; measuring them moves the end, so each pass
    // scrolls to the new one.
    for (let i = 0; i < 5; i += 1) {
      scroller.scrollTop = scroller.scrollHeight;
      await settle();
    }
    const last = [...scroller.querySelectorAll('li')].find(
      (row) => row.textContent === 'Movimiento 10000',
    );
    expect(last).toBeDefined();
    const box = last!.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    expect(box.bottom).toBeLessThanOrEqual(view.bottom + 1);
    expect(box.top).toBeGreaterThanOrEqual(view.top);
    expect(scroller.querySelectorAll('*').length).toBeLessThan(200);
  });

  it('draws a short list whole', async () => {
    // Band and rows take 120 + 90 + 50 + 50 = 310px, well within the 640px scroller.
    const scroller = await drawList(rows.slice(0, 3));
    expect(drawnRows(scroller)).toEqual(['Movimiento 1', 'Movimiento 2', 'Movimiento 3']);
  });
});
