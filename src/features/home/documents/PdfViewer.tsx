import { useEffect, useRef, useState } from 'react';
import { log } from '../../../core/log/logger';
import { GENERIC_ERROR_TEXT } from '../../../core/result/failureTexts';
import { AppText } from '../../../core/ui/AppText';
import { WAIT_TEXT } from '../../../core/ui/LoadingDialog';
import { ProgressRing } from '../../../core/ui/ProgressRing';
import { openPdfDocument, type PdfDocument } from '../../../platform/pdfDocument';
import './PdfViewer.css';

/** Width to draw at when the viewer has not been laid out (never on a phone's screen). */
const FALLBACK_WIDTH = 360;

export interface PdfViewerProps {
  /** The PDF file, in memory. */
  readonly bytes: Uint8Array;
  /** Reads the bytes as a PDF document; pdf.js unless a test gives another. */
  readonly openDocument?: (bytes: Uint8Array) => Promise<PdfDocument>;
  /** The document is open and its pages are on screen. */
  readonly onOpened?: () => void;
  /** The document could not be read: the viewer shows the error text instead. */
  readonly onFailure?: () => void;
}

type Opened =
  | { readonly bytes: Uint8Array; readonly document: PdfDocument }
  | { readonly bytes: Uint8Array; readonly failed: true };

/**
 * The in-app PDF viewer: every page drawn one under the other, each fitted to the viewer's width,
 * from the first page down. The document is closed (and pdf.js's worker with it) when the viewer
 * goes or is given other bytes.
 */
export function PdfViewer({
  bytes,
  openDocument = openPdfDocument,
  onOpened,
  onFailure,
}: PdfViewerProps) {
  const [opened, setOpened] = useState<Opened | null>(null);
  const reactions = useRef({ onOpened, onFailure });
  useEffect(() => {
    reactions.current = { onOpened, onFailure };
  });

  useEffect(() => {
    let gone = false;
    let document: PdfDocument | null = null;
    openDocument(bytes).then(
      (result) => {
        if (gone) {
          void result.close();
          return;
        }
        document = result;
        setOpened({ bytes, document: result });
        reactions.current.onOpened?.();
      },
      (error: unknown) => {
        if (gone) return;
        log.debug('Error al renderizar PDF: ', error);
        setOpened({ bytes, failed: true });
        reactions.current.onFailure?.();
      },
    );
    return () => {
      gone = true;
      if (document) void document.close();
    };
  }, [bytes, openDocument]);

  const current = opened?.bytes === bytes ? opened : null;
  // A large document takes seconds to open: the loader stays until it is open or has failed.
  if (current === null) {
    return (
      <div className="pdf-viewer pdf-viewer--message" aria-busy="true">
        <ProgressRing label={WAIT_TEXT} />
      </div>
    );
  }
  if ('failed' in current) {
    return (
      <div className="pdf-viewer pdf-viewer--message">
        <AppText as="p" align="center">
          {GENERIC_ERROR_TEXT}
        </AppText>
      </div>
    );
  }
  return <PdfPages document={current.document} />;
}

function PdfPages({ document }: { readonly document: PdfDocument }) {
  const settled = useRef(0);
  const pages = Array.from({ length: document.pageCount }, (_, i) => i + 1);
  const onSettled = () => {
    settled.current += 1;
    if (settled.current === document.pageCount) {
      log.debug('PDF renderizado con ', document.pageCount, ' páginas');
    }
  };
  return (
    <div className="pdf-viewer">
      {pages.map((pageNumber) => (
        <PdfPageCanvas
          key={pageNumber}
          document={document}
          pageNumber={pageNumber}
          onSettled={onSettled}
        />
      ))}
    </div>
  );
}

function PdfPageCanvas({
  document,
  pageNumber,
  onSettled,
}: {
  readonly document: PdfDocument;
  readonly pageNumber: number;
  readonly onSettled: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const width = element.parentElement?.clientWidth || FALLBACK_WIDTH;
    document.renderPage(pageNumber, element, width, text.current ?? undefined).then(
      () => settled.current(),
      (error: unknown) => {
        log.debug('Error en la página ', pageNumber, ': ', error);
        settled.current();
      },
    );
  }, [document, pageNumber]);

  // The drawing says which page it is; the text laid over it is what the page says.
  return (
    <div className="pdf-viewer__sheet">
      <canvas
        ref={canvas}
        className="pdf-viewer__page"
        role="img"
        aria-label={`Página ${pageNumber} de ${document.pageCount}`}
      />
      <div ref={text} className="pdf-viewer__text" />
    </div>
  );
}
