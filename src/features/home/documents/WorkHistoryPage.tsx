/*
 * Draws the certificate page from its holder's state and sends the customer's actions back as
 * events. Mounting the view adds `LoadRequested`; from then on `workHistoryBody` picks one of four
 * bodies for each state. When the body is the document, the viewer's callbacks record which bytes
 * it has open. That record and `canSharePdf` together decide whether the bar carries the share
 * menu, whose entry adds `WorkHistoryShared`.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../../core/page/PageRouteContext';
import type { BlocLike } from '../../../core/state/BlocLike';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import { AppText } from '../../../core/ui/AppText';
import { IconButton } from '../../../core/ui/IconButton';
import { WAIT_TEXT } from '../../../core/ui/LoadingDialog';
import { ProgressRing } from '../../../core/ui/ProgressRing';
import type { PdfDocument } from '../../../platform/pdfDocument';
import { PageFrame } from '../../session';
import { PdfViewer } from './PdfViewer';
import { WorkHistoryBloc } from './WorkHistoryBloc';
import { LoadRequested, WorkHistoryShared, type WorkHistoryEvent } from './WorkHistoryEvent';
import { canSharePdf, workHistoryBody } from './workHistoryRules';
import type { WorkHistoryState } from './WorkHistoryState';
import './WorkHistoryPage.css';

/**
 * The view asks for this shape instead of the bloc class, so anything that takes these events and
 * exposes this state can drive it.
 */
export type WorkHistoryHolder = BlocLike<WorkHistoryEvent, WorkHistoryState>;

export interface WorkHistoryViewProps {
  readonly bloc: WorkHistoryHolder;
  /** Reads the PDF bytes for the viewer; pdf.js unless a test gives another. */
  readonly openDocument?: (bytes: Uint8Array) => Promise<PdfDocument>;
}

/** Route "/workHistory": the customer's work-history certificate. */
export function WorkHistoryPage() {
  return <WorkHistoryView bloc={useHolder(WorkHistoryBloc)} />;
}

function MoreIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

/**
 * The bar's pop-up menu, with its one entry. Open, it takes the focus; a tap anywhere outside
 * it, Escape or the back key close it and give the focus back to its button.
 */
function ShareMenu({ onShare }: { readonly onShare: () => void }) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const item = useRef<HTMLButtonElement>(null);
  useBackHandler(() => setOpen(false), open);

  useEffect(() => {
    // A closed menu has no document listener; the cleanup below removes it on closing and also on
    // unmounting while open.
    if (!open) return undefined;
    item.current?.focus({ preventScroll: true });
    const closeOutside = (event: PointerEvent) => {
      // The root also holds the menu's button. Closing on a press there would let the click that
      // follows toggle the menu open again.
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      setOpen(false);
    };
    // Listening in the capture phase sees the press even if an element under it stops the
    // bubbling. The removal must pass the same `true`, or the listener would stay.
    document.addEventListener('pointerdown', closeOutside, true);
    return () => document.removeEventListener('pointerdown', closeOutside, true);
  }, [open]);

  const close = () => {
    setOpen(false);
    // The button is found by its class because no ref to it is held here. It takes the focus
    // before the menu entry that has it is unmounted.
    root.current?.querySelector<HTMLButtonElement>('.icon-button')?.focus({ preventScroll: true });
  };

  return (
    <div
      ref={root}
      className="work-history-page__menu"
      onKeyDown={(event) => {
        // With the menu closed, Escape passes on untouched to whatever else listens for it; with
        // it open, the key is used up here.
        if (event.key !== 'Escape' || !open) return;
        event.preventDefault();
        event.stopPropagation();
        close();
      }}
    >
      <IconButton label="Más opciones" menuOpen={open} onClick={() => setOpen((shown) => !shown)}>
        <MoreIcon />
      </IconButton>
      {open && (
        <div className="work-history-page__menu-list" role="menu">
          <button
            ref={item}
            type="button"
            role="menuitem"
            className="work-history-page__menu-item"
            onClick={() => {
              // Closing first puts the focus back on the button before the share begins.
              close();
              onShare();
            }}
          >
            Compartir PDF
          </button>
        </div>
      )}
    </div>
  );
}

/** The page's layout: the holder's state drawn, the customer's actions sent to it. */
export function WorkHistoryView({ bloc, openDocument }: WorkHistoryViewProps) {
  const state = useHolderState(bloc);
  // The bytes the viewer has open: a document still opening, or one it could not read, is not
  // offered to share.
  const [shown, setShown] = useState<Uint8Array | null>(null);

  // Depends on the holder alone, so new states do not ask again, while each new mount does.
  useEffect(() => {
    void bloc.add(new LoadRequested());
  }, [bloc]);

  const body = workHistoryBody(state);
  // Compares the array itself, not its contents. After a reload puts another array in the state,
  // `shown` still points at the old one, so the menu stays away until the viewer reports the new
  // one open.
  const shareOffered = canSharePdf(state) && shown === state.pdfBytes;
  return (
    <PageFrame
      title="Historia laboral"
      className="work-history-page"
      barEnd={
        shareOffered ? (
          <ShareMenu onShare={() => void bloc.add(new WorkHistoryShared())} />
        ) : undefined
      }
    >
      {body === 'loading' && (
        <div className="work-history-page__centre">
          <ProgressRing label={WAIT_TEXT} />
        </div>
      )}
      {body === 'message' && (
        <div className="work-history-page__centre">
          <AppText as="p" align="center">
            {state.message}
          </AppText>
        </div>
      )}
      {body === 'empty' && (
        <div className="work-history-page__centre">
          <AppText as="p" align="center">
            No hay PDF disponible
          </AppText>
        </div>
      )}
      {body === 'document' && (
        <PdfViewer
          bytes={state.pdfBytes}
          openDocument={openDocument}
          onOpened={() => setShown(state.pdfBytes)}
          onFailure={() => setShown(null)}
        />
      )}
    </PageFrame>
  );
}
