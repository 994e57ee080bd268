import {
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
} from 'react';
import { CloseIcon } from '../../../core/ui/CloseIcon';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import { sanitizeTermsHtml, termsLinkTarget } from './sanitizeTermsHtml';
import { termsScrollThumb, type ScrollThumb } from './termsScrollThumb';
import './TermsAcceptanceSheet.css';
import { IconButton } from '../../../core/ui/IconButton';

const TERMS_TITLE = 'Términos y Condiciones de uso de la App';
const ACCEPT_TERMS_TEXT = 'Aceptar  y continuar';

export interface TermsAcceptanceSheetProps {
  /** The terms as the server sent them (HTML); sanitised here before anything is shown. */
  readonly html: string;
  readonly onAccept: () => void;
  readonly onClose: () => void;
  /** Opens an https address of the terms outside the app. */
  readonly onOpenLink: (url: string) => void;
}

/** The full-screen terms sheet: the sanitised terms in a scroll area, and the accept button. */
export function TermsAcceptanceSheet({
  html,
  onAccept,
  onClose,
  onOpenLink,
}: TermsAcceptanceSheetProps) {
  const titleId = useId();
  const safeHtml = useMemo(() => ({ __html: sanitizeTermsHtml(html) }), [html]);
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ScrollThumb>({ top: 0, height: 1 });

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setThumb(termsScrollThumb(element.scrollTop, element.scrollHeight, element.clientHeight));
  }, []);

  useLayoutEffect(() => {
    measure();
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure, safeHtml]);

  // Links of the terms never open inside the app's web view: an https one goes to the system
  // browser, any other (its address was removed by the sanitiser) does nothing.
  const onTermsClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof Element) || !target.closest('a')) return;
    event.preventDefault();
    const url = termsLinkTarget(target);
    if (url) onOpenLink(url);
  };

  return (
    <ModalDialog labelledBy={titleId} onBack={onClose} className="terms-acceptance-sheet">
      <div className="terms-acceptance-sheet__top">
        <IconButton className="terms-acceptance-sheet__close" label="Cerrar" onClick={onClose}>
          <CloseIcon size={22} />
        </IconButton>
      </div>
      <img
        className="terms-acceptance-sheet__icon"
        src={`${import.meta.env.BASE_URL}assets/icons/terms.svg`}
        alt=""
        width={56}
        height={56}
      />
      <h2 id={titleId} className="terms-acceptance-sheet__title">
        {TERMS_TITLE}
      </h2>
      <div className="terms-acceptance-sheet__frame">
        <div
          ref={scroller}
          className="terms-acceptance-sheet__terms"
          role="region"
          aria-labelledby={titleId}
          // Focusable, so the terms can be scrolled from a keyboard too.
          tabIndex={0}
          onScroll={measure}
          onClick={onTermsClick}
          dangerouslySetInnerHTML={safeHtml}
        />
        <div className="terms-acceptance-sheet__track" aria-hidden="true">
          <div
            className="terms-acceptance-sheet__thumb"
            style={{ top: `${thumb.top * 100}%`, height: `${thumb.height * 100}%` }}
          />
        </div>
      </div>
      <button type="button" className="terms-acceptance-sheet__accept" onClick={onAccept}>
        {ACCEPT_TERMS_TEXT}
      </button>
    </ModalDialog>
  );
}
