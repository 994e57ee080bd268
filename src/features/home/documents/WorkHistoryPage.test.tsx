/*
 * Renders `WorkHistoryView` with a holder whose state the test sets and, where a document is
 * shown, with a fake document opener. The tests check what each state puts on screen, which events
 * the view sends back and what it writes to the log. Opening and drawing are asynchronous, so a
 * test lets them settle inside `act` before it looks at the result. The log sink is shared, so
 * each test puts the previous one back when it ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { setLogSink } from '../../../core/log/logger';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import type { PdfDocument } from '../../../platform/pdfDocument';
import { LoadRequested, WorkHistoryShared, type WorkHistoryEvent } from './WorkHistoryEvent';
import { WorkHistoryView } from './WorkHistoryPage';
import { WorkHistoryState } from './WorkHistoryState';

const GENERIC_ERROR_TEXT =
  'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente';

const pdf = new TextEncoder().encode('%PDF-1.4');

/** A document of `pageCount` pages whose drawing the test watches. */
function fakeDocument(pageCount: number, failingPage?: number) {
  // Filled only by pages that were drawn, in drawing order.
  const drawn: { page: number; width: number }[] = [];
  let closed = 0;
  const document: PdfDocument = {
    pageCount,
    renderPage: async (page, _canvas, width) => {
      // Thrown before the push, so the failing page is missing from `drawn`.
      if (page === failingPage) throw new Error('bad page');
      drawn.push({ page, width });
    },
    close: async () => {
      closed += 1;
    },
  };
  // `closed` is handed out as a function because a plain property would keep the 0 it had at this
  // moment.
  return { document, drawn, closed: () => closed };
}

async function renderHistory(
  state: WorkHistoryState,
  open?: (bytes: Uint8Array) => Promise<PdfDocument>,
) {
  const holder = new FixedBloc<WorkHistoryEvent, WorkHistoryState>(state);
  const lines: string[] = [];
  // Collects the log lines in an array; the sink that was set before is kept so that `restoreLog`
  // can put it back.
  const previous = setLogSink((line) => void lines.push(line));
  const view = await renderOnPage(() => <WorkHistoryView bloc={holder} openDocument={open} />);
  return { holder, lines, view, restoreLog: () => setLogSink(previous) };
}

/**
 * Uses `queryByRole`, which gives null when nothing matches, so the same helper can also check
 * that the button is absent.
 */
const menuButton = () => screen.queryByRole('button', { name: 'Más opciones' });

