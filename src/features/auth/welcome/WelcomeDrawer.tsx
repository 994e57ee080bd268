import { useRef, type RefObject } from 'react';
import { useBackHandler } from '../../../core/page/PageRouteContext';
import { CloseIcon } from '../../../core/ui/CloseIcon';
import { useFocusTrap } from '../../../core/ui/useFocusTrap';
import type { WelcomeDrawerEntry, WelcomeDrawerSection } from './welcomeDrawerSections';
import { WelcomeDrawerItem } from './WelcomeDrawerItem';
import './WelcomeDrawer.css';

export interface WelcomeDrawerProps {
  readonly open: boolean;
  /** The installed version; "" until it has been read. */
  readonly appVersion: string;
  readonly sections: readonly WelcomeDrawerSection[];
  readonly onSelect: (entry: WelcomeDrawerEntry) => void;
  readonly onClose: () => void;
  /** Where the focus goes back when the drawer closes: the control that opened it. */
  readonly returnFocusTo: RefObject<HTMLElement | null>;
}

/**
 * The welcome screen's side menu: the public services that need no sign-in. While open it is
 * modal: the focus moves in and stays, and the back key, Escape, the close icon or a tap beside
 * it close it. An entry acts without closing it, so coming back finds it still open.
 */
export function WelcomeDrawer({ open, ...panel }: WelcomeDrawerProps) {
  useBackHandler(panel.onClose, open);
  if (!open) return null;
  return <DrawerPanel {...panel} />;
}

function DrawerPanel({
  appVersion,
  sections,
  onSelect,
  onClose,
  returnFocusTo,
}: Omit<WelcomeDrawerProps, 'open'>) {
  const box = useRef<HTMLDivElement>(null);

  // The opener is named rather than read from the focus: a tap may have taken the focus away
  // from it before the drawer opened.
  const onKeyDown = useFocusTrap(box, { onEscape: onClose, returnFocusTo });

  return (
    <div className="welcome-drawer">
      <div className="welcome-drawer__scrim" aria-hidden="true" onClick={onClose} />
      <div
        ref={box}
        className="welcome-drawer__panel"
        role="dialog"
        aria-modal="true"
        aria-label="Menú"
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <div className="welcome-drawer__header">
          <img
            src={`${import.meta.env.BASE_URL}assets/images/img_logo.svg`}
            alt=""
            width={132}
            height={40}
          />
          <button
            type="button"
            className="welcome-drawer__close"
            aria-label="Cerrar menú"
            onClick={onClose}
          >
            <CloseIcon size={20} />
          </button>
        </div>
        <div className="welcome-drawer__sections">
          {sections.map((section) => (
            <section key={section.heading} className="welcome-drawer__section">
              <h2 className="welcome-drawer__heading">{section.heading}</h2>
              <ul className="welcome-drawer__entries">
                {section.entries.map((entry) => (
                  <li key={entry.icon}>
                    <WelcomeDrawerItem
                      label={entry.label}
                      icon={entry.icon}
                      onSelect={() => onSelect(entry)}
                    />
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
        <p className="welcome-drawer__version">{`Versión ${appVersion}`}</p>
      </div>
    </div>
  );
}
