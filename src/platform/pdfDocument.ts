import type * as PdfJsModule from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** An open PDF document, read by pdf.js in its worker. */
export interface PdfDocument {
  readonly pageCount: number;
  /**
   * Draws page `pageNumber` (from 1) on `canvas`, `cssWidth` CSS pixels wide with the page's own
   * proportions, sharp at the screen's pixel ratio. With `textLayer`, the page's text is laid in
   * it too, as transparent text over the drawing (what screen readers read and fingers select);
   * the element must be positioned over the canvas. Rejects when the page cannot be drawn.
   */
  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    cssWidth: number,
    textLayer?: HTMLElement,
  ): Promise<void>;
  /** Ends the document and its worker; drawing afterwards rejects. */
  close(): Promise<void>;
}

type PdfJs = typeof PdfJsModule;

let library: Promise<PdfJs> | null = null;

/** pdf.js itself, loaded on the first document (so no earlier screen pays for it). */
function loadPdfJs(): Promise<PdfJs> {
  library ??= import('pdfjs-dist').then((pdfjs) => {
    // A worker file of the app's own origin: the content security policy allows scripts from
    // 'self' only.
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    return pdfjs;
  });
  return library;
}

/**
 * A worker of its own for each document. Left to itself, pdf.js meets a worker that cannot load
 * (the device offline) by falling back, for the rest of the session, to a main-thread worker it
 * imports once and whose failure it keeps: after one document opened offline, no document would
 * ever open again. Rejects when the worker script cannot be loaded.
 */
function startWorker(): Promise<Worker> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(workerUrl, { type: 'module' });
    const settle = () => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
    };
    // The worker's first word, once its script has loaded and it listens.
    const onMessage = (event: MessageEvent<{ action?: unknown } | null>) => {
      if (event.data?.action !== 'ready') return;
      settle();
      resolve(worker);
    };
    const onError = () => {
      settle();
      worker.terminate();
      reject(new Error('The PDF worker could not be loaded'));
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });
}

/**
 * Opens PDF bytes held in memory. The document comes from a server, so pdf.js runs without
 * evaluating strings as code, without XFA forms and without document scripts (the viewer draws
 * pages only; no annotation layer, no forms, no links). Rejects when the bytes are not a PDF
 * document pdf.js can read.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await loadPdfJs();
  const port = await startWorker();
  const worker = pdfjs.PDFWorker.create({ port });
  const end = () => {
    worker.destroy();
    port.terminate();
  };
  const loadingTask = pdfjs.getDocument({
    worker,
    // pdf.js takes the buffer over (it detaches it); the caller keeps its own bytes.
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    // Nothing is fetched for the document: no font or colour-profile downloads from anywhere.
    useWorkerFetch: false,
    stopAtErrors: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  });
  let document: Awaited<typeof loadingTask.promise>;
  try {
    document = await loadingTask.promise;
  } catch (error) {
    await loadingTask.destroy();
    end();
    throw error;
  }
  return {
    pageCount: document.numPages,
    async renderPage(pageNumber, canvas, cssWidth, textLayer) {
      const page = await document.getPage(pageNumber);
      const natural = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const cssScale = cssWidth / natural.width;
      const viewport = page.getViewport({ scale: cssScale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport, annotationMode: pdfjs.AnnotationMode.DISABLE }).promise;
      if (textLayer) {
        // pdf.js sizes the layer and its text from these variables, in CSS pixels.
        textLayer.replaceChildren();
        textLayer.style.setProperty('--total-scale-factor', String(cssScale));
        textLayer.style.setProperty('--scale-round-x', '1px');
        textLayer.style.setProperty('--scale-round-y', '1px');
        await new pdfjs.TextLayer({
          textContentSource: page.streamTextContent(),
          container: textLayer,
          viewport: page.getViewport({ scale: cssScale }),
        }).render();
      }
      page.cleanup();
    },
    close: async () => {
      await loadingTask.destroy();
      end();
    },
  };
}