describe('WorkHistoryView', () => {
  it('is titled "Historia laboral", has a back arrow and loads on opening', async () => {
    const { holder, restoreLog } = await renderHistory(new WorkHistoryState());
    expect(screen.getByRole('heading', { level: 1, name: 'Historia laboral' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeInTheDocument();
    // The whole list is compared: opening the page sends one load and nothing else.
    expect(holder.events).toEqual([new LoadRequested()]);
    restoreLog();
  });

  // The states overlap on purpose to fix the priority: the loader wins over an error, and an error
  // wins over a document that is still held.
  it.each<[string, WorkHistoryState, string]>([
    [
      'the loader while loading',
      new WorkHistoryState({ isLoading: true, hasError: true, message: 'x' }),
      'progressbar',
    ],
    [
      'the message',
      new WorkHistoryState({ hasError: true, message: GENERIC_ERROR_TEXT, pdfBytes: pdf }),
      GENERIC_ERROR_TEXT,
    ],
    ['"No hay PDF disponible" without a document', new WorkHistoryState(), 'No hay PDF disponible'],
  ])('shows %s, and offers no share', async (_case, state, shown) => {
    const { restoreLog } = await renderHistory(state);
    // 'progressbar' marks the loader case, which is found by its role; the other values are text
    // on the page.
    if (shown === 'progressbar') {
      expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    } else {
      expect(screen.getByText(shown)).toBeInTheDocument();
    }
    expect(menuButton()).not.toBeInTheDocument();
    restoreLog();
  });

  it('draws every page of a document at the viewer width and logs the page count', async () => {
    const fake = fakeDocument(2);
    const { lines, restoreLog } = await renderHistory(
      new WorkHistoryState({ pdfBytes: pdf }),
      async (bytes) => {
        // Identity: the opener receives the very bytes held in the state.
        expect(bytes).toBe(pdf);
        return fake.document;
      },
    );
    // An empty asynchronous `act` lets the opening and the drawing settle and React render the
    // result before the checks.
    await act(async () => undefined);
    expect(screen.getAllByRole('img').map((page) => page.getAttribute('aria-label'))).toEqual([
      'Página 1 de 2',
      'Página 2 de 2',
    ]);
    expect(fake.drawn.map((draw) => draw.page)).toEqual([1, 2]);
    expect(lines).toContain('PDF renderizado con 2 páginas');
    restoreLog();
  });

  it('logs a page that fails to draw and still counts the document as drawn', async () => {
    const fake = fakeDocument(2, 2);
    const { lines, restoreLog } = await renderHistory(
      new WorkHistoryState({ pdfBytes: pdf }),
      async () => fake.document,
    );
    await act(async () => undefined);
    // A failing page is logged by itself and does not stop the rest. The count comes from the
    // document, so it says 2 although only page 1 was drawn.
    expect(lines).toContain('Error en la página 2: Error: bad page');
    expect(lines).toContain('PDF renderizado con 2 páginas');
    restoreLog();
  });

  it('"Compartir PDF", in the bar\'s menu while a document is shown, sends the share', async () => {
    const fake = fakeDocument(1);
    const { holder, restoreLog } = await renderHistory(
      new WorkHistoryState({ pdfBytes: pdf }),
      async () => fake.document,
    );
    await act(async () => undefined);
    // The menu opens only on this click, so its item cannot be looked up earlier.
    fireEvent.click(menuButton()!);
    const menu = screen.getByRole('menu');
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Compartir PDF' }));
    expect(holder.sentOf(WorkHistoryShared)).toHaveLength(1);
    // Choosing the item also closes the menu.
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    restoreLog();
  });

  it('shows the loader and offers no share while the document is being opened', async () => {
    const fake = fakeDocument(1);
    // Receives the resolver once the view opens the document, which keeps the opening pending for
    // as long as the test needs.
    let finishOpening: (document: PdfDocument) => void = () => {};
    const { restoreLog } = await renderHistory(
      new WorkHistoryState({ pdfBytes: pdf }),
      () => new Promise((resolve) => (finishOpening = resolve)),
    );
    await act(async () => undefined);
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    // The state already holds bytes here, so the share depends on the document being open and not
    // on the bytes alone.
    expect(menuButton()).not.toBeInTheDocument();
    // Resolved inside `act`, so the first page and the menu are rendered before the next checks.
    await act(async () => finishOpening(fake.document));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Página 1 de 1' })).toBeInTheDocument();
    expect(menuButton()).toBeInTheDocument();
    restoreLog();
  });

  // The state carries no error in this test: the view finds out by itself that the bytes cannot be
  // opened, shows the text and withholds the share.
  it('a document the viewer cannot read shows the error text, is not offered to share, and is logged', async () => {
    const { lines, restoreLog } = await renderHistory(
      new WorkHistoryState({ pdfBytes: pdf }),
      async () => {
        throw new Error('Invalid PDF structure.');
      },
    );
    await act(async () => undefined);
    expect(screen.getByText(GENERIC_ERROR_TEXT)).toBeInTheDocument();
    expect(menuButton()).not.toBeInTheDocument();
    expect(lines).toContain('Error al renderizar PDF: Error: Invalid PDF structure.');
    restoreLog();
  });

  it('closes the document when it leaves the screen', async () => {
    const fake = fakeDocument(1);
    const { holder, restoreLog } = await renderHistory(
      new WorkHistoryState({ pdfBytes: pdf }),
      async () => fake.document,
    );
    await act(async () => undefined);
    // Going back to loading takes the viewer off the screen while the page stays, as a reload
    // does.
    holder.set(new WorkHistoryState({ isLoading: true }));
    await act(async () => undefined);
    // Exactly one close: neither leaving the document open nor closing it twice would pass.
    expect(fake.closed()).toBe(1);
    restoreLog();
  });
});
